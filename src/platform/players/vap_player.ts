// The VAP player the app's VAP views stand on: a view that hands over a controller once it
// exists; the controller plays a local alpha-video file once or endlessly, with fusion pictures
// and texts in the file's slots; the view reports each frame drawn and the end of every play,
// once. The platform binding is loaded when first asked for, so tests bind a fake first
// (`VapPlayers.use`).
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VapPlayOptions {
  /** -1 plays endlessly, 0 once, n plays n + 1 times. */
  repeatCount: number;
  /** Local paths of the fusion pictures, in slot order; a missing file leaves its slot empty. */
  imgList: readonly string[];
  /** Texts of the fusion text slots, in slot order. */
  textList: readonly string[];
  /** 1 muted, 0 not. */
  mute: 0 | 1;
}

/** What the player learnt of the file when it began to draw it. */
export interface VapPlayInfo {
  /** Length of one run in milliseconds; null while unknown. */
  durationMs: number | null;
  /** Frames of one run; null when the file does not say. */
  frameCount: number | null;
  /** Frames per second the frame numbers count in. */
  fps: number;
  /** The drawn picture's size in pixels. */
  width: number;
  height: number;
  /** "webgl", "canvas2d", or "native" for a player that draws by other means. */
  renderer: string;
}

export interface VapEnd {
  /** The file could not be opened or decoded (the play still ends here, once). */
  failed: boolean;
  message?: string;
}

export interface VapPlayerController {
  /** Plays the local file (a path, a file URI or the web file store's path); ends any earlier play. */
  startPlay(path: string, options: VapPlayOptions): void;
  /** Stops drawing; the current play reports no end. */
  stop(): void;
}

export interface VapPlayerViewProps {
  /** The player exists: its controller (once per view). */
  onPlatformViewCreated(controller: VapPlayerController): void;
  onStart?(info: VapPlayInfo): void;
  /** Each frame drawn, by its number in the file from 0; frames skipped while drawing are reported too. */
  onVideoRender?(frame: number): void;
  /** The end of a play, once per `startPlay`; also on a failure. */
  onComplete(end: VapEnd): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VapPlayerPlatform {
  /** Fills its box; the picture keeps its aspect ratio, centred. */
  readonly View: ComponentType<VapPlayerViewProps>;
}

let current: VapPlayerPlatform | null = null;

export const VapPlayers = {
  get platform(): VapPlayerPlatform {
    if (current === null) {
      // Loaded on first use: the web player needs a document, Android a web view.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const binding = require('./vap_player_binding') as typeof import('./vap_player_binding');
      current = binding.createVapPlayerPlatform();
    }
    return current;
  },
  /** Replaces the platform (tests); returns the one it replaced, or null. */
  use(platform: VapPlayerPlatform | null): VapPlayerPlatform | null {
    const previous = current;
    current = platform;
    return previous;
  },
};
