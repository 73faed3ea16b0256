// The throw sheet, the bottle card, the filter, the two lists and the reply chat.
import { create } from '@bufbuild/protobuf';

import {
  BottleChatHistoryRespSchema,
  BottleDetailRespSchema,
  BottleOwnerListBodySchema,
  BottleOwnerListRespSchema,
  BottleReplyListRespSchema,
  BottleReplyTipSchema,
} from '../../models/battle/protobuf/generated/bottle_pb';
import { V1CommonResSchema } from '../../models/base/protobuf/generated/common_pb';
import { EasyResponseSchema } from '../../models/base/protobuf/generated/easy_response_pb';
import { RVXhrRes } from '../../models/base/rv_xhr_res';
import { DriftChatDeps, DriftChatState } from './drift_chat_state';
import { DriftDropState, DropDeps } from './drift_drop_state';
import { cardHeight, confirmFilter, DriftFilterState, DriftGrabState, GrabDeps } from './drift_grab_state';
import { DriftListDeps, DriftMessageListState, DriftMyBottleListState } from './drift_lists_state';

/**
 * Runs the states against in-memory fakes, without network or interface. Each group has a factory
 * that builds a full set of working dependencies, lets a test replace single functions, and
 * records toasts, dialogs and indicator calls in a log. Because the log is one ordered array, the
 * tests check the sequence of effects as well as their presence. Posted bottles are kept apart in
 * an array of requests, while the list fakes write the page or cursor they were asked for into the
 * log.
 */
const ok = (fields: Record<string, unknown> = {}) => create(V1CommonResSchema, { success: true, ...fields });
/**
 * Without a msg the protobuf default, an empty string, applies; the tests for empty messages rely
 * on that.
 */
const refused = (fields: Record<string, unknown> = {}) =>
  create(V1CommonResSchema, { success: false, ...fields });

/**
 * Membership defaults to level 1, so voice and anonymity pass unless a test asks for 0.
 */
function drop(over: Partial<DropDeps> = {}, vip = 1) {
  const log: string[] = [];
  const posts: unknown[] = [];
  const d: DropDeps = {
    vipLevel: () => vip,
    postBottle: async (content, args) => {
      // The arguments are spread beside the content, so toEqual covers the whole request: a field
      // added to the post makes these expectations fail.
      posts.push({ content, ...args });
      return ok();
    },
    uploadVoice: async (_b64, onOk) => onOk('https://media.example/v.m4a'),
    readRecording: async () => Uint8Array.of(1, 2),
    base64Encode: (b) => Buffer.from(b).toString('base64'),
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    toastKey: (k) => log.push(`toast ${k}`),
    toastText: (t) => log.push(`text ${t}`),
    showVipOnly: () => log.push('vip'),
    showDailyLimit: () => log.push('limit'),
    close: () => log.push('close'),
    ...over,
  };
  return { state: new DriftDropState(d), log, posts };
}

