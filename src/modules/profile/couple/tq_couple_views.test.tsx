// The couple views as drawn: a free slot and a pair in a space tab, with the declaration panel
// only for a pair and the placeholder after a failed load; the profile's cards on the own profile
// and on another user's.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { TQLightBaseColor } from '../../../common/theme/tq_base_color';
import { R } from '../../../common/widgets/r';
import { LocalTranslation } from '../../../common/local_translation';
import { rvTranslations } from '../../../langs/rv_translation_service';
import {
  CpHomePageResSchema,
  CpInfoSchema,
  ProfileCpRspSchema,
  type CpHomePageRes,
} from '../../../models/base/protobuf/generated/couple_pb';
import { UserInfoDataV2Schema } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVCoupleRepo } from '../../../repo/rv_couple_repo';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { profileCoupleCards, TQUserProfileCoupleWidget } from '../widget/tq_user_profile_couple_widget';
import { TQCoupleInfoWidget, TQCouplePage } from './tq_couple_page';
import { buildCoupleRankTopInfoWidget, TQCoupleRankWidget } from './rv_couple_rank_page';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { FloatingHeader, TQCoupleFriendInvitePage } from './rv_couple_friend_page';
import { RVBaseRepo } from '../../../repo/rv_base_repo';
import { RVLiveRepo } from '../../../repo/rv_live_repo';
import { RVNIMConversationRepo } from '../../../services/nim/repo/rv_nim_conversation_repo';
import { ContactListRespSchema } from '../../../models/base/protobuf/generated/contact_pb';
import { LiveSearchV2ResSchema } from '../../../models/base/protobuf/generated/chatroom_live_pb';
import { dragAcross } from '../../../common/testing/counting_timers';
import { CpRankItemSchema, CpRankListDataResSchema } from '../../../models/base/protobuf/generated/couple_pb';
import { CpRewardInfoSchema } from '../../../models/base/protobuf/generated/couple_pb';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { FixedScreenMetrics } from '../../../platform/screen/screen_metrics';
import { RVImage } from '../../../common/widgets/rv_image';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { StyleSheet, Text } from 'react-native';
import { buildCoupleRewardHzList, CoupleValueStep } from './rv_couple_widgets';
import { RVTextDirectionContext } from '../../../common/theme/rv_text_direction';
import { DescDialog, showCoupleGenderDialog, TQCPDescDialog } from './tq_cp_desc_dialog';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import { TQCoupleInvitePage } from './rv_couple_invite_page';
import { showCoupleReowardDaialog, TQCoupleMomentRewardWidget } from './rv_couple_reward_page';
import { rvDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { CpInviteInfoResSchema } from '../../../models/base/protobuf/generated/couple_pb';
import { V1CommonResSchema } from '../../../models/base/protobuf/generated/common_pb';

/**
 * Element type of the test renderer, taken from a query's return value; it types the callbacks
 * that walk the rendered tree in the card size tests.
 */
type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Waiting time in milliseconds for whatever appears after a mocked load. `findBy…` takes it as the
 * third argument, which is why an empty options object stands before it, while `waitFor` takes it
 * as the second.
 */
const WAIT = { timeout: 15000 };
/**
 * The uid stored in the preferences before the tests run. A profile with this uid counts as the
 * own one, and `paired` puts it at the `from` end, so `descFrom` is the own declaration there and
 * `descTo` the partner's.
 */
const ME = 100002;

/**
 * One end of a pair in the nested shape that `from` and `to` expect. The icon stays empty, so no
 * avatar picture has to be loaded.
 */
const member = (uid: number, name: string) => ({ base: { uid, name, icon: '' } });
/**
 * A bound pair of the given kind, with values chosen for their edge cases: intimacy 1001 has a
 * short and a full form, sort 100 lies just past two digits, and `descFrom` is left out, so it
 * reads as an empty string and the own declaration shows its hint.
 */
const paired = (type: number) =>
  create(CpInfoSchema, {
    from: member(ME, 'Karim'),
    to: member(100004, 'Lina'),
    cpid: 4,
    cpType: type,
    days: 12,
    intimate: 1001,
    descTo: 'Hers',
    sort: 100,
  });

// Shared setup, run once. The preferences need their store before `setInt` can write to it, and
// the in-memory store keeps the tests off the device's storage.
beforeAll(async () => {
  await R._init(new TQLightBaseColor());
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  await PrefsHelper.setInt('uid', ME);
  const en = { languageCode: 'en' };
  // English is both the locale and the fallback, because the tests compare literal English texts
  // such as '12 days' and 'Cancel'.
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

// The spies sit on shared static classes and would otherwise carry their answers and call counts
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Queues the answers of `getHome`: each call takes the first entry off the list, and once the list
 * is empty the answer is null, which the views treat as a failed load. The passed array is used up
 * on the way. The spy is returned so that a test can check the number of loads and the kinds asked
 * for.
 */
function answers(list: (CpHomePageRes | null)[]) {
  return jest.spyOn(RVCoupleRepo, 'getHome').mockImplementation(async () => list.shift() ?? null);
}

describe('the gender question', () => {
  // Follows both early exits of `showCoupleGenderDialog`: sex 1 returns false before the alert is
  // shown, and sex 0 shows the alert, whose mocked answer false ends the call before the gender
  // editor.
  it('asks only without a gender, in its white 18 and 15 sp texts, and a closed alert opens no editor', async () => {
    const alert = jest.spyOn(RVCommonAlertDialog, 'show').mockResolvedValue(false);
    expect(await showCoupleGenderDialog(1)).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(await showCoupleGenderDialog(0)).toBe(false);
    // The options are the second argument of `show`, after the dialog context. The content element
    // in them is rendered by itself, since the mocked alert draws nothing.
    const options = alert.mock.calls[0][1] as { content: React.ReactElement; positiveText: string };
    expect(options.positiveText).toBe('Change gender');
    render(options.content);
    // Flattens the style, which may be an array, so that single properties can be compared.
    const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(look('CP Invitation')).toMatchObject({
      fontSize: RVScreenScaler.sp(18),
      fontWeight: '800',
      color: '#FFFFFF',
    });
    expect(
      look('Your current gender is kept secret, please select your gender first before inviting CPs'),
    ).toMatchObject({ fontSize: RVScreenScaler.sp(15), fontWeight: '500', color: '#FFFFFF' });
  });
});

describe('a space tab', () => {
  // The info names a kind but has no cpid and no members. The proto default for a missing cpid is
  // 0, and this is the answer expected to be drawn as a free slot.
  it('shows a free slot with the invite button and no declaration panel', async () => {
    answers([
      create(CpHomePageResSchema, { success: true, data: { info: { cpType: 3 }, buildRewardList: [] } }),
    ]);
    render(<TQCoupleInfoWidget type={3} />);
    await screen.findByTestId('couple-header-free', {}, WAIT);
    expect(screen.getByText('Find your best friend')).toBeTruthy();
    expect(screen.getByTestId('couple-invite-button')).toBeTruthy();
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('couple-declaration')).toBeNull();
    expect(screen.queryByTestId('couple-unbind')).toBeNull();
  });

  // One pair covers several formats: intimacy 1001 has to appear both shortened as '1.00K' and in
  // full as '1001', and sort 100 becomes '99+'. The hint stands in place of `descFrom`, which is
  // empty although the partner's `descTo` is not.
  it("shows the pair's days, short intimacy, the rank '99+' and the own empty declaration's hint", async () => {
    answers([create(CpHomePageResSchema, { success: true, data: { info: paired(1), intimateList: [] } })]);
    render(<TQCoupleInfoWidget type={1} />);
    await screen.findByTestId('couple-header-paired', {}, WAIT);
    // Comparing `children` directly also requires one joined string; a number and a word passed as
    // two children would be an array and fail.
    expect(screen.getByTestId('couple-days').props.children).toBe('12 days');
    expect(screen.getByText('1.00K')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByText('1001')).toBeTruthy();
    expect(screen.getByTestId('couple-declaration-text').props.children).toBe(
      'Here you can write CP declaration and show it to everyone',
    );
    expect(screen.getByTestId('couple-unbind')).toBeTruthy();
  });

  it('shows the placeholder after a failed load and loads again on its tap', async () => {
    // The first load gets null and shows the placeholder, the second gets the pair. Two calls in
    // total mean that the tap caused exactly one more load.
    const spy = answers([null, create(CpHomePageResSchema, { success: true, data: { info: paired(2) } })]);
    render(<TQCoupleInfoWidget type={2} />);
    fireEvent.press(await screen.findByTestId('couple-empty', {}, WAIT));
    await screen.findByTestId('couple-header-paired', {}, WAIT);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy).toHaveBeenCalledWith(2);
  });
});

/**
 * Sets the screen for the following renders. The metrics are configured first and the scaler is
 * refreshed after that, so that it works with the new size. The design size is 375 by 812, where a
 * unit is 1; `bottom` is the safe area below and the top inset is 0.
 */
function onScreen(width: number, height: number, bottom = 0): void {
  RVScreenUtils.configure(new FixedScreenMetrics({ width, height, devicePixelRatio: 3 }, { top: 0, bottom }));
  RVScreenScaler.refresh();
}

describe('the reward panel', () => {
  // The metrics and the scale are global, so the design size is put back for the tests that come
  // later and expect unscaled numbers.
  afterEach(() => onScreen(375, 812));
  // Three steps, and the value 300 used below lies between the first and the second.
  const ladder = [100, 500, 1000].map((intimate) => create(CpRewardInfoSchema, { intimate, desc: 'Ring' }));

  // Uses a screen slightly larger than the design, with a bottom inset of 18, so that scaled and
  // unscaled parts can be told apart: the inset is taken as it is while the 10 below the panel
  // grows with the height.
  it('fills the panel with its background, keeps the bottom safe margin plus 10 and labels the steps in the main text colour', () => {
    onScreen(390, 844, 18);
    render(buildCoupleRewardHzList(1, false, [], 4, 300, 300, () => undefined, ladder, 3));
    const bg = screen
      .UNSAFE_getAllByType(RVImage)
      .find((n) => n.props.path === 'pelora/couple/img_CPGiftbg_1.webp');
    // The picture has no width of its own and is pinned absolutely, so it follows the panel's size
    // instead of the design's.
    expect(bg?.props.width).toBeUndefined();
    expect(StyleSheet.flatten(bg?.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    // 10 design units at 844 high are 10.39.
    expect(StyleSheet.flatten(screen.getByTestId('couple-reward-bottom').props.style).height).toBeCloseTo(
      28.39,
      2,
    );
    // The test renderer does no layout, so the ladder's measured width has to be supplied by this
    // event before its labels are looked up.
    fireEvent(screen.getByTestId('couple-ladder'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 50, x: 0, y: 0 } },
    });
    // The match is on the exact string '500', which picks the label of the middle step.
    const label = screen.UNSAFE_getAllByType(Text).find((n) => n.props.children === '500');
    expect(StyleSheet.flatten(label?.props.style)).toMatchObject({
      // The theme's main text colour, 0xFFF0F2F2.
      color: '#F0F2F2',
      fontFamily: 'Vazirmatn',
    });
    // 12.48 is 12 × 390 / 375, so the text scales with the width. Scaling by the height would give
    // 12 × 844 / 812 = 12.47, which two decimals still tell apart.
    expect(StyleSheet.flatten(label?.props.style).fontSize).toBeCloseTo(12.48, 2);
  });

  // The two factors differ clearly on this screen, 0.96 for widths and about 0.788 for heights, so
  // a size scaled by the wrong side fails.
  it('scales the ladder and the reward strip down on a 360 by 640 screen', () => {
    onScreen(360, 640);
    render(buildCoupleRewardHzList(1, false, [], 4, 300, 300, () => undefined, ladder, 3));
    // Takes the first match, because the reward tiles share one test id.
    const size = (testID: string) => StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style);
    // Widths by 360/375 = 0.96, heights by 640/812.
    const wide = (units: number) => (units * 360) / 375;
    // Examples: the ladder's 50 units become 39.41 and the strip's 100 become 78.82.
    const high = (units: number) => (units * 640) / 812;
    expect(size('couple-ladder').height).toBeCloseTo(high(50), 2);
    expect(size('couple-reward-strip').height).toBeCloseTo(high(100), 2);
    // The tile is 65 by 65 units in the design but 62.4 by 51.23 here, as each side follows its
    // own factor.
    expect(size('couple-reward-tile').width).toBeCloseTo(wide(65), 2);
    expect(size('couple-reward-tile').height).toBeCloseTo(high(65), 2);
    // The ladder is reported as wide as the screen and as high as its scaled 50 units; the
    // positions checked next are worked out from this width.
    fireEvent(screen.getByTestId('couple-ladder'), 'layout', {
      nativeEvent: { layout: { width: 360, height: high(50), x: 0, y: 0 } },
    });
    // The track runs 25 design units in from both edges; the last label's box ends at the edge.
    expect(size('couple-ladder-fill').left).toBeCloseTo(wide(25), 2);
    // A label box is 60 × 0.96 = 57.6 wide, so the last one starts at 360 − 57.6 = 302.4 and ends
    // exactly at the edge.
    expect(size('couple-step-label-2').left).toBeCloseTo(360 - wide(60), 2);
    expect(size('couple-step-label-2').width).toBeCloseTo(wide(60), 2);
  });
});

