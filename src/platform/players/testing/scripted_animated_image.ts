// A scripted animated-picture platform for tests: the bytes name a script ("frames=10 each=100
// repeat=0"), frames decode at once (or fail at a given frame), and pictures count their releases.
import { createElement } from 'react';
import { View } from 'react-native';

import {
  AnimatedImageCodec,
  AnimatedImageDecodeError,
  AnimatedImageFrame,
  AnimatedImagePlatform,
  AnimatedPicture,
  AnimatedPictureViewProps,
} from '../animated_image_player';

/**
 * A script is parsed once per codec and then read by index: the length of `durationsMs` is the
 * frame count, and `failAt` indexes the same list.
 */
export interface AnimationScript {
  /** Milliseconds of each frame. */
  durationsMs: number[];
  repetitionCount: number;
  /** The frame (0-based) whose decode fails. */
  failAt?: number;
}

/** The bytes of a script: "frames=10 each=100 repeat=0 [fail=3]". */
export function scriptBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/**
 * Splits the text at white space and each part at "=", so the order of the fields is free and
 * unknown ones are ignored. A missing or non-numeric `frames` or `each` becomes NaN and gives
 * null. "frames=3 each=50 fail=1" gives durations [50, 50, 50], no repeats and a failure at the
 * second frame.
 */
function parseScript(bytes: Uint8Array): AnimationScript | null {
  const text = new TextDecoder().decode(bytes);
  const fields = new Map(text.split(/\s+/).map((part) => part.split('=') as [string, string]));
  const frames = Number(fields.get('frames'));
  const each = Number(fields.get('each'));
  const repeat = Number(fields.get('repeat') ?? '0');
  if (!Number.isInteger(frames) || !Number.isFinite(each)) return null;
  const fail = fields.get('fail');
  return {
    durationsMs: Array.from({ length: frames }, () => each),
    repetitionCount: repeat,
    failAt: fail === undefined ? undefined : Number(fail),
  };
}

/**
 * Each picture puts itself into the set shared by the platform and its codecs when made and leaves
 * it on `close`, so what remains in the set is what was not released.
 */
export class ScriptedPicture implements AnimatedPicture {
  readonly width = 100;
  readonly height = 100;
  closed = false;
  constructor(
    readonly frame: number,
    private readonly _live: Set<ScriptedPicture>,
  ) {
    _live.add(this);
  }
  clone(): AnimatedPicture {
    // A clone is an entry of its own in the set: closing the original does not release it.
    return new ScriptedPicture(this.frame, this._live);
  }
  close(): void {
    this.closed = true;
    this._live.delete(this);
  }
}

export class ScriptedCodec implements AnimatedImageCodec {
  private _next = 0;
  disposed = false;
  decodes = 0;
  constructor(
    private readonly _script: AnimationScript,
    private readonly _live: Set<ScriptedPicture>,
  ) {}
  get frameCount(): number {
    return this._script.durationsMs.length;
  }
  get repetitionCount(): number {
    return this._script.repetitionCount;
  }
  async getNextFrame(): Promise<AnimatedImageFrame> {
    const index = this._next;
    // The position moves on before the failure check, so a failing frame is passed over by the
    // next call and fails again in the next round. With three frames and `failAt` 1 the calls give
    // 0, an error, 2, then 0.
    this._next = (index + 1) % this.frameCount;
    this.decodes++;
    if (index === this._script.failAt) throw new AnimatedImageDecodeError(`frame ${index}`);
    return { durationMs: this._script.durationsMs[index], picture: new ScriptedPicture(index, this._live) };
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Puts the frame number into the accessibility label, where a test can read which picture is on
 * screen.
 */
function PictureView({ picture, width, height, testID }: AnimatedPictureViewProps) {
  const frame = picture instanceof ScriptedPicture ? String(picture.frame) : 'none';
  return createElement(View, { style: { width, height }, testID, accessibilityLabel: `frame ${frame}` });
}

export class ScriptedAnimatedImagePlatform implements AnimatedImagePlatform {
  readonly codecs: ScriptedCodec[] = [];
  /** Pictures not yet released. */
  readonly live = new Set<ScriptedPicture>();
  /** Asset bytes by full asset path; the paths asked for, in order. */
  readonly assets = new Map<string, Uint8Array>();
  readonly assetReads: string[] = [];
  readonly PictureView = PictureView;

  async instantiateCodec(bytes: Uint8Array): Promise<AnimatedImageCodec> {
    const script = parseScript(bytes);
    // A script of no frames is refused too, since the codec takes its position modulo the frame
    // count and would get NaN.
    if (script === null || script.durationsMs.length < 1) throw new AnimatedImageDecodeError('not a script');
    const codec = new ScriptedCodec(script, this.live);
    this.codecs.push(codec);
    return codec;
  }

  async readAsset(path: string): Promise<Uint8Array | null> {
    // Noted before the lookup, so requests for absent assets are listed as well.
    this.assetReads.push(path);
    return this.assets.get(path) ?? null;
  }
}
