// The app-wide notices the stand-in pushes: a send worth 10000 coins or more becomes a gift banner
// for everyone signed in ("all_banner_show") and for its room ("room_banner_notify"); a member's
// connection tells everyone signed in that the member is online ("vip").
import { WorldMemberships } from '../world/memberships';
import { WorldGift } from '../world/gifts';
import { WorldRooms } from '../world/rooms';
import { World, WorldUser } from '../world/world';
import { userSummary, userSummaryJson } from './user_summary';

/** A member from this level on is announced when connecting. */
export const ONLINE_NOTICE_LEVEL = 1;

export interface BannerPushDeps {
  world: World;
  rooms: WorldRooms;
  memberships: WorldMemberships;
  address: (path: string) => string;
  pushToAll: (push: Record<string, unknown>) => number;
  pushToRoom: (rid: number, name: string, data: Record<string, unknown>) => number;
}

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
    bg_url: '',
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

  /** The online notice of a member who connects. */
  connected(uid: number): void {
    const user = this._deps.world.user(uid);
    if (!user || this._deps.memberships.membership(uid).level < ONLINE_NOTICE_LEVEL) return;
    const summary = userSummaryJson(userSummary(this._deps.world, this._deps.address, user));
    this._deps.pushToAll({
      person_name: 'vip',
      data: JSON.stringify({
        content: 'is online',
        uid: user.uid,
        name: user.name,
        icon: this._deps.address(user.icon),
        user_v3: summary,
      }),
    });
  }
}
