/*
 * Checks the serial queue with promises that the tests settle by hand, so each test decides when a
 * task ends. Task starts and the callers' continuations are written to one log, whose order is the
 * evidence. Between steps the pending microtasks are drained, so no timers are involved.
 */
import { RVTaskQueue } from './rv_task_queue';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Ten turns are enough for the short promise chains between one task settling, its caller
 * continuing and the next task starting.
 */
const flush = async (turns = 10) => {
  for (let i = 0; i < turns; i++) await Promise.resolve();
};

describe('RVTaskQueue', () => {
  it('runs tasks one at a time in the order added; a failure fails only its own caller', async () => {
    const queue = new RVTaskQueue();
    const log: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const third = deferred<string>();
    const task = (name: string, d: { promise: Promise<string> }) => () => {
      log.push(`start ${name}`);
      return d.promise;
    };

    const a = queue.add(task('a', first)).then((v) => log.push(`done ${v}`));
    const b = queue.add(task('b', second)).catch((e: Error) => log.push(`failed ${e.message}`));
    const c = queue.add(task('c', third)).then((v) => log.push(`done ${v}`));
    await flush();
    // b and c are already queued here, so their missing start entries show that they wait for a.
    expect(log).toEqual(['start a']);

    first.resolve('A');
    await flush();
    // The caller's continuation ran before the next task started.
    expect(log).toEqual(['start a', 'done A', 'start b']);

    second.reject(new Error('B'));
    await flush();
    // A failure does not wait a turn for its caller: only both having happened counts.
    expect(log.slice(0, 3)).toEqual(['start a', 'done A', 'start b']);
    expect(log.slice(3).sort()).toEqual(['failed B', 'start c']);

    third.resolve('C');
    await Promise.all([a, b, c]);
    expect(log.slice(-1)).toEqual(['done C']);
  });

  it('goes on after a task that throws at once and takes plain values', async () => {
    const queue = new RVTaskQueue();
    await expect(
      queue.add(() => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    // Reusing the queue that just saw a throw also proves that the failed task gave up its running
    // slot; otherwise this call would never settle.
    await expect(queue.add(() => 7)).resolves.toBe(7);
  });
});
