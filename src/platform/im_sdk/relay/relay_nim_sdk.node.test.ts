// The IM SDK's relay binding on the stand-in's relay over real websockets: login states, messages
// of every kind live and in history with uploads from memory, receipts, revokes, pins, relations,
// system messages, and what the device keeps (local messages, extensions, deletions, sessions).
import {
  NIMAuthStatus,
  NIMAuthType,
  NIMMessage,
  NIMMessageDirection,
  NIMMessagePinEventType,
  NIMMessageStatus,
  NIMMessageType,
  NIMQueryDirection,
  NIMSessionType,
  NIMSessionTypeQuery,
  NIMSystemMessageStatus,
  NIMSystemMessageType,
  NIMUserGender,
  NIMVerifyType,
} from '../nim_types';
import {
  collect,
  ImHarness,
  SignedIn,
  startImHarness,
  until,
} from '../../../services/nim/testing/im_harness';
import type { RelayNimSdk } from './relay_nim_sdk';

/**
 * The harness is started once for the whole file, while a and b are assigned anew before each
 * test, so a test may change their account state without carrying it into the next one.
 */
let h: ImHarness;
let a: SignedIn;
let b: SignedIn;

beforeAll(async () => {
  h = await startImHarness();
});
beforeEach(async () => {
  // The reset has to come before the sign-ins, because the tests rely on starting with empty
  // histories, block lists and friend lists for both accounts.
  await h.reset();
  a = await h.signIn(100001, { session: true });
  b = await h.signIn(100002);
});
afterAll(() => h.close());

const P2P = NIMSessionType.p2p;

/**
 * Builds and sends in one step and fails the test at once if the relay refuses. The returned
 * message is the object that was built, by then carrying the relay's server id and timestamp, so
 * callers can compare against both.
 */
async function sendText(from: RelayNimSdk, to: string, text: string): Promise<NIMMessage> {
  const built = await from.messageService.createTextMessage(to, P2P, text);
  const sent = await from.messageService.sendMessage(built.data!, false);
  expect(sent.code).toBe(200);
  return sent.data!;
}

/** An anchor that asks for the newest messages of a session. */
function newest(sessionId: string): NIMMessage {
  // With timestamp 0 and no server id, queryMessageListEx passes 0 for both time bounds and no
  // anchor, which leaves the range open at both ends. The type, status and direction only satisfy
  // NIMMessage; the query does not read them.
  return {
    sessionId,
    sessionType: P2P,
    messageType: NIMMessageType.text,
    status: NIMMessageStatus.draft,
    messageDirection: NIMMessageDirection.received,
    timestamp: 0,
  };
}

