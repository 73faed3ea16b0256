// Browser: lottie-web's SVG renderer, from JSON this binding reads and checks itself (lottie-web
// reports nothing for a broken file), drawn at the frame of the given progress.
import type { AnimationItem } from 'lottie-web';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { LottiePlayerPlatform, LottieSurfaceProps, parseLottieJson } from './lottie_player';
import { lottieSourceKey, readLottieText } from './lottie_source_text';

/** Frames lottie-web has drawn since the page loaded (the benchmark reads it). */
export const drawnLottieFrames = { count: 0 };

function frameOf(item: AnimationItem, progress: number): number {
  const last = Math.max(0, item.totalFrames - 1);
  return Math.min(last, Math.max(0, progress) * last);
}

function Surface({ source, progress, width, height, onWarning, onLoaded, testID }: LottieSurfaceProps) {
  const host = useRef<View>(null);
  const [item, setItem] = useState<AnimationItem | null>(null);
  const latest = useRef({ progress, onWarning, onLoaded });
  useLayoutEffect(() => {
    latest.current = { progress, onWarning, onLoaded };
  });
  const key = lottieSourceKey(source);

  useEffect(() => {
    let alive = true;
    let made: AnimationItem | null = null;
    void (async () => {
      try {
        const data = parseLottieJson(await readLottieText(source));
        const { default: lottie } = await import('lottie-web');
        const container = host.current as unknown as HTMLElement | null;
        if (!alive || container === null) return;
        made = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        made.addEventListener('drawnFrame', () => drawnLottieFrames.count++);
        made.goToAndStop(frameOf(made, latest.current.progress), true);
        setItem(made);
        latest.current.onLoaded?.();
      } catch (error) {
        if (alive) latest.current.onWarning(String(error));
      }
    })();
    return () => {
      alive = false;
      made?.destroy();
      setItem(null);
    };
    // The source's key stands for the source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  useEffect(() => {
    item?.goToAndStop(frameOf(item, progress), true);
  }, [item, progress]);

  return <View ref={host} style={{ width, height }} testID={testID} />;
}

export function createLottiePlatform(): LottiePlayerPlatform {
  return { Surface };
}
