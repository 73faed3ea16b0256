// A user's summary as the room lists show it (`UserV3`): uid, name, avatar, sex, wealth and charm
// levels, the country's flag, the membership record and the decoration (head frame, special id),
// as protocol buffers (the online list) and as proto3 JSON (the seat wait list). The wealth level is
// the user's level; the charm level is one per 1000 fans, at most 50. The country is the one of the
// user's account, else the one of the user's room.
import { countryById } from '../world/countries';
import { World, WorldUser } from '../world/world';
import { PbWriter } from './pb_writer';
import { num, text } from './world_endpoints';

const FANS_PER_CHARM_LEVEL = 1000;
const MAX_CHARM_LEVEL = 50;

export interface UserSummary {
  uid: number;
  name: string;
  /** Addresses, or "" for none. */
  icon: string;
  sex: number;
  financeLevel: number;
  charmLevel: number;
  countryImg: string;
  vip: { level: number; icon: string; nameColor: string } | null;
  headFrame: string;
  specialId: string;
  specialIcon: string;
  specialColor: string;
}

/** The short code of the user's country, or "" for none. */
function countryOf(world: World, uid: number): string {
  const id = Number(world.rows('SELECT country_id FROM accounts WHERE uid = ?', [uid])[0]?.country_id ?? 0);
  const own = countryById(id)?.abbr;
  if (own) return own;
  return String(world.rows('SELECT country FROM rooms WHERE uid = ?', [uid])[0]?.country ?? '');
}

export function userSummary(world: World, address: (path: string) => string, user: WorldUser): UserSummary {
  const country = countryOf(world, user.uid);
  const linked = (path: string) => (path.length > 0 ? address(path) : '');
  return {
    uid: user.uid,
    name: user.name,
    icon: linked(user.icon),
    sex: user.sex,
    financeLevel: user.userLevel,
    charmLevel: Math.min(MAX_CHARM_LEVEL, Math.floor(user.fans / FANS_PER_CHARM_LEVEL)),
    countryImg: country.length > 0 ? address(`media/flag/${country}.svg`) : '',
    vip:
      user.vipLevel > 0
        ? { level: user.vipLevel, icon: address(`media/vip/${user.vipLevel}.svg`), nameColor: user.nameColor }
        : null,
    headFrame: linked(user.headFrame),
    specialId: user.specialId,
    specialIcon: linked(user.specialIcon),
    specialColor: user.specialColor,
  };
}

/** The summary's `UserV3` fields into `w`: 1 base, 3 decoration. */
export function writeUserSummary(w: PbWriter, s: UserSummary): void {
  w.message(1, (base) => {
    num(base, 1, s.uid);
    text(base, 2, s.name);
    num(base, 3, s.sex);
    text(base, 6, s.icon);
    num(base, 8, s.financeLevel);
    num(base, 9, s.charmLevel);
    if (s.countryImg.length > 0) base.message(12, (country) => text(country, 10, s.countryImg));
    const vip = s.vip;
    if (vip) {
      base.message(13, (v) => {
        num(v, 2, vip.level);
        text(v, 4, vip.icon);
        text(v, 5, vip.nameColor);
        num(v, 6, s.uid);
      });
    }
  });
  w.message(3, (decoration) => {
    text(decoration, 1, s.headFrame);
    text(decoration, 6, s.specialId);
    text(decoration, 7, s.specialIcon);
    text(decoration, 8, s.specialColor);
  });
}

/** The summary as the proto3 JSON of a `UserV3`. */
export function userSummaryJson(s: UserSummary): Record<string, unknown> {
  return {
    base: {
      uid: s.uid,
      name: s.name,
      sex: s.sex,
      icon: s.icon,
      finance_level: s.financeLevel,
      charm_level: s.charmLevel,
      ...(s.countryImg.length > 0 ? { country: { img: s.countryImg } } : {}),
      ...(s.vip
        ? { mic_vip: { level: s.vip.level, icon: s.vip.icon, name_color: s.vip.nameColor, uid: s.uid } }
        : {}),
    },
    decoration: {
      head_frame: s.headFrame,
      special_id: s.specialId,
      special_icon: s.specialIcon,
      special_color: s.specialColor,
    },
  };
}
