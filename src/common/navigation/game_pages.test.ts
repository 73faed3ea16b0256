// The recover offer: a dialog whose own frame dims the screen, so the route adds no barrier colour
// of its own (it had laid a second dim under the frame's), and a tap outside does not close it.
import { create } from '@bufbuild/protobuf';

import { GameDataSchema } from '../../models/room/protobuf/generated/game_pb';
import { resetWorld } from '../../routes/testing/navigator_fixture';
import { GameRecoverDialog } from './game_pages';
import { appNavigator } from './rv_navigator';

it('opens "/gameRecoverDialog" with a transparent barrier that a tap does not dismiss', async () => {
  await resetWorld();
  const gameData = create(GameDataSchema, { tid: '77', gid: 'g1', scene: 1 });
  void GameRecoverDialog.show(gameData);
  const route = appNavigator.current;
  expect(route?.name).toBe('/gameRecoverDialog');
  expect(route?.kind).toBe('dialog');
  expect(route?.arguments).toEqual({ gameData });
  expect(route?.options).toMatchObject({ barrierColor: 'transparent', barrierDismissible: false });
});
