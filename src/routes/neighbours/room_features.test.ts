/*
 * Exercises the state holders behind a room's features: games, the PK battle, the UNO table, music
 * and the level-up dialog. The holders are process-wide singletons, so state left by one case
 * would reach the next, and the game blocks reset them after each case. PK and UNO announce
 * themselves through "game_type_event", and GameStatus takes up the kind only between initListener
 * and dispose. MobX reactions record the observable changes, while the PK cases swap PKData.deps
 * and the timers to control seats, themes, clock and countdown.
 */
import { reaction } from 'mobx';

import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { rootDialogContext, rvDialogNavigator } from '../../common/widgets/rv_dialog_route';
import { Toast } from '../../common/widgets/rv_toast';
import { LocalTranslation } from '../../langs/local_translation';
import { rvTranslations } from '../../langs/rv_translation_service';
import { TQThemePositionBase } from '../../models/room/model/tq_theme_position_base';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import {
  GameStatus,
  GameType,
  PKBean,
  PKData,
  PKProps,
  RoomGame,
  RouletteGameData,
  TQMusic,
  TQMusicController,
  TQPlayOrderMusic,
  TQRoomLevelUpgradeDialog,
  UnoData,
  UnoStatus,
} from './room_features';

beforeAll(async () => {
  // The in-memory store holds the props tip flag that PK pushes read and write. It is set up once
  // for the whole run, so a flag stored in one case is still there in the next unless it is
  // deleted.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
  logger.sink = () => undefined;
});

afterAll(() => Toast.reset());

describe('games', () => {
  // GameStatus goes first because its dispose also ends a UNO table if one is the current game.
  // PKData.dispose stops the countdown interval, which runs on real timers in this block.
  afterEach(() => {
    GameStatus.dispose();
    PKData.dispose();
    RouletteGameData.dispose();
  });

  it('follows "game_type_event" between initListener and dispose, and ends a UNO table', () => {
    GameStatus.initListener();
    UnoData.getInstance().initGameData(null, RoomGame.fromJson({ gameid: 3 }));
    expect(GameStatus.game).toBe('uno');
    // A name outside the GameType values is ignored, so the held game stays instead of falling
    // back to unknown.
    eventCenter.emit('game_type_event', 'no such game');
    expect(GameStatus.game).toBe('uno');
    // The current game is uno, so this also disposes the UNO session, which clears its table. Only
    // afterwards is the listener removed.
    GameStatus.dispose();
    expect(UnoData.getInstance().game).toBeNull();
    expect(GameStatus.game).toBe('unknown');
    // The listener is gone by now, so the event has no effect until initListener is called again.
    eventCenter.emit('game_type_event', 'pk');
    expect(GameStatus.game).toBe('unknown');
  });

  // Names are matched whole against a fixed list, so the bare prefix "pk" is not a PK push.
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
    // A pid below 1 is dropped before anything is held or announced.
    PKData.onData('pk_start', { pid: 0, status: 1 });
    expect(PKData.bean).toBeNull();
    PKData.onData('pk_start', { pid: 12, status: 1 });
    expect([PKData.bean?.pid, PKData.status, GameStatus.game]).toEqual([12, 1, 'pk']);
    // The end push closes the battle by its name alone, without parsing the payload. closePk
    // announces unknown only when a battle was held.
    PKData.onData('pk_end', { pid: 12 });
    expect([PKData.bean, PKData.status, GameStatus.game]).toEqual([null, 0, 'unknown']);
    PKData.setPKData(PKBean.fromJson({ pid: 4, status: 1 }));
    PKData.closePk();
    expect(GameStatus.game).toBe('unknown');
  });

  it('holds the roulette wheel until it closes', async () => {
    // Any push other than the close replaces the whole wheel with its payload; nothing is merged.
    await RouletteGameData.parseData('wheel_start', { id: 1 });
    expect(RouletteGameData.wheel).toEqual({ id: 1 });
    await RouletteGameData.parseData('wheel_close', { id: 1 });
    expect(RouletteGameData.wheel).toBeNull();
  });
});

describe('the game status', () => {
  afterEach(() => GameStatus.dispose());

  it('is one holder whose game views observe, following every game kind of "game_type_event"', () => {
    expect(GameStatus.getInstance()).toBe(GameStatus);
    GameStatus.initListener();
    const seen: string[] = [];
    // A reaction reports changes only, not the value at the start. That is why "unknown" comes
    // last in the list below: emitted first, it would equal the initial game and leave no entry.
    const stop = reaction(
      () => GameStatus.getInstance().game,
      (game) => seen.push(game),
    );
    for (const game of ['roulette', 'liar', 'pk', 'roomGame', 'uno', 'unknown']) {
      eventCenter.emit('game_type_event', game);
    }
    // Neither value passes the listener's check: "chess" is not a game kind and 7 is not a string.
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
    // No listener is attached here, so the entries come from the setter alone, which dispose also
    // uses for its reset.
    GameStatus.game = GameType.pk;
    GameStatus.dispose();
    stop();
    expect(seen).toEqual(['pk', 'unknown']);
  });
});

