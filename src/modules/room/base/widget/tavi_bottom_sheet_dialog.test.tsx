// The room's confirm sheet: true for "confirm", false for "cancel", null when it is dismissed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { rootDialogContext, rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { TaviBottomSheetDialog } from './tavi_bottom_sheet_dialog';

roomViewKit({ dialogs: true });

// The host goes up first because the sheet is opened through rootDialogContext and needs a mounted
// host to be drawn in.
beforeEach(() => {
  render(<RVDialogHost />);
});

/**
 * Opens the sheet and waits 300 ms for it to settle. The answer comes back as a function because
 * it is set only later, when the sheet closes; a plain value would stay undefined. Undefined means
 * still open, and null means dismissed.
 */
async function ask(): Promise<{ answer: () => boolean | null | undefined }> {
  let answer: boolean | null | undefined;
  act(() => {
    // Not awaited: the promise settles only once the sheet is closed, so waiting here would hang
    // the test.
    void TaviBottomSheetDialog.show(rootDialogContext, 'Are you sure you want to close this room?').then(
      (value) => (answer = value),
    );
  });
  await advance(300);
  return { answer: () => answer };
}

describe('the confirm sheet', () => {
  it('shows the message with "Cancel" and "Confirm"', async () => {
    await ask();
    expect(screen.getByTestId('tavi-bottom-sheet-message')).toHaveTextContent(
      'Are you sure you want to close this room?',
    );
    expect(screen.getByTestId('tavi-bottom-sheet-cancel')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('tavi-bottom-sheet-confirm')).toHaveTextContent('Confirm');
  });

  // Dismissing gives null rather than false, so a caller can tell it from a pressed "Cancel".
  it.each<[string, () => void, boolean | null]>([
    ['"Confirm"', () => fireEvent.press(screen.getByTestId('tavi-bottom-sheet-confirm')), true],
    ['"Cancel"', () => fireEvent.press(screen.getByTestId('tavi-bottom-sheet-cancel')), false],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier')), null],
    ['the back key', () => void rvDialogNavigator.handleBack(), null],
  ])('%s closes it with %p', async (_case, close, expected) => {
    const sheet = await ask();
    // The async act lets the sheet's promise settle and its `then` store the answer before the
    // checks run.
    await act(async () => close());
    // The closing sheet gets its 300 ms before the test looks for it to be gone.
    await advance(300);
    expect(sheet.answer()).toBe(expected);
    expect(has('tavi-bottom-sheet')).toBe(false);
  });

  it('a tap on the message leaves it open', async () => {
    const sheet = await ask();
    await act(async () => fireEvent.press(screen.getByTestId('tavi-bottom-sheet-message')));
    await advance(300);
    expect(has('tavi-bottom-sheet')).toBe(true);
    // Undefined, not null: the promise has not settled, so the tap did not fall through to the
    // barrier behind the sheet.
    expect(sheet.answer()).toBeUndefined();
  });

  it('draws the dark wine sheet, and a long message wraps within 35 on each side', async () => {
    // Six copies make a text far too long for one line; trim removes the space after the last
    // copy.
    const long = 'Are you sure you want to close this room? '.repeat(6).trim();
    act(() => {
      void TaviBottomSheetDialog.show(rootDialogContext, long);
    });
    await advance(300);
    expect(screen.getByTestId('tavi-bottom-sheet')).toHaveStyle({
      backgroundColor: '#41151E',
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
    });
    const message = screen.getByTestId('tavi-bottom-sheet-message');
    // Without numberOfLines a Text wraps freely and is not cut off.
    expect(message.props.numberOfLines).toBeUndefined();
    expect(message).toHaveStyle({ marginHorizontal: 35, textAlign: 'center' });
    // The radius is half the height, which makes the button's ends fully round.
    expect(screen.getByTestId('tavi-bottom-sheet-confirm')).toHaveStyle({ height: 44, borderRadius: 22 });
    expect(screen.getByTestId('tavi-bottom-sheet-cancel')).toHaveStyle({
      height: 44,
      backgroundColor: '#FFFFFF',
    });
  });
});
