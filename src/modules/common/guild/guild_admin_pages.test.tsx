/*
 * Renders the guild pages, sheets and dialogs against in-memory answers and checks both what is on
 * screen and which calls were made. The fake repositories and callbacks push short strings into a
 * log array, so one comparison proves the calls, their arguments and their order. Every test runs
 * on fake timers with its own dialog navigator, and has to call settle after an action before
 * reading anything that depends on a promise or an animation. Dialogs appear only where an
 * RVDialogHost has been rendered with that same navigator, which is why the open helpers render
 * the host first.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { RVEvents } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../common/anim/frame_scheduler';
import { RVDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import {
  BrokerContractInfoSchema,
  BrokerContractListItemSchema,
  BrokerContractListSchema,
  BrokerLeaveListRspSchema,
  StewardInfoSchema,
  StewardListRspSchema,
  BrokerLeaveInfoSchema,
  BrokerMemberList_MemberItemSchema,
  BrokerMemberListRsp,
  BrokerMemberListRspSchema,
} from '../../../models/base/protobuf/generated/broker_pb';
import { UserV3Schema } from '../../../models/base/protobuf/generated/user_v3_pb';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import type { GuildMemberDeps } from './bloc/guild_member_bloc';
import { GuildAddAdminPage, GuildMemberSearchPage } from './guild_add_admin_page';
import { ContractInfo, GuildApplicationReviewPage } from './guild_application_review_page';
import { GuildMemberPage } from './guild_member_page';
import { GuildAdminConfigWidget } from './widget/guild_admin_config_widget';
import { GuildMemberAvatar, showGuildReviewDialog } from './widget/guild_admin_views';
import { GuildRemoveMemberDialog } from './widget/guild_remove_member_dialog';

/**
 * The guild head's uid on the member page, and the signed-in user on the admin page. The picker
 * test excludes the same number.
 */
const HEAD = 100002;

/**
 * Builds a successful member list answer. An empty uids array still counts as success, which
 * differs from the null used for a failed load.
 */
function answer(uids: number[], joins = 0, leaves = 0): BrokerMemberListRsp {
  return create(BrokerMemberListRspSchema, {
    success: true,
    data: {
      applyJoinNum: joins,
      applyLeaveNum: leaves,
      memberList: uids.map((uid) => ({
        uid,
        name: `Host ${uid}`,
        userV3: { base: { uid, name: `Host ${uid}` } },
      })),
    },
  });
}

let navigator: RVDialogNavigator;
/**
 * Holds what Frames.use returned during set-up, so that afterEach can install it again.
 */
let frames: FrameScheduler;

// The preferences run on a memory store without a secure store, so no device storage is touched.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  // Fake timers go in before the scheduler and the navigator are created, so that whatever timers
  // those start run on the fake clock.
  jest.useFakeTimers();
  frames = Frames.use(new TimerFrameScheduler());
  navigator = new RVDialogNavigator();
});

// Lets up to a second of leftover animation run inside act while the fake clock and the test's
// scheduler are still in place. Restoring them first would leave those timers unfinished.
afterEach(async () => {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  Frames.use(frames);
  jest.useRealTimers();
});

/**
 * Moves the clock on by 4 × 200 = 800 ms. It goes in rounds because each async act also flushes
 * promises: a timer started by a promise in one round is run in the next, which a single jump of
 * 800 ms could miss.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1)
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
};

/**
 * Dependencies for the member page. A null list plays a failed load. The log records the removal
 * sheet and the new members page; the default array serves tests that don't read it.
 */
function memberDeps(list: BrokerMemberListRsp | null, log: string[] = []): GuildMemberDeps {
  return {
    repo: {
      guildMemberList: () => Promise.resolve(list),
      leaveInfo: () => Promise.resolve(null),
    },
    bus: new RVEvents(),
    showLoading: () => {},
    dismissLoading: () => {},
    showRemoveSheet: () => {
      log.push('sheet');
      // The null result means that nothing was chosen on the sheet.
      return Promise.resolve(null);
    },
    showRemoveDialog: () => Promise.resolve(),
    openNewMembers: (bid) => log.push(`join ${bid}`),
  };
}

