// The settings sheet's rules: the cache of room menus, the switch tiles by role, the height rule,
// the function keys against recording openers and the animation switch saves.
import { create } from '@bufbuild/protobuf';

import { RoomSettingAnimation } from '../../../../models/room/model/room_setting_animation';
import {
  RoomOptionItemSchema,
  RoomOptionsDataSchema,
} from '../../../../models/room/protobuf/generated/room_setting_options_pb';
import { RoomInfoCache } from './room_info_cache';
import {
  defaultSwitchValue,
  RoomSettingContext,
  RoomSettingOpeners,
  RVRoomSettingActions,
  saveAnimationSwitch,
  sheetHeights,
  switchItems,
} from './rv_room_setting_logic';
import { onAnimationChange } from './rv_room_setting_animation_sheet';

/**
 * The type doubles as the name, and the value defaults to an empty string, which `parseMicNum`
 * treats as no number.
 */
const item = (type: string, value = '') => create(RoomOptionItemSchema, { type, name: type, value });
/**
 * A list left out becomes an empty section, so `menu({})` stands for a loaded menu without tiles,
 * which is a different input from a null menu.
 */
const menu = (fields: Partial<{ settings: string[]; others: string[]; animationSwitch: string[] }>) =>
  create(RoomOptionsDataSchema, {
    settings: (fields.settings ?? []).map((t) => item(t)),
    others: (fields.others ?? []).map((t) => item(t)),
    animationSwitch: (fields.animationSwitch ?? []).map((t) => item(t)),
  });

describe('RoomInfoCache', () => {
  // The cache is shared by all cases, so rooms left over from one case would count towards the
  // eviction in the next.
  beforeEach(() => RoomInfoCache.clear());

  // Rooms 1 to 20 fill the cache, so adding 21 drops room 1. Writing room 5 again then drops room
  // 2, although 5 is already stored: a write at full size costs the oldest room in either case.
  it('keeps 20 rooms: the 21st evicts the room stored first, also when a stored room is written again', () => {
    for (let rid = 1; rid <= 20; rid++) RoomInfoCache.add(rid, [rid]);
    RoomInfoCache.add(21, ['new']);
    expect(RoomInfoCache.getCache(1)).toBeNull();
    expect(RoomInfoCache.getCache(2)).toEqual([2]);
    RoomInfoCache.add(5, ['again']);
    expect(RoomInfoCache.getCache(2)).toBeNull();
    expect(RoomInfoCache.getCache(5)).toEqual(['again']);
  });

  // An id of zero or below reads as null even straight after an add with the same id.
  it.each([0, -3])('never hits for room id %i', (rid) => {
    RoomInfoCache.add(rid, ['x']);
    expect(RoomInfoCache.getCache(rid)).toBeNull();
  });

  // The entry comes back without padding, so a reader that wants a second element has to check the
  // length first.
  it('hands a one-element entry of one sheet to the other as it is', () => {
    RoomInfoCache.add(10002, [menu({})]);
    expect(RoomInfoCache.getCache(10002)).toHaveLength(1);
  });
});

describe('switch tiles', () => {
  // The angle brackets mark text that went through the lookup, so a tile showing its raw key would
  // fail the name check.
  const text = (key: string) => `<${key}>`;

  // The menu's `animationSwitch` list matters for admins alone: `open-message` in it gives that
  // tile, and its absence gives `close-message`. The two animation tiles come first for both
  // roles.
  it.each([
    ['a member', false, [], ['switch_gift', 'switch_seat']],
    ['an admin, chat shown', true, ['open-message'], ['switch_gift', 'switch_seat', 'open-message']],
    ['an admin, chat hidden', true, ['close-message'], ['switch_gift', 'switch_seat', 'close-message']],
  ])('%s sees its switches', (_who, admin, anim, types) => {
    const items = switchItems(menu({ animationSwitch: anim }), admin, text);
    expect(items.map((i) => i.type)).toEqual(types);
    expect(items[0].name).toBe('<setting_animation_gift>');
  });

  // The gift and seat tiles each read their own field, and just the value 1 means on, so 2 starts
  // off. The chat tiles ignore the record: `close-message` starts off even with both fields at 1.
  it.each([
    ['switch_gift', 1, 0, true],
    ['switch_gift', 2, 0, false],
    ['switch_seat', 0, 1, true],
    ['open-message', 0, 0, true],
    ['close-message', 1, 1, false],
  ])('%s with gift %i and vehicle %i starts %s', (type, gift, vehicle, on) => {
    const record = RoomSettingAnimation.fromJson({ is_close_gift_ani: gift, is_close_vehicle_ani: vehicle });
    expect(defaultSwitchValue(type, record)).toBe(on);
  });
});

