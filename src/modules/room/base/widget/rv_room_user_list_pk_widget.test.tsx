// The PK seat grid over the room controller and the PK data: gift charm and PK values, the phases
// of a battle (ready, start, running, end), the score bar, the team and audience seats, the start
// video from the gift cache, the props button of team members, the one-time props tip, the
// shields and the bomb flights.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVTranslationsCore } from '../../../../langs/rv_lan';
import { RVDirectionRoot } from '../../../../common/theme/rv_direction_root';
import { configureGiftCache, getGiftCacheFile } from '../../../../common/tools/rv_cache_gift';
import { TQDownloadManager } from '../../../../common/tools/rv_download_manager';
import { Purview } from '../../../../models/room/model/room_enums';
import { RVRoomConfig, RVRoomCreator } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import { TQThemePositionBase } from '../../../../models/room/model/tq_theme_position_base';
import { MemoryLocalFiles } from '../../../../platform/downloads/local_files';
import { FakeVapPlayerPlatform } from '../../../../platform/players/testing/fake_vap_player';
import { VapPlayers } from '../../../../platform/players/vap_player';
import { PKData } from '../../room_features';
import { top } from '../../../../routes/testing/navigator_fixture';
import { RVRoomController } from '../../rv_room_controller';
import { advance, has, nativeMethods, roomViewKit } from '../../testing/room_view_kit';
import { registerSeatBox } from '../../utils/rv_room_common_util';
import { RVRoomMessageContent } from '../message/rv_room_message_content';
import type { RVRoomMicUserIconProps } from './rv_room_mic_user_icon';
import { PKPropsTip, RVRoomUserListPKWidget } from './rv_room_user_list_pk_widget';

// The seat view, with a note of what each seat was last given.
const mockSeatViews = new Map<number, RVRoomMicUserIconProps>();
// Jest lifts this call above the imports, so the factory may only use outer names that start with
// "mock" and must fetch View itself. The map is read when a seat renders, not when the factory
// runs, so it already exists by then.
jest.mock('./rv_room_mic_user_icon', () => {
  const { View } = jest.requireActual('react-native');
  return {
    RVRoomMicUserIcon: (props: RVRoomMicUserIconProps) => {
      // Keyed by seat position, so a later render overwrites an earlier one and the tests see the
      // props of the latest render. A position missing from the map means that seat was not drawn
      // since the map was last cleared.
      mockSeatViews.set(props.seat.position, props);
      return <View testID={`seat-view-${props.seat.position}`} />;
    },
  };
});

/**
 * The same uid as the one on seat 0, so unless a test sets another uid the user is a red team
 * member and the grid mounts the props button.
 */
const SELF = 11;
const THEME_LINK = 'https://cdn.example.com/pk/theme.json';
const START_VIDEO = 'https://cdn.example.com/pk/start.mp4';
const controller = RVRoomController.to;
/**
 * Taken while the module loads, before the setup swaps the deps, so that the teardown can put the
 * same object back.
 */
const defaultDeps = PKData.deps;
let opened: [number, number][];
let vap: FakeVapPlayerPlatform;
let files: MemoryLocalFiles;
let unregister: (() => void)[];

/** Seat 0 red (uid 11), 1 blue (12), 2 in the audience (13), 3 empty in the audience. */
function pkSeats(): RVRoomPosition[] {
  // The index gives both the position and the key, so the seats are k0 to k3. The bomb tests
  // register screen boxes under k0 and k1, and a change of the key pattern here must be made there
  // too.
  return [
    [11, 'red'],
    [12, 'blue'],
    [13, ''],
    [0, ''],
  ].map(([uid, team], i) => {
    // The rows mix numbers and strings, so each element has the type "string or number" and needs
    // the casts here and on the next line.
    const seat = new RVRoomPosition(uid as number, { position: i, key: `k${i}` });
    seat.pkTeam = team as string;
    return seat;
  });
}

function setSeats(seats: RVRoomPosition[]): void {
  // The array is replaced as a whole, inside an action. The grid reads the positions while
  // rendering, so the replacement is what redraws it; changing an element of the old array would
  // not be the same signal.
  runInAction(() => (controller.micController.positions = seats));
}

/**
 * The arena is 375 wide like the design, so theme places come out unscaled in the expected styles.
 * The gaps are deliberate test data: the red place has no bracket, the blue one has no empty or
 * lock icon, and the last block names no lock or forbidden icon, which the audience test expects
 * as empty texts.
 */
