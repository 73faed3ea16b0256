// The short way every feature reads a user summary, and two ways to build one from JSON. An unset
// part reads as its defaults, so every getter gives 0, the empty text or false.
import { create } from '@bufbuild/protobuf';

import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { decodeJson, mergeJson } from '../pb_codec';
import { UserBasicSchema, UserV3, UserV3Schema } from '../protobuf/generated/user_v3_pb';

const UINT32_MAX = 0xffffffff;

/** A lenient integer that fits a uint32 field; 0 otherwise. */
function uint32Of(value: unknown): number {
  const n = TypeUtils.parseInt(value);
  return n >= 0 && n <= UINT32_MAX ? n : 0;
}

/** The sender's "uid": an integer that fits a uint32 field. */
function senderUid(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > UINT32_MAX) {
    throw new TypeError('the sender\'s "uid" is not an integer');
  }
  return value;
}

function senderText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`the sender's "${key}" is not a text`);
  return value;
}

export class UserV3Ext {
  static uid(user: UserV3): number {
    return user.base?.uid ?? 0;
  }

  static name(user: UserV3): string {
    return user.base?.name ?? '';
  }

  /** The avatar URL. */
  static icon(user: UserV3): string {
    return user.base?.icon ?? '';
  }

  static sex(user: UserV3): number {
    return user.base?.sex ?? 0;
  }

  static age(user: UserV3): number {
    return user.base?.age ?? 0;
  }

  /** The wealth level. */
  static financeLevel(user: UserV3): number {
    return user.base?.financeLevel ?? 0;
  }

  static charmLevel(user: UserV3): number {
    return user.base?.charmLevel ?? 0;
  }

  static userLevel(user: UserV3): number {
    return user.base?.userLevel ?? 0;
  }

  /** The country flag's image URL. */
  static countryImg(user: UserV3): string {
    return user.base?.country?.img ?? '';
  }

  static isOnline(user: UserV3): boolean {
    return user.status?.isOnline ?? false;
  }

  static isNew(user: UserV3): boolean {
    return user.status?.isNew ?? false;
  }

  static isVo(user: UserV3): boolean {
    return user.status?.isVo ?? false;
  }

  static lTagUrl(user: UserV3): string {
    return user.extend?.lTag?.icon ?? '';
  }

  /** A uid, a name and an avatar. */
  static isValid(user: UserV3): boolean {
    return UserV3Ext.uid(user) !== 0 && UserV3Ext.name(user).length > 0 && UserV3Ext.icon(user).length > 0;
  }

  /**
   * Merges a proto3 JSON map into `user` (unknown keys ignored) and returns it. A known key holding
   * a value of the wrong kind fails the merge, and `user` is left unchanged.
   */
  static fromMap(user: UserV3, map: JsonMap): UserV3 {
    decodeJson(UserV3Schema, map);
    return mergeJson(UserV3Schema, user, map);
  }

  /**
   * The sender of a message payload: its "user_v3" when that is a complete user; otherwise the base
   * part is built from "uid", "name", "portraitUri" (else "icon"), "sex" and "age", keeping the
   * other parts "user_v3" gave. Fails when the base is needed and "uid" is not an integer or the
   * name or the icon member is not a text.
   */
  static buildUserV3FromSendUserMap(map: JsonMap): UserV3 {
    const user = create(UserV3Schema);
    const embedded = map.user_v3;
    if (TypeUtils.isPlainMap(embedded) && Object.keys(embedded).length > 0) UserV3Ext.fromMap(user, embedded);
    if (UserV3Ext.isValid(user)) return user;
    const iconKey = map.portraitUri === undefined || map.portraitUri === null ? 'icon' : 'portraitUri';
    user.base = create(UserBasicSchema, {
      uid: senderUid(map.uid),
      name: senderText(map, 'name'),
      icon: senderText(map, iconKey),
      sex: uint32Of(map.sex),
      age: uint32Of(map.age),
    });
    return user;
  }
}
