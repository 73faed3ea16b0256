// The SVGA player the app's SVGA views stand on: a parser that makes a movie from bytes, a URL or
// an asset, a controller that plays a movie (frame count, current frame, once or in a loop, its end
// reported once per play) and the platform's view that draws a controller's movie. The platform
// binding is loaded when first asked for, so tests bind a scripted one first (`SvgaPlayers.use`).
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { SvgaFormatError } from './svga_movie_bytes';

/** A decoded SVGA animation. */
export interface SvgaMovie {
  /** Frames in one run (at least 1). */
  readonly frames: number;
  /** Frames per second (at least 1). */
  readonly fps: number;
  /** The movie's own size in its units. */
  readonly width: number;
  readonly height: number;
  readonly released: boolean;
  /** Drops what the platform holds for the movie; a released movie is not drawn again. */
  release(): void;
}

/** A movie whose size, rate and length were read from its bytes; bindings add what they draw. */
export abstract class InspectedSvgaMovie implements SvgaMovie {
  released = false;

  constructor(private readonly _info: { frames: number; fps: number; width: number; height: number }) {}

  get frames(): number {
    return this._info.frames;
  }

  get fps(): number {
    return this._info.fps;
  }

  get width(): number {
    return this._info.width;
  }

  get height(): number {
    return this._info.height;
  }

  release(): void {
    this.released = true;
  }
}

const FETCH_TIMEOUT_MS = 10000;

/** The bytes at a URL; anything but 200, or no answer within 10 s, raises. */
export async function fetchSvgaBytes(url: string): Promise<Uint8Array> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FETCH_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (response.status !== 200) throw new Error(`status ${response.status} for ${url}`);
    return new Uint8Array(await response.arrayBuffer());
  } finally {
    clearTimeout(timer);
  }
}

/** Milliseconds one run of the movie lasts. */
export function svgaRunMs(movie: Pick<SvgaMovie, 'frames' | 'fps'>): number {
  return (movie.frames * 1000) / movie.fps;
}

export interface SvgaControllerListener {
  /** A frame was drawn: its number, from 0 to the frame count minus 1. */
  onFrame?(frame: number): void;
  /** The first run of the current play has shown its last frame (once per play). */
  onEnd?(): void;
}

export interface SvgaController {
  readonly movie: SvgaMovie | null;
  /** The movie's frame count; 0 without a movie. */
  readonly frameCount: number;
  /** The frame drawn last; 0 before the first. */
  readonly currentFrame: number;
  readonly isPlaying: boolean;
  /** Replaces the movie (stopping a play); the controller never releases a movie itself. */
  setMovie(movie: SvgaMovie | null): void;
  /** Plays the movie from its first frame: once (stopping on the last frame) or without end. */
  play(options: { loop: boolean }): void;
  stop(): void;
  /** Returns the removal. */
  addListener(listener: SvgaControllerListener): () => void;
  dispose(): void;
}

export type SvgaFit = 'contain' | 'cover' | 'fill';

export interface SvgaViewProps {
  controller: SvgaController;
  /** How the movie fills the box; "contain" when not given. */
  fit?: SvgaFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SvgaPlayerPlatform {
  /** Raises for bytes that are not an SVGA 2 movie; settles or raises within a deadline. */
  decodeBytes(bytes: Uint8Array): Promise<SvgaMovie>;
  /** Loads the URL itself and decodes it. */
  decodeUrl(url: string): Promise<SvgaMovie>;
  /** Decodes a bundled asset (its asset path). */
  decodeAsset(assetPath: string): Promise<SvgaMovie>;
  createController(): SvgaController;
  /** Draws the controller's movie at the controller's current frame. */
  readonly View: ComponentType<SvgaViewProps>;
}

/**
 * What every binding's controller shares: the movie, the play request, the frames the platform
 * reports and the end, reported once per play when the first run shows its last frame or wraps
 * around to an earlier one.
 */
export abstract class ReportingSvgaController implements SvgaController {
  private _movie: SvgaMovie | null = null;
  private _currentFrame = 0;
  private _playing = false;
  private _loop = false;
  private _ended = false;
  private _disposed = false;
  private readonly _listeners = new Set<SvgaControllerListener>();

