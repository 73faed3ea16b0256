// SKELETON: replaced by its owner.
import type { ReactElement } from 'react';

export function TQRoomCoupleWidget(): ReactElement | null {
  return null;
}
