// Plays an animated-picture source in a view: a playback per source, restarted only when the file,
// URL or asset changes, disposed with the view; the host's callbacks are called while it lives.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AnimatedPicture } from '../../platform/players/animated_image_player';
import { RVMultiframePlayback } from './rv_multiframe_playback';
import { MultiframeSource, readMultiframeBytes } from './rv_multiframe_source';

export interface MultiframeHooks {
  onComplete?: (() => void) | null;
  onFrameEmitted?: ((shown: number, frameCount: number) => void) | null;
  delayToShowFuture?: Promise<unknown> | null;
}

export function useMultiframePlayback(
  source: MultiframeSource,
  hooks: MultiframeHooks,
): AnimatedPicture | null {
  const [picture, setPicture] = useState<AnimatedPicture | null>(null);
  const latest = useRef(hooks);
  useLayoutEffect(() => {
    latest.current = hooks;
  });
  const { file, url, folder, asset } = source;

  useEffect(() => {
    let alive = true;
    const playback = new RVMultiframePlayback({
      onPicture: setPicture,
      onComplete: () => latest.current.onComplete?.(),
      onFrameEmitted: (shown, count) => latest.current.onFrameEmitted?.(shown, count),
    });
    void (async () => {
      const bytes = await readMultiframeBytes({ file, url, folder, asset });
      if (alive) await playback.play(bytes, latest.current.delayToShowFuture);
    })();
    return () => {
      alive = false;
      playback.dispose();
      setPicture(null);
    };
  }, [file, url, folder, asset]);

  return picture;
}