describe('throw sheet', () => {
  it('enables send by the untrimmed text in text mode and by the recording', () => {
    const { state } = drop();
    expect(state.sendEnabled).toBe(false);
    // One space is enough, because the length is taken without trimming.
    state.setText(' ');
    expect(state.sendEnabled).toBe(true);
    state.setMode(1);
    // In mode 1 the emptied text does not touch the flag, so the true left by the space remains.
    state.setText('');
    expect(state.sendEnabled).toBe(true);
    state.onRecorded({ url: 'take', len: 4 });
    // The empty event after a take drops it again, which disables sending.
    state.onRecorded({});
    expect(state.sendEnabled).toBe(false);
    // Switching the mode does not recompute the flag; only the next setText or onRecorded does.
    state.setMode(0);
    expect(state.sendEnabled).toBe(false);
    state.setText('x');
    expect(state.sendEnabled).toBe(true);
  });

  it('posts a text bottle as typed and closes with the toast', async () => {
    const { state, log, posts } = drop();
    state.setText('  hi  ');
    await state.onSend();
    expect(posts).toEqual([{ content: '  hi  ', isAnnonymous: false, voiceUrl: '', voiceLen: 0 }]);
    // The indicator goes away before the sheet closes, and the toast comes last.
    expect(log).toEqual(['loading', 'dismiss', 'close', 'toast send_gift_sucess_tips']);
  });

  it('posts again on a second tap while the first post runs', async () => {
    // The resolvers are collected so that both posts stay pending until the test answers them by
    // hand.
    const answers: ((v: ReturnType<typeof ok>) => void)[] = [];
    const { state, posts } = drop({
      postBottle: (content, args) => {
        posts.push({ content, ...args });
        return new Promise((resolve) => answers.push(resolve));
      },
    });
    state.setText('hi');
    // Without a recording onSend reaches postBottle before its first await, so both posts are
    // recorded as soon as the two calls return.
    const first = state.onSend();
    const second = state.onSend();
    expect(posts).toHaveLength(2);
    // Both posts must be answered, or Promise.all below would never settle.
    answers.forEach((answer) => answer(ok()));
    await Promise.all([first, second]);
  });

  it('uploads a held recording first, also back in text mode', async () => {
    const { state, posts } = drop();
    state.setMode(1);
    state.onRecorded({ url: 'take', len: 7 });
    state.toggleAnonymous(true);
    // Back in text mode the take is still held, so it is uploaded. The content is empty because no
    // text was set, and the 7 comes from onRecorded.
    state.setMode(0);
    await state.onSend();
    expect(posts).toEqual([
      { content: '', isAnnonymous: true, voiceUrl: 'https://media.example/v.m4a', voiceLen: 7 },
    ]);
  });

  // The two cases cover the two halves of the membership test in onSend: voice mode with nothing
  // recorded, and a recording held in text mode.
  it.each([
    ['voice mode', (s: DriftDropState) => (s.setText('a'), s.setMode(1))],
    ['a held recording', (s: DriftDropState) => s.onRecorded({ url: 'take', len: 2 })],
  ])('sends members only for %s', async (_what, arrange) => {
    const { state, log, posts } = drop({}, 0);
    arrange(state);
    await state.onSend();
    // The log holds no "loading", so the refusal comes before the upload and the post.
    expect([log, posts]).toEqual([['vip'], []]);
  });

  it('keeps the anonymity switch of a user without membership', () => {
    const { state, log } = drop({}, 0);
    state.toggleAnonymous(true);
    expect([state.isAnonymous, log]).toEqual([false, ['vip']]);
  });

  it.each([
    ['the daily limit', refused({ code: 'bottle:drop_in_limit', msg: 'x' }), ['limit']],
    ['a refusal', refused({ msg: 'Too fast' }), ['text Too fast']],
    ['a failed request', refused(), ['text ']],
  ])('answers %s with the sheet open', async (_what, answer, shown) => {
    const { state, log } = drop({ postBottle: async () => answer });
    state.setText('x');
    await state.onSend();
    // The first two entries are the indicator's "loading" and "dismiss". What remains is the
    // reaction, and the absence of "close" shows that the sheet stays open.
    expect(log.slice(2)).toEqual(shown);
  });

  it('toasts the failure value of a failed upload, posts nothing and dismisses the indicator', async () => {
    const { state, log, posts } = drop({
      // The fake resolves normally and reports the failure through its callback, the way the state
      // expects it.
      uploadVoice: async (_b: string, _ok: unknown, fail: (c: number) => void) => fail(-1),
    });
    state.onRecorded({ url: 'take', len: 4 });
    await state.onSend();
    // A single loading and dismiss pair: the post, which would show its own indicator, is never
    // started.
    expect([log, posts]).toEqual([['loading', 'dismiss', 'text -1'], []]);
  });

  it.each([
    [
      'an unreadable recording',
      {
        readRecording: async () => {
          // The rejection is caught inside _uploadVoice, so onSend resolves and the test needs no
          // catch.
          throw new Error('gone');
        },
      },
    ],
  ])(
    'toasts "upload_error_retry" after %s, posts nothing and dismisses the indicator',
    async (_what, over) => {
      const { state, log, posts } = drop(over as Partial<DropDeps>);
      state.onRecorded({ url: 'take', len: 4 });
      await state.onSend();
      expect([log, posts]).toEqual([['loading', 'dismiss', 'toast upload_error_retry'], []]);
    },
  );
});

/**
 * The uid is the thrower's, which decides owner mode. An empty voice address stands for a bottle
 * without a voice.
 */
function detail(uid: number, voice = '') {
  return create(BottleDetailRespSchema, {
    success: true,
    data: { user: { uid, name: 'Karim' }, detail: { id: 5, content: 'hello', vioceUrl: voice, voiceLen: 4 } },
  });
}

