// One chat row: the layout and body each kind gets, the revoked notice, the lucky-gift results,
// the bodies drawn here (box, decoration gift, pushed room, business notice), the message colour,
// the reply action, the badge builders and the one way a row opens a user's card.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import type { JsonMap } from '../../../../../base/utils/type_util';
import { RVRoomConfig, RVRoomCreator } from '../../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import { MessageType, RVRoomMessageContent } from '../../../room_features';
import { top } from '../../../../../routes/testing/navigator_fixture';
import { RVBusinessManager } from '../../../../../services/manager/rv_business_manager';
import { advance, has, roomViewKit } from '../../../testing/room_view_kit';
import {
  goToImageScreenDialog,
  messageColor,
  onReplyAction,
  RVRoomMessageItem,
  senderRowSettings,
  tqRenderUserTitle,
  tqRenderUserVip,
} from './rv_message_item';

/**
 * Draws whole chat rows from raw payloads and checks what a user would see or trigger. Most cases
 * go through the same path: message() builds the content, drawRow() renders it in a room, and
 * testIDs tell which body, avatar and bubble came out. The exported helpers for sender settings,
 * colour, reply, badges and user cards are also called directly. Taps are judged by the route on
 * top of the navigator, or by a spy. The sender is uid 7 and the signed-in user uid 12 unless a
 * case overrides the card.
 */
const LINA = 7;
const SELF = 12;
const LINK = 'https://media.example.com/room/pic/abc.jpg';

/**
 * The user argument is spread last, so a case can add receiver fields such as to_uid or replace
 * user_v3 altogether. The id 501 gives the row its testID "room-row-501".
 */
function message(extra: JsonMap, text = 'hello', user: JsonMap = {}): RVRoomMessageContent {
  return RVRoomMessageContent.from(
    text,
    extra,
    { user_v3: { base: { uid: LINA, name: 'Lina' } }, ...user },
    501,
  );
}

/**
 * The property and the creator's uid are the two values that decide whether a user's card may
 * open, so only these vary.
 */
function roomData({ property = 'Business', creator = 1 } = {}): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 3;
  data.config = RVRoomConfig.fromJson({ rid: 3, name: 'Night Talk', property });
  data.creator = RVRoomCreator.fromJson({ uid: creator, name: 'Owner' });
  return data;
}

/**
 * Returns the two callbacks as mocks, so a test can check what the row passed to them.
 */
function drawRow(row: RVRoomMessageContent, data = roomData()) {
  const onAvatarTap = jest.fn();
  const onLongPress = jest.fn();
  render(
    <RVRoomMessageItem message={row} roomData={data} onAvatarTap={onAvatarTap} onLongPress={onLongPress} />,
  );
  return { onAvatarTap, onLongPress };
}

roomViewKit({ world: true, restoreMocks: true });

