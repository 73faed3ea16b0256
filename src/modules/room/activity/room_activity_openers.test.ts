// The activity detail page and the create page are both pushed under the route name
// "/roomActivityCreatePage"; the detail page gets the activity id and the join flag.
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { resetWorld } from '../../../routes/testing/navigator_fixture';
import { RoomActivityCreatePage } from './room_activity_create_page';
import { RoomActivityDetailPage } from './room_activity_detail_page';

it.each<[string, () => Promise<unknown>]>([
  ['the detail page', () => RoomActivityDetailPage.show(rootDialogContext, 42, { joinRoom: true })],
  ['the create page', () => RoomActivityCreatePage.show(rootDialogContext)],
])('%s is pushed as "/roomActivityCreatePage"', async (_what, open) => {
  await resetWorld();
  void open();
  expect(appNavigator.current?.name).toBe('/roomActivityCreatePage');
  expect(appNavigator.current?.isPageRoute).toBe(true);
});