describe('the intimacy ladder', () => {
  // At the design size the scale is 1, so the margin of 25 and the box width of 60 enter the sums
  // unscaled. The 390 of the ladder comes from the layout event alone and need not match the
  // screen.
  beforeEach(() => onScreen(375, 812));
  const ladder = [100, 500, 1000].map((intimate) => create(CpRewardInfoSchema, { intimate, desc: 'Ring' }));
  // On a 390 wide ladder with a margin of 25 the steps stand at 25, 195 and 365 from their start
  // edge; the labels' boxes are 60 wide around them, the end ones pushed in to the ladder's edges.
  // In Arabic the first step is on the right.
  it.each([
    ['ltr', [0, 165, 330]],
    ['rtl', [330, 165, 0]],
  ] as const)('lays the steps out from the start edge (%s)', (direction, lefts) => {
    // The direction is given through the context, so both cases run without changing the app's
    // language.
    render(
      <RVTextDirectionContext.Provider value={direction}>
        <CoupleValueStep type={1} value={300} ladder={ladder} />
      </RVTextDirectionContext.Provider>,
    );
    fireEvent(screen.getByTestId('couple-ladder'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 50, x: 0, y: 0 } },
    });
    // Only `left` is read, in both directions: the mirrored order has to come out of computed left
    // offsets.
    const left = (j: number) =>
      StyleSheet.flatten(screen.getByTestId(`couple-step-label-${j}`).props.style).left;
    // Half a box is 30, so the boxes would start at 25 − 30 = −5, 195 − 30 = 165 and 365 − 30 =
    // 335. The first is pushed in to 0 and the last to 390 − 60 = 330. The steps are evenly spaced
    // although 100, 500 and 1000 are not.
    expect([0, 1, 2].map(left)).toEqual(lefts);
    // The index follows the ladder's order in both directions; only the place of a label is
    // mirrored, not its text.
    expect(screen.getByTestId(`couple-step-label-0`)).toHaveTextContent('100');
    // The track and its fill stay measured from the left edge in both directions.
    expect(StyleSheet.flatten(screen.getByTestId('couple-ladder-fill').props.style).left).toBe(25);
  });
});