describe('the member list page', () => {
  it('shows the head both entries with badges, the head apart and Members(12), long press on members only', async () => {
    const log: string[] = [];
    // Uids 90001 to 90012. With the head the answer holds 13 members, yet the heading must say 12
    // because the head is shown apart.
    const others = Array.from({ length: 12 }, (_, i) => 90001 + i);
    render(
      <GuildMemberPage
        bid={7001}
        headUid={HEAD}
        isPresident
        permissions={[]}
        deps={memberDeps(answer([HEAD, ...others], 10, 9), log)}
      />,
    );
    await settle();
    // Ten applications are cut to 9+, while the nine leave requests below are still written out:
    // the limit lies between the two.
    expect(screen.getByTestId('guild-member-join-entry-badge')).toHaveTextContent('9+');
    expect(screen.getByTestId('guild-member-leave-entry-badge')).toHaveTextContent('9');
    expect(screen.getByTestId('guild-member-heading')).toHaveTextContent('Members(12)');
    expect(screen.getByText('Guild Head')).toBeTruthy();
    // The head's row must not open the removal sheet, so the log stays empty until a member's row
    // is pressed.
    fireEvent(screen.getByTestId(`guild-member-row-${HEAD}`), 'longPress');
    expect(log).toEqual([]);
    fireEvent(screen.getByTestId('guild-member-row-90001'), 'longPress');
    await settle();
    expect(log).toEqual(['sheet']);
    fireEvent.press(screen.getByTestId('guild-member-join-entry'));
    await settle();
    expect(log).toEqual(['sheet', 'join 7001']);
  });

  // Each row gives the permissions held, then whether the join entry, the leave entry and the long
  // press are available. 1 opens the join entry, 3 the leave entry and 4 the long press, while 2
  // opens none of them.
  it.each([
    [[1], true, false, false],
    [[3], false, true, false],
    [[4], false, false, true],
    [[2], false, false, false],
  ])(
    'an admin holding %j: join entry %s, leave entry %s, long press %s',
    async (permissions, join, leave, press) => {
      const log: string[] = [];
      render(
        <GuildMemberPage
          bid={7001}
          headUid={HEAD}
          isPresident={false}
          permissions={permissions}
          deps={memberDeps(answer([HEAD, 90001], 0, 0), log)}
        />,
      );
      await settle();
      expect(screen.queryByTestId('guild-member-join-entry') !== null).toBe(join);
      expect(screen.queryByTestId('guild-member-leave-entry') !== null).toBe(leave);
      // Both counts are 0 here, so no badge is drawn even in the case where the entry itself is
      // visible.
      expect(screen.queryByTestId('guild-member-join-entry-badge')).toBeNull();
      fireEvent(screen.getByTestId('guild-member-row-90001'), 'longPress');
      await settle();
      expect(log).toEqual(press ? ['sheet'] : []);
    },
  );

  // A null answer is reported as a server error and a successful but empty one as no data. Neither
  // leaves anything to search, so the field is absent in both.
  it.each([
    [null, 'Server returned data error, try again.'],
    [answer([]), 'No Data'],
  ])('shows a placeholder without the search field for %p', async (list, text) => {
    render(
      <GuildMemberPage bid={7001} headUid={HEAD} isPresident permissions={[]} deps={memberDeps(list)} />,
    );
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('guild-member-search-input')).toBeNull();
  });

  it('searches by id in search mode, shows "No Data" until something matches, clears and cancels', async () => {
    render(
      <GuildMemberPage
        bid={7001}
        headUid={HEAD}
        isPresident
        permissions={[]}
        deps={memberDeps(answer([HEAD, 1234, 5120, 777]))}
      />,
    );
    await settle();
    const input = screen.getByTestId('guild-member-search-input');
    // Focus alone enters search mode: with nothing typed yet there is a cancel button and "No
    // Data", but no clear button.
    fireEvent(input, 'focus');
    await settle();
    expect(screen.getByTestId('guild-member-no-result')).toBeTruthy();
    expect(screen.getByTestId('guild-member-search-cancel')).toBeTruthy();
    expect(screen.queryByTestId('guild-member-search-clear')).toBeNull();
    // The match is on any part of the id: 1234 starts with 12, 5120 has it in the middle, and 777
    // lacks it.
    fireEvent.changeText(input, '12');
    await settle();
    const results = within(screen.getByTestId('guild-member-results'));
    expect(results.getByTestId('guild-member-row-1234')).toBeTruthy();
    expect(results.getByTestId('guild-member-row-5120')).toBeTruthy();
    expect(results.queryByTestId('guild-member-row-777')).toBeNull();
    // Clearing removes the text but stays in search mode, so the placeholder returns and not the
    // full list.
    fireEvent.press(screen.getByTestId('guild-member-search-clear'));
    await settle();
    expect(screen.getByTestId('guild-member-no-result')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guild-member-search-cancel'));
    await settle();
    // Cancelling brings the normal list back. Its heading counts 3, the four members of the answer
    // less the head.
    expect(screen.getByTestId('guild-member-heading')).toHaveTextContent('Members(3)');
  });
});

