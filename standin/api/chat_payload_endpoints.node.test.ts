// The private chat's payloads on the stand-in, over loopback: a gift sent outside a room leaves one
// gift message in both users' histories; guild lookups; a guild join or a BD binding needs the
// invitation in the user's messages.
import { fromBinary } from '@bufbuild/protobuf';

import { BrokerInfoRspSchema } from '../../src/models/base/protobuf/generated/broker_pb';
import { CommonDataSchema } from '../../src/models/base/protobuf/generated/common_pb';
import { KARIM, LINA, MIRA, roomStandin, token } from '../live/testing/room_test_kit';
import { signedPost } from './testing/signed_call';

const kit = roomStandin();
const GUILD = 7001;

/**
 * Asserts HTTP 200 even for calls that the service refuses, so a refusal has to be read from the
 * decoded body. It returns raw bytes because each endpoint answers with its own message schema.
 */
async function call(uid: number, servicePath: string, params: Record<string, string>) {
  const res = await signedPost(kit.standin.url, token(uid), servicePath, params, {
    format: 'pb',
    room: false,
  });
  expect(res.status).toBe(200);
  return new Uint8Array(await res.arrayBuffer());
}

/**
 * Returns only the status. Setup steps compare it with 200, so a failed hook shows up there and
 * not as a puzzling later assertion.
 */
const hook = async (hookPath: string, body: unknown) => {
  const res = await fetch(new URL(hookPath, kit.standin.url), { method: 'POST', body: JSON.stringify(body) });
  return res.status;
};

/**
 * Matches both directions of the pair, so a copy stored the other way round would show up too. The
 * query sets no order, so don't rely on row positions when several messages exist.
 */
const messages = (a: number, b: number) =>
  kit.standin.world.rows(
    'SELECT sender, receiver, content FROM im_messages WHERE (sender = ? AND receiver = ?) OR (sender = ? AND receiver = ?)',
    [a, b, b, a],
  );

/**
 * `extra` is JSON inside JSON: it is turned into a string first, then placed in the content, which
 * is turned into a string again. The stored gift message below differs, with `extra` as a plain
 * object.
 */
const invitation = (from: number, to: number, uuid: string, extra: Record<string, unknown>) =>
  hook('/__test/im/send', {
    from,
    to,
    message: { uuid, type: 'text', content: JSON.stringify({ content: '', extra: JSON.stringify(extra) }) },
  });

// Leftover invitations or memberships would let a later join or bind pass or fail for the wrong
// reason. Karim's membership stays because the lookups and the join tests need him in the guild.
// Coins are not reset here, so each gift test sets its own balance.
beforeEach(() => {
  kit.standin.world.transact((run) => {
    run('DELETE FROM im_messages');
    run('DELETE FROM bd_bindings');
    run('DELETE FROM guild_invite_answers');
    run('DELETE FROM guild_members WHERE uid <> ?', [KARIM]);
  });
});

describe('a gift outside a room', () => {
  it('leaves one gift message from the sender in the pair conversation, with the player fields', async () => {
    expect(await hook('/__test/gift/coins', { uid: MIRA, coins: 5000 })).toBe(200);
    const answer = fromBinary(
      CommonDataSchema,
      await call(MIRA, 'gift/give', { targetUid: String(KARIM), giftId: '1005', giftNum: '2', money: '0' }),
    );
    expect(answer.success).toBe(true);
    const rows = messages(MIRA, KARIM);
    // Comparing the whole list proves there is exactly one row, sent by Mira, with no second copy
    // for Karim.
    expect(rows.map((r) => [r.sender, r.receiver])).toEqual([[MIRA, KARIM]]);
    const body = JSON.parse(String(rows[0].content)) as { content: string; extra: Record<string, unknown> };
    expect(body.content).toBe('Fireworks');
    expect(body.extra).toMatchObject({
      type: 'gift',
      giftName: 'Fireworks',
      giftNum: 2,
      giftId: 1005,
      price: 1000,
      resource_type: 'vap',
      resource_sub_type: '',
    });
    expect(String(body.extra.img)).toMatch(/^http:\/\/.+\/media\/gift\/fireworks\.svg$/);
    expect(String(body.extra.resource_url)).toMatch(/^http:\/\/.+vap_sample\.mp4$/);
  });

  it('leaves nothing when the send is refused', async () => {
    // With a balance of 0 the gift cannot be paid for. The answer itself is not examined; the test
    // looks only at the empty history.
    expect(await hook('/__test/gift/coins', { uid: MIRA, coins: 0 })).toBe(200);
    await call(MIRA, 'gift/give', { targetUid: String(KARIM), giftId: '1005', giftNum: '1', money: '0' });
    expect(messages(MIRA, KARIM)).toEqual([]);
  });
});