describe('the PK data', () => {
  let onTeamSeat: boolean;
  let opened: [number, number][];
  let themes: Map<string, TQThemePositionBase | null>;
  // Taken while the block is being defined, before beforeEach swaps the deps, so afterEach can put
  // the real ones back.
  const defaultDeps = PKData.deps;

  beforeEach(() => {
    // The fake timers must be in place before a push starts the countdown, because its interval is
    // created with whichever setInterval is current.
    jest.useFakeTimers();
    onTeamSeat = true;
    opened = [];
    themes = new Map();
    // The functions read onTeamSeat, themes and opened when called, so a case can change them
    // after this point. A link without an entry in themes loads as null, which PKData treats as a
    // failed load.
    PKData.deps = {
      selfOnTeamSeat: () => onTeamSeat,
      loadTheme: (link) => Promise.resolve(themes.get(link) ?? null),
      openPropsSheet: (rid, pid) => opened.push([rid, pid]),
      now: () => 1700000000123,
    };
    // A flag left by an earlier case would suppress the tip.
    PrefsHelper.delete('pk_props_tips');
    PKData.init(55);
  });

  afterEach(() => {
    // Disposed before the real timers return, so the interval is cleared by the same fake clock
    // that created it.
    PKData.dispose();
    PKData.deps = defaultDeps;
    jest.useRealTimers();
  });

  it('is one holder', () => {
    expect(PKData.getInstance()).toBe(PKData);
  });

  it('reads a battle: "pk_status" (or "status" without it), penalty lines, teams and times', () => {
    // Both status keys are present and disagree, so the result 1 shows that "pk_status" wins.
    // Number strings are parsed, and the null and "x" team entries are dropped.
    const bean = PKBean.fromJson({
      pid: '31',
      pk_status: 1,
      status: 0,
      penalty: ['Sing ', 'a song'],
      team: [{ type: 'red', current_count: 120 }, null, 'x', { type: 'blue', current_count: '80' }],
      ready_time: 30,
      pk_time: 300,
      pk_theme: 'https://cdn.example.com/pk/theme.json',
    });
    expect([bean.pid, bean.status, bean.penalty, bean.readyTime, bean.pkTime, bean.pkTheme]).toEqual([
      31,
      1,
      ['Sing ', 'a song'],
      30,
      300,
      'https://cdn.example.com/pk/theme.json',
    ]);
    expect(bean.team?.map((team) => [team.type, team.currentCount])).toEqual([
      ['red', 120],
      ['blue', 80],
    ]);
    expect(PKBean.fromJson({ pid: 3, status: 1 }).status).toBe(1);
    // A team value that is present but unusable gives an empty list, while an absent one gives
    // null. A merge keeps the held teams in both cases.
    const bare = PKBean.fromJson({ pid: 3, penalty: 'none', team: 5 });
    expect([bare.status, bare.penalty, bare.team, bare.props]).toEqual([0, [], [], null]);
    expect(PKBean.fromJson({ pid: 3 }).team).toBeNull();
  });

  it('keys a used prop by its uid and the milliseconds of its reading', () => {
    // The fraction of the reading time is cut off, not rounded: 1700000000123.9 gives the key
    // 88/1700000000123.
    const prop = PKProps.fromJson(
      {
        pid: 31,
        uid: 88,
        current_props_type: 1,
        is_block: 1,
        current_props_count: 2,
        current_props_team: 'red',
      },
      1700000000123.9,
    );
    expect(prop).toMatchObject({ uid: 88, isBomb: true, isBlock: 1, localKey: '88/1700000000123' });
  });

  it('merges a later push: penalty kept when the push has none, teams replaced by type', () => {
    PKData.onData('pk_ready', {
      pid: 31,
      pk_status: 0,
      penalty: ['Dance'],
      team: [
        { type: 'red', current_count: 1 },
        { type: 'blue', current_count: 2 },
      ],
    });
    // The merge removes the held red team and appends the pushed one, so the order becomes blue,
    // red. The missing penalty reads as an empty list, which leaves "Dance" in place.
    PKData.onData('pk_progress', { pid: 31, pk_status: 1, team: [{ type: 'red', current_count: 9 }] });
    const bean = PKData.bean;
    expect([bean?.status, bean?.penalty]).toEqual([1, ['Dance']]);
    expect(bean?.team?.map((team) => [team.type, team.currentCount])).toEqual([
      ['blue', 2],
      ['red', 9],
    ]);
  });

  it('counts the phase down one second at a time, to 0', () => {
    PKData.onData('pk_ready', { pid: 31, pk_status: 0, ready_time: 2 });
    // Starting the count only sets the interval; the figure stays null until the first tick, which
    // shows 2 - 1 = 1.
    expect(PKData.countdown).toBeNull();
    jest.advanceTimersByTime(1000);
    expect(PKData.countdown).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(PKData.countdown).toBe(0);
    // The start push restarts the interval with the running phase's 65 seconds, so the next tick
    // shows 64.
    PKData.onData('pk_start', { pid: 31, pk_status: 1, pk_time: 65 });
    jest.advanceTimersByTime(1000);
    expect(PKData.countdown).toBe(64);
    // A progress push does not restart the interval. It only moves the remaining seconds to 10,
    // and the tick already due shows 9.
    PKData.onData('pk_progress', { pid: 31, pk_status: 1, pk_time: 10 });
    jest.advanceTimersByTime(1000);
    expect(PKData.countdown).toBe(9);
    PKData.onData('pk_end', { pid: 31 });
    // The close must also stop the interval, or this tick would write a number over the null.
    jest.advanceTimersByTime(1000);
    expect(PKData.countdown).toBeNull();
  });

  it('raises the started flag on the start push until the start animation ends', () => {
    PKData.onData('pk_ready', { pid: 31, pk_status: 0 });
    expect(PKData.started).toBe(false);
    PKData.onData('pk_start', { pid: 31, pk_status: 1 });
    expect(PKData.started).toBe(true);
    PKData.startEnd();
    expect(PKData.started).toBe(false);
    // A repeated start push of the same battle raises the flag again, this time for closePk to
    // clear.
    PKData.onData('pk_start', { pid: 31, pk_status: 1 });
    PKData.closePk();
    expect(PKData.started).toBe(false);
  });

  it('offers the props tip to a team member once per device, and a closing PK hides it', () => {
    PKData.onData('pk_start', { pid: 31, pk_status: 1 });
    expect(PKData.propsTips).toBe(true);
    expect(PrefsHelper.getBool('pk_props_tips')).toBe(true);
    PKData.onData('pk_end', { pid: 31 });
    expect(PKData.propsTips).toBe(false);
    // The stored flag outlives the battle, so even a new pid brings no second offer.
    PKData.onData('pk_start', { pid: 32, pk_status: 1 });
    expect(PKData.propsTips).toBe(false);
  });

  // In the first row the seat check returns before the flag is stored, so the user can still get
  // the tip later. In the second the ready push only starts the countdown and makes no offer.
  it.each([
    ['a user off the teams', false, 'pk_start', 1],
    ['the ready phase', true, 'pk_ready', 0],
  ])('offers no tip to %s', (_case, onTeam, push, status) => {
    onTeamSeat = onTeam;
    PKData.onData(push, { pid: 31, pk_status: status });
    expect([PKData.propsTips, PrefsHelper.containsKey('pk_props_tips')]).toEqual([false, false]);
  });

  it('offers the tip when the user enters a running PK, and the close button turns it off', () => {
    // Entering a room brings no start push. With no countdown under way, setPKData starts one and,
    // as the status is 1, offers the tip too.
    PKData.setPKData(PKBean.fromJson({ pid: 31, pk_status: 1 }));
    expect(PKData.propsTips).toBe(true);
    PKData.closePropsTips();
    expect(PKData.propsTips).toBe(false);
  });

  it('lists the props of props pushes until each is hidden by its key', () => {
    let now = 1000;
    // The clock becomes a variable so the two uses get different keys, 7/1000 and 8/2000.
    PKData.deps = { ...PKData.deps, now: () => now };
    PKData.onData('pk_props', { pid: 31, pk_status: 1, props: { uid: 7, current_props_type: 1 } });
    now = 2000;
    PKData.onData('pk_props', { pid: 31, pk_status: 1, props: { uid: 8, current_props_type: 1 } });
    // A props push without a prop still updates the battle but adds nothing to the list.
    PKData.onData('pk_props', { pid: 31, pk_status: 1 });
    expect(PKData.props.map((prop) => prop.localKey)).toEqual(['7/1000', '8/2000']);
    PKData.hideProps('9/1000');
    expect(PKData.props).toHaveLength(2);
    PKData.hideProps('7/1000');
    expect(PKData.props.map((prop) => prop.localKey)).toEqual(['8/2000']);
    // Each merge builds a battle without a prop, so uses live on only in PKData.props.
    expect(PKData.bean?.props).toBeNull();
    PKData.closePk();
    expect(PKData.props).toEqual([]);
  });

  it('opens the props sheet for the room and the PK only while the PK runs', () => {
    // Of the three calls, the first finds no battle and the second one with status 0; only the
    // last reaches the sheet. The 55 is the room given to init.
    PKData.useProps();
    PKData.onData('pk_ready', { pid: 31, pk_status: 0 });
    PKData.useProps();
    PKData.onData('pk_start', { pid: 31, pk_status: 1 });
    PKData.useProps();
    expect(opened).toEqual([[55, 31]]);
  });

  it('loads the running PK theme layout once, and forgets it when the PK closes', async () => {
    const link = 'https://cdn.example.com/pk/theme.json';
    const layout = TQThemePositionBase.fromJson({ w: 375, h: 217 });
    themes.set(link, layout);
    const loadTheme = jest.spyOn(PKData.deps, 'loadTheme');
    PKData.onData('pk_ready', { pid: 31, pk_status: 0, pk_theme: link });
    // The first load is still pending here; the remembered link, not the layout, prevents a second
    // one.
    PKData.onData('pk_progress', { pid: 31, pk_status: 0, pk_theme: link });
    // The load's promise is already resolved, so one microtask turn is enough for its callback to
    // store the layout.
    await Promise.resolve();
    expect(PKData.themeLayout).toBe(layout);
    PKData.onData('pk_start', { pid: 31, pk_status: 1, pk_theme: link });
    expect(loadTheme).toHaveBeenCalledTimes(1);
    PKData.closePk();
    expect(PKData.themeLayout).toBeNull();
  });

  it('keeps no layout a failed load gave, and tries again on the next push', async () => {
    const link = 'https://cdn.example.com/pk/theme.json';
    PKData.onData('pk_ready', { pid: 31, pk_status: 0, pk_theme: link });
    // The null result also clears the remembered link; otherwise the later push with the same link
    // would be skipped.
    await Promise.resolve();
    expect(PKData.themeLayout).toBeNull();
    const layout = TQThemePositionBase.fromJson({ w: 375 });
    themes.set(link, layout);
    PKData.onData('pk_progress', { pid: 31, pk_status: 0, pk_theme: link });
    await Promise.resolve();
    expect(PKData.themeLayout).toBe(layout);
  });

  it('a push of another PK closes the held one first', () => {
    PKData.onData('pk_start', { pid: 31, pk_status: 1, penalty: ['Dance'], pk_time: 100 });
    // Without the close, the merge would carry the penalty "Dance" over, since this push has none,
    // and the started flag would stay up.
    PKData.onData('pk_progress', { pid: 32, pk_status: 0 });
    expect([PKData.bean?.pid, PKData.bean?.penalty, PKData.started]).toEqual([32, [], false]);
  });
});

