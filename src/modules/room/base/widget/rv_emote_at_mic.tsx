// SKELETON: replaced by its owner.
import type { ReactElement } from 'react';

export function RVEmoteAtMicWidget(_props: {
  uid: number;
  size: number;
  testID?: string;
}): ReactElement | null {
  return null;
}
