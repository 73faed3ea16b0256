// The launch banner: the stored banner shown at start, its overlay layout, the fetch of the next
// banner, and the guard of "/launch" that lets the page through only when there is one to show.
import { create, fromJson } from '@bufbuild/protobuf';
import type { JsonObject } from '@bufbuild/protobuf';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import { RVHexColor } from '../../base/extension/color_ext';
import { RVSessionInfo } from '../../common/rv_session';
import { Banner, BannerSchema } from '../../models/base/protobuf/generated/banner_pb';
import { base64Decode } from '../../platform/codec/codec';
import { fetchLaunchBanner, LAUNCH_BANNER_KEY } from '../../services/launch_banner';
import type { RVRouteMiddleware } from '../../common/navigation/rv_navigator';
import { encodeLinkQuery, parseLinkUri } from '../../common/tools/rv_scheme_utils';

export { LAUNCH_BANNER_KEY };
const LAYOUT_PARAM = 'positionExtra';
const DEFAULT_TEXT_COLOR = 0xffffe134;

/** One overlay of a launch banner: a round image and a line of text, in design units. */
export class BannerPoint {
  constructor(
    readonly ix: number,
    readonly iy: number,
    readonly img: string | null,
    /** null: 40 design units scaled with the screen width. */
    readonly imgSize: number | null,
    readonly tx: number,
    readonly ty: number,
    readonly text: string | null,
    /** ARGB. */
    readonly tColor: number,
    /** null: 18 in screen units (scaled like every text). */
    readonly tSize: number | null,
    readonly tWidth: number,
  ) {}

  static fromJson(map: JsonMap): BannerPoint {
    const num = (key: string, fallback: number) => TypeUtils.parseDouble(map[key], fallback);
    const optionalNum = (key: string) => (map[key] === undefined || map[key] === null ? null : num(key, 0));
    const optionalText = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : null);
    const color = typeof map.tColor === 'string' ? new RVHexColor(map.tColor).value : null;
    return new BannerPoint(
      num('ix', 0),
      num('iy', 0),
      optionalText('img'),
      optionalNum('imgSize'),
      num('tx', 0),
      num('ty', 0),
      optionalText('text'),
      color ?? DEFAULT_TEXT_COLOR,
      optionalNum('tSize'),
      num('tWidth', 129),
    );
  }

  toJson(): JsonMap {
    return {
      ix: this.ix,
      iy: this.iy,
      img: this.img,
      imgSize: this.imgSize,
      tx: this.tx,
      ty: this.ty,
      text: this.text,
      tColor: `#${(this.tColor >>> 0).toString(16).padStart(8, '0').toUpperCase()}`,
      tSize: this.tSize,
      tWidth: this.tWidth,
    };
  }
}

/** The overlay layout a banner link carries, with the design size its positions refer to. */
export class BannerExt {
  constructor(
    readonly baseW: number | null,
    readonly baseH: number | null,
    readonly positions: readonly BannerPoint[],
  ) {}

  static fromJson(map: JsonMap): BannerExt {
    const optional = (key: string) => {
      const value = map[key];
      if (value === undefined || value === null) return null;
      const n = TypeUtils.parseDouble(value, NaN);
      return Number.isFinite(n) ? n : null;
    };
    const positions = Array.isArray(map.positions)
      ? map.positions.filter(TypeUtils.isPlainMap).map((p) => BannerPoint.fromJson(p))
      : [];
    return new BannerExt(optional('baseW'), optional('baseH'), positions);
  }

  toJson(): JsonMap {
    return { baseW: this.baseW, baseH: this.baseH, positions: this.positions.map((p) => p.toJson()) };
  }
}

/** Screen size in logical pixels. */
export type ScreenSize = () => { width: number; height: number };

const screenSize: ScreenSize = () => ({ width: RVScreenUtils.width, height: RVScreenUtils.height });

class InitSignal {
  done = false;
  private _resolve!: () => void;
  readonly promise = new Promise<void>((resolve) => {
    this._resolve = resolve;
  });

  complete(): void {
    if (this.done) return;
    this.done = true;
    this._resolve();
  }
}

