// The room's menu switches, option data and settings, automatic seat taking and the room level.
import { logger } from '../base/utils/logger';
import { TypeUtils } from '../base/utils/type_util';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import { BaseResponse } from '../models/base/model/base_response';
import { XhrError, XhrErrorCode } from '../models/base/rv_xhr_res';
import { CommonDataSchema } from '../models/base/protobuf/generated/common_pb';
import { RoomLevelResp, RoomLevelRespSchema } from '../models/room/protobuf/generated/room_level_pb';
import {
  RespRoomOptionsSchema,
  RoomOptionsData,
} from '../models/room/protobuf/generated/room_setting_options_pb';
import { flagText, intText, toastError } from '../common/tools/rv_repo_support';
import { RVRoomUrl } from './rv_room_url';

/**
 * Sends the room's option requests and turns each outcome into a plain value: a boolean, a decoded
 * message or null, or a BaseResponse. The methods keep no state between calls and convert room ids
 * and numbers to text before sending. What is thrown while a request is made or read is caught and
 * logged in the method itself, so callers test the result instead of catching. The codes in this
 * set mark answers that arrived but could not be read; pushMenuState logs those without a toast.
 */
const UNREAD = new Set([XhrErrorCode.Json, XhrErrorCode.Encoding]);

/** The switch endpoint of each menu key. */
const MENU_PATHS = new Map([
  ['sound_on', 'v1/option/soundToggle'],
  ['sound_off', 'v1/option/soundToggle'],
  ['clean_data', 'v1/option/dataClean'],
  ['ear_monitoring', 'v1/option/earToggle'],
  ['ear_close', 'v1/option/earToggle'],
]);

export class RVRoomOptionsRepo {
  /** Flips one menu switch; false, without a request, for a key that has no switch. */
  static async pushMenuState(rid: number, key: string, value: number): Promise<boolean> {
    // A Map finds only the keys put into it, so an inherited name such as constructor gives
    // undefined and stops at the next check.
    const path = MENU_PATHS.get(key);
    if (path === undefined) return false;
    try {
      // The key is sent as well as the path, because sound_on and sound_off, for example, both
      // post to v1/option/soundToggle.
      const res = await RVBaseReq.post(RVNetConfigs.roomApi(path), {
        rid: intText(rid),
        key,
        value: intText(value),
      });
      const answer = res.formatProtobuf(CommonDataSchema);
      if (!answer.success) RVToast.showCenter(answer.msg);
      return answer.success;
    } catch (error) {
      logger.error('pushMenuState failed', error);
      // A failed request says why; an answer that does not read is only logged.
      if (error instanceof XhrError && !UNREAD.has(error.code)) toastError(error);
      return false;
    }
  }

  static async getRoomOptionsData(rid: number): Promise<RoomOptionsData | null> {
    try {
      const res = await RVBaseReq.postPb(RVNetConfigs.roomApi('v1/option/menuNew'), { rid: intText(rid) });
      if (res.error) return null;
      const answer = res.formatProtobuf(RespRoomOptionsSchema);
      // A success without a menu is no menu.
      return answer.success ? (answer.data ?? null) : null;
    } catch (error) {
      logger.error('getRoomOptionsData failed', error);
      return null;
    }
  }

  /**
   * Hands back the whole answer, so a success without a level is passed on too; the caller has to
   * check data before using it.
   */
  static async getRoomLevel(rid: number): Promise<RoomLevelResp | null> {
    try {
      const res = await RVBaseReq.postPb(RVNetConfigs.api('h5/roomLevelInfo'), { rid: intText(rid) });
      if (res.error) return null;
      const answer = res.formatProtobuf(RoomLevelRespSchema);
      return answer.success ? answer : null;
    } catch (error) {
      logger.error('getRoomLevel failed', error);
      return null;
    }
  }

  /** Saves the caller's option map as it is (the map itself is not changed). */
  static async optionsSave(
    rid: number,
    options: Readonly<Record<string, unknown>>,
  ): Promise<BaseResponse | null> {
    try {
      // For room 7 the query reads ?rid=7&version=19; the options travel apart from it.
      const url = `${RVRoomUrl.optionSave}?rid=${intText(rid)}&version=19`;
      // The spread gives the request its own top-level copy, so dropping or adding a key there
      // does not reach the caller's map. Nested values are still shared.
      const res = await RVBaseReq.postJson(url, { ...options }, { throwOnError: false });
      // With throwOnError off, a failed request also ends here and reads as a BaseResponse with
      // success false and an empty message; null is left for what throws.
      return BaseResponse.fromJson(res.value());
    } catch (error) {
      logger.error('optionsSave failed', error);
      return null;
    }
  }

  static async pushRoomAnimationUpdate(rid: number, key: string, value: number): Promise<boolean> {
    try {
      const res = await RVBaseReq.postPb(RVNetConfigs.roomApi('v1/room/settingUpdate'), {
        rid: intText(rid),
        key,
        value: intText(value),
      });
      // The request error is handled before decoding, so a failed request and a refusal each show
      // their message by their own route.
      if (res.error) {
        toastError(res.error);
        return false;
      }
      const answer = res.formatProtobuf(CommonDataSchema);
      if (!answer.success) RVToast.showCenter(answer.msg);
      return answer.success;
    } catch (error) {
      logger.error('pushRoomAnimationUpdate failed', error);
      return false;
    }
  }

  /**
   * Stays silent on a refusal: the caller gets false and must tell the user itself if that is
   * wanted.
   */
  static async autoMicToggle(flag: boolean): Promise<boolean> {
    try {
      const res = await RVBaseReq.postJson(
        RVNetConfigs.roomApi('v1/option/autoMicToggle'),
        { flag: flagText(flag) },
        { throwOnError: false },
      );
      // There is no check of res.error, since the value of a failed request has no true success
      // and so gives false as well.
      return TypeUtils.parseBool(res.value().success);
    } catch (error) {
      logger.error('autoMicToggle failed', error);
      return false;
    }
  }
}
