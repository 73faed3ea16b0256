// The room's extra features: PK battles, red packets, the tree game and images in the room chat.
import { logger } from '../base/utils/logger';
import { TypeUtils } from '../base/utils/type_util';
import { R } from '../common/widgets/r';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq, RVXhrRes } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import { BaseResponse } from '../models/base/model/base_response';
import {
  CommonDataSchema,
  V1CommonRes,
  V1CommonResSchema,
} from '../models/base/protobuf/generated/common_pb';
import {
  RoomRedPackageDetailResp,
  RoomRedPackageDetailRespSchema,
  RoomRedPackageResp,
  RoomRedPackageRespSchema,
} from '../models/gift/protobuf/generated/red_package_pb';
import {
  PkBattleListRes,
  PkBattleListResSchema,
  PkBenefitsRes,
  PkBenefitsResSchema,
  PkConfigRes,
  PkConfigResSchema,
  PkExchangeListRes,
  PkExchangeListResSchema,
  PkIndexRes,
  PkIndexResSchema,
  PkPropsListRes,
  PkPropsListResSchema,
  PkRankListRes,
  PkRankListResSchema,
  PkRewardRes,
  PkRewardResSchema,
  PkWaitListRes,
  PkWaitListResSchema,
} from '../models/room/protobuf/generated/room_pk_pb';
import {
  TreeResData,
  TreeResDataSchema,
  TreeStatusResData,
  TreeStatusResDataSchema,
} from '../models/room/protobuf/generated/tree_resp_pb';
import { debugAnswer, intText } from '../common/tools/rv_repo_support';
import { RVRepoUi } from './rv_repo_ui';

/** Answer code of a grab with a wrong code. */
const WRONG_CODE = '3';
/** Answer code of an action refused for lack of coins. */
const NO_COINS = 4;

/**
 * The verdict of an action answer: a JSON answer (protocol buffers not yet switched on) by its
 * envelope, a protocol-buffer one by its first two fields.
 */
function verdictOf(res: RVXhrRes): BaseResponse {
  // Errors are sorted out first, so that only an answer without one is decoded as binary. A map
  // such as { success: false, msg: 'm' } takes this branch; anything else goes on to the
  // protocol-buffer reading.
  if (res.error || TypeUtils.isPlainMap(res.data)) return BaseResponse.parse(res);
  const answer = res.formatProtobuf(V1CommonResSchema);
  // Only success and msg are carried over. A caller that needs the answer's code has to read it
  // from the response itself, as pkUseProps does.
  return new BaseResponse(answer.success, answer.msg);
}

/**
 * Stays silent on success and on a refusal without text, so the user never sees an empty toast. A
 * success that is anything but true counts as a refusal.
 */
function toastRefusal(verdict: BaseResponse): void {
  if (verdict.success !== true && verdict.msg !== undefined && verdict.msg.length > 0)
    RVToast.showCenter(verdict.msg);
}

/**
 * Static request methods that share no state except pkPropsCache. Each one catches its own errors,
 * logs them and settles with null, false or nothing, so callers need no catch. Null means that no
 * usable answer came; a refused answer is normally returned as a message with success false, so
 * callers must check both. RVNetConfigs.roomApi and RVNetConfigs.api build different addresses,
 * and a path must stay with its own builder.
 */
export class RVRoomExtRepo {
  /** The last answer of `pkGetProps`; the props dialog shows it while its list is not empty. */
  static pkPropsCache: PkPropsListRes | null = null;

  static async getRoomPkConfig(rid: number): Promise<PkConfigRes | null> {
    try {
      // throwOnError sends a failed request into the catch block below, where it becomes null.
      // Without it the failure would have to be looked for in the response. The id travels as
      // text, 7 as '7'.
      const res = await RVBaseReq.postPb(
        RVNetConfigs.roomApi('v1/roompk/config'),
        { rid: intText(rid) },
        { throwOnError: true },
      );
      // The verdict is not looked at: a refusal decodes like any other answer and reaches the
      // caller with its message, without a toast.
      return res.formatProtobuf(PkConfigResSchema);
    } catch (error) {
      logger.error('getRoomPkConfig failed', error);
      return null;
    }
  }

