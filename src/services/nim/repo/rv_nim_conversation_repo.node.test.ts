// The conversation repository on the stand-in's relay: the session list's order, users and mute
// flags (inline up to 100 sessions, afterwards on the notifier), no team sessions, unread clearing
// that announces the true total, finding, creating and deleting sessions, and pins.
import { eventCenter } from '../../../base/utils/events';
import { RVConversationInfoModel } from '../../../models/chat/rv_conversation_info_model';
import { NIMSessionType, type NIMSession } from '../../../platform/im_sdk/nim_types';
import type { RelayNimSdk } from '../../../platform/im_sdk/relay/relay_nim_sdk';
import { SEED_USERS } from '../../../../standin/world/seed';
import { NimCore } from '../nim_core';
import { NimProviderImpls } from '../nim_provider_impls';
import { collect, ImHarness, SignedIn, startImHarness, until } from '../testing/im_harness';
import { defaultComparator, RVNIMConversationRepo, sessionTypeOfText } from './rv_nim_conversation_repo';

/**
 * Runs the conversation repository against a real relay SDK signed in as user 100001, with
 * messages sent in by other seeded users. Each test starts from a reset world, a new sign-in and
 * an empty list of heard unread events, so counts and session order depend only on what the test
 * itself sends. The comparator and type tests work on hand-made rows instead. Spies and forced
 * failures cover the paths where the SDK refuses.
 */
const P2P = NIMSessionType.p2p;
let h: ImHarness;
let a: SignedIn;
let sa: RelayNimSdk;
let bus: unknown[];
/**
 * Reads the variable bus when an event arrives, so it fills the new array that beforeEach assigns.
 */
const onUnread = (_n: string, payload: unknown) => bus.push(payload);

beforeAll(async () => {
  h = await startImHarness();
  // Extra accounts for long session lists, added once.
  for (let i = 0; i < 101; i++) {
    // Gives the uids 300000 to 300100, one more than the 100 sessions that are filled inline. The
    // other fields are copied from one seeded user.
    h.repo.standin.world.addUser({ ...SEED_USERS[4], uid: 300000 + i, name: `Guest ${i}` });
  }
});
beforeEach(async () => {
  await h.reset();
  NimProviderImpls.reset();
  a = await h.signIn(100001, { session: true });
  sa = await h.loggedIn(a);
  // The repository's default sdk function returns NimCore.instance, so this is what makes its
  // calls go to the account just signed in.
  NimCore.install(sa);
  bus = [];
  eventCenter.addListener('im.unread.changed', onUnread);
});
afterEach(() => {
  // Must be the same function that was added; a listener left behind would push each event twice
  // in the next test.
  eventCenter.removeListener('im.unread.changed', onUnread);
  NimProviderImpls.reset();
  NimCore.install(null);
});
afterAll(() => h.close());

/** A message from `from` to the signed-in user, sent through the relay's hook. */
function sendAs(from: number, text = `from ${from}`): void {
  // The relay's answer is checked here, so a message that was not accepted fails at its source and
  // not later as a wrong count.
  expect(
    h.repo.standin.im.sendAs(from, 100001, {
      uuid: `u${from}${Math.random().toString(36).slice(2)}`,
      type: 'text',
      content: text,
    }).code,
  ).toBe(200);
}

/** A session row; an undefined time leaves the field out. */
function info(time: number | null | undefined, pinned = false, id = String(time)): RVConversationInfoModel {
  const session: NIMSession = { sessionId: id, sessionType: P2P };
  // Leaves the key out for undefined but keeps a null, because the comparator has to treat both as
  // having no time.
  if (time !== undefined) session.lastMessageTime = time;
  return new RVConversationInfoModel(session, null, pinned);
}

