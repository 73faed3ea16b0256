import { createDeviceInfoSource } from './device_info_binding';
import { BrowserDeviceInfoSource } from './device_info_binding.web';
import { FIXED_DEVICE_DETAILS, FIXED_PACKAGE_INFO } from './device_info_source';

describe('device information bindings', () => {
  it('under Jest gives the fixed values', async () => {
    const source = createDeviceInfoSource();
    expect(await source.packageInfo()).toEqual(FIXED_PACKAGE_INFO);
    expect(await source.deviceDetails()).toEqual(FIXED_DEVICE_DETAILS);
    expect(await source.externalStorageDirectory()).toBeNull();
  });

  it('on the web has no folders and only texts', async () => {
    const source = new BrowserDeviceInfoSource();
    expect(await source.temporaryDirectory()).toBeNull();
    expect(await source.documentsDirectory()).toBeNull();
    const info = await source.packageInfo();
    const details = await source.deviceDetails();
    for (const value of [...Object.values(info), details.model, details.brand, details.productName]) {
      expect(typeof value).toBe('string');
    }
    expect(details.systemVersion.sdkInt).toBeNull();
  });
});
