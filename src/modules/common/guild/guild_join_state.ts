// The join request page without its view: the WhatsApp contact, the contract months the server
// offers, the checks of Submit and the request.
import { ChangeNotifier } from '../../../base/utils/change_notifier';
import type { BrokerContractMonthInfoData } from '../../../models/base/protobuf/generated/broker_pb';
import { checkContact, DEFAULT_AREA_CODE } from './guild_contact';
import { TextController } from './widget/text_controller';

/**
 * Everything GuildJoinState does outside its own fields goes through this object. joinGuild
 * answers false for a request that did not go through, and pickAreaCode answers null when there is
 * no new code to take.
 */
export interface GuildJoinDeps {
  renewContractMonth(needNoRenew: number): Promise<BrokerContractMonthInfoData | null>;
  joinGuild(bid: number, contact: string, months: number): Promise<boolean>;
  showLoading(blocking: boolean): void;
  dismissLoading(): void;
  toast(key: string): void;
  pickAreaCode(): Promise<string | null>;
  dismissKeyboard(): void;
  /** Completes when the apply-success dialog closes, however. */
  showSuccess(): Promise<void>;
  pop(result: Record<string, string>): void;
}

export class GuildJoinState extends ChangeNotifier {
  readonly number = new TextController();
  readonly areaCode = new TextController(DEFAULT_AREA_CODE);
  canSubmit = false;
  selected = 0;
  months: BrokerContractMonthInfoData | null = null;
  loadingMonths = true;
  mounted = true;
  /**
   * Last known answer to whether both fields hold text. Typing a second digit leaves it true, so
   * listeners are notified only when a field turns empty or both become filled.
   */
  private _filled = false;

  constructor(
    readonly bid: number,
    private readonly _deps: GuildJoinDeps,
  ) {
    super();
    const onText = () => {
      const filled = this.number.text.length > 0 && this.areaCode.text.length > 0;
      if (filled !== this._filled) {
        this._filled = filled;
        this._checkCanNext();
      }
    };
    this.number.addListener(onText);
    this.areaCode.addListener(onText);
  }

  async initContractMonth(): Promise<void> {
    this._deps.showLoading(false);
    try {
      this.months = await this._deps.renewContractMonth(0);
    } finally {
      this._deps.dismissLoading();
    }
    this.loadingMonths = false;
    // The page can close while the months are being fetched, so a disposed notifier must not be
    // told.
    if (this.mounted) this.notifyListeners();
  }

  /**
   * Listeners are notified even when canSubmit stays the same: moving from 3 to 6 months leaves it
   * true, yet the view must show the new choice.
   */
  private _checkCanNext(): void {
    const can = this.number.text.length > 0 && this.areaCode.text.length > 0 && this.selected >= 1;
    if (can !== this.canSubmit) {
      this.canSubmit = can;
    }
    this.notifyListeners();
  }

  select(months: number): void {
    if (months === this.selected) return;
    this.selected = months;
    this._checkCanNext();
  }

  async area(): Promise<void> {
    const code = await this._deps.pickAreaCode();
    if (code && code !== this.areaCode.text) this.areaCode.text = code;
  }

  async onNext(): Promise<void> {
    if (!this.canSubmit || this.selected === 0) return;
    const check = checkContact(this.areaCode.text, this.number.text);
    // canSubmit tests only the text lengths, so checkContact can still find nothing usable. That
    // case ends silently, while a short number gets a toast.
    if (check.kind === 'blank') return;
    if (check.kind === 'short') {
      this._deps.toast('whatsapp_lint');
      return;
    }
    this._deps.dismissKeyboard();
    this._deps.showLoading(true);
    let ok: boolean;
    try {
      ok = await this._deps.joinGuild(this.bid, check.contact, this.selected);
    } finally {
      this._deps.dismissLoading();
    }
    // A refusal leaves the page open with its input intact.
    if (!ok || !this.mounted) return;
    await this._deps.showSuccess();
    // Checked again because the page may have closed while the dialog was up.
    if (this.mounted) this._deps.pop({ type: 'apply_success' });
  }

  override dispose(): void {
    // Cleared first, so a request still in flight sees it on return.
    this.mounted = false;
    this.number.dispose();
    this.areaCode.dispose();
    super.dispose();
  }
}
