/*
 * Checks the game state holders and the popups that the room core opens through the features
 * module. The holders are shared singletons, so the game cases dispose them after each test to
 * keep a game from leaking into the next. The popup cases look at the navigator's routes or calls
 * and draw no views.
 */
import { reaction } from 'mobx';

import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { rootDialogContext, rvDialogNavigator } from '../../common/navigation/rv_dialog_route';
import { Toast } from '../../common/tools/rv_toast';
import { LocalTranslation } from '../../common/local_translation';
import { rvTranslations } from '../../langs/rv_translation_service';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { appNavigator } from '../../common/navigation/rv_navigator';
import {
  GameStatus,
  GameType,
  PKPropsDialog,
  RoomGame,
  RouletteGameData,
  TQRoomLevelUpgradeDialog,
  UnoData,
} from './room_features';
import { ClientGameSocket } from './biz_plugin/game_status/client_game_socket';

beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
  // Drops the log output, so that expected log lines do not clutter the run.
  logger.sink = () => undefined;
});

afterAll(() => Toast.reset());

describe('games', () => {
  afterEach(() => {
    GameStatus.dispose();
    RouletteGameData.dispose();
  });

  it('follows "game_type_event" between initListener and dispose, and ends a UNO table', () => {
    GameStatus.initListener();
    // The connection is stubbed, so the UNO table can start without a game server.
    jest.spyOn(ClientGameSocket.getInstance(), 'initConnection').mockResolvedValue();
    UnoData.getInstance().initGameData(null, RoomGame.fromJson({ gameid: 3 }));
    expect(GameStatus.game).toBe('uno');
    // An unknown name must leave the running game as it is; falling back to "unknown" would show
    // up here, since the game is "uno" at this point.
    eventCenter.emit('game_type_event', 'no such game');
    expect(GameStatus.game).toBe('uno');
    // Disposing the status also ends the UNO table, so its room game is gone without a call to the
    // UNO holder itself.
    GameStatus.dispose();
    expect(UnoData.getInstance().roomGame).toBeNull();
    expect(GameStatus.game).toBe('unknown');
    // A listener left behind by dispose would turn the game into "pk" here.
    eventCenter.emit('game_type_event', 'pk');
    expect(GameStatus.game).toBe('unknown');
  });

  // The prefix alone does not make a roulette push: the bare "wheel" is refused, and so is
  // "pk_start", whose ending does match one of the wheel's.
  it.each([
    ['wheel_create', true],
    ['wheel_start', true],
    ['wheel_join', true],
    ['wheel_turn', true],
    ['wheel_close', true],
    ['wheel', false],
    ['pk_start', false],
  ])('roulette push %s: %s', (name, is) => {
    expect(RouletteGameData.isRouletteMsg(name)).toBe(is);
  });

  it('holds the roulette wheel until it closes', async () => {
    await RouletteGameData.parseData('wheel_start', { id: 1 });
    expect(RouletteGameData.wheel?.id).toBe(1);
    await RouletteGameData.parseData('wheel_close', { id: 1, state: 2 });
    // Lets work still pending after the close push finish before the wheel is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(RouletteGameData.wheel).toBeNull();
  });
});

describe('the game status', () => {
  afterEach(() => GameStatus.dispose());

  it('is one holder whose game views observe, following every game kind of "game_type_event"', () => {
    expect(GameStatus.getInstance()).toBe(GameStatus);
    GameStatus.initListener();
    const seen: string[] = [];
    // A MobX reaction does not report the value it starts with, only later changes, so the list
    // begins with "roulette". The closing "unknown" is recorded because it follows "uno".
    const stop = reaction(
      () => GameStatus.getInstance().game,
      (game) => seen.push(game),
    );
    for (const game of ['roulette', 'liar', 'pk', 'roomGame', 'uno', 'unknown']) {
      eventCenter.emit('game_type_event', game);
    }
    // A name that is no game kind and a value that is not a string must both add nothing to the
    // list.
    eventCenter.emit('game_type_event', 'chess');
    eventCenter.emit('game_type_event', 7);
    stop();
    expect(seen).toEqual(['roulette', 'liar', 'pk', 'roomGame', 'uno', 'unknown']);
  });

  it('tells its observers of a game set directly and of the reset on dispose', () => {
    const seen: string[] = [];
    const stop = reaction(
      () => GameStatus.game,
      (game) => seen.push(game),
    );
    // No listener is started here: the assignment alone has to reach the observers, and dispose
    // then reports the return to "unknown".
    GameStatus.game = GameType.pk;
    GameStatus.dispose();
    stop();
    expect(seen).toEqual(['pk', 'unknown']);
  });
});

describe('room level-up dialog', () => {
  it('opens one dialog in a mounted context and none without one', () => {
    // Routes are counted against this starting number, so the check does not depend on the
    // navigator being empty.
    const before = rvDialogNavigator.routes.length;
    // A null context and an unmounted one both return before the dialog's view is required.
    TQRoomLevelUpgradeDialog.show(null, 77, 3, 'Level 3', 'up', '');
    TQRoomLevelUpgradeDialog.show({ mounted: false }, 77, 3, 'Level 3', 'up', '');
    expect(rvDialogNavigator.routes.length).toBe(before);
    TQRoomLevelUpgradeDialog.show(rootDialogContext, 77, 3, 'Level 3', 'up', '');
    expect(rvDialogNavigator.routes.length).toBe(before + 1);
    // Closes the dialog again, as the navigator is shared with the following tests.
    rvDialogNavigator.routes[rvDialogNavigator.routes.length - 1].close();
  });

  it('logs a dialog that fails to open instead of leaving its promise unhandled', async () => {
    const open = jest.spyOn(rvDialogNavigator, 'open').mockRejectedValue(new Error('no layer'));
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    try {
      TQRoomLevelUpgradeDialog.show(rootDialogContext, 77, 3, 'Level 3', 'up', '');
      // show returns nothing to await, so the test waits one turn of the event loop, by which time
      // the rejection has reached the catch that logs it.
      await new Promise((resolve) => setImmediate(resolve));
      expect(errors).toHaveBeenCalledWith(
        'room level dialog failed',
        expect.objectContaining({ message: 'no layer' }),
      );
    } finally {
      open.mockRestore();
      errors.mockRestore();
    }
  });
});

describe('the PK props sheet', () => {
  it('opens as "/pkBottomPropsDialog" for the room and the PK, over a black barrier at 50 %', () => {
    const popup = jest.spyOn(appNavigator, 'showPopup').mockResolvedValue(undefined);
    PKPropsDialog.showBottomSheet(55, 31);
    // The skipped third argument is the page builder, a function that has no fixed value to
    // compare.
    expect(popup.mock.calls.map(([kind, name, , options, args]) => [kind, name, options, args])).toEqual([
      ['sheet', '/pkBottomPropsDialog', { barrierColor: 'rgba(0, 0, 0, 0.5)' }, { rid: 55, pid: 31 }],
    ]);
    popup.mockRestore();
  });
});
