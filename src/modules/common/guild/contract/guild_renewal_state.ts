// The renewal sheet without its view: the month options loaded with the no-renewal choice, the
// chosen month, the confirmation and the request.
import { ChangeNotifier } from '../../../../base/utils/change_notifier';
import type { BrokerContractMonthInfoData } from '../../../../models/base/protobuf/generated/broker_pb';

export const GUILD_CONTRACT_CHANGE = 'event.guild.contract.change';

export interface RenewalConfirmTexts {
  titleKey: string;
  contentKey: string;
  /** The month as the content's argument; none for no renewal. */
  arg: string | null;
  color: string;
}

/** The alert's title and content for the chosen months (0: not renewing). */
export function renewalConfirmTexts(months: number): RenewalConfirmTexts {
  return months !== 0
    ? {
        titleKey: 'guild_renewal_confirm_dialog_title',
        contentKey: 'guild_new_contract_month',
        arg: String(months),
        color: '#FCBD28',
      }
    : {
        titleKey: 'guild_no_renewal_confirm_dialog_title',
        contentKey: 'guild_renewal_confirm_dialog_desc',
        arg: null,
        color: '#FF4C5C',
      };
}

export interface RenewalDeps {
  renewContractMonth(needNoRenew: number): Promise<BrokerContractMonthInfoData | null>;
  renewContract(months: number, id: number): Promise<boolean>;
  /** The confirmation alert: true when confirmed. */
  confirm(texts: RenewalConfirmTexts): Promise<boolean>;
  toastSuccess(): void;
  emit(name: string): void;
  showLoading(): void;
  dismissLoading(): void;
}

export class GuildRenewalState extends ChangeNotifier {
  data: BrokerContractMonthInfoData | null = null;
  loading = true;
  selected: number | null = null;
  private _shown = true;

  constructor(
    readonly contractId: number,
    private readonly _deps: RenewalDeps,
    /** Closes the sheet. */
    private readonly _close: () => void,
  ) {
    super();
  }

  get confirmEnabled(): boolean {
    return this.selected !== null;
  }

  get options() {
    return this.data?.monthList ?? [];
  }

  async init(): Promise<void> {
    this.data = await this._deps.renewContractMonth(1);
    this.loading = false;
    if (this._shown) this.notifyListeners();
  }

  select(months: number): void {
    if (this.selected === months) return;
    this.selected = months;
    this.notifyListeners();
  }

  async confirm(): Promise<void> {
    if (this.selected === null) return;
    if (await this._deps.confirm(renewalConfirmTexts(this.selected))) await this.sure();
  }

  async sure(): Promise<void> {
    this._deps.showLoading();
    try {
      const option = this.options.find((o) => o.monthNum === this.selected);
      if (!option) return;
      if (await this._deps.renewContract(option.monthNum, this.contractId)) {
        this._deps.toastSuccess();
        this._deps.emit(GUILD_CONTRACT_CHANGE);
        if (this._shown) this.close();
      }
    } finally {
      this._deps.dismissLoading();
    }
  }

  close(): void {
    if (!this._shown) return;
    this._shown = false;
    this._close();
  }

  /** The sheet went away. */
  gone(): void {
    this._shown = false;
  }
}
