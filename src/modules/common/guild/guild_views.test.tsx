/*
 * Renders the guild home, the data page, the salary panel, the invitation page and the identity
 * card with English texts, and checks what they show and which callbacks they run. The pages get
 * hand-made deps whose async functions answer with protobuf messages built by `create`, or with
 * null. Fake navigation, dialogs and toasts push short strings into a `calls` array, and tests
 * compare the whole array, so an extra call or a changed order fails as well as a missing one.
 * Where a page loads first, tests wait for a sign of the answer before asserting that something is
 * absent.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import '../../../langs/en_chunks';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVTextDirectionContext, TextDirection } from '../../../common/theme/rv_text_direction';
import { GuildDataRspSchema, GuildIndexRspSchema } from '../../../models/base/protobuf/generated/broker_pb';
import { CommonDataSchema } from '../../../models/base/protobuf/generated/common_pb';
import { UserV3Schema } from '../../../models/base/protobuf/generated/user_v3_pb';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import type { GuildMainDeps } from './bloc/guild_main_bloc';
import { GuildInvitationDeps, GuildInvitationPage } from './guild_invitation_page';
import { GuildMainPage } from './guild_main_page';
import { GuildDataPage } from './page/guild_data_page';
import { userCardInfo } from './widget/guild_common_views';
import { GuildSalaryWidget } from './widget/guild_salary_widget';

// Shared by the whole file and run once. Preferences live in a memory store with no secure store,
// so nothing is written to a device.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

/**
 * Deps for the guild home that answer with `data` and note each navigation in `calls`. Tests that
 * don't look at navigation leave `calls` out and get a fresh array of their own.
 */
function mainDeps(data: Record<string, unknown>, calls: string[] = []): GuildMainDeps {
  return {
    repo: {
      // Asynchronous like a real request, so the page first renders without data and a test has to
      // wait with findBy or waitFor.
      getGuildHome: async () => create(GuildIndexRspSchema, { success: true, data }),
      contractInfo: async () => null,
      showRenewContract: async () => null,
      withdrawNeedComplete: async () => null,
    },
    // Reads as "nothing remembered" and forgets what is set, so no test depends on what an earlier
    // one stored.
    getInt: () => 0,
    setInt: () => undefined,
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    // `push` returns the array's new length; the comma expression drops it and resolves to
    // undefined, as if the opened page had closed without a result.
    pushSearch: async () => (calls.push('search'), undefined),
    pushWhatsApp: async () => (calls.push('whatsapp'), undefined),
    pushEditInfo: async () => (calls.push('edit'), undefined),
    pushUserSetting: () => void calls.push('userSetting'),
    // Recorded too, so a review dialog that appears unasked shows up as an extra entry and breaks
    // the exact comparison of `calls`.
    showReviewDialog: (s) => void calls.push(`review${s}`),
    showRenewal: async () => undefined,
    showPaymentPrompt: async () => undefined,
  };
}

/**
 * A plain member's guild. `over` is spread last and replaces whole top-level keys: a test that
 * passes guildHeadInfo has to give its `base` as well. The memberlist has two entries while
 * info.num is 14, so the tests can tell which of them the page counts.
 */
const guild = (over: Record<string, unknown> = {}) => ({
  brokerRole: 2,
  info: { bid: 7001, name: 'Lumeno Stars', num: 14 },
  guildHeadInfo: { base: { uid: 100002, name: 'Karim' }, decoration: {} },
  memberlist: [{ uid: 1 }, { uid: 2 }],
  roomid: 10002,
  broadcastlistV2: [{ title: 'Level up', content: 'we grew' }],
  ...over,
});