describe('the sheet height', () => {
  // Doubling keeps scaled and plain lengths apart: a scaled 20 adds 40 while a plain 20 adds 20,
  // so mixing them up changes the sum.
  const metrics = { scaled: (n: number) => n * 2, bottomMargin: 34 };

  // Five tiles at four per row need ceil(5 / 4) = 2 rows, hence one gap of 20 between them. The
  // total is 474, above the 400 minimum, so the floor does not hide the sum.
  it('5 settings: 2 × 80 + 20 + 20 + 20 scaled + 100 scaled + the bottom margin', () => {
    const { max } = sheetHeights(menu({ settings: ['a', 'b', 'c', 'd', 'e'] }), metrics);
    expect(max).toBe(2 * 80 + 20 + 20 + 40 + 200 + 34);
  });

  // The first sum is 254 and stays above the floor of 200; the empty settings and others add
  // nothing, not even their scaled 20. A null menu leaves just scaled(100) = 200, which is raised
  // to scaled(200) = 400.
  it('adds 100 + 20 scaled for animation switches and never goes below 200 scaled', () => {
    expect(
      sheetHeights(menu({ animationSwitch: ['open-message'] }), { scaled: (n) => n, bottomMargin: 34 }).max,
    ).toBe(100 + 20 + 100 + 34);
    const small = { scaled: (n: number) => n * 2, bottomMargin: 0 };
    expect(sheetHeights(null, small)).toEqual({ min: 400, max: 400 });
  });

  it('stops at the screen limit, which never takes it below 200 scaled', () => {
    // An admin's 8 settings and 6 others with the public-chat switch on a 360 wide screen: 653.6.
    const admin = menu({
      settings: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
      others: ['i', 'j', 'k', 'l', 'm', 'n'],
      animationSwitch: ['open-message'],
    });
    // With this factor both grids have two rows and give 200 + 19.2 each, the switch section gives
    // 100 + 19.2 and the base gives 96, which adds up to 653.6. The products are fractions, hence
    // the close comparison instead of an exact one.
    const narrow = { scaled: (n: number) => n * 0.96, bottomMargin: 0 };
    expect(sheetHeights(admin, narrow).max).toBeCloseTo(653.6);
    expect(sheetHeights(admin, { ...narrow, limit: 584 }).max).toBe(584);
    expect(sheetHeights(admin, { ...narrow, limit: 700 }).max).toBeCloseTo(653.6);
    // The limit is applied before the minimum, so a limit of 100 gives way to scaled(200) = 192.
    // In the other order the greatest height would end up below the least.
    expect(sheetHeights(admin, { ...narrow, limit: 100 })).toEqual({ min: 192, max: 192 });
  });
});

