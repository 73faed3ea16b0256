// The recharge tab's state holder (0 crystals, 1 coins): loads its index, buys an item through the
// "pay" manager with the item's store channel, opens the customer-service chat, and reloads
// quietly on every "event.iap.recharge".
import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { TypeUtils } from '../../../../base/utils/type_util';
import { R } from '../../../../common/widgets/r';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading_state';
import { RVToast } from '../../../../common/tools/rv_toast';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { started } from '../../../../common/navigation/neighbour_routes';
import type {
  ResRechargeIndex,
  ResCrystalRechargeIndex,
  RechargeItem,
} from '../../../../models/base/protobuf/generated/recharge_resp_pb';
import type { UserTagListResp } from '../../../../models/base/protobuf/generated/profile_tag_pb';
import { packageIdParam, storeBillingChannel } from '../../../../models/base/protobuf/purse_rules';
import { RVBaseRepo } from '../../../../repo/rv_base_repo';
import { RVPurseRepo } from '../../../../repo/rv_purse_repo';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { PurseBloc } from './purse_bloc';

export type PurseRechargeEvent =
  { type: 'load'; showLoading: boolean } | { type: 'recharge'; item: RechargeItem } | { type: 'help' };

export type PurseRechargeState =
  | { kind: 'initial' }
  | { kind: 'loading' }
  | { kind: 'done'; coinIndex?: ResRechargeIndex; crystalIndex?: ResCrystalRechargeIndex }
  | { kind: 'error' };

const IAP_RECHARGE = 'event.iap.recharge';
/** The customer-service account the help row opens by default: the app's "Contact us" account. */
export const DEFAULT_SERVICE_UID = 10001003;

/**
 * The account the help row chats with: the first non-empty "vip_customer_service" privilege among
 * the user's own tag entries of a successful answer, else the default account.
 */
function helpAccount(answer: UserTagListResp | null, ownUid: number): number {
  // The default is held as text because a privilege value is text too; both go through the same
  // parse at the end.
  let account = String(DEFAULT_SERVICE_UID);
  if (answer?.success === true) {
    // Own entries are read in answer order, and a missing privilege counts as empty. With own
    // values '' and '100778' the result is 100778; with another user's '100777' and an own ''
    // nothing is found and the default stays.
    const privilege = (answer.data?.userTag ?? [])
      .filter((tags) => tags.uid === ownUid)
      .map((tags) => tags.nobility?.privileges.vip_customer_service ?? '')
      .find((value) => value.length > 0);
    if (privilege !== undefined) account = privilege;
  }
  return TypeUtils.parseInt(account);
}

/**
 * Holds the last index received for each currency. A null answer leaves the earlier one in place,
 * so a reload that brings nothing still shows the known items, and the error state appears when
 * there has been no index yet.
 */
export class PurseRechargeModel {
  coinIndex: ResRechargeIndex | undefined;
  crystalIndex: ResCrystalRechargeIndex | undefined;

  async fetch(): Promise<void> {
    const answer = await RVPurseRepo.getRecharge();
    if (answer !== null) this.coinIndex = answer;
  }

  async fetchCrystal(): Promise<void> {
    const answer = await RVPurseRepo.getRechargeCrystal();
    if (answer !== null) this.crystalIndex = answer;
  }
}

/** The store error codes of a device without store billing. */
function notSupported(error: unknown): boolean {
  // The code may be a number or a numeric string: 3 and '3' both match. A missing error or code
  // becomes '', which parses to NaN and equals none of the codes below.
  const code = Number.parseInt(String((error as { code?: unknown } | null)?.code ?? ''), 10);
  return code === 2 || code === 3 || code === -2;
}

export class PurseRechargeBloc extends PurseBloc<PurseRechargeEvent, PurseRechargeState> {
  readonly model = new PurseRechargeModel();
  /** A purchase is being handed to the store: further taps wait. */
  private _buying = false;

  constructor(readonly kind: 0 | 1) {
    super({ kind: 'initial' });
    // The arrow field is already set here, since fields are initialised right after `super`.
    // `close` passes the same function to remove it.
    eventCenter.addListener(IAP_RECHARGE, this._onPayChange);
    this.on('load', (e, emit) => this._load(e.showLoading, emit));
    this.on('recharge', (e) => this._recharge(e.item));
    this.on('help', () => this._help());
    // This has to follow the `on` calls, because an event whose type has no handler is dropped.
    this.add({ type: 'load', showLoading: true });
  }