describe('login', () => {
  it('reports connecting, logging in and logged in, and unLogin after logout', async () => {
    const sdk = await h.sdk();
    // Collecting starts before the login because the connecting status is emitted before the
    // socket is opened.
    const states = collect(sdk.authService.authStatus);
    expect((await sdk.authService.login({ account: a.account, token: a.imToken })).code).toBe(200);
    expect(sdk.authService.account).toBe('100001');
    expect((await sdk.authService.logout()).code).toBe(200);
    expect(sdk.authService.account).toBeNull();
    // The exact list also shows that a logout closes the socket without a netBroken: the
    // connection is forgotten before it is closed, so its loss is no longer reported.
    expect(states.map((s) => s.status)).toEqual([
      NIMAuthStatus.connecting,
      NIMAuthStatus.loggingIn,
      NIMAuthStatus.loggedIn,
      NIMAuthStatus.unLogin,
    ]);
  });

  it('refuses a wrong token as a password error and answers nothing until logged in', async () => {
    const sdk = await h.sdk();
    const states = collect(sdk.authService.authStatus);
    // The token belongs to the other account, so the relay answers 302, the one code that is
    // reported as pwdError instead of unLogin.
    expect((await sdk.authService.login({ account: a.account, token: b.imToken })).code).toBe(302);
    expect(states.at(-1)?.status).toBe(NIMAuthStatus.pwdError);
    // After the refusal there is no current account, no login under way and no earlier account, so
    // both the relay query and the purely local building of a message answer 415.
    expect((await sdk.messageService.querySessionList()).code).toBe(415);
    expect((await sdk.messageService.createTextMessage('100002', P2P, 'x')).code).toBe(415);
  });

  it('builds, sends and answers history asked while the login still waits for the device store', async () => {
    const sb = await h.loggedIn(b);
    const received = collect(sb.messageService.onMessage);
    // Sent before the first account logs in, so that account can find it only by asking for
    // history.
    await sendText(sb, '100001', 'before the start');
    // The placeholder is replaced as soon as the promise is constructed, since an executor runs
    // synchronously; openStore is therefore the real resolver before the login begins.
    let openStore = () => undefined as void;
    const sdk = await h.sdk({ storeHeld: new Promise<void>((resolve) => (openStore = resolve)) });
    // Left unawaited on purpose: the login stays pending on the held store, and the calls below
    // run in that window.
    const login = sdk.authService.login({ account: a.account, token: a.imToken });
    const built = await sdk.messageService.createTextMessage('100002', P2P, 'typed at once');
    // The sender is taken from the login under way, because the current account is set only after
    // the store has opened.
    expect([built.code, built.data?.fromAccount]).toEqual([200, '100001']);
    // Both calls wait for the login inside the SDK. Awaiting either one here would hang the test,
    // because the store is released only further down.
    const sent = sdk.messageService.sendMessage(built.data!, false);
    const history = sdk.messageService.queryMessageListEx(newest('100002'), NIMQueryDirection.old, 10);
    openStore();
    expect((await login).code).toBe(200);
    const result = await sent;
    expect([result.code, result.data?.status]).toEqual([200, NIMMessageStatus.success]);
    // Only containment is checked, since the message sent in the same window may also be part of
    // this history.
    expect((await history).data?.map((m) => m.content)).toContain('before the start');
    await until(() => received.flat().some((m) => m.content === 'typed at once'), 'the message at 100002');
  });

  it('marks a message sent while the connection is lost failed, and sends it again after the next login', async () => {
    const sdk = await h.loggedIn(a);
    const statuses = collect(sdk.messageService.onMessageStatus);
    h.repo.standin.im.dropConnections(100001);
    // The SDK learns of the drop asynchronously. Sending before the account is cleared would
    // exercise a request on a dying socket instead of the logged-out path.
    await until(() => sdk.authService.account === null, 'the lost connection');
    const built = await sdk.messageService.createTextMessage('100002', P2P, 'while away');
    // Building still works because the last account survives a lost connection; only an explicit
    // logout clears it.
    expect([built.code, built.data?.fromAccount]).toEqual([200, '100001']);
    const failed = await sdk.messageService.sendMessage(built.data!, false);
    expect([failed.code, failed.data?.status]).toEqual([415, NIMMessageStatus.fail]);
    // One event is expected, as the intermediate sending status is not broadcast. The check has to
    // come before the second send, which changes the status on the same message object.
    expect(statuses.map((m) => [m.uuid, m.status])).toEqual([[built.data!.uuid, NIMMessageStatus.fail]]);
    expect((await sdk.authService.login({ account: a.account, token: a.imToken })).code).toBe(200);
    // The same object is sent again under its original uuid, and its status goes from fail to
    // success.
    const again = await sdk.messageService.sendMessage(built.data!, true);
    expect([again.code, again.data?.status]).toEqual([200, NIMMessageStatus.success]);
    // After a logout nothing is built for the account that left.
    await sdk.authService.logout();
    expect((await sdk.messageService.createTextMessage('100002', P2P, 'gone')).code).toBe(415);
  });

  it('logs in with the dynamic token the provider answers', async () => {
    const sdk = await h.sdk();
    const asked: string[] = [];
    sdk.authService.setDynamicTokenProvider(async (account) => {
      asked.push(account);
      return a.dtoken;
    });
    // The empty token is acceptable here because the provider's answer replaces it before the
    // check for a missing token.
    const result = await sdk.authService.login({
      account: a.account,
      token: '',
      authType: NIMAuthType.authTypeDynamic,
    });
    expect([result.code, asked]).toEqual([200, ['100001']]);
  });

  it('reports a dropped connection as network broken', async () => {
    const sdk = await h.loggedIn(a);
    // Collecting begins after the login has finished, so the list holds only what the drop causes:
    // a single netBroken and no unLogin.
    const states = collect(sdk.authService.authStatus);
    h.repo.standin.im.dropConnections(100001);
    await until(() => states.length > 0, 'the broken status');
    expect(states).toEqual([{ status: NIMAuthStatus.netBroken }]);
    expect(sdk.authService.account).toBeNull();
  });

  // The second key has the required 32 characters but in upper case, and the third has the right
  // alphabet but only 16 characters, so length and case are each tested alone.
  it.each(['', 'ABCDEF0123456789ABCDEF0123456789', '0123456789abcdef'])(
    'refuses the app key %j',
    async (appKey) => {
      const sdk = await h.sdk({ initialise: false });
      expect((await sdk.initialize({ appKey })).code).toBe(414);
      expect(sdk.isInitialized).toBe(false);
      // A refused key leaves the SDK uninitialised, so the login ends with 1000 before a socket is
      // opened.
      expect((await sdk.authService.login({ account: a.account, token: a.imToken })).code).toBe(1000);
    },
  );
});

