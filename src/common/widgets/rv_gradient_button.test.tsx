/*
 * Renders the filled buttons and the loading footer and checks them through their test ids,
 * flattened styles and the props of the gradient and SVG elements. Resources, texts and the design
 * window are set up once before all cases, because colours, labels and scaled sizes are read
 * during rendering. The button cases run on the real clock, which the tap throttle reads, while
 * the footer cases run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { Line } from 'react-native-svg';

import { initKitResources, initKitTexts, useDesignWindow } from '../testing/kit_resources';
import { RVTextDirectionContext } from '../theme/rv_text_direction';
import { RVCustomGradientButton, RVGeneralGradientButton } from './rv_gradient_button';
import { footerErrorText, TQLoadingFooter } from './tq_loading_footer';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  // The sizes expected below are the plain design numbers, such as a padding of 20 for S.w(20), so
  // they hold only while the scaler maps them one to one.
  useDesignWindow();
});

/**
 * The async act also waits for promise work the press sets off, so expectations after it see the
 * settled state.
 */
async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('RVCustomGradientButton', () => {
  it('fills an enabled button with the brand gradient from start to end, and its label white in medium14', () => {
    render(<RVCustomGradientButton onTap={jest.fn()} height={44} text="Log in" />);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    // Two equal stops look like one flat colour, but the fill still goes through LinearGradient.
    expect(gradient.props.colors).toEqual(['#41151E', '#41151E']);
    expect(gradient.props.start).toEqual({ x: 0, y: 0.5 });
    expect(screen.getByTestId('gradient-button')).toHaveStyle({ height: 44, borderRadius: 6 });
    expect(screen.getByTestId('gradient-button-tap')).toHaveStyle({
      paddingHorizontal: 20,
      paddingVertical: 6,
    });
    const label = screen.getByText('Log in');
    expect(label).toHaveStyle({ color: '#FFFFFF', fontSize: 14, fontWeight: '500' });
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
  });

  // Only the x coordinates swap and the colour list keeps its order, so #FF0000 lies at the right
  // edge here.
  it('runs its gradient from the right in a right-to-left layout', () => {
    render(
      <RVTextDirectionContext.Provider value="rtl">
        <RVCustomGradientButton onTap={jest.fn()} height={44} text="دخول" colors={['#FF0000', '#0000FF']} />
      </RVTextDirectionContext.Provider>,
    );
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      start: { x: 1, y: 0.5 },
      end: { x: 0, y: 0.5 },
    });
  });

  // A given colour makes the custom button pass no gradient list at all; otherwise the list would
  // win in buttonFillOf.
  it('takes a single colour over the brand gradient', () => {
    render(<RVCustomGradientButton onTap={jest.fn()} height={44} text="OK" color="#FF6A8B" />);
    expect(screen.queryByTestId('gradient-button-gradient')).toBeNull();
    expect(screen.getByTestId('gradient-button')).toHaveStyle({ backgroundColor: '#FF6A8B' });
  });

  // Being disabled is decided before any colour is looked at, and the tap target gets null in
  // place of the action.
  it('disabled: the disabled colour even with colours given, and no tap', async () => {
    const action = jest.fn();
    render(
      <RVCustomGradientButton
        onTap={action}
        height={44}
        text="Send"
        colors={['#FF0000', '#00FF00']}
        enable={false}
      />,
    );
    expect(screen.queryByTestId('gradient-button-gradient')).toBeNull();
    expect(screen.getByTestId('gradient-button')).toHaveStyle({ backgroundColor: '#938A92' });
    await tap('gradient-button-tap');
    expect(action).not.toHaveBeenCalled();
  });

  it('two taps within 500 ms run the action once', async () => {
    const action = jest.fn();
    render(<RVGeneralGradientButton onTap={action} height={44} text="Buy" colors={['#FF0000']} />);
    // The throttle reads the real clock: two taps right after one another.
    await tap('gradient-button-tap');
    await tap('gradient-button-tap');
    expect(action).toHaveBeenCalledTimes(1);
  });

  // With neither colour nor colours the fill is the theme's primary, and the child takes the place
  // of the text label. The 14 by 8 padding is the general button's; the custom one uses 20 by 6.
  it('the general button falls back to the theme primary colour and its own padding', () => {
    render(<RVGeneralGradientButton onTap={jest.fn()} width={100} height={30} child={<Text>go</Text>} />);
    expect(screen.getByTestId('gradient-button')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      width: 100,
      height: 30,
    });
    expect(screen.getByTestId('gradient-button-tap')).toHaveStyle({
      paddingHorizontal: 14,
      paddingVertical: 8,
    });
    expect(screen.getByText('go')).toBeTruthy();
  });

  // The constraints replace the width and height object instead of merging with it, so the width
  // of 100 is absent from the style, not just outweighed.
  it('constraints win over width and height', () => {
    render(
      <RVGeneralGradientButton
        onTap={jest.fn()}
        width={100}
        height={30}
        constraints={{ minWidth: 200 }}
        text="x"
      />,
    );
    const box = screen.getByTestId('gradient-button');
    expect(box).toHaveStyle({ minWidth: 200 });
    expect(box).not.toHaveStyle({ width: 100 });
  });

  it('gradientSmall: at least 70 wide and as high as its content, fully rounded, white 14-point label', () => {
    // Called as a plain function, which works because it uses no hooks; it returns the element
    // that render then mounts.
    render(RVCustomGradientButton.gradientSmall({ onTap: jest.fn(), text: 'Follow' }) as ReactElement);
    const box = screen.getByTestId('gradient-button');
    expect(box).toHaveStyle({ minWidth: 70, borderRadius: 28 });
    // Its constraints replace the height of 28: the padded label decides the height.
    const style = StyleSheet.flatten(box.props.style);
    expect([style.height, style.minHeight, style.maxHeight]).toEqual([undefined, undefined, undefined]);
    expect(screen.getByTestId('gradient-button-tap')).toHaveStyle({
      paddingHorizontal: 14,
      paddingVertical: 5,
    });
    // This label is a child with its own style, so the white and the 14 points do not come from
    // the default text style.
    expect(screen.getByText('Follow')).toHaveStyle({ color: '#FFFFFF', fontSize: 14 });
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#41151E', '#41151E']);
  });
});

