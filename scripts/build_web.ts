// Exports the web build into dist/, or another folder (offline, no prompts).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The build settings that point the app at a stand-in served from `url` ("http://127.0.0.1:8790"),
 * whose operator test pages are at `webPagesUrl` ("https://localhost:8791/"): their host is then
 * the one operator web host.
 */
export function standinBuildEnv(url: string, webPagesUrl: string): Record<string, string> {
  const { host } = new URL(url);
  return {
    EXPO_PUBLIC_API_HOST: host,
    EXPO_PUBLIC_API_SCHEME: 'http',
    EXPO_PUBLIC_MEDIA_HOST: `${url.replace(/\/+$/, '')}/`,
    EXPO_PUBLIC_OPERATOR_WEB_HOSTS: new URL(webPagesUrl).hostname,
    EXPO_PUBLIC_STANDIN_WEB_PAGES: webPagesUrl,
  };
}

export function buildWeb(env: Record<string, string> = {}, outputDir = 'dist'): void {
  const root = path.resolve(__dirname, '..');
  // The bundler's cache is cleared: the EXPO_PUBLIC_* settings are inlined into the bundle.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
}

if (require.main === module) buildWeb();
