// The couples' endpoints, as protocol buffers (1 success, 2 msg, 3 code):
// - "cp/homePage" {type}: `CpHomePageRes`, the asker's pair of the kind (or a free slot with only
//   the kind), its intimacy ladder and the rewards for forming one;
// - "cp/profile" {uid}: `ProfileCpRsp`, the user's pairs;
// - "cp/invite" {to_uid, type}: takes 50000 coins and sends the invitee a chat message ("type"
//   "cp_notice", "msg_type" the kind, "id" the invitation); "cp:recharge:1001" when the coins are
//   short, "cp:recharge:1002" when either side has a pair of the kind, "cp:recharge:1003" when
//   this invitation is pending already;
// - "cp/inviteInfo" {id}: `CpInviteInfoRes`, only to the inviter and the invitee;
// - "cp/reply" {id, state}: only from the invitee of a pending invitation; 1 forms the pair
//   ("cp:recharge:1002" when one side has a pair of the kind by now), 2 refuses;
// - "cp/remove" {id}: a member ends the pair; the second member (`to`) pays 20000 coins
//   ("cp:recharge:1001" when short);
// - "cp/declaration" {id, content}: the asker's declaration of the pair, at most 30 characters;
// - "cp/rankList" {type (1 lovers, 2 friends), ranktime (1 this week, 2 last)}: `CpRankListDataRes`,
//   the pairs by the coins they sent each other in the week (Monday 00:00 GMT+3 on), at most 100,
//   with the asker's own pair of the kind;
// - "cp/rewardList" {type (1 lovers, 2 friends)}: `CpRewardRes`, the week's rank rewards;
// - "cp/momentReward" {id}: `CpRewardRes`, the bless reward of the pair, once a user.
// A pair's intimacy is its seeded value and the coins its two members sent each other since it formed.
import type { ImRelay } from '../im/im_relay';
import { World } from '../world/world';
import { WorldUser } from '../world/world_types';
import { ARABIC_DAYS, arabicCount, asksInArabic, withRefusalsInAnswerLanguage } from './answer_language';
import { postJsonHook } from './hook_http';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { num, text, withUser, writeUserV3 } from './world_endpoints';
import { isShownText } from '../world/shown_text';

/**
 * This amount is taken from the inviter and also stored with the invitation.
 */
export const INVITE_COINS = 50000;
export const REMOVE_COINS = 20000;
const DAY = 86400000;
/**
 * A fixed offset without daylight saving. Both the day count and the week start shift by it, so
 * the two always turn at the same midnight.
 */
const GMT3 = 3 * 3600000;
const MAX_DECLARATION = 30;
const RANK_SIZE = 100;

/**
 * `now` gives milliseconds and can be replaced to set the clock; without it the system time is
 * used.
 */
export interface CoupleDeps {
  world: World;
  im: ImRelay;
  address: (path: string) => string;
  now?: () => number;
}

/**
 * The two sides aren't equal. Accepting an invitation stores the smaller uid as `uid` and the
 * larger as `partner`. The side decides who pays to end the pair and which declaration is whose:
 * `descUid` is that of `uid`, `descPartner` that of `partner`.
 */
export interface Pair {
  cpid: number;
  uid: number;
  partner: number;
  type: number;
  since: number;
  intimateBase: number;
  descUid: string;
  descPartner: string;
}

const ID = /^\d{1,10}$/;

/**
 * The refusal code goes into field 3 of the answer, where the app reads values such as
 * "cp:recharge:1001".
 */
function fail(msg: string, code?: string): ApiAnswer {
  return { kind: 'fail', msg, code, codeField: 3 };
}

/**
 * Gives null for a missing value, a sign, a fraction, zero or more than 10 digits, so callers have
 * one case to refuse.
 */
function idParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) && Number(value) > 0 ? Number(value) : null;
}

/**
 * Compares the text itself, so "01" or "1.0" is no kind.
 */
function kindParam(request: ApiRequest): number | null {
  const value = (request.params.type ?? '').trim();
  return ['1', '2', '3'].includes(value) ? Number(value) : null;
}

function pairOf(row: Record<string, unknown>): Pair {
  return {
    cpid: Number(row.cpid),
    uid: Number(row.uid),
    partner: Number(row.partner),
    type: Number(row.type),
    since: Number(row.since),
    intimateBase: Number(row.intimate_base),
    descUid: String(row.desc_uid ?? ''),
    descPartner: String(row.desc_partner ?? ''),
  };
}

