// The purse balance of the signed-in user. After each fetch that answers, a 1 s hold starts; the
// refreshes asked for during the hold become one fetch when it ends.
import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { SafeValueNotifier } from '../../../base/utils/safe_state';
import { RVNetConfigs } from '../../../common/rv_net_confings';
import { UserMoney, UserMoneyResponseSchema } from '../../../models/base/protobuf/generated/income_pb';
import { pbGet } from '../../../repo/rv_repo_requests';
import { toJsonString } from '@bufbuild/protobuf';
import { setPurseRefresh } from '../../../repo/purse_refresh';

export const MONEY_CHANGE_EVENT = 'event.user.money.change';
const HOLD_MS = 1000;

export class TQUserMoney {
  private static _instance: TQUserMoney | null = null;

  /** Publishes each new balance; absent until the first successful answer. */
  readonly moneyNotifier = new SafeValueNotifier<UserMoney | undefined>(undefined);

  private _holdTimer: ReturnType<typeof setTimeout> | null = null;
  /** A refresh was asked for and not served yet. */
  needRefresh = false;
  /** The callers waiting for the fetch at the end of the hold. */
  private _waiting: Array<() => void> = [];

  private constructor() {
    eventCenter.addListener(MONEY_CHANGE_EVENT, this._refreshMoney);
    setPurseRefresh(() => this.refresh());
    void this.refresh();
  }

  static get instance(): TQUserMoney {
    TQUserMoney._instance ??= new TQUserMoney();
    return TQUserMoney._instance;
  }

  /** The last fetched balance. */
  get money(): UserMoney | undefined {
    return this.moneyNotifier.value;
  }

  /** Coins of the last fetched balance, 0 while none arrived. */
  get coins(): number {
    return this.money?.money ?? 0;
  }

  /** Completes when the fetch this call caused has ended (during a hold: the one at its end). */
  refresh(): Promise<void> {
    this.needRefresh = true;
    if (this._holdTimer !== null) return new Promise<void>((resolve) => this._waiting.push(resolve));
    return this._fetch();
  }

  private readonly _refreshMoney = (): void => {
    void this.refresh();
  };

  private async _fetch(): Promise<void> {
    const money = await this.fetchUserMoney();
    if (money !== null) this.moneyNotifier.value = money;
  }

  /** One fetch; a returned answer (also a transport error) starts the hold, an exception does not. */
  async fetchUserMoney(): Promise<UserMoney | null> {
    const answer = await pbGet(
      'getUserMoney',
      RVNetConfigs.api('income/getUserMoney'),
      UserMoneyResponseSchema,
      undefined,
      { throwOnError: false },
    );
    if (answer === null) return null;
    logger.debug(`getUserMoney ${toJsonString(UserMoneyResponseSchema, answer)}`);
    this.needRefresh = false;
    if (this._holdTimer !== null) clearTimeout(this._holdTimer);
    this._holdTimer = setTimeout(() => this._endHold(), HOLD_MS);
    // A refused or empty answer keeps the last balance rather than publishing zeros.
    return answer.success && answer.data !== undefined ? answer.data : null;
  }

  private _endHold(): void {
    this._holdTimer = null;
    const waiting = this._waiting;
    this._waiting = [];
    const done = (): void => waiting.forEach((resolve) => resolve());
    if (!this.needRefresh) {
      done();
      return;
    }
    this._fetch().then(done, done);
  }

  /** Test support: forgets the instance and its listener. */
  static resetForTest(): void {
    const current = TQUserMoney._instance;
    if (current === null) return;
    eventCenter.removeListener(MONEY_CHANGE_EVENT, current._refreshMoney);
    if (current._holdTimer !== null) clearTimeout(current._holdTimer);
    setPurseRefresh(null);
    TQUserMoney._instance = null;
  }
}
