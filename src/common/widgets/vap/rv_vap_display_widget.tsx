// The general VAP view: caches the animation file and its fusion pictures, then plays the file once
// or endlessly. It reports the end of play (and a back press) through `onComplete`, a file that
// cannot be cached through `onError`. Its file also gives the VAP file cache to other features.
import { ReactNode, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, AppState, StyleSheet, View } from 'react-native';

import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import type { VapPlayerController } from '../../../platform/players/vap_player';
import { R } from '../r';
import { _cacheVapImgFile, _getVapFile, cacheVapWithTry } from '../../tools/rv_vap_cache';
import { useBackGuard } from './vap_back_guard';
import { VapPlayerView } from './vap_player_view';

export { cacheVapWithTry } from '../../tools/rv_vap_cache';

/**
 * Both VAP views listen for this name on `eventCenter`, so it has to match the name the event is
 * emitted under.
 */
export const PAGE_REMOVE_EVENT = 'Navigator.Page.Remove';

/** One animation: the MP4's URL, the fusion pictures' URLs and texts in slot order, and mute. */
export interface Vap {
  url: string;
  imgList?: readonly string[] | null;
  textList?: readonly string[] | null;
  mute?: boolean;
}

export interface RVVapDisplayWidgetProps {
  vap: Vap;
  onComplete?: () => void;
  onError?: () => void;
  loop: boolean;
  showLoading: boolean;
  loadingView?: ReactNode;
  ignoreTouches: boolean;
  playerKey?: string | null;
  testID?: string;
}

let nextKey = 1;
const freshKey = () => `vap-player-${nextKey++}`;

interface Loaded {
  /**
   * Compared with the current URL on each render, which tells a finished load from one made for an
   * earlier URL.
   */
  url: string;
  /**
   * One local path per picture, in the order of `imgList`, because the position decides the slot
   * in the animation.
   */
  imgPaths: string[];
}

export function RVVapDisplayWidget({
  vap,
  onComplete,
  onError,
  loop,
  showLoading,
  loadingView,
  ignoreTouches,
  playerKey,
  testID,
}: RVVapDisplayWidgetProps) {
  // Not cleared when the URL changes; the comparison with `loaded.url` in the render keeps an old
  // result off the screen.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  // The number of the latest load. A load remembers its own number and is out of date as soon as
  // the two differ.
  const generation = useRef(0);
  const heldKey = useRef(playerKey ?? freshKey());
  const callbacks = useRef({ onComplete, onError, imgList: vap.imgList, playerKey });
  // Layout effects run before the passive effects of the same commit, so the load effect below
  // already finds the props of this render in the ref. Reading them from there keeps callbacks and
  // lists, which may be new objects on each render, from restarting the load.
  useLayoutEffect(() => {
    callbacks.current = { onComplete, onError, imgList: vap.imgList, playerKey };
  });

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time on the same refs.
    mounted.current = true;
    const onPageRemoved = () => {
      if (!mounted.current) return;
      heldKey.current = freshKey();
      redraw();
    };
    eventCenter.addListener(PAGE_REMOVE_EVENT, onPageRemoved);
    const lifecycle = AppState.addEventListener('change', () => {
      if (mounted.current) redraw();
    });
    return () => {
      mounted.current = false;
      eventCenter.removeListener(PAGE_REMOVE_EVENT, onPageRemoved);
      lifecycle.remove();
    };
  }, []);

  // A new URL starts a new load; the result of a load that a later one overtook is dropped.
  const url = vap.url;
  useEffect(() => {
    const load = ++generation.current;
    const { playerKey: callerKey, imgList = [] } = callbacks.current;
    if (callerKey != null && callerKey !== heldKey.current) heldKey.current = callerKey;
    void (async () => {
      const ok = await cacheVapWithTry(url);
      const imgPaths: string[] = [];
      // The pictures are fetched one after another, which keeps the paths in slot order. They are
      // awaited even if the video failed, so `onError` comes after them.
      for (const img of imgList ?? []) imgPaths.push(await _cacheVapImgFile(img));
      // Checked after the last await, since a new URL can arrive during any of them. If A is load
      // 1 and B has started load 2, A stops here because 1 is not 2.
      if (load !== generation.current) return;
      if (ok) {
        if (mounted.current) setLoaded({ url, imgPaths });
      } else {
        // Reported also when the view has left the screen meanwhile.
        logger.warning(`RVVapDisplayWidget: ${url} could not be cached`);
        callbacks.current.onError?.();
      }
    })();
  }, [url]);

  // A back press counts as the end of the play, so the owner hears it through the same callback.
  useBackGuard(() => callbacks.current.onComplete?.());

  const textList = vap.textList;
  const mute = vap.mute === true;
  const onPlatformViewCreated = useCallback(
    (controller: VapPlayerController) => {
      if (loaded === null) return;
      let path: string;
      try {
        path = _getVapFile(loaded.url);
      } catch {
        return;
      }
      // A repeat count of -1 plays endlessly and 0 plays once.
      controller.startPlay(path, {
        repeatCount: loop ? -1 : 0,
        imgList: loaded.imgPaths,
        textList: textList ?? [],
        mute: mute ? 1 : 0,
      });
    },
    [loaded, loop, textList, mute],
  );

  // When the URL changes from A to B, `loaded` still describes A, so the loading view replaces the
  // old player until B is cached. Touches pass through in this state whatever `ignoreTouches`
  // says.
  if (loaded === null || loaded.url !== url) {
    return (
      <View style={styles.fill} pointerEvents="none" testID={testID}>
        {showLoading
          ? (loadingView ?? (
              <View style={styles.centre}>
                <ActivityIndicator
                  size={40}
                  color={R.color.mainBrandColor}
                  testID={testID ? `${testID}-loading` : undefined}
                />
              </View>
            ))
          : null}
      </View>
    );
  }
  return (
    <View style={styles.fill} pointerEvents={ignoreTouches ? 'none' : 'auto'} testID={testID}>
      <VapPlayerView
        key={loaded.url}
        style={styles.fill}
        testID={testID ? `${testID}-player` : undefined}
        onPlatformViewCreated={onPlatformViewCreated}
        onComplete={() => {
          // An end that the player reports after the view was removed is ignored.
          if (mounted.current) callbacks.current.onComplete?.();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
