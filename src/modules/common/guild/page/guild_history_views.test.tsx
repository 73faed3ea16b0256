/*
 * Renders the host detail, the month tabs, the guild-wide detail and the supporters page with
 * stand-alone answers, and checks what they draw and what they ask for. A test builds protobuf
 * messages with `create`, hands them over through a `load`, `loadMonths` or `deps` prop, and waits
 * with `findBy` queries because the answers arrive asynchronously. Several tests also log requests
 * or taps in an array, so their order and number are checked too. The preferences, resources,
 * texts and design window are shared state, set up once before the first test.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../../../../langs/en_chunks';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import {
  BillMonthRspSchema,
  GuildHeadHistoryDataRspSchema,
  GuildHistoryDataRspSchema,
  MonthSupportDataSchema,
  type GuildHeadHistoryDataRsp,
} from '../../../../models/base/protobuf/generated/broker_pb';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { GuildDataDetailGuildPage, HeadHistoryLoad } from './guild_data_detail_guild_page';
import { GuildDataDetailPage } from './guild_data_detail_page';
import { TQGuildDataDetailUserPage } from './guild_data_detail_user_page';
import { GuildMySupportsPage, SupportersDeps } from './guild_my_supports_page';

// Preferences live in memory with no secure store, so nothing is written to a device. The texts
// must be in place before a page renders, since the assertions compare English wording such as "0
// charm".
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

/**
 * The smallest user the tests need: a uid, a name and an empty decoration. Without a name,
 * `user(1)` is called "host 1".
 */
const user = (uid: number, name = `host ${uid}`) => ({ base: { uid, name }, decoration: {} });

describe('the host detail', () => {
  it('shows what is still needed, 0 once passed, and the day rows', async () => {
    // The numbers cover both sides of a target. Charm 1500.5 is past levelMax 1000, so the
    // remainder must stop at 0 and not go negative; 5 of 20 online days leave 15.
    const answer = create(GuildHistoryDataRspSchema, {
      success: true,
      data: {
        salaryInfo: {
          levelMax: 1000,
          data: { charm: 1500.5 },
          needOnlineDay: 20,
          onlineday: 5,
          userInfo: user(100004, 'Lina'),
        },
        dayList: [
          { day: 20240105, charm: 1500, onlineTime: 5430, workFinish: true, supportCount: 3 },
          { day: 20240106, charm: 12, onlineTime: 59, workFinish: false },
        ],
        supportors: [{ userV3: user(1) }],
      },
    });
    render(<TQGuildDataDetailUserPage month={202401} load={async () => answer} />);
    // The day 20240105 is drawn as month and day only.
    expect(await screen.findByText('01-05')).toBeTruthy();
    expect(screen.getByText('1.50k')).toBeTruthy();
    // 5430 seconds are 1 hour, 30 minutes and 30 seconds, and the odd seconds are dropped. In the
    // next row 59 seconds round down to 0 minutes.
    expect(screen.getByTestId('guild-user-day-0-time').props.children).toBe(' 1h,30m');
    expect(screen.getByTestId('guild-user-day-1-time').props.children).toBe(' 0h,0m');
    expect(screen.getByTestId('guild-user-charm-needed').props.children).toBe('0 charm');
    expect(screen.getByTestId('guild-user-days-needed').props.children).toMatch(/^15 day/);
    // The count follows the single entry in `supportors`; the 3 in `supportCount` belongs to the
    // first day row.
    expect(screen.getByTestId('guild-user-supporters-count').props.children).toBe('1');
  });

  it('draws the user card without a VIP colour, with the charm and user levels and "ID:"', async () => {
    // The three levels have different numbers, so a text found in the card shows which level was
    // drawn: 5 for charm, 7 for the user level, 33 for the finance level that must be absent.
    const answer = create(GuildHistoryDataRspSchema, {
      success: true,
      data: {
        salaryInfo: {
          userInfo: {
            base: {
              uid: 80001,
              name: 'Rana',
              charmLevel: 5,
              userLevel: 7,
              financeLevel: 33,
              micVip: { nameColor: '#FF0000' },
            },
            decoration: {},
          },
        },
      },
    });
    render(<TQGuildDataDetailUserPage month={202401} load={async () => answer} />);
    const card = await screen.findByTestId('guild-user-card');
    expect(within(card).getByText('ID:80001')).toBeTruthy();
    expect(within(card).getByText('5')).toBeTruthy();
    expect(within(card).getByText('7')).toBeTruthy();
    // `queryByText` returns null when nothing matches, where `getByText` would throw, so it is the
    // query to use for absence.
    expect(within(card).queryByText('33')).toBeNull();
    // The style prop may be a nested array; flattening merges it with later entries winning, which
    // gives the colour that is really applied.
    const name = StyleSheet.flatten(within(card).getByText('Rana').props.style);
    expect([name.color, name.fontWeight]).toEqual(['#FFFFFF', '600']);
  });

  it('retries from the placeholder, and an empty month shows the card over "No Data"', async () => {
    // Each load takes the next answer: first null for a failed load, then a successful month
    // without day rows. Once the array is used up, `shift` returns undefined, which `?? null`
    // turns into another failed load.
    const answers = [null, create(GuildHistoryDataRspSchema, { success: true, data: { salaryInfo: {} } })];
    render(<TQGuildDataDetailUserPage month={1} load={async () => answers.shift() ?? null} />);
    // The press starts the second load; the assertions after it can only pass with the second
    // answer.
    fireEvent.press(await screen.findByTestId('guild-history-empty'));
    expect(await screen.findByTestId('guild-user-days-empty')).toBeTruthy();
    expect(screen.getByTestId('guild-user-monthly')).toBeTruthy();
  });
});