/** Openers that record what they were asked; answers set per test. */
function recorder(overrides: Partial<RoomSettingOpeners> = {}) {
  // Each entry is the opener's name followed by its arguments, in call order, so one comparison
  // checks the order of the steps as well as their values.
  const calls: unknown[][] = [];
  const rec =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer;
    };
  // This state lives across clicks on one recorder, so a second press of the `ains` key sees what
  // the first one set.
  let ains = false;
  const openers: RoomSettingOpeners = {
    closeSheet: rec('closeSheet') as () => void,
    // The mic count action closes the sheet after a save only while it is still shown, so this
    // answer is needed for its `closeSheet` entry.
    isShown: () => true,
    reload: rec('reload') as () => void,
    redraw: rec('redraw') as () => void,
    toast: rec('toast') as (t: string) => void,
    // Returning the key itself lets a toast entry name the text key that was chosen.
    text: (key) => key,
    emit: rec('emit') as (n: string) => void,
    pushMenuState: rec('pushMenuState', Promise.resolve(true)) as RoomSettingOpeners['pushMenuState'],
    saveOptions: rec('saveOptions', Promise.resolve(true)) as RoomSettingOpeners['saveOptions'],
    displayMessage: rec('displayMessage', Promise.resolve(null)) as RoomSettingOpeners['displayMessage'],
    autoMicToggle: rec('autoMicToggle', Promise.resolve(true)) as RoomSettingOpeners['autoMicToggle'],
    closeRoom: rec('closeRoom', Promise.resolve(null)) as RoomSettingOpeners['closeRoom'],
    bgSwitch: rec('bgSwitch', Promise.resolve(null)) as RoomSettingOpeners['bgSwitch'],
    report: rec('report', Promise.resolve(null)) as RoomSettingOpeners['report'],
    pushRoomAnimationUpdate: rec(
      'animation',
      Promise.resolve(true),
    ) as RoomSettingOpeners['pushRoomAnimationUpdate'],
    leaveRoom: rec('leaveRoom', Promise.resolve()) as () => Promise<void>,
    changeEarMonitoring: rec('changeEar', Promise.resolve()) as () => Promise<void>,
    earMonitoringOn: () => false,
    setSoundOff: rec('setSoundOff', Promise.resolve()) as (off: boolean) => Promise<void>,
    openBackgroundStore: rec('store', Promise.resolve(undefined)) as () => Promise<unknown>,
    canMusicPlay: () => true,
    openMusic: rec('music') as () => void,
    openPassword: rec('password', Promise.resolve(null)) as () => Promise<string | null>,
    openShare: rec('share') as () => void,
    openProfileDialog: rec('profile') as RoomSettingOpeners['openProfileDialog'],
    openMicNum: rec('micNum', Promise.resolve(undefined)) as RoomSettingOpeners['openMicNum'],
    openReport: rec('report page') as () => void,
    // Both questions are answered yes and leave no entry, so the expected calls of `close` and
    // `clean_data` do not list them.
    confirmCloseRoom: () => Promise.resolve(true),
    confirmCleanData: () => Promise.resolve(true),
    openAnimationSheet: rec('animationSheet') as () => void,
    // Null means the room has no PK, which leads the `room_pk` key to the create page; 0 would
    // stop one instead.
    pkStatus: () => null,
    stopPk: rec('stopPk') as () => void,
    openPkCreate: rec('pkCreate') as () => void,
    hasWheel: () => false,
    openWheelCreate: rec('wheelCreate') as () => void,
    ains: () => ains,
    applyAins: rec('applyAins', Promise.resolve()) as () => Promise<void>,
    // Written by hand rather than with `rec`, because it has to change the state as well as record
    // the call.
    setAins: (on) => {
      calls.push(['setAins', on]);
      ains = on;
      return Promise.resolve(true);
    },
    openActivities: rec('activities') as () => void,
    openBlockList: rec('blockList') as () => void,
    ...overrides,
  };
  // An override replaces the recording opener, so its calls are missing from the list unless the
  // override pushes them itself.
  return { openers, calls, names: () => calls.map((c) => c[0]) };
}

/**
 * The default user is both admin and creator, which passes every role check. Each call builds a
 * new animation record, so a case that looks at a changed record has to hold on to its own.
 */
const context = (patch: Partial<RoomSettingContext> = {}): RoomSettingContext => ({
  rid: 10002,
  recordRid: 10002,
  isAdmin: true,
  isCreator: true,
  uid: 100002,
  creatorUid: 100002,
  animation: RoomSettingAnimation.fromJson({ is_close_gift_ani: 0, is_close_vehicle_ani: 0 }),
  ...patch,
});

