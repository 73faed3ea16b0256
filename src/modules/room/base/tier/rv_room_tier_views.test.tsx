// The tier views on fake answers: the page's defaults without an answer, the strip and the tabs in
// step with the page's tier, the rank rows and their placeholders, the points tasks' failure and
// retry, the level sheet, and the single welcome effect.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TabView } from 'react-native-tab-view';

import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import type { DialogOpener, DialogRouteOptions } from '../../../../common/navigation/rv_dialog_route';
import { rootDialogContext, RVDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { appNavigator, RVNavigator } from '../../../../common/navigation/rv_navigator';
import { RVRouteContext } from '../../../../common/navigation/rv_route_context';
import { RoomLevelSchema } from '../../../../models/room/protobuf/generated/room_level_pb';
import {
  ResRoomTierHomeSchema,
  ResRoomTierRankSchema,
  ResRoomTierTaskSchema,
  TierRankItemSchema,
} from '../../../../models/room/protobuf/generated/tier_pb';
import { advance, roomViewKit } from '../../testing/room_view_kit';
import { RoomTierPointsDialog } from './room_tier_points_dialog';
import { RvRoomLevelDialog } from './rv_room_level_dialog';
import { RvRoomPointsRankListPage } from './rv_room_points_rank_page';
import { isRoomTierEnterShowing, showRoomTierEnterDialog } from './rv_room_tier_enter_dialog';
import { RVRoomTierLevelPage, TierDetailPage } from './rv_room_tierlevel_page';
import { RvRoomUserPointsRankListPage } from './rv_room_user_points_rank_page';
import { RVPageLayers } from '../../../../routes/rv_page_layers';
import { MemoryLocalFiles } from '../../../../platform/downloads/local_files';
import { FakeVapPlayerPlatform } from '../../../../platform/players/testing/fake_vap_player';
import { VapPlayers } from '../../../../platform/players/vap_player';
import { TQDownloadManager } from '../../../../common/tools/rv_download_manager';
import { configureVapCache } from '../../../../common/tools/rv_vap_cache';

roomViewKit({ world: true });

/**
 * Builds a successful answer. `values` sets the tiers and their order in the strip: the name
 * follows the value (1 King, 2 Gold, 3 Bronze), the required score follows the position (1000,
 * 2000, 3000). A shorter list leaves a tier out.
 */
const home = (currentTier: number, values = [1, 2, 3]) =>
  create(ResRoomTierHomeSchema, {
    success: true,
    data: {
      roomName: 'Story Night',
      roomId: 10038,
      totalScore: 3000n,
      upgradeScore: 2000n,
      currentTier,
      remainingSeconds: 90061n,
      seasonStart: '2026.12.01',
      seasonEnd: '2027.01.01',
      tierConfigs: values.map((value, i) => ({
        value,
        name: ['King', 'Gold', 'Bronze'][value - 1] ?? `Tier ${value}`,
        requiredScore: BigInt(1000 * (i + 1)),
        benefits: [{ name: `perk ${value}`, icon: 'https://img.test/p.png' }],
      })),
    },
  });

/**
 * The page asks in an animation frame and draws the answer once the promise resolves, so both have
 * to pass before a test looks at it. A null answer stands for a failed request.
 */
async function drawPage(answer: ReturnType<typeof home> | null) {
  render(<RVRoomTierLevelPage rid={10038} isSheet fetch={async () => answer} />);
  await advance(50);
}

/**
 * Keyed by tier value, not by position in the strip: the entry at index 0 of the default answer
 * has value 1.
 */
const COLOURS: Record<number, string> = { 1: '#4F2D11', 2: '#2D114F', 3: '#14135C' };
/** Whether the page has the background colour of the tier. */
const themed = (tier: number) => {
  // The style can be a nested array with empty slots, so it is flattened up to three levels and
  // each entry is read with `?.`.
  const style = [screen.getByTestId('tier-page-colour').props.style].flat(3) as {
    backgroundColor?: string;
  }[];
  return style.some((s) => s?.backgroundColor === COLOURS[tier]);
};

/** The strip as a finger leaves it on page `index`. */
function swipeStrip(index: number) {
  const strip = screen.getByTestId('tier-strip').children[0] as unknown as Parameters<
    typeof fireEvent.scroll
  >[0];
  // The layout has to come first: until its first layout the strip ignores scrolls. A second
  // layout event changes nothing, so the helper can be called again in the same test.
  fireEvent(strip, 'layout', {
    nativeEvent: { layout: { width: RVScreenUtils.width, height: 235, x: 0, y: 0 } },
  });
  // An offset of exactly `index` widths rounds to page `index`, so no other page is reported on
  // the way.
  fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: index * RVScreenUtils.width, y: 0 } } });
}

