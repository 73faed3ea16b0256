import { create } from '@bufbuild/protobuf';
import { autorun } from 'mobx';

import {
  BrokerContractInfoRspSchema,
  BrokerShowContractRspSchema,
  GuildIndexRspSchema,
} from '../base/protobuf/generated/broker_pb';
import { WithdrawChannelInfoDataSchema } from '../base/protobuf/generated/withdraw_pb';
import { GuildModel, GuildModelRepos } from './guild_model';

function repos(overrides: Partial<GuildModelRepos> = {}): GuildModelRepos {
  return {
    getGuildHome: async () => undefined,
    contractInfo: async () => undefined,
    showRenewContract: async () => undefined,
    withdrawNeedComplete: async () => undefined,
    ...overrides,
  };
}

const home = (brokerRole: number) => create(GuildIndexRspSchema, { success: true, data: { brokerRole } });

describe('GuildModel', () => {
  it('keeps the last present guild home and tells a president', async () => {
    const answers = [home(2), null];
    const model = new GuildModel(repos({ getGuildHome: async () => answers.shift() }));
    expect(model.isPresident).toBe(false);
    await model.getGuildHome();
    const first = model.guildHome;
    expect(model.isPresident).toBe(true);
    await model.getGuildHome();
    expect(model.guildHome).toBe(first);
  });

  it.each([
    [1, false],
    [2, true],
    [0, false],
  ])('broker role %p is a president: %p', async (role, expected) => {
    const model = new GuildModel(repos({ getGuildHome: async () => home(role) }));
    await model.getGuildHome();
    expect(model.isPresident).toBe(expected);
  });

  it('keeps the contract of a successful answer only', async () => {
    const answers = [
      create(BrokerContractInfoRspSchema, { success: true, data: { id: 4, monthNum: 6 } }),
      create(BrokerContractInfoRspSchema, { success: false, msg: 'no', data: { id: 9 } }),
      undefined,
    ];
    const model = new GuildModel(repos({ contractInfo: async () => answers.shift() }));
    await model.loadContract();
    expect(model.contract?.id).toBe(4);
    await model.loadContract();
    await model.loadContract();
    expect(model.contract?.id).toBe(4);
  });

  it('hands back the prompts', async () => {
    const renew = create(BrokerShowContractRspSchema, { success: true });
    const bank = create(WithdrawChannelInfoDataSchema);
    const model = new GuildModel(
      repos({ showRenewContract: async () => renew, withdrawNeedComplete: async () => bank }),
    );
    expect(await model.showRenewContract()).toBe(renew);
    expect(await model.showCompleteBank()).toBe(bank);
    expect(
      await new GuildModel(repos({ withdrawNeedComplete: async () => null })).showCompleteBank(),
    ).toBeUndefined();
  });

  it('lets a view observe the president flag', async () => {
    const model = new GuildModel(repos({ getGuildHome: async () => home(2) }));
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(model.isPresident));
    await model.getGuildHome();
    stop();
    expect(seen).toEqual([false, true]);
  });
});