describe('the UNO status', () => {
  afterEach(() => UnoData.getInstance().dispose());

  it('loads when a table is announced and goes back to loading when it ends', () => {
    const uno = UnoData.getInstance();
    const seen: string[] = [];
    const stop = reaction(
      () => uno.status,
      (status) => seen.push(status),
    );
    // The status begins as loading, so it has to leave that value first for the table's
    // announcement to show up as a change.
    uno.setStatus(UnoStatus.ready);
    uno.initGameData(null, RoomGame.fromJson({ gameid: 3 }));
    uno.setStatus(UnoStatus.progress);
    uno.dispose();
    stop();
    expect(seen).toEqual(['ready', 'loading', 'progress', 'loading']);
  });
});

describe('room music', () => {
  it('stops, clearing the song, the record and both flags, and destroy ends the same way', async () => {
    const song = TQMusic.fromJson({ id: 5, name: 'S', url: 'https://s.mp3' });
    await TQMusicController.startPlayMusic(song, { index: 0 });
    TQMusicController.isSelfPlay = true;
    // The record is assigned directly, because the controller's own methods only ever clear it.
    TQMusicController.playOrderMusic = new TQPlayOrderMusic(song, true, 0, 0);
    expect([TQMusicController.isPlaying, TQMusicController.isRelease, TQMusicController.music?.id]).toEqual([
      true,
      false,
      5,
    ]);
    // Pausing changes only the playing flag; the song stays held and the player is not released.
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
    // Starting again lowers the release flag. Otherwise destroy would hit the early return of
    // stopPlay and prove nothing about clearing the song.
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
    // Counts are compared with this starting figure, since the navigator is shared and need not be
    // empty.
    const before = rvDialogNavigator.routes.length;
    TQRoomLevelUpgradeDialog.show(null, 77, 3, 'Level 3', 'up', '');
    TQRoomLevelUpgradeDialog.show({ mounted: false }, 77, 3, 'Level 3', 'up', '');
    expect(rvDialogNavigator.routes.length).toBe(before);
    TQRoomLevelUpgradeDialog.show(rootDialogContext, 77, 3, 'Level 3', 'up', '');
    expect(rvDialogNavigator.routes.length).toBe(before + 1);
    // Closes the dialog so its route does not stay on the shared navigator.
    rvDialogNavigator.routes[rvDialogNavigator.routes.length - 1].close();
  });
});
