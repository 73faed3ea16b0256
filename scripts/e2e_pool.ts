// How the browser tests share the machine: how many stand-ins run at once, in which order the files
// start, and a pool that runs each file on a slot of its own, never more than the slots at once.

/**
 * The stand-ins to run at once: `LUMENO_E2E_WORKERS` when it is a whole number from 1, else one per
 * two cores, at least 2.
 */
export function e2eWorkers(cores: number, setting: string | undefined): number {
  const chosen = (setting ?? '').trim();
  if (/^[0-9]+$/.test(chosen) && Number(chosen) >= 1) return Number(chosen);
  return Math.max(2, Math.floor(cores / 2));
}

/**
 * The files in the order they start: the heaviest first (by `weight`, an estimate of its run time),
 * so that no long file starts last and keeps one stand-in busy while the others wait.
 */
export function startOrder<T>(files: readonly T[], weight: (file: T) => number): T[] {
  return files
    .map((file, index) => ({ file, index, weight: weight(file) }))
    .sort((a, b) => b.weight - a.weight || a.index - b.index)
    .map((entry) => entry.file);
}

/**
 * Runs `run` for every item, at most `slots` at once; each run gets the number of its slot (0 to
 * slots - 1), which no other run holds meanwhile. A run that fails does not stop the others. The
 * results come in the items' order.
 */
export async function runPool<T, R>(
  items: readonly T[],
  slots: number,
  run: (item: T, slot: number) => Promise<R>,
): Promise<PromiseSettledResult<R>[]> {
  const results: PromiseSettledResult<R>[] = new Array(items.length);
  let next = 0;
  const worker = async (slot: number): Promise<void> => {
    while (next < items.length) {
      const index = next++;
      try {
        results[index] = { status: 'fulfilled', value: await run(items[index], slot) };
      } catch (reason) {
        results[index] = { status: 'rejected', reason };
      }
    }
  };
  const count = Math.max(1, Math.min(slots, items.length));
  await Promise.all(Array.from({ length: count }, (_, slot) => worker(slot)));
  return results;
}
