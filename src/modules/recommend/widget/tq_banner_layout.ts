// The layout a banner link may carry in its query parameter "positionExtra": small round pictures
// and one-line texts placed over the banner picture, measured on a design of "baseW" by "baseH".
// The value is base64 of the layout's JSON in UTF-8 (the home banner view percent-decodes it once
// more first). Decoding scales the layout to the banner as drawn and takes the parameter off the
// tap link; a value that does not decode leaves the banner plain.
import { logger } from '../../../base/utils/logger';
import { TypeUtils } from '../../../base/utils/type_util';
import { encodeLinkQuery, LinkUri, parseLinkUri } from '../../../common/tools/rv_scheme_utils';
import { base64Decode } from '../../../platform/codec/codec';

export const POSITION_EXTRA = 'positionExtra';
/** The design size of a drawn banner: its height is its width × 100 / 355. */
export const BANNER_DESIGN_WIDTH = 355;
export const BANNER_DESIGN_HEIGHT = 100;

const DEFAULT_IMG_SIZE = 40;
const DEFAULT_TEXT_SIZE = 12;
const DEFAULT_TEXT_WIDTH = 78;
const DEFAULT_TEXT_COLOR = '#FFE134';

/** One overlay: a picture and a text, each at its own left and top. A key the JSON lacks is null. */
export interface BannerPoint {
  /** Null when absent: 0. */
  ix: number | null;
  iy: number | null;
  /** Null or "" : no picture. */
  img: string | null;
  /** Null when absent: 40, height-scaled. */
  imgSize: number | null;
  tx: number | null;
  ty: number | null;
  /** Null or "": no text. */
  text: string | null;
  /** Hex digits, "#" optional: RRGGBB, or AARRGGBB; null when absent. */
  tColor: string | null;
  /** Null when absent: 12, height-scaled. */
  tSize: number | null;
  /** 78 when absent. */
  tWidth: number;
}

export interface BannerLayout {
  /** Null when absent (or not above 0): the scale along that side is 1. */
  baseW: number | null;
  baseH: number | null;
  positions: BannerPoint[];
}

export class BannerLayoutError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BannerLayoutError';
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number, or a text holding one; `fallback` otherwise. */
function numberOf<T extends number | null>(value: unknown, fallback: T): number | T {
  if (value === null || value === undefined) return fallback;
  const n = TypeUtils.parseDouble(value, Number.NaN);
  return Number.isFinite(n) ? n : fallback;
}

function textOf(value: unknown): string | null {
  return value === null || value === undefined ? null : TypeUtils.parseString(value);
}

/** "positions" as a list, or as the JSON text of one; null when absent. */
function positionsOf(value: unknown): unknown[] | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch (error) {
      throw new BannerLayoutError('"positions" is not the JSON text of a list', { cause: error });
    }
    if (Array.isArray(parsed)) return parsed;
  }
  throw new BannerLayoutError('"positions" is not a list');
}

function baseOf(value: unknown): number | null {
  const n = numberOf(value, null);
  return n !== null && n > 0 ? n : null;
}

export function readBannerPoint(json: unknown): BannerPoint {
  const map = isMap(json) ? json : {};
  return {
    ix: numberOf(map.ix, null),
    iy: numberOf(map.iy, null),
    img: textOf(map.img),
    imgSize: numberOf(map.imgSize, null),
    tx: numberOf(map.tx, null),
    ty: numberOf(map.ty, null),
    text: textOf(map.text),
    tColor: textOf(map.tColor),
    tSize: numberOf(map.tSize, null),
    tWidth: numberOf(map.tWidth, DEFAULT_TEXT_WIDTH),
  };
}

/** The layout of a decoded JSON value; a value that is not an object raises `BannerLayoutError`. */
export function readBannerLayout(json: unknown): BannerLayout {
  if (!isMap(json)) throw new BannerLayoutError('the layout is not a JSON object');
  const positions = positionsOf(json.positions);
  return {
    baseW: baseOf(json.baseW),
    baseH: baseOf(json.baseH),
    positions: (positions ?? []).map(readBannerPoint),
  };
}

/** The layout's JSON: the same keys in the same order, a value that was absent as null. */
export function bannerLayoutToJson(layout: BannerLayout): Record<string, unknown> {
  return {
    baseW: layout.baseW,
    baseH: layout.baseH,
    positions: layout.positions.map((p) => ({
      ix: p.ix,
      iy: p.iy,
      img: p.img,
      imgSize: p.imgSize,
      tx: p.tx,
      ty: p.ty,
      text: p.text,
      tColor: p.tColor,
      tSize: p.tSize,
      tWidth: p.tWidth,
    })),
  };
}

/** A text colour as a CSS colour: 6 hex digits opaque, 8 digits alpha first; else #FFE134. */
export function bannerTextColor(tColor: string | null): string {
  if (tColor === null) return DEFAULT_TEXT_COLOR;
  const digits = tColor.startsWith('#') ? tColor.slice(1) : tColor;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return DEFAULT_TEXT_COLOR;
  if (digits.length === 6) return `#${digits.toUpperCase()}`;
  if (digits.length === 8) {
    const [a, r, g, b] = [0, 2, 4, 6].map((i) => parseInt(digits.slice(i, i + 2), 16));
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  }
  return DEFAULT_TEXT_COLOR;
}