describe('the declaration editor', () => {
  it('opens centred with 40 free below, the field focused with a 0xFF333231 cursor', async () => {
    // The view is rendered without its dialog route, so `close` and `save` are passed in directly.
    const view = render(<DescDialog cpid={4} text="" close={() => undefined} save={async () => true} />);
    // An empty async `act` lets updates that are still pending after mounting finish before the
    // styles are read.
    await act(async () => undefined);
    const content = StyleSheet.flatten(screen.getByTestId('couple-desc-content').props.style);
    expect(content.marginTop).toBeUndefined();
    // The margin is `S.w(40)` plus half the keyboard height. With scale 1 and no keyboard this is
    // 40; an open keyboard would raise it.
    expect(content.marginBottom).toBe(40);
    const input = screen.getByTestId('couple-desc-input');
    expect(input.props).toMatchObject({
      autoFocus: true,
      cursorColor: '#333231',
      keyboardAppearance: 'light',
    });
    // The counter starts from the weighted length of the empty text, over the limit of 30.
    expect(screen.getByTestId('couple-desc-counter').props.children).toBe('0/30');
    view.unmount();
  });

  it('draws its text at a line height of 2.35 and grows with it, one line at the least', async () => {
    render(<DescDialog cpid={4} text="" close={() => undefined} save={async () => true} />);
    await act(async () => undefined);
    // A function, so that the style is queried again after each size event.
    const input = () => StyleSheet.flatten(screen.getByTestId('couple-desc-input').props.style);
    // 15 sp at 2.35.
    const line = RVScreenScaler.sp(15) * 2.35;
    // At scale 1 a line is 15 × 2.35 = 35.25 high, and an empty field has exactly that height.
    expect(input()).toMatchObject({ fontSize: RVScreenScaler.sp(15), lineHeight: line, height: line });
    fireEvent(screen.getByTestId('couple-desc-input'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 228, height: 2 * line } },
    });
    // Two lines report 70.5, which lies between the limits of one line and 99 lines and is taken
    // unchanged.
    expect(input().height).toBe(2 * line);
    fireEvent(screen.getByTestId('couple-desc-input'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 228, height: 0 } },
    });
    // A reported height of 0 is raised to one line; without that lower limit the field would
    // collapse and could not be tapped.
    expect(input().height).toBe(line);
  });
});

