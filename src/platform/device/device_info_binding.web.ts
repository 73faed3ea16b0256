// Web: package facts from the app's own configuration, device facts from the browser's user
// agent (as expo-device parses it); a browser has no folders.
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { DeviceDetails, DeviceInfoSource, PackageInfo } from './device_info_source';

export class BrowserDeviceInfoSource implements DeviceInfoSource {
  async packageInfo(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    const versionCode = config?.android?.versionCode;
    return {
      version: config?.version ?? '',
      buildNumber: versionCode === undefined ? '' : String(versionCode),
      packageName: config?.android?.package ?? '',
      appName: config?.name ?? '',
    };
  }

  async deviceDetails(): Promise<DeviceDetails> {
    return {
      model: Device.modelName ?? '',
      brand: Device.manufacturer ?? '',
      productName: Device.osName ?? '',
      systemVersion: { release: Device.osVersion ?? '', sdkInt: null },
    };
  }

  async temporaryDirectory(): Promise<string | null> {
    return null;
  }

  async documentsDirectory(): Promise<string | null> {
    return null;
  }

  async externalStorageDirectory(): Promise<string | null> {
    return null;
  }
}

export function createDeviceInfoSource(): DeviceInfoSource {
  return new BrowserDeviceInfoSource();
}
