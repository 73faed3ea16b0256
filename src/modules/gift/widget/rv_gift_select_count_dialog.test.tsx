// The count menu and the number entry: highlights, presets, the custom entry, the digit filter and
// the largest number the entry lets through.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardEvent, StyleSheet } from 'react-native';

import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import { advance, roomViewKit } from '../../room/testing/room_view_kit';
import { TQCountEditWidget, TQGiftSelectCountDialog } from './rv_gift_select_count_dialog';

/**
 * Drives the count menu and the number entry through the rendered dialog host and checks what
 * their promises settle to. openMenu and openEntry mount the host, open a dialog and hand back its
 * pending answer, so one of them has to run before type or fieldText can find the field. The tests
 * then press or type by testID, let time pass with advance, and read the answer, the field's text
 * or the toasts collected by the kit.
 */
const kit = roomViewKit({ dialogs: true, toasts: true });

/**
 * The pending promise travels inside an object because an async function that returned it directly
 * would adopt it, and awaiting openMenu would then hang until the menu closed.
 */
async function openMenu(current: number): Promise<{ answer: Promise<number | null> }> {
  render(<RVDialogHost />);
  let answer!: Promise<number | null>;
  act(() => {
    answer = TQGiftSelectCountDialog.show(undefined, current);
  });
  await advance(300);
  return { answer };
}

/**
 * Wraps the answer in an object for the same reason as openMenu: the test must get control back
 * while the entry is still open.
 */
async function openEntry(current: number, maximum: number): Promise<{ answer: Promise<number | null> }> {
  render(<RVDialogHost />);
  let answer!: Promise<number | null>;
  act(() => {
    answer = TQCountEditWidget.show(undefined, current, maximum);
  });
  await advance(300);
  return { answer };
}

/**
 * Sends the whole new text of the field, not one more keystroke, so typing "12" by hand is
 * type('1') followed by type('12').
 */
function type(text: string): void {
  fireEvent(screen.getByTestId('gift-count-edit-field'), 'change', { nativeEvent: { text } });
}

const fieldText = () => screen.getByTestId('gift-count-edit-field').props.value as string;

describe('count menu', () => {
  // 7 is not among the presets 10, 5 and 1, so the selection stays at 0 and no row carries the
  // selected testID.
  it.each([
    [5, '5'],
    [10, '10'],
    [1, '1'],
    [7, null],
  ])('opened with %s highlights %s', async (current, highlighted) => {
    await openMenu(current);
    expect(screen.getByTestId('gift-count-menu-10')).toBeTruthy();
    expect(screen.getByTestId('gift-count-menu-5')).toBeTruthy();
    expect(screen.getByTestId('gift-count-menu-1')).toBeTruthy();
    const selected = screen.queryByTestId('gift-count-menu-selected');
    if (highlighted === null) expect(selected).toBeNull();
    else expect(selected).toHaveTextContent(highlighted);
  });

  it.each([10, 5, 1])('a tap on %s closes with it', async (n) => {
    const { answer } = await openMenu(1);
    fireEvent.press(screen.getByTestId(`gift-count-menu-${n}`));
    await advance(300);
    await expect(answer).resolves.toBe(n);
  });

  it('a tap outside closes without a count', async () => {
    const { answer } = await openMenu(1);
    fireEvent.press(screen.getByTestId('gift-count-menu-outside'));
    await advance(300);
    await expect(answer).resolves.toBeNull();
  });

  it('the custom entry returns the typed count and closes the menu with it', async () => {
    const { answer } = await openMenu(1);
    expect(screen.getByTestId('gift-count-edit-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift-count-menu-custom'));
    await advance(300);
    type('3');
    fireEvent.press(screen.getByTestId('gift-count-edit-confirm-tap'));
    await advance(300);
    await expect(answer).resolves.toBe(3);
  });

  it('an empty custom entry keeps the menu open', async () => {
    let settled = false;
    const { answer } = await openMenu(1);
    // The answer is still pending here, so awaiting it would block the test; a flag set on
    // settling shows that the menu stayed open.
    void answer.then(() => (settled = true));
    fireEvent.press(screen.getByTestId('gift-count-menu-custom'));
    await advance(300);
    fireEvent.press(screen.getByTestId('gift-count-edit-confirm-tap'));
    await advance(300);
    expect(settled).toBe(false);
    expect(screen.getByTestId('gift-count-menu')).toBeTruthy();
  });

  it('the custom entry of the menu stops at 10', async () => {
    await openMenu(1);
    fireEvent.press(screen.getByTestId('gift-count-menu-custom'));
    await advance(300);
    type('1');
    // 11 is above the menu's maximum of 10, so the edit is refused as a whole and the field keeps
    // the "1" from before.
    type('11');
    expect(fieldText()).toBe('1');
    expect(kit.toasts).toEqual(['At most 10']);
  });
});

describe('number entry', () => {
  it.each([
    [5, '5'],
    [0, ''],
    [-99, ''],
  ])('opened with %s shows %j', async (current, text) => {
    await openEntry(current, 9999);
    expect(fieldText()).toBe(text);
  });

  it('with maximum 10 typing "1" then "2" keeps "1" and says at most 10', async () => {
    await openEntry(0, 10);
    type('1');
    type('12');
    expect(fieldText()).toBe('1');
    expect(kit.toasts).toEqual(['At most 10']);
  });

  // Letters are filtered out first, so "1x2" becomes 12. The maximum is checked next: 10000 is
  // refused and the old, empty text stays, while 9999 equals the limit and passes.
  it.each([
    ['1x2', 9999, '12'],
    ['ab', 9999, ''],
    ['10000', 9999, ''],
    ['9999', 9999, '9999'],
  ])('typing %j with maximum %s leaves %j', async (typed, maximum, kept) => {
    await openEntry(0, maximum);
    type(typed);
    expect(fieldText()).toBe(kept);
  });

  // A typed 0 is a real answer and differs from null, which stands for an empty field.
  it.each([
    ['0', 0],
    ['7', 7],
    ['', null],
  ])('confirming %j returns %s', async (typed, result) => {
    const { answer } = await openEntry(0, 9999);
    if (typed.length > 0) type(typed);
    fireEvent.press(screen.getByTestId('gift-count-edit-confirm-tap'));
    await advance(300);
    await expect(answer).resolves.toBe(result);
  });

  it('the entry bar rises with the keyboard over 200 ms and comes down with it', async () => {
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    // The real method is bound before the spy replaces it; calling Keyboard.addListener inside the
    // mock would otherwise call the mock again without end.
    const addListener = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: KeyboardEvent) => void);
      return addListener(name, listener);
    });
    await openEntry(0, 9999);
    const lift = () =>
      StyleSheet.flatten(screen.getByTestId('gift-count-edit').props.style).marginBottom as number;
    expect(lift()).toBe(0);
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } } as KeyboardEvent));
    // 100 ms is halfway through the 200 ms move, so the lift lies between 0 and 300; the next 150
    // ms carry it past the end.
    await advance(100);
    expect(lift()).toBeGreaterThan(0);
    expect(lift()).toBeLessThan(300);
    await advance(150);
    expect(lift()).toBe(300);
    act(() => listeners.get('keyboardDidHide')?.({ endCoordinates: { height: 0 } } as KeyboardEvent));
    await advance(250);
    expect(lift()).toBe(0);
  });

  it("the keyboard's done action confirms", async () => {
    const { answer } = await openEntry(0, 9999);
    type('44');
    fireEvent(screen.getByTestId('gift-count-edit-field'), 'submitEditing');
    await advance(300);
    await expect(answer).resolves.toBe(44);
  });
});
