/*
 * Drives a tile through opening into its page and closing again, with the real component,
 * navigator and transition under fake time. `showTile` pushes a home route holding the tile and
 * renders `Host`, which redraws on navigator changes; `openIt` then taps the tile and delivers the
 * layout event that starts the animation. The tests move the clock with `advance` and read routes
 * and flattened styles. Native measuring is mocked, since the tile's box and the layer's offset
 * both come from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { RVNavigator } from '../navigation/rv_navigator';
import { RVRoute } from '../navigation/rv_route';
import { initKitResources } from '../testing/kit_resources';
import { RVOpenAnimationPage, useOpenContainer } from './rv_open_animation_page';

// The views' native measuring, as a phone would answer it: the tile sits at (20, 300).
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

let previous: FrameScheduler;
let navigator: RVNavigator;

// The open page's background colour comes from the resources, and one test compares it with a
// fixed value, so they are loaded before any test runs.
beforeAll(() => initKitResources());

// Each test gets its own navigator, so a route left open by one test is not counted in the next.
// `Host` and `showTile` read the variable when they run and pick up the new one.
beforeEach(() => {
  jest.useFakeTimers();
  previous = Frames.use(new TimerFrameScheduler());
  navigator = new RVNavigator();
  // A plain function, because the mock tells the views apart by `this`. Any view but the tile
  // answers with the window's corner, so the layer's offset is 0 and the tile's box stays at (20,
  // 300).
  nativeMethods.measureInWindow.mockImplementation(function (this: { props?: { testID?: string } }, done) {
    if (this.props?.testID === 'tile') done(20, 300, 335, 60);
    else done(0, 0, 375, 812);
  });
});

afterEach(() => {
  nativeMethods.measureInWindow.mockReset();
  Frames.use(previous);
  jest.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run between timers, which the route's removal
 * after the animation needs.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** Draws every route of the navigator, oldest first, as the navigation host does. */
function Host() {
  const [, redraw] = useState(0);
  useEffect(() => navigator.subscribe(() => redraw((n) => n + 1)), []);
  return (
    <View>
      {navigator.routes.map((route) => (
        <View key={route.key}>{route.builder()}</View>
      ))}
    </View>
  );
}

function SettingsPage({ onTap }: { onTap: () => void }) {
  const container = useOpenContainer();
  return (
    <View>
      <Pressable onPress={onTap} testID="page-action">
        <Text>Account</Text>
      </Pressable>
      <Pressable onPress={() => container?.close()} testID="page-back">
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

/**
 * The home route is pushed before rendering, so `Host` finds it on its first draw. The push is not
 * awaited, as its promise settles only when the route goes.
 */
async function showTile() {
  const onPageTap = jest.fn();
  const home = RVRoute.page('/home', () => (
    <RVOpenAnimationPage
      testID="tile"
      navigator={navigator}
      page={<SettingsPage onTap={onPageTap} />}
      closedBuilder={(open) => (
        <View>
          <Pressable onPress={open} testID="tile-open">
            <Text>Open</Text>
          </Pressable>
          <Pressable onPress={() => undefined} testID="tile-elsewhere">
            <Text>Elsewhere</Text>
          </Pressable>
        </View>
      )}
    />
  ));
  act(() => void navigator.push(home));
  render(<Host />);
  return { onPageTap, home };
}

/**
 * The tap only pushes the route. No real layout happens under test, so the layer's layout event is
 * fired by hand; until then the transition stays closed.
 */
async function openIt() {
  fireEvent.press(screen.getByTestId('tile-open'));
  await act(async () =>
    fireEvent(screen.getByTestId('open-container-layer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
    }),
  );
}

describe('RVOpenAnimationPage', () => {
  it('opens only through the open callback, not from a tap elsewhere on the tile', async () => {
    await showTile();
    fireEvent.press(screen.getByTestId('tile-elsewhere'));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('open-container')).toBeNull();
  });

  it('grows from the tile to the page in 400 ms, over a transparent barrier that does not close it', async () => {
    await showTile();
    await openIt();
    expect(navigator.routes).toHaveLength(2);
    const route = navigator.current!;
    expect(route.kind).toBe('dialog');
    expect(route.options).toMatchObject({ barrierColor: 'transparent', barrierDismissible: false });
    // At value 0 the container covers the tile's box exactly, while the tile itself is hidden so
    // that it is not seen twice.
    expect(styleOf('open-container')).toMatchObject({ left: 20, top: 300, width: 335, height: 60 });
    expect(styleOf('tile').opacity).toBe(0);
    expect(screen.getByTestId('open-container').props.pointerEvents).toBe('none');
    await advance(400);
    expect(styleOf('open-container')).toMatchObject({
      left: 0,
      top: 0,
      width: 375,
      height: 812,
      borderRadius: 0,
    });
    expect(styleOf('open-container-page').opacity).toBe(1);
    expect(styleOf('open-container-background')).toMatchObject({ backgroundColor: '#41151E', opacity: 1 });
    expect(screen.getByTestId('open-container').props.pointerEvents).toBe('auto');
  });

  // A back is refused by the route's `onWillPop`, which starts the shrinking instead; the page's
  // own button calls the same `close`. Both routes must therefore still be there at 384 ms, and
  // only home at 400.
  it.each([
    ['the back', () => act(() => void navigator.maybePop())],
    ['the page closing its container', () => fireEvent.press(screen.getByTestId('page-back'))],
  ])('%s shrinks the page into the tile in 400 ms and reports nothing', async (_name, close) => {
    const { onPageTap } = await showTile();
    await openIt();
    await advance(400);
    fireEvent.press(screen.getByTestId('page-action'));
    expect(onPageTap).toHaveBeenCalledTimes(1);
    const route = navigator.current!;
    const result = jest.fn();
    void route.popped.then(result);
    await close();
    await advance(384);
    expect(navigator.routes).toHaveLength(2);
    await advance(16);
    expect(navigator.routes).toHaveLength(1);
    expect(result).toHaveBeenCalledWith(undefined);
    expect(screen.queryByTestId('open-container')).toBeNull();
    // A shown tile has no opacity entry at all, because the hidden style is left out rather than
    // set to 1.
    expect(styleOf('tile').opacity).toBeUndefined();
  });

  // No layout event is fired here, so the phase is still closed and there is nothing to run back:
  // the handle removes the route directly.
  it('closes at once on a back before the transition has started', async () => {
    await showTile();
    fireEvent.press(screen.getByTestId('tile-open'));
    expect(navigator.routes).toHaveLength(2);
    act(() => void navigator.maybePop());
    await advance(0);
    expect(navigator.routes).toHaveLength(1);
    expect(styleOf('tile').opacity).toBeUndefined();
  });

  // `pop` takes the route away with the transition still open. The callback on the push promise
  // then resets it; without that the tile would stay hidden, and the second `openIt` would be
  // ignored because the phase is not closed.
  it('shows the tile again when the page is popped without the transition', async () => {
    await showTile();
    await openIt();
    await advance(400);
    act(() => void navigator.pop());
    await advance(0);
    expect(navigator.routes).toHaveLength(1);
    expect(styleOf('tile').opacity).toBeUndefined();
    // And it opens again.
    await openIt();
    expect(navigator.routes).toHaveLength(2);
  });
});