describe('the tier level page', () => {
  it('without an answer shows the defaults: 0 left, "Room name", ID 0, no tiers', async () => {
    await drawPage(null);
    expect(screen.getByTestId('tier-countdown')).toHaveTextContent('0d:0h:0m:0s');
    // With both dates empty only the dash remains. The isolate marks around it are optional in the
    // pattern.
    expect(screen.getByTestId('tier-season-dates')).toHaveTextContent(/^\u2066?\s*-\s*\u2069?$/);
    expect(screen.getByTestId('tier-room-name')).toHaveTextContent('Room name');
    expect(screen.getByTestId('tier-room-id')).toHaveTextContent('ID: 0');
    expect(screen.getByTestId('tier-points')).toHaveTextContent('0');
    expect(screen.queryByTestId('tier-strip-page-0')).toBeNull();
    // A missing answer has no current tier, and the page falls back to Bronze, tier 3.
    expect(themed(3)).toBe(true);
  });

  // Isolated left to right, so in Arabic the season's first day still comes first.
  it('shows the season from its first day to its last, left to right', async () => {
    await drawPage(home(3));
    expect(screen.getByTestId('tier-season-dates')).toHaveTextContent('\u20662026.12.01 - 2027.01.01\u2069');
  });

  it('counts the season down a second at a time', async () => {
    await drawPage(home(3));
    // The answer's 90061 seconds are 86400 + 3600 + 60 + 1, one of each unit. The 50 ms spent
    // drawing are too short for a tick.
    expect(screen.getByTestId('tier-countdown')).toHaveTextContent('1d:1h:1m:1s');
    await advance(1000);
    // One tick leaves 90060 seconds, so only the last field changes.
    expect(screen.getByTestId('tier-countdown')).toHaveTextContent('1d:1h:1m:0s');
  });

  it('selects the answer tier, and a strip swipe selects that tier on the page', async () => {
    await drawPage(home(3));
    expect(themed(3)).toBe(true);
    // King, Gold, Bronze: Bronze in the middle of the last page, Gold at its start side.
    expect(screen.getByTestId('tier-strip-middle-2-name')).toHaveTextContent('Bronze');
    expect(screen.getByTestId('tier-strip-prev-2')).toBeTruthy();
    // Index 2 is the last page, so it has a neighbour on its start side only.
    expect(screen.queryByTestId('tier-strip-next-2')).toBeNull();
    const tabs = () => screen.UNSAFE_getByType(TabView);
    // The tabs count positions and the page counts tier values: tier 3 is at index 2 in the list
    // 1, 2, 3.
    expect(tabs().props.navigationState.index).toBe(2);
    // The strip moved by a finger: the page and the tabs follow.
    await act(async () => swipeStrip(0));
    expect(themed(1)).toBe(true);
    // The page takes the new colour at once, while the tabs are moved by their controller and need
    // time to arrive.
    await advance(400);
    expect(tabs().props.navigationState.index).toBe(0);
    // The tabs swiped to Gold: the strip and the page follow.
    await act(async () => tabs().props.onIndexChange(1));
    await advance(400);
    // The call only told the tabs their new index. Gold's colour shows that the change went
    // through the strip and from there to the page, as value 2 for index 1.
    expect(themed(2)).toBe(true);
  });

  it.each([
    ['0', 0],
    ['a negative tier', -2],
  ])('an answer of tier %s is Bronze', async (_case, tier) => {
    // Neither number belongs to a tier, so the page falls back to 3 and finds it in the answer's
    // list.
    await drawPage(home(tier));
    expect(themed(3)).toBe(true);
  });

  it('starts on the first entry when no entry is of the selected tier', async () => {
    // Bronze is selected but the list holds only King and Gold. The strip starts at index 0, and
    // the tier section reports that entry so that the page's colours match it.
    await drawPage(home(3, [1, 2]));
    expect(themed(1)).toBe(true);
  });

  it.each([
    [1, 'Privileges(1)'],
    [0, 'Privileges(0)'],
  ])('a tier of %d privileges is titled %s', (count, title) => {
    // Each call of `home` builds a new message, so cutting its benefits does not reach the other
    // cases. The first entry has value 1, hence the 1 in the test ids below.
    const config = home(1).data!.tierConfigs[0];
    config.benefits = config.benefits.slice(0, count);
    render(<TierDetailPage config={config} />);
    expect(screen.getByTestId('tier-detail-1-title')).toHaveTextContent(title);
    expect(screen.queryAllByTestId(/^tier-privilege-1-/)).toHaveLength(count);
  });
});

