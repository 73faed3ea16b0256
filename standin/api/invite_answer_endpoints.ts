// The answers to the private chat's invitation cards, as `CommonData` protocol buffers (1 success,
// 2 msg, 3 code):
// - "broker/agreeJoin" {bid, reject?, send_uid?}: "reject" "1" records a refusal of the guild's
//   invitation (from `send_uid`, a user); otherwise the user joins the guild: "join_1001001" when
//   already one of its members, "join_1001002" when in another guild. Each join and refusal is
//   recorded.
//   A join needs a guild invitation of that guild from its owner in the user's IM messages.
// - "broker/bdsubmitV2" {uid}: binds the user to the BD of that uid (another existing user); a user
//   bound already is refused, and so is one whom that uid sent no BD invitation.
// - "broker/find" {bid} or {self "1", to_uid}: a `BrokerInfoRsp` (1 success, 2 msg, 3 data {1 bid,
//   2 name, 3 logo, 4 desc, 5 num}); with self, the caller's guild when to_uid is in none, else an
//   empty data (bid 0).
import { World } from '../world/world';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { num, text, withUser } from './world_endpoints';
import { guildApi } from './guild_arabic';

/** The payload of a chat message's text: the "extra" map, given as an object or as its JSON text. */
function extraOf(content: unknown): Record<string, unknown> | null {
  const parse = (value: unknown): unknown => {
    if (typeof value !== 'string') return value;
    try {
      return JSON.parse(value);
    } catch {
      return null;
    }
  };
  const outer = parse(content);
  if (outer === null || typeof outer !== 'object' || Array.isArray(outer)) return null;
  const extra = parse((outer as Record<string, unknown>).extra);
  return extra !== null && typeof extra === 'object' && !Array.isArray(extra)
    ? (extra as Record<string, unknown>)
    : null;
}

/** Whether `from` sent `to` an invitation of the kind whose data passes `matches`. */
export function invitationReached(
  world: World,
  from: number,
  to: number,
  type: string,
  matches: (data: Record<string, unknown>) => boolean,
): boolean {
  const rows = world.rows(
    'SELECT content FROM im_messages WHERE sender = ? AND receiver = ? AND revoked = 0',
    [from, to],
  );
  return rows.some((row) => {
    const extra = extraOf(row.content);
    if (!extra || extra.type !== type) return false;
    const data = extra.data;
    return data !== null && typeof data === 'object' && matches(data as Record<string, unknown>);
  });
}

interface GuildRow {
  bid: number;
  name: string;
  icon: string;
  owner: number;
}

function guild(world: World, bid: number): GuildRow | null {
  const row = world.rows('SELECT bid, name, icon, owner FROM guilds WHERE bid = ?', [bid])[0];
  return row
    ? { bid: Number(row.bid), name: String(row.name), icon: String(row.icon), owner: Number(row.owner) }
    : null;
}

function guildOf(world: World, uid: number): number | null {
  const row = world.rows('SELECT bid FROM guild_members WHERE uid = ?', [uid])[0];
  return row ? Number(row.bid) : null;
}

const ID = /^\d{1,10}$/;

function fail(msg: string, code?: string): ApiAnswer {
  return { kind: 'fail', msg, code, codeField: 3 };
}

function idParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) && Number(value) > 0 ? Number(value) : null;
}

export function registerInviteAnswerEndpoints(signed: SignedApi, world: World, now = () => Date.now()): void {
  const api = guildApi(signed);
  api.on(
    'broker/agreeJoin',
    withUser(world, (me, request) => {
      const bid = idParam(request, 'bid');
      if (bid === null) return fail('bid needed');
      if (world.rows('SELECT 1 FROM guilds WHERE bid = ?', [bid]).length === 0)
        return fail('guild not found');
      const reject = (request.params.reject ?? '').trim() === '1';
      if (reject) {
        const given = (request.params.send_uid ?? '').trim();
        const inviter = given.length === 0 ? 0 : idParam(request, 'send_uid');
        if (inviter === null || (inviter !== 0 && !world.user(inviter))) return fail('inviter not found');
        world.transact((run) =>
          run('INSERT INTO guild_invite_answers (bid, uid, inviter, answer, at) VALUES (?, ?, ?, ?, ?)', [
            bid,
            me.uid,
            inviter,
            'refuse',
            now(),
          ]),
        );
        return { kind: 'ok' };
      }
      const member = world.rows('SELECT bid FROM guild_members WHERE uid = ?', [me.uid])[0];
      if (member) {
        return Number(member.bid) === bid
          ? fail('You are already a member of this guild', 'join_1001001')
          : fail('You are already in another guild', 'join_1001002');
      }
      const owner = guild(world, bid)?.owner ?? 0;
      const invited = invitationReached(
        world,
        owner,
        me.uid,
        'invite_join_guild',
        (data) => String(data.bid) === String(bid),
      );
      if (!invited) return fail('No invitation of this guild');
      world.transact((run) => {
        run('INSERT INTO guild_members (uid, bid, joined) VALUES (?, ?, ?)', [me.uid, bid, now()]);
        run('INSERT INTO guild_invite_answers (bid, uid, inviter, answer, at) VALUES (?, ?, 0, ?, ?)', [
          bid,
          me.uid,
          'accept',
          now(),
        ]);
      });
      return { kind: 'ok' };
    }),
  );

  api.on(
    'broker/bdsubmitV2',
    withUser(world, (me, request) => {
      const uid = idParam(request, 'uid');
      if (uid === null) return fail('uid needed');
      if (uid === me.uid) return fail('You cannot bind to yourself');
      if (!world.user(uid)) return fail('user not found');
      if (world.rows('SELECT 1 FROM bd_bindings WHERE uid = ?', [me.uid]).length > 0)
        return fail('You are already bound to a BD');
      if (
        !invitationReached(world, uid, me.uid, 'invite_bind_bd', (data) => String(data.uid) === String(uid))
      )
        return fail('No BD invitation from this user');
      world.transact((run) =>
        run('INSERT INTO bd_bindings (uid, bd_uid, at) VALUES (?, ?, ?)', [me.uid, uid, now()]),
      );
      return { kind: 'ok' };
    }),
  );

  api.on(
    'broker/find',
    withUser(world, (me, request) => {
      const self = (request.params.self ?? '').trim() === '1';
      let found: GuildRow | null = null;
      if (self) {
        const target = idParam(request, 'to_uid');
        if (target === null) return fail('to_uid needed');
        const own = guildOf(world, me.uid);
        if (own !== null && guildOf(world, target) === null) found = guild(world, own);
      } else {
        const bid = idParam(request, 'bid');
        if (bid === null) return fail('bid needed');
        found = guild(world, bid);
        if (!found) return fail('guild not found');
      }
      const members = found
        ? Number(world.rows('SELECT COUNT(*) AS n FROM guild_members WHERE bid = ?', [found.bid])[0].n)
        : 0;
      return {
        kind: 'ok',
        pb: (w: PbWriter) =>
          w.message(3, (d) => {
            if (!found) return;
            num(d, 1, found.bid);
            text(d, 2, found.name);
            text(d, 3, found.icon);
            num(d, 5, members);
          }),
      };
    }),
  );
}
