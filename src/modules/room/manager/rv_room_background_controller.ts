// The open room's theme background: a looping video or a picture taken from the room's theme map or
// from the push "theme.base.refresh". A room's own theme shows as soon as the room is bound; every
// background is published once its video or picture was fetched into the cache, or the fetch failed
// (the view then loads the address itself). A later theme supersedes one still being fetched.
import { makeObservable, observableRef, runInAction } from 'mobx';

import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { RVUtils } from '../../../common/widgets/rv_utils';
import { TypeUtils } from '../../../base/utils/type_util';
import { ImageCachedManager } from '../../../common/tools/image_cached_manager';
import { VideoHelper } from '../../../common/tools/video_helper';
import { decodeBinary, type PbBytesInput } from '../../../models/base/pb_codec';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVRoomThemeBackground } from '../../../models/room/model/rv_room_theme_background';
import { ThemeSchema } from '../../../models/room/protobuf/generated/theme_pb';

/** The bus name of the theme push. */
export const THEME_REFRESH_EVENT = 'Action.theme.base.refresh';

export { RVRoomThemeBackground };

/**
 * The background of a refresh push, or null for a payload that is no map. Bytes under "pb" that
 * are missing or do not decode raise a `PbDecodeError`.
 */
export function themeOfPush(payload: unknown): RVRoomThemeBackground | null {
  if (!TypeUtils.isPlainMap(payload)) return null;
  const theme = decodeBinary(ThemeSchema, payload.pb as PbBytesInput);
  return new RVRoomThemeBackground({
    backgroundUrl: theme.backgroundUrl,
    backgroundMp4: theme.backgroundMp4,
  });
}

/** No background: the view shows its default. */
export const EMPTY_ROOM_BACKGROUND: RVRoomThemeBackground = Object.freeze(new RVRoomThemeBackground());

/** The width the media server is asked to resize pictures to. */
const PICTURE_WIDTH = '1080';

function pathOf(path: string | null | undefined): string | null {
  // A path of blanks names no file.
  return typeof path === 'string' && path.trim().length > 0 ? path : null;
}

/**
 * The background shown for a room background: its video when it has one, else its picture (its
 * `url` takes relative paths from the media host); the empty one without either.
 */
export function roomThemeBackgroundOf(background: RVRoomThemeBackground | null): RVRoomThemeBackground {
  const backgroundMp4 = pathOf(background?.backgroundMp4);
  const backgroundUrl = pathOf(background?.backgroundUrl);
  if (backgroundMp4 === null && backgroundUrl === null) return EMPTY_ROOM_BACKGROUND;
  return new RVRoomThemeBackground({ backgroundUrl, backgroundMp4 });
}

/** The picture actually loaded: a PNG on a server is asked for 1080 pixels wide. */
export function roomBgPictureUrl(url: string): string {
  if (url.startsWith('http') && url.endsWith('.png')) return RVUtils.coverX(url, PICTURE_WIDTH) ?? url;
  return url;
}

export interface RVRoomBackgroundDeps {
  /** True once the video lies complete in the video cache. */
  cacheVideo: (url: string) => Promise<boolean>;
  /** Fetches a picture into the image cache; never fails. */
  preCacheImage: (url: string) => Promise<void>;
}

const defaultDeps: RVRoomBackgroundDeps = {
  cacheVideo: (url) => VideoHelper.cacheVideoWithTry(url),
  preCacheImage: (url) => ImageCachedManager.preCache(url),
};

class RVRoomBackgroundControllerState {
  roomData: RVRoomConfigData | null = null;
  /** The background last handed in; null without one. */
  background: RVRoomThemeBackground | null = null;
  /** The background shown now (observable). */
  value: RVRoomThemeBackground = EMPTY_ROOM_BACKGROUND;

  deps: RVRoomBackgroundDeps = defaultDeps;

  /** Counts the themes handed in: only the latest one's fetch publishes. */
  private _ticket = 0;

  constructor() {
    makeObservable(this, { value: observableRef });
  }

  /** The one background holder of the process. */
  getInstance(): this {
    return this;
  }

  /** The bus names the controller follows while a room is bound. */
  msgList(): readonly string[] {
    return [THEME_REFRESH_EVENT];
  }

  /**
   * Binds the room: its theme shows at once (the view loads it itself meanwhile) and is published
   * again once it was fetched.
   */
  init(roomData: RVRoomConfigData | null): Promise<void> {
    this.disInit();
    this.roomData = roomData;
    const theme = roomData?.themeBackground ?? null;
    this._publish(roomThemeBackgroundOf(theme));
    eventCenter.addListeners(this.msgList(), this.handleMsg);
    return theme === null ? Promise.resolve() : this.updateBackground(theme);
  }

  /**
   * The theme push: its background replaces the room's. A payload that is no map is ignored; a
   * decoding failure is left to the bus, which reports it, and nothing changes.
   */
  readonly handleMsg = (_name: string, payload: unknown): void => {
    const background = themeOfPush(payload);
    if (background !== null) void this.updateBackground(background);
  };

  /** Back to no background; a fetch still running publishes nothing. */
  disInit(): void {
    eventCenter.removeListeners(this.msgList(), this.handleMsg);
    this._ticket++;
    this.roomData = null;
    this.background = null;
    this._publish(EMPTY_ROOM_BACKGROUND);
  }

  /** Takes the room's background; the promise ends once it was published or dropped. Never fails. */
  async updateBackground(background: RVRoomThemeBackground | null): Promise<void> {
    const ticket = ++this._ticket;
    this.background = background;
    const next = roomThemeBackgroundOf(background);
    if (next.url.length === 0) {
      this._publish(next);
      return;
    }
    try {
      if (next.isVideo) {
        if (!(await this.deps.cacheVideo(next.url))) {
          logger.warning('room background: the video could not be cached');
        }
      } else {
        // The address the view draws, never the stored (possibly relative) path.
        await this.deps.preCacheImage(roomBgPictureUrl(next.url));
      }
    } catch (error) {
      logger.error('room background: fetching failed', error);
    }
    if (ticket === this._ticket) this._publish(next);
  }

  /** Every publication redraws the view, an equal background too (its video may be cached now). */
  private _publish(next: RVRoomThemeBackground): void {
    runInAction(() => (this.value = next));
  }
}

/** The room's theme background. */
export const RVRoomBackgroundController = new RVRoomBackgroundControllerState();
