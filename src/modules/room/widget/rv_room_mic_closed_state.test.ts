// The microphone-closed sheet's answers: "sure" unmutes (only on a seat) and sends "openMic",
// "cancel" sends "closeMic", both for the own seat and without waiting; no seat, no request.
import { RVRoomPosition } from '../../../models/room/model/rv_room_position';
import { answerMicClosed, MicClosedDeps, micClosedPlan } from './rv_room_mic_closed_state';

/**
 * Shared by the cases below; its position 2 is the seat number expected in the requests.
 */
const seat = new RVRoomPosition(12, { position: 2, micStatus: 0 });

// Of the four combinations just one unmutes: "sure" while seated. "Cancel" on a seat still has a
// request to send, but leaves the microphone state alone.
it.each<[boolean, RVRoomPosition | null, ReturnType<typeof micClosedPlan>]>([
  [true, seat, { unmute: true, request: { position: 2, op: 'openMic' } }],
  [false, seat, { unmute: false, request: { position: 2, op: 'closeMic' } }],
  [true, null, { unmute: false, request: null }],
  [false, null, { unmute: false, request: null }],
])('open %s on seat %p', (open, onSeat, plan) => {
  expect(micClosedPlan(open, onSeat)).toEqual(plan);
});

describe('answering', () => {
  let calls: string[];
  let deps: MicClosedDeps;
  let seated: RVRoomPosition | null;

  // The seat is read through a closure, so a case can set it to null after the deps are built and
  // still be seen as unseated.
  beforeEach(() => {
    calls = [];
    seated = seat;
    deps = {
      seat: () => seated,
      setMute: async (muted) => void calls.push(`mute ${muted}`),
      opMic: (rid, position, op) => {
        calls.push(`${op} room ${rid} seat ${position}`);
        // This promise stays pending for good, so an answer that waited for the server could not
        // get any further.
        return new Promise(() => undefined);
      },
    };
  });

  it.each<[boolean, string[]]>([
    [true, ['mute false', 'openMic room 10002 seat 2']],
    [false, ['closeMic room 10002 seat 2']],
  ])('open %s sends at once, not waiting for the server', (open, sent) => {
    // Both calls are recorded before this returns, since an async function runs synchronously up
    // to its first await; that is why no await is needed before the check.
    answerMicClosed(open, 10002, deps);
    expect(calls).toEqual(sent);
  });

  it.each([true, false])('open %s by someone who lost the seat sends nothing', (open) => {
    seated = null;
    answerMicClosed(open, 10002, deps);
    expect(calls).toEqual([]);
  });

  it('a failed request or unmute ends quietly', async () => {
    deps.setMute = async () => {
      throw new Error('rtc');
    };
    deps.opMic = async () => {
      throw new Error('offline');
    };
    expect(() => answerMicClosed(true, 10002, deps)).not.toThrow();
    // Gives the rejection handlers attached by the answer a microtask turn to run before the case
    // ends.
    await Promise.resolve();
  });

  it('a seat that cannot be read sends nothing', () => {
    // The throw is caught and leaves the seat null, so it ends on the same path as having no seat.
    deps.seat = () => {
      throw new Error('no room');
    };
    answerMicClosed(true, 10002, deps);
    expect(calls).toEqual([]);
  });
});