describe('the invitation answer page', () => {
  // Goes back to the default metrics, so that the bottom inset of 18 does not reach later tests.
  afterEach(() => RVScreenUtils.configure(new FixedScreenMetrics()));

  // The invitation comes from the other member and has state 0, the pending one, for which both
  // answer buttons are expected.
  it('answers a pending invitation with the accept button and the grey refuse button, over the bottom margin plus 35', async () => {
    RVScreenUtils.configure(
      new FixedScreenMetrics({ width: 390, height: 844, devicePixelRatio: 3 }, { top: 0, bottom: 18 }),
    );
    jest.spyOn(RVCoupleRepo, 'getInviteInfo').mockResolvedValue(
      create(CpInviteInfoResSchema, {
        success: true,
        data: { from: member(100004, 'Lina'), state: 0, cpType: 2, rewardlist: [] },
      }),
    );
    // The reply is answered with `success: false`, as the test is about the request being sent and
    // not about what follows a success.
    const reply = jest
      .spyOn(RVCoupleRepo, 'cpReply')
      .mockResolvedValue(create(V1CommonResSchema, { success: false }));
    render(<TQCoupleInvitePage kind={2} id={5} />);
    await waitFor(() => expect(screen.getByTestId('couple-invite-refuse')).toBeTruthy(), WAIT);
    // Finds the image by the test id among its props and returns its path, or undefined when no
    // such image is drawn, which then fails the match.
    const image = (id: string) =>
      screen.UNSAFE_getAllByType(RVImage).find((n) => n.props.testID === id)?.props.path;
    // Both the plain file name and the one ending in `_m` are accepted.
    expect(image('couple-invite-refuse-image')).toMatch(/^icon_common_dialog_disable(_m)?\.webp$/);
    const accept = screen
      .UNSAFE_getAllByType(RVImage)
      .find((n) => n.props.path === 'icon_common_dialog_confirm_y_b.webp');
    expect(accept?.props.package).toBe('base');
    expect(screen.getByTestId('couple-invite-accept-text').props.children).toBe('Accept');
    // 18 of inset plus 35 gives 53. The 35 stays unscaled although the screen is 390 by 844: only
    // the metrics are configured here, without refreshing the scaler.
    expect(StyleSheet.flatten(screen.getByTestId('couple-invite-bottom').props.style).height).toBe(53);
    fireEvent.press(screen.getByTestId('couple-invite-refuse'));
    // The refusal goes out for the invitation's id, 5. The call is awaited because a press handler
    // may reach the repo only after an asynchronous step.
    await waitFor(() => expect(reply).toHaveBeenCalledWith(5, 2));
  });
});

describe('the space page', () => {
  it('opens on the given tab alone and builds another tab when its button slides the pages there', async () => {
    // With an empty queue each load fails, which is enough here: the calls show which tabs were
    // built and in what order.
    const spy = answers([]);
    render(<TQCouplePage tab={2} />);
    // `tab` counts from 0 and the kinds from 1, so tab 2 is the view of kind 3, and the button
    // `couple-tabs-tab-0` below leads to kind 1.
    expect(screen.getByTestId('couple-tab-3')).toBeTruthy();
    expect(screen.queryByTestId('couple-tab-1')).toBeNull();
    expect(screen.queryByTestId('couple-tab-2')).toBeNull();
    // The whole call list is compared, so a second load of kind 3 or an early load of another tab
    // would fail.
    await waitFor(() => expect(spy.mock.calls).toEqual([[3]]), WAIT);
    fireEvent.press(screen.getByTestId('couple-tabs-tab-0'));
    await screen.findByTestId('couple-tab-1', {}, WAIT);
    // The slide from the last tab to the first passes the middle one, which loads as well; the
    // first one stays built.
    await waitFor(() => expect(spy.mock.calls).toEqual([[3], [2], [1]]), WAIT);
    expect(screen.getByTestId('couple-tab-3')).toBeTruthy();
  });
});

