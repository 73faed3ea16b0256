// The display name of the room box activity, from the session's "star" settings.
import { PrefsHelper } from '../base/utils/prefs_helper';
import { rv_trArgs } from '../langs/rv_lan';

export class RVBoxUtils {
  private static _boxActName: string | null = null;

  /** The server's "act_name" once one is stored (then kept); the translated default until then. */
  static get boxActName(): string {
    if (RVBoxUtils._boxActName !== null) return RVBoxUtils._boxActName;
    const name = PrefsHelper.getMap('star').act_name;
    if (typeof name === 'string' && name.length > 0) {
      RVBoxUtils._boxActName = name;
      return name;
    }
    return rv_trArgs('base_box_act_name');
  }
}
