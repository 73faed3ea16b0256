/*
 * Checks the scheduling of the browser test files: how many workers run, in which order files
 * start, and how the pool hands out slots. The pool tests use promises they open by hand instead
 * of timers, so the order of starts and ends is fixed by the test.
 */
import { e2eWorkers, runPool, startOrder } from './e2e_pool';

describe('e2eWorkers', () => {
  // Without a usable setting the count is half the cores rounded down, at least 2: 15 gives 7, and
  // 3 gives 1, raised to 2. A valid setting is trimmed and taken as it is, even below that
  // minimum.
  it.each([
    [15, undefined, 7],
    [8, undefined, 4],
    [16, '', 8],
    [3, undefined, 2],
    [1, undefined, 2],
    [15, '4', 4],
    [15, ' 12 ', 12],
    [15, '1', 1],
    [15, '0', 7],
    [15, '-3', 7],
    [15, '2.5', 7],
    [15, 'many', 7],
  ])('%i cores with LUMENO_E2E_WORKERS=%p run %i stand-ins', (cores, setting, workers) => {
    expect(e2eWorkers(cores, setting)).toBe(workers);
  });
});

describe('startOrder', () => {
  it('starts the heaviest first and keeps the given order among equals', () => {
    const weights: Record<string, number> = { a: 10, b: 300, c: 10, d: 50 };
    expect(startOrder(['a', 'b', 'c', 'd'], (f) => weights[f])).toEqual(['b', 'd', 'a', 'c']);
  });
});

/** A run that ends when the test says so. */
function gate() {
  // The promise runs its callback at once, so open is already the resolver when it is returned.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a freed worker has taken its
 * next item before the test looks.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('runPool', () => {
  it('runs at most the slots at once, each on a slot no other run holds, and starts the next as one ends', async () => {
    const gates = Array.from({ length: 5 }, gate);
    const running = new Map<number, number>();
    let most = 0;
    const started: number[] = [];
    const pool = runPool([0, 1, 2, 3, 4], 2, async (item, slot) => {
      expect([...running.values()]).not.toContain(slot);
      running.set(item, slot);
      most = Math.max(most, running.size);
      started.push(item);
      await gates[item].opened;
      running.delete(item);
      return `${item} on ${slot}`;
    });
    await tick();
    expect(started).toEqual([0, 1]);
    // Item 0 still holds slot 0, so item 2 must start on slot 1, which the last assertion
    // confirms.
    gates[1].open();
    await tick();
    expect(started).toEqual([0, 1, 2]);
    for (const g of gates) g.open();
    const results = await pool;
    expect(most).toBe(2);
    expect(results.map((r) => r.status)).toEqual(Array(5).fill('fulfilled'));
    expect((results[1] as PromiseFulfilledResult<string>).value).toBe('1 on 1');
    expect((results[2] as PromiseFulfilledResult<string>).value).toBe('2 on 1');
  });

  it('goes on after a run that fails, and gives its failure in its place', async () => {
    // With a single slot, c can run only if the worker outlives b's failure.
    const results = await runPool(['a', 'b', 'c'], 1, async (item) => {
      if (item === 'b') throw new Error('b failed');
      return item.toUpperCase();
    });
    expect(results).toEqual([
      { status: 'fulfilled', value: 'A' },
      { status: 'rejected', reason: new Error('b failed') },
      { status: 'fulfilled', value: 'C' },
    ]);
  });

  it('uses no more slots than there are items, and ends at once without any', async () => {
    const slots: number[] = [];
    // Seven slots for two items are cut to two workers, numbered 0 and 1. An empty list still gets
    // one worker, whose loop ends without calling run.
    await runPool(['x', 'y'], 7, async (_item, slot) => void slots.push(slot));
    expect(slots.sort()).toEqual([0, 1]);
    expect(await runPool([], 4, async () => 1)).toEqual([]);
  });
});
