/*
 * Exercises the payroll bloc and its pure helpers against a repository of jest mocks. Tables fix
 * what a card shows for a kind and status, how amounts and coins read, and what the confirmation
 * sheet sends. The bloc tests then drive loading, filtering and answering, and look at the
 * repository's calls and the state left behind. Constructing the bloc sends no request, so a test
 * calls load() itself before it counts any.
 */
import { create } from '@bufbuild/protobuf';

import {
  WithdrawGaCoinLogResSchema,
  WithdrawGaLogResSchema,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import type { WithdrawGaLogRes } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { payrollTabIndex } from '../gold_agency_payroll_page';
import {
  coinAnswer,
  confirmOnlyAnswer,
  GoldAgencyPayrollBloc,
  limitedNote,
  payrollAmount,
  payrollChoices,
  payrollCate,
  payrollCoins,
  payrollRow,
  PayrollRepo,
  viewUserInfo,
} from './gold_agency_payroll_bloc';

/**
 * One request per status, with ids counting from 1, so a test can tell two answers apart by their
 * statuses alone.
 */
const cashAnswer = (...statuses: string[]) =>
  create(WithdrawGaLogResSchema, {
    success: true,
    data: {
      list: statuses.map((status, i) => ({
        userMoneyData: { uid: 100004, money: 1200 },
        paymentInfo: { id: i + 1, status },
      })),
    },
  });

/**
 * Lets a test decide when, and in which order, repository calls finish. The promise's executor
 * runs at once, so resolve is already set when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides are spread last and so replace the defaults. By default both actions succeed, and the
 * coin list answers with success but no data.
 */
function repo(overrides: Partial<PayrollRepo> = {}) {
  return {
    getPayrollList: jest.fn(async () => cashAnswer('process')),
    getPayrollCoinList: jest.fn(async () => create(WithdrawGaCoinLogResSchema, { success: true })),
    actionPayroll: jest.fn(async () => true),
    actionPayrollCoin: jest.fn(async () => true),
    ...overrides,
  } as jest.Mocked<PayrollRepo>;
}

/**
 * Date months count from 0, so 2 is March; the bloc adds 1 and asks for month 3.
 */
const MARCH = new Date(2024, 2, 15, 12);

describe('payroll cards', () => {
  // The two results are independent, because viewUserInfo looks at the status alone. A coin
  // request in agree_coin is accepted with its payment information closed, while done opens it on
  // a coin card that has no bottom row.
  it.each([
    // kind, status, bottom row, payment information open
    ['cash', 'process', 'buttons', false],
    ['cash', 'agree', 'accepted', true],
    ['cash', 'done', 'accepted', true],
    ['cash', 'reject', 'refused', false],
    ['cash', 'paid?', 'none', false],
    ['coin', 'process', 'buttons', false],
    ['coin', 'agree', 'accepted', true],
    ['coin', 'agree_coin', 'accepted', false],
    ['coin', 'reject', 'refused', false],
    ['coin', 'done', 'none', true],
  ] as const)('a %s request in %p shows %p', (kind, status, row, open) => {
    expect(payrollRow(kind, status)).toBe(row);
    expect(viewUserInfo(status)).toBe(open);
  });

  // The amount is divided by 100 and keeps at least one decimal: 1200 becomes 12 and reads $12.0.
  // An absent amount counts as 0.
  it.each([
    [1234, '$12.34'],
    [1200, '$12.0'],
    [5, '$0.05'],
    [0, '$0.0'],
    [250000, '$2500.0'],
    [undefined, '$0.0'],
  ])('%p hundredths read %p', (money, text) => {
    expect(payrollAmount(money)).toBe(text);
  });

  it.each([
    [1500, '1.50k'],
    [999, '999'],
    [0, '0'],
  ])('%p coins read %p', (coins, text) => {
    expect(payrollCoins(coins)).toBe(text);
  });

  it('lists the state choices of each tab and sends "all" as the empty text', () => {
    expect(payrollChoices('cash').map((c) => payrollCate(c.value))).toEqual([
      '',
      'process',
      'reject',
      'done',
    ]);
    // The order matters: the bloc starts on the first choice, and typeIndex is a position in this
    // list.
    expect(payrollChoices('coin').map((c) => payrollCate(c.value))).toEqual([
      '',
      'process',
      'reject',
      'agree',
      'agree_coin',
    ]);
  });

  it.each([
    [undefined, 0],
    [1, 1],
    ['1', 1],
    [2, 1],
    [-4, 0],
    ['abc', 0],
  ])('a link tab of %p opens tab %p', (index, tab) => {
    expect(payrollTabIndex(index)).toBe(tab);
  });
});

describe('the coin confirmation forms', () => {
  // The number is cut, not rounded, and sent as text, so 12.9 gives 12. Zero and negative numbers
  // go out unchanged.
  it.each([
    ['12.9', { act: 'agree_coin', coin: '12' }],
    ['0012', { act: 'agree_coin', coin: '12' }],
    ['50', { act: 'agree_coin', coin: '50' }],
    ['abc', { act: 'agree_coin', coin: '0' }],
    ['0', { act: 'agree_coin', coin: '0' }],
    ['-3', { act: 'agree_coin', coin: '-3' }],
  ])('coins typed as %p answer %p', (text, answer) => {
    expect(coinAnswer(text)).toEqual(answer);
  });

  it('sends the note as typed and holds it to a weighted length of 200', () => {
    expect(confirmOnlyAnswer(' paid in cash ')).toEqual({ act: 'agree', reason: ' paid in cash ' });
    const full = 'a'.repeat(200);
    expect(limitedNote('', full)).toBe(full);
    // The old note already weighs 200, so the edit is refused whole. The cases below start under
    // the limit and are cut character by character: 5 for the start plus 195 letters makes 200.
    expect(limitedNote(full, `${full}b`)).toBe(full);
    // A paste past the limit keeps the part that fits.
    expect(limitedNote('note ', `note ${'b'.repeat(300)}`)).toBe(`note ${'b'.repeat(195)}`);
    // A Chinese character weighs more than a Latin letter.
    expect(limitedNote('a'.repeat(199), `${'a'.repeat(199)}中`)).toBe('a'.repeat(199));
  });
});

describe('a payroll tab', () => {
  it('loads the month and state, and reloads only on a changed state or any confirmed month', async () => {
    const r = repo();
    const bloc = new GoldAgencyPayrollBloc('cash', r, MARCH);
    expect(bloc.state.loading).toBe(true);
    await bloc.load();
    expect(r.getPayrollList).toHaveBeenLastCalledWith(2024, 3, '');
    expect(bloc.state).toMatchObject({ loading: false, year: 2024, month: 3 });
    expect(bloc.state.answer?.data?.list).toHaveLength(1);

    // The current choice and no choice both return early, so the count stays at the first load.
    bloc.selectType(bloc.choices[0]);
    bloc.selectType(null);
    expect(r.getPayrollList).toHaveBeenCalledTimes(1);
    bloc.selectType(bloc.choices[3]);
    expect(bloc.typeIndex).toBe(3);
    // selectType does not hand back the promise of its load, so one turn of the event loop lets
    // that load finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(r.getPayrollList).toHaveBeenLastCalledWith(2024, 3, 'done');

    bloc.selectDate(2024, 3);
    await new Promise((resolve) => setImmediate(resolve));
    expect(r.getPayrollList).toHaveBeenCalledTimes(3);
    bloc.close();
  });

  it('shows no answer after a failed load', async () => {
    const bloc = new GoldAgencyPayrollBloc(
      'coin',
      repo({ getPayrollCoinList: jest.fn(async () => null) }),
      MARCH,
    );
    await bloc.load();
    expect(bloc.state).toMatchObject({ loading: false, answer: null });
  });

  it('drops the answer of a load overtaken by a later one', async () => {
    const first = deferred<WithdrawGaLogRes | null>();
    const second = deferred<WithdrawGaLogRes | null>();
    const calls = [first.promise, second.promise];
    const r = repo({ getPayrollList: jest.fn(() => calls.shift()!) });
    const bloc = new GoldAgencyPayrollBloc('cash', r, MARCH);
    const a = bloc.load();
    const b = bloc.load();
    // The later load holds generation 2, the current one, and is stored. The first answer then
    // arrives with generation 1 and is dropped before it can change the state.
    second.resolve(cashAnswer('agree'));
    await b;
    first.resolve(cashAnswer('process', 'reject'));
    await a;
    expect(bloc.state.answer?.data?.list.map((i) => i.paymentInfo?.status)).toEqual(['agree']);
  });

  it.each([
    ['cash', true, 2],
    ['cash', false, 1],
    ['coin', true, 2],
    ['coin', false, 1],
  ] as const)('a %s answer that succeeds (%p) reloads %p times', async (kind, ok, loads) => {
    const r = repo({ actionPayroll: jest.fn(async () => ok), actionPayrollCoin: jest.fn(async () => ok) });
    const bloc = new GoldAgencyPayrollBloc(kind, r, MARCH);
    await bloc.load();
    // action awaits its reload, so the count below can be checked at once: one for the first load,
    // plus one on success.
    expect(await bloc.action(7, 'agree_coin', { act: 'agree_coin', coin: '50' })).toBe(ok);
    const list = kind === 'cash' ? r.getPayrollList : r.getPayrollCoinList;
    expect(list).toHaveBeenCalledTimes(loads);
    // The cash route takes no form fields, so the third argument is not passed on.
    if (kind === 'cash') expect(r.actionPayroll).toHaveBeenCalledWith(7, 'agree_coin');
    else expect(r.actionPayrollCoin).toHaveBeenCalledWith(7, 'agree_coin', { act: 'agree_coin', coin: '50' });
  });
});
