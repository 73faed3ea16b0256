// SKELETON: replaced by its owner.
import type { ReactElement } from 'react';

export function TQRoomIDWidget(_props: {
  roomId: number | string;
  onCopied?: () => void;
}): ReactElement | null {
  return null;
}