describe('the month tabs', () => {
  it("titles the months with the server's names; a member sees only the personal page", async () => {
    const months = create(BillMonthRspSchema, {
      success: true,
      list: [
        { key: 202412, name: 'Dec', desc: '2024/12/01 - 2024/12/31' },
        { key: 202411, name: 'Nov', desc: 'november' },
      ],
    });
    render(<GuildDataDetailPage isPresident={false} initialIndex={1} loadMonths={async () => months} />);
    expect(await screen.findByText('Dec')).toBeTruthy();
    expect(screen.getByText('Nov')).toBeTruthy();
    // The range is isolated left to right, so Arabic keeps the earlier date first.
    expect(screen.getByText('\u20662024/12/01 - 2024/12/31\u2069')).toBeTruthy();
    expect(screen.queryByText('Guild Data')).toBeNull();
  });

  it('shows the placeholder for an empty month list', async () => {
    render(
      <GuildDataDetailPage
        isPresident
        initialIndex={0}
        loadMonths={async () => create(BillMonthRspSchema, { success: true })}
      />,
    );
    expect(await screen.findByTestId('guild-history-months-empty')).toBeTruthy();
  });
});

/**
 * Builds a guild-wide answer with one row per uid. An even uid gets `canHelp` true and an odd one
 * false, so the choice of uid decides the row's warning. Charm 50 is above levelMax 10, so no
 * charm is left to earn. Money is in hundredths: 12345 is drawn as $123.45 and loans of 100 as
 * -$1.0.
 */
function headAnswer(
  members: number[],
  counts = { all: 12, active: 7, inactive: 5 },
): GuildHeadHistoryDataRsp {
  return create(GuildHeadHistoryDataRspSchema, {
    success: true,
    data: {
      ...counts,
      salaryInfo: { totalHostSalary: 12345, totalHostLoans: 100, guildHeadSalary: 5, loans: 0 },
      memberList: members.map((uid) => ({
        userInfo: user(uid),
        levelMax: 10,
        data: { charm: 50 },
        canHelp: uid % 2 === 0,
      })),
    },
  });
}

