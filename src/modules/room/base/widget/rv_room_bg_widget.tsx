// SKELETON: replaced by its owner.
import type { ReactElement } from 'react';

export function RVRoomBgWidget(_props: { width: number; height: number }): ReactElement | null {
  return null;
}
