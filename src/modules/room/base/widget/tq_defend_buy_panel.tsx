// SKELETON: replaced by its owner.
import type { ReactElement } from 'react';

export function TQDefendBuyPanel(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
