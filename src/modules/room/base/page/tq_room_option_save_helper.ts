// The one write of room options: the JSON text of a list of {"type", "value"} maps.
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVRoomOptionsRepo } from '../../../../repo/rv_room_options_repo';

export class TQRoomOptionSaveHelper {
  /**
   * True when the server took the options; otherwise its message is toasted, or without one the
   * general request failure (the last text of the request-error list).
   */
  static async saveOptions(rid: number, optionsJson: string): Promise<boolean> {
    const answer = await RVRoomOptionsRepo.optionsSave(rid, { options: optionsJson });
    if (answer?.success === true) return true;
    const msg = answer?.msg ?? '';
    RVToast.showCenter(msg.length > 0 ? msg : (R.array('xhr_error_type_array')[6] ?? ''));
    return false;
  }
}
