// The emote lists of the room input panel and the room tags, each kept for the whole process,
// removing a room's interest tag, and following a room.
import { eventCenter } from '../base/utils/events';
import { logger } from '../base/utils/logger';
import { TypeUtils } from '../base/utils/type_util';
import { R } from '../common/widgets/r';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import { RoomNewTag, RoomNewTagRespSchema } from '../models/room/protobuf/generated/room_new_tag_pb';
import { GiftItem, TQEmoteTabType } from './rv_emote_item';
import { errorText, intText, toastError } from '../common/tools/rv_repo_support';

export class RVRoomTagApi {
  /** The last list loaded for each tab; never cleared. */
  static readonly sEmojiMap = new Map<TQEmoteTabType, GiftItem[]>();

  /** Loads a tab's emotes and keeps them; null when they cannot be had. */
  static async getRoomEmoji(tab: TQEmoteTabType): Promise<GiftItem[] | null> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.roomApi('v1/room/emotionList'),
        { small_type: tab === TQEmoteTabType.Sports ? 'sports' : '' },
        { throwOnError: false },
      );
      if (res.error) return null;
      const map = res.value();
      const data = map.data;
      if (map.success !== true || !Array.isArray(data)) return null;
      const items = data.map((element: unknown) => {
        if (!TypeUtils.isPlainMap(element)) throw new TypeError('an emote is not an object');
        return GiftItem.fromJson(element);
      });
      RVRoomTagApi.sEmojiMap.set(tab, items);
      return items;
    } catch (error) {
      logger.error('getRoomEmoji failed', error);
      return null;
    }
  }

  /** The room tags of the last successful load; empty until one succeeds. */
  static readonly roomNewTags: RoomNewTag[] = [];

  /** The room tags: the kept list, else a load that keeps a non-empty answer; null when none. */
  static async getRoomNewTags(): Promise<RoomNewTag[] | null> {
    if (RVRoomTagApi.roomNewTags.length > 0) return RVRoomTagApi.roomNewTags;
    try {
      const res = await RVBaseReq.postPb(
        RVNetConfigs.roomApi(`${RVNetConfigs.roomPrefix}v1/room/tagList`),
        {},
        { throwOnError: false },
      );
      if (res.error) {
        logger.warning(`getRoomNewTags failed: ${errorText(res.error)}`);
        return null;
      }
      const answer = res.formatProtobuf(RoomNewTagRespSchema);
      if (!answer.success || answer.data.length === 0) return null;
      RVRoomTagApi.roomNewTags.splice(0, RVRoomTagApi.roomNewTags.length, ...answer.data);
      return RVRoomTagApi.roomNewTags;
    } catch (error) {
      logger.error('getRoomNewTags failed', error);
      return null;
    }
  }

  /** Removes the room's interest tag; this endpoint is addressed by its plain path. */
  static async deleteInterestTag(rid: number): Promise<boolean> {
    try {
      const res = await RVBaseReq.postJson(`${RVNetConfigs.domain}room/roomTagRemove`, { rid: intText(rid) });
      const success = res.value().success;
      return typeof success === 'boolean' ? success : false;
    } catch (error) {
      logger.error('deleteInterestTag failed', error);
      return false;
    }
  }

  /**
   * Unfollows the room when `isFollowed` (it is followed now), else follows it; true when the server
   * agreed. Every outcome shows its toast; every answer (a refusal too) tells the bus the asked
   * follow state before it is read, so the views that listen look again; a failed request does not.
   */
  static async roomFollow(isFollowed: boolean, rid: string): Promise<boolean> {
    try {
      const path = isFollowed ? 'v1/room/unfollow' : 'v1/room/follow';
      const res = await RVBaseReq.postJson(RVNetConfigs.roomApi(path), { rid }, { throwOnError: false });
      if (res.error) {
        toastError(res.error);
        return false;
      }
      const map = res.value();
      eventCenter.emit('event.room.user.follow_room', { follow: !isFollowed });
      if (map.success === true) {
        RVToast.showCenter(R.string(isFollowed ? 'room_unFollow_success' : 'room_follow_success'));
        return true;
      }
      const msg = TypeUtils.parseString(map.msg);
      if (msg.length > 0) RVToast.showCenter(msg);
      return false;
    } catch (error) {
      logger.error('roomFollow failed', error);
      return false;
    }
  }
}
