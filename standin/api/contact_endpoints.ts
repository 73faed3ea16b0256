// The message centre's endpoints, as protocol buffers:
// - "contact/list" {type, page, size}: `ContactListResp`, friends (type 1: mutual follows, in id
//   order), following (type 2, in id order) or followers (type 3, newest id first) among the named
//   users, each with its `userV3`; "page" counts from 1 (0 is read as the first), "size" 100 unless
//   given;
// - "relation/userList": `RelationIdsRsq`, the asker's mutual follows as friend ids;
// - "contact/getAlias" {uids}: `CommonData`, uid -> alias of the asked users the asker named;
// - "contact/unblock" {uid}: `EasyResponse`, the user off the asker's IM black list;
// - "guest/add" {targetId}: `EasyResponse`, records a visit of the asker to the user's profile;
// - "guest/list" {listType, lastId, limit (40 unless given)}: `GuestListResp`, the asker's visitors,
//   newest first, after the visit `lastId` (0: from the newest). `hasVisitorPrivilege` from VIP
//   level 1; without it the visitors from the sixth on come without name, avatar or uid;
// - "nobility/userNobility": `UserHasNobilityRsp`, the asker's privilege: "view_visitors" (with
//   `hasPrivilege`) from VIP level 1, as "guest/list" grants it; none below.
import type { ImRelay } from '../im/im_relay';
import { World } from '../world/world';
import { WorldUser } from '../world/world_types';
import { inAnswerLanguage } from './answer_language';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { flag, num, text, withUser, writeUserV3 } from './world_endpoints';

export interface ContactDeps {
  world: World;
  im: ImRelay;
  /** A stand-in media path as an address under the stand-in. */
  address: (path: string) => string;
}

/** Visitors always sent whole; later ones need the privilege. */
const CLEAR_VISITORS = 5;
/** The VIP level from which a user sees every visitor. */
const VISITOR_PRIVILEGE_VIP = 1;

function fail(msg: string): ApiAnswer {
  return { kind: 'fail', msg };
}

function intParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return /^-?\d{1,18}$/.test(value) ? Number(value) : null;
}

function uidList(value: string | undefined): number[] | null {
  if (value === undefined) return null;
  const parts = value
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
  if (parts.length > 3000 || parts.some((p) => !/^\d{1,10}$/.test(p))) return null;
  return parts.map(Number);
}

/** The uids both following and followed by the user. */
export function mutualFollows(world: World, uid: number): number[] {
  const followers = new Set(world.followers(uid));
  return world.following(uid).filter((target) => followers.has(target));
}

