// The room user card's data: the cache of the last 100 cards, the ID text, the avatar, the load
// from cache and server, and the follow.
import { fakeCardDeps, profile } from './testing/card_fixtures';
import {
  avatarOf,
  copiedId,
  idText,
  ProfileAnswer,
  RoomUserCardCache,
  RVUserImageFloatState,
} from './rv_user_image_float_state';

/**
 * Checks the card's model without a view: the cache's eviction, the ID and avatar helpers, then
 * load and follow against fake deps. Each state that loads gets its own RoomUserCardCache, because
 * the default one is shared by the process and would carry profiles from test to test.
 * flushPromises lets five rounds of microtasks run, for work whose promise is not handed back, as
 * with retry().
 */
const flushPromises = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the card cache', () => {
  const filled = () => {
    const cache = new RoomUserCardCache();
    // Fills the cache exactly to its maximum, with uid 1 the oldest by insertion order.
    for (let uid = 1; uid <= 100; uid++) cache.add(uid, profile({ uid }));
    return cache;
  };

  it('the 101st profile removes the first one added', () => {
    const cache = filled();
    // The size is already 100, so uid 1 is deleted before 101 is set: 100 - 1 + 1 = 100.
    cache.add(101, profile({ uid: 101 }));
    expect([cache.size, cache.getCache(1), cache.getCache(2)?.uid, cache.getCache(101)?.uid]).toEqual([
      100,
      null,
      2,
      101,
    ]);
  });

  it('re-adding a uid of a full cache still removes the oldest first', () => {
    const cache = filled();
    // Eviction looks at the size alone: uid 1 goes, then 50 is overwritten in place, so 100 - 1 +
    // 0 = 99.
    cache.add(50, profile({ uid: 50, name: 'again' }));
    expect([cache.size, cache.getCache(1), cache.getCache(50)?.name]).toEqual([99, null, 'again']);
  });

  it.each([0, -4, 7])('has nothing for uid %i', (uid) => {
    const cache = new RoomUserCardCache();
    // Stored on purpose: getCache turns down uids below 1 before it looks in the map, so even a
    // held 0 gives null. Uid 7 was simply never added.
    cache.add(0, profile({ uid: 0 }));
    expect(cache.getCache(uid)).toBeNull();
  });
});

describe('the ID and the avatar', () => {
  // A numeric brevuUid wins over the uid; an empty one or 'abc' is no integer and falls back to
  // it. A special id replaces both and drops the 'ID: ' prefix.
  it.each([
    [{ uid: 100002, brevuUid: '12345', specialId: '' }, 'ID: 12345', '12345'],
    [{ uid: 100002, brevuUid: '', specialId: '' }, 'ID: 100002', '100002'],
    [{ uid: 100002, brevuUid: 'abc', specialId: '' }, 'ID: 100002', '100002'],
    [{ uid: 100002, brevuUid: '12345', specialId: '777777' }, '777777', '777777'],
  ])('%p shows %p and copies %p', (fields, shown, copied) => {
    const data = profile(fields);
    expect([idText(data), copiedId(data)]).toEqual([shown, copied]);
  });

  it('an empty avatar shows the first profile photo', () => {
    // The avatar is trimmed before the check, so a single space counts as empty.
    expect(avatarOf(profile({ avatar: ' ', profileImage: [{ photo: 'p1.png' }, { photo: 'p2.png' }] }))).toBe(
      'p1.png',
    );
    expect(avatarOf(profile({ avatar: 'a.png', profileImage: [{ photo: 'p1.png' }] }))).toBe('a.png');
  });
});

