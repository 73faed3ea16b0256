// The room effects the world keeps: how a user's entry is told and a room's animation switches.
import { HIT_NUM_TIERS } from './room_effect_seed';
import { World } from './world';

/** How a user's entry is told; pictures are media paths, "" for none. */
export interface UserEntry {
  titleNew: number;
  hotNum: number;
  entranceBanner: string;
  joinEffect: string;
  effectImage: string;
  fontColor: string;
}

export class WorldRoomEffects {
  constructor(private readonly _world: World) {}

  /** The user's entry decorations; null for a user who has none. */
  entry(uid: number): UserEntry | null {
    const r = this._world.rows('SELECT * FROM user_entries WHERE uid = ?', [uid])[0];
    if (!r) return null;
    return {
      titleNew: Number(r.title_new),
      hotNum: Number(r.hot_num),
      entranceBanner: String(r.entrance_banner),
      joinEffect: String(r.join_effect),
      effectImage: String(r.effect_image),
      fontColor: String(r.font_color),
    };
  }

  /** The room's "animal_setting": 1 switches the effect off. */
  animalSetting(rid: number): { is_close_gift_ani: number; is_close_vehicle_ani: number } {
    const r = this._world.rows('SELECT * FROM room_animation WHERE rid = ?', [rid])[0];
    return {
      is_close_gift_ani: Number(r?.close_gift_ani ?? 0),
      is_close_vehicle_ani: Number(r?.close_vehicle_ani ?? 0),
    };
  }
}

/** The rooms' "hit_config": each combo tier's count icon and full-width effect, as addresses. */
export function hitConfig(address: (path: string) => string): {
  hit_num_config: Record<string, { url: string; flower_url: string }>;
} {
  return {
    hit_num_config: Object.fromEntries(
      HIT_NUM_TIERS.map(([count, url, flower]) => [
        String(count),
        { url: address(url), flower_url: address(flower) },
      ]),
    ),
  };
}

/** What a decorated entry adds to the join notice: extra keys, userinfo keys and the entry effect. */
export interface EntryNotice {
  extra: Record<string, unknown>;
  userinfo: Record<string, unknown>;
  /** The message's "join_special_effect" ({"bg2": the picture}), or null. */
  joinSpecialEffect: Record<string, unknown> | null;
}

/** The join notice keys of the user's entry; null for a user without entry decorations. */
export function entryNotice(
  world: World,
  effects: WorldRoomEffects,
  address: (path: string) => string,
  uid: number,
): EntryNotice | null {
  const user = world.user(uid);
  const entry = user ? effects.entry(uid) : null;
  if (!user || !entry) return null;
  const extra: Record<string, unknown> = {
    uid,
    name: user.name,
    title_new: entry.titleNew,
    vip_new: user.vipLevel,
    hotNum: entry.hotNum,
  };
  if (entry.effectImage.length > 0) {
    extra.effect = { image: address(entry.effectImage), font_color: entry.fontColor };
  }
  return {
    extra,
    userinfo: entry.entranceBanner.length > 0 ? { entranceBanner: address(entry.entranceBanner) } : {},
    joinSpecialEffect: entry.joinEffect.length > 0 ? { bg2: address(entry.joinEffect) } : null,
  };
}