describe('messages', () => {
  it('carries text, image and voice from memory, live and in history, with the unread count', async () => {
    const sa = await h.loggedIn(a);
    const sb = await h.loggedIn(b);
    // Both collectors are attached before the first send, because the pushes may arrive while the
    // later messages are still being built.
    const live = collect(sa.messageService.onMessage);
    const sessions = collect(sa.messageService.onSessionUpdate);
    await sendText(sb, '100001', 'hello');
    const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2]);
    const image = await sb.messageService.createImageMessage(
      '100001',
      P2P,
      { bytes: png, name: 'cat.png', mimeType: 'image/png' },
      { width: 40, height: 30 },
    );
    // Creating the image message only holds the bytes in memory; the upload happens inside this
    // send, before the relay is asked to deliver.
    expect((await sb.messageService.sendMessage(image.data!, false)).code).toBe(200);
    const voice = new Uint8Array([0xff, 0xf1, 0x50, 0x80, 0x02]);
    const audio = await sb.messageService.createAudioMessage(
      '100001',
      P2P,
      { bytes: voice, name: 'v.aac', mimeType: 'audio/aac' },
      2300,
    );
    expect((await sb.messageService.sendMessage(audio.data!, false)).code).toBe(200);

    // live holds one entry per push and each entry is a list. Here every message comes in a push
    // of its own, so three entries mean three messages.
    await until(() => live.length === 3, 'three messages');
    // For the receiver the session is named after the partner, so fromAccount and sessionId are
    // both 100002.
    expect(
      live.flat().map((m) => [m.messageType, m.messageDirection, m.fromAccount, m.sessionId, m.status]),
    ).toEqual([
      [NIMMessageType.text, NIMMessageDirection.received, '100002', '100002', NIMMessageStatus.unread],
      [NIMMessageType.image, NIMMessageDirection.received, '100002', '100002', NIMMessageStatus.unread],
      [NIMMessageType.audio, NIMMessageDirection.received, '100002', '100002', NIMMessageStatus.unread],
    ]);
    // Session updates are pushes separate from the messages and may come later, so the count of
    // three is waited for.
    await until(() => sessions.some((list) => list[0]?.unreadCount === 3), 'the session with three unread');
    expect((await sa.messageService.queryTotalUnreadCount(NIMSessionTypeQuery.all)).data).toBe(3);

    // The history comes back oldest first although the direction is old; the direction decides
    // which messages are picked, not how they are ordered.
    const history = await sa.messageService.queryMessageListEx(newest('100002'), NIMQueryDirection.old, 100);
    expect(history.data!.map((m) => m.messageType)).toEqual([
      NIMMessageType.text,
      NIMMessageType.image,
      NIMMessageType.audio,
    ]);
    const [, picture, sound] = history.data!;
    expect(picture.messageAttachment).toEqual(
      expect.objectContaining({
        kind: 'image',
        width: 40,
        height: 30,
        url: expect.stringMatching(/\/oss\/image\/100001\/[0-9a-f]{32}\.png$/),
      }),
    );
    expect(sound.messageAttachment).toEqual(
      expect.objectContaining({ kind: 'audio', duration: 2300, url: expect.stringMatching(/\.aac$/) }),
    );
    // Fetching each address and comparing the bytes shows that the upload stored exactly what was
    // held in memory, which the address patterns alone would not prove.
    for (const [message, bytes] of [
      [picture, png],
      [sound, voice],
    ] as const) {
      const attachment = message.messageAttachment as { url: string };
      expect(new Uint8Array(await (await fetch(attachment.url)).arrayBuffer())).toEqual(bytes);
    }
  });

  it('answers a blocked send with 7101 and marks the message failed', async () => {
    const sa = await h.loggedIn(a);
    const sb = await h.loggedIn(b);
    // The block is set by the receiver, so it is the other account's send that has to be refused.
    expect((await sa.userService.addToBlackList('100002')).code).toBe(200);
    expect((await sa.userService.getBlackList()).data).toEqual(['100002']);
    const built = await sb.messageService.createTextMessage('100001', P2P, 'blocked');
    const statuses = collect(sb.messageService.onMessageStatus);
    const sent = await sb.messageService.sendMessage(built.data!, false);
    // The relay's own code reaches the caller unchanged, and the failed message is still returned
    // as data so that it can be shown and sent again.
    expect([sent.code, sent.data?.status, statuses.map((m) => m.status)]).toEqual([
      7101,
      NIMMessageStatus.fail,
      [NIMMessageStatus.fail],
    ]);
  });

  it('delivers receipts and marks the own messages read by the partner', async () => {
    const sa = await h.loggedIn(a);
    const sb = await h.loggedIn(b);
    const receipts = collect(sb.messageService.onMessageReceipt);
    const sent = await sendText(sb, '100001', 'read me');
    // A receipt is sent by server id, so the message is taken from the reader's own history, where
    // it carries that id and the reader's session name.
    const [received] = (
      await sa.messageService.queryMessageListEx(newest('100002'), NIMQueryDirection.old, 10)
    ).data!;
    expect((await sa.messageService.sendMessageReceipt('100002', received)).code).toBe(200);
    await until(() => receipts.length > 0, 'the receipt');
    // The sender sees the receipt under the reader's account, and its time is that of the message
    // read, not the moment of reading.
    expect(receipts).toEqual([[{ sessionId: '100001', time: sent.timestamp }]]);
    // Asking the sender's history again shows that the read mark is kept with the message and not
    // just announced by the push.
    const [mine] = (await sb.messageService.queryMessageListEx(newest('100001'), NIMQueryDirection.old, 10))
      .data!;
    expect([mine.isRemoteRead, mine.messageDirection]).toEqual([true, NIMMessageDirection.outgoing]);
  });

  it('tells the partner of a revoke', async () => {
    const sa = await h.loggedIn(a);
    const sb = await h.loggedIn(b);
    const revokes = collect(sa.messageService.onMessageRevoked);
    const sent = await sendText(sb, '100001', 'oops');
    // The receiver tries first and gets 403, because only the sender may revoke; the message is
    // still there for the sender's revoke that follows.
    expect((await sa.messageService.revokeMessage({ ...sent })).code).toBe(403);
    expect((await sb.messageService.revokeMessage(sent)).code).toBe(200);
    await until(() => revokes.length > 0, 'the revoke');
    // The push carries the whole message as the receiver sees it, text included, so a client can
    // find and replace it without asking for history.
    expect(revokes[0]).toEqual({
      message: expect.objectContaining({
        uuid: sent.uuid,
        content: 'oops',
        messageDirection: NIMMessageDirection.received,
      }),
      revokeAccount: '100002',
    });
  });

  it('pins messages of the session and tells both sides', async () => {
    const sa = await h.loggedIn(a);
    const sb = await h.loggedIn(b);
    const pins = collect(sa.messageService.onMessagePinNotify);
    const sent = await sendText(sb, '100001', 'pin me');
    // The pin names the session from the side of whoever reads it: 100001 for the account that
    // pinned, 100002 in the push to the partner below.
    expect((await sb.messageService.addMessagePin(sent, 'x')).data).toEqual(
      expect.objectContaining({
        sessionId: '100001',
        messageUuid: sent.uuid,
        messageId: sent.serverId,
        pinOperatorAccountId: '100002',
        pinExt: 'x',
      }),
    );
    await until(() => pins.length > 0, 'the pin');
    expect(pins[0]).toEqual({
      type: NIMMessagePinEventType.add,
      pin: expect.objectContaining({ sessionId: '100002', messageUuid: sent.uuid }),
    });
    expect((await sa.messageService.queryMessagePinForSession('100002', P2P)).data).toHaveLength(1);
    // The partner may remove a pin it did not set. Passing the sender's message object works
    // because only its server id goes to the relay.
    expect((await sa.messageService.removeMessagePin(sent, '')).code).toBe(200);
    await until(() => pins.length > 1, 'the removal');
    expect(pins[1].type).toBe(NIMMessagePinEventType.remove);
  });
});

