// The purse's chunk: its pages (required on first use, so code that needs only the repository, as
// the web pages' bridge does, reads no view), and the repositories of the purse, the guild and the
// wallet password (they share the wallet schemas).
// Its English texts join the app's as the chunk loads.
import '../../../langs/en_purse';
import type { ComponentType } from 'react';

export { RVGuildRepo } from '../../../repo/rv_guild_repo';
export { RVGuildWithdrawRepo } from '../../../repo/rv_guild_withdraw_repo';
export { RVPurseRepo } from '../../../repo/rv_purse_repo';

/* eslint-disable @typescript-eslint/no-require-imports -- the pages, required on first use */
export function pursePage(): ComponentType {
  return (require('./purse_page') as typeof import('./purse_page')).PurseRoutePage;
}

export function webRechargePage(): ComponentType {
  return (require('./web_recharge_page') as typeof import('./web_recharge_page')).WebRechargeRoutePage;
}

export function purseBillPage(): ComponentType {
  return (require('./purse_bill_page') as typeof import('./purse_bill_page')).PurseBillRoutePage;
}

export function rechargeCoinPage(): ComponentType {
  return (require('./rv_recharge_coin_page') as typeof import('./rv_recharge_coin_page')).RVRechargeCoinPage;
}

export function goldAgencyIndexPage(): ComponentType {
  return (require('./gold_agency_index_page') as typeof import('./gold_agency_index_page'))
    .GoldAgencyIndexPage;
}

export function goldAgencyRechargeMethodsPage(): ComponentType {
  return (require('./gold_agency_index_page') as typeof import('./gold_agency_index_page'))
    .GoldAgencyRechargeMethodsPage;
}

export function goldAgencyDetailPage(): ComponentType {
  return (require('./gold_agency_detail_page') as typeof import('./gold_agency_detail_page'))
    .GoldAgencyDetailIndexPage;
}

export function goldAgencyPayRollPage(): ComponentType {
  return (require('./gold_agency_payroll_page') as typeof import('./gold_agency_payroll_page'))
    .GoldAgencyPayRollRoutePage;
}

/** A receipt account: to add or edit one, or locked when opened with `canEdit` false. */
export function guildWalletReceiptPage(): ComponentType {
  return (
    require('../guild_wallet/page/guild_wallet_receipt_page') as typeof import('../guild_wallet/page/guild_wallet_receipt_page')
  ).TqGuildWalletReceiptEditRoutePage;
}

export function guildWalletMainPage(): ComponentType {
  return (
    require('../guild_wallet/page/guild_wallet_main_page') as typeof import('../guild_wallet/page/guild_wallet_main_page')
  ).TqGuildWalletMainPage;
}

export function guildWalletCashAccountPage(): ComponentType {
  return (
    require('../guild_wallet/page/guild_wallet_cash_account_page') as typeof import('../guild_wallet/page/guild_wallet_cash_account_page')
  ).TqGuildWalletCashAccountRoutePage;
}

/** The withdrawal-password gate in front of the wallet: true once passed. */
export function guildWalletGate(): Promise<boolean> {
  return (
    require('../guild_wallet/page/guild_wallet_password_page') as typeof import('../guild_wallet/page/guild_wallet_password_page')
  ).TqGuildWalletPasswaordPage.show();
}

/** The prompt to complete a cash account's payee details; completes when it closes. */
export function showGuildCompletePaymentInformation(
  item: import('../../../models/base/protobuf/generated/withdraw_pb').WithdrawChannelInfoData,
): Promise<void> {
  return (
    require('../guild_wallet/page/guild_complete_payment_information') as typeof import('../guild_wallet/page/guild_complete_payment_information')
  ).GuildCompletePaymentInformation.show(item);
}

export function webPayPage(): ComponentType {
  return (require('./tq_web_pay') as typeof import('./tq_web_pay')).TQWebPyRoutePage;
}

