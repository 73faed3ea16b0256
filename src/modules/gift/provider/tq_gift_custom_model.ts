// The signed-in user's custom-gift information, shared by the panel and the custom-gift pages,
// and the review states read from it.
import { eventCenter } from '../../../base/utils/events';
import { SafeValueNotifier } from '../../../base/utils/safe_state';
import { R } from '../../../common/widgets/r';
import { CustomUploadType } from '../../../models/base/model/gift_enums';
import type { CustomizedGift, CustomizedGiftRes } from '../../../models/gift/protobuf/generated/gift_pb';
import { RVGiftRepo } from '../../../repo/rv_gift_repo';
import { LOGOUT_EVENT } from '../../../services/rv_base_service';

export { CustomUploadType };

export class TQGiftCustomModel {
  private static _instance: TQGiftCustomModel | null = null;

  /** The last answer of "gift/customizedInfo"; absent until one arrives and after sign-out. */
  readonly customGiftInfo = new SafeValueNotifier<CustomizedGiftRes | undefined>(undefined);

  private constructor() {
    eventCenter.addListener(LOGOUT_EVENT, this._onLogout);
  }

  static get instance(): TQGiftCustomModel {
    return TQGiftCustomModel._getInstance();
  }

  private static _getInstance(): TQGiftCustomModel {
    TQGiftCustomModel._instance ??= new TQGiftCustomModel();
    return TQGiftCustomModel._instance;
  }

  /** Asks again; completes with the value as it then stands (the old one when nothing came). */
  async refreshCustomGiftInfo(): Promise<CustomizedGiftRes | undefined> {
    const answer = await RVGiftRepo.getCustomGiftInfo();
    if (answer !== null) this.customGiftInfo.value = answer;
    return this.customGiftInfo.value;
  }

  /** Forgets the information, so that the next account does not see it. */
  reset(): void {
    this.customGiftInfo.value = undefined;
  }

  private readonly _onLogout = (): void => {
    this.reset();
  };
}

function infoIs(gift: CustomizedGift, state: number): boolean {
  const info = gift.info;
  return info !== undefined && info.giftId !== 0 && info.state === state;
}

function auditIs(gift: CustomizedGift, state: number): boolean {
  const audit = gift.auditInfo;
  return audit !== undefined && audit.id !== 0 && audit.state === state;
}

export function available(gift: CustomizedGift): boolean {
  return infoIs(gift, 1);
}

export function expired(gift: CustomizedGift): boolean {
  return infoIs(gift, 2);
}

export function reviewing(gift: CustomizedGift): boolean {
  return auditIs(gift, 0);
}

export function disapproved(gift: CustomizedGift): boolean {
  return auditIs(gift, 2);
}

const STATES: ReadonlyArray<{ test: (g: CustomizedGift) => boolean; key: string; color: number }> = [
  { test: available, key: 'custom_gift_state_1', color: 0xff16c9bd },
  { test: expired, key: 'custom_gift_state_4', color: 0xffa2a6a6 },
  { test: reviewing, key: 'custom_gift_state_2', color: 0xff3769bb },
  { test: disapproved, key: 'custom_gift_state_3', color: 0xffff4c5c },
];

/** The label of the first state that holds; the empty text when none does. */
export function stateText(gift: CustomizedGift): string {
  const state = STATES.find((s) => s.test(gift));
  return state === undefined ? '' : R.string(state.key);
}

/** The colour (0xAARRGGBB) of the first state that holds; transparent when none does. */
export function stateColor(gift: CustomizedGift): number {
  return STATES.find((s) => s.test(gift))?.color ?? 0x00000000;
}