const rankItem = (rank: number, name = `entry ${rank}`, score = 1500) =>
  create(TierRankItemSchema, { rank, name, score: BigInt(score), icon: '' });
/**
 * The own entry has rank 0 unless a test gives another one; the own bar shows that as "--".
 */
const rankAnswer = (list: number[], self = rankItem(0, 'me', 0)) =>
  create(ResRoomTierRankSchema, { success: true, data: { list: list.map((r) => rankItem(r)), self } });

describe('the rank pages', () => {
  it('rows 1 to 3 carry medals, from 4 the number; the own bar shows "--" when not ranked', async () => {
    render(
      <RvRoomUserPointsRankListPage period={1} roomId={10038} fetch={async () => rankAnswer([1, 2, 3, 4])} />,
    );
    await advance(50);
    for (const rank of [1, 2, 3]) expect(screen.getByTestId(`tier-rank-medal-${rank}`)).toBeTruthy();
    expect(screen.queryByTestId('tier-rank-medal-4')).toBeNull();
    // The row's text starts with the number, which stands where the first three rows have a medal.
    expect(screen.getByTestId('tier-rank-row-4')).toHaveTextContent(/^4/);
    expect(screen.getByTestId('tier-rank-self-rank')).toHaveTextContent('--');
    // A score of 1500 is shown with two decimals and a small "k" here; the points tasks below
    // expect a capital "K".
    expect(screen.getAllByTestId('tier-rank-score')[0]).toHaveTextContent('1.50k');
  });

  it('an empty list shows the placeholder and no own bar', async () => {
    render(
      <RvRoomUserPointsRankListPage
        period={3}
        roomId={10038}
        fetch={async () => rankAnswer([], rankItem(2))}
      />,
    );
    // The answer does carry an own entry with rank 2, so it is the empty list that hides the own
    // bar, not a missing entry.
    await advance(50);
    expect(screen.getByTestId('tier-rank-empty')).toBeTruthy();
    expect(screen.queryByTestId('tier-rank-self')).toBeNull();
  });

  it('a failure shows the placeholder; a tap asks again and shows the list', async () => {
    // The first request yields null and the second a list, so the row found at the end can only
    // come from the second request.
    const fetch = jest
      .fn()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(rankAnswer([1, 2]));
    render(<RvRoomUserPointsRankListPage period={2} roomId={10038} fetch={fetch} />);
    await advance(50);
    // Period 2 asks for `last_week` on this page, while the room ranking below asks for the same
    // key with period 1. The two pages number their periods differently.
    expect(fetch).toHaveBeenCalledWith('last_week', 10038);
    await act(async () => fireEvent.press(screen.getByTestId('tier-rank-empty')));
    await advance(50);
    expect(screen.getByTestId('tier-rank-row-2')).toBeTruthy();
  });

  it('a room ranking of one shows the crown, the placeholder and the own bar', async () => {
    const fetch = jest.fn(async () => rankAnswer([1], rankItem(1, 'us')));
    render(<RvRoomPointsRankListPage period={1} roomId={10038} fetch={fetch} />);
    await advance(50);
    expect(fetch).toHaveBeenCalledWith('last_week', 10038);
    expect(screen.getByTestId('tier-room-rank-top-name')).toHaveTextContent('entry 1');
    // The first entry is taken out of the rows and drawn with the crown. With a list of one no
    // rows are left, so the placeholder shows, and unlike on the user page the own bar stays.
    expect(screen.queryByTestId('tier-rank-row-1')).toBeNull();
    expect(screen.getByTestId('tier-rank-empty')).toBeTruthy();
    expect(screen.getByTestId('tier-rank-self-rank')).toHaveTextContent('1');
  });
});

