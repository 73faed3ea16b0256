/*
 * Checks how an avatar path becomes an image URL, and what the avatar widget draws from it. The
 * first group calls the URL builder directly, with blank, relative and absolute paths and with
 * queries already present. The second renders the widget and looks up its parts by test ids formed
 * from the widget's own id, such as the picture, the frame and the default image. Loading and
 * failure are driven by firing image events by hand, and the fades run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing, Pressable, Text } from 'react-native';

import { BuildConfig } from '../../base/build_config';
import { initKitResources } from '../testing/kit_resources';
import { avatarUrl } from './rv_avatar_url';
import { RVAvatarWidget } from './rv_avatar_widget';

/**
 * Relative paths are completed with this base, so the expected URLs follow the build's
 * configuration.
 */
const MEDIA = BuildConfig.mediaHostBaseUrl;

beforeAll(initKitResources);

describe('avatarUrl', () => {
  // Blank input gives an empty string, which is returned before a parameter is added. In the other
  // cases the slash and comma of the rule come out percent-encoded, as %2F and %2C.
  it.each([
    [null, ''],
    ['', ''],
    ['  ', ''],
    ['user/1.png', `${MEDIA}user/1.png?x-oss-process=image%2Fresize%2Cw_150`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png?x-oss-process=image%2Fresize%2Cw_150'],
    ['http://cdn.example/a.png?v=2', 'http://cdn.example/a.png?v=2&x-oss-process=image%2Fresize%2Cw_150'],
    // The caller's rule replaces the one the URL had, not a second parameter; other parameters stay.
    [
      'https://cdn.example/a.png?v=2&x-oss-process=image/resize,w_60#top',
      'https://cdn.example/a.png?v=2&x-oss-process=image%2Fresize%2Cw_150#top',
    ],
    // "image/resize" directly followed by digits: left untouched.
    [
      'https://cdn.example/a.png?x-oss-process=image/resize100',
      'https://cdn.example/a.png?x-oss-process=image/resize100',
    ],
  ])('%p gives %p', (text, url) => {
    expect(avatarUrl(text)).toBe(url);
  });

  // A suffix argument takes the place of the default width of 150.
  it('asks for the rule the caller gives', () => {
    expect(avatarUrl('u/9.png', 'image/resize,w_300')).toBe(
      `${MEDIA}u/9.png?x-oss-process=image%2Fresize%2Cw_300`,
    );
  });
});

describe('RVAvatarWidget', () => {
  it('draws the completed URL, round with its border, and the media frame scaled over it', () => {
    render(
      <RVAvatarWidget
        url="user/1.png"
        size={70}
        shape="circle"
        border={{ width: 2, color: '#FFFFFF' }}
        circleHeadFrame="frames/gold.webp"
        testID="avatar"
      />,
    );
    // The picture's URL carries the resize parameter, while the frame's URL below is only
    // completed with the media host.
    expect(screen.getByTestId('avatar-image').props.source).toEqual({
      uri: `${MEDIA}user/1.png?x-oss-process=image%2Fresize%2Cw_150`,
    });
    // The radius is half the size: 70 / 2 = 35.
    expect(screen.getByTestId('avatar-picture')).toHaveStyle({
      borderRadius: 35,
      borderWidth: 2,
      borderColor: '#FFFFFF',
      width: 70,
      height: 70,
    });
    expect(screen.getByTestId('avatar-frame').props.source).toEqual({ uri: `${MEDIA}frames/gold.webp` });
    // No frameScale is passed, so 1.3 is the default.
    expect(screen.getByTestId('avatar-frame-box')).toHaveStyle({ transform: [{ scale: 1.3 }] });
  });

  it('takes a local frame as it is, through the bundled images', () => {
    render(
      <RVAvatarWidget
        url="user/1.png"
        shape="circle"
        circleHeadFrame="assets/images/tavi/icon_copy.webp"
        loacalHeadFrame
        frameScale={1.5}
        testID="avatar"
      />,
    );
    expect(screen.getByTestId('avatar-frame-box')).toHaveStyle({ transform: [{ scale: 1.5 }] });
    // Under the React Native Jest setup a bundled image resolves to an object with a testUri, not
    // to a uri, which shows that the path was not sent to the media host.
    expect(screen.getByTestId('avatar-frame').props.source).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('icon_copy.webp') }),
    );
  });

  it('rounds the corners of a square avatar and never draws a frame on it', () => {
    render(
      <RVAvatarWidget
        url="user/1.png"
        size={40}
        borderRadius={{ topLeft: 8, bottomRight: 4 }}
        circleHeadFrame="frames/gold.webp"
        testID="square"
      />,
    );
    // A corner left out of borderRadius is drawn square, as the top right is here.
    expect(screen.getByTestId('square-picture')).toHaveStyle({
      borderTopLeftRadius: 8,
      borderTopRightRadius: 0,
      borderBottomRightRadius: 4,
    });
    // A frame URL was passed, so its absence comes from the shape: without shape="circle" no frame
    // is drawn.
    expect(screen.queryByTestId('square-frame')).toBeNull();
  });

  it.each([
    ['an empty frame', ''],
    ['no frame', null],
  ])('draws no head frame for %s', (_name, frame) => {
    render(<RVAvatarWidget url="user/1.png" shape="circle" circleHeadFrame={frame} testID="avatar" />);
    expect(screen.queryByTestId('avatar-frame')).toBeNull();
  });

  it.each(['', '   ', null])('shows the default picture for the URL %p without any request', (url) => {
    render(<RVAvatarWidget url={url} size={40} testID="avatar" />);
    // No network image is mounted at all, so nothing can start a download for a blank URL.
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByTestId('avatar-none').props.source).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('assets/base/images/ic_user_none.webp') }),
    );
    expect(screen.getByTestId('avatar-none')).toHaveStyle({ width: 40, height: 40 });
  });

  it('shows the loading view until the picture loads, and the default picture when it fails', () => {
    jest.useFakeTimers();
    render(<RVAvatarWidget url="user/2.png" size={40} loadingWidget={<Text>wait</Text>} testID="a" />);
    expect(screen.getByText('wait')).toBeTruthy();
    // The test renderer loads no images, so the load event is fired by hand.
    fireEvent(screen.getByTestId('a-image'), 'load');
    // The loading view goes only when its 300 ms fade has ended. The clock moves inside act so
    // that the resulting state change is applied before the next check.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('wait')).toBeNull();

    // From this render on, screen refers to the new tree, so the first avatar does not affect the
    // queries below.
    render(<RVAvatarWidget url="user/3.png" size={40} testID="b" />);
    fireEvent(screen.getByTestId('b-image'), 'error', { nativeEvent: { error: 'gone' } });
    // A failed image is taken out of the tree and the default picture takes its place, the same
    // one a blank URL shows.
    expect(screen.queryByTestId('b-image')).toBeNull();
    expect(screen.getByTestId('b-none')).toBeTruthy();
    jest.useRealTimers();
  });

  it('fades the picture in ease-out and its loading view out ease-in, 300 ms each', () => {
    jest.useFakeTimers();
    // The spy still calls through, so the animations really run while their settings are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      render(<RVAvatarWidget url="user/4.png" size={40} testID="c" />);
      fireEvent(screen.getByTestId('c-image'), 'load');
      // The second argument of Animated.timing is its configuration; the first is the animated
      // value.
      const fades = timing.mock.calls.map(([, config]) => config);
      // The two fades are told apart by their target: 1 for the picture appearing, 0 for the
      // loading view going.
      const fadeIn = fades.find((c) => c.toValue === 1)!;
      const fadeOut = fades.find((c) => c.toValue === 0)!;
      expect([fadeIn.duration, fadeOut.duration]).toEqual([300, 300]);
      // Ease-out runs ahead of a straight line at a quarter of the time, ease-in behind it.
      expect(fadeIn.easing!(0.25)).toBeCloseTo(Easing.out(Easing.ease)(0.25));
      expect(fadeIn.easing!(0.25)).toBeGreaterThan(0.25);
      expect(fadeOut.easing!(0.25)).toBeCloseTo(Easing.in(Easing.ease)(0.25));
      // Runs both fades to their end before the real timers come back.
      act(() => jest.advanceTimersByTime(300));
    } finally {
      // In a finally block, so that a failed expectation does not leave the spy or the fake clock
      // in place for later tests.
      timing.mockRestore();
      jest.useRealTimers();
    }
  });

  it('its default loading view is the divider colour at 0.8 of its opacity', () => {
    render(<RVAvatarWidget url="user/2.png" size={40} testID="a" />);
    // The loading view is searched for by its background colour among the nodes under the picture.
    // The last two hex digits are the alpha: 0x15 is 21 of 255, about 8 percent.
    const loading = screen
      .getByTestId('a-picture')
      .findAll(
        (node: { props: { style?: { backgroundColor?: string } } }) =>
          node.props.style?.backgroundColor === '#00000015',
      );
    expect(loading.length).toBeGreaterThan(0);
  });

  it('takes taps only when given an action; a parent still takes them otherwise', () => {
    const onTap = jest.fn();
    render(<RVAvatarWidget url="user/1.png" onTap={onTap} testID="tappable" />);
    fireEvent.press(screen.getByTestId('tappable'));
    expect(onTap).toHaveBeenCalledTimes(1);
    const parent = jest.fn();
    render(
      <Pressable onPress={parent} testID="parent">
        <RVAvatarWidget url="user/1.png" testID="still" />
      </Pressable>,
    );
    // Without onTap the avatar takes no press itself, which leaves the touch to whatever encloses
    // it.
    expect(screen.getByTestId('still').props.onClick).toBeUndefined();
    // fireEvent climbs from the element to the nearest press handler, so the parent's runs. Had
    // the avatar its own handler, the parent would get nothing.
    fireEvent.press(screen.getByTestId('still'));
    expect(parent).toHaveBeenCalledTimes(1);
  });
});
