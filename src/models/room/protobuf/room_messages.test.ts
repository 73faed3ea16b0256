/*
 * Covers the room message rules: level progress, the notice built from an event push, the
 * immersive flag, tiers and the settings sheet's switches. Most cases pass a small message or
 * plain map and compare the result. Only the switch tests depend on shared state, the global
 * translations, which must be loaded before their names can be compared.
 */
import { create } from '@bufbuild/protobuf';

import { LocalTranslation } from '../../../common/local_translation';
import { EN_US } from '../../../langs/rv_locale';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { RoomLevelSchema } from './generated/room_level_pb';
import { RoomOptionItemSchema } from './generated/room_setting_options_pb';
import { ImmersiveSchema } from './generated/theme_pb';
import {
  buildNobilityTopNotice,
  initialTierValue,
  isImmersiveShown,
  nobilityTopNoticeFromEvent,
  roomLevelNeeded,
  roomLevelProgress,
  roomSettingAnimationSwitches,
  tierTaskTextKey,
} from './room_messages';

describe('room level dialog', () => {
  it('clamps the progress and gives 0 without a next level', () => {
    expect(roomLevelProgress(create(RoomLevelSchema, { roomExp: 50n, nextLevelExp: 200n }))).toBe(0.25);
    expect(roomLevelProgress(create(RoomLevelSchema, { roomExp: 500n, nextLevelExp: 200n }))).toBe(1);
    expect(roomLevelProgress(create(RoomLevelSchema, { roomExp: -5n, nextLevelExp: 200n }))).toBe(0);
    // Without the early return for a next level of 0, 5 / 0 would be Infinity and be clamped to a
    // full bar.
    expect(roomLevelProgress(create(RoomLevelSchema, { roomExp: 5n, nextLevelExp: 0n }))).toBe(0);
    // Both values lie beyond 32 bits; the subtraction stays in bigint, so the difference of 4 is
    // exact.
    expect(
      roomLevelNeeded(create(RoomLevelSchema, { roomExp: 4294967296n, nextLevelExp: 4294967300n })),
    ).toBe(4n);
  });
});

describe('live red-packet notice', () => {
  it('always has type 100000 and sets only the given fields', () => {
    const n = buildNobilityTopNotice({
      user: { uid: 1, sex: 1, name: 'a' },
      nobilityIcon: 'i',
      background: 'b',
    });
    expect(n.type).toBe(100000);
    // An omitted `msg` is left unset and reads as the proto default, the empty string, while an
    // unset message field such as `toUser` reads as undefined.
    expect(n.msg).toBe('');
    expect(n.toUser).toBeUndefined();
  });

  it('is built from an event push with Category odd and Type 6 only', () => {
    // Category 3 is binary 11, so its lowest bit is set. "Rid" is text that must be parsed to
    // 1234, and "Userinfo" has no sex, which yields the default 2.
    const push = {
      Category: 3,
      Type: 6,
      Rid: '1234',
      Userinfo: { name: 'Mona' },
      Message: { icon: 'ic.png', background: 'bg.png' },
      Content: 'hi',
      Uuid: 'u',
    };
    const n = nobilityTopNoticeFromEvent(push);
    expect(n).toMatchObject({ type: 100000, nobilityIcon: 'ic.png', background: 'bg.png', msg: 'hi' });
    expect(n?.user).toMatchObject({ uid: 1234, sex: 2, name: 'Mona' });
    expect(nobilityTopNoticeFromEvent({ ...push, Category: 2 })).toBeUndefined();
    expect(nobilityTopNoticeFromEvent({ ...push, Type: 5 })).toBeUndefined();
    // A numeric string is accepted for "Type", and absent maps are read as empty ones, so the
    // notice is still built from defaults.
    const bare = nobilityTopNoticeFromEvent({ Category: 1, Type: '6' });
    expect(bare?.user).toMatchObject({ uid: 0, sex: 2, name: '' });
    expect(bare?.nobilityIcon).toBe('');
  });
});

describe('immersive mode and tiers', () => {
  it('only showImmersive 1 turns the immersive layout on', () => {
    expect(isImmersiveShown(create(ImmersiveSchema, { showImmersive: 1 }))).toBe(true);
    expect(isImmersiveShown(create(ImmersiveSchema, { showImmersive: 2 }))).toBe(false);
    expect(isImmersiveShown(undefined)).toBe(false);
  });

  it('names the five task kinds and no other', () => {
    expect(tierTaskTextKey(1)).toBe('room_tier_task_coin_gift');
    expect(tierTaskTextKey(5)).toBe('room_tier_task_room_enter');
    expect(tierTaskTextKey(6)).toBeUndefined();
    expect(tierTaskTextKey(0)).toBeUndefined();
  });

  it('selects the current tier, or tier 3 for a room without one', () => {
    // 0 stands for a room without a tier.
    expect(initialTierValue(0)).toBe(3);
    expect(initialTierValue(5)).toBe(5);
  });
});

describe('animation switches of the settings sheet', () => {
  // The expected names below are the English texts, so the locale is fixed before any case runs.
  beforeAll(() => {
    rvTranslations.setUp({ locale: EN_US, fallbackLocale: EN_US, keys: new LocalTranslation().keys });
  });

  // The name 'x' must not turn up in any result, since the function reads only the type of the
  // items it is given.
  const item = (type: string, subItems: { type: string }[] = []) =>
    create(RoomOptionItemSchema, { name: 'x', type, subItems });
  const both: [string, string][] = [
    ['Gift animations', 'switch_gift'],
    ['Vehicle animations', 'switch_seat'],
  ];

  // Members get the two animation switches whatever the input. Admins also get the chat switch,
  // which is 'open-message' only when a top-level item has that type; sub-items are not searched,
  // as the last case shows.
  it.each<[string, boolean, ReturnType<typeof item>[], [string, string][]]>([
    ['a member, even with an open chat', false, [item('open-message')], both],
    ['a member of a room without switches', false, [], both],
    [
      'an admin with an open chat among other switches',
      true,
      [item('switch_gift'), item('open-message')],
      [...both, ['Public chat', 'open-message']],
    ],
    [
      'an admin with a closed chat',
      true,
      [item('close-message')],
      [...both, ['Public chat', 'close-message']],
    ],
    ['an admin of a room without switches', true, [], [...both, ['Public chat', 'close-message']]],
    [
      'an admin whose open chat is only a sub-setting',
      true,
      [item('switch_gift', [{ type: 'open-message' }])],
      [...both, ['Public chat', 'close-message']],
    ],
  ])('gives %s', (_label, isAdmin, animationSwitch, expected) => {
    const items = roomSettingAnimationSwitches(animationSwitch, isAdmin);
    expect(items.map((i) => [i.name, i.type])).toEqual(expected);
  });

  it('builds items with only a name and a type', () => {
    // Index 2 is the chat switch, added after the two animation ones. Comparing with a message
    // made from two fields fails if any other field were filled.
    expect(roomSettingAnimationSwitches([], true)[2]).toEqual(
      create(RoomOptionItemSchema, { name: 'Public chat', type: 'close-message' }),
    );
  });
});
