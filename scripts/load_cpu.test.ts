/*
 * Checks the load script at two levels. The argument parser, the thread arithmetic and the
 * spinning workers are called directly in the test process, while the command line runs as a child
 * process whose exit code and output are compared. The direct calls cover the edge values cheaply.
 * The child runs show what only the whole script does: pass the delay on, hand back the command's
 * exit code and choose its own codes for failures.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { busyThreads, parseLoadArgs, startLoad } from './load_cpu';

const SCRIPT = path.join(__dirname, 'load_cpu.ts');

/** Runs the script as a user would, with node's own tsx loader. */
function runScript(args: string[]) {
  // The working directory matters because node resolves the bare `tsx` of `--import` from it. The
  // delay variable is overridden so that one set for the test run itself cannot reach the script,
  // which copies its environment to the command.
  const result = spawnSync(process.execPath, ['--import', 'tsx', SCRIPT, ...args], {
    cwd: path.join(__dirname, '..'),
    encoding: 'utf8',
    env: { ...process.env, LUMENO_STANDIN_DELAY_MS: '' },
  });
  return { code: result.status, out: result.stdout, err: result.stderr };
}

describe('parseLoadArgs', () => {
  // Only the words before the first `--` are options: in the second row the later `--share 2`
  // stays in the command and the share remains 1.
  it.each([
    [['--share', '0.5', '--', '.ci/run'], { share: 0.5, standinDelayMs: 0, command: ['.ci/run'] }],
    [
      ['--share=1', '--standin-delay', '40', '--', 'npx', 'tsx', 'x.ts', '--share', '2'],
      { share: 1, standinDelayMs: 40, command: ['npx', 'tsx', 'x.ts', '--share', '2'] },
    ],
    [
      ['--standin-delay=0', '--share', '0.25', '--', 'true'],
      { share: 0.25, standinDelayMs: 0, command: ['true'] },
    ],
  ])('reads %j', (argv, options) => {
    expect(parseLoadArgs(argv)).toEqual(options);
  });

  it.each([
    [['--', 'true'], '--share'],
    [['--share', '0', '--', 'true'], '--share'],
    [['--share', '1.5', '--', 'true'], '--share'],
    [['--share', 'half', '--', 'true'], '--share'],
    [['--share', '0.5', '--standin-delay', '-1', '--', 'true'], '--standin-delay'],
    [['--share', '0.5', '--standin-delay', '2.5', '--', 'true'], '--standin-delay'],
    [['--share', '0.5', '--standin-delay', '6000', '--', 'true'], '--standin-delay'],
    [['--share', '0.5', '--cores', '3', '--', 'true'], 'unknown option --cores'],
    [['--share', '0.5'], 'no command'],
    [['--share', '0.5', '--'], 'no command'],
  ])('refuses %j, naming %s', (argv, named) => {
    const parsed = parseLoadArgs(argv);
    expect('error' in parsed && parsed.error).toContain(named);
  });
});

describe('busyThreads', () => {
  // For example, 0.5 of 15 cores is 7.5, rounded to 8, while 0.01 of 15 rounds to 0 and is raised
  // to 1.
  it.each([
    [0.5, 15, 8],
    [0.5, 16, 8],
    [0.25, 15, 4],
    [1, 15, 15],
    [0.01, 15, 1],
    [0.5, 1, 1],
  ])('share %p of %i cores keeps %i threads busy', (share, cores, threads) => {
    expect(busyThreads(share, cores)).toBe(threads);
  });
});

describe('startLoad', () => {
  it('spins its threads while this thread sleeps, and stops them', async () => {
    const load = startLoad(2);
    // The CPU baseline is taken only after both workers have reported, so starting them does not
    // count as spinning.
    await load.spinning;
    const cpu = process.cpuUsage();
    // This thread only sleeps: a second of the process's CPU time is the spinning threads' work.
    let used = 0;
    // `cpuUsage` counts microseconds, so the goal is one second of CPU time; 400 sleeps of 50 ms
    // allow about 20 seconds for it on a crowded machine.
    for (let i = 0; i < 400 && used < 1_000_000; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const since = process.cpuUsage(cpu);
      used = since.user + since.system;
    }
    // A thread that cannot be interrupted would hold the stop (and the test) forever.
    await load.stop();
    expect(used).toBeGreaterThanOrEqual(1_000_000);
  }, 60000);
});

describe('the command line', () => {
  it("runs the command with the stand-in's delay set and ends with its exit code", () => {
    const run = runScript([
      '--share',
      '0.1',
      '--standin-delay',
      '35',
      '--',
      process.execPath,
      '-e',
      'console.log("delay=" + process.env.LUMENO_STANDIN_DELAY_MS); process.exit(3)',
    ]);
    expect(run.code).toBe(3);
    expect(run.out).toContain('delay=35');
    expect(run.out).toMatch(/load: \d+ of \d+ cores kept busy, stand-ins answer after 35 ms/);
    expect(run.out).toMatch(/load: the command ended with 3 after/);
  });

  it('leaves the delay unset without the option, and refuses a bad share before running anything', () => {
    const plain = runScript([
      '--share',
      '0.1',
      '--',
      process.execPath,
      '-e',
      'console.log("delay=" + process.env.LUMENO_STANDIN_DELAY_MS)',
    ]);
    expect([plain.code, plain.out.includes('delay=\n')]).toEqual([0, true]);
    // A share of 2 fails in the parser, so `main` returns 2 before it starts a thread or the
    // command.
    const bad = runScript(['--share', '2', '--', process.execPath, '-e', 'console.log("ran")']);
    expect([bad.code, bad.out.includes('ran'), bad.err.includes('--share')]).toEqual([2, false, true]);
  });

  it('reports a command that cannot start as exit 127', () => {
    const run = runScript(['--share', '0.1', '--', '/nonexistent/lumeno-command']);
    expect(run.code).toBe(127);
    expect(run.err).toContain('did not start');
  });
});