describe('the points tasks', () => {
  it('a failure shows the retry placeholder; a tap loads the totals and the tasks', async () => {
    const answer = create(ResRoomTierTaskSchema, {
      success: true,
      data: {
        totalScore: 1000000n,
        bonusScore: 999n,
        tasks: [
          { type: 1, score: 1000n, ratio: '1:10', isCapReached: true },
          { type: 9, score: 5n, ratio: '1:5' },
        ],
      },
    });
    // The first answer is not null but a message with `success: false`, so the test covers a
    // refusal by the server rather than a lost request.
    const fetch = jest
      .fn()
      .mockResolvedValueOnce(create(ResRoomTierTaskSchema, { success: false, msg: 'busy' }))
      .mockResolvedValueOnce(answer);
    render(<RoomTierPointsDialog roomId={10038} fetch={fetch} />);
    await advance(50);
    // Any text will do: the wording of the failure is not fixed here.
    expect(screen.getByTestId('tier-tasks-error')).toHaveTextContent(/./);
    await act(async () => fireEvent.press(screen.getByTestId('tier-tasks-error')));
    await advance(50);
    // 1000000 becomes 1.00M and 1000 becomes 1.00K, while 999 is below the first step and is shown
    // in full.
    expect(screen.getByTestId('tier-tasks-total')).toHaveTextContent('1.00M');
    expect(screen.getByTestId('tier-tasks-bonus')).toHaveTextContent('999');
    expect(screen.getByTestId('tier-task-1-score')).toHaveTextContent('1.00K');
    expect(screen.getByTestId('tier-task-1-limit')).toBeTruthy();
    expect(screen.getByTestId('tier-task-9-ratio')).toHaveTextContent('1=5point');
    // The second task leaves `isCapReached` out, which protobuf reads as false, so it gets no
    // limit mark.
    expect(screen.queryByTestId('tier-task-9-limit')).toBeNull();
  });
});

describe('the room level sheet', () => {
  // The need shown is the difference of the two numbers: 3734567 - 2500000 = 1234567.
  const level = create(RoomLevelSchema, {
    rid: 10038,
    name: 'Story Night',
    level: 3,
    roomExp: 2500000n,
    nextLevelExp: 3734567n,
  });

  it.each([
    ['the creator sees the points', true, 90035, 'ID:90035', 1],
    ['a member sees none; without a creator uid the room id', false, null, 'ID:10038', 0],
  ])('%s', (_case, isCreator, creatorUid, id, points) => {
    render(<RvRoomLevelDialog roomLevel={level} isCreator={isCreator} creatorUid={creatorUid} />);
    expect(screen.getByTestId('room-level-id')).toHaveTextContent(id);
    // `points` is the number of matching views expected, 1 or 0, so one line covers both the
    // creator and the member.
    expect(screen.queryAllByTestId('room-level-points')).toHaveLength(points);
    if (points > 0) expect(screen.getByTestId('room-level-points-value')).toHaveTextContent('2.50M');
    expect(screen.getByTestId('room-level-need')).toHaveTextContent(/Need 1,234,567 points/);
  });

  it('the help opens the description, and its closing closes the level sheet too', async () => {
    let closeDescription = () => undefined as void;
    // A promise runs its executor at once, so `closeDescription` is already the real resolver when
    // the test calls it.
    const description = new Promise<void>((resolve) => (closeDescription = resolve));
    // The popup gives the test a real route to watch. Its own view is empty, because the dialog is
    // rendered below with that route as its context.
    void appNavigator.showPopup('sheet', '/roomLevelDialog', () => null);
    const route = appNavigator.current!;
    render(
      <RVRouteContext.Provider value={route}>
        <RvRoomLevelDialog
          roomLevel={level}
          isCreator={false}
          creatorUid={null}
          openDescription={() => description}
        />
      </RVRouteContext.Provider>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('room-level-help')));
    // Opening the help must not close the sheet: it stays until the description's promise
    // resolves.
    expect(route.isDone).toBe(false);
    await act(async () => closeDescription());
    expect(route.isDone).toBe(true);
  });
});