/**
 * Kind and partners are in `user_relations`, the rest in `cp_pairs`. The inner join shows a pair
 * only when both tables hold it, so forming or ending one has to change both in a single
 * transaction. Callers append their own WHERE.
 */
const PAIRS = `SELECT p.cpid, r.uid, r.partner, r.type, p.since, p.intimate_base, p.desc_uid, p.desc_partner
  FROM user_relations r JOIN cp_pairs p ON p.uid = r.uid AND p.partner = r.partner`;

export function pairsOf(world: World, uid: number): Pair[] {
  return world
    .rows(`${PAIRS} WHERE r.uid = ? OR r.partner = ? ORDER BY r.type, p.cpid`, [uid, uid])
    .map(pairOf);
}

/**
 * The user may be on either side of the pair. Null means that the slot of this kind is free, which
 * is what inviting and accepting test for.
 */
export function pairOfKind(world: World, uid: number, type: number): Pair | null {
  const row = world.rows(
    `${PAIRS} WHERE (r.uid = ? OR r.partner = ?) AND r.type = ? ORDER BY p.cpid LIMIT 1`,
    [uid, uid, type],
  )[0];
  return row ? pairOf(row) : null;
}

function pairById(world: World, cpid: number): Pair | null {
  const row = world.rows(`${PAIRS} WHERE p.cpid = ?`, [cpid])[0];
  return row ? pairOf(row) : null;
}

/** Coins the two sent each other from `from` (ms) to before `to`. */
function coinsBetween(
  world: World,
  a: number,
  b: number,
  from: number,
  to = Number.MAX_SAFE_INTEGER,
): number {
  // Gifts count in both directions. The start is included and the end is not, so a gift at the
  // exact turn of a week belongs to one week only. Without gifts the sum is NULL, which becomes 0.
  return Number(
    world.rows(
      `SELECT COALESCE(SUM(coins), 0) AS n FROM gift_records
        WHERE ((sender = ? AND receiver = ?) OR (sender = ? AND receiver = ?)) AND time >= ? AND time < ?`,
      [a, b, b, a, from, to],
    )[0]?.n ?? 0,
  );
}

/**
 * Worked out from the gift records on each read and not stored, so a new gift shows at once. Gifts
 * from before the pair formed don't count.
 */
export function intimacy(world: World, pair: Pair): number {
  return pair.intimateBase + coinsBetween(world, pair.uid, pair.partner, pair.since);
}

/** Days since the pair formed, the first day counting 1; days turn at midnight GMT+3. */
export function pairDays(since: number, now: number): number {
  // Numbers the calendar days in GMT+3. 20:59 GMT is 23:59 there and 21:00 GMT is already the next
  // day, so a pair formed at the first moment has 2 days at the second.
  const day = (ms: number) => Math.floor((ms + GMT3) / DAY);
  // The lower bound keeps the count at 1 even if `now` lies before `since`.
  return Math.max(1, day(now) - day(since) + 1);
}

/** The start (ms) of the week holding `now`: Monday 00:00 GMT+3; `back` weeks earlier. */
export function weekStart(now: number, back = 0): number {
  // Shifts the time so that dividing by a day gives GMT+3 dates; the last line takes the shift off
  // again.
  const local = now + GMT3;
  const days = Math.floor(local / DAY);
  // 1970-01-01 was a Thursday: day 0 is weekday 3 counting Monday as 0.
  const weekday = (days + 3) % 7;
  // For 2026-12-29 10:00 GMT the day number is 20816 and the weekday 1, a Tuesday. The week then
  // starts with day 20815, and taking off three hours gives 2026-12-27 21:00 GMT.
  return (days - weekday - back * 7) * DAY - GMT3;
}

/** The ranking kinds: 1 lovers, 2 both friends kinds. */
function rankKinds(type: number): number[] {
  return type === 1 ? [1] : [2, 3];
}

/**
 * `coins` is what the two sent each other in the ranked period, not their whole intimacy, and
 * `sort` is the place counted from 1.
 */
interface Ranked {
  pair: Pair;
  coins: number;
  sort: number;
}

