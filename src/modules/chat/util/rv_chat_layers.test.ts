// The chat body's layers on a fake clock: the gift player's queue and delays, the conduct
// warning's countdown and its process-wide resumption, the guild invitation record across local
// days and accounts, the banner strip's routing by kind and ratio, and the once-per-object rule
// of gift cards.
import { create } from '@bufbuild/protobuf';

import { TQUrlBannerItem } from '../../../common/widgets/activity/tq_url_banner_item';
import { BannerSchema } from '../../../models/base/protobuf/generated/banner_pb';
import {
  chatBannerAction,
  ChatGiftPlayerState,
  ChatWarningState,
  guildInvitationText,
  guildInviteKey,
  isGuildInviteValid,
  markGuildInvite,
  takeGiftAutoPlay,
  warningClock,
  warningHelpUrl,
} from './rv_chat_layers';

// The states built here use their default timers, so the fake clock drives both the 200 ms gift
// delay and the 1 s warning ticks, and advanceTimersByTime replaces real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the gift player', () => {
  let n = 0;
  const gift = () => ({ key: `g${++n}` });
  // Takes the place of the real gift reader and ignores the extra, so each call yields a new
  // object. That lets toBe tell two gifts apart even when both came from the same GIFT extra.
  const read = () => gift();
  const message = (extra: unknown, conversationType = 'private') => ({ extra, conversationType });
  const GIFT = { type: 'gift', giftName: 'Rose', img: 'https://x/r.png' };

  function player() {
    const state = new ChatGiftPlayerState<{ key: string }>('private');
    // Chains the two calls in the order they depend on: giftExtraOf filters the event, and append
    // runs only on a non-null extra.
    const push = (payload: unknown, name = 'UserChat.PlayGift') => {
      const extra = state.giftExtraOf(name, payload);
      if (extra) state.append(extra, read);
    };
    return { state, push };
  }

  // While `current` is null an arriving gift gets its own timer; once a gift is showing, later
  // ones go to the queue. Completion clears `current` at once and shifts one gift onto a new 200
  // ms timer, so there is a gap with nothing shown between two gifts.
  it('plays a gift 200 ms after it arrives, and each queued one 200 ms after its predecessor ends', () => {
    const { state, push } = player();
    push(message(GIFT));
    jest.advanceTimersByTime(199);
    expect(state.current.value).toBeNull();
    jest.advanceTimersByTime(1);
    const first = state.current.value!;
    // This extra is JSON text while the next is a plain object. Both must reach the queue, hence
    // the length of 2.
    push(message(JSON.stringify(GIFT)));
    push(message(GIFT));
    expect(state.queue).toHaveLength(2);
    const [second, third] = state.queue;
    state.onPlayGiftComplete(first);
    expect(state.current.value).toBeNull();
    jest.advanceTimersByTime(200);
    expect(state.current.value).toBe(second);
    state.onPlayGiftComplete(second);
    jest.advanceTimersByTime(200);
    expect(state.current.value).toBe(third);
    state.dispose();
  });

  // The choice between playing and queueing looks only at `current`, which is still null at 0, 50
  // and 100 ms. Each gift therefore starts its own timer, due at 200, 250 and 300 ms, and the
  // queue stays empty.
  it('lets the last of three gifts arriving within 200 ms play', () => {
    const { state, push } = player();
    push(message(GIFT));
    jest.advanceTimersByTime(50);
    push(message(GIFT));
    jest.advanceTimersByTime(50);
    push(message(GIFT));
    expect(state.queue).toHaveLength(0);
    // Brings the clock to 200 ms, when the first gift appears. The next step of 100 ms passes 250
    // and 300, so the second gift is replaced by the third, which then stays because no completion
    // is reported.
    jest.advanceTimersByTime(100);
    const shown: unknown[] = [state.current.value];
    jest.advanceTimersByTime(100);
    shown.push(state.current.value);
    expect(shown[0]).not.toBe(shown[1]);
    const last = state.current.value;
    jest.advanceTimersByTime(1000);
    expect(state.current.value).toBe(last);
    state.dispose();
  });

  // Each row fails one check of giftExtraOf. The broken JSON row also needs parseMap not to throw:
  // giftExtraOf runs outside the try block of append, so an exception there would fail the test.
  it.each([
    ['another event name', message(GIFT), 'UserChat.PlayEmoji'],
    ['a group conversation', message(GIFT, 'group'), 'UserChat.PlayGift'],
    ['an extra without type', message({ giftName: 'Rose' }), 'UserChat.PlayGift'],
    ['an extra of another type', message({ type: 'card' }), 'UserChat.PlayGift'],
    ['an unreadable extra', message('{not json'), 'UserChat.PlayGift'],
    ['a payload that is not a message', 'gift', 'UserChat.PlayGift'],
  ])('plays nothing for %s', (_what, payload, name) => {
    const { state, push } = player();
    push(payload, name);
    jest.advanceTimersByTime(1000);
    expect(state.current.value).toBeNull();
    state.dispose();
  });

  // A reader that throws is caught inside append and logged, so no timer starts. The second gift
  // does start one, and dispose has to cancel it before the clock moves on.
  it('drops a gift whose description cannot be read, and the queue with the player', () => {
    const { state } = player();
    state.append(GIFT, () => {
      throw new Error('bad');
    });
    jest.advanceTimersByTime(300);
    expect(state.current.value).toBeNull();
    state.append(GIFT, read);
    state.dispose();
    jest.advanceTimersByTime(300);
    expect(state.queue).toHaveLength(0);
  });

  // The record is a WeakSet, so identity counts and not content: two empty objects are two
  // messages. It also doesn't keep a message in memory.
  it('asks once per message object, again for a new object of the same message', () => {
    const a = {};
    expect([takeGiftAutoPlay(a), takeGiftAutoPlay(a), takeGiftAutoPlay({})]).toEqual([true, false, true]);
  });
});