const theme = TQThemePositionBase.fromJson({
  w: 375,
  h: 217,
  ps: [
    {
      p_t: 'red',
      s: 40,
      t: 60,
      w: 56,
      e: 'https://cdn.example.com/pk/e.webp',
      l_i: 'https://cdn.example.com/pk/l.webp',
    },
    { p_t: 'blue', s: 280, t: 60, w: 56, b: 'https://cdn.example.com/pk/b.webp', b_w: 70, b_h: 90 },
  ],
  aa: [
    { t_t: 'red', s: 20, t: 50, w: 100, h: 80 },
    { t_t: 'blue', s: 255, t: 50, w: 100, h: 80 },
  ],
  od: {
    pk_count_bg_r: 'https://cdn.example.com/pk/count_r.webp',
    pk_count_bg_b: 'https://cdn.example.com/pk/count_b.webp',
    normal_bracket: 'https://cdn.example.com/pk/bracket.webp',
    normal_empty_icon: 'https://cdn.example.com/pk/empty.webp',
    normal_mic_off: 'https://cdn.example.com/pk/off.webp',
    pk_start_button: 'https://cdn.example.com/pk/start.webp',
    pk_start_button_a: 'https://cdn.example.com/pk/start_a.webp',
    pk_ready_button: 'https://cdn.example.com/pk/ready.webp',
    pk_ready_button_a: 'https://cdn.example.com/pk/ready_a.webp',
    pk_progress_icon: 'https://cdn.example.com/pk/progress.webp',
    pk_progress_ready_icon: 'https://cdn.example.com/pk/progress_ready.webp',
    pk_start_countdown_mp4: START_VIDEO,
    pk_props_shield_a: 'https://cdn.example.com/pk/shield.webp',
    pk_props_shield_mask: 'https://cdn.example.com/pk/mask.webp',
    pk_bomb_icon: 'https://cdn.example.com/pk/bomb.webp',
    pk_bomb_effect: 'https://cdn.example.com/pk/boom.webp',
    pk_supporter_bg_r: 'https://cdn.example.com/pk/supporter_r.webp',
    pk_supporter_bg_b: 'https://cdn.example.com/pk/supporter_b.webp',
  },
});

/** One PK push of battle 31 (with the theme's link unless told), its publishing waited for. */
async function push(name: string, fields: Record<string, unknown> = {}): Promise<void> {
  // The result of onData is not awaited; the async act lets the promises it started, such as the
  // theme load, settle before the test goes on. The fields are spread last, so a caller can
  // replace the battle id or the theme link.
  await act(async () => {
    PKData.onData(name, { pid: 31, pk_theme: THEME_LINK, ...fields });
  });
}

function show(themeBase: TQThemePositionBase | null = theme): void {
  render(<RVRoomUserListPKWidget positionList={null} themeBase={themeBase} />);
}

function styleOf(testID: string): Record<string, unknown> {
  // Styles arrive as nested arrays of sheets and inline objects. Flattening merges them with the
  // later entry winning, so the tests compare the value that takes effect.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

/**
 * Reads the first transform entry only, so a view checked with this helper must list its scale
 * first.
 */
const scaleOf = (testID: string) => (styleOf(testID).transform as { scale: number }[])[0].scale;
const pictureOf = (testID: string) => (screen.getByTestId(testID).props.source as { uri: string }).uri;

/** The window boxes the views measure, by test id. */
function measuring(boxes: Record<string, [number, number, number, number]>): void {
  // A plain function, not an arrow, because the measured view is reached through "this". A view
  // whose test id has no box never gets its callback, so it stays unmeasured instead of being
  // given zeros.
  nativeMethods.measureInWindow.mockImplementation(function (
    this: { props?: { testID?: string } },
    done: (...box: number[]) => void,
  ) {
    const box = boxes[this.props?.testID ?? ''];
    if (box !== undefined) done(...box);
  });
}

/**
 * The test renderer computes no layout, so the event has to be sent by hand. The boxes used for
 * measuring must be set before this, because the layout event is the moment a view can ask for its
 * place.
 */
function layOut(testID: string): void {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 80 } },
  });
}

// PKData is one shared object for the whole module, so its battle, timers and props would reach
// the next test if it were not disposed.
roomViewKit({ world: true, restoreMocks: true, measure: true, cleanUp: () => PKData.dispose() });

// Everything set here lives in shared objects and outlasts a single test, so each test starts from
// the same state: room 7 open, user 11, the four seats, an empty file store and a new player.
// Nothing is rendered yet, so a test can still change the uid, the role or the seats before it
// calls show.
beforeEach(() => {
  mockSeatViews.clear();
  opened = [];
  unregister = [];
  PKData.deps = {
    ...defaultDeps,
    // Records the pair of room id and battle id instead of opening a sheet, so a test can check
    // both that the sheet was asked for and for which battle.
    openPropsSheet: (rid, pid) => opened.push([rid, pid]),
    // Only the known link yields a theme; another link resolves to null.
    loadTheme: async (link) => (link === THEME_LINK ? theme : null),
    cacheGift: async () => true,
    preCacheImage: async () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
  };
  PKData.init(7);
  PrefsHelper.setInt('uid', SELF);
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk' });
  runInAction(() => Object.assign(controller, { rid: 7, isReleased: false, roomData: data }));
  setSeats(pkSeats());
  files = new MemoryLocalFiles();
  TQDownloadManager.configure({
    files,
    urlPolicy: () => true,
    // Each download is answered with 404, so a gift file exists only when a test writes it into
    // the file store itself.
    fetch: async () => new Response(null, { status: 404 }),
  });
  configureGiftCache({ documentsDirectory: () => '/docs' });
  vap = new FakeVapPlayerPlatform();
  VapPlayers.use(vap);
});

