// Received instant messages on the bus: the message provider announces each one the account
// receives ("im.message.received" with the message id and its conversation), not the ones it
// sends (also from another device); and the newest message of that conversation, with its
// sender's avatar, is there to read.
import { eventCenter } from '../../../base/utils/events';
import { NIMSessionType } from '../../../platform/im_sdk/nim_types';
import type { RelayNimSdk } from '../../../platform/im_sdk/relay/relay_nim_sdk';
import { NimCore } from '../nim_core';
import { NimProviderImpls } from '../nim_provider_impls';
import { ImHarness, SignedIn, startImHarness, until } from '../testing/im_harness';

/**
 * Two accounts talk through the harness: `sa` belongs to 100001 and is the SDK the providers use,
 * `sb` belongs to 100002 and plays the other side. A bus listener gathers announcements in
 * `received`, and the tests compare that array with what was sent. Delivery is asynchronous, so
 * they wait with `until` before they read it.
 */
const P2P = NIMSessionType.p2p;
let h: ImHarness;
let sa: RelayNimSdk;
let sb: RelayNimSdk;
let a: SignedIn;
let b: SignedIn;
let received: unknown[];
/**
 * Kept as one constant because the same function reference has to be given to both `addListener`
 * and `removeListener`.
 */
const onReceived = (_name: string, payload: unknown) => received.push(payload);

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
  received = [];
  eventCenter.addListener('im.message.received', onReceived);
});
afterEach(() => {
  eventCenter.removeListener('im.message.received', onReceived);
  NimProviderImpls.reset();
  NimCore.install(null);
});
afterAll(() => h.close());

async function send(from: RelayNimSdk, to: string, text: string): Promise<string> {
  const built = await from.messageService.createTextMessage(to, P2P, text);
  const sent = await from.messageService.sendMessage(built.data!, false);
  // Checked here so that a refused send fails at once and not later as a timeout in `until`.
  expect(sent.code).toBe(200);
  return sent.data?.uuid ?? '';
}

it('announces a received message with its id and conversation, and not an own one', async () => {
  NimProviderImpls.messageProvider.initListener();
  // A second login of the same account: what it sends is an own message for `sa`, though `sa` did
  // not send it.
  const otherDevice = await h.loggedIn(a);
  await send(sa, '100002', 'hello Karim');
  await send(otherDevice, '100002', 'from my phone');
  // The two own messages go out first, so a wrong announcement of them would show up in the exact
  // comparison below.
  await send(sb, '100001', 'hello Mira');
  await until(() => received.length > 0, 'the received message');
  await send(sb, '100001', 'are you there?');
  await until(() => received.length > 1, 'the second message');
  expect(received).toEqual([
    { messageId: expect.any(String), sessionId: '100002' },
    { messageId: expect.any(String), sessionId: '100002' },
  ]);
  const [first, second] = received as { messageId: string }[];
  // An empty id is what the provider falls back to when a message has none, so this shows that a
  // real one was there.
  expect(first.messageId).not.toBe('');
  expect(first.messageId).not.toBe(second.messageId);
});

it('announces nothing once the providers stop listening', async () => {
  NimProviderImpls.messageProvider.initListener();
  // One hold and one release bring the count to zero, which cancels the subscriptions.
  NimProviderImpls.messageProvider.removeListeners();
  await send(sb, '100001', 'hello Mira');
  // Reading the message back shows that it reached the account, so the empty array below means no
  // announcement and not a missing delivery.
  const last = await NimProviderImpls.messageProvider.queryLastMessage('100002');
  expect(last?.content).toBe('hello Mira');
  expect(received).toEqual([]);
});

it('gives the newest private message of the conversation and the sender avatar', async () => {
  NimProviderImpls.messageProvider.initListener();
  await send(sb, '100001', 'hello Mira');
  await until(() => received.length > 0, 'the received message');
  // The conversation id is taken from the event and passed on as it is, the way a bus listener
  // would look up the message.
  const { sessionId } = received[0] as { sessionId: string };
  const last = await NimProviderImpls.messageProvider.queryLastMessage(sessionId);
  expect([last?.conversationType, last?.senderAccount, last?.messageDirection]).toEqual([
    'private',
    '100002',
    'RECEIVE',
  ]);
  const contact = await NimProviderImpls.contactProvider.getContact('100002');
  expect(contact?.user.avatar).toMatch(/^https?:\/\/.+/);
});
