// Browser tests: one web build for every file (it finds its stand-in from the page's address), then
// the files N at a time, each in node's test runner against a stand-in of its own: a fresh world on
// free ports, in a process of its own, started before the file's turn comes. N is one per two cores,
// at least 2 (LUMENO_E2E_WORKERS sets it). Files named on the command line ("e2e/app_start.e2e.ts")
// run alone; by default every suite runs. LUMENO_E2E_WEB names a finished build to use instead of
// building one.
import { ChildProcess, fork, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildE2eWeb } from './build_web';
import { findChromium } from './chromium';
import { e2eWorkers, runPool, startOrder } from './e2e_pool';
import type { StandinAddresses } from './e2e_standin';

const root = path.resolve(__dirname, '..');
/** Where each file's output is written as it comes. */
const LOGS = path.join(root, '.test-results', 'e2e');
/** No file runs longer (the longest take a few minutes on a busy machine). */
const FILE_LIMIT_MINUTES = 20;

interface Standin extends StandinAddresses {
  stop(): Promise<void>;
  /** What the stand-in printed. */
  output(): string;
}

interface FileRun {
  file: string;
  code: number;
  seconds: number;
}

function seconds(since: number): number {
  return (performance.now() - since) / 1000;
}

/** Starts a stand-in process on the web build; resolves once it listens. */
function startStandin(webRoot: string): Promise<Standin> {
  const child: ChildProcess = fork(path.join(__dirname, 'e2e_standin.ts'), [], {
    cwd: root,
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, LUMENO_STANDIN_WEB: webRoot },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise<Standin>((resolve, reject) => {
    child.once('message', (message) => {
      const addresses = message as StandinAddresses;
      resolve({
        ...addresses,
        output: () => printed,
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null && child.connected) child.send('stop');
          await exited;
        },
      });
    });
    child.once('exit', (code) =>
      reject(new Error(`the stand-in ended before it listened (exit ${code}):\n${printed}`)),
    );
  });
}

/** Runs one file in node's test runner against the stand-in; its output comes back whole. */
function runFile(
  file: string,
  standin: Standin,
  chromium: string,
  patterns: readonly string[],
): Promise<{ code: number; output: string }> {
  const child = spawn(
    process.execPath,
    // The file runs in this process of its own (node's test runner would add one around it).
    ['--import', 'tsx', '--test-reporter=spec', ...patterns, file],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        FORCE_COLOR: '0',
        LUMENO_E2E_URL: standin.url,
        LUMENO_E2E_WEB_PAGES: standin.webPagesUrl,
        CHROMIUM_PATH: chromium,
      },
    },
  );
  // The output so far is also in a file of its own, to follow a file that takes long.
  fs.mkdirSync(LOGS, { recursive: true });
  const log = fs.createWriteStream(path.join(LOGS, `${path.basename(file, '.e2e.ts')}.log`));
  let output = '';
  const take = (chunk: Buffer) => {
    output += chunk.toString();
    log.write(chunk);
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  // A file that hangs ends, failed, at its time limit instead of holding up the run (SIGTERM lets
  // it close its browser first).
  const limit = setTimeout(() => {
    take(
      Buffer.from(`\ne2e: ${file} passed its time limit of ${FILE_LIMIT_MINUTES} minutes and was stopped\n`),
    );
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 10_000).unref();
  }, FILE_LIMIT_MINUTES * 60_000);
  return new Promise((resolve) => {
    const finish = (code: number) => {
      clearTimeout(limit);
      log.end();
      resolve({ code, output });
    };
    child.on('error', (error) => {
      output += `\n${String(error)}`;
      finish(1);
    });
    child.on('close', (code) => finish(code ?? 1));
  });
}

/**
 * The ten slowest files with their times, and how the stand-ins shared the work: a file that takes
 * most of the run alone holds it back, and wants splitting.
 */
