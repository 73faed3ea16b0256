// The short way every feature reads a user summary, and two ways to build one from JSON. An unset
// part reads as its defaults, so every getter gives 0, the empty text or false.
import { create } from '@bufbuild/protobuf';

import { logger } from '../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { decodeJson, mergeJson } from '../pb_codec';
import { UserBasicSchema, UserV3, UserV3Schema } from '../protobuf/generated/user_v3_pb';

const UINT32_MAX = 0xffffffff;

/** A lenient integer that fits a uint32 field; 0 otherwise. */
function uint32Of(value: unknown): number {
  const n = TypeUtils.parseInt(value);
  return n >= 0 && n <= UINT32_MAX ? n : 0;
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
   * Merges a proto3 JSON map into `user` (unknown keys ignored) and returns it. A map that does not
   * decode (a known key holding the wrong kind) is logged and leaves `user` unchanged.
   */
  static fromMap(user: UserV3, map: JsonMap): UserV3 {
    try {
      decodeJson(UserV3Schema, map);
    } catch (error) {
      logger.warning(`UserV3Ext.fromMap: ${String(error)}`);
      return user;
    }
    return mergeJson(UserV3Schema, user, map);
  }

  /**
   * The sender of a message payload: its "user_v3" when that is a complete user; otherwise the base
   * part is built from "uid", "name", "portraitUri" (else "icon"), "sex" and "age", keeping the
   * other parts "user_v3" gave. Missing or unreadable members take their defaults, so callers check
   * `isValid` before showing the sender.
   */
  static buildUserV3FromSendUserMap(map: JsonMap): UserV3 {
    const user = create(UserV3Schema);
    const embedded = map.user_v3;
    if (TypeUtils.isPlainMap(embedded) && Object.keys(embedded).length > 0) UserV3Ext.fromMap(user, embedded);
    if (UserV3Ext.isValid(user)) return user;
    const icon = map.portraitUri === undefined || map.portraitUri === null ? map.icon : map.portraitUri;
    user.base = create(UserBasicSchema, {
      uid: uint32Of(map.uid),
      name: TypeUtils.parseString(map.name),
      icon: TypeUtils.parseString(icon),
      sex: uint32Of(map.sex),
      age: uint32Of(map.age),
    });
    return user;
  }
}
