// The guild and guild-wallet pages other features open.
import { pushNamedPage, started } from './neighbour_routes';
import { appNavigator } from './rv_navigator';

export class GuildMainBloc {
  static push(): Promise<unknown> {
    return pushNamedPage('/guildMainPage');
  }
}

export interface GuildInvitationArguments {
  invitation: unknown;
  callback: ((...args: unknown[]) => void) | null;
  secondCallback: ((...args: unknown[]) => void) | null;
  inviterId: number;
  /** The answer given so far: "accept", "refuse" or none. */
  status: string | null;
}

export class GuildInvitationPage {
  /** Pushes the invitation page; nothing to wait for. */
  static show(args: GuildInvitationArguments): void {
    started('guild invitation page', appNavigator.toNamed('/GuildInvitationPage', { arguments: args }));
  }
}

export class TqGuildWalletMainPage {
  /**
   * First the withdrawal-password page; only when it closes with true, the guild e-wallet home,
   * waited for until it closes.
   */
  static async show(): Promise<void> {
    const passed = await pushNamedPage('/guildWalletPasswordPage');
    if (passed !== true) return;
    await pushNamedPage('TqGuildWalletMainPage');
  }
}
