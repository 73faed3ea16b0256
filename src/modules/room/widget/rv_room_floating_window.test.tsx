// The floating window of a minimised room: shown only with an entry, tap and close, the ripple
// while someone speaks, and the drag with its snap to a side edge in either layout direction.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { LogEntry, logger } from '../../../base/utils/logger';
import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { Frames } from '../../../common/anim/frame_scheduler';
import { RVTextDirectionContext, TextDirection } from '../../../common/theme/rv_text_direction';
import { RVRoomConfig } from '../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { FixedScreenMetrics } from '../../../platform/screen/screen_metrics';
import { RVRoomFloatingWindow } from '../rv_room_chat_screen';
import { RVRoomController } from '../rv_room_controller';
import { advance, has, roomViewKit } from '../testing/room_view_kit';
import { RVRoomFloatingWindowHost } from './rv_room_floating_window';

// A 375 × 812 screen with a 44 status bar and a 20 bottom margin: the window starts at x 280
// (375 - 95), y 152.5 ((375 - 20 - 50) / 2), and y stays within 44 … 742 (812 - 20 - 50).
function useScreen(): void {
  // The metrics are set before the scaler is refreshed, so that it works from this screen. At this
  // width the sizes expected below equal the numbers in the widget, for example 68 for the cover.
  RVScreenUtils.configure(
    new FixedScreenMetrics({ width: 375, height: 812, devicePixelRatio: 3 }, { top: 44, bottom: 20 }),
  );
  RVScreenScaler.refresh();
}

const controller = RVRoomController.to;
let logged: LogEntry[];
let sink: typeof logger.sink;
let onTap: jest.Mock;
let onClose: jest.Mock;

function roomData(): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk', icon: 'cover/7.png' });
  return data;
}

function draw(direction: TextDirection = 'ltr') {
  render(
    <RVTextDirectionContext.Provider value={direction}>
      <RVRoomFloatingWindowHost />
    </RVTextDirectionContext.Provider>,
  );
}

function show(): void {
  // The close action comes first and the tap action second; both are plain mocks, so swapping them
  // would still compile.
  act(() => RVRoomFloatingWindow.showChatRoomWindow(onClose, onTap));
}

/**
 * Looked up anew on each call, so a place read after a drag comes from the latest render.
 */
const holder = () => screen.getByTestId('room-floating-holder');

/** The holder's offset from the start edge and from the top. */
function place(): { x: unknown; y: unknown } {
  // The style is an array, so it is flattened before reading. The x is a start offset, which
  // counts from the left edge in LTR and from the right edge in RTL.
  const style = StyleSheet.flatten(holder().props.style) as { start?: unknown; top?: unknown };
  return { x: style.start, y: style.top };
}

// The window's own lines (the room models log their defaults too).
const messages = () =>
  logged.map((entry) => entry.message).filter((message) => message.startsWith('[FloatingWindow]'));

type Handler = (event: unknown) => unknown;
type Element = ReturnType<typeof screen.getByTestId>;

/**
 * One finger on the holder, fed to its responder handlers as the touch system does: the window
 * under the finger takes the touch, and the holder takes it over once a move passes the slop.
 */
class Finger {
  /**
   * A clock that steps with each touch position. The pan responder skips a move whose time stamp
   * it has already counted, so two moves with the same time would lose the second.
   */
  private time = 1;
  /**
   * Stays true once the holder has taken the touch, so one Finger stands for one drag; a further
   * drag needs a new one.
   */
  private granted = false;
  private start = { x: 0, y: 0, time: 0 };
  private previous = { x: 0, y: 0, time: 0 };
  private current = { x: 0, y: 0, time: 0 };

  constructor(private readonly target: Element) {}

  /** Puts the finger down and moves it past the slop; the window moves from there on. */
  down(x = 100, y = 100): this {
    // All three points may share one object, because later steps replace these fields and do not
    // change the object.
    this.start = this.previous = this.current = { x, y, time: this.time++ };
    // The capture handler goes first: it resets the gesture and clears the mark of an earlier
    // drag. The plain start handler must then refuse, or the window beneath could not be tapped.
    this.call('onStartShouldSetResponderCapture', true);
    expect(this.call('onStartShouldSetResponder', true)).toBe(false);
    // Ten is past the slop of 4, so the holder takes the touch here. The grant sets the movement
    // back to zero and the move after it bears a time already counted, so these ten points do not
    // shift the window.
    this.step(10, 0);
    expect(this.granted).toBe(true);
    return this;
  }

