// Start-up constants (folders, package facts, the normalised app version) and the parts of the
// server's initial configuration that many features read.
import { SafeValueNotifier } from '../base/utils/safe_state';
import { createDeviceInfoSource } from '../platform/device/device_info_binding';
import { DeviceInfoSource } from '../platform/device/device_info_source';
import type { RVNavigator } from './navigation/rv_navigator';

/** The fields of the server's initial configuration read through this holder. */
export interface InitConfigLike {
  profile?: { isAnchor?: boolean };
}

/** One entry of the configuration's talk-restriction list. */
export interface BanTalkItemLike {
  showString?: string;
  val?: number;
}

export class RVBaseConstants {
  /** Folder URIs; null where the platform has no such folder (web). */
  static tempDirectory: string | null = null;
  static documentsDirectory: string | null = null;
  static appVersion = '';
  static packageName = '';
  static appName = '';
  static logoName = '';
  static defaultAvatarName = '';

  /** The review flag of the configuration's web-address part; set by the boot service. */
  static isReviewing = false;
  /** The server's latest initial configuration; empty until the first one arrives. */
  static readonly initConfigDataNotifier = new SafeValueNotifier<InitConfigLike>({});
  static banTalkList: BanTalkItemLike[] = [];
  /** The application's navigator, set by the root view when it is first built. */
  static context: RVNavigator | null = null;

  /** Fills the start-up members; failures propagate to the start-up. */
  static async init(source: DeviceInfoSource = createDeviceInfoSource()): Promise<void> {
    RVBaseConstants.tempDirectory = await source.temporaryDirectory();
    RVBaseConstants.documentsDirectory = await source.documentsDirectory();
    // Asked for so the platform prepares it; nothing keeps it.
    await source.externalStorageDirectory();
    const info = await source.packageInfo();
    RVBaseConstants.appVersion = RVBaseConstants._genAppVersion(info.version);
    RVBaseConstants.packageName = info.packageName;
    RVBaseConstants.appName = info.appName;
    RVBaseConstants.logoName = 'logo.webp';
    RVBaseConstants.defaultAvatarName = 'ic_user_none.png';
  }

  /** The version with four dot-separated parts where it has more, one ".1" added where fewer. */
  static _genAppVersion(version: string): string {
    if (version.length === 0) return '1.0.0.0';
    const parts = version.split('.');
    if (parts.length === 4) return version;
    if (parts.length < 4) return `${version}.1`;
    return parts.slice(0, 4).join('.');
  }
}