/**
 * The own uid is 1 and the default thrower 2, so the card shows someone else's bottle unless a
 * test changes that. The bottle id is 5.
 */
function grab(over: Partial<GrabDeps> = {}, isOwner?: boolean) {
  const log: string[] = [];
  const posts: unknown[] = [];
  const d: GrabDeps = {
    getBottleDetail: async () => detail(2, 'https://m/v'),
    postBottle: async (content, args) => {
      posts.push({ content, ...args });
      return ok();
    },
    ownUid: () => 1,
    toastKey: (k) => log.push(`toast ${k}`),
    toastText: (t) => log.push(`text ${t}`),
    close: () => log.push('close'),
    chooseMore: async () => null,
    report: async (uid) => log.push(`report ${uid}`),
    confirmBlacklist: async () => true,
    blackUser: async (uid) => {
      log.push(`black ${uid}`);
      return create(EasyResponseSchema, { success: true });
    },
    ...over,
  };
  return { state: new DriftGrabState(d, 5, isOwner), log, posts };
}

describe('bottle card', () => {
  it('enables "Reply" above 10 characters, spaces counted', () => {
    const { state } = grab();
    state.setReplyText('0123456789');
    expect(state.canReply).toBe(false);
    // Nine digits and a space make exactly 10, still too few; ten digits and a space make 11.
    state.setReplyText('012345678 ');
    expect(state.canReply).toBe(false);
    state.setReplyText('0123456789 ');
    expect(state.canReply).toBe(true);
  });

  it('loads the bottle with its voice, and decides owner mode by the thrower', async () => {
    // Starts with the owner hint set, so the false below shows that the loaded uid overrides it.
    const other = grab({}, true);
    await other.state.loadData();
    expect([other.state.content, other.state.hasVoice, other.state.isOwnBottle]).toEqual([
      'hello',
      true,
      false,
    ]);
    // No hint this time: thrower 1 equals the own uid 1, so the load alone switches to owner mode.
    const own = grab({ getBottleDetail: async () => detail(1) });
    await own.state.loadData();
    expect([own.state.isOwnBottle, own.state.hasVoice]).toEqual([true, false]);
    expect([cardHeight(true, true), cardHeight(false, true), cardHeight(false, false)]).toEqual([
      420, 645, 595,
    ]);
  });

  it('posts the answer to the bottle, a second tap while it runs too, then closes with "sucess"', async () => {
    const answers: ((v: ReturnType<typeof ok>) => void)[] = [];
    const { state, log, posts } = grab({
      postBottle: (content, args) => {
        posts.push({ content, ...args });
        return new Promise((resolve) => answers.push(resolve));
      },
    });
    // 14 characters, enough to pass the canReply test; with less text reply() would return without
    // posting.
    state.setReplyText('a lovely song!');
    const first = state.reply();
    // Sending does not lower canReply, so the second call posts as well.
    const second = state.reply();
    expect(posts).toEqual([
      { content: 'a lovely song!', bid: 5, type: 0 },
      { content: 'a lovely song!', bid: 5, type: 0 },
    ]);
    // Only the first post is answered before the log is checked, so it holds one close and one
    // toast. The second adds its own pair later.
    answers[0](ok());
    await first;
    expect(log).toEqual(['close', 'toast sucess']);
    answers[1](ok());
    await second;
  });

  it.each([
    ['its msg', refused({ msg: 'Blocked' }), ['text Blocked']],
    ['"data_error" for an empty msg', refused(), ['toast data_error']],
  ])('shows %s after a refused answer and keeps the card', async (_what, answer, shown) => {
    // Unlike the throw sheet, which toasts an empty msg as it is, the card replaces it with
    // "data_error".
    const { state, log } = grab({ postBottle: async () => answer });
    state.setReplyText('long enough text');
    await state.reply();
    expect(log).toEqual(shown);
    // The typed answer survives a refusal, so the user can send it again.
    expect(state.replyText).toBe('long enough text');
  });

  it.each([
    ['report', true, ['report 2']],
    ['blackList', true, ['black 2', 'toast setting_operate_success']],
    ['blackList', false, []],
    [null, true, []],
  ])('the more menu: %s (confirmed %s)', async (choice, confirmed, shown) => {
    const { state, log } = grab({ chooseMore: async () => choice, confirmBlacklist: async () => confirmed });
    // Needed first: more() returns at once without a detail, and the uid 2 in the expected log
    // comes from this load.
    await state.loadData();
    await state.more();
    expect(log).toEqual(shown);
  });
});

