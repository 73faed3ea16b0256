// SKELETON: replaced by its owner.
import type { ReactElement, ReactNode } from 'react';

export function RVRoomBackdropWidget({ children }: { children: ReactNode }): ReactElement {
  return children as ReactElement;
}
