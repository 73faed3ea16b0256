/*
 * Checks the rules behind the month history with generated protobuf messages and without any view
 * or network. The plain functions run through tables of input and expected result. The paging
 * tests use a hand-made loader that holds its answers back until the test releases them, so the
 * state during a load can be checked and the requests counted.
 */
import { create } from '@bufbuild/protobuf';

import {
  BrokerDataItemSchema,
  BrokerLeaveInfoSchema,
  GuildHeadHistoryDataRspSchema,
  GuildHeadHistoryDataSchema,
  MonthSalarySchema,
  type GuildHeadHistoryDataRsp,
  type MonthSalary,
} from '../../../../models/base/protobuf/generated/broker_pb';
import {
  charmNeeded,
  coinsCover,
  dayCellText,
  daysNeeded,
  leavePanel,
  MemberPaging,
  memberTabTitles,
  moneyText,
  monthRangeText,
  onlineTimeText,
} from './guild_history_rules';

interface SheetFields {
  levelMax?: number;
  needOnlineDay?: number;
  onlineday?: number;
  charm?: number;
}

/**
 * Charm lives in the nested data message and the other fields on the sheet itself; fields left out
 * keep the protobuf default of 0.
 */
const sheet = ({ charm = 0, ...fields }: SheetFields): MonthSalary =>
  create(MonthSalarySchema, { ...fields, data: create(BrokerDataItemSchema, { charm }) });

describe('month figures', () => {
  it.each([
    [12345, '123.45'],
    [100, '1.0'],
    [5, '0.05'],
    [0, '0.0'],
  ])('money %p reads %p', (hundredths, text) => expect(moneyText(hundredths)).toBe(text));

  // The fraction is dropped before subtracting: 1000 - 250 = 750. With 100 - 400 the result is
  // negative and is held at 0.
  it.each([
    [{ levelMax: 1000, charm: 250.9 }, 750],
    [{ levelMax: 0, charm: 250 }, 0],
    [{ levelMax: 100, charm: 400 }, 0],
  ])('charm still needed for %j is %p', (fields, needed) => expect(charmNeeded(sheet(fields))).toBe(needed));

  it.each([
    [{ needOnlineDay: 20, onlineday: 5 }, 15],
    [{ needOnlineDay: 0, onlineday: 5 }, 0],
    [{ needOnlineDay: 20, onlineday: 25 }, 0],
  ])('days still needed for %j is %p', (fields, needed) => expect(daysNeeded(sheet(fields))).toBe(needed));

  it('writes day cells and online times', () => {
    expect(dayCellText(20240105)).toBe('01-05');
    // Only three digits, so there is no month or day to cut out.
    expect(dayCellText(105)).toBe('--');
    expect(onlineTimeText(5430)).toBe('1h,30m');
    expect(onlineTimeText(59)).toBe('0h,0m');
    // 3725 whole seconds are one hour and 125 seconds, which hold two full minutes.
    expect(onlineTimeText(3725.9)).toBe('1h,2m');
  });

  // Arabic otherwise puts the later date on the left; the words beside the range stay outside it.
  it.each([
    ['2024/12/01 - 2024/12/31', '\u20662024/12/01 - 2024/12/31\u2069'],
    ['2024/12/01 - 2024/12/31 (بتوقيت السعودية)', '\u20662024/12/01 - 2024/12/31\u2069 (بتوقيت السعودية)'],
    ['(KSA) 2024.12.01~2024.12.31', '(KSA) \u20662024.12.01~2024.12.31\u2069'],
    ['november', 'november'],
    ['', ''],
  ])('the month description %p reads %p', (desc, text) => expect(monthRangeText(desc)).toBe(text));
});

