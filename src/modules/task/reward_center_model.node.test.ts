// The reward centre's state: the month it starts on, loads from the start and after the last id,
// answers that fail or carry no data, overlapping loads, and one claim at a time.
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../base/utils/events';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import {
  ActAllCenterDataBannerSchema,
  ActAllCenterDataRewardSchema,
  ActAllCenterDataSchema,
  ActAllCenterRsp,
  ActAllCenterRspSchema,
} from '../../models/base/protobuf/generated/reward_center_pb';
import { RewardCenterDeps, RewardCenterModel } from './reward_center_model';

const reward = (logId: number, isGet = 0, actId = 7) =>
  create(ActAllCenterDataRewardSchema, { logId, actId, isGet, actName: `act ${logId}` });
const banner = (img: string) => create(ActAllCenterDataBannerSchema, { img, url: 'activity/task_page' });

function answer(lastId: number, rewards: number[], banners: string[] = ['a.png']): ActAllCenterRsp {
  return create(ActAllCenterRspSchema, {
    success: true,
    data: create(ActAllCenterDataSchema, {
      lastId: BigInt(lastId),
      rewardList: rewards.map((id) => reward(id)),
      bannerList: banners.map(banner),
    }),
  });
}

/** A request the test answers when it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function model(overrides: Partial<RewardCenterDeps> = {}) {
  const asked: [number, number, number][] = [];
  const answers: (ActAllCenterRsp | null | Promise<ActAllCenterRsp | null>)[] = [];
  const deps: RewardCenterDeps = {
    getRewardList: (year, month, lastId) => {
      asked.push([year, month, lastId]);
      return Promise.resolve(answers.shift() ?? null);
    },
    claimReward: () => Promise.resolve(true),
    now: () => new Date(2025, 6, 14, 10, 0),
    ...overrides,
  };
  return { m: new RewardCenterModel(deps), asked, answers };
}

beforeEach(() => {
  jest.spyOn(RVCommonLoading, 'show').mockResolvedValue(undefined);
  jest.spyOn(RVCommonLoading, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('starts on the current month, then appends pages after the last id; every answer replaces the banners', async () => {
    const { m, asked, answers } = model();
    expect([m.year, m.month, m.loading]).toEqual([2025, 7, true]);
    answers.push(answer(41, [50, 41], ['a.png', 'b.svg']), answer(30, [35, 30], []));
    await m.load({ fetch: true });
    expect(m.loading).toBe(false);
    expect(m.rewards.map((r) => r.logId)).toEqual([50, 41]);
    expect(m.banners.map((b) => b.img)).toEqual(['a.png', 'b.svg']);
    await m.load();
    expect(asked).toEqual([
      [2025, 7, 0],
      [2025, 7, 41],
    ]);
    expect(m.rewards.map((r) => r.logId)).toEqual([50, 41, 35, 30]);
    expect(m.banners).toEqual([]);
    expect(m.lastId).toBe(30);
  });

  it.each([
    ['no answer (a transport failure)', null, [1, 2], 5],
    [
      'an unsuccessful answer without data',
      create(ActAllCenterRspSchema, { success: false, msg: 'm' }),
      [1, 2],
      0,
    ],
  ])('after %s keeps the rewards, ends the loading state', async (_name, failed, kept, lastId) => {
    const { m, answers } = model();
    answers.push(answer(5, [1, 2]), failed);
    await m.load({ fetch: true });
    await m.load();
    expect(m.loading).toBe(false);
    expect(m.rewards.map((r) => r.logId)).toEqual(kept);
    expect(m.lastId).toBe(lastId);
    if (failed !== null) expect(m.banners).toEqual([]);
  });

  it('a failed first load leaves nothing to show, and a retry asks for the same month', async () => {
    const { m, asked } = model();
    await m.load({ fetch: true });
    expect([m.loading, m.rewards.length, m.banners.length]).toEqual([false, 0, 0]);
    await m.load();
    expect(asked).toEqual([
      [2025, 7, 0],
      [2025, 7, 0],
    ]);
  });

  it('ignores a pull-up while a load runs, and a load from the start drops the answer before it', async () => {
    const first = deferred<ActAllCenterRsp | null>();
    const { m, asked, answers } = model();
    answers.push(first.promise);
    const loading = m.load();
    await m.load();
    expect(asked).toHaveLength(1);
    answers.push(answer(9, [9]));
    const fresh = m.load({ fetch: true });
    first.resolve(answer(3, [3]));
    await Promise.all([loading, fresh]);
    expect(m.rewards.map((r) => r.logId)).toEqual([9]);
  });

  it('a chosen month loads from its start', async () => {
    const { m, asked, answers } = model();
    answers.push(answer(5, [5]), answer(2, [2]));
    await m.load({ fetch: true });
    await m.selectMonth(2024, 3);
    expect(asked[1]).toEqual([2024, 3, 0]);
    expect(m.rewards.map((r) => r.logId)).toEqual([2]);
  });
});

describe('claiming', () => {
  it('claims one at a time; a success marks every entry of the record and tells the user centre', async () => {
    const pending = deferred<boolean>();
    const claims: [number, number][] = [];
    const { m, answers } = model({
      claimReward: (actId, logId) => {
        claims.push([actId, logId]);
        return pending.promise;
      },
    });
    answers.push(
      create(ActAllCenterRspSchema, {
        success: true,
        data: create(ActAllCenterDataSchema, { rewardList: [reward(4), reward(4), reward(5)] }),
      }),
    );
    await m.load({ fetch: true });
    const heard = jest.fn();
    eventCenter.addListener('user.reward.get.refresh', heard);
    const first = m.claim(m.rewards[0]);
    expect(await m.claim(m.rewards[2])).toBe(false);
    pending.resolve(true);
    expect(await first).toBe(true);
    eventCenter.removeListener('user.reward.get.refresh', heard);
    expect(claims).toEqual([[7, 4]]);
    expect(m.rewards.map((r) => r.isGet)).toEqual([1, 1, 0]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(RVCommonLoading.dismiss).toHaveBeenCalledTimes(1);
    // A claimed entry is not sent again.
    expect(await m.claim(m.rewards[0])).toBe(false);
    expect(claims).toHaveLength(1);
  });

  it('a refused claim leaves the entry unclaimed and lets the user tap again', async () => {
    let ok = false;
    const { m, answers } = model({ claimReward: () => Promise.resolve(ok) });
    answers.push(answer(1, [1]));
    await m.load({ fetch: true });
    expect(await m.claim(m.rewards[0])).toBe(false);
    expect([m.rewards[0].isGet, m.claiming]).toEqual([0, false]);
    ok = true;
    expect(await m.claim(m.rewards[0])).toBe(true);
    expect(m.rewards[0].isGet).toBe(1);
  });
});