describe('the pair ranking', () => {
  it.each([1, 2])('stretches the top block picture of kind %i over the whole width', (kind) => {
    // The item is created without any fields, so the block also has to draw with no pair in it.
    render(buildCoupleRankTopInfoWidget(kind, create(CpRankItemSchema)));
    // A fixed 375 left a strip of the page at the end side of a 390 wide screen.
    expect(StyleSheet.flatten(screen.getByTestId('couple-rank-top-bg').props.style)).toMatchObject({
      width: '100%',
      height: '100%',
    });
  });

  // The mocked own rank is 3 for week value 1 and 7 for any other, so the number in the own row
  // tells which week's list it was taken from.
  it("swipes from this week's list to last week's, and the week switch and the own row follow", async () => {
    jest.spyOn(RVCoupleRepo, 'getRankList').mockImplementation(async (_type, ranktime) =>
      create(CpRankListDataResSchema, {
        success: true,
        ranklist: [],
        myrank: { sort: ranktime === 1 ? 3 : 7, cpType: 1 },
      }),
    );
    render(<TQCoupleRankWidget kind={1} fromSpace />);
    // Waits for the first list, so the swipe starts from a loaded page and the later change to 7
    // can only come from the other week.
    await waitFor(() => expect(screen.getByTestId('couple-rank-self-sort')).toHaveTextContent('3'), WAIT);
    // Queried anew on each use, because the handlers in the props may be replaced by a new render.
    const pages = () => screen.getByTestId('couple-rank-weeks-1');
    // The handler is called by hand, as nothing is laid out in a test; it gives the pager a page
    // width of 375.
    act(() => pages().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 400 } } }));
    // Starts as an empty function because TypeScript does not count the assignment inside the
    // `act` callback as having happened.
    let release: () => unknown = () => undefined;
    act(() => {
      // The finger goes from 300 to 60, that is 240 to the left and more than half of the 375 wide
      // page.
      release = dragAcross(pages, 300, [250, 150, 60]);
    });
    // The release has an `act` of its own, so the updates of the drag are applied first. `void`
    // drops the result: a returned promise would turn this into an async `act` that had to be
    // awaited.
    act(() => void release());
    // The weeks count from 0, so this is the second one, last week.
    await waitFor(
      () =>
        expect(screen.getByTestId('couple-rank-week-1').props.accessibilityState).toEqual({ selected: true }),
      WAIT,
    );
    await waitFor(() => expect(screen.getByTestId('couple-rank-self-sort')).toHaveTextContent('7'), WAIT);
  });

  it.each([0, 24])(
    'starts the column 35 and the week switch 42 below an app bar over a status bar of %i',
    async (statusBar) => {
      // Null answers are enough, since the offsets do not depend on any rows.
      jest.spyOn(RVCoupleRepo, 'getRankList').mockResolvedValue(null);
      jest.spyOn(RVCoupleRepo, 'getRewardList').mockResolvedValue(null);
      // The app bar is 56 high under the status bar: 56 without a status bar and 80 with one of
      // 24.
      const bar = statusBar + 56;
      const { unmount } = render(
        <SafeAreaInsetsContext.Provider value={{ top: statusBar, bottom: 0, left: 0, right: 0 }}>
          <TQCoupleRankWidget kind={1} fromSpace />
          <TQCoupleMomentRewardWidget />
        </SafeAreaInsetsContext.Provider>,
      );
      const top = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
      // With a status bar of 24 and a scale of 1 the column starts at 80 + 35 = 115 and the switch
      // at 80 + 42 = 122. The reward column below starts right at 80. The bar's own height is not
      // scaled.
      expect(top('couple-rank-column-1').marginTop).toBe(bar + RVScreenScaler.h(35));
      expect(top('couple-rank-switch-1').top).toBe(bar + RVScreenScaler.h(42));
      expect(top('couple-rewards-column').marginTop).toBe(bar);
      // Lets the two mocked loads finish while the views are still mounted, so their state updates
      // fall inside `act`.
      await act(async () => undefined);
      unmount();
    },
  );
});