describe('the guild-wide detail', () => {
  it('titles the tabs from the first answer, shows the totals and searches by id', async () => {
    const asked: string[] = [];
    // Logs each request as "month page type uid", with "-" when there is no uid, so a plain list
    // request and a search can be told apart by how the entry ends.
    const load: HeadHistoryLoad = async (month, page, { type, uid }) => {
      asked.push(`${month} ${page} ${type} ${uid ?? '-'}`);
      // Stands in for the server's search: an id of digits finds exactly that member, and anything
      // else, such as "VIP8", finds nobody.
      if (uid !== undefined) return /^\d+$/.test(uid) ? headAnswer([Number(uid)]) : null;
      return headAnswer(type === 1 ? [90001, 90002] : [90003]);
    };
    render(<GuildDataDetailGuildPage month={202412} load={load} />);
    expect(await screen.findByText('All(12)')).toBeTruthy();
    expect(screen.getByText('Active(7)')).toBeTruthy();
    expect(screen.getByText('Inactive(5)')).toBeTruthy();
    expect(screen.getByText('$123.45')).toBeTruthy();
    // The amount keeps its sign in front in Arabic too.
    expect(screen.getByText('Loans:\u2066-$1.0\u2069')).toBeTruthy();
    // In these ids the first number is the list type and the second the row, so this is 90001, the
    // first row of the list with type 1.
    expect(await screen.findByTestId('guild-wide-member-1-0')).toBeTruthy();
    // 90001 is odd, so `canHelp` is false and the warning shows; 90002 in the next row is even and
    // must have none.
    expect(screen.getByTestId('guild-wide-member-1-0-warning')).toBeTruthy();
    expect(screen.queryByTestId('guild-wide-member-1-1-warning')).toBeNull();
    expect(screen.getByTestId('guild-wide-member-1-0-charm-needed').props.children).toBe('0 charm');
    // The active and inactive lists ask for their first page when their tab first shows.
    expect(asked).toEqual(['202412 1 1 -']);

    fireEvent.press(screen.getByTestId('guild-wide-search'));
    // Opening the search shows its empty state before anything has been submitted.
    expect(screen.getByTestId('guild-wide-found-empty')).toBeTruthy();
    // Submits once with the field still empty, then with an id. The filter further down checks
    // that the id leads to exactly one request, for page 1 and type 1.
    fireEvent(screen.getByTestId('guild-wide-search-input'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('guild-wide-search-input'), '90005');
    fireEvent(screen.getByTestId('guild-wide-search-input'), 'submitEditing');
    expect(await screen.findByTestId('guild-wide-found-0')).toBeTruthy();
    expect(asked.filter((a) => a.endsWith('90005'))).toEqual(['202412 1 1 90005']);
    // A special ID is sent as typed, never read as a number.
    fireEvent.changeText(screen.getByTestId('guild-wide-search-input'), 'VIP8');
    fireEvent(screen.getByTestId('guild-wide-search-input'), 'submitEditing');
    // This search answers null, so the test polls the request log instead of waiting for a found
    // row.
    await waitFor(() => expect(asked[asked.length - 1]).toBe('202412 1 1 VIP8'));
    fireEvent.press(screen.getByTestId('guild-wide-search-cancel'));
    // Cancelling must remove the found row and bring the tabs back with their counts.
    expect(screen.queryByTestId('guild-wide-found-0')).toBeNull();
    expect(screen.getByText('All(12)')).toBeTruthy();
    fireEvent.press(screen.getByText('Active(7)'));
    // Showing the active tab asks for its first page exactly once. The inactive tab has not been
    // shown, so no entry of type 3 may exist.
    await waitFor(() => expect(asked.filter((q) => q.endsWith(' 2 -'))).toEqual(['202412 1 2 -']));
    expect(asked.filter((q) => q.endsWith(' 3 -'))).toEqual([]);
  });
  it("draws a member's name without its VIP colour and the user level, not the wealth level", async () => {
    const answer = create(GuildHeadHistoryDataRspSchema, {
      success: true,
      data: {
        all: 1,
        memberList: [
          {
            userInfo: {
              base: {
                uid: 80001,
                name: 'Rana',
                userLevel: 7,
                financeLevel: 33,
                micVip: { nameColor: '#FF0000' },
              },
              decoration: {},
            },
          },
        ],
      },
    });
    render(<GuildDataDetailGuildPage month={202412} load={async () => answer} />);
    const card = await screen.findByTestId('guild-wide-member-1-0-card');
    expect(within(card).getByText('7')).toBeTruthy();
    expect(within(card).queryByText('33')).toBeNull();
    // Only the VIP colour is ruled out here; the colour that replaces it is left open, unlike in
    // the host detail's card test.
    expect(StyleSheet.flatten(within(card).getByText('Rana').props.style).color).not.toBe('#FF0000');
  });
});

describe('the supporters', () => {
  it('lists a month with chat for others only; a failed first load retries from the placeholder', async () => {
    const calls: string[] = [];
    // Makes only the first request for month 0 fail, so the press on the placeholder gets a real
    // answer.
    let first = true;
    const deps: SupportersDeps = {
      supporters: async (month) => {
        if (month === 0 && first) {
          first = false;
          return null;
        }
        // Month 0 carries the list of tabs. Requests for a real month return the same supporters
        // with an empty `monthList`, which the month's own page does not read.
        return create(MonthSupportDataSchema, {
          list: [
            { userV3: user(100004, 'Lina'), value: 999.5 },
            { userV3: user(100001, 'Mira'), value: 25000 },
          ],
          monthList: month === 0 ? [{ key: 202412, name: 'December' }] : [],
        });
      },
      openProfile: (uid) => void calls.push(`profile ${uid}`),
      openChat: (uid, name) => void calls.push(`chat ${uid} ${name}`),
      // The same uid as Lina in row 0, so her row is the member's own and must have no chat
      // button, while Mira's has one.
      myUid: () => 100004,
    };
    render(<GuildMySupportsPage deps={deps} />);
    fireEvent.press(await screen.findByTestId('guild-supports-empty'));
    expect(await screen.findByText('December')).toBeTruthy();
    // Values below 1000 are drawn as they are; 25000 is shortened to "25.00k".
    expect(await screen.findByText('999.5')).toBeTruthy();
    expect(screen.getByText('25.00k')).toBeTruthy();
    expect(screen.queryByTestId('guild-supporter-202412-0-chat')).toBeNull();
    fireEvent.press(screen.getByTestId('guild-supporter-202412-0-avatar'));
    fireEvent.press(screen.getByTestId('guild-supporter-202412-1-chat'));
    await waitFor(() => expect(calls).toEqual(['profile 100004', 'chat 100001 Mira']));
  });
  it('loads a month when its tab first shows, and once per visit', async () => {
    const asked: number[] = [];
    const deps: SupportersDeps = {
      supporters: async (month) => {
        asked.push(month);
        return create(MonthSupportDataSchema, {
          list: [{ userV3: user(100001, `fan ${month}`), value: 10 }],
          monthList: [
            { key: 202412, name: 'December' },
            { key: 202411, name: 'November' },
            { key: 202410, name: 'October' },
          ],
        });
      },
      openProfile: () => undefined,
      openChat: () => undefined,
      myUid: () => 100004,
    };
    render(<GuildMySupportsPage deps={deps} />);
    expect(await screen.findByText('fan 202412')).toBeTruthy();
    // The first request, for month 0, fetches the tabs; the second fills the tab that shows first.
    expect(asked).toEqual([0, 202412]);
    // December is tab 0 and October tab 2, so the change passes over November, which must not load
    // on the way.
    fireEvent.press(screen.getByText('October'));
    expect(await screen.findByText('fan 202410')).toBeTruthy();
    fireEvent.press(screen.getByText('December'));
    fireEvent.press(screen.getByText('October'));
    await waitFor(() => expect(screen.getByText('fan 202410')).toBeTruthy());
    // Going back to December and again to October adds no request, because a page that has been
    // built stays mounted with its answer.
    expect(asked).toEqual([0, 202412, 202410]);
  });
});
