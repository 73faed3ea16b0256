// The room password dialog: digits only, four at most, a paste cut to four; Confirm returns
// exactly four digits, fewer keep the dialog with a toast; Cancel and a tap outside return nothing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { rootDialogContext, rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { TQOrientedRouteSettings } from '../../../../common/widgets/tq_oriented_route_settings';
import { StyleSheet } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { useDesignWindow } from '../../../../common/testing/kit_resources';
import { FixedScreenMetrics } from '../../../../platform/screen/screen_metrics';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { roomPwdFilter, RVRoomPwdDialog, RVRoomPwdDialogView } from './rv_room_pwd_dialog';

const kit = roomViewKit({ world: true, dialogs: true, toasts: true });

beforeEach(() => {
  render(<RVDialogHost />);
});

/**
 * Opens the dialog and returns a reader for its outcome: undefined while it is still open, null
 * after closing without a password, otherwise the digits.
 */
async function show(): Promise<{ result: () => string | null | undefined }> {
  let result: string | null | undefined;
  act(() => {
    // Not awaited, since the promise settles only when the dialog closes; awaiting it would stop
    // the test before it could type anything.
    void RVRoomPwdDialog.show(rootDialogContext).then((value) => (result = value));
  });
  await advance(300);
  return { result: () => result };
}

/**
 * The event hands the whole text straight to the field's handler, so maxLength does not shorten it
 * and the dialog's own filter has to.
 */
async function type(text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId('room-pwd-input'), text));
}

/**
 * The extra time lets a closing dialog leave the screen and deliver its result before the checks.
 */
async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await advance(300);
}

const boxes = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`room-pwd-box-${i}`));
/**
 * Looked up again on each call, so the props are those of the latest draw.
 */
const input = () => screen.getByTestId('room-pwd-input');

describe('what the password field keeps', () => {
  // Other characters are dropped before the cut to four: "1-2.3 4" keeps 1234, whereas cutting
  // first would leave "1-2." and so only 12. Digits of other scripts count as other characters, so
  // the Arabic-Indic pair keeps nothing.
  it.each([
    ['12', '12'],
    ['1234', '1234'],
    ['12345', '1234'],
    ['98765432', '9876'],
    ['12a3', '123'],
    ['1-2.3 4', '1234'],
    ['abc', ''],
    ['٣٤', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(roomPwdFilter(typed)).toBe(kept);
  });
});

describe('the room password dialog', () => {
  // The last test changes the screen size for the whole module, so the design size is put back
  // after each test.
  afterEach(() => useDesignWindow());

  it('opens with the set-password title and subtitle and a focused, hidden digit field', async () => {
    await show();
    expect(has('room-pwd-dialog')).toBe(true);
    expect(screen.getByTestId('room-pwd-title')).toHaveTextContent('Set room password');
    expect(screen.getByTestId('room-pwd-subtitle')).toHaveTextContent('Please enter 4-digit password');
    expect(input().props).toMatchObject({
      value: '',
      maxLength: 4,
      keyboardType: 'number-pad',
      secureTextEntry: true,
      autoFocus: true,
      autoCorrect: false,
    });
    // Its route allows every screen orientation, with no name and no arguments.
    const route = rvDialogNavigator.routes[rvDialogNavigator.routes.length - 1];
    // The last route on the navigator is the dialog just opened.
    expect(TQOrientedRouteSettings.isOriented(route.settings)).toBe(true);
    expect(route.name).toBeNull();
    expect(route.arguments).toBeUndefined();
  });

  it('three digits fill the first three boxes; Confirm toasts and keeps the dialog and its digits', async () => {
    const dialog = await show();
    await type('735');
    // Reads the text inside each box: the digits appear as typed although the field itself is a
    // secure one, and the fourth box holds an empty string.
    expect(boxes().map((b) => b.props.children.props.children)).toEqual(['7', '3', '5', '']);
    await press('room-pwd-confirm');
    expect(kit.toasts).toEqual(['Please enter a 4-digit password']);
    expect(has('room-pwd-dialog')).toBe(true);
    expect(input().props.value).toBe('735');
    // Undefined and not null: the dialog has not closed, so its promise is still open.
    expect(dialog.result()).toBeUndefined();
  });

  it('a fifth digit is not taken, and Confirm returns exactly the four', async () => {
    const dialog = await show();
    await type('2468');
    // Stands for a fifth key press: the field reports all five characters, and the value must come
    // back as the same four.
    await type('24689');
    expect(input().props.value).toBe('2468');
    await press('room-pwd-confirm');
    expect(dialog.result()).toBe('2468');
    expect(has('room-pwd-dialog')).toBe(false);
    expect(kit.toasts).toEqual([]);
  });

  it('a pasted longer number is cut to its first four digits, letters and signs are dropped', async () => {
    const dialog = await show();
    await type('90125533');
    expect(input().props.value).toBe('9012');
    // A letter and then a sign after four digits must leave the value as it was, neither added nor
    // pushing a digit out.
    await type('9012x');
    await type('9012#');
    expect(input().props.value).toBe('9012');
    await press('room-pwd-confirm');
    expect(dialog.result()).toBe('9012');
  });

  // Four valid digits are typed before each way of closing, so the null result shows that a
  // complete entry is discarded and not returned.
  it.each([
    ['Cancel', () => press('room-pwd-cancel')],
    ['a tap outside', () => press('dialog-barrier')],
  ])('%s closes it with no password', async (_case, closeIt) => {
    const dialog = await show();
    await type('1234');
    await closeIt();
    expect(has('room-pwd-dialog')).toBe(false);
    expect(dialog.result()).toBeNull();
  });

  // The first opening is cancelled with 12 in the field; the second must not inherit it.
  it('each opening starts empty', async () => {
    await show();
    await type('12');
    await press('room-pwd-cancel');
    await show();
    expect(input().props.value).toBe('');
  });

  it('with an empty title shows the needs-password title', async () => {
    // Drawn directly and not through show, so that an empty title can be passed in; close is a
    // stub because nothing is confirmed here.
    render(<RVRoomPwdDialogView title="" subTitle="" close={jest.fn()} />);
    expect(screen.getAllByTestId('room-pwd-title').at(-1)).toHaveTextContent('Current Room Needs Password');
  });

  it('only the dialog width follows the screen; the boxes and texts keep their pixel sizes', async () => {
    // Twice the 375 by 812 design size, so a scaled length doubles and a fixed one does not. The
    // scaler is refreshed before the dialog is drawn, so that its width is worked out for this
    // screen.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 750, height: 1624, devicePixelRatio: 3 }));
    S.refresh();
    await show();
    // Makes sure the new scale is in force; otherwise the width check below would also pass with
    // the unscaled 300.
    expect(S.w(300)).toBe(600);
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    // The width goes through the scaler and becomes 600, while radius and padding keep their plain
    // numbers.
    expect(style('room-pwd-dialog')).toMatchObject({ width: S.w(300), borderRadius: 16, paddingBottom: 25 });
    expect(style('room-pwd-box-0')).toMatchObject({ width: 55, height: 55, borderRadius: 8 });
    expect(style('room-pwd-title')).toMatchObject({ fontSize: 18, marginTop: 20, marginHorizontal: 20 });
    expect(style('room-pwd-subtitle')).toMatchObject({ fontSize: 13, marginTop: 2 });
  });
});