describe('the applicant avatar and the review dialog', () => {
  // The two flags move together in these cases: neither mark, then both marks at once.
  it.each([
    [false, false],
    [true, true],
  ])('online %s, in a room %s', (online, inRoom) => {
    render(
      <GuildMemberAvatar user={create(UserV3Schema, { status: { isOnline: online, isInRoom: inRoom } })} />,
    );
    expect(screen.queryByTestId('guild-member-avatar-online') !== null).toBe(online);
    expect(screen.queryByTestId('guild-member-avatar-in-room') !== null).toBe(inRoom);
  });

  it('decides only through its buttons, the disabled-looking reject too; a barrier tap calls neither', async () => {
    render(<RVDialogHost navigator={navigator} />);
    // Shared by both openings, so the second check still sees the reject from the first and proves
    // that the barrier added nothing.
    const calls: string[] = [];
    const open = () =>
      showGuildReviewDialog(
        {
          user: undefined,
          content: null,
          onApprove: () => calls.push('approve'),
          onReject: () => calls.push('reject'),
        },
        undefined,
        navigator,
      );
    void open();
    await settle();
    fireEvent.press(screen.getByTestId('guild-review-reject'));
    await settle();
    expect(calls).toEqual(['reject']);
    // The dialog closes itself once a decision is made, which allows the second opening to start
    // clean.
    expect(screen.queryByTestId('guild-review-dialog')).toBeNull();
    void open();
    await settle();
    // Dismisses the topmost route directly, as a tap on the barrier would, without needing to find
    // the barrier on screen.
    act(() => navigator.routes.at(-1)?.dismissByBarrier());
    await settle();
    expect(calls).toEqual(['reject']);
  });
});

