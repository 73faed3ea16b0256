// The magical-card icon's state: shown while the room banners hold the magical-card activity.
import { action, makeObservable, observable } from 'mobx';

import type { Banner } from '../../../../models/base/protobuf/generated/banner_pb';
import { RoomBannerData } from './room_banner_data';

export const MAGICAL_CARD_LINK = 'activity/magical_card_page';

/**
 * Follows the shared banner list between start() and dispose(), and keeps the last value of
 * visible once it stops.
 */
export class RVRoomMagicalCardState {
  visible = false;
  private _cancel: (() => void) | null = null;
  private readonly _data: RoomBannerData;

  constructor(data?: RoomBannerData) {
    this._data = data ?? RoomBannerData.getInstance();
    makeObservable<RVRoomMagicalCardState, '_onBanners'>(this, { visible: observable, _onBanners: action });
  }

  start(): void {
    // Starting twice would lose the first cancel function and leave its listener behind.
    if (this._cancel !== null) return;
    this._cancel = this._data.listen((list) => this._onBanners(list));
  }

  dispose(): void {
    this._cancel?.();
    this._cancel = null;
  }

  private _onBanners(list: readonly Banner[]): void {
    // An empty list says nothing about the card, so the icon stays as it is.
    if (list.length === 0) return;
    // One banner with exactly this link is enough, wherever it stands in the list.
    this.visible = list.some((b) => b.link === MAGICAL_CARD_LINK);
  }
}
