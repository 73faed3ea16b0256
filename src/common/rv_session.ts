// The signed-in session. Every value is a preference, so the session survives restarts and all
// readers see the same values; the only state held here is the avatar-frame notifier.
import { eventCenter } from '../base/utils/events';
import { logger } from '../base/utils/logger';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { SafeValueNotifier } from '../base/utils/safe_state';
import { TypeUtils } from '../base/utils/type_util';
import { UserRole } from '../models/base/model/user_enums';
import { RVBaseConstants } from './rv_base_constants';

export { UserRole };

/** Keys removed on sign-out, in this order ("user_tag_list_" + uid is inserted after "login_platform"). */
const LOGOUT_KEYS_BEFORE_TAGS = [
  'uid',
  'token',
  'icon',
  'name',
  'apple_uid',
  '_is_auth',
  'local_register_lan_pref',
  'login_platform',
];
/**
 * These are preference names, not payload names: vCloudToken here, vcloud_token in a login
 * payload. A key in neither list survives sign-out, as sex and dtoken do.
 */
const LOGOUT_KEYS_AFTER_TAGS = [
  'isGuildUser',
  'headFrame',
  'jump_rid',
  'jump_tab',
  'identity',
  'vCloudToken',
];

/** Payload keys never written to the login-data log line. */
const SECRET_PAYLOAD_KEYS = ['token', 'dtoken', 'vcloud_token'];

/**
 * Containers go through parseString, so { box: 'spring' } becomes {"box":"spring"}, where String
 * would give [object Object]. Scalars use String: 12 gives '12'. A missing value becomes the text
 * 'null', not ''.
 */
function payloadText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value) || TypeUtils.isPlainMap(value) || value instanceof Map) {
    return TypeUtils.parseString(value);
  }
  return String(value);
}

/**
 * Flags are not converted: 1 or 'true' throws, which ends the setValues call that asked. null is
 * named on its own because typeof null is 'object'.
 */
function requireBool(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean') {
    throw new TypeError(`session: "${key}" must be a bool, got ${value === null ? 'null' : typeof value}`);
  }
  return value;
}

/**
 * Reads go straight to the preferences. A property setter cannot be awaited, so it starts its
 * write and returns, without a "Session.Changed"; setValue waits for the write and announces a
 * change.
 */
export class RVSessionInfo {
  /**
   * Starts as '' even when a frame is stored; assigning headFrame updates the notifier and the
   * preference together.
   */
  static readonly headFrameValueNotifier = new SafeValueNotifier<string>('');

  /**
   * Both parts are needed: a positive uid without a token still counts as signed out.
   */
  static get isLogined(): boolean {
    return RVSessionInfo.uid > 0 && PrefsHelper.getString('token').length > 0;
  }

  /**
   * setValue stores the uid as text, such as '12', and getInt reads it back as 12; after sign-out
   * the result is 0.
   */
  static get uid(): number {
    return PrefsHelper.getInt('uid');
  }

  static get token(): string {
    return PrefsHelper.getString('token');
  }

  static get dtoken(): string {
    return PrefsHelper.getString('dtoken');
  }

  static getString(key: string): string {
    return PrefsHelper.getString(key);
  }

  static getBool(key: string): boolean {
    return PrefsHelper.getBool(key, false);
  }

  /**
   * Values outside 1 to 3 fall to REG, which covers 0, a missing key and unlisted codes such as 9.
   */
  static get role(): UserRole {
    switch (PrefsHelper.getInt('role')) {
      case 1:
        return UserRole.NORMAL;
      case 2:
        return UserRole.DISABLED;
      case 3:
        return UserRole.GOD;
      default:
        return UserRole.REG;
    }
  }

  static get vCloudToken(): string {
    return PrefsHelper.getString('vCloudToken');
  }
  static set vCloudToken(value: string) {
    void PrefsHelper.setString('vCloudToken', value);
  }

  static get icon(): string {
    return PrefsHelper.getString('icon');
  }

  static get name(): string {
    return PrefsHelper.getString('name');
  }

  static get hasName(): boolean {
    return RVSessionInfo.name.length > 0;
  }

  static get sex(): number {
    return PrefsHelper.getInt('sex');
  }

  static get isMale(): boolean {
    return RVSessionInfo.sex === 1;
  }

  static get birthday(): string {
    return PrefsHelper.getString('birthday');
  }

  static get vip(): number {
    return PrefsHelper.getInt('vip');
  }

  static get vipNew(): number {
    return PrefsHelper.getInt('vip_new');
  }

  static get title(): number {
    return PrefsHelper.getInt('title');
  }

  static get titleNew(): number {
    return PrefsHelper.getInt('title_new');
  }

  static get mobileCertified(): boolean {
    return PrefsHelper.getInt('_mobile_certify') >= 1;
  }

  static get joinBroker(): boolean {
    return PrefsHelper.getInt('join_broker') !== 0;
  }

