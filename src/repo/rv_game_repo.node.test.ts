// Leaving a game match against the stand-in.
import { RVGameRepo } from './rv_game_repo';
import { RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

const cases: RepoCase[] = [
  {
    op: 'gameLeaveMatch',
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

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));
});
