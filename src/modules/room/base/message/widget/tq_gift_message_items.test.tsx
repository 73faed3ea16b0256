// The gift hit, the lucky-gift card, the lucky big win, the system line, the couple blessing and the
// red-packet thanks.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import type { JsonMap } from '../../../../../base/utils/type_util';
import { RVTextDirectionContext } from '../../../../../common/theme/rv_text_direction';
import { RVImage } from '../../../../../common/widgets/rv_image';
import { RVRoomMessageContent, RVRoomMessageUser } from '../../../room_features';
import { LuckyGiftPage } from '../../../../../common/navigation/room_pages';
import { RVRoomController } from '../../../rv_room_controller';
import { advance, has, roomViewKit } from '../../../testing/room_view_kit';
import {
  TQMessageLuckyGiftWidget,
  TQRoomCPBlessItem,
  TQRoomGiftMessageItem,
  TQRoomGiftMessageLuckyStarItem,
  TQRoomRedPackageThanksItem,
  TQRoomSystemMessageItem,
} from './tq_messageItem_widget';

/**
 * Sender of each hit unless a test passes another id, and the id the avatar tap must report.
 */
const LINA = 7;
const SELF = 12;

roomViewKit({ world: true, restoreMocks: true });

beforeEach(() => {
  // canReply compares the receivers' ids with the "uid" kept in the preferences, so it is set
  // before each test; the reply button rows depend on it.
  PrefsHelper.setInt('uid', SELF);
  // The promise never settles, so a request made while drawing neither delivers data nor fails in
  // the middle of a test.
  jest.spyOn(global, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
});

/**
 * The id is repeated in the icon address, which lets a test tell from a drawn avatar's url which
 * receiver it belongs to.
 */
function receiver(uid: number): RVRoomMessageUser {
  return RVRoomMessageUser.fromJson({
    user_v3: { base: { uid, icon: `https://cdn.example.com/u${uid}.png` } },
  });
}

/**
 * `extra` becomes the message's extra next to its type, while the receivers travel separately as
 * `toUsers`, which is where the row and canReply look for them.
 */
function hit(extra: JsonMap, receivers: number[] = [], sender = LINA): RVRoomMessageContent {
  return RVRoomMessageContent.from(
    'gift',
    { type: 'hit', ...extra },
    { user_v3: { base: { uid: sender, name: 'Lina', icon: 'https://cdn.example.com/lina.png' } } },
    91,
    { toUsers: receivers.map(receiver) },
  );
}

/**
 * The row takes its seat count from the length of the controller's positions, so this must run
 * before drawing; for the badge only the number of entries matters.
 */
function seats(count: number): void {
  RVRoomController.to.micController.updateWithConfig(
    Array.from({ length: count }, (_, position) => ({ position, uid: 0 })),
  );
}

/**
 * No `seatCount` is passed, so the row uses its default and asks the room controller. The two
 * mocks are returned for tests that press something.
 */
function drawGift(message: RVRoomMessageContent, direction: 'ltr' | 'rtl' = 'ltr') {
  const onReply = jest.fn();
  const onAvatarTap = jest.fn();
  render(
    <RVTextDirectionContext.Provider value={direction}>
      <TQRoomGiftMessageItem message={message} onReply={onReply} onAvatarTap={onAvatarTap} />
    </RVTextDirectionContext.Provider>,
  );
  return { onReply, onAvatarTap };
}

type Node = ReturnType<typeof screen.getByTestId>;

/** The asset paths and packages of the images under a test id, in drawing order. */
function images(testID: string): string[] {
  // Matching on the RVImage component rather than on host nodes keeps `path` and `package`
  // readable as they were passed. An image given no package would show as "undefined:…".
  return screen
    .getByTestId(testID)
    .findAll((node: Node) => (node.type as unknown) === RVImage)
    .map((node: Node) => `${String(node.props.package)}:${String(node.props.path)}`);
}

describe('the receivers of a gift hit', () => {
  // The columns are receivers, seats, avatars drawn and badge. Avatars stop at three, so five
  // receivers of eight give three avatars and "5". The comparison with the seat count comes before
  // the "more than 3" check, which is why three of three gives "All" while three of eight gives no
  // badge.
  it.each<[string, number, number, number | null, string | null]>([
    ['one receiver of eight seats', 1, 8, 1, null],
    ['three receivers of eight seats', 3, 8, 3, null],
    ['five receivers of eight seats', 5, 8, 3, '5'],
    ['every seat of eight', 8, 8, 3, 'All'],
    ['every seat of a three-seat room', 3, 3, 3, 'All'],
    ['no receiver', 0, 8, null, null],
  ])('%s', (_case, count, seatCount, avatars, badge) => {
    seats(seatCount);
    drawGift(
      hit(
        { gift: { _num: 1 } },
        Array.from({ length: count }, (_, k) => 100 + k),
      ),
    );
    // Without receivers the whole block is left out, avatars and badge included, so nothing
    // further can be looked up.
    if (avatars === null) {
      expect(has('room-gift-receivers')).toBe(false);
      return;
    }
    // The anchors and the digits limit the match to the numbered avatars; a looser pattern could
    // also count the "room-gift-receivers" container.
    expect(screen.queryAllByTestId(/^room-gift-receiver-\d+$/)).toHaveLength(avatars);
    if (badge === null) expect(has('room-gift-badge')).toBe(false);
    else expect(screen.getByTestId('room-gift-badge')).toHaveTextContent(badge);
  });

  it('draws the first three receivers in card order', () => {
    seats(8);
    drawGift(hit({ gift: {} }, [101, 102, 103, 104, 105]));
    // The first node with a text `url` under each numbered id gives the address, and the ids
    // inside the addresses show that the message's order is kept and 104 and 105 are dropped.
    const links = [0, 1, 2].map(
      (k) =>
        screen
          .getByTestId(`room-gift-receiver-${k}`)
          .findAll((node: Node) => typeof node.props.url === 'string')[0].props.url,
    );
    expect(links).toEqual([
      'https://cdn.example.com/u101.png',
      'https://cdn.example.com/u102.png',
      'https://cdn.example.com/u103.png',
    ]);
  });
});

describe('the count of a gift hit', () => {
  // The "x" image comes first, then one image per decimal digit.
  const digits = (...d: string[]) => [
    'base:global_msg/number_x.webp',
    ...d.map((n) => `base:global_msg/number_${n}.webp`),
  ];

  // 1314 becomes the text "1314" and so four digit images, whether it arrives as a number or as
  // text. A missing `_num` counts as 0 and still draws one digit.
  it.each<[string, JsonMap, 'ltr' | 'rtl', string[]]>([
    ['1314', { _num: 1314 }, 'ltr', digits('1', '3', '1', '4')],
    ['1314 in Arabic', { _num: 1314 }, 'rtl', digits('1', '3', '1', '4')],
    ['a numeric text', { _num: '1314' }, 'ltr', digits('1', '3', '1', '4')],
    ['no count', {}, 'ltr', digits('0')],
  ])('%s', (_case, gift, direction, expected) => {
    seats(8);
    drawGift(hit({ gift }), direction);
    expect(images('room-gift-count')).toEqual(expected);
    // The order of the images in the tree is the same in both directions, so the list above cannot
    // reveal a mirrored row. The pinned direction is what keeps 1314 from reading as 4131 under
    // Arabic.
    expect(StyleSheet.flatten(screen.getByTestId('room-gift-count').props.style)).toMatchObject({
      direction: 'ltr',
    });
  });

  it('reads the gift image and draws the mark mirrored right to left', () => {
    seats(8);
    drawGift(hit({ gift: { img: 'https://cdn.example.com/rose.png' } }), 'rtl');
    // The path is a prop of the RVImage component, so the search goes by component type and then
    // by its `testID` prop.
    expect(
      screen.UNSAFE_getAllByType(RVImage).find((n) => n.props.testID === 'room-gift-image')?.props.path,
    ).toBe('https://cdn.example.com/rose.png');
    const mark = screen.UNSAFE_getAllByType(RVImage).find((n) => n.props.testID === 'room-gift-mark');
    expect(mark?.props).toMatchObject({ path: 'tavi/icon_sentgift_symbol.webp', package: 'room' });
    expect(mark?.props.matchTextDirection).toBe(true);
  });

  it("taps on the sender's avatar report the sender's id", () => {
    seats(8);
    // Sender and receiver differ here, so reporting the receiver's id by mistake would fail the
    // test.
    const { onAvatarTap } = drawGift(hit({ gift: {} }, [SELF]));
    fireEvent.press(screen.getByTestId('room-gift-sender'));
    expect(onAvatarTap).toHaveBeenCalledWith(LINA);
  });
});

describe('the reply button', () => {
  // The columns are the gift's fields, the receivers, the sender and whether the button shows. It
  // shows when SELF is among the receivers and `is_box_to_self` does not parse as true; the text
  // "true" hides it just like the boolean. A sender who is not also a receiver gets no button.
  it.each<[string, JsonMap, number[], number, boolean]>([
    ['a receiver', {}, [SELF], LINA, true],
    ['one receiver among several', {}, [30, SELF, 31], LINA, true],
    ['the sender', {}, [30], SELF, false],
    ['another listener', {}, [30, 31], LINA, false],
    ['a box the receiver opened for self', { is_box_to_self: true }, [SELF], LINA, false],
    ['a box flag as text', { is_box_to_self: 'true' }, [SELF], LINA, false],
    ['a box flag that is false', { is_box_to_self: false }, [SELF], LINA, true],
  ])('%s', (_case, gift, receivers, sender, shown) => {
    seats(8);
    // Kept in a variable because the reply callback must receive this message's own extra.
    const message = hit({ gift }, receivers, sender);
    const { onReply } = drawGift(message);
    expect(has('room-gift-reply')).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('room-gift-reply'));
      expect(onReply).toHaveBeenCalledWith(message.extra);
    }
  });
});