// Runs before each test, so the signed-in uid is in place before a row reads it while drawing.
beforeEach(() => {
  PrefsHelper.setInt('uid', SELF);
  // This promise never settles, so no test depends on the network and no late response can change
  // a row after its checks.
  jest.spyOn(global, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
});

describe('the row of each kind', () => {
  // Shared by a chat text and by a notify message. For the chat text, the "emote" key alone is
  // what turns the long press off.
  const EMOTE = { emote: 3, emote_data: 'https://cdn.example.com/e.webp', sportsType: '' };
  // The columns are the case name, the extra, the expected type, the body's testID, whether the
  // avatar shows, whether the bubble takes a long press, and optional fields of the sender card.
  it.each<[string, JsonMap, MessageType, string, boolean, boolean, JsonMap?]>([
    ['a chat text', {}, MessageType.Message, 'room-chat-text', true, true],
    ['an emote', EMOTE, MessageType.Message, 'room-emote-plain', true, false],
    ['a system line', { type: 'system' }, MessageType.System, 'room-system-item', false, false],
    ['a gift hit', { type: 'hit', gift: { _num: 3 } }, MessageType.Hit, 'room-gift-item', false, false],
    [
      'a lucky-coin big win',
      { type: 'hit', to: 'Omar', gift: { sub_type: 'lucky_coin_gift_big_win', name: 'Star', open_num: 500 } },
      MessageType.Hit,
      'room-gift-lucky-star-item',
      false,
      false,
    ],
    [
      'a lucky-coin big win without "open_num"',
      { type: 'hit', to: 'Omar', gift: { sub_type: 'lucky_coin_gift_big_win', name: 'Star' } },
      MessageType.Hit,
      'room-gift-empty',
      false,
      false,
    ],
    ['a box', { type: 'box', from: 'Omar', gift: { price: 100 } }, MessageType.Box, 'room-box', false, false],
    [
      'a decoration gift',
      { type: 'deco_present', to: 'Omar' },
      MessageType.SendDecorate,
      'room-send-decorate',
      false,
      false,
    ],
    ['a pushed room', { type: 'PushRoom', rid: 5 }, MessageType.PushRoom, 'room-push-room', false, false],
    [
      'a business notice to another user',
      { type: 'local', sub_type: 'business_notify' },
      MessageType.BusinessNotify,
      'room-business',
      false,
      false,
      { to_uid: 9, to: 'Omar' },
    ],
    [
      'a business notice whose sender is its receiver',
      { type: 'local', sub_type: 'business_notify' },
      MessageType.BusinessNotify,
      'room-row-no-emote',
      false,
      false,
      { to_uid: LINA },
    ],
    [
      'a couple blessing',
      { extra_data: '{"type":"cp_bless"}' },
      MessageType.CpBless,
      'room-cp-bless',
      true,
      false,
    ],
    [
      'a red-packet thanks',
      { extra_data: '{"type":"red_package_thanks"}' },
      MessageType.RedPackageThanks,
      'room-red-package-thanks',
      true,
      false,
    ],
    ['a picture', { type: 'image', image_url: LINK }, MessageType.Image, 'room-image', true, false],
    ['a card sent', { type: 'send_card' }, MessageType.CardSendMsg, 'room-card-empty', false, false],
    [
      'a card collected',
      { type: 'collect_card_success' },
      MessageType.CardCollectSuccess,
      'room-card-empty',
      false,
      false,
    ],
    [
      'another kind with an emote',
      { type: 'notify', ...EMOTE },
      MessageType.Notify,
      'room-emote-plain',
      false,
      false,
    ],
    ['another kind without one', { type: 'notify' }, MessageType.Notify, 'room-row-no-emote', false, false],
  ])('%s', async (_case, extra, type, body, sender, longPress, card = {}) => {
    const row = message(extra, 'hello', card);
    // The type is checked before drawing, so a payload that parses to another kind fails here and
    // not as a missing body.
    expect(row.type).toBe(type);
    drawRow(row);
    await advance(0);
    expect(has(body)).toBe(true);
    // The avatar follows showSender of the kind's settings, while the long press depends on the
    // type and the extra. An emote therefore has the first without the second.
    expect(has('room-row-avatar')).toBe(sender);
    expect(has('room-row-bubble-press')).toBe(longPress);
  });

  // These are the settings before scaling, in design units. The five kinds spread in at the end
  // share the default branch, and MessageType[type] turns each enum value back into its name for
  // the test title.
  it.each<[string, MessageType, object]>([
    [
      'Message',
      MessageType.Message,
      { showSender: true, bgOpacity: 0.2, padding: null, radius: null, useBubbleDecoration: true },
    ],
    [
      'CpBless',
      MessageType.CpBless,
      {
        showSender: true,
        bgOpacity: 0,
        padding: { top: 0, bottom: 0, start: 0, end: 0 },
        radius: 0,
        useBubbleDecoration: false,
      },
    ],
    [
      'RedPackageThanks',
      MessageType.RedPackageThanks,
      { showSender: true, bgOpacity: 0.2, padding: null, radius: null, useBubbleDecoration: true },
    ],
    [
      'Image',
      MessageType.Image,
      {
        showSender: true,
        bgOpacity: 0,
        padding: { top: 10, bottom: 0, start: 0, end: 0 },
        radius: 0,
        useBubbleDecoration: false,
      },
    ],
    [
      'Hit',
      MessageType.Hit,
      { showSender: false, bgOpacity: 0.2, padding: null, radius: null, useBubbleDecoration: false },
    ],
    [
      'CardSendMsg',
      MessageType.CardSendMsg,
      {
        showSender: false,
        bgOpacity: 0.2,
        padding: { top: 3, bottom: 3, start: 8, end: 8 },
        radius: null,
        useBubbleDecoration: true,
      },
    ],
    ...[
      MessageType.Box,
      MessageType.SendDecorate,
      MessageType.PushRoom,
      MessageType.BusinessNotify,
      MessageType.CardCollectSuccess,
    ].map((type): [string, MessageType, object] => [
      MessageType[type],
      type,
      { showSender: false, bgOpacity: 0.2, padding: null, radius: null, useBubbleDecoration: true },
    ]),
  ])('the sender row of %s', (_name, type, settings) => {
    // toEqual tells null from 0. That matters here, because null asks the sender row for its own
    // default and 0 asks for no padding or no rounding.
    expect(senderRowSettings(type)).toEqual(settings);
  });

  // The settings for a chat text leave padding and radius null, so the 12 and the 4 are the sender
  // row's defaults. The 20 % comes from bgOpacity 0.2.
  it('a chat text bubble: black at 20 %, 12 inside, corners of 4, at most 273 wide', () => {
    drawRow(message({}));
    expect(screen.getByTestId('room-row-bubble')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.2)',
      paddingTop: 12,
      paddingEnd: 12,
      borderRadius: 4,
    });
    expect(screen.getByTestId('room-row-501')).toHaveStyle({ maxWidth: 273 });
  });

  // The picture's settings take zero padding on every side and then set only the top to 10; an
  // opacity of 0 makes the black background invisible.
  it("a picture's bubble is clear with 10 above only", () => {
    drawRow(message({ type: 'image', image_url: LINK }));
    expect(screen.getByTestId('room-row-bubble')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0)',
      paddingTop: 10,
      paddingBottom: 0,
      borderRadius: 0,
    });
  });

  // The extra_data is JSON text and the id inside it is text too, yet the callback must receive
  // the number 42.
  it('the mention of a chat text opens the mentioned user through the avatar-tap action', () => {
    const { onAvatarTap } = drawRow(
      message({ extra_data: JSON.stringify({ atUserName: 'Ana', atUserId: '42' }) }, 'hi @Ana'),
    );
    fireEvent.press(screen.getByTestId('room-chat-mention'));
    expect(onAvatarTap).toHaveBeenCalledWith(42);
  });
});

