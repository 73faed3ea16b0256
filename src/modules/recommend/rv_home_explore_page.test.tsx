// The explore page: its one request, the sections an answer shows or leaves out, where its taps
// lead, and the empty view of a failed answer with its reloads.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';

import { RVSessionInfo } from '../../common/rv_session';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVTextDirectionContext } from '../../common/theme/rv_text_direction';
import { KeepAliveWrapper } from '../../common/widgets/keep_alive_wrapper';
import type { Banner } from '../../models/base/protobuf/generated/banner_pb';
import { ExploreRsp, ExploreRspSchema } from '../../models/room/protobuf/generated/explore_pb';
import { ExploreApi } from '../../repo/explore_api';
import { resetWorld, settle, stackNames, top } from '../../routes/testing/navigator_fixture';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVHomeRecommendExplorePage } from './rv_home_explore_page';

// The banner view, with a note of what it was given: its type, picture and width.
jest.mock('./widget/tq_home_banner_widget', () => {
  // Required inside the factory because jest lifts the mock above the imports, where names from
  // the file's own scope are not ready yet.
  const { Text: T } = jest.requireActual('react-native');
  // The actual module is needed here; a plain require of this path would come back to the mock
  // itself.
  const { TQHomeBannerWidget: Real } = jest.requireActual('./widget/tq_home_banner_widget');
  return {
    TQHomeBannerWidget: (props: { banner: Banner; width?: number }) => (
      <>
        <T testID={`banner-${props.banner.img}`}>{`${props.banner.$typeName} ${props.width ?? 'screen'}`}</T>
        <Real {...props} />
      </>
    ),
  };
});

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

/**
 * The init argument of create for this schema, taken from its signature so that it follows the
 * generated message. NonNullable drops the undefined that an optional argument brings.
 */
type Fields = NonNullable<Parameters<typeof create<typeof ExploreRspSchema>>[1]>;
/**
 * The given fields are spread last, so they win over the default: rsp() is a success, while rsp({
 * success: false }) is a refusal.
 */
const rsp = (fields: Fields = {}): ExploreRsp => create(ExploreRspSchema, { success: true, ...fields });
/**
 * Ids count from 1 in the order given: banners('h1', 'h2') gives h1 the id 1 and h2 the id 2.
 */
const banners = (...imgs: string[]) => imgs.map((img, i) => ({ img, id: i + 1 }));

/**
 * Holds two honours, so the dots appear, a second official room that must stay hidden, an activity
 * without a picture, and three events, so that one is large and two go to the grid.
 */
const FULL = rsp({
  data: {
    honors: banners('h1', 'h2'),
    official: [
      {
        rid: 300001,
        roomName: 'Lumeno Hall',
        roomIcon: 'rooms/hall.png',
        onlineNum: 2500000n,
        imgs: ['a.png', 'b.png'],
      },
      { rid: 300002, roomName: 'Second Hall' },
    ],
    list: [
      { id: 42n, img: 'posters/quiz.png', theme: 'Quiz night', start: 1700000000n, type: 2n },
      { id: 43n, img: '', theme: 'PK hour', start: 1700003600n, type: 1n },
    ],
    events: banners('e1', 'e2', 'e3'),
  },
});

/**
 * Two queues worked from the front: the answers a test has prepared, and the resolvers of loads
 * still waiting. A load stays open until answer() joins the head of one to the head of the other,
 * which lets a test look at the page in between.
 */
let answers: (ExploreRsp | null)[];
let pending: ((value: ExploreRsp | null) => void)[];
let getExplore: jest.SpyInstance;

/** Each load waits until `answer` gives it the next prepared answer. */
function answer(): Promise<void> {
  // Takes the oldest waiting load. When the page never asked, the throw below names the cause at
  // once instead of leaving a later expectation to fail.
  const next = pending.shift();
  if (!next) throw new Error('no load is waiting');
  return act(async () => {
    // A prepared null and an empty queue both resolve with null, so a forgotten answer looks like
    // a failed load.
    next(answers.shift() ?? null);
    await settle();
  });
}

beforeEach(async () => {
  await resetWorld();
  answers = [];
  pending = [];
  // The page state's default loader looks up ExploreApi.getExplore when it is called, not when the
  // module loads, so replacing the method here is enough to catch the request.
  getExplore = jest
    .spyOn(ExploreApi, 'getExplore')
    .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
});
afterEach(() => {
  jest.restoreAllMocks();
  // One test switches to fake timers; without this they would stay on for the tests after it.
  jest.useRealTimers();
});

/**
 * Renders the page and carries it past its first load. The busy view is checked before the answer
 * is given, because the state starts with loading true and clears it only after storing the
 * answer.
 */
