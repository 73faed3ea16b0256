// The guild pages' holder: the last guild home answer and the member's contract, and the calls the
// guild home makes when it opens. The view observes `guildHome`, `contract` and `isPresident`.
import { action, computed, makeObservable, observableRef } from 'mobx';

import type {
  BrokerContractInfo,
  BrokerContractInfoRsp,
  BrokerShowContractRsp,
  GuildIndexRsp,
} from '../base/protobuf/generated/broker_pb';
import type { WithdrawChannelInfoData } from '../base/protobuf/generated/withdraw_pb';

/** `brokerRole` of the guild's president. */
export const BROKER_ROLE_PRESIDENT = 2;

/** The repository operations the holder calls; each completes with none on failure. */
export interface GuildModelRepos {
  getGuildHome(): Promise<GuildIndexRsp | null | undefined>;
  contractInfo(): Promise<BrokerContractInfoRsp | null | undefined>;
  showRenewContract(): Promise<BrokerShowContractRsp | null | undefined>;
  withdrawNeedComplete(): Promise<WithdrawChannelInfoData | null | undefined>;
}

export class GuildModel {
  guildHome: GuildIndexRsp | undefined = undefined;
  contract: BrokerContractInfo | undefined = undefined;

  constructor(private readonly _repos: GuildModelRepos) {
    makeObservable<GuildModel, '_setGuildHome' | '_setContract'>(this, {
      guildHome: observableRef,
      contract: observableRef,
      isPresident: computed,
      _setGuildHome: action,
      _setContract: action,
    });
  }

  /** A present answer replaces the guild home; an absent one leaves the earlier one. */
  async getGuildHome(): Promise<void> {
    const answer = await this._repos.getGuildHome();
    if (answer) this._setGuildHome(answer);
  }

  /** A present, successful answer's data becomes the contract. */
  async loadContract(): Promise<void> {
    const answer = await this._repos.contractInfo();
    if (answer?.success) this._setContract(answer.data);
  }

  async showRenewContract(): Promise<BrokerShowContractRsp | undefined> {
    return (await this._repos.showRenewContract()) ?? undefined;
  }

  async showCompleteBank(): Promise<WithdrawChannelInfoData | undefined> {
    return (await this._repos.withdrawNeedComplete()) ?? undefined;
  }

  get isPresident(): boolean {
    return this.guildHome?.data?.brokerRole === BROKER_ROLE_PRESIDENT;
  }

  private _setGuildHome(answer: GuildIndexRsp): void {
    this.guildHome = answer;
  }

  private _setContract(contract: BrokerContractInfo | undefined): void {
    this.contract = contract;
  }
}