describe('the removal dialog', () => {
  // Months count from 0 in Date, so 2 is March and 8 is September. The dates are local midnights,
  // which keeps the expected days the same in every time zone. The division turns milliseconds
  // into whole seconds, as BigInt throws on a fraction.
  const member = create(BrokerMemberList_MemberItemSchema, {
    uid: 90004,
    userV3: { base: { uid: 90004, name: 'Host 4' } },
    beginTs: BigInt(new Date(2024, 2, 1).getTime() / 1000),
    endTs: BigInt(new Date(2024, 8, 1).getTime() / 1000),
  });

  // Renders the host, opens the dialog and returns the call log. Coins is the balance, deduction
  // the price in coins, and salary the amount in hundredths; kicked is the server's answer to the
  // removal.
  function open(coins: number, deduction: number, salary: number, kicked = true) {
    render(<RVDialogHost navigator={navigator} />);
    const log: string[] = [];
    const bus = new RVEvents();
    // Listens before the dialog opens, so the notice to the other pages takes its place in the
    // same log as the request.
    bus.addListener('event.guild.member.change', () => log.push('change'));
    let closed = false;
    void GuildRemoveMemberDialog.show(
      member,
      create(BrokerLeaveInfoSchema, { coins, coinsDeduction: deduction, salaryDeduction: salary }),
      7001,
      undefined,
      {
        kickOutMember: (uid, bid) => {
          log.push(`kick ${uid} ${bid}`);
          return Promise.resolve(kicked);
        },
        bus,
        toast: (text) => log.push(`toast ${text}`),
        showLoading: () => {},
        // The text depends on whether the dialog's promise has already completed, so the log also
        // proves that loading is dismissed before the close is seen.
        dismissLoading: () => log.push(closed ? 'dismissed after close' : 'dismissed'),
        navigator,
      },
    ).then(() => (closed = true));
    // Handed out as a function because the flag changes later; returning the value itself would
    // fix it at false.
    return { log, closed: () => closed };
  }

  // Trailing zeros are dropped but one decimal is kept: 1250 gives 12.5 and 300 gives 3.0. Two
  // decimals appear when needed, as 5 gives 0.05. Unlike the coin figures, 1234.56 has no
  // thousands separator.
  it.each([
    [1250, '$12.5'],
    [300, '$3.0'],
    [5, '$0.05'],
    [0, '$0.0'],
    [123456, '$1234.56'],
  ])('shows %d hundredths as %s with the contract period', async (salary, text) => {
    open(1, 1, salary);
    await settle();
    expect(screen.getByTestId('guild-remove-amount')).toHaveTextContent(text);
    // Left to right in both languages.
    expect(screen.getByTestId('guild-remove-period')).toHaveTextContent(
      '\u20662024/03/01 - 2024/09/01\u2069',
    );
  });

  it('a balance one coin short keeps the confirmation open and sends nothing', async () => {
    const t = open(1499, 1500, 100);
    await settle();
    fireEvent.press(screen.getByTestId('guild-remove-pay-coins'));
    await settle();
    expect(screen.getByTestId('guild-remove-balance')).toHaveTextContent('1,499');
    // U+2066 and U+2069 isolate the figure as left-to-right text, which keeps the minus sign in
    // front of the number in a right-to-left layout.
    expect(screen.getByTestId('guild-remove-deduction')).toHaveTextContent('\u2066-1,500\u2069');
    fireEvent.press(screen.getByTestId('guild-remove-confirm-ok'));
    await settle();
    // The toast is the sole entry: the balance of 1499 is compared with 1500 before the request,
    // so there is neither a kick nor a dismissed loading.
    expect(t.log).toEqual(['toast Insufficient coin balance']);
    expect(screen.getByTestId('guild-remove-confirmation')).toBeTruthy();
  });

  it('an equal balance removes the member, tells the pages, then closes', async () => {
    // The boundary case: a balance equal to the deduction is enough.
    const t = open(12345, 12345, 100);
    await settle();
    fireEvent.press(screen.getByTestId('guild-remove-pay-coins'));
    await settle();
    expect(screen.getByTestId('guild-remove-balance')).toHaveTextContent('12,345');
    fireEvent.press(screen.getByTestId('guild-remove-confirm-ok'));
    await settle();
    // The other pages are told after the server agrees and before loading is dismissed.
    expect(t.log).toEqual(['kick 90004 7001', 'change', 'dismissed']);
    expect(t.closed()).toBe(true);
  });

  it('a refused removal keeps the dialog open and tells nothing', async () => {
    // The balance of 10 covers the deduction of 5, so the request is sent and it is the server
    // that refuses. Loading is still dismissed, but without a change notice.
    const t = open(10, 5, 100, false);
    await settle();
    fireEvent.press(screen.getByTestId('guild-remove-pay-coins'));
    await settle();
    fireEvent.press(screen.getByTestId('guild-remove-confirm-ok'));
    await settle();
    expect(t.log).toEqual(['kick 90004 7001', 'dismissed']);
    expect(screen.getByTestId('guild-remove-dialog')).toBeTruthy();
  });
});

describe('the admin list', () => {
  it('draws the add, edit, delete and clear marks as pictures only, with no text glyph beside them', async () => {
    render(
      <GuildAddAdminPage
        bid={7001}
        deps={{
          repo: {
            stewardList: () =>
              Promise.resolve(
                create(StewardListRspSchema, {
                  success: true,
                  data: [{ userV3: { base: { uid: 100004, name: 'Lina' } }, permissions: [1] }],
                }),
              ),
            // Required by the repository type; no button is pressed in this test, so neither this
            // nor the removal runs.
            manageSteward: () => Promise.resolve(true),
            delSteward: () => Promise.resolve(true),
          },
          bus: new RVEvents(),
          myUid: () => HEAD,
          openPicker: () => {},
          openEditor: () => Promise.resolve(null),
          popTop: () => {},
        }}
      />,
    );
    await settle();
    for (const id of ['guild-admin-add', 'guild-admin-edit-100004', 'guild-admin-delete-100004']) {
      const button = screen.getByTestId(id);
      // The pattern matches any text of at least one character, so a letter or symbol drawn next
      // to the picture would fail here. The next check asks for exactly one image.
      expect(within(button).queryAllByText(/./)).toEqual([]);
      expect(within(button).UNSAFE_getAllByType(Image)).toHaveLength(1);
    }
  });
});