// The guild's pages.
export function guildMainPage(): ComponentType {
  return (require('../guild/guild_main_page') as typeof import('../guild/guild_main_page'))
    .GuildMainRoutePage;
}

export function guildSearchPage(): ComponentType {
  return (require('../guild/guild_search_page') as typeof import('../guild/guild_search_page'))
    .GuildSearchRoutePage;
}

export function guildJoinEditPage(): ComponentType {
  return (require('../guild/guild_join_edit_page') as typeof import('../guild/guild_join_edit_page'))
    .GuildJoinEditRoutePage;
}

export function guildWhatsAppPage(): ComponentType {
  return (require('../guild/guild_whats_app_page') as typeof import('../guild/guild_whats_app_page'))
    .GuildWhatsAppRoutePage;
}

export function guildEditInfoPage(): ComponentType {
  return (require('../guild/guild_edit_info_page') as typeof import('../guild/guild_edit_info_page'))
    .GuildEditInfoRoutePage;
}

export function guildBroadCastPage(): ComponentType {
  return (
    require('../guild/page/guild_broadcast_page') as typeof import('../guild/page/guild_broadcast_page')
  ).GuildBroadCastRoutePage;
}

export function guildInvitationPage(): ComponentType {
  return (require('../guild/guild_invitation_page') as typeof import('../guild/guild_invitation_page'))
    .GuildInvitationRoutePage;
}

// The member's own guild pages: settings, contract, leaving, the month history and the supporters.
export function guildUserSettingPage(): ComponentType {
  return (
    require('../guild/page/guild_user_setting_page') as typeof import('../guild/page/guild_user_setting_page')
  ).GuildUserSettingRoutePage;
}

export function guildContractPage(): ComponentType {
  return (
    require('../guild/contract/guild_contract_page') as typeof import('../guild/contract/guild_contract_page')
  ).GuildContractRoutePage;
}

export function guildUserLeavePage(): ComponentType {
  return (
    require('../guild/page/guild_user_leave_page') as typeof import('../guild/page/guild_user_leave_page')
  ).GuildUserLeaveRoutePage;
}

export function guildDataDetailPage(): ComponentType {
  return (
    require('../guild/page/guild_data_detail_page') as typeof import('../guild/page/guild_data_detail_page')
  ).GuildDataDetailRoutePage;
}

export function guildMySupportsPage(): ComponentType {
  return (
    require('../guild/page/guild_my_supports_page') as typeof import('../guild/page/guild_my_supports_page')
  ).GuildMySupportsPage;
}
/* eslint-enable @typescript-eslint/no-require-imports */

/* eslint-disable @typescript-eslint/no-require-imports -- the guild's administration pages, required on first use */
type GuildAdminPages = typeof import('../guild/guild_add_admin_page');

export function guildMemberPage(): ComponentType {
  return (require('../guild/guild_member_page') as typeof import('../guild/guild_member_page'))
    .GuildMemberRoutePage;
}

export function guildNewMemberPage(): ComponentType {
  return (require('../guild/guild_new_member_page') as typeof import('../guild/guild_new_member_page'))
    .GuildNewMemberRoutePage;
}

export function guildApplicationReviewPage(): ComponentType {
  return (
    require('../guild/guild_application_review_page') as typeof import('../guild/guild_application_review_page')
  ).GuildApplicationReviewRoutePage;
}

export function guildAddAdminPage(): ComponentType {
  return (require('../guild/guild_add_admin_page') as GuildAdminPages).GuildAddAdminRoutePage;
}

export function guildMemberSearchPage(): ComponentType {
  return (require('../guild/guild_add_admin_page') as GuildAdminPages).GuildMemberSearchRoutePage;
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** The record pages' year-and-month picker sheet (January 2023 to January 2099). */
export function monthPickerSheet(): (typeof import('./purse_bill_page'))['MonthPickerSheet'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use
  return (require('./purse_bill_page') as typeof import('./purse_bill_page')).MonthPickerSheet;
}
