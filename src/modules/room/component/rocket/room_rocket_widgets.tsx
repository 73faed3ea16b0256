// The rocket's level picture, shared by the room's rocket button and the rocket's pop-ups.
import type { ReactElement } from 'react';

import { R } from '../../../../common/widgets/r';

export function buildRoomRocketLevelIcon(level: number, size: number): ReactElement {
  return R.img(`tavi/icon_room_Rocket_${level}.webp`, {
    package: 'room',
    width: size,
    height: size,
    fit: 'contain',
    testID: `room-rocket-level-icon-${level}`,
  });
}
