// The chat's provider and sender on the stand-in's IM relay: pages, pushes of this and other
// sessions, optimistic sends with their results and resends, recalls, deletes and share cards.
import { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import {
  NIMMessage,
  NIMMessageDirection,
  NIMMessageStatus,
  NIMSessionType,
} from '../../../platform/im_sdk/nim_types';
import type { RelayNimSdk } from '../../../platform/im_sdk/relay/relay_nim_sdk';
import { readMessage } from '../../../platform/im_sdk/relay/relay_wire';
import { NimCore } from '../../../services/nim/nim_core';
import { NimProviderImpls } from '../../../services/nim/nim_provider_impls';
import {
  collect,
  ImHarness,
  SignedIn,
  startImHarness,
  until,
} from '../../../services/nim/testing/im_harness';
import { TqImChatCache } from '../../../services/nim/tq_im_chat_cache';
import { RVNimMessageSender } from '../util/rv_message_sender';
import { RVChatMessagesProvider } from './rv_chat_message_provider';

const P2P = NIMSessionType.p2p;
/**
 * Set anew before each test: a and sa belong to account 100001, whose side the provider shows by
 * default, and b and sb to its partner 100002.
 */
let h: ImHarness;
let a: SignedIn;
let b: SignedIn;
let sa: RelayNimSdk;
let sb: RelayNimSdk;
/**
 * Providers made during a test. Each one listens on shared streams from its constructor on, so it
 * has to be disposed before the next test starts.
 */
const open: { dispose(): void }[] = [];

beforeAll(async () => {
  h = await startImHarness();
});
// The relay is emptied before the sign-ins, and the SDK is installed last because providers and
// senders made in a test work through the installed one.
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
  // splice(0) empties the array as it hands the providers over, so none is disposed twice. They go
  // before the shared objects they listen to are reset.
  for (const o of open.splice(0)) o.dispose();
  NimProviderImpls.reset();
  TqImChatCache.reset();
  NimCore.install(null);
});
afterAll(() => h.close());

/**
 * Sends through the given account's SDK without touching a provider, so the message reaches the
 * chat under test as history or as a push. The check on the code stops a test early when its setup
 * failed.
 */
async function send(from: RelayNimSdk, to: string, text: string): Promise<NIMMessage> {
  const built = await from.messageService.createTextMessage(to, P2P, text);
  const sent = await from.messageService.sendMessage(built.data!, false);
  expect(sent.code).toBe(200);
  return sent.data!;
}

/**
 * The constructor subscribes and starts the first page, so the right SDK must be installed before
 * this call and messages meant as history must be sent before it.
 */
function provider(session = '100002'): RVChatMessagesProvider {
  const p = new RVChatMessagesProvider(session);
  open.push(p);
  return p;
}

/**
 * Joins the sender's callbacks to the provider, so the optimistic entry and its later result land
 * in the same list.
 */
function senderOf(p: RVChatMessagesProvider): RVNimMessageSender {
  return new RVNimMessageSender(p.sessionId, {
    onInsertMessage: (m) => p.insetFirstMessage(m),
    onUpdateMessage: (m) => p.updateMessage(m),
    onUpdateNimMessage: (m, o) => p.updateNimMessage(m, o),
  });
}

const texts = (p: RVChatMessagesProvider) => p.messages.map((m) => m.content);
/**
 * This also waits for a message, so a test that starts with an empty history must wait on the
 * loading flag alone.
 */
const loaded = (p: RVChatMessagesProvider) =>
  until(() => !p.loadingNotifier.value && p.messages.length > 0, 'a page');