describe('filter', () => {
  it("writes a member's choice and closes; others get the VIP dialog", () => {
    const sheet = new DriftFilterState();
    sheet.choose(0, 2);
    sheet.choose(1, 2);
    sheet.choose(2, 1);
    const written: unknown[] = [];
    const log: string[] = [];
    // Both confirmations share the same written and log arrays, so the expectation shows what each
    // level contributed.
    const deps = (vip: number) => ({
      vipLevel: () => vip,
      write: (v: readonly number[]) => written.push(v),
      close: () => log.push('close'),
      showVip: () => log.push('vip'),
    });
    // Level 0 adds only "vip"; level 1 then writes [2, 2, 1] and adds "close".
    confirmFilter(sheet.choices, deps(0));
    confirmFilter(sheet.choices, deps(1));
    expect([written, log]).toEqual([[[2, 2, 1]], ['vip', 'close']]);
    // A new sheet starts from zeros and does not take over the choices made on the earlier one.
    expect(new DriftFilterState().choices).toEqual([0, 0, 0]);
  });
});

const tip = (id: number) => create(BottleReplyTipSchema, { tip: { replyId: id, lastMsg: `m${id}` } });
const body = (id: number) => create(BottleOwnerListBodySchema, { id, content: `b${id}` });

/**
 * The status itself is not passed on: 200 leaves the error out, any other value puts one in. The
 * value is the body that plainSucceeded reads.
 */
function plainAnswer(status: number, value: unknown): RVXhrRes {
  return new RVXhrRes(undefined, value, status === 200 ? undefined : (new Error('http') as never), undefined);
}

function lists(over: Partial<DriftListDeps> = {}) {
  const log: string[] = [];
  const d: DriftListDeps = {
    // The ids derive from the page: page 1 gives 100 to 119 and page 2 gives 200 to 219, so
    // appended rows never share an id.
    getBottleReplyList: async (page) => {
      log.push(`page ${page}`);
      return create(BottleReplyListRespSchema, {
        success: true,
        data: Array.from({ length: 20 }, (_, i) => tip(page * 100 + i)),
      });
    },
    deleteBottle: async () => ({ success: true }) as never,
    clearBottle: async () => plainAnswer(200, { success: true }),
    // The ids run downwards: cursor 0 gives 1000 to 981, and cursor 981 gives 19 to 0.
    getMyBottleList: async (prev) => {
      log.push(`prev ${prev}`);
      return create(BottleOwnerListRespSchema, {
        success: true,
        data: Array.from({ length: 20 }, (_, i) => body(1000 - prev - i)),
      });
    },
    deleteMyBottle: async () => plainAnswer(200, { success: true }),
    clearMyBottleList: async () => plainAnswer(200, { success: true }),
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    toastKey: (k) => log.push(`toast ${k}`),
    ...over,
  };
  return { d, log };
}

