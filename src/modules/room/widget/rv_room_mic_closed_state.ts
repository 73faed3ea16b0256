// The microphone-closed sheet's answers without its view: "sure" unmutes the own microphone and
// reports "openMic" for the own seat, "cancel" reports "closeMic"; neither waits for the server.
// Someone who no longer holds a seat by the time they answer sends nothing.
import { logger } from '../../../base/utils/logger';
import type { RVRoomPosition } from '../../../models/room/model/rv_room_position';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import { RVRoomController } from '../rv_room_controller';
import { RVRoomCommonUtil } from '../utils/rv_room_common_util';

export interface MicClosedDeps {
  /** The signed-in user's seat, none when not seated. */
  seat: () => RVRoomPosition | null;
  setMute: (muted: boolean) => Promise<void>;
  opMic: (rid: number, position: number, op: string) => Promise<unknown>;
}

export const defaultMicClosedDeps: MicClosedDeps = {
  seat: () => RVRoomCommonUtil.getPositionByServer(),
  setMute: (muted) => RVRoomController.to.setMute(muted),
  opMic: (rid, position, op) => RVRoomBaseRepo.opMic(rid, position, op),
};

/** What one answer does: whether to unmute first, and the seat request (none without a seat). */
export interface MicClosedPlan {
  unmute: boolean;
  request: { position: number; op: 'openMic' | 'closeMic' } | null;
}

export function micClosedPlan(open: boolean, seat: RVRoomPosition | null): MicClosedPlan {
  if (seat === null) return { unmute: false, request: null };
  return { unmute: open, request: { position: seat.position, op: open ? 'openMic' : 'closeMic' } };
}

/** Sends the answer for the room; the requests run on without being waited for. */
export function answerMicClosed(
  open: boolean,
  rid: number,
  deps: MicClosedDeps = defaultMicClosedDeps,
): void {
  let seat: RVRoomPosition | null = null;
  try {
    seat = deps.seat();
  } catch (error) {
    logger.error('mic-closed sheet: the own seat could not be read', error);
  }
  const plan = micClosedPlan(open, seat);
  if (plan.request === null) {
    logger.info(`room ${rid}: mic-closed answer without a seat, nothing sent`);
    return;
  }
  const { position, op } = plan.request;
  if (plan.unmute) {
    deps.setMute(false).catch((error: unknown) => logger.error('mic-closed sheet: unmute failed', error));
  }
  deps
    .opMic(rid, position, op)
    .catch((error: unknown) => logger.error('mic-closed sheet: opMic failed', error));
}