describe('pages and pushes', () => {
  it('loads the conversation newest first, then finds no older page', async () => {
    await send(sb, '100001', 'one');
    await send(sa, '100002', 'two');
    await send(sb, '100001', 'three');
    const p = provider();
    await loaded(p);
    expect(texts(p)).toEqual(['three', 'two', 'one']);
    // Three messages are far fewer than a page holds, yet hasMore stays true: only an empty answer
    // clears it, which the next fetch, anchored at 'one', brings.
    expect(p.hasMore).toBe(true);
    await p.fetchMoreMessage();
    expect([texts(p), p.hasMore]).toEqual([['three', 'two', 'one'], false]);
  });

  it('shows a pushed message of this chat at the bottom and scrolls, and ignores other chats', async () => {
    const lina = await h.loggedIn(await h.signIn(100004));
    await send(sb, '100001', 'first');
    const p = provider();
    await loaded(p);
    let scrolled = 0;
    p.scrollToBottom = () => scrolled++;
    // Lina's message goes out before Karim's, so by the time the second entry is listed hers has
    // had its chance to appear. One scroll for two pushes shows that her batch was dropped before
    // the insert.
    await send(lina, '100001', 'from Lina');
    await send(sb, '100001', 'second');
    await until(() => p.messages.length === 2, 'the pushed message');
    expect([texts(p), scrolled]).toEqual([['second', 'first'], 1]);
  });

  it('updates a message that comes again in place', async () => {
    await send(sb, '100001', 'once');
    const p = provider();
    await loaded(p);
    // The copy keeps the uuid and changes only the status, so the provider must find the listed
    // entry and update it instead of inserting another.
    const again = { ...p.messages[0].nimMessage!, status: NIMMessageStatus.read };
    sa.onMessage.add([again]);
    await until(() => p.messages[0].sentStatus === 'RECEIVED_READ', 'the update');
    expect(texts(p)).toEqual(['once']);
  });

  // The last column tells whether the notice is listed. The kickMember row carries the invite mode
  // field too, which shows that the operation type is checked as well as the fields.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['an invite mode update', 'updateTeam', { updatedInviteMode: 1 }, false],
    ['an extension update', 'updateTeam', { updatedExtension: '{}' }, false],
    ['a name update', 'updateTeam', { updatedName: 'Majlis' }, true],
    ['another operation', 'kickMember', { updatedInviteMode: 1 }, true],
  ])('a pushed team notification, %s (%s, %j), shows: %p', async (_name, type, updatedFields, shows) => {
    await send(sb, '100001', 'first');
    const p = provider();
    await loaded(p);
    // As the relay writes it: read through the wire like any pushed record.
    const notice = readMessage(
      {
        type: 'notification',
        uuid: `team-${type}`,
        serverId: '900001',
        from: '100002',
        to: '100001',
        sessionType: P2P,
        content: 'the team notice',
        time: p.messages[0].nimMessage!.timestamp + 1,
        attachment: { type, updatedFields },
      },
      '100001',
    )!;
    // The notice is put on the stream directly. Its server id passes the provider's check for at
    // least 1, and its time, one after that of 'first', places it between the two texts.
    sa.onMessage.add([notice]);
    // A hidden notice gives nothing to wait for, so the message after it marks the point where the
    // list can be judged.
    await send(sb, '100001', 'second');
    await until(() => texts(p).includes('second'), 'the next message');
    expect(texts(p)).toEqual(shows ? ['second', 'the team notice', 'first'] : ['second', 'first']);
  });

  it('takes the latest read receipt time, whichever chat it comes from', async () => {
    const lina = await h.signIn(100004);
    const sl = await h.loggedIn(lina);
    // The message to Karim is sent before the one to Lina, so that his receipt, sent last, can
    // refer to the older message.
    const toKarim = await send(sa, '100002', 'to Karim');
    const toLina = await send(sa, '100004', 'to Lina');
    const p = provider();
    await loaded(p);
    // Lina reads the conversation through her own SDK, because the receipt has to name the message
    // as her side holds it.
    const fromA = (
      await sl.messageService.getMessagesDynamically({
        sessionId: '100001',
        sessionType: P2P,
        limit: 10,
        direction: 'old' as never,
      })
    ).data!.messageList!;
    await sl.messageService.sendMessageReceipt('100001', fromA[fromA.length - 1]);
    await until(() => p.lastReceiptTime > 0, "Lina's receipt");
    const afterLina = p.lastReceiptTime;
    expect(afterLina).toBeGreaterThanOrEqual(toLina.timestamp);
    // An older receipt does not move the time back.
    const fromAtoB = { ...toKarim, messageDirection: NIMMessageDirection.received, sessionId: '100001' };
    // The provider is expected not to change on Karim's receipt, so its arrival is observed on the
    // stream itself.
    const receipts = collect(sa.messageService.onMessageReceipt);
    await sb.messageService.sendMessageReceipt('100001', fromAtoB);
    await until(() => receipts.length > 0, "Karim's receipt");
    expect(p.lastReceiptTime).toBeGreaterThanOrEqual(afterLina);
  });
});

