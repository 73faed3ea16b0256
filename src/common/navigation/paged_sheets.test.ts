// The drift bottle page, the room message panel and the room information sheet open as the one
// page of a paged sheet (350 ms in, 250 ms out, top corners of 16); the drift bottle page and the
// room information sheet leave what lies under them undimmed.
import { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { resetWorld } from '../../routes/testing/navigator_fixture';
import { RVDriftBottlePage } from '../../modules/recommend/explore/explore_page_openers';
import { RVRoomMessagePanel } from '../../services/manager/message_pages';
import { rootDialogContext } from './rv_dialog_route';
import { appNavigator } from './rv_navigator';
import { TQRoomSimpleInfoBottomSheet } from './room_header_pages';

it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
  ['the drift bottle page', () => RVDriftBottlePage.showDriftBottlePage(), { barrierColor: 'transparent' }],
  ['the room message panel', () => RVRoomMessagePanel.openRoomMessagePanel(), {}],
  [
    'the room information sheet',
    () => TQRoomSimpleInfoBottomSheet.show(rootDialogContext, new RVRoomConfigData()),
    { barrierColor: 'transparent' },
  ],
])('%s opens as a paged sheet', async (_name, open, barrier) => {
  await resetWorld();
  void open();
  const route = appNavigator.current;
  expect(route?.kind).toBe('sheet');
  expect(route?.options).toMatchObject({ paged: true, ...barrier });
  if (!('barrierColor' in barrier)) expect(route?.options.barrierColor).toBe('rgba(0,0,0,0.54)');
});
