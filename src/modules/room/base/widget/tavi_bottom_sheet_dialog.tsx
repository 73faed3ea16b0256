// SKELETON: replaced by its owner.
import type { RVDialogContext } from '../../../../common/widgets/rv_dialog_route';

export class TaviBottomSheetDialog {
  static show(_context: RVDialogContext, _message: string): Promise<boolean | null> {
    return Promise.resolve(null);
  }
}