afterEach(() => {
  // Seat boxes are registered outside the component tree, so unmounting the grid does not remove
  // them. Each registration returned its own undo function, and a box left behind would give a
  // later test a seat place it never set.
  for (const undo of unregister) undo();
  PKData.deps = defaultDeps;
  VapPlayers.use(null);
  setSeats([]);
});

describe('gift charm', () => {
  it.each([
    ['a running PK adds to the PK values too', 1, 50],
    ['the ready phase leaves the PK values', 0, 0],
  ])('%s', async (_case, status, pkValue) => {
    // The battle status must be in place before the gift arrives, because the counter asks whether
    // the PK is running at the time it counts.
    await push('pk_progress', { pk_status: status });
    runInAction(() => (controller.roomData.rankNum = 40));
    const online = jest.fn();
    eventCenter.addListener('room.online', online);
    show();
    const extra = { uids: [11, 12], receive_gift_coin: 50 };
    act(() => eventCenter.emit('room.message', RVRoomMessageContent.from('gift', extra)));
    eventCenter.removeListener('room.online', online);
    const [red, blue, audience] = controller.micController.positions;
    // Both receivers get the full 50, not a share of it, while uid 13 is not among the receivers
    // and stays at 0. Charm grows in both phases; only the PK value depends on the battle running.
    expect([red.todayCharm.get(), blue.todayCharm.get(), audience.todayCharm.get()]).toEqual([50, 50, 0]);
    expect([red.pkValue.get(), blue.pkValue.get()]).toEqual([pkValue, pkValue]);
    // The room total counts the gift once per receiver: 40 + 2 × 50 = 140.
    expect(controller.roomData.rankNum).toBe(140);
    expect(online).toHaveBeenCalledTimes(1);
  });

  it('counts nothing once the grid is gone', async () => {
    await push('pk_progress', { pk_status: 1 });
    show();
    // Unmounting runs the effect's cleanup, which disposes the counter. The battle is still
    // running, so a PK value of 0 can only mean that the gift was no longer heard.
    screen.unmount();
    act(() =>
      eventCenter.emit(
        'room.message',
        RVRoomMessageContent.from('gift', { uids: [11], receive_gift_coin: 5 }),
      ),
    );
    expect(controller.micController.positions[0].pkValue.get()).toBe(0);
  });

  it.each([
    ['while the grid is shown, the second gift of the second sends one more', false, 2],
    ['once the grid is gone, nothing more is sent', true, 1],
  ])('"room.online" at most once a second: %s', async (_case, unmount, sent) => {
    show();
    const online = jest.fn();
    eventCenter.addListener('room.online', online);
    const gift = () =>
      eventCenter.emit(
        'room.message',
        RVRoomMessageContent.from('gift', { uids: [11], receive_gift_coin: 5 }),
      );
    // The first gift sends the event at once and opens a window of one second. The second falls
    // inside that window and is held back, which is why the count is still 1 right after both.
    act(() => {
      gift();
      gift();
    });
    expect(online).toHaveBeenCalledTimes(1);
    if (unmount) screen.unmount();
    // The first second closes the window and sends the held event, making 2. The next second shows
    // that no third one follows. When the grid was unmounted in between, disposing the counter
    // drops the open window and the count stays 1.
    await advance(1000);
    await advance(1000);
    eventCenter.removeListener('room.online', online);
    expect(online).toHaveBeenCalledTimes(sent);
  });
});