describe('the revoked notice', () => {
  it("shows only the notice with the sender's name: no avatar, no bubble, no long press", () => {
    const row = message({ extra_data: JSON.stringify({ quote: { name: 'Omar', message: 'x' } }) });
    // The flag is set on a message that has both a text and a quote, so the checks below show that
    // the revoked notice takes precedence over everything else in the row.
    row.revoked = true;
    drawRow(row);
    expect(screen.getByTestId('room-row-revoked')).toHaveTextContent('Lina recalled a message');
    expect(screen.getByTestId('room-row-revoked')).toHaveStyle({ maxWidth: 220, borderRadius: 4 });
    expect([
      has('room-row-avatar'),
      has('room-row-bubble'),
      has('room-row-quote'),
      has('room-chat-text'),
    ]).toEqual([false, false, false, false]);
  });
});

describe('lucky-gift results', () => {
  // Both parts are needed for a lucky result: a gift map whose gift_type is "luck" and a luck_data
  // key. The cases vary only luck_data, except the last, which changes the gift type.
  const lucky = (luck_data: unknown): JsonMap => ({ type: 'hit', gift: { gift_type: 'luck' }, luck_data });
  const prize = (cate: string) => ({ cate, percent_time: '5x', coin: 500 });
  // The number is how many prize cards must appear. Zero means a lucky result with nothing to
  // show, drawn as an empty box; null means the message is no lucky result and gets the normal
  // gift row.
  it.each<[string, JsonMap, number | null]>([
    ['a win with three prizes', lucky({ is_bingo: true, list: [prize('luck'), prize('x'), prize('y')] }), 3],
    ['no win', lucky({ is_bingo: false, list: [prize('luck')] }), 0],
    ['a win without prizes', lucky({ is_bingo: true, list: [] }), 0],
    ['a win without a list', lucky({ is_bingo: true }), 0],
    ['a result that is not a map', lucky('{"is_bingo":true}'), 0],
    ['a list holding a non-object', lucky({ is_bingo: true, list: [3] }), 0],
    [
      'another gift type with a result',
      { type: 'hit', gift: { gift_type: 'normal' }, luck_data: { is_bingo: true } },
      null,
    ],
  ])('%s', (_case, extra, cards) => {
    drawRow(message(extra));
    if (cards === null) {
      expect(has('room-gift-item')).toBe(true);
      return;
    }
    expect(screen.queryAllByTestId('room-lucky-card')).toHaveLength(cards);
    expect(has('room-row-lucky-empty')).toBe(cards === 0);
    // A lucky result bypasses the sender row entirely, so neither an avatar nor a bubble may
    // appear, with or without prizes.
    expect([has('room-row-avatar'), has('room-row-bubble')]).toEqual([false, false]);
  });

  // The gap belongs to the later card: the first slot has no marginTop, read here as 0, and the
  // second has 8.
  it('spaces the cards 8 apart', () => {
    drawRow(message(lucky({ is_bingo: true, list: [prize('a'), prize('b')] })));
    const slots = screen
      .getAllByTestId('room-lucky-slot')
      .map((slot) => StyleSheet.flatten(slot.props.style));
    expect(slots.map((style) => style.marginTop ?? 0)).toEqual([0, 8]);
  });
});

