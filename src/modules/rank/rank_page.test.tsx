// The rank page: the main tab it opens on, one request per period page on its first showing (none
// on a return), the room list's kind, the activity picture, the header backdrop past 40 pixels and
// a failed request.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageSizes } from '../../common/widgets/image_size';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RankInfo } from '../../models/room/rank_info';
import { RVRankRepo } from '../../repo/rv_rank_repo';
import { RVBannerUtils } from '../../services/manager/rv_banner_utils';
import { chooseRankTab, RankPageV2, RankPeriodState } from './rank_page';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  // Gives the badge pictures a size at once, so no test waits for a real load.
  jest.spyOn(ImageSizes, 'load').mockResolvedValue({ width: 40, height: 20 });
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The tab slides end before the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
});

const ALL = { includeHiddenElements: true };

/** A list whose only user is named after the request. */
function answerOf(kind: number, period: number, more: Record<string, unknown> = {}): RankInfo {
  // The name carries the request's two numbers, so the first podium name tells which request
  // filled a page: kind 2 and period 0 give "list 2/0".
  return new RankInfo().fromJson({
    users: [{ uid: 1, name: `list ${kind}/${period}`, value: 10, rank: 1 }],
    self: { uid: 9, name: 'Me', value: 5, rank: 37 },
    ...more,
  });
}

async function opened(index: number, event: string | null, answer = answerOf) {
  // The spy has to be in place before the render, because the first request goes out as the page
  // mounts. The promise resolves straight away with the test's answer.
  const fetch = jest
    .spyOn(RVRankRepo, 'getRank')
    .mockImplementation((kind, period) => Promise.resolve(answer(kind, period)));
  render(<RankPageV2 index={index} event={event} />);
  // An empty step inside act lets the resolved answer reach the page and redraw it before the test
  // looks.
  await act(async () => undefined);
  return fetch;
}

const tap = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id, ALL)));
  // Waits in real time for the slide to the new tab to end. A second tap during the slide would
  // act on a page still in motion.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
};

describe('the tab the rank page opens on', () => {
  it.each([
    [2, null, 2],
    [0, '1', 1],
    [1, '2', 2],
    [1, 'summer', 1],
    [0, '', 0],
    [7, null, 2],
    [-3, null, 0],
    [Number.NaN, null, 0],
    [1.6, null, 1],
  ])('index %d with event %j opens tab %d', (index, event, tab) => {
    // The event wins when it names a tab, so index 0 with "1" opens 1. "summer" and "" name none
    // and leave the index to decide. The index is then cut to a whole number and kept within 0 to
    // 2: 1.6 gives 1, 7 gives 2, -3 and NaN give 0.
    expect(chooseRankTab(index, event)).toBe(tab);
  });
});

