// Room management endpoints: the ban log, the creation tags, the room description, the online
// list and invitations into a room.
import { logger } from '../base/utils/logger';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { JsonMap, TypeUtils } from '../base/utils/type_util';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { failureAnswer } from '../models/base/pb_answer';
import { ResOnlineList, ResOnlineListSchema } from '../models/base/protobuf/generated/online_list_pb';
import { ResForbiddenLog, ResForbiddenLogSchema } from '../models/room/protobuf/generated/forbidden_log_pb';
import {
  ResGetCreateTags,
  ResGetCreateTagsSchema,
} from '../models/room/protobuf/generated/room_create_tags_pb';
import {
  ResRoomManageDescription,
  ResRoomManageDescriptionSchema,
} from '../models/room/protobuf/generated/room_manage_pb';
import { CreatePartyInfo } from './rv_create_party_info';
import { errorText, intText, realText } from '../common/tools/rv_repo_support';
import { RVRoomUrl } from './rv_room_url';

/** A JSON answer as the caller reads it: its verdict, its message and a typed payload. */
export class CommonResponse<T> {
  success = false;
  msg?: string;
  data?: T;
}

function idList(ids: readonly number[]): string {
  return ids.map(intText).join(',');
}

export class RVRoomApi {
  /** The room's ban log; never null: a failure reads `success` false with its reason. */
  static async getRoomForbiddenLog(rid: number): Promise<ResForbiddenLog> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.roomApi('forbidden/log/'),
        { rid: intText(rid) },
        { pb: true },
      );
      return res.formatProtobuf(ResForbiddenLogSchema);
    } catch (error) {
      logger.error('getRoomForbiddenLog failed', error);
      return failureAnswer(ResForbiddenLogSchema, error, { msg: errorText(error) });
    }
  }

  /** The suggested names of a room kind; never null. */
  static async getCreateTags(type: string | number): Promise<ResGetCreateTags> {
    try {
      const res = await RVBaseReq.postPb(
        RVNetConfigs.api('room/getCreateTags'),
        { type: typeof type === 'number' ? intText(type) : type },
        { throwOnError: true },
      );
      return res.formatProtobuf(ResGetCreateTagsSchema);
    } catch (error) {
      logger.error('getCreateTags failed', error);
      return failureAnswer(ResGetCreateTagsSchema, error, { msg: errorText(error) });
    }
  }

  /** The room's description; never null. */
  static async roomDescription(rid: number): Promise<ResRoomManageDescription> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.roomApi(`manage/description?rid=${intText(rid)}`), {
        pb: true,
      });
      return res.formatProtobuf(ResRoomManageDescriptionSchema);
    } catch (error) {
      logger.error('roomDescription failed', error);
      return failureAnswer(ResRoomManageDescriptionSchema, error, { msg: errorText(error) });
    }
  }

  /** Who is in the room, whatever the answer's verdict. */
  static async getRoomOnlineList(rid: number): Promise<ResOnlineList | null> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.roomApi('online/list'),
        { rid: intText(rid) },
        { pb: true },
      );
      return res.formatProtobuf(ResOnlineListSchema);
    } catch (error) {
      logger.error('getRoomOnlineList failed', error);
      return null;
    }
  }

  /** Invitation information of a party room; never null, a failure is reported inside. */
  static async getRoomInviteInfo(roomId: number): Promise<CommonResponse<CreatePartyInfo>> {
    const result = new CommonResponse<CreatePartyInfo>();
    try {
      const rid = intText(roomId);
      const res = await RVBaseReq.postJson(`${RVRoomUrl.partyRoomInviteInfo}?rid=${rid}`, {
        rid,
        longitude: realText(PrefsHelper.getDouble('location.longitude')),
        latitude: realText(PrefsHelper.getDouble('location.latitude')),
      });
      const map: JsonMap = res.value();
      if (map.success === true) {
        result.data = CreatePartyInfo.fromJson(map.data);
        result.success = true;
      } else {
        result.msg = TypeUtils.parseString(map.msg);
      }
    } catch (error) {
      logger.error('getRoomInviteInfo failed', error);
      result.msg = errorText(error);
    }
    return result;
  }

  /** Invites friends, groups and people nearby into a room. */
  static async inviteToJoinRoom(
    rid: number,
    groups: readonly number[],
    nearbyPeople: readonly number[],
    friends: readonly number[],
  ): Promise<CommonResponse<boolean>> {
    const result = new CommonResponse<boolean>();
    try {
      const res = await RVBaseReq.postJson(RVNetConfigs.api('party/room/invite'), {
        rid: intText(rid),
        friends: idList(friends),
        groups: idList(groups),
        nearby_people: idList(nearbyPeople),
      });
      const map: JsonMap = res.value();
      if (map.success === true) {
        result.success = true;
        result.data = true;
      } else {
        result.msg = TypeUtils.parseString(map.msg);
      }
    } catch (error) {
      logger.error('inviteToJoinRoom failed', error);
      result.msg = errorText(error);
    }
    return result;
  }
}
