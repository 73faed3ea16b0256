// The voice room's own endpoints: seats and the seat queue, leaving and closing, ranks, visitors,
// backgrounds, the profile card and the public-message switch.
import { eventCenter } from '../base/utils/events';
import { logger } from '../base/utils/logger';
import { JsonMap, TypeUtils } from '../base/utils/type_util';
import { R } from '../common/widgets/r';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq, RVXhrRes } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import { BaseResponse } from '../models/base/model/base_response';
import { failureAnswer } from '../models/base/pb_answer';
import {
  ResUserProfile,
  ResUserProfileSchema,
} from '../models/base/protobuf/generated/profile_getuserinfo_pb';
import {
  BgCommonResSchema,
  BgInfoRes,
  BgInfoResSchema,
  ResBackgroundList,
  ResBackgroundListSchema,
} from '../models/room/protobuf/generated/background_list_pb';
import { ResRankingCharm, ResRankingCharmSchema } from '../models/room/protobuf/generated/ranking_charm_pb';
import {
  ResRankingContribute,
  ResRankingContributeSchema,
} from '../models/room/protobuf/generated/ranking_contribute_pb';
import { MicListData, MicListDataSchema } from '../models/room/protobuf/generated/room_special_refresh_pb';
import {
  ResVisitorInfo,
  ResVisitorInfoSchema,
  ResVisitorList,
  ResVisitorListSchema,
  VisitorUserInfo,
} from '../models/room/protobuf/generated/visitor_resp_pb';
import {
  debugAnswer,
  errorText,
  flagText,
  intText,
  logText,
  toastError,
} from '../common/tools/rv_repo_support';
import { RVRepoUi } from './rv_repo_ui';
import { RVRoomUrl } from './rv_room_url';
import { WaitMicUserListRsp } from './rv_wait_mic_user_list_rsp';

/** The highest seat number an operation may name. */
const MAX_POSITION = 30;

/** The dialog behind a refused seat in a PK: from "#FFEDC9" to 0xFF41151E. */
const PK_ALERT_GRADIENT = [0xffffedc9, 0xff41151e];
const PK_ALERT_STOPS = [0.5, 1.0];

const PK_ALERT_TEXTS = new Map([
  ['pk_err_1001', 'room_pk_pently_tip'],
  ['pk_err_1002', 'room_pk_operate_no_tip'],
]);

class AssertionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssertionError';
  }
}

function line(prefix: string, url: string, body: JsonMap, map?: JsonMap): string {
  const head = `${prefix}${url}, params:${logText(body)}`;
  return map === undefined ? head : `${head}, response:${logText(map)}`;
}

interface AutoErrorOptions {
  toastSuccess?: boolean;
  repeatable?: boolean;
}

export class RVRoomBaseRepo {
  /**
   * A form POST with a JSON answer whose refusal is toasted. A failed request, or an answer that
   * does not decode, is toasted and thrown.
   */
  private static async _xhrAutoError(
    url: string,
    body: JsonMap,
    { toastSuccess = false, repeatable = true }: AutoErrorOptions = {},
  ): Promise<JsonMap> {
    let res: RVXhrRes;
    try {
      res = await RVBaseReq.postJson(url, body, { throwOnError: true, repeatable });
    } catch (error) {
      toastError(error);
      throw error;
    }
    if (res.error) {
      toastError(res.error);
      throw new AssertionError(errorText(res.error));
    }
    const map = res.value();
    if (map.success === false) RVToast.showCenter(TypeUtils.parseString(map.msg));
    else if (toastSuccess) RVToast.showCenter(R.string('room_operate_success'));
    return map;
  }

  /** `_xhrAutoError` that toasts success by default. */
  static xhrAutoError(url: string, body: JsonMap, { toastSuccess = true } = {}): Promise<JsonMap> {
    return RVRoomBaseRepo._xhrAutoError(url, body, { toastSuccess });
  }