describe('the phases of a battle', () => {
  const countdownText = () => screen.getByTestId('pk-countdown-text').props.children as string;

  it('without a battle: the split in the middle, scores 0, the ready marker, no button, no countdown', () => {
    show();
    // With both scores at 0 there is no ratio to draw, so each part takes half of the width: 375 /
    // 2 = 187.5.
    expect(styleOf('pk-score-red-part').width).toBe(187.5);
    expect(styleOf('pk-score-blue-part').width).toBe(187.5);
    expect(screen.getByTestId('pk-score-red')).toHaveTextContent('0');
    expect(screen.getByTestId('pk-score-blue')).toHaveTextContent('0');
    expect(pictureOf('pk-score-marker-picture')).toBe('https://cdn.example.com/pk/progress_ready.webp');
    expect(has('pk-start-button')).toBe(false);
    expect(scaleOf('pk-countdown')).toBe(0);
    expect(styleOf('pk-props-button').opacity).toBe(0);
  });

  it('ready, start, running and end', async () => {
    show();
    // 66 seconds less the one that passes next leave 65, shown as 01:05. The value above 60 checks
    // that minutes are split off.
    await push('pk_ready', { pk_status: 0, ready_time: 66 });
    await advance(1000);
    expect(countdownText()).toBe('01:05');
    // The show and hide animations last 200 ms; the extra 20 let the final frame land, so exact
    // values such as 0 and 1 can be compared.
    await advance(220);
    expect(scaleOf('pk-countdown')).toBe(1);
    expect(pictureOf('pk-start-picture')).toBe('https://cdn.example.com/pk/ready.webp');
    expect(pictureOf('pk-score-marker-picture')).toBe('https://cdn.example.com/pk/progress_ready.webp');
    expect(styleOf('pk-props-button').opacity).toBe(0);

    // The start video is in the gift cache: it plays, and the countdown hides meanwhile.
    await act(() => files.writeBytes(getGiftCacheFile(START_VIDEO), new Uint8Array(500)));
    await push('pk_start', { pk_status: 1, pk_time: 300 });
    await advance(220);
    expect(has('pk-start-button')).toBe(false);
    expect(styleOf('pk-start-animation').opacity).toBe(1);
    expect(vap.last.plays).toEqual([
      {
        path: getGiftCacheFile(START_VIDEO),
        options: { repeatCount: 0, imgList: [], textList: [], mute: 0 },
      },
    ]);
    expect(scaleOf('pk-countdown')).toBe(0);
    expect(PKData.started).toBe(true);

    // The end of the video is what closes the start phase: PKData.started was true until here and
    // is false afterwards. That brings the countdown back and lets the props button appear.
    act(() => vap.last.end());
    await advance(1000);
    await advance(300);
    expect(PKData.started).toBe(false);
    expect(styleOf('pk-start-animation').opacity).toBe(0);
    expect(scaleOf('pk-countdown')).toBe(1);
    // The battle has 300 seconds and about one and a half have passed since the push, so the text
    // is near 04:58. The pattern accepts the whole range from 04:50 to 04:59 so that the test does
    // not hang on the exact tick.
    expect(countdownText()).toMatch(/^04:5\d$/);
    expect(pictureOf('pk-score-marker-picture')).toBe('https://cdn.example.com/pk/progress.webp');
    expect(styleOf('pk-props-button').opacity).toBe(1);

    // The end clears what the battle brought: the split returns to the middle, the marker goes
    // back to its ready picture, and both the countdown and the props button hide.
    await push('pk_end');
    await advance(220);
    expect(styleOf('pk-score-red-part').width).toBe(187.5);
    expect(pictureOf('pk-score-marker-picture')).toBe('https://cdn.example.com/pk/progress_ready.webp');
    expect(has('pk-start-button')).toBe(false);
    expect(scaleOf('pk-countdown')).toBe(0);
    expect(styleOf('pk-props-button').opacity).toBe(0);
  });

  it.each([
    ['no start video in the theme', ''],
    ['a start video missing from the gift cache', START_VIDEO],
  ])('%s ends the start phase at once', async (_case, video) => {
    // The spread keeps the places and areas, but the od block is replaced as a whole, so this
    // theme has no image besides the video link.
    const themeBase = TQThemePositionBase.fromJson({
      ...theme.toJson(),
      od: { pk_start_countdown_mp4: video },
    });
    show(themeBase);
    await push('pk_start', { pk_status: 1, pk_time: 300 });
    await advance(10);
    expect(PKData.started).toBe(false);
    // Collects the plays of all player views, which also works when no view was ever created;
    // reading the last view would fail in that case.
    expect(vap.views.flatMap((view) => view.plays)).toEqual([]);
    await advance(1000);
    await advance(300);
    expect(scaleOf('pk-countdown')).toBe(1);
  });

  it.each([
    ['a status 2', { pk_status: 2 }],
    ['a running battle', { pk_status: 1 }],
  ])('%s shows neither the start nor the ready button', async (_case, fields) => {
    show();
    await push('pk_progress', fields);
    expect(has('pk-start-button')).toBe(false);
  });
});

describe('the start or ready button', () => {
  // Functions rather than values, because the room data they change is created anew before each
  // test. The listener changes nothing: a fresh room data object makes the user neither owner nor
  // admin.
  const roles = {
    owner: () => {
      controller.roomData.creator = RVRoomCreator.fromJson({ uid: SELF });
    },
    admin: () => {
      controller.roomData.purview = Purview.Admin;
    },
    listener: () => undefined,
  };

  it.each([
    ['owner', 'en', 'https://cdn.example.com/pk/start.webp', 1],
    ['admin', 'en', 'https://cdn.example.com/pk/start.webp', 1],
    ['admin', 'ar', 'https://cdn.example.com/pk/start_a.webp', 1],
    ['listener', 'en', 'https://cdn.example.com/pk/ready.webp', 0],
    ['listener', 'ar', 'https://cdn.example.com/pk/ready_a.webp', 0],
  ] as const)(
    'the %s in "%s" sees %s; a tap asks for the start %i times',
    async (role, lan, picture, starts) => {
      roles[role]();
      // The picture with the "_a" ending is chosen by language, not by text direction, so mocking
      // the language alone is enough to switch it.
      jest.spyOn(RVTranslationsCore, 'getLan').mockReturnValue(lan);
      // Replaced so that a tap only gets counted and starts nothing. A listener can press the
      // ready button as well, but that must never ask for the start.
      const ownerStart = jest.spyOn(PKData, 'ownerStart').mockResolvedValue(undefined);
      show();
      await push('pk_ready', { pk_status: 0, ready_time: 60 });
      expect(pictureOf('pk-start-picture')).toBe(picture);
      fireEvent.press(screen.getByTestId('pk-start-button'));
      // The tap acts once the bounce has ended.
      expect(ownerStart).not.toHaveBeenCalled();
      await advance(300);
      expect(ownerStart).toHaveBeenCalledTimes(starts);
    },
  );
});

