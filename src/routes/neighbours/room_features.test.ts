import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { rootDialogContext, rvDialogNavigator } from '../../common/widgets/rv_dialog_route';
import { Toast } from '../../common/widgets/rv_toast';
import { LocalTranslation } from '../../langs/local_translation';
import { rvTranslations } from '../../langs/rv_translation_service';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import {
  GameStatus,
  PKBean,
  PKData,
  RoomGame,
  RouletteGameData,
  TQMusic,
  TQMusicController,
  TQPlayOrderMusic,
  TQRoomLevelUpgradeDialog,
  UnoData,
} from './room_features';

beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
  logger.sink = () => undefined;
});

afterAll(() => Toast.reset());

describe('games', () => {
  afterEach(() => {
    GameStatus.dispose();
    PKData.dispose();
    RouletteGameData.dispose();
  });

  it('follows "game_type_event" between initListener and dispose, and ends a UNO table', () => {
    GameStatus.initListener();
    UnoData.getInstance().initGameData(null, RoomGame.fromJson({ gameid: 3 }));
    expect(GameStatus.game).toBe('uno');
    eventCenter.emit('game_type_event', 'no such game');
    expect(GameStatus.game).toBe('uno');
    GameStatus.dispose();
    expect(UnoData.getInstance().game).toBeNull();
    expect(GameStatus.game).toBe('unknown');
    eventCenter.emit('game_type_event', 'pk');
    expect(GameStatus.game).toBe('unknown');
  });

  it.each([
    ['pk_ready', true],
    ['pk_start', true],
    ['pk_end', true],
    ['pk_progress', true],
    ['pk_props', true],
    ['pk', false],
    ['wheel_start', false],
  ])('PK push %s: %s', (name, is) => {
    expect(PKData.isPKMsg(name)).toBe(is);
  });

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

  it('holds a PK from its pushes until it ends, and the game status follows', () => {
    GameStatus.initListener();
    PKData.onData('pk_start', { pid: 0, status: 1 });
    expect(PKData.bean).toBeNull();
    PKData.onData('pk_start', { pid: 12, status: 1 });
    expect([PKData.bean?.pid, PKData.status, GameStatus.game]).toEqual([12, 1, 'pk']);
    PKData.onData('pk_end', { pid: 12 });
    expect([PKData.bean, PKData.status, GameStatus.game]).toEqual([null, 0, 'unknown']);
    PKData.setPKData(PKBean.fromJson({ pid: 4, status: 1 }));
    PKData.closePk();
    expect(GameStatus.game).toBe('unknown');
  });

  it('holds the roulette wheel until it closes', async () => {
    await RouletteGameData.parseData('wheel_start', { id: 1 });
    expect(RouletteGameData.wheel).toEqual({ id: 1 });
    await RouletteGameData.parseData('wheel_close', { id: 1 });
    expect(RouletteGameData.wheel).toBeNull();
  });
});

describe('room music', () => {
  it('stops, clearing the song, the record and both flags, and destroy ends the same way', async () => {
    const song = TQMusic.fromJson({ id: 5, name: 'S', url: 'https://s.mp3' });
    await TQMusicController.startPlayMusic(song, { index: 0 });
    TQMusicController.isSelfPlay = true;
    TQMusicController.playOrderMusic = new TQPlayOrderMusic(song, true, 0, 0);
    expect([TQMusicController.isPlaying, TQMusicController.isRelease, TQMusicController.music?.id]).toEqual([
      true,
      false,
      5,
    ]);
    await TQMusicController.playWithState(false);
    expect(TQMusicController.isPlaying).toBe(false);
    await TQMusicController.stopPlay();
    expect([
      TQMusicController.isRelease,
      TQMusicController.isPlaying,
      TQMusicController.isSelfPlay,
      TQMusicController.music,
      TQMusicController.playOrderMusic,
    ]).toEqual([true, false, false, null, null]);
    await TQMusicController.startPlayMusic(song);
    await TQMusicController.destroy();
    expect([TQMusicController.isRelease, TQMusicController.isPlaying, TQMusicController.music]).toEqual([
      true,
      false,
      null,
    ]);
  });
});

describe('room level-up dialog', () => {
  it('opens one dialog in a mounted context and none without one', () => {
    const before = rvDialogNavigator.routes.length;
    TQRoomLevelUpgradeDialog.show(null, 77, 3, 'Level 3', 'up', '');
    TQRoomLevelUpgradeDialog.show({ mounted: false }, 77, 3, 'Level 3', 'up', '');
    expect(rvDialogNavigator.routes.length).toBe(before);
    TQRoomLevelUpgradeDialog.show(rootDialogContext, 77, 3, 'Level 3', 'up', '');
    expect(rvDialogNavigator.routes.length).toBe(before + 1);
    rvDialogNavigator.routes[rvDialogNavigator.routes.length - 1].close();
  });
});
