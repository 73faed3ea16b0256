/*
 * Drives the state behind a combo gift banner on fake timers, without rendering a view. A test
 * attaches the state, calls layout to supply the measurements, then advances time and reads
 * offset, opacity and count. Completion is seen through a callback that records each finished
 * item. A stand-alone room object decides whether the banner may run at all, and one test joins
 * several states to a real strip to show the effect on waiting banners. The last group covers the
 * pure picture and badge helpers.
 */
import { timerFramesEachTest } from '../../../../../common/anim/testing/timer_frames';
import { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import { Welcome, WelcomeType } from '../../../../../models/room/model/welcome';
import { RVRoomMessageContent, RVRoomMessageUser } from '../../message/rv_room_message_content';
import { TQRoomCommonWelcomeState } from './tq_room_common_welcome_state';
import {
  comboBackground,
  comboCountImages,
  receiversBadge,
  TQWelcomeItemState,
  WelcomeItemRoom,
} from './tq_welcome_item_state';

timerFramesEachTest();

/**
 * The default replaces only undefined, so a null passed in stays null and reaches the state under
 * test.
 */
function comboItem(hitNum: number | null = 1): Welcome {
  const w = new Welcome();
  w.type = WelcomeType.ComboGift;
  w.hitId = 'h1';
  w.hitNum = hitNum;
  return w;
}

const openRoom: WelcomeItemRoom = { exists: () => true, hitIconWithCount: () => '' };

/**
 * Attaches before any layout call. Completions are collected in a list, so a repeated one would
 * show up as a second entry.
 */
function banner(item = comboItem(), room = openRoom) {
  const done: Welcome[] = [];
  const state = new TQWelcomeItemState(item, (w) => done.push(w), room);
  state.attach();
  return { state, item, done };
}

/** Advances in frames until the condition holds; the time it took, or throws past `limit`. */
function until(condition: () => boolean, limit = 10_000): number {
  // Checks before advancing, so a condition that already holds costs 0 ms; otherwise the result is
  // a multiple of 16 and may overshoot the true moment by up to a frame.
  let spent = 0;
  while (!condition()) {
    if (spent >= limit) throw new Error('condition never held');
    jest.advanceTimersByTime(16);
    spent += 16;
  }
  return spent;
}

afterEach(() => jest.clearAllTimers());

describe('the banner run', () => {
  it('slides to 18 − (W − w), stays 2 s at full opacity, fades and completes once', () => {
    const { state, item, done } = banner();
    // The target is 18 − (375 − 360) = 3, reached from a starting offset of 360.
    state.layout(360, 375, false);
    expect(state.offset.value).toBe(360);
    until(() => state.slideDone);
    expect(state.offset.value).toBe(3);
    // Stops just short of the 2000 ms stay, so the fade must not have begun.
    jest.advanceTimersByTime(1990);
    expect(state.opacity.value).toBe(1);
    expect(done).toEqual([]);
    until(() => done.length > 0);
    expect(state.opacity.value).toBe(0);
    expect(done).toEqual([item]);
    // Runs well past the end to show that nothing completes a second time.
    jest.advanceTimersByTime(5000);
    expect(done).toHaveLength(1);
  });

  it('slides to the negated target under right-to-left text', () => {
    const { state } = banner();
    state.layout(360, 375, true);
    until(() => state.slideDone);
    expect(state.offset.value).toBe(-3);
  });

  it('a merge during the stay restarts the 2 s stay without sliding again', () => {
    const { state, item, done } = banner();
    state.layout(360, 375, false);
    until(() => state.slideDone);
    // 1500 + 1990 = 3490 ms is far beyond the first 2 s stay, so an empty list below proves that
    // the merge restarted it.
    jest.advanceTimersByTime(1500);
    item.hitNum = 5;
    state.syncCount();
    expect(state.shownCount).toBe(5);
    jest.advanceTimersByTime(1990);
    expect(done).toEqual([]);
    expect(state.opacity.value).toBe(1);
    expect(state.offset.value).toBe(3);
    until(() => done.length > 0);
    expect(done).toEqual([item]);
  });

  it('a merge during the slide changes the count but not the timing', () => {
    const plain = banner();
    const merged = banner();
    plain.state.layout(360, 375, false);
    merged.state.layout(360, 375, false);
    // Three frames in, both banners are still sliding on the same clock.
    jest.advanceTimersByTime(48);
    expect(merged.state.slideDone).toBe(false);
    merged.item.hitNum = 3;
    merged.state.syncCount();
    expect(merged.state.shownCount).toBe(3);
    // Stops when either banner finishes; finding both done at that moment shows that they ended in
    // the same frame.
    until(() => plain.done.length > 0 || merged.done.length > 0);
    expect(plain.done).toEqual([plain.item]);
    expect(merged.done).toEqual([merged.item]);
  });

  // A missing or zero count is raised to 1, and the corrected value is written back to the item.
  it.each([
    [null, 1],
    [0, 1],
    [7, 7],
  ])('a count of %s shows %i', (hitNum, shown) => {
    const { state, item } = banner(comboItem(hitNum));
    expect(state.shownCount).toBe(shown);
    expect(item.hitNum).toBe(shown);
  });

  it('never completes once disposed', () => {
    const { state, done } = banner();
    state.layout(360, 375, false);
    until(() => state.slideDone);
    state.dispose();
    jest.advanceTimersByTime(10_000);
    expect(done).toEqual([]);
  });

  it('replays the count pop a second after start when the room has a hit icon for the count', () => {
    const { state } = banner(comboItem(10), {
      exists: () => true,
      hitIconWithCount: (n) => (n === 10 ? 'i.png' : ''),
    });
    state.layout(360, 375, false);
    jest.advanceTimersByTime(16);
    // Read after the first frame, so that only the change made by the later replay is counted.
    const before = state.contentVersion;
    jest.advanceTimersByTime(1000);
    expect(state.contentVersion).toBe(before + 1);
    expect(state.pop.value).toBeLessThan(1);
  });
});

describe('without an open room', () => {
  it('neither slides, nor fades, nor completes', () => {
    const { state, done } = banner(comboItem(), { exists: () => false, hitIconWithCount: () => '' });
    state.layout(360, 375, false);
    jest.advanceTimersByTime(10_000);
    expect(done).toEqual([]);
    expect(state.completed).toBe(false);
    // The offset is still the starting 360: layout placed the banner but no sequence was created.
    expect([state.offset.value, state.opacity.value, state.slideDone]).toEqual([360, 1, false]);
    expect(state.sequence).toBeNull();
  });

  it('stays in the strip, so the fourth banner keeps waiting', async () => {
    const config = new RVRoomConfigData();
    config.rid = 1;
    const strip = new TQRoomCommonWelcomeState(config, () => null, {
      signedInUid: () => 0,
      appState: () => 'resumed',
    });
    strip.attach();
    // Distinct hit ids keep the gifts from merging, and awaiting each one fixes the order of
    // arrival.
    for (const id of ['a', 'b', 'c', 'd']) {
      await strip.onMessageReceived(
        RVRoomMessageContent.from('', { type: 'hit', hit_id: id, hit_num: 1, gift: { id: 1 } }, null, null, {
          toUsers: [RVRoomMessageUser.fromJson({})],
        }),
      );
    }
    const noRoom = { exists: () => false, hitIconWithCount: () => '' };
    // Each state reports to the strip itself, so a completion would free a place and let "d" in.
    const views = strip.comboItems.map((w) => new TQWelcomeItemState(w, strip.onWelcomeComplete, noRoom));
    for (const view of views) {
      view.attach();
      view.layout(360, 375, false);
    }
    jest.advanceTimersByTime(10_000);
    expect(strip.comboItems.map((w) => w.hitId)).toEqual(['a', 'b', 'c']);
    expect(config.welcomes.map((w) => w.hitId)).toEqual(['a', 'b', 'c', 'd']);
    strip.dispose();
  });
});

describe('banner pictures', () => {
  // Values on both sides of 20 and 50 pin the steps; a null count uses the first picture.
  it.each([
    [null, 'tavi/gift_bg_1.webp'],
    [19, 'tavi/gift_bg_1.webp'],
    [20, 'tavi/gift_bg_2.webp'],
    [49, 'tavi/gift_bg_2.webp'],
    [50, 'tavi/gift_bg_3.webp'],
  ])('count %s: %s', (count, image) => {
    expect(comboBackground(count)).toBe(image);
  });

  it('count 125 reads "x", "1", "2", "5"', () => {
    expect(comboCountImages(125)).toEqual([
      'global_msg/number_x.webp',
      'global_msg/number_1.webp',
      'global_msg/number_2.webp',
      'global_msg/number_5.webp',
    ]);
  });

  // With 8 seats, 3 receivers get no badge, 4 show their number and 8 read "All". Zero of zero is
  // equal too, yet must give none.
  it.each([
    [5, 8, '5'],
    [4, 8, '4'],
    [3, 8, null],
    [8, 8, 'All'],
    [0, 0, null],
  ])('%i receivers in %i seats: badge %s', (receivers, seats, badge) => {
    expect(receiversBadge(receivers, seats)).toBe(badge);
  });
});