/** The link up to its query, and its fragment. */
function linkParts(link: string): { head: string; fragment: string } {
  const hashAt = link.indexOf('#');
  const body = hashAt >= 0 ? link.slice(0, hashAt) : link;
  const queryAt = body.indexOf('?');
  return {
    head: queryAt >= 0 ? body.slice(0, queryAt) : body,
    fragment: hashAt >= 0 ? link.slice(hashAt) : '',
  };
}

export class RVLaunchController {
  /** The stored banner's link while the launch page is up; the home page opens it once. */
  static launchBannerLink: string | null = null;
  private static _init = new InitSignal();
  /** Where the screen size comes from (tests give a fixed one). */
  static screen: ScreenSize = screenSize;

  launchImg = '';
  scaleX = 1;
  scaleY = 1;
  offsetY = 0;
  bannerExt: BannerExt | null = null;

  constructor() {
    makeObservable(this, {
      launchImg: observable,
      scaleX: observable,
      scaleY: observable,
      offsetY: observable,
      bannerExt: observableRef,
      _insetData: action,
    });
  }

  /** True when a banner from the last fetch is stored. */
  static isShowLaunch(): boolean {
    return Object.keys(PrefsHelper.getMap(LAUNCH_BANNER_KEY)).length > 0;
  }

  /** Fetches the banner of the next start and stores it (the empty map when there is none). */
  static async getLaunch(): Promise<void> {
    await fetchLaunchBanner();
  }

  static waitForInit(): Promise<void> {
    return RVLaunchController._init.promise;
  }

  static markInitComplete(): void {
    RVLaunchController._init.complete();
  }

  /** A fresh initialisation signal and no pending link (tests). */
  static resetForTest(): void {
    RVLaunchController._init = new InitSignal();
    RVLaunchController.launchBannerLink = null;
  }

  onInit(): void {
    void this._initLaunch();
  }

  async _initLaunch(): Promise<void> {
    this._initSp();
    try {
      await RVLaunchController.getLaunch();
    } catch (error) {
      logger.error('launch banner fetch failed', error);
    }
    RVLaunchController.markInitComplete();
  }

  private _initSp(): void {
    try {
      const stored = PrefsHelper.getMap(LAUNCH_BANNER_KEY);
      const banner =
        Object.keys(stored).length > 0 ? fromJson(BannerSchema, stored as JsonObject) : create(BannerSchema);
      this._insetData(banner);
    } catch (error) {
      logger.warning(`stored launch banner unreadable: ${String(error)}`);
    }
  }

  _insetData(banner: Banner): void {
    this.scaleX = 1;
    this.scaleY = 1;
    this.launchImg = banner.img;
    const link = banner.link;
    if (link.length > 0 && link.includes(LAYOUT_PARAM)) {
      try {
        const uri = parseLinkUri(link);
        if (uri === null) throw new Error('the link is not a URI');
        const layout = uri.query.get(LAYOUT_PARAM);
        if (layout !== undefined) {
          // Query decoding turns a Base64 "+" into a space; Base64 has no spaces, so put it back.
          const bytes = base64Decode(layout.replace(/ /g, '+'));
          const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
          if (!TypeUtils.isPlainMap(json)) throw new Error('layout is not a map');
          const ext = BannerExt.fromJson(json);
          const { width, height } = RVLaunchController.screen();
          const scale = width / (ext.baseW ?? width);
          this.bannerExt = ext;
          this.scaleX = scale;
          this.scaleY = scale;
          this.offsetY = (scale * (ext.baseH ?? height) - height) / 2;
        }
        const { head, fragment } = linkParts(link);
        const rest = encodeLinkQuery([...uri.query].filter(([key]) => key !== LAYOUT_PARAM));
        RVLaunchController.launchBannerLink = `${head}${rest.length > 0 ? `?${rest}` : ''}${fragment}`;
      } catch (error) {
        logger.warning(`launch banner layout unreadable: ${String(error)}`);
      }
    } else {
      RVLaunchController.launchBannerLink = link;
    }
  }
}

/** The guard of "/launch": the launch page only for a signed-in user with a stored banner. */
export class LaunchMiddleware implements RVRouteMiddleware {
  readonly priority = -1;

  redirect(_route: string | null): string | null {
    if (RVSessionInfo.isLogined && RVLaunchController.isShowLaunch()) return null;
    return '/home';
  }
}
