// The kind of room list a live page serves.
import { RVEnum } from '../../../models/base/model/rv_enum';

export enum LiveRoomPageType {
  room = 'room',
}

/** Text form: "LiveRoomPageType.room". */
export const LiveRoomPageTypeEnum = new RVEnum('LiveRoomPageType', LiveRoomPageType);
