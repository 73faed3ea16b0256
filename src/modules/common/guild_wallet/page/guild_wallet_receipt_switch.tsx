// The receipt route's page: the read-only view for `canEdit` false, the editor otherwise.
import type { ComponentType } from 'react';

import { useRVRoute } from '../../../../common/navigation/rv_route_context';

export function receiptRoutePage(readOnly: ComponentType, editor: ComponentType): ComponentType {
  return function ReceiptRoutePage() {
    const canEdit = (useRVRoute()?.arguments as { canEdit?: boolean } | undefined)?.canEdit ?? true;
    const Page = canEdit ? editor : readOnly;
    return <Page />;
  };
}