describe('the member picker', () => {
  it('offers matches but the excluded, keeps them on empty text, clears to "No Data", calls back on every tap', async () => {
    const picked: number[] = [];
    render(
      <GuildMemberSearchPage
        bid={7001}
        excludeUids={[100002]}
        onSelected={(m) => picked.push(m.uid)}
        repo={{ guildMemberList: () => Promise.resolve(answer([HEAD, 100004, 100005, 90001])) }}
      />,
    );
    await settle();
    // Loading the members shows nothing by itself; results wait for a search.
    expect(screen.queryByTestId('guild-picker-results')).toBeNull();
    const input = screen.getByTestId('guild-picker-search-input');
    // 1000 is part of 100002, 100004 and 100005 but not of 90001. The first of these is excluded,
    // which leaves two to offer.
    fireEvent.changeText(input, '1000');
    await settle();
    expect(screen.queryByTestId(`guild-member-row-${HEAD}`)).toBeNull();
    expect(screen.getByTestId('guild-member-row-100004')).toBeTruthy();
    // Empty text is not searched, so the earlier matches stay and can be tapped below.
    fireEvent.changeText(input, '');
    await settle();
    expect(screen.getByTestId('guild-member-row-100005')).toBeTruthy();
    // Two taps in a row both reach the callback, which proves that the first one neither closes
    // the picker nor locks the choice.
    fireEvent.press(screen.getByTestId('guild-member-row-100004'));
    fireEvent.press(screen.getByTestId('guild-member-row-100005'));
    expect(picked).toEqual([100004, 100005]);
    expect(within(screen.getByTestId('guild-picker-search-clear')).queryAllByText(/./)).toEqual([]);
    fireEvent.press(screen.getByTestId('guild-picker-search-clear'));
    await settle();
    // Clearing empties the results but keeps search mode on, hence the placeholder and not a blank
    // page.
    expect(screen.getByTestId('guild-picker-empty')).toHaveTextContent('No Data');
  });

  it('searches an id typed before the member list arrived at the next change of the text', async () => {
    // Replaced by the promise's own resolve once the page asks for the list, so the test decides
    // when the members arrive.
    let arrive: (value: ReturnType<typeof answer>) => void = () => undefined;
    render(
      <GuildMemberSearchPage
        bid={7001}
        excludeUids={[]}
        onSelected={() => undefined}
        repo={{ guildMemberList: () => new Promise((resolve) => (arrive = resolve)) }}
      />,
    );
    const input = screen.getByTestId('guild-picker-search-input');
    // Typed while the list is still pending: the search returns early and does not even enter
    // search mode.
    fireEvent.changeText(input, '10000');
    arrive(answer([HEAD, 100004, 100005]));
    await settle();
    // The arrival alone doesn't repeat the search, although 10000 would match all three members.
    expect(screen.queryByTestId('guild-picker-results')).toBeNull();
    // The next change searches with the new text, so 100004 is found and 100005, which matched the
    // earlier text, is not.
    fireEvent.changeText(input, '100004');
    await settle();
    expect(screen.getByTestId('guild-member-row-100004')).toBeTruthy();
    expect(screen.queryByTestId('guild-member-row-100005')).toBeNull();
  });
});

describe('a contract application card', () => {
  // A contract running from 1 January to 1 July 2025 with a new one of six months that starts at
  // the moment the old one ends and runs to 1 January 2026. Only the kind differs between the
  // tests.
  const info = (cate: string) =>
    create(BrokerContractInfoSchema, {
      // Noons in UTC: the same days in every time zone near it.
      beginTs: 1735732800n,
      endTs: 1751371200n,
      newContract: { cate, monthNum: 6, beginTs: 1751371200n, endTs: 1767268800n },
    });

  it('shows a period change as Now and After, both periods in the condensed face', () => {
    render(<ContractInfo info={info('m')} />);
    const card = screen.getByTestId('guild-contract-info');
    // The normalizer strips the direction marks U+2066 to U+2069 from the rendered text, so the
    // expected sentence can be written plainly. The lookup by text further down needs the marks,
    // as it compares the period as rendered.
    expect(card).toHaveTextContent(
      'Contract Modification:Now (2025/01/01 - 2025/07/01)After (2025/07/01 - 2026/01/01)',
      { normalizer: (text) => text.replace(/[\u2066-\u2069]/g, '') },
    );
    for (const period of [
      screen.getByText('(\u20662025/01/01 - 2025/07/01\u2069)'),
      screen.getByTestId('guild-contract-after'),
    ])
      expect(StyleSheet.flatten(period.props.style).fontFamily).toBe('RedditSansCondensed');
  });

  it('shows neither title nor period for another kind', () => {
    render(<ContractInfo info={info('x')} />);
    // The card itself is still rendered; the pattern accepts nothing but empty text inside it.
    expect(screen.getByTestId('guild-contract-info')).toHaveTextContent(/^$/);
  });
});

