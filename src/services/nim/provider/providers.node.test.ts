// The IM providers on the stand-in's relay: the contact cache and its change events, the own record
// and profile events, friends and the black list, pinned sessions, conversation announcements, and
// subscriptions shared between start-up and the message centre.
import { eventCenter } from '../../../base/utils/events';
import { RVContactInfoModel } from '../../../models/chat/rv_contact_info_model';
import {
  NIMSessionType,
  NIMUserGender,
  NIMVerifyType,
  type NIMSession,
} from '../../../platform/im_sdk/nim_types';
import type { RelayNimSdk } from '../../../platform/im_sdk/relay/relay_nim_sdk';
import { NimCore } from '../nim_core';
import { NimProviderImpls } from '../nim_provider_impls';
import { collect, ImHarness, SignedIn, startImHarness, until } from '../testing/im_harness';

const P2P = NIMSessionType.p2p;
let h: ImHarness;
let a: SignedIn;
let b: SignedIn;
let sa: RelayNimSdk;
let sb: RelayNimSdk;

beforeAll(async () => {
  h = await startImHarness();
});
beforeEach(async () => {
  await h.reset();
  NimProviderImpls.reset();
  a = await h.signIn(100001, { session: true });
  b = await h.signIn(100002);
  sa = await h.loggedIn(a);
  sb = await h.loggedIn(b);
  NimCore.install(sa);
});
afterEach(() => {
  NimProviderImpls.reset();
  NimCore.install(null);
});
afterAll(() => h.close());

async function send(text: string): Promise<void> {
  const built = await sb.messageService.createTextMessage('100001', P2P, text);
  // Sends from the other account, so the message counts as unread for the account under test.
  expect((await sb.messageService.sendMessage(built.data!, false)).code).toBe(200);
}

