// The chat's system cards and lines as drawn: the system card by kind, its reward grid and link
// row, couple cards by state and side, store cards by side, the notice widget's icon, style
// codes and multi-part card, the hint and need-VIP lines, and the gift card's play request.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../base/utils/events';
import { initKitResources, initKitTexts } from '../../../common/testing/kit_resources';
import { RVTextDirectionContext } from '../../../common/theme/rv_text_direction';
import { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { TQRouter } from '../../../services/manager/tq_router';
import { RVDisPlayAttachSysMsg } from './rv_display_attach_sys_msg';
import { RVDisplayGiftMessageWidget } from './rv_display_gift_message';
import {
  buildCopuleInviteWidget,
  buildCopuleSystemWidget,
  MallCard,
  SystemMsgCard,
} from './rv_display_msg_build';
import { RVDisplayNoticeMessageWidget } from './rv_display_sys_notice_msg';

const j = (value: unknown) => JSON.stringify(value);
/**
 * Collects the deep links opened during a test, in order. It is replaced before each test so that
 * nothing carries over.
 */
let links: string[];

beforeEach(() => {
  initKitResources();
  initKitTexts();
  links = [];
  // The router is replaced by a recorder, so a press navigates nowhere and the tests compare the
  // links instead.
  jest.spyOn(TQRouter, 'jumpDeeplink').mockImplementation(async (link) => void links.push(link));
});
// Puts back the spies made inside single tests as well, such as the profile manager getter and the
// membership page.
afterEach(() => jest.restoreAllMocks());

describe('system card', () => {
  // The payload has no url, so there is no link row. The frame can still be pressed, and the press
  // must leave the list of links empty.
  it('draws a header card without link row; a tap with an empty url opens nothing', () => {
    render(
      <SystemMsgCard
        content={j({ type: 'sys_notice', msg_type: 2, img: 'https://x/h.png', title: 'News', desc: 'Body' })}
      />,
    );
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.queryByTestId('chat-system-card-link')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-system-frame'));
    expect(links).toEqual([]);
  });

  it('draws the reward grid of four tiles and opens the link from the row and the card', () => {
    // Builds four rewards with the texts x1 to x4, so finding x4 shows that the last one is drawn
    // too.
    const ext = [1, 2, 3, 4].map((i) => ({ reward_img: `https://x/${i}.png`, reward_info: `x${i}` }));
    render(
      <SystemMsgCard
        content={j({
          msg_type: 3,
          title: 'Prize',
          desc: 'd',
          url: 'activity/backpack',
          url_desc: 'Open',
          ext,
        })}
      />,
    );
    // The test renderer measures nothing, so the grid is told its size by hand before the tiles
    // are counted.
    fireEvent(screen.getByTestId('chat-reward-grid'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 170 } },
    });
    expect(screen.getAllByTestId('chat-reward-tile')).toHaveLength(4);
    expect(screen.getByText('x4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-system-card-link'));
    fireEvent.press(screen.getByTestId('chat-system-frame'));
    // The link row and the card frame lead to the same url, so two presses leave two equal
    // entries.
    expect(links).toEqual(['activity/backpack', 'activity/backpack']);
  });

  // Kind 4 leaves out the title even when the payload carries one, and an empty reward list does
  // not stop the description from being drawn.
  it('shows no title on a name card', () => {
    render(<SystemMsgCard content={j({ msg_type: 4, title: 'Hidden', desc: 'Shown', ext: [] })} />);
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByText('Shown')).toBeTruthy();
  });

  // Three ways to be unreadable: text that is not JSON, JSON that is a list rather than an object,
  // and a reward field that is not a list. Each must end in the empty box and not in a thrown
  // error.
  it.each(['junk', j([1]), j({ msg_type: 3, ext: 'x' })])('draws an empty box for %s', (content) => {
    render(<SystemMsgCard content={content} />);
    expect(screen.getByTestId('chat-system-card-empty')).toBeTruthy();
  });
});

