// The purse balance of the signed-in user, fetched at most once a second; a refresh asked for
// inside that second runs when it ends.
import { eventCenter } from '../../../base/utils/events';
import { SafeValueNotifier } from '../../../base/utils/safe_state';
import { RVNetConfigs } from '../../../common/rv_net_confings';
import { UserMoney, UserMoneyResponseSchema } from '../../../models/base/protobuf/generated/income_pb';
import { pbGet } from '../../../repo/rv_repo_requests';
import { setPurseRefresh } from '../../../repo/purse_refresh';

export const MONEY_CHANGE_EVENT = 'event.user.money.change';
const WINDOW_MS = 1000;

export class TQUserMoney {
  private static _instance: TQUserMoney | null = null;

  /** The last fetched balance; absent until the first successful answer. */
  readonly money = new SafeValueNotifier<UserMoney | undefined>(undefined);

  private _windowTimer: ReturnType<typeof setTimeout> | null = null;
  private _pending: Array<() => void> = [];

  private constructor() {
    eventCenter.addListener(MONEY_CHANGE_EVENT, this._refreshMoney);
    setPurseRefresh(() => this.refresh());
    void this.refresh();
  }

  static get instance(): TQUserMoney {
    TQUserMoney._instance ??= new TQUserMoney();
    return TQUserMoney._instance;
  }

  /** Coins of the last fetched balance, 0 while none arrived. */
  get coins(): number {
    return this.money.value?.money ?? 0;
  }

  /** Completes when a fetch that started after this call has ended. */
  refresh(): Promise<void> {
    if (this._windowTimer !== null) {
      return new Promise<void>((resolve) => this._pending.push(resolve));
    }
    return this._fetch();
  }

  private readonly _refreshMoney = (): void => {
    void this.refresh();
  };

  private _fetch(): Promise<void> {
    this._windowTimer = setTimeout(() => this._closeWindow(), WINDOW_MS);
    return this._load();
  }

  private _closeWindow(): void {
    this._windowTimer = null;
    if (this._pending.length === 0) return;
    const waiting = this._pending;
    this._pending = [];
    const done = (): void => waiting.forEach((resolve) => resolve());
    this._fetch().then(done, done);
  }

  private async _load(): Promise<void> {
    const answer = await pbGet(
      'getUserMoney',
      RVNetConfigs.api('income/getUserMoney'),
      UserMoneyResponseSchema,
    );
    if (answer !== null && answer.success && answer.data !== undefined) this.money.value = answer.data;
  }

  /** Test support: forgets the instance and its listener. */
  static resetForTest(): void {
    const current = TQUserMoney._instance;
    if (current === null) return;
    eventCenter.removeListener(MONEY_CHANGE_EVENT, current._refreshMoney);
    if (current._windowTimer !== null) clearTimeout(current._windowTimer);
    setPurseRefresh(null);
    TQUserMoney._instance = null;
  }
}