  get movie(): SvgaMovie | null {
    return this._movie;
  }

  get frameCount(): number {
    return this._movie?.frames ?? 0;
  }

  get currentFrame(): number {
    return this._currentFrame;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Whether the current play repeats. */
  get loop(): boolean {
    return this._loop;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  setMovie(movie: SvgaMovie | null): void {
    if (this._disposed) return;
    this._playing = false;
    this._currentFrame = 0;
    this._ended = false;
    this._movie = movie;
    this.movieChanged();
  }

  play({ loop }: { loop: boolean }): void {
    if (this._disposed || this._movie === null) return;
    this._playing = true;
    this._loop = loop;
    this._ended = false;
    this._currentFrame = 0;
    this.playChanged();
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    this.playChanged();
  }

  addListener(listener: SvgaControllerListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    if (this._disposed) return;
    const wasPlaying = this._playing;
    this._playing = false;
    if (wasPlaying) this.playChanged();
    this._disposed = true;
    this._listeners.clear();
    this._movie = null;
  }

  /** The platform drew `frame` of the current play. */
  protected frameShown(frame: number): void {
    if (this._disposed || !this._playing || this._movie === null) return;
    const last = this._movie.frames - 1;
    const shown = Math.min(last, Math.max(0, Math.floor(frame)));
    const wrapped = shown < this._currentFrame;
    this._currentFrame = shown;
    if (wrapped) this._reportEnd();
    for (const listener of [...this._listeners]) listener.onFrame?.(shown);
    if (shown >= last) this._reportEnd();
  }

  /** The platform's player ended a play that does not repeat. */
  protected playEnded(): void {
    if (this._disposed || !this._playing) return;
    this._reportEnd();
    if (!this._loop) this._playing = false;
  }

  /** The movie changed; the binding shows the new one (or none). */
  protected abstract movieChanged(): void;
  /** `isPlaying` or the play's options changed; the binding starts or stops its player. */
  protected abstract playChanged(): void;

  private _reportEnd(): void {
    if (this._ended) return;
    this._ended = true;
    for (const listener of [...this._listeners]) listener.onEnd?.();
  }
}

const assetModules = new Map<string, number>();

/** Bundled movies by their full asset path ("assets/.../x.svga"); Metro bundles only static requires. */
export const SvgaAssets = {
  register(assetPath: string, assetModule: number): void {
    assetModules.set(assetPath, assetModule);
  },
  moduleOf(assetPath: string): number | null {
    return assetModules.get(assetPath) ?? null;
  },
};

/** The bytes of a bundled movie, read through `read` (the bundle's file reader). */
export async function bundledSvgaBytes(
  assetPath: string,
  read: (assetModule: number) => Promise<Uint8Array | null>,
): Promise<Uint8Array> {
  const assetModule = SvgaAssets.moduleOf(assetPath);
  const bytes = assetModule === null ? null : await read(assetModule);
  if (bytes === null) throw new SvgaFormatError(`no bundled SVGA ${assetPath}`);
  return bytes;
}

let current: SvgaPlayerPlatform | null = null;

export const SvgaPlayers = {
  get platform(): SvgaPlayerPlatform {
    if (current === null) {
      // Loaded on first use: the platform's player needs a browser canvas or a web view.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const binding = require('./svga_player_binding') as typeof import('./svga_player_binding');
      current = binding.createSvgaPlayerPlatform();
    }
    return current;
  },
  /** Replaces the platform (tests); returns the one it replaced, or null. */
  use(platform: SvgaPlayerPlatform | null): SvgaPlayerPlatform | null {
    const previous = current;
    current = platform;
    return previous;
  },
};
