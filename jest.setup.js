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
