// The chat cache on the stand-in's relay: nested openings, the partner's contact and the pinned
// messages of the open chat with their events, and a change of chat that ends the earlier chat's
// subscriptions.
import { NimBroadcast } from '../../platform/im_sdk/nim_stream';
import {
  NIMMessagePin,
  NIMMessagePinEventType,
  NIMMessagePinNotify,
  NIMSessionType,
} from '../../platform/im_sdk/nim_types';
import type { RelayNimSdk } from '../../platform/im_sdk/relay/relay_nim_sdk';
import { NimCore } from './nim_core';
import { NimProviderImpls } from './nim_provider_impls';
import { collect, ImHarness, SignedIn, startImHarness, until } from './testing/im_harness';
import { isSameMessage, PinEventType, TqImChatCache } from './tq_im_chat_cache';

const P2P = NIMSessionType.p2p;
let h: ImHarness;
let sa: RelayNimSdk;
let sb: RelayNimSdk;
let cache: TqImChatCache;

beforeAll(async () => {
  h = await startImHarness();
});
beforeEach(async () => {
  await h.reset();
  NimProviderImpls.reset();
  const a: SignedIn = await h.signIn(100001, { session: true });
  const b: SignedIn = await h.signIn(100002);
  sa = await h.loggedIn(a);
  sb = await h.loggedIn(b);
  NimCore.install(sa);
  NimProviderImpls.contactProvider.initListener();
  // A fresh cache for each test, not the shared `instance`, so open counts and pins cannot carry
  // over.
  cache = new TqImChatCache();
});
// Subscriptions end while the SDK they listen to is still installed. This covers only `cache`; a
// test that makes another one has to clear it itself.
afterEach(() => {
  cache.clearSubscriptions();
  NimProviderImpls.reset();
  NimCore.install(null);
});
afterAll(() => h.close());

/** A message from Karim that Karim pins, once the pin has reached the signed-in user. */
async function pinnedMessage(text: string) {
  // Listening starts before the pin is made, as `collect` misses earlier events. Waiting for the
  // event means the pin is known on the signed-in user's side when the message is returned.
  const arrived = collect(sa.messageService.onMessagePinNotify);
  const built = await sb.messageService.createTextMessage('100001', P2P, text);
  const sent = (await sb.messageService.sendMessage(built.data!, false)).data!;
  await sb.messageService.addMessagePin(sent, '');
  await until(() => arrived.length > 0, 'the pin');
  return sent;
}

/**
 * The defaults describe a pin in the chat with 100002. The message id '-1' makes `isSameMessage`
 * compare uuids, so a test can set a pin apart by `messageUuid` alone.
 */
function pin(fields: Partial<NIMMessagePin>): NIMMessagePin {
  return {
    sessionId: '100002',
    sessionType: P2P,
    messageFromAccount: '100002',
    messageToAccount: '100001',
    messageId: '-1',
    messageUuid: 'u',
    messageServerId: '',
    pinId: '',
    pinOperatorAccountId: '100002',
    pinExt: '',
    pinCreateTime: 0,
    pinUpdateTime: 0,
    ...fields,
  };
}

/**
 * Puts an event straight into the signed-in SDK's stream without the relay, so cases the relay
 * would not readily produce can be tried, and listeners have run by the time it returns.
 */
const notify = (event: NIMMessagePinNotify) =>
  (sa.messageService.onMessagePinNotify as NimBroadcast<NIMMessagePinNotify>).add(event);

// Openings are counted: 2 after both calls, 1 after the first close with chat and pins kept, 0
// after the second with pins and subscriptions gone. The session notifier speaks only on real
// changes, so it gives the session once and then null.
it('stays open for a second opening of the same chat and closes with the last, emptying the pins', async () => {
  await pinnedMessage('pinned');
  const events = collect(cache.pinnedMessagesNotifier);
  const sessions = collect(cache.sessionNotifier);
  cache.setCurrentSession({ account: '100002', sessionType: P2P });
  cache.setCurrentSession({ account: '100002', sessionType: P2P });
  expect(cache.openCount).toBe(2);
  await until(() => events.length > 0, 'the pins');
  // The first event carries the pins that existed before the opening, as a whole list with no
  // single `pin`.
  expect(events[0]).toEqual({
    pins: [expect.objectContaining({ messageFromAccount: '100002' })],
    pin: null,
    type: PinEventType.init,
  });
  cache.clearCurrentSession('100002');
  expect([cache.currentSession, cache.openCount, cache.pinnedMessages.length]).toEqual([
    { account: '100002', sessionType: P2P },
    1,
    1,
  ]);
  cache.clearCurrentSession('100002');
  expect([cache.currentSession, cache.openCount, cache.pinnedMessages, cache.subscriptionCount]).toEqual([
    null,
    0,
    [],
    0,
  ]);
  expect(sessions).toEqual([{ account: '100002', sessionType: P2P }, null]);
});

// A close must name the current account, so '100005' leaves the chat with 100002 open. Closing
// also applies to one-to-one chats only: the team session stays current with its count at 1, even
// though the account matches.
it('changes nothing when a chat with another account, or one that is not one-to-one, is closed', () => {
  cache.setCurrentSession({ account: '100002', sessionType: P2P });
  cache.clearCurrentSession('100005');
  expect(cache.currentSession?.account).toBe('100002');
  const team = new TqImChatCache();
  team.setCurrentSession({ account: 'team-1', sessionType: NIMSessionType.team });
  team.clearCurrentSession('team-1');
  expect([team.currentSession?.account, team.openCount]).toEqual(['team-1', 1]);
  team.clearSubscriptions();
});

