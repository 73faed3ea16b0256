// The notices' motion on fake time (4 s, "stay" + 2 s, 5 s, and 1 s after a swipe), the shell each
// banner gets, the banner strips' pictures, and the notice settings.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVImage } from '../../../common/widgets/rv_image';
import { GlobalBanner } from '../../../models/base/model/global_banner';
import { UserV3Schema } from '../../../models/base/protobuf/generated/user_v3_pb';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { TQRouter } from '../../../services/manager/tq_router';
import { GlobalBloc } from './bloc/global_bloc';
import {
  BannerWidget,
  countPictures,
  CoupleWidget,
  GlobalNormalBanner,
  luckyAnimation,
  RoomBannerWidget,
} from './global_banner_views';
import { NoticeSequence, NoticeTimings, totalMs } from './global_notice_sequence';
import {
  GlobalBannerNotify,
  GlobalContent,
  GlobalNormalNotify,
  GlobalOnLineNotify,
  RoomBannerNotify,
  shellOf,
} from './global_notice_views';
import { GlobalWidget } from './global_widget';
import { NotifySettingState, NotifySettingView } from './notify_setting_dialog';

/**
 * Checks the notices from the bare motion up to the settings dialog, on fake timers that move only
 * when a test advances them. Sequence tests read offsets straight from a NoticeSequence; view
 * tests feed JSON to a GlobalBloc or hand a banner to a shell, then look at what is drawn and how
 * often onEnd fires. Times are mostly checked from both sides, 100 ms before and 100 ms after the
 * expected end. The frame scheduler, the mocks and the preference store are shared, so what a test
 * changes there has to be put back.
 */
let frames: FrameScheduler;

beforeAll(async () => {
  // The store lives in memory and stays the same for all tests here, so a value written by one
  // test is seen by the next.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  // The fake clock goes in before the scheduler is made, so that the frames of the motion follow
  // advanceTimersByTime.
  jest.useFakeTimers();
  frames = Frames.use(new TimerFrameScheduler());
});

