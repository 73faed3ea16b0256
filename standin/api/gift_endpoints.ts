// The gift panel and its sends: the panel's tabs and gifts ("gift/panel"), the bag
// ("props/userProps"), sends to one user or to several in a room ("gift/give", "gift/batchGive"),
// box openings (a "gift/give" to oneself), tool cards ("props/use", "profile/getUserTags"), the
// custom gift ("gift/customizedInfo", "gift/customizedStore") and the balance
// ("income/getUserMoney"). A send in a room is told to the room as one chat hit, with the gift's
// effect fields; a large one is also told to every room as the cross-room notice
// "room.emperor.notice". Only a room's members send into it; sends and card uses are money paths
// of the signed API (checked stamps, one run per request).
import crypto from 'node:crypto';

import { RoomChat } from '../live/room_chat';
import type { RoomHub } from '../live/room_hub';
import { GIFT_REFUSALS_AR, GIFT_TEXTS_AR, LARGE_GIFT_COINS } from '../world/gift_seed';
import { WorldRoomEffects } from '../world/room_effects';
import { WorldGift, WorldGifts, isLockedFor } from '../world/gifts';
import { WorldRooms } from '../world/rooms';
import { World, WorldUser } from '../world/world';
import { inAnswerLanguage, withRefusalsInAnswerLanguage } from './answer_language';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { userSummary, userSummaryJson } from './user_summary';
import { flag, num, text, withUser, writeUserV3 } from './world_endpoints';

/** The nobility rank a VIP level stands for in the user tags (level 4: "earl"); none at level 0. */
const NOBILITY_RANKS: readonly string[] = [
  '',
  'lord',
  'baron',
  'viscount',
  'earl',
  'marquis',
  'duke',
  'prince',
  'king',
  'emperor',
];

const ID = /^\d{1,10}$/;
/** The most gifts of one send per receiver, and the most receivers. */
const MAX_COUNT = 9999;
const MAX_RECEIVERS = 20;
/** The jackpot the panel shows. */
const JACKPOT = 880000;
/** The coins between two wealth levels. */
const LEVEL_STEP = 10000;

export interface GiftDeps {
  world: World;
  gifts: WorldGifts;
  rooms: WorldRooms;
  chat: RoomChat;
  /** The cross-room notices of large gifts go out through it. */
  hub: RoomHub;
  /** A stand-in media path as an address under the stand-in. */
  address: (path: string) => string;
  /** Whether a user is connected to the IM relay (the user tags' online flag). */
  online?: (uid: number) => boolean;
  /** Puts a message into the private conversation of two users, as from the sender. */
  privateMessage?: (sender: number, receiver: number, content: string) => void;
  /** Told of a send worth 10000 coins or more: the room, sender, gift, count and first receiver. */
  largeGift?: (rid: number, from: WorldUser, gift: WorldGift, count: number, receiver: number) => void;
  /** Told of every send in a room: the sender, the receivers and the coins it is worth to each. */
  onRoomGift?: (rid: number, sender: number, receivers: readonly number[], coinsEach: number) => void;
  /** Fuels the room's rocket with a send's coins: keys for its chat push, and what follows the push. */
  rocketFuel?: (
    rid: number,
    sender: number,
    coins: number,
  ) => { extra: Record<string, unknown>; after: () => void };
}

const fail = (msg: string): ApiAnswer => ({ kind: 'fail', msg });

/** A refusal of `CostPayResp` and `EasyCodeResponse`: 3 code (uint32). */
const failWithCode = (msg: string, code: number): ApiAnswer => ({
  kind: 'fail',
  msg,
  pb: (w) => num(w, 3, code),
  fields: { code },
});

/** A whole number from 1 up to `max`, or null. */
function count(value: string | undefined, max: number): number | null {
  const v = (value ?? '').trim();
  if (!/^\d{1,6}$/.test(v)) return null;
  const n = Number(v);
  return n >= 1 && n <= max ? n : null;
}

function id(value: string | undefined): number | null {
  const v = (value ?? '').trim();
  return ID.test(v) && Number(v) > 0 && Number(v) <= 0xffffffff ? Number(v) : null;
}

/** Comma-separated ids; null when one is not an id. */
function idList(value: string | undefined): number[] | null {
  const v = (value ?? '').trim();
  if (v.length === 0) return [];
  const ids = v.split(',').map((part) => id(part));
  return ids.every((n): n is number => n !== null) ? ids : null;
}

