/*
 * Checks the state holders of the couple space and of an invitation, then the two functions that
 * answer an invitation. The holders start a load in their constructor, so each test supplies the
 * loader first and lets pending promises run before it reads the state. The answer functions get
 * recording dependencies, and the tests compare the whole ordered list of calls.
 */
import { create } from '@bufbuild/protobuf';

import { V1CommonResSchema } from '../../../../models/base/protobuf/generated/common_pb';
import {
  CpHomePageResSchema,
  CpInfoSchema,
  CpInviteInfoResSchema,
  type CpHomePageRes,
} from '../../../../models/base/protobuf/generated/couple_pb';
import { acceptInvite, inviteTipKey, refuseInvite, type InviteAnswerDeps } from '../rv_couple_invite_page';
import {
  CpHomePageEvent,
  TqCpHomePageStateBloc,
  TqCpInvitePageStateBloc,
  CpInviteEvent,
} from './tq_couple_blocs';

// Returning the key behind a prefix lets the expectations name the text key that was toasted,
// independent of any translation.
jest.mock('../../../../common/widgets/r', () => ({
  R: { string: (key: string) => `text:${key}` },
}));

/**
 * A promise settled from outside, so a test can look at the state while the load is still open.
 * The executor runs synchronously, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const home = (cpid: number) =>
  create(CpHomePageResSchema, { success: true, data: { info: { cpid, cpType: 2 }, intimateList: [] } });

describe('the space of a kind', () => {
  it('loads at once, showing loading, then the space; a failure leaves it empty', async () => {
    const answers = [deferred<CpHomePageRes | null>(), deferred<CpHomePageRes | null>()];
    const asked: number[] = [];
    const bloc = new TqCpHomePageStateBloc(2, (type) => {
      asked.push(type);
      // The push comes first, so `length - 1` is the index of this very request.
      return answers[asked.length - 1].promise;
    });
    // Two microtask turns let the event added by the constructor reach its loading state; the
    // answer is still pending.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toEqual({ loading: true, data: null });
    answers[0].resolve(home(8));
    // A zero timeout runs after the queued microtasks, so the state that follows the answer is in
    // place.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.data?.info?.cpid).toBe(8);
    // Not awaited, because this load cannot finish until `answers[1]` is resolved below.
    void bloc.add(new CpHomePageEvent(2));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.loading).toBe(true);
    // The refusal carries a space on purpose: `success` decides, not the presence of data.
    answers[1].resolve(create(CpHomePageResSchema, { success: false, data: home(9).data }));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toEqual({ loading: false, data: null });
    expect(asked).toEqual([2, 2]);
  });

  it('puts a changed pair in the shown space without a load', async () => {
    let loads = 0;
    const bloc = new TqCpHomePageStateBloc(1, async () => {
      loads++;
      return home(3);
    });
    await new Promise((r) => setTimeout(r, 0));
    // Only `info` is exchanged in the loaded space; the load count stays at the constructor's one.
    bloc.replaceInfo(create(CpInfoSchema, { cpid: 3, descFrom: 'mine' }));
    expect(bloc.state.data?.info?.descFrom).toBe('mine');
    expect(loads).toBe(1);
  });
});

describe('an invitation', () => {
  it('loads the invitation, and nothing for a refusal of the server', async () => {
    const answers = [
      create(CpInviteInfoResSchema, { success: true, data: { state: 0, cpType: 3 } }),
      create(CpInviteInfoResSchema, { success: false, data: { state: 0 } }),
    ];
    // The constructor's load uses up the first answer, so the event added later meets the refusal.
    const bloc = new TqCpInvitePageStateBloc(31, async (id) => {
      expect(id).toBe(31);
      return answers.shift() ?? null;
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.info?.cpType).toBe(3);
    await bloc.add(new CpInviteEvent(31));
    expect(bloc.state).toEqual({ loading: false, info: null });
  });

  it.each([
    [1, 'profile_cp_invite_tip1'],
    [2, 'profile_cp_invite_tip2'],
    [3, 'profile_cp_invite_tip2'],
    [0, null],
    [4, null],
  ])('kind %i reads %p', (kind, key) => {
    expect(inviteTipKey(kind)).toBe(key);
  });

  // Every dependency writes into one list, so the order of effects is checked along with their
  // presence.
  function deps(answer: ReturnType<typeof create<typeof V1CommonResSchema>> | null) {
    const calls: string[] = [];
    const d: InviteAnswerDeps = {
      reply: async (id, state) => {
        calls.push(`reply ${id} ${state}`);
        return answer;
      },
      reload: () => calls.push('reload'),
      openSpace: () => calls.push('space'),
      close: () => calls.push('close'),
      toast: (text) => calls.push(`toast ${text}`),
    };
    return { d, calls };
  }

  // Accepting sends state 1. Success reloads before it opens the space, one known code brings a
  // toast, and any other failure stays silent.
  it.each([
    [{ success: true }, ['reply 5 1', 'reload', 'space']],
    [{ success: false, code: 'cp:recharge:1002' }, ['reply 5 1', 'toast text:profile_cp_late_tips']],
    [{ success: false, code: 'other' }, ['reply 5 1']],
    [null, ['reply 5 1']],
  ])('accepting answered %j', async (answer, expected) => {
    const { d, calls } = deps(answer ? create(V1CommonResSchema, answer) : null);
    await acceptInvite(5, d);
    expect(calls).toEqual(expected);
  });

  // Refusing sends state 2. A failure shows the server's message, or a general error text when
  // there is no answer at all.
  it.each([
    [{ success: true }, ['reply 5 2', 'close']],
    [{ success: false, msg: 'answered already' }, ['reply 5 2', 'toast answered already']],
    [null, ['reply 5 2', 'toast text:data_error']],
  ])('refusing answered %j closes only on success', async (answer, expected) => {
    const { d, calls } = deps(answer ? create(V1CommonResSchema, answer) : null);
    await refuseInvite(5, d);
    expect(calls).toEqual(expected);
  });
});