describe('TQLoadingFooter', () => {
  // The spinner turns on frame timers: held still, so no frame lands after a test.
  beforeEach(() => jest.useFakeTimers());
  // Runs even when a case switched the timers itself, so each case starts from the same state.
  afterEach(() => jest.useRealTimers());

  // The error row has loading set to true as well, so an error must win over loading. The last row
  // shows that an empty string still counts as an error, unlike a missing one.
  it.each<[string, { loading: boolean; errorText?: string | null; noMoreText?: string | null }, string]>([
    ['loading: the waiting text', { loading: true }, 'Loading, please wait...'],
    ['done: the no-more text', { loading: false }, "That's all for now"],
    ['done with its own no-more text', { loading: false, noMoreText: 'End' }, 'End'],
    [
      'an error: the error, a comma, the retry text',
      { loading: true, errorText: 'Network error' },
      'Network error,Click to retry',
    ],
    ['an empty error: only the retry text', { loading: false, errorText: '' }, 'Click to retry'],
  ])('%s', (_case, props, text) => {
    render(<TQLoadingFooter {...props} />);
    expect(screen.getByTestId('loading-footer-text')).toHaveTextContent(text);
    expect(screen.getByTestId('loading-footer')).toHaveStyle({ height: 50 });
  });

  // The spinner is the iOS-style one at its defaults: eight ticks in a 20 × 20 box (radius 10), in
  // the light brightness's dark grey #3C3C44, not a platform spinner in its own colour.
  it('shows the iOS-style spinner, 20 across in #3C3C44, only while loading without an error', () => {
    render(<TQLoadingFooter loading />);
    const spinner = screen.getByTestId('loading-footer-spinner');
    expect(spinner).toHaveStyle({ width: 20, height: 20 });
    const ticks = screen.UNSAFE_getAllByType(Line);
    expect(ticks).toHaveLength(8);
    // The set folds the ticks to their distinct colours, so a single tick in another colour fails
    // this.
    expect(new Set(ticks.map((t) => t.props.stroke))).toEqual(new Set(['#3C3C44']));
    // The second footer has loading and an error together; its own test id gives its parts the
    // prefix err, apart from the first footer's.
    render(<TQLoadingFooter loading errorText="x" testID="err" />);
    expect(screen.queryByTestId('err-spinner')).toBeNull();
  });

  it('gives the error row ink while it is pressed, and none to the loading row', () => {
    jest.useFakeTimers();
    render(<TQLoadingFooter loading={false} errorText="Network error" onRetry={jest.fn()} />);
    const row = screen.getByTestId('loading-footer');
    expect(row).not.toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.12)' });
    // A hand-made touch for calling the responder handlers directly. fireEvent.press runs the
    // press handler without holding the press, which would leave no pressed state to look at. The
    // two functions stand in for methods that React Native's press handling may call on the event.
    const touch = {
      persist: () => undefined,
      currentTarget: { measure: () => undefined },
      nativeEvent: { touches: [], changedTouches: [], pageX: 20, pageY: 20, locationX: 20, locationY: 20 },
    };
    act(() => row.props.onResponderGrant(touch));
    // The row is looked up again because the grant renders it anew, and the height is checked with
    // it so that the ink does not replace the row's own style.
    expect(screen.getByTestId('loading-footer')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.12)',
      height: 50,
    });
    act(() => screen.getByTestId('loading-footer').props.onResponderRelease(touch));
    // The pressed look may outlast the release by a short timer, so the fake clock has to move
    // before the ink is gone.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('loading-footer')).not.toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.12)',
    });
    jest.useRealTimers();
    render(<TQLoadingFooter loading testID="waiting" />);
    // Without a grant handler the loading row cannot become the touch responder, so it never
    // enters a pressed state.
    expect(screen.getByTestId('waiting').props.onResponderGrant).toBeUndefined();
  });

  // The colour is held from the first render: after the rerender with #654321 the text is still
  // #123456. Only a new mount takes another colour, as the footer with the test id grey does with
  // its default.
  it('retries on a tap of the error row, and writes in the text colour taken when created', () => {
    const retry = jest.fn();
    const { rerender } = render(
      <TQLoadingFooter loading={false} errorText="" onRetry={retry} textColor="#123456" />,
    );
    // The error text is empty here, and the row must still accept the tap.
    fireEvent.press(screen.getByTestId('loading-footer'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-footer-text')).toHaveStyle({ color: '#123456' });
    rerender(<TQLoadingFooter loading={false} errorText="" onRetry={retry} textColor="#654321" />);
    expect(screen.getByTestId('loading-footer-text')).toHaveStyle({ color: '#123456' });
    render(<TQLoadingFooter loading={false} testID="grey" />);
    expect(screen.getByTestId('grey-text')).toHaveStyle({ color: '#B5A2A6' });
  });

  it('footerErrorText puts a comma only after a text', () => {
    expect([footerErrorText('Oops'), footerErrorText('')]).toEqual(['Oops,Click to retry', 'Click to retry']);
  });
});
