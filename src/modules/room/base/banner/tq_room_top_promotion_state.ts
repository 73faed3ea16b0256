// The top promotion icon's state: the first banner of scene 13, loaded once.
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Banner, BannerResp } from '../../../../models/base/protobuf/generated/banner_pb';
import { RVCommonRepo } from '../../../../repo/rv_common_repo';
import { RVBannerUtils } from '../../../../services/manager/rv_banner_utils';
import { openRoomBanner, OpenableBanner } from './room_banner_opening';

/**
 * Each option left out falls back to the constructor's default, so a caller can replace the load,
 * the opening or the routing separately.
 */
export interface TQRoomTopPromotionOptions {
  rid?: number;
  load?: () => Promise<BannerResp | null>;
  open?: (banner: OpenableBanner) => Promise<void>;
  route?: (link: string, roomId: string | null) => Promise<void>;
}

export class TQRoomTopPromotionState {
  visible = false;
  banner: Banner | null = null;
  /**
   * True between start and dispose; it blocks a second start and discards an answer that comes
   * after release.
   */
  private _mounted = false;
  private readonly _rid: number;
  private readonly _loadScene: () => Promise<BannerResp | null>;
  private readonly _open: (banner: OpenableBanner) => Promise<void>;
  private readonly _route: (link: string, roomId: string | null) => Promise<void>;

  constructor({
    rid = 0,
    load = () => RVCommonRepo.getActivityBanner(13),
    open = openRoomBanner,
    route = (link, roomId) => RVBannerUtils.bannerRoute(link, { roomId }),
  }: TQRoomTopPromotionOptions = {}) {
    this._rid = rid;
    this._loadScene = load;
    this._open = open;
    this._route = route;
    // The private _show has to be named in the type argument to be accepted as a key. The banner
    // is observed by reference, so replacing it notifies observers but changing a field inside it
    // does not.
    makeObservable<TQRoomTopPromotionState, '_show'>(this, {
      visible: observable,
      banner: observableRef,
      _show: action,
    });
  }

  get shown(): boolean {
    return this.visible && this.banner !== null;
  }

  /**
   * A repeated call while started does nothing; after dispose, a new call loads again.
   */
  start(): void {
    if (this._mounted) return;
    this._mounted = true;
    void this._loadButton();
  }

  dispose(): void {
    this._mounted = false;
  }

  private async _loadButton(): Promise<void> {
    const answer = await this._loadScene();
    // A null answer and an empty list both end as undefined here, which leaves the icon hidden.
    const first = answer?.data[0];
    if (first === undefined || !this._mounted) return;
    this._show(first);
  }

  /**
   * As an action, both writes reach observers together, so none sees visible set while the banner
   * is still null.
   */
  private _show(banner: Banner): void {
    this.banner = banner;
    this.visible = true;
  }

  tap(): void {
    const banner = this.banner;
    if (banner === null || banner.link.length === 0) return;
    // "activity/rank_page?index=1" goes to the route, while an "https" link falls through to the
    // opener. A room id of 0, the default, is passed as null.
    if (!banner.link.startsWith('http')) {
      void this._route(banner.link, this._rid > 0 ? String(this._rid) : null);
      return;
    }
    void this._open(banner);
  }
}
