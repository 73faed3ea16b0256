// The verification centre's states: each check's state and button look, the centre's loading, the
// phone check's code countdown and binding, and the contact check's picture upload.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { create } from '@bufbuild/protobuf';

import { logger } from '../../../base/utils/logger';
import { RVUtility } from '../../../common/rv_utility';
import type { RVXhrRes } from '../../../models/base/rv_xhr_res';
import type { Common } from '../../../models/base/protobuf/generated/user_ditch_pb';
import {
  type AuthenticationData,
  type ResAuthentication,
} from '../../../models/profile/protobuf/generated/profile_authentication_pb';
import {
  ProfilecontactDataSchema,
  type ProfilecontactData,
  type ResProfilecontact,
} from '../../../models/profile/protobuf/generated/profile_contact_pb';

/**
 * The four states that authStatusOf derives from a check's number and picture. 'NONE' is also the
 * state of any number the function does not list, so it does not prove that nothing was ever sent.
 */
export type TQAuthenticationStatus = 'NONE' | 'Checking' | 'Fail' | 'Done';

/**
 * Status 2 and status 1 decide alone, before the content is looked at. So (2, '') is 'Done', (0,
 * 'a.png') is 'Checking', and (0, '') and (3, 'a.png') are both 'NONE'.
 */
export function authStatusOf(status: number, content: string): TQAuthenticationStatus {
  if (status === 2) return 'Done';
  if (status === 1) return 'Fail';
  // Only a check still at status 0 is under review; any other status with a picture is not.
  return status === 0 && content.length > 0 ? 'Checking' : 'NONE';
}

/**
 * The key names a text resource, which the button resolves when it draws; text, fill and border
 * are colours.
 */
export interface AuthButtonLook {
  key: string;
  text: string;
  fill: string;
  border: string;
}

const DARK = { text: '#FFFFFF', fill: '#212121', border: '#212121' };
const LIGHT = { text: '#313131', fill: '#FFFFFF', border: '#E3E3E3' };

/**
 * A failed check looks like one not submitted, so the user is invited to try again. The cases
 * cover the whole union without a default, so under strict null checks a new status without a look
 * fails to compile.
 */
export function authButtonLook(status: number, content: string): AuthButtonLook {
  switch (authStatusOf(status, content)) {
    case 'NONE':
    case 'Fail':
      return { key: 'zk_profile_goto_auth', ...DARK };
    case 'Checking':
      return { key: 'zk_auth_checking', ...LIGHT };
    case 'Done':
      return { key: 'zk_profile_real_authed', ...LIGHT };
  }
}

/** The phone check, the fourth entry; a shorter list reads as a check not submitted. */
export function phoneCheckOf(answer: ResAuthentication | null): AuthenticationData | null {
  return answer?.data[3] ?? null;
}

/** The WhatsApp check; an answer without one reads as an empty check. */
export function contactCheckOf(answer: ResProfilecontact | null): ProfilecontactData {
  return answer?.whatsapp ?? create(ProfilecontactDataSchema, {});
}

export interface CenterDeps {
  getAuthInfo(): Promise<ResAuthentication | null>;
  getContactAuthInfo(): Promise<ResProfilecontact | null>;
  toast(text: string): void;
  text(key: string): string;
}

/**
 * Starts in loading; load fills both answers and the getters derive everything the cards need from
 * them, so nothing derived is stored or has to be kept in step.
 */
export class AuthCenterState {
  auth: ResAuthentication | null = null;
  contact: ResProfilecontact | null = null;
  loading = true;

  constructor(private readonly _d: CenterDeps) {
    // The answers are observed by reference: a redraw follows when load replaces one, not when a
    // field inside it is changed in place. The private _d has to be named in the type argument to
    // be left out.
    makeAutoObservable<this, '_d'>(this, { _d: false, auth: observableRef, contact: observableRef });
  }

  /**
   * The contact request starts after the first answer is in. Loading is not set back to true, so a
   * reload leaves the present cards on screen until both new answers have come.
   */
  async load(): Promise<void> {
    const auth = await this._d.getAuthInfo();
    const contact = await this._d.getContactAuthInfo();
    // Code after an await is no longer inside the action around load, hence runInAction. One
    // action for the three fields spares observers a state with one new and one old answer.
    runInAction(() => {
      this.auth = auth;
      this.contact = contact;
      this.loading = false;
    });
    // One failed or missing answer is enough for a toast. The first non-empty message wins, the
    // verification answer's before the contact's: null and 'x' give 'x', null and null give the
    // 'data_error' text.
    if (auth?.success !== true || contact?.success !== true) {
      const msg =
        auth && auth.msg.length > 0 ? auth.msg : contact && contact.msg.length > 0 ? contact.msg : '';
      this._d.toast(msg.length > 0 ? msg : this._d.text('data_error'));
    }
  }

  /** Both answers successful and a verification list: the cards show. */
  get showsList(): boolean {
    return this.auth?.success === true && this.contact?.success === true && this.auth.data.length > 0;
  }

