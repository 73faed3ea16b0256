// Answers to the chat's invitation cards on the stand-in: a BD invitation and a guild invitation
// received through the IM relay, answered through the app's repositories; the answer is kept in
// the message and survives reopening the chat; the stand-in records it and refuses what it must.
import { TypeUtils } from '../../../base/utils/type_util';
import type { GuildInvitationArguments } from '../../../common/navigation/guild_pages';
import { RVNetConfigs } from '../../../common/rv_net_confings';
import { RVBaseReq } from '../../../common/tools/rv_base_req';
import { CommonDataSchema } from '../../../models/base/protobuf/generated/common_pb';
import { RVBdRepo } from '../../../repo/rv_bd_repo';
import { RVGuildRepo } from '../../../repo/rv_guild_repo';
import { NIMSessionType } from '../../../platform/im_sdk/nim_types';
import type { RelayNimSdk } from '../../../platform/im_sdk/relay/relay_nim_sdk';
import { NimCore } from '../../../services/nim/nim_core';
import { NimProviderImpls } from '../../../services/nim/nim_provider_impls';
import { RVNIMMessageRepo } from '../../../services/nim/repo/rv_nim_message_repo';
import { ImHarness, startImHarness, until } from '../../../services/nim/testing/im_harness';
import { TqImChatCache } from '../../../services/nim/tq_im_chat_cache';
import { RVChatMessagesProvider, RVMessageItemState } from '../provider/rv_chat_message_provider';
import { InviteAnswerDeps, InviteAnswers, invitePayload } from './rv_invite_answers';

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const GUILD = 7001;

let h: ImHarness;
let mira: RelayNimSdk;
let karim: RelayNimSdk;
let opened: string[];
let pages: GuildInvitationArguments[];
let redraws: number;
/**
 * Chats opened during a test, collected here so that afterEach can dispose them even when an
 * expectation fails halfway.
 */
const open: { dispose(): void }[] = [];

beforeAll(async () => {
  h = await startImHarness();
});
// The order matters: the world is reset and its answer tables emptied before anyone signs in, and
// Mira's SDK must exist before it is installed.
beforeEach(async () => {
  await h.reset();
  NimProviderImpls.reset();
  TqImChatCache.reset();
  // These tables hold what the answers write, so the counts of 0 expected below depend on their
  // starting empty. Karim's membership row is kept, while Mira's goes, so that she can join a
  // guild.
  h.repo.standin.world.transact((run) => {
    run('DELETE FROM bd_bindings');
    run('DELETE FROM guild_invite_answers');
    run('DELETE FROM guild_members WHERE uid <> ?', [KARIM]);
  });
  // The app's requests run as Mira, which is why the rows expected below carry her uid. Karim's
  // login serves to send her the invitations.
  mira = await h.loggedIn(await h.signIn(MIRA, { session: true }));
  karim = await h.loggedIn(await h.signIn(KARIM));
  NimCore.install(mira);
  opened = [];
  pages = [];
  redraws = 0;
});
afterEach(() => {
  // splice(0) hands over the providers and empties the list in one step, so the next test does not
  // dispose them a second time.
  for (const o of open.splice(0)) o.dispose();
  NimProviderImpls.reset();
  TqImChatCache.reset();
  NimCore.install(null);
});
afterAll(() => h.close());

/**
 * Requests and message updates go through the app's repositories, while the two navigation calls
 * just record what would open. The closures read `opened` and `pages` when called, so one constant
 * works although beforeEach assigns new arrays.
 */
const deps: InviteAnswerDeps = {
  submitBD: (uid) => RVBdRepo.submitBD(uid),
  agreeJoin: (bid) => RVGuildRepo.agreeJoin(bid),
  updateMessage: (m) => RVNIMMessageRepo.updateMessage(m),
  pushGuild: async () => opened.push('guild home'),
  pushGuildInvitation: async (args) => void pages.push(args),
};

/** Karim's invitation of `extra`, as the first message of Mira's chat with him. */
async function received(extra: Record<string, unknown>) {
  // The invitation travels as a text message whose content is JSON, with the card's data under
  // "extra". The tests read it back through getExtraMap.
  const content = JSON.stringify({ content: '', extra });
  const built = await karim.messageService.createTextMessage(String(MIRA), NIMSessionType.p2p, content);
  expect((await karim.messageService.sendMessage(built.data!, false)).code).toBe(200);
  return reopened();
}

/** The chat with Karim opened anew: its newest message. */
async function reopened() {
  // A new provider loads the chat again, so what the tests find on its message comes from storage
  // and not from the message object that was answered. Earlier providers stay open until
  // afterEach.
  const p = new RVChatMessagesProvider(String(KARIM));
  open.push(p);
  // Both conditions are needed: a chat that has finished loading may still be empty, and then
  // messages[0] would be undefined.
  await until(() => !p.loadingNotifier.value && p.messages.length > 0, 'the invitation');
  return p.messages[0];
}

