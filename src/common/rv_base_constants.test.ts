import { DeviceInfoSource, FixedDeviceInfoSource } from '../platform/device/device_info_source';
import { RVBaseConstants } from './rv_base_constants';
import { RVSessionInfo } from './rv_session';

describe('RVBaseConstants._genAppVersion', () => {
  it.each([
    ['', '1.0.0.0'],
    ['5', '5.1'],
    ['2.1', '2.1.1'],
    ['3.2.1', '3.2.1.1'],
    ['3.2.1.0', '3.2.1.0'],
    ['3.2.1.0.9', '3.2.1.0'],
    ['1.2.3.4.5.6', '1.2.3.4'],
  ])('%j gives %j', (version, expected) => {
    expect(RVBaseConstants._genAppVersion(version)).toBe(expected);
  });
});

describe('RVBaseConstants.init', () => {
  it('fills folders, package facts, the normalised version and the asset names', async () => {
    const source = new FixedDeviceInfoSource(
      { version: '2.4.0', buildNumber: '240', packageName: 'com.lumeno.app', appName: 'Lumeno' },
      undefined,
      { temp: 'file:///cache/', documents: 'file:///docs/' },
    );
    await RVBaseConstants.init(source);
    expect(RVBaseConstants.tempDirectory).toBe('file:///cache/');
    expect(RVBaseConstants.documentsDirectory).toBe('file:///docs/');
    expect(RVBaseConstants.appVersion).toBe('2.4.0.1');
    expect(RVBaseConstants.packageName).toBe('com.lumeno.app');
    expect(RVBaseConstants.appName).toBe('Lumeno');
    expect(RVBaseConstants.logoName).toBe('logo.webp');
    expect(RVBaseConstants.defaultAvatarName).toBe('ic_user_none.png');
  });

  it('asks in order: temporary, documents, external storage, then the package', async () => {
    const asked: string[] = [];
    const fixed = new FixedDeviceInfoSource();
    const source: DeviceInfoSource = {
      temporaryDirectory: () => (asked.push('temp'), fixed.temporaryDirectory()),
      documentsDirectory: () => (asked.push('documents'), fixed.documentsDirectory()),
      externalStorageDirectory: () => (asked.push('external'), fixed.externalStorageDirectory()),
      packageInfo: () => (asked.push('package'), fixed.packageInfo()),
      deviceDetails: () => (asked.push('device'), fixed.deviceDetails()),
    };
    await RVBaseConstants.init(source);
    expect(asked).toEqual(['temp', 'documents', 'external', 'package']);
  });

  it('lets a platform failure reach the caller', async () => {
    const source = new FixedDeviceInfoSource();
    jest.spyOn(source, 'packageInfo').mockRejectedValue(new Error('no package manager'));
    await expect(RVBaseConstants.init(source)).rejects.toThrow('no package manager');
  });
});

describe('server configuration holders', () => {
  afterEach(() => {
    RVBaseConstants.initConfigDataNotifier.value = {};
  });

  it('start empty and not reviewing', () => {
    expect(RVBaseConstants.initConfigDataNotifier.value).toEqual({});
    expect(RVBaseConstants.banTalkList).toEqual([]);
    expect(RVBaseConstants.isReviewing).toBe(false);
  });

  it('RVSessionInfo.isAnchor follows the profile part of the latest configuration', () => {
    const told = jest.fn();
    RVBaseConstants.initConfigDataNotifier.addListener(told);
    expect(RVSessionInfo.isAnchor).toBe(false);
    RVBaseConstants.initConfigDataNotifier.value = { profile: { isAnchor: true } };
    expect(RVSessionInfo.isAnchor).toBe(true);
    RVBaseConstants.initConfigDataNotifier.value = { profile: {} };
    expect(RVSessionInfo.isAnchor).toBe(false);
    expect(told).toHaveBeenCalledTimes(2);
    RVBaseConstants.initConfigDataNotifier.removeListener(told);
  });
});
