/*
 * Checks the unread-count pill together with several shared widgets: the VIP icon, the coloured
 * identifier and the page background. Pure helpers such as `messageCountText` and `shimmerShift`
 * are called directly, while the widgets are rendered and their styles read back. The animation
 * tests run on fake timers, so they can step through the two-second cycle and count the timers
 * left after unmounting. The kit's resources and the window size are set once for all tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { RVGet } from '../../../base/utils/rv_get';
import { ImService } from '../../../services/im_service';
import { BuildConfig } from '../../../base/build_config';
import { initKitResources, useDesignWindow } from '../../../common/testing/kit_resources';
import { messageCountText, RVMessageCountBadge, RVMessageCountBadgeView } from './rv_message_count_badge';
import {
  parseSpecialIdColors,
  RVSpecialIdWidget,
  shimmerShift,
  specialIdPaint,
} from '../../../common/widgets/rv_special_id_widget';
import { RVVipIconWidget } from '../../../common/widgets/rv_vip_icon_widget';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';

beforeAll(() => {
  initKitResources();
  // The expected sizes below are the numbers written in the widgets, such as 16 for `s.h(16)`, so
  // they hold only in a window where the scaler changes nothing.
  useDesignWindow();
});

describe('RVMessageCountBadgeView', () => {
  // The rows sit on the edges: 0 and below or NaN give no pill, padding starts between 9 and 10,
  // and the text is capped between 99 and 100.
  it.each([
    [0, null, 0],
    [-3, null, 0],
    [Number.NaN, null, 0],
    [1, '1', 0],
    [9, '9', 0],
    [10, '10', 2],
    [99, '99', 2],
    [100, '99+', 2],
    [150, '99+', 2],
  ])('count %p shows %p', (count, text, padding) => {
    expect(messageCountText(count)).toBe(text);
    render(<RVMessageCountBadgeView count={count} />);
    if (text === null) {
      // For a null text the view draws an empty box without the test ID, so the query finds
      // nothing.
      expect(screen.queryByTestId('message-count-badge')).toBeNull();
    } else {
      const badge = screen.getByTestId('message-count-badge');
      expect(badge).toHaveTextContent(text);
      expect(badge).toHaveStyle({
        paddingHorizontal: padding,
        backgroundColor: '#C0445D',
        height: 16,
        minWidth: 16,
        borderRadius: 8,
      });
    }
  });

  it('writes the count in regular10, white, weight 600, on one line', () => {
    render(<RVMessageCountBadgeView count={7} />);
    const text = screen.getByText('7');
    // White and weight 600 come from the badge's own style, which follows `regular10` in the style
    // list and so overrides it.
    expect(text).toHaveStyle({ fontSize: 10, color: '#FFFFFF', fontWeight: '600', fontFamily: 'Vazirmatn' });
    expect(text.props.numberOfLines).toBe(1);
  });

  it('follows the IM service total unread count', () => {
    // Registered before the render, because the badge reads `ImService.to` while it draws.
    const service = RVGet.put(ImService, new ImService());
    render(<RVMessageCountBadge />);
    expect(screen.queryByTestId('message-count-badge')).toBeNull();
    // `runInAction` makes the write a MobX action, and `act` lets the observing badge redraw
    // before the next check. 120 is above 99, hence "99+".
    act(() => runInAction(() => (service.unreadCount = 120)));
    expect(screen.getByTestId('message-count-badge')).toHaveTextContent('99+');
    // Removes the service so that it doesn't stay registered for the tests that follow.
    RVGet.delete(ImService, { force: true });
  });
});

describe('RVVipIconWidget', () => {
  it('shows a media path 60 pixels wide in a 20 by 20 box whatever size it is given', () => {
    render(<RVVipIconWidget url="media/vip/4.png" size={40} />);
    expect(screen.getByTestId('vip-icon')).toHaveStyle({ width: 20, height: 20 });
    // The relative path gets the media host in front and a resize query behind. The width asked
    // for stays 60 although the size passed in is 40.
    expect(screen.getByTestId('vip-icon-image').props.source).toEqual({
      uri: `${BuildConfig.mediaHostBaseUrl}media/vip/4.png?x-oss-process=image/resize,w_60`,
    });
  });

  it('shows nothing and takes no space for an empty text', () => {
    render(<RVVipIconWidget url="" />);
    expect(screen.queryByTestId('vip-icon-image')).toBeNull();
    // `flatten` returns undefined when there is no style at all; the fallback lets that count as
    // empty too.
    expect(StyleSheet.flatten(screen.getByTestId('vip-icon').props.style) ?? {}).toEqual({});
  });
});

describe('special identifier colours', () => {
  it.each<[string, string | null, unknown]>([
    ['no colours', null, { kind: 'plain' }],
    // An unset colour field reads as "": no colours, not one transparent colour that hides the text.
    ['an empty text', '', { kind: 'plain' }],
    ['a blank text', ' ', { kind: 'plain' }],
    ['one colour', '#FFD700', { kind: 'color', color: '#FFD700' }],
    [
      'two colours: the sliding gradient',
      '#FF0000,#00FF00',
      { kind: 'shimmer', colors: ['#FF0000', '#00FF00'] },
    ],
    [
      'three colours: the sliding gradient',
      '#FF0000,#00FF00,#0000FF',
      { kind: 'shimmer', colors: ['#FF0000', '#00FF00', '#0000FF'] },
    ],
    [
      'an unreadable entry: a transparent stop',
      'red,#00FF00',
      { kind: 'shimmer', colors: ['#00000000', '#00FF00'] },
    ],
  ])('%s', (_case, text, paint) => {
    // Runs both steps, parsing the text and choosing the paint, so a row fails if either one
    // changes.
    expect(specialIdPaint(parseSpecialIdColors(text, null))).toEqual(paint);
  });

  it('slides one text width either way: from -1 width at -0.5 to +1 width at 1.5', () => {
    // The shift is (value - 0.5) × width: for a width of 80, -0.5 gives -80, 0.5 gives 0 and 1.5
    // gives 80.
    expect([shimmerShift(-0.5, 80), shimmerShift(0.5, 80), shimmerShift(1.5, 80)]).toEqual([-80, 0, 80]);
  });
});

describe('RVSpecialIdWidget', () => {
  // Runs even when a test fails, so fake timers can't leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('draws the icon, a gap of 2, then the identifier in its single colour, its animation running until it is gone', () => {
    // Must come before the render: only timers started under the fake clock are counted by
    // `getTimerCount`.
    jest.useFakeTimers();
    const { unmount } = render(
      <RVSpecialIdWidget
        text="8888"
        icon="icons/pretty.webp"
        iconSize={16}
        colors="#FFD700"
        style={{ fontSize: 14 }}
      />,
    );
    expect(screen.getByTestId('special-id-text')).toHaveStyle({ color: '#FFD700', fontSize: 14 });
    expect(screen.getByTestId('special-id-icon')).toHaveStyle({ width: 16, height: 16 });
    expect(screen.queryByTestId('special-id-band')).toBeNull();
    // The animation runs with a single colour too, although no band is drawn; unmounting has to
    // stop it.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([null, ''])('keeps the caller colour without colours (%p)', (colors) => {
    render(<RVSpecialIdWidget text="8888" iconSize={16} colors={colors} style={{ color: '#123456' }} />);
    expect(screen.getByTestId('special-id-text')).toHaveStyle({ color: '#123456' });
  });

  it('with two colours moves the gradient across the text every 2 s, and stops when it is gone', () => {
    jest.useFakeTimers();
    const { unmount } = render(
      <RVSpecialIdWidget
        text="777777"
        icon="icons/pretty.webp"
        iconSize={16}
        colors="#FF0000,#00FF00"
        style={{ fontSize: 14 }}
      />,
    );
    // The test renderer computes no layout, so the text's width of 100 is handed in by an event;
    // the band's size and shift depend on it.
    act(() => {
      fireEvent(screen.getByTestId('special-id-text'), 'layout', {
        nativeEvent: { layout: { width: 100, height: 20 } },
      });
    });
    // A band three widths wide: red, red to green over the middle width, green.
    const band = () => screen.getByTestId('special-id-band');
    const gradient = band().findByType(LinearGradient).props;
    // The end colours are doubled so that the outer thirds are solid and only the middle third
    // blends.
    expect([gradient.colors, gradient.locations]).toEqual([
      ['#FF0000', '#FF0000', '#00FF00', '#00FF00'],
      [0, 1 / 3, 2 / 3, 1],
    ]);
    expect(band()).toHaveStyle({ width: 300 });
    // The text shows the band from (value - 0.5) × width: the value runs from -0.5 to 1.5.
    const shift = () =>
      (StyleSheet.flatten(band().props.style).transform as { translateX: number }[])[0].translateX + 100;
    // At the start the value is -0.5, so the shift is -100. The helper adds one width, 100,
    // because the band's middle third covers the text at a `translateX` of -100.
    expect(shift()).toBeCloseTo(-100, 0);
    act(() => jest.advanceTimersByTime(1000));
    // Half of the 2 s has passed, the value is 0.5 and the shift about 0. A precision of -1 allows
    // a difference below 5, which leaves room for the frame steps.
    expect(shift()).toBeCloseTo(0, -1);
    act(() => jest.advanceTimersByTime(950));
    // At 1950 ms the value is about 1.45, a shift near 95; the looser bound of 80 allows for a
    // late frame.
    expect(shift()).toBeGreaterThan(80);
    act(() => jest.advanceTimersByTime(100));
    // At 2050 ms a new round has begun: the value is back near -0.45 and the shift near -95.
    expect(shift()).toBeLessThan(-80);
    unmount();
    // The frame already asked for comes, and no other.
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('TQBackgroundWidget', () => {
  // Uses the badge merely as a child that is easy to find, to show that the background passes its
  // children through.
  it('draws its children over the page background', () => {
    render(
      <TQBackgroundWidget testID="page">
        <RVMessageCountBadgeView count={3} />
      </TQBackgroundWidget>,
    );
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#41151E', flex: 1 });
    expect(screen.getByTestId('message-count-badge')).toHaveTextContent('3');
  });
});
