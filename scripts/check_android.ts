// Bundles the app for Android (offline, into a temporary folder), so an Android binding that imports
// something missing, or web-only code on the Android path, fails the tests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportBundle } from './build_web';

function main(): number {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-android-'));
  try {
    const status = exportBundle('android', out);
    if (status !== 0) {
      console.error(`android: the bundle did not build (exit ${status})`);
      return 1;
    }
    const bundles = fs
      .readdirSync(path.join(out, '_expo', 'static', 'js', 'android'))
      .filter((file) => file.endsWith('.hbc') || file.endsWith('.js'));
    if (bundles.length === 0) {
      console.error('android: the export wrote no bundle');
      return 1;
    }
    console.log(`android: bundled ${bundles.join(', ')}`);
    return 0;
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

process.exit(main());
