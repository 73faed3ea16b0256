// Android: package facts from expo-application, device facts from expo-device, folders from
// expo-file-system. Under Jest there is no native side, so fixed values answer.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Paths } from 'expo-file-system';

import { DeviceDetails, DeviceInfoSource, FixedDeviceInfoSource, PackageInfo } from './device_info_source';

export class ExpoDeviceInfoSource implements DeviceInfoSource {
  async packageInfo(): Promise<PackageInfo> {
    return {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
      packageName: Application.applicationId ?? '',
      appName: Application.applicationName ?? '',
    };
  }

  async deviceDetails(): Promise<DeviceDetails> {
    return {
      model: Device.modelName ?? '',
      brand: Device.brand ?? '',
      productName: Device.productName ?? '',
      systemVersion: { release: Device.osVersion ?? '', sdkInt: Device.platformApiLevel },
    };
  }

  async temporaryDirectory(): Promise<string | null> {
    return Paths.cache.uri;
  }

  async documentsDirectory(): Promise<string | null> {
    return Paths.document.uri;
  }

  /** Expo gives no shared external-storage folder. */
  async externalStorageDirectory(): Promise<string | null> {
    return null;
  }
}

export function createDeviceInfoSource(): DeviceInfoSource {
  return process.env.NODE_ENV === 'test' ? new FixedDeviceInfoSource() : new ExpoDeviceInfoSource();
}
