// The room tier season against the stand-in.
import {
  ResRoomTierHomeSchema,
  ResRoomTierRankSchema,
  ResRoomTierTaskSchema,
} from '../models/room/protobuf/generated/tier_pb';
import { RVRoomTierRepo } from './rv_room_tier_repo';
import { message, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * The rows hold only what differs: operation, call, path, parameters and schema. The `map` adds
 * what the four reads share, a GET on the room service whose refusal comes back as a message with
 * `success` false, and null for an undecodable body or a transport failure. `as const` keeps the
 * rows as tuples; without it `call`, `params` and `schema` would all take one union type when
 * destructured.
 */
const cases: RepoCase[] = (
  [
    [
      'fetchTierHome',
      () => RVRoomTierRepo.fetchTierHome(7),
      'tier/home',
      { rid: '7' },
      ResRoomTierHomeSchema,
    ],
    [
      'fetchTierTask',
      () => RVRoomTierRepo.fetchTierTask(7),
      'tier/task',
      { rid: '7' },
      ResRoomTierTaskSchema,
    ],
    [
      'fetchRoomRank',
      () => RVRoomTierRepo.fetchRoomRank('week', 7),
      'tier/roomRank',
      { rid: '7', period: 'week' },
      ResRoomTierRankSchema,
    ],
    [
      'fetchUserRank',
      () => RVRoomTierRepo.fetchUserRank('week', 7),
      'tier/userRank',
      { rid: '7', period: 'week' },
      ResRoomTierRankSchema,
    ],
  ] as const
).map(([op, call, path, params, schema]) => ({
  op,
  call,
  method: 'GET',
  path,
  room: true,
  params,
  expected: {
    ok: message(schema, { success: true }),
    refused: message(schema, { success: false, msg: 'm' }),
    badBody: null,
    transport: null,
  },
}));

describe('RVRoomTierRepo', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  // One harness serves the whole suite, so it is reset before each test to keep one case's state
  // out of the next.
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));
});