/** How a view uses the layout: the tab-list items, or the home banner view. */
export type BannerVariant = 'list' | 'home';

export interface DecodedBannerLink {
  /** Null: the banner is drawn plain. */
  layout: BannerLayout | null;
  sx: number;
  sy: number;
  /** What a tap opens. */
  link: string;
}

/** The link written back from its parts, without `drop` among its parameters. */
function rebuilt(link: string, uri: LinkUri, drop: string | null): string {
  const hash = link.indexOf('#');
  const query = encodeLinkQuery([...uri.query].filter(([key]) => key !== drop));
  return (
    (uri.scheme.length > 0 ? `${uri.scheme}:` : '') +
    (uri.authority !== null ? `//${uri.authority}` : '') +
    uri.path +
    (query.length > 0 ? `?${query}` : '') +
    (hash < 0 ? '' : link.slice(hash))
  );
}

/** The layout's JSON text of a "positionExtra" value; raises on bad percent escapes, base64 or UTF-8. */
function layoutText(value: string, variant: BannerVariant): string {
  let encoded = value;
  if (variant === 'home') {
    encoded = decodeURIComponent(encoded);
    logger.debug(`banner positionExtra: ${encoded}`);
  }
  // Query decoding turns a base64 "+" into a space; base64 has no spaces, so put it back.
  return new TextDecoder('utf-8', { fatal: true }).decode(base64Decode(encoded.replace(/ /g, '+')));
}

/**
 * The layout of banner `link` drawn `drawWidth` wide (`drawWidth` × 100 / 355 high), its scales,
 * and the tap link without "positionExtra". Never raises. `onUndecodable`, when given, hears of a
 * missing parameter or a value that does not decode (in place of the own debug line).
 */
export function decodeBannerLink(
  link: string | null | undefined,
  variant: BannerVariant,
  drawWidth: number,
  onUndecodable?: (error: unknown) => void,
): DecodedBannerLink {
  const given = link ?? '';
  const plain: DecodedBannerLink = { layout: null, sx: 1, sy: 1, link: given };
  if (!given.includes(POSITION_EXTRA)) return plain;
  const uri = parseLinkUri(given);
  if (uri === null) return plain;
  const value = uri.query.get(POSITION_EXTRA);
  if (value === undefined) {
    onUndecodable?.(new BannerLayoutError('no "positionExtra" parameter'));
    return variant === 'home' ? plain : { ...plain, link: rebuilt(given, uri, null) };
  }
  const asParsed = rebuilt(given, uri, null);
  let text: string;
  try {
    text = layoutText(value, variant);
  } catch (error) {
    if (onUndecodable) onUndecodable(error);
    else logger.debug(`banner positionExtra does not decode: ${String(error)}`);
    return { ...plain, link: asParsed };
  }
  const withoutLayout = rebuilt(given, uri, POSITION_EXTRA);
  let layout: BannerLayout;
  try {
    layout = readBannerLayout(JSON.parse(text));
  } catch (error) {
    if (variant === 'home') return { ...plain, link: withoutLayout };
    logger.debug(`banner positionExtra is not a layout: ${String(error)}`);
    return { ...plain, link: asParsed };
  }
  const height = (drawWidth * BANNER_DESIGN_HEIGHT) / BANNER_DESIGN_WIDTH;
  return {
    layout,
    sx: layout.baseW !== null ? drawWidth / layout.baseW : 1,
    sy: layout.baseH !== null ? height / layout.baseH : 1,
    link: withoutLayout,
  };
}

export interface OverlayPicture {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface OverlayText {
  text: string;
  left: number;
  top: number;
  width: number;
  fontSize: number;
  color: string;
}

export interface BannerOverlay {
  picture: OverlayPicture | null;
  text: OverlayText | null;
}

/**
 * Where each point's picture and text are drawn, in list order. `h` scales a design height to the
 * screen. The tab-list items scale sizes by the screen; the home banner view by the layout's scales.
 */
export function bannerOverlays(
  decoded: Pick<DecodedBannerLink, 'layout' | 'sx' | 'sy'>,
  variant: BannerVariant,
  h: (units: number) => number,
): BannerOverlay[] {
  const { layout, sx, sy } = decoded;
  if (layout === null) return [];
  return layout.positions.map((p) => {
    const imgSize = p.imgSize ?? h(DEFAULT_IMG_SIZE);
    const tSize = p.tSize ?? h(DEFAULT_TEXT_SIZE);
    const home = variant === 'home';
    return {
      picture:
        p.img === null || p.img.length === 0
          ? null
          : {
              url: p.img,
              left: (p.ix ?? 0) * sx,
              top: (p.iy ?? 0) * sy,
              width: home ? imgSize * sx : p.imgSize === null ? imgSize : h(imgSize),
              height: home ? imgSize * sy : p.imgSize === null ? imgSize : h(imgSize),
            },
      text:
        p.text === null || p.text.length === 0
          ? null
          : {
              text: p.text,
              left: (p.tx ?? 0) * sx,
              top: (p.ty ?? 0) * sy,
              width: home ? p.tWidth * sx : h(p.tWidth),
              fontSize: home ? tSize * sx : p.tSize === null ? tSize : h(tSize),
              color: bannerTextColor(p.tColor),
            },
    };
  });
}
