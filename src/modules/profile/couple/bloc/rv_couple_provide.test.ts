/*
 * Runs the friends provider and the search provider against scripted answers in place of the
 * repositories. Each test builds its own provider, lets it take the queued answers in request
 * order, and then reads the public lists and the log of asked pages. The cases cover where paging
 * stops, which contacts are shown, what the recent block keeps, and what a failed answer leaves
 * untouched.
 */
import { create } from '@bufbuild/protobuf';

import { LiveSearchV2ResSchema } from '../../../../models/base/protobuf/generated/chatroom_live_pb';
import {
  ContactDataSchema,
  ContactListRespSchema,
  type ContactListResp,
} from '../../../../models/base/protobuf/generated/contact_pb';
import { IndicatorStatus } from '../../../../common/widgets/paged/rv_paged_list_source';
import { searchResult, TQCoupleFriendsProvider, TQCoupleSearchProvider } from './rv_couple_provide';

const contact = (uid: number, sex = 1) => create(ContactDataSchema, { uid, sex, name: `u${uid}` });
/**
 * `sex3` holds uids, not positions: `page(40, 1, [5, 6])` gives uids 1 to 40, of which 5 and 6
 * have sex 3.
 */
const page = (count: number, from = 1, sex3: number[] = []) =>
  create(ContactListRespSchema, {
    success: true,
    data: Array.from({ length: count }, (_, i) => contact(from + i, sex3.includes(from + i) ? 3 : 1)),
  });

/**
 * Answers are used up from the front; once the queue is empty each request gets null, which the
 * provider counts as a failed load.
 */
function provider(answers: (ContactListResp | null)[], targets: string[] | null = []) {
  const asked: number[] = [];
  const friends = new TQCoupleFriendsProvider({
    contacts: async (p, size) => {
      expect(size).toBe(40);
      asked.push(p);
      return answers.shift() ?? null;
    },
    recentTargets: async () => targets,
  });
  return { friends, asked };
}

describe('the friends pages', () => {
  it.each([
    [39, false],
    [40, true],
    [41, true],
  ])('a page of %i contacts: more may follow is %p', async (count, more) => {
    // With 39 contacts, 39 >= 40 is false and `loadMore` sends no request; 40 or 41 leave the way
    // open for page 2.
    const { friends, asked } = provider([page(count), page(1, 100)]);
    await friends.refresh();
    expect(friends.items.length).toBe(count);
    await friends.loadMore();
    expect(asked).toEqual(more ? [1, 2] : [1]);
  });

  it('leaves out sex 3 yet counts it towards the 40, and a refresh asks page 1 again', async () => {
    // Page 1 shows 38 of its 40 contacts, but the full 40 decide about paging, so page 2 is asked
    // and adds 41 and 42.
    const { friends, asked } = provider([page(40, 1, [5, 6]), page(2, 41), page(3)]);
    await friends.refresh();
    expect(friends.items.length).toBe(38);
    expect(friends.items.some((c) => c.uid === 5)).toBe(false);
    await friends.loadMore();
    expect(friends.items.length).toBe(40);
    await friends.refresh();
    expect(asked).toEqual([1, 2, 1]);
    expect(friends.items.map((c) => c.uid)).toEqual([1, 2, 3]);
  });

  it('fills the recent block with the friends who are no recent partner, system accounts ignored', async () => {
    // The system id drops out of the partners, leaving 2 and 5; uid 4 goes for its sex, so 1, 3
    // and 6 remain of the six.
    const { friends } = provider([page(6, 1, [4])], ['2', '10001001', '5']);
    await friends.refresh();
    expect(friends.recent.list.map((c) => c.uid)).toEqual([1, 3, 6]);
  });

  it('keeps the recent block without partners, and the list when a page fails', async () => {
    // Both targets are system accounts, so no partner is left and the block set by hand survives.
    // The second refresh gets null and returns before the items are cleared.
    const { friends } = provider([page(3), null], ['10001001', '10001110']);
    friends.recent.setData([contact(77)]);
    await friends.refresh();
    expect(friends.recent.list.map((c) => c.uid)).toEqual([77]);
    await friends.refresh();
    expect(friends.items.map((c) => c.uid)).toEqual([1, 2, 3]);
  });

  it('shows the empty state for a failed first page', async () => {
    const { friends } = provider([create(ContactListRespSchema, { success: false })]);
    await friends.refresh(true);
    expect(friends.indicatorStatus).toBe(IndicatorStatus.fullScreenError);
    expect(friends.items).toEqual([]);
  });
});

describe('the search', () => {
  // The two uids differ so that a test can tell which one ended up in the contact.
  const found = (uid: number, sex: number, v3uid: number) =>
    create(LiveSearchV2ResSchema, {
      success: true,
      data: { user: { user: { uid, sex, name: 'Mira', icon: 'a.png', userV3: { base: { uid: v3uid } } } } },
    });

  it('takes the id of the user summary, not the room user', () => {
    expect(searchResult(found(5, 2, 100001)).map((c) => [c.uid, c.name, c.avatar, c.sex])).toEqual([
      [100001, 'Mira', 'a.png', 2],
    ]);
  });

  it.each([
    ['uid 0', found(0, 2, 1)],
    ['sex 0', found(5, 0, 1)],
  ])('finds nobody for %s', (_what, answer) => {
    expect(searchResult(answer)).toEqual([]);
  });

  it('keeps the results after a failed search and notifies a page change once', async () => {
    const answers = [found(5, 2, 100001), null, create(LiveSearchV2ResSchema, { success: false })];
    const search = new TQCoupleSearchProvider(async () => answers.shift() ?? null);
    let heard = 0;
    search.addListener(() => heard++);
    search.setType(1);
    // Repeating the current type returns before the listeners are told.
    search.setType(1);
    expect(heard).toBe(1);
    await search.onSearch('100001');
    await search.onSearch('x');
    await search.onSearch('');
    expect(search.list.map((c) => c.uid)).toEqual([100001]);
  });
});
