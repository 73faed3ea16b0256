// The explore page's state: one explore answer, the first load's busy flag, and the taps.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { logger } from '../../../base/utils/logger';
import type { ExploreRsp } from '../../../models/room/protobuf/generated/explore_pb';
import { ExploreApi } from '../../../repo/explore_api';
import { started } from '../../../common/navigation/neighbour_routes';
import { RoomActivityDetailPage } from '../../../common/navigation/room_pages';
import { TQRouter } from '../../../services/manager/tq_router';
import { ExploreBody, exploreBody, ExploreFunctionTile } from './explore_sections';

export class RVHomeRecommendExplorePageState {
  /** True while the first load runs. */
  loading = true;
  /** The last answer, a failed one (null) included. */
  explore: ExploreRsp | null = null;
  private _started = false;

  constructor(
    private readonly _getExplore: () => Promise<ExploreRsp | null> = () => ExploreApi.getExplore(),
  ) {
    makeObservable<RVHomeRecommendExplorePageState, '_setLoading' | '_setExplore'>(this, {
      loading: observable,
      explore: observableRef,
      body: computed,
      _setLoading: action,
      _setExplore: action,
    });
  }

  get body(): ExploreBody {
    return exploreBody(this.loading, this.explore);
  }

  /** The first load, with the busy view; later calls do nothing. */
  init(): void {
    if (this._started) return;
    this._started = true;
    started('explore load', this.loadData({ isload: true }));
  }

  /** One load; `isload` shows the busy view meanwhile, else what is shown stays until the answer. */
  async loadData({ isload = false }: { isload?: boolean } = {}): Promise<void> {
    if (isload) this._setLoading(true);
    let answer: ExploreRsp | null = null;
    try {
      answer = await this._getExplore();
    } catch (error) {
      logger.error('explore load failed', error);
    }
    this._setExplore(answer);
    if (isload) this._setLoading(false);
  }

  /** Pull to refresh: starts a reload and returns at once, so the indicator closes. */
  readonly onRefresh = (): void => {
    started('explore reload', this.loadData());
  };

  /** A tap on the empty view. */
  readonly retry = (): void => {
    started('explore reload', this.loadData());
  };

  openFunction(tile: ExploreFunctionTile): void {
    started(`explore ${tile.id}`, tile.open());
  }

  /** The official room; nothing for the room id 0. */
  openRoom(rid: number): void {
    started('explore room', TQRouter.openRoom(rid));
  }

  openActivityCenter(): void {
    started('room activity list', TQRouter.pushRoomActivityCenter());
  }

  openActivity(id: bigint): void {
    started('room activity page', RoomActivityDetailPage.show(Number(id), { joinRoom: true }));
  }

  private _setLoading(loading: boolean): void {
    this.loading = loading;
  }

  private _setExplore(explore: ExploreRsp | null): void {
    this.explore = explore;
  }
}
