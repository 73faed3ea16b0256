// The exit menu drawn on the dialog host: its three choices in order, each closing the menu before
// its action runs, and a tap beside them closing it with no action.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import { rootDialogContext, rvDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { advance, roomViewKit } from '../testing/room_view_kit';
import { RVRoomExitDialog } from './rv_room_exit_dialog';

/**
 * Each entry is an action's name with the number of menus still open when it ran, so one string
 * shows both what ran and that the menu had closed first.
 */
let ran: string[];
let shown: Promise<unknown>;

function open(): void {
  render(<RVDialogHost />);
  const record = (name: string) => () => {
    // A route already marked as closing does not count as open, even if it is still in the list
    // when the action runs.
    const open = rvDialogNavigator.routes.filter((route) => !route.closing);
    ran.push(`${name} (open menus: ${open.length})`);
  };
  act(() => {
    // The promise is kept, not awaited, because it settles when the menu closes; a test can await
    // it after pressing a choice.
    shown = RVRoomExitDialog.show(rootDialogContext, {
      exit: record('exit'),
      minimise: record('minimise'),
      share: record('share'),
    });
  });
}

roomViewKit({ dialogs: true });

beforeEach(() => {
  ran = [];
});

it('shows minimise, exit and share from top to bottom, with their texts', async () => {
  open();
  await advance(300);
  const choices = within(screen.getByTestId('room-exit-dialog')).getAllByRole('button');
  expect(choices.map((choice) => [choice.props.testID, choice.props.accessibilityLabel])).toEqual([
    ['room-exit-minimize', 'Minimize'],
    ['room-exit-exit', 'Exit'],
    ['room-exit-share', 'Share'],
  ]);
  // The pattern /./ matches a text with at least one character, so the drawn words are checked
  // apart from the accessibility labels above.
  expect(choices.map((choice) => within(choice).getByText(/./).props.children)).toEqual([
    'Minimize',
    'Exit',
    'Share',
  ]);
});

it.each([
  ['room-exit-minimize', 'minimise'],
  ['room-exit-exit', 'exit'],
  ['room-exit-share', 'share'],
])('%s closes the menu, then runs %s', async (testID, action) => {
  open();
  await advance(300);
  fireEvent.press(screen.getByTestId(testID));
  // Checked before time moves on: the action runs within the press itself and does not wait for
  // the menu to leave the screen.
  expect(ran).toEqual([`${action} (open menus: 0)`]);
  await advance(300);
  expect(screen.queryByTestId('room-exit-dialog')).toBeNull();
  // A choice closes the menu with null, which is the value the promise gives.
  await expect(shown).resolves.toBeNull();
});

it('a tap beside the choices closes the menu and runs nothing', async () => {
  open();
  await advance(300);
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  await advance(300);
  expect(screen.queryByTestId('room-exit-dialog')).toBeNull();
  expect(ran).toEqual([]);
});

it('lays the dark barrier at 45 % over the page', async () => {
  open();
  await advance(300);
  expect(rvDialogNavigator.routes[0].barrierColor).toBe('rgba(0, 0, 0, 0.45)');
});
