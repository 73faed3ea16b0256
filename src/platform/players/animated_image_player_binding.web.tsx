// Browser: animated webp and gif through the browser's ImageDecoder; frames are VideoFrames drawn
// into a canvas. Bundled assets are served next to the app.
import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';

import { AnimatedImagePlatform, AnimatedPictureViewProps } from './animated_image_player';
import { instantiateImageDecoderCodec, VideoFramePicture } from './image_decoder_codec';
import { animatedAssetModuleOf } from './animated_image_assets';
import { fitRect } from './animated_image_fit';

async function readAsset(path: string): Promise<Uint8Array | null> {
  const module = animatedAssetModuleOf(path);
  if (module === null) return null;
  try {
    const response = await fetch(Asset.fromModule(module).uri);
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

/** Frames drawn by every picture view since the page loaded (the benchmark reads it). */
export const drawnFrames = { count: 0 };

function PictureView({ picture, width, height, fit, testID }: AnimatedPictureViewProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  useEffect(() => {
    const g = canvas.current?.getContext('2d');
    if (!g) return;
    g.clearRect(0, 0, g.canvas.width, g.canvas.height);
    if (!(picture instanceof VideoFramePicture)) return;
    const r = fitRect(fit, picture.width, picture.height, g.canvas.width, g.canvas.height, ratio);
    try {
      g.drawImage(picture.shared.frame, r.x, r.y, r.width, r.height);
      drawnFrames.count++;
    } catch {
      // A picture released meanwhile draws nothing.
    }
  }, [picture, fit, width, height, ratio]);
  return (
    <canvas
      ref={canvas}
      width={Math.max(1, Math.round(width * ratio))}
      height={Math.max(1, Math.round(height * ratio))}
      style={{ width, height, display: 'block' }}
      data-testid={testID}
      data-frame={picture === null ? 'none' : 'shown'}
    />
  );
}

export function createAnimatedImagePlatform(): AnimatedImagePlatform {
  return { instantiateCodec: instantiateImageDecoderCodec, readAsset, PictureView };
}
