// The reward centre's views: the placeholder and month chip by what a month holds, the claim
// buttons, the claimed reward's dialog (its custom items taken out of the entry too), a banner's
// layout drawn over its picture, the layout's text colours, and where banner links lead.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVTextDirectionContext } from '../../common/theme/rv_text_direction';

import '../../langs/en_task';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { TQBaseWebviewScreen } from '../../common/widgets/webview/web_pages';
import {
  ActAllCenterDataBannerSchema,
  ActAllCenterDataRewardItemSchema,
  ActAllCenterDataRewardSchema,
  ActAllCenterDataSchema,
  ActAllCenterRsp,
  ActAllCenterRspSchema,
} from '../../models/base/protobuf/generated/reward_center_pb';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVBannerUtils } from '../../services/manager/rv_banner_utils';
import { RewardCenterModel } from './reward_center_model';
import {
  followBannerLink,
  layoutTextColor,
  RewardCenterPageView,
  RewardSuccessDialog,
  RewardSuccessView,
} from './reward_center_page';

// The views under test read resources, texts and screen measures while they render, so these are
// set up once before the first test. The preferences run on an in-memory store, with no secure
// store behind them.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});
// The tests spy on shared objects such as RVBannerUtils and logger; without the restore, a
// replaced function and its recorded calls would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The description is built from the name, so "Coins" gives "Coins 7d" and a test can tell which of
 * the two a view shows. An isCustom of 1 marks an item that the claim dialog drops.
 */
const item = (name: string, isCustom = 0) =>
  create(ActAllCenterDataRewardItemSchema, { name, desc: `${name} 7d`, isCustom, img: 'https://x/i.png' });

/**
 * The last id is left unset, so the model reads it as 0 after such an answer.
 */
function answer(
  rewards: ReturnType<typeof create<typeof ActAllCenterDataRewardSchema>>[],
  banners: { img: string; url: string }[],
) {
  return create(ActAllCenterRspSchema, {
    success: true,
    data: create(ActAllCenterDataSchema, {
      rewardList: rewards,
      bannerList: banners.map((b) => create(ActAllCenterDataBannerSchema, b)),
    }),
  });
}

/**
 * Answers are handed out in order and used up by the calls; once the list is empty each further
 * load gets null, which the model takes as an answer without data. The `asked` mock records the
 * year, month and last id of each load.
 */
function pageWith(answers: (ActAllCenterRsp | null)[]) {
  const asked = jest.fn();
  const model = new RewardCenterModel({
    getRewardList: (year, month, lastId) => {
      asked(year, month, lastId);
      return Promise.resolve(answers.shift() ?? null);
    },
    claimReward: () => Promise.resolve(true),
    // Date counts months from 0, so 6 is July and the model starts at 2025-7.
    now: () => new Date(2025, 6, 3),
  });
  // Mounting the view starts the first load by itself, so the tests wait with a find query before
  // they look at the content.
  render(<RewardCenterPageView model={model} />);
  return { model, asked };
}

/**
 * The layout goes through JSON, then base64, then percent-encoding, because base64 may hold "+",
 * "/" and "=", which mean something else in a query. The parameters around it show whether the
 * rest of the link survives its removal.
 */
const layoutLink = (layout: unknown, before = 'a=1', after = 'b=2') =>
  `activity/rank_page?${before}&positionExtra=${encodeURIComponent(Buffer.from(JSON.stringify(layout)).toString('base64'))}&${after}`;

