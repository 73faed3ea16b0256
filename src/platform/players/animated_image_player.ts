// Animated pictures (animated webp and gif) frame by frame: the bytes decode into a codec that knows
// its frame count and repetitions and hands out one frame at a time with its duration; a picture
// view draws a frame's picture. The platform binding is loaded when first asked for, so tests bind
// a scripted one first (`AnimatedImagePlayers.use`).
import type { ComponentType } from 'react';

/** A decoded picture; copies share the pixels, and each copy is released on its own. */
export interface AnimatedPicture {
  readonly width: number;
  readonly height: number;
  /** Another reference to the same pixels. */
  clone(): AnimatedPicture;
  /** Releases this reference; the pixels go when the last one is released. */
  close(): void;
}

export interface AnimatedImageFrame {
  /** Milliseconds the frame stays on screen. */
  readonly durationMs: number;
  readonly picture: AnimatedPicture;
}

export interface AnimatedImageCodec {
  /** At least 1 for a codec that was made. */
  readonly frameCount: number;
  /** -1: forever; 0: played once; n: played n more times after the first. */
  readonly repetitionCount: number;
  /** The next frame in order, the first again after the last; raises for a frame that cannot be decoded. */
  getNextFrame(): Promise<AnimatedImageFrame>;
  dispose(): void;
}

/** 'scaleDown': as 'contain', but never larger than the picture's own size. */
export type AnimatedPictureFit = 'fill' | 'contain' | 'cover' | 'scaleDown';

export interface AnimatedPictureViewProps {
  /** null draws nothing. */
  picture: AnimatedPicture | null;
  width: number;
  height: number;
  fit: AnimatedPictureFit;
  testID?: string;
}

/** Raised for bytes that are not an animated picture the platform can decode. */
export class AnimatedImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnimatedImageDecodeError';
  }
}

export interface AnimatedImagePlatform {
  /** A codec of the bytes; raises `AnimatedImageDecodeError` for bytes it cannot decode. */
  instantiateCodec(bytes: Uint8Array): Promise<AnimatedImageCodec>;
  /** The bytes of a bundled asset at its full asset path; null when there is none. */
  readAsset(path: string): Promise<Uint8Array | null>;
  readonly PictureView: ComponentType<AnimatedPictureViewProps>;
}

/** The picture kind of the bytes by their signature: "image/gif", "image/webp", or null. */
export function animatedImageType(bytes: Uint8Array): 'image/gif' | 'image/webp' | null {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 6 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a')) return 'image/gif';
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  return null;
}

let current: AnimatedImagePlatform | null = null;

export const AnimatedImagePlayers = {
  get platform(): AnimatedImagePlatform {
    if (current === null) {
      // Loaded on first use: the platform's decoder has no module under Jest.
      type Binding = typeof import('./animated_image_player_binding');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const binding = require('./animated_image_player_binding') as Binding;
      current = binding.createAnimatedImagePlatform();
    }
    return current;
  },
  /** Replaces the platform (tests); returns the one it replaced, or null. */
  use(platform: AnimatedImagePlatform | null): AnimatedImagePlatform | null {
    const previous = current;
    current = platform;
    return previous;
  },
};