function weekRanking(world: World, kinds: number[], from: number, to: number): Ranked[] {
  // The kinds are joined into the query text, so they must be numbers from `rankKinds` and never
  // text from a request.
  const pairs = world.rows(`${PAIRS} WHERE r.type IN (${kinds.join(',')})`).map(pairOf);
  // Each pair counts from the later of the week's start and its own start. Pairs without gifts are
  // dropped, equal sums put the lower cpid first, and the places are numbered after the cut, so
  // they run from 1 to at most 100. The gifts are summed with one query per pair.
  return pairs
    .map((pair) => ({
      pair,
      coins: coinsBetween(world, pair.uid, pair.partner, Math.max(from, pair.since), to),
    }))
    .filter((r) => r.coins > 0)
    .sort((a, b) => b.coins - a.coins || a.pair.cpid - b.pair.cpid)
    .slice(0, RANK_SIZE)
    .map((r, i) => ({ ...r, sort: i + 1 }));
}

/**
 * The keys must equal the item part of the English captions in `cp_rewards`; a caption without a
 * key stays in English.
 */
const ARABIC_REWARDS: Record<string, string> = {
  Ring: 'خاتم',
  Frame: 'إطار',
  Car: 'سيارة',
  Crown: 'تاج',
  Badge: 'شارة',
  'Bless badge': 'شارة المباركة',
};

/** A reward's caption ("Ring 7 days") for an asker whose interface is in Arabic. */
export function arabicRewardCaption(caption: string): string {
  // Splits "Bless badge 1 day" into "Bless badge" and "1". The count has to be the last number,
  // followed by "day" or "days".
  const match = /^(.+) (\d+) days?$/.exec(caption);
  const item = match ? ARABIC_REWARDS[match[1]] : undefined;
  if (!match || item === undefined) return caption;
  return `${item} ${arabicCount(Number(match[2]), ARABIC_DAYS)}`;
}

/**
 * `list` picks the use: "intimate" for the ladder, "build" for forming a pair, "rank" for the
 * week's places and "moment" for the bless reward. For "rank" the type is the ranking's, 1 or 2,
 * and otherwise the pair's kind.
 */
function rewards(world: World, type: number, list: string): Record<string, unknown>[] {
  return world.rows(
    'SELECT id, type, sort, img, caption, intimate, rank FROM cp_rewards WHERE type = ? AND list = ? ORDER BY sort',
    [type, list],
  );
}

/** The refusals a user reads, in Arabic. */
const ARABIC_REFUSALS: Readonly<Record<string, string>> = {
  'The user has formed a CP with other users': 'كوّن هذا المستخدم CP مع مستخدمين آخرين',
  'You have already invited this user': 'لقد دعوت هذا المستخدم من قبل',
  'Insufficient coins, please top up': 'رصيد الكوينزات غير كافٍ، يرجى الشحن',
  'The invitation was answered already': 'تم الرد على الدعوة من قبل',
  'The declaration is too long': 'الإعلان طويل جدًا',
  'You have taken this reward already': 'لقد حصلت على هذه المكافأة من قبل',
  'user not found': 'المستخدم غير موجود',
  'invitation not found': 'الدعوة غير موجودة',
  'pair not found': 'الثنائي غير موجود',
};

