// SKELETON: replaced by its owner.
import type { RVDialogContext } from '../../../../common/widgets/rv_dialog_route';

export class TQRoomLevelUpgradeDialog {
  static show(
    _context: RVDialogContext,
    _rid: number,
    _level: number,
    _title: string,
    _subTitle: string,
    _levelDescriptionUrl: string,
  ): Promise<void> {
    return Promise.resolve();
  }
}
