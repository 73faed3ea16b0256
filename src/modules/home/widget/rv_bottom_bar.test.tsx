/*
 * Renders the bottom bar with four fixed buttons and checks its look, its taps and its badges.
 * Taps are timed by a clock the test passes in, so the double-tap limit is checked to the
 * millisecond without waiting. The tap callback and the faked haptic write to one shared log,
 * which shows their order. That log and the mocks live for the whole run and are emptied before
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import {
  RVBottomNavigationBar,
  RVBottomNavigationBarItem,
  RVBottomNavigationBarItemFields,
} from './rv_bottom_bar';
import { initKitResources } from '../../../common/testing/kit_resources';

// The kit's views read the theme, which the start-up fills.
beforeAll(initKitResources);

// Jest lifts this call above the imports, so the bar's code gets the fake as well. The fake
// replaces the whole module: a member not listed here would be undefined. `impactAsync` returns a
// promise because its callers may chain on it.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * A constant that the callbacks keep hold of, so it is emptied in place rather than replaced.
 */
const order: string[] = [];
const haptic = Haptics.impactAsync as jest.Mock;

/**
 * The overrides are spread last and so win over the defaults; the two icon paths follow from the
 * name.
 */
function item(
  name: string,
  overrides: Partial<RVBottomNavigationBarItemFields> = {},
): RVBottomNavigationBarItem {
  return new RVBottomNavigationBarItem({
    showMessageBadge: false,
    showProfileBadge: false,
    unselectedImgPath: `tavi/indexTab_${name}_normal.webp`,
    selectedImgPath: `tavi/indexTab_${name}_selected.webp`,
    label: name,
    width: 44,
    height: 44,
    selectedWidth: 44,
    selectedHeight: 44,
    selectedStyle: { fontSize: 13, fontWeight: '700' },
    unselectedStyle: { fontSize: 11, fontWeight: '500', color: '#856C71' },
    ...overrides,
  });
}

/**
 * `ITEMS` captures these two functions once, which is why they are cleared between tests and not
 * created anew.
 */
const doubleTaps = { home: jest.fn(), message: jest.fn() };
const ITEMS = [
  item('home', { onDoubleTap: doubleTaps.home }),
  item('game'),
  item('message', { showMessageBadge: true, onDoubleTap: doubleTaps.message }),
  item('mine', { showProfileBadge: true }),
];

function renderBar(props: {
  currentIndex?: number;
  messageCount?: number;
  redPoint?: boolean;
  /**
   * When left out, undefined reaches the bar and its default, `Date.now`, applies.
   */
  now?: () => number;
}) {
  const onTap = jest.fn((index: number) => order.push(`tap ${index}`));
  const view = render(
    <RVBottomNavigationBar
      items={ITEMS}
      currentIndex={props.currentIndex ?? 0}
      colors={['#934353', '#36141B']}
      onTap={onTap}
      height={75}
      messageCount={props.messageCount ?? 0}
      showProfileTabRedPoint={props.redPoint ?? false}
      now={props.now}
    />,
  );
  return { onTap, view };
}

beforeEach(() => {
  order.length = 0;
  haptic.mockClear();
  // Logs as soon as it is called, before its promise settles, so the log holds the order of the
  // calls themselves.
  haptic.mockImplementation(() => {
    order.push('haptic');
    return Promise.resolve();
  });
  doubleTaps.home.mockClear();
  doubleTaps.message.mockClear();
});

