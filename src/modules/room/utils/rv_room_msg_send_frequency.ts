// The room chat's send-rate limit: after each send in a room that switches it on, further sends
// wait a while that the user's role, seat and VIP level give.
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { R } from '../../../common/widgets/r';
import { RVToast } from '../../../common/tools/rv_toast';
import { RVRoomCommonUtil } from './rv_room_common_util';

type TimerHandle = ReturnType<typeof setTimeout>;

/** A question about the open room; no answer (no room) reads as false. */
function roomAsks(question: () => boolean): boolean {
  try {
    return question();
  } catch {
    return false;
  }
}

export class RVRoomMsgSendFrequency {
  private static _instance: RVRoomMsgSendFrequency | null = null;

  static _getInstance(): RVRoomMsgSendFrequency {
    RVRoomMsgSendFrequency._instance ??= new RVRoomMsgSendFrequency();
    return RVRoomMsgSendFrequency._instance;
  }

  /** Sending is refused while set. */
  restricted = false;
  /** The room's switch; the limit acts only while set. */
  enabled = false;
  private readonly _timers = new Set<TimerHandle>();

  toastTip(): void {
    RVToast.showCenter(R.string('room_msg_frequency_tip'));
  }

  /** A seated user's emotes are never held back; anyone else's wait like text. */
  isEmoteRestrict(): boolean {
    const uid = PrefsHelper.getInt('uid');
    if (uid !== 0 && roomAsks(() => RVRoomCommonUtil.isUidOnPosition(uid))) return false;
    return this.restricted;
  }

  /** Arms the limit after a send. An earlier pending block keeps its own end. */
  anchorSendTime(): void {
    if (!this.enabled) return;
    const ms = this._getRestrictDuration();
    if (ms <= 0) return;
    this.restricted = true;
    const handle = setTimeout(() => {
      this._timers.delete(handle);
      this.restricted = false;
    }, ms);
    this._timers.add(handle);
  }

  /** Limit off, switch off, pending blocks cancelled. */
  reset(): void {
    for (const handle of this._timers) clearTimeout(handle);
    this._timers.clear();
    this.restricted = false;
    this.enabled = false;
  }

  /** The block after a send, in milliseconds; 0 for none. */
  _getRestrictDuration(): number {
    const uid = PrefsHelper.getInt('uid');
    if (uid === 0) return 5000;
    if (roomAsks(() => RVRoomCommonUtil.isRoomCreator())) return 0;
    const vip = PrefsHelper.getInt('vip_new');
    if (vip >= 5) return 0;
    if (roomAsks(() => RVRoomCommonUtil.isUidOnPosition(uid))) return 2000;
    return vip < 1 ? 5000 : 3000;
  }
}
