/*
 * Checks the decisions behind the game list sheet, mostly without drawing it: what a tap leads to,
 * how high a game's sheet is, which tabs it gets, and how server entries become cells. The last
 * group then runs TQGameDialogState as a whole, with its outside calls replaced by recorders.
 * There a tap on a cell becomes a plan, the plan decides whether the sheet closes, and the chosen
 * step shows up as a recorded call with its arguments. Tests that need a loaded list must start
 * the state and flush its promises first; the others tap straight away.
 */
import { create, MessageInitShape } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react-native';
import { createElement, ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { initKitTexts } from '../../../../common/testing/kit_resources';
import type { DialogOpener, DialogRouteOptions } from '../../../../common/navigation/rv_dialog_route';
import type { Banner } from '../../../../models/base/protobuf/generated/banner_pb';
import {
  GameInfoSchema,
  RoomGameListDataSchema,
  RoomGameListResSchema,
  RoomInteractiveGameInfoSchema,
  RoomLuckyGameItemSchema,
  RoomMultiUserGameInfoSchema,
} from '../../../../models/room/protobuf/generated/game_pb';
import { GameType } from '../../room_features';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { FixedScreenMetrics } from '../../../../platform/screen/screen_metrics';
import {
  RVRoomActivityPage,
  TQRoomGamePage,
  TQRoomGamePageBox,
  TQRoomGamePageProps,
} from './room_banner_pages';
import {
  assetFileName,
  gameCellPicture,
  gameSections,
  GameTapContext,
  interactiveGameCell,
  isZipAsset,
  luckyGameCell,
  luckyGameFraction,
  multiGameCell,
  planGameTap,
  TQGameDialogDeps,
  TQGameDialogState,
} from './tq_game_dialog_state';

/**
 * The defaults return in later expectations: a tap on a "room_game" cell made with the type alone
 * creates a game with the id 7, the icon "i.png" and the type as its name.
 */
const interactive = (type: string, name = type, id = 7, icon = 'https://cdn.example/i.png') =>
  create(RoomInteractiveGameInfoSchema, { type, name, id, icon });
/**
 * Allowed unless a test says otherwise, because `fields` is spread last. The biz is left unset and
 * so reads as an empty string; tests that depend on the kind of game pass their own.
 */
const lucky = (fields: MessageInitShape<typeof RoomLuckyGameItemSchema> = {}) =>
  create(RoomLuckyGameItemSchema, {
    img: 'https://cdn.example/l.webp',
    remark: 'Lucky',
    link: 'https://lucky.example/play',
    sourceUrl: 'https://cdn.example/games/lucky.zip',
    sourceKey: 'lucky-1',
    isAllow: true,
    screenRatio: 0.6,
    ...fields,
  });
/**
 * The id is a bigint here but is expected as the plain number 31 when the game is created. The
 * ".bundle" ending makes it the counterpart of the lucky game's ".zip".
 */
const multi = create(GameInfoSchema, {
  gameid: 31n,
  name: 'Ludo',
  icon: 'https://cdn.example/ludo.png',
  sourceUrl: 'https://cdn.example/games/ludo.bundle',
  sourceKey: 'ludo',
});

/**
 * The base case is a plain user in a room where nothing runs, so each table row names just what
 * differs from that.
 */
const room = (over: Partial<GameTapContext> = {}): GameTapContext => ({
  gameType: GameType.unknown,
  isAdmin: false,
  isCreator: false,
  webGameValued: false,
  pkStatus: null,
  wheelCreated: false,
  ...over,
});
const admin = (over: Partial<GameTapContext> = {}) => room({ isAdmin: true, ...over });
const creator = (over: Partial<GameTapContext> = {}) => room({ isCreator: true, ...over });

describe('planGameTap', () => {
  // The rows also fix the order of the checks. A running game is reported before the role is
  // looked at: a user who taps PK during a wheel gets "gameRunning", not "none". The red envelope
  // skips both checks. For PK, status 0 stops it, status 1 does nothing, and status 2 counts as
  // over, so a new one can be created.
  it.each([
    ['room_game', 'an admin', true, 'createRoomGame', admin()],
    ['room_game', 'the creator', true, 'createRoomGame', creator()],
    ['room_game', 'a user', false, 'none', room()],
    ['room_game', 'an admin during UNO', false, 'gameRunning', admin({ gameType: GameType.uno })],
    ['room_game', 'a user during a wheel', false, 'gameRunning', room({ gameType: GameType.roulette })],
    ['room_game', 'an admin with a valued H5 game', true, 'none', admin({ webGameValued: true })],
    ['room_red_envelope', 'a user', true, 'redPackage', room()],
    ['room_red_envelope', 'a user during a PK', true, 'redPackage', room({ gameType: GameType.pk })],
    ['room_pk', 'a user', false, 'none', room()],
    ['room_pk', 'a user during a wheel', false, 'gameRunning', room({ gameType: GameType.roulette })],
    ['room_pk', 'an admin, no PK', true, 'createPk', admin()],
    ['room_pk', 'an admin, PK ready', true, 'stopPk', admin({ pkStatus: 0 })],
    ['room_pk', 'an admin, PK running', false, 'none', admin({ pkStatus: 1 })],
    ['room_pk', 'the creator, PK of status 2', true, 'createPk', creator({ pkStatus: 2 })],
    ['room_pk', 'an admin during liar', false, 'gameRunning', admin({ gameType: GameType.liar })],
    ['room_wheel', 'an admin', true, 'createRoulette', admin()],
    ['room_wheel', 'an admin, wheel created', true, 'none', admin({ wheelCreated: true })],
    ['room_wheel', 'a user', false, 'none', room()],
    [
      'room_wheel',
      'the creator during an H5 game',
      false,
      'gameRunning',
      creator({ gameType: GameType.roomGame }),
    ],
    ['other', 'an admin', false, 'none', admin()],
  ] as const)('%s by %s: close %s, then %s', (type, _who, close, step, context) => {
    // Closing and the step are independent: an admin with a valued H5 game, or with a wheel
    // already created, has the sheet closed although no step follows.
    expect(planGameTap(type, context)).toEqual({ close, step });
  });
});

describe('luckyGameFraction', () => {
  const phone = { width: 390, height: 844 };
  // A "dov_game" below ratio 1 is as high as the screen is wide, whatever the ratio: 390 / 844 ≈
  // 0.462. A "blg_game" divides the width by its ratio: 390 / 0.75 = 520, and 520 / 844 ≈ 0.616.
  // Its ratios of 0 and −1 come back unchanged, which avoids a division by zero and a negative
  // quotient. Other kinds use the ratio as it is.
  it.each([
    ['dov_game', 0.5, 390 / 844],
    ['dov_game', 0.99, 390 / 844],
    ['dov_game', 1, 1],
    ['dov_game', 1.5, 1.5],
    ['blg_game', 0.75, 390 / 0.75 / 844],
    ['blg_game', 0, 0],
    ['blg_game', -1, -1],
    ['game', 0.6, 0.6],
    ['game', 1, 1],
    ['', 0.4, 0.4],
  ])('%s with ratio %d: %d of the screen', (biz, ratio, fraction) => {
    // Compared to ten decimals, since the fractions come from floating-point divisions.
    expect(luckyGameFraction(biz, ratio, phone)).toBeCloseTo(fraction, 10);
  });

  it('keeps a "dov_game" sheet below 1 within the screen (the screen is taller than wide)', () => {
    expect(luckyGameFraction('dov_game', 0.3, phone)).toBeLessThan(1);
  });
});

describe('the game tabs sheet', () => {
  /** Opens the sheet on a navigator that keeps what it was asked to open. */
  function opened(banners: readonly Banner[], link: string, fraction: number) {
    // Nothing is drawn by this navigator: it keeps the options and completes at once with null.
    const open = jest.fn((_context: unknown, _options: DialogRouteOptions<unknown>) => Promise.resolve(null));
    const navigator: DialogOpener = { open: open as DialogOpener['open'] };
    void TQRoomGamePage.show(banners, link, fraction, navigator);
    const options = open.mock.calls[0][1];
    // Calling the builder by hand gives the frame element with the page as its child, so the tabs,
    // the start index and the height can be read from the props without rendering.
    const frame = options.builder(() => undefined) as ReactElement<{
      children: ReactElement<TQRoomGamePageProps>;
    }>;
    return { options, page: frame.props.children.props };
  }

  it('is ceil(844 × 390 / 0.75 / 844) + 59 high on a 390 × 844 screen, over the allowed banners from the link', () => {
    // Set before the sheet is opened, because the height in the page's props depends on these
    // metrics.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 390, height: 844, devicePixelRatio: 3 }));
    // Just the first and the third are allowed, so the link "c" stands at position 2 in the full
    // list but at 1 among the tabs.
    const banners = [
      luckyGameCell(lucky({ link: 'a', isAllow: true })).banner,
      luckyGameCell(lucky({ link: 'b', isAllow: false })).banner,
      luckyGameCell(lucky({ link: 'c', isAllow: true })).banner,
    ];
    const blg = opened(banners, 'c', luckyGameFraction('blg_game', 0.75, { width: 390, height: 844 }));
    // The tab row's allowance is 59 units of the width.
    const row = (59 * 390) / 375;
    // The fraction turns back into 844 × (390 / 0.75 / 844) = 520. The tab row adds 59 × 390 / 375
    // = 61.36, which gives about 581.36 in all.
    expect(blg.page).toEqual({ tabs: [banners[0], banners[2]], index: 1, height: 520 + row });
    // Transparent, kept by a tap outside, not dragged, under its route name.
    expect(blg.options).toMatchObject({
      name: '/bottomPageWebView',
      barrierColor: 'transparent',
      barrierDismissible: false,
    });
    // The banner "b" is locked and has no tab, so the sheet starts at the first one. Half of 844
    // is 422, before the row is added.
    expect(opened(banners, 'b', 0.5).page).toMatchObject({ index: 0, height: 422 + row });

    // Renders the page from the very props the builder produced, which ties the calculated height
    // to the box on the screen.
    render(createElement(TQRoomGamePageBox, blg.page));
    expect(StyleSheet.flatten(screen.getByTestId('room-game-page').props.style)).toMatchObject({
      width: 390,
      height: 520 + row,
    });
    // One image tab per allowed banner.
    expect(screen.getByTestId('room-game-page-tab-0')).toBeTruthy();
    expect(screen.getByTestId('room-game-page-tab-1')).toBeTruthy();
    expect(screen.queryByTestId('room-game-page-tab-2')).toBeNull();
  });

  it('the activity sheet goes on a tap outside but is not dragged, under the same route name', () => {
    const open = jest.fn((_context: unknown, _options: DialogRouteOptions<unknown>) => Promise.resolve(null));
    // An empty banner list is enough here, because the options and the frame are looked at but the
    // page itself is not rendered.
    void RVRoomActivityPage.show([], 0, 0.6, { open: open as DialogOpener['open'] });
    const options = open.mock.calls[0][1];
    expect(options).toMatchObject({ name: '/bottomPageWebView', barrierDismissible: true });
    const frame = options.builder(() => undefined) as ReactElement<{ draggable: boolean }>;
    expect(frame.props.draggable).toBe(false);
  });
});

describe('the sections and cells', () => {
  it('shows only the sections with entries, in order', () => {
    // The other lists are left unset, including the multi-player message as a whole, and must
    // count as having no entries. A section without entries disappears together with its title.
    const onlyLucky = create(RoomGameListDataSchema, { luckyGameList: [lucky()] });
    expect(gameSections(onlyLucky).map((s) => s.titleKey)).toEqual(['game_lucky_title']);
    const all = create(RoomGameListDataSchema, {
      interactiveGameList: [interactive('room_pk')],
      multiUserGameList: create(RoomMultiUserGameInfoSchema, { gameList: [multi] }),
      luckyGameList: [lucky()],
    });
    expect(gameSections(all).map((s) => s.titleKey)).toEqual([
      'game_game_title',
      'game_multi_user_title',
      'game_lucky_title',
    ]);
    expect(gameSections(create(RoomGameListDataSchema))).toEqual([]);
  });

  // The picture follows the type, not the server's icon: the three known types show a bundled
  // picture although an icon is given, and other types show none even when the icon is a usable
  // address.
  it.each([
    ['room_pk', 'https://cdn.example/i.png', { asset: 'game/icon_room_PK.webp' }],
    ['room_wheel', 'https://cdn.example/i.png', { asset: 'game/icon_room_Wheel.webp' }],
    ['room_red_envelope', 'https://cdn.example/i.png', { asset: 'game/icon_room_LuckEnvelope.webp' }],
    ['room_game', 'http://127.0.0.1:8790/media/game/ludo.svg', null],
    ['room_game', 'https://cdn.example/uno.webp', null],
    ['room_other', 'https://cdn.example/x.png', null],
  ])('an interactive "%s" with the icon %j shows %o', (type, icon, picture) => {
    expect(gameCellPicture(interactiveGameCell(interactive(type, type, 7, icon)))).toEqual(picture);
  });

  // The resize query is added to the ".png" but not to the ".webp". An empty address gives null,
  // so no request is made up of the query alone.
  it('uses a ".webp" picture as it is and resizes others to a width of 120', () => {
    expect(gameCellPicture(luckyGameCell(lucky({ img: 'https://cdn.example/l.webp' })))).toEqual({
      url: 'https://cdn.example/l.webp',
    });
    expect(gameCellPicture(multiGameCell(multi))).toEqual({
      url: 'https://cdn.example/ludo.png?x-oss-process=image/resize,w_120',
    });
    expect(gameCellPicture(luckyGameCell(lucky({ img: '' })))).toBeNull();
  });

  // Every kind of game is turned into a banner, so the cell can read the name and the lock from
  // the same fields. Interactive games carry their type as the biz; the lock and the wealth level
  // come from the server for lucky games.
  it('draws a lucky game with its own fields and lock, the others always allowed', () => {
    const cell = luckyGameCell(lucky({ isAllow: false, minWealthLevel: 12n, biz: 'dov_game' }));
    expect(cell.banner).toMatchObject({
      remark: 'Lucky',
      biz: 'dov_game',
      isAllow: false,
      minWealthLevel: 12n,
    });
    expect(interactiveGameCell(interactive('room_pk', 'PK')).banner).toMatchObject({
      remark: 'PK',
      biz: 'room_pk',
      isAllow: true,
    });
    expect(multiGameCell(multi).banner).toMatchObject({ remark: 'Ludo', isAllow: true });
  });

  // The name is the last part of the path, decoded and without the query: "a%20b.zip?v=2" becomes
  // "a b.zip". An address without a file, or one that cannot be parsed, gives an empty name, which
  // does not count as a zip.
  it.each([
    ['https://cdn.example/games/lucky.zip', 'lucky.zip', true],
    ['https://cdn.example/games/a%20b.zip?v=2', 'a b.zip', true],
    ['https://cdn.example/games/ludo.bundle', 'ludo.bundle', false],
    ['https://cdn.example/', '', false],
    ['not a url', '', false],
  ])('the bundle of %s is saved as "%s" (zip %s)', (url, name, zip) => {
    expect(assetFileName(url)).toBe(name);
    expect(isZipAsset(assetFileName(url))).toBe(zip);
  });
});

describe('TQGameDialogState', () => {
  // The toasts below are compared as full sentences, so the texts have to be loaded first.
  beforeAll(() => initKitTexts());

  // Builds a state whose outside calls land in one list, in the order they happen. It does not
  // start the state, so a test that needs the loaded list calls start() itself.
  function dialog(context: GameTapContext = room(), answer = create(RoomGameListResSchema)) {
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push([name, ...args]);
        return Promise.resolve(null);
      };
    // `load` is a mock of its own and stays out of `calls`, as does `close`; the expected lists
    // then hold what a tap caused and nothing from loading.
    const deps: TQGameDialogDeps = {
      load: jest.fn(async () => answer),
      tapContext: () => context,
      toast: (text) => calls.push(['toast', text]),
      screen: () => ({ width: 390, height: 844 }),
      createRoomGame: record('createRoomGame'),
      createPk: record('createPk'),
      stopPk: record('stopPk'),
      createRoulette: record('createRoulette'),
      openRedPackage: record('openRedPackage'),
      openGamePage: record('openGamePage'),
      downloadAssets: record('downloadAssets'),
    };
    const state = new TQGameDialogState({ rid: 10024, deps });
    const close = jest.fn();
    // Bound before any tap, as the real sheet does, so that closing can be counted.
    state.bindClose(close);
    return { state, calls, close, deps };
  }

  // Holds all three kinds of game and one locked lucky game, to show which of them end up in the
  // state's banners.
  const list = create(RoomGameListResSchema, {
    data: create(RoomGameListDataSchema, {
      interactiveGameList: [
        interactive('room_game', 'Quiz', 4, 'https://cdn.example/q.png'),
        interactive('room_pk'),
      ],
      multiUserGameList: create(RoomMultiUserGameInfoSchema, { gameList: [multi] }),
      luckyGameList: [
        lucky(),
        lucky({ link: 'https://lucky.example/locked', isAllow: false, minWealthLevel: 7n }),
      ],
    }),
  });

  it('loads the list and appends one banner per lucky game; no answer keeps it loading', async () => {
    const { state, deps } = dialog(room(), list);
    state.start();
    await Promise.resolve();
    await Promise.resolve();
    expect(deps.load).toHaveBeenCalledWith(10024);
    // Interactive and multi-player games add no banner. The locked lucky game does, since the
    // locked ones are left out later, when the tabs are made.
    expect(state.banners.map((b) => b.link)).toEqual([
      'https://lucky.example/play',
      'https://lucky.example/locked',
    ]);
    expect(state.isEmpty).toBe(false);

    // A default parameter replaces undefined but not null, so this null really reaches the state
    // as a missing answer. The list then stays unset and is not empty either, which the sheet
    // shows as its spinner.
    const none = dialog(room(), null as never);
    none.state.start();
    await Promise.resolve();
    expect(none.state.gameList).toBeNull();
    expect(none.state.isEmpty).toBe(false);
  });

  it('counts an answer of empty lists as empty, and an answer after the sheet closed as nothing', async () => {
    const { state } = dialog(room(), create(RoomGameListResSchema, { data: create(RoomGameListDataSchema) }));
    state.start();
    await Promise.resolve();
    await Promise.resolve();
    expect(state.isEmpty).toBe(true);

    // The request is already under way when the state is disposed. Its answer still arrives, but
    // must not be stored.
    const late = dialog(room(), list);
    late.state.start();
    late.state.dispose();
    await Promise.resolve();
    await Promise.resolve();
    expect(late.state.gameList).toBeNull();
  });

  it('tells the wealth level of a locked lucky game and does nothing else', () => {
    const { state, calls, close } = dialog();
    // The lock is checked before anything else: the page is not opened, the bundle is not fetched
    // and the sheet stays.
    state.tap(luckyGameCell(lucky({ isAllow: false, minWealthLevel: 7n })));
    expect(calls).toEqual([['toast', 'You need to get a wealth level of lv.7 to unlock this game.']]);
    expect(close).not.toHaveBeenCalled();
  });

  it('opens a lucky game over the sheet at its height and fetches its bundle', async () => {
    const { state, calls, close } = dialog(room(), list);
    state.start();
    await Promise.resolve();
    await Promise.resolve();
    // This cell is not taken from the loaded list; the page finds its place by the link. The whole
    // list of banners is passed on, locked ones included. With "dov_game" at ratio 0.5 the height
    // is the width's share of the screen, 390 / 844. The final `true` of the download marks the
    // file as a zip.
    state.tap(luckyGameCell(lucky({ biz: 'dov_game', screenRatio: 0.5 })));
    expect(close).not.toHaveBeenCalled();
    expect(calls).toEqual([
      ['openGamePage', state.banners, 'https://lucky.example/play', 390 / 844],
      ['downloadAssets', 'https://cdn.example/games/lucky.zip', 'lucky.zip', 'lucky-1', true],
    ]);
  });

  it('creates a multi-player game as a room game, for admins, and fetches its bundle', () => {
    // The context must be an admin's: the tap follows the "room_game" rules, under which a plain
    // user would get no step and no closing.
    const { state, calls, close } = dialog(admin());
    state.tap(multiGameCell(multi));
    expect(close).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([
      // An H5 game's stake is in crystals.
      ['createRoomGame', 10024, 31, 'https://cdn.example/ludo.png', 'Ludo', 'crystal'],
      ['downloadAssets', 'https://cdn.example/games/ludo.bundle', 'ludo.bundle', 'ludo', false],
    ]);
  });

  // The same rules as in the planGameTap table, now followed to the end: `closes` is whether the
  // sheet goes away, and the last column holds the calls with their arguments. A running game
  // leads to a toast and leaves the sheet open, while a missing right leads to nothing at all.
  it.each([
    ['a user opens the red packet sender', room(), 'room_red_envelope', true, [['openRedPackage']]],
    ['a user taps PK: nothing, the sheet stays', room(), 'room_pk', false, []],
    [
      'a user taps PK while a wheel turns',
      room({ gameType: GameType.roulette }),
      'room_pk',
      false,
      [['toast', 'This function cannot be enabled while other functions are active']],
    ],
    ['an admin stops a PK that is ready', admin({ pkStatus: 0 }), 'room_pk', true, [['stopPk']]],
    ['an admin opens the PK arena', admin(), 'room_pk', true, [['createPk', 10024]]],
    ['an admin creates a wheel', admin(), 'room_wheel', true, [['createRoulette']]],
    [
      'an admin creates a room game',
      admin(),
      'room_game',
      true,
      // The room's own game, the UNO table, takes its stake in coins.
      [['createRoomGame', 10024, 7, 'https://cdn.example/i.png', 'room_game', 'coin']],
    ],
  ])('%s', async (_label, context, type, closes, expected) => {
    const { state, calls, close } = dialog(context);
    state.tap(interactiveGameCell(interactive(type)));
    // Gives a step that waits on a promise the chance to run before the calls are compared.
    await Promise.resolve();
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Compares the complete list, so an extra call, such as a download for an interactive game,
    // would fail the row as well.
    expect(calls).toEqual(expected);
  });
});