describe('contacts', () => {
  it('fetches from the server a stored record without an avatar, and not one with both fields', async () => {
    const provider = NimProviderImpls.contactProvider;
    // The spy only records calls; the real fetch still runs behind it.
    const fetch = jest.spyOn(sa.userService, 'fetchUserInfoList');
    // Karim's own record loses its avatar; the device keeps that record.
    await sb.userService.updateMyUserInfo({ avatar: '' });
    // Puts both records on the device first, so that the lookups below decide from what is stored
    // there.
    await sa.userService.fetchUserInfoList(['100002', '100004']);
    // Forgets the preparing call, which would otherwise be counted as the provider's own.
    fetch.mockClear();
    expect((await provider._getUser('100002'))?.nick).toBe('Karim');
    // The stored record has a nick but an empty avatar, and one missing field is enough to ask the
    // server.
    expect(fetch).toHaveBeenCalledWith(['100002']);
    fetch.mockClear();
    expect((await provider._getUser('100004'))?.nick).toBe('Lina');
    expect(fetch).not.toHaveBeenCalled();
    // `needRefresh` overrides a complete stored record and costs exactly one fetch.
    expect((await provider._getUser('100004', { needRefresh: true }))?.nick).toBe('Lina');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('answers none for an unknown account and caches nothing, so the next call asks again', async () => {
    const provider = NimProviderImpls.contactProvider;
    const fetch = jest.spyOn(sa.userService, 'fetchUserInfoList');
    expect(await provider.getContact('77')).toBeNull();
    expect(await provider.getContact('77')).toBeNull();
    // No entry was kept and both calls reached the server: 0 cached contacts, 2 fetches.
    expect([provider.contacts.size, fetch.mock.calls.length]).toEqual([0, 2]);
    const karim = await provider.getContact('100002');
    // Identity and not equality: the second call hands out the cached object itself.
    expect(await provider.getContact('100002')).toBe(karim);
    expect(karim?.userV3?.base?.name).toBe('Karim');
  });

  it('creates and publishes the entry of a changed user not yet cached, and a new friend with its record', async () => {
    const provider = NimProviderImpls.contactProvider;
    provider.initListener();
    const published = collect(provider.contactStream!);
    // The stream exists only after `initListener`, which is why it is collected from here on.
    await sb.userService.updateMyUserInfo({ nick: 'Karim B' });
    await until(() => published.length > 0, 'the changed user');
    expect(published[0].user).toEqual(expect.objectContaining({ userId: '100002', nick: 'Karim B' }));
    // Published and cached are the same object, so a listener that keeps it sees later changes to
    // the entry.
    expect(provider.contacts.get('100002')).toBe(published[0]);
    // Friends by consent: Karim asks, Mira agrees.
    expect(
      (await sb.friendService.addFriend({ userId: '100001', verifyType: NIMVerifyType.verifyRequest })).code,
    ).toBe(200);
    // The agreement is what makes the two accounts friends and sets off the second event.
    expect((await sa.friendService.ackAddFriendRequest('100002', true)).code).toBe(200);
    await until(() => published.length > 1, 'the friend');
    expect(published[1]).toBe(provider.contacts.get('100002'));
    expect(published[1].friend).toEqual(expect.objectContaining({ userId: '100002' }));
  });
});

describe('own record', () => {
  // The last two rows expect female because the account's record has that gender beforehand and
  // the event must not alter it.
  it.each<[string, Record<string, unknown>, NIMUserGender | undefined]>([
    ['a text "2" makes the gender female', { sex: '2' }, NIMUserGender.female],
    ['3 leaves the gender as it is', { sex: 3 }, NIMUserGender.female],
    ['a text that is no number is ignored', { sex: 'x' }, NIMUserGender.female],
  ])('takes a profile event where %s, and sends the record', async (_what, payload, gender) => {
    const provider = NimProviderImpls.userInfoProvider;
    const update = jest.spyOn(sa.userService, 'updateMyUserInfo');
    eventCenter.emit('event.user.profile.refresh', {
      ...payload,
      name: 'Mira N',
      tmp_icon: 'http://x/a.png',
    });
    // Emitting returns nothing to await, so the spy's call count tells when the handler has got as
    // far as the update.
    await until(() => update.mock.calls.length === 1, 'the update');
    expect(provider.myUser).toEqual(
      expect.objectContaining({ nick: 'Mira N', avatar: 'http://x/a.png', gender }),
    );
    expect(h.repo.standin.im.store.isAccount(100001)).toBe(true);
    // Reads the record through the other account, which shows that the change reached the relay
    // and not just the local `myUser`.
    await until(
      async () => (await sb.userService.fetchUserInfoList(['100001'])).data?.[0]?.nick === 'Mira N',
      'the record on the relay',
    );
  });

  it('sends nothing for an empty map or a payload that is no map', async () => {
    const provider = NimProviderImpls.userInfoProvider;
    const update = jest.spyOn(sa.userService, 'updateMyUserInfo');
    // The handler is called directly so that it can be awaited; through the bus there would be no
    // moment at which to say that nothing was sent.
    await provider._onUpdateUserInfo('event.user.profile.refresh', {});
    await provider._onUpdateUserInfo('event.user.profile.refresh', 'name');
    expect(update).not.toHaveBeenCalled();
    expect(provider.myUser?.userId).toBe('100001');
  });
});

describe('relations', () => {
  it('keeps the black list on the IM service and answers it with user records', async () => {
    const provider = NimProviderImpls.relationProvider;
    expect(await provider.addBlack('100003')).toBe(true);
    expect(await provider.addBlack('100005')).toBe(true);
    expect(await provider.deleteBlack('100003')).toBe(true);
    // Of the two added accounts 100003 was taken off again, so one is left, with its name from the
    // fetched user record.
    expect((await provider.getBlackList())?.map((c) => [c.user.userId, c.getName()])).toEqual([
      ['100005', 'Omar'],
    ]);
    // The SDK refuses the account's own id, and the provider passes that on as false.
    expect(await provider.addBlack('100001')).toBe(false);
  });

  it('answers an empty list when the user fetch fails, and none when the black list cannot be read', async () => {
    const provider = NimProviderImpls.relationProvider;
    await provider.addBlack('100005');
    // The ids are read but their user records are not: the caller gets an empty list. When the ids
    // themselves fail, as further down, it gets null.
    h.repo.standin.im.failNext('users', 500);
    expect(await provider.getBlackList()).toEqual([]);
    h.repo.standin.im.failNext('blackList', 500);
    expect(await provider.getBlackList()).toBeNull();
  });

  it('answers friend requests, friendship and the friend list, and publishes friend changes', async () => {
    const provider = NimProviderImpls.relationProvider;
    provider.initListener();
    const added = collect(provider.friendNotifier);
    const deleted = collect(provider.deletedFriendsNotifier);
    await sb.friendService.addFriend({
      userId: '100001',
      verifyType: NIMVerifyType.verifyRequest,
      message: 'hi',
    });
    expect((await provider.getNotificationList()).data).toEqual([
      expect.objectContaining({ fromAccount: '100002', content: 'hi' }),
    ]);
    // Stores the record on the device beforehand, since the provider publishes a new friend only
    // when the user lookup returns data.
    await sa.userService.fetchUserInfoList(['100002']);
    expect(await provider.ackAddFriend(true, '100002')).toBe(true);
    // The request has been answered already, so a second agreement is refused.
    expect(await provider.ackAddFriend(true, '100002')).toBe(false);
    expect([await provider.isFriend('100002'), await provider.getFriendList()]).toEqual([true, ['100002']]);
    // The friend event and the user lookup behind it finish on their own time, independent of the
    // acknowledgement.
    await until(() => added.length > 0, 'the friend');
    expect(added[0]).toBeInstanceOf(RVContactInfoModel);
    expect(provider.friends.get('100002')?.getName()).toBe('Karim');
    await sb.friendService.deleteFriend('100001');
    await until(() => deleted.length > 0, 'the deletion');
    // One event arrived, carrying a list with one account, hence the nested arrays.
    expect([deleted, provider.friends.has('100002')]).toEqual([[['100002']], false]);
    h.repo.standin.im.failNext('friends', 500);
    expect(await provider.getFriendList()).toBeNull();
  });
});

describe('subscriptions', () => {
  it('are made once however often initListener runs, and end with the last release', async () => {
    const provider = NimProviderImpls.contactProvider;
    provider.initListener();
    provider.initListener();
    // Two holds share one set of two subscriptions; subscribing twice would give four.
    expect(provider.hold.subscriptionCount).toBe(2);
    const published = collect(provider.contactStream!);
    await sb.userService.updateMyUserInfo({ nick: 'once' });
    await until(() => published.length > 0, 'the change');
    await sb.userService.updateMyUserInfo({ nick: 'twice' });
    await until(() => published.length > 1, 'the second change');
    // With a doubled subscription each nick would appear twice in this list.
    expect(published.map((c) => c.user.nick)).toEqual(['once', 'twice']);
    // The message centre's release leaves the start-up's hold.
    provider.removeListeners();
    expect(provider.hold.subscriptionCount).toBe(2);
    provider.removeListeners();
    // The second release matches the second hold, and with it the subscriptions end.
    expect(provider.hold.subscriptionCount).toBe(0);
    provider.removeListeners();
    // A surplus release must not push the count to -1: the next `initListener` would then reach 0
    // and not 1, and subscribe to nothing.
    expect(provider.hold.holds).toBe(0);
  });

  it('of every provider stay when the message centre ends after start-up subscribed them', () => {
    NimProviderImpls.initListeners();
    const providers = [
      NimProviderImpls.messageProvider,
      NimProviderImpls.contactProvider,
      NimProviderImpls.relationProvider,
      NimProviderImpls.conversatonProvider,
    ];
    // Read anew at each call, so the same function serves before and after the message centre's
    // turn.
    const counts = () => providers.map((p) => p.hold.subscriptionCount);
    const before = counts();
    // Messages, contacts, relations and conversations, in the order of the array above.
    expect(before).toEqual([4, 2, 2, 2]);
    NimProviderImpls.messageProvider.initListener();
    NimProviderImpls.contactProvider.initListener();
    // Start-up still has its own hold on both providers, so these releases go from two holds to
    // one and cancel nothing.
    NimProviderImpls.messageProvider.removeListeners();
    NimProviderImpls.contactProvider.removeListeners();
    expect(counts()).toEqual(before);
  });
});

describe('pinned sessions', () => {
  it('answers false before any successful query', async () => {
    // Two failures are needed: the provider's constructor uses up one with its own query, and
    // `isStickSession` the other because the list is still null.
    h.repo.standin.im.failNext('stickTops', 500, { times: 2 });
    const provider = NimProviderImpls.messageProvider;
    expect(await provider.isStickSession('100002', P2P)).toBe(false);
    expect(provider.stickTopSessions).toBeNull();
  });

  it('pins a session, queries the list anew and announces the session again', async () => {
    // Creates the session first, as pinning announces only a session that the SDK can find.
    await send('hi');
    const provider = NimProviderImpls.messageProvider;
    const updates = collect(sa.messageService.onSessionUpdate);
    expect(await provider.addStickTop('100002', P2P, '')).toEqual(
      expect.objectContaining({ sessionId: '100002', sessionType: P2P }),
    );
    // No waiting here: `addStickTop` resolves after the session has been announced.
    expect(updates.at(-1)).toEqual([expect.objectContaining({ sessionId: '100002' })]);
    expect(await provider.isStickSession('100002', P2P)).toBe(true);
    expect(await provider.isStickSession('100002', NIMSessionType.team)).toBe(false);
    expect(await provider.removeStickTop('100002', P2P, 'ignored')).toBe(true);
    expect(await provider.isStickSession('100002', P2P)).toBe(false);
    // An empty session id is refused by the SDK, which the provider answers with null.
    expect(await provider.addStickTop('', P2P, '')).toBeNull();
  });

  it('applies additions, removals with duplicates, and synchronisations of the other devices', async () => {
    const provider = NimProviderImpls.messageProvider;
    provider.initListener();
    const synced = collect(provider.registerSyncStickTopObserver());
    // Loads the list before any event, because additions are ignored while it is null.
    await provider._updateStickTopSessionList();
    const other = await h.loggedIn(a);
    await other.messageService.addStickTopSession('100002', P2P, '');
    await until(() => (provider.stickTopSessions ?? []).length === 1, 'the addition');
    // Plants a second entry for the same pin as a separate object, so that the removal has to drop
    // both to reach length 0.
    provider.stickTopSessions!.push({ ...provider.stickTopSessions![0] });
    await other.messageService.removeStickTopSession('100002', P2P, '');
    await until(() => provider.stickTopSessions!.length === 0, 'the removal');
    await other.messageService.addStickTopSession('100005', P2P, 'x');
    // A new login brings the synchronisation.
    await sa.authService.logout();
    await sa.authService.login({ account: a.account, token: a.imToken });
    await until(() => synced.length > 0, 'the synchronisation');
    expect(synced.at(-1)).toEqual([expect.objectContaining({ sessionId: '100005', ext: 'x' })]);
    // The list equals the synchronised one exactly: it was replaced by the new query and not
    // extended, or an earlier entry would be left over.
    expect(provider.stickTopSessions).toEqual(synced.at(-1));
  });

  it('gives the last message of a session and sets system message statuses', async () => {
    await send('last one');
    const provider = NimProviderImpls.messageProvider;
    expect((await provider.queryLastMessage('100002'))?.content).toBe('last one');
    // An account without messages gives null and no empty message.
    expect(await provider.queryLastMessage('100005')).toBeNull();
    await sb.friendService.addFriend({ userId: '100001', verifyType: NIMVerifyType.verifyRequest });
    const [request] = (await sa.systemMessageService.querySystemMessages(0, 10)).data!;
    // The cast lets a plain text take the place of the status type; the provider hands it on
    // unchanged, as the next query shows.
    expect((await provider.setSystemVerifyStatus(request.messageId, 'expired' as never)).code).toBe(200);
    expect((await sa.systemMessageService.querySystemMessages(0, 10)).data![0].status).toBe('expired');
  });
});

describe('conversations', () => {
  it('keeps one-to-one sessions with their users and announces the total unread count with the session', async () => {
    const provider = NimProviderImpls.conversatonProvider;
    provider.initListener();
    const bus: unknown[] = [];
    const listener = (_n: string, payload: unknown) => bus.push(payload);
    eventCenter.addListener('im.unread.changed', listener);
    try {
      const lists = collect(provider.conversationNotifier);
      const totals = collect(provider.unreadStream!);
      await send('one');
      // The count is queried after the event, so the second message waits for the first total.
      // Sent together, both queries could answer 2 and a total of 1 would not be seen.
      await until(() => totals.includes(1), 'the first count');
      await send('two');
      await until(() => totals.includes(2), 'the second count');
      // Other announcements may lie in between, so only the presence of these two is required.
      expect(bus).toEqual(
        expect.arrayContaining([
          { left: 1, session: expect.objectContaining({ sessionId: '100002', unreadCount: 1 }) },
          { left: 2, session: expect.objectContaining({ sessionId: '100002', unreadCount: 2 }) },
        ]),
      );
      // Two messages of one conversation leave a single entry, keyed by its session id.
      expect(provider.getConversationCache().map((c) => [c.session.sessionId, c.user?.nick])).toEqual([
        ['100002', 'Karim'],
      ]);
      expect(lists.at(-1)).toEqual(provider.getConversationCache());
      // A deletion without a session empties the cache and still announces the count.
      bus.length = 0;
      // The stream's type offers only listening, so the cast reaches the `add` of the broadcast
      // behind it to raise the event by hand.
      (sa.messageService.onSessionDelete as unknown as { add(s: NIMSession | null): void }).add(null);
      // The list is published within the event itself and can be checked at once, while the count
      // needs a query and is awaited below.
      expect(lists.at(-1)).toEqual([]);
      await until(() => bus.length > 0, 'the announcement');
      // The total is still 2 though the cache is empty, since it comes from the SDK's count and
      // not from the cached sessions.
      expect(bus).toEqual([{ left: 2, session: null }]);
    } finally {
      // In a finally block so that a failed expectation does not leave this listener on the bus
      // for later tests.
      eventCenter.removeListener('im.unread.changed', listener);
    }
  });
});
