// Rules the guild field tables carry beside their messages: the guild home, members, admins and
// broadcasts, contracts, and the figures and salary sheets.
import type {
  BrokerAuditInfo,
  BrokerBroadcastData,
  BrokerContractInfo,
  BrokerContractMonthInfo,
  BrokerInfo,
  BrokerLeaveInfo,
  BrokerNewContractInfo,
  GuildData,
  GuildHeadHistoryData,
  GuildIndex,
  GuildIndexRsp,
  MonthSalary,
  StewardInfo,
} from './generated/broker_pb';

// ---- the guild home ---------------------------------------------------------------

/** `brokerRole` of the guild's head. */
export const GUILD_HEAD_ROLE = 2;

/** The user's application to create a guild counts as present when its name or logo is set. */
export function hasGuildApplication(audit: BrokerAuditInfo | undefined): boolean {
  return !!audit && (audit.name !== '' || audit.logo !== '');
}

/** The review states of an application and their texts. */
export const GUILD_AUDIT_TEXT_KEYS: Readonly<Record<number, string>> = {
  0: 'guild_under_review',
  1: 'guild_approved',
  2: 'guild_disapproved',
};

/** The ids of the application verdicts already shown ("create_success_guild_id", "create_error_guild_id"). */
export interface ShownGuildVerdicts {
  approvedId?: number;
  refusedId?: number;
}

/** What the guild home shows. */
export type GuildHomeView =
  { kind: 'noGuild' } | { kind: 'guild' } | { kind: 'review'; status: number; audit: BrokerAuditInfo };

/**
 * The guild home's decision from one answer: no answer, no guild; the head's role, the guild;
 * otherwise an application shows its review state, except that an approved one whose verdict was
 * already shown opens the guild and a refused one already shown falls back to no guild; without an
 * application, no guild.
 */
export function guildHomeView(rsp: GuildIndexRsp | undefined, shown: ShownGuildVerdicts = {}): GuildHomeView {
  if (!rsp) return { kind: 'noGuild' };
  const index = rsp.data;
  if (index?.brokerRole === GUILD_HEAD_ROLE) return { kind: 'guild' };
  const audit = index?.auditInfo;
  if (!audit || !hasGuildApplication(audit)) return { kind: 'noGuild' };
  if (audit.status === 1 && audit.auditid === shown.approvedId) return { kind: 'guild' };
  if (audit.status === 2 && audit.auditid === shown.refusedId) return { kind: 'noGuild' };
  return { kind: 'review', status: audit.status, audit };
}

/** The members entry opens the member pages for the head, or for an admin with any permission. */
export function canOpenGuildMembers(index: GuildIndex): boolean {
  return index.brokerRole === GUILD_HEAD_ROLE || index.permissions.length > 0;
}

/** The red dot of the members entry: pending requests, for the head or an admin holding 1 or 3. */
export function showsGuildMembersDot(index: GuildIndex): boolean {
  if (!index.isred) return false;
  return index.brokerRole === GUILD_HEAD_ROLE || index.permissions.some((p) => p === 1 || p === 3);
}

/** A count badge: nothing for 0, the number up to 9, "9+" from 10. */
export function countBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 10 ? '9+' : String(count);
}

/** The private chat offers its invitation only for a guild (`bid` above 0). */
export function canInviteToGuild(info: BrokerInfo | undefined): boolean {
  return (info?.bid ?? 0) > 0;
}

/** The extra JSON of the instant message that invites a user into a guild. */
export function guildInvitationExtra(info: BrokerInfo): {
  type: 'invite_join_guild';
  data: { name: string; bid: number; desc: string; icon: string };
} {
  return {
    type: 'invite_join_guild',
    data: { name: info.name, bid: info.bid, desc: info.desc, icon: info.logo },
  };
}

/** The member search matches the typed text inside the decimal uid. */
export function memberMatches(uid: number, typed: string): boolean {
  return String(uid).includes(typed);
}

// ---- broadcasts --------------------------------------------------------------------

export const BROADCAST_LEVEL_UP = 'broker_lv_up';
export const BROADCAST_ACTIVITY_ADD = 'broker_activity_add';

/** A broadcast reacts to a tap (and shows an arrow) when it has a link or announces an activity. */
export function isBroadcastTappable(item: BrokerBroadcastData): boolean {
  return item.link !== '' || item.cate === BROADCAST_ACTIVITY_ADD;
}

/** What a tap on a broadcast does. */
export type BroadcastTap =
  { open: 'link'; link: string } | { open: 'page'; page: string } | { toast: string } | undefined;

/**
 * A tap on a broadcast: an activity opens its detail page while seconds remain (`remaining`, the
 * counted-down `remainingTime`), else shows "guild_room_activity_end"; any other item follows its link.
 */
export function broadcastTap(
  item: BrokerBroadcastData,
  remaining: bigint = item.remainingTime,
): BroadcastTap {
  if (item.cate === BROADCAST_ACTIVITY_ADD) {
    if (remaining > 0n)
      return { open: 'page', page: `activity/room_activity_detail_page?activityId=${item.linkId}` };
    return { toast: 'guild_room_activity_end' };
  }
  return item.link !== '' ? { open: 'link', link: item.link } : undefined;
}

// ---- leaving and admins ------------------------------------------------------------

/** The leave confirmation refuses ("guild_leave_insufficient_coin") when the coins do not cover it. */
export function leaveCoinsSufficient(info: BrokerLeaveInfo): boolean {
  return info.coins >= info.coinsDeduction;
}

/** The leave button: "bd_applying" while a leave request waits, else "guild_leave_confirm". */
export function leaveButtonTextKey(info: BrokerLeaveInfo): string {
  return info.isAudit ? 'bd_applying' : 'guild_leave_confirm';
}

