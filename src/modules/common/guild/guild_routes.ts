// The guild pages' route names and their openings; each completes with the value the page is
// closed with.
import { started } from '../../../common/navigation/neighbour_routes';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import type { BrokerContractInfo, GuildIndex } from '../../../models/base/protobuf/generated/broker_pb';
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

export class GuildMemberBloc {
  /** The member list of guild `bid`; completes when it closes. */
  static push(
    bid: number,
    headUid: number,
    isPresident: boolean,
    permissions: readonly number[],
  ): Promise<unknown> {
    return appNavigator.toNamed('/guildMemberPage', {
      arguments: { bid, headUid, isPresident, permissions },
    });
  }
}

export class GuildUserSettingPage {
  /** A member's own settings: the contract and leaving. */
  static push(home: GuildIndex, contract: BrokerContractInfo | null): Promise<unknown> {
    return appNavigator.toNamed('/guildUserSettingPage', { arguments: { home, contract } });
  }
}

export class GuildDataDetailPage {
  /** The month history, on its personal (0) or guild (1) tab. */
  static push(isPresident: boolean, initialIndex: number): Promise<unknown> {
    return appNavigator.toNamed('/guildDataDetailPage', { arguments: { isPresident, initialIndex } });
  }
}

export class GuildMySupportsPage {
  static push(): Promise<unknown> {
    return appNavigator.toNamed('/guildMySupportsPage');
  }
}

export class GuildAddAdminPage {
  /** The admins of guild `bid`; not waited for. */
  static show(bid: number): void {
    started('guild admin page', appNavigator.toNamed('/GuildAddAdminPage', { arguments: { bid } }));
  }
}