describe('couple cards', () => {
  // A valid couple payload with the partner and the id filled in. The fields are spread last, so a
  // case can add to these values or replace them.
  const payload = (fields: Record<string, unknown>) =>
    j({ uinfo: { name: 'Karim', uid: 100002 }, id: 9, ...fields });

  it('opens the couple invitation page from the system card strip', () => {
    const open = jest.fn(async () => undefined);
    // profileManager is a getter on the class, so the spy is placed on its 'get' access and
    // returns an object with just the one method this test needs.
    jest
      .spyOn(RVBusinessManager, 'profileManager', 'get')
      .mockReturnValue({ openCoupleInvitePage: open } as unknown as typeof RVBusinessManager.profileManager);
    render(buildCopuleSystemWidget(payload({ msg_type: 2 })));
    fireEvent.press(screen.getByTestId('chat-couple-details'));
    // The page is opened with the payload's id, 9, and its msg_type, 2, in that order.
    expect(open).toHaveBeenCalledWith(9, 2);
  });

  // State 2 is the ended state. There is nothing left to open, so the details strip must be gone
  // along with the switch of texts.
  it('shows the ended texts without a details strip', () => {
    render(buildCopuleSystemWidget(payload({ msg_type: 1, state: 2 })));
    expect(screen.getByTestId('chat-couple-system-ended')).toBeTruthy();
    expect(screen.queryByTestId('chat-couple-details')).toBeNull();
  });

  // The same invitation differs by side: the card on the left offers the details pill, the one on
  // the right does not.
  it.each([
    [1, 'Left', true],
    [1, 'Right', false],
  ] as const)('an invitation of kind %i on the %s side has the details pill: %p', (kind, side, pill) => {
    render(buildCopuleInviteWidget(payload({ msg_type: kind }), side));
    expect(screen.queryByTestId('chat-couple-invite-details') !== null).toBe(pill);
  });

  it.each([
    [1, 'terminated_cp_lover_tips'],
    [3, 'terminated_cp_bff_tips'],
  ])('an ended invitation of kind %i says %s', (kind, key) => {
    render(buildCopuleInviteWidget(payload({ msg_type: kind, state: 2 }), 'Left'));
    expect(screen.getByTestId('chat-couple-invite-ended')).toBeTruthy();
    // Looks for the key itself, which would be on screen if the text were drawn without being
    // looked up.
    expect(screen.queryByText(key)).toBeNull();
  });

  // The first case has a kind the card does not know, 7. The second has a known kind but lacks the
  // partner and the id.
  it.each([payload({ msg_type: 7 }), j({ msg_type: 1 })])('draws an empty box for %s', (content) => {
    render(buildCopuleInviteWidget(content, 'Left'));
    expect(screen.getByTestId('chat-couple-invite-empty')).toBeTruthy();
  });
});

describe('store card', () => {
  it('opens the bag from a received card and nothing from a sent one', () => {
    // The content has no link of its own, so the bag address expected below comes from the card.
    const content = j({ type: 'mall_notice', title: 'Frame' });
    const { unmount } = render(<MallCard content={content} direction="Left" />);
    fireEvent.press(screen.getByTestId('chat-mall-card'));
    // Both cards use the same test id, and getByTestId throws on two matches, so the first is
    // taken down before the second is drawn.
    unmount();
    render(<MallCard content={content} direction="Right" />);
    fireEvent.press(screen.getByTestId('chat-mall-card'));
    // Two presses but one entry: the card on the right added nothing.
    expect(links).toEqual(['activity/backpack']);
    expect(screen.getByText('Frame')).toBeTruthy();
  });

  it('runs the two texts and the title together with nothing between', () => {
    render(<MallCard content={j({ type: 'mall_notice', title: 'Frame' })} direction="Left" />);
    const text = screen.getByTestId('chat-mall-card-text');
    // The anchors make this a check of the whole text. The title stands directly against its
    // neighbours, as in youFramecheck, and the one loose spot is the white space before the
    // arrows.
    expect(text).toHaveTextContent(/^I sent youFramecheck it out in your bag\. Go\s+>>$/);
  });
});

