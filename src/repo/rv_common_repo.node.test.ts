// Activity banners against the stand-in.
import { BannerRespSchema } from '../models/base/protobuf/generated/banner_pb';
import { RVCommonRepo } from './rv_common_repo';
import { message, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * The request is made with throwOnError off, so a failed request still yields an answer with
 * success false and an empty msg. Null is left for a body that can't be decoded.
 */
const cases: RepoCase[] = [
  {
    op: 'getActivityBanner',
    // The number 12 must arrive as the text "12".
    call: () => RVCommonRepo.getActivityBanner(12),
    method: 'GET',
    path: 'banner/list',
    params: { scence: '12' },
    expected: {
      ok: message(BannerRespSchema, { success: true }),
      refused: message(BannerRespSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: message(BannerRespSchema, { success: false, msg: '' }),
    },
  },
];

describe('RVCommonRepo', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));
});
