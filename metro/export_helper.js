// The helper that defines a module's exports from its getters, marked as a module, as the
// import/export transform's own statements do. The builds' minifier (metro/minify_exports.js)
// folds those statements of each module into one call of it, and adds it to the error guard
// polyfill, which every bundle (the page's, each worker's, Android's) runs before its modules.

/** The global name of the helper. */
const EXPORT_HELPER = '__lumenoExports';

/** The code that defines the helper on the global object. */
const EXPORT_HELPER_CODE =
  `;globalThis.${EXPORT_HELPER}=function(exports,getters){` +
  `Object.defineProperty(exports,'__esModule',{value:true});` +
  `for(var name in getters)Object.defineProperty(exports,name,{enumerable:true,get:getters[name]});};`;

/** The polyfill the helper is added to: the first one every bundle runs. */
const HOST_POLYFILL = /[\\/]@react-native[\\/]js-polyfills[\\/]error-guard\.js$/;

module.exports = { EXPORT_HELPER, EXPORT_HELPER_CODE, HOST_POLYFILL };