describe('the function keys', () => {
  // An unreadable value opens the picker at 10 but is not taken as the current count, so choosing
  // 10 still saves. A readable 15 is the current count, so choosing 15 again returns before the
  // save.
  it.each([
    ['"" opens 10 and saves any count', '', 10, 10, true],
    ['"x" opens 10 and saves any count', 'x', 10, 15, true],
    ['"15" saves 20', '15', 15, 20, true],
    ['"15" saves nothing for 15', '15', 15, 15, false],
  ])('room_mic_num %s', async (_case, value, opened, chosen, saved) => {
    // The override uses `r` inside its own initializer; this works because the function runs only
    // after `r` has been assigned. The comma expression records the call and then gives the
    // answer.
    const r = recorder({ openMicNum: (n) => (r.calls.push(['micNum', n]), Promise.resolve(chosen)) });
    await new RVRoomSettingActions(() => context(), r.openers).onItemClick(item('room_mic_num', value));
    expect(r.calls[0]).toEqual(['micNum', opened]);
    const saves = r.calls.filter((c) => c[0] === 'saveOptions');
    expect(saves).toEqual(
      saved ? [['saveOptions', 10002, `[{"type":"room_mic_num","value":${chosen}}]`]] : [],
    );
    // The sheet closes after an accepted save and stays open when nothing was sent. This key does
    // not reload the menu.
    expect(r.names().includes('closeSheet')).toBe(saved);
    expect(r.names()).not.toContain('reload');
  });

  // Null and an empty string both return before the save, so neither can send an empty password.
  // The password travels as a JSON string, while the mic count is sent as a number.
  it.each([
    ['an empty text', '', []],
    ['nothing', null, []],
    ['2468', '2468', [['saveOptions', 10002, '[{"type":"room_lock","value":"2468"}]'], ['reload']]],
  ])('room_lock answered with %s', async (_case, answer, calls) => {
    const r = recorder({ openPassword: () => Promise.resolve(answer) });
    await new RVRoomSettingActions(() => context(), r.openers).onItemClick(item('room_lock'));
    expect(r.calls).toEqual(calls);
  });

  // A running PK returns before `closeSheet`, so the sheet stays open. The other two close it
  // first and then differ by status: 0 stops the PK and null opens the create page.
  it.each([
    ['running', 1, []],
    ['ready', 0, ['closeSheet', 'stopPk']],
    ['none', null, ['closeSheet', 'pkCreate']],
  ])('room_pk with a PK %s', async (_case, status, names) => {
    const r = recorder({ pkStatus: () => status });
    await new RVRoomSettingActions(() => context(), r.openers).onItemClick(item('room_pk'));
    expect(r.names()).toEqual(names);
  });

  // Both flags have to be false, since either role alone is enough. The check comes before the
  // sheet is closed.
  it('room_pk does nothing for a member', async () => {
    const r = recorder();
    const member = context({ isAdmin: false, isCreator: false });
    await new RVRoomSettingActions(() => member, r.openers).onItemClick(item('room_pk'));
    expect(r.calls).toEqual([]);
  });

  // The preference is read before the suppression is applied, and its opposite is stored: false
  // becomes true on the first press, and true becomes false on the second.
  it('ains pressed twice returns the preference and applies the suppression twice', async () => {
    const r = recorder();
    const actions = new RVRoomSettingActions(() => context(), r.openers);
    await actions.onItemClick(item('ains'));
    await actions.onItemClick(item('ains'));
    expect(r.calls).toEqual([
      ['applyAins'],
      ['setAins', true],
      ['redraw'],
      ['applyAins'],
      ['setAins', false],
      ['redraw'],
    ]);
  });

  // Just two pairs post: setting on with `ear_close`, sending 1, and setting off with
  // `ear_monitoring`, sending 0. The last row is one of the pairs that need no post.
  it.each([
    ['on with "ear_close" listed', true, 'ear_close', [['pushMenuState', 10002, 'ear_close', 1]]],
    [
      'off with "ear_monitoring" listed',
      false,
      'ear_monitoring',
      [['pushMenuState', 10002, 'ear_monitoring', 0]],
    ],
    ['on with "ear_monitoring" listed', true, 'ear_monitoring', []],
  ])('in-ear monitoring %s', async (_case, on, type, calls) => {
    const r = recorder({ earMonitoringOn: () => on });
    const posted = await new RVRoomSettingActions(() => context(), r.openers).syncLocalToServer(
      menu({ settings: [type] }),
    );
    // The answer has to be true exactly when something was posted, because the caller uses it to
    // decide whether to load the menu again.
    expect([posted, r.calls]).toEqual([calls.length > 0, calls]);
  });

  // The listed type names the state being left: `room_mode_off` saves `room_mode` as true. For
  // `sound_off` the server's acceptance comes first, then the reload, then the local sound change.
  it.each([
    ['room_unlock', [['saveOptions', 10002, '[{"type":"room_unlock","value":""}]'], ['reload']]],
    [
      'room_mode_off',
      [
        ['saveOptions', 10002, '[{"type":"room_mode","value":true}]'],
        ['toast', 'room_mic_free_tips'],
        ['reload'],
      ],
    ],
    ['clean_msg', [['emit', 'event.room.setting.clear.current.msg']]],
    ['block_list', [['blockList']]],
    ['room_activities', [['activities']]],
    ['animal', [['closeSheet'], ['animationSheet']]],
    ['close', [['closeSheet'], ['closeRoom', 10002]]],
    ['clean_data', [['closeSheet'], ['pushMenuState', 10002, 'clean_data', 1]]],
    ['sound_off', [['pushMenuState', 10002, 'sound_off', 1], ['reload'], ['setSoundOff', true]]],
    ['unknown_type', []],
  ])('%s', async (type, calls) => {
    const r = recorder();
    await new RVRoomSettingActions(() => context(), r.openers).onItemClick(item(type));
    expect(r.calls).toEqual(calls);
  });

  // The user differs from the creator here, so swapped `uid` and `to` fields would show. The ids
  // are sent as strings, and the refresh is emitted after the room has been left.
  it('room_shielding reports the room, leaves it and refreshes the home lists', async () => {
    const r = recorder();
    await new RVRoomSettingActions(() => context({ uid: 100005 }), r.openers).onItemClick(
      item('room_shielding'),
    );
    expect(r.calls).toEqual([
      ['report', { uid: '100005', to: '100002', rid: '10002', type: '100', desc: 'block' }],
      ['leaveRoom'],
      ['emit', 'room.list.refresh'],
    ]);
  });

  // The sheet closes before the store opens. A non-empty string counts as a choice, so leaving the
  // store with undefined would send no switch. The action itself adds no toast or reload.
  it('background-display switches to the chosen background and only its answer toasts', async () => {
    const r = recorder({ openBackgroundStore: () => Promise.resolve('hot_2') });
    await new RVRoomSettingActions(() => context(), r.openers).onItemClick(item('background-display'));
    expect(r.calls).toEqual([['closeSheet'], ['bgSwitch', 10002, 'hot_2']]);
  });
});

