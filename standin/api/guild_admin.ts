// The guild administration's endpoints, as protocol buffers; every action is checked against the
// caller's rights (the head all, an admin its numbers: 1 join review, 3 leave review, 4 removal;
// admins only by the head):
// - "broker/memberlistV2" {bid}: the members with their contracts and the waiting join and leave
//   counts, for the head and admins.
// - "broker/joinlist", "broker/audit" {auditid, action 1|2, bid, month_num},
//   "pelora/api/broker/auditAll" {bid}: the waiting joins; approval makes the member.
// - "broker/leaveList", "broker/auditLeave" {auditid, action, bid, uid},
//   "pelora/api/broker/auditLeaveAll" {bid}: the waiting leaves; approval lets the member go.
// - "pelora/api/broker/leaveInfo" {to_uid, bid, cate "kick"}, "broker/kickout" {uid, bid,
//   money_type 2}: the compensation, taken from the payer's coins with the removal in one go.
// - "pelora/api/broker/contractlist" {bid, last_id}, "contractAct" / "renewContractAct" {act, id},
//   "contractActAll" {bid}: contract applications; "broker_user_no_in" for a host who left.
// - "broker/stewardList", "broker/manageSteward" {uid, permissions, roles}, "broker/delSteward" {uid}.
// The app's "pelora/api/" paths travel as the service paths after that prefix ("broker/auditAll").
import { World } from '../world/world';
import { WorldGuilds } from '../world/guild_world';
import { JOIN_REVIEW, LEAVE_REVIEW, REMOVE, WorldGuildAdmin } from '../world/guild_admin_world';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { num, text, withUser, writeUserV3 } from './world_endpoints';
import { guildApi } from './guild_arabic';

/**
 * Up to ten digits. Zero passes, so a caller that cannot use 0 has to find that out by lookup.
 */
const ID = /^\d{1,10}$/;
const CONTRACT_PAGE = 20;
const NOT_ALLOWED = 'You have no permission for this';

/**
 * The code is optional. Field 3 is named as its place in the answer, where the app looks for
 * values such as "broker_user_no_in".
 */
function fail(msg: string, code?: string): ApiAnswer {
  return { kind: 'fail', msg, code, codeField: 3 };
}

/**
 * Blanks around the value are dropped, and a missing, signed or overlong one gives null: " 7001 "
 * becomes 7001 and "-1" becomes null. Callers must test for null and not for falsiness, since 0 is
 * a possible result.
 */
function id(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) ? Number(value) : null;
}

/**
 * A zero is left out, which a protocol buffer reader sees as 0 anyway.
 */
function long(w: PbWriter, field: number, value: number): void {
  if (value !== 0) w.int(field, value);
}

export interface GuildAdminDeps {
  world: World;
  guilds: WorldGuilds;
  address: (path: string) => string;
}

/**
 * Has to run after the endpoints for a member's own leaving are registered, because the existing
 * "broker/leaveInfo" handler is looked up once, during this call.
 */