describe('system notice', () => {
  // Draws a notice from the given sender and returns the array that onLink fills. The array is
  // returned before any press, so a test reads it afterwards and sees the links routed since.
  function notice(sender: string, content: string, extra: Record<string, unknown>) {
    const model = new RVMessageContentModel();
    model.type = 'text';
    model.content = content;
    // The extra is spread after the type, so a case can override the type as well as add fields.
    model.extra = j({ type: 'isNew', ...extra });
    const routed: string[] = [];
    render(
      <RVDisplayNoticeMessageWidget
        message={model}
        content={content}
        senderAvatar=""
        senderId={sender}
        onLink={(l) => routed.push(l)}
      />,
    );
    return routed;
  }

  // Three actions are given and two are drawn. Pressing the second must route its own link, which
  // shows that items and links stay paired.
  it('draws two link items side by side and routes them; a third is not shown', () => {
    const action = (c: string, l: string) => ({ content: c, link: l });
    const routed = notice('10001002', 'Hello <b>you</b>', {
      actions: [action('First', 'activity/a'), action('Second', 'activity/b'), action('Third', 'activity/c')],
    });
    expect(screen.getByTestId('chat-notice-3')).toBeTruthy();
    const items = screen.getAllByTestId('chat-notice-action');
    expect(items).toHaveLength(2);
    // The line and the divider are #313131 at 8 % (the colour's alpha is its last pair).
    for (const id of ['chat-notice-line', 'chat-notice-divider']) {
      // The last pair, 14 in hexadecimal, is 20 of 255, or about 8 %.
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor).toBe('#31313114');
    }
    fireEvent.press(items[1]);
    expect(routed).toEqual(['activity/b']);
  });

  // The content is empty here, so the card's text and link come from msg_body alone.
  it('draws a push card and routes a tap on it', () => {
    const routed = notice('10001003', '', { msg_body: { text: 'Pushed', link: 'activity/p' } });
    fireEvent.press(screen.getByTestId('chat-push-card'));
    expect(routed).toEqual(['activity/p']);
  });

  // The multi content type wins over the actions, and an empty list of parts still gives the card
  // rather than the empty box.
  it('draws the multi-part card even with actions', () => {
    notice('10001001', 'x', {
      contentType: 'multi',
      multiTxtMsgs: [],
      actions: [{ content: 'a', link: 'b' }],
    });
    expect(screen.getByTestId('chat-multi-notice')).toBeTruthy();
    expect(screen.queryByTestId('chat-notice-action')).toBeNull();
  });

  // The sender's id picks the icon while the content stays the same.
  it.each([
    ['10001001', 'icon_systemmessage'],
    ['10001002', 'icon_chat_System'],
    ['10001003', 'icon_chat_Contact'],
  ])('shows the notice of %s with its icon %s', (sender, icon) => {
    notice(sender, 'Hello', {});
    // The source is compared as JSON text, so the check finds the icon's name wherever it stands
    // in the source object.
    expect(JSON.stringify(screen.getByTestId('chat-notice-icon-image').props.source)).toContain(icon);
  });

  // Neither content nor actions nor a message body is present, so the notice has nothing to draw.
  it('draws an empty box for nothing to show', () => {
    notice('10001002', '', {});
    expect(screen.getByTestId('chat-notice-empty')).toBeTruthy();
  });
});

