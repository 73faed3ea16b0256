// Keeps a share of the machine's cores busy while a command runs, so that what a busy machine does to
// the tests can be reproduced on a quiet one:
//   npx tsx scripts/load_cpu.ts --share 0.5 [--standin-delay 40] -- .ci/run
//   npx tsx scripts/load_cpu.ts --share 0.5 -- npx tsx scripts/run_e2e.ts e2e/room_gifts.e2e.ts
// "--share" is the part of the cores to keep busy (above 0, at most 1); "--standin-delay" makes
// every stand-in the command starts wait that many milliseconds before each answer to the app
// (LUMENO_STANDIN_DELAY_MS). It ends with the command's exit code.
import { spawn } from 'node:child_process';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

export interface LoadOptions {
  share: number;
  standinDelayMs: number;
  command: string[];
}

const USAGE = 'usage: load_cpu.ts --share <0..1> [--standin-delay <ms>] -- <command> [args...]';

/** The options of the command line, or what is wrong with it. */
export function parseLoadArgs(argv: readonly string[]): LoadOptions | { error: string } {
  const dash = argv.indexOf('--');
  const own = dash < 0 ? argv : argv.slice(0, dash);
  const command = dash < 0 ? [] : argv.slice(dash + 1);
  let share = Number.NaN;
  let standinDelayMs = 0;
  for (let i = 0; i < own.length; i++) {
    const [name, inline] = own[i].split('=', 2);
    if (name !== '--share' && name !== '--standin-delay') {
      return { error: `unknown option ${own[i]}\n${USAGE}` };
    }
    const value = Number(inline ?? own[++i]);
    if (name === '--share') share = value;
    else standinDelayMs = value;
  }
  if (!(share > 0 && share <= 1)) return { error: `--share must lie above 0 and at most 1\n${USAGE}` };
  if (!(Number.isInteger(standinDelayMs) && standinDelayMs >= 0 && standinDelayMs <= 5000)) {
    return { error: `--standin-delay must be a whole number of milliseconds from 0 to 5000\n${USAGE}` };
  }
  if (command.length === 0) return { error: `no command after "--"\n${USAGE}` };
  return { share, standinDelayMs, command };
}

/** How many busy threads keep `share` of `cores` busy: at least one, at most every core. */
export function busyThreads(share: number, cores: number): number {
  return Math.min(cores, Math.max(1, Math.round(share * cores)));
}

/** A thread that spins until it is stopped; it says when it has begun. */
const SPIN = `
  const { parentPort } = require('node:worker_threads');
  parentPort.postMessage('spinning');
  let x = 0;
  for (;;) x = (x * 1103515245 + 12345) % 2147483648;
`;

export interface Load {
  /** Resolves once every thread spins. */
  spinning: Promise<void>;
  stop(): Promise<void>;
}

/** Starts `threads` threads that keep a core busy each, until stopped. */
export function startLoad(threads: number): Load {
  const workers = Array.from({ length: threads }, () => new Worker(SPIN, { eval: true }));
  const spinning = Promise.all(
    workers.map(
      (worker) =>
        new Promise<void>((resolve, reject) => {
          worker.once('message', () => resolve());
          worker.once('error', reject);
        }),
    ),
  ).then(() => undefined);
  return {
    spinning,
    stop: async () => {
      await Promise.all(workers.map((worker) => worker.terminate()));
    },
  };
}

async function main(): Promise<number> {
  const options = parseLoadArgs(process.argv.slice(2));
  if ('error' in options) {
    console.error(options.error);
    return 2;
  }
  const cores = os.availableParallelism();
  const threads = busyThreads(options.share, cores);
  const load = startLoad(threads);
  await load.spinning;
  const delay = options.standinDelayMs > 0 ? `, stand-ins answer after ${options.standinDelayMs} ms` : '';
  console.log(`load: ${threads} of ${cores} cores kept busy${delay}: ${options.command.join(' ')}`);
  const started = performance.now();
  const env = { ...process.env };
  if (options.standinDelayMs > 0) env.LUMENO_STANDIN_DELAY_MS = String(options.standinDelayMs);
  const child = spawn(options.command[0], options.command.slice(1), { stdio: 'inherit', env });
  const forward = (signal: NodeJS.Signals) => () => child.kill(signal);
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  const code = await new Promise<number>((resolve) => {
    child.once('error', (error) => {
      console.error(`load: ${options.command[0]} did not start: ${error.message}`);
      resolve(127);
    });
    child.once('close', (exit, signal) => resolve(exit ?? (signal ? 128 + os.constants.signals[signal] : 1)));
  });
  await load.stop();
  const took = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`load: the command ended with ${code} after ${took} s, ${threads} of ${cores} cores busy`);
  return code;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