export function registerGuildAdminEndpoints(signed: SignedApi, deps: GuildAdminDeps): void {
  const api = guildApi(signed);
  const { world, guilds, address } = deps;
  const admin = new WorldGuildAdmin(world, guilds);

  // An unknown uid writes nothing, which leaves the surrounding message empty instead of failing
  // the whole list.
  const writeUser = (w: PbWriter, uid: number) => {
    const user = world.user(uid);
    if (user) writeUserV3(w, user, address, { online: false, isNew: false, room: 0 });
  };

  /** The guild of the request when the caller holds the right there. */
  const guarded =
    (power: number | null, answer: (me: number, bid: number, request: ApiRequest) => ApiAnswer) =>
    (request: ApiRequest) =>
      withUser(world, (me) => {
        // The right is checked against the guild named in the request, and that same bid is handed
        // to the answer. A null power asks for no particular number and lets in the head and the
        // admins, not plain members.
        const bid = id(request, 'bid');
        if (bid === null) return fail('bid needed');
        return admin.may(me.uid, bid, power) ? answer(me.uid, bid, request) : fail(NOT_ALLOWED);
      })(request);

  // The administration's methods return null when the action was done and the text of the refusal
  // otherwise.
  const done = (refused: string | null): ApiAnswer => (refused === null ? { kind: 'ok' } : fail(refused));

  api.on(
    'broker/memberlistV2',
    guarded(null, (_me, bid) => ({
      kind: 'ok',
      pb: (w) =>
        w.message(3, (d) => {
          num(d, 1, admin.joins(bid).length);
          for (const uid of guilds.members(bid)) {
            const user = world.user(uid);
            const contract = guilds.contract(uid);
            d.message(7, (m) => {
              num(m, 1, uid);
              text(m, 2, user?.name ?? '');
              text(m, 3, user ? address(user.icon) : '');
              m.message(7, (v3) => writeUser(v3, uid));
              // A member without a contract gives 0 here, so the field is left out.
              long(m, 8, contract?.beginTs ?? 0);
              long(m, 9, contract?.endTs ?? 0);
              num(m, 10, contract?.monthNum ?? 0);
            });
          }
          num(d, 8, admin.leaves(bid).length);
        }),
    })),
  );

  // Serves joins and leaves alike. Leaves pass 0 months, which makes the contract's own term show
  // instead.
  const writeApplication = (w: PbWriter, auditid: number, uid: number, monthNum: number) => {
    num(w, 1, uid);
    num(w, 5, auditid);
    w.message(7, (v3) => writeUser(v3, uid));
    const now = Math.floor(guilds.now() / 1000);
    const contract = guilds.contract(uid);
    long(w, 8, contract?.beginTs ?? now);
    // A user without a contract gets a provisional period from now, counting 30 days a month: 6
    // months are 6 * 30 * 86400 = 15552000 seconds. The guild clock runs in milliseconds, hence
    // the division above.
    long(w, 9, contract?.endTs ?? now + monthNum * 30 * 86400);
    num(w, 10, monthNum || (contract?.monthNum ?? 0));
  };

  api.on(
    'broker/joinlist',
    guarded(JOIN_REVIEW, (_me, bid) => ({
      kind: 'ok',
      pb: (w) => {
        for (const j of admin.joins(bid))
          w.message(3, (a) => writeApplication(a, j.auditid, j.uid, j.monthNum));
      },
    })),
  );

  api.on(
    'broker/audit',
    guarded(JOIN_REVIEW, (_me, bid, request) => {
      const auditid = id(request, 'auditid');
      const action = request.params.action;
      // Only the two known actions may pass, because everything except "1" is treated as a
      // rejection below.
      if (auditid === null || (action !== '1' && action !== '2')) return fail('auditid and action needed');
      return done(admin.decideJoin(bid, auditid, action === '1'));
    }),
  );

  api.on(
    'broker/auditAll',
    guarded(JOIN_REVIEW, (_me, bid) => {
      // The word picks which of the guild's waiting lists is approved. The leave and contract
      // endpoints use the same method.
      admin.approveAll(bid, 'join');
      return { kind: 'ok' };
    }),
  );

  api.on(
    'broker/leaveList',
    guarded(LEAVE_REVIEW, (_me, bid) => ({
      kind: 'ok',
      pb: (w) => {
        for (const l of admin.leaves(bid)) w.message(3, (a) => writeApplication(a, l.auditid, l.uid, 0));
      },
    })),
  );

  api.on(
    'broker/auditLeave',
    guarded(LEAVE_REVIEW, (_me, bid, request) => {
      const auditid = id(request, 'auditid');
      const uid = id(request, 'uid');
      const action = request.params.action;
      if (auditid === null || uid === null || (action !== '1' && action !== '2'))
        return fail('auditid needed');
      // The uid goes along with the auditid, so the decision is tied to the member the caller
      // named.
      return done(admin.decideLeave(bid, auditid, uid, action === '1'));
    }),
  );

  api.on(
    'broker/auditLeaveAll',
    guarded(LEAVE_REVIEW, (_me, bid) => {
      admin.approveAll(bid, 'leave');
      return { kind: 'ok' };
    }),
  );

  // The path also answers a member's own leaving ("quit"), registered before with the contracts.
  const otherLeaveInfo = api.handlerOf('broker/leaveInfo');
  // The earlier handler was fetched before this registration, so a request with another cate still
  // reaches it. Swapping the two steps would put that at risk.
  api.on('broker/leaveInfo', (request) => {
    if (request.params.cate !== 'kick') {
      return otherLeaveInfo ? otherLeaveInfo(request) : fail('Only removals are answered here');
    }
    return guarded(REMOVE, (me, bid) => {
      const uid = id(request, 'to_uid');
      // The right covers only the guild in the request, so the host must belong to that very guild
      // before a price is quoted.
      if (uid === null || guilds.guildOf(uid) !== bid) return fail('The host is not in the guild');
      const info = admin.kickInfo(me, uid);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) => {
            num(d, 2, info.salaryDeduction);
            num(d, 3, info.coins);
            num(d, 4, info.coinsDeduction);
          }),
      };
    })(request);
  });

  api.on(
    'broker/kickout',
    guarded(REMOVE, (me, bid, request) => {
      const uid = id(request, 'uid');
      if (uid === null) return fail('uid needed');
      if (request.params.money_type !== '2') return fail('Only coins are accepted');
      // No price is taken from the request: the caller, the guild and the host are all that is
      // passed on.
      return done(admin.kick(me, bid, uid));
    }),
  );

  api.on(
    'broker/contractlist',
    guarded(null, (_me, bid, request) => {
      const lastId = id(request, 'last_id') ?? 0;
      // Asks for one row more than a page holds. The extra row is never sent and only tells
      // whether more follow.
      const rows = admin.contractChanges(bid, lastId, CONTRACT_PAGE + 1);
      const page = rows.slice(0, CONTRACT_PAGE);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) => {
            for (const row of page) {
              // The outer fields 2 and 3 carry the current period, and nested message 8 the period
              // applied for.
              const [begin, end] = admin.nextPeriod(row);
              d.message(1, (item) => {
                item.message(1, (v3) => writeUser(v3, row.uid));
                item.message(2, (info) => {
                  num(info, 1, row.contractId);
                  long(info, 2, row.beginTs);
                  long(info, 3, row.endTs);
                  num(info, 5, row.monthNum);
                  info.message(8, (next) => {
                    long(next, 2, begin);
                    long(next, 3, end);
                    num(next, 4, row.isShow ? 1 : 0);
                    text(next, 6, row.cate);
                    num(next, 7, row.id);
                    num(next, 8, row.monthNum);
                  });
                });
              });
            }
            // With 21 rows found, 20 are sent and this is 1. With exactly 20 it is 0.
            num(d, 2, rows.length > CONTRACT_PAGE ? 1 : 0);
            // An empty page returns the cursor it was asked with, so a client that asks again does
            // not start over.
            long(d, 3, page.at(-1)?.id ?? lastId);
          }),
      };
    }),
  );

  // These two paths carry no bid, so the guild is the caller's own and guarded cannot be used. The
  // captured isShow keeps each endpoint to its own sort of application.
  const contractAnswer = (isShow: boolean) =>
    withUser(world, (me, request) => {
      const contractId = id(request, 'id');
      const act = request.params.act;
      if (contractId === null || (act !== 'agree' && act !== 'reject')) return fail('id and act needed');
      const bid = guilds.guildOf(me.uid);
      if (bid === null || !admin.may(me.uid, bid, null)) return fail(NOT_ALLOWED);
      const refused = admin.decideContract(bid, contractId, isShow, act === 'agree');
      // This refusal is an object and not a plain text, because its code has to reach the app as
      // well.
      return refused === null ? { kind: 'ok' } : fail(refused.refused, refused.code);
    });
  api.on('broker/contractAct', contractAnswer(true));
  api.on('broker/renewContractAct', contractAnswer(false));

  api.on(
    'broker/contractActAll',
    guarded(null, (_me, bid) => {
      admin.approveAll(bid, 'contract');
      return { kind: 'ok' };
    }),
  );

  api.on(
    'broker/stewardList',
    withUser(world, (me) => {
      // Despite its name, isHead yields the id of the guild the user heads, or null.
      const bid = admin.isHead(me.uid);
      if (bid === null) return { ...fail(NOT_ALLOWED), codeField: 3 };
      return {
        kind: 'ok',
        pb: (w) => {
          for (const a of guilds.admins(bid)) {
            w.message(4, (s) => {
              num(s, 1, bid);
              s.message(2, (v3) => writeUser(v3, a.uid));
              // The list goes out as one packed field, and an empty list is left out.
              if (a.permissions.length > 0) s.bytes(3, packed(a.permissions));
              text(s, 4, a.roles);
            });
          }
        },
      };
    }),
  );

  api.on(
    'broker/manageSteward',
    withUser(world, (me, request) => {
      const uid = id(request, 'uid');
      if (uid === null) return fail('uid needed');
      // "1,3" becomes two entries, and blanks between commas are dropped. An empty or missing
      // value gives an empty list, which is passed on as no permissions.
      const raw = (request.params.permissions ?? '').split(',').filter((p) => p.length > 0);
      // One bad entry refuses the whole list, including "1, 3", since the space is not a digit.
      if (raw.some((p) => !/^\d{1,2}$/.test(p))) return fail('permissions not valid');
      // No right is checked in this handler. The caller's uid goes first so that the method can
      // decide, and removeAdmin below works the same way.
      return done(admin.manage(me.uid, uid, raw.map(Number), request.params.roles ?? ''));
    }),
  );

  api.on(
    'broker/delSteward',
    withUser(world, (me, request) => {
      const uid = id(request, 'uid');
      return uid === null ? fail('uid needed') : done(admin.removeAdmin(me.uid, uid));
    }),
  );
}

/** Packed repeated uint32. */
function packed(values: readonly number[]): Uint8Array {
  const out: number[] = [];
  for (let v of values) {
    // Writes seven bits at a time, lowest first, with the high bit set while more follow: 300
    // becomes 0xAC 0x02. Values up to 127, zero included, skip the loop and take one byte, so 1
    // and 3 are just 0x01 0x03.
    while (v > 0x7f) {
      out.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    out.push(v);
  }
  return Uint8Array.from(out);
}