describe('the profile cards', () => {
  // Two pairs of the same kind are given, cpid 4 before cpid 9, and the first one takes the card.
  // A kind without a pair becomes a card with cpid 0 on the own profile and undefined on another
  // user's.
  it('gives the own profile a card of every kind, free kinds as slots, and another profile its pairs only', () => {
    const list = [paired(3), create(CpInfoSchema, { ...paired(3), cpid: 9 })];
    const own = profileCoupleCards(list, true);
    expect([own.lovers?.cpid, own.buddies?.cpid, own.besties?.cpid]).toEqual([0, 0, 4]);
    const other = profileCoupleCards(list, false);
    expect([other.lovers, other.buddies, other.besties?.cpid]).toEqual([undefined, undefined, 4]);
  });

  it("draws another user's only best-besties pair with the days and no edit mark", () => {
    const cp = create(ProfileCpRspSchema, { success: true, data: { cplist: [paired(3)] } });
    // The profile belongs to the pair's `to` end and not to the signed-in user, so its card is
    // read from the partner's side.
    render(<TQUserProfileCoupleWidget cpData={cp} profile={create(UserInfoDataV2Schema, { uid: 100004 })} />);
    expect(screen.queryByTestId('profile-couple-card-1')).toBeNull();
    expect(screen.getByTestId('profile-couple-card-3')).toBeTruthy();
    // English words kept whole left to right, so under Arabic it does not read "days 12".
    expect(screen.getByTestId('profile-couple-days').props.children).toBe('\u206612 days\u2069');
    // Lina is `to`: her declaration shows, in the marquee that slides a longer one from right to left.
    expect(screen.getByText('Hers')).toBeTruthy();
    expect(screen.getByTestId('profile-couple-declaration-marquee-still')).toHaveTextContent('Hers');
  });

  // An empty pair list on the own profile still yields three cards, one for each kind, and a slot
  // has no days to show.
  it('draws the own free kinds with the invitation slots', () => {
    const cp = create(ProfileCpRspSchema, { success: true, data: { cplist: [] } });
    render(<TQUserProfileCoupleWidget cpData={cp} profile={create(UserInfoDataV2Schema, { uid: ME })} />);
    for (const kind of [1, 2, 3]) expect(screen.getByTestId(`profile-couple-invite-${kind}`)).toBeTruthy();
    expect(screen.queryByTestId('profile-couple-days')).toBeNull();
  });

  // 369 is the box on a 390-wide screen, 340.8 on a 360-wide one (355 width units).
  it.each([369, 340.8])(
    "keeps the cards in the section's box %d wide: the two friends cards scroll inside it",
    (box) => {
      // No pair is needed: on the own profile the free slots already fill the three cards whose
      // widths are measured.
      const cp = create(ProfileCpRspSchema, { success: true, data: { cplist: [] } });
      render(
        <TQUserProfileCoupleWidget
          cpData={cp}
          profile={create(UserInfoDataV2Schema, { uid: ME })}
          width={box}
        />,
      );
      // Unbounded, the column took the friends row's 528 and pushed the lovers card off the screen.
      expect(StyleSheet.flatten(screen.getByTestId('profile-couple-card').props.style).width).toBe(box);
      // The lovers card fills the box, past its end on a narrow screen when it kept 355; a friends
      // card keeps the 260 of 355 it has in the design.
      const lovers = StyleSheet.flatten(screen.getByTestId('profile-couple-card-1').props.style);
      const buddies = StyleSheet.flatten(screen.getByTestId('profile-couple-card-2').props.style);
      expect(lovers.width).toBe(box);
      // 369 × 260 / 355 is about 270.25 and 340.8 × 260 / 355 is 249.6. The quotient is compared
      // to six decimals because of rounding, while the lovers card takes the box width unchanged
      // and can be compared exactly.
      expect(buddies.width).toBeCloseTo((box * 260) / 355, 6);
    },
  );
});

