// Package and device facts the app reports about itself, read once at start-up.

export interface PackageInfo {
  /** The version name, such as "1.2.3". */
  version: string;
  /** The build number, such as "102". */
  buildNumber: string;
  packageName: string;
  appName: string;
}

export interface BuildVersion {
  /** The release text of the operating system, such as "14". */
  release: string;
  /** The API level; null where the platform has none. */
  sdkInt: number | null;
}

export interface DeviceDetails {
  model: string;
  brand: string;
  /** The product name of the build. */
  productName: string;
  systemVersion: BuildVersion;
}

export interface DeviceInfoSource {
  packageInfo(): Promise<PackageInfo>;
  deviceDetails(): Promise<DeviceDetails>;
  /** Folder URIs; null where the platform has no such folder. */
  temporaryDirectory(): Promise<string | null>;
  documentsDirectory(): Promise<string | null>;
  externalStorageDirectory(): Promise<string | null>;
}

export const FIXED_PACKAGE_INFO: PackageInfo = {
  version: '1.0.0',
  buildNumber: '1',
  packageName: 'com.lumeno.app',
  appName: 'Lumeno',
};

export const FIXED_DEVICE_DETAILS: DeviceDetails = {
  model: 'Test Model',
  brand: 'test',
  productName: 'test_product',
  systemVersion: { release: '14', sdkInt: 34 },
};

/** Fixed values, for tests and for places without a platform to ask. */
export class FixedDeviceInfoSource implements DeviceInfoSource {
  constructor(
    private readonly _package: PackageInfo = FIXED_PACKAGE_INFO,
    private readonly _device: DeviceDetails = FIXED_DEVICE_DETAILS,
    private readonly _folders: { temp: string | null; documents: string | null } = {
      temp: 'file:///tmp/lumeno/cache/',
      documents: 'file:///tmp/lumeno/documents/',
    },
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    return { ...this._package };
  }

  async deviceDetails(): Promise<DeviceDetails> {
    return { ...this._device, systemVersion: { ...this._device.systemVersion } };
  }

  async temporaryDirectory(): Promise<string | null> {
    return this._folders.temp;
  }

  async documentsDirectory(): Promise<string | null> {
    return this._folders.documents;
  }

  async externalStorageDirectory(): Promise<string | null> {
    return null;
  }
}
