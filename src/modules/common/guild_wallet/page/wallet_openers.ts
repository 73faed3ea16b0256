// How the wallet pages open one another (required on use, so the pages' modules do not load each
// other at start).
/* eslint-disable @typescript-eslint/no-require-imports */
import type { UserV3 } from '../../../../models/base/protobuf/generated/user_v3_pb';
import type {
  WithdrawChannelInfoData,
  WithdrawChannelInfoGaDataItem,
  WithdrawInfoData,
  WithdrawLogSimpleDataItem,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import type { GuildWithdrawType } from '../model/guild_wallet';

/**
 * The typeof import casts are types only and vanish when compiled, so callers get full checking
 * while the page module is loaded by the require inside the method. Moving a require to the top of
 * the file would bring back the loading cycle. Later calls get the module from the cache.
 */
export const walletOpeners = {
  withdraw(kind: GuildWithdrawType, info: WithdrawInfoData): Promise<void> {
    const m = require('./guild_wallet_withdraw_page') as typeof import('./guild_wallet_withdraw_page');
    return m.TqGuildWalletWithdrawPage.show(kind, info);
  },
  // Returns nothing, unlike the openers that hand back a promise, so a caller cannot wait for the
  // result page to close. The record is required here although the page itself accepts null.
  result(kind: GuildWithdrawType, record: WithdrawLogSimpleDataItem): void {
    const m =
      require('./guild_wallet_withdraw_result_page') as typeof import('./guild_wallet_withdraw_result_page');
    m.TqGuildWalletWithdrawResultPage.show(kind, record);
  },
  records(isGuildHead: boolean): void {
    const m = require('./guild_wallet_record_page') as typeof import('./guild_wallet_record_page');
    m.TqGuildWalletRecordPage.show(isGuildHead);
  },
  // Shares its module with transfer below; the two differ in the page class they open, and this
  // one takes no head or balance.
  hostTransfer(): Promise<unknown> {
    const m = require('./guild_wallet_transfer_page') as typeof import('./guild_wallet_transfer_page');
    return m.GuildWalletHostTransferPage.show();
  },
  // A null head is passed on unchanged, so the transfer page has to handle it.
  transfer(head: UserV3 | null, balance: number): Promise<unknown> {
    const m = require('./guild_wallet_transfer_page') as typeof import('./guild_wallet_transfer_page');
    return m.GuildWalletTransferPage.show(head, balance);
  },
  accounts(): Promise<void> {
    const m = require('./guild_wallet_account_page') as typeof import('./guild_wallet_account_page');
    return m.TqGuildWalletAccountPage.show();
  },
  // The account page is named by its route string, which the compiler does not check against the
  // page; a rename there has to be repeated here.
  resetPassword(): Promise<unknown> {
    const m = require('./guild_wallet_password_page') as typeof import('./guild_wallet_password_page');
    return m.TqGuildWalletPasswaordPage.pushReset('TqGuildWalletAccountPage');
  },
  /** The editor; true after a save. */
  cashAccountEditor(item: WithdrawChannelInfoData | null, name?: string): Promise<unknown> {
    const m =
      require('./guild_wallet_cash_account_page') as typeof import('./guild_wallet_cash_account_page');
    return m.TqGuildWalletCashAccountPage.show(item, name);
  },
  /** The dealer receipt page, for an account or to add one. */
  receipt(item: WithdrawChannelInfoGaDataItem | null): Promise<unknown> {
    // Goes by route name, so no page module is required here. For null the item key is left out
    // altogether: the arguments are {} and not { item: null }, and the receiver should test for a
    // missing item.
    return appNavigator.toNamed('TqGuildWalletReceiptPage', { arguments: item === null ? {} : { item } });
  },
};
