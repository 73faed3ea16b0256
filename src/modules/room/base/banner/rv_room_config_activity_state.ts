// The room's strip of activity banners: the room banners without the games and two entries shown
// elsewhere; web banners below full height open in the paging sheet.
import { action, makeObservable, observableRef } from 'mobx';

import { TQUrlBannerItem } from '../../../../common/widgets/activity/tq_url_banner_item';
import { RVBannerUtils } from '../../../../services/manager/rv_banner_utils';
import type { Banner } from '../../../../models/base/protobuf/generated/banner_pb';
import { started } from '../../../../common/navigation/neighbour_routes';
import { TQBaseWebviewScreen } from '../../../../common/widgets/webview/web_pages';
import { RoomBannerData } from './room_banner_data';
import { isGameBanner } from './room_banner_opening';
import { RVRoomActivityPage } from './room_banner_pages';

/**
 * Links are compared as a whole, so one of these with a query added would still be shown.
 */
const HIDDEN_LINKS: readonly string[] = ['activity/crazy_spin_entrance', 'activity/grab_car'];

/**
 * The ways a tap can lead; tap() calls exactly one of them.
 */
export interface ActivityOpeners {
  pager: (banners: readonly Banner[], index: number, ratio: number) => Promise<unknown>;
  route: (link: string, roomId: string | null) => Promise<void>;
  web: (link: string) => Promise<unknown>;
}

/**
 * The page classes are looked up when a tap comes, not while this module loads.
 */
const defaultOpeners: ActivityOpeners = {
  pager: (banners, index, ratio) => RVRoomActivityPage.show(banners, index, ratio),
  route: (link, roomId) => RVBannerUtils.bannerRoute(link, { roomId }),
  web: (link) => TQBaseWebviewScreen.show(link, { title: '' }),
};

/**
 * Turns each published list into the strip's items and the pager's list, and sends taps to an
 * opener. Only items is observable; the pager's list is read at tap time and needs no rendering.
 */
export class RVRoomConfigActivityState {
  items: readonly TQUrlBannerItem[] = [];
  /**
   * Kept in the order of the strip; a position in this list is the index the pager opens at.
   */
  halfScreenWebBanners: readonly Banner[] = [];
  /**
   * Not null exactly while listening.
   */
  private _cancel: (() => void) | null = null;
  private readonly _data: RoomBannerData;
  private readonly _openers: ActivityOpeners;
  private readonly _rid: number;

  constructor({
    rid = 0,
    data,
    openers = defaultOpeners,
  }: { rid?: number; data?: RoomBannerData; openers?: ActivityOpeners } = {}) {
    this._rid = rid;
    this._data = data ?? RoomBannerData.getInstance();
    this._openers = openers;
    makeObservable<RVRoomConfigActivityState, '_onBanners'>(this, {
      items: observableRef,
      _onBanners: action,
    });
  }

  start(): void {
    // A second subscription would overwrite the first one's cancel function, and that listener
    // could no longer be removed.
    if (this._cancel !== null) return;
    this._cancel = this._data.listen((list) => this._onBanners(list));
  }

  /**
   * Can be called repeatedly, and start() may follow again. The last items stay.
   */
  dispose(): void {
    this._cancel?.();
    this._cancel = null;
  }

  private _onBanners(list: readonly Banner[]): void {
    // An empty list keeps the present strip, whereas a non-empty list with nothing to show empties
    // it.
    if (list.length === 0) return;
    const shown = list.filter((b) => !HIDDEN_LINKS.includes(b.link) && !isGameBanner(b));
    // The prefix covers http and https alike. A ratio that is not a number fails the comparison
    // and is left to the full page.
    this.halfScreenWebBanners = shown.filter((b) => b.link.startsWith('http') && b.screenRatio < 1);
    this.items = shown.map((b) => TQUrlBannerItem.fromBannerPB(b, (item) => this.tap(item)));
  }

  /**
   * Looks the link up in the half-screen list first, then tells in-app links from web ones. Two
   * half-screen banners with the same link both open at the first one's index.
   */
  tap(item: TQUrlBannerItem): void {
    const link = item.link;
    const index = this.halfScreenWebBanners.findIndex((b) => b.link === link);
    if (index >= 0) {
      started('activity pager', this._openers.pager(this.halfScreenWebBanners, index, item.screenRatio));
    } else if (!link.startsWith('http')) {
      // A room id of 0 or less is passed as null, so 40 gives "40" and the default 0 gives no
      // room.
      void this._openers.route(link, this._rid > 0 ? String(this._rid) : null);
    } else {
      // Every web banner below full height is in the pager; any other opens the full page.
      started('activity web page', this._openers.web(link));
    }
  }
}
