// The seeded room effects: the users whose entry the room is told with a nobility, an entrance
// banner or an entry effect, the room with gift effects switched off, and the combo tiers every
// room configures ("hit_num_config"). Tests and browser roads rely on these:
//
// | uid   | who                                                                                  |
// |-------|--------------------------------------------------------------------------------------|
// | 90061 | Sultan: King ("title_new" 80), VIP 6, hot number 7, the welcome effect king_effect.png |
// |       | in gold, an entrance banner and an entry effect                                      |
// | 90062 | Noor: Earl ("title_new" 40), VIP 2, an entrance banner and an entry effect            |
//
// Both are hosts without sign-in accounts (the sign-in hook signs them in). Every other user's
// entry is the plain join notice. Room 10057 has "is_close_gift_ani" 1; every other room 0. The
// combo tiers: 10 (hit_10.png, combo_10.json) and 50 (hit_50.png, combo_50.json).
import { PLAIN_USER } from './seed';
import { WorldUser } from './world_types';

export const KING_UID = 90061;
export const EARL_UID = 90062;

export const SEED_ENTRY_USERS: readonly WorldUser[] = [
  {
    ...PLAIN_USER,
    uid: KING_UID,
    name: 'Sultan',
    icon: `media/avatar/${KING_UID}.svg`,
    sex: 1,
    vipLevel: 6,
    userLevel: 1,
  },
  {
    ...PLAIN_USER,
    uid: EARL_UID,
    name: 'Noor',
    icon: `media/avatar/${EARL_UID}.svg`,
    sex: 2,
    vipLevel: 2,
    userLevel: 1,
  },
];

/** How a user's entry is told; pictures are media paths, "" for none. */
export interface SeedEntry {
  uid: number;
  titleNew: number;
  hotNum: number;
  entranceBanner: string;
  joinEffect: string;
  /** The welcome effect ("effect" {image, font_color}); "" for none. */
  effectImage: string;
  fontColor: string;
}

const BANNER = 'files/gift_effect/entrance_banner.png';
/** An animated webp, as the VIP entry's player takes (a still png would leave the banner bare). */
export const JOIN_EFFECT = 'files/gift_effect/join_effect.webp';

export const SEED_ENTRIES: readonly SeedEntry[] = [
  {
    uid: KING_UID,
    titleNew: 80,
    hotNum: 7,
    entranceBanner: BANNER,
    joinEffect: JOIN_EFFECT,
    effectImage: 'files/gift_effect/king_effect.png',
    fontColor: '#FFD54F',
  },
  {
    uid: EARL_UID,
    titleNew: 40,
    hotNum: 0,
    entranceBanner: BANNER,
    joinEffect: JOIN_EFFECT,
    effectImage: '',
    fontColor: '',
  },
];

/** The room whose gift effects are switched off. */
export const GIFT_ANI_OFF_ROOM = 10057;

/** The combo tiers: the count, its icon ("url") and its full-width effect ("flower_url"). */
export const HIT_NUM_TIERS: readonly (readonly [number, string, string])[] = [
  [10, 'files/gift_effect/hit_10.png', 'files/gift_effect/combo_10.json'],
  [50, 'files/gift_effect/hit_50.png', 'files/gift_effect/combo_50.json'],
];
