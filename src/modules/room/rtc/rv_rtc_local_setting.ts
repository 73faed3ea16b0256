// Local RTC settings the user chose, kept in the preferences.
import { PrefsHelper } from '../../../base/utils/prefs_helper';

const AINS_KEY = 'rtc_local_setting_ains';

export class RVRtcLocalSetting {
  /** AI noise suppression switched on by the user; absent (or preferences not loaded) reads as off. */
  static get ains(): boolean {
    if (!PrefsHelper.isReady) return false;
    return PrefsHelper.getBool(AINS_KEY, false);
  }

  static ainsSet(on: boolean): Promise<boolean> {
    return PrefsHelper.setBool(AINS_KEY, on);
  }
}
