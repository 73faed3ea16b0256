// The seat wait list as the queue endpoint answers it: the waiting users, each with a user summary.
import { create } from '@bufbuild/protobuf';

import { JsonMap, TypeUtils } from '../base/utils/type_util';
import { BaseResponse } from '../models/base/model/base_response';
import { UserV3Ext } from '../models/base/model/user_v3_ext';
import { UserV3, UserV3Schema } from '../models/base/protobuf/generated/user_v3_pb';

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

  /** Fails when "position_table" or "data" is not a list, or a row is not an object. */
  static override fromJson(map: JsonMap): WaitMicUserListRsp {
    const rsp = new WaitMicUserListRsp(TypeUtils.parseBool(map.success), TypeUtils.parseString(map.msg));
    for (const row of requiredList(map, 'position_table')) objectOrNull(row, 'a position row');
    rsp.data = requiredList(map, 'data').map((row) => {
      const user = objectOrNull(row, 'a waiting user');
      return user === null ? null : WaitMicUserInfo.fromJson(user);
    });
    objectOrNull(map.gift_info, '"gift_info"');
    return rsp;
  }

  static refused(msg: string | undefined): WaitMicUserListRsp {
    return new WaitMicUserListRsp(false, msg);
  }
}
