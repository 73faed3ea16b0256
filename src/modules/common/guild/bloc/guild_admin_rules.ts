// What the guild's administration pages work out from an answer: the admin permission numbers and
// what they open, the member search by user id, the head apart from the others, the count badges,
// and the money, coin and period texts.
import type { BrokerMemberList_MemberItem } from '../../../../models/base/protobuf/generated/broker_pb';
import { TypeUtils } from '../../../../base/utils/type_util';
import { RVDateUtils } from '../../../../common/tools/rv_date_utils';
import { keepLeftToRight } from '../../../../common/theme/rv_text_direction';

/** Admin permission numbers. */
export const GuildAdminPowers = {
  joinReview: 1,
  invite: 2,
  leaveReview: 3,
  remove: 4,
} as const;

/** The bus events of the administration pages. */
export const GUILD_MEMBER_CHANGE = 'event.guild.member.change';
export const GUILD_MEMBER_SYNC = 'event.guild.member.sync';
export const GUILD_ADMIN_MEMBER_CHANGE = 'event.guild.admin.member.change';
export const GUILD_AGREE_ALL_CONTRACT = 'guild_agree_all_contract';
export const GUILD_AGREE_ALL_LEAVE = 'guild_agree_all_leave';

export interface MemberPageRules {
  showJoinEntry: boolean;
  showLeaveEntry: boolean;
  /** Member rows (not the head's own in the two sections) can be long-pressed for removal. */
  rowsRemovable: boolean;
}

/** The head holds every right whatever the list says. */
export function memberPageRules(isPresident: boolean, permissions: readonly number[]): MemberPageRules {
  return {
    showJoinEntry: isPresident || permissions.includes(GuildAdminPowers.joinReview),
    showLeaveEntry: isPresident || permissions.includes(GuildAdminPowers.leaveReview),
    rowsRemovable: isPresident || permissions.includes(GuildAdminPowers.remove),
  };
}

/** The members whose decimal uid holds `text`, in the answer's order, leaving out `exclude`. */
export function searchMembers(
  members: readonly BrokerMemberList_MemberItem[],
  text: string,
  exclude: readonly number[] = [],
): BrokerMemberList_MemberItem[] {
  return members.filter((m) => String(m.uid).includes(text) && !exclude.includes(m.uid));
}

export interface HeadSplit {
  head: BrokerMemberList_MemberItem | null;
  others: BrokerMemberList_MemberItem[];
}

export function splitHead(members: readonly BrokerMemberList_MemberItem[], headUid: number): HeadSplit {
  return {
    head: members.find((m) => m.uid === headUid) ?? null,
    others: members.filter((m) => m.uid !== headUid),
  };
}

/** The count badge's text; none for 0 or less. */
export function countBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

/** Hundredths of a dollar as "$" and the shortest decimal with at least one decimal (300 → $3.0). */
export function guildDollars(hundredths: number): string {
  const text = String(hundredths / 100);
  return `$${/[.e]/.test(text) ? text : `${text}.0`}`;
}

/** Coins grouped by three with ",". */
export function guildCoins(coins: number): string {
  return TypeUtils.formatBalance(coins);
}

/** A time in seconds as the local "yyyy/MM/dd". */
export function guildDate(seconds: bigint | number): string {
  return RVDateUtils.format(Number(seconds) * 1000, 'yyyy/MM/dd');
}

/** "begin - end" of two times in seconds, isolated left to right (the earlier date first in Arabic too). */
export function guildPeriod(begin: bigint | number, end: bigint | number): string {
  return keepLeftToRight(`${guildDate(begin)} - ${guildDate(end)}`);
}