describe('the guild home', () => {
  it("shows a member the guild without the members' arrow; the settings icon opens the own settings", async () => {
    const calls: string[] = [];
    render(<GuildMainPage deps={mainDeps(guild({ isred: true }), calls)} />);
    expect(await screen.findByTestId('guild-content')).toBeTruthy();
    expect(screen.getByText('Guild')).toBeTruthy();
    expect(screen.getByTestId('guild-id')).toHaveTextContent('ID: 7001');
    // 2 is the length of memberlist, not the 14 of info.num.
    expect(screen.getByTestId('guild-member-count')).toHaveTextContent('2');
    // The head's id is written with the full-width colon "：" and no space, unlike the ASCII "ID: "
    // of the guild's id above. The two look alike, but swapping them fails the match.
    expect(screen.getByTestId('guild-head-id')).toHaveTextContent('ID：100002');
    expect(screen.getByTestId('guild-broadcast-strip')).toBeTruthy();
    expect(screen.getByTestId('guild-head-room')).toBeTruthy();
    expect(screen.queryByTestId('guild-member-arrow')).toBeNull();
    // The data has isred set, yet this member has no permissions, so the dot stays away. queryBy
    // is used because it returns null for a missing view, where getBy would throw.
    expect(screen.queryByTestId('guild-member-red-dot')).toBeNull();
    fireEvent.press(screen.getByTestId('guild-settings'));
    await waitFor(() => expect(calls).toEqual(['userSetting']));
  });

  // Each row gives the permissions, then whether the arrow and the dot are expected. Either 1 or 2
  // brings the arrow, but the dot needs 1.
  it.each([
    ['inviting only', [2], true, false],
    ['reviewing joins', [1], true, true],
    ['no permission', [], false, false],
  ] as const)('with %s shows the arrow %s and the red dot %s', async (_n, permissions, arrow, dot) => {
    // isred is true in each row, so the permissions alone make the difference.
    render(<GuildMainPage deps={mainDeps(guild({ isred: true, permissions }))} />);
    // Without this wait the row that expects neither view would pass on a page that hasn't loaded
    // yet.
    await screen.findByTestId('guild-content');
    expect(!!screen.queryByTestId('guild-member-arrow')).toBe(arrow);
    expect(!!screen.queryByTestId('guild-member-red-dot')).toBe(dot);
  });

  it("shows the head's special id, no strip and no room icon when there are none; the head edits", async () => {
    const calls: string[] = [];
    // brokerRole 1 makes this user the head. Room 0 and an empty broadcast list stand for "none",
    // and specialId takes the place of the plain id.
    const data = guild({
      brokerRole: 1,
      roomid: 0,
      broadcastlistV2: [],
      guildHeadInfo: { base: { uid: 100002, name: 'Karim' }, decoration: { specialId: '777777' } },
      auditInfo: { auditid: 31, name: 'Lumeno Stars', status: 1 },
    });
    // The approval of the head's application has been shown already.
    render(<GuildMainPage deps={{ ...mainDeps(data, calls), getInt: () => 31 }} />);
    // getInt returns 31, the same number as the application's auditid, so the page treats its
    // approval as already shown and `calls` stays free of a review entry.
    await screen.findByTestId('guild-content');
    expect(screen.queryByTestId('guild-broadcast-strip')).toBeNull();
    expect(screen.queryByTestId('guild-head-room')).toBeNull();
    expect(screen.queryByTestId('guild-head-id')).toBeNull();
    // The data grants no permissions, so the head's role alone is enough for the arrow.
    expect(screen.getByTestId('guild-member-arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guild-settings'));
    await waitFor(() => expect(calls).toEqual(['edit']));
  });

  it('shows nothing for an application of an unknown status', async () => {
    const calls: string[] = [];
    // There is no guild info, just an application whose status is 9, so the page has neither a
    // guild nor a known status to draw.
    const deps = mainDeps({ auditInfo: { auditid: 3, name: 'Mine', logo: 'l', status: 9 } }, calls);
    // With no view to wait for, the end of loading serves as the signal: dismissLoading notes
    // "loaded", and the absence checks run after it. Before that point they would pass without
    // proving anything.
    render(<GuildMainPage deps={{ ...deps, dismissLoading: () => void calls.push('loaded') }} />);
    await waitFor(() => expect(calls).toEqual(['loaded']));
    // Three views are ruled out: the review status, the empty page and the guild's content.
    for (const view of ['guild-review-status', 'guild-no-data', 'guild-content'])
      expect(screen.queryByTestId(view)).toBeNull();
  });

  it.each([[0, 'Under Review', true]])(
    'shows an application of status %s as %s, re-edit %s',
    async (status, text, reEdit) => {
      const calls: string[] = [];
      render(
        <GuildMainPage
          deps={mainDeps({ auditInfo: { auditid: 3, name: 'Mine', logo: 'l', status } }, calls)}
        />,
      );
      expect(await screen.findByTestId('guild-review-status')).toHaveTextContent(text);
      expect(!!screen.queryByTestId('guild-re-edit')).toBe(reEdit);
      // An application under review has no guild to set up yet, so the settings icon is missing.
      expect(screen.queryByTestId('guild-settings')).toBeNull();
      fireEvent.press(screen.getByTestId('guild-review-status'));
      // Lets pending promise callbacks run, so that a navigation started by the tap would be in
      // `calls` before the next line expects it to be empty.
      await act(async () => undefined);
      expect(calls).toEqual([]);
    },
  );

  it('leads from the landing to founding and to the search', async () => {
    const calls: string[] = [];
    // Data with neither a guild nor an application leads to the landing page with its two buttons.
    render(<GuildMainPage deps={mainDeps({}, calls)} />);
    fireEvent.press(await screen.findByTestId('guild-establish'));
    fireEvent.press(screen.getByTestId('guild-apply'));
    await waitFor(() => expect(calls).toEqual(['whatsapp', 'search']));
  });
});