describe('guild lookups', () => {
  // Each row holds a title, the asker, the parameters, and the expected guild id and name. With
  // `self` and `to_uid`, the guild returned is the asker's: Karim gets 7001, while guildless Mira
  // gets 0. With `bid`, Lina finds the guild without belonging to it.
  it.each([
    [
      'Karim about Mira, who is in no guild',
      KARIM,
      { self: '1', to_uid: String(MIRA) },
      GUILD,
      'Lumeno Stars',
    ],
    ['Mira, in no guild, about Lina', MIRA, { self: '1', to_uid: String(LINA) }, 0, ''],
    ['anyone by the guild id', LINA, { bid: String(GUILD) }, GUILD, 'Lumeno Stars'],
  ])('%s', async (_what, uid, params, bid, name) => {
    const answer = fromBinary(BrokerInfoRspSchema, await call(uid, 'broker/find', params));
    expect(answer.success).toBe(true);
    // Having no guild is still a successful answer, so absent data is read as 0 and an empty name.
    expect([answer.data?.bid ?? 0, answer.data?.name ?? '']).toEqual([bid, name]);
  });

  it('gives no guild for a target who is in one: Mira asks about Karim after joining', async () => {
    // Writes the membership directly, skipping the invitation. Mira now has a guild to offer, so
    // the 0 below comes from Karim already being in one, not from her lacking one.
    kit.standin.world.transact((run) =>
      run('INSERT INTO guild_members (uid, bid, joined) VALUES (?, ?, 0)', [MIRA, GUILD]),
    );
    const answer = fromBinary(
      BrokerInfoRspSchema,
      await call(MIRA, 'broker/find', { self: '1', to_uid: String(KARIM) }),
    );
    expect(answer.data?.bid ?? 0).toBe(0);
  });
});

describe('answers need their invitation', () => {
  const join = async (uid: number) =>
    fromBinary(CommonDataSchema, await call(uid, 'broker/agreeJoin', { bid: String(GUILD) }));
  // The `uid` parameter names the BD to bind to; the asker is known from the token.
  const bind = async (uid: number, bd: number) =>
    fromBinary(CommonDataSchema, await call(uid, 'broker/bdsubmitV2', { uid: String(bd) }));

  it('refuses a join without an invitation of the owner, or with one from someone else', async () => {
    expect((await join(MIRA)).success).toBe(false);
    // Lina's invitation has the same shape and guild id as the accepted one in the next test, so
    // the sender is what makes the difference.
    expect(
      await invitation(LINA, MIRA, 'lina-guild', { type: 'invite_join_guild', data: { bid: GUILD } }),
    ).toBe(200);
    expect((await join(MIRA)).success).toBe(false);
    // Checks the table as well, so a join that answered failure but still added the member would
    // be caught.
    expect(kit.standin.world.rows('SELECT uid FROM guild_members WHERE uid = ?', [MIRA])).toEqual([]);
  });

  it("joins after the owner's invitation, then answers join_1001001", async () => {
    expect(
      await invitation(KARIM, MIRA, 'karim-guild', { type: 'invite_join_guild', data: { bid: GUILD } }),
    ).toBe(200);
    expect((await join(MIRA)).success).toBe(true);
    // Repeats the call with nothing changed but the membership just gained. The code, not just the
    // failure, tells this refusal apart from others.
    const again = await join(MIRA);
    expect([again.success, again.code]).toEqual([false, 'join_1001001']);
  });

  it('binds a BD only after that user invited', async () => {
    // The same call is made before and after Lina's message, so the invitation alone turns the
    // refusal into a success.
    expect((await bind(MIRA, LINA)).success).toBe(false);
    expect(
      await invitation(LINA, MIRA, 'lina-bd', { type: 'invite_bind_bd', data: { uid: String(LINA) } }),
    ).toBe(200);
    expect((await bind(MIRA, LINA)).success).toBe(true);
  });
});