describe('what the device keeps', () => {
  it('merges local messages and extensions into history and the session, and keeps them over a new login', async () => {
    const sa = await h.loggedIn(a);
    const sb = await h.loggedIn(b);
    const sent = await sendText(sb, '100001', 'first');
    const [received] = (
      await sa.messageService.queryMessageListEx(newest('100002'), NIMQueryDirection.old, 10)
    ).data!;
    // This message lives on the relay, so only its extension is kept on the device, under its
    // uuid.
    await sa.messageService.updateMessage({ ...received, localExtension: { played: true } });
    // The notice is built but never sent; saving it below makes it a message that exists on this
    // device alone.
    const notice = (await sa.messageService.createTextMessage('100002', P2P, 'a notice')).data!;
    const sessions = collect(sa.messageService.onSessionUpdate);
    // One millisecond after the relay's message puts the notice behind it in history and makes it
    // the session's last message.
    const saved = await sa.messageService.saveMessageToLocalEx(notice, sent.timestamp + 1);
    expect(saved.data?.messageId).toBe(`local-${notice.uuid}`);
    // The device changes the last message only; the unread count of 1 is still the relay's, for
    // the message received.
    expect(sessions.at(-1)?.[0]).toEqual(
      expect.objectContaining({ lastMessageContent: 'a notice', unreadCount: 1 }),
    );

    // Logging in with the same account goes on using that account's store, and the history below
    // is fetched and merged anew.
    await sa.authService.logout();
    await sa.authService.login({ account: a.account, token: a.imToken });
    const history = (await sa.messageService.queryMessageListEx(newest('100002'), NIMQueryDirection.old, 10))
      .data!;
    expect(history.map((m) => [m.content, m.localExtension])).toEqual([
      ['first', { played: true }],
      ['a notice', null],
    ]);
    // A local copy deleted on the device stays away; the partner keeps the message.
    await sa.messageService.deleteChattingHistory(history[0], false);
    await sa.messageService.deleteChattingHistory(history[1], false);
    expect(
      (await sa.messageService.queryMessageListEx(newest('100002'), NIMQueryDirection.old, 10)).data,
    ).toEqual([]);
    // Nothing about the deletion goes to the relay, so the partner still has the one message that
    // was really sent.
    expect(
      (await sb.messageService.queryMessageListEx(newest('100001'), NIMQueryDirection.old, 10)).data,
    ).toHaveLength(1);
  });

  it('hides a deleted session until a newer message arrives, and lists sessions made on the device', async () => {
    const sa = await h.loggedIn(a);
    const sb = await h.loggedIn(b);
    await sendText(sb, '100001', 'one');
    const deletions = collect(sa.messageService.onSessionDelete);
    expect(
      (await sa.messageService.deleteSession({ sessionId: '100002', sessionType: P2P }, false)).code,
    ).toBe(200);
    // The event carries the session as it was just before the deletion.
    expect(deletions).toEqual([expect.objectContaining({ sessionId: '100002' })]);
    expect((await sa.messageService.querySessionList()).data).toEqual([]);
    // A time of 0 means no last message and reads back as null, which sorts below the session
    // created with time 5.
    await sa.messageService.createSession('team-9', NIMSessionType.team, 0, 0, false);
    await sa.messageService.createSession('100005', P2P, 0, 5, false);
    expect(
      (await sa.messageService.querySessionList()).data!.map((s) => [s.sessionId, s.lastMessageTime]),
    ).toEqual([
      ['100005', 5],
      ['team-9', null],
    ]);
    // The new message is later than the recorded deletion time, so the session shows again, and at
    // the top because its time is the greatest.
    await sendText(sb, '100001', 'two');
    expect((await sa.messageService.querySessionList()).data!.map((s) => s.sessionId)).toEqual([
      '100002',
      '100005',
      'team-9',
    ]);
  });

  it('keeps fetched user records for the local lookup', async () => {
    const sa = await h.loggedIn(a);
    // The lookup reads the device only, so it answers 404 until a fetch has stored the record.
    expect((await sa.userService.getUserInfo('100002')).code).toBe(404);
    // An account the relay does not know is left out of the answer and does not make the whole
    // fetch fail.
    expect((await sa.userService.fetchUserInfoList(['100002', '77'])).data).toEqual([
      expect.objectContaining({ userId: '100002', nick: 'Karim', gender: NIMUserGender.male }),
    ]);
    expect((await sa.userService.getUserInfo('100002')).data).toEqual(
      expect.objectContaining({ nick: 'Karim' }),
    );
  });
});

