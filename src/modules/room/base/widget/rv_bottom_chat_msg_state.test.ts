// The private-message shortcut's state: the last private sender's avatar from a received message
// (and what leaves it unchanged), the pop-in a frame later, the tap signed in and signed out, and
// the avatar shared by every shortcut.
import { RVEvents } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { Frames, FrameScheduler, TimerFrameScheduler } from '../../../../common/anim/frame_scheduler';
import { initKitTexts } from '../../../../common/testing/kit_resources';
import { RVMessageContentModel } from '../../../../models/chat/rv_message_content_model';
import { RVSendUserModel } from '../../../../models/chat/rv_send_user_model';
import { BottomChatMsgDeps, RVBottomChatMsgState } from './rv_bottom_chat_msg_state';

/**
 * The state compares senders as text, String(12) against senderAccount, so a message from '12'
 * counts as the user's own and the default sender '20' as someone else.
 */
const SELF = 12;

let events: RVEvents;
let frames: FrameScheduler;
/**
 * Widens the dependencies with jest.Mock so that a test can reprogram an answer and count its
 * calls, while the same object is still accepted by the state's constructor.
 */
let deps: BottomChatMsgDeps & {
  queryLastMessage: jest.Mock;
  senderAvatar: jest.Mock;
  isLogined: jest.Mock;
  openMessagePanel: jest.Mock;
  toast: jest.Mock;
};

/** The newest message of a conversation as the IM layer gives it. */
function lastMessage(fields: {
  conversationType?: string;
  sender?: string;
  portraitUri?: string | null;
}): RVMessageContentModel {
  const message = new RVMessageContentModel();
  message.conversationType = fields.conversationType ?? 'private';
  message.senderAccount = fields.sender ?? '20';
  // An undefined or null portrait leaves the message without a user, while an empty string still
  // builds a user whose portrait is empty. The state falls back to senderAvatar in both cases, so
  // the two shapes can be tested apart.
  message.user =
    fields.portraitUri === undefined || fields.portraitUri === null
      ? null
      : new RVSendUserModel(message.senderAccount, 'Lina', fields.portraitUri);
  return message;
}

/**
 * The state's listener drops its promise, so a test cannot await it. Five microtask turns carry
 * the handler through queryLastMessage and, when needed, senderAvatar. Timers do not move here, so
 * a pop requested for the next frame stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * A state as it stands after mounting: it listens for messages and has popped once, so popCount
 * starts at 1 in the tests below.
 */
function mounted(): RVBottomChatMsgState {
  const state = new RVBottomChatMsgState(deps);
  state.initState();
  return state;
}

/**
 * The payload is unknown on purpose, because malformed payloads are sent through here too. When
 * this resolves, the avatar is settled but the pop has not happened yet.
 */
async function receive(payload: unknown): Promise<void> {
  events.emit('im.message.received', payload);
  await flush();
}

beforeAll(() => initKitTexts());

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps what Frames.use returns so that afterEach can hand it back, and this timer-driven
  // scheduler does not stay in use after the test.
  frames = Frames.use(new TimerFrameScheduler());
  // The avatar is held once for the whole module, not per state, so without this reset one test's
  // sender would show up in the next.
  RVBottomChatMsgState.lastSenderAvatar = null;
  // A fresh bus for each test: several tests never dispose their state, and its listener would
  // otherwise answer later events as well.
  events = new RVEvents();
  // Every dependency is given, so none of the defaults, which reach the real IM service,
  // preferences and panel, comes into play.
  deps = {
    events,
    queryLastMessage: jest.fn(async () => lastMessage({ portraitUri: 'https://cdn/lina.png' })),
    senderAvatar: jest.fn(async () => 'https://cdn/im-lina.png'),
    isLogined: jest.fn(() => true),
    signedInUid: () => SELF,
    openMessagePanel: jest.fn(async () => undefined),
    toast: jest.fn(),
  };
});

