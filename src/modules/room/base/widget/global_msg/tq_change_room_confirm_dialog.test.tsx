// The change-room question: its answers, and how the do-not-ask box reaches the preference.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import { RVDialogHost } from '../../../../../common/widgets/rv_dialog_host';
import { rootDialogContext, rvDialogNavigator } from '../../../../../common/navigation/rv_dialog_route';
import { advance, has, roomViewKit } from '../../../testing/room_view_kit';
import { TQChangeRoomConfirmDialog } from './tq_change_room_confirm_dialog';

// Drives the question through a real dialog host: ask opens it, press and the back key answer it,
// and run chains these into one scripted visit. The outcome is then checked twice, as the value
// the promise gave and as the stored preference. Cases with several visits depend on that
// preference carrying over from one visit to the next.
roomViewKit({ world: true, dialogs: true });

beforeEach(() => {
  render(<RVDialogHost />);
});

/**
 * Hands back a getter, not the value, because the promise is normally still pending here:
 * undefined means that nobody has answered yet. Awaiting show itself would hang, as it settles
 * when the dialog closes.
 */
async function ask(): Promise<{ result: () => boolean | undefined }> {
  let result: boolean | undefined;
  act(() => {
    void TQChangeRoomConfirmDialog.show(rootDialogContext).then((value) => (result = value));
  });
  await advance(300);
  return { result: () => result };
}

/**
 * The act is asynchronous because a button closes the dialog after the preference write has
 * settled, not during the press.
 */
async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await advance(300);
}

type Step = 'tick' | 'stay' | 'jump' | 'back';

/**
 * With an empty step list the dialog stays open and the result is undefined. The check at the
 * start also proves that the question was really asked, so a silenced question fails here.
 */
async function run(steps: readonly Step[]): Promise<boolean | undefined> {
  const { result } = await ask();
  expect(has('change-room-dialog')).toBe(true);
  for (const step of steps) {
    if (step === 'tick') await press('no-prompt-check');
    else if (step === 'stay') await press('change-room-stay');
    else if (step === 'jump') await press('change-room-jump');
    else {
      act(() => void rvDialogNavigator.handleBack());
      await advance(300);
    }
  }
  return result();
}

describe('the change-room question', () => {
  it('shows its title, question and unticked box', async () => {
    await ask();
    expect(screen.getByText('Change room')).toBeTruthy();
    expect(screen.getByText("Don't ask again")).toBeTruthy();
    expect(has('no-prompt-check-off')).toBe(true);
  });

  it.each<[string, Step[], boolean, boolean]>([
    ['jump with the box unticked', ['jump'], true, false],
    ['stay with the box unticked', ['stay'], false, false],
    ['tick and stay', ['tick', 'stay'], false, true],
    ['tick and jump', ['tick', 'jump'], true, true],
    ['tick, untick and jump', ['tick', 'tick', 'jump'], true, false],
  ])('%s answers %p and stores %p', async (_name, steps, answer, stored) => {
    expect(await run(steps)).toBe(answer);
    expect(PrefsHelper.getBool('change_room_checked_key', false)).toBe(stored);
    expect(TQChangeRoomConfirmDialog.isChecked).toBe(stored);
  });

  // The second run passes its opening check because an unticked jump stores false. The third ask
  // resolves to true with no dialog, even though the last button was "stay": the box stores
  // silence, not the previous answer.
  it('asks again after an unticked jump, and not after a ticked stay', async () => {
    await run(['jump']);
    await run(['tick', 'stay']);
    const { result } = await ask();
    expect(has('change-room-dialog')).toBe(false);
    expect(result()).toBe(true);
  });

  // Closing by the back key skips the button handler, so the tick is held in memory but never
  // written, and the key stays absent.
  it('leaves the preference alone when closed by the back key, and starts the next one unticked', async () => {
    expect(await run(['tick', 'back'])).toBe(false);
    expect(PrefsHelper.containsKey('change_room_checked_key')).toBe(false);
    const next = await run([]);
    expect(next).toBeUndefined();
    expect(has('no-prompt-check-off')).toBe(true);
    await press('change-room-jump');
    // The default is true here on purpose: reading false proves that a value was stored, where a
    // missing key would read true.
    expect(PrefsHelper.getBool('change_room_checked_key', true)).toBe(false);
  });
});