describe('animation switch saves', () => {
  // The record is written only after an accepted push, so a refusal needs no rollback: the answer
  // is read from the untouched 0 and is false.
  it('a refused save shows the record again and leaves it unchanged', async () => {
    const record = RoomSettingAnimation.fromJson({ is_close_gift_ani: 0 });
    const after = await saveAnimationSwitch(10002, record, 'is_close_gift_ani', 1, () =>
      Promise.resolve(false),
    );
    expect([after, record.isCloseGiftAni]).toEqual([false, 0]);
  });

  it('a second change while a save runs sends a second save of the same value', async () => {
    const record = RoomSettingAnimation.fromJson({ is_close_gift_ani: 0 });
    const sent: unknown[] = [];
    const finish: ((ok: boolean) => void)[] = [];
    // The promise stays open until the test calls its stored resolver, which keeps the first save
    // running while the second change starts.
    const push = (rid: number, key: string, value: number) => {
      sent.push([key, value]);
      return new Promise<boolean>((resolve) => finish.push(resolve));
    };
    const first = onAnimationChange(10002, record, 'is_close_gift_ani', push);
    // The record still holds 0 at this point because the first save has not been accepted, so this
    // change also works out 1 rather than switching back to 0.
    const second = onAnimationChange(10002, record, 'is_close_gift_ani', push);
    expect(sent).toEqual([
      ['is_close_gift_ani', 1],
      ['is_close_gift_ani', 1],
    ]);
    // Both saves then write the same 1, so the order in which they finish does not matter.
    finish.forEach((done) => done(true));
    expect([await first, await second]).toEqual([true, true]);
    expect(record.isCloseGiftAni).toBe(1);
  });

  // On requires exactly 1, and the next value is 1 only when the field holds 0. From 2 the first
  // change therefore saves 0 and the switch still shows off; a further change would save 1.
  it('a field of 2 shows off and its change saves 0', async () => {
    const record = RoomSettingAnimation.fromJson({ is_close_gift_ani: 2 });
    const sent: number[] = [];
    const after = await onAnimationChange(10002, record, 'is_close_gift_ani', (_r, _k, v) => {
      sent.push(v);
      return Promise.resolve(true);
    });
    expect([sent, after, record.isCloseGiftAni]).toEqual([[0], false, 0]);
  });
});
