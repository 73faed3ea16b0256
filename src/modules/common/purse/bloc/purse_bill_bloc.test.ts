/*
 * Exercises the bloc that loads one currency tab's bills page by page, along with the text, tab
 * index and month wheel helpers around it. The fake repository records each bill request and
 * leaves it pending until the test answers it, so requests and answers can overlap in a chosen
 * order. Constructing a bloc already adds the first load; a test then flushes, answers the pending
 * request and looks at the bloc's state or model. The bill-type options are static on the model
 * and are cleared before each test.
 */
import { create } from '@bufbuild/protobuf';

import {
  OptionDetailSchema,
  ResIncomeListOptionSchema,
  ResIncomeListV2Schema,
  type ResIncomeListV2,
} from '../../../../models/base/protobuf/generated/income_resp_pb';
import { RVTimeFormatUtils } from '../../../../common/tools/rv_time_utils';
import { MonthPickerAdapter } from '../month_picker_adapter';
import { billTabIndex } from '../purse_bill_page';
import { BillRepo, BillType, floatText, PurseBillBloc, PurseIncomeModel, totalText } from './purse_bill_bloc';

const option = (key: string, value: string) => create(OptionDetailSchema, { key, value });
/**
 * Coin has two options at each level, so a test can change either one. Crystal has none at the
 * second level, which is enough to keep its bills from being asked for.
 */
const OPTIONS = create(ResIncomeListOptionSchema, {
  success: true,
  data: {
    coin: { type1: [option('A', 'a'), option('A2', 'a2')], type2: [option('B', 'b'), option('B2', 'b2')] },
    crystal: { type1: [option('All', 'all')], type2: [] },
  },
});

/** A page of `n` bills named from `from`, its cursor `id`. */
const page = (from: number, n: number, id: number, totals = { spent: 15, received: 2.5 }): ResIncomeListV2 =>
  create(ResIncomeListV2Schema, {
    success: true,
    data: {
      id,
      items: Array.from({ length: n }, (_, i) => ({ leftName: `bill ${from + i}`, dateline: 1 })),
      totalNum1Double: totals.spent,
      totalNum2: totals.received,
    },
  });

/**
 * The arguments of one getBill call by name, so a test can match just the ones it is about.
 */
interface Call {
  id: number;
  month: number;
  typeMoney: string;
  type1: string;
  type2: string;
  year: number;
}

/** A repository whose bill answers the test hands out one by one. */
function fakeRepo(options = OPTIONS as typeof OPTIONS | null) {
  // Requests stay in calls for the whole test, while answers holds just the resolvers not yet
  // used, oldest first.
  const calls: Call[] = [];
  const answers: ((answer: ResIncomeListV2 | null) => void)[] = [];
  const repo: BillRepo = {
    getBillType: jest.fn(async () => options),
    getBill: jest.fn(
      (id: number, month: number, typeMoney: string, type1: string, type2: string, year: number) =>
        new Promise<ResIncomeListV2 | null>((resolve) => {
          calls.push({ id, month, typeMoney, type1, type2, year });
          answers.push(resolve);
        }),
    ),
  };
  // Settles the oldest pending request, then flushes so that the bloc has taken the answer in. It
  // fails when no request is pending.
  const answer = async (value: ResIncomeListV2 | null) => {
    answers.shift()!(value);
    await flush();
  };
  return { repo, calls, answer };
}

/**
 * Several turns are needed because one event can add another, as selectType adds a load, and a
 * load awaits the options before it asks for bills.
 */
const flush = async () => {
  for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve));
};
const names = (bloc: PurseBillBloc) => bloc.model.data?.data?.items.map((i) => i.leftName) ?? [];
/**
 * Month index 11 is December, so requests must carry 12.
 */
const NOW = () => new Date(2026, 11, 15, 12, 0, 0);

beforeEach(() => {
  // Options kept from an earlier test would make loadBillType return early, and the case without
  // options would still find some.
  PurseIncomeModel.billTypeOptions = null;
});

