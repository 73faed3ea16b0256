/*
 * Runs the states and helpers behind the red packets against fakes, with nothing rendered.
 * `listState` and `detailState` build a state over queued answers, an `RVEvents` of its own and
 * recorders for toasts, openings and chat events. A test then acts by emitting an event, ticking
 * the timers or releasing a wait, and reads what was recorded. Loads are asynchronous, so pending
 * promises have to settle before the checks. The text resources are loaded up front because some
 * expectations hold finished English text.
 */
import { create } from '@bufbuild/protobuf';
import type { MessageInitShape } from '@bufbuild/protobuf';

import { RVEvents } from '../../../../base/utils/events';
import { initKitTexts } from '../../../../common/testing/kit_resources';
import type { ModelTimers } from '../../../../models/base/model/model_timers';
import {
  RoomRedPackageDetailRespSchema,
  RoomRedPackageDetailSchema,
  RoomRedPackageDetail_ReceiveUserSchema,
  RoomRedPackageRespSchema,
  RoomRedPackageSchema,
} from '../../../../models/gift/protobuf/generated/red_package_pb';
import type { RoomRedPackageDetail } from '../../../../models/gift/protobuf/generated/red_package_pb';
import { redPackageCodeFormatter } from '../../../gift/widget/rv_red_package_state';
import { RVFormFieldEdits } from '../../../../common/widgets/rv_form_field_edits';
import { confirmCode, thanksExtra } from './red_package_actions';
import {
  RED_PACKAGE_RECEIVED_EVENT,
  redPackageSituation,
  RedPackageDetailState,
  userOpenTime,
} from './red_package_detail_state';
import { packageCountdownText, TQPackageState } from './red_package_list_state';

beforeAll(() => initKitTexts());

/**
 * The default sender 100002 differs from the uid 100001 that `detailState` signs in, so in the
 * detail tests the packet belongs to someone else: a taken one reads as 'late', not as 'sender'.
 */
const packet = (unqid: string, time = 60, uid = 100002) =>
  create(RoomRedPackageSchema, { unqid, time, uid, name: 'Karim', code: '246810' });
const list = (...packets: ReturnType<typeof packet>[]) => create(RoomRedPackageRespSchema, { data: packets });

/**
 * Intervals fire when a test calls `tick`, not with real time. `now` stays at 0 and a `setTimeout`
 * callback is dropped, so the countdowns tested here can move by ticks alone.
 */
function fakeTimers(): ModelTimers & { tick(): void; running: number } {
  const callbacks = new Map<number, () => void>();
  let next = 1;
  return {
    now: () => 0,
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    setInterval: (cb) => {
      callbacks.set(next, cb);
      return next++;
    },
    clearInterval: (h) => {
      callbacks.delete(h as number);
    },
    tick() {
      // Walks a copy, so a callback may clear or add intervals while the round runs: one added
      // during a tick first fires on the next tick.
      for (const cb of [...callbacks.values()]) cb();
    },
    // A getter, so each read gives the number of intervals alive at that moment; a leaked or
    // doubled ticker shows up here.
    get running() {
      return callbacks.size;
    },
  };
}

function listState(answers: (ReturnType<typeof list> | null)[]) {
  const events = new RVEvents();
  const timers = fakeTimers();
  const toasts: string[] = [];
  const opened: string[] = [];
  // Hands out the answers in order and repeats the last one for good, so `[list, null]` means one
  // good load and then failures. `null` stands for a failed request. The shift empties the
  // caller's array, so each test passes a fresh one.
  const getList = jest.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0]));
  const state = new TQPackageState(10050, {
    getList,
    events,
    timers,
    toast: (t) => toasts.push(t),
    open: (p) => opened.push(p.unqid),
  });
  return { state, events, timers, toasts, opened, getList };
}