describe('the score bar', () => {
  it('moves with the scores: red over 50 ms, blue and the marker over 150 ms', async () => {
    show();
    // The share of red is 300 / (300 + 100) = 0.75, which gives 0.75 × 375 = 281.25 for red and
    // 93.75 for blue.
    await push('pk_progress', {
      pk_status: 1,
      team: [
        { type: 'red', current_count: 300 },
        { type: 'blue', current_count: 100 },
      ],
    });
    // At 70 ms the red part has finished its 50 ms, while the blue one is still on its way from
    // 187.5 to 93.75. Hence an exact check for red and only bounds for blue.
    await advance(70);
    expect(styleOf('pk-score-red-part').width).toBeCloseTo(281.25, 5);
    const blueWidth = styleOf('pk-score-blue-part').width as number;
    expect(blueWidth).toBeLessThan(187.5);
    expect(blueWidth).toBeGreaterThan(93.75);
    await advance(100);
    expect(styleOf('pk-score-blue-part').width).toBeCloseTo(93.75, 5);
    // The marker's left edge sits 35 before the split, so it follows the red width: 281.25 - 35 =
    // 246.25.
    expect(styleOf('pk-score-marker').left).toBeCloseTo(281.25 - 35, 5);
    expect(screen.getByTestId('pk-score-red')).toHaveTextContent('300');
    expect(screen.getByTestId('pk-score-blue')).toHaveTextContent('100');

    // A push of the red team alone keeps the blue one.
    await push('pk_progress', { pk_status: 1, team: [{ type: 'red', current_count: 2500000 }] });
    await advance(200);
    expect(screen.getByTestId('pk-score-red')).toHaveTextContent('2.50m');
    expect(screen.getByTestId('pk-score-blue')).toHaveTextContent('100');
    // Red now holds nearly the whole total, 2500000 against 100, but its part stops at 0.87 of the
    // width, 326.25, so the blue part keeps room for its score.
    expect(styleOf('pk-score-red-part').width).toBeCloseTo(375 * 0.87, 5);
  });
});

describe('the title row', () => {
  it('shows each team’s top supporter on its frame; a tap opens the user card', async () => {
    show();
    // A supporter with uid 0 stands for nobody, so the blue side gets no avatar although the push
    // contains a supporter object.
    await push('pk_progress', {
      pk_status: 1,
      team: [
        { type: 'red', supporter: { uid: 42, avatar: 'https://cdn.example.com/u/42.webp', name: 'Lina' } },
        { type: 'blue', supporter: { uid: 0 } },
      ],
    });
    expect(screen.getByText('Red Team')).toBeTruthy();
    expect(screen.getByText('Blue Team')).toBeTruthy();
    expect(has('pk-supporter-red-avatar')).toBe(true);
    expect(has('pk-supporter-blue-avatar')).toBe(false);
    fireEvent.press(screen.getByTestId('pk-supporter-red-avatar'));
    await advance(10);
    expect(top()).toMatchObject({ name: '/roomUserProfile', kind: 'sheet', args: { uid: 42 } });
  });

  it('centres each team title beside the supporter slot, not under it', () => {
    // On the 375 by 812 design each half is 187.5: its 169 plate leaves 18.5 at the outer edge,
    // where the 78.5 slot starts, so the slot covers the plate's outer 60.
    show();
    expect(styleOf('pk-title-red')).toMatchObject({ width: 169, right: 0, paddingLeft: 60 });
    expect(styleOf('pk-title-blue')).toMatchObject({ width: 169, left: 0, paddingRight: 60 });
  });
});

