// Animated webp and gif through the browser's ImageDecoder: the frame table is read first (a file
// cut short fails there), then each frame decodes to a VideoFrame shared by its picture's copies.
import { readAnimatedImageTable } from './animated_image_container';
import {
  AnimatedImageCodec,
  AnimatedImageDecodeError,
  AnimatedImageFrame,
  AnimatedPicture,
} from './animated_image_player';

/** Shares one VideoFrame between copies; the frame closes with the last copy. */
export class SharedFrame {
  private _refs = 1;
  constructor(readonly frame: VideoFrame) {}
  retain(): void {
    this._refs++;
  }
  release(): void {
    if (--this._refs === 0) this.frame.close();
  }
}

export class VideoFramePicture implements AnimatedPicture {
  private _closed = false;
  constructor(readonly shared: SharedFrame) {}
  get width(): number {
    return this.shared.frame.displayWidth;
  }
  get height(): number {
    return this.shared.frame.displayHeight;
  }
  clone(): AnimatedPicture {
    this.shared.retain();
    return new VideoFramePicture(this.shared);
  }
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.shared.release();
  }
}

class ImageDecoderCodec implements AnimatedImageCodec {
  private _next = 0;
  constructor(
    private readonly _decoder: ImageDecoder,
    readonly frameCount: number,
    readonly repetitionCount: number,
  ) {}

  async getNextFrame(): Promise<AnimatedImageFrame> {
    const index = this._next;
    this._next = (this._next + 1) % this.frameCount;
    const { image, complete } = await this._decoder.decode({ frameIndex: index, completeFramesOnly: true });
    if (!complete) {
      image.close();
      throw new AnimatedImageDecodeError(`frame ${index} is incomplete`);
    }
    // VideoFrame durations are in microseconds; a frame without one stays 100 ms, as browsers do.
    const durationMs = image.duration === null ? 100 : Math.round(image.duration / 1000);
    return { durationMs, picture: new VideoFramePicture(new SharedFrame(image)) };
  }

  dispose(): void {
    try {
      this._decoder.close();
    } catch {
      // Already closed.
    }
  }
}

export async function instantiateImageDecoderCodec(bytes: Uint8Array): Promise<AnimatedImageCodec> {
  // The frame table first: a file cut short fails here, where the browser would play what it has.
  const { type } = readAnimatedImageTable(bytes);
  if (typeof ImageDecoder === 'undefined') throw new AnimatedImageDecodeError('no ImageDecoder here');
  const data = new Uint8Array(bytes).buffer;
  let decoder: ImageDecoder;
  try {
    decoder = new ImageDecoder({ data, type });
  } catch (error) {
    throw new AnimatedImageDecodeError(String(error));
  }
  try {
    await decoder.tracks.ready;
    // With the whole file given, the track's frame count is final once the data is read.
    await decoder.completed;
    const track = decoder.tracks.selectedTrack;
    if (!track || track.frameCount < 1) throw new AnimatedImageDecodeError('no frames');
    const repetitions = track.repetitionCount;
    return new ImageDecoderCodec(
      decoder,
      track.frameCount,
      Number.isFinite(repetitions) ? Math.max(0, Math.round(repetitions)) : -1,
    );
  } catch (error) {
    decoder.close();
    throw error instanceof AnimatedImageDecodeError ? error : new AnimatedImageDecodeError(String(error));
  }
}
