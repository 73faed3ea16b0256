/* global beforeAll, jest */
// Waits for a state (findBy*, waitFor) get 5 s: CI runs Jest beside the type check, the linters and
// the builds, and a screen that settles in 100 ms alone can take over a second there.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

// The app's pages load the kit's pictures with their code (lazy_view.tsx); a test draws widgets
// alone, so they are there before it starts.
beforeAll(() => require('../src/common/widgets/bundled_images').loadKitImages());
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
