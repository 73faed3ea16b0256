// IM user records of the world's users: nickname, avatar and gender from the user, the user summary
// (UserV3) as proto3 JSON in the extension, and whatever fields the owner changed since. The
// extension is the world's summary (VIP, levels, official marks, decorations) and never the
// owner's: a change of "ext" is accepted and has no effect.
import { isShownText } from '../world/shown_text';
import { World, WorldUser } from '../world/world';

/** An IM user record as the relay sends it. */
export interface ImUserRecord {
  account: string;
  nick: string;
  avatar: string;
  sign: string;
  /** 0 unknown, 1 male, 2 female. */
  gender: number;
  email: string;
  birth: string;
  mobile: string;
  ext: string;
}

export type ImUserField = Exclude<keyof ImUserRecord, 'account'>;

const TEXT_FIELDS = ['nick', 'avatar', 'sign', 'email', 'birth', 'mobile'] as const;
const MAX_TEXT = 500;
const MAX_EXT = 8000;

function absolute(base: string, img: string): string {
  return img.length === 0 || /^[a-z][a-z0-9+.-]*:/i.test(img) ? img : `${base}${img.replace(/^\/+/, '')}`;
}

/** Proto3 JSON of the user summary: default values left out, names in lower camel case. */
export function userSummaryJson(user: WorldUser): Record<string, unknown> {
  const drop = (map: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(map)) {
      if (value === '' || value === 0 || value === false || value === undefined) delete map[key];
    }
    return map;
  };
  const base = drop({
    uid: user.uid,
    name: user.name,
    sex: user.sex,
    icon: user.icon,
    userLevel: user.userLevel,
    identityCate: user.identityCate,
  });
  if (user.vipLevel > 0) {
    base.micVip = drop({
      level: user.vipLevel,
      nameColor: user.nameColor,
      uid: user.uid,
      icon: `media/vip/${user.vipLevel}.svg`,
    });
  }
  const decoration = drop({
    headFrame: user.headFrame,
    nameColor: user.nameColor,
    specialId: user.specialId,
    specialIcon: user.specialIcon,
    specialColor: user.specialColor,
  });
  const summary: Record<string, unknown> = { base };
  if (Object.keys(decoration).length > 0) summary.decoration = decoration;
  return summary;
}

export function imUserRecord(world: World, base: string, uid: number): ImUserRecord | null {
  const user = world.user(uid);
  if (!user) return null;
  const record: ImUserRecord = {
    account: String(uid),
    nick: user.name,
    avatar: absolute(base, user.icon),
    sign: '',
    gender: user.sex === 1 || user.sex === 2 ? user.sex : 0,
    email: '',
    birth: '',
    mobile: '',
    ext: JSON.stringify(userSummaryJson(user)),
  };
  const own = world.rows('SELECT * FROM im_users WHERE uid = ?', [uid])[0];
  if (own) {
    for (const field of TEXT_FIELDS) if (own[field] !== null) record[field] = String(own[field]);
    if (own.gender !== null) record.gender = Number(own.gender);
  }
  return record;
}

/** The checked changes of an own record, or an error text. */
export function checkUserChanges(value: unknown): Partial<Omit<ImUserRecord, 'account'>> | string {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return 'fields expected';
  const out: Partial<Omit<ImUserRecord, 'account'>> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    if ((TEXT_FIELDS as readonly string[]).includes(key)) {
      if (
        typeof field !== 'string' ||
        field.length > MAX_TEXT ||
        !isShownText(field, key === 'sign' ? 'lines' : 'one line')
      ) {
        return `${key}: a text expected`;
      }
      out[key as (typeof TEXT_FIELDS)[number]] = field;
    } else if (key === 'gender') {
      if (field !== 0 && field !== 1 && field !== 2) return 'gender: 0, 1 or 2 expected';
      out.gender = field;
    } else if (key === 'ext') {
      if (typeof field !== 'string' || field.length > MAX_EXT) return 'ext: a text expected';
      out.ext = field;
    } else if (key !== 'account') {
      return `unknown field ${key}`;
    }
  }
  return out;
}

export function saveUserChanges(
  world: World,
  uid: number,
  changes: Partial<Omit<ImUserRecord, 'account'>>,
): void {
  // The summary comes from the world.
  const columns = (Object.keys(changes) as ImUserField[]).filter((c) => c !== 'ext');
  if (columns.length === 0) return;
  world.transact((run) => {
    run('INSERT OR IGNORE INTO im_users (uid) VALUES (?)', [uid]);
    run(`UPDATE im_users SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE uid = ?`, [
      ...columns.map((c) => changes[c] as string | number),
      uid,
    ]);
  });
}