  /**
   * A missing check becomes status 0 with no content, which authStatusOf reads as 'NONE', so the
   * phone page can still be opened.
   */
  get phone(): { status: number; content: string; desc: string } {
    const check = phoneCheckOf(this.auth);
    return { status: check?.status ?? 0, content: check?.content ?? '', desc: check?.desc ?? '' };
  }

  get whatsapp(): ProfilecontactData {
    return contactCheckOf(this.contact);
  }

  /** The phone page opens unless the check is verified or in review. */
  get phoneOpens(): boolean {
    const s = authStatusOf(this.phone.status, this.phone.content);
    return s !== 'Done' && s !== 'Checking';
  }

  /** The upload page opens unless the contact is in review. */
  get contactOpens(): boolean {
    // Unlike the phone check, a contact at status 2 still opens, so its picture can be replaced:
    // (2, 'a.png') gives true, (0, 'a.png') gives false.
    const c = this.whatsapp;
    return !(c.status === 0 && c.content.length > 0);
  }
}

/**
 * In seconds, since startTimer ticks once every 1000 ms.
 */
export const COUNTDOWN = 60;

/**
 * The function that every returns must stop its ticks; PhoneAuthState keeps it and calls it. shown
 * is asked after the waits, when the page may have gone.
 */
export interface PhoneDeps {
  sendCode(mobile: string, area: string): Promise<RVXhrRes | null>;
  bindMobile(mobile: string, area: string, code: string): Promise<RVXhrRes | null>;
  showLoading(status: string): void;
  dismissLoading(): void;
  toast(text: string): void;
  text(key: string): string;
  wait(ms: number): Promise<void>;
  every(ms: number, tick: () => void): () => void;
  shown(): boolean;
  close(result: boolean): void;
}

