// SKELETON: replaced by its owner.
import type { RVDialogContext } from '../../../../common/widgets/rv_dialog_route';
import type { SheetCallback, SheetItem } from '../../../../common/widgets/tq_radio_bottom_sheet';

export class TQRoomSelectDialog {
  static show(
    _context: RVDialogContext,
    _items: readonly SheetItem[],
    _title: string,
    _options: { selectItem?: SheetItem | null } = {},
  ): Promise<SheetCallback | null> {
    return Promise.resolve(null);
  }
}