  /** Moves by (dx, dy) from where the finger is. */
  move(dx: number, dy: number): this {
    this.step(dx, dy);
    return this;
  }

  up(): void {
    // Lifting the finger sends an event with no active touch, and the holder answers it by
    // starting the snap.
    this.call('onResponderRelease', false);
  }

  /** A press without a move: the window under the finger is tapped. */
  tap(): void {
    // Needed before the press: without it the mark of an earlier drag would remain and the window
    // would swallow the tap.
    this.call('onStartShouldSetResponderCapture', true);
    fireEvent.press(screen.getByTestId('room-floating-window'));
  }

  cancel(): void {
    this.call('onResponderTerminate', false);
  }

  private step(dx: number, dy: number): void {
    // The pan responder adds up the differences between previous and current, so the old point is
    // saved before the new one replaces it.
    this.previous = this.current;
    this.current = { x: this.current.x + dx, y: this.current.y + dy, time: this.time++ };
    // The holder is asked until it agrees, then granted once; a second grant would set its
    // movement back to zero in the middle of a drag.
    if (!this.granted && this.call('onMoveShouldSetResponderCapture', true) === true) {
      this.granted = true;
      this.call('onResponderGrant', true);
    }
    this.call('onResponderMove', true);
  }

  private call(name: string, active: boolean): unknown {
    const handler = this.target.props[name] as Handler;
    let result: unknown;
    act(() => {
      result = handler(this.event(active));
    });
    return result;
  }

  /**
   * The pan responder works out the movement from touchHistory; the touches list in nativeEvent
   * tells it that a single finger is down, which makes it start a fresh gesture.
   */
  private event(active: boolean) {
    const touch = {
      identifier: 0,
      pageX: this.current.x,
      pageY: this.current.y,
      timestamp: this.current.time,
    };
    return {
      nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: this.current.time,
        touchBank: [
          {
            touchActive: active,
            startPageX: this.start.x,
            startPageY: this.start.y,
            startTimeStamp: this.start.time,
            currentPageX: this.current.x,
            currentPageY: this.current.y,
            currentTimeStamp: this.current.time,
            previousPageX: this.previous.x,
            previousPageY: this.previous.y,
            previousTimeStamp: this.previous.time,
          },
        ],
      },
    };
  }
}

const finger = () => new Finger(holder());

// The window's entry lives outside the rendered tree, so unmounting alone would not clear it for
// the next test.
roomViewKit({ designWindow: false, cleanUp: () => act(() => RVRoomFloatingWindow.remove()) });

beforeEach(() => {
  useScreen();
  logged = [];
  // The real sink is saved before it is replaced, so that afterEach can put it back.
  sink = logger.sink;
  logger.sink = (entry) => logged.push(entry);
  logger.enable();
  onTap = jest.fn();
  onClose = jest.fn();
  runInAction(() => {
    controller.roomData = roomData();
  });
  controller.speakingUsers.value = new Map();
  RVRoomFloatingWindow.remove();
});

afterEach(() => {
  logger.disable();
  logger.sink = sink;
});

