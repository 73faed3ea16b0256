/*
 * Feeds the weekly ranking provider with queued answers and checks how it splits them into top
 * entry, list and own entry. A counter stands in for the after-load callback, and a log records
 * the type and period of each request. Two tables at the end pin the text for the user's own place
 * and the choice of the opening tab.
 */
import { create } from '@bufbuild/protobuf';

import { myCpRankSortText } from '../../../../models/base/protobuf/couple_rules';
import {
  CpRankListDataResSchema,
  type CpRankListDataRes,
} from '../../../../models/base/protobuf/generated/couple_pb';
import { IndicatorStatus } from '../../../../common/widgets/paged/rv_paged_list_source';
import { rankPageTab } from '../rv_couple_rank_page';
import { TQCoupleRankProvider } from './rv_couple_provide';

// With a factory given, jest hands this stub to whoever imports the reward page and does not load
// the real module.
jest.mock('../rv_couple_reward_page', () => ({ TQCoupleMomentRewardWidget: () => null }));

/**
 * Places count up from 1 and intimacy down from 100; without `mine` the own entry has cpid 0 and
 * place 0.
 */
const ranking = (cpids: number[], mine = 0) =>
  create(CpRankListDataResSchema, {
    success: true,
    ranklist: cpids.map((cpid, i) => ({ cpid, sort: i + 1, intimate: 100 - i })),
    myrank: { cpid: mine, sort: mine === 0 ? 0 : 5 },
  });

function source(answers: (CpRankListDataRes | null)[]) {
  let after = 0;
  const asked: string[] = [];
  const p = new TQCoupleRankProvider(
    2,
    1,
    () => after++,
    async (type, period) => {
      asked.push(`${type}/${period}`);
      return answers.shift() ?? null;
    },
  );
  return { p, asked, after: () => after };
}

describe('a week of the ranking', () => {
  it('puts the first pair on top, the rest in the list, and loads no further page', async () => {
    const { p, asked, after } = source([ranking([7, 8, 9], 8)]);
    await p.refresh();
    expect(p.topItem?.cpid).toBe(7);
    expect(p.items.map((i) => i.cpid)).toEqual([8, 9]);
    expect(p.selfItem?.cpid).toBe(8);
    expect(after()).toBe(1);
    expect(p.canLoadMore).toBe(false);
    expect(asked).toEqual(['2/1']);
    expect(p.shownStatus).toBe(IndicatorStatus.noMoreLoad);
  });

  it('shows a ranking of one pair as top with an empty list, and refreshes although nothing more follows', async () => {
    // The single pair becomes the top entry, so the list itself counts as empty. The second
    // refresh gets through because a running refresh raises `hasMore` for its duration.
    const { p, asked } = source([ranking([7]), ranking([])]);
    await p.refresh();
    expect([p.topItem?.cpid, p.items.length, p.indicatorStatus]).toEqual([7, 0, IndicatorStatus.empty]);
    await p.refresh();
    expect(asked).toEqual(['2/1', '2/1']);
    // An empty ranking keeps the last top entry.
    expect(p.topItem?.cpid).toBe(7);
  });

  it('keeps the entries after a failed load and still runs the callback', async () => {
    // The null answer returns before anything is cleared, yet the failing branch runs the callback
    // too, hence the count of 2.
    const { p, after } = source([ranking([7, 8], 7), null]);
    await p.refresh();
    await p.refresh();
    expect([p.topItem?.cpid, p.selfItem?.cpid, p.items.length]).toEqual([7, 7, 1]);
    expect(after()).toBe(2);
    // The whole ranking came with the first answer: the list asks for no further page.
    expect(p.canLoadMore).toBe(false);
  });
});

describe('rank texts and tabs', () => {
  // Place 0 reads the same as a place beyond 99.
  it.each([
    [0, '+99'],
    [1, '1'],
    [99, '99'],
    [100, '+99'],
  ])('own place %i reads %p', (sort, text) => {
    expect(myCpRankSortText(sort)).toBe(text);
  });

  // Numbers are held within 0 to 2, so 5 opens 2 and -3 opens 0; the string '1' is not taken as a
  // number and opens 0.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [5, 2],
    [-3, 0],
    ['1', 0],
  ])('tab %p opens %i', (tab, shown) => {
    expect(rankPageTab(tab)).toBe(shown);
  });
});
