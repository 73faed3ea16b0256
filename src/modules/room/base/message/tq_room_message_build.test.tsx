// The item builders: which body a message kind gets, and which view a welcome of the welcome
// strip gets.
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrefsHelper } from '../../../../base/utils/prefs_helper';

import type { JsonMap } from '../../../../base/utils/type_util';
import { RVRoomWelcomeImplWidget } from '../../../../common/widgets/rv_room_welcome_widget';
import { UserV3Schema } from '../../../../models/base/protobuf/generated/user_v3_pb';
import { Welcome, WelcomeType } from '../../../../models/room/model/welcome';
import { RVRoomMessageContent } from '../../room_features';
import { RVRoomMessageUser } from './rv_room_message_content';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { rvRoomAnimateMessageItemBuilder, rvRoomMessageItemBuilder } from './tq_room_message_build';

// Calls the two builders as plain functions with hand-made messages and welcomes, then either
// expects null or renders the returned element and looks for its testID. The first block follows a
// message's type and gift fields to the chosen body and checks that both callbacks reach the gift
// row. The second follows a welcome's type, banner and join effect to the banner row, the standard
// view or nothing, and checks the banner's props and the end of the standard welcome on a stepped
// clock.
roomViewKit({ world: true, restoreMocks: true });

/**
 * Holds the two gift fields the big-win row needs. The third, "to", sits beside the gift in the
 * extra, so each "without" case below drops one field and must get the empty box.
 */
const BIG_WIN = { sub_type: 'lucky_coin_gift_big_win', name: 'Star', open_num: 500 };

describe('the body of each kind', () => {
  // The last column is the testID to find, or null when the builder must return null and leave the
  // kind to its caller.
  it.each<[string, JsonMap, string | null]>([
    ['a chat text', {}, 'room-chat-text'],
    ['a system line', { type: 'System' }, 'room-system-item'],
    ['a gift hit', { type: 'hit', gift: { _num: 2 } }, 'room-gift-item'],
    ['a hit without a gift map', { type: 'hit' }, 'room-gift-item'],
    ['a lucky-coin big win', { type: 'hit', to: 'Omar', gift: BIG_WIN }, 'room-gift-lucky-star-item'],
    ['a big win without "to"', { type: 'hit', gift: BIG_WIN }, 'room-gift-empty'],
    [
      'a big win without the gift name',
      { type: 'hit', to: 'Omar', gift: { ...BIG_WIN, name: null } },
      'room-gift-empty',
    ],
    [
      'a big win without "open_num"',
      { type: 'hit', to: 'Omar', gift: { ...BIG_WIN, open_num: undefined } },
      'room-gift-empty',
    ],
    ['a notice', { type: 'notify' }, null],
    ['a box', { type: 'box' }, null],
    ['a picture', { type: 'image' }, null],
    ['a local row', { type: 'local' }, null],
  ])('%s', (_case, extra, testID) => {
    const built = rvRoomMessageItemBuilder(
      RVRoomMessageContent.from('Lina sent a gift', extra),
      jest.fn(),
      jest.fn(),
    );
    if (testID === null) {
      expect(built).toBeNull();
      return;
    }
    expect(built).not.toBeNull();
    render(built!);
    expect(has(testID)).toBe(true);
  });

  it('hands the gift row the reply action and the avatar-tap callback', () => {
    // The stored uid 12 is also the uid of the gift's only receiver, while the sender is 7. The
    // gift is therefore addressed to the signed-in user, and the two uids cannot be confused in
    // the checks.
    PrefsHelper.setInt('uid', 12);
    const onReply = jest.fn();
    const onAvatarTap = jest.fn();
    const extra = { type: 'hit', gift: { _num: 2 } };
    const hit = RVRoomMessageContent.from('Lina sent a gift', extra, { user_v3: { base: { uid: 7 } } }, 1, {
      toUsers: [RVRoomMessageUser.fromJson({ user_v3: { base: { uid: 12 } } })],
    });
    render(rvRoomMessageItemBuilder(hit, onReply, onAvatarTap)!);
    fireEvent.press(screen.getByTestId('room-gift-reply'));
    fireEvent.press(screen.getByTestId('room-gift-sender'));
    // The reply callback gets the message's whole extra, not just the gift map, and the avatar
    // callback gets the sender's uid.
    expect(onReply).toHaveBeenCalledWith(extra);
    expect(onAvatarTap).toHaveBeenCalledWith(7);
  });
});

describe('the view of a welcome', () => {
  // Starting from a real Welcome keeps the class defaults for every field a case leaves out; the
  // case's own fields are assigned last and win.
  function welcome(fields: Partial<Welcome>): Welcome {
    return Object.assign(new Welcome(), { name: 'Lina', uuid: 'w-1' }, fields);
  }

  it.each<[string, Partial<Welcome>, string | null]>([
    ['an entrance banner and no join effect', { entranceBanner: 'https://cdn.example.com/b.png' }, 'banner'],
    [
      'a banner and a join effect',
      { entranceBanner: 'https://cdn.example.com/b.png', joinEffect: '/cache/e.webp' },
      'standard',
    ],
    ['no banner', {}, 'standard'],
    [
      'a combo-gift welcome',
      { type: WelcomeType.ComboGift, entranceBanner: 'https://cdn.example.com/b.png' },
      null,
    ],
    ['a lucky rebate', { type: WelcomeType.LuckyGiftRebate }, null],
  ])('%s', (_case, fields, kind) => {
    const built = rvRoomAnimateMessageItemBuilder(welcome(fields), jest.fn());
    if (kind === null) {
      expect(built).toBeNull();
      return;
    }
    // The uuid is preferred over the welcome's own key, so "w-1" must come through as the React
    // key.
    expect(built?.key).toBe('w-1');
    render(built!);
    // Both flags are compared together, so a welcome drawn in both views would fail as well.
    expect([has('room-welcome-banner'), has('room-welcome-standard')]).toEqual([
      kind === 'banner',
      kind === 'standard',
    ]);
  });

  it("hands the banner row the entrant's name, new-user flag, user level, colour and banner", () => {
    // The two levels differ, so the 23 expected under financeLevel below shows that the prop is
    // filled from the user level and not from the 40.
    const user = create(UserV3Schema, { base: { userLevel: 23, financeLevel: 40 }, status: { isNew: true } });
    const built = rvRoomAnimateMessageItemBuilder(
      welcome({ entranceBanner: 'https://cdn.example.com/b.png', user, fontColor: 0xffffe492 }),
      jest.fn(),
    );
    render(built!);
    expect(screen.UNSAFE_getByType(RVRoomWelcomeImplWidget).props.item).toEqual({
      name: 'Lina',
      isNewer: true,
      financeLevel: 23,
      fontColor: 0xffffe492,
      background: 'https://cdn.example.com/b.png',
    });
    expect(screen.getByTestId('room-welcome-banner')).toHaveStyle({ paddingStart: 10 });
  });

  it('the standard welcome ends once, after 2,500 ms', async () => {
    const onComplete = jest.fn();
    render(rvRoomAnimateMessageItemBuilder(welcome({}), onComplete)!);
    expect(screen.getByTestId('room-welcome-name')).toHaveTextContent('Lina');
    expect(screen.getByTestId('room-welcome-join')).toHaveTextContent('Join the party');
    // 2499 ms is one short of the limit and must not end the welcome; one more reaches 2500. The
    // further 5000 ms would expose a second call.
    await advance(2499);
    expect(onComplete).not.toHaveBeenCalled();
    await advance(1);
    await advance(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
