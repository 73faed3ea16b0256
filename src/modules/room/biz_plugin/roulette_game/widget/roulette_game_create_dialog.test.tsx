// The wheel's create dialog: a choice row opens its drop-down 3 under the row on the screen; a
// pick takes the value, a tap outside changes nothing. The win dialog counts down and closes itself.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RVDialogHost } from '../../../../../common/widgets/rv_dialog_host';
import { RVScreenScaler } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { useDesignWindow } from '../../../../../common/testing/kit_resources';
import { FixedScreenMetrics } from '../../../../../platform/screen/screen_metrics';
import { advance, has, nativeMethods, roomViewKit } from '../../../testing/room_view_kit';
import { RouletteGameCreateRoutePage, RouletteGameWinDialog } from './roulette_game_create_dialog';

describe('RouletteGameCreateRoutePage', () => {
  roomViewKit({ dialogs: true, measure: true });

  beforeEach(() => {
    // A plain function and not an arrow, because the mock tells the rows apart by the `testID` of
    // the component it is called on. The numbers are x, y, width and height; for other components
    // the callback is not run.
    nativeMethods.measureInWindow.mockImplementation(function (
      this: { props?: { testID?: string } },
      done: (x: number, y: number, width: number, height: number) => void,
    ) {
      if (this.props?.testID === 'roulette-create-fee') done(58, 300, 260, 45);
      if (this.props?.testID === 'roulette-create-num') done(58, 357, 260, 45);
    });
  });

  function open() {
    render(
      <>
        <RouletteGameCreateRoutePage />
        <RVDialogHost />
      </>,
    );
  }

  it('opens the fee list under its row and takes the picked fee', async () => {
    open();
    // The async form of act lets pending promises settle, so the list is on screen before it is
    // looked up.
    await act(async () => fireEvent.press(screen.getByTestId('roulette-create-fee')));
    const box = screen.getByTestId('roulette-create-fee-list-box');
    // The row's top at 300, its height of 45 and the gap of 3 make 348.
    expect(StyleSheet.flatten(box.props.style).top).toBe(348);
    await act(async () => fireEvent.press(screen.getByTestId('roulette-create-fee-list-0')));
    expect(has('roulette-create-fee-list')).toBe(false);
    expect(screen.getByTestId('roulette-create-fee-value')).toHaveTextContent('0');
  });

  it('keeps the most players when the list is closed by a tap outside it', async () => {
    open();
    await act(async () => fireEvent.press(screen.getByTestId('roulette-create-num')));
    expect(screen.getByTestId('roulette-create-num-list-9')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('roulette-create-num-list-outside')));
    expect(has('roulette-create-num-list')).toBe(false);
    // 3 is the value the row had before the list was opened.
    expect(screen.getByTestId('roulette-create-num-value')).toHaveTextContent('3');
  });
});

describe('RouletteGameWinDialog', () => {
  roomViewKit({ dialogs: true });
  // Undoes the small screen set in the test, so that its scale does not leak into others.
  afterEach(() => useDesignWindow());

  it('counts 5s down and closes itself after 5 s, its card scaled with the screen height', async () => {
    // A 360 × 640 screen: heights scale by 640 / 812.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 360, height: 640, devicePixelRatio: 3 }));
    // The scaler has to be refreshed after the new metrics are set and before the card is
    // rendered, or the expected width would not apply.
    RVScreenScaler.refresh();
    render(<RVDialogHost />);
    let closed = false;
    // The promise is not awaited, since it settles only when the dialog closes; the flag records
    // that moment while the test moves the clock.
    void RouletteGameWinDialog.show('Mira', '', 7000).then(() => (closed = true));
    await advance(0);
    expect(screen.getByTestId('roulette-win-seconds')).toHaveTextContent('5s');
    // The width follows the height ratio: 310 × 640 / 812 is about 244.3.
    expect(StyleSheet.flatten(screen.getByTestId('roulette-win-card').props.style).width).toBeCloseTo(
      (310 * 640) / 812,
    );
    // Four of the five seconds pass, so 1s is left and the dialog must still be open.
    await advance(4000);
    expect(screen.getByTestId('roulette-win-seconds')).toHaveTextContent('1s');
    expect(closed).toBe(false);
    await advance(1000);
    // Gives the closing another half second after the countdown has ended, before the promise and
    // the removed view are checked.
    await advance(500);
    expect(closed).toBe(true);
    expect(has('roulette-win')).toBe(false);
  });
});