describe('the bodies drawn here', () => {
  // The threshold is inclusive, so 9900 is popular and 9899 is not. A price given as text counts
  // as well: "12000" is popular. Without a gift map the price counts as 0 for popularity, and the
  // extra's own price, 300, is shown after the "x".
  it.each<[string, JsonMap, boolean, string]>([
    ['a box of price 9900', { gift: { price: 9900, _num: 2 } }, true, 'x 2'],
    ['a box of price 9899', { gift: { price: 9899, num: 4 } }, false, 'x 4'],
    ['a box without a count', { gift: { price: '12000' } }, true, 'x '],
    ['a box without a gift map', { price: 300 }, false, 'x 300'],
  ])('%s', (_case, extra, popular, count) => {
    drawRow(message({ type: 'box', from: 'Omar\u202E', ...extra }));
    expect(has('room-box-popular')).toBe(popular);
    if (popular) expect(screen.getByTestId('room-box-popular')).toHaveTextContent('Much popularity，');
    // A popular box puts its label and a full-width comma right after the name; an ordinary one
    // has a single space there instead.
    expect(screen.getByTestId('room-box-text')).toHaveTextContent(
      popular ? 'OmarMuch popularity，Received' : 'Omar Received',
    );
    // Reading the child directly keeps the trailing space of "x " in the comparison when the count
    // is absent.
    expect(screen.getByTestId('room-box-count').props.children).toBe(count);
    expect(has('room-box-package')).toBe(!('gift' in extra));
  });

  // The image element asks for 30 by 30, but with no decoration to show it must take no space.
  it('a decoration gift without "decorate" shows " x 1" and no picture', () => {
    drawRow(message({ type: 'deco_present', to: 'Omar' }));
    // The leading space is part of the text: it separates the count from the picture before it.
    expect(screen.getByTestId('room-send-decorate-count').props.children).toBe(' x 1');
    expect(screen.getByTestId('room-send-decorate')).toHaveTextContent('Gift Omar x 1');
    expect(screen.getByTestId('room-send-decorate-image')).toHaveStyle({ width: 0, height: 0 });
  });

  it('a decoration gift shows its count', () => {
    drawRow(message({ type: 'deco_present', to: 'Omar', decorate: { image: 'deco/ring.png', num: 3 } }));
    expect(screen.getByTestId('room-send-decorate-count').props.children).toBe(' x 3');
  });

  it('a tap on a box or a decoration gift opens the user of its "uid"', async () => {
    drawRow(message({ type: 'box', from: 'Omar', uid: 44 }));
    // The press is awaited inside act, so that opening the sheet, which works through promises,
    // has progressed before the top route is read.
    await act(async () => fireEvent.press(screen.getByTestId('room-box')));
    expect(top()).toMatchObject({ name: '/roomUserProfile', kind: 'sheet', args: { uid: 44 } });
  });

  it('a pushed room opens that room for the recommendation', async () => {
    // The spy replaces the real opening of a room; the test only needs the room id and the
    // referrer it was called with.
    const open = jest.spyOn(RVBusinessManager.roomManager, 'openChatRoomScreenShow').mockResolvedValue(true);
    drawRow(message({ type: 'PushRoom', rid: 5, room_name: 'Chill', show_name: 'Live' }));
    expect(screen.getByTestId('room-push-room')).toHaveTextContent(
      /^Recommended rooms.*Chill\s*Click to join$/,
    );
    await act(async () => fireEvent.press(screen.getByTestId('room-push-room')));
    expect(open).toHaveBeenCalledWith(5, { refer: 'gs_public_screen_recommend' });
  });

  // The card's receiver fields come with the sender card.
  it.each<[string, JsonMap, string | undefined, boolean]>([
    ['to the signed-in user, a greeting', { to_uid: SELF, isGsChat: true }, '#FFE76B', true],
    ['to the signed-in user, no greeting', { to_uid: SELF, isGsChat: false }, '#FFE76B', false],
    ['between two other users', { to_uid: 9, isGsChat: true }, undefined, false],
  ])('a business notice %s', (_case, card, atColor, hi) => {
    drawRow(message({ type: 'local', sub_type: 'business_notify' }, ' joined you', { to: 'Omar', ...card }));
    expect(screen.getByTestId('room-business-box')).toHaveTextContent('\u2068@Omar\u2069 joined you');
    // When the receiver is someone else the style is null, which flattens to undefined; the
    // optional chaining turns that into an undefined colour.
    expect(StyleSheet.flatten(screen.getByTestId('room-business-at').props.style)?.color).toBe(atColor);
    expect(has('room-business-hi')).toBe(hi);
  });

  // Here the signed-in user is the sender, not the receiver. Either role is enough for the
  // greeting badge, as long as isGsChat is set.
  it('a business notice from the signed-in user with a greeting shows the badge too', () => {
    drawRow(
      message({ type: 'local', sub_type: 'business_notify' }, 'x', {
        to: 'Omar',
        to_uid: 9,
        isGsChat: true,
        user_v3: { base: { uid: SELF, name: 'Me' } },
      }),
    );
    expect(has('room-business-hi')).toBe(true);
  });

  // The card opened is that of the sender, uid 7, and not that of the mentioned receiver, uid 9.
  it('a tap on a business notice opens its sender', async () => {
    drawRow(message({ type: 'local', sub_type: 'business_notify' }, 'x', { to: 'Omar', to_uid: 9 }));
    await act(async () => fireEvent.press(screen.getByTestId('room-business-box')));
    expect(top()).toMatchObject({ name: '/roomUserProfile', args: { uid: LINA } });
  });
});