/**
 * A function, because `h` gets its value in beforeAll, after this line has run.
 */
const rows = (sql: string) => h.repo.standin.world.rows(sql);
const bdInvite = { type: 'invite_bind_bd', data: { uid: String(KARIM), name: 'Karim', desc: 'BD' } };
/**
 * Without an argument the payload has no status key at all, which is how an unanswered invitation
 * looks. With one, the status is part of what Karim sent.
 */
const guildInvite = (status?: string) => ({
  type: 'invite_join_guild',
  data: { bid: GUILD, name: 'Lumeno Stars', icon: '', desc: '' },
  ...(status ? { status } : {}),
});

describe('BD invitation', () => {
  it('accepting binds Mira to Karim and keeps "accept" after the chat is reopened', async () => {
    const message = await received(bdInvite);
    const answers = new InviteAnswers(message, new RVMessageItemState(), () => redraws++, deps);
    await answers.acceptBD(String(KARIM));
    expect(rows('SELECT uid, bd_uid FROM bd_bindings')).toEqual([{ uid: MIRA, bd_uid: KARIM }]);
    expect(h.repo.toasts).toEqual(['base_success']);
    expect([message.getExtraMap().status, redraws]).toEqual(['accept', 1]);
    const again = await reopened();
    // The sent payload has no status, so the answer is found in the message's local extension.
    // invitePayload then shows the payload and the stored answer together.
    expect(again.nimMessage?.localExtension).toEqual({ status: 'accept' });
    expect(invitePayload(again)).toMatchObject({ type: 'invite_bind_bd', status: 'accept' });
  });

  it('a refused binding changes nothing; the user can tap again', async () => {
    // Mira is already bound to Lina, so the request for Karim is turned down. The last expectation
    // checks that this older binding is still the one in place.
    h.repo.standin.world.transact((run) =>
      run('INSERT INTO bd_bindings (uid, bd_uid, at) VALUES (?, ?, 0)', [MIRA, LINA]),
    );
    const message = await received(bdInvite);
    const answers = new InviteAnswers(message, new RVMessageItemState(), () => redraws++, deps);
    await answers.acceptBD(String(KARIM));
    expect([message.getExtraMap().status, redraws]).toEqual([undefined, 0]);
    expect((await reopened()).nimMessage?.localExtension ?? null).toBeNull();
    expect(rows('SELECT uid, bd_uid FROM bd_bindings')).toEqual([{ uid: MIRA, bd_uid: LINA }]);
  });

  it('refusing writes "refuse" at once, with no request, and it survives reopening', async () => {
    const message = await received(bdInvite);
    const answers = new InviteAnswers(message, new RVMessageItemState(), () => redraws++, deps);
    expect(await answers.refuseBD()).toBe(true);
    expect(rows('SELECT COUNT(*) AS n FROM bd_bindings')).toEqual([{ n: 0 }]);
    expect(invitePayload(await reopened()).status).toBe('refuse');
  });
});