async function show(first: ExploreRsp | null, element: ReactElement = <RVHomeRecommendExplorePage />) {
  answers.push(first);
  render(element);
  expect(screen.getByTestId('explore-loading')).toBeTruthy();
  await answer();
}

/** What the tests read of a drawn node. */
interface TestNode {
  type: unknown;
  props: { testID?: string; children?: unknown };
}

/**
 * Reads the children prop itself, not the drawn text, so it suits nodes whose child is one plain
 * string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('RVHomeRecommendExplorePage sections', () => {
  it('shows every list of a full answer, in order, after one request', async () => {
    await show(FULL);
    // The state's started flag lets only its first init() load, so drawing again must not add a
    // request.
    expect(getExplore).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('explore-loading')).toBeNull();
    // Honours: one page per banner, converted to the home banner and drawn 355 wide.
    expect(screen.getAllByTestId('banner-h1')[0].props.children).toBe('pb.base.Banner 355');
    expect(screen.getAllByTestId('banner-h2')[0].props.children).toBe('pb.base.Banner 355');
    expect(screen.getByTestId('explore-honors')).toHaveStyle({ width: 355, height: 100 });
    expect(screen.getByTestId('explore-honors-dots')).toBeTruthy();
    // The four tiles in order with their titles.
    const tiles = screen.getByTestId('explore-functions');
    expect(tiles.findAllByType(Text).map((t: TestNode) => t.props.children)).toEqual([
      'Events',
      'PK',
      'Interviews',
      'Bottle Story',
    ]);
    // The first official room only.
    expect(text('explore-official-name')).toBe('Lumeno Hall');
    expect(screen.queryByText('Second Hall')).toBeNull();
    expect(screen.getByText('Lumeno Official')).toBeTruthy();
    expect(screen.getByTestId('explore-official-users')).toBeTruthy();
    expect(screen.getByTestId('explore-official-wave')).toBeTruthy();
    // 2500000 divided by a million, with two decimals, gives 2.50m.
    expect(text('explore-official-online')).toBe('2.50m');
    // Room activities with their start times.
    expect(screen.getByText('Room Activities')).toBeTruthy();
    expect(screen.getByText('More')).toBeTruthy();
    expect(screen.getByText('Quiz night')).toBeTruthy();
    // The start is in seconds: 1700000000 falls at 22:13:20 UTC, and 3600 seconds later gives
    // 23:13 for the second card. The expected texts therefore hold when the tests run in UTC.
    expect(text('explore-activity-42-time')).toBe('11/14 22:13');
    expect(text('explore-activity-43-time')).toBe('11/14 23:13');
    // Events: the first large, the others in the grid 174 wide.
    expect(screen.getByText('Event Honors')).toBeTruthy();
    expect(screen.getByTestId('explore-event-banner')).toContainElement(screen.getByTestId('banner-e1'));
    expect(screen.getByTestId('explore-event-grid')).toContainElement(screen.getByTestId('banner-e2'));
    expect(text('banner-e3')).toBe('pb.base.Banner 174');
    // The banner view itself draws each event's picture.
    expect(JSON.stringify(screen.getByTestId('explore-event-0-picture').props)).toContain('e1');
    expect(JSON.stringify(screen.getByTestId('explore-event-2-picture').props)).toContain('e3');
    const sections = [
      'explore-honors',
      'explore-functions',
      'explore-official',
      'explore-activities',
      'explore-events',
    ];
    // Only host nodes, whose type is a string, are kept, since a component and the view it draws
    // can both carry the same testID.
    const drawn = screen
      .getByTestId('explore-content')
      .findAll(
        (node: TestNode) => typeof node.type === 'string' && sections.includes(node.props.testID ?? ''),
      )
      .map((node: TestNode) => node.props.testID as string);
    // A Set drops repeats but keeps the order of first appearance, so this compares the drawing
    // order and not just the presence of the sections.
    expect([...new Set(drawn)]).toEqual(sections);
  });

  it('leaves out the sections whose lists are empty, keeping the tiles', async () => {
    // A success whose data holds no lists still counts as content; the empty view is for an answer
    // that failed. The tiles stay because they do not depend on a list in the answer.
    await show(rsp({ data: {} }));
    expect(screen.getByTestId('explore-functions')).toBeTruthy();
    for (const id of ['explore-honors', 'explore-official', 'explore-activities', 'explore-events']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByText('Lumeno Official')).toBeNull();
    expect(screen.queryByText('Event Honors')).toBeNull();
  });

  it('with one honour and one event: a still page without dots, and no grid', async () => {
    await show(rsp({ data: { honors: banners('h1'), events: banners('e1') } }));
    expect(screen.getByTestId('banner-h1')).toBeTruthy();
    expect(screen.queryByTestId('explore-honors-dots')).toBeNull();
    expect(screen.getByTestId('banner-e1')).toBeTruthy();
    expect(screen.queryByTestId('explore-event-grid')).toBeNull();
  });

  it('turns two honours every 5000 ms by itself', async () => {
    // Set before the page renders, so that its turning timer lands on the fake clock. setImmediate
    // stays real, so waits built on it can still finish while the other timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    await show(FULL);
    expect(screen.getByTestId('explore-honors-dot-0-active')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(4999);
    });
    expect(screen.getByTestId('explore-honors-dot-0-active')).toBeTruthy();
    await act(async () => {
      // The 1 ms completes the 5000 after the 4999 above; the further 800 ms pass before the dot
      // is read, which leaves the turn time to end.
      jest.advanceTimersByTime(1 + 800);
    });
    expect(screen.getByTestId('explore-honors-dot-1-active')).toBeTruthy();
  });

  it('puts the honour dots at the bottom right in a right-to-left layout too', async () => {
    await show(
      FULL,
      <RVTextDirectionContext.Provider value="rtl">
        <RVHomeRecommendExplorePage />
      </RVTextDirectionContext.Provider>,
    );
    // The physical right edge and a fixed ltr direction together keep the dots from mirroring: the
    // first would otherwise change places with the second under rtl.
    expect(screen.getByTestId('explore-honors-dots')).toHaveStyle({ right: 6, direction: 'ltr' });
    expect(screen.getByTestId('explore-honors-dot-0-active')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('explore-honors-dot-1')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.3)',
    });
  });

  it('an official room without user pictures shows only the sound wave and the count', async () => {
    // The room gives no imgs, which a protobuf message reads as an empty list rather than
    // undefined.
    await show(rsp({ data: { official: [{ rid: 7, roomName: 'Quiet', onlineNum: 12n }] } }));
    expect(screen.queryByTestId('explore-official-users')).toBeNull();
    expect(screen.getByTestId('explore-official-wave')).toBeTruthy();
    expect(text('explore-official-online')).toBe('12');
  });

  // One case for each form: below a thousand the count is written whole, 1500 / 1000 gives 1.50k,
  // and 2500000 / 1000000 gives 2.50m.
  it.each([
    [999n, '999'],
    [1500n, '1.50k'],
    [2500000n, '2.50m'],
  ])('an online count of %s reads %s', async (onlineNum, shown) => {
    await show(rsp({ data: { official: [{ rid: 7, onlineNum }] } }));
    expect(text('explore-official-online')).toBe(shown);
  });

  it("an activity's poster is its picture from the media host when it has one", async () => {
    await show(FULL);
    const poster = screen.getByTestId('explore-activity-42-poster');
    // The path is looked for inside the serialized props, so the check does not depend on the host
    // put before it or on the shape of the image source.
    expect(JSON.stringify(poster.props)).toContain('posters/quiz.png');
  });

  it('on a 360 × 640 phone an activity card and its poster take widths by the width, heights by the height', async () => {
    // The new metrics come first, then the scaler's refresh, and only then the render, so the
    // styles are worked out for the small screen.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 360, height: 640, devicePixelRatio: 3 }));
    RVScreenScaler.refresh();
    try {
      await show(FULL);
      const box = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
      const card = box('explore-activity-42');
      const poster = box('explore-activity-42-poster-box');
      // With the 375 × 812 design size, the card is 160 × 0.96 = 153.6 wide and 143 × 640 / 812,
      // about 112.71, high. A single factor for both directions would fail one of the two.
      expect(card.width).toBeCloseTo((160 * 360) / 375, 5);
      expect(card.height).toBeCloseTo((143 * 640) / 812, 5);
      expect(poster.width).toBeCloseTo((144 * 360) / 375, 5);
      expect(poster.height).toBeCloseTo((81 * 640) / 812, 5);
    } finally {
      // In a finally block because the design window is set once for the whole run: a failed
      // expectation above would otherwise leave the 360 × 640 screen to the later tests.
      useDesignWindow();
    }
  });
});

describe('RVHomeRecommendExplorePage taps', () => {
  beforeEach(async () => {
    // Outer hooks run before inner ones, so the session is filled in after resetWorld() has
    // finished.
    await RVSessionInfo.setValues({ uid: 100001, token: 'token-100001' });
  });

  it.each([
    [
      'explore-function-events',
      'the event centre',
      { name: '/exploreEventCenterPage', args: { kind: 0 }, kind: 'page' },
    ],
    ['explore-function-pk', 'PK creation', { name: '/PKCreatePage', kind: 'page' }],
    [
      'explore-function-interviews',
      'the interview centre',
      { name: '/exploreEventCenterPage', args: { kind: 1 }, kind: 'page' },
    ],
    ['explore-function-bottle', 'the drift bottle sheet', { name: '/driftBottlePage', kind: 'sheet' }],
    [
      'explore-official',
      'the room',
      { name: '/room/300001', args: expect.objectContaining({ rid: 300001 }), kind: 'page' },
    ],
    [
      'explore-activities-more',
      'the activity list',
      { name: '/roomActivityListPage', args: { tabIndex: 0 }, kind: 'page' },
    ],
    [
      'explore-activity-42',
      'its detail page',
      { name: '/roomActivityCreatePage', args: { activityId: 42, joinRoom: true }, kind: 'page' },
    ],
    [
      'explore-activity-43',
      'its detail page',
      { name: '/roomActivityCreatePage', args: { activityId: 43, joinRoom: true }, kind: 'page' },
    ],
  ])('%s opens %s', async (id, _target, expected) => {
    await show(FULL);
    fireEvent.press(screen.getByTestId(id));
    await act(settle);
    // toMatchObject compares only the fields named, so a route may carry more. The activity ids
    // are plain numbers here: the answer holds 42n, and the state converts it with Number() before
    // opening the page.
    expect(top()).toMatchObject(expected);
    // The home page plus one: a tap that opened its target twice would pass the check of the top
    // entry but fail this one.
    expect(stackNames()).toHaveLength(2);
  });

  it('the drift bottle sheet has a transparent barrier', async () => {
    await show(FULL);
    fireEvent.press(screen.getByTestId('explore-function-bottle'));
    await act(settle);
    expect(stackNames()).toEqual(['/home', '/driftBottlePage']);
    // Read from the navigator itself, since the barrier colour belongs to how the sheet was opened
    // and not to its name or arguments.
    expect(appNavigator.current?.options).toMatchObject({ barrierColor: 'transparent' });
  });

  it('an official room with the id 0 opens nothing', async () => {
    // The card is drawn and can be pressed even with this id. The page state hands the 0 on to the
    // router unchanged, so the test covers the whole path from the tap to the unchanged stack.
    await show(rsp({ data: { official: [{ rid: 0, roomName: 'Nowhere' }] } }));
    fireEvent.press(screen.getByTestId('explore-official'));
    await act(settle);
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('RVHomeRecommendExplorePage failures and reloads', () => {
  // Two kinds of failure, a null and a message with success false, must end in the same view; the
  // refusal's own msg is not shown.
  it.each([
    ['no answer', null],
    ['a refusal', rsp({ success: false, msg: 'server busy' })],
  ])('%s shows the empty view with "No Data"; a tap on it loads again', async (_what, failed) => {
    await show(failed);
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.queryByText('server busy')).toBeNull();
    expect(screen.queryByTestId('explore-content')).toBeNull();
    answers.push(FULL);
    // The tap runs a load without the isload flag, so loading stays false and the busy view does
    // not return.
    fireEvent.press(screen.getByTestId('explore-empty'));
    expect(getExplore).toHaveBeenCalledTimes(2);
    // No busy view on a reload: the empty view stays until the answer.
    expect(screen.getByText('No Data')).toBeTruthy();
    await answer();
    expect(screen.getByTestId('explore-content')).toBeTruthy();
  });

  it('a pull closes its indicator at once; a failed answer then replaces the content', async () => {
    await show(FULL);
    // A function rather than a value, because a new render makes a new refresh control element and
    // a stored one would keep its old props.
    const control = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    expect(control().type).toBe(RefreshControl);
    answers.push(null);
    await act(async () => {
      // Called directly in place of a pull gesture. The handler starts the load without waiting
      // for it, so settling here ends while the second request is still open.
      control().props.onRefresh();
      await settle();
    });
    expect(getExplore).toHaveBeenCalledTimes(2);
    // Checked before answer() on purpose: the indicator must be closed and the old content still
    // drawn while the load is waiting.
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByTestId('explore-content')).toBeTruthy();
    await answer();
    // The null is stored over the earlier full answer, so a failed reload does not fall back to
    // what was shown before.
    expect(screen.queryByTestId('explore-content')).toBeNull();
    expect(screen.getByText('No Data')).toBeTruthy();
  });

  it('hidden and shown again by its tab host, it keeps its content and asks nothing more', async () => {
    const host = (active: boolean) => (
      <KeepAliveWrapper active={active}>
        <RVHomeRecommendExplorePage />
      </KeepAliveWrapper>
    );
    await show(FULL, host(true));
    screen.rerender(host(false));
    // Both rerenders keep the same elements in the same places, so React updates the mounted tree
    // unless the wrapper itself drops its child.
    screen.rerender(host(true));
    // A page mounted anew would build a new state, ask a second time and show the busy view; one
    // request and the room name still in place rule that out.
    expect(getExplore).toHaveBeenCalledTimes(1);
    expect(text('explore-official-name')).toBe('Lumeno Hall');
  });
});
