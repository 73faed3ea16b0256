// SKELETON: replaced by its owner.
import type { ReactElement } from 'react';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import type { TQThemePositionData } from '../../../../models/room/model/tq_room_theme_data';

export interface RVRoomMicUserIconProps {
  seat: RVRoomPosition;
  size: number;
  avatarSize: number;
  themeData?: TQThemePositionData | null;
  showCharm?: boolean;
  showName?: boolean;
  bracketImage?: string | null;
  bracketSize?: { width: number; height: number } | null;
  emptyIcon?: string | null;
  lockIcon?: string | null;
  forbiddenIcon?: string | null;
  micOffIcon?: string | null;
  dressed?: boolean;
  pkValueBg?: string | null;
  markScale?: number;
  pkTeamSeat?: boolean;
}

export function RVRoomMicUserIcon(_props: RVRoomMicUserIconProps): ReactElement | null {
  return null;
}
