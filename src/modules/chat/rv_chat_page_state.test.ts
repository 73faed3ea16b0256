/*
 * Runs RVUserChatPageState without a view and checks the unread badge, network flag, chat card
 * timing, scrolling, closing and voice countdown. Each test gets a fake IM SDK installed in
 * NimCore, which records the calls made, and builds its state through page(), which also queues it
 * for disposal. Events, connectivity reports and player callbacks are fired by hand, after which
 * flush lets the pending promises finish. Tests that depend on time use fake timers and put the
 * real ones back in a finally block.
 */
import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { PlayerState, RVAudioPlayer } from '../../common/tools/rv_audio_play';
import { RVUtils } from '../../common/widgets/rv_utils';
import { RVMessageContentModel } from '../../models/chat/rv_message_content_model';
import { FixedConnectivityChecker } from '../../platform/connectivity/connectivity';
import type { ConnectivityKinds } from '../../platform/connectivity/connectivity_kinds';
import type { NimSdk } from '../../platform/im_sdk/nim_sdk';
import { NimBroadcast } from '../../platform/im_sdk/nim_stream';
import {
  NIMMessageDirection,
  NIMMessageStatus,
  NIMMessageType,
  NIMSessionType,
} from '../../platform/im_sdk/nim_types';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVProfileRepo } from '../../repo/rv_profile_repo';
import { NimCore } from '../../services/nim/nim_core';
import { TqImChatCache } from '../../services/nim/tq_im_chat_cache';
import { ChatPageDeps, RVUserChatPageState } from './rv_chat_page_state';
import { Frames, TimerFrameScheduler } from '../../common/anim/frame_scheduler';

const P2P = NIMSessionType.p2p;

/** An IM SDK whose calls answer `code` and whose streams are silent; the calls are recorded. */
function fakeSdk(calls: string[], answers: Record<string, unknown> = {}): NimSdk {
  // Builds a service whose members appear when they are first read, so no method has to be listed.
  const service = (name: string) =>
    new Proxy(
      {},
      {
        get: (target: Record<string, unknown>, key: string) => {
          if (key in target) return target[key];
          // Streams are stored on the target, so two reads of one stream give the same object and
          // a subscription can be removed again.
          if (key.startsWith('on') || key === 'allMessagesRead') return (target[key] = new NimBroadcast());
          return async (...args: unknown[]) => {
            // A first argument is recorded only if it is a string, which gives entries such as
            // "message.setChattingAccount none".
            calls.push(
              `${name}.${key}${args.length > 0 && typeof args[0] === 'string' ? ` ${args[0]}` : ''}`,
            );
            // Answers are found by method name alone, whatever the service. A promise given as an
            // answer is waited for, which lets a test hold a call open; a method without an answer
            // reports code 500.
            return answers[key] ?? { code: 500 };
          };
        },
      },
    );
  return {
    messageService: service('message'),
    systemMessageService: service('system'),
    userService: service('user'),
    friendService: service('friend'),
    audioService: service('audio'),
    authService: service('auth'),
  } as unknown as NimSdk;
}

/**
 * A user who declines everything: no option is picked and no question is confirmed.
 */
const ui: ChatPageDeps['ui'] = {
  chooseOption: async () => null,
  confirm: async () => false,
  toast: () => undefined,
  copy: async () => true,
  report: () => undefined,
  noticeCopyText: () => '',
};

let calls: string[];
/**
 * States that still need disposing. A test that disposes one itself takes it out first, so it is
 * not disposed twice.
 */
const open: RVUserChatPageState[] = [];

beforeAll(async () => {
  // The state's constructor reads a stored setting, so the preferences must exist before the first
  // page is built.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
});

beforeEach(() => {
  calls = [];
  // The total of 9 differs from the counts the badge tests send, which shows whether a value came
  // from the query or the event.
  NimCore.install(
    fakeSdk(calls, {
      queryTotalUnreadCount: { code: 200, data: 9 },
      querySessionList: { code: 200, data: [] },
    }),
  );
  // A session left over from another test could make the state skip binding its own chatting
  // account.
  TqImChatCache.reset();
  RVUtils.configure({ connectivity: new FixedConnectivityChecker(true) });
});

afterEach(() => {
  // splice(0) empties the list as it hands over the states. They are disposed before the SDK is
  // removed because disposing still makes an SDK call.
  for (const page of open.splice(0)) page.dispose();
  NimCore.install(null);
});

function page(deps: Partial<ChatPageDeps> = {}): RVUserChatPageState {
  const state = new RVUserChatPageState(100002, 'private', null, { ui, ...deps });
  open.push(state);
  return state;
}