describe('the message colour', () => {
  // The colour is put in both the extra and the sender card; messageColor reads it from the card.
  const coloured = (color: unknown) =>
    message({ bubble_front_color: color }, 'x', { bubble_front_color: color });
  // Eight digits are read with the alpha first, so "801A2B3C" becomes "#1a2b3c80", while six
  // digits get the full alpha "ff". A default is returned exactly as given, which is why it keeps
  // its capitals.
  it.each<[string, unknown, string | undefined, string]>([
    ['six digits with #', '#1A2B3C', undefined, '#1a2b3cff'],
    ['eight digits', '801A2B3C', undefined, '#1a2b3c80'],
    ['none', '', undefined, '#FFFFFF'],
    ['none, with the gold default', '', '#FCE78D', '#FCE78D'],
    ['a text that is no colour', 'red', '#FCE78D', '#FCE78D'],
  ])('%s', (_case, color, fallback, expected) => {
    expect(messageColor(coloured(color), fallback)).toBe(expected);
  });
});

describe('the reply action', () => {
  it('offers the quick reply for a map, and does nothing without one', () => {
    const heard: unknown[] = [];
    const listen = (_name: string, payload: unknown) => heard.push(payload);
    eventCenter.addListener('room.quick.replay', listen);
    // The event centre is shared, so the listener is removed in the finally block; otherwise a
    // failing call would leave it registered for later tests.
    try {
      onReplyAction({ gift: { id: 3 } });
      onReplyAction(null);
    } finally {
      eventCenter.removeListener('room.quick.replay', listen);
    }
    // Two calls were made and one event is expected, which shows that the null call emitted
    // nothing.
    expect(heard).toEqual([{ enable: true, extra: { gift: { id: 3 } } }]);
  });
});