/** The admin permissions and their texts. */
export const STEWARD_PERMISSION_TEXT_KEYS: Readonly<Record<number, string>> = {
  1: 'guild_admin_power_1',
  2: 'guild_admin_power_2',
  3: 'guild_admin_power_3',
  4: 'guild_admin_power_4',
};

/** Saving an admin needs at least one permission and a type. */
export function canSaveSteward(info: Pick<StewardInfo, 'permissions' | 'roles'>): boolean {
  return info.permissions.length > 0 && info.roles !== '';
}

/** The `permissions` parameter: the values joined with ",". */
export function stewardPermissionsParam(permissions: readonly number[]): string {
  return permissions.join(',');
}

// ---- contracts ---------------------------------------------------------------------

/** The result of the host's last request to show once, or undefined. */
export function contractResultTextKey(info: BrokerContractInfo): string | undefined {
  if (info.status === 0 || !info.showResult) return undefined;
  return info.status === 1 ? 'guild_contract_result_yes' : 'guild_contract_result_no';
}

/** The renewal way: 1 automatic, any other value by the host's own choice. */
export function renewalWayTextKey(isAutoSign: number): string {
  return isAutoSign === 1 ? 'guild_contract_way_auto' : 'guild_contract_way_self';
}

/** The value the renewal-way dialog sends: the other way. */
export function otherRenewalWay(isAutoSign: number): number {
  return isAutoSign === 1 ? 0 : 1;
}

/** What the contract page shows of the successor contract. */
export type NewContractView = 'noRenewal' | 'renewalWaiting' | 'renewalApproved' | 'lengthReviewing' | 'none';

/** The contract page's reading of `cate` and `status`; any other pair shows nothing. */
export function newContractView(contract: BrokerNewContractInfo | undefined): NewContractView {
  if (!contract) return 'none';
  if (contract.cate === 'norenew') return 'noRenewal';
  if (contract.cate === 'renew' && contract.status === 0) return 'renewalWaiting';
  if (contract.cate === 'renew' && contract.status === 1) return 'renewalApproved';
  if (contract.cate === 'm' && contract.status === 0) return 'lengthReviewing';
  return 'none';
}

/** The contract page closes after showing the result of a refused renewal. */
export function closesAfterContractResult(info: BrokerContractInfo): boolean {
  const next = info.newContract;
  return next?.cate === 'renew' && next.status === 2 && contractResultTextKey(info) !== undefined;
}

/** Where the head's verdict on a successor goes. */
export function contractVerdictPath(contract: BrokerNewContractInfo): string {
  return contract.isShow ? 'pelora/api/broker/contractAct' : 'pelora/api/broker/renewContractAct';
}

/** What a tap on a contract-length option does. */
export type MonthOptionTap =
  | { kind: 'select'; monthNum: number }
  | { kind: 'confirmNoRenewal' }
  | { kind: 'refuse'; reason: string }
  | { kind: 'none' };

/**
 * A tap on an option: one that can be chosen is selected (in the renewal reminder, `monthNum` 0
 * asks to confirm not renewing); otherwise its reason is shown when there is one.
 */
export function monthOptionTap(option: BrokerContractMonthInfo, renewalReminder = false): MonthOptionTap {
  if (option.canSelect === 1) {
    if (renewalReminder && option.monthNum === 0) return { kind: 'confirmNoRenewal' };
    return { kind: 'select', monthNum: option.monthNum };
  }
  return option.notSelectReason !== ''
    ? { kind: 'refuse', reason: option.notSelectReason }
    : { kind: 'none' };
}

// ---- figures and salary ------------------------------------------------------------

/** A day as the number yyyymmdd, shown as "MM-dd". */
export function guildDayText(day: number): string {
  const text = String(day).padStart(8, '0');
  return `${text.slice(4, 6)}-${text.slice(6, 8)}`;
}

/** Today's rank: "No." and the number, or "99+" above 99. */
export function todaySortText(sort: number): string {
  return sort > 99 ? '99+' : `No.${sort}`;
}

/** Whole hours and minutes of a working time in seconds. */
export function workingTime(seconds: number): { hours: number; minutes: number } {
  const whole = Math.max(0, Math.floor(seconds));
  return { hours: Math.floor(whole / 3600), minutes: Math.floor((whole % 3600) / 60) };
}

/** A progress bar and the part still missing. */
export interface Progress {
  ratio: number;
  missing: number;
}

function progress(value: number, target: number): Progress {
  return { ratio: Math.min(1, Math.max(0, value / target)), missing: Math.max(0, target - value) };
}

/** The charm progress of a sheet, shown only when `levelMax` is above 0. */
export function charmProgress(sheet: MonthSalary): Progress | undefined {
  return sheet.levelMax > 0 ? progress(sheet.data?.charm ?? 0, sheet.levelMax) : undefined;
}

/** The working-day progress of a sheet, shown only when `needOnlineDay` is above 0. */
export function workDayProgress(sheet: MonthSalary): Progress | undefined {
  return sheet.needOnlineDay > 0 ? progress(sheet.onlineday, sheet.needOnlineDay) : undefined;
}

/** The salary card shows last month's sheet only when its charm is above 0. */
export function showsSalaryCard(data: GuildData): boolean {
  return (data.lastmonthSalaryInfo?.data?.charm ?? 0) > 0;
}

/** An empty page of the head's history ends the paging. */
export function headHistoryHasMore(page: GuildHeadHistoryData | undefined): boolean {
  return (page?.memberList.length ?? 0) > 0;
}
