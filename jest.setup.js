/* global jest */
// Tests run in one fixed time zone so date texts are stable.
process.env.TZ = 'UTC';
// Node's decoder knows every encoding a browser does (the preset's polyfill knows only UTF-8).
global.TextDecoder = require('util').TextDecoder;
// No native safe-area module in tests: the library's own mock gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Each chunk's English texts load with it; tests have them all at once.
require('./src/langs/en_chunks');
// The app loads the Arabic tables on demand (before it switches to Arabic); tests have them at once.
require('./src/langs/ar_tables').installArabicTables(require('./src/langs/ar_bundle'));
// React Native's Image (the tests run as iOS) reads a size from its native loader as a promise of
// [width, height]; the preset's stand-in calls back instead, which fails every size read.
{
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const imageLoader = {
    prefetchImage: jest.fn(),
    getSize: jest.fn(() => Promise.resolve([320, 240])),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
  };
  for (const name of ['ImageLoader', 'ImageViewManager']) {
    Object.defineProperty(nativeModules, name, {
      configurable: true,
      enumerable: true,
      get: () => imageLoader,
    });
  }
}