describe('lists', () => {
  it('pages the messages by number: 20 rows ask page 2, 19 end the paging', async () => {
    // The fake reads this when it is called, so changing it between the two loads makes the second
    // page shorter.
    let size = 20;
    const { d, log } = lists();
    const state = new DriftMessageListState({
      ...d,
      getBottleReplyList: async (page) => {
        log.push(`page ${page}`);
        return create(BottleReplyListRespSchema, {
          success: true,
          data: Array.from({ length: size }, (_, i) => tip(page * 100 + i)),
        });
      },
    });
    await state.refreshData();
    size = 19;
    // Goes through the paging instead of calling loadData directly, so the wiring made in the
    // constructor is exercised too.
    await state.paging.onLoading();
    expect(log).toEqual(['page 1', 'page 2']);
    // 20 rows from the first page and 19 appended from the second.
    expect(state.replyList).toHaveLength(39);
    expect(state.paging.refreshController.footerStatus).toBe('noMore');
  });

  it('ends at once after a first page of 19', async () => {
    const state = new DriftMessageListState({
      ...lists().d,
      getBottleReplyList: async () =>
        create(BottleReplyListRespSchema, {
          success: true,
          data: Array.from({ length: 19 }, (_, i) => tip(i)),
        }),
    });
    // One short page is enough: the refresh itself sets the footer, without a further request.
    await state.refreshData();
    expect(state.paging.refreshController.footerStatus).toBe('noMore');
  });

  it("pages the own bottles after the 20th bottle's id", async () => {
    const { d, log } = lists();
    const state = new DriftMyBottleListState(d);
    await state.refreshData();
    await state.paging.onLoading();
    // The cursor 981 is the 20th id counted down from 1000. The second request has no "loading"
    // before it, since only the refresh shows the indicator.
    expect(log).toEqual(['loading', 'prev 0', 'dismiss', 'prev 981']);
    expect(state.bottleList).toHaveLength(40);
  });

  it('keeps the rows when a 2xx answer says "success": false, removes them otherwise', async () => {
    const { d, log } = lists({
      // The request succeeds and the body refuses, so it is the body's flag that makes
      // plainSucceeded return false.
      clearMyBottleList: async () => plainAnswer(200, { success: false, msg: 'no' }),
      deleteMyBottle: async () => plainAnswer(200, { success: false, msg: 'no' }),
    });
    const mine = new DriftMyBottleListState(d);
    await mine.refreshData();
    await mine.remove(mine.bottleList[0]);
    await mine.clear();
    expect(mine.bottleList).toHaveLength(20);
    // Uses a fresh set of fakes with its own log, so the toasts of these successful deletes do not
    // appear in the log checked at the end.
    const messages = new DriftMessageListState(lists().d);
    await messages.refreshData();
    await messages.remove(messages.replyList[0]);
    expect(messages.replyList).toHaveLength(19);
    await messages.clear();
    expect(messages.replyList).toEqual([]);
    expect(log.filter((l) => l.startsWith('toast'))).toEqual([]);
  });

  it('keeps the rows of a failed load', async () => {
    const { d } = lists();
    const state = new DriftMessageListState(d);
    await state.refreshData();
    // A null answer takes the failure path without throwing, and the list stays as it was, here
    // empty.
    const broken = new DriftMessageListState({ ...d, getBottleReplyList: async () => null });
    await broken.refreshData();
    expect([state.replyList.length, broken.replyList.length]).toEqual([20, 0]);
  });
});

describe('reply chat', () => {
  // The level defaults to 0 here, unlike in the throw sheet's factory, so members are the case a
  // test has to ask for.
  function chat(over: Partial<DriftChatDeps> = {}, vip = 0) {
    const log: string[] = [];
    const d: DriftChatDeps = {
      getBottleChatHistory: async () =>
        create(BottleChatHistoryRespSchema, {
          success: true,
          data: { messages: [{ uid: 2, content: 'hi' }] },
        }),
      postBottle: async () => ok(),
      isFriend: async () => false,
      vipLevel: () => vip,
      onFollow: async () => create(EasyResponseSchema, { success: true }),
      toastKey: (k) => log.push(`toast ${k}`),
      toastText: (t) => log.push(`text ${t}`),
      showVipOnly: () => log.push('vip'),
      ...over,
    };
    const state = new DriftChatState(
      d,
      create(BottleReplyTipSchema, { user: { uid: 2 }, tip: { replyId: 900001 } }),
    );
    return { state, log };
  }

  // The toast is the server's msg as it came, empty when the request failed.
  it('toasts a failed reply with the msg as it came, reloads after a sent one', async () => {
    const a = chat({ postBottle: async () => refused({ msg: 'No' }) });
    await a.state.reply('text');
    const b = chat({ postBottle: async () => refused() });
    await b.state.reply('text');
    expect([a.log, b.log]).toEqual([['text No'], ['text ']]);
    const c = chat();
    // Blank text is passed on without a check. open() was never called, so the message found below
    // can only come from the reload after the reply.
    await c.state.reply('  ');
    expect(c.state.messages.map((m) => m.content)).toEqual(['hi']);
  });

  it('befriends members only, and hides the row on success', async () => {
    const free = chat();
    await free.state.befriend();
    // The members-only dialog is the only effect: no follow toast, and the flag stays false.
    expect([free.log, free.state.isFriend]).toEqual([['vip'], false]);
    const member = chat({}, 1);
    await member.state.befriend();
    expect([member.log, member.state.isFriend]).toEqual([['toast send_gift_sucess_tips'], true]);
    // An answer created without fields has success false by default, which makes the follow count
    // as failed.
    const failing = chat({ onFollow: async () => create(EasyResponseSchema) }, 1);
    await failing.state.befriend();
    expect(failing.log).toEqual(['toast failed_to_send']);
  });
});