/** A JSON answer's object, or null. */
function jsonOf(res: RVXhrRes | null): Record<string, unknown> | null {
  // A failed request, a body that value() throws on and a plain string or number all become null,
  // so callers have one case to handle. An array passes as an object, and its success then reads
  // as undefined.
  if (!res || res.error) return null;
  try {
    const value = res.value() as unknown;
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * A sent code starts the countdown, and a successful binding ends it and closes the page. There is
 * one timer at a time, held in _stop.
 */
export class PhoneAuthState {
  phone = '';
  code = '';
  area = '966';
  countdown = COUNTDOWN;
  sendText: string;
  sendEnabled = true;
  phoneError = false;
  codeError = false;
  /**
   * Set while a countdown runs and null otherwise.
   */
  private _stop: (() => void) | null = null;

  constructor(private readonly _d: PhoneDeps) {
    // sendText has no initial value and must be set before makeAutoObservable, which picks up only
    // the fields that exist by then.
    this.sendText = _d.text('setting_send_vcode');
    makeAutoObservable<this, '_d' | '_stop'>(this, { _d: false, _stop: false });
  }

  setPhone(text: string): void {
    this.phone = text;
    this.phoneError = false;
  }

  setCode(text: string): void {
    this.code = text;
    this.codeError = false;
  }

  setArea(area: string): void {
    this.area = area;
  }

  /**
   * Enables the submit button. It trims as onSave does, so spaces around the number or code do not
   * block a valid pair.
   */
  get canGotoNextPage(): boolean {
    return RVUtility.isMobile(this.phone.trim(), this.area) && RVUtility.isVerifyCode(this.code.trim());
  }

  async sendVerifyCode(): Promise<void> {
    // False during the countdown; the button itself still passes its taps on, so they are refused
    // here.
    if (!this.sendEnabled) return;
    // Number and area are taken before the first await, so the request is for the pair that was
    // checked, even if the user goes on typing.
    const mobile = this.phone.trim();
    const area = this.area;
    if (!RVUtility.isMobile(mobile, area)) {
      this.phoneError = true;
      this._d.toast(this._d.text('setting_error_phone'));
      return;
    }
    this._d.showLoading(this._d.text('setting_requesting'));
    const res = await this._d.sendCode(mobile, area);
    await this._d.wait(500);
    const json = jsonOf(res);
    if (!json) {
      runInAction(() => (this.phoneError = true));
      this._d.dismissLoading();
      return;
    }
    // The page may have closed during the waits. Starting the timer then would leave it ticking
    // after the page's dispose had already run.
    if (!this._d.shown() || json.success !== true) {
      this._d.dismissLoading();
      return;
    }
    // The first tick comes a second later, so the button has to be blocked here already.
    runInAction(() => {
      this.sendEnabled = false;
      this.phoneError = false;
    });
    this.startTimer();
    this._d.dismissLoading();
  }

  /**
   * The first tick shows 59s, the sixtieth 0s, and the sixty-first enables the button again, so a
   * new code can be asked for after about 61 seconds.
   */
  startTimer(): void {
    // Ends an earlier countdown first; two intervals would count down at double speed.
    this._stop?.();
    this.countdown = COUNTDOWN;
    this._stop = this._d.every(1000, () =>
      runInAction(() => {
        if (this.countdown > 0) {
          this.countdown--;
          this.sendEnabled = false;
          this.sendText = `${this.countdown}s`;
        } else {
          this._stop?.();
          this._stop = null;
          this.sendEnabled = true;
          this.sendText = this._d.text('setting_send_vcode');
        }
      }),
    );
  }

  async onSave(): Promise<void> {
    const mobile = this.phone.trim();
    const area = this.area;
    if (!RVUtility.isMobile(mobile, area)) {
      this._d.toast(this._d.text('setting_error_phone'));
      return;
    }
    const code = this.code.trim();
    if (!RVUtility.isVerifyCode(code)) {
      this._d.toast(this._d.text('setting_error_vcode'));
      return;
    }
    this._d.showLoading(this._d.text('setting_requesting'));
    const res = await this._d.bindMobile(mobile, area, code);
    // Has to come before jsonOf, which turns a failed request into null and would lose its
    // message.
    if (res?.error) {
      this._d.toast(res.error.msg ?? this._d.text('setting_network_error_retry'));
      runInAction(() => (this.codeError = true));
      this._d.dismissLoading();
      return;
    }
    const json = jsonOf(res);
    if (!json) {
      runInAction(() => (this.codeError = true));
      this._d.dismissLoading();
      return;
    }
    if (json.success !== true) {
      runInAction(() => (this.codeError = true));
      const msg = typeof json.msg === 'string' && json.msg.length > 0 ? json.msg : '';
      this._d.toast(msg.length > 0 ? msg : this._d.text('setting_network_error_retry'));
      this._d.dismissLoading();
      return;
    }
    this._d.toast(this._d.text('setting_bind_success'));
    // Stops the ticks before the reset below; a later tick would put the seconds back on the
    // button and disable it.
    this.dispose();
    runInAction(() => {
      this.code = '';
      this.sendEnabled = true;
      this.sendText = this._d.text('setting_send_vcode');
      this.codeError = false;
    });
    this._d.dismissLoading();
    this._d.close(true);
  }

  /**
   * Called after a binding and again when the page goes; the second call finds null and does
   * nothing.
   */
  dispose(): void {
    this._stop?.();
    this._stop = null;
  }
}

export interface ContactDeps {
  pickImage(): Promise<string | null>;
  /** The uploaded picture's address followed by "?<width>*<height>", or null. */
  compressAndUpload(file: string): Promise<string | null>;
  authContact(type: number, content: string): Promise<Common | null>;
  showLoading(status: string): void;
  dismissLoading(): void;
  toast(text: string): void;
  text(key: string): string;
  emitChange(): void;
  closeLater(ms: number): void;
}

export const WHATSAPP_TYPE = 4;

/**
 * The check is what the page was opened with and stays as it is; only picked changes, and the
 * state and button text follow from it.
 */
export class ContactUploadState {
  picked: string | null = null;

  constructor(
    readonly check: ProfilecontactData | null,
    private readonly _d: ContactDeps,
  ) {
    makeAutoObservable<this, '_d'>(this, { _d: false, check: false, picked: observableRef });
  }

  /** 1 a picture picked here, 2 one on file, 0 none. */
  get currentState(): number {
    // A new pick outranks the picture on file, so the button then submits instead of picking
    // again.
    if (this.picked !== null) return 1;
    return (this.check?.content ?? '').length > 0 ? 2 : 0;
  }

  get commitKey(): string {
    // The order of the keys must match currentState: 0 upload, 1 commit, 2 upload again.
    return ['personal_upload_avatar', 'zk_auth_commit', 'zk_auth_reupload'][this.currentState];
  }

  async uploadQRCode(): Promise<void> {
    // A null pick leaves an earlier picture in place.
    const file = await this._d.pickImage();
    if (file !== null) runInAction(() => (this.picked = file));
  }

  /**
   * Sending takes two taps: in states 0 and 2 the first one picks a picture, which moves to state
   * 1, and the next one commits it.
   */
  async onSubmitTap(): Promise<void> {
    if (this.currentState === 1) await this.commit();
    else await this.uploadQRCode();
  }

  async commit(): Promise<void> {
    if (this.picked === null) return;
    this._d.showLoading(this._d.text('zk_profile_uploading'));
    try {
      const address = await this._d.compressAndUpload(this.picked);
      if (address !== null && address.length > 0) {
        const answer = await this._d.authContact(WHATSAPP_TYPE, address);
        // Takes the loading away before the result's toast; the finally block covers the other
        // ways out.
        this._d.dismissLoading();
        if (answer?.success === true) {
          this._d.emitChange();
          this._d.toast(this._d.text('zk_auth_upload_success'));
          this._d.closeLater(2000);
        } else {
          this._d.toast(answer && answer.msg.length > 0 ? answer.msg : this._d.text('zk_profile_data_error'));
        }
      } else {
        this._d.toast(this._d.text('upload_error_retry'));
      }
    } catch (error) {
      // A failure of the upload or the request keeps the picture to submit again.
      logger.warning(`contact upload failed: ${String(error)}`);
      this._d.toast(this._d.text('upload_error_retry'));
    } finally {
      this._d.dismissLoading();
    }
  }
}
