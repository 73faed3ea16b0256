// The room's single-choice dialog: it waits its turn in the root dialog queue, Confirm opens only
// for a selection other than the preselected item, Cancel answers `Active` and a tap outside nothing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TQDialogQueue } from '../../../../common/rv_dialog_queue';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { rootDialogContext } from '../../../../common/widgets/rv_dialog_route';
import type { SheetCallback, SheetItem } from '../../../../common/widgets/tq_radio_bottom_sheet';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { selectDialogCanConfirm, TQRoomSelectDialog } from './tq_room_select_dialog';

const kickItems: SheetItem[] = [
  { label: '10 mins', value: 'time', integer: 600 },
  { label: '1 hour', value: 'time', integer: 3600 },
  { label: '1 day', value: 'time', integer: 86400 },
  { label: 'One week', value: 'time', integer: 604800 },
];

const adminItems: SheetItem[] = [
  { label: 'Set as admin', value: 'admin.set.super', icon: 'tavi/icon_Room_manage.webp' },
  { label: 'Cancel admin', value: 'admin.cancel', icon: 'tavi/icon_Room_Ordinary_User.webp' },
];

roomViewKit({ dialogs: true });

let answers: (SheetCallback | null)[];

async function show(items: SheetItem[], selectItem: SheetItem | null = null): Promise<void> {
  TQRoomSelectDialog.show(rootDialogContext, items, 'Kick out for', { selectItem }).then((answer) =>
    answers.push(answer),
  );
  await advance(100);
}

const confirmEnabled = () =>
  screen.getByTestId('room-select-dialog-confirm').props.accessibilityState.disabled !== true;
const selectedLabels = (items: SheetItem[]) =>
  items
    .filter(
      (_item, i) => screen.getByTestId(`room-select-dialog-item-${i}`).props.accessibilityState.selected,
    )
    .map((item) => item.label);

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
    await act(async () => fireEvent.press(screen.getByTestId('room-select-dialog-confirm')));
    expect(answers).toEqual([]);
  });

  it('confirming "1 hour" answers that item with 3600 seconds', async () => {
    await show(kickItems);
    fireEvent.press(screen.getByText('1 hour'));
    expect(selectedLabels(kickItems)).toEqual(['1 hour']);
    expect(confirmEnabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('room-select-dialog-confirm')));
    expect(answers).toEqual([
      { reason: 'Result', index: 1, value: { label: '1 hour', value: 'time', integer: 3600 } },
    ]);
    await advance(300);
    expect(has('room-select-dialog')).toBe(false);
  });

  it('Cancel answers Active, a tap outside nothing', async () => {
    await show(kickItems);
    fireEvent.press(screen.getByText('1 day'));
    await act(async () => fireEvent.press(screen.getByTestId('room-select-dialog-cancel')));
    await show(kickItems);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(answers).toEqual([{ reason: 'Active', index: -1, value: null }, null]);
  });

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
    expect(answers).toEqual([{ reason: 'Result', index: 1, value: adminItems[1] }]);
  });

  it('waits in the root queue behind the dialog already showing', async () => {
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
    await act(async () => closeFirst(null));
    await advance(300);
    expect([has('first-dialog'), has('room-select-dialog')]).toEqual([false, true]);
  });
});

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