describe('RVBottomNavigationBar', () => {
  it('marks the chosen button with the glow and its selected icon, and labels every button', () => {
    renderBar({ currentIndex: 2 });
    expect(screen.getByTestId('home-tab-2-bg')).toBeTruthy();
    expect(screen.queryByTestId('home-tab-0-bg')).toBeNull();
    // `testUri` holds the path of the image file, so only a part of it is matched.
    expect(screen.getByTestId('home-tab-2-icon').props.source.testUri).toContain(
      'indexTab_message_selected.webp',
    );
    expect(screen.getByTestId('home-tab-0-icon').props.source.testUri).toContain('indexTab_home_normal.webp');
    expect(screen.getByText('message')).toHaveStyle({ fontSize: 13, fontWeight: '700' });
    expect(screen.getByText('home')).toHaveStyle({ fontSize: 11, color: '#856C71' });
  });

  it('reports a tap on another button by index, then plays a light haptic', () => {
    const { onTap } = renderBar({ currentIndex: 0 });
    fireEvent.press(screen.getByTestId('home-tab-3'));
    expect(onTap).toHaveBeenCalledWith(3);
    // The bar calls `onTap` first and plays the haptic afterwards; swapping the two would fail
    // here.
    expect(order).toEqual(['tap 3', 'haptic']);
    expect(haptic).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  // Each row gives the pressed index, which is also the chosen one, and how often the message
  // action must run. Button 3 has a null action, which the bar skips.
  it.each([
    ['the chosen message button: runs its action', 2, 1],
    ['the chosen user button, which has no action: nothing', 3, 0],
  ])('double tap on %s', (_name, pressed, runs) => {
    let time = 10_000;
    const { onTap } = renderBar({ currentIndex: pressed, now: () => time });
    fireEvent.press(screen.getByTestId(`home-tab-${pressed}`));
    // The first press stores 10000; the second comes at 10200, and 200 is within the limit of 300.
    time += 200;
    fireEvent.press(screen.getByTestId(`home-tab-${pressed}`));
    expect(onTap).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
    expect(doubleTaps.message).toHaveBeenCalledTimes(runs);
    expect(doubleTaps.home).not.toHaveBeenCalled();
  });

  it('does nothing for a single tap on the chosen button, nor for two slow taps', () => {
    let time = 10_000;
    const { onTap } = renderBar({ currentIndex: 0, now: () => time });
    fireEvent.press(screen.getByTestId('home-tab-0'));
    // One millisecond past the limit: 300 would still count as a double tap. The late tap is
    // stored as a new first tap.
    time += 301;
    fireEvent.press(screen.getByTestId('home-tab-0'));
    expect(onTap).not.toHaveBeenCalled();
    expect(doubleTaps.home).not.toHaveBeenCalled();
  });

  it('recognises no double tap on a button that is not chosen: each tap is a tap', () => {
    let time = 10_000;
    const { onTap } = renderBar({ currentIndex: 0, now: () => time });
    fireEvent.press(screen.getByTestId('home-tab-2'));
    time += 100;
    fireEvent.press(screen.getByTestId('home-tab-2'));
    // The bar keeps no selection, so button 2 stays unchosen after the first tap, and both presses
    // take the branch that reports the index and forgets the last tap time.
    expect(onTap.mock.calls).toEqual([[2], [2]]);
    expect(doubleTaps.message).not.toHaveBeenCalled();
  });

  // No pill at 0, the plain number at 7, and the capped text above 99.
  it.each([
    [0, null],
    [7, '7'],
    [150, '99+'],
  ])('with %d unread messages the message button shows %p', (count, text) => {
    renderBar({ messageCount: count });
    if (text === null) expect(screen.queryByTestId('message-count-badge')).toBeNull();
    else expect(screen.getByTestId('message-count-badge')).toHaveTextContent(text);
  });

  it('shows the profile dot only while the profile asks for it', () => {
    const { view } = renderBar({ redPoint: false });
    expect(screen.queryByTestId('home-tab-red-dot')).toBeNull();
    // Updates the same mounted bar, with only the red-point flag differing in what is checked.
    // `getByTestId` fails on more than one match, so this also proves that a single button has the
    // dot.
    view.rerender(
      <RVBottomNavigationBar
        items={ITEMS}
        currentIndex={0}
        colors={['#934353', '#36141B']}
        onTap={jest.fn()}
        height={75}
        messageCount={0}
        showProfileTabRedPoint
      />,
    );
    expect(screen.getByTestId('home-tab-red-dot')).toHaveStyle({
      width: 10,
      height: 10,
      backgroundColor: '#FF4267',
    });
  });

  // The first row leaves `animPath` out; the constructor turns the missing value into null, which
  // is what the text then shows.
  it.each([
    [{}, 'RVBottomNavigationBarItem{unselectedImgPath: tavi/indexTab_home_normal.webp, animPath: null}'],
    [
      { animPath: 'tavi/home.json' },
      'RVBottomNavigationBarItem{unselectedImgPath: tavi/indexTab_home_normal.webp, animPath: tavi/home.json}',
    ],
  ])('writes a button as its text form %#', (overrides, text) => {
    expect(String(item('home', overrides))).toBe(text);
  });
});