describe('the page', () => {
  it('a month with nothing shows the placeholder without the month chip; a tap asks for the month again', async () => {
    const { asked } = pageWith([null]);
    const empty = await screen.findByTestId('reward-empty');
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.queryByTestId('reward-month')).toBeNull();
    await act(async () => fireEvent.press(empty));
    // The first call comes from mounting, the second from the tap. The tap loads after the last
    // id, which a null answer leaves at 0, so both calls look the same.
    expect(asked.mock.calls).toEqual([
      [2025, 7, 0],
      [2025, 7, 0],
    ]);
  });

  it('a month with banners only shows them, the chip "2025-7" and the placeholder', async () => {
    // One banner is enough to leave the whole-page placeholder, so the chip appears and only the
    // list area reports that it is empty.
    pageWith([answer([], [{ img: 'https://x/b.png', url: 'activity/task_page' }])]);
    await screen.findByTestId('reward-list-empty');
    expect(screen.getByTestId('reward-month')).toHaveTextContent('2025-7');
    expect(screen.getByTestId('reward-banner-0')).toBeTruthy();
  });

  it('names the claim state of each reward; a claim shows the dialog without the custom items, and the entry after it', async () => {
    // The time is in seconds: 1735732800 is noon UTC on 1 January 2025, so a zone up to eleven
    // hours either side of UTC still reads the same day.
    const open = create(ActAllCenterDataRewardSchema, {
      logId: 4,
      actId: 2,
      actName: 'Party',
      ts: BigInt(1735732800),
      list: [item('Coins'), item('Frame', 1), item('Car'), item('Badge', 1), item('Rose')],
    });
    const done = create(ActAllCenterDataRewardSchema, {
      logId: 5,
      actId: 2,
      isGet: 1,
      list: [item('Coins')],
    });
    pageWith([answer([open, done], [])]);
    await screen.findByTestId('reward-entry-4');
    expect(screen.getByTestId('reward-entry-4')).toHaveTextContent(/2025,01,01/);
    expect(screen.getByTestId('reward-claim-4')).toHaveTextContent('Claim');
    expect(screen.getByTestId('reward-claim-5')).toHaveTextContent('Claimed');
    expect(screen.getAllByText('Rewards will be sent to your bag after claiming').length).toBeGreaterThan(0);

    // Before the claim the entry shows its five items, the two custom ones included.
    expect(within(screen.getByTestId('reward-entry-4')).getAllByTestId('reward-item')).toHaveLength(5);

    // The spy has no replacement, so the real `show` runs and its change to the reward can be
    // checked below.
    const shown = jest.spyOn(RewardSuccessDialog, 'show');
    await act(async () => fireEvent.press(screen.getByTestId('reward-claim-4')));
    expect(shown).toHaveBeenCalledWith(open);
    // The dialog took the custom items out of the entry's own list.
    expect(open.list.map((i) => i.name)).toEqual(['Coins', 'Car', 'Rose']);
    // The dialog's view is rendered on its own with the reward already filtered: five items less
    // two custom ones leaves three.
    render(<RewardSuccessView reward={open} close={() => undefined} />);
    expect(screen.getAllByTestId('reward-success-item')).toHaveLength(3);
    expect(screen.getByText('Coins 7d')).toBeTruthy();
  });

  it.each([
    ['ltr', { x: 0, y: 0 }, { x: 1, y: 0 }],
    ['rtl', { x: 1, y: 0 }, { x: 0, y: 0 }],
  ] as const)('an item badge runs its gradient from the start side (%s)', (direction, start, end) => {
    const reward = create(ActAllCenterDataRewardSchema, { logId: 1, list: [item('Coins')] });
    const model = new RewardCenterModel({
      getRewardList: () => Promise.resolve(answer([reward], [])),
      claimReward: () => Promise.resolve(true),
      now: () => new Date(2025, 6, 3),
    });
    // With the state filled in by hand, the first render already draws the badge. The load started
    // on mounting empties the model's lists but notifies nobody before its answer, so the badge
    // can be read right after the render.
    model.loading = false;
    model.rewards = [reward];
    render(
      <RVTextDirectionContext.Provider value={direction}>
        <RewardCenterPageView model={model} />
      </RVTextDirectionContext.Provider>,
    );
    // Searching by props reaches the component element itself, so its type and the gradient points
    // it was given can be compared.
    const badge = screen.UNSAFE_getByProps({ testID: 'reward-item-badge' });
    expect(badge.type).toBe(LinearGradient);
    expect([badge.props.start, badge.props.end]).toEqual([start, end]);
  });

  it('draws the layout of a banner link over its picture, text in its colour or the dark default', async () => {
    // The first position has both a picture and a text with a colour; the second has a text alone,
    // so it must draw no picture and fall back to the default colour.
    const url = layoutLink({
      baseW: 710,
      baseH: 200,
      positions: [
        { ix: 10, iy: 10, img: 'https://x/a.svg', tx: 5, ty: 50, text: 'Karim', tColor: '#FFFFFF' },
        { tx: 100, ty: 50, text: 'Mira' },
      ],
    });
    pageWith([answer([], [{ img: 'https://x/b.svg', url }])]);
    await screen.findByTestId('reward-banner-0');
    expect(StyleSheet.flatten(screen.getByTestId('reward-banner-0-text-0').props.style).color).toBe(
      '#FFFFFF',
    );
    expect(StyleSheet.flatten(screen.getByTestId('reward-banner-0-text-1').props.style).color).toBe(
      '#1E1A07',
    );
    expect(screen.getByTestId('reward-banner-0-img-0')).toBeTruthy();
    expect(screen.queryByTestId('reward-banner-0-img-1')).toBeNull();
  });

  it('draws a layout whose "positions" is a JSON text', async () => {
    // The positions are turned into JSON twice here: once as a text of their own and once as part
    // of the layout.
    const url = layoutLink({ baseW: 710, baseH: 200, positions: JSON.stringify([{ tx: 5, text: 'Lina' }]) });
    pageWith([answer([], [{ img: 'https://x/b.png', url }])]);
    expect(await screen.findByTestId('reward-banner-0-text-0')).toHaveTextContent('Lina');
  });

  it.each([
    ['a missing parameter', 'activity/positionExtra?a=1'],
    ['a value that is not base64', 'activity/rank_page?a=1&positionExtra=not*base64'],
  ])('writes the debug line for %s and follows the link as given', async (_case, url) => {
    // The debug logger is silenced and recorded; the count below keeps only the lines with the
    // layout prefix, so other debug output does not disturb it.
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const route = jest.spyOn(RVBannerUtils, 'bannerRoute').mockResolvedValue(undefined);
    pageWith([answer([], [{ img: 'https://x/b.png', url }])]);
    fireEvent.press(await screen.findByTestId('reward-banner-0'));
    expect(route).toHaveBeenCalledWith(url);
    expect(
      debug.mock.calls.filter(([line]) => String(line).startsWith('web banner 解析异常 = ')),
    ).toHaveLength(1);
  });
});