describe('the profile card sizes', () => {
  // The sizes are compared as final numbers, so nested style arrays are flattened first.
  const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  // Matches the end of the path, which leaves the folder out of it. `String` keeps an image
  // without a path from breaking the search, and an image that is not found makes the test throw
  // here.
  const imageOf = (end: string) =>
    screen.UNSAFE_getAllByType(RVImage).find((n) => String(n.props.path).endsWith(end))!.props;

  // In a box of 710 the card takes the design's own numbers; in 355 every one of them is halved.
  it.each([
    [710, 1],
    [355, 0.5],
  ])('draws a paired lovers card in a box of %d at the scale %d', (box, k) => {
    // The pair is of kind 1 and includes the signed-in user, so the wide card is drawn with its
    // days plate and also with the edit mark checked at the end.
    const cp = create(ProfileCpRspSchema, { success: true, data: { cplist: [paired(1)] } });
    const view = render(
      <TQUserProfileCoupleWidget
        cpData={cp}
        profile={create(UserInfoDataV2Schema, { uid: ME })}
        width={box}
      />,
    );
    // The factor is the box width over 710: a box of 355 gives 0.5 and a card of 355 by 62.
    // Halving is exact in floating point, so these numbers can be compared without a tolerance.
    expect(styleOf('profile-couple-card-1')).toMatchObject({ width: 710 * k, height: 124 * k });
    expect(styleOf('profile-couple-gap').height).toBe(8 * k);
    // The gap belongs to the content of a scroll view, whose style is in `contentContainerStyle`
    // and not in `style`.
    expect(
      StyleSheet.flatten(screen.getByTestId('profile-couple-friends').props.contentContainerStyle).gap,
    ).toBe(8 * k);
    expect(styleOf('profile-couple-line-1').top).toBe(14 * k);
    expect([imageOf('img_CPTopLine_Cp.webp').width, imageOf('img_CPTopLine_Cp.webp').height]).toEqual([
      484 * k,
      190 * k,
    ]);
    expect(styleOf('profile-couple-days-plate-1')).toMatchObject({
      top: 60 * k,
      width: 82 * k,
      height: 23 * k,
      paddingHorizontal: 10 * k,
    });
    expect(styleOf('profile-couple-days')).toMatchObject({ fontSize: 12 * k, fontWeight: '700' });
    // Both members (each met twice: the observer and the view it wraps).
    const avatars = view.UNSAFE_root.findAll((n: Node) => n.type === RVAvatarWidget.type);
    // Two members, each found twice, make four entries: 75 each in the wide box and 37.5 in the
    // narrow one.
    expect(avatars.map((a: Node) => a.props.size)).toEqual([75 * k, 75 * k, 75 * k, 75 * k]);
    expect(StyleSheet.flatten(screen.getByText('Karim').props.style)).toMatchObject({
      width: 70 * k,
      fontSize: 13 * k,
    });
    expect([
      imageOf('icon_edit_CPDeclaration.webp').width,
      imageOf('icon_edit_CPDeclaration.webp').height,
    ]).toEqual([14 * k, 14 * k]);
  });

  it('draws the narrow friends cards 520 of 710 wide with their 180 by 92 line', () => {
    // Free slots are enough here, as the line and the card width do not depend on a bound pair.
    const cp = create(ProfileCpRspSchema, { success: true, data: { cplist: [] } });
    render(
      <TQUserProfileCoupleWidget
        cpData={cp}
        profile={create(UserInfoDataV2Schema, { uid: ME })}
        width={710}
      />,
    );
    // In a box of 710 the factor is 1. 520 of 710 is the same share as the 260 of 355 used in the
    // box width test.
    expect(styleOf('profile-couple-card-2')).toMatchObject({ width: 520, height: 124 });
    const line = imageOf('img_CP_line_Bro.webp');
    expect([line.width, line.height]).toEqual([180, 92]);
  });

  it.each([
    ['the own profile: the chip edits, the gap parts text and icon', ME, 1],
    ['another profile: the chip takes the tap and does nothing; the gap still follows the text', 100004, 0],
  ])('%s', async (_what, profileUid, edits) => {
    const open = jest.fn(async () => undefined);
    jest
      .spyOn(RVBusinessManager, 'profileManager', 'get')
      .mockReturnValue({ openCouplePage: open } as unknown as typeof RVBusinessManager.profileManager);
    // Null means closed without saving, so the tap leaves the declaration as it was.
    const show = jest.spyOn(TQCPDescDialog, 'show').mockResolvedValue(null);
    // Both ends have a text here, so whichever side the profile is on, the chip has a declaration
    // to show.
    const pair = create(CpInfoSchema, { ...paired(3), descFrom: 'Mine' });
    const cp = create(ProfileCpRspSchema, { success: true, data: { cplist: [pair] } });
    render(
      <TQUserProfileCoupleWidget cpData={cp} profile={create(UserInfoDataV2Schema, { uid: profileUid })} />,
    );
    expect(screen.getByTestId('profile-couple-declaration-gap-3')).toBeTruthy();
    // The async `act` waits for the handler, which may still be awaiting the dialog's answer.
    await act(async () => fireEvent.press(screen.getByTestId('profile-couple-declaration-3')));
    // Zero page openings in both cases: the chip keeps the tap to itself even when it does
    // nothing, so it does not reach the card around it.
    expect([show.mock.calls.length, open.mock.calls.length]).toEqual([edits, 0]);
    // Elsewhere on the card: the couple space at the friends tab.
    await act(async () => fireEvent.press(screen.getByTestId('profile-couple-card-3')));
    // One call in total, with the argument 1; the earlier tap on the chip has added none.
    expect(open.mock.calls).toEqual([[1]]);
  });

  it('writes a saved declaration into the pair and shows it when the card is next built', async () => {
    jest.spyOn(TQCPDescDialog, 'show').mockResolvedValue('Mine');
    // Kept in a variable because the test reads the change from it afterwards: the response holds
    // this very message, so the card's write to `descFrom` is visible here.
    const pair = paired(1);
    const cp = create(ProfileCpRspSchema, { success: true, data: { cplist: [pair] } });
    // Builds a new element on each call. Passing the same element again would let React skip the
    // render, and the changed text would not be picked up.
    const card = () => (
      <TQUserProfileCoupleWidget cpData={cp} profile={create(UserInfoDataV2Schema, { uid: ME })} />
    );
    const { rerender } = render(card());
    await act(async () => fireEvent.press(screen.getByTestId('profile-couple-declaration-1')));
    // The editor is opened with the pair's cpid and its current own declaration, which is empty.
    expect(TQCPDescDialog.show).toHaveBeenCalledWith(4, '');
    expect(pair.descFrom).toBe('Mine');
    // Writing into the message causes no render by itself, so the old drawing stays until the next
    // one.
    expect(screen.queryByText('Mine')).toBeNull();
    rerender(card());
    // More than one match is allowed, as the text may be drawn in several copies.
    expect(screen.getAllByText('Mine').length).toBeGreaterThan(0);
  });
});

describe("the picker's search row", () => {
  // Each scroll moves the row by the difference to the previous position, held between −60 and 0.
  // From 0 to 25 gives −25, to 300 stops at −60, back to 280 gives −40, to 200 would give 40 and
  // stops at 0, and to 240 gives −40 again. The direction counts, not the distance from the top.
  it('moves up with the list by at most its 60 units and comes back as soon as the list scrolls back', () => {
    const header = new FloatingHeader(60);
    let shown = 0;
    // The listener copies the animated value into a plain variable, which can be read right after
    // each scroll call.
    header.translateY.addListener(({ value }) => (shown = value));
    const at = (y: number) => {
      header.onScroll(y);
      // Turns a negative zero into a plain 0, since `toEqual` tells the two apart.
      return shown === 0 ? 0 : shown;
    };
    expect([at(25), at(300), at(280), at(200), at(240)]).toEqual([-25, -60, -40, 0, -40]);
  });
});

describe("the picker's search", () => {
  // Sessions and contacts are both empty and the search itself fails, so what remains visible is
  // the state of the search row.
  it('goes back to its first state with one tap on cancel: friends, an empty field, no cancel', async () => {
    jest.spyOn(RVNIMConversationRepo, 'getSessionList').mockResolvedValue([]);
    jest
      .spyOn(RVBaseRepo, 'contactsForType')
      .mockResolvedValue(create(ContactListRespSchema, { success: true, data: [] }));
    const searches = jest
      .spyOn(RVLiveRepo, 'getSearches')
      .mockResolvedValue(create(LiveSearchV2ResSchema, { success: false }));
    render(<TQCoupleFriendInvitePage kind={1} />);
    // Queried again after each step, because the value is read from the current props.
    const field = () => screen.getByTestId('couple-search-input');
    fireEvent.changeText(field(), '100004');
    expect(screen.getByTestId('couple-search-cancel')).toHaveTextContent('Cancel');
    // Submitting starts an asynchronous search; the async `act` lets its failed answer arrive
    // before cancel is pressed.
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(searches).toHaveBeenCalledWith('100004');
    fireEvent.press(screen.getByTestId('couple-search-cancel'));
    // Checked directly after the single press, without waiting, so the reset must not depend on
    // another load.
    expect(screen.queryByTestId('couple-search-cancel')).toBeNull();
    expect(field().props.value).toBe('');
    // The count is still one: clearing the field does not search for an empty text.
    expect(searches).toHaveBeenCalledTimes(1);
  });
});

