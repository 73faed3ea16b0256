// The sender row: the name line with the room marks, badges, identities and medals, the bubble
// and the quote under it, and what a tap or long press on the avatar or the bubble does.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { eventCenter } from '../../../../../base/utils/events';
import { RVTextDirectionContext } from '../../../../../common/theme/rv_text_direction';
import type { JsonMap } from '../../../../../base/utils/type_util';
import { RVTranslationsCore } from '../../../../../langs/rv_lan';
import { ImageCachedManager } from '../../../../../common/tools/image_cached_manager';
import { ImageSizes } from '../../../../../common/widgets/image_size';
import { RVFitHeightImage } from '../../../../../common/widgets/rv_fit_height_image';
import { RVVipNameWidget } from '../../../../../common/widgets/rv_vip_name_widget';
import { RVRoomConfig, RVRoomCreator } from '../../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import { RVRoomMessageContent } from '../../../room_features';
import { advance, has, nativeMethods, roomViewKit } from '../../../testing/room_view_kit';
import { quoteOf, RowLongPress, RVRoomMessageUserItem } from './rv_room_message_user_item';

/**
 * The one sender of most rows below. The same uid is passed as room creator or admin to switch a
 * mark on, and it comes back as the number 7 in tap callbacks and as the text '7' in the mention
 * event.
 */
const LINA = 7;

/**
 * The given fields are spread after the defaults, so a test may replace the uid, name or icon or
 * add levels and identities. The last argument, 901, becomes the message id, so a row drawn from
 * this helper carries the test id "room-row-901".
 */
function sender(user: JsonMap = {}, extra: JsonMap = {}): RVRoomMessageContent {
  return RVRoomMessageContent.from(
    'hello',
    extra,
    { user_v3: { base: { uid: LINA, name: 'Lina', icon: 'https://cdn.example.com/lina.png', ...user } } },
    901,
  );
}

/**
 * By default the creator is uid 1 and there are no admins, so Lina, uid 7, gets no room mark
 * unless a test asks for one.
 */
function roomData({ creator = 1, admins = [] as number[] } = {}): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 3;
  data.config = RVRoomConfig.fromJson({ rid: 3, name: 'Night Talk' });
  data.creator = RVRoomCreator.fromJson({ uid: creator, name: 'Owner' });
  data.admins = admins;
  return data;
}

/**
 * Everything is optional. "onLongPress" gets no default in draw(), so leaving it out and passing
 * null both give a row whose bubble cannot be pressed.
 */
interface DrawOptions {
  data?: RVRoomConfigData;
  onAvatarTap?: (uid: number) => void;
  onLongPress?: RowLongPress | null;
  showSender?: boolean;
  bubble?: boolean;
}

/**
 * Padding and radius are not passed, so the row uses its own defaults, 12 and 4, which the bubble
 * test relies on. The 0.2 opacity returns there as "rgba(0, 0, 0, 0.2)".
 */
function draw(message: RVRoomMessageContent, options: DrawOptions = {}) {
  return render(
    <RVRoomMessageUserItem
      message={message}
      roomData={options.data ?? roomData()}
      onAvatarTap={options.onAvatarTap ?? jest.fn()}
      maxWidth={273}
      body={<Text testID="body">hello</Text>}
      showSender={options.showSender ?? true}
      onLongPress={options.onLongPress}
      bgOpacity={0.2}
      useBubbleDecoration={options.bubble ?? true}
    />,
  );
}

/**
 * The node type is taken from the rendered tree itself. The helper below keeps nodes whose type is
 * a string, that is host views: a test id handed down through a component sits on the component as
 * well, and would otherwise be listed more than once.
 */
type Node = typeof screen.root;

/** The test ids of drawn views beginning with the prefix, in drawing order. */
const testIDs = (prefix: string) =>
  screen.root
    .findAll((node: Node) => typeof node.props.testID === 'string' && node.props.testID.startsWith(prefix))
    .filter((node: Node) => typeof node.type === 'string')
    .map((node: Node) => node.props.testID as string);

roomViewKit({ measure: true, restoreMocks: true });

