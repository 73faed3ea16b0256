// The video player the app's video views stand on: a controller per local file, and the platform's
// surface that draws its picture. The platform binding is loaded when first asked for, so tests
// bind a fake first (`VideoPlayers.use`).
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoControllerListener {
  /** Position, duration, playing or readiness changed. */
  onChange?(): void;
  /** The player reached the end of the video by itself. */
  onEnd?(): void;
  onError?(message: string): void;
}

export interface VideoController {
  /** Seconds from the start. */
  readonly position: number;
  /** Seconds; 0 while unknown. */
  readonly duration: number;
  /** Width over height of the picture; null while unknown. */
  readonly aspectRatio: number | null;
  readonly isPlaying: boolean;
  /** The last error the player reported; null when none. */
  readonly error: string | null;
  /** Opens the file; settles once the player is ready to play, raises when it cannot open it. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  /** 0 to 1; 0 also mutes, so that a muted video may start by itself in a browser. */
  setVolume(volume: number): void;
  play(): void;
  pause(): Promise<void>;
  /** Returns the removal. */
  addListener(listener: VideoControllerListener): () => void;
  dispose(): void;
}

export interface VideoControllerOptions {
  /** The video's sound mixes with other audio instead of taking the audio focus. */
  mixWithOthers: boolean;
  /** Keeps playing while the app is in the background. */
  allowBackgroundPlayback: boolean;
}

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
}

export interface VideoPlayerPlatform {
  /** A controller of the local file at the path (a file URI, or the web file store's path). */
  createFileController(path: string, options: VideoControllerOptions): VideoController;
  /** Draws the controller's picture, fitted inside its box at the video's aspect ratio. */
  readonly Surface: ComponentType<VideoSurfaceProps>;
}

let current: VideoPlayerPlatform | null = null;

export const VideoPlayers = {
  get platform(): VideoPlayerPlatform {
    if (current === null) {
      // Loaded on first use: the platform's player has no module under Jest.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const binding = require('./video_player_binding') as typeof import('./video_player_binding');
      current = binding.createVideoPlayerPlatform();
    }
    return current;
  },
  /** Replaces the platform (tests); returns the one it replaced, or null. */
  use(platform: VideoPlayerPlatform | null): VideoPlayerPlatform | null {
    const previous = current;
    current = platform;
    return previous;
  },
};