describe('defaultComparator', () => {
  // Each row gives a title, the list as it comes in and the expected ids. The id defaults to the
  // time as text, so info(9) is expected as '9'.
  it.each<[string, RVConversationInfoModel[], string[]]>([
    ['a pinned older session before an unpinned newer one', [info(9), info(1, true, 'p1')], ['p1', '9']],
    ['two pinned sessions by time, newer first', [info(1, true, 'p1'), info(5, true, 'p5')], ['p5', 'p1']],
    ['unpinned by time, newer first', [info(1), info(7), info(3)], ['7', '3', '1']],
    ['sessions without a last-message time last', [info(null, false, 'none'), info(2)], ['2', 'none']],
    [
      'sessions whose time is absent last',
      [info(undefined, false, 'absent'), info(2), info(5)],
      ['5', '2', 'absent'],
    ],
    [
      'a pinned session without a time still before unpinned ones',
      [info(4), info(null, true, 'pn')],
      ['pn', '4'],
    ],
  ])('puts %s', (_what, list, order) => {
    // Sorts a copy, since sort changes its array in place.
    expect([...list].sort(defaultComparator).map((i) => i.session.sessionId)).toEqual(order);
  });

  it.each([
    ['private', NIMSessionType.p2p],
    ['group', NIMSessionType.team],
    ['chatroom', NIMSessionType.chatRoom],
    ['anything', NIMSessionType.p2p],
  ])('reads the conversation type %s as a session type', (text, type) => {
    expect(sessionTypeOfText(text)).toBe(type);
  });
});

describe('getSessionList', () => {
  it('orders pinned sessions first and leaves team sessions out, keeping chat-room and system sessions without users', async () => {
    sendAs(100002);
    sendAs(100004);
    sendAs(100005);
    // Pins the session whose message came first, so its first place below can come only from the
    // pin and not from its time.
    await RVNIMConversationRepo.addStickTop('100002', P2P);
    // Given the current time, this session would rank among the newest; it is missing below
    // because of its type.
    await sa.messageService.createSession('team-1', NIMSessionType.team, 0, Date.now(), false);
    // The times 1 and 0 put these two behind the sessions with messages, and room-1 before sys-1.
    // A time of 0 still counts as a time.
    await sa.messageService.createSession('room-1', NIMSessionType.chatRoom, 0, 1, false);
    await sa.messageService.createSession('sys-1', NIMSessionType.system, 0, 0, false);
    const list = (await RVNIMConversationRepo.getSessionList())!;
    expect(list.map((i) => [i.session.sessionId, i.isStickTop, i.user?.nick ?? null])).toEqual([
      ['100002', true, 'Karim'],
      ['100005', false, 'Omar'],
      ['100004', false, 'Lina'],
      ['room-1', false, null],
      ['sys-1', false, null],
    ]);
    expect(list[0].conversation).toEqual(
      expect.objectContaining({ targetId: '100002', isTop: true, type: 'private' }),
    );
  });

  it('answers 100 sessions with users and mute flags', async () => {
    // Exactly the limit, so users and mute flags must already be in the answer.
    for (let i = 0; i < 100; i++) sendAs(300000 + i);
    await sa.userService.setMessageNotify('300007', false);
    const list = (await RVNIMConversationRepo.getSessionList())!;
    expect(list).toHaveLength(100);
    // Ties each user to its own session: id 300007 must carry the nick "Guest 7".
    expect(list.every((i) => i.user?.nick === `Guest ${Number(i.session.sessionId) - 300000}`)).toBe(true);
    expect(list.filter((i) => i.mute).map((i) => i.session.sessionId)).toEqual(['300007']);
  });

  it('answers 101 sessions at once without users, and the filled list follows on the notifier', async () => {
    // One session over the limit, which moves the filling of users behind the answer.
    for (let i = 0; i < 101; i++) sendAs(300000 + i);
    await sa.userService.setMessageNotify('300007', false);
    // Collecting starts before the call, so the filled list cannot be sent before anyone listens.
    const filled = collect(RVNIMConversationRepo.instance.sessionListNotifier);
    const list = (await RVNIMConversationRepo.getSessionList())!;
    expect(list).toHaveLength(101);
    // The mute flag is missing too, although 300007 is muted by now: the mute list is read
    // together with the users.
    expect(list.some((i) => i.user !== null || i.mute)).toBe(false);
    await until(() => filled.length > 0, 'the filled list');
    expect(filled[0]).toHaveLength(101);
    expect(filled[0].every((i) => i.user !== null)).toBe(true);
    expect(filled[0].filter((i) => i.mute).map((i) => i.session.sessionId)).toEqual(['300007']);
  });

  it('answers none when the relay fails the query, and none for no sessions to fill', async () => {
    // A failed query must give null, which callers can tell from the empty array of an account
    // without sessions.
    h.repo.standin.im.failNext('sessions', 500);
    expect(await RVNIMConversationRepo.getSessionList()).toBeNull();
    expect(await RVNIMConversationRepo.fillSessionInfo([])).toBeNull();
  });
});

