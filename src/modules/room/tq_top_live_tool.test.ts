// Leaving the room: the follow-guide timers always stop; a loaded room is left only when the PK
// exit check lets the user go, and the leave and the release are started without waiting.
import { logger } from '../../base/utils/logger';
import { RVRoomController } from './rv_room_controller';
import { TQTopLiveTool } from './tq_top_live_tool';
import { RVRoomCommonUtil } from './utils/rv_room_common_util';
import { TQGuideFollowTimer } from './utils/tq_guide_follow_timer';

/**
 * One log shared by all the mocks, so a test can check the order across classes as well as the
 * calls themselves.
 */
let calls: string[];

beforeEach(() => {
  calls = [];
  jest.spyOn(TQGuideFollowTimer, 'closeTimmer').mockImplementation(() => {
    calls.push('closeTimmer');
  });
  jest.spyOn(RVRoomController.to, 'levelRoom').mockImplementation(() => {
    calls.push('levelRoom');
    // Never answers: the leave must not hold up the caller.
    return new Promise<void>(() => undefined);
  });
  jest.spyOn(RVRoomController.to, 'release').mockImplementation(() => {
    calls.push('release');
    return new Promise<void>(() => undefined);
  });
});

// Puts the real methods back, so an answer set by one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

function roomLoaded(loaded: boolean): void {
  jest.spyOn(RVRoomController, 'exists').mockReturnValue(loaded);
}

function pkCheck(answer: boolean | undefined): void {
  // Records the call before answering, which lets a test prove that the check was never reached.
  jest.spyOn(RVRoomCommonUtil, 'checkPkDispose').mockImplementation(async () => {
    calls.push('checkPkDispose');
    return answer;
  });
}

describe('TQTopLiveTool.destroy', () => {
  // The check would allow leaving, so the missing "checkPkDispose" shows that the answer false
  // comes from the unloaded room alone.
  it('without a loaded room only stops the follow-guide timers and answers false', async () => {
    roomLoaded(false);
    pkCheck(true);
    await expect(TQTopLiveTool.destroy()).resolves.toBe(false);
    expect(calls).toEqual(['closeTimmer']);
  });

  // Both undefined and false must keep the user in the room; neither "levelRoom" nor "release" may
  // appear in the log.
  it.each([
    ['the user declines the PK exit dialog', undefined],
    ['the check refuses', false],
  ])('stays in the room when %s and answers false', async (_case, answer) => {
    roomLoaded(true);
    pkCheck(answer);
    await expect(TQTopLiveTool.destroy()).resolves.toBe(false);
    expect(calls).toEqual(['closeTimmer', 'checkPkDispose']);
  });

  it('starts the leave and then the release when allowed, and answers true without waiting for them', async () => {
    roomLoaded(true);
    pkCheck(true);
    // The mocked leave and release never settle, so an implementation awaiting either would hang
    // here until the test times out.
    await expect(TQTopLiveTool.destroy()).resolves.toBe(true);
    expect(calls).toEqual(['closeTimmer', 'checkPkDispose', 'levelRoom', 'release']);
  });

  it('logs a leave that fails instead of passing it on', async () => {
    roomLoaded(true);
    pkCheck(true);
    const failure = new Error('no connection');
    // Replaces the never-settling mock from `beforeEach`; these versions do not write to `calls`.
    jest.spyOn(RVRoomController.to, 'levelRoom').mockRejectedValue(failure);
    jest.spyOn(RVRoomController.to, 'release').mockResolvedValue(undefined);
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    await expect(TQTopLiveTool.destroy()).resolves.toBe(true);
    // Gives the rejection handler a further microtask turn, since `destroy` does not wait for the
    // leave.
    await Promise.resolve();
    expect(errors).toHaveBeenCalledWith('leaving the room: leave failed', failure);
  });
});