  static async getRoomPkIndexData(rid: number): Promise<PkIndexRes | null> {
    try {
      const res = await RVBaseReq.postPb(
        RVNetConfigs.roomApi('v1/roompk/index'),
        { rid: intText(rid) },
        { throwOnError: true },
      );
      return res.formatProtobuf(PkIndexResSchema);
    } catch (error) {
      logger.error('getRoomPkIndexData failed', error);
      return null;
    }
  }

  /** `penalty` is the penalty text the creator chose. */
  static async createRoomPk(
    rid: number,
    mode: number,
    mins: number,
    penalty: string,
  ): Promise<V1CommonRes | null> {
    // The whole answer is returned instead of a boolean, so showing the refusal text is left to
    // the caller. The penalty is already text and is sent as it stands.
    try {
      const res = await RVBaseReq.postPb(
        RVNetConfigs.roomApi('v1/roompk/create'),
        { rid: intText(rid), mode: intText(mode), mins: intText(mins), penalty },
        { throwOnError: true },
      );
      return res.formatProtobuf(V1CommonResSchema);
    } catch (error) {
      logger.error('createRoomPk failed', error);
      return null;
    }
  }

  /**
   * Starting and closing differ only in the path; the parameters, the verdict and the toast are
   * handled in _pkAction.
   */
  static startRoomPk(rid: number, pkid: number): Promise<boolean> {
    return RVRoomExtRepo._pkAction('v1/roompk/start', rid, pkid);
  }

  static closeRoomPk(rid: number, pkid: number): Promise<boolean> {
    return RVRoomExtRepo._pkAction('v1/roompk/close', rid, pkid);
  }

  /**
   * The path serves both as the address and as the name in the log lines, so the two actions can
   * be told apart there.
   */
  private static async _pkAction(path: string, rid: number, pkid: number): Promise<boolean> {
    try {
      const res = await RVBaseReq.postPb(
        RVNetConfigs.roomApi(path),
        { rid: intText(rid), pkid: intText(pkid) },
        { throwOnError: true },
      );
      // The answer may still be JSON at this point, which is why it goes through verdictOf and not
      // straight to formatProtobuf.
      const verdict = verdictOf(res);
      logger.debug(`${path} success: ${verdict.success}, msg: ${verdict.msg}`);
      toastRefusal(verdict);
      // The strict comparison turns a missing verdict into false, so the caller gets a real
      // boolean.
      return verdict.success === true;
    } catch (error) {
      logger.error(`${path} failed`, error);
      return false;
    }
  }

