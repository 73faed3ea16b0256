// The code cells' settings: the digits' weight and size, the caret drawn in its colour while the
// field has the focus, and the focus taken back when the owner draws the cells anew without it.
// The sign-in pages keep the plain cells; the room password asks for the settings.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../testing/kit_resources';
import { TQRoomPassword } from '../../modules/room/widget/tq_room_password';
import { RVCodeCellsInput } from './rv_code_cells_input';

type TestNode = ReturnType<typeof screen.getByTestId>;

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The style of the digit drawn in a cell. */
function digitStyle(cell: string) {
  const digit = screen.getByTestId(cell).findAll((n: TestNode) => typeof n.props.children === 'string')[0];
  return StyleSheet.flatten(digit.props.style);
}

describe.each<[string, () => ReactElement, string, object, string | null]>([
  [
    'the sign-in code cells',
    () => <RVCodeCellsInput value="7" onChangeText={() => undefined} testID="cells" />,
    'cells',
    { fontWeight: '500', fontSize: 21 },
    null,
  ],
  [
    'the room password',
    () => <TQRoomPassword onSubmit={() => undefined} onClose={() => undefined} />,
    'room-password',
    { fontWeight: '700', fontSize: 23 },
    '#C0445D',
  ],
])('%s', (_name, view, id, digit, caret) => {
  it('draws its digits and its caret as set', () => {
    render(view());
    const input = screen.getByTestId(`${id}-input`);
    fireEvent.changeText(input, '7');
    expect(digitStyle(`${id}-cell-0`)).toMatchObject({ color: '#FFFFFF', ...digit });
    act(() => fireEvent(input, 'focus'));
    if (caret === null) {
      expect(screen.queryByTestId(`${id}-caret`)).toBeNull();
      return;
    }
    // The caret stands in the cell of the next digit, and only while the field has the focus.
    expect(screen.getByTestId(`${id}-cell-1`).findByProps({ testID: `${id}-caret` })).toBeTruthy();
    expect(styleOf(`${id}-caret`)).toMatchObject({ backgroundColor: caret, height: 23 });
    act(() => fireEvent(input, 'blur'));
    expect(screen.queryByTestId(`${id}-caret`)).toBeNull();
  });
});

describe('focus taken back on a new drawing', () => {
  /** The field's focus calls from now on, with the field focused or not. */
  function focusCalls(focused: boolean): jest.Mock {
    // The test renderer's field has mock methods already: clear what earlier drawings called.
    const focus = TextInput.prototype.focus as unknown as jest.Mock;
    (TextInput.prototype.isFocused as unknown as jest.Mock).mockReturnValue(focused);
    focus.mockClear();
    return focus;
  }

  function cells(refocusOnRebuild: boolean, value: string) {
    return (
      <RVCodeCellsInput
        value={value}
        onChangeText={() => undefined}
        refocusOnRebuild={refocusOnRebuild}
        testID="cells"
      />
    );
  }

  it.each([
    [true, false, 1],
    [true, true, 0],
    [false, false, 0],
  ])('refocus %s, focused %s: the owner draws it anew → %d focus calls', (refocus, focused, calls) => {
    const focus = focusCalls(focused);
    const view = render(cells(refocus, '1'));
    expect(focus).not.toHaveBeenCalled();
    view.rerender(cells(refocus, '12'));
    expect(focus).toHaveBeenCalledTimes(calls);
  });

  it('losing the focus by itself does not take it back', () => {
    const focus = focusCalls(false);
    render(cells(true, '1'));
    act(() => fireEvent(screen.getByTestId('cells-input'), 'focus'));
    act(() => fireEvent(screen.getByTestId('cells-input'), 'blur'));
    expect(focus).not.toHaveBeenCalled();
  });
});