afterEach(() => {
  Frames.use(frames);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a received message', () => {
  it('asks for the conversation the event names and takes its sender avatar', async () => {
    const state = mounted();
    await receive({ messageId: 'm-1', sessionId: '20' });
    expect(deps.queryLastMessage).toHaveBeenCalledWith('20');
    expect([RVBottomChatMsgState.lastSenderAvatar, state.avatar]).toEqual([
      'https://cdn/lina.png',
      'https://cdn/lina.png',
    ]);
    // A portrait carried by the message settles the avatar, so the second look-up is skipped.
    expect(deps.senderAvatar).not.toHaveBeenCalled();
  });

  it('takes the sender avatar the IM service keeps when the message carries none', async () => {
    deps.queryLastMessage.mockResolvedValue(lastMessage({ sender: '21', portraitUri: '' }));
    mounted();
    await receive({ messageId: 'm-2', sessionId: '21' });
    expect(deps.senderAvatar).toHaveBeenCalledWith('21');
    expect(RVBottomChatMsgState.lastSenderAvatar).toBe('https://cdn/im-lina.png');
  });

  it('shows the icon for a sender without any avatar', async () => {
    deps.queryLastMessage.mockResolvedValue(lastMessage({ portraitUri: null }));
    deps.senderAvatar.mockResolvedValue(null);
    // Starting from an old avatar shows that it is replaced. A valid sender with no avatar stores
    // null, unlike the cases below, which return before the assignment and keep the old one.
    RVBottomChatMsgState.lastSenderAvatar = 'https://cdn/old.png';
    const state = mounted();
    await receive({ messageId: 'm-3', sessionId: '20' });
    expect(state.avatar).toBeNull();
  });

  const NAMED = { messageId: 'm-4', sessionId: '20' };

  // The columns are the case, the payload, the last message found and the number of look-ups
  // expected. Zero means the handler returned on the payload itself, one that it turned down the
  // answer. The group message and the user's own carry a portrait, so a missing picture cannot be
  // why the avatar stays.
  it.each([
    ['a payload that is no map', 'm-4', null, 0],
    ['a payload without a conversation', { messageId: 'm-4' }, null, 0],
    ['no last message', NAMED, null, 1],
    ['a group message', NAMED, lastMessage({ conversationType: 'group', portraitUri: 'x.png' }), 1],
    ['a message of the user', NAMED, lastMessage({ sender: '12', portraitUri: 'me.png' }), 1],
  ])('leaves the avatar for %s', async (_case, payload, answer, queries) => {
    deps.queryLastMessage.mockResolvedValue(answer);
    RVBottomChatMsgState.lastSenderAvatar = 'https://cdn/old.png';
    mounted();
    await receive(payload);
    expect([RVBottomChatMsgState.lastSenderAvatar, deps.queryLastMessage.mock.calls.length]).toEqual([
      'https://cdn/old.png',
      queries,
    ]);
  });

  it('leaves the avatar when the look-up fails', async () => {
    // Silences the warning and counts it: the listener catches the rejected look-up and logs it,
    // so the failure does not end as an unhandled rejection.
    const warning = jest.spyOn(logger, 'warning').mockImplementation(() => undefined);
    deps.queryLastMessage.mockRejectedValue(new Error('not logged in'));
    RVBottomChatMsgState.lastSenderAvatar = 'https://cdn/old.png';
    mounted();
    await receive({ messageId: 'm-5', sessionId: '20' });
    expect(RVBottomChatMsgState.lastSenderAvatar).toBe('https://cdn/old.png');
    expect(warning).toHaveBeenCalledTimes(1);
  });

  it('pops the avatar in once at the start and again a frame after a new sender', async () => {
    const state = mounted();
    expect(state.popCount).toBe(1);
    await receive({ messageId: 'm-6', sessionId: '20' });
    // The new avatar is already stored at this point, but the pop waits for the frame, which the
    // next 16 ms bring.
    expect(state.popCount).toBe(1);
    jest.advanceTimersByTime(16);
    expect(state.popCount).toBe(2);
  });

  it('after the disposal it hears nothing and pops nothing', async () => {
    const state = mounted();
    // The disposal comes while the look-up is still in flight. The handler carries on afterwards
    // and still stores the avatar, but it finds the state unmounted and requests no frame.
    events.emit('im.message.received', { messageId: 'm-7', sessionId: '20' });
    state.dispose();
    await flush();
    jest.advanceTimersByTime(100);
    expect(state.popCount).toBe(1);
    // Holds because the state adds and removes the same function, kept in a field; a new closure
    // at the removal would leave the first one registered.
    expect(events.hasListeners('im.message.received')).toBe(false);
  });
});

describe('the tap', () => {
  it('signed in: the conversations open and every shortcut shows the icon again', async () => {
    const first = mounted();
    const second = mounted();
    await receive({ messageId: 'm-8', sessionId: '20' });
    expect(second.avatar).toBe('https://cdn/lina.png');
    first.onTap();
    expect(deps.openMessagePanel).toHaveBeenCalledTimes(1);
    // The tap stores an empty string, which the avatar getter turns into null, hence '' for the
    // shared value and null for both states. The second shortcut loses its avatar although it was
    // not tapped.
    expect([RVBottomChatMsgState.lastSenderAvatar, first.avatar, second.avatar]).toEqual(['', null, null]);
  });

  it('signed out: only the relogin toast, the avatar stays', async () => {
    // The sign-in is checked at the tap and not when a message arrives, so the avatar is still
    // picked up below.
    deps.isLogined.mockReturnValue(false);
    const state = mounted();
    await receive({ messageId: 'm-9', sessionId: '20' });
    state.onTap();
    expect(deps.toast.mock.calls).toEqual([['You have been offline, please log in again']]);
    expect(deps.openMessagePanel).not.toHaveBeenCalled();
    expect(state.avatar).toBe('https://cdn/lina.png');
  });

  it('the avatar outlives the shortcut, for the next room', async () => {
    const state = mounted();
    await receive({ messageId: 'm-10', sessionId: '20' });
    state.dispose();
    // This state never had initState called, so the avatar can come only from the shared store.
    expect(new RVBottomChatMsgState(deps).avatar).toBe('https://cdn/lina.png');
  });
});
