// The chat-user model: name, avatar and badges of a user as conversation rows show them.
import { JsonMap, TypeUtils } from '../../base/utils/type_util';

/** Member icons: a list (or its JSON text) of maps with an "icon" text, or of plain texts. */
function readMembers(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  const out: string[] = [];
  for (const item of list) {
    if (typeof item === 'string') out.push(item);
    else if (TypeUtils.isPlainMap(item) && typeof item.icon === 'string') out.push(item.icon);
  }
  return out;
}

export class UserInfo {
  uid: number | null = null;
  name: string | null = null;
  mark = '';
  portraitUri: string | null = null;
  version = 0;
  members: string[] = [];
  official = 0;
  degree = 0;
  deleted = 0;
  intimacy = 0;
  orderStatus = '';
  chatStarLevel: JsonMap | null = null;

  constructor(fields: Partial<UserInfo> = {}) {
    Object.assign(this, fields);
  }

  /** Never fails on missing keys; the portrait comes from "portraitUri", else from "icon". */
  static fromJson(map: JsonMap): UserInfo {
    const info = new UserInfo();
    info.uid = map.uid === undefined || map.uid === null ? null : TypeUtils.parseInt(map.uid);
    info.version = TypeUtils.parseInt(map.version);
    info.official = TypeUtils.parseInt(map.official);
    info.degree = TypeUtils.parseInt(map.degree);
    info.deleted = TypeUtils.parseInt(map.deleted);
    info.intimacy = TypeUtils.parseInt(map.intimacy);
    info.name = map.name === undefined || map.name === null ? null : TypeUtils.parseString(map.name);
    info.mark = TypeUtils.parseString(map.mark);
    info.orderStatus = TypeUtils.parseString(map.order_status);
    const portrait = 'portraitUri' in map ? map.portraitUri : map.icon;
    info.portraitUri = portrait === undefined || portrait === null ? null : TypeUtils.parseString(portrait);
    info.members = readMembers(map.members);
    info.chatStarLevel = TypeUtils.isPlainMap(map.chat_star_level) ? map.chat_star_level : null;
    return info;
  }
}