describe('the seats', () => {
  it('draws the team seats on their theme places with their team badges and images', async () => {
    await push('pk_progress', { pk_status: 1 });
    show();
    expect(styleOf('pk-team-seat-0')).toMatchObject({ left: 40, top: 60 });
    expect(styleOf('pk-team-seat-1')).toMatchObject({ left: 280, top: 60 });
    // The size 56 is the width of the theme place. The icons come from that place too, while the
    // background of the PK value is picked by team from the theme's shared images.
    expect(mockSeatViews.get(0)).toMatchObject({
      size: 56,
      avatarSize: 56,
      showName: true,
      showCharm: true,
      dressed: true,
      pkTeamSeat: true,
      markScale: 1,
      emptyIcon: 'https://cdn.example.com/pk/e.webp',
      lockIcon: 'https://cdn.example.com/pk/l.webp',
      pkValueBg: 'https://cdn.example.com/pk/count_r.webp',
    });
    expect(mockSeatViews.get(1)).toMatchObject({
      bracketImage: 'https://cdn.example.com/pk/b.webp',
      bracketSize: { width: 70, height: 90 },
      pkValueBg: 'https://cdn.example.com/pk/count_b.webp',
    });
  });

  it('gives a team seat without a width on its place the default size of 50', () => {
    const themeBase = TQThemePositionBase.fromJson({ ...theme.toJson(), ps: [{ p_t: 'red', s: 1, t: 2 }] });
    // This theme has a place for red only, so the blue seat is taken out and the test deals with
    // one seat and one place.
    setSeats(pkSeats().filter((seat) => seat.pkTeam !== 'blue'));
    show(themeBase);
    expect(mockSeatViews.get(0)).toMatchObject({ size: 50, avatarSize: 50 });
  });

  it('puts the seats of neither team in the audience row, dressed by the theme', () => {
    show();
    // Seat 3 has no user and still belongs in the row: a seat is placed there for having no team,
    // whether or not somebody sits on it.
    for (const position of [2, 3]) {
      expect(mockSeatViews.get(position)).toMatchObject({
        size: 30,
        avatarSize: 30,
        bracketImage: 'https://cdn.example.com/pk/bracket.webp',
        bracketSize: { width: 30, height: 51 },
        emptyIcon: 'https://cdn.example.com/pk/empty.webp',
        lockIcon: '',
        forbiddenIcon: '',
        micOffIcon: 'https://cdn.example.com/pk/off.webp',
        showName: false,
        showCharm: true,
        dressed: true,
        markScale: 0.777,
      });
      // The audience row does not pass this prop at all, so it is undefined rather than false, and
      // a strict comparison with false would fail.
      expect(mockSeatViews.get(position)?.pkTeamSeat).toBeFalsy();
    }
  });

  it('without a theme: the arena of 375 × 217, the audience row with empty images and no team seats', () => {
    show(null);
    // Team seats take their place from the theme, so without one they cannot be drawn. The
    // audience row needs no places and still shows both of its seats.
    expect([...mockSeatViews.keys()].sort()).toEqual([2, 3]);
    expect(mockSeatViews.get(2)).toMatchObject({ bracketImage: '', emptyIcon: '' });
    expect(styleOf('pk-arena')).toMatchObject({ width: 375, height: 217 });
    expect(styleOf('pk-top-arena')).toMatchObject({ width: 375, height: 231 });
    expect(has('pk-title')).toBe(true);
  });
});

describe('the bottom arena', () => {
  it('shows the penalty lines joined, and an empty line after the PK', async () => {
    // The lines are joined without a separator, so the space between the words comes from the end
    // of the first line.
    await push('pk_ready', { pk_status: 0, penalty: ['Sing ', 'a song'] });
    show();
    expect(screen.getByText('Penalty for this PK:')).toBeTruthy();
    expect(screen.getByTestId('pk-penalty')).toHaveTextContent('Sing a song');
    await push('pk_end');
    expect(screen.getByTestId('pk-penalty')).toHaveTextContent('');
  });

  it.each([
    ['a red seat', true, 11],
    ['a blue seat', true, 12],
    ['an audience seat', false, 13],
    ['no seat', false, 99],
  ])('a user on %s gets the props button: %s', async (_case, shown, uid) => {
    // Set before rendering, because the bottom arena reads the uid while it renders and compares
    // it with the users on the team seats.
    PrefsHelper.setInt('uid', uid);
    await push('pk_progress', { pk_status: 1 });
    show();
    expect(has('pk-props-button')).toBe(shown);
  });

  it('shows the props button over 200 ms while the PK runs; a tap then opens the props sheet', async () => {
    await push('pk_ready', { pk_status: 0 });
    show();
    const opacity = () => styleOf('pk-props-button').opacity;
    expect(opacity()).toBe(0);
    // The button is mounted and can be pressed even at opacity 0. Its handler checks the battle
    // again, so a press in the ready phase opens nothing.
    fireEvent.press(screen.getByTestId('pk-props-button'));
    expect(opened).toEqual([]);
    await push('pk_progress', { pk_status: 1 });
    await advance(100);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    await advance(120);
    expect(opacity()).toBe(1);
    fireEvent.press(screen.getByTestId('pk-props-button'));
    expect(opened).toEqual([[7, 31]]);
  });
});

