/*
 * Checks how the button spaces out taps, which picture it draws for each state and how tall it is.
 * Time is faked for each test, so a gap between two presses is made by advancing the clock rather
 * than by waiting. A test renders the button, presses it through its test ID, then counts calls of
 * the tap handler or reads the drawn image's address and styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { CommonImageButton } from './common_image_button';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => jest.useRealTimers());

const imageOf = () => screen.getByTestId('common-image-button-image').props.source.testUri as string;
const press = () => fireEvent.press(screen.getByTestId('common-image-button'));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CommonImageButton', () => {
  // The limit is inclusive: a second tap 499 ms after the first is dropped, while one at exactly
  // 500 ms runs.
  it.each([
    ['300 ms apart: once', 300, 1],
    ['499 ms apart: once', 499, 1],
    ['500 ms apart: twice', 500, 2],
    ['600 ms apart: twice', 600, 2],
  ])('two taps %s', (_name, gap, runs) => {
    const onTap = jest.fn();
    render(<CommonImageButton height={50} onTap={onTap} title="Next" image="login_btn_confirm.webp" />);
    press();
    wait(gap);
    press();
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  it('keeps the time of the last tap when drawn again with new props', () => {
    const onTap = jest.fn();
    render(<CommonImageButton height={50} onTap={onTap} title="Next" />);
    press();
    wait(300);
    screen.rerender(<CommonImageButton height={50} onTap={onTap} title="Log in" />);
    press();
    expect(onTap).toHaveBeenCalledTimes(1);
    // This brings the third tap to 600 ms after the first but only 300 ms after the dropped one.
    // It must run, so a dropped tap may not restart the wait.
    wait(300);
    press();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('disabled: a tap runs nothing and the disabled picture and grey title show', () => {
    const onTap = jest.fn();
    render(<CommonImageButton height={50} onTap={onTap} title="Next" enabled={false} />);
    press();
    // Waiting past the 500 ms limit shows that the second tap is stopped by the disabled state and
    // not by the spacing of taps.
    wait(600);
    press();
    expect(onTap).not.toHaveBeenCalled();
    expect(imageOf()).toContain('login/images/login_btn_disable.webp');
    expect(screen.getByTestId('common-image-button-title')).toHaveStyle({ color: '#4D4849', fontSize: 19 });
  });

  // Each row passes the same `image`, so the expected names show what overrides it: skip replaces
  // the confirm picture, and disabled wins over skip.
  it.each([
    ['enabled', 'login_btn_confirm.webp', true, false],
    ['enabled skip', 'login_btn_skip.webp', true, true],
    ['disabled skip', 'login_btn_disable.webp', false, true],
  ])('%s draws %s', (_name, image, enabled, isSkip) => {
    render(
      <CommonImageButton
        height={50}
        onTap={() => undefined}
        title="Skip"
        image="login_btn_confirm.webp"
        enabled={enabled}
        isSkip={isSkip}
      />,
    );
    expect(imageOf()).toContain(`login/images/${image}`);
    if (enabled) expect(screen.getByTestId('common-image-button-title')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('is 3 higher than its picture', () => {
    render(<CommonImageButton height={50} onTap={() => undefined} title="Next" width={325} />);
    expect(screen.getByTestId('common-image-button')).toHaveStyle({ height: 53, width: 325 });
    expect(screen.getByTestId('common-image-button-image')).toHaveStyle({ height: 50 });
  });
});
