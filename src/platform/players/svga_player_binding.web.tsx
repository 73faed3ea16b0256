// The browser: svga-web's parser and player on a canvas. Bytes are checked first (their parser
// never answers for a broken file) and every parse has a deadline.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { Player, VideoEntity } from 'svga-web';

import { platformLog as logger } from '../log/platform_log';
import { inspectSvga, SvgaFormatError, SvgaMovieInfo } from './svga_movie_bytes';
import { readBundledBytes } from '../files/bundled_text';
import {
  bundledSvgaBytes,
  fetchSvgaBytes,
  InspectedSvgaMovie,
  ReportingSvgaController,
  SvgaController,
  SvgaMovie,
  SvgaPlayerPlatform,
  svgaRunMs,
  SvgaViewProps,
} from './svga_player';

/** Milliseconds a parse may take. */
export const SVGA_PARSE_DEADLINE_MS = 5000;

class WebSvgaMovie extends InspectedSvgaMovie {
  constructor(
    readonly entity: VideoEntity,
    info: SvgaMovieInfo,
  ) {
    super(info);
  }
}

function withDeadline<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new SvgaFormatError(`${what}: no answer in ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

type SvgaWeb = typeof import('svga-web');
let svgaWeb: Promise<SvgaWeb> | null = null;

/** svga-web, loaded with the first movie (a chunk of its own); a failed load is tried again. */
function loadSvgaWeb(): Promise<SvgaWeb> {
  svgaWeb ??= import('svga-web').catch((error: unknown) => {
    svgaWeb = null;
    throw error;
  });
  return svgaWeb;
}

async function decodeBytes(bytes: Uint8Array): Promise<SvgaMovie> {
  const info = await inspectSvga(bytes);
  const { Parser } = await loadSvgaWeb();
  // The parser takes the buffer away (a transfer to its worker): give it a copy.
  const copy = bytes.slice().buffer;
  const entity = await withDeadline(
    Promise.resolve().then(() => new Parser().do(copy)),
    SVGA_PARSE_DEADLINE_MS,
    'SVGA parse',
  );
  return new WebSvgaMovie(entity, info);
}

class WebSvgaController extends ReportingSvgaController {
  private _player: Player | null = null;
  private _canvas: HTMLCanvasElement | null = null;
  /** Counts mounts, so a slow one for a replaced movie does not start. */
  private _mounts = 0;
  private _mounted: WebSvgaMovie | null = null;

  /** Counts attachments, so a player made after its canvas went is not kept. */
  private _attachments = 0;

  attach(canvas: HTMLCanvasElement): void {
    if (this.disposed || this._canvas === canvas) return;
    this.detach();
    this._canvas = canvas;
    const attachment = this._attachments;
    loadSvgaWeb().then(
      ({ Player: SvgaPlayer }) => {
        if (this.disposed || attachment !== this._attachments) return;
        const player = new SvgaPlayer(canvas);
        player.$on('process', () => this.frameShown(player.currentFrame));
        player.$on('end', () => this.playEnded());
        this._player = player;
        this._show();
      },
      (error: unknown) => logger.error('SVGA player failed to load', error),
    );
  }

  detach(): void {
    this._attachments++;
    this._mounts++;
    this._player?.destroy();
    this._player = null;
    this._canvas = null;
    this._mounted = null;
  }

  override dispose(): void {
    super.dispose();
    this.detach();
  }

  protected movieChanged(): void {
    this._show();
  }

  protected playChanged(): void {
    this._show();
  }

  private _show(): void {
    const player = this._player;
    if (player === null) return;
    const movie = this.movie instanceof WebSvgaMovie && !this.movie.released ? this.movie : null;
    if (movie === null) {
      this._mounts++;
      this._mounted = null;
      player.clear();
      return;
    }
    if (!this.isPlaying) {
      player.pause();
      return;
    }
    const mount = ++this._mounts;
    player.set({ loop: this.loop ? true : 1 });
    const start = () => {
      if (mount !== this._mounts || this._player !== player || !this.isPlaying) return;
      this._mounted = movie;
      player.stop();
      player.start();
    };
    if (this._mounted === movie) start();
    else player.mount(movie.entity).then(start, () => undefined);
  }
}

function WebSvgaView({ controller, fit = 'contain', style, testID }: SvgaViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const web = controller instanceof WebSvgaController ? controller : null;
    const element = canvas.current;
    if (web === null || element === null) return undefined;
    web.attach(element);
    return () => web.detach();
  }, [controller]);
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <canvas
        ref={canvas}
        data-svga-frames={controller.frameCount}
        style={{ width: '100%', height: '100%', display: 'block', objectFit: fit }}
      />
    </View>
  );
}

export function createSvgaPlayerPlatform(): SvgaPlayerPlatform {
  return {
    decodeBytes,
    decodeUrl: async (url) => decodeBytes(await fetchSvgaBytes(url)),
    decodeAsset: async (assetPath) => decodeBytes(await bundledSvgaBytes(assetPath, readBundledBytes)),
    createController: (): SvgaController => new WebSvgaController(),
    View: WebSvgaView,
  };
}

export interface SvgaProbeResult {
  frames: number;
  fps: number;
  /** Frame reports while the movie played. */
  framesShown: number;
  ends: number;
  /** Milliseconds from the play to the first end. */
  endAfterMs: number | null;
}

/**
 * Plays the movie at the URL in a canvas of `size` pixels at the page's top left until one run
 * and a half have passed, and tells what the controller reported (browser tests).
 */
export async function probeSvga(url: string, size = 150): Promise<SvgaProbeResult> {
  const movie = await decodeBytes(await fetchSvgaBytes(url));
  const canvas = document.createElement('canvas');
  canvas.setAttribute('data-testid', 'svga-probe');
  Object.assign(canvas.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: `${size}px`,
    height: `${size}px`,
  });
  canvas.style.zIndex = '10000';
  document.body.appendChild(canvas);
  const controller = new WebSvgaController();
  const result: SvgaProbeResult = {
    frames: movie.frames,
    fps: movie.fps,
    framesShown: 0,
    ends: 0,
    endAfterMs: null,
  };
  const start = performance.now();
  controller.addListener({
    onFrame: () => result.framesShown++,
    onEnd: () => {
      result.ends++;
      result.endAfterMs ??= performance.now() - start;
    },
  });
  controller.setMovie(movie);
  controller.attach(canvas);
  controller.play({ loop: true });
  await new Promise((resolve) => setTimeout(resolve, (svgaRunMs(movie) * 3) / 2));
  controller.stop();
  return result;
}