describe('the tier welcome', () => {
  /** Opens the dialogs on the test's screen; each closes when its view closes it. */
  function opener() {
    // The close functions in the order the dialogs were opened. Its length also tells how many
    // dialogs were really opened.
    const opened: ((result?: unknown) => void)[] = [];
    const navigator: DialogOpener = {
      open<T>(_context: unknown, options: DialogRouteOptions<T>) {
        // Stays pending until `close` is called, as with a dialog on screen; a close without a
        // result resolves to null.
        return new Promise<T | null>((resolve) => {
          const close = (result?: T | null) => resolve(result ?? null);
          opened.push(close as (result?: unknown) => void);
          render(options.builder(close));
        });
      },
    };
    return { navigator, opened };
  }

  it('plays one at a time: a second call is dropped, one after the first has closed plays', async () => {
    const { navigator, opened } = opener();
    const first = showRoomTierEnterDialog(rootDialogContext, 'https://cdn.test/king.mp4', navigator);
    // Can be awaited while the first dialog is still open because a dropped call resolves without
    // opening anything. If it were queued instead, this line would wait forever.
    await showRoomTierEnterDialog(rootDialogContext, 'https://cdn.test/king.mp4', navigator);
    expect(opened).toHaveLength(1);
    expect(screen.getByTestId('tier-welcome-tips')).toBeTruthy();
    opened[0]();
    // The third call has to come after this, since the next welcome may play only when the first
    // has finished.
    await first;
    const third = showRoomTierEnterDialog(rootDialogContext, 'https://cdn.test/king.mp4', navigator);
    expect(opened).toHaveLength(2);
    opened[1]();
    await third;
  });

  it.each([
    ['an empty URL', ''],
    ['no URL', null],
  ])('%s closes at once, and the next plays', async (_case, url) => {
    const { navigator, opened } = opener();
    const shown = showRoomTierEnterDialog(rootDialogContext, url, navigator);
    await advance(50);
    await shown;
    const next = showRoomTierEnterDialog(rootDialogContext, 'https://cdn.test/king.mp4', navigator);
    // Two openings: the dialog without a URL was opened too and then closed itself, with no call
    // to `opened[0]`.
    expect(opened).toHaveLength(2);
    opened[1]();
    await next;
  });

  it('a back while it plays ends it and stays on the room page; the next back reaches the page', async () => {
    const platform = new FakeVapPlayerPlatform();
    VapPlayers.use(platform);
    // The same 500 bytes as the fake response announces in its `content-length`.
    const bytes = new Uint8Array(500);
    TQDownloadManager.configure({
      files: new MemoryLocalFiles(),
      urlPolicy: () => true,
      // Only the members listed here exist on the fake response. `body` is null, so the bytes can
      // be had only through `arrayBuffer`.
      fetch: async () =>
        ({
          status: 200,
          headers: { get: (name: string) => (name.toLowerCase() === 'content-length' ? '500' : null) },
          body: null,
          // The copy gives each caller a buffer of its own.
          arrayBuffer: async () => bytes.slice().buffer,
        }) as unknown as Response,
    });
    configureVapCache({ documentsDirectory: () => '/docs' });
    const pages = new RVNavigator();
    const dialogs = new RVDialogNavigator();
    const layers = new RVPageLayers(pages, dialogs);
    const unbind = layers.bind();
    // The player, the download manager and the cache are set for the whole module. The `finally`
    // block runs after a failed expectation too, so the later tests do not inherit the fakes or
    // the bound layers.
    try {
      void pages.pushPage('/home', () => null);
      void pages.pushPage('/room/10030', () => null);
      const room = pages.current!;
      // Records whether a back reaches the room page. It returns false, and the test counts its
      // calls.
      const minimise = jest.fn(() => false);
      room.onWillPop = minimise;

      const shown = showRoomTierEnterDialog(rootDialogContext, 'https://cdn.test/king.mp4', dialogs);
      // The dialog belongs to the room page's route, which is the page on top when it opens.
      expect(dialogs.routesOf(room.key)).toHaveLength(1);
      render(dialogs.routes[0].view);
      await advance(50);
      // Playing: the player was given the animation and has not ended it.
      expect(platform.last.last.options.repeatCount).toBe(0);
      expect(isRoomTierEnterShowing()).toBe(true);

      // The first back is used up by the dialog: it returns true, the dialog goes, and the room
      // page is neither asked nor left.
      expect(layers.back()).toBe(true);
      expect(dialogs.routes).toHaveLength(0);
      await shown;
      expect(isRoomTierEnterShowing()).toBe(false);
      expect(minimise).not.toHaveBeenCalled();
      expect(pages.current).toBe(room);

      // With no dialog left the same call now reaches the room page's `onWillPop`.
      expect(layers.back()).toBe(true);
      expect(minimise).toHaveBeenCalledTimes(1);
    } finally {
      unbind();
      VapPlayers.use(null);
      TQDownloadManager.configure({});
    }
  });
});
