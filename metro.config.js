const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads its SQLite as a wasm asset; agreement documents ship as html; the
// asset index is a text file; SVGA movies are read as bytes.
config.resolver.assetExts.push('wasm', 'html', 'txt', 'svga');
// The stand-in and the browser tests are not part of the app bundle.
config.resolver.blockList = [/\/standin\/.*/, /\/e2e\/.*/, /\/scripts\/.*/];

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