describe('relations and notifications', () => {
  it('carries a friend request, its answer, friends and the system unread count', async () => {
    const sa = await h.loggedIn(a);
    const sb = await h.loggedIn(b);
    const system = collect(sa.systemMessageService.onSystemMessage);
    const unread = collect(sa.systemMessageService.onUnreadCountChange);
    const friendsOfB = collect(sb.friendService.onFriendAddedOrUpdated);
    expect(
      (
        await sb.friendService.addFriend({
          userId: '100001',
          verifyType: NIMVerifyType.verifyRequest,
          message: 'hi',
        })
      ).code,
    ).toBe(200);
    // The request and the unread count are separate pushes, so both are awaited and neither order
    // is assumed.
    await until(() => system.length > 0 && unread.includes(1), 'the request');
    expect(system[0]).toEqual(
      expect.objectContaining({
        type: NIMSystemMessageType.addFriend,
        fromAccount: '100002',
        content: 'hi',
        status: NIMSystemMessageStatus.init,
        unread: true,
      }),
    );
    // The answer names the account that asked, not the id of the system message.
    expect((await sa.friendService.ackAddFriendRequest('100002', true)).code).toBe(200);
    await until(() => friendsOfB.length > 0, "the new friend on B's side");
    expect(friendsOfB[0]).toEqual([expect.objectContaining({ userId: '100001' })]);
    expect([
      (await sa.friendService.isMyFriend('100002')).data,
      (await sb.friendService.getFriendAccounts()).data,
    ]).toEqual([true, ['100001']]);
    // Accepting changes the status of the stored request from init to passed, so a client that
    // reads the list later does not offer the choice again.
    expect((await sa.systemMessageService.querySystemMessages(0, 100)).data![0].status).toBe(
      NIMSystemMessageStatus.passed,
    );
    expect((await sa.systemMessageService.resetSystemMessageUnreadCount()).code).toBe(200);
    expect((await sa.systemMessageService.querySystemMessageUnreadCount()).data).toBe(0);
  });

  it('forwards custom notifications and own-record changes', async () => {
    const sa = await h.loggedIn(a);
    const sb = await h.loggedIn(b);
    const notes = collect(sa.systemMessageService.onCustomNotification);
    const users = collect(sa.userService.onUserInfoChanged);
    // The sender addresses the partner's account, while the receiver finds the notification under
    // the sender's, as with ordinary messages.
    await sb.systemMessageService.sendCustomNotification({
      sessionId: '100001',
      sessionType: P2P,
      content: '{"typing":1}',
    });
    await sb.userService.updateMyUserInfo({ signature: 'new sign', gender: NIMUserGender.female });
    // Two unrelated pushes are expected here, and the test depends on neither coming first.
    await until(() => notes.length > 0 && users.length > 0, 'both pushes');
    expect(notes[0]).toEqual(
      expect.objectContaining({ sessionId: '100002', fromAccount: '100002', content: '{"typing":1}' }),
    );
    expect(users[0]).toEqual([
      expect.objectContaining({ userId: '100002', signature: 'new sign', gender: NIMUserGender.female }),
    ]);
  });
});
