// Exports the web build into dist/ (offline, no prompts).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export function buildWeb(): void {
  const root = path.resolve(__dirname, '..');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
}

if (require.main === module) buildWeb();
