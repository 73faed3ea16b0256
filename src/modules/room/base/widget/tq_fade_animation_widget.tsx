// SKELETON: replaced by its owner.
import type { ReactElement, ReactNode } from 'react';

export function TQFadeAnimationWidget({ children }: { children: ReactNode }): ReactElement {
  return children as ReactElement;
}
