/*
 * Renders the bar with React Native Testing Library and checks its title, actions, back button,
 * system-bar style and the placing of the title. The back cases work on the shared appNavigator,
 * so its stack is rebuilt before each test. No layout pass runs in these renders, so the widths
 * the bar measures stay 0 until a test fires layout events; the arithmetic is also checked on
 * titleShift alone. Several tests render twice: screen then queries the latest render, and a
 * testID of its own can name the parts of the second bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { Text } from 'react-native';

import { systemChrome } from '../../platform/system_ui/system_chrome';
import { appNavigator } from '../navigation/rv_navigator';
import { RVRoute } from '../navigation/rv_route';
import { R } from './r';
import { initKitResources, useDesignWindow } from '../testing/kit_resources';
import { RVTextDirectionContext } from '../theme/rv_text_direction';
import { RVBaseAppBar, titleShift } from './rv_base_app_bar';

// The sizes expected below are the design's own numbers, such as 35 for S.w(35) and 18 for
// textSize(18), so they hold only at a scale of 1. The window is therefore set before the first
// render.
beforeAll(() => {
  initKitResources();
  useDesignWindow();
});

// A back press pops the one navigator that the tests share. Starting again from /home under /page
// gives that pop a page to remove and leaves a route to check.
beforeEach(() => {
  appNavigator.reset();
  void appNavigator.push(RVRoute.page('/home', () => null));
  void appNavigator.push(RVRoute.page('/page', () => null));
});

// One case installs fake timers. Restoring them here happens even when that case fails halfway, so
// later cases don't run on a stopped clock.
afterEach(() => jest.useRealTimers());

function rtl(element: ReactElement) {
  return <RVTextDirectionContext.Provider value="rtl">{element}</RVTextDirectionContext.Provider>;
}

describe('RVBaseAppBar', () => {
  it('shows an empty title without one, and a title on one line cut with an ellipsis', () => {
    // The missing title becomes an empty string inside the bar, so the title's Text is still drawn
    // and can be found.
    render(<RVBaseAppBar />);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('');
    render(
      <RVBaseAppBar title="A title much longer than the bar could ever hold on a phone" testID="long" />,
    );
    const title = screen.getByTestId('long-title');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(title).toHaveStyle({ fontSize: 18, fontWeight: '500', fontFamily: 'Vazirmatn', color: '#F0F2F2' });
  });

  it('colours the title as asked', () => {
    render(<RVBaseAppBar title="Wallet" titleColor="#FFD700" />);
    expect(screen.getByTestId('app-bar-title')).toHaveStyle({ color: '#FFD700' });
  });

  it('has no actions without actions or an action title', () => {
    render(<RVBaseAppBar title="Wallet" />);
    expect(screen.getByTestId('app-bar-actions').children).toHaveLength(0);
  });

  it('shows the action title in the default action style; a tap without a handler does nothing', () => {
    render(<RVBaseAppBar title="Wallet" actionTitle="Rules" />);
    const action = screen.getByText('Rules');
    expect(action).toHaveStyle({ fontSize: 16, color: '#F0F2F2', fontFamily: 'Vazirmatn' });
    // Without onPressed the Pressable gets no onPress, so the press finds no handler to call.
    expect(() => fireEvent.press(screen.getByTestId('app-bar-action'))).not.toThrow();
    const pressed = jest.fn();
    render(
      <RVBaseAppBar
        title="Wallet"
        actionTitle="Rules"
        actionColor="#C0445D"
        onPressed={pressed}
        testID="bar"
      />,
    );
    // The action colour only reaches the default style; a given actionStyle would replace that
    // style whole, colour included.
    expect(screen.getByText('Rules')).toHaveStyle({ color: '#C0445D' });
    fireEvent.press(screen.getByTestId('bar-action'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('shows only the actions when given together with an action title', () => {
    // The bar looks at actions first and turns to actionTitle only when actions is null or
    // undefined, so even an empty array would hide the action title.
    render(<RVBaseAppBar title="Wallet" actionTitle="Rules" actions={[<Text key="a">Share</Text>]} />);
    expect(screen.getByText('Share')).toBeTruthy();
    expect(screen.queryByText('Rules')).toBeNull();
  });

  it('closes the page on back, unless a callback takes the back', () => {
    render(<RVBaseAppBar title="Wallet" />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home']);

    // The first press removed /page, so it is pushed again: a pop made beside the callback would
    // then show as a missing route.
    void appNavigator.push(RVRoute.page('/page', () => null));
    const back = jest.fn();
    render(<RVBaseAppBar title="Wallet" onBackPressedCallback={back} testID="held" />);
    fireEvent.press(screen.getByTestId('held-back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home', '/page']);
  });

  // The last row sets both props to show that backPath is tested first; backLight only chooses
  // between the two defaults.
  it.each<[string, { backPath?: string; backLight?: boolean }, string]>([
    ['the default back image', {}, 'assets/images/tavi/btn_back_new.webp'],
    ['the light one with backLight', { backLight: true }, 'assets/images/tavi/btn_back_h.webp'],
    [
      'backPath over both defaults',
      { backPath: 'tavi/icon_copy.webp', backLight: true },
      'assets/images/tavi/icon_copy.webp',
    ],
  ])('shows %s, 35 points square', (_case, props, file) => {
    render(<RVBaseAppBar title="Wallet" {...props} />);
    const image = screen.getByTestId('app-bar-back-image');
    expect(image.props.source).toEqual(expect.objectContaining({ testUri: expect.stringContaining(file) }));
    expect(image).toHaveStyle({ width: 35, height: 35 });
    // The 16 of start padding lies inside the 56-wide button, so it moves the image in (16 + 35 =
    // 51) without widening the tap area.
    expect(screen.getByTestId('app-bar-back')).toHaveStyle({ width: 56, height: 56, paddingStart: 16 });
  });

  it('gives the back button ink: a round splash over its 56 × 56 tap area while pressed', () => {
    // Pressable can hold its pressed state for a short minimum time after the release, kept by a
    // timer that the test has to step past.
    jest.useFakeTimers();
    render(<RVBaseAppBar title="Settings" />);
    const back = screen.getByTestId('app-bar-back');
    expect(back).toHaveStyle({ width: 56, height: 56 });
    expect(back).not.toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.2)' });
    const touch = {
      persist: () => undefined,
      currentTarget: { measure: () => undefined },
      nativeEvent: { touches: [], changedTouches: [], pageX: 20, pageY: 20, locationX: 20, locationY: 20 },
    };
    // fireEvent.press would call onPress without entering the pressed state, so the responder
    // handler is called directly. The background appears only off Android, where a ripple is used
    // instead.
    act(() => back.props.onResponderGrant(touch));
    // The radius is half of the 56-wide tap area, which turns the square into a circle.
    expect(screen.getByTestId('app-bar-back')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.2)',
      borderRadius: 28,
    });
    act(() => screen.getByTestId('app-bar-back').props.onResponderRelease(touch));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('app-bar-back')).not.toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.2)',
    });
  });

  it('mirrors the back image right to left, and tints it with the back colour', () => {
    // The context sets the direction, not the Arabic text. The bar passes matchTextDirection with
    // the image, which is then flipped by a negative scaleX.
    render(rtl(<RVBaseAppBar title="محفظة" backColor="#000000" />));
    expect(screen.getByTestId('app-bar-back-image')).toHaveStyle({
      transform: [{ scaleX: -1 }],
      tintColor: '#000000',
    });
    render(<RVBaseAppBar title="Wallet" testID="ltr" />);
    expect(screen.getByTestId('ltr-back-image')).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
  });

  it('applies its system-bar style while shown: the light one by default', () => {
    // The spy still calls the real method and gathers the calls of both renders, so each check
    // looks at the last call only. The style is set from the bar's page-visibility callback, not
    // during rendering.
    const apply = jest.spyOn(systemChrome, 'setSystemUIOverlayStyle');
    render(<RVBaseAppBar title="Wallet" />);
    expect(apply).toHaveBeenLastCalledWith(
      expect.objectContaining({ statusBarIconBrightness: 'light', statusBarBrightness: 'dark' }),
    );
    render(<RVBaseAppBar title="Wallet" systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()} />);
    expect(apply).toHaveBeenLastCalledWith(R.getContrastSystemUiOverlayStyle());
    apply.mockRestore();
  });

  it('custom: its own leading and title views; without a leading view the back button', () => {
    render(
      <RVBaseAppBar.custom
        leading={<Text>me</Text>}
        title={<Text>Chat with Sam</Text>}
        actions={[<Text key="1">call</Text>]}
        backgroundColor="#41151E"
        testID="chat"
      />,
    );
    expect(screen.getByText('me')).toBeTruthy();
    expect(screen.getByText('Chat with Sam')).toBeTruthy();
    expect(screen.queryByTestId('chat-back')).toBeNull();
    expect(screen.getByTestId('chat')).toHaveStyle({ backgroundColor: '#41151E' });
    // An omitted leading view is passed on as null, which the bar replaces with its back button;
    // omitted actions become an empty list.
    render(<RVBaseAppBar.custom title={<Text>Room</Text>} testID="bare" />);
    expect(screen.getByTestId('bare-back')).toBeTruthy();
    expect(screen.getByTestId('bare-actions').children).toHaveLength(0);
  });

  // A bar of 390 with the 56-wide back button: the room between it and the actions, and the title.
  it.each([
    ['centred on the bar while it fits', 95, 239, 170, 19.5],
    ['moved only as far as its room allows', 95, 239, 220, 9.5],
    ['left in place when it fills its room', 95, 239, 239, 0],
    ['left in place when it is wider than its room (cut there)', 95, 239, 300, 0],
    ['moved toward the start without actions', 0, 334, 100, -28],
    ['left in place between a back button and actions of one width', 56, 278, 100, 0],
  ])('places a title %s', (_case, actions, room, title, shift) => {
    // Half the difference between the side widths is the wanted shift, and half the free room is
    // its limit. With actions of 95 and a title of 170, (95 − 56) / 2 = 19.5 lies within (239 −
    // 170) / 2 = 34.5 and stands; a title of 220 lowers the limit to 9.5, which wins. The room is
    // what the sides leave: 390 − 56 − 95 = 239.
    expect(titleShift(56, actions, room, title)).toBe(shift);
  });

  it.each([
    ['ltr', 19.5],
    ['rtl', -19.5],
  ] as const)(
    'keeps a title that fits between the back button and wide actions whole (%s)',
    (direction, translateX) => {
      const bar = (
        <RVBaseAppBar title="Application Review" actionTitle="Approve all" onPressed={() => undefined} />
      );
      render(direction === 'rtl' ? rtl(bar) : bar);
      const layout = (id: string, width: number) =>
        fireEvent(screen.getByTestId(id), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } },
        });
      // Until the room is measured it counts as 0, which holds the shift at 0. The actions' width
      // does two jobs: it enters the shift and sets the end edge of the title's room.
      layout('app-bar-actions', 95);
      layout('app-bar-title-room', 239);
      layout('app-bar-title-box', 170);
      expect(screen.getByTestId('app-bar-title-room')).toHaveStyle({ start: 56, end: 95 });
      // The start and end edges swap sides right to left but translateX does not, so the bar
      // negates the shift to keep moving toward the end.
      expect(screen.getByTestId('app-bar-title-box')).toHaveStyle({ transform: [{ translateX }] });
    },
  );
});