describe('the packet button', () => {
  // The text is held at one hour while more than 3600 s remain: after 400 ticks the counter goes
  // from 4000 to 3600 and the text is unchanged, and tick 401 gives 3599, shown as 00:59:59.
  it('shows the 3600 text until the 400th tick of a 4000 s packet, counts to -1 and stops there', async () => {
    const { state, timers } = listState([list(packet('a', 4000), packet('b', 0))]);
    state.start();
    // `start` gives no promise to wait on here. `setImmediate` runs after the pending promise
    // callbacks, so by then the answer of `getList` has been applied.
    await new Promise((r) => setImmediate(r));
    const text = () => packageCountdownText(state.counters[0].get());
    expect(text()).toBe('00d 01:00:00');
    for (let i = 0; i < 400; i++) timers.tick();
    expect(text()).toBe('00d 01:00:00');
    timers.tick();
    expect(text()).toBe('00d 00:59:59');
    // The second packet starts at 0. The first tick takes it to -1 and the other 400 leave it
    // there, so an expired counter does not run on into lower numbers.
    expect(state.counters[1].get()).toBe(-1);
    expect(packageCountdownText(state.counters[1].get())).toBe('0:00:00');
    // Two packets share one interval, and disposing the state clears it.
    expect(timers.running).toBe(1);
    state.dispose();
    expect(timers.running).toBe(0);
  });

  it('hides itself and runs no ticker for an empty list; a failed reload keeps the packets', async () => {
    const empty = listState([list()]);
    empty.state.start();
    await new Promise((r) => setImmediate(r));
    expect([empty.state.packets.length, empty.timers.running]).toEqual([0, 0]);

    const kept = listState([list(packet('a', 30)), null]);
    kept.state.start();
    await new Promise((r) => setImmediate(r));
    // The tick before the refresh is what tells the cases apart: a kept counter reads 29, one
    // started again from the packet would read 30.
    kept.timers.tick();
    kept.events.emit('event_chat_room_red_package_refresh', {});
    await new Promise((r) => setImmediate(r));
    expect(kept.getList).toHaveBeenCalledTimes(2);
    expect([kept.state.packets.map((p) => p.unqid), kept.state.counters[0].get()]).toEqual([['a'], 29]);
    kept.state.dispose();
  });

  // The new counters come from the second answer (20 and 5), not from the 29 left over. The raised
  // `swiperKey` makes the carousel mount anew, and one running interval shows that the old ticker
  // was replaced, not joined by a second.
  it('starts the countdowns and the carousel again on a refresh that succeeds', async () => {
    const { state, timers, events } = listState([
      list(packet('a', 30)),
      list(packet('a', 20), packet('c', 5)),
    ]);
    state.start();
    await new Promise((r) => setImmediate(r));
    const key = state.swiperKey;
    timers.tick();
    events.emit('event_chat_room_red_package_refresh', {});
    await new Promise((r) => setImmediate(r));
    expect(state.counters.map((c) => c.get())).toEqual([20, 5]);
    expect(state.swiperKey).toBe(key + 1);
    expect(timers.running).toBe(1);
    state.dispose();
  });

  it.each([
    ['a packet of the list', 'b', null, ['b']],
    ['the first of two with the same unqid', 'a', null, ['a']],
    ['an unqid not in the list', 'x', 'room_red_package_lost', []],
  ])('answers a chat tap on %s', async (_what, tapped, toast, opened) => {
    // Two packets carry the unqid 'a'. A tap on it must give one opening, not one for each match.
    const s = listState([list(packet('a'), packet('b'), packet('a', 9))]);
    s.state.start();
    await new Promise((r) => setImmediate(r));
    s.events.emit('event_chat_room_red_package_msg_tap', tapped);
    expect(s.opened).toEqual(opened);
    // Folds the English toast back to its resource key so the table can name the key; a toast with
    // other wording passes through unchanged and fails the comparison.
    expect(s.toasts.map((t) => (t.includes('claimed') ? 'room_red_package_lost' : t))).toEqual(
      toast === null ? [] : [toast],
    );
    s.state.dispose();
  });

  // Nothing is awaited here, so both taps arrive before the load has answered. The number 42 is
  // dropped without a toast, the text 'a' finds no packet and gets one, and after `dispose` the
  // tap has no listener, so the count stays at 1.
  it('says the packet is gone for a tap before the first load, and ignores a payload that is no text', () => {
    const s = listState([null]);
    s.state.start();
    s.events.emit('event_chat_room_red_package_msg_tap', 42);
    expect(s.toasts).toEqual([]);
    s.events.emit('event_chat_room_red_package_msg_tap', 'a');
    expect(s.toasts).toEqual(['The lucky envelop have been fully claimed.']);
    s.state.dispose();
    s.events.emit('event_chat_room_red_package_msg_tap', 'a');
    expect(s.toasts).toHaveLength(1);
  });
});