describe('the props tip', () => {
  const tip = () => styleOf('pk-props-tip');

  it('shows only once the start animation has ended, and a closed tip stays closed on the device', async () => {
    // Rendered without the grid, so no start animation runs here to end the start phase. The test
    // has to call startEnd itself, and until then the tip stays hidden however long it waits.
    render(<PKPropsTip />);
    await push('pk_start', { pk_status: 1 });
    await advance(300);
    expect(tip()).toMatchObject({ opacity: 0, transform: [{ scale: 0 }] });
    act(() => PKData.startEnd());
    await advance(220);
    expect(tip()).toMatchObject({
      opacity: 1,
      transform: [{ scale: 1 }],
      width: 200,
      height: 37,
      bottom: 58,
      end: 2,
    });
    expect(screen.getByText('Use props to help your team win')).toBeTruthy();
    // 12 from the start, 2 from the end and 4.5 from the bottom of the inset of 4 sideways, 2 high.
    expect(styleOf('pk-props-tip-row')).toMatchObject({ start: 16, end: 6, bottom: 6.5 });
    fireEvent.press(screen.getByTestId('pk-props-tip-close'));
    await advance(220);
    expect(tip().opacity).toBe(0);
    await push('pk_end');
    // A second battle with its own id goes through the same start and end. The tip stays hidden,
    // which shows that closing it counts beyond the battle it was closed in.
    await act(async () => PKData.onData('pk_start', { pid: 32, pk_status: 1 }));
    act(() => PKData.startEnd());
    await advance(220);
    expect(tip().opacity).toBe(0);
  });

  it.each([
    ['ltr', 'bottom right'],
    ['rtl', 'bottom left'],
  ] as const)('grows from its %s corner (%s)', (direction, origin) => {
    // The tip is placed by its end side, which is the left in a right-to-left layout. A transform
    // origin only knows physical sides, so it has to be switched by hand or the tip would grow
    // from the wrong corner.
    render(
      <RVDirectionRoot direction={direction}>
        <PKPropsTip />
      </RVDirectionRoot>,
    );
    expect(tip().transformOrigin).toBe(origin);
  });

  it('in the grid shows after a start without a cached video, and goes when the PK ends', async () => {
    // The theme names a start video but the cache holds no file, so the grid ends the start phase
    // by itself and the tip may appear without a call to startEnd.
    show();
    await push('pk_start', { pk_status: 1 });
    await advance(220);
    expect(tip().opacity).toBe(1);
    await push('pk_end');
    await advance(220);
    expect(tip().opacity).toBe(0);
  });
});

describe('shields', () => {
  it.each([
    ['0 shields show no shield and no badge', 0],
    ['3 shields show the shield and a badge reading X3', 3],
  ])('%s', async (_case, shields) => {
    show();
    // Red holds one shield in both cases, so its shield must show while blue varies. This catches
    // a mix-up of the two teams' counts.
    await push('pk_progress', {
      pk_status: 1,
      team: [
        { type: 'red', current_props_count: 1 },
        { type: 'blue', current_props_count: shields },
      ],
    });
    await advance(220);
    expect(styleOf('pk-shield-box-blue')).toMatchObject({ left: 255, top: 50, width: 100, height: 80 });
    expect(scaleOf('pk-shield-blue')).toBe(shields > 0 ? 1 : 0);
    expect(has('pk-shield-badge-blue')).toBe(shields > 0);
    if (shields > 0) expect(screen.getByTestId('pk-shield-badge-blue')).toHaveTextContent('X3');
    expect(scaleOf('pk-shield-red')).toBe(1);
  });

  it('without a battle the shield boxes are empty', () => {
    show();
    expect(scaleOf('pk-shield-red')).toBe(0);
    expect(has('pk-shield-badge-red')).toBe(false);
  });
});

