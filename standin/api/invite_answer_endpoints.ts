// The answers to the private chat's invitation cards, as `CommonData` protocol buffers (1 success,
// 2 msg, 3 code):
// - "broker/agreeJoin" {bid, reject?, send_uid?}: "reject" "1" records a refusal of the guild's
//   invitation (from `send_uid`, a user); otherwise the user joins the guild: "join_1001001" when
//   already one of its members, "join_1001002" when in another guild. Each join and refusal is
//   recorded.
// - "broker/bdsubmitV2" {uid}: binds the user to the BD of that uid (another existing user); a user
//   bound already is refused.
import { World } from '../world/world';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { withUser } from './world_endpoints';

const ID = /^\d{1,10}$/;

function fail(msg: string, code?: string): ApiAnswer {
  return { kind: 'fail', msg, code, codeField: 3 };
}

function idParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) && Number(value) > 0 ? Number(value) : null;
}

export function registerInviteAnswerEndpoints(api: SignedApi, world: World, now = () => Date.now()): void {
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
        return member.bid === bid
          ? fail('You are already a member of this guild', 'join_1001001')
          : fail('You are already in another guild', 'join_1001002');
      }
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
      world.transact((run) =>
        run('INSERT INTO bd_bindings (uid, bd_uid, at) VALUES (?, ?, ?)', [me.uid, uid, now()]),
      );
      return { kind: 'ok' };
    }),
  );
}
