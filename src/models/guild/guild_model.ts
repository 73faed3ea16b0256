// The guild state of one open guild home: the newest home answer that arrived and the host's
// contract once loaded.
import type {
  BrokerContractInfo,
  BrokerShowContractRsp,
  GuildIndexRsp,
} from '../base/protobuf/generated/broker_pb';
import type { WithdrawChannelInfoData } from '../base/protobuf/generated/withdraw_pb';

/** The requests the model makes (the guild repositories unless a test gives others). */
export interface GuildModelRepo {
  getGuildHome(): Promise<GuildIndexRsp | null>;
  contractInfo(): Promise<{ success: boolean; data?: BrokerContractInfo } | null>;
  showRenewContract(): Promise<BrokerShowContractRsp | null>;
  withdrawNeedComplete(): Promise<WithdrawChannelInfoData | null>;
}

// Role 1 is the head: the server answers 1 to the guild's founder and 2 to its members, and the
// home's choices rest on it (a member sees the guild at once, with the contract prompts; the head
// reaches it through the own application).
/** `brokerRole` of the guild's head. */
export const ROLE_PRESIDENT = 1;
/** `brokerRole` of a member. */
export const ROLE_MEMBER = 2;

export class GuildModel {
  guildHome: GuildIndexRsp | null = null;
  contract: BrokerContractInfo | null = null;

  constructor(private readonly _repo: GuildModelRepo) {}

  /** A failed load keeps the earlier answer. */
  async getGuildHome(): Promise<void> {
    const answer = await this._repo.getGuildHome();
    if (answer) this.guildHome = answer;
  }

  async loadContract(): Promise<void> {
    const answer = await this._repo.contractInfo();
    if (answer?.success && answer.data) this.contract = answer.data;
  }

  showRenewContract(): Promise<BrokerShowContractRsp | null> {
    return this._repo.showRenewContract();
  }

  showCompleteBank(): Promise<WithdrawChannelInfoData | null> {
    return this._repo.withdrawNeedComplete();
  }

  get isPresident(): boolean {
    return this.guildHome?.data?.brokerRole === ROLE_PRESIDENT;
  }
}
