// The seat wait list as the queue endpoint answers it: the waiting users, each with a user summary;
// and the seat invitation an admin sends to a user.
import { create } from '@bufbuild/protobuf';

import { JsonMap, TypeUtils } from '../base/utils/type_util';
import { BaseResponse } from '../models/base/model/base_response';
import { UserV3Ext } from '../models/base/model/user_v3_ext';
import { UserV3, UserV3Schema } from '../models/base/protobuf/generated/user_v3_pb';
import { Gift } from '../models/gift/model/gift';

function requiredList(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

function objectOrNull(value: unknown, what: string): JsonMap | null {
  if (value === null || value === undefined) return null;
  if (!TypeUtils.isPlainMap(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** One row of the answer's position table; nothing of it is used. */
export class PositionIndex {
  constructor(
    readonly display: number,
    readonly position: number,
    readonly uid: number,
  ) {}

  static fromJson(map: JsonMap): PositionIndex {
    return new PositionIndex(
      TypeUtils.parseInt(map.display),
      TypeUtils.parseInt(map.position),
      TypeUtils.parseInt(map.uid),
    );
  }
}

export class WaitMicUserInfo {
  constructor(
    readonly uid: number,
    readonly name: string,
    readonly userV3: UserV3,
  ) {}

  static fromJson(map: JsonMap): WaitMicUserInfo {
    const user = objectOrNull(map.user_v3, '"user_v3"');
    if (user === null) throw new TypeError('"user_v3" is missing');
    return new WaitMicUserInfo(
      TypeUtils.parseInt(map.uid),
      TypeUtils.parseString(map.name),
      UserV3Ext.fromMap(create(UserV3Schema), user),
    );
  }
}

export class WaitMicUserListRsp extends BaseResponse {
  data: (WaitMicUserInfo | null)[] = [];

  /**
   * Fails when "position_table" or "data" is not a list, a row is neither an object nor null, a user
   * row has no "user_v3" object, or a present "gift_info" is not an object.
   */
  static override fromJson(map: JsonMap): WaitMicUserListRsp {
    const rsp = new WaitMicUserListRsp(TypeUtils.parseBool(map.success), TypeUtils.parseString(map.msg));
    for (const row of requiredList(map, 'position_table')) {
      const position = objectOrNull(row, 'a position row');
      if (position !== null) PositionIndex.fromJson(position);
    }
    rsp.data = requiredList(map, 'data').map((row) => {
      const user = objectOrNull(row, 'a waiting user');
      return user === null ? null : WaitMicUserInfo.fromJson(user);
    });
    const gift = objectOrNull(map.gift_info, '"gift_info"');
    if (gift !== null) Gift.fromJson(gift);
    return rsp;
  }

  static refused(msg: string | undefined): WaitMicUserListRsp {
    return new WaitMicUserListRsp(false, msg);
  }
}

/** A seat invitation ("roomMicroInvite"): who invites whom to which seat of which room. */
export class MicInviter {
  rid = 0;
  position = 0;
  vrid = 0;
  inviterUid = 0;
  uid = 0;
  inviterName = '';
  inviterIcon = '';

  /** Fails when "inviter_name" or "inviter_icon" is not a text (a missing one included). */
  static fromJson(map: JsonMap): MicInviter {
    const inviter = new MicInviter();
    inviter.rid = TypeUtils.parseInt(map.rid);
    inviter.position = TypeUtils.parseInt(map.position);
    inviter.vrid = TypeUtils.parseInt(map.vrid);
    inviter.inviterUid = TypeUtils.parseInt(map.inviter_uid);
    inviter.uid = TypeUtils.parseInt(map.uid);
    inviter.inviterName = requiredText(map, 'inviter_name');
    inviter.inviterIcon = requiredText(map, 'inviter_icon');
    return inviter;
  }
}
