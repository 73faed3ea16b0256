/*
 * Checks the paged contact lists and the follow button's outcome without a network. A fake server
 * answers pages from a table and logs each request, so a test can compare both the rows and the
 * page numbers asked for. The paging tests pass their own event bus, so a follow change emitted in
 * one reaches only the list built there. The last group feeds ready-made answers to the follow
 * rule and compares the whole outcome.
 */
import { create } from '@bufbuild/protobuf';

import { RVEvents } from '../../../base/utils/events';
import {
  ContactDataSchema,
  ContactListResp,
  ContactListRespSchema,
} from '../../../models/base/protobuf/generated/contact_pb';
import { EasyResponseSchema } from '../../../models/base/protobuf/generated/easy_response_pb';
import { followOutcome } from '../widget/rv_friends_item_widget';
import {
  contactTitle,
  IndicatorStatus,
  TQFansListProvider,
  TQFollowListProvider,
  TQFriendListProvider,
} from './rv_friends_provider';

/**
 * Rows with consecutive uids from `from`, so contacts(3, 41) gives 41, 42 and 43.
 */
const contacts = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => create(ContactDataSchema, { uid: from + i, name: `c${from + i}` }));

/** Answers pages from a table; records what was asked. */
function server(pages: Record<number, number | null>) {
  const asked: [number, number, number][] = [];
  const fetch = async (type: number, page: number, size: number): Promise<ContactListResp | null> => {
    asked.push([type, page, size]);
    const n = pages[page];
    // A null entry and a page absent from the table both answer null, which the provider treats as
    // a failed load.
    if (n === null || n === undefined) return null;
    // Uids run on across pages: page 2 of size 40 starts at (2 - 1) * 40 + 1 = 41.
    return create(ContactListRespSchema, { success: true, data: contacts(n, (page - 1) * size + 1) });
  };
  return { asked, fetch };
}

describe('contact lists', () => {
  it.each([
    ['friends', () => new TQFriendListProvider(), [1, 1, 1000], true],
    ['following', () => new TQFollowListProvider(), [2, 1, 40], true],
    ['followers', () => new TQFansListProvider(), [3, 1, 40], false],
  ] as const)('%s ask type, page and size and make rows followed=%s', async (_n, make, first, followed) => {
    const p = make();
    expect([p.type, p.page, p.pageSize]).toEqual(first);
    expect(p.followed).toBe(followed);
    // Built without a bus, the list listens on the shared event centre, so it has to be removed
    // from there.
    p.dispose();
  });

  it('pages on while a page is full, and an empty page ends the paging', async () => {
    // Page 1 holds exactly the page size of 40, so the list can't yet know that it was the last
    // one.
    const s = server({ 1: 40, 2: 0 });
    const p = new TQFollowListProvider(s.fetch, new RVEvents());
    await p.refresh();
    expect(p.items).toHaveLength(40);
    expect(p.hasMore).toBe(true);
    await p.loadMore();
    expect(s.asked).toEqual([
      [2, 1, 40],
      [2, 2, 40],
    ]);
    expect(p.items).toHaveLength(40);
    expect(p.hasMore).toBe(false);
    expect(p.indicatorStatus).toBe(IndicatorStatus.none);
  });

  it('an empty first page shows the empty view; a failed first page the error view', async () => {
    const empty = new TQFansListProvider(server({ 1: 0 }).fetch, new RVEvents());
    await empty.refresh();
    expect(empty.indicatorStatus).toBe(IndicatorStatus.empty);
    const failing = new TQFansListProvider(server({ 1: null }).fetch, new RVEvents());
    await failing.refresh();
    expect(failing.indicatorStatus).toBe(IndicatorStatus.fullScreenError);
  });

  it('reloads from page 1 on a follow change, keeping the rows until the page lands', async () => {
    const bus = new RVEvents();
    const s = server({ 1: 40, 2: 3 });
    const p = new TQFollowListProvider(s.fetch, bus);
    await p.refresh();
    await p.loadMore();
    expect(p.items).toHaveLength(43);
    // The reload starts inside emit but its answer comes later, so the 43 rows are still there on
    // the next line.
    bus.emit('event.follow.change', { follow: false, uid: '7' });
    expect(p.items).toHaveLength(43);
    // A zero timeout runs after the pending promise steps, by which time the reload has landed.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.items).toHaveLength(40);
    expect(s.asked.at(-1)).toEqual([2, 1, 40]);
    p.dispose();
    expect(bus.hasListeners('event.follow.change')).toBe(false);
  });

  it.each([
    ['Following', 0, 'Following'],
    ['Following', 12, 'Following(12)'],
  ])('title of %s with %i', (base, count, title) => {
    expect(contactTitle(base, count)).toBe(title);
  });
});

describe('follow outcomes', () => {
  const answer = (success: boolean, msg = '') => create(EasyResponseSchema, { success, msg });
  // The columns are the answer, whether the row was followed before the tap, the list kind and the
  // outcome. Only a new follow on the fans list opens the dialog, which then replaces the toast; a
  // refusal leaves the button unflipped.
  it.each([
    [
      'following back a follower',
      answer(true, 'ok'),
      false,
      'fans',
      { dialog: true, toast: null, flip: true },
    ],
    ['unfollowing', answer(true, 'done'), true, 'follow', { dialog: false, toast: 'done', flip: true }],
    ['a second tap on a follower', answer(true), true, 'fans', { dialog: false, toast: null, flip: true }],
    ['a refusal', answer(false, 'no'), false, 'fans', { dialog: false, toast: 'no', flip: false }],
  ] as const)('%s', (_name, a, was, kind, outcome) => {
    expect(followOutcome(a, was, kind)).toEqual(outcome);
  });
});
