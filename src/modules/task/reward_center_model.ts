// The reward centre's state: the month shown, the banners of the latest answer, the rewards
// appended page by page from the last id, and one claim at a time.
import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import type {
  ActAllCenterDataBanner,
  ActAllCenterDataReward,
  ActAllCenterRsp,
} from '../../models/base/protobuf/generated/reward_center_pb';
import { RewardCenterRepo } from '../../repo/rv_reward_center_repo';

export const REWARD_REFRESH_EVENT = 'user.reward.get.refresh';

export interface RewardCenterDeps {
  getRewardList: (year: number, month: number, lastId: number) => Promise<ActAllCenterRsp | null>;
  claimReward: (actId: number, logId: number) => Promise<boolean>;
  now: () => Date;
}

const REAL_DEPS: RewardCenterDeps = {
  getRewardList: (year, month, lastId) => RewardCenterRepo.getRewardList(year, month, lastId),
  claimReward: (actId, logId) => RewardCenterRepo.claimReward(actId, logId),
  now: () => new Date(),
};

export class RewardCenterModel {
  year: number;
  /** 1 to 12. */
  month: number;
  banners: ActAllCenterDataBanner[] = [];
  rewards: ActAllCenterDataReward[] = [];
  lastId = 0;
  loading = true;
  claiming = false;
  /** Bumped at every change, for the view. */
  version = 0;

  private readonly _listeners = new Set<() => void>();
  /** A load from the start drops the answers of the loads before it. */
  private _generation = 0;
  /** The loads still waiting for their answers. */
  private _pending = 0;
  private _closed = false;

  constructor(private readonly _deps: RewardCenterDeps = REAL_DEPS) {
    const now = _deps.now();
    this.year = now.getFullYear();
    this.month = now.getMonth() + 1;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  /**
   * Loads the month: from the start when `fetch` (the lists emptied first), else the entries after
   * the last id, appended. A load after the last id while another runs is ignored, so nothing is
   * appended twice.
   */
  async load({ fetch = false }: { fetch?: boolean } = {}): Promise<void> {
    if (fetch) {
      this._generation += 1;
      this.banners = [];
      this.rewards = [];
      this.lastId = 0;
    } else if (this._pending > 0) {
      return;
    }
    const generation = this._generation;
    this._pending += 1;
    let answer: ActAllCenterRsp | null = null;
    try {
      answer = await this._deps.getRewardList(this.year, this.month, this.lastId);
    } catch (error) {
      logger.error('reward centre: load failed', error);
    } finally {
      this._pending -= 1;
    }
    if (generation !== this._generation) return;
    this.loading = false;
    if (answer !== null) {
      const data = answer.data;
      this.lastId = data ? Number(data.lastId) : 0;
      this.banners = data ? [...data.bannerList] : [];
      if (data) this.rewards = [...this.rewards, ...data.rewardList];
    }
    this._changed();
  }

  /** Shows another month from its start. */
  selectMonth(year: number, month: number): Promise<void> {
    this.year = year;
    this.month = month;
    return this.load({ fetch: true });
  }

  /**
   * Claims one reward (one claim at a time over all entries); on success every entry of its log id
   * is claimed and the user centre reloads. True when the claim went through.
   */
  async claim(reward: ActAllCenterDataReward): Promise<boolean> {
    if (this.claiming || reward.isGet === 1) return false;
    this.claiming = true;
    void RVCommonLoading.show();
    let ok = false;
    try {
      ok = await this._deps.claimReward(reward.actId, reward.logId);
    } catch (error) {
      logger.error('reward centre: claim failed', error);
    } finally {
      this.claiming = false;
      RVCommonLoading.dismiss();
    }
    if (!ok) return false;
    eventCenter.emit(REWARD_REFRESH_EVENT);
    if (this._closed) return false;
    // Every loaded entry of the same record is claimed with it.
    for (const r of this.rewards) if (r.logId === reward.logId) r.isGet = 1;
    this._changed();
    return true;
  }

  private _changed(): void {
    if (this._closed) return;
    this.version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
