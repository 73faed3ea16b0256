// The chat user record: what the cached-names store keeps per user id and what private chat and the
// message centre show as a name and an avatar.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

/** The chat star level of a relation; read, and read by nothing else. */
export class ChatStarLevel {
  lightNum = 0;
  lastChatTime = 0;
  level = 0;
  light = 0;

  static fromJson(map: JsonMap): ChatStarLevel {
    const star = new ChatStarLevel();
    star.lightNum = TypeUtils.parseInt(map.light_num);
    star.lastChatTime = TypeUtils.parseInt(map.last_chat_time);
    star.level = TypeUtils.parseInt(map.level);
    star.light = TypeUtils.parseInt(map.light);
    return star;
  }
}

/** A text, or null for an absent or null member; any other kind is rejected. */
function textOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`UserInfo: "${key}" is not a text`);
}

/** The member icons: a JSON text or a list of maps (their "icon") and texts. */
function memberIcons(value: unknown): string[] {
  let list: unknown[] = [];
  if (typeof value === 'string' && value.length > 0) {
    try {
      const decoded: unknown = JSON.parse(value);
      if (Array.isArray(decoded)) list = decoded;
    } catch {
      list = [];
    }
  } else if (Array.isArray(value)) {
    list = value;
  }
  const icons: string[] = [];
  for (const element of list) {
    if (TypeUtils.isPlainMap(element)) icons.push(TypeUtils.parseString(element.icon));
    else if (typeof element === 'string') icons.push(element);
  }
  return icons;
}

/** The fields a record built in code may start with. */
export type UserInfoFields = Partial<
  Pick<
    UserInfo,
    | 'uid'
    | 'name'
    | 'mark'
    | 'icon'
    | 'members'
    | 'version'
    | 'official'
    | 'degree'
    | 'orderStatus'
    | 'chatStarLevel'
    | 'deleted'
    | 'intimacy'
  >
>;

export class UserInfo {
  uid: number | null = null;
  name: string | null = null;
  /** The remark name the signed-in user gave this contact. */
  mark = '';
  icon: string | null = null;
  members: string[] = [];
  version = 0;
  /** The official-account mark. */
  official = 0;
  degree = 0;
  orderStatus = '';
  chatStarLevel: ChatStarLevel | null = null;
  deleted: number | null = null;
  intimacy: number | null = null;

  /** Fields left out (or undefined) keep their defaults. */
  constructor(fields: UserInfoFields = {}) {
    Object.assign(this, Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)));
  }

  /**
   * Reads a server map or a row of the cached-names store. "portraitUri" wins over "icon" whenever
   * the key is there, even with a null value. Throws a TypeError when the name or the chosen icon
   * member holds something other than a text or null.
   */
  static fromJson(map: JsonMap): UserInfo {
    const user = new UserInfo();
    user.uid = TypeUtils.parseInt(map.uid);
    user.name = textOrNull(map, 'name');
    user.mark = TypeUtils.parseString(map.mark);
    user.icon = textOrNull(map, 'portraitUri' in map ? 'portraitUri' : 'icon');
    user.members = memberIcons(map.members);
    user.version = TypeUtils.parseInt(map.version);
    user.official = TypeUtils.parseInt(map.official);
    user.degree = TypeUtils.parseInt(map.degree);
    user.orderStatus = TypeUtils.parseString(map.order_status);
    user.chatStarLevel = TypeUtils.isPlainMap(map.chat_star_level)
      ? ChatStarLevel.fromJson(map.chat_star_level)
      : null;
    user.deleted = TypeUtils.parseInt(map.deleted);
    user.intimacy = TypeUtils.parseInt(map.intimacy);
    return user;
  }

  /** The remark name when there is one, else the name. */
  get markName(): string | null {
    return this.mark.length > 0 ? this.mark : this.name;
  }

  /** Equal uid, name and icon, and the very same members list (compared by identity). */
  equals(other: unknown): boolean {
    return (
      other instanceof UserInfo &&
      other.uid === this.uid &&
      other.name === this.name &&
      other.icon === this.icon &&
      other.members === this.members
    );
  }

  toString(): string {
    return (
      `UserInfo{uid: ${this.uid}, name: ${this.name}, mark: ${this.mark}, icon: ${this.icon}, ` +
      `members: ${JSON.stringify(this.members)}, version: ${this.version}, official: ${this.official}, ` +
      `degree: ${this.degree}, orderStatus: ${this.orderStatus}, deleted: ${this.deleted}, ` +
      `intimacy: ${this.intimacy}}`
    );
  }
}