  static get isGuildUser(): boolean {
    return PrefsHelper.getBool('isGuildUser');
  }
  static set isGuildUser(value: boolean) {
    void PrefsHelper.setBool('isGuildUser', value);
  }

  static set isNewRegistered(value: boolean) {
    void PrefsHelper.setBool('isNewRegistered', value);
  }

  static set identity(value: number) {
    void PrefsHelper.setInt('identity', value);
  }

  /** Milliseconds since the epoch. */
  static set loginTime(value: number) {
    void PrefsHelper.setInt('last_login_time', value);
  }

  static get loginType(): string {
    return PrefsHelper.getString('login_type');
  }
  static set loginType(value: string) {
    void PrefsHelper.setString('login_type', value);
  }

  static get canLock(): boolean {
    return PrefsHelper.getBool('can_lock');
  }
  static set canLock(value: boolean) {
    void PrefsHelper.setBool('can_lock', value);
  }

  static get canBanTalk(): boolean {
    return PrefsHelper.getBool('can_ban_talk');
  }
  static set canBanTalk(value: boolean) {
    void PrefsHelper.setBool('can_ban_talk', value);
  }

  static get headFrame(): string {
    return PrefsHelper.getString('headFrame');
  }
  static set headFrame(value: string) {
    // The notifier goes first, so its listeners run before the preference is written: they must
    // read the notifier, as the headFrame getter still gives the old text.
    RVSessionInfo.headFrameValueNotifier.value = value;
    void PrefsHelper.setString('headFrame', value);
  }

  /** The anchor flag of the server's initial configuration; false until one arrives. */
  static get isAnchor(): boolean {
    return RVBaseConstants.initConfigDataNotifier.value.profile?.isAnchor === true;
  }

  static get hasSearchLive(): boolean {
    return PrefsHelper.getBool('hasSearchLive', false);
  }
  /** Marks the live search as used; the value given is not consulted. */
  static set hasSearchLive(_value: boolean) {
    void PrefsHelper.setBool('hasSearchLive', true);
  }

  /** Stores one value as text; announces "Session.Changed" when the text changed. */
  static async setValue(key: string, value: unknown): Promise<void> {
    const text = typeof value === 'string' ? value : payloadText(value);
    // The old text has to be read before the write. The event follows the awaited write, so
    // listeners already read the new value; writing 'A' over 'A' stores it again but stays silent.
    const old = PrefsHelper.getString(key);
    await PrefsHelper.setString(key, text);
    if (old !== text) eventCenter.emit('Session.Changed', key);
  }

  /** Stores a login or sync payload, key by key in the payload's order. */
  static async setValues(payload: Record<string, unknown>): Promise<void> {
    const visible: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(payload)) {
      // Names are compared as the payload spells them; a new secret field must be added to
      // SECRET_PAYLOAD_KEYS or its value is logged.
      if (!SECRET_PAYLOAD_KEYS.includes(key)) visible[key] = value;
    }
    logger.info(`登录数据 : ${TypeUtils.parseString(visible)}`);

    // Writes run one after another and are not undone: given name, isGuildUser: 1 and sex in that
    // order, the name is stored, the flag throws and sex is never written.
    for (const [key, value] of Object.entries(payload)) {
      const text = payloadText(value);
      switch (key) {
        case 'dtoken':
          if (text.length > 0) await RVSessionInfo.setValue('dtoken', text);
          break;
        case 'isGuildUser':
          RVSessionInfo.isGuildUser = requireBool(key, value);
          break;
        case 'isNewRegistered':
          RVSessionInfo.isNewRegistered = requireBool(key, value);
          break;
        case 'vcloud_token':
          // Tests the raw value, because the text of null is 'null' and would pass a length test.
          // An empty token keeps the stored one.
          if (typeof value === 'string' && value.length > 0) RVSessionInfo.vCloudToken = value;
          break;
        default:
          await RVSessionInfo.setValue(key, text);
      }
    }
  }

  /** Signs out locally: announces it, removes the session keys, announces the old uid. */
  static logout(): void {
    // Sent while the keys are still there, so listeners can use the uid and token being given up.
    eventCenter.emit('event.prelogout');
    // Read now because the tag-list key and the last event need it after the uid key is gone. When
    // nobody is signed in it is 0 and the steps run all the same.
    const uid = RVSessionInfo.uid;
    // Assigning '' also clears the notifier; deleting the key alone would leave the old frame in
    // it.
    RVSessionInfo.headFrame = '';
    for (const key of LOGOUT_KEYS_BEFORE_TAGS) PrefsHelper.delete(key);
    PrefsHelper.delete(`user_tag_list_${uid}`);
    for (const key of LOGOUT_KEYS_AFTER_TAGS) PrefsHelper.delete(key);
    // By now the uid getter gives 0, so the old uid travels as the payload.
    eventCenter.emit('event.logout', uid);
  }
}
