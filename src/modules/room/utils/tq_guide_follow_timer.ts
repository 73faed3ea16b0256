// The follow-guide timers of a room: in the first 300 s of following a room, its first follow-guide
// request opens a 15 s follow-guide period; later requests and requests for other rooms are ignored.
import { logger } from '../../../base/utils/logger';

/** The room chat input's unsent text, kept for the process across openings of the input. */
export class TQInputMessageDraft {
  static text = '';

  static clear(): void {
    TQInputMessageDraft.text = '';
  }
}

const FOLLOW_TICKS = 300;
const POPUP_TICKS = 15;
const TICK_MS = 1000;

type Timer = ReturnType<typeof setInterval>;

export class TQGuideFollowTimer {
  private static _rid = 0;
  private static _roomTimer: Timer | null = null;
  private static _popupTimer: Timer | null = null;
  private static _done = false;

  /** The followed room; 0 when none. */
  static get rid(): number {
    return TQGuideFollowTimer._rid;
  }

  /** Whether a follow-guide period runs. */
  static get isPopupPeriod(): boolean {
    return TQGuideFollowTimer._popupTimer !== null;
  }

  static updateRid(rid: number): void {
    if (rid === TQGuideFollowTimer._rid) {
      logger.debug('Follow timer do nothing return');
      return;
    }
    logger.debug('Follow timer do updata rid');
    TQInputMessageDraft.clear();
    TQGuideFollowTimer._done = false;
    TQGuideFollowTimer._rid = rid;
    TQGuideFollowTimer._cancelRoomTimer();
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      if (TQGuideFollowTimer._rid === 0) {
        logger.debug('Follow timer do nothing websocket closed already');
        TQGuideFollowTimer._cancelRoomTimer(timer);
        return;
      }
      if (count >= FOLLOW_TICKS) {
        if (!TQGuideFollowTimer._done) {
          TQGuideFollowTimer._done = true;
          logger.debug('Follow timer do task finished and cancel timmer');
        }
        TQGuideFollowTimer._cancelRoomTimer(timer);
      }
    }, TICK_MS);
    TQGuideFollowTimer._roomTimer = timer;
  }

  /** Opens the follow-guide period when the request is the followed room's first in time. */
  static requestPopup(rid: number): void {
    if (rid !== TQGuideFollowTimer._rid || TQGuideFollowTimer._done) return;
    TQGuideFollowTimer._done = true;
    TQGuideFollowTimer._cancelPopupTimer();
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      if (TQGuideFollowTimer._rid === 0) {
        logger.debug('Follow timer do nothing websocket closed already');
        TQGuideFollowTimer._cancelPopupTimer(timer);
        return;
      }
      if (count >= POPUP_TICKS) {
        logger.debug('Follow timer do task finished and cancel timmer');
        TQGuideFollowTimer._cancelPopupTimer(timer);
      }
    }, TICK_MS);
    TQGuideFollowTimer._popupTimer = timer;
  }

  static closeTimmer(): void {
    TQGuideFollowTimer._cancelRoomTimer();
    TQGuideFollowTimer._cancelPopupTimer();
    TQGuideFollowTimer._done = false;
    TQGuideFollowTimer._rid = 0;
  }

  private static _cancelRoomTimer(timer: Timer | null = TQGuideFollowTimer._roomTimer): void {
    if (timer !== null) clearInterval(timer);
    if (TQGuideFollowTimer._roomTimer === timer) TQGuideFollowTimer._roomTimer = null;
  }

  private static _cancelPopupTimer(timer: Timer | null = TQGuideFollowTimer._popupTimer): void {
    if (timer !== null) clearInterval(timer);
    if (TQGuideFollowTimer._popupTimer === timer) TQGuideFollowTimer._popupTimer = null;
  }
}
