// A video player for tests: the test settles the initialisation and moves the position, the
// duration and the end as the platform would, and reads back what the view asked of the player.
import { createElement } from 'react';
import { View } from 'react-native';

import type {
  VideoController,
  VideoControllerListener,
  VideoControllerOptions,
  VideoPlayerPlatform,
  VideoSurfaceProps,
} from '../video_player';

export class FakeVideoController implements VideoController {
  position = 0;
  duration = 0;
  aspectRatio: number | null = null;
  isPlaying = false;
  error: string | null = null;
  looping: boolean | null = null;
  volume: number | null = null;
  disposed = false;
  /** What the view asked, in order ("play", "pause", "looping false", "volume 0"). */
  readonly calls: string[] = [];
  private readonly _listeners = new Set<VideoControllerListener>();
  private _settle: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(
    readonly path: string,
    readonly options: VideoControllerOptions,
  ) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise<void>((resolve, reject) => (this._settle = { resolve, reject }));
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    this.calls.push(`looping ${looping}`);
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.calls.push(`volume ${volume}`);
  }

  play(): void {
    this.isPlaying = true;
    this.calls.push('play');
  }

  async pause(): Promise<void> {
    this.isPlaying = false;
    this.calls.push('pause');
  }

  addListener(listener: VideoControllerListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.calls.push('dispose');
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  /** The player is ready (after `duration` seconds are known). */
  ready(duration = this.duration): void {
    this.duration = duration;
    this._settle?.resolve();
  }

  failToOpen(message = 'cannot open'): void {
    this._settle?.reject(new Error(message));
  }

  /** A position report, as the player sends while playing. */
  moveTo(position: number, duration = this.duration): void {
    this.position = position;
    this.duration = duration;
    for (const l of [...this._listeners]) l.onChange?.();
  }

  /** The player's own end of play. */
  reachEnd(): void {
    this.position = this.duration;
    this.isPlaying = false;
    for (const l of [...this._listeners]) {
      l.onEnd?.();
      l.onChange?.();
    }
  }

  failWhilePlaying(message = 'decoder error'): void {
    this.error = message;
    for (const l of [...this._listeners]) {
      l.onError?.(message);
      l.onChange?.();
    }
  }
}

function FakeSurface({ controller, style }: VideoSurfaceProps) {
  return createElement(View, { style, testID: `fake-video-${(controller as FakeVideoController).path}` });
}

export class FakeVideoPlayerPlatform implements VideoPlayerPlatform {
  readonly controllers: FakeVideoController[] = [];
  readonly Surface = FakeSurface;

  createFileController(path: string, options: VideoControllerOptions): VideoController {
    const controller = new FakeVideoController(path, options);
    this.controllers.push(controller);
    return controller;
  }

  get last(): FakeVideoController {
    const controller = this.controllers[this.controllers.length - 1];
    if (!controller) throw new Error('no video controller was created');
    return controller;
  }
}