describe('the window', () => {
  it('shows only while the floating window holds an entry, at its start place', () => {
    draw();
    expect(has('room-floating-window')).toBe(false);
    show();
    expect(has('room-floating-window')).toBe(true);
    expect(has('room-floating-close')).toBe(true);
    expect(place()).toEqual({ x: 280, y: 152.5 });
    act(() => RVRoomFloatingWindow.remove());
    expect(has('room-floating-window')).toBe(false);
  });

  it('a tap calls onTap and the close mark onClose, each alone', () => {
    draw();
    show();
    fireEvent.press(screen.getByTestId('room-floating-window'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('room-floating-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a drag let go over the window is no tap; the next press is', () => {
    draw();
    show();
    finger().down().move(-30, 40).up();
    // The browser clicks the element under the pointer when a drag ends on it.
    fireEvent.press(screen.getByTestId('room-floating-window'));
    expect(onTap).not.toHaveBeenCalled();
    // This tap starts with a new touch down, which clears the drag mark; the bare press above had
    // none and was ignored.
    finger().tap();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a second show keeps the first window, its actions and its place', () => {
    draw();
    show();
    // Cancelled and not released, so no snap follows and the place stays at 280 - 30 = 250 and
    // 152.5 + 40 = 192.5.
    finger().down().move(-30, 40).cancel();
    const second = jest.fn();
    act(() => RVRoomFloatingWindow.showChatRoomWindow(second, second));
    expect(place()).toEqual({ x: 250, y: 192.5 });
    // A full tap is needed here because the last gesture was a drag. The close mark does not look
    // at the drag mark, so a bare press is enough for it.
    finger().tap();
    fireEvent.press(screen.getByTestId('room-floating-close'));
    expect(second).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws the room cover round in a brand-coloured ring, with the close mark at the top end', () => {
    draw();
    show();
    expect(screen.getByTestId('room-floating-cover-image').props.source.uri).toContain('/cover/7.png');
    expect(StyleSheet.flatten(screen.getByTestId('room-floating-cover-picture').props.style)).toMatchObject({
      width: 68,
      height: 68,
      borderRadius: 34,
      borderWidth: 2,
      borderColor: '#823746',
    });
    expect(StyleSheet.flatten(screen.getByTestId('room-floating-close').props.style)).toMatchObject({
      top: 0,
      end: 0,
      width: 20,
      height: 20,
      borderRadius: 20,
      backgroundColor: 'rgba(0, 0, 0, 0.2)',
    });
  });

  it('ripples only while someone in the room speaks', () => {
    draw();
    show();
    expect(has('room-floating-speaking')).toBe(false);
    act(() => {
      // A speaker listed with false does not count; the ripple needs at least one true in the map.
      controller.speakingUsers.value = new Map([[11, false]]);
    });
    expect(has('room-floating-speaking')).toBe(false);
    act(() => {
      controller.speakingUsers.value = new Map([
        [11, false],
        [14, true],
      ]);
    });
    expect(has('room-floating-speaking')).toBe(true);
    act(() => {
      controller.speakingUsers.value = new Map();
    });
    expect(has('room-floating-speaking')).toBe(false);
  });
});

describe('dragging', () => {
  it.each([
    ['LTR: a drag to the left moves toward the start edge', 'ltr', -100, { x: 180, y: 252.5 }],
    ['RTL: a drag to the right moves toward the start edge', 'rtl', 100, { x: 180, y: 252.5 }],
    ['RTL: a drag to the left moves away from it', 'rtl', -30, { x: 310, y: 252.5 }],
  ] as const)('%s', (_name, direction, dx, expected) => {
    draw(direction);
    show();
    // Two moves check that each step adds just what is new: 280 - 50 - 50 = 180 and 152.5 + 40 +
    // 60 = 252.5. Adding the whole movement at each step would give x 130. In RTL x counts from
    // the right, so a finger going right lowers it.
    finger()
      .down()
      .move(dx / 2, 40)
      .move(dx / 2, 60);
    expect(place()).toEqual(expected);
  });

  it('keeps y between the status bar and 50 above the bottom margin; x is free', () => {
    draw();
    show();
    // 280 - 400 gives x -120 unchecked, while 152.5 - 1000 is held at 44. The next move goes on
    // from there: -120 + 600 = 480, and 44 + 2000 is held at 742.
    const f = finger().down().move(-400, -1000);
    expect(place()).toEqual({ x: -120, y: 44 });
    f.move(600, 2000);
    expect(place()).toEqual({ x: 480, y: 742 });
  });

  it('a cancelled pointer leaves the window where it is', async () => {
    draw();
    show();
    finger().down().move(-50, 10).cancel();
    // Longer than any snap in these tests, so one started by mistake would have finished and
    // logged its line.
    await advance(500);
    expect(place()).toEqual({ x: 230, y: 162.5 });
    expect(messages()).toEqual([]);
  });
});

describe('the snap on release', () => {
  it('right of the middle runs linearly to the far edge in its time, then says so once', async () => {
    draw();
    show();
    // From 180: (280 - 180) / 140 × 150 → 107 ms.
    finger().down().move(-100, 0).up();
    expect(place().x).toBe(180);
    // Three frames of 16 ms: 48 of 107 ms gives 180 + 44.86, about 224.86.
    await advance(48);
    expect(place().x).toBeCloseTo(180 + (100 * 48) / 107, 6);
    await advance(48);
    expect(place().x).toBeCloseTo(180 + (100 * 96) / 107, 6);
    expect(messages()).toEqual([]);
    // The seventh frame comes at 112 ms, past the 107 ms of the snap, so x lands exactly on 280
    // and the line is logged.
    await advance(16);
    expect(place()).toEqual({ x: 280, y: 152.5 });
    expect(messages()).toEqual(['[FloatingWindow] --- isRight➡️']);
    await advance(500);
    expect(messages()).toEqual(['[FloatingWindow] --- isRight➡️']);
  });

  // The last column is the snap's time in ms. From 139 it is 139 / 140 × 150 = 148.9, cut to 148;
  // from -120, already past the edge, it is 10.
  it.each([
    // Exactly at the middle (140): to the start edge in 150 ms.
    ['exactly at the middle', 'ltr', -140, 150],
    ['just left of the middle', 'ltr', -141, 148],
    ['past the start edge', 'ltr', -400, 10],
    ['past the start edge in RTL', 'rtl', 400, 10],
  ] as const)('%s goes to the start edge', async (_name, direction, dx, ms) => {
    draw(direction);
    show();
    finger().down().move(dx, 0).up();
    // The last frame lands at or after the snap's end: 16 ms frames.
    await advance(Math.ceil(ms / 16) * 16 - 16);
    // One frame before the end: 144 ms for the snaps of 150 and 148, and 0 ms for the one of 10,
    // so the window has not arrived yet.
    expect(place().x).not.toBe(0);
    await advance(16);
    expect(place().x).toBe(0);
    expect(messages()).toEqual(['[FloatingWindow] --- isLeft⬅️']);
  });

  it('past the far edge comes back to it', async () => {
    draw();
    show();
    // 280 + 200 = 480 lies beyond the far edge at 280, and a single frame is enough to bring it
    // back.
    finger().down().move(200, 0).up();
    expect(place().x).toBe(480);
    await advance(16);
    expect(place().x).toBe(280);
    expect(messages()).toEqual(['[FloatingWindow] --- isRight➡️']);
  });

  it('a new drag takes the window from a running snap', async () => {
    draw();
    show();
    finger().down().move(-100, 0).up();
    await advance(48);
    const caught = place().x as number;
    // Taking hold stops the snap at once, and passing the slop does not move the window, so x
    // stays at the caught value through the wait below.
    const f = finger().down();
    await advance(500);
    expect(place().x).toBe(caught);
    f.move(-10, 0);
    expect(place().x).toBeCloseTo(caught - 10, 6);
    // The line is logged when a snap completes, and this one was stopped before that.
    expect(messages()).toEqual([]);
  });

  it('a window removed while snapping stops quietly; a new one starts at the start place', async () => {
    draw();
    show();
    finger().down().move(-100, 0).up();
    await advance(48);
    // Removing the entry unmounts the holder, whose clean-up disposes the running snap; without
    // that its frames would go on and log a line.
    act(() => RVRoomFloatingWindow.remove());
    await advance(500);
    expect(messages()).toEqual([]);
    show();
    expect(place()).toEqual({ x: 280, y: 152.5 });
  });

  it('a window closed and shown again at once starts at the start place', async () => {
    draw();
    show();
    finger().down().move(-200, 100).up();
    await advance(500);
    // Both calls share one act, so no empty state need be drawn between them. The new entry has
    // its own key, which makes a new holder instead of reusing the moved one.
    act(() => {
      RVRoomFloatingWindow.remove();
      RVRoomFloatingWindow.showChatRoomWindow(onClose, onTap);
    });
    expect(place()).toEqual({ x: 280, y: 152.5 });
  });

  it('keeps its place while shown', async () => {
    draw();
    show();
    // 280 - 200 = 80 is left of the middle at 140, so the snap ends at 0; y keeps its 152.5 + 100.
    finger().down().move(-200, 100).up();
    await advance(500);
    expect(place()).toEqual({ x: 0, y: 252.5 });
    // A change of speakers redraws the window inside the same holder, which must not set the place
    // back.
    act(() => {
      controller.speakingUsers.value = new Map([[11, true]]);
    });
    expect(place()).toEqual({ x: 0, y: 252.5 });
  });

  it('a failing animation is logged and the window stays where it was let go', async () => {
    // Frame requests throw here, so the snap fails on starting. The release catches the error,
    // drops the snap and logs it, and x stays at 280 - 100 = 180.
    Frames.use({
      now: () => 0,
      requestFrame: () => {
        throw new Error('no frames');
      },
    });
    draw();
    show();
    finger().down().move(-100, 0).up();
    await advance(500);
    expect(place()).toEqual({ x: 180, y: 152.5 });
    expect(messages()).toEqual(['[FloatingWindow] --- error:no frames']);
    expect(logged.find((entry) => entry.message.startsWith('[FloatingWindow]'))?.level).toBe('error');
  });
});
