// The room's single-choice dialog: it waits its turn in the root dialog queue, Confirm opens only
// for a selection other than the preselected item, Cancel answers `Active` and a tap outside nothing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TQDialogQueue } from '../../../../common/rv_dialog_queue';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import type { SheetCallback, SheetItem } from '../../../../common/widgets/tq_radio_bottom_sheet';
import { RVImage } from '../../../../common/widgets/rv_image';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { selectDialogCanConfirm, selectDialogChoice, TQRoomSelectDialog } from './tq_room_select_dialog';

/**
 * Mounts the dialog host, opens the dialog through its static `show` and collects what each call
 * completes with in `answers`. Presses go through test IDs or labels, and the state is read back
 * from what is rendered: the accessibility state of the rows and the picture paths of the marks
 * and of Confirm. The last two groups check the label rules behind Confirm and the row taps
 * without rendering. All four options here share the value `time`, so only the label and the
 * seconds tell them apart.
 */
const kickItems: SheetItem[] = [
  { label: '10 mins', value: 'time', integer: 600 },
  { label: '1 hour', value: 'time', integer: 3600 },
  { label: '1 day', value: 'time', integer: 86400 },
  { label: 'One week', value: 'time', integer: 604800 },
];

/**
 * These options carry an icon, so their rows hold two pictures instead of one.
 */
const adminItems: SheetItem[] = [
  { label: 'Set as admin', value: 'admin.set.super', icon: 'tavi/icon_Room_manage.webp' },
  { label: 'Cancel admin', value: 'admin.cancel', icon: 'tavi/icon_Room_Ordinary_User.webp' },
];

roomViewKit({ dialogs: true });

let answers: (SheetCallback | null)[];

/**
 * Opens the dialog without waiting for its answer: the promise completes only when the dialog
 * closes, so awaiting it here would block the test before it could press anything.
 */
async function show(
  items: SheetItem[],
  selectItem: SheetItem | null = null,
  title = 'Kick out for',
): Promise<void> {
  // The answer lands in `answers` whenever the dialog closes, so an empty array means that it has
  // not been answered yet.
  TQRoomSelectDialog.show(rootDialogContext, items, title, { selectItem }).then((answer) =>
    answers.push(answer),
  );
  await advance(100);
}

const pictureOf = (testID: string) => screen.getByTestId(testID).findByType(RVImage).props.path as string;
/**
 * The button's state is read from its picture: a path containing `disable` means that Confirm is
 * closed.
 */
const confirmEnabled = () => !pictureOf('room-select-dialog-confirm').includes('disable');
/**
 * Returns the labels of all rows marked as selected, so a second marked row would show up as an
 * extra label.
 */
const selectedLabels = (items: SheetItem[]) =>
  items
    .filter(
      (_item, i) => screen.getByTestId(`room-select-dialog-item-${i}`).props.accessibilityState.selected,
    )
    .map((item) => item.label);

// The host has to be rendered before `show`, as it is where the queued dialog appears.
beforeEach(() => {
  answers = [];
  render(<RVDialogHost />);
});

