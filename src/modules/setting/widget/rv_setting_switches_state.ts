// The server-side switches of the privacy, exchange and message pages. A privacy or exchange switch
// moves only after the server took the change; the message switch
// moves at once, one flip a second, and moves back when the server refuses.
import { makeAutoObservable, runInAction } from 'mobx';

import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVNetConfigs } from '../../../common/rv_net_confings';
import { RVBaseReq } from '../../../common/tools/rv_base_req';
import { RVThrottle } from '../../../common/tools/rv_throttle';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { RVBaseRepo } from '../../../repo/rv_base_repo';
import { RVSettingsRepo } from '../../../repo/rv_settings_repo';
import { PrivacySwitch, switchShown, switchWrite } from '../setting_rules';

/**
 * Both load and selectGlobalNotify use this preference key; if they differed, a stored choice
 * would be gone at the next load.
 */
export const GLOBAL_NOTIFY_CLOSE = 'global_notify_close';
/**
 * Listeners subscribe by this exact text, and the test spells it out literally, so a change has to
 * be made there too.
 */
export const MESSAGE_SETTING_EVENT = 'event_message_setting_chang';

/**
 * Requests carry the position as text, '1' or '0', while the settings map keeps numbers.
 */
const flag = (on: boolean) => (on ? '1' : '0');

export class RVSettingSwitchesState {
  loading = false;
  /**
   * Keyed by storeKey. A load replaces the whole map, and an accepted flip changes one entry.
   */
  settings: Record<string, number> = {};
  globalNotifyClose = false;
  constructor() {
    // The page hands selectGlobalNotify over as a bare callback; without autoBind it would lose
    // its object.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async load(): Promise<void> {
    this.globalNotifyClose = PrefsHelper.getBool(GLOBAL_NOTIFY_CLOSE);
    this.loading = true;
    const settings = await RVBaseRepo.getSettingsInfo();
    // Code after an await is outside the action, hence the wrapper. Map and loading flag change
    // together, so no redraw sees one without the other.
    runInAction(() => {
      this.settings = settings;
      this.loading = false;
    });
  }

  /**
   * For the invisible switch, online_status_show 1 shows off and 0 shows on.
   */
  shown(sw: PrivacySwitch): boolean {
    return switchShown(this.settings, sw);
  }

  /** Writes a privacy switch; it moves when the server took the change. */
  async flip(sw: PrivacySwitch, position: boolean): Promise<void> {
    // One position has two forms: turning invisible on sends false and stores 0.
    const { send, store } = switchWrite(sw, position);
    const reply = await RVBaseRepo.setSettingsInfo(sw.key, send);
    // A null reply or a refusal leaves the map, and so the switch, untouched.
    if (reply?.value().success === true) runInAction(() => (this.settings[sw.storeKey] = store));
  }

  /** The device's own banner switch: stored at once, nothing sent. */
  selectGlobalNotify(value: boolean): void {
    if (value === this.globalNotifyClose) return;
    // The write is not awaited; the field changes in the same call.
    void PrefsHelper.setBool(GLOBAL_NOTIFY_CLOSE, value);
    this.globalNotifyClose = value;
  }

  get autoExchange(): boolean {
    // A missing entry compares unequal to 1 and reads as off.
    return this.settings.auto_exchange_switch === 1;
  }

  /** The automatic exchange; the page toasts its own answers. */
  async flipAutoExchange(value: boolean): Promise<void> {
    const key = 'auto_exchange_switch';
    try {
      const reply = await RVBaseReq.postJson(RVNetConfigs.api('setting/setMessageOpts'), {
        key,
        value: flag(value),
      });
      const answer = reply.value();
      if (answer.success === true) {
        // Turning it on sends '1' but stores the number 1, which autoExchange compares with.
        runInAction(() => (this.settings[key] = value ? 1 : 0));
        RVToast.showCenter(R.string('setting_set_success'));
      } else if (typeof answer.msg === 'string') {
        RVToast.showCenter(answer.msg);
      }
    } catch (error) {
      logger.debug(`auto exchange switch failed: ${String(error)}`);
    }
  }
}

export class RVSettingMessageState {
  loading = true;
  bannerSwitch = true;
  private readonly _throttle: RVThrottle;
  /**
   * Keeps late answers from writing to the state after dispose.
   */
  private _disposed = false;

  constructor(throttleMs = 1000) {
    this._throttle = new RVThrottle(throttleMs);
    makeAutoObservable<this, '_throttle' | '_disposed'>(
      this,
      { _throttle: false, _disposed: false },
      { autoBind: true },
    );
  }

  async load(): Promise<void> {
    const answer = await RVSettingsRepo.loadMessageSetting();
    runInAction(() => {
      this.loading = false;
      // No answer ends the loading but keeps the switch as it stands.
      if (answer !== null) this.bannerSwitch = answer.privateBannerSwitch === 1;
    });
  }

  /** A flip: taken at once unless one was let through less than the throttle's time ago. */
  flip(newValue: boolean): void {
    void this._throttle.call(() => {
      // Must come before the assignment: flipping from true to false passes true as the old value,
      // which a refusal restores. Afterwards both values would be false.
      void this._change(this.bannerSwitch, newValue);
      this.bannerSwitch = newValue;
    });
  }

  private async _change(oldValue: boolean, newValue: boolean): Promise<void> {
    try {
      const reply = await RVBaseReq.postJson(RVNetConfigs.api('setting/setSetting'), {
        key: 'private_banner_switch',
        value: flag(newValue),
      });
      const answer = reply.value();
      if (answer.success === true) {
        // Only the field depends on disposal; the event and the toast still go out, because the
        // server has taken the change.
        if (!this._disposed) runInAction(() => (this.bannerSwitch = newValue));
        eventCenter.emit(MESSAGE_SETTING_EVENT, { private_banner_switch: flag(newValue) });
        RVToast.showCenter(R.string('setting_set_success'));
        return;
      }
      if (typeof answer.msg === 'string') RVToast.showCenter(answer.msg);
      if (!this._disposed) runInAction(() => (this.bannerSwitch = oldValue));
    } catch {
      if (!this._disposed) runInAction(() => (this.bannerSwitch = oldValue));
    }
  }

  dispose(): void {
    this._disposed = true;
    this._throttle.dispose();
  }
}
