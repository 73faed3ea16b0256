import { create } from '@bufbuild/protobuf';

import {
  BrokerContractInfoRspSchema,
  BrokerShowContractRspSchema,
  GuildIndexRspSchema,
} from '../base/protobuf/generated/broker_pb';
import { WithdrawChannelInfoDataSchema } from '../base/protobuf/generated/withdraw_pb';
import { GuildModel, GuildModelRepo } from './guild_model';

/**
 * Null is how a request reports failure, so by default everything fails. The overrides are spread
 * last and therefore win.
 */
function repo(overrides: Partial<GuildModelRepo> = {}): GuildModelRepo {
  return {
    getGuildHome: async () => null,
    contractInfo: async () => null,
    showRenewContract: async () => null,
    withdrawNeedComplete: async () => null,
    ...overrides,
  };
}

/**
 * A successful home answer in which the role is the only value that varies.
 */
const home = (brokerRole: number) => create(GuildIndexRspSchema, { success: true, data: { brokerRole } });

describe('GuildModel', () => {
  it('keeps the last present guild home when a later load fails', async () => {
    const answers = [home(1), null];
    // Each call takes the next answer; once the queue is empty, `shift` gives undefined, which is
    // turned into null.
    const model = new GuildModel(repo({ getGuildHome: async () => answers.shift() ?? null }));
    expect([model.guildHome, model.isPresident]).toEqual([null, false]);
    await model.getGuildHome();
    // Held to compare identity later: after the null answer the model must still have this very
    // object.
    const first = model.guildHome;
    expect(model.isPresident).toBe(true);
    await model.getGuildHome();
    expect(model.guildHome).toBe(first);
    expect(model.isPresident).toBe(true);
  });

  // The server answers role 1 to the guild's head and 2 to its members, so only 1 is the president,
  // though a member's home is the one that shows the guild at once.
  it.each([
    [1, true],
    [2, false],
    [0, false],
    [3, false],
  ])('broker role %p is the president: %p', async (role, expected) => {
    const model = new GuildModel(repo({ getGuildHome: async () => home(role) }));
    await model.getGuildHome();
    expect(model.isPresident).toBe(expected);
  });

  it('takes the contract of a successful answer with data only', async () => {
    // The usable answer comes first, then the three that must be ignored: a failure that still
    // carries data, a success without data, and null. Id 9 would show up if `success` were not
    // checked.
    const answers = [
      create(BrokerContractInfoRspSchema, { success: true, data: { id: 4, monthNum: 6 } }),
      create(BrokerContractInfoRspSchema, { success: false, msg: 'no', data: { id: 9 } }),
      create(BrokerContractInfoRspSchema, { success: true }),
      null,
    ];
    const model = new GuildModel(repo({ contractInfo: async () => answers.shift() ?? null }));
    expect(model.contract).toBeNull();
    await model.loadContract();
    expect(model.contract?.id).toBe(4);
    // Awaited one by one, so each load uses up one of the three remaining answers before the next
    // starts.
    for (let i = 0; i < 3; i += 1) await model.loadContract();
    expect([model.contract?.id, model.contract?.monthNum]).toEqual([4, 6]);
  });

  it('hands back the prompts as answered, none when the request failed', async () => {
    const renew = create(BrokerShowContractRspSchema, { success: true });
    const bank = create(WithdrawChannelInfoDataSchema);
    const model = new GuildModel(
      repo({ showRenewContract: async () => renew, withdrawNeedComplete: async () => bank }),
    );
    // `toBe` demands the same object, so a copied or rebuilt answer would fail.
    expect(await model.showRenewContract()).toBe(renew);
    expect(await model.showCompleteBank()).toBe(bank);
    // Uses the default repository, where both requests answer null.
    const failed = new GuildModel(repo());
    expect([await failed.showRenewContract(), await failed.showCompleteBank()]).toEqual([null, null]);
  });
});