/**
 * A host's data with figures picked to exercise the formats. As in `guild`, `over` replaces whole
 * top-level keys, so a test can add the head's block or last month's salary without touching the
 * rest.
 */
const dataAnswer = (over: Record<string, unknown> = {}) =>
  create(GuildDataRspSchema, {
    success: true,
    data: {
      todaySort: 100,
      today: { charm: 12000, onlineTime: 125.9 },
      salaryInfo: {
        level: 3,
        levelMax: 100,
        baseSalary: 100,
        diamondsSalary: 125,
        onlineday: 30,
        needOnlineDay: 20,
        data: { charm: 60, diamonds: 1234.5 },
        userInfo: { base: { uid: 100004, name: 'Lina' } },
      },
      supportors: [{ userV3: { base: { uid: 1 } } }, { userV3: { base: { uid: 2 } } }],
      ...over,
    },
  });

describe('the guild data page', () => {
  it('shows the figures in their formats, the remaining targets and the supporters', async () => {
    render(<GuildDataPage isPresident={false} deps={{ guildData: async () => dataAnswer() }} />);
    // A rank of 100 is capped to "99+". The next test uses 99, the last rank shown as it is.
    expect(await screen.findByTestId('guild-data-rank')).toHaveTextContent('No.99+');
    expect(screen.getByTestId('guild-data-today-charm')).toHaveTextContent('12.00k');
    // The time counts in seconds and is cut down to whole minutes: 125.9 / 60 is a little over 2,
    // hence 0h,2m.
    expect(screen.getByTestId('guild-data-today-time')).toHaveTextContent('0h,2m');
    expect(screen.getByTestId('guild-data-base-salary')).toHaveTextContent('\u2066$1.0\u2069');
    expect(screen.getByTestId('guild-data-diamond-salary')).toHaveTextContent('$1.25');
    expect(screen.getByTestId('guild-data-diamonds')).toHaveTextContent('1,234.5');
    // What remains is the target less the progress: levelMax 100 - charm 60 = 40.
    expect(screen.getByTestId('guild-data-need-charm')).toHaveTextContent('Need 40 charm to earn more');
    // 30 days online against 20 needed would leave -10, and the text shows 0 instead. The spaces
    // around the digit keep "-10" from matching.
    expect(screen.getByTestId('guild-data-need-days').props.children).toContain(' 0 ');
    expect(screen.getByTestId('guild-data-uid')).toHaveTextContent('ID:100004');
    expect(screen.getByTestId('guild-data-supporter-count')).toHaveTextContent('2');
    // Two supporters were given, yet a place numbered 3 exists, so the row also draws places that
    // nobody fills.
    expect(screen.getByTestId('guild-data-supporter-3')).toBeTruthy();
    // The answer holds neither guildHeadData nor lastmonthSalaryInfo, so both the monthly block
    // and the salary panel are missing.
    expect(screen.queryByTestId('guild-data-monthly')).toBeNull();
    expect(screen.queryByTestId('guild-salary-widget')).toBeNull();
  });

  it("shows the head's monthly block and last month's panel when there was charm", async () => {
    // The last month has a charm of just 0.5, which shows that any amount above zero is enough to
    // bring up the panel.
    const answer = dataAnswer({
      todaySort: 99,
      guildHeadData: { totalHostSalary: 150000, totalHostLoans: 250, guildHeadSalary: 0 },
      lastmonthSalaryInfo: { data: { charm: 0.5 }, finalSalary: 123456 },
    });
    render(<GuildDataPage isPresident deps={{ guildData: async () => answer }} />);
    expect(await screen.findByTestId('guild-data-rank')).toHaveTextContent('No.99');
    // The monthly cards write 150000 as $1500.0 without a thousands separator, while the salary
    // panel below groups 123456 into $1,234.56. The `.*` allows for labels and direction marks
    // between the two amounts.
    expect(screen.getByTestId('guild-data-hosts')).toHaveTextContent(/\$1500\.0.*-\$2\.5/);
    expect(screen.getByTestId('guild-data-head')).toHaveTextContent(/\$0\.0/);
    expect(screen.getByTestId('guild-salary-final')).toHaveTextContent('$1,234.56');
    // The links end in the arrow picture, not in a text mark.
    expect(screen.getByTestId('guild-data-more')).toHaveTextContent('More Details', { exact: true });
    expect(screen.getByTestId('guild-data-history')).toHaveTextContent('Historical data', { exact: true });
    expect(screen.queryAllByText(/›/)).toEqual([]);
  });

  // In Arabic the cards' drawings lay under the amounts at their start, and "$" and "-$" came after
  // the figures.
  it.each<[TextDirection, unknown]>([
    ['rtl', [{ scaleX: -1 }]],
    ['ltr', undefined],
  ])('under %s mirrors the monthly cards and keeps the signs in front', async (direction, transform) => {
    const answer = dataAnswer({
      guildHeadData: { totalHostSalary: 150000, totalHostLoans: 250, guildHeadSalary: 0, loans: 0 },
    });
    render(
      <RVTextDirectionContext.Provider value={direction}>
        <GuildDataPage isPresident deps={{ guildData: async () => answer }} />
      </RVTextDirectionContext.Provider>,
    );
    expect(await screen.findByTestId('guild-data-hosts-background')).toBeTruthy();
    // The style is flattened because it may be an array. Left to right, no transform is set at
    // all, so undefined is compared and not an empty list.
    for (const card of ['guild-data-hosts', 'guild-data-head'])
      expect(StyleSheet.flatten(screen.getByTestId(`${card}-background`).props.style).transform).toEqual(
        transform,
      );
    // The minus and the dollar sign both lie inside the isolate; outside it, right-to-left text
    // could move them behind the figure.
    expect(screen.getByText('Loans:\u2066-$2.5\u2069')).toBeTruthy();
    expect(screen.getByTestId('guild-data-base-salary')).toHaveTextContent('\u2066$1.0\u2069');
  });

  it('shows the placeholder without an answer and loads again on its tap', async () => {
    // Handed out one per load: null for the first, the data for the second. Any further load gets
    // null through `?? null`.
    let answers = [null, dataAnswer()];
    render(<GuildDataPage isPresident={false} deps={{ guildData: async () => answers.shift() ?? null }} />);
    // findBy waits for the first load to end in the placeholder; the tap then starts the second
    // load.
    fireEvent.press(await screen.findByTestId('guild-data-empty'));
    expect(await screen.findByTestId('guild-data-rank')).toBeTruthy();
    answers = [];
  });
});

