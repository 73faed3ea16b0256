// The guild pages' route names and their openings; each completes with the value the page is
// closed with.
import { appNavigator } from '../../../common/navigation/rv_navigator';
import type { GuildEditInfoArgs, PageResult } from './bloc/guild_main_bloc';

export const GUILD_MAIN_ROUTE = '/guildMainPage';
export const GUILD_SEARCH_ROUTE = '/guildSearchPage';
export const GUILD_JOIN_EDIT_ROUTE = '/guildJoinEditPage';
export const GUILD_WHATS_APP_ROUTE = '/guildWhatsAppPage';
export const GUILD_EDIT_INFO_ROUTE = '/guildEditInfoPage';
export const GUILD_BROADCAST_ROUTE = '/guildBroadCastPage';

export interface GuildJoinEditArgs {
  bid: number;
  logo: string;
  name: string;
}

export const GuildSearchPage = {
  push: (): Promise<PageResult> => appNavigator.toNamed<PageResult>(GUILD_SEARCH_ROUTE),
};

export const GuildJoinEditPage = {
  push: (bid: number, logo: string, name: string): Promise<PageResult> =>
    appNavigator.toNamed<PageResult>(GUILD_JOIN_EDIT_ROUTE, { arguments: { bid, logo, name } }),
};

export const GuildWhatsAppPage = {
  push: (): Promise<PageResult> => appNavigator.toNamed<PageResult>(GUILD_WHATS_APP_ROUTE),
};

export const GuildEditInfoPage = {
  push: (args: GuildEditInfoArgs): Promise<PageResult> =>
    appNavigator.toNamed<PageResult>(GUILD_EDIT_INFO_ROUTE, { arguments: args }),
};

export const GuildBroadCastPage = {
  push: (bid: number): Promise<unknown> =>
    appNavigator.toNamed(GUILD_BROADCAST_ROUTE, { arguments: { bid } }),
};

/** A page's arguments when they are a map; null otherwise. */
export function routeArgs(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