export function registerContactEndpoints(api: SignedApi, deps: ContactDeps): void {
  const { world, im, address } = deps;
  const linked = (path: string) => (path.length > 0 ? address(path) : '');

  api.on(
    'contact/list',
    withUser(world, (user, request) => {
      const type = intParam(request, 'type');
      const asked = intParam(request, 'page') ?? 1;
      const size = intParam(request, 'size') ?? 100;
      if ((type !== 1 && type !== 2 && type !== 3) || asked < 0 || size <= 0 || size > 1000)
        return fail('bad request');
      const page = Math.max(asked, 1);
      let uids: number[];
      if (type === 1) uids = mutualFollows(world, user.uid);
      else if (type === 2) uids = world.following(user.uid);
      else uids = world.followers(user.uid).reverse();
      const named = uids
        .map((uid) => world.user(uid))
        .filter((u): u is WorldUser => u !== null && u.name.length > 0);
      const shown = named.slice((page - 1) * size, page * size);
      return {
        kind: 'ok',
        pb: (w) => {
          for (const contact of shown) {
            w.message(3, (c) => {
              num(c, 1, contact.uid);
              text(c, 2, contact.name);
              text(c, 3, linked(contact.icon));
              num(c, 4, contact.sex);
              text(c, 7, linked(contact.headFrame));
              c.message(8, (v3) => writeUserV3(v3, contact, address));
            });
          }
        },
      };
    }),
  );

  api.on(
    'relation/userList',
    withUser(world, (user) => ({
      kind: 'ok',
      pb: (w) => w.message(3, (data) => mutualFollows(world, user.uid).forEach((uid) => num(data, 2, uid))),
    })),
  );

  api.on(
    'contact/getAlias',
    withUser(world, (user, request) => {
      const uids = uidList(request.params.uids);
      if (uids === null) return fail('uids: user ids joined by "," needed');
      const rows = world.rows('SELECT target, alias FROM contact_aliases WHERE uid = ?', [user.uid]);
      const wanted = new Set(uids);
      return {
        kind: 'ok',
        pb: (w) => {
          for (const row of rows) {
            if (!wanted.has(Number(row.target))) continue;
            w.message(4, (entry) => {
              text(entry, 1, String(row.target));
              text(entry, 2, String(row.alias));
            });
          }
        },
      };
    }),
  );

  api.on(
    'contact/unblock',
    withUser(world, (me, request) => {
      const uid = intParam(request, 'uid');
      if (uid === null || uid <= 0) return fail('uid needed');
      if (!world.user(uid)) return fail('user not found');
      im.store.setBlack(me.uid, uid, false, im.now());
      return { kind: 'ok' };
    }),
  );

  api.on(
    'guest/add',
    withUser(world, (me, request) => {
      const uid = intParam(request, 'targetId');
      if (uid === null || uid <= 0) return fail('targetId needed');
      if (uid === me.uid) return { kind: 'ok' };
      if (!world.user(uid)) return fail('user not found');
      const now = Math.floor(im.now() / 1000);
      world.transact((run) =>
        run('INSERT INTO guest_visits (uid, guest, dateline) VALUES (?, ?, ?)', [uid, me.uid, now]),
      );
      return { kind: 'ok' };
    }),
  );

  api.on(
    'guest/list',
    withUser(world, (me, request) => {
      const lastId = intParam(request, 'lastId') ?? 0;
      const limit = intParam(request, 'limit') ?? 40;
      if (lastId < 0 || limit <= 0 || limit > 100) return fail('bad request');
      const before = lastId > 0 ? lastId : Number.MAX_SAFE_INTEGER;
      const rows = world.rows(
        'SELECT id, guest, dateline FROM guest_visits WHERE uid = ? AND id < ? ORDER BY id DESC LIMIT ?',
        [me.uid, before, limit],
      );
      const position =
        lastId > 0
          ? world.rows('SELECT count(*) AS n FROM guest_visits WHERE uid = ? AND id >= ?', [
              me.uid,
              lastId,
            ])[0]
          : null;
      const skipped = Number(position?.n ?? 0);
      const privilege = me.vipLevel >= VISITOR_PRIVILEGE_VIP;
      const last = rows.length > 0 ? Number(rows[rows.length - 1].id) : lastId;
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (data) => {
            num(data, 1, last);
            rows.forEach((row, i) => {
              const guest = world.user(Number(row.guest));
              const whole = privilege || skipped + i < CLEAR_VISITORS;
              data.message(2, (item) => {
                num(item, 1, Number(row.id));
                num(item, 2, me.uid);
                if (whole && guest) {
                  num(item, 3, guest.uid);
                  text(item, 4, guest.name);
                  text(item, 5, linked(guest.icon));
                }
                num(item, 6, Number(row.dateline));
                if (guest) {
                  if (whole && guest.vipLevel > 0) {
                    item.message(15, (vip) => {
                      num(vip, 2, guest.vipLevel);
                      text(vip, 5, guest.nameColor);
                      text(vip, 4, linked(`media/vip/${guest.vipLevel}.svg`));
                    });
                  }
                  num(item, 16, guest.sex);
                  num(item, 19, guest.userLevel);
                }
              });
            });
            flag(data, 3, privilege);
          }),
      };
    }),
  );

  api.on(
    'nobility/userNobility',
    withUser(world, (me, request) => {
      const privilege = me.vipLevel >= VISITOR_PRIVILEGE_VIP;
      return {
        kind: 'ok',
        pb: (w) => {
          if (!privilege) return;
          w.message(5, (p) => {
            text(p, 1, inAnswerLanguage(request, 'View visitors', { 'View visitors': 'عرض الزوار' }));
            text(p, 2, 'view_visitors');
          });
          flag(w, 6, true);
        },
      };
    }),
  );
}