describe('the lucky-gift card', () => {
  // The rate and the coins are both given every time, so each test shows which of them the
  // category selects for the reward side.
  function card(cate: string | null, onTap?: () => void): ReactElement {
    return (
      <TQMessageLuckyGiftWidget cate={cate} percentTime="x50" coin={2048} nickName="Lina" onTap={onTap} />
    );
  }

  it('draws the jackpot background and the coins as digit images for "luck"', () => {
    // The background is the card's first image, hence index 0.
    render(card('luck'));
    expect(images('room-lucky-card')[0]).toBe('room:message/img_messagebg_luckgift_jackpot.webp');
    expect(images('room-lucky-digits')).toEqual([
      'base:global_msg/number_2.webp',
      'base:global_msg/number_0.webp',
      'base:global_msg/number_4.webp',
      'base:global_msg/number_8.webp',
    ]);
    expect(has('room-lucky-rate')).toBe(false);
    // The coin count is also written as text beside the gold coin, in the jackpot card as in the
    // plain one.
    expect(screen.getByTestId('room-lucky-coins')).toHaveTextContent('2048');
  });

  it('draws the plain background and the rate text for another category', () => {
    render(card('multiple'));
    expect(images('room-lucky-card')[0]).toBe('room:message/img_messagebg_luckygift.webp');
    expect(screen.getByTestId('room-lucky-rate')).toHaveTextContent('x50');
    expect(has('room-lucky-digits')).toBe(false);
    expect(screen.getByTestId('room-lucky-card')).toHaveTextContent(/Lina.*wins/);
  });

  it('draws nothing without a category', () => {
    render(card(null));
    expect(has('room-lucky-card')).toBe(false);
  });

  it('opens the lucky-gift pages on a tap', async () => {
    // The card gets no `onTap`, so the press runs its default handler, which calls
    // LuckyGiftPage.show; the mock keeps real pages from opening.
    const show = jest.spyOn(LuckyGiftPage, 'show').mockResolvedValue(undefined);
    render(card('luck'));
    fireEvent.press(screen.getByTestId('room-lucky-card'));
    await advance(0);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('the lucky big win', () => {
  it('draws the marked part in the highlight colour without its marks', () => {
    const message = hit({
      to: 'Omar',
      gift: { sub_type: 'lucky_coin_gift_big_win', name: 'Star', open_num: 500 },
    });
    render(<TQRoomGiftMessageLuckyStarItem message={message} />);
    expect(screen.getByTestId('room-gift-lucky-star-item')).toHaveTextContent(
      'Congratulations,OmarsentStar, get 500times gold coins',
    );
    const marked = screen.getAllByTestId('room-big-win-marked');
    // splitMarked cuts the translated sentence at the {#{ and }#} marks. The marked piece loses
    // only the marks, and the plain pieces keep their spaces, as in "get " and " gold coins".
    expect(marked.map((n) => n.props.children)).toEqual(['500times']);
    expect(marked[0]).toHaveStyle({ color: '#FFE886', fontSize: 13 });
    const plain = screen.getAllByTestId('room-big-win-plain');
    expect(plain.map((n) => n.props.children)).toEqual(['Congratulations,OmarsentStar, get ', ' gold coins']);
    for (const piece of plain) expect(piece).toHaveStyle({ color: '#6BFFF1' });
  });
});

describe('the system line', () => {
  it('draws the text in white, weight 500, 13 points', () => {
    render(<TQRoomSystemMessageItem message={RVRoomMessageContent.from('Be kind', { type: 'System' })} />);
    expect(screen.getByTestId('room-system-item')).toHaveTextContent('Be kind');
    expect(screen.getByTestId('room-system-item')).toHaveStyle({
      color: '#FFFFFF',
      fontWeight: '500',
      fontSize: 13,
    });
  });
});

describe('the couple blessing', () => {
  // The message text is empty because the sentence comes from the translations; only `extra_data`
  // varies between the tests.
  const bless = (extraData: unknown) =>
    RVRoomMessageContent.from('', { type: 'cp_bless', extra_data: extraData }, null, 5);

  it('draws the text before the comma, the two avatars, then the text after it', () => {
    render(
      <TQRoomCPBlessItem
        message={bless(
          '{"fromIcon":"https://cdn.example.com/a.png","toIcon":"https://cdn.example.com/b.png"}',
        )}
      />,
    );
    // blessParts splits the sentence at its comma and drops the comma, since the avatars stand in
    // its place.
    expect(screen.getByTestId('room-cp-bless-before')).toHaveTextContent('Best of luck to');
    expect(screen.getByTestId('room-cp-bless-after')).toHaveTextContent(
      'and may their relationship get better and better',
    );
    expect(screen.UNSAFE_getAllByProps({ testID: 'room-cp-bless-from' })[0].props.url).toBe(
      'https://cdn.example.com/a.png',
    );
    expect(screen.UNSAFE_getAllByProps({ testID: 'room-cp-bless-to' })[0].props.url).toBe(
      'https://cdn.example.com/b.png',
    );
    expect(images('room-cp-bless')[0]).toBe('profile:pelora/couple/img_RoomWish_CPbg1.webp');
  });

  // All three cases must end in a map without icons, whose missing addresses read as empty text,
  // so the row is still drawn instead of throwing.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['absent', undefined],
  ])('gives empty avatars for extra data that is %s', (_case, extraData) => {
    render(<TQRoomCPBlessItem message={bless(extraData)} />);
    expect(screen.UNSAFE_getAllByProps({ testID: 'room-cp-bless-from' })[0].props.url).toBe('');
    expect(screen.UNSAFE_getAllByProps({ testID: 'room-cp-bless-to' })[0].props.url).toBe('');
  });
});

describe('the red-packet thanks', () => {
  const thanks = (extraData: unknown) =>
    RVRoomMessageContent.from('', { type: 'red_package_thanks', extra_data: extraData }, null, 6);

  it('draws "@" and the name, the thanks emote and the envelope', () => {
    render(
      <TQRoomRedPackageThanksItem
        message={thanks('{"thanks_emote":"emote_12.webp","thanks_name":"Omar"}')}
      />,
    );
    // U+2068 and U+2069 isolate the mention, so a name in one script does not reorder the text
    // around it.
    expect(screen.getByTestId('room-thanks-name')).toHaveTextContent('\u2068@Omar\u2069');
    expect(images('room-red-package-thanks')).toEqual([
      'chat:emote_12.webp',
      'room:tavi/img_Gift_Envelope.webp',
    ]);
  });

  it('draws an empty name and emote for extra data that does not decode', () => {
    render(<TQRoomRedPackageThanksItem message={thanks('not json')} />);
    // Only the "@" is left between the isolating characters when the name is missing.
    expect(screen.getByTestId('room-thanks-name')).toHaveTextContent('\u2068@\u2069');
  });
});
