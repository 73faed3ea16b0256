/*
 * Renders the navigation host beside the dialog host and checks where pages, sheets and dialogs
 * are drawn and how they move. Two navigators drive it: one holds pages and popup routes, the
 * other holds dialogs, which are tied to the page they were opened over. Animation frames come
 * from fake timers, so a test opens something, reports a layout by hand, advances the clock and
 * reads offsets and opacities from the styles. Time bounds lie a little before and after each
 * duration, because frames do not fall exactly on its end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { useState } from 'react';
import { PixelRatio, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../common/testing/kit_resources';
import { RVDialogHost } from '../common/widgets/rv_dialog_host';
import { rootDialogContext, RVDialogNavigator } from '../common/navigation/rv_dialog_route';
import { RVBackdropBlur } from '../common/widgets/rv_backdrop_blur';
import { displayModalBottomSheet } from '../common/widgets/tq_bottom_sheet';
import { RVNavigationHost } from './rv_navigation_host';
import { RVNavigator } from '../common/navigation/rv_navigator';
import { RVRouteOptions } from '../common/navigation/rv_route';
import { RVTextDirectionContext } from '../common/theme/rv_text_direction';

/**
 * The async act also lets promises and state updates caused by the timers finish before the test
 * reads the tree.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function Page({ name }: { name: string }) {
  return (
    <View testID={`content-${name}`}>
      <Text>{name}</Text>
    </View>
  );
}

/** A sheet with a count of its own, to see that it is kept while a page covers it. */
function Counter() {
  // The count lives in the component, so it would fall back to 0 if the sheet were unmounted and
  // mounted again.
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="sheet-count" onPress={() => setCount((n) => n + 1)}>
      <Text testID="sheet-count-text">{`count ${count}`}</Text>
    </Pressable>
  );
}

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * Flattens nested style arrays into one object; a node without a style gives an empty one.
 */
function styleOf(node: ReactTestInstance): { opacity?: number; transform?: { translateY?: number }[] } {
  return StyleSheet.flatten(node.props.style as object) ?? {};
}

/** How far below its place the route sheet stands. */
function sheetOffset(): number {
  // Reads the first transform only. Hidden elements are included because a covered or leaving
  // sheet is hidden from ordinary queries.
  return styleOf(screen.getByTestId('popup-sheet', { includeHiddenElements: true })).transform?.[0]
    ?.translateY as number;
}

/**
 * A barrier without an opacity in its style counts as fully shown.
 */
function barrierOpacity(): number {
  return styleOf(screen.getByTestId('popup-barrier', { includeHiddenElements: true })).opacity ?? 1;
}

/** The key of the page whose screen holds the node of the test id (shown or covered). */
function screenOf(testID: string): string | null {
  // Climbs from the node to the nearest ancestor whose test id starts with "page-route-" and cuts
  // off "page-", so "page-route-3" gives "route-3", comparable with a route's key. Null means that
  // the node lies in no page's screen.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node) {
    const id = (node.props as { testID?: unknown } | null)?.testID;
    if (typeof id === 'string' && id.startsWith('page-route-')) return id.slice('page-'.length);
    node = node.parent;
  }
  return null;
}

