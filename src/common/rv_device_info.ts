// What the app reports about the phone, gathered once at start-up: identifiers, model, install
// channel, platform version, locale and user agent.
import { sha1 } from '../platform/digest/hashes';

import { logger } from '../base/utils/logger';
import { uuidV4 } from '../platform/digest/digest';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { TQDeveloperOptions } from './tq_developer_options';
import { createDeviceInfoSource } from '../platform/device/device_info_binding';
import { BuildVersion, DeviceInfoSource, PackageInfo } from '../platform/device/device_info_source';
import { SystemLocale } from '../platform/locale/system_locale';
import { isChannelFailure } from '../platform/native_channel/method_channel';
import { KQLocale, RVDeviceMainChannel } from './rv_main_channel';

const LOCAL_DID_KEY = 'tavi_local_did';
const UNIQUE_ID_KEY = 'unique.localeid';

export interface DeviceInfoInitOptions {
  device?: DeviceInfoSource;
  /** Resolves once the preferences are loaded; the identifier steps wait for it. */
  prefsReady?: Promise<unknown>;
  /** Milliseconds since the epoch. */
  now?: () => number;
  newUuid?: () => string;
}

export class RVDeviceInfo {
  private static readonly _info = new Map<string, unknown>();
  private static _package: PackageInfo | null = null;
  private static _now: () => number = () => Date.now();

  /** Every gathered value by key; a key whose step did not run is absent. */
  static get info(): ReadonlyMap<string, unknown> {
    return RVDeviceInfo._info;
  }

  /** The package facts read by init; null before. */
  static get packageInfo(): PackageInfo | null {
    return RVDeviceInfo._package;
  }

  /** A gathered text value; "" when absent. */
  static text(key: string): string {
    const value = RVDeviceInfo._info.get(key);
    return typeof value === 'string' ? value : '';
  }

  static get did(): string {
    return RVDeviceInfo.text('did');
  }

  static get channel(): string {
    return RVDeviceInfo.text('channel');
  }

  static get mac(): string {
    return RVDeviceInfo.text('mac');
  }

  static get cpuAbi(): string {
    return RVDeviceInfo.text('cpuAbi');
  }

  /** Never gathered, so always "". */
  static get machine(): string {
    return RVDeviceInfo.text('machine');
  }

  static get brand(): string {
    return RVDeviceInfo.text('brand');
  }

  static get deviceName(): string {
    return RVDeviceInfo.text('deviceName');
  }

  static get userAgent(): string {
    return RVDeviceInfo.text('userAgent');
  }

  static get systemVersion(): string {
    const version = RVDeviceInfo._info.get('systemVersion') as BuildVersion | undefined;
    return version?.release ?? '';
  }

  /** The phone's locale; null when it is unknown or has no language. */
  static get systemLocale(): SystemLocale | null {
    const locale = RVDeviceInfo._info.get('locale');
    if (!(locale instanceof KQLocale) || !locale.languageCode) return null;
    return { languageCode: locale.languageCode, countryCode: locale.countryCode || null };
  }

  /**
   * Gathers the values. A failing native call stops the gathering at its step (logged); what was
   * stored before stays. Other failures propagate.
   */
  static async init(
    channelSuffixes: Readonly<Record<string, string>>,
    options: DeviceInfoInitOptions = {},
  ): Promise<void> {
    const info = RVDeviceInfo._info;
    info.clear();
    if (options.now) RVDeviceInfo._now = options.now;
    const device = options.device ?? createDeviceInfoSource();
    const newUuid = options.newUuid ?? uuidV4;

    const pkg = await device.packageInfo();
    const details = await device.deviceDetails();
    RVDeviceInfo._package = pkg;

    try {
      const walleChannel = await RVDeviceMainChannel.getWalleChannel();
      info.set('walleChannel', walleChannel);
      const channel = RVDeviceInfo._channelOf(walleChannel, pkg.packageName, channelSuffixes);

      info.set('idfa', '');
      info.set('model', details.model);
      info.set('brand', details.brand);
      info.set('deviceName', details.productName);
      info.set('systemVersion', details.systemVersion);

      const nativeMac = await RVDeviceMainChannel.getMacAddress();
      await RVDeviceInfo._prefsLoaded(options.prefsReady);
      info.set('mac', nativeMac ? RVDeviceInfo.genUniqueID(details.model) : '');
      info.set('channel', channel);

      const nativeId = await RVDeviceMainChannel.getDeviceId();
      let did = PrefsHelper.getString(LOCAL_DID_KEY);
      if (did.length === 0) {
        did = nativeId ? nativeId : newUuid();
        await PrefsHelper.setString(LOCAL_DID_KEY, did);
      }
      info.set('deviceId', did);
      info.set('did', did);

      info.set('oaid', await RVDeviceMainChannel.getOaid());
      info.set('locale', await RVDeviceMainChannel.locale());
      info.set('is64bit', await RVDeviceMainChannel.is64bit());
      info.set('cpuAbi', await RVDeviceMainChannel.getCPUAbi());
      info.set('userAgent', await RVDeviceMainChannel.getAndroidUserAgent());
      info.set('versionCode', pkg.buildNumber);
      info.set('aaid', await RVDeviceMainChannel.getAaid());
      info.set('timeZone', await RVDeviceMainChannel.timeZone());
    } catch (error) {
      if (!isChannelFailure(error)) throw error;
      logger.warning(`device info: gathering stopped: ${error.message}`);
    }
  }

  /** A stable identifier of this installation, made once from the time and the model. */
  static genUniqueID(model: string): string {
    const kept = PrefsHelper.getString(UNIQUE_ID_KEY);
    if (kept.length > 0) return kept;
    const id = sha1(`${RVDeviceInfo._now()}_${model}`);
    void PrefsHelper.setString(UNIQUE_ID_KEY, id);
    return id;
  }

  private static _channelOf(
    walleChannel: string,
    packageName: string,
    suffixes: Readonly<Record<string, string>>,
  ): string {
    if (walleChannel.length === 0 || walleChannel === 'gp') {
      return TQDeveloperOptions.isServerSetUp ? 'pemu_ravo' : 'ravo';
    }
    const suffix = Object.prototype.hasOwnProperty.call(suffixes, packageName) ? suffixes[packageName] : null;
    return suffix !== null ? `${walleChannel}_${suffix}` : walleChannel;
  }

  private static async _prefsLoaded(ready: Promise<unknown> | undefined): Promise<void> {
    if (ready) await ready;
    if (!PrefsHelper.isReady) throw new Error('RVDeviceInfo.init: the preferences are not loaded');
  }
}