describe("the picker's send control", () => {
  it('sends a new invitation on every tap, also while the first is unanswered', async () => {
    jest.spyOn(RVNIMConversationRepo, 'getSessionList').mockResolvedValue([]);
    jest.spyOn(RVBaseRepo, 'contactsForType').mockResolvedValue(
      create(ContactListRespSchema, {
        success: true,
        data: [{ uid: 100004, name: 'Lina', sex: 2, userV3: { base: { uid: 100004, name: 'Lina' } } }],
      }),
    );
    // The promise stays pending for good, so both taps fall into the time when the first
    // invitation is unanswered. A lock held until the answer would leave one call instead of two.
    const invites = jest.spyOn(RVCoupleRepo, 'cpInvite').mockReturnValue(new Promise(() => undefined));
    render(<TQCoupleFriendInvitePage kind={2} />);
    const send = await screen.findByTestId('couple-friend-send-100004', {}, WAIT);
    fireEvent.press(send);
    fireEvent.press(send);
    expect(invites.mock.calls).toEqual([
      [100004, 2],
      [100004, 2],
    ]);
  });

  // Shares no reset hook with the other screen tests, so `finally` restores the design size even
  // when an assertion fails.
  it('keeps a row 80 units high by the width on a 360 by 640 screen, room for its 60 unit avatar and the token', async () => {
    onScreen(360, 640);
    try {
      jest.spyOn(RVNIMConversationRepo, 'getSessionList').mockResolvedValue([]);
      jest.spyOn(RVBaseRepo, 'contactsForType').mockResolvedValue(
        create(ContactListRespSchema, {
          success: true,
          data: [{ uid: 100004, name: 'Lina', sex: 2, userV3: { base: { uid: 100004, name: 'Lina' } } }],
        }),
      );
      render(<TQCoupleFriendInvitePage kind={1} />);
      const row = await screen.findByTestId('couple-friend-100004', {}, WAIT);
      // By the height (640/812) the row would be 63 high and its 57.6 avatar with frame and the
      // token over the pill would run into the next row.
      expect(StyleSheet.flatten(row.props.style).height).toBeCloseTo((80 * 360) / 375, 2);
    } finally {
      onScreen(375, 812);
    }
  });
});

describe('the bless dialog of a couple moment', () => {
  // A pair with a chosen `from` end: with the own uid the viewer is a partner, with another one a
  // bystander. Both ends have icons, so the empty strings expected after a failure cannot come
  // from missing data.
  const pairOf = (fromUid: number) =>
    create(CpInfoSchema, {
      cpid: 9,
      from: { base: { uid: fromUid, name: 'Rami', icon: 'a/rami.png' } },
      to: { base: { uid: 100008, name: 'Sara', icon: 'a/sara.png' } },
    });

  // The same function is called twice. For the own pair it has to return without opening a dialog,
  // and for a foreign pair it opens one whose content is then rendered by itself.
  it('asks no partner, and a bystander sends a claim on every tap, each failure giving two empty icons', async () => {
    let builder: ((close: (v: boolean | null) => void) => React.ReactElement) | null = null;
    // Keeps the builder passed to the navigator so that the test can draw the dialog. The returned
    // promise stays pending, like a dialog that is still open.
    const open = jest.spyOn(rvDialogNavigator, 'open').mockImplementation((_c, options) => {
      builder = options.builder as typeof builder;
      return new Promise(() => undefined);
    });
    // Null stands for a failed claim.
    const claim = jest.fn(() => Promise.resolve(null));
    const icons: string[][] = [];
    // Can be awaited, because no dialog is opened and the call returns by itself.
    await showCoupleReowardDaialog(pairOf(ME), (a, b) => icons.push([a, b]), claim);
    expect(open).not.toHaveBeenCalled();

    // Not awaited: the mocked dialog does not close, so waiting for this call would hang the test.
    void showCoupleReowardDaialog(pairOf(100006), (a, b) => icons.push([a, b]), claim);
    // The navigator may be reached only after an asynchronous step, so the builder is waited for
    // before it is used.
    await waitFor(() => expect(builder).not.toBeNull());
    render(builder!(() => undefined));
    const bless = screen.getByTestId('couple-bless');
    // Both presses happen in one `act`, the second before the first claim has been answered, so a
    // guard on a running claim would show up as a single call.
    await act(async () => {
      fireEvent.press(bless);
      fireEvent.press(bless);
    });
    expect(claim.mock.calls).toEqual([[9], [9]]);
    // Two entries for two failed claims, which also shows that the earlier call for the own pair
    // reported nothing.
    expect(icons).toEqual([
      ['', ''],
      ['', ''],
    ]);
    // The line is still drawn after the failures, so they do not take the dialog's content away.
    expect(screen.getByTestId('couple-bless-line')).toBeTruthy();
  });
});
