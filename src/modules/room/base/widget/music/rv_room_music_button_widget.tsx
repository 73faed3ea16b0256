// SKELETON: replaced by its owner.
import type { ReactElement } from 'react';

/** The music chip of the room's sub-header. */
export function RVRoomMusicButtonWidget(): ReactElement | null {
  return null;
}
