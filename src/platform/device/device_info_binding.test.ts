/*
 * Checks the fixed source that createDeviceInfoSource picks under Jest, and the browser source,
 * which is constructed directly. The mocked expo-constants is built from the real app.json and
 * app.config.js, so the web cases follow the app's actual configuration. The folder cases replace
 * globalThis.navigator with a stub whose storage grants or refuses a directory, and put the old
 * one back after each case.
 */
import { createDeviceInfoSource } from './device_info_binding';
import { BrowserDeviceInfoSource } from './device_info_binding.web';
import { FIXED_DEVICE_DETAILS, FIXED_PACKAGE_INFO } from './device_info_source';

// The configuration a web build embeds: app.json through app.config.js, without the Android and iOS
// sections (the web build leaves them out; app.json alone once hid that the build number was lost).
jest.mock('expo-constants', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, where outer
  // variables are not ready yet.
  const { expo } = jest.requireActual('../../../app.json');
  // The spread makes a top-level copy, so the deletes below leave the object from app.config.js
  // untouched.
  const web = { ...jest.requireActual('../../../app.config.js')({ config: expo }) };
  delete web.android;
  delete web.ios;
  return { __esModule: true, default: { expoConfig: web } };
});

describe('device information bindings', () => {
  it('under Jest gives the fixed values', async () => {
    const source = createDeviceInfoSource();
    expect(await source.packageInfo()).toEqual(FIXED_PACKAGE_INFO);
    expect(await source.deviceDetails()).toEqual(FIXED_DEVICE_DETAILS);
    expect(await source.externalStorageDirectory()).toBeNull();
  });

  it('on the web without a file store has no folders and only texts', async () => {
    const source = new BrowserDeviceInfoSource();
    expect(await source.temporaryDirectory()).toBeNull();
    expect(await source.documentsDirectory()).toBeNull();
    const info = await source.packageInfo();
    const details = await source.deviceDetails();
    // An empty string passes too: it is what the source gives for a fact it cannot find.
    for (const value of [...Object.values(info), details.model, details.brand, details.productName]) {
      expect(typeof value).toBe('string');
    }
    expect(details.systemVersion.sdkInt).toBeNull();
  });

  it('on the web reads the version and the build number from the app configuration', async () => {
    // The about page writes them as "V1.0.0.1": without a build number it read "V1.0.0.".
    const info = await new BrowserDeviceInfoSource().packageInfo();
    // These literals must change together with the app configuration; the build number and package
    // name reach the source through its "extra" section.
    expect([info.version, info.buildNumber, info.packageName]).toEqual(['1.0.0', '1', 'com.lumeno.app']);
  });

  describe('web folders in the browser file store', () => {
    // The descriptor is kept rather than the value, so an accessor property comes back as an
    // accessor.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    const withStorage = (getDirectory: () => Promise<unknown>) =>
      Object.defineProperty(globalThis, 'navigator', {
        value: { storage: { getDirectory } },
        configurable: true,
        writable: true,
      });
    // Works only because the stub is configurable; otherwise it could be neither redefined nor
    // deleted.
    afterEach(() => {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    });

    // The second row shows that a rejected getDirectory ends as null folders, not as an error for
    // the caller.
    it.each([
      ['a store', () => Promise.resolve({ kind: 'directory' }), 'opfs:/cache', 'opfs:/documents'],
      ['a refused store', () => Promise.reject(new Error('SecurityError')), null, null],
    ])('with %s', async (_name, getDirectory, temp, documents) => {
      withStorage(getDirectory);
      const source = new BrowserDeviceInfoSource();
      expect(await source.temporaryDirectory()).toBe(temp);
      expect(await source.documentsDirectory()).toBe(documents);
      expect(await source.externalStorageDirectory()).toBeNull();
    });
  });
});
