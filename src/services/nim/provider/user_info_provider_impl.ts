// The signed-in user's own IM user record: loaded for the account, and changed (then sent to the
// IM service) when the profile pages report a change on "event.user.profile.refresh".
import { EventCallback, eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { TypeUtils } from '../../../base/utils/type_util';
import type { NimSdk } from '../../../platform/im_sdk/nim_sdk';
import { NIMResult, NIMUser, NIMUserGender, nimSucceeded } from '../../../platform/im_sdk/nim_types';
import { NimCore } from '../nim_core';
import type { UserInfoProvider } from './providers';

/**
 * Holds one IM user record in memory and carries profile edits on to the SDK. The record is filled
 * from what getUserInfo gives, or else from a fetch by account. The event listener, added by the
 * constructor, edits that same object in place and hands it to updateUserInfo. It loads the record
 * itself when there is none yet, so an event may come before loadMyUserInfo was called.
 */
export const PROFILE_REFRESH_EVENT = 'event.user.profile.refresh';

/** "sex" read as an integer: a number as it is, a text parsed, absent as 0; null for a text that is no number. */
function sexOf(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  // A fraction such as 1.5 gives null, so it never reaches the gender as a rounded value.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  // The whole text must be an integer with an optional sign and outer spaces: " 2 " gives 2, while
  // "2x" gives null although parseInt alone would read it as 2.
  if (typeof value === 'string') return /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : null;
  return null;
}

export class TqUserInfoProviderImpl implements UserInfoProvider {
  myUser: NIMUser | null = null;
  /**
   * Kept in a field because dispose must hand removeListener the same function that was added. The
   * promise is dropped with void, so the sender of the event does not wait for the update.
   */
  private readonly _listener: EventCallback = (name, payload) => void this._onUpdateUserInfo(name, payload);

  constructor(private readonly _sdk: () => NimSdk = () => NimCore.instance) {
    eventCenter.addListener(PROFILE_REFRESH_EVENT, this._listener);
  }

  /** Stops hearing profile changes (tests). */
  dispose(): void {
    eventCenter.removeListener(PROFILE_REFRESH_EVENT, this._listener);
  }

  async loadMyUserInfo(): Promise<void> {
    const account = String(PrefsHelper.getInt('uid'));
    let user = await this.fetchUserInfo(account);
    if (!user) {
      const fetched = await this._sdk().userService.fetchUserInfoList([account]);
      if (nimSucceeded(fetched) && fetched.data && fetched.data.length > 0) user = fetched.data[0];
    }
    // With no record from either source this stores null, and the next event then tries to load
    // again.
    this.myUser = user;
  }

  async fetchUserInfo(account: string): Promise<NIMUser | null> {
    const stored = await this._sdk().userService.getUserInfo(account);
    return nimSucceeded(stored) ? (stored.data ?? null) : null;
  }

  updateUserInfo(user: NIMUser): Promise<NIMResult> {
    return this._sdk().userService.updateMyUserInfo(user);
  }

  async _onUpdateUserInfo(_name: string, payload: unknown): Promise<void> {
    if (!this.myUser) await this.loadMyUserInfo();
    if (!TypeUtils.isPlainMap(payload)) return;
    const entries = Object.entries(payload);
    const user = this.myUser;
    if (!user) return;
    for (const [key, value] of entries) {
      switch (key) {
        // Three keys write one field; if a payload carries more than one, the later entry wins.
        case 'tmp_icon':
        case 'icon':
        case 'avatar':
          user.avatar = TypeUtils.parseString(value);
          break;
        case 'name':
          user.nick = TypeUtils.parseString(value);
          break;
        case 'sign':
          user.signature = TypeUtils.parseString(value);
          break;
        case 'sex': {
          const sex = sexOf(value);
          // Just 1 and 2 change the gender. An absent value (0), "x" (null) or 5 leaves it as it
          // was.
          if (sex === 1) user.gender = NIMUserGender.male;
          else if (sex === 2) user.gender = NIMUserGender.female;
          break;
        }
        default:
          break;
      }
    }
    // Sent once after the loop: { name: 'A', sex: '2' } sets nick and gender, then makes one call.
    // An empty payload makes none.
    if (entries.length > 0) await this.updateUserInfo(user);
  }
}