describe('the bills of a tab', () => {
  it('asks the first page with the first options of the currency, this month and 40 a page', async () => {
    const { repo, calls, answer } = fakeRepo();
    const bloc = new PurseBillBloc(BillType.coin, repo, NOW);
    // The load added by the constructor emits loading before its first await, so the state has
    // changed without a flush.
    expect(bloc.state).toEqual({ kind: 'loading' });
    await flush();
    expect(calls).toEqual([{ id: 0, month: 12, typeMoney: 'coin', type1: 'a', type2: 'b', year: 2026 }]);
    await answer(page(0, 40, 77));
    expect(bloc.state).toMatchObject({
      kind: 'done',
      year: 2026,
      month: 12,
      type1: { key: 'A' },
      type2: { key: 'B' },
    });
    expect(names(bloc)).toHaveLength(40);
  });

  // Each row gives two answers, then the expected number of bills and the cursor. The empty page
  // carries cursor 99, but load returns before storing it, so the cursor stays at 40.
  it.each([
    ['a next page appends after the cursor', [page(0, 40, 40), page(40, 3, 43)], 43, 43],
    ['an empty next page keeps the list and the cursor', [page(0, 40, 40), page(0, 0, 99)], 40, 40],
    ['a failed next page keeps the list and the cursor', [page(0, 40, 40), null], 40, 40],
  ] as const)('%s', async (_what, answers, count, cursor) => {
    const { repo, calls, answer } = fakeRepo();
    const bloc = new PurseBillBloc(BillType.coin, repo, NOW);
    await flush();
    await answer(answers[0]);
    bloc.add({ type: 'load', showLoading: false, showProgress: false, refresh: false });
    await flush();
    expect(calls[1].id).toBe(40);
    await answer(answers[1]);
    expect(names(bloc)).toHaveLength(count);
    expect(bloc.model.lastId).toBe(cursor);
    // The first page's totals stay.
    expect(bloc.model.data?.data?.totalNum1Double).toBe(15);
  });

  // The list has no end: a pull at the end asks again after a full, a short, an empty or a failed page.
  it.each([
    ['40 entries', page(0, 40, 40), true],
    ['12 entries', page(0, 12, 12), true],
    ['no entries', page(0, 0, 0), true],
    ['a failed page', null, true],
  ] as const)('after a first page of %s a pull at the end asks again: %s', async (_what, first, asks) => {
    const { repo, calls, answer } = fakeRepo();
    const bloc = new PurseBillBloc(BillType.coin, repo, NOW);
    await flush();
    await answer(first);
    // After an empty or failed first page the model still has no data and cursor 0, so this load
    // asks for the first page again.
    bloc.add({ type: 'load', showLoading: false, showProgress: false, refresh: false });
    await flush();
    expect(calls).toHaveLength(asks ? 2 : 1);
    if (!asks) {
      bloc.add({ type: 'load', showLoading: false, showProgress: false, refresh: true });
      await flush();
      expect(calls[1].id).toBe(0);
    }
  });

  it('a refresh clears the pages and starts again from the first; a failed refresh leaves nothing', async () => {
    const { repo, calls, answer } = fakeRepo();
    const bloc = new PurseBillBloc(BillType.coin, repo, NOW);
    await flush();
    await answer(page(0, 40, 40));
    bloc.add({ type: 'load', showLoading: false, showProgress: false, refresh: false });
    await flush();
    await answer(page(40, 40, 80));
    bloc.add({ type: 'load', showLoading: false, showProgress: false, refresh: true });
    await flush();
    // The cursor had reached 80; the refresh sets it back to 0 before it sends the request.
    expect(calls[2].id).toBe(0);
    await answer(page(100, 5, 5));
    expect(names(bloc)).toEqual(['bill 100', 'bill 101', 'bill 102', 'bill 103', 'bill 104']);
    bloc.add({ type: 'load', showLoading: false, showProgress: false, refresh: true });
    await flush();
    await answer(null);
    // The five bills were cleared when the refresh began, so a failed answer has no older list to
    // fall back on.
    expect(bloc.model.data).toBeNull();
  });

  it('one load at a time: a load-more during a load asks nothing; a refresh drops the answer it supersedes', async () => {
    const { repo, calls, answer } = fakeRepo();
    const bloc = new PurseBillBloc(BillType.coin, repo, NOW);
    await flush();
    await answer(page(0, 40, 40));
    bloc.add({ type: 'load', showLoading: false, showProgress: false, refresh: false });
    await flush();
    // This load finds the one before it still running and returns without a request, hence two
    // calls in all.
    bloc.add({ type: 'load', showLoading: false, showProgress: false, refresh: false });
    await flush();
    expect(calls).toHaveLength(2);
    // A refresh does not wait for the running load. It raises the generation and asks at once, so
    // two requests are now pending.
    bloc.add({ type: 'load', showLoading: false, showProgress: false, refresh: true });
    await flush();
    expect(calls).toHaveLength(3);
    // The superseded next page arrives after the refresh began, then the refresh's own page.
    await answer(page(40, 40, 80));
    // The late page belongs to generation 0 and is dropped, so data is still the null set by the
    // refresh. It also leaves the running flag to the newer load.
    expect(bloc.model.data).toBeNull();
    await answer(page(200, 2, 2));
    expect(names(bloc)).toEqual(['bill 200', 'bill 201']);
    expect(bloc.model.lastId).toBe(2);
  });

  it('without options, or a currency missing a level, asks no bills; a later load tries the options again', async () => {
    const none = fakeRepo(null);
    const bloc = new PurseBillBloc(BillType.coin, none.repo, NOW);
    await flush();
    expect(none.calls).toEqual([]);
    expect(bloc.state).toMatchObject({ kind: 'done', type1: undefined, type2: undefined, data: null });
    bloc.add({ type: 'load', showLoading: false, showProgress: false, refresh: true });
    await flush();
    // A null answer is not stored, so the second load asks for the options again.
    expect(none.repo.getBillType).toHaveBeenCalledTimes(2);
    const crystal = fakeRepo();
    // The crystal list of second-level options is empty, so type2 stays undefined and getBill is
    // not reached.
    new PurseBillBloc(BillType.crystal, crystal.repo, NOW);
    await flush();
    expect(crystal.calls).toEqual([]);
  });

  // Choices are compared by key, so A with the value x is no change, and undefined leaves a level
  // as it was. A change at one level keeps the other: picking A2 sends a2 with b.
  it.each([
    ['the same choices', option('A', 'x'), option('B', 'y'), null],
    ['c1 and c2 absent', undefined, undefined, null],
    ['another second level', undefined, option('B2', 'b2'), { type1: 'a', type2: 'b2' }],
    ['another first level', option('A2', 'a2'), option('B', 'b'), { type1: 'a2', type2: 'b' }],
  ] as const)('the type sheet confirms %s', async (_what, c1, c2, reload) => {
    const { repo, calls, answer } = fakeRepo();
    const bloc = new PurseBillBloc(BillType.coin, repo, NOW);
    await flush();
    await answer(page(0, 3, 3));
    bloc.add({ type: 'selectType', c1, c2 });
    await flush();
    if (reload === null) expect(calls).toHaveLength(1);
    else expect(calls[1]).toMatchObject({ id: 0, ...reload });
  });

  it('a confirmed month reloads from the first page, also the month already shown', async () => {
    const { repo, calls, answer } = fakeRepo();
    const bloc = new PurseBillBloc(BillType.coin, repo, NOW);
    await flush();
    await answer(page(0, 3, 3));
    bloc.add({ type: 'selectDate', year: 2025, month: 2 });
    await flush();
    expect(calls[1]).toMatchObject({ id: 0, year: 2025, month: 2 });
    await answer(page(0, 0, 0));
    // The refresh cleared the three bills and an empty page is not stored, so data ends as null.
    expect(bloc.state).toMatchObject({ kind: 'done', year: 2025, month: 2, data: null });
    bloc.add({ type: 'selectDate', year: 2025, month: 2 });
    await flush();
    expect(calls).toHaveLength(3);
  });
});