  /** Seats a user; joining may cost crystals, so the request is never sent twice. */
  static async joinMic(
    rid: number,
    position: number,
    { inviterId = 0, uid = 0, vrid = 0 }: { inviterId?: number; uid?: number; vrid?: number } = {},
  ): Promise<JsonMap | null> {
    const url = `${RVRoomUrl.roomJoinMic}?version=6`;
    const body: JsonMap = {
      rid: intText(rid),
      position: intText(position),
      uid: intText(uid),
      vrid: intText(vrid),
      inviter_uid: intText(inviterId),
    };
    try {
      const map = await RVRoomBaseRepo._xhrAutoError(url, body, { repeatable: false });
      if (map.success === true) {
        eventCenter.emit('JoinMic.Success', {
          rid: Number(body.rid),
          uid: Number(body.uid),
          position: Number(body.position),
          inviterId: Number(body.inviter_uid),
        });
        logger.debug(line('Join mic succeed url:', url, body, map));
      } else {
        logger.error(line('Join mic fail url:', url, body, map));
      }
      const code = TypeUtils.parseString(map.code);
      const alertKey = PK_ALERT_TEXTS.get(code);
      const alertText = alertKey === undefined ? '' : R.string(alertKey);
      if (alertText.length > 0) {
        RVRepoUi.showAlert({
          contentText: alertText,
          horizontalButton: true,
          negativeButton: null,
          bgGradientColor: PK_ALERT_GRADIENT,
          stops: PK_ALERT_STOPS,
        });
      }
      if (code === 'crystal_1001') {
        RVToast.showCenter(R.string('game_purchase_tips'));
        RVRepoUi.pushPurse(0);
      }
      return map;
    } catch (error) {
      logger.error('Join mic fail with exception:', error);
      return null;
    }
  }

  static async leavelMic(rid: number, uid: number): Promise<JsonMap | null> {
    const url = RVRoomUrl.roomLeavelMic;
    const body: JsonMap = { rid: intText(rid), uid: intText(uid), vrid: '0' };
    try {
      const map = await RVRoomBaseRepo._xhrAutoError(url, body);
      if (map.success === true) {
        logger.debug(line('Leave mic succeed url:', url, body, map));
        return map;
      }
      RVToast.showCenter(TypeUtils.parseString(map.msg));
      logger.error(line('Leave mic fail url:', url, body, map));
      return null;
    } catch (error) {
      logger.error('Leave mic fail with exception:', error);
      return null;
    }
  }

  /** Operates a seat ("lockMic", "forbiddenMic", "timer" with its duration in seconds, ...). */
  static async opMic(
    rid: number,
    position: number | string,
    op: string,
    { duration = 0 }: { duration?: number } = {},
  ): Promise<JsonMap | null> {
    const seat = TypeUtils.parseInt(position);
    if (seat > MAX_POSITION) return null;
    const url = RVRoomUrl.roomOpMic;
    const body: JsonMap = {
      rid: intText(rid),
      op,
      position: typeof position === 'number' ? intText(position) : position,
      duration: intText(duration),
    };
    try {
      logger.debug(line('Start op mic with url:', url, body));
      const map = await RVRoomBaseRepo._xhrAutoError(url, body);
      if (map.success === true) logger.debug(line('Op mic succeed url:', url, body, map));
      else logger.error(line('Op mic fail url:', url, body, map));
      return map;
    } catch (error) {
      logger.error('Op mic fail with exception:', error);
      return null;
    }
  }

  /** All seats, whatever the answer's verdict. */
  static async getAllMicData(rid: number): Promise<MicListData | null> {
    try {
      const res = await RVBaseReq.postPb(RVNetConfigs.roomApi('mic/getAll'), { rid: intText(rid) });
      const answer = res.formatProtobuf(MicListDataSchema);
      logger.debug(
        `End connnect ${RVNetConfigs.roomPrefix}mic/getAll rid:${intText(rid)}, response: ${answer.success}`,
      );
      return answer;
    } catch (error) {
      logger.error('getAllMicData failed', error);
      return null;
    }
  }

  /** The seat wait list; null when the request failed. */
  static async getWaitList(rid: number): Promise<WaitMicUserListRsp | null> {
    try {
      const res = await RVBaseReq.postJson(
        `${RVRoomUrl.roomQueue}?version=2`,
        { rid: intText(rid), position: '-2' },
        { throwOnError: false },
      );
      if (res.error) return null;
      const map = res.value();
      if (map.success === true) return WaitMicUserListRsp.fromJson(map);
      return WaitMicUserListRsp.refused(TypeUtils.parseString(map.msg));
    } catch (error) {
      logger.error('getWaitList failed', error);
      return null;
    }
  }