describe('sending', () => {
  it('shows a sent text at once and turns it "SENT" without a second entry; the push text goes along', async () => {
    const p = provider();
    // The history is empty here, so only the loading flag can tell that the first page is done.
    await until(() => !p.loadingNotifier.value, 'the first page');
    const received = collect(sb.messageService.onMessage);
    const statuses: string[] = [];
    // Each notification records the status at that moment. The first comes from the optimistic
    // insert, before the service has answered.
    p.addListener(() => statuses.push(p.messages[0]?.sentStatus ?? ''));
    await senderOf(p).sendTextMessage(' hello \n');
    // The text keeps its leading space and trailing line break, both in the list and in the push
    // text.
    expect(texts(p)).toEqual([' hello \n']);
    expect(statuses[0]).toBe('SENDING');
    expect(p.messages[0].sentStatus).toBe('SENT');
    await until(() => received.length > 0, "Karim's copy");
    expect(received[0][0].pushContent).toBe(' hello \n');
    // Lets callbacks that are still queued run, so a late status event that added a second entry
    // would be caught by the count.
    await new Promise((resolve) => setImmediate(resolve));
    expect(p.messages.length).toBe(1);
  });

  it('leaves a refused text "FAILED" in its place, and a resend sends that same entry', async () => {
    const p = provider();
    await until(() => !p.loadingNotifier.value, 'the first page');
    const sender = senderOf(p);
    await sender.sendTextMessage('before');
    // Makes the next send of this account answer 500; the later resend is not affected.
    h.repo.standin.im.failNext('send', 500, { account: 100001 });
    await sender.sendTextMessage('refused');
    expect(p.messages.map((m) => [m.content, m.sentStatus])).toEqual([
      ['refused', 'FAILED'],
      ['before', 'SENT'],
    ]);
    const seen: string[] = [];
    // The entry is looked up by its uuid at each notification, which shows that the resend works
    // on the listed entry and sets it back to SENDING first.
    p.addListener(() => seen.push(p.getMessage(p.messages[0].messageUId)?.sentStatus ?? ''));
    await sender.sendMessage(p.messages[0].nimMessage!, { resend: true });
    expect(seen[0]).toBe('SENDING');
    expect(p.messages.map((m) => [m.content, m.sentStatus])).toEqual([
      ['refused', 'SENT'],
      ['before', 'SENT'],
    ]);
    // The time range covers the whole conversation, so the count shows what the service really
    // stored.
    const atKarim = h.repo.standin.im.store.history(100002, 100001, {
      fromTime: 0,
      toTime: Number.MAX_SAFE_INTEGER,
      limit: 10,
      older: true,
      excludeId: 0,
    });
    // 'before' and the resent text make two. A third would mean that the refused attempt had been
    // stored or the resend delivered twice.
    expect(atKarim.length).toBe(2);
  });

  it('makes a sent voice message playable once its file is online', async () => {
    const p = provider();
    await until(() => !p.loadingNotifier.value, 'the first page');
    const bytes = new Uint8Array([1, 2, 3, 4]);
    await senderOf(p).sendAudioMessage({ bytes, name: 'v.aac', mimeType: 'audio/aac' }, 4, 3200);
    const voice = p.messages[0];
    expect([voice.sentStatus, voice.duration, voice.isAvaibleAudioMsg()]).toEqual(['SENT', 3, true]);
    // The online address comes with the send result, and updateNimMessage copies it onto the entry
    // that is already listed.
    expect(voice.audioData).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\//);
  });

  it('hands a text the builder refuses back, and lists nothing', async () => {
    const p = provider();
    await until(() => !p.loadingNotifier.value, 'the first page');
    // This SDK is installed without a sign-in, and the builder refuses the text with it. The swap
    // waits for the first page, so the provider's own load still runs on the signed-in one.
    NimCore.install(await h.sdk());
    const refused: string[] = [];
    const sender = new RVNimMessageSender('100002', {
      onInsertMessage: (m) => p.insetFirstMessage(m),
      onUpdateMessage: (m) => p.updateMessage(m),
      onUpdateNimMessage: (m, o) => p.updateNimMessage(m, o),
      onBuildRefused: (text) => refused.push(text),
    });
    await sender.sendTextMessage('kept');
    // The text comes back through onBuildRefused unchanged. As no message was built, there is no
    // entry to mark as failed.
    expect([refused, p.messages.length]).toEqual([['kept'], 0]);
  });

  // The sender has no size limit of its own: the service refuses a picture it will not take, and
  // the entry then shows its failure mark like any refused send.
  it('shows a picture the service refuses (over 10 MB) with its failure mark', async () => {
    const p = provider();
    await until(() => !p.loadingNotifier.value, 'the first page');
    // One byte over the limit: 10 * 1024 * 1024 is 10485760, so the array holds 10485761 bytes.
    const bytes = new Uint8Array(10 * 1024 * 1024 + 1);
    await senderOf(p).sendImageMessage(
      { bytes, name: 'big.png', mimeType: 'image/png' },
      { width: 4000, height: 3000 },
    );
    await until(() => p.messages[0]?.sentStatus === 'FAILED', 'the refused picture');
    expect(p.messages.map((m) => [m.type, m.sentStatus])).toEqual([['image', 'FAILED']]);
    // The failed entry still carries its attachment with the given width, height and size, so the
    // picture's details are not lost with the refusal.
    const attachment = p.messages[0].nimMessage?.messageAttachment;
    expect(attachment).toMatchObject({
      kind: 'image',
      width: 4000,
      height: 3000,
      size: 10 * 1024 * 1024 + 1,
    });
  });

  // The third value is the expected content. Without share_content it is null, and the card still
  // has the content key with the whole share under extra.
  it.each([
    [
      'a room share',
      { type: 'share', share_content: "Karim's Majlis", share_category: 9, share_roomId: '10002' },
      "Karim's Majlis",
    ],
    ['a share without text', { type: 'share', share_category: 9, share_roomId: '10002' }, null],
  ])('sends %s as a card to anyone', async (_name, share, content) => {
    const received = collect(sb.messageService.onMessage);
    expect(await RVNimMessageSender.sendShare('100002', share)).toBe(true);
    await until(() => received.length > 0, 'the card');
    const message = received[0][0];
    expect(JSON.parse(message.content ?? '')).toEqual({ content, extra: share });
    expect(message.pushContent ?? null).toBe(content);
    const model = RVMessageContentModel.fromNIMMessageExt(message);
    // A card is read back as a 'text' message; the room number is found only through its extra
    // map.
    expect([model.type, model.getExtraMap().share_roomId]).toEqual(['text', '10002']);
  });

  it('answers false for a share the relay refuses', async () => {
    // sendShare is called without a provider or callbacks, so the returned false is the only sign
    // of the refusal.
    h.repo.standin.im.failNext('send', 7101, { account: 100001 });
    expect(await RVNimMessageSender.sendShare('100002', { type: 'share', share_content: 'x' })).toBe(false);
  });
});

