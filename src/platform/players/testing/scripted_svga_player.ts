// An SVGA player for tests: the test settles each decode and shows frames as the platform's player
// would, and reads back what the view asked of the player.
import { createElement } from 'react';
import { View } from 'react-native';

import {
  ReportingSvgaController,
  SvgaController,
  SvgaMovie,
  SvgaPlayerPlatform,
  SvgaViewProps,
} from '../svga_player';

export class ScriptedSvgaMovie implements SvgaMovie {
  released = false;

  constructor(
    readonly name: string,
    readonly frames = 100,
    readonly fps = 20,
    readonly width = 750,
    readonly height = 1624,
  ) {}

  release(): void {
    this.released = true;
  }
}

export interface ScriptedDecode {
  /** "bytes <length>", "url <url>" or "asset <path>". */
  source: string;
  bytes: Uint8Array | null;
  resolve(movie: SvgaMovie): void;
  reject(error: Error): void;
}

export class ScriptedSvgaController extends ReportingSvgaController {
  /** What the view asked, in order ("movie a", "play loop", "stop", "dispose"). */
  readonly calls: string[] = [];

  /** The platform drew this frame. */
  show(frame: number): void {
    this.frameShown(frame);
  }

  /** Shows the frames from `from` to `to`, one after another. */
  showFrames(from: number, to: number): void {
    for (let frame = from; frame <= to; frame++) this.frameShown(frame);
  }

  /** The platform's player ended a play. */
  end(): void {
    this.playEnded();
  }

  override dispose(): void {
    this.calls.push('dispose');
    super.dispose();
  }

  protected movieChanged(): void {
    const movie = this.movie;
    this.calls.push(movie instanceof ScriptedSvgaMovie ? `movie ${movie.name}` : `movie ${String(movie)}`);
  }

  protected playChanged(): void {
    if (this.disposed) return;
    this.calls.push(this.isPlaying ? `play ${this.loop ? 'loop' : 'once'}` : 'stop');
  }
}

function ScriptedView({ controller, style, testID }: SvgaViewProps) {
  const movie = controller.movie;
  const name = movie instanceof ScriptedSvgaMovie ? movie.name : 'none';
  return createElement(View, { style, testID: testID ?? `svga-view-${name}` });
}

export class ScriptedSvgaPlayerPlatform implements SvgaPlayerPlatform {
  readonly decodes: ScriptedDecode[] = [];
  readonly controllers: ScriptedSvgaController[] = [];
  readonly View = ScriptedView;

  decodeBytes(bytes: Uint8Array): Promise<SvgaMovie> {
    return this._decode(`bytes ${bytes.length}`, bytes);
  }

  decodeUrl(url: string): Promise<SvgaMovie> {
    return this._decode(`url ${url}`, null);
  }

  decodeAsset(assetPath: string): Promise<SvgaMovie> {
    return this._decode(`asset ${assetPath}`, null);
  }

  createController(): SvgaController {
    const controller = new ScriptedSvgaController();
    this.controllers.push(controller);
    return controller;
  }

  get lastController(): ScriptedSvgaController {
    const controller = this.controllers[this.controllers.length - 1];
    if (!controller) throw new Error('no SVGA controller was created');
    return controller;
  }

  /** The decode asked for the given source; raises when there is none. */
  decodeOf(source: string): ScriptedDecode {
    const decode = this.decodes.find((d) => d.source === source);
    if (!decode)
      throw new Error(`no decode of ${source}; asked: ${this.decodes.map((d) => d.source).join(', ')}`);
    return decode;
  }

  private _decode(source: string, bytes: Uint8Array | null): Promise<SvgaMovie> {
    return new Promise<SvgaMovie>((resolve, reject) => this.decodes.push({ source, bytes, resolve, reject }));
  }
}