/** Comma-separated seat positions from 0; null when one is not a seat. */
function seatList(value: string | undefined): number[] | null {
  const v = (value ?? '').trim();
  if (v.length === 0) return [];
  const seats = v.split(',').map((part) => (/^\d{1,2}$/.test(part.trim()) ? Number(part) : null));
  return seats.every((n): n is number => n !== null) ? seats : null;
}

/** A gift's or a bag item's name, or its description, in the request's language. */
const giftText = (request: ApiRequest, english: string) => inAnswerLanguage(request, english, GIFT_TEXTS_AR);

function writeGift(
  w: PbWriter,
  g: WorldGift,
  sort: number,
  user: WorldUser,
  address: (p: string) => string,
  request: ApiRequest,
) {
  num(w, 1, g.id);
  text(w, 2, giftText(request, g.name));
  if (g.price !== 0) w.double(3, g.price);
  text(w, 4, g.isLuck ? 'luck' : 'normal');
  if (isLockedFor(g, user)) text(w, 11, 'lock');
  num(w, 13, g.resourceSize);
  if (g.displayNormalGiftType === 'big') num(w, 14, g.resourceSize);
  text(w, 15, g.displayNormalGiftType);
  text(w, 27, address(g.img));
  text(w, 31, g.resourceType);
  text(w, 32, g.resourceUrl.length > 0 ? address(g.resourceUrl) : '');
  num(w, 34, g.resourceSize);
  flag(w, 35, g.isCombo);
  flag(w, 38, g.isLuck);
  num(w, 39, g.requireVipLv);
  text(w, 40, g.searchInfo);
  num(w, 41, g.ownerUid);
  num(w, 42, sort);
  text(w, 48, g.vapType);
}

/** The gift as a room push's gift map carries it, with the count per receiver. */
/**
 * The message a send outside a room leaves in the pair's conversation: the gift's name, and in
 * "extra" the gift card ("giftName", "giftNum", "img") with the animation fields of the player.
 */
export function privateGiftText(g: WorldGift, count: number, address: (p: string) => string): string {
  const extra = {
    type: 'gift',
    giftName: g.name,
    giftNum: count,
    img: address(g.img),
    giftId: g.id,
    giftType: g.isLuck ? 'luck' : 'normal',
    giftWithEnd: 1,
    price: g.price,
    resource_type: g.resourceType,
    resource_sub_type: '',
    resource_url: g.resourceUrl.length > 0 ? address(g.resourceUrl) : '',
    resource_size: g.resourceSize,
    giftSize: g.resourceSize,
    size_big: g.displayNormalGiftType === 'big' ? g.resourceSize : 0,
    displayNormalGiftType: g.displayNormalGiftType,
  };
  return JSON.stringify({ content: g.name, extra });
}

function giftMap(g: WorldGift, perReceiver: number, address: (p: string) => string): Record<string, unknown> {
  const map: Record<string, unknown> = {
    id: g.id,
    name: g.name,
    img: address(g.img),
    price: g.price,
    _num: perReceiver,
    gift_type: g.isLuck ? 'luck' : 'normal',
    is_combo: g.isCombo,
    with_end: 1,
  };
  if (g.resourceType.length > 0) {
    Object.assign(map, {
      resource_type: g.resourceType,
      resource_url: address(g.resourceUrl),
      resource_size: g.resourceSize,
      size: g.resourceSize,
      size_big: g.displayNormalGiftType === 'big' ? g.resourceSize : 0,
      displayNormalGiftType: g.displayNormalGiftType,
    });
  }
  if (g.vapType.length > 0) map.vap_type = g.vapType;
  if (g.startImg.length > 0) map.start_img = address(g.startImg);
  if (g.endImg.length > 0) map.end_img = address(g.endImg);
  Object.assign(map, {
    show_start_end: g.showStartEnd,
    magic: g.magic,
    magic_size: g.magicSize,
    worthy: g.worthy,
  });
  return map;
}

/** The frames of a couple gift's animation between which the two avatars show. */
const CP_HEADER_FRAMES = { start: 5, end: 35 };
/** The cross-room notice of a large gift. */
export const LARGE_GIFT_NOTICE = 'room.emperor.notice';
/** The refusal of a send into a room the sender is not in. */
export const NOT_A_MEMBER = 'You are not in this room';