describe('the salary panel', () => {
  it('shows how the payroll was reached, folds its details and opens the wallet from both buttons', () => {
    const opened: string[] = [];
    // Amounts are in hundredths of a dollar: baseSalary 100000 is $1,000.0, exchangeMoney 20000 is
    // $200.0 and finalSalary 150000 is $1,500.0. Charm, diamonds and coins are plain counts.
    const answer = create(GuildDataRspSchema, {
      data: {
        lastmonthSalaryInfo: {
          level: 4,
          data: { charm: 98000, diamonds: 5600 },
          baseSalary: 100000,
          isCompleted: false,
          unfinishDeduceSalary: 0,
          exchangeMoney: 20000,
          exchangeCoin: 25000,
          finalSalary: 150000,
        },
      },
    });
    render(<GuildSalaryWidget answer={answer} openWallet={() => opened.push('wallet')} />);
    // Figures are isolated left to right, so Arabic keeps "98,000.0=$1,000.0" and "-$200.0=25,000" in order.
    const ltr = (text: string) => `\u2066${text}\u2069`;
    expect(screen.getByTestId('guild-salary-charm')).toHaveTextContent(`Charm:${ltr('98,000.0=$1,000.0')}`);
    // The minus stays even when the deduction is zero, so an unfinished month reads "-$0.0".
    expect(screen.getByTestId('guild-salary-hours')).toHaveTextContent(/Not completed.*-\$0\.0/);
    // The isolates are nested: one around each half, "-$200.0" and "=25,000", and one around the
    // pair, which keeps the halves in order.
    expect(screen.getByTestId('guild-salary-exchange')).toHaveTextContent(
      `Pre-exchange:${ltr(`${ltr('-$200.0')}${ltr('=25,000')}`)}`,
    );
    expect(screen.getByTestId('guild-salary-final')).toHaveTextContent('$1,500.0');
    fireEvent.press(screen.getByTestId('guild-salary-fold'));
    // Folding takes the details out of the tree while the final amount stays; the second tap
    // brings them back.
    expect(screen.queryByTestId('guild-salary-details')).toBeNull();
    expect(screen.getByTestId('guild-salary-final')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guild-salary-fold'));
    expect(screen.getByTestId('guild-salary-details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guild-salary-exchange-button'));
    fireEvent.press(screen.getByTestId('guild-salary-withdraw-button'));
    // The test function isn't async, so the promise has to be returned for the runner to wait for
    // it.
    return waitFor(() => expect(opened).toEqual(['wallet', 'wallet']));
  });
});

describe('the guild invitation page', () => {
  // `answer` is the server's reply to agreeJoin, with null for none at all. The request, the
  // navigation and the toasts share one `calls` array, which makes their order testable.
  function deps(answer: Record<string, unknown> | null, calls: string[]): GuildInvitationDeps {
    return {
      agreeJoin: async (bid, options) => {
        // Missing options are written as {}, so accepting reads "agree 7001 {}" while refusing
        // shows its fields. The text follows the order in which the page sets them.
        calls.push(`agree ${bid} ${JSON.stringify(options ?? {})}`);
        return answer ? create(CommonDataSchema, answer) : null;
      },
      pushGuild: async () => void calls.push('home'),
      pop: () => void calls.push('pop'),
      toast: (t) => void calls.push(`toast ${t}`),
    };
  }
  // `callback` marks the message as accepted and `secondCallback` as refused. Both write into the
  // same `calls`, so tests see whether the mark comes before or after the request.
  const args = (status: string | null, calls: string[]) => ({
    invitation: { icon: '', name: 'Lumeno Stars', bid: 7001 },
    callback: () => void calls.push('marked accept'),
    secondCallback: () => void calls.push('marked refuse'),
    inviterId: 100002,
    status,
  });

  // Being a member of this guild already counts like a success: the message is marked, the page
  // closes and the guild opens. Membership in another guild gives two toasts, a fixed text and
  // then the server's msg, and leaves the message unmarked and the page open. No answer leaves
  // just the request.
  it.each([
    ['a success', { success: true }, ['agree 7001 {}', 'marked accept', 'pop', 'home']],
    [
      'a member already',
      { success: false, code: 'join_1001001' },
      ['agree 7001 {}', 'marked accept', 'pop', 'home'],
    ],
    [
      'another guild',
      { success: false, code: 'join_1001002', msg: 'in another' },
      [
        'agree 7001 {}',
        "toast You're already a member of the guild and can't accept the invitation.",
        'toast in another',
      ],
    ],
    ['no answer', null, ['agree 7001 {}']],
  ])('accepts with %s, marking the message only once it counts', async (_n, answer, expected) => {
    const calls: string[] = [];
    render(<GuildInvitationPage args={args(null, calls)} deps={deps(answer, calls)} />);
    expect(screen.getByTestId('guild-invitation-id')).toHaveTextContent('ID: 7001');
    // The app's gradient button, on its golden gradient.
    expect(screen.getByTestId('guild-invitation-accept-gradient').props.colors).toEqual(
      ['#FFE38A', '#FCBD28'].map((c) => processColor(c)),
    );
    fireEvent.press(screen.getByTestId('guild-invitation-accept-tap'));
    await waitFor(() => expect(calls).toEqual(expected));
  });

  it('refuses with the inviter and marks the message after the server took it', async () => {
    const calls: string[] = [];
    // Refusing goes through the same agreeJoin, with `reject` set and the inviter's numeric id
    // turned into the string "100002". The mark follows the reply and comes before the page
    // closes.
    render(<GuildInvitationPage args={args(null, calls)} deps={deps({ success: true }, calls)} />);
    fireEvent.press(screen.getByTestId('guild-invitation-refuse-tap'));
    await waitFor(() =>
      expect(calls).toEqual(['agree 7001 {"reject":true,"sendUid":"100002"}', 'marked refuse', 'pop']),
    );
  });

  it('shows no button once accepted, and only "refused" once refused', () => {
    const calls: string[] = [];
    const first = render(<GuildInvitationPage args={args('accept', calls)} deps={deps(null, calls)} />);
    expect(screen.queryByTestId('guild-invitation-accept')).toBeNull();
    expect(screen.queryByTestId('guild-invitation-refused')).toBeNull();
    // Removes the first page before the second is rendered, so that `screen` isn't left with two
    // invitation pages.
    first.unmount();
    render(<GuildInvitationPage args={args('refuse', calls)} deps={deps(null, calls)} />);
    fireEvent.press(screen.getByTestId('guild-invitation-refused-tap'));
    // The refusal is already stored, so the tap sends no request. Here the page closes before the
    // mark is set, the reverse of a first refusal.
    expect(calls).toEqual(['pop', 'marked refuse']);
  });
});

describe('the identity card', () => {
  // Each row names the id that must appear and the one that must not, since a special id replaces
  // the plain one instead of joining it.
  it.each([
    ['a special id, and no plain id', { specialId: '777777' }, '777777', 'ID：100002'],
    ['"ID：" and the uid', {}, 'ID：100002', '777777'],
  ])('shows %s', (_case, decoration, shown, absent) => {
    const user = create(UserV3Schema, { base: { uid: 100002, name: 'Karim' }, decoration });
    render(userCardInfo(user, 'card'));
    // The pattern also fixes the order: the name comes before the id within the card.
    expect(screen.getByTestId('card')).toHaveTextContent(new RegExp(`Karim.*${shown}`));
    expect(screen.queryByText(absent)).toBeNull();
  });
});
