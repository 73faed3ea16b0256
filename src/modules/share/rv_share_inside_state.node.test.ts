// The contact pages of the share sheet against the stand-in's contact lists: paging, ticking up to
// 20, the batch row, the limit toast, and the share payload.
import { create } from '@bufbuild/protobuf';

import { ShareInfo } from '../../models/base/model/share_info';
import { UserTags, UserTagsSchema } from '../../models/base/protobuf/generated/profile_tag_pb';
import { ApiRequest, RepoHarness, startRepoHarness } from '../../repo/testing/repo_harness';
import type { IMessageManager } from '../../services/manager/i_managers';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { LocalTranslation } from '../../common/local_translation';
import { EN_US } from '../../langs/rv_locale';
import { rvTranslations } from '../../langs/rv_translation_service';
import { RVShareInsideState, ShareExtras, ShareInsideOptions, ShareTab } from './rv_share_inside_state';

/**
 * One harness serves the whole file. It is started once, and beforeEach resets it and signs in
 * again.
 */
let h: RepoHarness;
/**
 * The state reads the time through a function that returns this variable, so a case moves time by
 * assigning to it.
 */
let clock: number;
let sent: [readonly UserTags[], Record<string, unknown>][];
/**
 * Called anew for each sending, so a case can choose a pending, false or rejected answer without
 * building another manager.
 */
let sendAnswer: () => Promise<boolean>;
let recent: UserTags[];

const user = (uid: number) => create(UserTagsSchema, { uid, name: `user ${uid}` });
const users = (from: number, count: number) => Array.from({ length: count }, (_, i) => user(from + i));

/** Contact lists from the stand-in's "contact/list"; recent partners and sending recorded here. */
function manager(): IMessageManager {
  // The contact lists take the real path through RVBaseRepo, so the requests can be counted, while
  // recent partners and sending stay in memory.
  return {
    loadContactList: async (type: number, index: number) => {
      const answer = await RVBaseRepo.contactsForType(type, index, 100);
      // No answer and a refused one both become an empty list, so the state under test sees an
      // empty page and not an error.
      if (answer === null || !answer.success) return [];
      return answer.data.map((c) => create(UserTagsSchema, { uid: c.uid, name: c.name, icon: c.avatar }));
    },
    loadRecentContact: async () => recent,
    sendShareMessage: async (list: readonly UserTags[], payload: Record<string, unknown>) => {
      // Recorded before the answer is awaited, so sendings that hang or fail are counted as well.
      sent.push([list, payload]);
      return sendAnswer();
    },
  } as Partial<IMessageManager> as IMessageManager;
}

/**
 * The type and the icon reach the payload as share_category and share_icon. The title is left
 * alone because no case here checks it.
 */
function roomInfo(): ShareInfo {
  const info = new ShareInfo();
  info.type = 9;
  info.icon = 'https://media.example/room.png';
  return info;
}

/**
 * The options are spread last, so a case can add onClose or onSelected and could even replace the
 * manager or the clock.
 */
function page(tab: ShareTab, extras: ShareExtras = {}, options: ShareInsideOptions = {}): RVShareInsideState {
  return new RVShareInsideState(tab, roomInfo(), extras, { manager, now: () => clock, ...options });
}

/** A contact list of `total` users, uids from 1, served 100 a page. */
function scriptContacts(total: number): void {
  // With a total of 230 the pages hold 100, 100 and 30 users, and page 3 would be empty. Page 1
  // starts at 100, so its first uid is 101.
  h.script('contact/list', (request: ApiRequest) => {
    const from = Number(request.params.page) * 100;
    // The inner minimum caps a page at 100; the outer maximum keeps the count at 0 once the page
    // lies past the end of the list.
    const count = Math.max(0, Math.min(100, total - from));
    return {
      kind: 'ok',
      pb: (out) => {
        for (let i = 0; i < count; i++)
          out.message(3, (c) => c.int(1, from + i + 1).string(2, `user ${from + i + 1}`));
      },
    };
  });
}