const detail = (fields: MessageInitShape<typeof RoomRedPackageDetailSchema>) =>
  create(RoomRedPackageDetailSchema, fields);

describe('the detail page', () => {
  // The rows fix the order of the checks: loading, then a missing detail, then `selfStatus` 1,
  // which wins even for the sender. Status 0 is openable until the sender chose to view the
  // details; what is left splits into 'sender' and 'late'. Fields not given keep the protobuf
  // default, so `selfStatus` is 0 in the other rows.
  it.each([
    ['loading', true, null, false, false, 'loading'],
    ['a failed request', false, null, false, false, 'failed'],
    ['openable, to a receiver', false, { status: 0 }, false, false, 'openable'],
    ['openable, to its sender', false, { status: 0 }, true, false, 'openable'],
    ['the sender after "View details"', false, { status: 0 }, true, true, 'sender'],
    ['opened by me', false, { status: 1, selfStatus: 1 }, false, false, 'opened'],
    ['opened by me, the sender', false, { status: 0, selfStatus: 1 }, true, true, 'opened'],
    ['no longer openable, to another user', false, { status: 1 }, false, false, 'late'],
    ['no longer openable, to its sender', false, { status: 2 }, true, false, 'sender'],
  ] as const)('%s', (_what, loading, fields, selfIsSend, viewDetail, situation) => {
    expect(
      redPackageSituation(loading, fields === null ? null : detail(fields), selfIsSend, viewDetail),
    ).toBe(situation);
  });

  // `Date` counts months from 0, so 11 is December and 2 is March. On the same day as the second
  // argument the time stands alone, with the hour unpadded (9:05); on another day the padded month
  // and day come first.
  it.each([
    [new Date(2026, 11, 28, 9, 5), '9:05'],
    [new Date(2026, 11, 28, 23, 40), '23:40'],
    [new Date(2026, 2, 7, 21, 14), '03-07 21:14'],
  ])('shows an open at %s as %s', (at, text) => {
    // The function takes seconds while `getTime` gives milliseconds. Both dates are built in local
    // time, so the result does not depend on the machine's time zone.
    expect(userOpenTime(at.getTime() / 1000, new Date(2026, 11, 28, 23, 59))).toBe(text);
  });

  function detailState(answers: (RoomRedPackageDetail | null)[], showCode: () => Promise<unknown>) {
    const events = new RVEvents();
    const received: unknown[] = [];
    events.addListener(RED_PACKAGE_RECEIVED_EVENT, (_n, p) => received.push(p));
    // Holds the resolver of the newest `delay` promise, so the wait after a grab ends when the
    // test says so. Until `delay` is called it does nothing.
    let release: () => void = () => undefined;
    const delay = jest.fn(() => new Promise<void>((r) => (release = r)));
    const getDetail = jest.fn(async () => {
      const next = answers.length > 1 ? answers.shift()! : answers[0];
      return next === null ? null : create(RoomRedPackageDetailRespSchema, { data: next });
    });
    const state = new RedPackageDetailState(packet('p1'), {
      getDetail,
      events,
      signedInUid: () => 100001,
      delay,
      showCode,
    });
    // `release` is wrapped so that it looks up the variable when called; returning the variable
    // itself would hand out the empty function it starts with.
    return { state, received, getDetail, delay, release: () => release() };
  }

  // A failed request says nothing about the packet, so no event goes out. Status 1 sends the unqid
  // 'p1' and counts one cover opening; status 0 does neither.
  it('tells the chat only when an answer says the packet cannot be opened', async () => {
    const failed = detailState([null], async () => null);
    await failed.state.loadDetail();
    expect([failed.state.situation, failed.received]).toEqual(['failed', []]);
    const taken = detailState([detail({ status: 1 })], async () => null);
    await taken.state.loadDetail();
    expect([taken.state.situation, taken.received, taken.state.coverOpenings]).toEqual(['late', ['p1'], 1]);
    const open = detailState([detail({ status: 0 })], async () => null);
    await open.state.loadDetail();
    expect([open.received, open.state.coverOpenings]).toEqual([[], 0]);
  });

  // `showCode` resolving to null means no grab. The single request counted is the one from
  // `loadDetail`, and a second try still adds none.
  it('keeps the page as it was when the code dialog closes without a grab', async () => {
    const s = detailState([detail({ status: 0 })], async () => null);
    await s.state.loadDetail();
    await s.state.getAward();
    expect([s.getDetail.mock.calls.length, s.received, s.state.spinning]).toEqual([1, [], false]);
    await s.state.getAward();
    expect(s.getDetail).toHaveBeenCalledTimes(1);
  });

  it('spins for at least the 1 s wait after a grab, tells the chat once and shows the new detail', async () => {
    const mine = detail({ status: 0, selfStatus: 1, coin: 230 });
    const s = detailState([detail({ status: 0 }), mine], async () => true);
    await s.state.loadDetail();
    // Left unawaited on purpose: `getAward` hangs on the 1000 ms `delay` until `release`, which
    // leaves room to look at the spinning state.
    const award = s.state.getAward();
    await new Promise((r) => setImmediate(r));
    expect([s.state.spinning, s.received, s.delay.mock.calls[0]]).toEqual([true, ['p1'], [1000]]);
    // The page still shows the old detail during the wait; the new one with 230 coins appears
    // after the release.
    expect(s.state.situation).toBe('openable');
    s.release();
    await award;
    expect([s.state.spinning, s.state.situation, s.state.detail?.coin, s.received]).toEqual([
      false,
      'opened',
      230,
      ['p1'],
    ]);
  });

  it('keeps the detail when the follow-up request fails, and draws nothing once closed', async () => {
    const s = detailState([detail({ status: 0 }), null], async () => true);
    await s.state.loadDetail();
    const award = s.state.getAward();
    await new Promise((r) => setImmediate(r));
    s.release();
    await award;
    expect([s.state.situation, s.state.spinning]).toEqual(['openable', false]);

    const closed = detailState(
      [detail({ status: 0 }), detail({ status: 0, selfStatus: 1 })],
      async () => true,
    );
    await closed.state.loadDetail();
    const later = closed.state.getAward();
    await new Promise((r) => setImmediate(r));
    // Closed in the middle of the wait. The values checked afterwards are the ones from before it,
    // so nothing is written to a disposed state although a good answer was queued.
    closed.state.dispose();
    closed.release();
    await later;
    expect([closed.state.spinning, closed.state.situation]).toEqual([true, 'openable']);
  });

  it('lists the receivers the last one first', async () => {
    const users = [1, 2, 3].map((uid) => create(RoomRedPackageDetail_ReceiveUserSchema, { uid }));
    const s = detailState([detail({ status: 1, users })], async () => null);
    await s.state.loadDetail();
    expect(s.state.receivers.map((u) => u.uid)).toEqual([3, 2, 1]);
  });
});

