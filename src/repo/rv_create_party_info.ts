// The party data of a room kind: the user's existing room, friends and people nearby, the room
// types, private levels and game categories the user may choose from.
import { JsonMap, TypeUtils } from '../base/utils/type_util';

/**
 * Taken off their class and called bare, so these two parsers must not rely on `this`.
 */
const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

/** A list or absent; null elements stay null, the others must be objects. */
function rows<T>(value: unknown, key: string, read: (map: JsonMap) => T): (T | null)[] | null {
  // An absent list gives null while an empty one gives [], so callers can tell the two apart.
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  // The result has the same length and order as the input. A null row keeps its place, so users of
  // the list must expect gaps.
  return value.map((element) => {
    if (element === null || element === undefined) return null;
    // One bad row fails the whole list, and with it the whole party answer; rows are never
    // skipped.
    if (!TypeUtils.isPlainMap(element)) throw new TypeError(`an element of "${key}" is not an object`);
    return read(element);
  });
}

/** The room the user already has; the edit sends its values back. */
export class RoomInfo {
  /**
   * The arguments are positional and four texts stand side by side, so swapping two of them still
   * compiles. Keep this order and that of fromJson in step.
   */
  constructor(
    readonly rid: number,
    readonly type: string,
    readonly prefix: string,
    readonly name: string,
    readonly password: string,
    readonly reception: number,
    readonly paier: number,
  ) {}

  static fromJson(map: JsonMap): RoomInfo {
    return new RoomInfo(
      int(map.rid),
      text(map.type),
      text(map.prefix),
      text(map.name),
      text(map.password),
      int(map.reception),
      int(map.paier),
    );
  }
}

export class MemberItem {
  constructor(
    readonly icon: string,
    readonly name: string,
  ) {}

  /**
   * Used as a bare callback by `rows`, so it names its class instead of using `this`. The same
   * holds for the other row types.
   */
  static fromJson(map: JsonMap): MemberItem {
    return new MemberItem(text(map.icon), text(map.name));
  }
}

export class FriendItem {
  constructor(
    readonly id: number,
    readonly icon: string,
    readonly name: string,
    readonly online: boolean,
    readonly onlineDateline: number,
    readonly type: string,
    readonly members: (MemberItem | null)[],
    readonly distance: string,
  ) {}

  static fromJson(map: JsonMap): FriendItem {
    const members = rows(map.members, 'members', MemberItem.fromJson);
    // Unlike the lists at the top level, `members` is required: missing or null fails, while an
    // empty list is accepted.
    if (members === null) throw new TypeError('"members" is missing');
    return new FriendItem(
      int(map.id),
      text(map.icon),
      text(map.name),
      TypeUtils.parseBool(map.online),
      int(map.online_dateline),
      text(map.type),
      members,
      text(map.distance),
    );
  }
}

export class LiveGameType {
  constructor(
    readonly cid: number,
    readonly name: string,
  ) {}

  static fromJson(map: JsonMap): LiveGameType {
    return new LiveGameType(int(map.cid), text(map.name));
  }
}

export class PrivateLevel {
  constructor(readonly privateLevel: number) {}

  static fromJson(map: JsonMap): PrivateLevel {
    return new PrivateLevel(int(map.private_level));
  }
}

export class RoomType {
  constructor(
    readonly roomType: string,
    readonly roomShow: string,
  ) {}

  /**
   * Takes just the type and its label; a lock flag or icon in the same row is ignored.
   */
  static fromJson(map: JsonMap): RoomType {
    return new RoomType(text(map.room_type), text(map.room_show));
  }
}

export class CreatePartyInfo {
  /**
   * These defaults are what a caller sees for an answer without the keys: null for a list or room
   * that was not sent, empty texts, false and 0 for the rest.
   */
  friendNext = false;
  friendList: (FriendItem | null)[] | null = null;
  nearbyPeople: (FriendItem | null)[] | null = null;
  roomInfo: RoomInfo | null = null;
  partyRooms: (RoomType | null)[] | null = null;
  privateLevels: (PrivateLevel | null)[] | null = null;
  gameConfig: (LiveGameType | null)[] | null = null;
  toast = '';
  roomIcon = '';
  roomName = '';
  rid = 0;

  /** Fails on a missing "party_icon", a list key holding no list, or a row that is not an object. */
  static fromJson(value: unknown): CreatePartyInfo {
    if (!TypeUtils.isPlainMap(value)) throw new TypeError('the party data is not an object');
    const map = value;
    // The value is only checked and not stored. An empty text passes; a number or a missing key
    // fails before anything else is read.
    if (typeof map.party_icon !== 'string') throw new TypeError('"party_icon" is not a text');
    // Filled step by step but returned only at the end, so a row that throws leaves the caller
    // with no half-read object.
    const info = new CreatePartyInfo();
    info.friendNext = TypeUtils.parseBool(map.friend_next);
    info.friendList = rows(map.friend_list, 'friend_list', FriendItem.fromJson);
    info.nearbyPeople = rows(map.nearby_people, 'nearby_people', FriendItem.fromJson);
    const room = map.room_info;
    // The room may come as an object or as a JSON text; parseMap takes both. An absent room stays
    // null, which differs from an unreadable text such as "room": that gives a RoomInfo with rid 0
    // and empty texts.
    info.roomInfo = room === undefined || room === null ? null : RoomInfo.fromJson(TypeUtils.parseMap(room));
    info.partyRooms = rows(map.party_rooms, 'party_rooms', RoomType.fromJson);
    info.privateLevels = rows(map.private_levels, 'private_levels', PrivateLevel.fromJson);
    info.gameConfig = rows(map.game_config, 'game_config', LiveGameType.fromJson);
    info.toast = text(map.toast);
    info.roomIcon = text(map.room_icon);
    info.roomName = text(map.room_name);
    // This is the answer's own rid, read apart from `roomInfo.rid`. It is 0 when missing, even if
    // a room was sent.
    info.rid = int(map.rid);
    return info;
  }
}
