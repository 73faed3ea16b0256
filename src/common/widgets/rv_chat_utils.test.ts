/*
 * Checks which built-in account numbers RVChatUtils puts in which list, how it reads a push notice
 * out of a message extra, and how it turns a microphone answer into a boolean. The first two
 * groups are tables over static methods and need no set-up. The last group works through the
 * static configuration of RVPermissionUtils, so it installs a recording platform before each case
 * and takes it out again afterwards.
 */
import { PrefsHelper } from '../../base/utils/prefs_helper';
import {
  PermissionGroup,
  PermissionStatus,
  RecordingRuntimePermissions,
} from '../../platform/permissions/permissions';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVChatUtils } from './rv_chat_utils';
import { RVPermissionUtils } from './rv_permission_util';

describe('RVChatUtils account lists', () => {
  type Test = 'service' | 'online' | 'vip' | 'system' | 'flash' | 'order';
  // The methods are stored unbound; this works because they name RVChatUtils instead of using
  // `this`.
  const tests: Record<Test, (uid: number) => boolean> = {
    service: RVChatUtils.isChatService,
    online: RVChatUtils.isChatOnline,
    vip: RVChatUtils.isVipCustomerServiceUser,
    system: RVChatUtils.isChatSystemNotify,
    flash: RVChatUtils.isChatOrderFlash,
    order: RVChatUtils.isChatOrderNotify,
  };
  // Rows sit at the ends of the ranges and just outside them: 100000009 and 100000013 are in,
  // 100000008 and 100000014 are not chat service. 100000021 falls in the gap of the online list.
  it.each<[number, Test[]]>([
    [100000001, ['service']],
    [100000003, ['service']],
    [100000004, []],
    [100000008, []],
    [100000009, ['service']],
    [100000013, ['service']],
    [100000014, ['order']],
    [100000015, ['flash']],
    [100000016, ['service', 'online']],
    [100000020, ['service', 'online']],
    [100000021, ['service', 'flash']],
    [100000022, ['service', 'online']],
    [100000023, ['vip']],
    [100000035, ['vip']],
    [100000036, []],
    [10001001, ['system']],
    [10001003, ['system']],
    [10001004, []],
    [0, []],
  ])('%i is in %j', (uid, lists) => {
    // Keys come in the order of `tests`, so a row must list its names in that order. Comparing
    // whole lists also catches a number that slips into an extra one.
    const found = (Object.keys(tests) as Test[]).filter((t) => tests[t](uid));
    expect(found).toEqual(lists);
  });
});

describe('RVChatUtils push notices', () => {
  it.each<[string, unknown, boolean, Record<string, unknown>]>([
    ['no extra', null, false, {}],
    ['an empty extra', {}, false, {}],
    ['an extra without msg_body', { a: 1 }, false, {}],
    ['a msg_body that is not a map', { msg_body: 5 }, false, {}],
    ['a picture only', { msg_body: { pic: 'p.png' } }, true, { pic: 'p.png' }],
    ['a text only', { msg_body: { text: 'hi', pic: '' } }, true, { text: 'hi', pic: '' }],
    ['empty text and picture', { msg_body: { text: '' } }, false, { text: '' }],
    ['an extra as JSON text', '{"msg_body":{"text":"x"}}', true, { text: 'x' }],
  ])('%s', (_name, extra, isPush, notice) => {
    // The two results can differ: an empty text still yields a notice, yet does not count as a
    // push.
    expect(RVChatUtils.isPushMsg(extra)).toBe(isPush);
    expect(RVChatUtils.getPushMsgFromExtra(extra)).toEqual(notice);
  });
});

describe('RVChatUtils.checkAudioAuthorization', () => {
  let platform: RecordingRuntimePermissions;

  beforeEach(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    platform = new RecordingRuntimePermissions(false);
    RVPermissionUtils.configure(platform, async () => false);
  });

  afterEach(() => RVPermissionUtils.configure(null));

  it.each<[PermissionStatus, boolean]>([
    [PermissionStatus.granted, true],
    [PermissionStatus.denied, false],
  ])('asks for the microphone; an answer of %s gives %s', async (answer, granted) => {
    platform.requestAnswers.set(PermissionGroup.microphone, answer);
    await expect(RVChatUtils.checkAudioAuthorization()).resolves.toBe(granted);
    // Passes even if other platform calls were recorded as well.
    expect(platform.calls).toContainEqual({ op: 'request', group: PermissionGroup.microphone });
  });
});
