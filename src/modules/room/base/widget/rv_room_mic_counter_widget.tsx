// SKELETON: replaced by its owner.
import type { ReactElement } from 'react';

export function RVRoomMicCounterWidget(_props: { counter: number; testID?: string }): ReactElement | null {
  return null;
}
