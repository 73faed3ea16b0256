// The Jest benchmarks, with the chromium the browser ones need found first: Jest cannot load the
// bundled build's ES module itself, so it is handed over as CHROMIUM_PATH.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { findChromium } from './chromium';

async function main(): Promise<number> {
  const chromium = await findChromium();
  if (!chromium) {
    console.error(
      'bench: chromium not found (CHROMIUM_PATH names no file, or the bundled build could not unpack)',
    );
    return 1;
  }
  const root = path.resolve(__dirname, '..');
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '-c',
      'jest.bench.config.js',
      '--verbose=false',
      ...process.argv.slice(2),
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
  );
  return result.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
