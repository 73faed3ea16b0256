// The emote lists of the room input panel, kept for the whole process, and removing a room's
// interest tag.
import { logger } from '../base/utils/logger';
import { TypeUtils } from '../base/utils/type_util';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { GiftItem, TQEmoteTabType } from './rv_emote_item';
import { intText } from './rv_repo_support';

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
}