describe('the select dialog', () => {
  it('opens with the title, the items, no selection and Confirm disabled', async () => {
    await show(kickItems);
    expect(screen.getByTestId('room-select-dialog-title')).toHaveTextContent('Kick out for');
    expect(kickItems.map((_item, i) => screen.getByTestId(`room-select-dialog-item-${i}`))).toHaveLength(4);
    expect(selectedLabels(kickItems)).toEqual([]);
    expect(confirmEnabled()).toBe(false);
    // A press on the disabled button must not close the dialog, so no answer may arrive.
    await act(async () => fireEvent.press(screen.getByTestId('room-select-dialog-confirm')));
    expect(answers).toEqual([]);
  });

  it('confirming "1 hour" answers that item with 3600 seconds', async () => {
    await show(kickItems);
    fireEvent.press(screen.getByText('1 hour'));
    expect(selectedLabels(kickItems)).toEqual(['1 hour']);
    expect(confirmEnabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('room-select-dialog-confirm')));
    // The index is -1 even though the second row was chosen; a caller identifies the choice by
    // `value`, here with 60 × 60 = 3600 seconds.
    expect(answers).toEqual([
      { reason: 'Result', index: -1, value: { label: '1 hour', value: 'time', integer: 3600 } },
    ]);
    await advance(300);
    expect(has('room-select-dialog')).toBe(false);
  });

  // Two barriers are stacked, the host's and the dialog's own. Only one may be coloured: two
  // layers of 50 % black would let just a quarter of the background through. The alpha 80 in hex
  // is 128 of 255, about half.
  it('lies over one barrier of black at 50 %', async () => {
    await show(kickItems);
    const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect([colour('dialog-barrier'), colour('room-select-dialog-frame-bg')]).toEqual([
      'transparent',
      '#00000080',
    ]);
  });

  // Three rounds in one test: Cancel drops the chosen "1 day" and answers with a null value, while
  // a tap on the dialog's own background and one on the host's barrier both give plain null. The
  // waits let each dialog go before the next one is shown.
  it('Cancel answers Active, a tap outside nothing', async () => {
    await show(kickItems);
    fireEvent.press(screen.getByText('1 day'));
    await act(async () => fireEvent.press(screen.getByTestId('room-select-dialog-cancel')));
    await advance(300);
    await show(kickItems);
    await act(async () => fireEvent.press(screen.getByTestId('room-select-dialog-frame-bg')));
    await advance(300);
    await show(kickItems);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(answers).toEqual([{ reason: 'Active', index: -1, value: null }, null, null]);
  });

  it('checks the chosen row with the yes mark and the others with the no mark', async () => {
    // The check mark is the last picture in a row; the option's own icon comes before it.
    const markOf = (row: number) =>
      screen.getByTestId(`room-select-dialog-item-${row}`).findAllByType(RVImage).at(-1)?.props.path;
    await show(adminItems, adminItems[1]);
    expect(markOf(0)).toBe('tavi/icon_selection_box_no.webp');
    expect(markOf(1)).toBe('tavi/icon_selection_box_yes.webp');
    fireEvent.press(screen.getByText('Set as admin'));
    expect(markOf(0)).toBe('tavi/icon_selection_box_yes.webp');
    expect(markOf(1)).toBe('tavi/icon_selection_box_no.webp');
  });

  // With no option to choose the selection stays null, so Confirm can never open and Cancel or a
  // tap outside is the way out.
  it('with an empty title and no options shows only the buttons', async () => {
    await show([], null, '');
    expect(has('room-select-dialog')).toBe(true);
    expect(has('room-select-dialog-title')).toBe(false);
    expect(has('room-select-dialog-item-0')).toBe(false);
    expect(screen.getByTestId('room-select-dialog-cancel')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('room-select-dialog-confirm')).toHaveTextContent('Confirm');
    expect(confirmEnabled()).toBe(false);
  });

  // Confirm compares with the preselected option, not with the previous tap: going to "Cancel
  // admin" opens it, and going back to "Set as admin" closes it again.
  it('with a preselected item Confirm opens only for the other one', async () => {
    await show(adminItems, adminItems[0]);
    expect(selectedLabels(adminItems)).toEqual(['Set as admin']);
    expect(confirmEnabled()).toBe(false);
    fireEvent.press(screen.getByText('Cancel admin'));
    expect(confirmEnabled()).toBe(true);
    fireEvent.press(screen.getByText('Set as admin'));
    expect(confirmEnabled()).toBe(false);
    fireEvent.press(screen.getByText('Cancel admin'));
    await act(async () => fireEvent.press(screen.getByTestId('room-select-dialog-confirm')));
    expect(answers).toEqual([{ reason: 'Result', index: -1, value: adminItems[1] }]);
  });

  it('waits in the root queue behind the dialog already showing', async () => {
    // The placeholder is replaced when the queue builds the first dialog, so `closeFirst` is
    // useful only after the wait that follows.
    let closeFirst: (value?: string | null) => void = () => undefined;
    TQDialogQueue.instance('root').enqueue<string>(
      rootDialogContext,
      (close) => {
        closeFirst = close;
        return <Text testID="first-dialog">first</Text>;
      },
      true,
    );
    await advance(100);
    await show(kickItems);
    expect([has('first-dialog'), has('room-select-dialog')]).toEqual([true, false]);
    // Closing the first dialog is what releases the second; nothing calls `show` again.
    await act(async () => closeFirst(null));
    await advance(300);
    expect([has('first-dialog'), has('room-select-dialog')]).toEqual([false, true]);
  });
});

// The label alone decides. The same label with value `y` instead of `x` still counts as the
// preselected item, and label B with the same value `x` counts as another one.
describe('selectDialogCanConfirm', () => {
  const a: SheetItem = { label: 'A', value: 'x' };
  it.each<[string, SheetItem | null, SheetItem | null, boolean]>([
    ['no selection', null, null, false],
    ['a selection, nothing preselected', a, null, true],
    ['the preselected item', a, a, false],
    ['another object with the preselected label', { label: 'A', value: 'y' }, a, false],
    ['another label', { label: 'B', value: 'x' }, a, true],
  ])('%s', (_name, selection, preselected, expected) => {
    expect(selectDialogCanConfirm(selection, preselected)).toBe(expected);
  });
});

// In the last row the tapped object has the value `other`, yet the result must still hold `x`: the
// current object is kept, not replaced by its namesake.
describe('selectDialogChoice', () => {
  const a: SheetItem = { label: 'A', value: 'x' };
  it.each<[string, SheetItem | null, SheetItem, SheetItem]>([
    ['a first tap takes the option', null, a, a],
    ['another label takes over', a, { label: 'B', value: 'x' }, { label: 'B', value: 'x' }],
    ['a tap on the current choice keeps it', a, { label: 'A', value: 'other' }, a],
  ])('%s', (_name, current, tapped, expected) => {
    expect(selectDialogChoice(current, tapped)).toEqual(expected);
  });
});