describe('bomb flights', () => {
  /** The seats' and shield boxes' places on screen, laid out. */
  function layOutArena(): void {
    // These are window coordinates. The theme puts the same seats at 60 and the shield areas at 50
    // from the arena's top, against 160 and 150 here, so the arena starts 100 below the top of the
    // window. Bomb and explosion positions are expected relative to the arena.
    unregister.push(registerSeatBox('k0', () => ({ x: 40, y: 160, width: 56, height: 56 })));
    unregister.push(registerSeatBox('k1', () => ({ x: 280, y: 160, width: 56, height: 56 })));
    // Must come before the two layout events below, which make the boxes ask for their place on
    // the screen.
    measuring({ 'pk-shield-box-red': [20, 150, 100, 80], 'pk-shield-box-blue': [255, 150, 100, 80] });
    layOut('pk-shield-box-red');
    layOut('pk-shield-box-blue');
  }

  async function bomb(uid: number, fields: Record<string, unknown> = {}): Promise<string> {
    await push('pk_props', { pk_status: 1, props: { uid, current_props_type: 1, ...fields } });
    const props = PKData.props;
    // The newest prop is the last in the list. Its local key tells apart bombs of the same user
    // and is part of the test ids of the bomb, the explosion and the blocked mask.
    return props[props.length - 1].localKey;
  }

  beforeEach(async () => {
    // Runs after the shared setup and before the grid is shown, so each bomb arrives in a battle
    // that is already running.
    await push('pk_progress', { pk_status: 1 });
  });

  it('a red member’s bomb flies from the seat to the blue area, explodes there and goes 2.4 s after it started', async () => {
    show();
    layOutArena();
    const key = await bomb(11);
    // The seat's centre less 25 is (43, 163): (−0.7707, −0.5985) on the screen, lifted 0.625 by
    // the arc, aligned within the 375 × 217 arena for a bomb of 50.
    expect(styleOf(`pk-bomb-${key}`)).toMatchObject({ opacity: 1 });
    // Within the arena the free space is halved and scaled by one plus the alignment: (375 - 50) /
    // 2 × (1 - 0.7707) = 37.27 from the left, and (217 - 50) / 2 × (1 - 0.5985 + 0.625) = 85.71
    // from the top.
    expect(styleOf(`pk-bomb-${key}`).left).toBeCloseTo(37.27, 1);
    expect(styleOf(`pk-bomb-${key}`).top).toBeCloseTo(85.71, 1);
    expect(has(`pk-explosion-${key}`)).toBe(false);
    await advance(300);
    expect(styleOf(`pk-bomb-${key}`).top).toBeLessThan(85.71);
    await advance(320);
    expect(styleOf(`pk-explosion-${key}`)).toMatchObject({ left: 255, top: 50 });
    expect(has(`pk-blocked-${key}`)).toBe(false);
    await advance(150);
    expect(styleOf(`pk-bomb-${key}`).opacity).toBe(0);
    // This brings the total to 300 + 320 + 150 + 1550 = 2320 ms, just short of the 2400 after
    // which the prop is removed. The bomb is already invisible, but its prop is still listed. The
    // next 150 ms pass the limit.
    await advance(1550);
    expect(PKData.props).toHaveLength(1);
    await advance(150);
    expect(PKData.props).toEqual([]);
    expect(has(`pk-bomb-${key}`)).toBe(false);
  });

  it('a blue member’s bomb that the red shield stopped pulses the mask over the red area, no explosion', async () => {
    show();
    layOutArena();
    const key = await bomb(12, { is_block: 1 });
    expect(styleOf(`pk-blocked-${key}`)).toMatchObject({ left: 20, top: 50 });
    const opacity = () => styleOf('pk-shield-mask').opacity as number;
    const seen = new Set<number>();
    // Samples the mask every 50 ms for 600 ms and keeps the opacity in tenths. Checking only that
    // it comes near both full and zero proves the pulse without fixing its exact phase.
    for (let i = 0; i < 12; i += 1) {
      await advance(50);
      seen.add(Math.round(opacity() * 10));
    }
    expect(Math.max(...seen)).toBeGreaterThanOrEqual(8);
    expect(Math.min(...seen)).toBeLessThanOrEqual(2);
    expect(has(`pk-explosion-${key}`)).toBe(false);
    expect(has(`pk-blocked-${key}`)).toBe(true);
  });

  it('two bombs in a row fly at once, each gone 2.4 s after its own start', async () => {
    show();
    layOutArena();
    const first = await bomb(11);
    await advance(500);
    const second = await bomb(12);
    expect([has(`pk-bomb-${first}`), has(`pk-bomb-${second}`)]).toEqual([true, true]);
    // The first bomb is now 2500 ms old and gone, the second only 2000 ms and still there. A timer
    // shared by both would remove them together and fail here.
    await advance(2000);
    expect([has(`pk-bomb-${first}`), has(`pk-bomb-${second}`)]).toEqual([false, true]);
    await advance(500);
    expect(PKData.props).toEqual([]);
  });

  it.each([
    ['a prop of type 2', 11, { current_props_type: 2 }],
    ['a bomb of a user on no team', 13, {}],
    ['a bomb of a user on no seat', 99, {}],
  ])('%s draws nothing and stays among the shown props', async (_case, uid, fields) => {
    show();
    layOutArena();
    await bomb(uid, fields);
    // Well past the 2400 ms of a flight. Without a flight nothing takes the prop off the list, so
    // it is still counted, and its entry in the layer renders as null.
    await advance(3000);
    expect(screen.getByTestId('pk-bomb-layer').props.children).toEqual([null]);
    expect(PKData.props).toHaveLength(1);
  });

  it('a bomb whose target box was never laid out draws nothing and still goes after its time', async () => {
    show();
    // The arena was not laid out, so the target is unknown and no bomb can be drawn. The removal
    // does not depend on the drawing: after 2500 ms the list is empty, so such a prop does not
    // pile up.
    const key = await bomb(11);
    expect(has(`pk-bomb-${key}`)).toBe(false);
    await advance(2500);
    expect(PKData.props).toEqual([]);
  });
});
