// The app-wide notices the stand-in pushes: a send worth 10000 coins or more becomes a gift banner
// for everyone signed in ("all_banner_show") and for its room ("room_banner_notify"); a member's
// connection tells everyone signed in that the member is online ("vip").
import { WorldMemberships } from '../world/memberships';
import { WorldGift } from '../world/gifts';
import { WorldRooms } from '../world/rooms';
import { World, WorldUser } from '../world/world';
import { isArabicLanguage } from './answer_language';
import { postJsonHook } from './hook_http';
import { userSummary, userSummaryJson } from './user_summary';

/** A member from this level on is announced when connecting. */
export const ONLINE_NOTICE_LEVEL = 1;

export interface BannerPushDeps {
  world: World;
  rooms: WorldRooms;
  memberships: WorldMemberships;
  address: (path: string) => string;
  /** A push to everyone signed in; a function writes each recipient's own. */
  pushToAll: (push: Record<string, unknown> | ((uid: number) => Record<string, unknown>)) => number;
  pushToRoom: (rid: number, name: string, data: Record<string, unknown>) => number;
  /** The "User-Language" of a user's latest signed request; "" when unknown (English). */
  languageOf?: (uid: number) => string;
}

/** The online notice's words after the member's name, by the recipient's language. */
export const ONLINE_NOTICE = { en: 'is online', ar: 'متصل الآن' } as const;

export function giftBanner(
  deps: BannerPushDeps,
  rid: number,
  from: WorldUser,
  gift: WorldGift,
  count: number,
): Record<string, unknown> {
  const room = deps.rooms.room(rid);
  return {
    type: 'send',
    rid,
    r_name: room?.name ?? '',
    r_icon: room ? deps.address(room.cover) : '',
    icon: deps.address(gift.img),
    count,
    bg_url: deps.address('media/wide/gift-banner.svg'),
    stay: 3,
    level: 0,
    user_info: userSummaryJson(userSummary(deps.world, deps.address, from)),
  };
}

export class BannerPushes {
  constructor(private readonly _deps: BannerPushDeps) {}

  largeGift(rid: number, from: WorldUser, gift: WorldGift, count: number): void {
    const banner = giftBanner(this._deps, rid, from, gift, count);
    this._deps.pushToAll({ person_name: 'all_banner_show', data: JSON.stringify(banner) });
    this._deps.pushToRoom(rid, 'room_banner_notify', banner);
  }

  /** An activity reward for the users in the room. */
  reward(rid: number, icon: string, desc: string): void {
    this._deps.pushToRoom(rid, 'activity_reward', { icon: this._deps.address(icon), desc });
  }

  raw(push: Record<string, unknown>): void {
    this._deps.pushToAll(push);
  }

  /** The online notice of a member who connects. */
  connected(uid: number): void {
    const user = this._deps.world.user(uid);
    if (!user || this._deps.memberships.membership(uid).level < ONLINE_NOTICE_LEVEL) return;
    const summary = userSummaryJson(userSummary(this._deps.world, this._deps.address, user));
    // Written once in each language; each recipient gets the one of their own.
    const notice = (content: string) => ({
      person_name: 'vip',
      data: JSON.stringify({
        content,
        uid: user.uid,
        name: user.name,
        icon: this._deps.address(user.icon),
        user_v3: summary,
      }),
    });
    const english = notice(ONLINE_NOTICE.en);
    const arabic = notice(ONLINE_NOTICE.ar);
    this._deps.pushToAll((to) => (isArabicLanguage(this._deps.languageOf?.(to) ?? '') ? arabic : english));
  }
}

export const BANNER_HOOK = '/__test/banner';

const positive = (v: unknown): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null;

/**
 * Loopback-only "POST /__test/banner": {kind "gift", uid, rid, giftId, count} pushes the banners of
 * that send (as a send worth 10000 coins does); {kind "online", uid} the member's online notice;
 * {kind "reward", rid, icon, desc} an activity reward to the room; {kind "raw", push} any personal
 * push to everyone. Answers {ok}.
 */
export function bannerTestHooks(
  pushes: BannerPushes,
  world: World,
  gifts: { gift(id: number): WorldGift | null },
) {
  return postJsonHook([BANNER_HOOK], 8192, (_path, body, res) => {
    const b = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const reply = (status: number, value: unknown) =>
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
    if (b.kind === 'gift') {
      const [uid, rid, giftId, count] = [
        positive(b.uid),
        positive(b.rid),
        positive(b.giftId),
        positive(b.count),
      ];
      const from = uid === null ? null : world.user(uid);
      const gift = giftId === null ? null : gifts.gift(giftId);
      if (from === null || rid === null || gift === null || count === null)
        return reply(400, { error: 'uid, rid, giftId and count of a user and a gift needed' });
      pushes.largeGift(rid, from, gift, count);
      return reply(200, { ok: true });
    }
    if (b.kind === 'online') {
      const uid = positive(b.uid);
      if (uid === null) return reply(400, { error: 'uid needed' });
      pushes.connected(uid);
      return reply(200, { ok: true });
    }
    if (b.kind === 'reward') {
      const rid = positive(b.rid);
      if (rid === null || typeof b.icon !== 'string' || typeof b.desc !== 'string')
        return reply(400, { error: 'rid, icon and desc needed' });
      pushes.reward(rid, b.icon, b.desc);
      return reply(200, { ok: true });
    }
    if (b.kind === 'raw' && b.push !== null && typeof b.push === 'object' && !Array.isArray(b.push)) {
      pushes.raw(b.push as Record<string, unknown>);
      return reply(200, { ok: true });
    }
    reply(400, { error: 'kind: "gift", "online", "reward" or "raw"' });
  });
}
