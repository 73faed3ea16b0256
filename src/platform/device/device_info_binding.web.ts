// Web: package facts from the app's own configuration, device facts from the browser's user
// agent; the folders are in the browser's file store when it has one.
import Constants from 'expo-constants';

import { opfsRoot } from '../downloads/opfs_local_files';
import { WEB_DOCUMENTS_DIRECTORY, WEB_TEMPORARY_DIRECTORY } from '../files/web_folders';
import { DeviceDetails, DeviceInfoSource, PackageInfo } from './device_info_source';
import { parseUserAgent } from './user_agent';

async function storeFolder(path: string): Promise<string | null> {
  return (await opfsRoot()) === null ? null : path;
}

export class BrowserDeviceInfoSource implements DeviceInfoSource {
  async packageInfo(): Promise<PackageInfo> {
    // A web build's configuration has no Android section: app.config.js repeats its facts in "extra".
    const config = Constants.expoConfig;
    const extra: Record<string, unknown> = config?.extra ?? {};
    const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
    return {
      version: config?.version ?? '',
      buildNumber: textOf(extra.buildNumber),
      packageName: textOf(extra.packageName),
      appName: config?.name ?? '',
    };
  }

  async deviceDetails(): Promise<DeviceDetails> {
    const device = parseUserAgent(typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? ''));
    return {
      model: device.modelName ?? '',
      brand: device.manufacturer ?? '',
      productName: device.osName ?? '',
      systemVersion: { release: device.osVersion ?? '', sdkInt: null },
    };
  }

  async temporaryDirectory(): Promise<string | null> {
    return storeFolder(WEB_TEMPORARY_DIRECTORY);
  }

  async documentsDirectory(): Promise<string | null> {
    return storeFolder(WEB_DOCUMENTS_DIRECTORY);
  }

  async externalStorageDirectory(): Promise<string | null> {
    return null;
  }
}

export function createDeviceInfoSource(): DeviceInfoSource {
  return new BrowserDeviceInfoSource();
}
