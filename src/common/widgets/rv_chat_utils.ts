// Questions about the operator's built-in accounts and instant-message extras, and the microphone
// check before recording or speaking.
import { JsonMap, TQExtendedMap, TypeUtils } from '../../base/utils/type_util';
import { rootDialogContext } from '../navigation/rv_dialog_route';
import { PermissionGroup, PermissionStatus, RVPermissionUtils } from './rv_permission_util';

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

export class RVChatUtils {
  private static readonly _chatService: ReadonlySet<number> = new Set([
    100000001,
    100000002,
    100000003,
    ...range(100000009, 100000013),
    ...range(100000016, 100000022),
  ]);
  private static readonly _chatOnline: ReadonlySet<number> = new Set([
    ...range(100000016, 100000020),
    100000022,
  ]);
  private static readonly _vipCustomerService: ReadonlySet<number> = new Set(range(100000023, 100000035));
  private static readonly _chatSystemNotify: ReadonlySet<number> = new Set([10001001, 10001002, 10001003]);
  private static readonly _chatNotice: ReadonlySet<number> = new Set([100000015, 100000021]);
  private static readonly _chatOrderNotify: ReadonlySet<number> = new Set([100000014]);

  static isChatService(uid: number): boolean {
    return RVChatUtils._chatService.has(uid);
  }

  static isChatOnline(uid: number): boolean {
    return RVChatUtils._chatOnline.has(uid);
  }

  static isVipCustomerServiceUser(uid: number): boolean {
    return RVChatUtils._vipCustomerService.has(uid);
  }

  static isChatSystemNotify(uid: number): boolean {
    return RVChatUtils._chatSystemNotify.has(uid);
  }

  static isChatOrderFlash(uid: number): boolean {
    return RVChatUtils._chatNotice.has(uid);
  }

  static isChatOrderNotify(uid: number): boolean {
    return RVChatUtils._chatOrderNotify.has(uid);
  }

  /** The push notice of a message extra ("msg_body"); an empty map when there is none. */
  static getPushMsgFromExtra(extra: unknown): JsonMap {
    const map = TypeUtils.parseMap(extra);
    if (Object.keys(map).length === 0) return {};
    return TQExtendedMap.getMap(map, 'msg_body');
  }

  /** Whether the extra carries a push notice with a text or a picture. */
  static isPushMsg(extra: unknown): boolean {
    const notice = RVChatUtils.getPushMsgFromExtra(extra);
    return (
      TQExtendedMap.getString(notice, 'text').length > 0 || TQExtendedMap.getString(notice, 'pic').length > 0
    );
  }

  /** Asks for the microphone through the permission gate; true when granted. */
  static async checkAudioAuthorization(): Promise<boolean> {
    const status = await RVPermissionUtils.checkAndRequestPermissions(
      rootDialogContext,
      PermissionGroup.microphone,
    );
    return status === PermissionStatus.granted;
  }
}
