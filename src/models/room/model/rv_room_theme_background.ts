// One room background: a picture, or a video that loops behind the seats.
import { JsonMap } from '../../../base/utils/type_util';
import { remoteImgUrl } from '../../../base/utils/rv_remote_img';

export interface RVRoomThemeBackgroundFields {
  backgroundUrl?: string | null;
  backgroundMp4?: string | null;
}

/** A text, or null when absent; any other kind fails the reading. */
function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export class RVRoomThemeBackground {
  /** The picture: an absolute URL or a path on the media host. */
  readonly backgroundUrl: string | null;
  /** The video (MP4), absolute or on the media host; set and not empty: the background is a video. */
  readonly backgroundMp4: string | null;

  constructor({ backgroundUrl = null, backgroundMp4 = null }: RVRoomThemeBackgroundFields = {}) {
    this.backgroundUrl = backgroundUrl;
    this.backgroundMp4 = backgroundMp4;
  }

  /** Reads "background_url" and "background_mp4"; "music_url" is checked and not kept. */
  static fromJson(json: JsonMap): RVRoomThemeBackground {
    const backgroundUrl = optionalText(json, 'background_url');
    const backgroundMp4 = optionalText(json, 'background_mp4');
    optionalText(json, 'music_url');
    return new RVRoomThemeBackground({ backgroundUrl, backgroundMp4 });
  }

  get isVideo(): boolean {
    return this.backgroundMp4 !== null && this.backgroundMp4.length > 0;
  }

  /** The video when there is one, else the picture; relative paths lie on the media host. */
  get url(): string {
    if (this.isVideo) return remoteImgUrl(this.backgroundMp4);
    return remoteImgUrl(this.backgroundUrl);
  }
}