afterEach(() => {
  // Hands back the scheduler that Frames.use returned in beforeEach.
  Frames.use(frames);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The width given to the sequence: a notice starts at +375, beyond the right edge, rests at 0 and
 * leaves at -375.
 */
const W = 375;

/**
 * Starts a sequence without any view, so the offsets can be read directly. The caller disposes it.
 */
function run(timing: Parameters<typeof totalMs>[0]) {
  const onEnd = jest.fn();
  const sequence = new NoticeSequence(timing, () => W, onEnd);
  sequence.start();
  return { sequence, onEnd };
}

/**
 * Runs inside act, so that the state changes made by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * A queue of the test's own in place of the process's shared one: precaching resolves without
 * loading, and the settings question is answered null, as after a cancel. The caller closes it.
 */
const queueForTest = () =>
  new GlobalBloc({
    uid: () => 1,
    cacheBytes: () => 0,
    precache: async () => undefined,
    notifySettings: async () => null,
  });

describe('the notice motion', () => {
  // An app-wide banner takes its stay plus 2 s: stay 3 gives 5000 ms and stay 0 gives 2000 ms. A
  // negative stay counts as 0, so -4 gives 2000 ms as well.
  it.each([
    ['an online notice', NoticeTimings.online, 4000],
    ['a room banner', NoticeTimings.room, 4000],
    ['an app-wide banner with the default stay', NoticeTimings.banner(3), 5000],
    ['an app-wide banner with stay 0', NoticeTimings.banner(0), 2000],
    ['an app-wide banner with a negative stay', NoticeTimings.banner(-4), 2000],
    ['a tree or activity banner', NoticeTimings.normal, 5000],
  ])('%s ends once after its time', async (_name, timing, ms) => {
    const { sequence, onEnd } = run(timing);
    expect(sequence.offset()).toBeCloseTo(W);
    // For 4000 ms this checks at 3900, where the end must not have come, and then at 4100, where
    // it must have come once.
    await advance(ms - 100);
    expect(onEnd).not.toHaveBeenCalled();
    await advance(200);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(sequence.offset()).toBeCloseTo(-W);
    sequence.dispose();
  });

  it('stays at its place between sliding in and out', async () => {
    const { sequence } = run(NoticeTimings.banner(3));
    // Halfway through the 5000 ms the notice rests, and the offset has to be exactly 0, not just
    // close to it.
    await advance(2500);
    expect(sequence.offset()).toBe(0);
    sequence.dispose();
  });

  it('slides away to the right in 1 s after a rightward swipe during the stay; the end comes once', async () => {
    const { sequence, onEnd } = run(NoticeTimings.room);
    // At 1500 ms the slide in is over, so the swipe meets a resting notice.
    await advance(1500);
    sequence.drag(2);
    // Neither a small move to the right nor a long one to the left closes the notice; a negative
    // value is leftward.
    sequence.drag(-30);
    expect(sequence.closed).toBe(false);
    sequence.drag(5);
    sequence.drag(40);
    expect(sequence.closed).toBe(true);
    // Counted from the swipe: no end at 900 ms, one at 1100 ms.
    await advance(900);
    expect(onEnd).not.toHaveBeenCalled();
    await advance(200);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A swiped notice leaves at +375, on the side it came from, while an untouched one ends at
    // -375.
    expect(sequence.offset()).toBeCloseTo(W);
    // This goes well past the 4000 ms the room notice would have run by itself, so a second end
    // from the normal sequence would show up here.
    await advance(4000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    sequence.dispose();
  });

  it('jumps to twice its place when swiped while sliding in', async () => {
    const { sequence } = run(NoticeTimings.normal);
    await advance(200);
    // No time passes between this reading and the drag, so both offsets belong to the same moment.
    // With x0 at 100, offset() would give 200 after the drag.
    const x0 = sequence.sequenceOffset();
    expect(x0).toBeGreaterThan(0);
    sequence.drag(10);
    expect(sequence.offset()).toBeCloseTo(2 * x0);
    sequence.dispose();
  });
});

describe('the shell of a banner', () => {
  // The scope is set on the finished banner and not through the JSON, so each row controls it
  // directly.
  const of = (type: string, scope = 0) => {
    const b = GlobalBanner.fromJson({ type });
    b.scope = scope;
    return shellOf(b);
  };

  // Scope 1 moves a "send" banner from the app-wide shell to the room shell but leaves a "tree"
  // banner in the normal one. A type without a shell gives null.
  it.each([
    ['send', 0, 'banner'],
    ['gain', 0, 'banner'],
    ['cpsend', 0, 'banner'],
    ['send', 1, 'room'],
    ['tree', 1, 'normal'],
    ['activity', 0, 'normal'],
    ['pk', 0, null],
  ])('%s of scope %i: %s', (type, scope, shell) => {
    expect(of(type, scope)).toBe(shell);
  });

  it('skips a banner of another type and shows the next at once; a tap asks to enter the room', async () => {
    const bloc = queueForTest();
    // The mock keeps the tap from really entering a room; restoreAllMocks in afterEach takes it
    // off again.
    const goRoom = jest.spyOn(TQRouter, 'goRoom').mockResolvedValue(undefined);
    try {
      render(<GlobalContent bloc={bloc} />);
      await act(async () => {
        // The "pk" banner has no shell, so it must give up its turn at once. If it held the slot,
        // the gift banner sent next would not be on screen at the expectation below.
        await bloc._onData({ allRoom: { type: 'pk' } });
        await bloc._onData({
          allRoom: { type: 'send', rid: 10002, r_name: 'Majlis', r_icon: 'c.png', count: 12 },
        });
      });
      expect(screen.getByTestId('banner-gift')).toBeTruthy();
      // A count of 12 is drawn as three pictures: x, 1 and 2.
      expect(['x', '1', '2'].map((d) => screen.queryByTestId(`banner-digit-${d}`) !== null)).toEqual([
        true,
        true,
        true,
      ]);
      fireEvent.press(screen.getByTestId('global-notice'));
      expect(goRoom).toHaveBeenCalledWith(10002, 'c.png', 'Majlis');
      // The JSON names no stay, so the default applies and the banner is gone after 5000 ms.
      await advance(5100);
      expect(screen.queryByTestId('banner-gift')).toBeNull();
    } finally {
      // Closed in finally, so that a failed expectation doesn't leave a running queue to the
      // following tests.
      bloc.close();
    }
  });
});

describe('the notice slot', () => {
  it('draws nothing without a notice, and the notice once its views have loaded', async () => {
    const bloc = queueForTest();
    try {
      render(<GlobalWidget bloc={bloc} />);
      expect(screen.getByTestId('global-slot').children).toHaveLength(0);
      await act(async () => {
        await bloc._onData({
          allRoom: { type: 'send', rid: 10002, r_name: 'Majlis', r_icon: 'c.png', count: 3 },
        });
      });
      // The slot loads the views by a dynamic import when the first notice arrives, so the banner
      // turns up after a promise and has to be awaited.
      expect(await screen.findByTestId('banner-gift')).toBeTruthy();
      await advance(5100);
      expect(screen.queryByTestId('banner-gift')).toBeNull();
    } finally {
      bloc.close();
    }
  });
});

describe('the four notice shells', () => {
  type Shell = 'GlobalBannerNotify' | 'RoomBannerNotify' | 'GlobalNormalNotify';
  // Builds one shell with the same callbacks for each row. RoomBannerNotify is given no
  // onLongPress, which is why it has a branch of its own.
  const draw = (
    shell: Shell,
    banner: GlobalBanner,
    onEnd: () => void,
    onTap: (b: GlobalBanner) => void,
    onLong: () => void,
  ) => {
    if (shell === 'RoomBannerNotify') return <RoomBannerNotify banner={banner} onEnd={onEnd} onTap={onTap} />;
    const Notify = shell === 'GlobalBannerNotify' ? GlobalBannerNotify : GlobalNormalNotify;
    return <Notify banner={banner} onEnd={onEnd} onTap={onTap} onLongPress={onLong} />;
  };

  // A room banner takes no long press, and only a tree banner of the normal shell takes a tap.
  it.each([
    ['GlobalBannerNotify', 'send', 'banner-gift', true, true, 5000],
    ['GlobalBannerNotify', 'gain', 'banner-lucky', true, true, 5000],
    ['GlobalBannerNotify', 'cpsend', 'banner-couple', true, true, 5000],
    ['RoomBannerNotify', 'send', 'banner-room-gift', true, false, 4000],
    ['RoomBannerNotify', 'gain', 'banner-room-lucky', true, false, 4000],
    ['RoomBannerNotify', 'cpsend', 'banner-room-couple', true, false, 4000],
    ['GlobalNormalNotify', 'tree', 'banner-normal', true, true, 5000],
    ['GlobalNormalNotify', 'activity', 'banner-normal', false, true, 5000],
  ] as const)(
    '%s with a "%s" banner draws %s; tap %s, long press %s; ends after %i ms',
    async (shell, type, content, taps, longs, ms) => {
      const banner = GlobalBanner.fromJson({ type, rid: 10002, r_name: 'Majlis', r_icon: 'c.png', count: 3 });
      const onEnd = jest.fn();
      const onTap = jest.fn();
      const onLong = jest.fn();
      render(draw(shell, banner, onEnd, onTap, onLong));
      expect(screen.getByTestId(content)).toBeTruthy();
      // Both gestures are fired at every shell, also where they should do nothing: an "activity"
      // banner has to leave onTap uncalled, and a room banner onLong.
      fireEvent.press(screen.getByTestId('global-notice'));
      fireEvent(screen.getByTestId('global-notice'), 'longPress');
      expect(onTap.mock.calls).toEqual(taps ? [[banner]] : []);
      expect(onLong).toHaveBeenCalledTimes(longs ? 1 : 0);
      await advance(ms - 100);
      expect(onEnd).not.toHaveBeenCalled();
      await advance(200);
      expect(onEnd).toHaveBeenCalledTimes(1);
    },
  );

  it('reads the banner\'s "stay" only in the app-wide shell: stay 0 ends it after 2 s', async () => {
    const onEnd = jest.fn();
    render(
      <GlobalBannerNotify
        banner={GlobalBanner.fromJson({ type: 'send', stay: 0 })}
        onEnd={onEnd}
        onTap={() => undefined}
        onLongPress={() => undefined}
      />,
    );
    // Stay 0 leaves just the 2000 ms of motion; with the default stay the notice would still be
    // showing now.
    await advance(2100);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('draws the online notice with its text, no tap, a long press, and ends after 4 s', async () => {
    const onEnd = jest.fn();
    const onLong = jest.fn();
    render(<GlobalOnLineNotify text="Karim is online" user={null} onLongPress={onLong} onEnd={onEnd} />);
    // The text is drawn with a space in front of it, so the expected string has one too.
    expect(screen.getByText(' Karim is online')).toBeTruthy();
    fireEvent(screen.getByTestId('global-notice'), 'longPress');
    expect(onLong).toHaveBeenCalledTimes(1);
    await advance(3900);
    expect(onEnd).not.toHaveBeenCalled();
    await advance(200);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the same user (equal fields) ends at once', 'Karim', 1],
    ['another user starts again from the right edge', 'Lina', 0],
  ])('an online notice handed over in place of the shown one: %s', async (_name, next, ends) => {
    const onEnd = jest.fn();
    // Makes a new message on each call, so two "Karim" users are different objects with equal
    // fields. The uid is the length of the name: 5 for Karim, 4 for Lina.
    const user = (name: string) => create(UserV3Schema, { base: { uid: name.length, name } });
    const notice = (name: string) => (
      <GlobalOnLineNotify
        text="is online"
        user={user(name)}
        noticeKey={{ name }}
        onLongPress={jest.fn()}
        onEnd={onEnd}
      />
    );
    render(notice('Karim'));
    await advance(2000);
    // The handover comes 2000 ms into the first notice's 4000 ms.
    screen.rerender(notice(next));
    // Lets effects and pending promises settle without moving the clock, so an end counted next
    // has come at once and not from a timer.
    await act(async () => undefined);
    expect(onEnd).toHaveBeenCalledTimes(ends);
    if (ends === 0) {
      // The new user gets the full 4000 ms. Had the old run gone on, its end would have come 2000
      // ms after the handover, and the check at 3900 would fail.
      await advance(3900);
      expect(onEnd).not.toHaveBeenCalled();
      await advance(200);
      expect(onEnd).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the banner strips', () => {
  // Zero still shows a digit, and removeX drops the leading x. Red-packet counts get a "douhao"
  // picture between groups of three digits counted from the right, so 1234567 has two of them.
  it.each([
    [12, {}, ['x', '1', '2']],
    [12, { removeX: true }, ['1', '2']],
    [0, {}, ['x', '0']],
    [100000, { removeX: true, redPacket: true }, ['1', '0', '0', 'douhao', '0', '0', '0']],
    [1234567, { removeX: true, redPacket: true }, ['1', 'douhao', '2', '3', '4', 'douhao', '5', '6', '7']],
  ])('%i with %j shows %j', (count, options, digits) => {
    expect(countPictures(count, options)).toEqual(digits.map((d) => `global_msg/number_${d}.webp`));
  });

  it('plays the multiplier of a lucky win app-wide, and in a room only for "time"', () => {
    // A "luck" win of 3 has an app-wide animation with "_baifen" in its name and none in a room. A
    // "time" win of 5 uses the same plain file in both places.
    const b = GlobalBanner.fromJson({ type: 'gain', luck_gift_cate: 'luck', luck_gift_times: 3 });
    expect(luckyAnimation(b, false)).toBe('global_msg/lucky_result_3_baifen.svga');
    expect(luckyAnimation(b, true)).toBeNull();
    const t = GlobalBanner.fromJson({ type: 'gain', luck_gift_cate: 'time', luck_gift_times: 5 });
    expect([luckyAnimation(t, false), luckyAnimation(t, true)]).toEqual([
      'global_msg/lucky_result_5.svga',
      'global_msg/lucky_result_5.svga',
    ]);
  });

  it('lays the gift and tree rows out left to right in every language, the couple row in the reading direction', () => {
    // Returns undefined when no style sets a direction, in which case the row follows the app's
    // layout direction. Each view is unmounted before the next one is drawn.
    const direction = (banner: ReactElement, id = 'banner-row') => {
      const view = render(banner);
      const value = StyleSheet.flatten(view.getByTestId(id).props.style).direction;
      view.unmount();
      return value;
    };
    const gift = GlobalBanner.fromJson({ type: 'send', count: 2 });
    expect(direction(<BannerWidget banner={gift} />)).toBe('ltr');
    expect(direction(<RoomBannerWidget banner={gift} />)).toBe('ltr');
    const tree = GlobalBanner.fromJson({ type: 'tree', rid: 7 });
    expect(direction(<GlobalNormalBanner banner={tree} />, 'banner-normal-row')).toBe('ltr');
    expect(direction(<CoupleWidget banner={GlobalBanner.fromJson({ type: 'cpsend' })} />)).toBeUndefined();
  });

  it('gives the in-room gift strip the red-packet animation as its icon', () => {
    const red = GlobalBanner.fromJson({
      type: 'send',
      push_key: 'redpacket:1',
      icon: 'https://cdn.test/rose.webp',
    });
    render(<RoomBannerWidget banner={red} />);
    // The path is a prop of the RVImage component itself, so the search goes by component type and
    // then picks the icon by its testID.
    const icon = screen.UNSAFE_getAllByType(RVImage).find((i) => i.props.testID === 'banner-icon');
    // The banner's own icon address has to give way to the animation. A missing icon would turn
    // into the text "undefined" and fail here too.
    expect(String(icon?.props.path)).toMatch(/global_msg\/redpacket_icon\.svga$/);
  });
});

describe('the notice settings', () => {
  it('confirms nothing before a choice, answers the last choice and stores only "for good"', async () => {
    const state = new NotifySettingState();
    expect(state.save()).toBeUndefined();
    // Choosing 1 and then 0 must answer 0 and store nothing, since storing waits for save().
    state.select(1);
    state.select(0);
    expect(state.save()).toBe(0);
    expect(PrefsHelper.getBool('global_notify_close', false)).toBe(false);
    const good = new NotifySettingState();
    good.select(1);
    expect(good.save()).toBe(1);
    // save() doesn't wait for the write, so one turn of the promise queue is given before the
    // value is read.
    await Promise.resolve();
    expect(PrefsHelper.getBool('global_notify_close', false)).toBe(true);
    // Puts the shared store back; the next test expects this value to be false.
    await PrefsHelper.setBool('global_notify_close', false);
  });

  it('closes without an answer on cancel or the backdrop', () => {
    const onClose = jest.fn();
    render(<NotifySettingView onClose={onClose} />);
    // Nothing is chosen yet, so confirm has no answer and must leave the dialog open.
    fireEvent.press(screen.getByTestId('notify-setting-confirm'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notify-setting-1'));
    fireEvent.press(screen.getByTestId('notify-setting-cancel'));
    fireEvent.press(screen.getByTestId('notify-setting-bg'));
    // The mocked onClose removes nothing, so cancel and backdrop can both be pressed on one view,
    // and each reports undefined. Row 1 was chosen, yet nothing is stored without confirm.
    expect(onClose.mock.calls).toEqual([[undefined], [undefined]]);
    expect(PrefsHelper.getBool('global_notify_close', false)).toBe(false);
  });

  it('scales its box in over a fading 60 % black backdrop; confirm looks disabled until a choice', async () => {
    render(<NotifySettingView onClose={jest.fn()} />);
    const look = (id: string) =>
      JSON.stringify(screen.getByTestId(`notify-setting-${id}-image`).props.source);
    expect(screen.getByTestId('notify-setting-bg')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.6)' });
    // The style may be a nested array, so it is flattened before looking for the entry that has a
    // transform.
    const scale = () =>
      [screen.getByTestId('notify-setting-content').props.style].flat(3).find((x) => x?.transform)
        ?.transform[0].scale;
    expect(scale()).toBeLessThan(0.5);
    // Cancel wears the disabled picture for as long as the dialog is open, though it takes taps;
    // confirm changes its picture with the first choice.
    expect(look('cancel')).toContain('disable');
    expect(look('confirm')).toContain('disable');
    fireEvent.press(screen.getByTestId('notify-setting-0'));
    expect(look('confirm')).toContain('confirm');
    // After 220 ms the scale has to be exactly 1, so the box has finished growing.
    await advance(220);
    expect(scale()).toBe(1);
  });
});