  /** The PK props, kept in `pkPropsCache`; a failure leaves the cache as it was. */
  static async pkGetProps(): Promise<PkPropsListRes | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.roomApi('v1/roompk/propslist'), { pb: true });
      const answer = res.formatProtobuf(PkPropsListResSchema);
      // The assignment comes after decoding, so a throw in either step above keeps the old value.
      // A refused answer that decodes does replace it, because the verdict is checked only
      // afterwards.
      RVRoomExtRepo.pkPropsCache = answer;
      if (!answer.success && answer.msg.length > 0) RVToast.showCenter(answer.msg);
      return answer;
    } catch (error) {
      logger.error('pkGetProps failed', error);
      return null;
    }
  }

  /** Uses a PK prop; props cost coins, so the request is never sent twice. */
  static async pkUseProps(rid: number, pkid: number, type: number): Promise<boolean> {
    try {
      // Sent with post and read through BaseResponse.parse, unlike the start and close actions,
      // which use postPb.
      const res = await RVBaseReq.post(
        RVNetConfigs.roomApi('v1/roompk/useprops'),
        { rid: intText(rid), pkid: intText(pkid), type: intText(type) },
        { repeatable: false },
      );
      const verdict = BaseResponse.parse(res);
      toastRefusal(verdict);
      // The inner try keeps a problem with the code away from the verdict. Without it, a body
      // whose code cannot be read would end in the outer catch and report false for a prop that
      // had been used.
      try {
        // BaseResponse is not asked for the code, so it is taken from the raw body. Parsing lets
        // both 4 and '4' match NO_COINS. The purse page opens after the refusal toast, and the
        // method still returns the verdict.
        if (TypeUtils.parseInt(res.value().code) === NO_COINS) RVRepoUi.pushPurse();
      } catch (error) {
        logger.debug(`pkUseProps: ${String(error)}`);
      }
      return verdict.success === true;
    } catch (error) {
      logger.error('pkUseProps failed', error);
      return false;
    }
  }

  /**
   * Both arguments are plain numbers sent as text; type 1 and time 2 go out as '1' and '2'.
   */
  static async getRoomPkRanklist(type: number, time: number): Promise<PkRankListRes | null> {
    try {
      const res = await RVBaseReq.postPb(
        RVNetConfigs.roomApi('v1/roompk/ranklist'),
        { type: intText(type), time: intText(time) },
        { throwOnError: true },
      );
      return res.formatProtobuf(PkRankListResSchema);
    } catch (error) {
      logger.error('getRoomPkRanklist failed', error);
      return null;
    }
  }

  static async getRoomPkRewardlist(type: number): Promise<PkRewardRes | null> {
    try {
      // This and the benefit requests below use RVNetConfigs.api and paths without the v1 prefix,
      // unlike the PK calls made inside a room.
      const res = await RVBaseReq.postPb(
        RVNetConfigs.api('roompk/rewardlist'),
        { type: intText(type) },
        { throwOnError: true },
      );
      return res.formatProtobuf(PkRewardResSchema);
    } catch (error) {
      logger.error('getRoomPkRewardlist failed', error);
      return null;
    }
  }

  static async getRoomPkBenefitlist(): Promise<PkBenefitsRes | null> {
    try {
      // There is nothing to send, but the body argument comes before the options, so an empty map
      // holds its place.
      const res = await RVBaseReq.postPb(RVNetConfigs.api('roompk/benefits'), {}, { throwOnError: true });
      return res.formatProtobuf(PkBenefitsResSchema);
    } catch (error) {
      logger.error('getRoomPkBenefitlist failed', error);
      return null;
    }
  }

  static async getRoomPkBenefitExchangelist(): Promise<PkExchangeListRes | null> {
    try {
      const res = await RVBaseReq.postPb(RVNetConfigs.api('roompk/exchangelist'), {}, { throwOnError: true });
      return res.formatProtobuf(PkExchangeListResSchema);
    } catch (error) {
      logger.error('getRoomPkBenefitExchangelist failed', error);
      return null;
    }
  }

  /** Redeems a PK benefit; never sent twice. */
  static async roomPkBenefitExchange(id: number, img: string): Promise<boolean> {
    try {
      // repeatable: false matters here because a second delivery of the same request could redeem
      // the benefit twice.
      const res = await RVBaseReq.postPb(
        RVNetConfigs.api('roompk/exchange'),
        { id: intText(id), img },
        { throwOnError: true, repeatable: false },
      );
      const answer = res.formatProtobuf(V1CommonResSchema);
      // At most one toast appears: the localized text on success, the server's message on a
      // refusal, and nothing when a refusal has no message.
      if (answer.success) RVToast.showCenter(R.string('redeemed_successfully'));
      else if (answer.msg.length > 0) RVToast.showCenter(answer.msg);
      return answer.success;
    } catch (error) {
      logger.error('roomPkBenefitExchange failed', error);
      return false;
    }
  }

  static async getRoomPkBattlelist(rid: number): Promise<PkBattleListRes | null> {
    try {
      const res = await RVBaseReq.postPb(
        RVNetConfigs.roomApi('v1/roompk/battlelist'),
        { rid: intText(rid) },
        { throwOnError: true },
      );
      return res.formatProtobuf(PkBattleListResSchema);
    } catch (error) {
      logger.error('getRoomPkBattlelist failed', error);
      return null;
    }
  }

  /** The PK wait list; the answer may come as JSON or as binary. */
  static async getRoomPkWaitlist(rid: number): Promise<PkWaitListRes | null> {
    try {
      // Uses post instead of postPb and leaves the reading to formatProtobuf, which accepts both
      // forms: the JSON list [{ rid: 9, pkid: 12 }] becomes one wait item with the same two
      // numbers.
      const res = await RVBaseReq.post(RVNetConfigs.roomApi('v1/roompk/waitlist'), { rid: intText(rid) });
      return res.formatProtobuf(PkWaitListResSchema);
    } catch (error) {
      logger.error('getRoomPkWaitlist failed', error);
      return null;
    }
  }

  static async getRedPackageList(rid: number): Promise<RoomRedPackageResp | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('redpacket/list'), {
        pb: true,
        queryParameters: { rid: intText(rid) },
      });
      // The red-packet message has its own field layout, with success in field 3, so it cannot be
      // exchanged for one of the common schemas.
      return res.formatProtobuf(RoomRedPackageRespSchema);
    } catch (error) {
      logger.error('getRedPackageList failed', error);
      return null;
    }
  }

  /** `id` is the red packet's `unqid`, not its number. */
  static async getRedPackageDetail(id: string): Promise<RoomRedPackageDetailResp | null> {
    try {
      // The id is already text and goes out unchanged; no intText is needed, unlike for the room
      // id in the list request.
      const res = await RVBaseReq.get(RVNetConfigs.api('redpacket/detail'), {
        pb: true,
        queryParameters: { id },
      });
      return res.formatProtobuf(RoomRedPackageDetailRespSchema);
    } catch (error) {
      logger.error('getRedPackageDetail failed', error);
      return null;
    }
  }

  /** Grabs a red packet (`id` its `unqid`) with the code the user typed; never sent twice. */
  static async getRedPackage(id: string, code: string): Promise<boolean> {
    try {
      // Although this is a GET, it claims a share of the packet, so it must be marked as not
      // repeatable like the paying POST requests.
      const res = await RVBaseReq.get(RVNetConfigs.api('redpacket/grab'), {
        pb: true,
        queryParameters: { id, code },
        repeatable: false,
      });
      const answer = res.formatProtobuf(CommonDataSchema);
      if (!answer.success) RVToast.showCenter(answer.msg);
      // The code is text in this message, hence the comparison with '3' and not with a number. An
      // answer with msg 'm' and code '3' shows 'm', then the localized explanation, and returns
      // false.
      if (answer.code === WRONG_CODE) {
        RVToast.showCenter(R.string('room_red_package_code_error'));
        return false;
      }
      debugAnswer('getRedPackage', answer);
      return answer.success;
    } catch (error) {
      logger.error('getRedPackage failed', error);
      return false;
    }
  }

  static async getTreeData(rid: number): Promise<TreeResData | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('tree/list'), {
        pb: true,
        queryParameters: { rid: intText(rid) },
      });
      const answer = res.formatProtobuf(TreeResDataSchema);
      // A refusal is folded into null, so the caller cannot tell it from a failed request, and any
      // non-null result is a successful one.
      return answer.success ? answer : null;
    } catch (error) {
      logger.error('getTreeData failed', error);
      return null;
    }
  }

  static async getTreeOpenData(rid: number, level: number): Promise<TreeStatusResData | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('tree/status'), {
        pb: true,
        queryParameters: { rid: intText(rid), level: intText(level) },
      });
      // Here a refused answer is passed on, so a non-null result still needs its success checked.
      return res.formatProtobuf(TreeStatusResDataSchema);
    } catch (error) {
      logger.error('getTreeOpenData failed', error);
      return null;
    }
  }

  /** Posts an image into the room chat; a refusal is toasted. */
  static async sendImageMessage(rid: number, mediaUrl: string, width: number, height: number): Promise<void> {
    try {
      // Only the address of the image is sent, never its bytes, so the image must already be
      // reachable under mediaUrl. The size goes along as text, 640 by 480 as '640' and '480'.
      const res = await RVBaseReq.postPb(
        RVNetConfigs.roomApi('v1/room/sendMediaMsg'),
        {
          rid: intText(rid),
          media_url: mediaUrl,
          media_type: 'image',
          width: intText(width),
          height: intText(height),
        },
        { throwOnError: true },
      );
      const answer = res.formatProtobuf(CommonDataSchema);
      if (!answer.success) RVToast.showCenter(answer.msg);
    } catch (error) {
      // A failure ends here with a log entry and no toast; the promise still resolves, so the
      // caller cannot see that the image was not posted.
      logger.error('sendImageMessage failed', error);
    }
  }
}
