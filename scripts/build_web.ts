// Exports the web build into dist/, or another folder (offline, no prompts).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The build settings of a web build for the stand-in, which serves the app beside its services: the
 * app finds the API, the long connection and the media host from the page's own address, so one
 * build talks to a stand-in on any port. The operator pages' host stays a setting
 * ("localhost": the stand-in's HTTPS pages there are the operator's web pages); the stand-in that
 * served the app tells the port they listen on.
 */
export function standinBuildEnv(pagesHost = 'localhost'): Record<string, string> {
  return {
    EXPO_PUBLIC_HOSTS_FROM_PAGE: '1',
    EXPO_PUBLIC_TEST_STORE: '1',
    EXPO_PUBLIC_OPERATOR_WEB_HOSTS: pagesHost,
    EXPO_PUBLIC_STANDIN_WEB_PAGES: `https://${pagesHost}/`,
  };
}

/** The meta tag that names the shared script (src/platform/bundles/shared_script.web.ts reads it). */
const SHARED_SCRIPT_META = 'lumeno-shared-script';

/**
 * The page without the script of the modules several on-demand chunks share ("__common-<hash>.js"):
 * the web build loads it at start though nothing at start runs it; the page names it in a meta tag
 * instead, and the app loads it before its first on-demand chunk.
 */
export function deferSharedScript(html: string): string {
  const tag = /<script\s+src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (tag === null || !html.includes('</head>')) return html;
  const page = html.slice(0, tag.index) + html.slice(tag.index + tag[0].length);
  return page.replace('</head>', `<meta name="${SHARED_SCRIPT_META}" content="${tag[1]}"></head>`);
}

/**
 * Runs `expo export` for the platform into the folder, with a transform cache of its own (removed
 * after), so that builds side by side never clear each other's cache. A web build's page loads the
 * shared script on demand (`deferSharedScript`).
 */
export function exportBundle(
  platform: 'web' | 'android',
  outputDir: string,
  env: Record<string, string> = {},
  options: { sourceMaps?: boolean } = {},
): number {
  const root = path.resolve(__dirname, '..');
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), `lumeno-metro-${platform}-`));
  try {
    // The cache is cleared: the EXPO_PUBLIC_* settings are inlined into the bundle.
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        platform,
        '--output-dir',
        outputDir,
        '--clear',
        ...(options.sourceMaps ? ['--source-maps', 'external'] : []),
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, ...env, CI: '1', LUMENO_METRO_CACHE: cache },
      },
    );
    const status = result.status ?? 1;
    const page = path.join(outputDir, 'index.html');
    if (status === 0 && platform === 'web' && fs.existsSync(page))
      fs.writeFileSync(page, deferSharedScript(fs.readFileSync(page, 'utf8')));
    return status;
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
}

export function buildWeb(env: Record<string, string> = {}, outputDir = 'dist'): void {
  const status = exportBundle('web', outputDir, env);
  if (status !== 0) throw new Error(`web build failed (exit ${status})`);
}

/** The browser tests' one build: for any stand-in, with the handle the suites drive layers through. */
export function buildE2eWeb(outputDir: string): void {
  buildWeb({ ...standinBuildEnv(), EXPO_PUBLIC_E2E_HANDLE: '1' }, outputDir);
}

// "--e2e <folder>": the browser tests' build into the folder.
if (require.main === module) {
  const at = process.argv.indexOf('--e2e');
  if (at >= 0 && process.argv[at + 1]) buildE2eWeb(path.resolve(process.argv[at + 1]));
  else buildWeb();
}
