// SKELETON: replaced by its owner.
import type { ReactElement } from 'react';

export interface RVRoomMicForbiddenWidgetProps {
  forbidden: boolean;
  micStatus: number;
  forbiddenIcon?: string | null;
  micOffIcon?: string | null;
  size: number;
  testID?: string;
}

export function RVRoomMicForbiddenWidget(_props: RVRoomMicForbiddenWidgetProps): ReactElement | null {
  return null;
}
