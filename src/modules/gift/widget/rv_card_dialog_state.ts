// What the bag's card sheets do: apply the card with "props/use", and the colour
// choice of the colour cards with the colour the user has now.
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { SafeChangeNotifier } from '../../../base/utils/safe_state';
import { TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import { RVToast } from '../../../common/tools/rv_toast';
import type { PropsItem } from '../../../models/gift/protobuf/generated/pack_card_pb';
import { RVBaseRepo } from '../../../repo/rv_base_repo';
import { RVGiftRepo } from '../../../repo/rv_gift_repo';

/** The palette of the chat colour card. */
export const CHAT_CARD_COLORS: readonly number[] = [
  0xffea1f41, 0xffff7e00, 0xffffcf43, 0xff84e319, 0xff1fdcea, 0xff5981ff, 0xff9c59ff,
];

/** The palette of the nickname colour card. */
export const NICKNAME_CARD_COLORS: readonly number[] = [0xffea1f41];

/** The colour as the server stores it: "#AARRGGBB", or the empty text for the default. */
export function cardColorText(color: number | null): string {
  if (color === null) return '';
  return `#${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/** Applies a card with one "props/use" per confirm. */
export class TQCardUseAction {
  constructor(
    private readonly card: PropsItem,
    /** Closes the sheet after a success. */
    private readonly close: () => void,
    private readonly where: { scene?: string; sceneId?: string } = {},
  ) {}

  /** True when the card was applied. */
  async confirm(privilegeExtra: string): Promise<boolean> {
    try {
      // A repository call, not a hook.
      // eslint-disable-next-line react-hooks/rules-of-hooks
      const answer = await RVGiftRepo.useProp(this.card.id, privilegeExtra, this.where);
      if (answer?.success === true) {
        this.close();
        return true;
      }
      RVToast.showCenter(answer === null ? R.string('base_net_error') : answer.msg);
      return false;
    } catch (error) {
      logger.error('card use failed', error);
      RVToast.showCenter(R.string('base_net_error'));
      return false;
    }
  }
}

/** The colour chosen on a colour card sheet; none means back to the default. */
export class TQCardColorState extends SafeChangeNotifier {
  selected: number | null = null;

  constructor(
    /** The key of the colour in the user's privileges: "chat_msg_color" or "nickname_color". */
    private readonly privilegeKey: string,
  ) {
    super();
  }

  get colorText(): string {
    return cardColorText(this.selected);
  }

  select(color: number | null): void {
    this.selected = color;
    this.notifyListeners();
  }

  /** Preselects the colour the user has now; a failure or a missing entry changes nothing. */
  async load(): Promise<void> {
    const uid = PrefsHelper.getInt('uid');
    const answer = await RVBaseRepo.getUserTagInfo(String(uid));
    if (this.disposed || answer === null || !answer.success) return;
    const entry = answer.data?.userTag.find((tag) => tag.uid === uid);
    if (entry === undefined) return;
    this.select(TypeUtils.parseColor(entry.nobility?.privileges[this.privilegeKey]));
  }
}