/**
 * Type, page and size appear as strings in the recorded requests, which is why the expectations
 * quote them.
 */
const pagesAsked = () => h.requests('contact/list').map((r) => [r.params.type, r.params.page, r.params.size]);
const uids = (list: readonly UserTags[]) => list.map((u) => u.uid);

beforeAll(async () => {
  // The toast and button texts are compared in English, so the translations must be ready before
  // any state produces one.
  rvTranslations.setUp({
    locale: { languageCode: 'en' },
    fallbackLocale: EN_US,
    keys: new LocalTranslation().keys,
  });
  h = await startRepoHarness();
});
beforeEach(async () => {
  await h.reset();
  // The loading cases expect the contacts of exactly this user. Signing in follows the reset, so
  // that it applies to the fresh world.
  await h.signIn(100001);
  clock = 1_000_000;
  sent = [];
  sendAnswer = async () => true;
  recent = [];
});
afterAll(() => h.close());

// First: the world's own contact lists, before any case scripts "contact/list".
describe('loading', () => {
  // Friends are asked for as type 1 and fans as type 3. Three contacts are fewer than a full page
  // of 100, hence no more pages. The two lists hold the same users in different orders, so the
  // first name tells them apart.
  it.each<[ShareTab, string, number[]]>([
    ['FRIENDS', '1', [100002, 100004, 100005]],
    ['FANS', '3', [100005, 100004, 100002]],
  ])("%s shows the stand-in's contacts of user 100001 (type %s)", async (tab, type, expected) => {
    const state = page(tab);
    await state.load();
    expect(uids(state.contacts)).toEqual(expected);
    expect(state.contacts[0].name).toBe(expected[0] === 100002 ? 'Karim' : 'Omar');
    expect(pagesAsked()).toEqual([[type, '0', '100']]);
    expect(state.hasMore).toBe(false);
    expect(state.loading).toBe(false);
  });

  // Of 100 loaded rows, building row 95 asks nothing and row 96 asks for page 1. With 200 loaded,
  // row 197 asks for page 2, whose 30 users end the paging, so row 230 asks nothing.
  it('the friends tab asks page 1 when a row near the end of a full page is built, and stops after a short page', async () => {
    scriptContacts(230);
    const state = page('FRIENDS');
    await state.load();
    expect(state.hasMore).toBe(true);
    state.onRowBuilt(95);
    // Gives a wrongly started request a turn to show up before the requests are counted.
    await Promise.resolve();
    expect(pagesAsked()).toHaveLength(1);
    state.onRowBuilt(96);
    // A second build while the page loads asks nothing more.
    state.onRowBuilt(100);
    await waitIdle(state);
    // The slice straddles the seam of the two pages: uid 100 ends page 0 and uid 101 begins page
    // 1, with nothing lost or repeated.
    expect(uids(state.contacts.slice(99, 101))).toEqual([100, 101]);
    state.onRowBuilt(197);
    await waitIdle(state);
    expect(state.contacts).toHaveLength(230);
    expect(state.hasMore).toBe(false);
    state.onRowBuilt(230);
    await waitIdle(state);
    expect(pagesAsked()).toEqual([
      ['1', '0', '100'],
      ['1', '1', '100'],
      ['1', '2', '100'],
    ]);
  });

  // A hundred partners look like a full page, the one size that could be mistaken for a sign of
  // more. The recent list comes whole, so hasMore must stay false.
  it('the recent tab never asks for a second page, even after 100 partners', async () => {
    recent = users(1, 100);
    const state = page('CONTACTS');
    await state.load();
    expect(state.hasMore).toBe(false);
    state.onRowBuilt(100);
    await waitIdle(state);
    expect(state.contacts).toHaveLength(100);
    expect(h.requests('contact/list')).toHaveLength(0);
  });

  it('a refused contact list gives an empty page', async () => {
    h.script('contact/list', { kind: 'fail', msg: 'no' });
    const state = page('FANS');
    await state.load();
    expect(state.contacts).toEqual([]);
    expect(state.hasMore).toBe(false);
  });
});

