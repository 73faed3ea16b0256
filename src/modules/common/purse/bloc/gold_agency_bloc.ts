// The coin dealer home's state: the home data shared by the page and its balance card (handed to
// every new listener at once), the gate holder of the transfer area, and the transfer form.
import { eventCenter } from '../../../../base/utils/events';
import { TypeUtils } from '../../../../base/utils/type_util';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading_state';
import type { LiveUser } from '../../../../models/base/protobuf/generated/chatroom_live_pb';
import type { ResRechargeIndex } from '../../../../models/base/protobuf/generated/recharge_resp_pb';
import type { WithdrawGaDataRes } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { RVPurseRepo } from '../../../../repo/rv_purse_repo';
import { PurseBloc } from './purse_bloc';

export const TRANSFER_SUCCESS = 'gold.agency.trans.2.user.success';

/** A value whose listeners get the latest value at once, then every new one. */
export class LatestValue<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  add(value: T): void {
    this._value = value;
    for (const listener of [...this._listeners]) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    this._listeners.add(listener);
    listener(this._value);
    return () => this._listeners.delete(listener);
  }
}

export class GoldAgencyIndexModel {
  private static _instance: GoldAgencyIndexModel | null = null;

  static getInstance(): GoldAgencyIndexModel {
    GoldAgencyIndexModel._instance ??= new GoldAgencyIndexModel();
    return GoldAgencyIndexModel._instance;
  }

  data: WithdrawGaDataRes | null = null;
  readonly dataSubject = new LatestValue<WithdrawGaDataRes | null>(null);

  /** With `load`, failures are toasted and an unsuccessful answer gives none. */
  async loadData(load: boolean, repo: Pick<typeof RVPurseRepo, 'agencyIndex'> = RVPurseRepo) {
    const answer = await repo.agencyIndex(load);
    if (answer !== null) {
      this.data = answer;
      this.dataSubject.add(answer);
    }
    return answer;
  }

  clear(): void {
    this.data = null;
    this.dataSubject.add(null);
  }
}

/** The card's figures: the balance, this month's recharge in dollars and its coins. */
export function dealerCard(res: WithdrawGaDataRes | null) {
  const data = res?.data;
  return {
    balance: TypeUtils.formatBalance(data?.transfer ?? 0),
    monthly: `$${TypeUtils.formatBalanceDouble((data?.outside?.total ?? 0) / 100)}`,
    coins: TypeUtils.formatBalance(data?.outside?.totalCoin ?? 0),
  };
}

export type GoldAgencyMainState =
  { kind: 'initial' } | { kind: 'done'; rechargeIndex: ResRechargeIndex } | { kind: 'error' };

/** Opens the transfer form once the recharge index is there. */
export class GoldAgencyMainBloc extends PurseBloc<
  { type: 'load'; showLoading: boolean },
  GoldAgencyMainState
> {
  private _index: ResRechargeIndex | undefined;

  constructor(private readonly _repo: Pick<typeof RVPurseRepo, 'getRecharge'> = RVPurseRepo) {
    super({ kind: 'initial' });
    this.on('load', async (e, emit) => {
      if (e.showLoading) void RVCommonLoading.show();
      const answer = await this._repo.getRecharge();
      if (answer !== null) this._index = answer;
      RVCommonLoading.dismiss();
      emit(this._index ? { kind: 'done', rechargeIndex: this._index } : { kind: 'error' });
    });
    this.add({ type: 'load', showLoading: true });
  }
}

export interface GoldAgencyDone {
  canSave: boolean;
  user: LiveUser | null;
  idNotEmpty: boolean;
  numNotEmpty: boolean;
}

/** The amount typed: its digits as a whole number, none when it is not one. */
export function transferAmount(text: string): number | null {
  const t = text.trim();
  if (!/^\d{1,15}$/.test(t)) return null;
  return Number.parseInt(t, 10);
}

export type TransferRepo = Pick<typeof RVPurseRepo, 'profile' | 'goldAgency2User'>;

/** The transfer form: the id and amount typed, the user looked up, and the confirmed transfer. */
export class GoldAgencyBloc extends PurseBloc<
  { type: 'change' } | { type: 'lookUp' } | { type: 'confirm' },
  GoldAgencyDone
> {
  idText = '';
  numText = '';
  user: LiveUser | null = null;

  constructor(
    private readonly _confirmDialog: (user: LiveUser, num: number) => Promise<boolean | null | undefined>,
    private readonly _onTransferred: () => void,
    private readonly _repo: TransferRepo = RVPurseRepo,
  ) {
    super({ canSave: false, user: null, idNotEmpty: false, numNotEmpty: false });
    this.on('change', (_e, emit) => emit(this._snapshot()));
    this.on('lookUp', (_e, emit) => this._lookUp(emit));
    this.on('confirm', () => this._confirm());
  }

  get canSave(): boolean {
    return this.idText.trim() !== '' && TypeUtils.parseInt(this.numText) > 0 && this.user !== null;
  }

  private _snapshot(): GoldAgencyDone {
    return {
      canSave: this.canSave,
      user: this.user,
      idNotEmpty: this.idText.trim() !== '',
      numNotEmpty: this.numText.trim() !== '',
    };
  }

  setId(text: string): void {
    if (text !== this.idText) this.user = null;
    this.idText = text;
    this.add({ type: 'change' });
  }

  setNum(text: string): void {
    this.numText = text.replace(/[^0-9]/g, '');
    this.add({ type: 'change' });
  }

  /** The amount field took the focus: look the typed id up when nobody is shown yet. */
  numFocused(): void {
    if (this.user === null && this.idText.trim() !== '') this.add({ type: 'lookUp' });
  }

  private async _lookUp(emit: (s: GoldAgencyDone) => void): Promise<void> {
    const keyword = this.idText.trim();
    if (keyword === '') {
      this.user = null;
    } else {
      const found = await this._repo.profile(keyword);
      // A look-up whose id text changed meanwhile is dropped.
      if (this.idText.trim() === keyword) this.user = found;
    }
    emit(this._snapshot());
  }

  private async _confirm(): Promise<void> {
    const num = transferAmount(this.numText);
    const user = this.user;
    if (this.idText.trim() === '' || num === null || num <= 0 || user === null) return;
    if ((await this._confirmDialog(user, num)) !== true) return;
    void RVCommonLoading.show();
    try {
      // The coins go to the user shown in the confirmation.
      const uid = user.user?.uid ?? 0;
      if (uid > 0 && (await this._repo.goldAgency2User(String(uid), num))) {
        eventCenter.emit(TRANSFER_SUCCESS);
        if (!this.isClosed) this._onTransferred();
      }
    } finally {
      RVCommonLoading.dismiss();
    }
  }
}
