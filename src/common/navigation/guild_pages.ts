// The guild and guild-wallet pages other features open, by route name: the guild pages of later
// features show their route's placeholder until their pages are registered.
import { logger } from '../../base/utils/logger';
import { started } from './neighbour_routes';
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

/** The withdrawal-password gate, set at start-up by the wallet's chunk; none yet keeps the wallet shut. */
let walletGate: WalletGate = async () => {
  logger.error('guild wallet: no withdrawal-password gate is set');
  return false;
};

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
