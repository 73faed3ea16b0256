// A Lottie animation played exactly once over a given time, from a local file, a URL or an asset
// (first given wins), then `onComplete`; a player warning completes it early. Nothing to play shows
// nothing and never completes.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { Frames } from '../anim/frame_scheduler';
import { useAnimationController } from '../anim/use_animation_controller';
import { LottiePlayers, LottieSource } from '../../platform/players/lottie_player';
import { _sharedLottieCache, LottieFile } from './lottie_file_cache';

/**
 * Sources are tested for truth, so an empty string counts as not given, just like null.
 */
export interface CustomNoRepeatLottieProps {
  /** Milliseconds over which the whole animation plays. */
  duration: number;
  filePath?: string | null;
  url?: string | null;
  asset?: string | null;
  assetPackage?: string | null;
  onComplete?: (() => void) | null;
  /**
   * Without a width or height the box takes the screen's; with no source it is 0 by 0 whatever is
   * given here.
   */
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * The clock depends on the props alone: it starts once a source is named, even while a local file
 * is still being looked up.
 */
export function CustomNoRepeatLottie({
  duration,
  filePath,
  url,
  asset,
  assetPackage,
  onComplete,
  width,
  height,
  testID,
}: CustomNoRepeatLottieProps) {
  const controller = useAnimationController(duration);
  // Holds the newest callback, refreshed after each render, so that `complete` can stay the same
  // function. Otherwise an inline `onComplete` would rerun the effect below on each render.
  const latest = useRef(onComplete);
  useLayoutEffect(() => {
    latest.current = onComplete;
  });
  // Set by whichever comes first, the end or a warning, and not reset, so there is at most one
  // call per mount.
  const completed = useRef(false);
  const complete = useCallback(() => {
    if (completed.current) return;
    completed.current = true;
    latest.current?.();
  }, []);
  const [file, setFile] = useState<LottieFile | null>(null);
  const hasSource = Boolean(filePath || url || asset);

  useEffect(() => {
    if (!hasSource) return undefined;
    const onStatus = (status: string) => {
      if (status === 'completed') complete();
    };
    // Listening begins before the start is requested, so the completed status cannot be missed.
    controller.addStatusListener(onStatus);
    // Run once, after the first frame.
    const cancel = Frames.requestFrame(() => void controller.forward());
    // Cancels a start still waiting for its frame, so an unmounted component does not set the
    // controller going.
    return () => {
      cancel();
      controller.removeStatusListener(onStatus);
    };
  }, [controller, complete, hasSource]);

  useEffect(() => {
    if (!filePath) return undefined;
    // A lookup that ends after the path has changed or the component has gone is dropped.
    let alive = true;
    void _sharedLottieCache.putIfAbsent(filePath).then((f) => alive && setFile(f));
    return () => {
      alive = false;
    };
  }, [filePath]);

  const box = { width: width ?? RVScreenUtils.width, height: height ?? RVScreenUtils.height };
  let source: LottieSource | null = null;
  // After a path change `file` still holds the old one; comparing paths keeps it from being drawn
  // under the new path.
  if (filePath) source = file && file.path === filePath ? { kind: 'file', path: file.path } : null;
  else if (url) source = { kind: 'url', url };
  else if (asset) source = { kind: 'asset', name: asset, package: assetPackage };
  // Returns only after the hooks above, whose order must be the same in each render.
  if (!hasSource) return <View style={{ width: 0, height: 0 }} testID={testID} />;
  const { Surface } = LottiePlayers.platform;
  return (
    <View style={box} testID={testID}>
      {source ? (
        <Surface
          source={source}
          progress={controller.value}
          width={box.width}
          height={box.height}
          onWarning={complete}
          testID={testID ? `${testID}-surface` : undefined}
        />
      ) : null}
    </View>
  );
}
