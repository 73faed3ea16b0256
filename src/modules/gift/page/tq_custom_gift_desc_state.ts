// The custom-gift status page without its view: its own first refresh, the latest submission's
// video in the local cache, what the content shows for the model's value, and where a tap on the
// upload button leads.
import { doubleText } from '../../../base/utils/type_util';
import { SafeChangeNotifier } from '../../../base/utils/safe_state';
import { VideoHelper } from '../../../common/tools/video_helper';
import { CustomUploadType } from '../../../models/base/model/gift_enums';
import type { CustomizedGift, CustomizedGiftRes } from '../../../models/gift/protobuf/generated/gift_pb';
import {
  available,
  disapproved,
  expired,
  reviewing,
  TQGiftCustomModel,
} from '../provider/tq_gift_custom_model';
import { TQUserMoney } from '../provider/tq_user_money';

/** Hundredths of a US dollar in the plain decimal form (100000 → "1000.0"). */
export function dollars(hundredths: number): string {
  return doubleText(hundredths / 100);
}

export type CustomDescContent =
  | { kind: 'loading' }
  | { kind: 'noData' }
  | { kind: 'dissatisfied'; monthPay: string; totalPay: string }
  | { kind: 'satisfy' }
  | { kind: 'gift'; gift: CustomizedGift };

export interface CustomDescButton {
  enabled: boolean;
  type: CustomUploadType;
  cost: number;
  /** The caption: the default "Upload", or "Edit" with the cost (available gifts) or alone. */
  caption: 'upload' | 'editWithCost' | 'edit';
}

export type CustomDescState = 'available' | 'expired' | 'reviewing' | 'disapproved' | 'none';

/** The first of the four tests that holds, in their order. */
export function descState(gift: CustomizedGift): CustomDescState {
  if (available(gift)) return 'available';
  if (expired(gift)) return 'expired';
  if (reviewing(gift)) return 'reviewing';
  if (disapproved(gift)) return 'disapproved';
  return 'none';
}

/** The upload button under the user's own custom gift. */
export function giftButton(gift: CustomizedGift): CustomDescButton {
  const isAvailable = available(gift);
  const isDisapproved = disapproved(gift);
  return {
    enabled: isAvailable || isDisapproved,
    type: isDisapproved ? CustomUploadType.upload : CustomUploadType.exchange,
    cost: isAvailable ? (gift.freeChange ? 0 : gift.updateCoin) : 0,
    caption: isAvailable ? 'editWithCost' : 'edit',
  };
}

export const DISSATISFIED_BUTTON: CustomDescButton = {
  enabled: false,
  type: CustomUploadType.upload,
  cost: 0,
  caption: 'upload',
};
export const SATISFY_BUTTON: CustomDescButton = {
  enabled: true,
  type: CustomUploadType.upload,
  cost: 0,
  caption: 'upload',
};

/** What a tap on the upload button does: the purse when the known balance is short, else the upload page. */
export function buttonTapAction(
  button: Pick<CustomDescButton, 'enabled' | 'cost'>,
  balance: number | undefined,
): 'purse' | 'upload' | 'none' {
  if (balance !== undefined && balance < button.cost) return 'purse';
  return button.enabled ? 'upload' : 'none';
}

/** The content for a value of the model, once the page's own refresh is done. */
export function descContent(value: CustomizedGiftRes | undefined): CustomDescContent {
  if (value === undefined) return { kind: 'noData' };
  const data = value.data;
  if ((data?.state ?? 0) === 0) {
    return {
      kind: 'dissatisfied',
      monthPay: dollars(data?.monthPay ?? 0),
      totalPay: dollars(data?.customizedTotalPay ?? 0),
    };
  }
  if (data === undefined || (data.auditInfo?.id ?? 0) === 0) return { kind: 'satisfy' };
  return { kind: 'gift', gift: data };
}

export interface CustomGiftDescDeps {
  model: Pick<TQGiftCustomModel, 'customGiftInfo' | 'refreshCustomGiftInfo'>;
  cacheVideo(url: string): Promise<boolean>;
  videoCacheFile(url: string): string | null;
  /** The purse balance when one is known. */
  balance(): number | undefined;
}

export function defaultDescDeps(): CustomGiftDescDeps {
  return {
    model: TQGiftCustomModel.instance,
    cacheVideo: (url) => VideoHelper.cacheVideoWithTry(url),
    videoCacheFile: (url) => VideoHelper.getVideoCacheFile(url),
    balance: () => TQUserMoney.instance.money?.money,
  };
}

export class TQCustomGiftDescState extends SafeChangeNotifier {
  loading = true;
  videoLoading = true;
  answer: CustomizedGiftRes | undefined;
  videoFile: string | null = null;

  constructor(private readonly _deps: CustomGiftDescDeps = defaultDescDeps()) {
    super();
    this.answer = _deps.model.customGiftInfo.value;
    _deps.model.customGiftInfo.addListener(this._onModel);
    void this.loadData();
  }

  /** The model's value, redrawn on every change of it. */
  get content(): CustomDescContent {
    if (this.loading) return { kind: 'loading' };
    return descContent(this._deps.model.customGiftInfo.value);
  }

  balance(): number | undefined {
    return this._deps.balance();
  }

  async loadData(): Promise<void> {
    this.answer = await this._deps.model.refreshCustomGiftInfo();
    this.loading = false;
    if (!this.disposed) this.notifyListeners();
    const answer = this.answer;
    if (answer === undefined) return;
    const url = answer.data?.auditInfo?.video ?? '';
    if (url.length > 0 && (await this._deps.cacheVideo(url))) {
      this.videoFile = this._deps.videoCacheFile(url);
    }
    this.videoLoading = false;
    if (!this.disposed) this.notifyListeners();
  }

  private readonly _onModel = (): void => {
    if (!this.disposed) this.notifyListeners();
  };

  override dispose(): void {
    this._deps.model.customGiftInfo.removeListener(this._onModel);
    super.dispose();
  }
}