  /** Joins the wait queue for a seat. */
  static async queue(rid: number, position: number): Promise<JsonMap | null> {
    const body: JsonMap = {
      rid: intText(rid),
      position: intText(position),
      boss: '0',
      auction: '0',
      from: '',
    };
    try {
      const map = await RVRoomBaseRepo._xhrAutoError(`${RVRoomUrl.roomQueue}?version=2`, body);
      return map.success === true ? map : null;
    } catch (error) {
      logger.error('Queue mic fail with exception:', error);
      return null;
    }
  }

  /** Leaves the wait queue. */
  static async queueQuite(rid: number): Promise<BaseResponse | null> {
    try {
      const res = await RVBaseReq.postJson(`${RVRoomUrl.roomQueue}?version=2`, {
        rid: intText(rid),
        position: '-3',
      });
      if (res.error) return new BaseResponse(false, errorText(res.error));
      const map = res.value();
      if (map.success === true) return BaseResponse.fromJson(map);
      return new BaseResponse(false, TypeUtils.parseString(map.msg));
    } catch (error) {
      logger.error('queueQuite failed', error);
      return null;
    }
  }

  static async leave(rid: number): Promise<JsonMap | null> {
    const url = RVNetConfigs.roomApi('v1/room/leave');
    const body: JsonMap = { rid: intText(rid) };
    try {
      logger.debug(line('Start leave room succeed url:', url, body));
      const map = await RVRoomBaseRepo._xhrAutoError(url, body);
      if (map.success === true) logger.debug(line('Leave room succeed url:', url, body, map));
      else logger.error(line('Leave room fail url:', url, body, map));
      return map;
    } catch (error) {
      logger.error('Leave room fail with exception:', error);
      return null;
    }
  }

  static async close(rid: number): Promise<JsonMap | null> {
    const url = RVRoomUrl.roomClose;
    const body: JsonMap = { rid: intText(rid), deleted: '1' };
    try {
      logger.debug(line('Start close room with url:', url, body));
      const map = await RVRoomBaseRepo._xhrAutoError(url, body);
      if (map.success === true) logger.debug(line('Close room succeed url:', url, body, map));
      else logger.error(line('Close room fail url:', url, body, map));
      return map;
    } catch (error) {
      logger.error('Close room fail with exception:', error);
      return null;
    }
  }

  /** The user's rank in the room; null when the request fails. */
  static async roomPurview(): Promise<JsonMap | null> {
    try {
      const res = await RVBaseReq.getJson(`${RVRoomUrl.roomPurview}/?version=3`);
      return res.value();
    } catch (error) {
      logger.error('roomPurview failed', error);
      return null;
    }
  }

