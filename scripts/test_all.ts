// npm test: the checks that do not need one another side by side (type check, lint, format check,
// the protocol-buffer check, the picture check, Jest, the Android bundle, the browser tests' web build and the bundle
// check), then the browser tests on that build. Each step's output is printed whole when it ends,
// under a line with its time; the times of all steps and the total come last. Fails when any step
// fails.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

interface Step {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
  /** Prints as it goes instead of at its end (the last step, alone). */
  live?: boolean;
}

interface Outcome {
  name: string;
  code: number;
  seconds: number;
}

function run(step: Step): Promise<Outcome> {
  const started = performance.now();
  console.log(`--> ${step.name}: started`);
  const child = spawn(step.command, step.args, {
    cwd: root,
    env: { ...process.env, ...step.env },
    stdio: step.live ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) => {
    const finish = (code: number, error?: unknown) => {
      const seconds = (performance.now() - started) / 1000;
      const text = [output.trimEnd(), error === undefined ? '' : String(error)].filter(Boolean).join('\n');
      console.log(
        `\n=== ${step.name} (${seconds.toFixed(1)} s, ${code === 0 ? 'ok' : `failed, exit ${code}`})`,
      );
      if (text !== '') console.log(text);
      resolve({ name: step.name, code, seconds });
    };
    child.on('error', (error) => finish(1, error));
    child.on('close', (code) => finish(code ?? 1));
  });
}

function formatTimes(outcomes: readonly Outcome[], totalSeconds: number): string {
  const lines = outcomes.map(
    (o) => `  ${o.name.padEnd(12)} ${o.seconds.toFixed(1).padStart(7)} s  ${o.code === 0 ? 'ok' : 'failed'}`,
  );
  return [
    `npm test: the steps' times`,
    ...lines,
    `  ${'total'.padEnd(12)} ${totalSeconds.toFixed(1).padStart(7)} s`,
  ].join('\n');
}

async function main(): Promise<number> {
  const started = performance.now();
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-test-web-'));
  const tsx = bin('tsx');
  try {
    const side: Step[] = [
      { name: 'typecheck', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
      { name: 'eslint', command: bin('eslint'), args: ['.', '--concurrency=auto'] },
      { name: 'floors', command: tsx, args: ['scripts/floors.ts', '--check'] },
      { name: 'prettier', command: bin('prettier'), args: ['--check', '.'] },
      { name: 'proto', command: tsx, args: ['scripts/check_proto.ts'] },
      { name: 'pictures', command: tsx, args: ['scripts/check_pictures.ts'] },
      { name: 'jest', command: bin('jest'), args: [] },
      { name: 'android', command: tsx, args: ['scripts/check_android.ts'] },
      { name: 'web build', command: tsx, args: ['scripts/build_web.ts', '--e2e', web] },
      // The build for users: its first page holds only what the start imports.
      { name: 'bundle', command: tsx, args: ['scripts/check_bundle.ts'] },
    ];
    const outcomes = await Promise.all(side.map(run));
    const built = outcomes.find((o) => o.name === 'web build')?.code === 0;
    if (built) {
      outcomes.push(
        await run({
          name: 'e2e',
          command: tsx,
          args: ['scripts/run_e2e.ts'],
          env: { LUMENO_E2E_WEB: web },
          live: true,
        }),
      );
    } else {
      console.log('\ne2e: not run, the web build failed');
      outcomes.push({ name: 'e2e', code: 1, seconds: 0 });
    }
    console.log(`\n${formatTimes(outcomes, (performance.now() - started) / 1000)}`);
    return outcomes.every((o) => o.code === 0) ? 0 : 1;
  } finally {
    fs.rmSync(web, { recursive: true, force: true });
  }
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
