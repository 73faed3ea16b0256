// Browser tests: build the web app, start the stand-in on a free port with its own data folder,
// run the e2e suites with node's test runner, then stop the stand-in.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startStandin } from '../standin/server';
import { buildWeb, standinBuildEnv } from './build_web';
import { findChromium } from './chromium';

async function main(): Promise<number> {
  const root = path.resolve(__dirname, '..');
  const chromium = await findChromium();
  if (!chromium) {
    console.error('e2e: chromium not found (CHROMIUM_PATH names no file, or the bundled build could not unpack)');
    return 1;
  }
  // The stand-in reads dist/ on each request, so it can start before the build that needs its URL.
  const standin = await startStandin({ port: 0, temporary: true });
  try {
    buildWeb(standinBuildEnv(standin.url));
    const files = fs
      .readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .map((f) => path.join('e2e', f));
    // Asynchronous: the stand-in serves from this process while the tests run.
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, LUMENO_E2E_URL: standin.url, CHROMIUM_PATH: chromium },
    });
    return await new Promise<number>((resolve) => {
      child.on('error', () => resolve(1));
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await standin.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