describe('the rank page', () => {
  it('opens the room tab at its daily page and asks for that list alone, with the room kind', async () => {
    const fetch = await opened(2, null);
    // The whole call list is compared, so a request from any other page would fail the test as
    // well.
    expect(fetch.mock.calls).toEqual([[2, 0]]);
    expect(screen.getByTestId('rank-podium-1-name', ALL).props.children).toBe('list 2/0');
    expect(screen.getByTestId('rank-self-rank', ALL).props.children).toBe('\u206637\u2069');
    // The wealth tab has not been shown, so its daily page must not have been built.
    expect(screen.queryByTestId('rank-page-0-0', ALL)).toBeNull();
  });

  it('loads each period page once, on its first showing, and keeps it on a return', async () => {
    const fetch = await opened(0, '1');
    expect(fetch.mock.calls).toEqual([[1, 0]]);
    await tap('rank-period-bar-1-tab-1');
    expect(fetch.mock.calls).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect(screen.getByTestId('rank-page-1-1', ALL)).toBeTruthy();
    // Back to a page that is already loaded, which must add no call. The next tap opens the wealth
    // tab at its own daily page and adds [0, 0].
    await tap('rank-period-bar-1-tab-0');
    await tap('rank-main-bar-bar-tab-0');
    expect(fetch.mock.calls).toEqual([
      [1, 0],
      [1, 1],
      [0, 0],
    ]);
    // Both charm pages were built earlier and stay mounted, so the count remains at three.
    await tap('rank-main-bar-bar-tab-1');
    await tap('rank-period-bar-1-tab-1');
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('shows the activity picture of an answer that has a link, and routes the link when tapped', async () => {
    const route = jest.spyOn(RVBannerUtils, 'bannerRoute').mockResolvedValue(undefined);
    // Only the wealth answer has a link, so the charm page opened later has nothing to show.
    await opened(0, null, (kind, period) =>
      answerOf(
        kind,
        period,
        kind === 0 ? { activity_url: 'activity/rank_page?index=1', activity_icon: 'https://x/a.png' } : {},
      ),
    );
    await tap('rank-activity');
    expect(route).toHaveBeenCalledWith('activity/rank_page?index=1');
    await tap('rank-main-bar-bar-tab-1');
    // The wealth page stays mounted behind the charm tab. One match means that its picture is kept
    // and that charm adds none.
    expect(screen.getAllByTestId('rank-activity', ALL)).toHaveLength(1);
  });

  it('shows the header backdrop while the list is scrolled down by more than 40', async () => {
    await opened(0, null);
    const list = screen.getByTestId('rank-list-0', ALL);
    const scroll = async (y: number) =>
      act(async () => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } }));
    expect(screen.queryByTestId('rank-backdrop-shown', ALL)).toBeNull();
    // The limit itself does not count as past it: 41 shows the backdrop and 40 hides it again.
    await scroll(41);
    expect(screen.getByTestId('rank-backdrop-shown', ALL)).toBeTruthy();
    await scroll(40);
    expect(screen.queryByTestId('rank-backdrop-shown', ALL)).toBeNull();
  });

  it('shows the placeholder and "- -" after a failed request, and does not ask again', async () => {
    // The repository answers null here without rejecting. The page's state treats the two alike,
    // so this also stands for a rejected request.
    const fetch = await opened(0, null, () => null as unknown as RankInfo);
    expect(screen.getByTestId('rank-empty', ALL)).toBeTruthy();
    expect(screen.getByTestId('rank-self-rank', ALL).props.children).toBe('\u2066- -\u2069');
    expect(screen.getByTestId('rank-self-value', ALL).props.children).toBe('--');
    await tap('rank-main-bar-bar-tab-1');
    await tap('rank-main-bar-bar-tab-0');
    // One call for the wealth day and one for the charm day. The return to wealth adds none, even
    // though its request brought nothing.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('a period page', () => {
  it('notifies the scrolled flag only when it changes, and drops an answer after closing', async () => {
    // Replaced by the promise's own resolver once start() calls the loader. Until then calling it
    // does nothing.
    let finish: (info: RankInfo | null) => void = () => undefined;
    const state = new RankPeriodState('2', '1', () => new Promise((resolve) => (finish = resolve)));
    const seen: boolean[] = [];
    state.scrolled.addListener(() => seen.push(state.scrolled.value));
    [10, 41, 80, 40, 0, 41].forEach((y) => state.onScroll(y));
    // 10 leaves the flag false, 41 turns it on, 80 changes nothing, 40 turns it off, 0 changes
    // nothing and 41 turns it on again: three notices for six offsets.
    expect(seen).toEqual([true, false, true]);
    state.start();
    // The page closes between the request and its answer, so the order of these three calls is the
    // point of the test.
    state.close();
    finish(answerOf(2, 1));
    // Lets the callback waiting on the answer run. Without it the checks below would pass before
    // the answer had been handed over.
    await Promise.resolve();
    expect(state.loading).toBe(true);
    expect(state.info).toBeNull();
  });
});