describe('RVNavigationHost', () => {
  let pages: RVNavigator;
  let dialogs: RVDialogNavigator;
  let frames: FrameScheduler;

  beforeAll(() => {
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    // The scheduler is created after the fake timers are installed, so that its frames follow
    // advance(). The one it replaces is kept and put back after the test.
    frames = Frames.use(new TimerFrameScheduler());
    pages = new RVNavigator();
    dialogs = new RVDialogNavigator();
  });

  afterEach(() => {
    Frames.use(frames);
    jest.useRealTimers();
  });

  // act runs its callback synchronously, so the route is set by the time it is returned. Pushing
  // also works before the host is rendered, as most tests do.
  function push(name: string) {
    let route!: NonNullable<RVNavigator['current']>;
    act(() => {
      void pages.pushPage(name, () => <Page name={name} />);
      route = pages.current!;
    });
    return route;
  }

  // Opens the sheet through the dialog navigator, not as a popup route. The returned promise
  // settles only when the sheet closes, so tests must not await it at once.
  function openSheet(): Promise<unknown> {
    let shown!: Promise<unknown>;
    act(() => {
      shown = displayModalBottomSheet(() => <Counter />, rootDialogContext, { navigator: dialogs });
    });
    return shown;
  }

  // Both hosts get the same dialog navigator, because a dialog may belong to a page or to none.
  function host() {
    return (
      <>
        <RVNavigationHost navigator={pages} dialogs={dialogs} title="Lumeno" />
        <RVDialogHost navigator={dialogs} />
      </>
    );
  }

  it('draws a sheet in the layer of its page: a page pushed later covers it, popped it shows it as it was', async () => {
    push('/home');
    const room = push('/room');
    render(host());
    // Opened while the room is on top, which ties the sheet to the room and not to the home page.
    const sheet = openSheet();
    await advance(300);
    expect(screenOf('sheet-count')).toBe(room.key);
    fireEvent.press(screen.getByTestId('sheet-count'));
    fireEvent.press(screen.getByTestId('sheet-count'));

    const purse = push('/pursePage');
    await advance(300);
    // The purse's screen comes after the room's, which holds the sheet: the purse lies above it.
    expect(screenOf('content-/pursePage')).toBe(purse.key);
    expect(screenOf('sheet-count')).toBe(room.key);
    // Covered, the room and its sheet are hidden (kept, not closed).
    expect(screen.queryByTestId('sheet-count')).toBeNull();
    expect(screen.getByTestId('content-/pursePage')).toBeTruthy();
    const screens = screen.getAllByTestId(/^page-route-/, { includeHiddenElements: true });
    // The first screen is the home page's, so slice(1) leaves the room and then the purse, in
    // drawing order.
    expect(screens.map((node) => node.props.testID as string).slice(1)).toEqual([
      `page-${room.key}`,
      `page-${purse.key}`,
    ]);

    act(() => void pages.pop());
    await advance(300);
    expect(screen.queryByTestId('content-/pursePage')).toBeNull();
    // Two presses before the purse came and "count 2" after it left: the sheet stayed mounted all
    // the while.
    expect(within(screen.getByTestId(`page-${room.key}`)).getByTestId('sheet-count-text')).toHaveTextContent(
      'count 2',
    );
    expect(dialogs.routes).toHaveLength(1);

    // The room leaving the stack closes its sheet.
    act(() => void pages.pop());
    // A sheet closed by its page leaving completes with null, unlike a popup dismissed by its
    // barrier, which completes with undefined.
    await expect(sheet).resolves.toBeNull();
    expect(screen.queryByTestId('sheet-count')).toBeNull();
  });

  // No page has been pushed, so the sheet has no page to belong to and is found outside every
  // page's screen.
  it('draws a dialog opened with no page shown over everything', async () => {
    render(host());
    const sheet = openSheet();
    await advance(300);
    expect(screenOf('sheet-count')).toBeNull();
    expect(screen.getByTestId('sheet-count-text')).toHaveTextContent('count 0');
    expect(dialogs.routes[0].page).toBeNull();
    act(() => dialogs.routes[0].close('done'));
    await expect(sheet).resolves.toBe('done');
  });

  // These popups are routes of the page navigator itself: they count in its routes and pop() takes
  // them before the page below. The sheets above live in the dialog navigator instead.
  describe('popup routes', () => {
    /** A popup route over the room, with a button in it that pops the top route. */
    function openPopup(kind: 'sheet' | 'dialog', options: RVRouteOptions = {}): Promise<unknown> {
      let shown!: Promise<unknown>;
      act(() => {
        shown = pages.showPopup(
          kind,
          '/roomSettingBottomSheet',
          () => (
            <Pressable testID="popup-pop" onPress={() => pages.pop('from inside')}>
              <Text>close</Text>
            </Pressable>
          ),
          options,
        );
      });
      return shown;
    }

    // The test renderer computes no layout, so the sheet learns its height only from this event.
    // Until then it stands a whole screen's height down.
    function layOutSheet(height: number): void {
      fireEvent(screen.getByTestId('popup-sheet'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
      });
    }

    // Two evenly spaced moves and a release at the last point give a steady speed of dy / ms: 100
    // in 100 ms is 1000 a second, 100 in 2000 ms only 50.
    function drag(dy: number, ms: number): void {
      const sheet = screen.getByTestId('popup-sheet');
      const at = (y: number, t: number) => ({
        nativeEvent: { pageX: 100, pageY: y, timestamp: t, touches: [], changedTouches: [] },
      });
      fireEvent(sheet, 'startShouldSetResponderCapture', at(500, 0));
      fireEvent(sheet, 'responderGrant', at(500, 0));
      fireEvent(sheet, 'responderMove', at(500 + dy / 2, ms / 2));
      fireEvent(sheet, 'responderMove', at(500 + dy, ms));
      fireEvent(sheet, 'responderRelease', at(500 + dy, ms));
    }

    it('slides a sheet up from off the screen over 250 ms while its barrier fades in', async () => {
      push('/home');
      render(host());
      void openPopup('sheet');
      // Not measured yet, it stands a screen's height (812) down, out of sight.
      expect(sheetOffset()).toBe(812);
      expect(barrierOpacity()).toBe(0);
      layOutSheet(400);
      // Once measured, the hidden position changes from the screen's height to the sheet's own, so
      // the slide covers 400 and not 812.
      expect(sheetOffset()).toBe(400);
      // About half of 250 ms, so the sheet should be near 200 of 400 and the barrier near 0.5; the
      // bounds leave room for the curve and the frame steps. The next 140 ms bring the total to
      // 268, past the end.
      await advance(128);
      expect(sheetOffset()).toBeGreaterThan(150);
      expect(sheetOffset()).toBeLessThan(250);
      expect(barrierOpacity()).toBeGreaterThan(0.35);
      expect(barrierOpacity()).toBeLessThan(0.65);
      await advance(140);
      expect(sheetOffset()).toBe(0);
      expect(barrierOpacity()).toBe(1);
    });

    it('slides a paged sheet in over 350 ms and out over 250 ms, its top corners rounded by 16', async () => {
      push('/home');
      render(host());
      const shown = openPopup('sheet', { paged: true });
      layOutSheet(400);
      expect(screen.getByTestId('popup-sheet')).toHaveStyle({
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        overflow: 'hidden',
      });
      // 270 ms would already be enough for an ordinary sheet's 250; still moving here, the paged
      // one is shown to take longer. At 370 ms it has arrived.
      await advance(270);
      expect(sheetOffset()).toBeGreaterThan(0);
      await advance(100);
      expect(sheetOffset()).toBe(0);
      fireEvent.press(screen.getByTestId('popup-pop'));
      await expect(shown).resolves.toBe('from inside');
      // Still drawn at 210 ms, when an ordinary sheet's 200 ms exit would be over, and gone at
      // 270.
      await advance(210);
      expect(screen.getByTestId('popup-sheet', { includeHiddenElements: true })).toBeTruthy();
      await advance(60);
      expect(screen.queryByTestId('popup-sheet', { includeHiddenElements: true })).toBeNull();
    });

    /** A tap as a user makes it: one that the layer does not let through reaches nothing. */
    function tap(testID: string): void {
      try {
        fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
      } catch (error) {
        // The testing library fails when no handler takes the press.
        if (!(error instanceof TypeError)) throw error;
      }
    }

    it('completes a closed sheet at once but draws it, untouchable, until it has slid out in 200 ms', async () => {
      const home = push('/home');
      const room = push('/room');
      render(host());
      const shown = openPopup('sheet');
      layOutSheet(400);
      await advance(300);

      fireEvent.press(screen.getByTestId('popup-barrier'));
      await expect(shown).resolves.toBeUndefined();
      // The route has left the stack at once, although its sheet is still on screen; only the
      // drawing outlives it.
      expect(pages.routes).toEqual([home, room]);
      // Nearly half of the 200 ms exit, so the offset is around 200 of 400. A further 120 ms makes
      // 216, and the sheet is gone.
      await advance(96);
      expect(
        screen.getByTestId('popup-/roomSettingBottomSheet', { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(sheetOffset()).toBeGreaterThan(120);
      expect(sheetOffset()).toBeLessThan(280);
      // A second close while it leaves, from the barrier or the sheet's own button, does nothing.
      tap('popup-barrier');
      // The button pops whatever is on top. With the sheet already off the stack, a press that got
      // through would pop the room, which is why the stack is compared again.
      tap('popup-pop');
      expect(pages.routes).toEqual([home, room]);

      await advance(120);
      expect(
        screen.queryByTestId('popup-/roomSettingBottomSheet', { includeHiddenElements: true }),
      ).toBeNull();
      expect(screen.getByTestId('content-/room')).toBeTruthy();
    });

    it('returns the value a sheet pops with and then lets it slide out', async () => {
      push('/home');
      render(host());
      const shown = openPopup('sheet');
      layOutSheet(400);
      await advance(300);
      fireEvent.press(screen.getByTestId('popup-pop'));
      await expect(shown).resolves.toBe('from inside');
      expect(screen.getByTestId('popup-sheet', { includeHiddenElements: true })).toBeTruthy();
      await advance(220);
      expect(screen.queryByTestId('popup-sheet', { includeHiddenElements: true })).toBeNull();
    });

    // With a height of 400 the half is 200. The first drag passes it at 150 a second; the second
    // stays short at 100 but moves at 1000 a second; the third is both short and slow, 50 a
    // second.
    it.each([
      ['a drag past half its height closes it, sliding on from where it was let go', 300, 2000, true],
      ['a fling down faster than 700 a second closes it', 100, 100, true],
      ['a slow short drag lets it go back up', 100, 2000, false],
    ])('follows a drag down: %s', async (_case, dy, ms, closes) => {
      const home = push('/home');
      render(host());
      const shown = openPopup('sheet');
      layOutSheet(400);
      await advance(300);
      drag(dy, ms);
      if (closes) {
        await expect(shown).resolves.toBeUndefined();
        expect(pages.routes).toEqual([home]);
        // It leaves from the dragged place, not from its top.
        expect(sheetOffset()).toBe(dy);
        // Two frames later the sheet is lower than where it was let go, so it goes on down and
        // does not jump back first.
        await advance(32);
        expect(sheetOffset()).toBeGreaterThan(dy);
        await advance(200);
        expect(screen.queryByTestId('popup-sheet', { includeHiddenElements: true })).toBeNull();
      } else {
        // Letting go does not snap the sheet: it starts from the dragged place and is back at 0
        // within 300 ms, with the home page and the sheet both still on the stack.
        expect(sheetOffset()).toBe(dy);
        await advance(300);
        expect(sheetOffset()).toBe(0);
        expect(pages.routes).toHaveLength(2);
      }
    });

    /** How far right of its place the route sheet stands. */
    function sideOffset(): number {
      // Also checks that the sheet has no vertical shift, so a slide from the side cannot be mixed
      // with one from below.
      const style = StyleSheet.flatten(
        screen.getByTestId('popup-sheet', { includeHiddenElements: true }).props.style as object,
      ) as { transform?: { translateX?: number; translateY?: number }[] };
      expect(style.transform?.[0]?.translateY).toBeUndefined();
      return style.transform?.[0]?.translateX as number;
    }

    // The side is the sign of the offset: +375 starts beyond the right edge, -375 beyond the left.
    it.each([
      ['left to right, from the right edge', 'ltr' as const, 1],
      ['right to left, from the left edge', 'rtl' as const, -1],
    ])(
      'slides a sheet that enters from the end edge in over 300 ms and out the same way: %s',
      async (_, direction, side) => {
        push('/home');
        render(<RVTextDirectionContext.Provider value={direction}>{host()}</RVTextDirectionContext.Provider>);
        const shown = openPopup('sheet', { slideFromEnd: true });
        layOutSheet(400);
        // A screen's width (375) to the side, out of sight, and not down.
        expect(sideOffset()).toBe(side * 375);
        // Half of the 300 ms leaves about 187 of the 375 to go, inside the bounds of 120 and 255.
        await advance(150);
        expect(Math.abs(sideOffset())).toBeGreaterThan(120);
        expect(Math.abs(sideOffset())).toBeLessThan(255);
        await advance(170);
        // toBe tells -0 from 0, and a right-to-left slide can end at -0; Math.abs makes both 0.
        expect(Math.abs(sideOffset())).toBe(0);
        fireEvent.press(screen.getByTestId('popup-pop'));
        await expect(shown).resolves.toBe('from inside');
        await advance(150);
        // Multiplying by the side makes the offset positive in both directions only if the sheet
        // leaves by the edge it came from.
        expect(side * sideOffset()).toBeGreaterThan(120);
        expect(side * sideOffset()).toBeLessThan(255);
        await advance(170);
        expect(screen.queryByTestId('popup-sheet', { includeHiddenElements: true })).toBeNull();
      },
    );

    // Without drag the sheet gets no move handlers at all, so its touches are left to its content.
    it('cannot drag a sheet opened without drag', async () => {
      push('/home');
      render(host());
      void openPopup('sheet', { enableDrag: false });
      layOutSheet(400);
      await advance(300);
      const sheet = screen.getByTestId('popup-sheet');
      expect(sheet.props.onMoveShouldSetResponder).toBeUndefined();
      expect(sheet.props.onResponderMove).toBeUndefined();
      expect(pages.routes).toHaveLength(2);
    });

    it('fades a dialog and its barrier in over 150 ms and out over 150 ms after it completed', async () => {
      push('/home');
      render(host());
      const shown = openPopup('dialog');
      const opacity = () =>
        styleOf(screen.getByTestId('popup-dialog', { includeHiddenElements: true })).opacity;
      expect(opacity()).toBe(0);
      expect(barrierOpacity()).toBe(0);
      // 80 of 150 ms is just over half, so the opacity lies in the middle range; 180 ms is past
      // the end. The way out is checked with the same steps.
      await advance(80);
      expect(opacity()).toBeGreaterThan(0.3);
      expect(opacity()).toBeLessThan(0.8);
      await advance(100);
      expect(opacity()).toBe(1);
      expect(barrierOpacity()).toBe(1);

      fireEvent.press(screen.getByTestId('popup-barrier'));
      await expect(shown).resolves.toBeUndefined();
      await advance(80);
      expect(barrierOpacity()).toBeGreaterThan(0.2);
      expect(barrierOpacity()).toBeLessThan(0.7);
      await advance(100);
      expect(screen.queryByTestId('popup-barrier', { includeHiddenElements: true })).toBeNull();
    });

    it('drops a leaving sheet at once when its page leaves the stack', async () => {
      push('/home');
      push('/room');
      render(host());
      void openPopup('sheet');
      layOutSheet(400);
      await advance(300);
      // The first pop takes the sheet, which stays drawn while it slides out. The second takes the
      // room below it, and 50 ms later the sheet is gone, well before its 200 ms are over.
      act(() => void pages.pop());
      expect(screen.getByTestId('popup-sheet', { includeHiddenElements: true })).toBeTruthy();
      act(() => void pages.pop());
      await advance(50);
      expect(screen.queryByTestId('popup-sheet', { includeHiddenElements: true })).toBeNull();
      expect(screen.getByTestId('content-/home')).toBeTruthy();
    });
  });

  describe('on Android', () => {
    // The blur depends on the platform and on the pixel density, so both are fixed here;
    // restoreAllMocks puts the replaced property back as well.
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    });
    afterEach(() => jest.restoreAllMocks());

    function openBlurredSheet(): void {
      act(() => {
        void displayModalBottomSheet(
          () => <RVBackdropBlur sigma={7} testID="sheet-blur" />,
          rootDialogContext,
          {
            navigator: dialogs,
          },
        );
      });
    }

    it('blurs, from a sheet over a page, the page in its own layer', async () => {
      push('/home');
      const room = push('/room');
      render(host());
      openBlurredSheet();
      await advance(300);
      // Looked up by component type, because the test needs the props handed to the blur view and
      // not what it draws.
      const blurs = screen.UNSAFE_getAllByType(BlurView);
      expect(blurs).toHaveLength(1);
      const { blurTarget, blurMethod, intensity, blurReductionFactor } = blurs[0].props;
      expect(blurMethod).toBe('dimezisBlurView');
      // Sigma 7 of 3 device pixels each: a radius of (21 − 0.5) / 0.57735.
      // The blur library multiplies what the view hands it by its snapshot scale, 4.
      expect((intensity / blurReductionFactor) * 4).toBeCloseTo(35.51, 1);
      // The target is the room's page, drawn before the sheet and never holding it.
      const target = screen
        .UNSAFE_getAllByType(BlurTargetView)
        .find((candidate) => candidate.props.ref === blurTarget);
      // The target was found by the identity of its ref; undefined would mean that the blur points
      // at a view that is not in the tree.
      expect(target).toBeDefined();
      // (The sheet hides the page from assistive technology.)
      const hidden = { includeHiddenElements: true };
      expect(within(target!).getByTestId('content-/room', hidden)).toBeTruthy();
      expect(within(target!).queryByTestId('sheet-blur', hidden)).toBeNull();
      expect(screenOf('sheet-blur')).toBe(room.key);
      // The ref is filled, so the blur has a mounted view to read from.
      expect(blurTarget.current).toBeTruthy();
    });

    // With no page pushed there is no page layer to blur. The backdrop's own view is still drawn,
    // but no BlurView inside it.
    it('draws no blur of a target that holds it: a dialog in a window of its own', async () => {
      render(host());
      openBlurredSheet();
      await advance(300);
      expect(screen.getByTestId('sheet-blur')).toBeTruthy();
      expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
    });
  });
});
