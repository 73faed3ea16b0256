// The owner's start and stop of a PK over the signed room API of the stand-in.
import { systemTimers } from '../../../../../models/base/model/model_timers';
import { callerParams, RepoHarness, startRepoHarness } from '../../../../../repo/testing/repo_harness';
import { PKData } from './pk_data';

const defaultDeps = PKData.deps;
let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});

afterAll(async () => {
  await h.close();
});

beforeEach(async () => {
  await h.reset();
  await h.signIn(100002);
  // These entries go over the defaults because the default `roomId` and `selfOnTeamSeat` look up
  // the real room controller, which this test does not set up.
  PKData.deps = {
    ...defaultDeps,
    selfOnTeamSeat: () => false,
    roomId: () => 10024,
    showResult: () => undefined,
    timers: systemTimers,
  };
  PKData.init();
  // The push names no theme, so it is merged and published before `onData` returns, and each test
  // starts with PK 31 held in its ready phase.
  PKData.onData('pk_ready', { pid: 31, pk_status: 0, ready_time: 60 });
});

afterEach(() => {
  // Disposing also clears the countdown interval, which runs on real timers here and would
  // otherwise tick on into the next test.
  PKData.dispose();
  PKData.deps = defaultDeps;
});

describe('over the room API', () => {
  it('starts the ready PK with "v1/roompk/start", once for two quick taps', async () => {
    h.script('v1/roompk/start', { kind: 'ok' }, { room: true });
    // `isStarting` is set before the first await, so the second call returns without a request.
    await Promise.all([PKData.ownerStart(), PKData.ownerStart()]);
    const sent = h.only('v1/roompk/start');
    expect([sent.method, callerParams(sent)]).toEqual(['POST', { rid: '10024', pkid: '31' }]);
    // The phase moves with the server's start push, not with the answer.
    expect(PKData.currentPk?.pkStatus).toBe(0);
  });

  it('stops the PK with "v1/roompk/close" and clears it when the server agrees', async () => {
    h.script('v1/roompk/close', { kind: 'ok' }, { room: true });
    await Promise.all([PKData.stopPk(), PKData.stopPk()]);
    const sent = h.only('v1/roompk/close');
    expect([sent.method, callerParams(sent)]).toEqual(['POST', { rid: '10024', pkid: '31' }]);
    // A close publishes an empty bean, not null, so the status read through `pkStream` is null.
    expect([PKData.currentPk, PKData.readyStream?.value, PKData.pkStream?.value?.pkStatus]).toEqual([
      null,
      false,
      null,
    ]);
  });

  // A refusal reaches `stopPk` as a false answer, so `closePk` is skipped. The toast comes from
  // the request layer, as `PKData` shows none itself.
  it("keeps the PK when the server refuses the close, showing the server's message", async () => {
    h.script('v1/roompk/close', { kind: 'fail', msg: 'Only the owner can end it' }, { room: true });
    await PKData.stopPk();
    expect([PKData.currentPk?.pid, PKData.readyStream?.value]).toEqual([31, true]);
    expect(h.toasts).toEqual(['Only the owner can end it']);
  });
});
