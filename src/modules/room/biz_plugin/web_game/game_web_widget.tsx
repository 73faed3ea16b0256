// The game web view: the controller's page, turned as the page asks, under a loading layer until
// the game has started.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { PlatformWebView } from '../../../../platform/web_view/web_view';
import type { WebViewCallbacks } from '../../../../platform/web_view/web_view_types';
import { GameWebController, rotationOf } from './game_web_controller';

export interface GameWebWidgetProps {
  width: number;
  height: number;
  controller: GameWebController;
  showBackdropWhileLoading: boolean;
  hidePageWhileLoading: boolean;
  onStart: () => void;
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

/** The controller's page, redrawn when it comes or goes. */
export function useGamePage(controller: GameWebController) {
  const [page, setPage] = useState(controller.page);
  useEffect(() => {
    setPage(controller.page);
    return controller.addListener(() => setPage(controller.page));
  }, [controller]);
  return page;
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
  const shown = useRef(true);
  const startRef = useRef(onStart);
  startRef.current = onStart;
  const page = useGamePage(controller);
  const opacity = useRef(new Animated.Value(hidePageWhileLoading ? 0.01 : 1)).current;

  // The page's start and rotation reach this view while it is shown.
  useEffect(() => {
    shown.current = true;
    controller.onStart = () => {
      if (!shown.current) return;
      startRef.current();
      setLoading(false);
    };
    controller.onRotate = (degrees) => {
      if (!shown.current) return;
      const next = rotationOf(degrees);
      if (next !== null) setAngle(next);
    };
    return () => {
      shown.current = false;
    };
  }, [controller, page?.serial]);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: loading && hidePageWhileLoading ? 0.01 : 1,
      duration: 100,
      useNativeDriver: false,
    }).start();
  }, [loading, hidePageWhileLoading, opacity]);

  const callbacks = useMemo<WebViewCallbacks | null>(() => {
    if (page === null) return null;
    return {
      onChannelMessage: (channel, text, senderUrl) => {
        if (channel !== 'NativeProxy') {
          logger.warning(`game web: a message on "${channel}" ignored`);
          return;
        }
        controller.handleMessage(text, senderUrl);
      },
      onNavigationRequest: (request) =>
        !request.isMainFrame || sameOrigin(request.url, page.url) ? 'navigate' : 'prevent',
      onPageStarted: () => {},
      onPageFinished: () => {},
      onWebResourceError: (error) => {
        if (error.isForMainFrame) logger.warning(`game web: the page failed to load (${error.code})`);
      },
    };
  }, [controller, page]);

  const side = S.h(70);
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID="game-web">
      {page !== null && callbacks !== null ? (
        <Animated.View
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
        </Animated.View>
      ) : null}
      {loading ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]} testID="game-web-loading">
          {showBackdropWhileLoading ? (
            <View style={[StyleSheet.absoluteFill, styles.backdrop]} testID="game-web-backdrop" />
          ) : null}
          <View style={[styles.centre, { width: side, height: side }]}>
            <ActivityIndicator color="#FFFFFF" size="large" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: '#2A1A40' },
});