describe('the load', () => {
  it('a cached profile draws at once and the server still answers', async () => {
    const cache = new RoomUserCardCache();
    cache.add(40, profile({ uid: 40, name: 'Cached', isFollow: true }));
    let answer: (value: { success: boolean; msg: string; data?: ReturnType<typeof profile> }) => void = () =>
      undefined;
    // The answer is resolved by hand, which leaves time to look at the state between the cached
    // draw and the server's reply.
    const deps = fakeCardDeps(12, null, {
      getProfile: () => new Promise((resolve) => (answer = resolve)),
    });
    const state = new RVUserImageFloatState(40, deps, cache);
    const load = state.load();
    // load() runs synchronously up to its first await, so the cached values are there before
    // anything is awaited.
    expect([state.isLoading, state.data?.name, state.isFollow]).toEqual([false, 'Cached', true]);
    answer({ success: true, msg: '', data: profile({ uid: 40, name: 'Fresh' }) });
    await load;
    // The server's profile also replaces the cached follow flag and is written back to the cache.
    expect([state.data?.name, state.isFollow, cache.getCache(40)?.name]).toEqual(['Fresh', false, 'Fresh']);
  });

  it('a failure shows the error, even over a cached profile, and a retry loads again', async () => {
    const cache = new RoomUserCardCache();
    cache.add(40, profile({ uid: 40 }));
    let answer: ProfileAnswer = { success: false, msg: 'Network error' };
    // Reads the variable at call time, so assigning a new answer below changes what the retry
    // receives.
    const deps = { ...fakeCardDeps(12, null), getProfile: async () => answer };
    const state = new RVUserImageFloatState(40, deps, cache);
    await state.load();
    // Loading has ended here; the error message alone keeps waiting true, although data still
    // holds the cached profile.
    expect([state.waiting, state.errorMsg]).toEqual([true, 'Network error']);
    answer = { success: true, msg: '', data: profile({ uid: 40, name: 'Back' }) };
    state.retry();
    await flushPromises();
    expect([state.waiting, state.errorMsg, state.data?.name]).toEqual([false, null, 'Back']);
  });

  it('an answer after the card closed is dropped', async () => {
    const state = new RVUserImageFloatState(40, fakeCardDeps(12, { uid: 40 }), new RoomUserCardCache());
    // Not awaited yet, so dispose() lands while the request is pending and load() returns before
    // it writes anything.
    const load = state.load();
    state.dispose();
    await load;
    expect(state.data).toBeNull();
  });

  it('the own card is known from the signed-in uid', () => {
    expect(new RVUserImageFloatState(12, fakeCardDeps(12, null)).isSelf).toBe(true);
    expect(new RVUserImageFloatState(40, fakeCardDeps(12, null)).isSelf).toBe(false);
  });
});

describe('the follow', () => {
  it('follows, then loads again; a refusal toasts its message and keeps the state', async () => {
    const calls: string[] = [];
    const ok = fakeCardDeps(
      12,
      { uid: 40 },
      {
        follow: async (uid, follow) => {
          calls.push(`${follow ? 'follow' : 'unfollow'} ${uid}`);
          return { success: true, msg: '' };
        },
      },
    );
    const state = new RVUserImageFloatState(40, ok, new RoomUserCardCache());
    await state.load();
    await state.onFollow();
    // Only the call is checked, since the reload after a success takes isFollow from the fake's
    // profile again.
    expect(calls).toEqual(['follow 40']);
    const refused = fakeCardDeps(
      12,
      { uid: 40 },
      { follow: async () => ({ success: false, msg: 'Too fast' }) },
    );
    const other = new RVUserImageFloatState(40, refused, new RoomUserCardCache());
    await other.load();
    await other.onFollow();
    // A refusal neither flips the flag nor loads again.
    expect([other.isFollow, refused.toasts]).toEqual([false, ['Too fast']]);
  });

  it('a viewer not signed in gets the login page', async () => {
    const logins: string[] = [];
    const deps = fakeCardDeps(
      12,
      { uid: 40 },
      { isLogined: () => false, openLogin: () => logins.push('login') },
    );
    // No load is needed first: onFollow asks for the login before anything else and returns
    // without sending a follow.
    await new RVUserImageFloatState(40, deps, new RoomUserCardCache()).onFollow();
    expect(logins).toEqual(['login']);
  });
});