describe('the conduct warning', () => {
  // warningClock is a module-level object that outlives each strip. The tests of the data rows
  // dispose with 30 s left, so without this reset the next strip would start visible and the
  // "ignores" rows would fail.
  beforeEach(() => {
    warningClock.seconds = 0;
    warningClock.god = 0;
  });

  // The constructor only copies warningClock; start() is what shows a strip with seconds left and
  // begins its ticking. `blurs` gains one entry per request to blur the input.
  const strip = () => {
    const blurs: number[] = [];
    const state = new ChatWarningState(
      () => undefined,
      () => blurs.push(1),
    );
    state.start();
    return { state, blurs };
  };

  it('counts 30s down to 1s and goes 30 s after the warning, blurring the input', () => {
    const { state, blurs } = strip();
    expect(state.visible).toBe(false);
    state.onEvent('im.cmd', { name: 'chat.warning', data: { god: 0 } });
    expect([state.visible, state.seconds, blurs.length]).toEqual([true, 30, 1]);
    // 29 ticks take 30 down to 1. The 30th tick doesn't count down: it takes the other branch,
    // which stops the interval, hides the strip and zeroes the shared clock.
    jest.advanceTimersByTime(29000);
    expect([state.visible, state.seconds]).toEqual([true, 1]);
    jest.advanceTimersByTime(1000);
    expect([state.visible, state.seconds, warningClock.seconds]).toEqual([false, 0, 0]);
    state.dispose();
  });

  // The split is at god < 1. Text holding a number counts as that number, while a missing or
  // unreadable god falls below 1 and gets the k12 topic.
  it.each([
    [{ god: 1 }, 'k3', 'chat_skill_auth_user'],
    [{ god: '2' }, 'k3', 'chat_skill_auth_user'],
    [{ god: 0 }, 'k12', 'chat_user_code_of_onduct'],
    [{}, 'k12', 'chat_user_code_of_onduct'],
    [{ god: 'x' }, 'k12', 'chat_user_code_of_onduct'],
  ])('data %j: topic %s and the rules %s', (data, topic, rules) => {
    const { state } = strip();
    state.onEvent('im.cmd', { name: 'chat.warning', data });
    expect([state.topic, state.rulesKey]).toEqual([topic, rules]);
    state.dispose();
  });

  it.each([
    ['another command', { name: 'chat.other', data: {} }],
    ['no data', { name: 'chat.warning' }],
    ['no name', { data: { god: 1 } }],
  ])('ignores %s', (_what, payload) => {
    const { state } = strip();
    state.onEvent('im.cmd', payload);
    expect(state.visible).toBe(false);
    state.dispose();
  });

  // The old interval must be stopped before a new one starts. With both running, each would take a
  // second off and the last check would find 28 instead of 29.
  it('restarts at 30s on a second warning', () => {
    const { state } = strip();
    state.onEvent('im.cmd', { name: 'chat.warning', data: {} });
    jest.advanceTimersByTime(25000);
    expect(state.seconds).toBe(5);
    state.onEvent('im.cmd', { name: 'chat.warning', data: {} });
    expect(state.seconds).toBe(30);
    jest.advanceTimersByTime(1000);
    expect(state.seconds).toBe(29);
    state.dispose();
  });

  // Ten ticks leave 20 in warningClock, and dispose stops the interval, so the 5 s without a strip
  // cost nothing. The new strip reads 20 and god 1 from the clock and ticks on to 19.
  it('resumes in a new strip where the last one stopped, and not while none exists', () => {
    const first = strip().state;
    first.onEvent('im.cmd', { name: 'chat.warning', data: { god: 1 } });
    jest.advanceTimersByTime(10000);
    first.dispose();
    jest.advanceTimersByTime(5000);
    const { state } = strip();
    expect([state.visible, state.seconds, state.topic]).toEqual([true, 20, 'k3']);
    jest.advanceTimersByTime(1000);
    expect(state.seconds).toBe(19);
    state.dispose();
  });

  // The domain is joined to "help" as it is, so it has to bring its own trailing slash.
  it('opens the help page of the topic in the language', () => {
    expect(warningHelpUrl('https://api.example/', 'k12', 'ar')).toBe('https://api.example/help?q=k12&lan=ar');
  });
});

