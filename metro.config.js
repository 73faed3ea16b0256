const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads its SQLite as a wasm asset; agreement documents ship as html; the
// asset index is a text file; SVGA movies are read as bytes.
config.resolver.assetExts.push('wasm', 'html', 'txt', 'svga');
// The stand-in and the browser tests are not part of the app bundle.
config.resolver.blockList = [/\/standin\/.*/, /\/e2e\/.*/, /\/scripts\/.*/];

// The browser tests' handles (the UI kit gallery, the RTC door) are for their builds only: every
// other build gets each handle's `.off.ts` twin that installs nothing, and what the handle reaches
// stays out of the bundle. scripts/check_bundle.ts lists the same handles.
const path = require('node:path');
const e2eBuild = (process.env.EXPO_PUBLIC_E2E_HANDLE ?? '').trim() === '1';
const swaps = new Map(
  e2eBuild
    ? []
    : [
        ['src', 'modules', 'gallery', 'kit_gallery_handle'],
        ['src', 'services', 'rtc_engine', 'testing', 'rtc_e2e_handle'],
      ].map((parts) => [path.join(__dirname, ...parts) + '.ts', path.join(__dirname, ...parts) + '.off.ts']),
);
// Packages that reach the development tools only in development (expo-sqlite's inspector client):
// builds for users leave them out.
const DEV_ONLY = new Set(['expo/devtools']);
// @bufbuild/protobuf's indexes hold more than the app runs (metro keeps every module an index
// names): the generated schemas' codegenv2 and the runtime's own well-known-types index resolve to
// the parts they use (metro/).
const PROTOBUF_DIST = path.join(__dirname, 'node_modules', '@bufbuild', 'protobuf', 'dist') + path.sep;
function protobufStandIn(origin, moduleName) {
  const inPackage = origin.startsWith(PROTOBUF_DIST);
  if (moduleName === '@bufbuild/protobuf/codegenv2' && !inPackage)
    return path.join(__dirname, 'metro', 'protobuf_codegenv2.js');
  if (inPackage && /^(\.\.?\/)+wkt\/index\.js$/.test(moduleName) && !/[\\/]txtpb[\\/]/.test(origin))
    return path.join(__dirname, 'metro', 'protobuf_wkt.js');
  return null;
}
// expo-sqlite's web SQLite constants as one object (scripts/make_sqlite_constants.ts).
const SQLITE_WEB = path.join(__dirname, 'node_modules', 'expo-sqlite', 'web') + path.sep;
const SQLITE_CONSTANTS = path.join(__dirname, 'metro', 'sqlite_constants.js');
// react-navigation's colour helpers: a small module of our own in place of `color` and its converters.
const COLOR_LITE = path.join(__dirname, 'metro', 'color_lite.js');
const previousResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEV_ONLY.has(moduleName)) return { type: 'empty' };
  const standIn = protobufStandIn(context.originModulePath, moduleName);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  if (context.originModulePath.startsWith(SQLITE_WEB) && /(^|\/)sqlite-constants(\.js)?$/.test(moduleName))
    return { type: 'sourceFile', filePath: SQLITE_CONSTANTS };
  if (moduleName === 'color' && /[\\/]@react-navigation[\\/]/.test(context.originModulePath))
    return { type: 'sourceFile', filePath: COLOR_LITE };
  const resolved = previousResolve
    ? previousResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && swaps.has(resolved.filePath))
    return { type: 'sourceFile', filePath: swaps.get(resolved.filePath) };
  return resolved;
};

// `import()` loads the shared script of the web build before a module that only it holds
// (metro/async_require.js).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'metro', 'async_require.js');

// Terser, after each module's export getters are folded into one call (metro/minify_exports.js)
// of a helper that every bundle defines before its modules.
config.transformer.minifierPath = path.join(__dirname, 'metro', 'minify_exports.js');

// Non-ASCII text (the Arabic tables, emoji patterns) stays UTF-8 in the bundles instead of \u
// escapes: the Arabic chunk is less than half the size. The page and its workers read scripts as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// A build given a cache folder of its own keeps its transforms there: builds side by side (the web
// and the Android bundle of npm test) then never clear each other's cache.
if (process.env.LUMENO_METRO_CACHE) {
  const { FileStore } = require('@expo/metro-config/file-store');
  config.cacheStores = [new FileStore({ root: process.env.LUMENO_METRO_CACHE })];
}

// The wasm SQLite needs SharedArrayBuffer, which needs cross-origin isolation.
config.server = config.server || {};
const previous = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = previous ? previous(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    return inner(req, res, next);
  };
};

module.exports = config;
