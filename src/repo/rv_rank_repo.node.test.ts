// The chat-room leaderboards against the stand-in, and the shared activity boards.
import { ActivityRankInfo } from '../models/room/activity_rank_info';
import { RankInfo } from '../models/room/rank_info';
import { RVRankRepo } from './rv_rank_repo';
import { jsonRaw, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * Checks which request RVRankRepo.getRank sends for a kind and period, how it turns each answer
 * into a board or null, and how ActivityRankInfo.fromJson copes with malformed input. The board
 * tests share one harness, started once and reset before each test: a test scripts the answer
 * first, then calls the repo, then inspects the result, the recorded request or the toasts. The
 * parsing tests need no harness.
 */
const board = {
  self: { uid: 1, rank: 9 },
  users: [
    { uid: 3, rank: 2 },
    { uid: 2, rank: 1 },
    { uid: 4, rank: 3 },
  ],
};

const cases: RepoCase[] = [
  {
    op: 'getRank',
    // Kind 2 is sent as type 10 and period 1 as week. The users arrive with ranks 2, 1, 3, so
    // sorting by rank puts uids 3, 2, 4 into the order 2, 3, 4.
    call: () => RVRankRepo.getRank(2, 1),
    method: 'POST',
    path: 'chatroom/leaderboard',
    params: { type: '10', time: 'week', size: '20', room_id: '0' },
    answers: { ok: { kind: 'ok', data: board } },
    expected: {
      ok: expect.objectContaining({ users: [2, 3, 4].map((uid) => expect.objectContaining({ uid })) }),
      refused: null,
      badBody: null,
      transport: null,
    },
    toasts: { refused: ['m'] },
  },
];

describe('RVRankRepo', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  it.each([
    [0, 0, '0', 'day'],
    [1, 2, '1', 'month'],
    [3, 3, '0', ''],
  ])('asks the board of kind %d and period %d as type %s and time "%s"', async (kind, period, type, time) => {
    h.script('chatroom/leaderboard', { kind: 'ok', data: { self: {} } });
    expect(await RVRankRepo.getRank(kind, period)).toBeInstanceOf(RankInfo);
    expect(h.only('chatroom/leaderboard').params).toMatchObject({ type, time });
  });

  it('reports no result for a board without the own line', async () => {
    // The data itself is present, so getRank goes on to read it; the null comes from its catch
    // branch, not from the refusal path.
    h.script('chatroom/leaderboard', { kind: 'ok', data: { users: [] } });
    expect(await RVRankRepo.getRank(0, 0)).toBeNull();
  });

  it('shows no toast for a refusal without a message', async () => {
    h.script('chatroom/leaderboard', jsonRaw({ success: false }));
    expect(await RVRankRepo.getRank(0, 0)).toBeNull();
    expect(h.toasts).toEqual([]);
  });
});

describe('ActivityRankInfo.fromJson', () => {
  // Only a map, or JSON text that parses to one, fills the source; a list is not unwrapped to its
  // first element.
  it.each([
    ['a map', { id: 4, name: 'w' }, { id: 4, name: 'w' }],
    ['the JSON text of a map', '{"id":4}', { id: 4 }],
    ['cut-short JSON', '{"id":', {}],
    ['the text "null"', 'null', {}],
    ['a list', [{ id: 4 }], {}],
    ['a number', 4, {}],
    ['null', null, {}],
  ])('reads %s without throwing', (_what, value, source) => {
    expect(ActivityRankInfo.fromJson(value).source).toEqual(source);
  });
});