/**
 * Waits up to 50 turns of the event loop for the load to end. A load that hangs fails at the
 * expectation below and does not spin for ever.
 */
async function waitIdle(state: RVShareInsideState): Promise<void> {
  for (let i = 0; i < 50 && state.loading; i++) await new Promise((resolve) => setImmediate(resolve));
  expect(state.loading).toBe(false);
}

describe('ticking', () => {
  // Scripts the list before loading. Only page 0 is loaded, so a total of 150 leaves 100 contacts
  // in the state.
  async function loaded(total: number): Promise<RVShareInsideState> {
    scriptContacts(total);
    const state = page('FRIENDS');
    await state.load();
    return state;
  }

  // The first refusal, at 1,000,000, shows a toast. Those 2,999 and 3,000 ms later stay silent,
  // and the one after 3,001 ms shows the second. The last comes exactly 3,000 ms after that and is
  // silent too, so the gap must be longer than 3,000 ms.
  it('a 21st user is refused with the limit toast, at most one toast in 3 seconds', async () => {
    const state = await loaded(30);
    for (const u of state.contacts.slice(0, 20)) state.onItemTap(u);
    const tick = (at: number, index: number) => {
      clock = at;
      state.onItemTap(state.contacts[index]);
    };
    tick(1_000_000, 20);
    tick(1_002_999, 21);
    tick(1_003_000, 22);
    tick(1_003_001, 23);
    tick(1_006_001, 24);
    expect(uids(state.selected)).toEqual(uids(state.contacts.slice(0, 20)));
    expect(h.toasts).toEqual(['Share up to20 people at a time', 'Share up to20 people at a time']);
    // Silent refusals do not move the stored time. If they did, a user who kept tapping would
    // never see the toast again.
    expect(state.lastLimitToast).toBe(1_003_001);
  });

  // With fewer contacts than the limit of 20 all of them are ticked, and allSelected is still
  // true. A second tap clears the whole selection.
  it.each<[number, number]>([
    [7, 7],
    [150, 20],
  ])('with %i contacts the batch row ticks the first %i, in list order', async (total, ticked) => {
    const state = await loaded(total);
    state.onBatchSelectTap();
    expect(state.allSelected).toBe(true);
    expect(uids(state.selected)).toEqual(Array.from({ length: ticked }, (_, i) => i + 1));
    state.onBatchSelectTap();
    expect([state.allSelected, state.selected]).toEqual([false, []]);
  });

  // allSelected follows the ticks, not just the batch row: unticking one of 20 leaves 19 and
  // clears it, and reaching the first 20 by single taps sets it.
  it('unticking one clears the batch tick; ticking the first 20 one by one sets it', async () => {
    const state = await loaded(150);
    state.onBatchSelectTap();
    state.onItemTap(state.contacts[4]);
    expect(state.allSelected).toBe(false);
    expect(state.selected).toHaveLength(19);
    // Two taps give an empty start: the first fills the selection up to the batch again, the
    // second clears it.
    state.onBatchSelectTap();
    state.onBatchSelectTap();
    for (const u of state.contacts.slice(0, 19)) state.onItemTap(u);
    expect(state.allSelected).toBe(false);
    state.onItemTap(state.contacts[19]);
    expect(state.allSelected).toBe(true);
  });

  // Uids 2 to 21 are ticked, which reaches the limit of 20 without being the first twenty. The
  // batch row therefore compares which users are ticked and not only how many.
  it('twenty ticked other than the first twenty leave the batch row off', async () => {
    const state = await loaded(150);
    for (const u of state.contacts.slice(1, 21)) state.onItemTap(u);
    expect(state.selected).toHaveLength(20);
    expect(state.allSelected).toBe(false);
  });

  it('the share button text counts the ticked users', async () => {
    const state = await loaded(5);
    expect(state.buttonText).toBe('Share');
    state.onItemTap(state.contacts[2]);
    state.onItemTap(state.contacts[0]);
    expect(state.buttonText).toBe('Share ( 2 )');
  });
});