/**
 * Ten microtask turns carry short promise chains to their end. No timer is involved, so it also
 * works under fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the unread badge', () => {
  // The start makes one query and shows 9. A payload of 5 is shown directly; {left: 0} and 0 cause
  // a second query, which brings back 9; the string '5' is ignored, so 9 stays after one query.
  it.each([
    [5, 5, 1],
    [{ left: 0 }, 9, 2],
    [0, 9, 2],
    ['5', 9, 1],
  ])('takes %j as %i, querying the total %i times', async (payload, shown, queries) => {
    const state = page();
    state.initChatCommon();
    await flush();
    eventCenter.emit('im.unread.changed', payload);
    await flush();
    expect(state.unreadCount.value).toBe(shown);
    expect(calls.filter((c) => c.startsWith('message.queryTotalUnreadCount')).length).toBe(queries);
  });
});

describe('a redraw after the page closed', () => {
  it('drops the late unread total with the debug line', async () => {
    let answer: (result: unknown) => void = () => undefined;
    // The unread query stays open until answer is called, which happens after the page is
    // disposed.
    NimCore.install(fakeSdk(calls, { queryTotalUnreadCount: new Promise((resolve) => (answer = resolve)) }));
    const debug = jest.spyOn(logger, 'debug');
    try {
      const state = page();
      state.initChatCommon();
      open.splice(open.indexOf(state), 1);
      state.dispose();
      answer({ code: 200, data: 7 });
      await flush();
      expect(state.unreadCount.value).toBe(0);
      expect(debug).toHaveBeenCalledWith('SafeStateMixin setState after disposed');
    } finally {
      debug.mockRestore();
    }
  });
});

describe('the network state', () => {
  it('follows the connectivity changes after the check at start', async () => {
    let report: (kinds: ConnectivityKinds) => void = () => undefined;
    // The subscription keeps the listener in report, so the test can play the part of the
    // platform.
    const state = page({ connectivity: { subscribe: (listener) => ((report = listener), () => undefined) } });
    state.initState();
    await flush();
    expect(state.netConnected.value).toBe(true);
    report(['none']);
    expect(state.netConnected.value).toBe(false);
    report(['wifi']);
    expect(state.netConnected.value).toBe(true);
  });
});

describe("the title's chat card", () => {
  it('is requested once, 200 ms after start, even while binding the conversation never ends', async () => {
    // Binding the conversation hangs here for good; the card request must run from its own timer.
    NimCore.install(fakeSdk(calls, { setChattingAccount: new Promise(() => undefined) }));
    jest.useFakeTimers();
    const request = jest.spyOn(RVProfileRepo, 'getChatCardUserData').mockResolvedValue(null as never);
    try {
      const state = page();
      state.initState();
      await flush();
      // One millisecond short of the delay there must be no request; the next one completes 200.
      jest.advanceTimersByTime(199);
      await flush();
      expect(request).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await flush();
      // A single entry shows that the start and a cache miss, which can both ask for the card,
      // lead to one request.
      expect(request.mock.calls).toEqual([[100002]]);
    } finally {
      request.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('a new incoming message', () => {
  it('brings the list back from the history to the newest message (offset 0) in 300 ms', () => {
    jest.useFakeTimers();
    // Frames driven by timers follow the fake clock. The previous scheduler is kept and put back
    // at the end.
    const frames = Frames.use(new TimerFrameScheduler());
    try {
      const state = page();
      let at = 900;
      // A plain number stands for the list position, starting 900 into the history. After 150 ms
      // it must still be above 0, and after 350 ms it must have arrived.
      state.scrollController.attach({ offset: () => at, jumpTo: (v) => (at = v) });
      // What the provider calls once pushed messages are in the list.
      state.messagesProvider.scrollToBottom?.();
      jest.advanceTimersByTime(150);
      expect(at).toBeGreaterThan(0);
      jest.advanceTimersByTime(200);
      expect(at).toBe(0);
    } finally {
      Frames.use(frames);
      jest.useRealTimers();
    }
  });
});

describe('closing', () => {
  it('announces the close and clears the chatting account even when a step fails', async () => {
    const popped: unknown[] = [];
    const onPopped = (_name: string, payload: unknown) => popped.push(payload);
    eventCenter.addListener('user_chat_screen.popped', onPopped);
    const state = page({
      connectivity: {
        // The stop function throws in the middle of dispose, after the popped event but before the
        // later steps and the clearing of the account.
        subscribe: () => () => {
          throw new Error('cannot stop');
        },
      },
    });
    state.initState();
    await flush();
    open.splice(open.indexOf(state), 1);
    state.dispose();
    await flush();
    eventCenter.removeListener('user_chat_screen.popped', onPopped);
    expect(popped).toEqual([{ type: 'private', targetId: '100002' }]);
    // Clearing appears in the record as setting the account "none".
    expect(calls).toContain('message.setChattingAccount none');
    expect(TqImChatCache.instance.currentSession).toBeNull();
  });
});

describe("the page's voice countdown", () => {
  it('counts a 5 s voice message down from 4 and shows 5 again once it stops', async () => {
    const calls: string[] = [];
    // Holds the fields and methods that onVoicePlay touches. play and stop change the state
    // without calling a listener, so the test sends the callbacks itself.
    const player = {
      state: PlayerState.stopped,
      stateListener: null as unknown,
      progressListener: null as unknown,
      async play(url: string) {
        calls.push(`play ${url}`);
        this.state = PlayerState.playing;
      },
      async stop() {
        calls.push('stop');
        this.state = PlayerState.stopped;
      },
      release() {},
    };
    const state = page({ player: () => player as unknown as RVAudioPlayer });
    const voice = RVMessageContentModel.fromNIMMessageExt({
      uuid: 'v1',
      sessionId: '100002',
      sessionType: P2P,
      messageType: NIMMessageType.audio,
      status: NIMMessageStatus.unread,
      messageDirection: NIMMessageDirection.received,
      timestamp: Date.now(),
      messageAttachment: { kind: 'audio', path: '/files/v1.aac', duration: 5000 },
    });
    // The message must be in the provider first, since both playback and the row's state are
    // looked up by uuid.
    state.messagesProvider.insetFirstMessage(voice);
    const row = state.messagesProvider.getItemKey('v1');
    await state.onVoicePlay('v1');
    expect(calls).toEqual(['play file:///files/v1.aac']);
    state.onAudioStateChange(PlayerState.playing);
    // The duration of 5000 ms counts as 5 s, and the start of playback shows one less.
    expect(row.voiceSeconds.value).toBe(4);
    state.onAudioProgress(3);
    expect(row.voiceSeconds.value).toBe(3);
    // A second tap on the playing row stops it and puts the full 5 s back.
    await state.onVoicePlay('v1');
    expect([calls, row.voiceSeconds.value]).toEqual([['play file:///files/v1.aac', 'stop'], 5]);
  });
});