describe('the guild invitation record', () => {
  // Months count from 0, so 11 is December. The date is built in local time, as the record
  // compares local calendar days, and the result doesn't depend on the time zone of the machine.
  const day = (d: number, h: number) => new Date(2026, 11, d, h, 0, 0).getTime();

  it('allows two invitations at any time, then one a local day', () => {
    let record: Record<string, unknown> = {};
    const now = day(28, 9);
    expect(isGuildInviteValid(record, now)).toBe(true);
    record = markGuildInvite(record, now);
    expect(isGuildInviteValid(record, now)).toBe(true);
    record = markGuildInvite(record, now);
    expect(record).toEqual({ count: 2, date: now });
    // With a count of 2 the date decides. 23:00 on the 28th is still the same day, while midnight
    // one hour later is a new one: the calendar day matters, not 24 hours passed.
    expect(isGuildInviteValid(record, day(28, 23))).toBe(false);
    expect(isGuildInviteValid(record, day(29, 0))).toBe(true);
    record = markGuildInvite(record, day(29, 0));
    expect(isGuildInviteValid(record, day(29, 22))).toBe(false);
    expect(isGuildInviteValid(record, day(30, 8))).toBe(true);
  });

  // Both fields are needed for a record to count. Without a date the 5 is disregarded, so marking
  // gives 1 and not 6.
  it('counts a record holding only a count as valid and starts it again', () => {
    expect(isGuildInviteValid({ count: 5 }, day(28, 9))).toBe(true);
    expect(markGuildInvite({ count: 5 }, 7)).toEqual({ count: 1, date: 7 });
  });

  it('keeps one record per signed-in account and target', () => {
    expect([guildInviteKey(100002, 100001), guildInviteKey(100004, 100001)]).toEqual([
      'guild_invite_100002_100001',
      'guild_invite_100004_100001',
    ]);
  });

  // `extra` is a string inside the outer JSON, so a reader has to parse twice. The guild's logo
  // travels under the name `icon`.
  it('sends the payload as JSON text inside the message', () => {
    const text = guildInvitationText('Guild invitation', {
      name: 'Lumeno Stars',
      bid: 7001,
      desc: '',
      logo: 'l',
    });
    const outer = JSON.parse(text) as { content: string; extra: string };
    expect(outer.content).toBe('Guild invitation');
    expect(JSON.parse(outer.extra)).toEqual({
      type: 'invite_join_guild',
      data: { name: 'Lumeno Stars', bid: 7001, desc: '', icon: 'l' },
    });
  });
});

describe('the banner strip', () => {
  const SCREEN = { width: 400, height: 800 };
  // Shows through doraExtra which arguments the planner passes on: '0' for a full page, '1' for a
  // sheet, with the merchant id as text.
  const extraOf = (m: string, full: boolean) => ({ merchantId: m, gameMode: full ? '0' : '1' });
  const item = (biz: string, link: string, screenRatio: number) =>
    TQUrlBannerItem.fromBannerPB(create(BannerSchema, { biz, link, screenRatio, merchantId: 7001 }), null);

  // A link that doesn't start with "http" becomes a route before kind or ratio is looked at. For
  // web links the same ratio can mean different heights: on this screen 0.5 gives a sheet of ratio
  // 1 for blg_game but 0.5 for dov_game.
  it.each([
    [
      'an in-app link',
      item('game', 'activity/room_activity_page', 0.6),
      { kind: 'route', link: 'activity/room_activity_page' },
    ],
    [
      'a game at 0.6',
      item('game', 'https://p.example/g', 0.6),
      {
        kind: 'sheet',
        heightRatio: expect.closeTo(0.6, 5),
        isDORA: true,
        isDismissible: true,
        doraExtra: extraOf('7001', false),
      },
    ],
    [
      'a game at 1',
      item('game', 'https://p.example/g', 1),
      { kind: 'page', isDORA: true, doraExtra: extraOf('7001', true) },
    ],
    [
      'a game above 1, clamped',
      item('game', 'https://p.example/g', 3),
      { kind: 'page', doraExtra: extraOf('7001', true) },
    ],
    [
      'a blg game at 0.5 on 400 × 800',
      item('blg_game', 'https://p.example/b', 0.5),
      { kind: 'sheet', heightRatio: 1, isDismissible: false, isDORA: false },
    ],
    ['a blg game at 0', item('blg_game', 'https://p.example/b', 0), { kind: 'page', isDORA: false }],
    [
      'a dov game at 0.5',
      item('dov_game', 'https://p.example/d', 0.5),
      { kind: 'sheet', heightRatio: 0.5, isDismissible: false, isDORA: false },
    ],
    [
      'another kind at 0.3',
      item('', 'https://p.example/x', 0.3),
      { kind: 'sheet', heightRatio: expect.closeTo(0.3, 5), isDismissible: true },
    ],
  ])('%s', (_what, banner, expected) => {
    // objectContaining checks only the fields a row lists, so a row may leave out those it has no
    // interest in.
    expect(chatBannerAction(banner, SCREEN, extraOf)).toEqual(expect.objectContaining(expected));
  });
});