function slowestFiles(done: readonly FileRun[], workers: number, total: number): string {
  const slowest = [...done].sort((a, b) => b.seconds - a.seconds).slice(0, 10);
  const work = done.reduce((sum, r) => sum + r.seconds, 0);
  const lines = slowest.map((r) => `  ${r.seconds.toFixed(1).padStart(7)} s  ${r.file}`);
  return [
    `e2e: the slowest files (${work.toFixed(0)} s of files on ${workers} stand-ins, ` +
      `${(work / workers).toFixed(0)} s each if shared evenly, ${total.toFixed(0)} s in all):`,
    ...lines,
  ].join('\n');
}

function listFiles(args: readonly string[]): string[] {
  const named = args.filter((arg) => arg.endsWith('.e2e.ts'));
  if (named.length > 0) return named;
  return fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => path.join('e2e', f));
}

async function main(): Promise<number> {
  const started = performance.now();
  const chromium = await findChromium();
  if (!chromium) {
    console.error(
      'e2e: chromium not found (CHROMIUM_PATH names no file, or the bundled build could not unpack)',
    );
    return 1;
  }
  const args = process.argv.slice(2);
  // "--test-name-pattern=..." picks tests of the named files.
  const patterns = args.filter((arg) => arg.startsWith('--test-name-pattern='));
  // A file's size stands for its run time: the longest start first.
  const files = startOrder(listFiles(args), (file) => fs.statSync(path.resolve(root, file)).size);
  const workers = Math.min(
    e2eWorkers(os.availableParallelism(), process.env.LUMENO_E2E_WORKERS),
    files.length,
  );

  const given = process.env.LUMENO_E2E_WEB;
  const webRoot = given ? path.resolve(given) : fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-e2e-web-'));
  try {
    if (!given) {
      const building = performance.now();
      buildE2eWeb(webRoot);
      console.log(`e2e: web build in ${seconds(building).toFixed(1)} s`);
    } else if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
      console.error(`e2e: LUMENO_E2E_WEB names no web build (${webRoot})`);
      return 1;
    }
    console.log(`e2e: ${files.length} files on ${workers} stand-ins at once`);

    // Stand-ins for the files still to come start while the others run.
    const spares: Promise<Standin>[] = [];
    let untaken = files.length;
    const take = (): Promise<Standin> => {
      const standin = spares.shift() ?? startStandin(webRoot);
      untaken--;
      while (spares.length < Math.min(workers, untaken)) {
        const spare = startStandin(webRoot);
        spare.catch(() => undefined);
        spares.push(spare);
      }
      return standin;
    };

    const runs = await runPool(files, workers, async (file, slot): Promise<FileRun> => {
      const begun = performance.now();
      let standin: Standin;
      try {
        standin = await take();
      } catch (error) {
        console.log(`\n=== ${file}: no stand-in\n${String(error)}`);
        return { file, code: 1, seconds: seconds(begun) };
      }
      const { code, output } = await runFile(file, standin, chromium, patterns);
      await standin.stop();
      const took = seconds(begun);
      const lines = [`\n=== ${file} (${took.toFixed(1)} s, stand-in ${slot + 1})`, output.trimEnd()];
      if (code !== 0 && standin.output().trim() !== '') {
        lines.push(`--- the stand-in of ${file} printed:`, standin.output().trimEnd());
      }
      console.log(lines.join('\n'));
      return { file, code, seconds: took };
    });
    await Promise.all(
      spares.map((spare) =>
        spare.then(
          (s) => s.stop(),
          () => undefined,
        ),
      ),
    );

    const done = runs.map((r, i): FileRun =>
      r.status === 'fulfilled' ? r.value : { file: files[i], code: 1, seconds: 0 },
    );
    const failed = done.filter((r) => r.code !== 0);
    console.log(`\n${slowestFiles(done, workers, seconds(started))}`);
    if (failed.length > 0) console.log(`e2e: failing files: ${failed.map((r) => r.file).join(', ')}`);
    console.log(
      `e2e: ${files.length} files on ${workers} stand-ins in ${seconds(started).toFixed(1)} s, ${failed.length} failing`,
    );
    return failed.length > 0 ? 1 : 0;
  } finally {
    if (!given) fs.rmSync(webRoot, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
