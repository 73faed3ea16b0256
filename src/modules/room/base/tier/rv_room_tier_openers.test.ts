// The tier level page of a room: a bottom sheet when asked for one, else the pushed route.
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { resetWorld, top } from '../../../../routes/testing/navigator_fixture';
import { RVRoomTierLevelPage } from './rv_room_tierlevel_page';

beforeEach(async () => {
  await resetWorld();
});

it.each<[string, { isSheet?: boolean } | undefined, string]>([
  ['as a sheet', { isSheet: true }, 'sheet'],
  ['as a page', { isSheet: false }, 'page'],
  ['by default as a page', undefined, 'page'],
])('opens "/roomTierLevelPage" %s with the room id', (_case, options, kind) => {
  void RVRoomTierLevelPage.show(rootDialogContext, 10002, options);
  expect(top()).toEqual({ name: '/roomTierLevelPage', args: { rid: 10002 }, kind });
});