describe('the guild-wide member lists', () => {
  it('titles the tabs from the counts', () => {
    const data = create(GuildHeadHistoryDataSchema, { all: 12, active: 7, inactive: 5 });
    expect(
      memberTabTitles(
        data,
        (k) => ({ guild_all: 'All', guild_active: 'Active', guild_inactive: 'Inactive' })[k] ?? k,
      ),
    ).toEqual(['All(12)', 'Active(7)', 'Inactive(5)']);
  });

  // Simulates the server: perPage maps a page number to its member count, and a page not listed
  // answers with an empty list.
  function pages(perPage: Record<number, number>) {
    const asked: [number, number][] = [];
    const pending: (() => void)[] = [];
    const load = (page: number, type: number) => {
      asked.push([page, type]);
      const members = Array.from({ length: perPage[page] ?? 0 }, (_, i) =>
        create(MonthSalarySchema, { level: page * 100 + i }),
      );
      // The request is recorded at once but stays open until answerAll runs its entry. Awaiting a
      // load before that call would therefore never finish.
      return new Promise<GuildHeadHistoryDataRsp | null>((resolve) =>
        pending.push(() =>
          resolve(
            create(GuildHeadHistoryDataRspSchema, {
              success: true,
              data: create(GuildHeadHistoryDataSchema, { memberList: members }),
            }),
          ),
        ),
      );
    };
    const answerAll = async () => {
      while (pending.length > 0) pending.shift()?.();
      // The load continues over several promise steps after its answer; these rounds let them
      // finish before the test looks at the list.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    return { asked, load, answerAll };
  }

  it('starts "all" from the first answer and asks for page 2; an empty page keeps the number', async () => {
    const server = pages({ 2: 10, 3: 0 });
    const first = Array.from({ length: 10 }, () => create(MonthSalarySchema));
    const list = new MemberPaging(1, server.load, () => undefined, first);
    await list.start();
    // Given first members, start has nothing to request.
    expect(server.asked).toEqual([]);
    expect(list.members).toHaveLength(10);

    // The second call joins the running load, hence a single request for page 2.
    void list.load();
    void list.load();
    await server.answerAll();
    expect(server.asked).toEqual([[2, 1]]);
    expect(list.members).toHaveLength(20);

    void list.load();
    await server.answerAll();
    void list.load();
    await server.answerAll();
    // Page 3 came back empty, so the next load asks for it again.
    expect(server.asked).toEqual([
      [2, 1],
      [3, 1],
      [3, 1],
    ]);
    expect(list.nextPage).toBe(3);
  });

  it('loads page 1 for the other tabs, and a refresh starts again from page 1', async () => {
    const server = pages({ 1: 10, 2: 3 });
    const list = new MemberPaging(2, server.load, () => undefined);
    void list.start();
    await server.answerAll();
    void list.load();
    await server.answerAll();
    expect(list.members).toHaveLength(13);
    void list.load({ isRefresh: true });
    // Checked before the answer is released: a refresh empties the list immediately.
    expect(list.members).toEqual([]);
    await server.answerAll();
    expect(server.asked).toEqual([
      [1, 2],
      [2, 2],
      [1, 2],
    ]);
    // Ten and not 23, since the refreshed page replaces the earlier 13 members.
    expect(list.members).toHaveLength(10);
    expect(list.nextPage).toBe(2);
  });
});

describe('the leave panel', () => {
  // The first row sets both flags to pin down that a refusal is tested first.
  it.each([
    [{ auditIsReject: true, isAudit: true }, 'refused'],
    [{ auditIsReject: true }, 'refused'],
    [{ isAudit: true }, 'reviewing'],
    [{}, 'notApplied'],
  ])('%j shows %s', (flags, panel) => expect(leavePanel(create(BrokerLeaveInfoSchema, flags))).toBe(panel));

  it('shows nothing without an answer; an equal balance pays', () => {
    expect(leavePanel(null)).toBe('empty');
    expect(coinsCover(create(BrokerLeaveInfoSchema, { coins: 500, coinsDeduction: 500 }))).toBe(true);
    expect(coinsCover(create(BrokerLeaveInfoSchema, { coins: 499, coinsDeduction: 500 }))).toBe(false);
  });
});
