// Lottie animations from a local file, a URL or a bundled asset, drawn at a progress the caller
// drives (0 is the first frame, 1 the last), so an animation controller plays it once over any
// time. A file that cannot be read or is not a Lottie animation is reported through `onWarning`.
// The platform binding is loaded when first asked for, so tests bind a scripted one first
// (`LottiePlayers.use`).
import type { ComponentType } from 'react';

export type LottieSource =
  | { kind: 'file'; path: string }
  | { kind: 'url'; url: string }
  | { kind: 'asset'; name: string; package?: string | null };

export interface LottieSurfaceProps {
  source: LottieSource;
  /** 0 to 1 over the animation's frames. */
  progress: number;
  width: number;
  height: number;
  /** The animation could not be loaded or drawn; called at most once per source. */
  onWarning: (message: string) => void;
  /** The animation is loaded and drawn at its first progress. */
  onLoaded?: () => void;
  testID?: string;
}

export interface LottiePlayerPlatform {
  readonly Surface: ComponentType<LottieSurfaceProps>;
}

/** Raised for text that is not a Lottie animation. */
export class LottieFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LottieFormatError';
  }
}

/** The fields of a Lottie animation the players read. */
export interface LottieAnimationData {
  v: string;
  /** Frames per second. */
  fr: number;
  /** First and end frame. */
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  [key: string]: unknown;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The animation of a Lottie JSON text; raises `LottieFormatError` for text that does not parse, or
 * lacks the version, frame rate, frame range, size or layers.
 */
export function parseLottieJson(text: string): LottieAnimationData {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new LottieFormatError(`not JSON: ${String(error)}`);
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new LottieFormatError('not a JSON object');
  const d = data as Record<string, unknown>;
  if (typeof d.v !== 'string') throw new LottieFormatError('no version');
  if (!isNumber(d.fr) || d.fr <= 0) throw new LottieFormatError('no frame rate');
  if (!isNumber(d.ip) || !isNumber(d.op) || d.op <= d.ip) throw new LottieFormatError('no frame range');
  if (!isNumber(d.w) || !isNumber(d.h) || d.w <= 0 || d.h <= 0) throw new LottieFormatError('no size');
  if (!Array.isArray(d.layers)) throw new LottieFormatError('no layers');
  return d as LottieAnimationData;
}

/** Bundled Lottie files by asset name ("<package>/<name>" when a package is given). */
const assets = new Map<string, number>();

export const LottieAssets = {
  register(name: string, assetModule: number, packageName?: string | null): void {
    assets.set(assetKey(name, packageName), assetModule);
  },
  moduleOf(name: string, packageName?: string | null): number | null {
    return assets.get(assetKey(name, packageName)) ?? null;
  },
};

function assetKey(name: string, packageName?: string | null): string {
  return packageName ? `${packageName}/${name}` : name;
}

let current: LottiePlayerPlatform | null = null;

export const LottiePlayers = {
  get platform(): LottiePlayerPlatform {
    if (current === null) {
      // Loaded on first use: the platform's player has no module under Jest.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const binding = require('./lottie_player_binding') as typeof import('./lottie_player_binding');
      current = binding.createLottiePlatform();
    }
    return current;
  },
  /** Replaces the platform (tests); returns the one it replaced, or null. */
  use(platform: LottiePlayerPlatform | null): LottiePlayerPlatform | null {
    const previous = current;
    current = platform;
    return previous;
  },
};
