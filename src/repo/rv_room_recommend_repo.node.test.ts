// The home page's room lists against the stand-in.
import { LeaderboardTopIndexResSchema } from '../models/base/protobuf/generated/homeArea_pb';
import { IndexGetResSchema } from '../models/room/protobuf/generated/chatroom_index_pb';
import { OnlineSthDataResSchema } from '../models/room/protobuf/generated/my_room_pb';
import { RVRoomRecommendRepo } from './rv_room_recommend_repo';
import { message, RepoCase, rows, runCase } from './testing/repo_cases';
import { callerParams, RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * Checks the three calls of RVRoomRecommendRepo with one table run through the shared harness,
 * then index without a tab. The repo does not look at the verdict, so a refused answer is expected
 * back as a message with success false and not as null. A body that cannot be decoded gives null
 * for each call.
 */
const cases: RepoCase[] = [
  {
    op: 'index',
    // Page 2 and tab 5 go out as text, with the fixed size 50. A transport failure still yields a
    // message, an empty one, because index asks with throwOnError off.
    call: () => RVRoomRecommendRepo.index(2, { tab: 5 }),
    method: 'GET',
    path: 'index/get',
    room: true,
    params: { tab: '5', page: '2', size: '50' },
    expected: {
      ok: message(IndexGetResSchema, { success: true }),
      refused: message(IndexGetResSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: message(IndexGetResSchema, { success: false, msg: '' }),
    },
  },
  {
    op: 'getHomeRank',
    // This call leaves throwOnError at its default, so a transport failure ends in the catch and
    // gives null, unlike the other two.
    call: () => RVRoomRecommendRepo.getHomeRank(),
    method: 'GET',
    path: 'chatroom/leaderboardTopIndex',
    params: {},
    expected: {
      ok: message(LeaderboardTopIndexResSchema, { success: true }),
      refused: message(LeaderboardTopIndexResSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'getMyHome',
    call: () => RVRoomRecommendRepo.getMyHome(),
    method: 'GET',
    path: 'online/sthData',
    room: true,
    params: {},
    expected: {
      ok: message(OnlineSthDataResSchema, { success: true }),
      refused: message(OnlineSthDataResSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: message(OnlineSthDataResSchema, { success: false, msg: '' }),
    },
  },
];

describe('RVRoomRecommendRepo', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  it('asks for the default list without a tab', async () => {
    h.script('index/get', { kind: 'ok' }, { room: true });
    await RVRoomRecommendRepo.index(1);
    // Comparing entries is stricter than comparing objects: toEqual ignores undefined properties,
    // so a tab sent as undefined would otherwise go unnoticed.
    expect(Object.entries(callerParams(h.only('index/get')))).toEqual([
      ['page', '1'],
      ['size', '50'],
    ]);
  });
});
