// The reduced VAP view of the room-tier welcome: plays a cached file once, without fusion pictures
// or texts, clipped to its box and taking no touches. A removed page gives the player a new
// identity, which plays the file again from its start.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { _getVapFile, cacheVapWithTryTq } from '../../tools/rv_vap_cache';
import { PAGE_REMOVE_EVENT } from './rv_vap_display_widget';
import { useBackGuard } from './vap_back_guard';
import { VapPlayerView } from './vap_player_view';

const TAG = 'EnterEffectDisplayWidget';

export interface TQVap {
  url: string;
  mute?: boolean;
}

export interface TQVapDisplayWidgetProps {
  vap: TQVap;
  onComplete?: () => void;
  onError?: () => void;
  testID?: string;
}

/**
 * Shared by all views of this module and only counted up, so each page removal yields a key that
 * was not used before.
 */
let nextKey = 1;

/**
 * Caches the file of the current URL, then mounts a player that starts it once it is created. The
 * key of that player joins the loaded URL and `playerKey`, so a change in either one replaces the
 * player and begins a new play.
 */
export function TQVapDisplayWidget({ vap, onComplete, onError, testID }: TQVapDisplayWidgetProps) {
  // The URL of the last file that was cached successfully. It is drawn only while it equals the
  // current `vap.url`.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  // Null until a page is removed while this view is mounted.
  const [playerKey, setPlayerKey] = useState<string | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const generation = useRef(0);
  const callbacks = useRef({ onComplete, onError });
  // Keeps the latest callbacks for the effects and promises below, so new callback functions do
  // not restart a load.
  useLayoutEffect(() => {
    callbacks.current = { onComplete, onError };
  });

  useEffect(() => {
    // Needed when Strict Mode runs the effect again after its cleanup, which had set this to
    // false.
    mounted.current = true;
    logger.debug('_VapDisplayWidgetState init');
    const onPageRemoved = () => {
      if (mounted.current) setPlayerKey(`tq-vap-${nextKey++}`);
    };
    eventCenter.addListener(PAGE_REMOVE_EVENT, onPageRemoved);
    const lifecycle = AppState.addEventListener('change', (state) => {
      logger.debug(`--${state}`);
      if (mounted.current) redraw();
    });
    return () => {
      mounted.current = false;
      logger.debug('_VapDisplayWidgetState dispose');
      eventCenter.removeListener(PAGE_REMOVE_EVENT, onPageRemoved);
      lifecycle.remove();
    };
  }, []);

  const url = vap.url;
  useEffect(() => {
    // Counted up before the empty-URL check, so that an empty URL also overtakes a load still
    // under way.
    const load = ++generation.current;
    // A new URL drops the held key, so a held one makes a new player view again.
    if (load > 1) setPlayerKey(null);
    if (url.length === 0) {
      // Reported straight from the effect, without asking the cache.
      callbacks.current.onError?.();
      return;
    }
    void cacheVapWithTryTq(url).then((ok) => {
      logger.debug(`_VapDisplayWidgetState _loadVap ${url} result: ${ok}`);
      // A load that a later one overtook changes nothing.
      if (!mounted.current || load !== generation.current) return;
      if (ok) setLoadedUrl(url);
      else callbacks.current.onError?.();
    });
  }, [url]);

  // A back press reports the end of the play and leaves the navigation itself to go on.
  useBackGuard(() => callbacks.current.onComplete?.());

  // Until the current URL is cached only an empty box is drawn, so the file of an earlier URL
  // disappears as soon as the URL changes.
  if (loadedUrl === null || loadedUrl !== url)
    return <View style={styles.fill} pointerEvents="none" testID={testID} />;
  return (
    <View style={[styles.fill, styles.clip]} pointerEvents="none" testID={testID}>
      <VapPlayerView
        key={`${loadedUrl}|${playerKey ?? ''}`}
        style={styles.fill}
        testID={testID ? `${testID}-player` : undefined}
        onPlatformViewCreated={(controller) => {
          let path: string;
          try {
            path = _getVapFile(loadedUrl);
          } catch {
            return;
          }
          logger.debug(`${TAG}: onPlatformViewCreated and filePath = ${path}`);
          controller.startPlay(path, { repeatCount: 0, imgList: [], textList: [], mute: 0 });
        }}
        onComplete={() => {
          // The player may report its end when the view is already gone; the owner is not called
          // then.
          if (!mounted.current) return;
          logger.debug(`${TAG}: _onPlayGiftComplete`);
          callbacks.current.onComplete?.();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
});
