/*
 * Exercises two queue models, which each show one current item, hold later ones in queue and
 * notify their listeners. The broadcast model filters by type and has no limit. The entry-effect
 * model filters by seat, keeps at most 20 waiting and uses timers, both to merge redraws and to
 * pause between effects, so its tests drive a fake clock step by step. Item ageing and equality
 * come last.
 */
import { create } from '@bufbuild/protobuf';

import { logger } from '../../base/utils/logger';
import { ChatroomNobilityTopDataSchema } from '../base/protobuf/generated/chatroom_pb';
import { BroadcastNotifyItem, TQBroadcastNotifyModel } from './tq_broadcast_notify_model';
import { RVVipEntryEffectModel, VipEntryEffectItem } from './rv_vip_entry_effect_model';

function broadcast(type: number): BroadcastNotifyItem {
  return new BroadcastNotifyItem(create(ChatroomNobilityTopDataSchema, { type }));
}

describe('TQBroadcastNotifyModel', () => {
  // 8 and 100001 lie just outside the accepted range, and 9 and 100000 are its ends, both
  // included. The first accepted broadcast becomes current and notifies within the call itself.
  it.each([
    [8, false],
    [9, true],
    [100000, true],
    [100001, false],
  ])('a broadcast of type %p is accepted: %p', (type, accepted) => {
    const model = new TQBroadcastNotifyModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.addQueue(broadcast(type));
    expect(listener).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(model.current !== undefined).toBe(accepted);
  });

  it('keeps the first accepted broadcast current and queues the later ones', () => {
    const model = new TQBroadcastNotifyModel();
    const first = broadcast(10);
    model.addQueue(first);
    model.addQueue(broadcast(11));
    model.addQueue(broadcast(12));
    expect(model.current).toBe(first);
    expect(model.queue.map((i) => i.data.type)).toEqual([11, 12]);
  });

  it('keeps every later broadcast waiting, with no bound', () => {
    const model = new TQBroadcastNotifyModel();
    // 25 arrive: type 10 is shown and the other 24 wait, from 11 to 34, where the entry-effect
    // model would have kept 20.
    for (let type = 10; type < 10 + 25; type++) model.addQueue(broadcast(type));
    expect(model.current?.data.type).toBe(10);
    expect(model.queue).toHaveLength(24);
    expect(model.queue[0].data.type).toBe(11);
  });
});

describe('RVVipEntryEffectModel', () => {
  let model: RVVipEntryEffectModel;
  let notified: jest.Mock;

  const item = (seat: string | null) => new VipEntryEffectItem(seat, ['a.png'], ['hi']);

  beforeEach(() => {
    jest.useFakeTimers();
    model = new RVVipEntryEffectModel();
    notified = jest.fn();
    // Needed for the counts below: the model skips notifyListeners when nobody listens, as the
    // last test of this group shows.
    model.addListener(notified);
  });

  afterEach(() => jest.useRealTimers());

  it('shows an effect at once when idle', () => {
    const first = item('s1');
    model.addQueue(first);
    expect(model.current).toBe(first);
    expect(model.queue).toHaveLength(0);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('drops an effect without a seat', () => {
    const debug = jest.spyOn(logger, 'debug');
    model.addQueue(item(''));
    model.addQueue(item(null));
    expect(model.current).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('VIP入场特效: 无效的座位信息');
    debug.mockRestore();
  });

  it('debounces redraws while one shows: one notification for a burst', () => {
    model.addQueue(item('s0'));
    notified.mockClear();
    // Arrivals at 0, 50, 100, 150 and 200 ms each restart the wait. At 250 ms nothing has fired;
    // by 300 ms, 100 after s5, the single notification has come. Without the restart, the wait
    // begun by s1 would have ended during the burst.
    for (let i = 1; i <= 5; i++) {
      model.addQueue(item(`s${i}`));
      jest.advanceTimersByTime(50);
    }
    expect(notified).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.queue).toHaveLength(5);
  });

  it('keeps at most 20 waiting, losing the oldest', () => {
    model.addQueue(item('current'));
    // The shown item does not count towards the 20: with s21 the list would reach 21, so s1 goes
    // and s2 leads.
    for (let i = 1; i <= 21; i++) model.addQueue(item(`s${i}`));
    expect(model.queue).toHaveLength(20);
    expect(model.queue[0].seat).toBe('s2');
    expect(model.queue[19].seat).toBe('s21');
    expect(model.current?.seat).toBe('current');
  });

  it('starts the next effect 200 ms after next()', () => {
    model.addQueue(item('s1'));
    model.addQueue(item('s2'));
    // Lets the redraw due for s2 run out first, so that the count after mockClear belongs to
    // next() alone.
    jest.advanceTimersByTime(100);
    notified.mockClear();
    model.next();
    expect(model.current).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
    jest.advanceTimersByTime(199);
    expect(model.current).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(model.current?.seat).toBe('s2');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('after next() on the last effect goes idle and shows the next arrival at once', () => {
    model.addQueue(item('s1'));
    model.next();
    jest.advanceTimersByTime(200);
    expect(model.current).toBeUndefined();
    model.addQueue(item('s2'));
    expect(model.current?.seat).toBe('s2');
  });

  it('clear() empties the queue and cancels the pending redraw', () => {
    model.addQueue(item('s1'));
    model.addQueue(item('s2'));
    notified.mockClear();
    model.clear();
    expect(model.queue).toHaveLength(0);
    expect(model.current).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
    // The redraw timer started by s2 must be gone, or it would notify again after the queue is
    // empty.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does nothing after dispose, even when a pause was running', () => {
    model.addQueue(item('s1'));
    model.addQueue(item('s2'));
    // Leaves the 200 ms pause pending, so dispose() meets a running one; if it still took effect,
    // s2 would become current.
    model.next();
    model.dispose();
    notified.mockClear();
    jest.advanceTimersByTime(1000);
    model.addQueue(item('s3'));
    model.next();
    model.clear();
    expect(model.current).toBeUndefined();
    expect(model.queue).toHaveLength(0);
    expect(notified).not.toHaveBeenCalled();
    expect(model.disposed).toBe(true);
  });

  it('notifies nobody when nobody listens', () => {
    const silent = new RVVipEntryEffectModel();
    const spy = jest.spyOn(silent, 'notifyListeners');
    silent.addQueue(item('s1'));
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('VipEntryEffectItem', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('ages in whole seconds and compares by seat', () => {
    const a = new VipEntryEffectItem('s', [], []);
    // One millisecond short of three seconds gives 2, so the age is rounded down.
    jest.advanceTimersByTime(2999);
    expect(a.ageInSeconds).toBe(2);
    // The images and texts differ and still the items are equal, as the seat alone counts.
    expect(a.equals(new VipEntryEffectItem('s', ['x'], ['y']))).toBe(true);
    expect(a.equals(new VipEntryEffectItem('t', [], []))).toBe(false);
    expect(new VipEntryEffectItem(null, [], []).hashCode).toBe(0);
    expect(a.toString()).toBe('VipEntryEffectItem{seat: s, images: [], texts: [], age: 2s}');
  });
});
