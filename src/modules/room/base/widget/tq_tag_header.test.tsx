// The topic chip: "#" and the first topic; the owner's tap asks "delete_interest_tag_message" with
// "No" and "Yes", and only "Yes" sends "room/roomTagRemove" and tells the page its answer.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenScaler } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { useDesignWindow } from '../../../../common/testing/kit_resources';
import { FixedScreenMetrics } from '../../../../platform/screen/screen_metrics';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { RVRoomCreator } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomTagApi } from '../../../../repo/rv_room_tag_api';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { TQTagHeader } from './tq_tag_header';

/**
 * The creator of the test room and also the default signed-in user, so a tap counts as the owner's
 * unless a test stores another uid.
 */
const OWNER = 100002;

/**
 * No configuration is set, because the chip and its tap use only the rid, the creator and the
 * topics.
 */
function room(tags: string[]): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 10002;
  data.creator = RVRoomCreator.fromJson({ uid: OWNER });
  data.tags = tags;
  return data;
}

let remove: jest.SpyInstance;
let onDeleted: jest.Mock;

/**
 * Two topics by default, so that there is a second one to leave out. The dialog host is drawn
 * beside the chip because the question appears there and not inside the header.
 */
function draw(tags = ['music', 'games']): void {
  render(
    <>
      <TQTagHeader roomData={room(tags)} onDeleted={onDeleted} />
      <RVDialogHost />
    </>,
  );
}

async function tapChip(): Promise<void> {
  fireEvent.press(screen.getByTestId('room-tag-chip'));
  // Gives the permission check and the opening of the dialog time to finish before the test looks
  // for its buttons.
  await advance(300);
}

roomViewKit({ world: true, dialogs: true, restoreMocks: true });

beforeEach(async () => {
  await PrefsHelper.setInt('uid', OWNER);
  // The deletion succeeds by default, so where a test expects no call, only the user's choice or
  // the owner check can be the reason.
  remove = jest.spyOn(RVRoomTagApi, 'deleteInterestTag').mockResolvedValue(true);
  onDeleted = jest.fn();
});

it('shows only the first topic, in white at size 11', () => {
  draw();
  // The anchors make "#music" the whole text; a second topic added after it would fail.
  expect(screen.getByTestId('room-tag-text')).toHaveTextContent(/^#music$/);
  expect(StyleSheet.flatten(screen.getByTestId('room-tag-text').props.style)).toMatchObject({
    color: '#FFFFFF',
    fontSize: 11,
  });
});

it('scales its size 11 text with the window: 11.44 on a 390-wide phone', () => {
  // 11.44 is 11 × 1.04, and 1.04 is 390 / 375.
  RVScreenUtils.configure(new FixedScreenMetrics({ width: 390, height: 844, devicePixelRatio: 3 }));
  // The scaler has to be refreshed after the new metrics are set and before drawing, since the
  // chip works out its font size while it is drawn.
  RVScreenScaler.refresh();
  try {
    draw();
    expect(StyleSheet.flatten(screen.getByTestId('room-tag-text').props.style).fontSize).toBeCloseTo(
      11.44,
      5,
    );
  } finally {
    // The window is shared by the whole file; put back in finally, it cannot spoil the size checks
    // of later tests even if this one fails.
    useDesignWindow();
  }
});

it('lays the topic out on the web in its own direction, so "#music" keeps its order in Arabic', () => {
  // Replaced before drawing, so that the text picks its web style, and put back even when the
  // expectation fails.
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    draw();
    expect(StyleSheet.flatten(screen.getByTestId('room-tag-text').props.style)).toMatchObject({
      unicodeBidi: 'plaintext',
    });
  } finally {
    os.restore();
  }
});

it('draws nothing without topics', () => {
  draw([]);
  expect(has('room-tag-chip')).toBe(false);
});

it('a user who is not the owner gets no question and sends nothing', async () => {
  // Overrides the uid from beforeEach. The tap reads the uid when it happens, so it must be stored
  // by then.
  await PrefsHelper.setInt('uid', 100001);
  draw();
  await tapChip();
  expect(has('delete-tag-dialog')).toBe(false);
  expect(remove).not.toHaveBeenCalled();
});

it('the owner is asked with "No" and "Yes"', async () => {
  draw();
  await tapChip();
  expect(screen.getByTestId('delete-tag-dialog-content')).toHaveTextContent(
    'Do you want to delete room topics?',
  );
  expect(screen.getByTestId('delete-tag-no')).toHaveTextContent('No');
  expect(screen.getByTestId('delete-tag-yes')).toHaveTextContent('Yes');
  // Both buttons must have the same size, so that neither answer stands out by its width.
  for (const id of ['delete-tag-no', 'delete-tag-yes']) {
    expect(screen.getByTestId(id)).toHaveStyle({ width: 105, height: 40 });
  }
});

// The last column lists every value the page was told, so a missing call and a repeated one both
// fail, not just a wrong value.
it.each<[string, boolean, boolean[]]>([
  ['an agreed deletion tells the page true', true, [true]],
  ['a refused deletion tells the page false', false, [false]],
])('"Yes": %s', async (_case, agreed, told) => {
  remove.mockResolvedValue(agreed);
  draw();
  await tapChip();
  fireEvent.press(screen.getByTestId('delete-tag-yes'));
  // Time for the dialog to close and for the deletion that follows it to answer.
  await advance(300);
  expect(remove).toHaveBeenCalledWith(10002);
  expect(onDeleted.mock.calls.map(([deleted]) => deleted)).toEqual(told);
});

it('"No" sends nothing', async () => {
  draw();
  await tapChip();
  fireEvent.press(screen.getByTestId('delete-tag-no'));
  await advance(300);
  expect(remove).not.toHaveBeenCalled();
  expect(onDeleted).not.toHaveBeenCalled();
});

it('closing the question by a tap outside sends nothing and keeps the chip', async () => {
  draw();
  await tapChip();
  // A tap on the barrier closes the dialog without a choice; onTagTap goes on only for true, so
  // this ends like "No".
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  await advance(300);
  expect(has('delete-tag-dialog')).toBe(false);
  expect(remove).not.toHaveBeenCalled();
  expect(onDeleted).not.toHaveBeenCalled();
  // The header does not hide the chip by itself; it stays as long as the room data has a topic.
  expect(has('room-tag-chip')).toBe(true);
});
