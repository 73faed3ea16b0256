// The message repository on the stand-in's relay: pages and history with senders, revoke notices
// kept on the device in place of revoked messages, the chatting account and its announcement.
import { eventCenter } from '../../../base/utils/events';
import { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import {
  NIMMessage,
  NIMMessageDirection,
  NIMMessageStatus,
  NIMMessageType,
  NIMQueryDirection,
  NIMSessionType,
  NIMSessionTypeQuery,
} from '../../../platform/im_sdk/nim_types';
import type { RelayNimSdk } from '../../../platform/im_sdk/relay/relay_nim_sdk';
import { NimCore } from '../nim_core';
import { NimProviderImpls } from '../nim_provider_impls';
import { collect, ImHarness, SignedIn, startImHarness, until } from '../testing/im_harness';
import { TqImChatCache } from '../tq_im_chat_cache';
import { RVNIMMessageRepo } from './rv_nim_message_repo';

const P2P = NIMSessionType.p2p;
let h: ImHarness;
let a: SignedIn;
let b: SignedIn;
let sa: RelayNimSdk;
let sb: RelayNimSdk;

beforeAll(async () => {
  h = await startImHarness();
});
// The order matters: the reset logs out the SDKs of the test before and empties the relay's
// tables, so it has to come before the new sign-ins. Only 100001 goes into the app's session, and
// installing `sa` last makes the repository, which reads `NimCore.instance`, act as that user.
// 100002 acts through `sb` directly.
beforeEach(async () => {
  await h.reset();
  NimProviderImpls.reset();
  TqImChatCache.reset();
  a = await h.signIn(100001, { session: true });
  b = await h.signIn(100002);
  sa = await h.loggedIn(a);
  sb = await h.loggedIn(b);
  NimCore.install(sa);
});
afterEach(() => {
  NimProviderImpls.reset();
  TqImChatCache.reset();
  NimCore.install(null);
});
afterAll(() => h.close());

/**
 * Checks the code on the spot, so a failed set-up shows up here and not as a puzzling history
 * further on.
 */
async function send(from: RelayNimSdk, to: string, text: string): Promise<NIMMessage> {
  const built = await from.messageService.createTextMessage(to, P2P, text);
  const sent = await from.messageService.sendMessage(built.data!, false);
  expect(sent.code).toBe(200);
  return sent.data!;
}

/**
 * A timestamp of 0 does not mean "nothing is older": with this anchor the history query still
 * returns the stored messages, as the first test shows with 'one' and 'two'. Only the session
 * differs from test to test.
 */
const anchor = (sessionId: string): NIMMessage => ({
  sessionId,
  sessionType: P2P,
  messageType: NIMMessageType.text,
  status: NIMMessageStatus.draft,
  messageDirection: NIMMessageDirection.received,
  timestamp: 0,
});

/**
 * A failed query reads as an empty list here, so tests that care about the code call
 * `getHistoryMessage` themselves.
 */
async function historyOfA(): Promise<RVMessageContentModel[]> {
  return (await RVNIMMessageRepo.getHistoryMessage(anchor('100002'))).data ?? [];
}

describe('pages', () => {
  it('converts a page with or without senders, and the history with them', async () => {
    await send(sb, '100001', 'one');
    await send(sa, '100002', 'two');
    // Although the direction is `old`, the page is expected oldest first: 'one' from the partner,
    // then 'two' from the signed-in user.
    const option = { sessionId: '100002', sessionType: P2P, limit: 100, direction: NIMQueryDirection.old };
    const bare = await RVNIMMessageRepo.getMessagesDynamically(option, false);
    expect([bare.code, bare.data?.isReliable, bare.data?.messages.map((m) => [m.content, m.user])]).toEqual([
      200,
      true,
      [
        ['one', null],
        ['two', null],
      ],
    ]);
    // The same query with senders: each message's account is looked up through the contact
    // provider, giving Karim for 100002 and Mira for 100001, whereas the bare page left `user`
    // null.
    const withUsers = await RVNIMMessageRepo.getMessagesDynamically(option, true);
    expect(withUsers.data?.messages.map((m) => [m.content, m.user?.name, m.messageDirection])).toEqual([
      ['one', 'Karim', 'RECEIVE'],
      ['two', 'Mira', 'SEND'],
    ]);
    expect((await historyOfA()).map((m) => m.content)).toEqual(['one', 'two']);
  });

  it('answers the code without data when the query succeeds without a list, or fails', async () => {
    // Replaces one answer only: code 200 and a reliability flag but no `messageList`. The
    // repository must then pass on the code and leave `data` out, not give an empty page.
    jest
      .spyOn(sa.messageService, 'getMessagesDynamically')
      .mockResolvedValueOnce({ code: 200, data: { isReliable: true } });
    const option = { sessionId: '100002', sessionType: P2P, limit: 100, direction: NIMQueryDirection.old };
    expect(await RVNIMMessageRepo.getMessagesDynamically(option, true)).toEqual({
      code: 200,
      errorDetails: undefined,
    });
    // Makes the relay fail the next history query, to show that its code and error text reach the
    // caller unchanged.
    h.repo.standin.im.failNext('history', 500);
    expect(await RVNIMMessageRepo.getHistoryMessage(anchor('100002'))).toEqual({
      code: 500,
      errorDetails: 'failed by the test hook',
    });
  });
});

describe('revoke notices', () => {
  it('keep an own revoked message as an outgoing notice at its time, which raises no unread count', async () => {
    // A second device of the same account, logged in and listening before the message is sent,
    // because `collect` sees only events from then on.
    const other = await h.loggedIn(a);
    const revokes = collect(other.messageService.onMessageRevoked);
    const sent = await send(sa, '100002', 'mine');
    expect((await RVNIMMessageRepo.revokeMessage(sent)).code).toBe(200);
    await until(() => revokes.length > 0, "the revoke on the account's other device");
    // From here the repository works on the second device, the one that was told of the revoke, so
    // the notice is written to and read from that device's store.
    NimCore.install(other);
    const result = await RVNIMMessageRepo.onMessageRevoked(
      RVMessageContentModel.fromNIMMessageExt(revokes[0].message),
      'You recalled a message',
    );
    expect(result.code).toBe(200);
    const history = (await RVNIMMessageRepo.getHistoryMessage(anchor('100002'))).data!;
    // The notice carries the time of the revoked message and not the time of the revoke, so it
    // keeps that message's place in the chat.
    expect(history.map((m) => [m.type, m.content, m.messageDirection, m.sentTime])).toEqual([
      ['rcnotify', 'You recalled a message', 'SEND', sent.timestamp],
    ]);
    expect(history[0].nimMessage?.localExtension).toEqual({
      tq_isRevokedMsg: true,
      tq_revokeMsgContent: 'You recalled a message',
    });
    expect((await other.messageService.queryTotalUnreadCount(NIMSessionTypeQuery.all)).data).toBe(0);
  });

  it("keep the partner's revoked message as a received notice", async () => {
    const revokes = collect(sa.messageService.onMessageRevoked);
    const sent = await send(sb, '100001', 'theirs');
    // The partner revokes through their own SDK, because the repository is bound to the signed-in
    // user.
    await sb.messageService.revokeMessage(sent);
    await until(() => revokes.length > 0, 'the revoke');
    await RVNIMMessageRepo.onMessageRevoked(
      RVMessageContentModel.fromNIMMessageExt(revokes[0].message),
      'The other side recalled a message',
    );
    // The sender, 100002, is not the session user, so the notice is stored as received and keeps
    // the partner's account.
    expect((await historyOfA()).map((m) => [m.type, m.messageDirection, m.senderAccount])).toEqual([
      ['rcnotify', 'RECEIVE', '100002'],
    ]);
    // A received message would normally count as unread. The total stays 0 because the notice is
    // built with `enableUnreadCount` off.
    expect((await sa.messageService.queryTotalUnreadCount(NIMSessionTypeQuery.all)).data).toBe(0);
  });

  it('refuse a message from someone else marked outgoing, and a message that cannot be built', async () => {
    // The sender is 100002 while the session user is 100001, yet the message claims to be
    // outgoing. That contradiction is refused before anything is built.
    const forged = RVMessageContentModel.fromNIMMessageExt({
      ...anchor('100002'),
      fromAccount: '100002',
      messageDirection: NIMMessageDirection.outgoing,
      timestamp: 5,
    });
    expect(await RVNIMMessageRepo.onMessageRevoked(forged, 'x')).toEqual({
      code: -1,
      errorDetails: 'message error',
    });
    // Keeps the anchor's received direction, so it passes the sender check and fails only when the
    // SDK is asked to build the notice.
    const orphan = RVMessageContentModel.fromNIMMessageExt({
      ...anchor(''),
      fromAccount: '100002',
      timestamp: 5,
    });
    expect(await RVNIMMessageRepo.onMessageRevoked(orphan, 'x')).toEqual({
      code: -1,
      errorDetails: 'build message error',
    });
    // Neither refusal may leave a notice behind in the chat.
    expect(await historyOfA()).toEqual([]);
  });
});

describe('chatting account', () => {
  it('opens the chat, stops counting it and announces the true total', async () => {
    const bus: unknown[] = [];
    const listener = (_n: string, p: unknown) => bus.push(p);
    eventCenter.addListener('im.unread.changed', listener);
    try {
      // Two unread messages from two accounts: one from 100002 and one from 100005, which the
      // relay sends itself because that user has no SDK here. Opening the chat with 100002 clears
      // its one, so the announced total is 2 - 1 = 1.
      await send(sb, '100001', 'before');
      h.repo.standin.im.sendAs(100005, 100001, { uuid: 'omar1', type: 'text', content: 'hi' });
      expect((await RVNIMMessageRepo.setChattingAccount('100002', P2P)).code).toBe(200);
      expect(TqImChatCache.instance.currentSession).toEqual({ account: '100002', sessionType: P2P });
      expect(bus).toEqual([{ left: 1 }]);
      // With the chat on screen a new message must not raise its count, so the session still shows
      // 0.
      await send(sb, '100001', 'while open');
      expect((await sa.messageService.queryMySession('100002', P2P)).data?.unreadCount).toBe(0);
    } finally {
      // The event centre is shared by the tests, so the listener is removed even when an
      // expectation fails; otherwise it would go on collecting in later tests.
      eventCenter.removeListener('im.unread.changed', listener);
    }
  });

  // The spy lets calls through to the real service. Two openings and one closing leave the cache
  // at one opening, so the session stays current there, but the SDK has been told 'none' and
  // counts the next message: unread is 1.
  it('always tells the SDK "none" on leaving, even while the chat stays open for another opening', async () => {
    const chatting = jest.spyOn(sa.messageService, 'setChattingAccount');
    await RVNIMMessageRepo.setChattingAccount('100002', P2P);
    await RVNIMMessageRepo.setChattingAccount('100002', P2P);
    expect((await RVNIMMessageRepo.clearChattingAccount('100002')).code).toBe(200);
    expect(TqImChatCache.instance.currentSession).toEqual({ account: '100002', sessionType: P2P });
    expect(chatting.mock.calls.at(-1)).toEqual(['none', NIMSessionType.none]);
    await send(sb, '100001', 'counted again');
    expect((await sa.messageService.queryMySession('100002', P2P)).data?.unreadCount).toBe(1);
  });

  it('announces nothing when the SDK refuses the chatting account', async () => {
    const bus: unknown[] = [];
    const listener = (_n: string, p: unknown) => bus.push(p);
    eventCenter.addListener('im.unread.changed', listener);
    try {
      // The refusal must come back as code 500, and the total must not be announced, since the
      // announcement depends on success.
      h.repo.standin.im.failNext('setChatting', 500);
      expect((await RVNIMMessageRepo.setChattingAccount('100002', P2P)).code).toBe(500);
      expect(bus).toEqual([]);
    } finally {
      eventCenter.removeListener('im.unread.changed', listener);
    }
  });
});

describe('receipts, deletions and rewrites', () => {
  it('sends a receipt, deletes for oneself or on the device, and keeps a rewritten local extension', async () => {
    // Collected on the partner's SDK, because a read receipt goes to the sender of the messages
    // that were read.
    const receipts = collect(sb.messageService.onMessageReceipt);
    await send(sb, '100001', 'first');
    await send(sb, '100001', 'second');
    // History comes oldest first, so the destructuring matches the order of sending.
    const [first, second] = await historyOfA();
    expect((await RVNIMMessageRepo.markP2PMessageRead(second.nimMessage!, '100002')).code).toBe(200);
    await until(() => receipts.length > 0, 'the receipt');
    // Stores a copy with a new local extension. The history read after the deletion below must
    // show it, which proves the rewrite reached the store and not just the object in memory.
    await RVNIMMessageRepo.updateMessage({ ...second.nimMessage!, localExtension: { heard: 1 } });
    expect((await RVNIMMessageRepo.deleteMessage(first.nimMessage!)).code).toBe(200);
    expect((await historyOfA()).map((m) => [m.content, m.nimMessage?.localExtension])).toEqual([
      ['second', { heard: 1 }],
    ]);
    // The other way to delete, on the device only; after it the chat's history is empty.
    expect((await RVNIMMessageRepo.deleteLocalMessage(second.nimMessage!)).code).toBe(200);
    expect(await historyOfA()).toEqual([]);
  });
});
