// The room banners of the process (banner scene 5): one stream that replays its latest list to
// every new listener, seeded with an empty list.
import type { Banner } from '../../../../models/base/protobuf/generated/banner_pb';
import { RVCommonRepo } from '../../../../repo/rv_common_repo';
import { logger } from '../../../../base/utils/logger';

export type BannerListener = (banners: readonly Banner[]) => void;

export class RoomBannerData {
  private static _instance: RoomBannerData | null = null;

  private _latest: readonly Banner[] = [];
  private readonly _listeners = new Set<BannerListener>();

  static getInstance(): RoomBannerData {
    RoomBannerData._instance ??= new RoomBannerData();
    return RoomBannerData._instance;
  }

  /** Drops the holder (tests). */
  static reset(): void {
    RoomBannerData._instance = null;
  }

  get latest(): readonly Banner[] {
    return this._latest;
  }

  /** Delivers the latest list at once, then every published one; returns the cancellation. */
  listen(listener: BannerListener): () => void {
    this._listeners.add(listener);
    listener(this._latest);
    return () => {
      this._listeners.delete(listener);
    };
  }

  publish(banners: readonly Banner[]): void {
    this._latest = [...banners];
    for (const listener of [...this._listeners]) {
      try {
        listener(this._latest);
      } catch (error) {
        logger.error('room banner listener failed', error);
      }
    }
  }

  /** Loads scene 5; only a non-empty answer is published. */
  async loadBanner(): Promise<void> {
    const answer = await RVCommonRepo.getActivityBanner(5);
    const list = answer?.data ?? [];
    if (list.length > 0) this.publish(list);
  }
}