describe('attached lines', () => {
  it('draws the hint text, and nothing for an unreadable segment', () => {
    // The second entry, 5, is not an object and is dropped, while the readable one before it is
    // still shown.
    render(<RVDisPlayAttachSysMsg map={{ style_code: 3, style_msg: [{ content: 'Be kind' }, 5] }} />);
    expect(screen.getByText('Be kind')).toBeTruthy();
  });

  // The direction comes from the context provider, so both cases run without changing the
  // platform's own layout direction.
  it.each([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ] as const)('starts the lines of a wrapped hint at the start side (%s: %s)', (direction, side) => {
    render(
      <RVTextDirectionContext.Provider value={direction}>
        <RVDisPlayAttachSysMsg map={{ style_code: 3, style_msg: [{ content: 'Be kind to each other' }] }} />
      </RVTextDirectionContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('chat-hint-text').props.style).textAlign).toBe(side);
  });

  // Style code 11 selects the need-VIP line. Its one segment is empty, so the link must not depend
  // on there being a hint text.
  it('opens the membership page from the need-VIP link, also without a hint', () => {
    const vip = jest.spyOn(TQRouter, 'pushTaviVip').mockResolvedValue(undefined);
    render(<RVDisPlayAttachSysMsg map={{ style_code: 11, style_msg: [{}] }} />);
    fireEvent.press(screen.getByTestId('chat-need-vip-link'));
    expect(vip).toHaveBeenCalledTimes(1);
  });
});

describe('gift card', () => {
  // Builds a private text message whose extra holds the gift. The inline extra is empty by
  // default, which is the case that may ask for playback.
  const gift = (extra: Record<string, unknown>, inline = '') => {
    const model = new RVMessageContentModel();
    model.type = 'text';
    model.extra = j(extra);
    model.inlineExtra = inline;
    model.conversationType = 'private';
    return model;
  };

  // The same object is drawn twice with an unmount between, then a second message with an inline
  // extra is drawn. One request in all is expected, carrying the first message.
  it('asks once per message object after drawing, never for an inline extra', async () => {
    // Installed before the first render, so the animation frame in which the card asks waits on
    // jest's clock.
    jest.useFakeTimers();
    const asked: unknown[] = [];
    const listener = (_n: string, p: unknown) => asked.push(p);
    eventCenter.addListener('UserChat.PlayGift', listener);
    try {
      const extra = { type: 'gift', giftName: 'Rose', giftNum: 3, img: 'https://x/r.png' };
      const one = gift(extra);
      const { unmount } = render(<RVDisplayGiftMessageWidget message={one} payload={one.getExtraMap()} />);
      // The card asks in a frame after mounting, so time has to pass before the unmount. Without
      // this step the cleanup would cancel the request.
      await act(async () => void jest.advanceTimersByTime(50));
      expect(screen.getByText('x3')).toBeTruthy();
      unmount();
      render(<RVDisplayGiftMessageWidget message={one} payload={one.getExtraMap()} />);
      const inline = gift(extra, '{"x":1}');
      render(<RVDisplayGiftMessageWidget message={inline} payload={inline.getExtraMap()} />);
      await act(async () => void jest.advanceTimersByTime(50));
      // Neither the second mount of the same object nor the inline message has added an entry.
      expect(asked).toEqual([one]);
    } finally {
      // Done in finally, so a failed expectation does not leave the listener or the fake timers
      // behind for the next test.
      eventCenter.removeListener('UserChat.PlayGift', listener);
      jest.useRealTimers();
    }
  });

  it('draws the system gift card for a gift the system gave, and an empty box without a name', () => {
    const sys = gift({
      type: 'gift',
      giftName: 'Rose',
      giftNum: 1,
      img: 'https://x/r.png',
      sub_type: 'system_give',
    });
    render(<RVDisplayGiftMessageWidget message={sys} payload={sys.getExtraMap()} />);
    expect(screen.getByTestId('chat-gift-system')).toBeTruthy();
    // No gift name and a number in place of the picture's address: the card reader gives up, and
    // the empty box is drawn.
    const bad = gift({ type: 'gift', img: 5 });
    render(<RVDisplayGiftMessageWidget message={bad} payload={bad.getExtraMap()} />);
    expect(screen.getByTestId('chat-gift-empty')).toBeTruthy();
  });
});
