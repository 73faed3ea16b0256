// expo-video on Android and in the browser. A local file plays from its file URI on Android and
// from an object URL of the browser's file store on the web.
import { createVideoPlayer, VideoPlayer, VideoView } from 'expo-video';
import { useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { DisplayUri, openLocalFileUri } from '../downloads/local_file_uri';
import {
  VideoController,
  VideoControllerListener,
  VideoControllerOptions,
  VideoPlayerPlatform,
  VideoSurfaceProps,
} from './video_player';

/** Seconds between position reports while playing. */
const TIME_UPDATE_S = 0.25;

/**
 * The one part of a player subscription this class relies on: the means to end it.
 */
type Subscription = { remove(): void };

/**
 * Until `initialize` has opened the file there is no player, and the getters answer with their
 * empty values (0, null, false). Disposal is final: `_disposed` is never set back, so a new
 * playback needs a new controller.
 */
class ExpoVideoController implements VideoController {
  private _player: VideoPlayer | null = null;
  private _uri: DisplayUri | null = null;
  private _subscriptions: Subscription[] = [];
  private readonly _listeners = new Set<VideoControllerListener>();
  private _error: string | null = null;
  private _disposed = false;
  /** Ends a wait for readiness that is still open. */
  private _abandon: (() => void) | null = null;

  constructor(
    private readonly _path: string,
    private readonly _options: VideoControllerOptions,
  ) {}

  /** The platform player, once the file is open (the surface draws it). */
  get player(): VideoPlayer | null {
    return this._player;
  }

  get position(): number {
    return this._player?.currentTime ?? 0;
  }

  get duration(): number {
    // The player can report NaN or Infinity while the length is unknown; both become 0, as does a
    // negative number. 12.5 stays 12.5.
    const duration = this._player?.duration ?? 0;
    return Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  get aspectRatio(): number | null {
    const size = this._player?.videoTrack?.size;
    // A track without a real size gives null rather than a division by zero; 1920 by 1080 gives
    // about 1.78.
    return size && size.width > 0 && size.height > 0 ? size.width / size.height : null;
  }

  get isPlaying(): boolean {
    return this._player?.playing ?? false;
  }

  get error(): string | null {
    return this._error;
  }

  async initialize(): Promise<void> {
    const uri = await openLocalFileUri(this._path);
    if (uri === null) throw new Error(`no video file at ${this._path}`);
    // `dispose` may have run while the file was being opened. It could not release a URI that was
    // not yet stored in `_uri`, so that is done here, and no player is created.
    if (this._disposed) {
      uri.release();
      throw new Error('the player was disposed');
    }
    this._uri = uri;
    const player = createVideoPlayer({ uri: uri.uri });
    player.audioMixingMode = this._options.mixWithOthers ? 'mixWithOthers' : 'auto';
    player.staysActiveInBackground = this._options.allowBackgroundPlayback;
    player.timeUpdateEventInterval = TIME_UPDATE_S;
    this._player = player;
    // The executor runs at once, so the subscriptions and `_abandon` are in place before the
    // listeners are told of the new player. Only the first outcome counts; `settle` ignores later
    // ones.
    const ready = new Promise<void>((resolve, reject) => {
      let settled = false;
      const settle = (error: string | null) => {
        if (settled) return;
        settled = true;
        this._abandon = null;
        if (error === null) resolve();
        else reject(new Error(error));
      };
      this._abandon = () => settle('the player was disposed');
      this._subscriptions.push(
        player.addListener('statusChange', ({ status, error }) => {
          if (status === 'readyToPlay') settle(null);
          if (status === 'error') {
            // Stored before anyone is told, so a listener that reads `error` finds it. An error
            // after readiness no longer affects `initialize` but still reaches the listeners.
            this._error = error?.message ?? 'video player error';
            settle(this._error);
            this._emit((l) => l.onError?.(this._error ?? ''));
          }
          this._emit((l) => l.onChange?.());
        }),
        player.addListener('playToEnd', () => this._emit((l) => l.onEnd?.())),
        player.addListener('timeUpdate', () => this._emit((l) => l.onChange?.())),
        player.addListener('playingChange', () => this._emit((l) => l.onChange?.())),
        player.addListener('videoTrackChange', () => this._emit((l) => l.onChange?.())),
      );
      // A player that became ready before the subscription was made may send no further status
      // change, and the wait would then never end.
      if (player.status === 'readyToPlay') settle(null);
    });
    // The surface mounts the player's view now (in a browser the video loads only inside one).
    this._emit((l) => l.onChange?.());
    await ready;
  }

  /**
   * Has no effect before the player exists, and the wish is not remembered; the same goes for
   * `setVolume`, `play` and `pause`.
   */
  setLooping(looping: boolean): void {
    if (this._player) this._player.loop = looping;
  }

  setVolume(volume: number): void {
    if (!this._player) return;
    // Clamped to the range 0 to 1: 1.4 plays at 1, and -0.2 becomes 0 and is muted.
    this._player.volume = Math.min(1, Math.max(0, volume));
    this._player.muted = volume <= 0;
  }

  play(): void {
    this._player?.play();
  }

  async pause(): Promise<void> {
    this._player?.pause();
  }

  addListener(listener: VideoControllerListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const subscription of this._subscriptions) subscription.remove();
    this._subscriptions = [];
    this._listeners.clear();
    // The status subscription is gone by now, so an `initialize` still waiting would hang; this
    // rejects it.
    this._abandon?.();
    const player = this._player;
    this._player = null;
    if (player) {
      try {
        // In a browser the position reports run on a timer of their own until stopped.
        player.timeUpdateEventInterval = 0;
        player.pause();
        player.release();
      } catch {
        // Already released with its view.
      }
    }
    // Released after the player, which reads from this URI.
    this._uri?.release();
    this._uri = null;
  }

  private _emit(each: (listener: VideoControllerListener) => void): void {
    // Goes over a copy, so listeners may add or remove listeners during the round; one added
    // meanwhile is first called in the next round.
    for (const listener of [...this._listeners]) each(listener);
  }
}

function ExpoVideoSurface({ controller, style }: VideoSurfaceProps) {
  // Kept the same for one controller; a new function on each render would make React unsubscribe
  // and subscribe again.
  const subscribe = useCallback((onChange: () => void) => controller.addListener({ onChange }), [controller]);
  // The snapshot is the player object itself, so the frequent position reports do not redraw the
  // surface; only a different player does. A controller of another class has no player to draw and
  // gets the empty box.
  const player = useSyncExternalStore(subscribe, () =>
    controller instanceof ExpoVideoController ? controller.player : null,
  );
  if (player === null) return <View style={style} />;
  return <VideoView player={player} style={style} contentFit="contain" nativeControls={false} />;
}

export function createVideoPlayerPlatform(): VideoPlayerPlatform {
  return {
    createFileController: (path, options) => new ExpoVideoController(path, options),
    Surface: ExpoVideoSurface,
  };
}
