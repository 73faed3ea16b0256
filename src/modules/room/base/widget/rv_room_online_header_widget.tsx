// SKELETON: replaced by its owner.
import type { ReactElement } from 'react';

export function RVRoomOnlineHeaderWidget(): ReactElement | null {
  return null;
}
