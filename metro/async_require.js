// The builds' `import()`: Expo's, except that on a web page that names a shared script (the modules
// several on-demand chunks share, scripts/build_web.ts) an import whose module no chunk of its own
// holds loads that script before it requires the module. Expo's import names a script only for a
// module in an on-demand chunk; a module in the shared script would be required before the script
// is there ("Requiring unknown module"). A module the page already holds is required at once, as
// before: Expo's web import tries the module first and loads a script only when it is missing.
const expoAsyncRequire = require('expo/internal/async-require-module');

/** The meta tag that names the shared script. */
const SHARED_SCRIPT_META = 'lumeno-shared-script';

/** The shared script the page names, or null (no page, or a build without one). */
function pageSharedScript() {
  const page = globalThis.document;
  if (page === undefined || typeof page.querySelector !== 'function') return null;
  const meta = page.querySelector(`meta[name="${SHARED_SCRIPT_META}"]`);
  return (meta && meta.getAttribute('content')) || null;
}

/**
 * Expo's import with the shared script as the script of every module no chunk of its own holds.
 * `sharedScript` reads the page's meta tag at each import (the tag is in the page before any
 * script runs).
 */
function withSharedScript(asyncRequire, sharedScript) {
  const pathsFor = (moduleID, paths) => {
    const key = String(moduleID);
    if (paths != null && paths[key] != null) return paths;
    const shared = sharedScript();
    return shared ? { ...paths, [key]: shared } : paths;
  };
  const wrapped = (moduleID, paths, moduleName) =>
    asyncRequire(moduleID, pathsFor(moduleID, paths), moduleName);
  wrapped.unstable_importMaybeSync = (moduleID, paths) =>
    asyncRequire.unstable_importMaybeSync(moduleID, pathsFor(moduleID, paths));
  // A prefetch, a worker's script and its start name the chunk itself: unchanged.
  wrapped.prefetch = asyncRequire.prefetch;
  wrapped.unstable_resolve = asyncRequire.unstable_resolve;
  wrapped.unstable_createWorker = asyncRequire.unstable_createWorker;
  return wrapped;
}

module.exports = withSharedScript(expoAsyncRequire, pageSharedScript);
module.exports.withSharedScript = withSharedScript;
