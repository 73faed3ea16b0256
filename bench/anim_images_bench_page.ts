// The animated-picture and Lottie benchmark's page: the app's frame loop plays the webp sample
// (decoded by ImageDecoder) onto a canvas, and lottie-web draws the Lottie sample at an animation
// controller's progress, each while requestAnimationFrame is counted beside it; bundled by
// anim_images.bench.ts.
import lottie from 'lottie-web';

import { AnimationController } from '../src/common/anim/animation_controller';
import { RVMultiframePlayback } from '../src/common/widgets/rv_multiframe_playback';
import { readAnimatedImageTable } from '../src/platform/players/animated_image_container';
import { AnimatedImagePlayers } from '../src/platform/players/animated_image_player';
import { instantiateImageDecoderCodec, VideoFramePicture } from '../src/platform/players/image_decoder_codec';
import { parseLottieJson } from '../src/platform/players/lottie_player';

/**
 * Puts two bench functions on window, each of which plays its sample while countRaf runs over the
 * same stretch and then gives a BenchResult. The picture bench chains whole playbacks and counts
 * the pictures it paints; the Lottie bench lets a repeating controller choose the frame and counts
 * lottie-web's drawnFrame events. AnimatedImagePlayers must be bound before a picture playback
 * starts, which happens as the module loads.
 */
export interface BenchResult {
  /** The file's own frames per second. */
  fileFps: number;
  drawnPerSecond: number;
  rafPerSecond: number;
}

declare global {
  interface Window {
    runPictureBench(url: string, ms: number): Promise<BenchResult>;
    runLottieBench(url: string, ms: number): Promise<BenchResult>;
  }
}

/** requestAnimationFrame callbacks per second over `ms`. */
function countRaf(ms: number): Promise<number> {
  return new Promise((resolve) => {
    const start = performance.now();
    let frames = 0;
    // The callback that passes the limit is counted too, and the rate divides by the time really
    // elapsed, not by `ms`: 241 callbacks by 4010 ms give 60.1.
    const tick = (now: number) => {
      frames++;
      if (now - start < ms) requestAnimationFrame(tick);
      else resolve((frames * 1000) / (now - start));
    };
    requestAnimationFrame(tick);
  });
}

// `use` binds a platform; it is not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
AnimatedImagePlayers.use({
  instantiateCodec: instantiateImageDecoderCodec,
  // The bench hands the file's bytes straight to play and paints the pictures itself, so the asset
  // reader and the view have nothing to give.
  readAsset: async () => null,
  PictureView: () => null,
});

window.runPictureBench = async (url, ms) => {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const table = readAnimatedImageTable(bytes);
  // The file's rate is its frame count over this sum, which also suits frames of unequal length:
  // 10 frames totalling 400 ms give 25 per second.
  const total = table.durationsMs.reduce((a, b) => a + b, 0);
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d')!;
  let drawn = 0;
  let playing = true;
  const start = performance.now();
  // Settles only when the playback reports completion, so the loop below never has two playbacks
  // painting at once.
  const playOnce = (): Promise<void> =>
    new Promise((resolve) => {
      const playback = new RVMultiframePlayback(
        {
          onPicture: (picture) => {
            // Only this kind of picture carries the decoded frame that drawImage takes; another
            // kind is neither painted nor counted.
            if (picture instanceof VideoFramePicture) {
              g.drawImage(picture.shared.frame, 0, 0, 64, 64);
              drawn++;
            }
          },
          onComplete: () => {
            playback.dispose();
            resolve();
          },
        },
        () => true,
      );
      void playback.play(bytes);
    });
  // Started before the playback loop and awaited later, so that both run side by side.
  const raf = countRaf(ms);
  const loop = (async () => {
    while (playing) await playOnce();
  })();
  const rafPerSecond = await raf;
  playing = false;
  const elapsed = performance.now() - start;
  await loop;
  return {
    fileFps: (table.durationsMs.length * 1000) / total,
    drawnPerSecond: (drawn * 1000) / elapsed,
    rafPerSecond,
  };
};

window.runLottieBench = async (url, ms) => {
  const data = parseLottieJson(await (await fetch(url)).text());
  const container = document.createElement('div');
  container.style.width = '200px';
  container.style.height = '200px';
  document.body.appendChild(container);
  // Neither looping nor starting by itself, the animation moves only when the controller's
  // listener sets a frame.
  const item = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: data,
  });
  let drawn = 0;
  item.addEventListener('drawnFrame', () => drawn++);
  const fileFps = data.fr;
  // Out point less in point, in frames, over the frame rate: 0 to 60 at 30 per second lasts 2000
  // ms.
  const lengthMs = ((data.op - data.ip) * 1000) / data.fr;
  const controller = new AnimationController(lengthMs);
  const last = Math.max(0, item.totalFrames - 1);
  // The true flag makes the position a frame number rather than a time. With 60 frames `last` is
  // 59, so a value of 0.5 asks for frame 29.5; lottie-web draws such in-between frames by default,
  // so the drawn rate can exceed the file's.
  controller.addListener(() => item.goToAndStop(controller.value * last, true));
  const start = performance.now();
  controller.repeat();
  const rafPerSecond = await countRaf(ms);
  const elapsed = performance.now() - start;
  // The controller goes first, so that its listener cannot move an animation already destroyed.
  controller.dispose();
  item.destroy();
  return { fileFps, drawnPerSecond: (drawn * 1000) / elapsed, rafPerSecond };
};
