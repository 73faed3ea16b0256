/* global beforeAll */
// Waits for a state (findBy*, waitFor) get 5 s: CI runs Jest beside the type check, the linters and
// the builds, and a screen that settles in 100 ms alone can take over a second there.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

// The app's pages load the kit's pictures with their code (lazy_view.tsx); a test draws widgets
// alone, so they are there before it starts.
beforeAll(() => require('../src/common/widgets/bundled_images').loadKitImages());