describe('recalls and deletes', () => {
  it('replaces an own recalled message by a notice, and the partner sees it recalled', async () => {
    const p = provider();
    await until(() => !p.loadingNotifier.value, 'the first page');
    // A provider is bound to the SDK installed when it is constructed. Karim's is made while his
    // is in place, and the first account's returns before anything is sent.
    NimCore.install(sb);
    const pb = provider('100001');
    NimCore.install(sa);
    await until(() => !pb.loadingNotifier.value, "Karim's first page");
    await senderOf(p).sendTextMessage('oops');
    // The copy must be listed on Karim's side before the recall, since a provider ignores the
    // recall of a message it does not list.
    await until(() => pb.messages.length === 1, "Karim's copy");
    expect((await p.revokeMessage(p.messages[0])).code).toBe(200);
    // The notice text is the bare key here, as the expected value shows.
    expect(p.messages.map((m) => [m.type, m.content])).toEqual([['rcnotify', 'chat_recall_a_msg']]);
    await until(() => pb.messages[0]?.type === 'rcnotify', "Karim's notice");
    // The notice took the place of the message; it was not added beside it.
    expect(pb.messages.length).toBe(1);
  });

  it('ignores recalls of other chats', async () => {
    const lina = await h.loggedIn(await h.signIn(100004));
    await send(sb, '100001', 'stays');
    const p = provider();
    await loaded(p);
    const revokes = collect(sa.messageService.onMessageRevoked);
    const fromLina = await send(lina, '100001', 'gone');
    await lina.messageService.revokeMessage(fromLina);
    // The recall is awaited on the SDK's own stream, as the provider should show no change. The
    // turn after it gives the provider's handler time to act wrongly.
    await until(() => revokes.length > 0, "Lina's recall");
    await new Promise((resolve) => setImmediate(resolve));
    expect(p.messages.map((m) => [m.type, m.content])).toEqual([['text', 'stays']]);
  });

  it('deletes on the server, and falls back to the local copy when the server refuses', async () => {
    await send(sb, '100001', 'on the server');
    const p = provider();
    await loaded(p);
    await p.deleteMessage(p.messages[0]);
    expect(p.messages).toEqual([]);
    // The send is refused first, so this message exists only as a local copy and its deletion has
    // to take the local path.
    h.repo.standin.im.failNext('send', 500, { account: 100001 });
    await senderOf(p).sendTextMessage('local only');
    expect(p.messages.map((m) => m.sentStatus)).toEqual(['FAILED']);
    await p.deleteMessage(p.messages[0]);
    expect(p.messages).toEqual([]);
    // A new provider reads the history again, which proves that both messages are gone from
    // storage and not merely from the first list.
    const again = provider();
    await until(() => !again.loadingNotifier.value, 'a new page');
    expect(texts(again)).toEqual([]);
  });
});