describe('the code dialog and the thanks', () => {
  // Letters are dropped wherever they stand, and 25 digits are cut to the first 20.
  it.each([
    ['12ab34', '1234'],
    ['1234567890123456789012345', '12345678901234567890'],
  ])('keeps %s as %s in the field', (typed, kept) => {
    const edits = new RVFormFieldEdits('', redPackageCodeFormatter());
    expect(edits.change(typed).value.text).toBe(kept);
  });

  // An empty code ends quietly, without toast or request. Five digits fall just short and get the
  // toast; 6 and 20 are the two accepted ends of the range, and just these reach `grab`, with the
  // unqid first.
  it.each([
    ['', null, false],
    ['12345', '6-20 numbers', false],
    ['123456', null, true],
    ['12345678901234567890', null, true],
  ])('confirms "%s"', async (code, toast, grabbed) => {
    const toasts: string[] = [];
    const grab = jest.fn(async () => true);
    expect(await confirmCode(code, packet('p1'), grab, (t) => toasts.push(t))).toBe(grabbed);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(grab.mock.calls).toEqual(grabbed ? [['p1', code]] : []);
  });

  // `extra_data` is a JSON string inside the map, so the comparison covers the order of its keys
  // as well as their values.
  it('writes the thanks extra with its keys in order', () => {
    expect(thanksExtra('emote/emoji/x.webp', 'Karim')).toEqual({
      extra_data: '{"type":"red_package_thanks","thanks_emote":"emote/emoji/x.webp","thanks_name":"Karim"}',
    });
  });
});
