// The daily sign-in, the reward centre's claim and the BD invitation against the stand-in; the
// remembered sign-in card by the local calendar day.
import { PrefsHelper } from '../base/utils/prefs_helper';
import { R } from '../common/widgets/r';
import { ActAllCenterRspSchema } from '../models/base/protobuf/generated/reward_center_pb';
import {
  signinRespSchema,
  signinRewardListRespSchema,
  taskPageRespSchema,
} from '../models/base/protobuf/generated/task_pb';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { RVBdRepo } from './rv_bd_repo';
import { RewardCenterRepo } from './rv_reward_center_repo';
import { RVTaskRepo } from './rv_task_repo';
import { message, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/** A not-successful answer built here, carrying the failure's text. */
const failedWithText = (
  schema: typeof signinRespSchema | typeof signinRewardListRespSchema | typeof taskPageRespSchema,
  text: RegExp,
) => message(schema, { success: false, msg: expect.stringMatching(text) });

/**
 * Each row pairs one repository call with the request it must produce and the result for four
 * outcomes: `ok`, `refused`, `badBody` and `transport`. For the three `RVTaskRepo` calls a failure
 * is still an answer with `success` false, because their catch blocks build one instead of
 * returning null.
 */
const cases: RepoCase[] = [
  {
    op: 'taskSign',
    // The card 3 is absent from `params` because `taskSign` posts an empty body and uses the id
    // only for the local store after a success. `once` goes with the `repeatable: false` of that
    // post.
    call: () => RVTaskRepo.taskSign(3),
    method: 'POST',
    path: 'task/signin',
    params: {},
    expected: {
      ok: message(signinRespSchema, { success: true }),
      refused: message(signinRespSchema, { success: false, msg: 'm' }),
      badBody: failedWithText(signinRespSchema, /./),
      // The failure's own message: a bare HTTP status has none (its code name is not for the user).
      transport: failedWithText(signinRespSchema, /^$/),
    },
    once: true,
  },
  {
    op: 'getSignRewardList',
    call: () => RVTaskRepo.getSignRewardList(),
    method: 'GET',
    path: 'task/siginrewardlist',
    params: {},
    expected: {
      ok: message(signinRewardListRespSchema, { success: true }),
      refused: message(signinRewardListRespSchema, { success: false, msg: 'm' }),
      badBody: failedWithText(signinRewardListRespSchema, /./),
      transport: failedWithText(signinRewardListRespSchema, /^$/),
    },
  },
  {
    op: 'getTaskPageInfo',
    // The two patterns tell the failures apart: `/./` wants at least one character of error text,
    // while `/^$/` accepts only an empty `msg`.
    call: () => RVTaskRepo.getTaskPageInfo(),
    method: 'GET',
    path: 'task/list',
    params: {},
    expected: {
      ok: message(taskPageRespSchema, { success: true }),
      refused: message(taskPageRespSchema, { success: false, msg: 'm' }),
      badBody: failedWithText(taskPageRespSchema, /./),
      transport: failedWithText(taskPageRespSchema, /^$/),
    },
  },
  {
    op: 'getRewardList',
    // The numbers must arrive as decimal text, and the month goes out as given, 7 as '7', with no
    // shift to a zero-based index. Unlike the task calls, this one gives null when no readable
    // answer came.
    call: () => RewardCenterRepo.getRewardList(2025, 7, 41),
    method: 'GET',
    path: 'activity/center/list',
    params: { year: '2025', month: '7', last_id: '41' },
    expected: {
      ok: message(ActAllCenterRspSchema, { success: true }),
      refused: message(ActAllCenterRspSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
    // A failed request has no message of its own to show, and its code name is not for the user.
    toasts: { refused: ['m'] },
  },
  {
    op: 'claimReward',
    // Two different values, 5 and 77, make swapped arguments show up in `params`. The result is a
    // plain boolean, so the three failures look alike to the caller and only a refusal is told
    // apart, by its toast.
    call: () => RewardCenterRepo.claimReward(5, 77),
    method: 'POST',
    path: 'activity/center/get',
    params: { act_id: '5', log_id: '77' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    toasts: { refused: ['m'] },
    once: true,
  },
  {
    op: 'submitBD',
    // The only row that expects a toast on success as well as on refusal.
    call: () => RVBdRepo.submitBD('1234'),
    method: 'POST',
    path: 'broker/bdsubmitV2',
    params: { uid: '1234' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    toasts: { ok: [R.string('base_success')], refused: ['m'] },
  },
];

describe('RVTaskRepo, RewardCenterRepo, RVBdRepo', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    // One harness is started for the whole block and shared by its tests, so the reset before each
    // test is what separates them.
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  // Jest expands this table while collecting tests, before `beforeAll` has run, so `h` may be read
  // only inside the callback, never in the arguments of `each`.
  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  it('remembers the card of a successful sign-in with its moment', async () => {
    h.script('task/signin', { kind: 'ok' });
    // This block runs on the real clock, so the stored moment can't be predicted; it is bounded by
    // one reading before the call and one after it.
    const before = Date.now();
    await RVTaskRepo.taskSign(3);
    const stored = PrefsHelper.getMap('task_select_id');
    expect(Object.keys(stored)).toEqual(['id', 'date']);
    expect(stored.id).toBe(3);
    expect(stored.date).toBeGreaterThanOrEqual(before);
    expect(stored.date).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['refused', { kind: 'fail', msg: 'm' }],
    ['failed', { kind: 'status', status: 503 }],
  ] as const)('a %s sign-in keeps the card remembered before', async (_name, answer) => {
    // Card 2 is stored first and the attempt uses card 3, so a wrong overwrite would change the
    // id. Comparing the whole map also covers the date.
    await RVTaskRepo.setSelectId(2);
    const stored = PrefsHelper.getMap('task_select_id');
    h.script('task/signin', answer);
    await RVTaskRepo.taskSign(3);
    expect(PrefsHelper.getMap('task_select_id')).toEqual(stored);
  });
});

describe('RVTaskRepo.getSelectId', () => {
  beforeEach(async () => {
    // Months count from 0, so this is 1 May, 23:30 local time. The fake clock drives both the
    // `Date.now()` that `setSelectId` stores and the `new Date()` that `getSelectId` compares it
    // with.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 23, 30) });
    // A new memory store for each test keeps a card saved by one from reaching the next; the
    // "nothing stored" case depends on that.
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  });
  afterEach(() => jest.useRealTimers());

  it('gives the card received today until the day ends', async () => {
    await RVTaskRepo.setSelectId(4);
    expect(RVTaskRepo.getSelectId()).toBe(4);
    jest.setSystemTime(new Date(2024, 4, 1, 23, 59, 59));
    expect(RVTaskRepo.getSelectId()).toBe(4);
    // Two seconds after the previous check, and barely half an hour after the sign-in, the card is
    // gone: the calendar day decides, not 24 elapsed hours.
    jest.setSystemTime(new Date(2024, 4, 2, 0, 0, 1));
    expect(RVTaskRepo.getSelectId()).toBe(-1);
  });

  it.each([
    ['nothing stored', null],
    ['only the id', JSON.stringify({ id: 4 })],
    ['only the date', JSON.stringify({ date: Date.now() })],
    ['a date that is not a number', JSON.stringify({ id: 4, date: 'today' })],
    ['text that is not a map', 'not json'],
  ])('gives -1 for %s', async (_name, stored) => {
    // Writing raw text goes around `setSelectId`, which always stores both keys. The date 'today'
    // has to fail the finite-number check, and 'not json' has to come back from `getMap` as an
    // object without the keys, since `in` throws on a primitive.
    if (stored !== null) await PrefsHelper.setString('task_select_id', stored);
    expect(RVTaskRepo.getSelectId()).toBe(-1);
  });
});
