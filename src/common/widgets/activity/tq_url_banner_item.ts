// One activity banner of a strip: its picture, link, size and screen ratio, the banner it came
// from, and the tap action its creator gives, which the strip calls with the item.
import type { Banner } from '../../../models/base/protobuf/generated/banner_pb';

export class TQUrlBannerItem {
  readonly img: string;
  readonly link: string;
  readonly width: number;
  readonly height: number;
  /** 0 to 1. */
  readonly screenRatio: number;
  readonly banner: Banner | null;
  readonly onTap: ((item: TQUrlBannerItem) => void) | null;

  constructor(options: {
    img: string;
    link?: string;
    width?: number;
    height?: number;
    screenRatio?: number;
    banner?: Banner | null;
    onTap?: ((item: TQUrlBannerItem) => void) | null;
  }) {
    this.img = options.img;
    this.link = options.link ?? '';
    this.width = options.width ?? 50;
    this.height = options.height ?? 50;
    const ratio = options.screenRatio ?? 0;
    this.screenRatio = Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
    this.banner = options.banner ?? null;
    this.onTap = options.onTap ?? null;
  }

  /** An item from a banner message: its link and picture, 50 by 50, the ratio within 0..1. */
  static fromBannerPB(banner: Banner, onTap: ((item: TQUrlBannerItem) => void) | null): TQUrlBannerItem {
    return new TQUrlBannerItem({
      img: banner.img,
      link: banner.link,
      width: 50,
      height: 50,
      screenRatio: banner.screenRatio,
      banner,
      onTap,
    });
  }
}
