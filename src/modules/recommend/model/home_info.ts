// One item of a tab room list: a room, or the list banner placed among the rooms.
import type { Banner } from '../../../models/base/protobuf/generated/banner_pb';
import type { IndexRoom } from '../../../models/room/protobuf/generated/chatroom_index_pb';

export const HOME_INFO_ROOM = 0;
export const HOME_INFO_BANNER = 1;

export type HomeInfo =
  | { readonly type: typeof HOME_INFO_ROOM; readonly data: IndexRoom }
  | { readonly type: typeof HOME_INFO_BANNER; readonly data: readonly Banner[] };

export const HomeInfo = {
  room(data: IndexRoom): HomeInfo {
    return { type: HOME_INFO_ROOM, data };
  },
  banner(data: readonly Banner[]): HomeInfo {
    return { type: HOME_INFO_BANNER, data };
  },
} as const;
