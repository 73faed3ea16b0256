// A scripted Lottie platform for tests: each surface records its source and the progress it was
// last drawn at, and the test can report a warning or the load as the player would.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerPlatform, LottieSource, LottieSurfaceProps } from '../lottie_player';

export class ScriptedSurface {
  progress: number;
  mounted = true;
  constructor(public latest: LottieSurfaceProps) {
    this.progress = latest.progress;
  }
  get source(): LottieSource {
    return this.latest.source;
  }
  get width(): number {
    return this.latest.width;
  }
  get height(): number {
    return this.latest.height;
  }
  warn(message = 'broken'): void {
    this.latest.onWarning(message);
  }
  load(): void {
    this.latest.onLoaded?.();
  }
}

function scriptedSurface(surfaces: ScriptedSurface[]) {
  return function ScriptedLottieSurface(props: LottieSurfaceProps) {
    const own = useRef<ScriptedSurface | null>(null);
    useEffect(() => {
      const entry = new ScriptedSurface(props);
      own.current = entry;
      surfaces.push(entry);
      return () => {
        entry.mounted = false;
      };
      // One entry per mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    useEffect(() => {
      const entry = own.current;
      if (!entry) return;
      entry.latest = props;
      entry.progress = props.progress;
    });
    return createElement(View, { style: { width: props.width, height: props.height }, testID: props.testID });
  };
}

export class ScriptedLottiePlatform implements LottiePlayerPlatform {
  /** Surfaces by mount order; each is updated on every draw. */
  readonly surfaces: ScriptedSurface[] = [];
  readonly Surface = scriptedSurface(this.surfaces);

  get last(): ScriptedSurface {
    const surface = this.surfaces[this.surfaces.length - 1];
    if (!surface) throw new Error('no Lottie surface was mounted');
    return surface;
  }
}