describe('the application review page', () => {
  it('approves all on the selected tab only, and keeps each tab alive when switching', async () => {
    const bus = new RVEvents();
    const log: string[] = [];
    // Spread into the dependencies of both tabs, which each need the pair.
    const loading = { showLoading: () => {}, dismissLoading: () => {} };
    const contractItem = create(BrokerContractListItemSchema, {
      userV3: { base: { uid: 90005, name: 'Host 5' } },
      brokerInfo: { id: 3, newContract: { cate: 'renew', monthNum: 6, isShow: false } },
    });
    render(
      <GuildApplicationReviewPage
        bid={7001}
        deps={{
          bus,
          contract: {
            bus,
            ...loading,
            repo: {
              contractList: (_b, lastId) => {
                // Records the paging position too: the first page is asked for with 0, and hasMore
                // false stops it there.
                log.push(`contracts ${lastId}`);
                return Promise.resolve(
                  create(BrokerContractListSchema, { list: [contractItem], hasMore: false }),
                );
              },
              contractAct: () => Promise.resolve(true),
              renewContractAct: () => Promise.resolve(true),
              auditContractAll: () => {
                log.push('contracts all');
                return Promise.resolve(true);
              },
            },
          },
          leave: {
            bus,
            ...loading,
            showReview: () => Promise.resolve(),
            repo: {
              guildLeaveList: () => {
                log.push('leaves');
                return Promise.resolve(
                  create(BrokerLeaveListRspSchema, { data: [{ uid: 90003, auditid: 8 }] }),
                );
              },
              auditLeave: () => Promise.resolve(true),
              auditLeaveAll: () => {
                log.push('leaves all');
                return Promise.resolve(true);
              },
            },
          },
        }}
      />,
    );
    await settle();
    expect(screen.getByText('6 Month')).toBeTruthy();
    // The leave tab has not asked for anything yet: a tab loads when it is first opened.
    expect(log).toEqual(['contracts 0']);
    fireEvent.press(screen.getByText('Leaving- request'));
    await settle();
    expect(screen.getByTestId('guild-leave-card-90003')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guild-review-approve-all'));
    await settle();
    // Approving the leave requests reloads that list once and leaves the contracts alone, as no
    // contracts entry was added.
    expect(log).toEqual(['contracts 0', 'leaves', 'leaves all', 'leaves']);
    fireEvent.press(screen.getByText('Contract'));
    await settle();
    // Neither tab loaded again on switching.
    expect(log).toEqual(['contracts 0', 'leaves', 'leaves all', 'leaves']);
    fireEvent.press(screen.getByTestId('guild-review-approve-all'));
    await settle();
    // Unlike the leave tab, the contract tab does not load again after approving all. The
    // repository would still return the same contract, so the empty view below comes from the page
    // clearing its own list.
    expect(log.at(-1)).toBe('contracts all');
    expect(screen.getByTestId('guild-contract-empty')).toHaveTextContent('No Data');
  });
});

describe('the application review tabs', () => {
  it('turn by a swipe: swiping to the leave tab builds and loads it, and Approve all follows', async () => {
    const bus = new RVEvents();
    const log: string[] = [];
    const loading = { showLoading: () => {}, dismissLoading: () => {} };
    render(
      <GuildApplicationReviewPage
        bid={7001}
        deps={{
          bus,
          contract: {
            bus,
            ...loading,
            repo: {
              // Not logged, so that the log speaks for the leave tab alone.
              contractList: () =>
                Promise.resolve(create(BrokerContractListSchema, { list: [], hasMore: false })),
              contractAct: () => Promise.resolve(true),
              renewContractAct: () => Promise.resolve(true),
              auditContractAll: () => Promise.resolve(true),
            },
          },
          leave: {
            bus,
            ...loading,
            showReview: () => Promise.resolve(),
            repo: {
              guildLeaveList: () => {
                log.push('leaves');
                return Promise.resolve(
                  create(BrokerLeaveListRspSchema, { data: [{ uid: 90003, auditid: 8 }] }),
                );
              },
              auditLeave: () => Promise.resolve(true),
              auditLeaveAll: () => {
                log.push('leaves all');
                return Promise.resolve(true);
              },
            },
          },
        }}
      />,
    );
    await settle();
    // Still empty after the page has settled, so the leave tab was not loaded ahead of the swipe.
    expect(log).toEqual([]);
    // Reports the new index through the tab view's own callback, without playing the gesture.
    // Index 1 is the leave tab.
    await act(async () => screen.UNSAFE_getByType(TabView).props.onIndexChange(1));
    await settle();
    expect(screen.getByTestId('guild-leave-card-90003')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guild-review-approve-all'));
    await settle();
    // Approve all acts on the tab reached this way: the swipe loads the list, the approval is
    // sent, and the list is loaded again.
    expect(log).toEqual(['leaves', 'leaves all', 'leaves']);
  });
});

describe('the permission editor sheet', () => {
  // Renders the host and opens the sheet for one admin. Mode 0 edits and 1 removes. The result
  // stays undefined while the sheet is open, then becomes true after a saved change or null after
  // a dismissal.
  function open(permissions: number[], roles: string, mode = 0) {
    render(<RVDialogHost navigator={navigator} />);
    const sent: string[] = [];
    const bus = new RVEvents();
    bus.addListener('event.guild.admin.member.change', () => sent.push('change'));
    let result: boolean | null | undefined;
    void GuildAdminConfigWidget.showDialog(
      create(StewardInfoSchema, { userV3: { base: { uid: 90001, name: 'Host 1' } }, permissions, roles }),
      mode,
      {
        manageSteward: (uid, p, r) => {
          // The permissions are joined in the order received, without sorting, so the log shows
          // the order in which the sheet sent them.
          sent.push(`manage ${uid} ${p.join(',')} ${r}`);
          return Promise.resolve(true);
        },
        delSteward: (uid) => {
          sent.push(`del ${uid}`);
          return Promise.resolve(true);
        },
      },
      bus,
      navigator,
    ).then((r) => (result = r));
    return { sent, result: () => result };
  }

  it('saves the toggled list in order, tells the pages and closes with true', async () => {
    const t = open([1, 4], 'general');
    await settle();
    fireEvent.press(screen.getByTestId('guild-admin-power-2'));
    fireEvent.press(screen.getByTestId('guild-admin-config-confirm'));
    await settle();
    // Permission 2 is switched on last and goes to the end, giving 1,4,2 and not a sorted 1,2,4.
    // The role passes through unchanged, and the notice follows the request.
    expect(t.sent).toEqual(['manage 90001 1,4,2 general', 'change']);
    expect(t.result()).toBe(true);
  });

  it('sends nothing while disabled, on cancel or on a barrier tap', async () => {
    // Starts with neither a permission nor a role. Switching permission 1 on is not enough to
    // enable the button, so pressing it sends nothing.
    const t = open([], '');
    await settle();
    fireEvent.press(screen.getByTestId('guild-admin-power-1'));
    fireEvent.press(screen.getByTestId('guild-admin-config-confirm'));
    await settle();
    expect(t.sent).toEqual([]);
    act(() => navigator.routes.at(-1)?.dismissByBarrier());
    await settle();
    expect(t.sent).toEqual([]);
    // Null, not false, marks a sheet that went away without a decision; the admin page leaves its
    // picker open on it.
    expect(t.result()).toBeNull();
  });

  it('removes by uid in delete mode', async () => {
    const t = open([1], 'general', 1);
    await settle();
    expect(screen.getByTestId('guild-admin-delete-tips')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guild-admin-config-confirm'));
    await settle();
    // Removal needs just the uid, so the permissions and role the admin had are not sent. The
    // other pages get the same notice as after a save.
    expect(t.sent).toEqual(['del 90001', 'change']);
  });
});
