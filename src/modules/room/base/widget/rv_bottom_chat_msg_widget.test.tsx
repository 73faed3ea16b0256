// The private-message shortcut drawn: the icon or the popping avatar of the last private sender,
// the tap that opens the conversations over the room or toasts, and the unread badge's text and
// corner in both directions.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVDirectionRoot } from '../../../../common/theme/rv_direction_root';
import { RVMessageContentModel } from '../../../../models/chat/rv_message_content_model';
import { RVSendUserModel } from '../../../../models/chat/rv_send_user_model';
import { top } from '../../../../routes/testing/navigator_fixture';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { RVBottomChatMsgWidget, TQRoomMessageRedPoint } from './rv_bottom_chat_msg_widget';

let unread: jest.Mock;

/**
 * Meets each condition for changing the avatar: private, sent by someone other than uid 12, and
 * with a portrait of its own, so no contact look-up is needed.
 */
function fromLina(): RVMessageContentModel {
  const message = new RVMessageContentModel();
  message.conversationType = 'private';
  message.senderAccount = '20';
  message.user = new RVSendUserModel('20', 'Lina', 'https://cdn/lina.png');
  return message;
}

/**
 * Replaces just the look-ups and the signed-in uid. The event bus, the session check, the panel
 * and the toast stay the defaults, which is why the tests emit on eventCenter and read the route
 * on top.
 */
function drawShortcut() {
  render(
    <RVBottomChatMsgWidget
      deps={{ queryLastMessage: async () => fromLina(), signedInUid: () => 12 }}
      redPointDeps={{ queryTotalUnreadCount: unread }}
    />,
  );
}

/**
 * The scale after easing, as drawn. Between the two ends of the run it can leave the range from
 * 0.3 to 1.
 */
function scaleNow(): number {
  const style = screen.getByTestId('room-chat-msg-avatar-scale').props.style as {
    transform: { scale: number }[];
  };
  return style.transform[0].scale;
}

const { toasts } = roomViewKit({ world: true, toasts: true });

beforeEach(() => {
  // The property forwards to the shared store, so this clears the avatar an earlier test left
  // there.
  RVBottomChatMsgWidget.lastSenderAvatar = null;
  unread = jest.fn(async () => ({ code: 200, data: 0 }));
});

describe('the shortcut', () => {
  it('shows the icon until a private message comes, then the sender popping in from 0.3 to 1', async () => {
    drawShortcut();
    // Outlasts the 300 ms pop started by the mount, so the scales read later belong to the
    // sender's own pop.
    await advance(400);
    expect([has('room-chat-msg-button'), has('room-chat-msg-avatar')]).toEqual([true, false]);
    act(() => eventCenter.emit('im.message.received', { messageId: 'm-1', sessionId: '20' }));
    // Lets the look-up settle without reaching the next frame: the avatar is drawn, but its pop
    // has yet to begin.
    await advance(0);
    expect(RVBottomChatMsgWidget.lastSenderAvatar).toBe('https://cdn/lina.png');
    expect(has('room-chat-msg-avatar')).toBe(true);
    await advance(16);
    // The frame has restarted the run at progress 0, so the scale is 0.3 + 0.7 × 0 = 0.3. Another
    // 320 ms pass the end of the run, giving 0.3 + 0.7 × 1 = 1.
    expect(scaleNow()).toBeCloseTo(0.3, 2);
    await advance(320);
    expect(scaleNow()).toBeCloseTo(1, 5);
  });

  it('signed in, a tap on the avatar opens the conversations over the room and brings back the icon', async () => {
    PrefsHelper.setInt('uid', 12);
    PrefsHelper.setString('token', 'session-token');
    RVBottomChatMsgWidget.lastSenderAvatar = 'https://cdn/lina.png';
    drawShortcut();
    await advance(0);
    // The async act also waits for the promises the tap starts, so the sheet is on top when it is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('room-chat-msg-avatar')));
    expect(top()).toMatchObject({ name: '/roomMessagePanel', kind: 'sheet' });
    expect([has('room-chat-msg-button'), has('room-chat-msg-avatar')]).toEqual([true, false]);
  });

  it('signed out, a tap only toasts', async () => {
    drawShortcut();
    await advance(0);
    fireEvent.press(screen.getByTestId('room-chat-msg-button'));
    await advance(300);
    expect(toasts).toEqual(['You have been offline, please log in again']);
    expect(top().name).toBe('/home');
  });
});

describe('the unread badge', () => {
  // The count and the text drawn for it: 0 draws no badge at all, and 100 is cut to '99+'.
  it.each([
    [0, null],
    [7, '7'],
    [100, '99+'],
  ])('with %d unread shows %j', async (count, text) => {
    unread.mockResolvedValue({ code: 200, data: count });
    render(<TQRoomMessageRedPoint deps={{ queryTotalUnreadCount: unread }} />);
    await advance(0);
    if (text === null) expect(has('room-unread-badge')).toBe(false);
    else expect(screen.getByTestId('room-unread-badge')).toHaveTextContent(text);
  });

  it('follows "im.unread.changed", reloading for {"left": 0}', async () => {
    render(<TQRoomMessageRedPoint deps={{ queryTotalUnreadCount: unread }} />);
    await advance(0);
    // A count above zero is shown straight from the event, with no wait for a query.
    act(() => eventCenter.emit('im.unread.changed', { left: 12 }));
    expect(screen.getByTestId('room-unread-badge')).toHaveTextContent('12');
    unread.mockResolvedValue({ code: 200, data: 3 });
    // Zero is not taken at its word: the total is asked for again, and the badge shows the 3 of
    // that answer. The query is asynchronous, hence the advance before the check.
    act(() => eventCenter.emit('im.unread.changed', { left: 0 }));
    await advance(0);
    expect(screen.getByTestId('room-unread-badge')).toHaveTextContent('3');
  });

  // The corner is pinned with right and not end, so the badge keeps to the same side when the
  // layout direction flips.
  it.each(['ltr', 'rtl'] as const)('sits on the top right corner in %s', async (direction) => {
    unread.mockResolvedValue({ code: 200, data: 7 });
    render(
      <RVDirectionRoot direction={direction}>
        <RVBottomChatMsgWidget redPointDeps={{ queryTotalUnreadCount: unread }} />
      </RVDirectionRoot>,
    );
    await advance(0);
    const corner = screen.getByTestId('room-unread-badge-corner');
    expect(corner).toHaveStyle({ position: 'absolute', top: -4, right: -4 });
    expect(corner).not.toHaveStyle({ end: -4 });
    expect(has('room-unread-badge')).toBe(true);
  });
});