describe('the badge builders', () => {
  // Levels 0 and 1 are the two sides of the limit: the first gives a box without size, the second
  // the badge.
  it('draws the VIP badge from level 1 only, and the title badge 22 high with 2 after it', () => {
    render(tqRenderUserVip(0));
    expect(screen.getByTestId('room-user-vip-none')).toHaveStyle({ width: 0, height: 0 });
    render(tqRenderUserVip(1));
    expect(has('room-user-vip')).toBe(true);
    render(tqRenderUserTitle(3, 60));
    expect(screen.getByTestId('room-user-title')).toHaveStyle({ paddingEnd: 2 });
    expect(screen.getByTestId('room-user-title-title')).toHaveStyle({ width: 22, height: 22 });
  });
});

describe("opening a user's card", () => {
  // The creator is compared by uid, so in a virtual room 44 opens when the creator is 44 and stays
  // closed when the creator is 1.
  it.each<[string, { property?: string; creator?: number }, number, boolean]>([
    ['any user in an ordinary room', {}, 44, true],
    ['the creator in a virtual room', { property: 'virtual', creator: 44 }, 44, true],
    ['another user in a virtual room', { property: 'virtual', creator: 1 }, 44, false],
  ])('%s', async (_case, room, uid, opens) => {
    const data = roomData(room);
    await act(async () => {
      // The returned promise is dropped, so the test reads the route without waiting for the
      // sheet's result.
      void goToImageScreenDialog(uid, data);
    });
    if (opens)
      expect(top()).toMatchObject({ name: '/roomUserProfile', kind: 'sheet', args: { uid, roomData: data } });
    else expect(top().name).toBe('/home');
  });

  // Fresh room data has neither configuration nor creator here. The virtual-room rule needs a
  // configuration to apply, so the card opens.
  it('a room whose configuration is not loaded opens any card', async () => {
    const data = new RVRoomConfigData();
    await act(async () => {
      void goToImageScreenDialog(44, data);
    });
    expect(top()).toMatchObject({ name: '/roomUserProfile', args: { uid: 44 } });
  });

  // Covers the whole way from a tap on a row to the virtual-room rule, where the cases above call
  // the function directly.
  it("in a virtual room a tap on a non-creator's box opens nothing", async () => {
    drawRow(message({ type: 'box', from: 'Omar', uid: 44 }), roomData({ property: 'virtual', creator: 1 }));
    await act(async () => fireEvent.press(screen.getByTestId('room-box')));
    expect(top().name).toBe('/home');
  });
});