describe('sharing', () => {
  const ROOM: ShareExtras = {
    key_room_id: '12',
    key_topic_id: null,
    key_user_id: '34',
    key_content: 'Night talk',
    key_user_name: 'Karim',
  };

  // The second contact is ticked before the first, so the expected [2, 1] shows that users are
  // handed on in the order of ticking, not of the list.
  async function ticked(extras: ShareExtras, options: ShareInsideOptions = {}): Promise<RVShareInsideState> {
    scriptContacts(5);
    const state = page('FRIENDS', extras, options);
    await state.load();
    state.onItemTap(state.contacts[1]);
    state.onItemTap(state.contacts[0]);
    return state;
  }

  // setImmediate runs after the promise continuations already queued, so the toast that follows a
  // settled answer is there when this resolves.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  // The answer is held back to separate the two stages: the sheet closes and the message goes out
  // inside onShareTap itself, and the toast waits for the answer.
  it('sends the payload in its order to the ticked users, closes at once, then tells the success', async () => {
    const close = jest.fn();
    let answer!: (value: boolean) => void;
    sendAnswer = () => new Promise((resolve) => (answer = resolve));
    const state = await ticked(ROOM, { onClose: close });
    state.onShareTap();
    expect(close).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
    const [to, payload] = sent[0];
    expect(uids(to)).toEqual([2, 1]);
    // Comparing entries checks the order of the keys as well as their values, which comparing
    // plain objects would not. A null topic id stays in the payload and is not dropped.
    expect(Object.entries(payload)).toEqual([
      ['share_icon', 'https://media.example/room.png'],
      ['type', 'share'],
      ['share_content', 'Night talk'],
      ['share_category', 9],
      ['share_uid', '34'],
      ['share_topicId', null],
      ['share_roomId', '12'],
      ['from_scene', 'user_share'],
    ]);
    expect(h.toasts).toEqual([]);
    answer(true);
    await flush();
    expect(h.toasts).toEqual(['Shared successfully']);
  });

  // The answers are functions, so the rejected promise is created only when the sending asks for
  // it. Created in the table, it would reject before anything handled it.
  it.each<[string, () => Promise<boolean>]>([
    ['answers false', async () => false],
    ['fails', () => Promise.reject(new Error('im down'))],
  ])('when the sending %s the sheet still closes and "Failed to send" shows', async (_name, answer) => {
    sendAnswer = answer;
    const close = jest.fn();
    const state = await ticked(ROOM, { onClose: close });
    state.onShareTap();
    expect(close).toHaveBeenCalledTimes(1);
    await flush();
    expect(h.toasts).toEqual(['Failed to send']);
  });

  // An empty and an undefined content are treated alike: both fall back to a text built from
  // key_user_name, here "Karim".
  it.each<[string, ShareExtras]>([
    ['an empty name', { ...ROOM, key_content: '' }],
    ['no name', { ...ROOM, key_content: undefined }],
  ])("a room with %s sends the owner's posts text", async (_name, extras) => {
    const state = await ticked(extras);
    expect(state.payload().share_content).toBe("Karim's posts");
  });

  // The early exit covers everything: no message, no closing and no toast, so the sheet stays open
  // for a choice.
  it('nobody ticked: the share button does nothing', async () => {
    const close = jest.fn();
    const state = page('FRIENDS', ROOM, { onClose: close });
    await state.load();
    state.onShareTap();
    await flush();
    expect([sent, close.mock.calls, h.toasts]).toEqual([[], [], []]);
  });

  // A given onSelected replaces the sending altogether. onClose is not called either, so the
  // receiver decides when the sheet goes away.
  it('in the select sheet the button hands the ticked users to the callback and sends nothing', async () => {
    const onSelected = jest.fn();
    const close = jest.fn();
    const state = await ticked(ROOM, { onSelected, onClose: close });
    state.onShareTap();
    await flush();
    expect(onSelected.mock.calls.map(([list]) => uids(list))).toEqual([[2, 1]]);
    expect([sent, close.mock.calls, h.toasts]).toEqual([[], [], []]);
  });
});
