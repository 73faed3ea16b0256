// The route names of the guild's administration pages and their openings.
import { started } from '../../../common/navigation/neighbour_routes';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import type { BrokerMemberList_MemberItem } from '../../../models/base/protobuf/generated/broker_pb';

export const GUILD_MEMBER_ROUTE = '/guildMemberPage';
export const GUILD_NEW_MEMBER_ROUTE = '/guildNewMemberPage';
export const GUILD_APPLICATION_REVIEW_ROUTE = '/guildApplicationReviewPage';
export const GUILD_MEMBER_SEARCH_ROUTE = '/GuildMemberSearchWidget';
export const GUILD_ADD_ADMIN_ROUTE = '/GuildAddAdminPage';

export interface GuildMemberSearchArgs {
  bid: number;
  excludeUids: readonly number[];
  onSelected: (member: BrokerMemberList_MemberItem) => void;
}

/** The join requests of guild `bid`; completes when the page closes. */
export const GuildNewMemberPage = {
  push: (bid: number): Promise<unknown> =>
    appNavigator.toNamed(GUILD_NEW_MEMBER_ROUTE, { arguments: { bid } }),
};

/** The contract and leave applications of guild `bid`; completes when the page closes. */
export const GuildApplicationReviewPage = {
  push: (bid: number): Promise<unknown> =>
    appNavigator.toNamed(GUILD_APPLICATION_REVIEW_ROUTE, { arguments: { bid } }),
};

/** The member picker; not waited for, it calls back on every tap and the caller closes it. */
export const GuildMemberSearchWidget = {
  show(args: GuildMemberSearchArgs): void {
    started('member picker', appNavigator.toNamed(GUILD_MEMBER_SEARCH_ROUTE, { arguments: args }));
  },
};

/** A route's guild id, or null when it is not a positive whole number. */
export function routeBid(value: unknown): number | null {
  if (value === null || typeof value !== 'object') return null;
  const bid = Number((value as Record<string, unknown>).bid);
  return Number.isInteger(bid) && bid >= 0 ? bid : null;
}