export function registerCoupleEndpoints(signed: SignedApi, deps: CoupleDeps): void {
  // All endpoints below register through this wrapper. A refusal is matched by its English text,
  // so rewording one in a handler means rewording its key in the table as well.
  const api = withRefusalsInAnswerLanguage(signed, ARABIC_REFUSALS);
  const { world, im, address } = deps;
  const now = deps.now ?? (() => Date.now());
  // Makes a copy with the full icon address and leaves the world's own record unchanged. An empty
  // icon stays empty instead of turning into an address of nothing.
  const linked = (u: WorldUser): WorldUser => ({ ...u, icon: u.icon.length > 0 ? address(u.icon) : '' });
  // Reward pictures may already be full addresses; those and empty paths pass through as they are.
  const link = (path: string) => (path.length > 0 && !/^https?:/.test(path) ? address(path) : path);

  // The asker's language is read for each request, so the stored caption stays English and only
  // the answer is translated.
  const writeReward = (w: PbWriter, r: Record<string, unknown>, request: ApiRequest) => {
    num(w, 1, Number(r.sort));
    num(w, 2, Number(r.type));
    num(w, 3, Number(r.id));
    text(w, 4, link(String(r.img)));
    text(w, 5, asksInArabic(request) ? arabicRewardCaption(String(r.caption)) : String(r.caption));
    num(w, 6, Number(r.rank));
    num(w, 7, Number(r.type));
    num(w, 8, Number(r.intimate));
  };

  // The pair's place in the current week, 0 when it isn't ranked. Kinds 2 and 3 share one ranking,
  // so a pair of kind 3 is placed among both. The whole ranking is built again for every call.
  const sortOf = (pair: Pair): number => {
    const kind = pair.type === 1 ? 1 : 2;
    const at = now();
    const ranked = weekRanking(world, rankKinds(kind), weekStart(at), Number.MAX_SAFE_INTEGER);
    return ranked.find((r) => r.pair.cpid === pair.cpid)?.sort ?? 0;
  };

  // `from` is the pair's `uid` side and `to` its `partner` side, whoever is asking. A member no
  // longer found in the world is left out while the rest is still written. It also ranks the week
  // through `sortOf`, so each pair in an answer costs a full ranking.
  const writeCpInfo = (w: PbWriter, pair: Pair) => {
    const from = world.user(pair.uid);
    const to = world.user(pair.partner);
    if (from) w.message(1, (u) => writeUserV3(u, from, address));
    if (to) w.message(2, (u) => writeUserV3(u, to, address));
    num(w, 3, pairDays(pair.since, now()));
    num(w, 4, intimacy(world, pair));
    num(w, 5, pair.type);
    num(w, 7, pair.cpid);
    text(w, 8, pair.descUid);
    text(w, 9, pair.descPartner);
    num(w, 10, sortOf(pair));
  };

  // The short form of a user for ranking rows. For an unknown uid nothing is written, and the row
  // keeps an empty user.
  const writeRankUser = (w: PbWriter, uid: number) => {
    const u = world.user(uid);
    if (!u) return;
    num(w, 1, u.uid);
    text(w, 2, u.name);
    text(w, 3, linked(u).icon);
  };

  api.on(
    'cp/homePage',
    withUser(world, (me, request) => {
      const type = kindParam(request);
      if (type === null) return fail('type: 1 to 3');
      const pair = pairOfKind(world, me.uid, type);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (data) => {
            // With no pair only field 5, the kind, is sent. The app then sees cpid 0 and shows a
            // free slot.
            data.message(1, (info) => {
              if (pair) writeCpInfo(info, pair);
              else num(info, 5, type);
            });
            // The ladder and the rewards for forming a pair are sent with or without a pair, so a
            // free slot can show what there is to gain.
            for (const r of rewards(world, type, 'intimate'))
              data.message(2, (item) => writeReward(item, r, request));
            for (const r of rewards(world, type, 'build'))
              data.message(3, (item) => writeReward(item, r, request));
          }),
      };
    }),
  );

  api.on(
    'cp/profile',
    withUser(world, (_me, request) => {
      const uid = idParam(request, 'uid');
      if (uid === null) return fail('uid: a uid');
      if (!world.user(uid)) return fail('user not found');
      // Any signed-in user may ask for anybody's pairs. A user without one gives an empty list,
      // not a refusal.
      const pairs = pairsOf(world, uid);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (data) => {
            for (const pair of pairs) data.message(1, (cp) => writeCpInfo(cp, pair));
          }),
      };
    }),
  );

  api.on(
    'cp/invite',
    withUser(world, (me, request) => {
      const to = idParam(request, 'to_uid');
      const type = kindParam(request);
      if (to === null || type === null) return fail('to_uid and type (1 to 3) needed');
      const invitee = world.user(to);
      if (!invitee || to === me.uid) return fail('user not found');
      // Both sides need a free slot of this kind; pairs of the other kinds don't matter.
      if (pairOfKind(world, me.uid, type) || pairOfKind(world, to, type))
        return fail('The user has formed a CP with other users', 'cp:recharge:1002');
      // Looks in one direction and at one kind only. An invitation from the invitee back to the
      // asker, or an answered one, doesn't stand in the way.
      const pending = world.rows(
        'SELECT 1 FROM cp_invites WHERE inviter = ? AND invitee = ? AND type = ? AND state = 0',
        [me.uid, to, type],
      );
      if (pending.length > 0) return fail('You have already invited this user', 'cp:recharge:1003');
      const time = now();
      // Payment and invitation are written together, so there is neither a charge without an
      // invitation nor an invitation without a charge.
      const id = world.transact((run): number | null => {
        // The balance is tested and reduced in one statement. With 49999 coins no row matches, the
        // result is 0 and nothing is taken, so the balance can't fall below zero.
        const paid = run(
          'UPDATE users SET gold_remain = gold_remain - ? WHERE uid = ? AND gold_remain >= ?',
          [INVITE_COINS, me.uid, INVITE_COINS],
        );
        if (paid === 0) return null;
        run('INSERT INTO cp_invites (inviter, invitee, type, state, coins, time) VALUES (?, ?, ?, 0, ?, ?)', [
          me.uid,
          to,
          type,
          INVITE_COINS,
          time,
        ]);
        // Has to be read directly after the insert, inside the transaction, before another insert
        // replaces it.
        return world.lastInsertId();
      });
      if (id === null) return fail('Insufficient coins, please top up', 'cp:recharge:1001');
      // Sent after the transaction, because the message needs the invitation's id and a failed
      // payment must not send one. The app uses that id to open and answer the invitation.
      im.sendAs(me.uid, to, {
        uuid: `cp-invite-${id}`,
        type: 'text',
        content: JSON.stringify({
          type: 'cp_notice',
          msg_type: type,
          id,
          state: 0,
          uinfo: { name: me.name, uid: me.uid },
        }),
      });
      return { kind: 'ok' };
    }),
    { money: true },
  );

  // Gives null for an unknown id. Who may see the row is left to the callers: both sides may read
  // it, only the invitee may answer.
  const invitation = (id: number) =>
    world.rows('SELECT id, inviter, invitee, type, state FROM cp_invites WHERE id = ?', [id])[0] ?? null;

  api.on(
    'cp/inviteInfo',
    withUser(world, (me, request) => {
      const id = idParam(request, 'id');
      const row = id === null ? null : invitation(id);
      // An outsider gets the same refusal as for an unknown id, so the answer doesn't reveal that
      // the invitation exists.
      if (!row || (Number(row.inviter) !== me.uid && Number(row.invitee) !== me.uid))
        return fail('invitation not found');
      const from = world.user(Number(row.inviter));
      const to = world.user(Number(row.invitee));
      const type = Number(row.type);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (data) => {
            if (from) data.message(1, (u) => writeUserV3(u, from, address));
            if (to) data.message(2, (u) => writeUserV3(u, to, address));
            num(data, 3, Number(row.state));
            num(data, 4, type);
            // The rewards follow the invitation's kind, so the invitee sees what accepting would
            // bring.
            for (const r of rewards(world, type, 'build'))
              data.message(5, (item) => writeReward(item, r, request));
          }),
      };
    }),
  );

  api.on(
    'cp/reply',
    withUser(world, (me, request) => {
      const id = idParam(request, 'id');
      const state = (request.params.state ?? '').trim();
      if (id === null || (state !== '1' && state !== '2')) return fail('id and state (1 or 2) needed');
      const row = invitation(id);
      // Checked before the state, so the inviter and outsiders don't learn whether it was
      // answered.
      if (!row || Number(row.invitee) !== me.uid) return fail('invitation not found');
      if (Number(row.state) !== 0) return fail('The invitation was answered already');
      const inviter = Number(row.inviter);
      const type = Number(row.type);
      if (state === '2') {
        // Refusing changes only the state. The condition on state 0 keeps an answered invitation
        // as it is.
        world.transact((run) => run('UPDATE cp_invites SET state = 2 WHERE id = ? AND state = 0', [id]));
        return { kind: 'ok' };
      }
      // Several invitations of one kind can be pending at once, so either side may have formed a
      // pair since this one was sent. The invitation is left pending here and can still be
      // refused.
      if (pairOfKind(world, me.uid, type) || pairOfKind(world, inviter, type))
        return fail("You're too late. The user has formed a CP with other users.", 'cp:recharge:1002');
      // The state, the relation and the pair change together. A relation without its pair row
      // would not show up in `PAIRS`.
      world.transact((run) => {
        // The highest number among living and ended pairs, so that the id of an ended pair isn't
        // given out again. With 5 as the highest living and 7 as the highest ended, the new pair
        // gets 8; with both tables empty it gets 1.
        const next = Number(
          world.rows(
            'SELECT MAX(n) AS n FROM (SELECT MAX(cpid) AS n FROM cp_pairs UNION ALL SELECT MAX(cpid) FROM cp_ends)',
          )[0]?.n ?? 0,
        );
        run('UPDATE cp_invites SET state = 1 WHERE id = ?', [id]);
        // Orders the two by uid, whoever invited. When 100002 invites 100001, 100001 becomes `uid`
        // and 100002 `partner`, which also makes 100002 the member who pays to end the pair.
        const [uid, partner] = [Math.min(inviter, me.uid), Math.max(inviter, me.uid)];
        run('INSERT INTO user_relations (uid, partner, type) VALUES (?, ?, ?)', [uid, partner, type]);
        // A new pair starts with base 0, empty declarations and the present time, so gifts sent
        // earlier don't add to its intimacy.
        run(
          `INSERT OR REPLACE INTO cp_pairs (uid, partner, cpid, since, intimate_base, desc_uid, desc_partner)
            VALUES (?, ?, ?, ?, 0, '', '')`,
          [uid, partner, next + 1, now()],
        );
      });
      return { kind: 'ok' };
    }),
  );

  api.on(
    'cp/remove',
    withUser(world, (me, request) => {
      const id = idParam(request, 'id');
      const pair = id === null ? null : pairById(world, id);
      if (!pair || (pair.uid !== me.uid && pair.partner !== me.uid)) return fail('pair not found');
      // The side in the stored pair decides, not who invited whom: `uid` leaves free and `partner`
      // pays.
      const cost = me.uid === pair.partner ? REMOVE_COINS : 0;
      const ended = world.transact((run): boolean => {
        // The payment comes first, so when the coins are short the function returns before
        // anything has been deleted.
        if (cost > 0) {
          const paid = run(
            'UPDATE users SET gold_remain = gold_remain - ? WHERE uid = ? AND gold_remain >= ?',
            [cost, me.uid, cost],
          );
          if (paid === 0) return false;
        }
        // Both rows go, which frees the slot of this kind for the two members at once.
        run('DELETE FROM user_relations WHERE uid = ? AND partner = ?', [pair.uid, pair.partner]);
        run('DELETE FROM cp_pairs WHERE cpid = ?', [pair.cpid]);
        // Besides recording who ended the pair and at what cost, this row keeps the cpid in use
        // for the numbering of new pairs.
        run(
          'INSERT OR REPLACE INTO cp_ends (cpid, uid, partner, type, ender, coins, time) VALUES (?, ?, ?, ?, ?, ?, ?)',
          [pair.cpid, pair.uid, pair.partner, pair.type, me.uid, cost, now()],
        );
        return true;
      });
      return ended ? { kind: 'ok' } : fail('Insufficient coins, please top up', 'cp:recharge:1001');
    }),
    { money: true },
  );

  api.on(
    'cp/declaration',
    withUser(world, (me, request) => {
      const id = idParam(request, 'id');
      const content = request.params.content ?? '';
      const pair = id === null ? null : pairById(world, id);
      if (!pair || (pair.uid !== me.uid && pair.partner !== me.uid)) return fail('pair not found');
      // Spreading the text counts code points, so a simple emoji is one character where `length`
      // would say two. An empty text is within the limit.
      if ([...content].length > MAX_DECLARATION || !isShownText(content, 'lines')) {
        return fail('The declaration is too long');
      }
      // Each member writes only their own column. The name is one of two fixed words, so no
      // request text gets into the statement.
      const column = pair.uid === me.uid ? 'desc_uid' : 'desc_partner';
      world.transact((run) => run(`UPDATE cp_pairs SET ${column} = ? WHERE cpid = ?`, [content, pair.cpid]));
      return { kind: 'ok' };
    }),
  );

  api.on(
    'cp/rankList',
    withUser(world, (me, request) => {
      // Anything other than "1" is read as the friends ranking, and any `ranktime` other than "2"
      // as this week; neither is refused.
      const type = (request.params.type ?? '').trim() === '1' ? 1 : 2;
      const back = (request.params.ranktime ?? '').trim() === '2' ? 1 : 0;
      const at = now();
      const from = weekStart(at, back);
      // Last week ends just before this week starts, while the current week has no upper end. One
      // `at` serves all the bounds, so they can't fall on two sides of midnight.
      const to = back === 0 ? Number.MAX_SAFE_INTEGER : weekStart(at);
      const ranked = weekRanking(world, rankKinds(type), from, to);
      // For the friends ranking the asker may have a pair of kind 2 and one of kind 3; the first
      // one found, kind 2, is shown as their own.
      const mine = rankKinds(type)
        .map((kind) => pairOfKind(world, me.uid, kind))
        .find((p): p is Pair => p !== null);
      const writeItem = (w: PbWriter, pair: Pair, coins: number, sort: number) => {
        w.message(1, (u) => writeRankUser(u, pair.uid));
        w.message(2, (u) => writeRankUser(u, pair.partner));
        num(w, 3, pairDays(pair.since, at));
        num(w, 4, coins);
        num(w, 5, pair.type);
        num(w, 6, sort);
        num(w, 7, pair.cpid);
      };
      return {
        kind: 'ok',
        pb: (w) => {
          for (const r of ranked) w.message(4, (item) => writeItem(item, r.pair, r.coins, r.sort));
          // The asker's own row is sent in every case. A pair outside the ranking shows 0 coins
          // and place 0; without a pair the row holds just the asker and the ranking type.
          w.message(5, (item) => {
            if (mine) {
              const own = ranked.find((r) => r.pair.cpid === mine.cpid);
              writeItem(item, mine, own?.coins ?? 0, own?.sort ?? 0);
            } else {
              item.message(1, (u) => writeRankUser(u, me.uid));
              num(item, 5, type);
            }
          });
        },
      };
    }),
  );

  api.on(
    'cp/rewardList',
    withUser(world, (_me, request) => {
      // This type is the ranking's, so 2 stands for both kinds of friends.
      const type = (request.params.type ?? '').trim() === '1' ? 1 : 2;
      const list = rewards(world, type, 'rank');
      return {
        kind: 'ok',
        pb: (w) => list.forEach((r) => w.message(4, (item) => writeReward(item, r, request))),
      };
    }),
  );

  api.on(
    'cp/momentReward',
    withUser(world, (me, request) => {
      const id = idParam(request, 'id');
      const pair = id === null ? null : pairById(world, id);
      // Membership isn't asked for: any signed-in user may take the reward of any existing pair.
      if (!pair) return fail('pair not found');
      const list = rewards(world, pair.type, 'moment');
      // The insert doubles as the check. If this user already has a row for the pair it is ignored
      // and the count is 0, so a repeated request can't take the reward twice.
      const taken = world.transact((run) =>
        run('INSERT OR IGNORE INTO cp_moment_rewards (uid, cpid, time) VALUES (?, ?, ?)', [
          me.uid,
          pair.cpid,
          now(),
        ]),
      );
      if (taken === 0) return fail('You have taken this reward already');
      return {
        kind: 'ok',
        pb: (w) => list.forEach((r) => w.message(4, (item) => writeReward(item, r, request))),
      };
    }),
  );
}

