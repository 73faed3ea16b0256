// The game centre and its matches against the stand-in.
import { CommonDataSchema } from '../models/base/protobuf/generated/common_pb';
import { GameHomeRespSchema, GameMatchInfoRespSchema } from '../models/room/protobuf/generated/game_pb';
import { RVGameRepo } from './rv_game_repo';
import { message, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * A refusal isn't reported alike by all calls: gameHome and gameInfo give null for it, so their
 * callers can't tell it from a failed request, while gameMatch hands the refusing answer back.
 */
const cases: RepoCase[] = [
  {
    op: 'gameHome',
    call: () => RVGameRepo.gameHome(),
    method: 'GET',
    path: 'v1/game/home',
    room: true,
    params: {},
    expected: {
      ok: message(GameHomeRespSchema, { success: true }),
      refused: null,
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'gameInfo',
    // The game id goes out as the text "12" under `gameid`, in one word.
    call: () => RVGameRepo.gameInfo(12),
    method: 'GET',
    path: 'v1/game/matchPage',
    room: true,
    params: { gameid: '12' },
    expected: {
      ok: message(GameMatchInfoRespSchema, { success: true }),
      refused: null,
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'gameMatch',
    // A refusal keeps the server's message "m", whereas a failed request gives success false with
    // an empty message. Null means only that the body could not be decoded.
    call: () => RVGameRepo.gameMatch(34),
    method: 'POST',
    path: 'v1/game/joinMatch',
    room: true,
    params: { matchid: '34' },
    expected: {
      ok: message(CommonDataSchema, { success: true }),
      refused: message(CommonDataSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: message(CommonDataSchema, { success: false, msg: '' }),
    },
  },
  {
    op: 'gameLeaveMatch',
    // Leaving gives a plain boolean, false for each of the three ways to fail.
    call: () => RVGameRepo.gameLeaveMatch(55),
    method: 'POST',
    path: 'v1/game/leaveMatch',
    room: true,
    params: { matchid: '55' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
  },
];

describe('RVGameRepo', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  // Every case runs once per outcome, so a new call needs just one entry in the table.
  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));
});
