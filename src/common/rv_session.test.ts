/*
 * Exercises the session against an in-memory preference store, from login payload to sign-out.
 * Values go in through setValue, setValues or the property setters and are read back through the
 * typed getters, while listeners on the shared event centre record what is announced and when. The
 * order of events and removals is part of what is checked, since listeners depend on which keys
 * still exist.
 */
import { eventCenter } from '../base/utils/events';
import { logger } from '../base/utils/logger';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { RVSessionInfo, UserRole } from './rv_session';

/**
 * Collects [name, payload] pairs in order of arrival. stop must pass the same listener function
 * that was added, and has to be called because eventCenter outlives the test.
 */
function record(...names: string[]) {
  const seen: Array<[string, unknown]> = [];
  const listener = (name: string, payload: unknown) => seen.push([name, payload]);
  eventCenter.addListeners(names, listener);
  return { seen, stop: () => eventCenter.removeListeners(names, listener) };
}

describe('RVSessionInfo', () => {
  // The new memory store gives each test a signed-out session. The notifier is static and not part
  // of that store, so it is cleared separately.
  beforeEach(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    RVSessionInfo.headFrameValueNotifier.value = '';
  });

  // Three writes give two events: '' to 'A' and 'A' to 'B'. The repeated 'A' leaves the text
  // unchanged.
  it('announces a change only when the stored text changes', async () => {
    const events = record('Session.Changed');
    await RVSessionInfo.setValue('name', 'A');
    await RVSessionInfo.setValue('name', 'A');
    await RVSessionInfo.setValue('name', 'B');
    events.stop();
    expect(events.seen).toEqual([
      ['Session.Changed', 'name'],
      ['Session.Changed', 'name'],
    ]);
  });

  it('stores a login payload as texts and reads it back typed', async () => {
    await RVSessionInfo.setValues({
      uid: 12,
      token: 'tok',
      sex: 1,
      role: '3',
      star: { box: 'spring' },
      isGuildUser: true,
      isNewRegistered: false,
      vcloud_token: 'im-token',
      dtoken: 'dt',
      missing: null,
    });
    expect(RVSessionInfo.uid).toBe(12);
    expect(RVSessionInfo.isLogined).toBe(true);
    expect(RVSessionInfo.isMale).toBe(true);
    expect(RVSessionInfo.role).toBe(UserRole.GOD);
    expect(PrefsHelper.getString('star')).toBe('{"box":"spring"}');
    expect(RVSessionInfo.isGuildUser).toBe(true);
    // The fallback of true shows that false was really stored; a missing key would read true.
    expect(PrefsHelper.getBool('isNewRegistered', true)).toBe(false);
    expect(RVSessionInfo.vCloudToken).toBe('im-token');
    expect(RVSessionInfo.dtoken).toBe('dt');
    // The null entry is written as the text 'null', and the string read gives '' for it.
    expect(RVSessionInfo.getString('missing')).toBe('');
  });

  it('keeps the stored tokens when the payload carries empty ones', async () => {
    await RVSessionInfo.setValues({ dtoken: 'dt', vcloud_token: 'im' });
    await RVSessionInfo.setValues({ dtoken: '', vcloud_token: '' });
    expect(RVSessionInfo.dtoken).toBe('dt');
    expect(RVSessionInfo.vCloudToken).toBe('im');
  });

  it('never logs the tokens of a login payload', async () => {
    const lines: string[] = [];
    const sink = logger.sink;
    // The logger is shared, so the finally block restores the sink and turns logging off even when
    // setValues throws.
    logger.sink = (entry) => lines.push(entry.message);
    logger.enable();
    try {
      await RVSessionInfo.setValues({ uid: 5, token: 'T0KEN', dtoken: 'DT0KEN', vcloud_token: 'VC' });
    } finally {
      logger.disable();
      logger.sink = sink;
    }
    expect(lines.join('\n')).toContain('登录数据 : {"uid":5}');
    expect(lines.join('\n')).not.toMatch(/T0KEN|DT0KEN|VC"/);
  });

  it('fails at a non-bool guild flag and keeps the keys before it', async () => {
    // The loop stops at the number 1: name was written before it, while sex is never reached and
    // reads as 0.
    await expect(RVSessionInfo.setValues({ name: 'Sam', isGuildUser: 1, sex: 2 })).rejects.toThrow(TypeError);
    expect(RVSessionInfo.name).toBe('Sam');
    expect(RVSessionInfo.sex).toBe(0);
  });

  it.each([
    [undefined, UserRole.REG],
    ['0', UserRole.REG],
    ['1', UserRole.NORMAL],
    ['2', UserRole.DISABLED],
    ['3', UserRole.GOD],
    ['9', UserRole.REG],
  ])('role %p reads as %p', async (stored, role) => {
    // Undefined leaves the key out of the store, which must read the same as '0' or the unlisted
    // '9'.
    if (stored !== undefined) await RVSessionInfo.setValue('role', stored);
    expect(RVSessionInfo.role).toBe(role);
  });

  it('signs out: announces before and after, removes the session keys, keeps the rest', async () => {
    await RVSessionInfo.setValues({
      uid: 77,
      token: 't',
      name: 'Sam',
      sex: 2,
      vcloud_token: 'v',
      dtoken: 'd',
    });
    // The key carries the uid, so logout can remove it only if it has read the uid before deleting
    // that.
    await PrefsHelper.setString('user_tag_list_77', '[1]');
    RVSessionInfo.headFrame = 'frame.png';
    const during: string[] = [];
    // Both listeners read the uid while their event is being sent, which pins when the keys
    // disappear: 77 before, 0 after.
    const onPre = () => during.push(`pre uid=${RVSessionInfo.uid}`);
    const onLogout = (_n: string, payload: unknown) =>
      during.push(`logout ${String(payload)} uid=${RVSessionInfo.uid}`);
    eventCenter.addListener('event.prelogout', onPre);
    eventCenter.addListener('event.logout', onLogout);
    try {
      RVSessionInfo.logout();
    } finally {
      eventCenter.removeListener('event.prelogout', onPre);
      eventCenter.removeListener('event.logout', onLogout);
    }
    expect(during).toEqual(['pre uid=77', 'logout 77 uid=0']);
    expect(RVSessionInfo.isLogined).toBe(false);
    expect(RVSessionInfo.name).toBe('');
    expect(RVSessionInfo.vCloudToken).toBe('');
    expect(PrefsHelper.containsKey('user_tag_list_77')).toBe(false);
    expect(RVSessionInfo.headFrameValueNotifier.value).toBe('');
    expect(RVSessionInfo.sex).toBe(2);
    expect(RVSessionInfo.dtoken).toBe('d');
  });

  it('signing out while signed out still announces both events with uid 0', () => {
    const events = record('event.prelogout', 'event.logout');
    RVSessionInfo.logout();
    events.stop();
    // An event emitted without a payload reaches the listener as ''.
    expect(events.seen).toEqual([
      ['event.prelogout', ''],
      ['event.logout', 0],
    ]);
  });

  it('the live-search flag is set by any write and the frame setter updates its notifier first', () => {
    expect(RVSessionInfo.hasSearchLive).toBe(false);
    RVSessionInfo.hasSearchLive = false;
    expect(RVSessionInfo.hasSearchLive).toBe(true);
    let seen = '';
    // The listener runs inside the assignment, before the preference is written, so it reads the
    // notifier and not the getter.
    const listener = () => (seen = RVSessionInfo.headFrameValueNotifier.value);
    RVSessionInfo.headFrameValueNotifier.addListener(listener);
    RVSessionInfo.headFrame = 'f.png';
    RVSessionInfo.headFrameValueNotifier.removeListener(listener);
    expect(seen).toBe('f.png');
    expect(RVSessionInfo.headFrame).toBe('f.png');
  });
});
