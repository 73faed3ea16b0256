// The wheel's create dialog: a choice row opens its drop-down 3 under the row on the screen; a
// pick takes the value, a tap outside changes nothing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RVDialogHost } from '../../../../../common/widgets/rv_dialog_host';
import { has, nativeMethods, roomViewKit } from '../../../testing/room_view_kit';
import { RouletteGameCreateRoutePage } from './roulette_game_create_dialog';

describe('RouletteGameCreateRoutePage', () => {
  roomViewKit({ dialogs: true, measure: true });

  beforeEach(() => {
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
    await act(async () => fireEvent.press(screen.getByTestId('roulette-create-fee')));
    const box = screen.getByTestId('roulette-create-fee-list-box');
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
    expect(screen.getByTestId('roulette-create-num-value')).toHaveTextContent('3');
  });
});