it("publishes the partner's contact, and its changes", async () => {
  const contacts = collect(cache.contactInfoNotifier);
  cache.setCurrentSession({ account: '100002', sessionType: P2P });
  await until(() => contacts.length > 0, 'the contact');
  expect(contacts[0].getName()).toBe('Karim');
  // The partner changes their own nickname through their own SDK; the open chat must publish the
  // new contact without being reopened.
  await sb.userService.updateMyUserInfo({ nick: 'Karim C' });
  await until(() => contacts.length > 1, 'the changed contact');
  expect(contacts[1].getName()).toBe('Karim C');
});

it('follows pin additions, updates and removals of the open chat only', async () => {
  cache.setCurrentSession({ account: '100002', sessionType: P2P });
  const events = collect(cache.pinnedMessagesNotifier);
  const sent = await pinnedMessage('live');
  await until(() => events.some((e) => e.type === PinEventType.add), 'the added pin');
  // An update for a pin the cache does not hold is taken in as a new one, so it is expected below
  // as an `add` event.
  notify({ type: NIMMessagePinEventType.update, pin: pin({ messageUuid: 'not-held' }) });
  // This pin and the next must leave no trace: the first belongs to another account, the second
  // has the right session id but the wrong session type.
  notify({ type: NIMMessagePinEventType.add, pin: pin({ sessionId: '100005', messageUuid: 'elsewhere' }) });
  notify({
    type: NIMMessagePinEventType.add,
    pin: pin({ sessionType: NIMSessionType.team, messageUuid: 'team' }),
  });
  // Uses the real message's server id and uuid, so it matches the held pin and replaces it in
  // place; the order of the list does not change.
  notify({
    type: NIMMessagePinEventType.update,
    pin: pin({ messageId: sent.serverId!, messageUuid: sent.uuid!, pinExt: 'new' }),
  });
  await sb.messageService.removeMessagePin(sent, '');
  await until(() => events.some((e) => e.type === PinEventType.remove), 'the removal');
  // The initial load is left out because it is not one of the changes under test. Each event has
  // its own list as it stood then: one pin, two, two, and one after the removal.
  expect(
    events
      .filter((e) => e.type !== PinEventType.init)
      .map((e) => [e.type, e.pin?.messageUuid, e.pins.map((p) => p.messageUuid)]),
  ).toEqual([
    [PinEventType.add, sent.uuid, [sent.uuid]],
    [PinEventType.add, 'not-held', [sent.uuid, 'not-held']],
    [PinEventType.update, sent.uuid, [sent.uuid, 'not-held']],
    [PinEventType.remove, sent.uuid, ['not-held']],
  ]);
  expect(cache.pinnedMessages.map((p) => p.pinExt)).toEqual(['']);
});

// Two known ids decide alone: '7' and '8' differ even with equal uuids, and '7' and '7' match even
// with different ones. Once either side is '-1', the uuids decide.
it.each<[string, Partial<NIMMessagePin>, Partial<NIMMessagePin>, boolean]>([
  ['equal message ids', { messageId: '7', messageUuid: 'a' }, { messageId: '7', messageUuid: 'b' }, true],
  [
    'different message ids, equal uuids',
    { messageId: '7', messageUuid: 'a' },
    { messageId: '8', messageUuid: 'a' },
    false,
  ],
  [
    '"-1" on one side and equal uuids',
    { messageId: '-1', messageUuid: 'a' },
    { messageId: '8', messageUuid: 'a' },
    true,
  ],
  [
    '"-1" on both sides and different uuids',
    { messageId: '-1', messageUuid: 'a' },
    { messageId: '-1', messageUuid: 'b' },
    false,
  ],
])('matches pins with %s: %s', (_what, x, y, same) => {
  expect(isSameMessage(pin(x), pin(y))).toBe(same);
});

it("ends the earlier chat's subscriptions when a different chat is made current", async () => {
  cache.setCurrentSession({ account: '100002', sessionType: P2P });
  // One open chat holds two subscriptions. The count must be the same after the switch, which
  // shows the earlier pair ended and was not added to.
  const held = cache.subscriptionCount;
  expect(held).toBe(2);
  // Switching does not add to the earlier chat's count: it restarts at 1, although the chat with
  // 100002 was never closed.
  cache.setCurrentSession({ account: '100005', sessionType: P2P });
  expect([cache.currentSession?.account, cache.openCount, cache.subscriptionCount]).toEqual([
    '100005',
    1,
    held,
  ]);
  const events = collect(cache.pinnedMessagesNotifier);
  // The pin does reach this user's SDK, but the chat with 100002 is no longer current, so only the
  // pin for 100005 may be published.
  await pinnedMessage('for the old chat');
  notify({ type: NIMMessagePinEventType.add, pin: pin({ sessionId: '100005', messageUuid: 'new chat' }) });
  expect(events.filter((e) => e.type !== PinEventType.init).map((e) => e.pin?.messageUuid)).toEqual([
    'new chat',
  ]);
  // Coming back also starts at 1, so a single close is enough to end every subscription.
  cache.setCurrentSession({ account: '100002', sessionType: P2P });
  cache.clearCurrentSession('100002');
  expect(cache.subscriptionCount).toBe(0);
});

it('drops a late pin answer of a chat that is no longer current', async () => {
  await pinnedMessage('late');
  const events = collect(cache.pinnedMessagesNotifier);
  // Both openings run without a pause, so the first chat's pins are still being fetched when the
  // second becomes current. That late answer holds one pin and must be dropped; the only event is
  // the new chat's empty list.
  cache.setCurrentSession({ account: '100002', sessionType: P2P });
  cache.setCurrentSession({ account: '100005', sessionType: P2P });
  await until(() => events.length > 0, "the new chat's pins");
  expect(events).toEqual([{ pins: [], pin: null, type: PinEventType.init }]);
  expect(TqImChatCache.instance).toBe(TqImChatCache.instance);
});