export function registerGiftEndpoints(api: SignedApi, deps: GiftDeps): void {
  const { world, gifts, rooms, chat, hub, address } = deps;
  const effects = new WorldRoomEffects(world);
  const { on } = withRefusalsInAnswerLanguage(api, GIFT_REFUSALS_AR);

  /** The receivers: users of the world other than the sender. */
  const receiversOf = (user: WorldUser, uids: number[]): string | null => {
    if (uids.length === 0) return 'Please choose one user at least';
    if (uids.length > MAX_RECEIVERS) return `At most ${MAX_RECEIVERS} receivers`;
    if (new Set(uids).size !== uids.length) return 'A receiver is named twice';
    if (uids.includes(user.uid)) return 'You cannot send a gift to yourself';
    return uids.every((uid) => world.user(uid) !== null) ? null : 'No such receiver';
  };

  /** Why the user may not send into the room (0: none): only its members may. */
  const outsider = (rid: number, user: WorldUser): string | null =>
    rid === 0 || hub.isMember(rid, user.uid) ? null : NOT_A_MEMBER;

  /** The room of a "room_id" or "rid": 0 for none (allowed only when `optional`), null for a bad one. */
  const roomOf = (value: string | undefined, optional: boolean): number | null => {
    const v = (value ?? '').trim();
    if (v.length === 0 || v === '0') return optional ? 0 : null;
    const rid = id(v);
    return rid !== null && rooms.room(rid) ? rid : null;
  };

  /** One hit to the room: the gift, the sender, the receivers and their counts. */
  const pushHit = (
    rid: number,
    sender: number,
    gift: WorldGift,
    count: number,
    uids: number[],
    hitId: string,
  ) => {
    const toUserinfos = uids.map((uid) => {
      const user = world.user(uid)!;
      return JSON.stringify({ user_v3: userSummaryJson(userSummary(world, address, user)) });
    });
    const map = giftMap(gift, count, address);
    const from = world.user(sender);
    // A couple gift to one receiver shows both avatars over its animation.
    if (gift.vapType === 'cp' && uids.length === 1 && from) {
      const to = world.user(uids[0])!;
      map.header = {
        from: { uid: sender, icon: address(from.icon) },
        to: { uid: to.uid, icon: address(to.icon) },
        ...CP_HEADER_FRAMES,
      };
    }
    const extra = {
      type: 'hit',
      sub_type: 'hit',
      show_animation: gift.resourceType.length > 0,
      gift: map,
      uid: sender,
      // The combo banner's sender: name and avatar.
      from: from?.name ?? '',
      icon: from ? address(from.icon) : '',
      uids,
      giftNumMap: Object.fromEntries(uids.map((uid) => [String(uid), count])),
      uuid: crypto.randomUUID(),
      hit_id: hitId.length > 0 ? hitId : null,
      hit_num: count,
      // What each receiver got, in coins: the seats' charm and PK values grow by it.
      receive_gift_coin: Math.round(gift.price * count),
    };
    const fuel = deps.rocketFuel?.(rid, sender, Math.round(gift.price * count * uids.length));
    chat.giftHit(rid, sender, { ...extra, ...fuel?.extra }, toUserinfos);
    fuel?.after();
    deps.onRoomGift?.(rid, sender, uids, Math.round(gift.price * count));
    const worth = Math.round(gift.price * count * uids.length);
    if (worth >= LARGE_GIFT_COINS && from) pushLargeGift(rid, from, gift, count, uids[0], worth);
  };

  /** The cross-room notice of a large gift, to every room. */
  const pushLargeGift = (
    rid: number,
    from: WorldUser,
    gift: WorldGift,
    count: number,
    receiver: number,
    worth: number,
  ) => {
    deps.largeGift?.(rid, from, gift, count, receiver);
    const to = world.user(receiver);
    const titleOf = (uid: number) => effects.entry(uid)?.titleNew ?? 0;
    hub.pushToAllRooms(LARGE_GIFT_NOTICE, {
      type: 'gift',
      uname: from.name,
      uicon: address(from.icon),
      uvip: from.vipLevel,
      utitle: titleOf(from.uid),
      utitle_new: titleOf(from.uid) > 0 ? 1 : 0,
      toname: to?.name ?? '',
      toicon: to ? address(to.icon) : '',
      tovip: to?.vipLevel ?? 0,
      totitle: titleOf(receiver),
      totitle_new: titleOf(receiver) > 0 ? 1 : 0,
      rid,
      rname: rooms.room(rid)?.name ?? '',
      money: worth,
      money_type: 'gold_coin',
      giftId: gift.id,
      giftNum: count,
      giftImage: address(gift.img),
    });
  };

  // `GiftPanelResp`: 3 data `GiftPanelData` {2 totalMoney, 3 goldCoin, 7 gifts, 10 tabs, 11 levelData,
  // 12 jackpot}, 4 giftVersion.
  on(
    'gift/panel',
    withUser(world, (user, request) => {
      const tabText = (request.params.tab ?? '').trim();
      const tab = /^\d{1,9}$/.test(tabText) ? Number(tabText) : null;
      const list = tab === null ? null : gifts.tabGifts(tab);
      if (list === null) return fail('No such gift tab');
      const coins = gifts.coins(user.uid);
      const spent = gifts.spent(user.uid);
      return {
        kind: 'ok',
        pb: (w) => {
          w.message(3, (d) => {
            num(d, 2, coins);
            num(d, 3, coins);
            list.forEach((g, sort) =>
              d.message(7, (item) => writeGift(item, g, sort, user, address, request)),
            );
            for (const t of gifts.tabs()) {
              d.message(10, (m) => {
                num(m, 1, t.id);
                text(m, 2, giftText(request, t.name));
                flag(m, 3, t.allowSearch);
                flag(m, 4, t.isCustomized);
              });
            }
            d.message(11, (level) => {
              num(level, 1, user.userLevel);
              num(level, 2, user.userLevel + 1);
              num(level, 3, spent);
              num(level, 4, user.userLevel * LEVEL_STEP);
              num(level, 5, (user.userLevel + 1) * LEVEL_STEP);
            });
            num(d, 12, JACKPOT);
          });
          num(w, 4, 1);
        },
      };
    }),
  );

  // `UserPropsRsp`: 4 props (`PropsItem`), 5 bag_magic_gift (`UserBagMagicGiftItem`, one a box owned).
  on(
    'props/userProps',
    withUser(world, (user, request) => {
      const props = gifts.props(user.uid);
      const boxes = gifts.boxes(user.uid);
      return {
        kind: 'ok',
        pb: (w) => {
          for (const p of props) {
            w.message(4, (m) => {
              num(m, 1, p.id);
              num(m, 2, p.type);
              text(m, 3, giftText(request, p.name));
              text(m, 4, p.alias);
              text(m, 5, address(p.icon));
              num(m, 6, p.price);
              text(m, 7, giftText(request, p.desc));
              num(m, 8, p.num);
              num(m, 9, p.useType);
              num(m, 10, p.canUse);
              const gift = p.type === 2 ? gifts.gift(Number(p.alias)) : null;
              if (gift) {
                m.message(18, (extra) => {
                  text(extra, 1, gift.isLuck ? 'luck' : 'normal');
                  text(extra, 2, gift.displayNormalGiftType);
                  num(extra, 3, gift.resourceSize);
                });
              }
            });
          }
          for (const b of boxes) {
            for (let i = 0; i < b.num; i++) {
              w.message(5, (m) => {
                num(m, 1, b.id);
                text(m, 2, giftText(request, b.name));
                num(m, 3, b.price);
                text(m, 4, b.type);
                text(m, 5, giftText(request, b.remark));
                text(m, 8, address(b.img));
                text(m, 9, address(b.img));
              });
            }
          }
        },
      };
    }),
  );

  // A send to one user: `CostPayResp` {3 code, 4 gift_list, 5 lucky_coin_gift_info}; from the bag
  // ("source" "1", "giftId" the item's alias) an `EasyCodeResponse`; to oneself, an opening of a
  // treasure box ("bag_gift_type" its type) or of a time-limited item, answering what it held.
  on(
    'gift/give',
    withUser(world, (user, request) => {
      const p = request.params;
      const giftNum = count(p.giftNum, MAX_COUNT);
      if (giftNum === null) return fail('giftNum: a number of gifts from 1 needed');
      const target = id(p.targetUid);
      if (target === null) return fail('targetUid: a user id needed');
      const rid = roomOf(p.room_id, true);
      if (rid === null) return fail('room_id: no such room');
      const fromBag = (p.source ?? '') === '1';
      if (target === user.uid && !fromBag) {
        const itemId = id(p.giftId);
        if (itemId === null) return fail('giftId: an item id needed');
        const opened = gifts.open(user.uid, itemId, (p.bag_gift_type ?? '').trim(), giftNum, rid);
        if (!opened.ok) return failWithCode(opened.msg, opened.noCoins ? 4 : 0);
        return {
          kind: 'ok',
          pb: (w) => {
            for (const r of opened.rewards) {
              w.message(4, (m) => {
                num(m, 1, r.giftId);
                text(m, 2, giftText(request, r.name));
                num(m, 3, r.price);
                num(m, 4, r.num);
              });
            }
          },
        };
      }
      const refused = receiversOf(user, [target]) ?? outsider(rid, user);
      if (refused !== null) return fail(refused);
      // A bag item is named by its alias, which is the gift's id only for bag gifts.
      const giftId = id(p.giftId);
      if (giftId === null) return fail(fromBag ? 'This item cannot be sent' : 'giftId: a gift id needed');
      const sent = gifts.send({
        sender: user.uid,
        receivers: [target],
        giftId,
        count: giftNum,
        rid,
        from: fromBag ? 'bag' : 'coins',
      });
      if (!sent.ok) return failWithCode(sent.msg, sent.noCoins ? 4 : 0);
      if (rid > 0) pushHit(rid, user.uid, sent.gift, giftNum, [target], '');
      else deps.privateMessage?.(user.uid, target, privateGiftText(sent.gift, giftNum, address));
      const lucky = sent.lucky;
      return {
        kind: 'ok',
        pb: (w) => {
          if (fromBag || !lucky) return;
          w.message(5, (m) => {
            flag(m, 1, true);
            num(m, 2, lucky.times);
            num(m, 3, lucky.total);
          });
        },
      };
    }),
    { money: true },
  );

  // A send to several users in a room: `BatchGiveGiftRes` {3 data {1 Params, 2 lucky_coin_gift_info},
  // 4 code (text)}.
  on(
    'gift/batchGive',
    withUser(world, (user, request) => {
      const p = request.params;
      const giftId = id(p.giftId);
      if (giftId === null) return fail('giftId: a gift id needed');
      const giftNum = count(p.giftNum, MAX_COUNT);
      if (giftNum === null) return fail('giftNum: a number of gifts from 1 needed');
      const rid = roomOf(p.rid, false);
      if (rid === null) return fail('rid: a room needed');
      const uids = idList(p.uids);
      if (uids === null) return fail('uids: user ids joined by "," needed');
      const refused = receiversOf(user, uids) ?? outsider(rid, user);
      if (refused !== null) return fail(refused);
      const positions = seatList(p.positions);
      if (positions === null || (positions.length > 0 && positions.length !== uids.length)) {
        return fail('positions: one seat a receiver, or none');
      }
      const source = (p.source ?? '0').trim();
      if (source !== '0' && source !== '1') return fail('source: "0" or "1"');
      const sent = gifts.send({
        sender: user.uid,
        receivers: uids,
        giftId,
        count: giftNum,
        rid,
        from: source === '1' ? 'bag' : 'coins',
      });
      if (!sent.ok) return { kind: 'fail', msg: sent.msg, code: sent.noCoins ? '4' : undefined };
      const hitId = (p.uuid ?? '').slice(0, 100);
      pushHit(rid, user.uid, sent.gift, giftNum, uids, hitId);
      const lucky = sent.lucky;
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) => {
            d.message(1, (params) => {
              num(params, 1, rid);
              text(params, 2, uids.join(','));
              text(params, 3, (p.positions ?? '').trim());
              num(params, 5, giftId);
              num(params, 6, giftNum);
              num(params, 7, Math.round(sent.gift.price));
              text(params, 17, p.scene ?? '');
              num(params, 19, Number(source));
              text(params, 21, p.send_type ?? '');
            });
            if (lucky) {
              d.message(2, (m) => {
                flag(m, 1, true);
                num(m, 2, lucky.times);
                num(m, 3, lucky.total);
              });
            }
          }),
      };
    }),
    { money: true },
  );

  // `UsePropsRsp`: 4 hasUsed.
  on(
    'props/use',
    withUser(world, (user, request) => {
      const propsId = id(request.params.propsID);
      if (propsId === null) return fail('propsID: a card id needed');
      if ((request.params.num ?? '1') !== '1') return fail('num: one card at a time');
      const refused = gifts.useCard(user.uid, propsId, request.params.privilegeExtra ?? '');
      return refused === null ? { kind: 'ok', pb: (w) => flag(w, 4, true) } : fail(refused);
    }),
    { money: true },
  );

  // `UserTagListResp`: 3 data {1 user_tag: `UserTags` {1 uid, 2 new (a seeded user without level or
  // VIP), 4 name, 5 icon, 6 nobility {2 alias: the rank of the VIP level, 4 privileges},
  // 10 user_room_info {1 room_id: the user's own room while the user is in it}, 11 isOnline
  // (connected to the IM relay), 12 sex, 14 head_frame, 16 user_v3}}, the users of "uids" the world
  // holds.
  const ownRoomPresence = (uid: number): number => {
    const rid = Number(world.rows('SELECT rid FROM rooms WHERE uid = ?', [uid])[0]?.rid ?? 0);
    return rid > 0 && hub.isPresent(rid, uid) ? rid : 0;
  };
  on(
    'profile/getUserTags',
    withUser(world, (_user, request) => {
      const uids = idList(request.params.uids);
      if (uids === null || uids.length === 0 || uids.length > 100)
        return fail('uids: user ids joined by "," needed');
      const found = uids.map((uid) => world.user(uid)).filter((u): u is WorldUser => u !== null);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) => {
            for (const u of found) {
              d.message(1, (tags) => {
                const room = ownRoomPresence(u.uid);
                const online = deps.online?.(u.uid) ?? false;
                // Users of the seed without a level count as new; the operator's accounts never do.
                const isNew = u.uid >= 100000 && u.uid < 1000000 && u.userLevel === 0 && u.vipLevel === 0;
                num(tags, 1, u.uid);
                flag(tags, 2, isNew);
                text(tags, 4, u.name);
                text(tags, 5, u.icon.length > 0 ? address(u.icon) : '');
                tags.message(6, (nobility) => {
                  text(nobility, 2, NOBILITY_RANKS[u.vipLevel] ?? '');
                  for (const [key, value] of Object.entries(gifts.privileges(u.uid))) {
                    nobility.message(4, (entry) => entry.string(1, key).string(2, value));
                  }
                });
                if (room > 0) tags.message(10, (info) => num(info, 1, room));
                flag(tags, 11, online);
                num(tags, 12, u.sex);
                text(tags, 14, u.headFrame.length > 0 ? address(u.headFrame) : '');
                tags.message(16, (v3) => writeUserV3(v3, u, address, { online, isNew, room }));
              });
            }
          }),
      };
    }),
  );

  // `CustomizedGiftRes`: 4 data `CustomizedGift`.
  on(
    'gift/customizedInfo',
    withUser(world, (user) => {
      const c = gifts.customGift(user.uid);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (d) => {
            num(d, 1, c.state);
            num(d, 2, c.monthPay);
            num(d, 3, c.totalPay);
            const audit = c.audit;
            if (audit) {
              d.message(4, (a) => {
                num(a, 1, audit.id);
                text(a, 2, audit.name);
                text(a, 3, address(audit.img));
                text(a, 4, address(audit.video));
                num(a, 5, audit.price);
                num(a, 7, audit.state);
                text(a, 8, audit.reason);
              });
            }
            if (c.giftId !== 0) {
              d.message(6, (info) => {
                num(info, 1, user.uid);
                num(info, 2, c.giftId);
                num(info, 3, c.endTime);
                num(info, 4, c.sendNum);
                num(info, 5, c.infoState);
                num(info, 6, c.needNum);
              });
            }
            // Unpacked; a reader of the packed form takes both.
            for (const price of c.giftPrices) d.int(8, price);
          }),
      };
    }),
  );

  // `CommonData`: the submission is stored under review as the user's latest one.
  on(
    'gift/customizedStore',
    withUser(world, (user, request) => {
      const p = request.params;
      const whole = (value: string | undefined) =>
        /^\d{1,10}$/.test((value ?? '').trim()) ? Number(value) : null;
      const price = whole(p.price);
      const typ = whole(p.typ);
      if (price === null || price === 0 || price > 0x7fffffff) return fail('price: coins from 1');
      if (typ !== 0 && typ !== 1) return fail('typ: 0 or 1');
      if (whole(p.id) === null) return fail('id: a whole number');
      const name = p.name ?? '';
      if (name.length > 40) return fail('name: at most 40 characters');
      const refused = gifts.storeCustomGift(user.uid, {
        name,
        img: (p.img ?? '').trim(),
        video: (p.video ?? '').trim(),
        price,
        typ,
      });
      return refused === null ? { kind: 'ok' } : fail(refused);
    }),
  );

  // `UserMoneyResponse`: 4 data `UserMoney` {1 money}.
  on(
    'income/getUserMoney',
    withUser(world, (user) => ({
      kind: 'ok',
      pb: (w) => w.message(4, (d) => num(d, 1, gifts.coins(user.uid))),
    })),
  );
}
