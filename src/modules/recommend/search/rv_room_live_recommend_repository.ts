// The recommended rooms of the search start page: pages of 20 voice rooms from "live/recommend".
// A failed page changes nothing; the first page replaces the rooms only once it has arrived.
import { logger } from '../../../base/utils/logger';
import { RVPagedListSource } from '../../../common/widgets/paged/rv_paged_list_source';
import type { LiveRoom } from '../../../models/base/protobuf/generated/chatroom_live_pb';
import { RVLiveRepo } from '../../../repo/rv_live_repo';
import { LiveRoomPageType } from '../model/live_room_page_type';

export class RVRoomLiveRecommendRepository extends RVPagedListSource<LiveRoom> {
  /** The page a load-more asks for. */
  pageIndex = 1;
  readonly type: LiveRoomPageType = LiveRoomPageType.room;

  override refresh(notify = false): Promise<boolean> {
    this.hasMore = true;
    this.pageIndex = 1;
    return super.refresh(notify);
  }

  protected async loadData(isLoadMore: boolean): Promise<boolean> {
    try {
      const page = isLoadMore ? this.pageIndex : 1;
      const answer = await RVLiveRepo.index(page);
      if (!answer.success) return false;
      if (page === 1) this.items.length = 0;
      const data = answer.data;
      this.items.push(...(data?.list ?? []));
      this.hasMore = data?.isMore ?? false;
      this.pageIndex = (data?.pageNo ?? 0) + 1;
      return true;
    } catch (error) {
      logger.error('recommended rooms not loaded', error);
      return false;
    }
  }
}