describe('the bill texts', () => {
  // An absent total reads 0 without a decimal, unlike a real zero, which reads 0.0.
  it.each([
    [15, '15.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [undefined, '0'],
  ])('a total of %p reads %p', (value, text) => {
    expect(totalText(value)).toBe(text);
  });

  it('a received total read as a 32-bit float keeps its shortest form', () => {
    // The nearest 32-bit float to 12.35 is slightly off as a double. floatText tries one digit,
    // then two, then three, and stops at four, where 12.35 rounds back to the same float.
    expect(floatText(Math.fround(12.35))).toBe('12.35');
    expect(floatText(Math.fround(2.5))).toBe('2.5');
  });

  it('row times show the year only for other years', () => {
    const thisYear = new Date().getFullYear();
    // Local time in whole seconds; month index 2 is March, which reads 03.
    const seconds = (y: number) => new Date(y, 2, 4, 5, 6, 7).getTime() / 1000;
    expect(RVTimeFormatUtils.formatDateWithTime(seconds(thisYear))).toBe('03-04 05:06:07');
    expect(RVTimeFormatUtils.formatDateWithTime(seconds(2023))).toBe('2023-03-04 05:06:07');
  });

  // Numbers are held to the range 0 to 2, so 7 opens tab 2. Text opens tab 0, even when it spells
  // a number.
  it.each([
    [2, 2],
    [-1, 0],
    [7, 2],
    ['2', 0],
    [undefined, 0],
  ])('a tab index of %p opens tab %p', (index, tab) => {
    expect(billTabIndex(index)).toBe(tab);
  });

  it('the month wheels run from January 2023 to January 2099', () => {
    // A year before the range is raised to 2023 and the month is kept. The 77 rows are 2023 to
    // 2099, both included.
    const low = new MonthPickerAdapter(2020, 5);
    expect([low.year, low.month]).toEqual([2023, 5]);
    expect(low.numberOfRowsInColumn(0)).toBe(77);
    const high = new MonthPickerAdapter(2098, 11);
    // Row 76 of the year column is 2023 + 76 = 2099. That year offers January alone, so the month
    // drops from 11 to 1.
    high.selectRowInColumn(76, 0);
    expect([high.year, high.month, high.numberOfRowsInColumn(1)]).toEqual([2099, 1, 1]);
  });
});