// The spies are set anew before each test. The size of a picture arrives through a promise, which
// is why tests that draw badges await advance(0) before they look or finish.
beforeEach(() => {
  // Unfilled network templates wait for ever; badge pictures have a fixed size.
  jest.spyOn(global, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
  jest.spyOn(ImageSizes, 'load').mockResolvedValue({ width: 40, height: 20 });
});

describe('the name line', () => {
  // Each case gives a title, the room's creator and admins, and the marks expected for uid 7. With
  // admins [2, 7] the sender is an admin while the default creator, 1, is someone else; with [2]
  // alone neither test matches and the list stays empty.
  it.each<[string, { creator?: number; admins?: number[] }, string[]]>([
    ['the room creator', { creator: LINA }, ['room-row-owner']],
    ['an admin', { admins: [2, LINA] }, ['room-row-admin']],
    [
      'a creator who is also an admin: owner first',
      { creator: LINA, admins: [LINA] },
      ['room-row-owner', 'room-row-admin'],
    ],
    ['an ordinary listener', { admins: [2] }, []],
  ])('%s', (_case, room, marks) => {
    draw(sender(), { data: roomData(room) });
    // The whole list is compared, so a mark that is missing, extra or drawn twice fails the case.
    expect(testIDs('room-row-owner').concat(testIDs('room-row-admin'))).toEqual(marks);
  });

  // The sender's "userLevel" is what feeds the wealth badge, and the two name colours travel as
  // one comma-separated string that the row hands on unsplit.
  it('paints the name through the VIP colours and shows the VIP icon and both levels', async () => {
    draw(
      sender({
        charmLevel: 12,
        userLevel: 30,
        micVip: { icon: 'https://cdn.example.com/vip.png', nameColor: '#FF0000,#00FF00' },
      }),
    );
    await advance(0);
    // Reads the props the row gives the name widget, so this checks what is passed on and not how
    // the colours are painted.
    const name = screen.UNSAFE_getByType(RVVipNameWidget).props;
    expect([name.name, name.vipColor, name.numberOfLines]).toEqual(['Lina', '#FF0000,#00FF00', 1]);
    expect([
      has('room-row-labels-label'),
      has('room-row-labels-charm'),
      has('room-row-labels-wealth'),
    ]).toEqual([true, true, true]);
    // The row hands the label widget an icon and two levels and nothing about sex or being new, so
    // these two badges must stay away.
    expect([has('room-row-labels-new'), has('room-row-labels-sex')]).toEqual([false, false]);
  });

  // With no summary the uid falls back to 0, the name and icon to empty text and both levels to 0.
  // The avatar can still be pressed and then reports uid 0, so a handler has to expect that value.
  it('a card without a user summary shows an empty name, no badges and an avatar without picture', () => {
    const onAvatarTap = jest.fn();
    draw(RVRoomMessageContent.from('hi', {}, null, 5), { onAvatarTap });
    expect(screen.UNSAFE_getByType(RVVipNameWidget).props.name).toBe('');
    expect(has('room-row-labels-charm') || has('room-row-labels-wealth')).toBe(false);
    expect(has('room-row-avatar-image-none')).toBe(true);
    fireEvent.press(screen.getByTestId('room-row-avatar'));
    expect(onAvatarTap).toHaveBeenCalledWith(0);
  });

  // Medals are read from "extend", not from "base" where the name and levels are. The first row is
  // unmounted before the second is drawn, so the two never exist together.
  it('without medals there is no medals line; three medals make a line of three 20 × 20 images', () => {
    const view = draw(sender());
    expect(has('room-row-medals')).toBe(false);
    view.unmount();
    const medalList = ['a', 'b', 'c'].map((n) => ({ img: `https://cdn.example.com/medal/${n}.png` }));
    draw(RVRoomMessageContent.from('hi', {}, { user_v3: { base: { uid: LINA }, extend: { medalList } } }, 5));
    const medals = screen.getAllByTestId('room-row-medal');
    expect(medals).toHaveLength(3);
    for (const medal of medals) expect(medal).toHaveStyle({ width: 20, height: 20 });
  });

  // The avatar column and the name line go together under one flag, while the body is drawn either
  // way.
  it('hides the avatar and the name line when the sender is not shown', () => {
    draw(sender(), { showSender: false });
    expect([has('room-row-avatar'), has('room-row-name-line'), has('body')]).toEqual([false, false, true]);
  });
});

describe('identity badges', () => {
  // Serves as the English image of the host identity, which the row uses as its SVG template and
  // not as a finished picture.
  const TEMPLATE = 'https://cdn.example.com/identity/host.svg';
  // The template has a single text element, and its "ID." is what the badge text replaces. The
  // count of text elements in the escaping test depends on there being just one here.
  const SVG =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 25"><text id="Text_1">ID.</text></svg>';

  // Reporting the file as not cached sends the widget to the download, which answers with the
  // template's bytes. Call it before draw(), or the badge may ask for its template before the
  // answers are in place.
  function serveTemplate() {
    jest.spyOn(ImageCachedManager.instance, 'existsCache').mockResolvedValue(false);
    jest
      .spyOn(ImageCachedManager.instance, 'downloadAndCache')
      .mockResolvedValue(new TextEncoder().encode(SVG));
  }

  // The host comes first, so the expected order of badges is host, then plain. The plain identity
  // has a different picture for each language, which lets the language test tell which one was
  // chosen.
  const identities = (guild: string) => [
    {
      isAnchor: true,
      anchorGuildId: guild,
      imgEn: TEMPLATE,
      imgAr: 'https://cdn.example.com/identity/host_ar.svg',
    },
    {
      isAnchor: false,
      imgEn: 'https://cdn.example.com/identity/star_en.png',
      imgAr: 'https://cdn.example.com/identity/star_ar.png',
    },
  ];

  it('a host badge is filled with the guild id and "Host"; a plain identity follows as its picture', async () => {
    serveTemplate();
    draw(sender({ identity: identities('123') }));
    // The template is loaded and filled after the first render, so the check is repeated until
    // some SVG holds the text. Guild id "123" joined with a space and "Host" gives "123 Host".
    await waitFor(() =>
      expect(screen.UNSAFE_getAllByType(SvgXml).some((x) => x.props.xml?.includes('123 Host'))).toBe(true),
    );
    await advance(0);
    // The prefix also matches the longer host id, so one query returns both kinds of badge in
    // drawing order.
    expect(testIDs('room-row-identity')).toEqual(['room-row-identity-host', 'room-row-identity']);
  });

  // The guild id here closes the text element, adds a script element and opens a new text element.
  // Put in raw, it would change the structure of the SVG; escaped, it stays plain characters
  // within the one text element.
  it('the text put into the template is escaped, so a crafted guild id adds no element', async () => {
    serveTemplate();
    draw(sender({ identity: identities('</text><script>alert(1)</script><text>') }));
    let xml = '';
    // The SVG found is kept outside the callback so the checks after the wait can read it. Empty
    // text means that no filled template has appeared yet, which makes the wait try again.
    await waitFor(() => {
      xml = screen.UNSAFE_getAllByType(SvgXml).find((x) => x.props.xml?.includes('Host'))?.props.xml ?? '';
      expect(xml).not.toBe('');
    });
    expect(xml).not.toContain('<script');
    expect(xml).toContain('&lt;/text&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;text&gt; Host');
    // An escaped "&lt;text" does not match, so the count stays at the template's own one. Raw
    // input would have brought a second.
    expect(xml.match(/<text/g)).toHaveLength(1);
    await advance(0);
  });

  // The row asks for the language while it renders, so the mock has to be set before draw().
  it.each([
    ['en', 'https://cdn.example.com/identity/star_en.png'],
    ['ar', 'https://cdn.example.com/identity/star_ar.png'],
  ] as const)('in "%s" the plain identity shows its picture of that language', async (lan, picture) => {
    serveTemplate();
    jest.spyOn(RVTranslationsCore, 'getLan').mockReturnValue(lan);
    draw(sender({ identity: identities('9') }));
    await advance(0);
    const shown = screen
      .UNSAFE_getAllByType(RVFitHeightImage)
      .filter((n) => n.props.testID === 'room-row-identity');
    // Exactly one plain picture may remain after filtering by test id, with the path of the
    // current language and a height of 25.
    expect(shown.map((n) => [n.props.path, n.props.height])).toEqual([[picture, 25]]);
  });
});

describe('the quote under the bubble', () => {
  const QUOTE = { name: 'Omar', message: 'see you at nine' };
  // A null expectation means that no quote box is drawn. The failing cases stop at different
  // steps: "extra_data" that is not text, outer text that does not parse, no "quote" key, inner
  // text that does not parse, and a value such as 12 that parses but is no map. A missing message
  // is not a failure: it becomes empty text, so the line ends after "Omar : ".
  it.each<[string, unknown, string | null]>([
    ['a quote given as a map', JSON.stringify({ quote: QUOTE }), 'Omar : see you at nine'],
    [
      'a quote given as JSON text',
      JSON.stringify({ quote: JSON.stringify(QUOTE) }),
      'Omar : see you at nine',
    ],
    ['a quote without "message"', JSON.stringify({ quote: { name: 'Omar' } }), 'Omar : '],
    ['a mention, no quote', JSON.stringify({ atUserName: 'Ana', atUserId: '4' }), null],
    ['a quote that is not a map', JSON.stringify({ quote: 12 }), null],
    ['a quote whose text is not JSON', JSON.stringify({ quote: '{name' }), null],
    ['"extra_data" that is not JSON', '{"quote":', null],
    ['"extra_data" given as a map', { quote: QUOTE }, null],
    ['no "extra_data"', undefined, null],
  ])('%s', (_case, extraData, shown) => {
    // For undefined the key is left out altogether, which is the shape of a message that carries
    // no extra data.
    const extra: JsonMap = extraData === undefined ? {} : { extra_data: extraData };
    // The parser and the drawn row are checked with the same input, so they cannot drift apart on
    // what counts as a quote.
    expect(quoteOf(extra) === null).toBe(shown === null);
    draw(sender({}, extra));
    if (shown === null) expect(has('room-row-quote')).toBe(false);
    else expect(screen.getByTestId('room-row-quote-text').props.children).toBe(shown);
  });

  it('sits under the bubble in a box at most 220 wide', () => {
    draw(sender({}, { extra_data: JSON.stringify({ quote: QUOTE }) }));
    expect(screen.getByTestId('room-row-quote')).toHaveStyle({ maxWidth: 220, marginTop: 4 });
    expect(screen.getByTestId('room-row-quote-text').props.numberOfLines).toBe(2);
  });

  it('lays a quote out on the web in its own direction under the Arabic interface', () => {
    // Otherwise an English quote under Arabic reads "!Omar : see you at nine".
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // The platform is replaced for the whole process, so it is put back in "finally". Otherwise a
    // failed check would leave later tests running as web.
    try {
      // Drawn by hand because draw() has no place for the direction provider that must wrap the
      // row.
      render(
        <RVTextDirectionContext.Provider value="rtl">
          <RVRoomMessageUserItem
            message={sender(
              {},
              { extra_data: JSON.stringify({ quote: { name: 'Omar', message: 'nine!' } }) },
            )}
            roomData={roomData()}
            onAvatarTap={jest.fn()}
            maxWidth={273}
            body={<Text>hello</Text>}
            showSender
            bgOpacity={0.2}
            useBubbleDecoration
          />
        </RVTextDirectionContext.Provider>,
      );
      // "plaintext" takes the reading direction from the quote's own characters, while the right
      // alignment keeps it on the side where an Arabic reader starts. The font size shows that the
      // row's own style survives next to these two.
      expect(StyleSheet.flatten(screen.getByTestId('room-row-quote-text').props.style)).toMatchObject({
        unicodeBidi: 'plaintext',
        textAlign: 'right',
        fontSize: 13,
      });
    } finally {
      os.restore();
    }
  });
});

describe('gestures', () => {
  it('a tap on the avatar opens the sender', () => {
    const onAvatarTap = jest.fn();
    draw(sender(), { onAvatarTap });
    fireEvent.press(screen.getByTestId('room-row-avatar'));
    expect(onAvatarTap).toHaveBeenCalledWith(LINA);
  });

  // Stepping 499 ms and then 1 ms pins the delay to exactly 500: after the first step only the
  // input event has been heard.
  it('a long press on the avatar opens the input, and 500 ms later mentions the sender with the id as text', async () => {
    const heard: [string, unknown][] = [];
    const listen = (name: string, payload: unknown) => heard.push([name, payload]);
    // One listener serves both events, so the array also records the order in which they came.
    eventCenter.addListeners(['room.display.input', 'event_chat_room_name_press'], listen);
    try {
      draw(sender());
      fireEvent(screen.getByTestId('room-row-avatar'), 'longPress');
      expect(heard.map(([name]) => name)).toEqual(['room.display.input']);
      await advance(499);
      expect(heard).toHaveLength(1);
      await advance(1);
      expect(heard[1]).toEqual(['event_chat_room_name_press', { userName: 'Lina', userId: '7' }]);
    } finally {
      // The event centre outlives the test, so the same function must be taken off again or it
      // would go on hearing events from later tests.
      eventCenter.removeListeners(['room.display.input', 'event_chat_room_name_press'], listen);
    }
  });

  it("a long press on a text bubble passes the row's place, its size and the sender", () => {
    const onLongPress = jest.fn();
    // A plain function is needed, since "this" is the view being measured. Only the row itself
    // gets an answer: if the code measured the bubble instead, the callback would never run and
    // the expectation would fail.
    nativeMethods.measureInWindow.mockImplementation(function (this: { props?: { testID?: string } }, done) {
      if (this.props?.testID === 'room-row-901') done(10, 420, 230, 64);
    });
    draw(sender(), { onLongPress });
    fireEvent(screen.getByTestId('room-row-901'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 230, height: 64 } },
    });
    act(() => fireEvent(screen.getByTestId('room-row-bubble-press'), 'longPress'));
    expect(onLongPress).toHaveBeenCalledWith({ x: 10, y: 420 }, { width: 230, height: 64 }, LINA);
  });

  it('measures the row again at the press: the list has scrolled it since its layout', () => {
    const onLongPress = jest.fn();
    // The mock reads this variable at each call, so the layout measures 700 and the press, after
    // the change below, measures 380. A row that reused its layout value would report 700.
    let top = 700;
    nativeMethods.measureInWindow.mockImplementation(function (this: { props?: { testID?: string } }, done) {
      if (this.props?.testID === 'room-row-901') done(10, top, 230, 64);
    });
    draw(sender(), { onLongPress });
    fireEvent(screen.getByTestId('room-row-901'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 230, height: 64 } },
    });
    top = 380;
    act(() => fireEvent(screen.getByTestId('room-row-bubble-press'), 'longPress'));
    expect(onLongPress).toHaveBeenCalledWith({ x: 10, y: 380 }, { width: 230, height: 64 }, LINA);
  });

  // The bubble itself is still drawn; only the pressable wrapper around it is absent.
  it('a row without a long-press action has nothing to press on its bubble', () => {
    draw(sender(), { onLongPress: null });
    expect([has('room-row-bubble'), has('room-row-bubble-press')]).toEqual([true, false]);
  });
});

describe('the bubble', () => {
  it("uses the sender's bubble decoration when allowed, else black at the row's opacity", () => {
    const decorated = RVRoomMessageContent.from(
      'hi',
      {},
      {
        user_v3: {
          base: { uid: LINA },
          decoration: { bubbleBox: 'https://cdn.example.com/bubble.png', bubbleX: 30 },
        },
      },
      5,
    );
    const view = draw(decorated);
    expect(has('room-row-bubble-decoration')).toBe(true);
    view.unmount();
    // The same decorated message with the flag off, so the flag alone decides the change to the
    // black box.
    draw(decorated, { bubble: false });
    expect(has('room-row-bubble-decoration')).toBe(false);
    // A radius of 4 and a padding of 12 are the row's defaults, as draw() passes neither.
    expect(screen.getByTestId('room-row-bubble')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.2)',
      borderRadius: 4,
      paddingTop: 12,
      paddingStart: 12,
    });
  });
});
