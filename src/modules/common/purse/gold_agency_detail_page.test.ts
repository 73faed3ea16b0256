/*
 * Drives the record pages' loading through a hand-answered fake repo, so each test decides when
 * and in what order answers arrive. A load is started, the recorded request arguments are checked
 * while it is still pending, then an answer is released and the load awaited. What the model holds
 * afterwards shows how pages are joined, dropped or kept. The order matters: a load awaited before
 * its answer is released would never settle.
 */
import { create } from '@bufbuild/protobuf';

import {
  GoldAgencyRespSchema,
  type GoldAgencyResp,
} from '../../../models/base/protobuf/generated/gold_agency_detail_resp_pb';
import { GABillRechargeType, GABillType } from './bloc/purse_bill_bloc';
import { GoldAgencyModel, recordTotal, RecordRepo } from './gold_agency_detail_page';

/**
 * The id becomes the model's next cursor, and the rows are named from `from`: page(40, 2, 42)
 * holds r40 and r41 and moves the cursor to 42.
 */
const page = (from: number, n: number, id: number, total = 1500): GoldAgencyResp =>
  create(GoldAgencyRespSchema, {
    success: true,
    data: {
      id,
      total: BigInt(total),
      list: Array.from({ length: n }, (_, i) => ({ leftName: `r${from + i}` })),
    },
  });

/**
 * Both fake methods share one queue. A promise executor runs at once, so the arguments are in
 * `calls` as soon as load() is called, and `answer` settles the oldest pending request first.
 */
function repo() {
  const answers: ((a: GoldAgencyResp | null) => void)[] = [];
  const calls: unknown[][] = [];
  const next = (...args: unknown[]) =>
    new Promise<GoldAgencyResp | null>((resolve) => {
      calls.push(args);
      answers.push(resolve);
    });
  const fake: RecordRepo = { getGoldAgencyBill: jest.fn(next), getGoldAgencyExchangeBill: jest.fn(next) };
  return { fake, calls, answer: (a: GoldAgencyResp | null) => answers.shift()!(a) };
}

const names = (m: GoldAgencyModel) => m.resp?.data?.list.map((r) => r.leftName) ?? [];

describe('the coin dealer records', () => {
  it.each([
    [999, '999'],
    [1500, '1.50k'],
    [999999, '1000.00k'],
    [2500000, '2.50m'],
  ])('a total of %p reads %p', (total, text) => {
    expect(recordTotal(page(0, 0, 0, total))).toBe(text);
  });

  it('a missing answer reads 0', () => {
    expect(recordTotal(null)).toBe('0');
  });

  it('asks the recharge tab with typ 2; pages from the cursor keep the first total; an empty month keeps its answer', async () => {
    const { fake, calls, answer } = repo();
    const recharge = new GoldAgencyModel(GABillType.recharge, GABillRechargeType.recharge, fake);
    const first = recharge.load(2026, 3, false);
    expect(calls[0]).toEqual([0, 3, 2, 2026]);
    answer(page(0, 40, 40, 1500));
    await first;
    const second = recharge.load(2026, 3, false);
    expect(calls[1]).toEqual([40, 3, 2, 2026]);
    // This page claims a total of 9, yet 1.50k is expected below, because later pages add their
    // rows and nothing else.
    answer(page(40, 2, 42, 9));
    await second;
    expect(names(recharge)).toHaveLength(42);
    expect(recordTotal(recharge.resp)).toBe('1.50k');
    const empty = new GoldAgencyModel(GABillType.transfer, GABillRechargeType.unknown, fake);
    const load = empty.load(2023, 1, true);
    expect(calls[2]).toEqual([0, 1, 2023]);
    answer(page(0, 0, 0, 0));
    await load;
    expect(empty.resp).not.toBeNull();
    expect(names(empty)).toEqual([]);
  });

  // A short, empty or failed first page does not end the paging: the next pull sends a second
  // request in every case.
  it.each([
    ['40 rows', page(0, 40, 40), 2],
    ['39 rows', page(0, 39, 39), 2],
    ['no rows', page(0, 0, 0), 2],
    ['a failed page', null, 2],
  ] as const)(
    'after a first page of %s, a pull at the end sends %i requests in all',
    async (_what, first, count) => {
      const { fake, calls, answer } = repo();
      const model = new GoldAgencyModel(GABillType.transfer, GABillRechargeType.unknown, fake);
      const load = model.load(2026, 3, false);
      answer(first);
      await load;
      const more = model.load(2026, 3, false);
      if (calls.length > 1) answer(null);
      await more;
      expect(calls).toHaveLength(count);
      // A refresh starts again from the first page.
      const refresh = model.load(2026, 3, true);
      expect(calls[count]).toEqual([0, 3, 2026]);
      answer(null);
      await refresh;
    },
  );

  it('one load at a time: a refresh drops the page it supersedes', async () => {
    const { fake, calls, answer } = repo();
    const model = new GoldAgencyModel(GABillType.transfer, GABillRechargeType.unknown, fake);
    const first = model.load(2026, 3, false);
    const ignored = model.load(2026, 3, false);
    expect(calls).toHaveLength(1);
    await ignored;
    const refresh = model.load(2026, 3, true);
    // The queue is first in, first out, so this answers the superseded load, whose five rows must
    // not appear.
    answer(page(0, 5, 5));
    await first;
    expect(model.resp).toBeNull();
    answer(page(100, 1, 1));
    await refresh;
    expect(names(model)).toEqual(['r100']);
  });
});
