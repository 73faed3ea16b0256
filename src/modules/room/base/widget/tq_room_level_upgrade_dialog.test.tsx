// The room level-up dialog over the dialog layer: it stays until its close mark or its button,
// shows the badge of the level's band, and its button opens the privileges page of the room when
// the link is one of the operator's web pages.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { rootDialogContext, rvDialogNavigator } from '../../../../common/widgets/rv_dialog_route';
import { stackNames, top } from '../../../../routes/neighbours/testing/navigator_fixture';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { levelUpBadge, TQRoomLevelUpgradeDialog } from './tq_room_level_upgrade_dialog';

const DESC_URL = 'https://h5.lumeno.app/room/level?lang=en';

roomViewKit({ world: true, dialogs: true, restoreMocks: true });

beforeEach(() => {
  render(<RVDialogHost />);
});

async function show(level = 6, url = DESC_URL): Promise<{ closed: () => boolean }> {
  let done = false;
  act(() => {
    void TQRoomLevelUpgradeDialog.show(
      rootDialogContext,
      77,
      level,
      'Level 6 reached',
      'New seats open',
      url,
    ).then(() => (done = true));
  });
  await advance(300);
  return { closed: () => done };
}

async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await advance(300);
}

describe('the room level-up dialog', () => {
  it('shows the level, the title and the subtitle with three lines each at most', async () => {
    await show();
    expect(screen.getByTestId('room-level-up-level')).toHaveTextContent('6');
    expect(screen.getByTestId('room-level-up-title')).toHaveTextContent('Level 6 reached');
    expect(screen.getByTestId('room-level-up-title').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('room-level-up-subtitle')).toHaveTextContent('New seats open');
    expect(screen.getByTestId('room-level-up-subtitle').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('room-level-up-privilege')).toHaveTextContent('Check Privileges');
  });

  it('stays open after a tap outside and the back key, and closes with its close mark', async () => {
    const dialog = await show();
    await press('dialog-barrier');
    act(() => void rvDialogNavigator.handleBack());
    await advance(300);
    expect(has('room-level-up-dialog')).toBe(true);
    expect(dialog.closed()).toBe(false);
    await press('room-level-up-close');
    expect(has('room-level-up-dialog')).toBe(false);
    expect(dialog.closed()).toBe(true);
    expect(stackNames()).toEqual(['/home']);
  });

  it('its button closes it and opens the description page with the rid', async () => {
    const dialog = await show();
    await press('room-level-up-privilege');
    expect(dialog.closed()).toBe(true);
    const page = top();
    expect(page.name).toBe('/basewebview');
    const url = new URL((page.args as { url: string }).url);
    expect(`${url.origin}${url.pathname}`).toBe('https://h5.lumeno.app/room/level');
    expect(url.searchParams.get('lang')).toBe('en');
    expect(url.searchParams.get('rid')).toBe('77');
  });

  it.each([
    ['plain http', 'http://h5.lumeno.app/room/level?lang=en'],
    ['another host', 'https://elsewhere.example/level?x=1'],
    ['no link', ''],
  ])('a description link of %s opens nothing, and the button still closes it', async (_case, url) => {
    const dialog = await show(6, url);
    await press('room-level-up-privilege');
    expect(dialog.closed()).toBe(true);
    expect(stackNames()).toEqual(['/home']);
  });

  it.each([
    [1, 'tavi/icon_room_level_up_1.webp'],
    [5, 'tavi/icon_room_level_up_1.webp'],
    [6, 'tavi/icon_room_level_up_2.webp'],
    [10, 'tavi/icon_room_level_up_2.webp'],
    [11, 'tavi/icon_room_level_up_3.webp'],
    [40, 'tavi/icon_room_level_up_3.webp'],
  ])('level %i has the badge %s', (level, badge) => {
    expect(levelUpBadge(level)).toBe(badge);
  });
});
