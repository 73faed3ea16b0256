// Tests run in one fixed time zone so date texts are stable.
process.env.TZ = 'UTC';
// Node's decoder knows every encoding a browser does (the preset's polyfill knows only UTF-8).
global.TextDecoder = require('util').TextDecoder;
