// The guild and guild-wallet pages other features open, by route name: the guild pages of later
// features show their route's placeholder until their pages are registered.
import { pushNamedPage, started } from './neighbour_routes';
import { appNavigator } from './rv_navigator';

export class GuildMainBloc {
  /** The guild home; completes when it closes. */
  static push(): Promise<unknown> {
    return appNavigator.toNamed('/guildMainPage');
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

type WalletGate = () => Promise<boolean>;

/** The withdrawal-password gate; the wallet's chunk gives the real one. */
let walletGate: WalletGate = async () => (await pushNamedPage('/guildWalletPasswordPage')) === true;

export function setGuildWalletGate(gate: WalletGate): void {
  walletGate = gate;
}

export class TqGuildWalletMainPage {
  /**
   * First the withdrawal-password gate; only when it answers true, the guild e-wallet home,
   * waited for until it closes.
   */
  static async show(): Promise<void> {
    if (!(await walletGate())) return;
    await appNavigator.toNamed('TqGuildWalletMainPage');
  }
}