describe('guild invitation', () => {
  it('an unanswered one opens the invitation page; its accept is stored as the answer', async () => {
    const message = await received(guildInvite());
    const answers = new InviteAnswers(message, new RVMessageItemState(), () => redraws++, deps);
    await answers.openGuild(TypeUtils.parseMap(message.getExtraMap().data));
    expect(pages.map((p) => [p.inviterId, p.status, TypeUtils.parseMap(p.invitation).bid])).toEqual([
      [KARIM, null, GUILD],
    ]);
    // Calling the callback plays the part of the page reporting an accept. It hands back nothing
    // to wait for, so the next line reopens the chat until the stored answer appears.
    pages[0].callback?.();
    await until(async () => invitePayload(await reopened()).status === 'accept', 'the stored answer');
  });

  it('one refused earlier opens the page with "refuse"', async () => {
    const message = await received(guildInvite('refuse'));
    await new InviteAnswers(message, new RVMessageItemState(), () => undefined, deps).openGuild({
      bid: GUILD,
    });
    // A status of "refuse" leads to the page, without a join and without the guild home. An
    // unanswered invitation gives null here instead.
    expect(pages.map((p) => p.status)).toEqual(['refuse']);
    expect(opened).toEqual([]);
  });

  it('an accepted one joins and opens the guild home; once a member, "join_1001001" opens it too', async () => {
    const message = await received(guildInvite('accept'));
    const item = new RVMessageItemState();
    const answers = new InviteAnswers(message, item, () => undefined, deps);
    // With "accept" in the payload, openGuild sends the join itself and shows no invitation page,
    // so `pages` stays empty to the end.
    await answers.openGuild({ bid: GUILD });
    expect(rows('SELECT uid, bid FROM guild_members WHERE uid = 100001')).toEqual([
      { uid: MIRA, bid: GUILD },
    ]);
    // This direct call shows the code that a repeated join gets. openGuild meets the same refusal
    // on the next line and still opens the guild home, hence the two entries in `opened`.
    expect(await RVGuildRepo.agreeJoin(GUILD)).toMatchObject({ success: false, code: 'join_1001001' });
    await answers.openGuild({ bid: GUILD });
    expect([opened, pages, item.isJoining]).toEqual([['guild home', 'guild home'], [], false]);
  });

  it('a second tap while the join runs sends nothing; a failed join leads to the page', async () => {
    const message = await received(guildInvite('accept'));
    const item = new RVMessageItemState();
    const answers = new InviteAnswers(message, item, () => undefined, deps);
    // Deliberately not awaited: the flag must be set before openGuild first yields, or a quick
    // second tap would slip past it. Guild 999 does not exist, so this join fails.
    const first = answers.openGuild({ bid: 999 });
    expect(item.isJoining).toBe(true);
    await answers.openGuild({ bid: 999 });
    await first;
    // One entry in `pages` for two taps shows that the second did nothing. The flag is down again,
    // so a later tap can try once more.
    expect([opened, pages.map((p) => p.status), item.isJoining]).toEqual([[], ['accept'], false]);
  });

  it('a join that cannot be sent (its code failed to load) leads to the page, not to an error', async () => {
    const message = await received(guildInvite('accept'));
    const item = new RVMessageItemState();
    // Just the join is replaced, by one that rejects instead of answering with a failure. The flag
    // must be cleared on this path too, or the card would stay blocked.
    const failing = { ...deps, agreeJoin: () => Promise.reject(new Error('chunk load failed')) };
    await new InviteAnswers(message, item, () => undefined, failing).openGuild({ bid: GUILD });
    expect([opened, pages.map((p) => p.status), item.isJoining]).toEqual([[], ['accept'], false]);
  });
});

describe('the stand-in', () => {
  it.each([
    ['an unknown guild', { bid: '999' }, 'guild not found', ''],
    ['no guild id', { bid: 'x' }, 'bid needed', ''],
    [
      'a refusal from an unknown inviter',
      { bid: String(GUILD), reject: '1', send_uid: '999' },
      'inviter not found',
      '',
    ],
  ])('"broker/agreeJoin" refuses %s', async (_name, form, msg, code) => {
    // The form is posted directly so that it can carry values such as a bid of "x", which the
    // repository's calls elsewhere in these tests do not send.
    const res = await RVBaseReq.post(RVNetConfigs.api('broker/agreeJoin'), form, { pb: true });
    const answer = res.formatProtobuf(CommonDataSchema);
    expect([answer.success, answer.msg, answer.code]).toEqual([false, msg, code]);
    // A refused request must leave no row behind, even when the guild exists and just the inviter
    // is unknown.
    expect(rows('SELECT COUNT(*) AS n FROM guild_invite_answers')).toEqual([{ n: 0 }]);
  });

  it('records a refusal with its inviter, and refuses a join from a member of another guild', async () => {
    // Success here means that the refusal was recorded, not that Mira joined.
    expect(await RVGuildRepo.agreeJoin(GUILD, { reject: true, sendUid: String(KARIM) })).toMatchObject({
      success: true,
    });
    expect(rows('SELECT bid, uid, inviter, answer FROM guild_invite_answers')).toEqual([
      { bid: GUILD, uid: MIRA, inviter: KARIM, answer: 'refuse' },
    ]);
    h.repo.standin.world.transact((run) => {
      // An existing guild 7050 is left as it is. What counts is Mira's membership in a guild other
      // than 7001, which gives a code ending in 2 where joining her own guild again gives one
      // ending in 1.
      run("INSERT OR IGNORE INTO guilds (bid, name, icon, owner) VALUES (7050, 'Other', '', ?)", [LINA]);
      run('INSERT INTO guild_members (uid, bid, joined) VALUES (?, 7050, 0)', [MIRA]);
    });
    expect(await RVGuildRepo.agreeJoin(GUILD)).toMatchObject({ success: false, code: 'join_1001002' });
  });

  it.each([
    ['oneself', String(MIRA), 'You cannot bind to yourself'],
    ['an unknown user', '999', 'user not found'],
  ])('"broker/bdsubmitV2" refuses binding to %s, toasting why', async (_name, uid, msg) => {
    // A refused binding resolves to false and does not throw, so the toast is where the user
    // learns the reason.
    expect(await RVBdRepo.submitBD(uid)).toBe(false);
    expect(h.repo.toasts).toEqual([msg]);
    expect(rows('SELECT COUNT(*) AS n FROM bd_bindings')).toEqual([{ n: 0 }]);
  });
});
