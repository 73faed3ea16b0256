// The activity prompts sit on a gradient from #FCF2C9 to #F0F2F2 (0xFFFCF2C9 and 0xFFF0F2F2, both
// opaque, written red-green-blue first with the alpha last, as views read them).
import { initKitResources, initKitTexts } from '../../../common/testing/kit_resources';
import type { RVDialogContext } from '../../../common/navigation/rv_dialog_route';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import { showRoomActivityCancelDialog, showRoomActivityEnrollDialog } from './room_activity_widgets';

beforeAll(() => {
  initKitResources();
  initKitTexts();
});

afterEach(() => jest.restoreAllMocks());

const context = {} as RVDialogContext;

it.each([
  ['enrol', showRoomActivityEnrollDialog],
  ['cancel', showRoomActivityCancelDialog],
])('the %s prompt sits on the cream gradient', async (_name, show) => {
  const dialog = jest.spyOn(RVCommonAlertDialog, 'show').mockResolvedValue(false);
  await show(context, () => undefined);
  expect(dialog.mock.calls[0][1]).toMatchObject({ bgGradientColor: ['#FCF2C9', '#F0F2F2'] });
});