describe('unread counts', () => {
  it('announce the true total after clearing one session, and 0 after clearing all', async () => {
    sendAs(100002);
    sendAs(100002);
    sendAs(100005);
    expect((await RVNIMConversationRepo.queryTotalUnreadCount()).data).toBe(3);
    expect((await RVNIMConversationRepo.clearSessionUnreadCountWithId('100002', P2P)).code).toBe(200);
    // Two of the three unread messages belonged to 100002, so 1 is left. The event carries the
    // total over the sessions, not the 0 of the cleared one.
    expect(bus).toEqual([{ left: 1 }]);
    expect((await RVNIMConversationRepo.clearAllSessionUnreadCount()).code).toBe(200);
    expect(bus).toEqual([{ left: 1 }, { left: 0 }]);
  });

  it('announce nothing when clearing fails', async () => {
    sendAs(100002);
    // The clearing itself is refused, so the repository must hand the code 500 back and skip the
    // announcement.
    h.repo.standin.im.failNext('clearUnread', 500);
    expect((await RVNIMConversationRepo.clearSessionUnreadCountWithId('100002', P2P)).code).toBe(500);
    expect(bus).toEqual([]);
  });
});

describe('sessions', () => {
  it('finds an existing session and creates none; creates a missing one', async () => {
    sendAs(100002);
    // The spy still calls through, so the missing session further down is really created.
    const create = jest.spyOn(sa.messageService, 'createSession');
    expect(await RVNIMConversationRepo.shouldCreateConversation('100002', 'private')).toEqual(
      expect.objectContaining({ targetId: '100002', unreadCount: 1 }),
    );
    expect(create).not.toHaveBeenCalled();
    // Looking up a session does not create it; the next call therefore starts from a missing one.
    expect(await RVNIMConversationRepo.getConversation('private', '100004')).toBeNull();
    expect(await RVNIMConversationRepo.shouldCreateConversation('100004', 'private')).toEqual(
      expect.objectContaining({ targetId: '100004', type: 'private' }),
    );
    expect(create).toHaveBeenCalledWith('100004', P2P, 0, expect.any(Number), false);
  });

  it('deletes on the device and clears the server history; a failed deletion clears nothing', async () => {
    sendAs(100002);
    const clear = jest.spyOn(sa.messageService, 'clearServerHistory');
    // Refuses the first deletion only; the second call reaches the real method.
    jest.spyOn(sa.messageService, 'deleteSession').mockResolvedValueOnce({ code: 500 });
    expect((await RVNIMConversationRepo.deleteSession('100002', P2P)).code).toBe(500);
    expect(clear).not.toHaveBeenCalled();
    expect((await RVNIMConversationRepo.deleteSession('100002', P2P)).code).toBe(200);
    expect(clear).toHaveBeenCalledWith('100002', P2P, false);
    // The repository does not wait for the server history to be cleared, so the test has to poll
    // for it.
    await until(
      () =>
        h.repo.standin.im.store.history(100001, 100002, {
          fromTime: 0,
          toTime: Number.MAX_SAFE_INTEGER,
          limit: 10,
          older: true,
          excludeId: 0,
        }).length === 0,
      'the cleared history',
    );
    // Clearing works on one side: the other user's history still holds the message.
    expect(
      h.repo.standin.im.store.history(100002, 100001, {
        fromTime: 0,
        toTime: Number.MAX_SAFE_INTEGER,
        limit: 10,
        older: true,
        excludeId: 0,
      }),
    ).toHaveLength(1);
    expect(await RVNIMConversationRepo.getSessionList()).toEqual([]);
  });

  it('pins and unpins through the message provider, and passes the streams on', async () => {
    sendAs(100002);
    const sessions: NIMSession[][] = [];
    // Listening starts before the pin, because the pin is expected to send the session on this
    // stream.
    RVNIMConversationRepo.observerSessionChanged.listen((list) => sessions.push(list));
    expect(await RVNIMConversationRepo.addStickTop('100002', P2P)).toEqual(
      expect.objectContaining({ sessionId: '100002' }),
    );
    expect(sessions.at(-1)).toEqual([expect.objectContaining({ sessionId: '100002' })]);
    expect(await RVNIMConversationRepo.removeStickTop('100002', P2P)).toBe(true);
    // Checks for the same stream object, so reading the getter again does not give listeners a
    // separate stream.
    expect(RVNIMConversationRepo.observeSyncStickTop).toBe(
      NimProviderImpls.messageProvider.registerSyncStickTopObserver(),
    );
    expect(RVNIMConversationRepo.messageService).toBe(sa.messageService);
  });
});
