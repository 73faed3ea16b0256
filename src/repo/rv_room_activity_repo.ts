// Room activities: the lists, one activity, its participants, creating, joining and cancelling.
import { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { eventCenter } from '../base/utils/events';
import { logger } from '../base/utils/logger';
import { JsonMap } from '../base/utils/type_util';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { V1CommonRes, V1CommonResSchema } from '../models/base/protobuf/generated/common_pb';
import {
  RoleRoomListRsp,
  RoleRoomListRspSchema,
  RoomActivityCarouselListRsp,
  RoomActivityCarouselListRspSchema,
  RoomActivityInfoRsp,
  RoomActivityInfoRspSchema,
  RoomActivityJoinUserRsp,
  RoomActivityJoinUserRspSchema,
  RoomActivityListRsp,
  RoomActivityListRspSchema,
} from '../models/room/protobuf/generated/room_activity_pb';
import { intText } from '../common/tools/rv_repo_support';

/** Told after an activity was created or cancelled; no payload. */
export const ACTIVITY_REFRESH_EVENT = 'event.activity.refresh';

async function post<Desc extends DescMessage>(
  path: string,
  body: JsonMap,
  schema: Desc,
): Promise<MessageShape<Desc> | null> {
  try {
    const res = await RVBaseReq.postPb(RVNetConfigs.roomApi(path), body, { throwOnError: true });
    return res.formatProtobuf(schema);
  } catch (error) {
    logger.error(`${path} failed`, error);
    return null;
  }
}

export interface RoomActivityDraft {
  desc: string;
  /** End and start as the caller gives the activity's times. */
  end: number;
  img: string;
  param: string;
  rid: number;
  start: number;
  theme: string;
  typ: number;
}

export class RVRoomActivityRepo {
  static getRoomActivityList(state: number): Promise<RoomActivityListRsp | null> {
    return post('/v1/activity/list', { rid: '0', state: intText(state) }, RoomActivityListRspSchema);
  }

  static getRoomActivityCarouselList(): Promise<RoomActivityCarouselListRsp | null> {
    return post('/v1/activity/carouselList', { page: '1', size: '10' }, RoomActivityCarouselListRspSchema);
  }

  static getRoomActivityInfo(id: number): Promise<RoomActivityInfoRsp | null> {
    return post('/v1/activity/info', { id: intText(id) }, RoomActivityInfoRspSchema);
  }

  /** The rooms in which the user may hold an activity. */
  static async getUserRoomList(): Promise<RoleRoomListRsp | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.roomApi('/v1/activity/roomList'), { pb: true });
      return res.formatProtobuf(RoleRoomListRspSchema);
    } catch (error) {
      logger.error('/v1/activity/roomList failed', error);
      return null;
    }
  }

  static getRoomActivityJoinList(id: number, lastid: number): Promise<RoomActivityJoinUserRsp | null> {
    return post(
      '/v1/activity/joinList',
      { id: intText(id), lastid: intText(lastid), num: '20' },
      RoomActivityJoinUserRspSchema,
    );
  }

  static async roomActivityCreate(draft: RoomActivityDraft): Promise<V1CommonRes | null> {
    const answer = await post(
      '/v1/activity/create',
      {
        rid: intText(draft.rid),
        typ: intText(draft.typ),
        theme: draft.theme,
        img: draft.img,
        desc: draft.desc,
        start: intText(draft.start),
        end: intText(draft.end),
        param: draft.param,
      },
      V1CommonResSchema,
    );
    if (answer?.success) eventCenter.emit(ACTIVITY_REFRESH_EVENT);
    return answer;
  }

  static roomActivityJoin(id: number): Promise<V1CommonRes | null> {
    return post('/v1/activity/join', { id: intText(id), op: '1' }, V1CommonResSchema);
  }

  static async roomActivityCancel(id: number): Promise<V1CommonRes | null> {
    const answer = await post('/v1/activity/cancel', { id: intText(id) }, V1CommonResSchema);
    if (answer?.success) eventCenter.emit(ACTIVITY_REFRESH_EVENT);
    return answer;
  }
}