  static async getRoomCharmList(rid: number, cate: string): Promise<ResRankingCharm | null> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.roomApi('ranking/charm'),
        { rid: intText(rid), cate },
        { pb: true },
      );
      const answer = res.formatProtobuf(ResRankingCharmSchema);
      debugAnswer('getRoomCharmList', answer);
      return answer.success ? answer : null;
    } catch (error) {
      logger.error('getRoomCharmList failed', error);
      return null;
    }
  }

  static async getRoomContributeList(rid: number, cate: string): Promise<ResRankingContribute | null> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.roomApi('ranking/contribute'),
        { rid: intText(rid), cate },
        { pb: true },
      );
      const answer = res.formatProtobuf(ResRankingContributeSchema);
      debugAnswer('getRoomContributeList', answer);
      return answer.success ? answer : null;
    } catch (error) {
      logger.error('getRoomContributeList failed', error);
      return null;
    }
  }

  static async getRoomVisitorList(rid: number, page: number): Promise<ResVisitorList | null> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.roomApi('visitor/list'),
        { rid: intText(rid), page: intText(page), size: '40' },
        { pb: true },
      );
      const answer = res.formatProtobuf(ResVisitorListSchema);
      debugAnswer('getRoomVisitorList', answer);
      return answer.success ? answer : null;
    } catch (error) {
      logger.error('getRoomVisitorList failed', error);
      return null;
    }
  }

  static async getRoomVisitorInfo(rid: number): Promise<ResVisitorInfo | null> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.roomApi('visitor/info'),
        { rid: intText(rid) },
        { pb: true },
      );
      const answer = res.formatProtobuf(ResVisitorInfoSchema);
      debugAnswer('getRoomVisitorInfo', answer);
      return answer.success ? answer : null;
    } catch (error) {
      logger.error('getRoomVisitorInfo failed', error);
      return null;
    }
  }

  /** The visitors matching an id: the list itself. */
  static async searchUser(rid: number, id: string): Promise<VisitorUserInfo[] | null> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.roomApi('visitor/search'),
        { id, rid: intText(rid) },
        { pb: true },
      );
      const answer = res.formatProtobuf(ResVisitorListSchema);
      debugAnswer('searchUser', answer);
      return answer.success ? (answer.data?.list ?? []) : null;
    } catch {
      // The request layer has logged a failed request; the search adds no line of its own.
      return null;
    }
  }

  static async getRoomBgList(rid: number, cate: string): Promise<ResBackgroundList | null> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.roomApi('background/list'),
        { rid: intText(rid), cate },
        { pb: true },
      );
      const answer = res.formatProtobuf(ResBackgroundListSchema);
      debugAnswer('getRoomBgList', answer);
      return answer.success ? answer : null;
    } catch (error) {
      logger.error('getRoomBgList failed', error);
      return null;
    }
  }

  /** The custom-background terms, whatever the answer's verdict. */
  static async getRoomBgCustomInfo(rid: number): Promise<BgInfoRes | null> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.roomApi('background/info'),
        { rid: intText(rid) },
        { pb: true },
      );
      return res.formatProtobuf(BgInfoResSchema);
    } catch (error) {
      logger.error('getRoomBgCustomInfo failed', error);
      return null;
    }
  }

  /** Sets a custom background; it is paid for, so the request is never sent twice. */
  static async customRoomBackground(rid: number, img: string): Promise<boolean> {
    return RVRoomBaseRepo._backgroundAction('background/custom', { rid: intText(rid), img });
  }

  /** Buys a background; never sent twice. */
  static async buyRoomBackground(rid: number, type: string): Promise<boolean> {
    return RVRoomBaseRepo._backgroundAction('background/buy', { rid: intText(rid), type });
  }

  private static async _backgroundAction(path: string, body: JsonMap): Promise<boolean> {
    try {
      const res = await RVBaseReq.post(RVNetConfigs.api(path), body, { pb: true, repeatable: false });
      const answer = res.formatProtobuf(BgCommonResSchema);
      debugAnswer(path, answer);
      if (!answer.success) RVToast.showCenter(answer.msg);
      return answer.success;
    } catch (error) {
      logger.error(`${path} failed`, error);
      return false;
    }
  }

  /** Switches the room background. */
  static async opbgswitch(rid: number, value: string): Promise<JsonMap | null> {
    const url = RVRoomUrl.roomBgSwitch;
    const body: JsonMap = { rid: intText(rid), value };
    try {
      logger.debug(line('Room bg update with url:', url, body));
      const res = await RVBaseReq.postJson(url, body);
      if (res.error) {
        const message = errorText(res.error);
        toastError(res.error);
        logger.error(`${line('Room bg update faile url:', url, body)}, error:${message}`);
        return null;
      }
      const map = res.value();
      let toasted = false;
      if (map.success === true) {
        const data = map.data;
        if (TypeUtils.isPlainMap(data) && data.has_atmosphere_bg === 1) {
          RVToast.showCenter(R.string('room_atm_bg_mutually'));
          toasted = true;
        }
        logger.debug(line('Room bg update succeed url:', url, body, map));
      } else if (map.success === false) {
        RVToast.showCenter(TypeUtils.parseString(map.msg));
        toasted = true;
        logger.error(line('Room bg update fail url:', url, body, map));
      }
      if (!toasted) RVToast.showCenter(R.string('room_operate_success'));
      return map;
    } catch (error) {
      logger.error('Room bg update fail with exception:', error);
      return null;
    }
  }

  /** A user's profile card in a room; never null: a failure reads `success` false. */
  static async getProfileHome(uid: number): Promise<ResUserProfile> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.api('profile/getuserinfoV3'),
        { uid: intText(uid), scene: 'voice_room' },
        { pb: true, throwOnError: false },
      );
      return res.formatProtobuf(ResUserProfileSchema);
    } catch (error) {
      logger.error('getProfileHome failed', error);
      return failureAnswer(ResUserProfileSchema, error, { msg: errorText(error) });
    }
  }

  /** Shows or hides the room's public messages. */
  static async displayMessage(rid: number, display: boolean): Promise<JsonMap | null> {
    try {
      return await RVRoomBaseRepo._xhrAutoError(RVRoomUrl.roomDisplayMessage, {
        rid: intText(rid),
        display: flagText(display),
      });
    } catch (error) {
      logger.error('displayMessage failed', error);
      return null;
    }
  }
}