export const COUPLE_HOOK = '/__test/couple';

/**
 * The loopback hook "POST /__test/couple" {uid}: the user's coins, pairs and the invitations the
 * user received, oldest first.
 */
export function coupleTestHooks(world: World) {
  return postJsonHook([COUPLE_HOOK], 1024, (_path, body, res) => {
    // A missing body, or a uid that isn't a number, becomes 0. A uid without rows is answered with
    // 0 coins and empty lists, not with an error.
    const asked = (body as { uid?: unknown } | null)?.uid;
    const uid = typeof asked === 'number' ? asked : 0;
    const invitations = world
      .rows('SELECT id, inviter, type, state FROM cp_invites WHERE invitee = ? ORDER BY id', [uid])
      .map((r) => ({
        id: Number(r.id),
        inviter: Number(r.inviter),
        type: Number(r.type),
        state: Number(r.state),
      }));
    const coins = Number(
      world.rows('SELECT gold_remain FROM users WHERE uid = ?', [uid])[0]?.gold_remain ?? 0,
    );
    // The pairs go out in the shape of `Pair`, with the stored `intimateBase` and not the intimacy
    // worked out from gifts.
    res
      .writeHead(200, { 'Content-Type': 'application/json' })
      .end(JSON.stringify({ uid, coins, pairs: pairsOf(world, uid), invitations }));
  });
}
