// Badge images of wealth, charm, VIP and room levels, and the level description pages.
import { H5UrlData } from '../../models/base/protobuf/generated/info_config_pb';
import { R } from './r';

/** What the level pages need of the app: the server configuration's web addresses, and the web view. */
export interface LevelPageHost {
  /** The "h5Url" section of the server configuration; undefined before one arrived. */
  h5Url(): H5UrlData | undefined;
  openWebView(url: string, title: string): void;
}

/** Badge number by tens (1 for 0 to 9); `top` for levels at or above `top` tens, and outside 0. */
function bucket(level: number, top: number): number {
  if (!Number.isFinite(level) || level < 0 || level >= (top - 1) * 10 + 10) return top;
  return Math.floor(level / 10) + 1;
}

export class TQUserInfoUtil {
  /** Set once the boot service keeps a configuration and the web view exists. */
  static levelPageHost: LevelPageHost | null = null;

  static userLevelBigIconPath(level: number, { isWealth = false }: { isWealth?: boolean } = {}): string {
    const n = level >= 0 && level <= 19 ? Math.floor(level / 10) + 1 : 3;
    const kind = isWealth ? 'wealth' : 'charm';
    return R.imagePath(`level/icon_${kind}_level${n}.webp`, { package: 'base' });
  }

  static userVipBigIconPath(vipLevel: number): string {
    return R.imagePath(`level/icon_big_vip${vipLevel}.webp`, { package: 'base' });
  }

  /** The relative path of the room-level badge; empty for a negative level. */
  static userRoomLevelIcon(level: number): string {
    if (level < 0) return '';
    return `level/icon_room_level${bucket(level, 10)}.webp`;
  }

  /** The room-level title badge; empty for a negative level. */
  static userRoomLevelIconPath(level: number): string {
    if (level < 0) return '';
    return R.imagePath(`level/icon_room_title_level${bucket(level, 10)}.webp`, { package: 'base' });
  }

  static roomCharmUserLevelIconPath(level: number, isWealth: boolean): string {
    const kind = isWealth ? 'wealth' : 'charm';
    return R.imagePath(`level/chat_room_icon_${kind}_level${bucket(level, 10)}.webp`);
  }

  /** Opens the wealth or charm level description page, when the configuration names one. */
  static jumpUserLevelPageUrl(isWealth: boolean): void {
    const host = TQUserInfoUtil.levelPageHost;
    const h5 = host?.h5Url();
    const url = (isWealth ? h5?.userLevelDescUrl : h5?.charmLevelDescUrl) ?? '';
    if (host && url.trim().length > 0) host.openWebView(url, '');
  }
}
