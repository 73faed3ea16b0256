// Waits for a state (findBy*, waitFor) get 5 s: CI runs Jest beside the type check, the linters and
// the builds, and a screen that settles in 100 ms alone can take over a second there.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
