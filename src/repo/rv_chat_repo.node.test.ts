// User tags of chat partners in batches, against the stand-in.
import { RVChatRepo } from './rv_chat_repo';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * Consecutive ids as texts: ids(101, 100) gives "101" to "200".
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));

describe('RVChatRepo', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(async () => {
    await h.reset();
    // The map is static and outlives a test, so without this a tag stored by one test would still
    // be there in the next.
    RVChatRepo.userTags.clear();
  });
  afterAll(() => h.close());

  /** Answers each batch with a tag for each of its first two ids. */
  function tagFirstTwo(): void {
    // The answer is a function because it depends on which ids the batch asked for.
    h.script('profile/getUserTags', (request) => ({
      kind: 'ok',
      pb: (w) =>
        w.message(3, (list) => {
          for (const uid of (request.params.uids ?? '').split(',').slice(0, 2))
            list.message(1, (tag) => tag.int(1, Number(uid)).string(4, `user ${uid}`));
        }),
    }));
  }

  it('asks 100 users at a time, in order, and keeps every tag found by its user', async () => {
    tagFirstTwo();
    const found = await RVChatRepo.fetchUserTagInfo(ids(1, 250).join(','));
    // 250 ids make batches starting at index 0, 100 and 200, and the last slice holds just the 50
    // that are left.
    expect(h.requests('profile/getUserTags').map((r) => r.params.uids)).toEqual([
      ids(1, 100).join(','),
      ids(101, 100).join(','),
      ids(201, 50).join(','),
    ]);
    // Two tags from each of three batches, in the order the batches were sent.
    expect(found.map((t) => t.uid)).toEqual([1, 2, 101, 102, 201, 202]);
    expect(RVChatRepo.userTags.get(101)?.name).toBe('user 101');
  });

  // Both texts leave no id once the pieces are trimmed and the empty ones dropped, so the batch
  // loop never runs.
  it.each(['', ' , ,'])('asks nothing for the ids %p', async (text) => {
    expect(await RVChatRepo.fetchUserTagInfo(text)).toEqual([]);
    expect(h.standin.api.recorded).toEqual([]);
  });

  it.each([
    ['a refusal', { kind: 'fail', msg: 'no' } as const],
    ['a failed request', { kind: 'status', status: 503 } as const],
  ])('collects nothing from %s and goes on with the next batch', async (_name, answer) => {
    // Every attempt at the first batch fails (a failed request is retried).
    h.script('profile/getUserTags', (request) => {
      // The first id tells the batches apart: "1" opens ids 1 to 100, "101" opens ids 101 to 150.
      const first = request.params.uids.split(',')[0];
      if (first === '1') return answer;
      return { kind: 'ok', pb: (w) => w.message(3, (l) => l.message(1, (t) => t.int(1, Number(first)))) };
    });
    const found = await RVChatRepo.fetchUserTagInfo(ids(1, 150).join(','));
    expect(found.map((t) => t.uid)).toEqual([101]);
  });
});
