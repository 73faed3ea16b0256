// The title block without its view: whether it is still waiting for the room configuration, which
// owner line it shows, whether the viewer gets the follow button, and the follow tap.
import { runInAction } from 'mobx';

import { logger } from '../../../../base/utils/logger';
import type { RVRoomConfig, RVRoomCreator } from '../../../../models/room/model/rv_room_config';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomTagApi } from '../../../../repo/rv_room_tag_api';

/** The owner line: the special ID, the plain "ID: " line, or nothing without an owner. */
export type TitleOwnerLine =
  { kind: 'special'; creator: RVRoomCreator } | { kind: 'id'; text: string } | null;

/** No room configuration yet: the name and the follow area stay transparent. */
export function titleIsLoading(config: RVRoomConfig | null): boolean {
  return config === null;
}

/** The follow button shows once the configuration is there, for anyone but the owner. */
export function titleShowsFollow(
  config: RVRoomConfig | null,
  creator: RVRoomCreator | null,
  signedInUid: number,
): boolean {
  return config !== null && creator?.uid !== signedInUid;
}

export function titleOwnerLine(creator: RVRoomCreator | null): TitleOwnerLine {
  if (creator === null) return null;
  if (creator.specialId.length > 0) return { kind: 'special', creator };
  return { kind: 'id', text: `ID: ${creator.uid}` };
}

export type RoomFollowCall = (isFollow: boolean, rid: string) => Promise<boolean>;

/**
 * Follows the room, or unfollows it when followed; the flag turns over only when the server agreed
 * (the request shows its own toasts).
 */
export async function followRoom(
  roomData: RVRoomConfigData,
  roomFollow: RoomFollowCall = (isFollow, rid) => RVRoomTagApi.roomFollow(isFollow, rid),
): Promise<void> {
  const config = roomData.config;
  if (config === null) return;
  const followed = roomData.isFollow;
  let done = false;
  try {
    done = await roomFollow(followed, String(config.rid));
  } catch (error) {
    logger.error('title block: follow failed', error);
  }
  if (done) runInAction(() => (roomData.isFollow = !followed));
}
