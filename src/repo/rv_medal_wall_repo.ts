// Medals: the room's medals, the worn medals and choosing them, a user's medal list and the wall.
import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { V1CommonRes, V1CommonResSchema } from '../models/base/protobuf/generated/common_pb';
import {
  CollectionMedalListRes,
  CollectionMedalListResSchema,
  MyWearHomeRes,
  MyWearHomeResSchema,
  MyWearMedalListRes,
  MyWearMedalListResSchema,
  RoomMedalRes,
  RoomMedalResSchema,
  WallMedalListRes,
  WallMedalListResSchema,
} from '../models/base/protobuf/generated/medalwall_pb';
import { intText } from '../common/tools/rv_repo_support';

/** Medals per page; a shorter page is the last. */
export const MEDAL_PAGE_SIZE = 40;

/**
 * Stateless calls that share one pattern: post the parameters as text, decode the answer with the
 * endpoint's schema, and log any error and return null. Decoding sits inside the try as well, so
 * callers get null instead of a rejection when it throws.
 */
export class RVMedalWallRepo {
  /** The medals of a user's collection; null on a failure. */
  static async collectionMedals(uid: number): Promise<CollectionMedalListRes | null> {
    try {
      const res = await RVBaseReq.postPb(RVNetConfigs.api('medal/collectionMedal'), { uid: intText(uid) });
      return res.formatProtobuf(CollectionMedalListResSchema);
    } catch (error) {
      logger.error('collectionMedals failed', error);
      return null;
    }
  }

  /** The room's medals; a failed request gives an empty answer. */
  static async getRoomMedal(rid: number): Promise<RoomMedalRes | null> {
    try {
      const res = await RVBaseReq.postPb(RVNetConfigs.api('medal/roomMedal'), { rid: intText(rid) });
      return res.formatProtobuf(RoomMedalResSchema);
    } catch (error) {
      logger.error('getRoomMedal failed', error);
      return null;
    }
  }

  static async getMyMedalWall(uid: number): Promise<MyWearHomeRes | null> {
    try {
      // With `throwOnError` a failed request lands in the catch and gives null, which lets the
      // caller tell a failure from a wall without medals.
      const res = await RVBaseReq.postPb(
        RVNetConfigs.api('medal/myWearHome'),
        { uid: intText(uid) },
        { throwOnError: true },
      );
      return res.formatProtobuf(MyWearHomeResSchema);
    } catch (error) {
      logger.error('getMyMedalWall failed', error);
      return null;
    }
  }

  /**
   * Wears the medals `medalIds` (decimal ids joined by ","; empty wears none) of the kind
   * `cate` ("person" or "room").
   */
  static async wearMedal(medalIds: string, cate: string): Promise<V1CommonRes | null> {
    try {
      // An empty `medalIds` is still sent as an empty field, since that is the request to wear
      // none; skipping it would change the meaning. Two medals are sent as "12,34".
      const res = await RVBaseReq.postPb(
        RVNetConfigs.api('medal/wear'),
        { medal_id: medalIds, cate },
        { throwOnError: true },
      );
      // A refusal by the server is a decoded answer too, so a result that is not null does not yet
      // mean the medals are worn.
      return res.formatProtobuf(V1CommonResSchema);
    } catch (error) {
      logger.error('wearMedal failed', error);
      return null;
    }
  }

  static async getMyMedalWallStyle(
    cate: string,
    page: number,
    uid: number,
  ): Promise<MyWearMedalListRes | null> {
    try {
      // The page size comes from the exported constant that decides which page is the last, so
      // both must stay the same number: 40 medals may be followed by more, 39 end the list.
      const res = await RVBaseReq.postPb(
        RVNetConfigs.api('medal/myWearList'),
        { cate, uid: intText(uid), page: intText(page), page_size: String(MEDAL_PAGE_SIZE) },
        { throwOnError: true },
      );
      return res.formatProtobuf(MyWearMedalListResSchema);
    } catch (error) {
      logger.error('getMyMedalWallStyle failed', error);
      return null;
    }
  }

  static async getMedalWall(cate: string, page: number): Promise<WallMedalListRes | null> {
    try {
      // Paged like the worn list but without a user id. When the total is an exact multiple of 40,
      // the last full page looks like any other, and only the shorter page after it ends the list.
      const res = await RVBaseReq.postPb(
        RVNetConfigs.api('medal/wallMedal'),
        { cate, page: intText(page), page_size: String(MEDAL_PAGE_SIZE) },
        { throwOnError: true },
      );
      return res.formatProtobuf(WallMedalListResSchema);
    } catch (error) {
      logger.error('getMedalWall failed', error);
      return null;
    }
  }
}
