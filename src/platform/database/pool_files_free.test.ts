/*
 * Drives the wait for held pool files with fake files that refuse a set number of looks. The pause
 * is replaced by a function that records its length, so no test spends real time waiting. A log
 * shared by the files shows which writables were opened and dropped, and in what order.
 */
import { countHeldFiles, PoolFile, waitUntilPoolFree } from './pool_files_free';

const refusal = (name: string) => Object.assign(new Error(name), { name });

/** A file another page holds for its first `heldLooks` looks; records each writable and its abort. */
function file(heldLooks: number, log: string[], label: string, other?: string): PoolFile {
  // Counts per file across all looks, so a file held for 3 looks opens on the fourth.
  let looks = 0;
  return {
    async createWritable() {
      looks++;
      if (other) throw refusal(other);
      if (looks <= heldLooks) throw refusal('NoModificationAllowedError');
      log.push(`${label} opened`);
      return { abort: async () => void log.push(`${label} dropped`) };
    },
  };
}

describe('waitUntilPoolFree', () => {
  it('looks again after each pause until the last held file is let go', async () => {
    const log: string[] = [];
    const files = [file(0, log, 'a'), file(3, log, 'b')];
    const pauses: number[] = [];
    await expect(
      waitUntilPoolFree(async () => files, { wait: async (ms) => void pauses.push(ms) }),
    ).resolves.toBe(true);
    // File b is refused on looks 1 to 3 and free on look 4, giving three pauses of the default 25
    // ms.
    expect(pauses).toEqual([25, 25, 25]);
    // Every writable taken is dropped again at once: nothing is written.
    const free = ['a opened', 'a dropped'];
    // Each look goes over the whole folder again, so the free file a is opened four times and b
    // only once.
    expect(log).toEqual([...free, ...free, ...free, ...free, 'b opened', 'b dropped']);
  });

  it('gives up after the last look while a file stays held', async () => {
    const log: string[] = [];
    const pauses: number[] = [];
    await expect(
      waitUntilPoolFree(async () => [file(Infinity, log, 'a')], {
        wait: async (ms) => void pauses.push(ms),
        looks: 4,
      }),
    ).resolves.toBe(false);
    // The last look returns without pausing, so 4 looks make 3 pauses.
    expect(pauses).toHaveLength(3);
  });

  it.each<[string, () => Promise<PoolFile[] | null>]>([
    ['no folder yet', async () => null],
    ['an empty folder', async () => []],
    ['a file removed while looking', async () => [file(0, [], 'a', 'NotFoundError')]],
  ])('waits for nothing with %s', async (_label, folder) => {
    const wait = jest.fn(async () => undefined);
    await expect(waitUntilPoolFree(folder, { wait })).resolves.toBe(true);
    expect(wait).not.toHaveBeenCalled();
  });

  it('counts only the held files', async () => {
    const log: string[] = [];
    // Files a and c are refused as held, b opens, and d fails with another error name, so the
    // count is 2.
    const files = [file(1, log, 'a'), file(0, log, 'b'), file(1, log, 'c'), file(0, log, 'd', 'TypeError')];
    await expect(countHeldFiles(async () => files)).resolves.toBe(2);
    expect(log).toEqual(['b opened', 'b dropped']);
  });
});