describe('banner links', () => {
  it.each([
    ['#FFFFFF', '#FFFFFF'],
    ['80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['', '#1E1A07'],
    ['red', '#1E1A07'],
  ])('reads the text colour "%s" as %s', (given, colour) => {
    // In "80FF0000" the first pair is the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502, with
    // red at 255. A colour name such as "red" is not hex digits of the right length and gets the
    // default.
    expect(layoutTextColor(given)).toBe(colour);
  });

  it.each([
    ['an https link in the web page', 'https://lumeno.test/a', 'web'],
    ['an app link to its page', 'activity/task_page', 'route'],
    ['a plain http link in the web page too', 'http://lumeno.test/a', 'web'],
  ])('opens %s', async (_name, link, where) => {
    const web = jest.spyOn(TQBaseWebviewScreen, 'show').mockResolvedValue(undefined);
    const route = jest.spyOn(RVBannerUtils, 'bannerRoute').mockResolvedValue(undefined);
    await followBannerLink(link);
    // Comparing the full call lists proves both that the expected opener got the link once and
    // that the other one was left alone.
    expect(web.mock.calls).toEqual(where === 'web' ? [[link]] : []);
    expect(route.mock.calls).toEqual(where === 'route' ? [[link]] : []);
  });

  it('a banner tap follows the link without its layout, the other parameters in order', async () => {
    const route = jest.spyOn(RVBannerUtils, 'bannerRoute').mockResolvedValue(undefined);
    // The layout has no positions, yet its parameter still has to leave the link, without a
    // doubled "&" where it stood.
    pageWith([
      answer([], [{ img: 'https://x/b.png', url: layoutLink({ baseW: 710, baseH: 200, positions: [] }) }]),
    ]);
    fireEvent.press(await screen.findByTestId('reward-banner-0'));
    expect(route).toHaveBeenCalledWith('activity/rank_page?a=1&b=2');
  });
});
