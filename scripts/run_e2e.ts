// Browser tests: build the web app into a folder of its own, start the stand-in on a free port with
// its own data folder, run the e2e suites with node's test runner, then stop the stand-in. Files
// named on the command line ("e2e/app_start.e2e.ts") run alone; by default every suite runs.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStandin } from '../standin/server';
import { buildWeb, standinBuildEnv } from './build_web';
import { findChromium } from './chromium';

async function main(): Promise<number> {
  const root = path.resolve(__dirname, '..');
  const chromium = await findChromium();
  if (!chromium) {
    console.error(
      'e2e: chromium not found (CHROMIUM_PATH names no file, or the bundled build could not unpack)',
    );
    return 1;
  }
  // The stand-in reads its web folder on each request, so it can start before the build that needs
  // its URL. Each run builds into its own folder, so two runs at once do not meet.
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-e2e-web-'));
  const standin = await startStandin({ port: 0, temporary: true, webRoot });
  try {
    // Browser-test builds expose the handle the suites drive layers through.
    buildWeb({ ...standinBuildEnv(standin.url, standin.webPages.url), EXPO_PUBLIC_E2E_HANDLE: '1' }, webRoot);
    const named = process.argv.slice(2).filter((arg) => arg.endsWith('.e2e.ts'));
    // "--test-name-pattern=..." picks tests of the named files.
    const patterns = process.argv.slice(2).filter((arg) => arg.startsWith('--test-name-pattern='));
    const files =
      named.length > 0
        ? named
        : fs
            .readdirSync(path.join(root, 'e2e'))
            .filter((f) => f.endsWith('.e2e.ts'))
            .map((f) => path.join('e2e', f));
    // Asynchronous: the stand-in serves from this process while the tests run.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...patterns, ...files],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          LUMENO_E2E_URL: standin.url,
          LUMENO_E2E_WEB_PAGES: standin.webPages.url,
          CHROMIUM_PATH: chromium,
        },
      },
    );
    return await new Promise<number>((resolve) => {
      child.on('error', () => resolve(1));
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await standin.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
