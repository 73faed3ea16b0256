// The room level-up dialog over the dialog layer: it stays until its close icon or its button,
// shows the icon of the level's band, and its button opens the privileges page of the room with
// the rid as a query parameter.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { rootDialogContext, rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { stackNames, top } from '../../../../routes/testing/navigator_fixture';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import {
  levelDescriptionPageUrl,
  levelUpBadge,
  TQRoomLevelUpgradeDialog,
} from './tq_room_level_upgrade_dialog';

/**
 * Already carries a query, so the cases using it also show that adding the rid keeps the
 * parameters that were there.
 */
const DESC_URL = 'https://h5.lumeno.app/room/level?lang=en';

roomViewKit({ world: true, dialogs: true, restoreMocks: true });

// The host is mounted before a case calls show, so that the dialog has a place to be drawn.
beforeEach(() => {
  render(<RVDialogHost />);
});

/**
 * Opens the dialog for room 77 without awaiting the promise of show, which settles only when the
 * dialog closes; awaiting it here would hang the case. The result is a function because a plain
 * boolean would be fixed at false, while the closure reads the flag as it stands when asked.
 */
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

/**
 * The async act lets promise work started by the tap run, and the 300 ms after it give the dialog
 * time to open or close before a case looks at the screen.
 */
async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await advance(300);
}

describe('the room level-up dialog', () => {
  it('shows the level, the title and the subtitle with three lines each at most', async () => {
    await show();
    expect(screen.getByTestId('room-level-up-level').props.accessibilityLabel).toBe('6');
    expect(screen.getByTestId('room-level-up-title')).toHaveTextContent('Level 6 reached');
    expect(screen.getByTestId('room-level-up-title').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('room-level-up-subtitle')).toHaveTextContent('New seats open');
    expect(screen.getByTestId('room-level-up-subtitle').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('room-level-up-privilege')).toHaveTextContent('Check Privileges');
  });

  it('stays open after a tap outside and the back key, and closes with its close mark', async () => {
    const dialog = await show();
    // Both ways of dismissing are tried before the checks, so the dialog has to withstand the tap
    // on the barrier and then the back key.
    await press('dialog-barrier');
    act(() => void rvDialogNavigator.handleBack());
    await advance(300);
    expect(has('room-level-up-dialog')).toBe(true);
    expect(dialog.closed()).toBe(false);
    await press('room-level-up-close');
    expect(has('room-level-up-dialog')).toBe(false);
    // The promise of show is tied to the closing: it was still pending after the two ignored
    // attempts and settles with the close mark.
    expect(dialog.closed()).toBe(true);
    // Closing by the mark leads nowhere, so the stack still holds just the home route.
    expect(stackNames()).toEqual(['/home']);
  });

  it('its button closes it and opens the description page with the rid', async () => {
    const dialog = await show();
    await press('room-level-up-privilege');
    expect(dialog.closed()).toBe(true);
    const page = top();
    expect(page.name).toBe('/basewebview');
    // The address is parsed instead of compared as text, so the check does not depend on the order
    // or the encoding of the parameters.
    const url = new URL((page.args as { url: string }).url);
    expect(`${url.origin}${url.pathname}`).toBe('https://h5.lumeno.app/room/level');
    expect(url.searchParams.get('lang')).toBe('en');
    expect(url.searchParams.get('rid')).toBe('77');
  });

  // The rid is set by name, not glued to the end: an existing rid=1 becomes rid=77 in its place
  // with x=2 kept, and a fragment stays behind the query, since a parameter placed after the #
  // would belong to the fragment.
  it.each([
    ['no query', 'https://h5.lumeno.app/room/level', 'https://h5.lumeno.app/room/level?rid=77'],
    [
      'a query',
      'https://h5.lumeno.app/room/level?lang=en',
      'https://h5.lumeno.app/room/level?lang=en&rid=77',
    ],
    [
      'an old rid',
      'https://h5.lumeno.app/room/level?rid=1&x=2',
      'https://h5.lumeno.app/room/level?rid=77&x=2',
    ],
    ['a fragment', 'https://h5.lumeno.app/level#top', 'https://h5.lumeno.app/level?rid=77#top'],
  ])('a description URL with %s gets the rid as a query parameter', (_case, url, expected) => {
    expect(levelDescriptionPageUrl(url, 77)).toBe(expected);
  });

  // Goes through the button instead of calling the URL function directly, so it also covers the
  // handover of the built address to the web page route.
  it('its button opens a description page without a query with "?rid="', async () => {
    await show(3, 'https://h5.lumeno.app/room/level');
    await press('room-level-up-privilege');
    const url = new URL((top().args as { url: string }).url);
    expect(`${url.origin}${url.pathname}`).toBe('https://h5.lumeno.app/room/level');
    expect(url.searchParams.get('rid')).toBe('77');
  });

  // The second link ends in an escape with one hex digit where two are needed, so percent-decoding
  // it fails. Neither row may leave the user stuck in the dialog: it closes, and no route is
  // pushed.
  it.each([
    ['no link', ''],
    ['a malformed escape', 'https://h5.lumeno.app/level?x=%E0%A4%A'],
  ])('a description link of %s opens nothing, and the button still closes it', async (_case, url) => {
    const dialog = await show(6, url);
    await press('room-level-up-privilege');
    expect(dialog.closed()).toBe(true);
    expect(stackNames()).toEqual(['/home']);
  });

  // The rows sit on the edges of the bands, where an off-by-one would show: 5 and 6 fall on
  // different sides, as do 10 and 11. Level 40 shows that the last band goes on past the 15 in its
  // file name.
  it.each([
    [1, 'room_level_widget_icon_lv1_lv5.png'],
    [5, 'room_level_widget_icon_lv1_lv5.png'],
    [6, 'room_level_widget_icon_lv6_lv10.png'],
    [10, 'room_level_widget_icon_lv6_lv10.png'],
    [11, 'room_level_widget_icon_lv11_lv15.png'],
    [40, 'room_level_widget_icon_lv11_lv15.png'],
  ])('level %i has the icon %s', (level, icon) => {
    expect(levelUpBadge(level)).toBe(`packages/base/assets/images/pelora/${icon}`);
  });
});
