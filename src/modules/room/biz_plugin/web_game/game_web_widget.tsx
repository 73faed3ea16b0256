// The game web view: the controller's page, turned as the page asks, under a loading layer until
// the game has started.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { useTweened } from '../../../../common/anim/use_tweened';
import { R } from '../../../../common/widgets/r';
import { PlatformWebView } from '../../../../platform/web_view/web_view';
import type { WebViewCallbacks } from '../../../../platform/web_view/web_view_types';
import { GameWebController, rotationOf } from './game_web_controller';

export interface GameWebWidgetProps {
  width: number;
  height: number;
  controller: GameWebController;
  /**
   * Draws the backdrop picture behind the animation; it leaves together with the loading layer.
   */
  showBackdropWhileLoading: boolean;
  /**
   * When false, the page has full opacity from the beginning and is covered by whatever the
   * loading layer paints.
   */
  hidePageWhileLoading: boolean;
  onStart: () => void;
}

/**
 * An address that does not parse counts as a different origin, so the navigation check below
 * refuses it.
 */
function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

/** The controller's page, redrawn when it comes or goes. */
export function useGamePage(controller: GameWebController) {
  // The controller replaces the page object instead of changing it, and notifies its listeners
  // after each replacement. That keeps the snapshot identical between changes, which
  // useSyncExternalStore needs to avoid endless redraws.
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.page,
  );
}

export function GameWebWidget({
  width,
  height,
  controller,
  showBackdropWhileLoading,
  hidePageWhileLoading,
  onStart,
}: GameWebWidgetProps) {
  const [loading, setLoading] = useState(true);
  const [angle, setAngle] = useState(0);
  // Holds the newest onStart, so a parent passing a new function on each render does not cause the
  // controller callbacks to be registered again.
  const startRef = useRef(onStart);
  useEffect(() => {
    startRef.current = onStart;
  });
  // The page's serial is a dependency of the registration below because closeGame, which createWeb
  // also runs first, clears the controller's callbacks. Without registering again for the new
  // serial, its gameStart and gameRotate would reach nobody.
  const page = useGamePage(controller);

  // The page's start and rotation reach this view while it is shown.
  useEffect(
    () =>
      controller.setViewCallbacks(
        () => {
          startRef.current();
          setLoading(false);
        },
        (degrees) => {
          // Degrees outside 0 to 360 give null and leave the last angle in place. For example, 90
          // becomes 90 / 360 * 2π, about 1.571 rad.
          const next = rotationOf(degrees);
          if (next !== null) setAngle(next);
        },
      ),
    [controller, page?.serial],
  );
  // The page shows over 100 ms once the game has started.
  const opacity = useTweened(loading && hidePageWhileLoading ? 0.01 : 1, 100);

  // Rebuilt for each page, since the navigation check compares with the address of that page.
  const callbacks = useMemo<WebViewCallbacks | null>(() => {
    if (page === null) return null;
    return {
      onChannelMessage: (channel, text, senderUrl) => {
        if (channel !== 'NativeProxy') {
          logger.warning(`game web: a message on "${channel}" ignored`);
          return;
        }
        // The sender's address goes along because the controller compares it with the current page
        // before it answers.
        controller.handleMessage(text, senderUrl);
      },
      // Frames inside the page may load anything, while the main frame must stay on the page's
      // origin. For a web page, another path on that origin still loads, but handleMessage
      // compares paths too and ignores its messages.
      onNavigationRequest: (request) =>
        !request.isMainFrame || sameOrigin(request.url, page.url) ? 'navigate' : 'prevent',
      onPageStarted: () => {},
      onPageFinished: () => {},
      onWebResourceError: (error) => {
        // A failed page is just logged: loading stays true, so the loading layer remains until a
        // gameStart arrives.
        if (error.isForMainFrame) logger.warning(`game web: the page failed to load (${error.code})`);
      },
    };
  }, [controller, page]);

  const side = S.h(70);
  // The loading layer comes after the page to be painted over it, and takes no touches, so they
  // reach the page below. Keying the web view by serial gives each page a fresh one, and
  // attachView drops a view whose serial is no longer current.
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID="game-web">
      {page !== null && callbacks !== null ? (
        <View
          style={[StyleSheet.absoluteFill, { opacity, transform: [{ rotate: `${angle}rad` }] }]}
          testID="game-web-page"
        >
          <PlatformWebView
            key={page.serial}
            request={{ url: page.url, headers: page.headers }}
            callbacks={callbacks}
            backgroundColor="transparent"
            onController={(view) => controller.attachView(page.serial, view)}
            testID="game-web-view"
          />
        </View>
      ) : null}
      {loading ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]} testID="game-web-loading">
          {showBackdropWhileLoading ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]} testID="game-web-backdrop">
              {R.img('game/img_bg.webp', {
                package: 'base',
                width: RVScreenUtils.width,
                height: RVScreenUtils.height,
                fit: 'cover',
              })}
            </View>
          ) : null}
          <View style={[styles.centre, { width: side, height: side }]} testID="game-web-spinner">
            {R.img('game/GameLoading.svga', { package: 'base', width: side, height: side })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
