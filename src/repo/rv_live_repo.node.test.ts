// Live room discovery against the stand-in.
import {
  LiveRecommendResSchema,
  LiveSearchResSchema,
  LiveSearchV2ResSchema,
} from '../models/base/protobuf/generated/chatroom_live_pb';
import { RVLiveRepo } from './rv_live_repo';
import { message, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * Runs recommendations, search and history through the same four outcomes and compares the request
 * sent with the value returned. Where a method promises a message even on failure, this helper
 * builds the expected one: success false and an empty msg, the same as a freshly created message.
 */
const empty = (schema: Parameters<typeof message>[0]) => message(schema, { success: false, msg: '' });

const cases: RepoCase[] = [
  {
    op: 'index',
    // The page goes out as text, so 3 is expected as '3', beside the fixed size and category.
    call: () => RVLiveRepo.index(3),
    method: 'POST',
    path: 'live/recommend',
    room: true,
    params: { size: '20', page: '3', category: 'voice' },
    expected: {
      ok: message(LiveRecommendResSchema, { success: true }),
      refused: message(LiveRecommendResSchema, { success: false, msg: 'm' }),
      badBody: empty(LiveRecommendResSchema),
      transport: empty(LiveRecommendResSchema),
    },
  },
  {
    op: 'getSearches',
    // A refusal keeps the server's msg 'm', while a failure has an empty one; that is how the two
    // results differ.
    call: () => RVLiveRepo.getSearches('moon'),
    method: 'POST',
    path: 'live/searchV2',
    room: true,
    params: { keyword: 'moon' },
    expected: {
      ok: message(LiveSearchV2ResSchema, { success: true }),
      refused: message(LiveSearchV2ResSchema, { success: false, msg: 'm' }),
      badBody: empty(LiveSearchV2ResSchema),
      transport: empty(LiveSearchV2ResSchema),
    },
  },
  {
    op: 'viewHistory',
    // Failures are expected as null here, unlike in the other two cases, because this method has
    // no default message to fall back on.
    call: () => RVLiveRepo.viewHistory(),
    method: 'POST',
    path: 'live/liveHistory',
    room: true,
    params: { keywords: '11', page: '1', size: '20' },
    expected: {
      ok: message(LiveSearchResSchema, { success: true }),
      refused: message(LiveSearchResSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
  },
];

describe('RVLiveRepo', () => {
  // Assigned in beforeAll, so only callbacks may read it.
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));
});
