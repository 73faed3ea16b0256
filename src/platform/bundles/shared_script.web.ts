// The web build puts the modules that several on-demand chunks share into one more script. The
// page names that script in a meta tag instead of loading it at start (scripts/build_web.ts): it
// loads once, before the first on-demand chunk or the first `import()` of a module it holds
// (metro/async_require.js).

/** The meta tag that names the shared script. */
export const SHARED_SCRIPT_META = 'lumeno-shared-script';

type LoadBundle = (path: string) => Promise<void>;

/**
 * Makes the bundle loader fetch the shared script before any chunk. The loader keeps each path's
 * load (and forgets a failed one), so the script loads once and a failed load is tried again with
 * the next chunk.
 */
export function loadSharedScriptFirst(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  doc: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined' ? undefined : document,
): boolean {
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  const shared = doc?.querySelector(`meta[name="${SHARED_SCRIPT_META}"]`)?.getAttribute('content');
  if (typeof load !== 'function' || !shared) return false;
  scope[key] = ((path: string) =>
    path === shared ? load(path) : load(shared).then(() => load(path))) satisfies LoadBundle;
  return true;
}

loadSharedScriptFirst();