  private readonly _onPayChange = (): void => this.add({ type: 'load', showLoading: false });

  private async _load(showLoading: boolean, emit: (s: PurseRechargeState) => void): Promise<void> {
    // A quiet reload skips this, so the present items stay on screen until the answer comes.
    if (showLoading) emit({ kind: 'loading' });
    if (this.kind !== 0) {
      await this.model.fetch();
      // The model is asked, not the answer itself, so an index from an earlier load still counts
      // as done.
      emit(this.model.coinIndex ? { kind: 'done', coinIndex: this.model.coinIndex } : { kind: 'error' });
      return;
    }
    await this.model.fetchCrystal();
    emit(
      this.model.crystalIndex ? { kind: 'done', crystalIndex: this.model.crystalIndex } : { kind: 'error' },
    );
  }

  private async _recharge(item: RechargeItem): Promise<void> {
    // The flag is checked and set before the first await, so a second tap arriving while the
    // channel is fetched ends here.
    if (this._buying) return;
    this._buying = true;
    void RVCommonLoading.show();
    try {
      const answer = await RVPurseRepo.getRechargeChannel(packageIdParam(item));
      // The early returns in this block still pass through `finally`, which hides the loading mark
      // and allows the next tap.
      if (answer === null || answer.data.length === 0) return;
      const channel = storeBillingChannel(answer.data);
      if (channel === undefined) {
        RVToast.showCenter(R.string('sync_gp_data_failed_retry'));
        return;
      }
      // The tab may have closed during the channel request; the purchase is then not started.
      if (this.isClosed) return;
      // `pay` is not awaited, so `finally` runs as soon as it returns. The outcome arrives through
      // the callbacks, and the flag covers the handover, not the whole purchase.
      RVBusinessManager.payManager.pay(
        { type: 'diamond', src_id: packageIdParam(item) },
        'recharge',
        (_isErrorCatch, options) => RVToast.showCenter(options?.errorMsg ?? ''),
        () => this.add({ type: 'load', showLoading: false }),
        'iap',
        {
          productId: channel.productId,
          // A success that arrives after the tab closed is harmless to the state, since `add`
          // drops events once closed.
          onPaysuc: () => this.add({ type: 'load', showLoading: false }),
          onPayException: (error) => this._onPayException(error),
        },
      );
    } finally {
      RVCommonLoading.dismiss();
      this._buying = false;
    }
  }

  private _onPayException(error: unknown): void {
    if (notSupported(error)) {
      // The dialog module is loaded when this case occurs; the return below keeps the toast from
      // showing as well.
      void import('../../../../common/widgets/rv_common_alert_dialog').then(({ RVCommonAlertDialog }) =>
        RVCommonAlertDialog.show(rootDialogContext, {
          contentText: R.string('pay_giap_not_support'),
          positiveText: R.string('got_it'),
          negativeButton: null,
        }),
      );
      return;
    }
    // A text `message` is shown as it is; otherwise the error is turned into text, so a plain
    // 'busy' shows "busy" and null gives an empty string.
    const message = (error as { message?: unknown } | null)?.message;
    RVToast.showCenter(typeof message === 'string' ? message : String(error ?? ''));
  }

  /**
   * Opens the chat with the user's customer service; the chat is not waited for, so the events after
   * it are handled while it is open.
   */
  private async _help(): Promise<void> {
    const own = PrefsHelper.getInt('uid');
    const account = helpAccount(await RVBaseRepo.getUserTagInfo(String(own)), own);
    // The tag lookup can outlast the tab, so the closed flag is read again after the await.
    if (this.isClosed) return;
    started(
      'customer service chat',
      RVBusinessManager.chatManager.openUserChatScreen(account, {
        type: 'private',
        title: R.string('advisory_service'),
      }),
    );
  }

  /**
   * The shared event centre would otherwise keep calling this holder. The loading mark is hidden
   * as well, because a channel request may still be running when the tab closes.
   */
  override close(): void {
    eventCenter.removeListener(IAP_RECHARGE, this._onPayChange);
    RVCommonLoading.dismiss();
    super.close();
  }
}
