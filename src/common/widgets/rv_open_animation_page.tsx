// A tile that opens into a page: when the tile calls its open callback the tile grows into the
// full page with a fade-through, and closing the page shrinks it back into the tile. The page is a
// route of the navigator above the tile's page; its back (the system's or the browser's) runs the
// reverse transition, and so does `useOpenContainer().close()` from inside the page.
import { createContext, ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { appNavigator, RVNavigator } from '../navigation/rv_navigator';
import { RVRoute } from '../navigation/rv_route';
import { R } from './r';
import { OpenContainerTransition, Rect } from './rv_open_container_transition';

export interface OpenContainerHandle {
  /** Shrinks the page back into its tile and closes its route. */
  close(): void;
}

const OpenContainerContext = createContext<OpenContainerHandle | null>(null);

/** The container a page was opened from; null for a page opened otherwise. */
export function useOpenContainer(): OpenContainerHandle | null {
  return useContext(OpenContainerContext);
}

export interface RVOpenAnimationPageProps {
  /** The page that opens. */
  page: ReactNode;
  /** Builds the tile; the tile calls `open` when the user taps what should open the page. */
  closedBuilder: (open: () => void) => ReactNode;
  /** Radius of the tile's corners; the open page has square corners. */
  cornerRadius?: number;
  /** The navigator the page opens in; the application's unless given. */
  navigator?: RVNavigator;
  testID?: string;
}

function useRedrawOn(transition: OpenContainerTransition): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const redraw = () => setTick((n) => n + 1);
    transition.addListener(redraw);
    return () => transition.removeListener(redraw);
  }, [transition]);
}

/** Pins a box's top-left corner while it is scaled by `scale` (transforms scale about the centre). */
function scaledFromTopLeft(width: number, height: number, scale: number) {
  return [{ translateX: (-width * (1 - scale)) / 2 }, { translateY: (-height * (1 - scale)) / 2 }, { scale }];
}

function OpenContainerLayer({
  transition,
  tile,
  page,
  closed,
  handle,
}: {
  transition: OpenContainerTransition;
  /** The tile's box in window coordinates. */
  tile: Rect;
  page: ReactNode;
  closed: ReactNode;
  handle: OpenContainerHandle;
}) {
  useRedrawOn(transition);
  const layer = useRef<View>(null);
  const started = useRef(false);

  const onLayout = (event: LayoutChangeEvent) => {
    if (started.current) return;
    started.current = true;
    const { width, height } = event.nativeEvent.layout;
    const begin = (x: number, y: number) =>
      void transition.open({ ...tile, x: tile.x - x, y: tile.y - y }, { x: 0, y: 0, width, height });
    // The layer may not sit at the window's corner (a phone-wide column in a wide browser window).
    if (layer.current?.measureInWindow) layer.current.measureInWindow((x, y) => begin(x, y));
    else begin(0, 0);
  };

  const phase = transition.phase;
  const frame = transition.frame();
  const { rect } = frame;
  const closedBox = transition.closedRect;
  const openBox = transition.openRect;
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      pointerEvents="box-none"
      testID="open-container-layer"
    >
      {phase === 'closed' ? null : (
        <View
          style={[
            styles.container,
            { left: rect.x, top: rect.y, width: rect.width, height: rect.height, borderRadius: frame.radius },
          ]}
          pointerEvents={transition.interactive ? 'auto' : 'none'}
          testID="open-container"
        >
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: R.color.mainBgColor, opacity: frame.backgroundOpacity },
            ]}
            testID="open-container-background"
          />
          {frame.closedOpacity > 0 && closedBox.width > 0 ? (
            <View
              style={[
                styles.content,
                {
                  width: closedBox.width,
                  height: closedBox.height,
                  opacity: frame.closedOpacity,
                  transform: scaledFromTopLeft(
                    closedBox.width,
                    closedBox.height,
                    rect.width / closedBox.width,
                  ),
                },
              ]}
            >
              {closed}
            </View>
          ) : null}
          <View
            style={[
              styles.content,
              {
                width: openBox.width,
                height: openBox.height,
                opacity: frame.openOpacity,
                transform: scaledFromTopLeft(
                  openBox.width,
                  openBox.height,
                  rect.width / (openBox.width || 1),
                ),
              },
            ]}
            testID="open-container-page"
          >
            <OpenContainerContext.Provider value={handle}>{page}</OpenContainerContext.Provider>
          </View>
        </View>
      )}
    </View>
  );
}

export function RVOpenAnimationPage({
  page,
  closedBuilder,
  cornerRadius = 0,
  navigator = appNavigator,
  testID,
}: RVOpenAnimationPageProps) {
  const tileRef = useRef<View>(null);
  const [transition] = useState(() => new OpenContainerTransition(cornerRadius));
  useRedrawOn(transition);
  const routeRef = useRef<RVRoute | null>(null);
  const latest = useRef({ page, closedBuilder, navigator });
  useEffect(() => {
    latest.current = { page, closedBuilder, navigator };
  });

  useEffect(
    () => () => {
      const route = routeRef.current;
      routeRef.current = null;
      if (route !== null) latest.current.navigator.removeRoute(route);
      transition.dispose();
    },
    [transition],
  );

  const open = useCallback(() => {
    if (transition.phase !== 'closed' || routeRef.current !== null) return;
    const show = (tile: Rect) => {
      const { page: shown, closedBuilder: build, navigator: nav } = latest.current;
      if (routeRef.current !== null) return;
      const handle: OpenContainerHandle = {
        close: () => {
          // Not started yet: nothing to run back.
          if (transition.phase === 'closed') {
            if (routeRef.current === route) nav.removeRoute(route);
            return;
          }
          void transition.close().then((ended) => {
            if (ended && routeRef.current === route) nav.removeRoute(route);
          });
        },
      };
      const closed = build(() => undefined);
      const route = new RVRoute(
        'dialog',
        null,
        () => (
          <OpenContainerLayer
            transition={transition}
            tile={tile}
            page={shown}
            closed={closed}
            handle={handle}
          />
        ),
        { options: { barrierColor: 'transparent', barrierDismissible: false, enableDrag: false } },
      );
      // The user's back shrinks the page into the tile; the route goes once that has run.
      route.onWillPop = () => {
        handle.close();
        return false;
      };
      routeRef.current = route;
      void nav.push(route).then(() => {
        if (routeRef.current === route) routeRef.current = null;
        // However the route went, the tile is shown again.
        transition.reset();
      });
    };
    const node = tileRef.current;
    if (node?.measureInWindow) {
      node.measureInWindow((x, y, width, height) => show({ x, y, width, height }));
    } else {
      show({ x: 0, y: 0, width: 0, height: 0 });
    }
  }, [transition]);

  return (
    <View
      ref={tileRef}
      collapsable={false}
      style={[
        styles.tile,
        { borderRadius: cornerRadius },
        transition.phase === 'closed' ? null : styles.hidden,
      ]}
      testID={testID}
    >
      <ClosedTile build={closedBuilder} open={open} />
    </View>
  );
}

function ClosedTile({ build, open }: { build: (open: () => void) => ReactNode; open: () => void }) {
  return <>{build(open)}</>;
}

const styles = StyleSheet.create({
  tile: { backgroundColor: 'transparent', overflow: 'hidden' },
  hidden: { opacity: 0 },
  container: { position: 'absolute', overflow: 'hidden' },
  content: { position: 'absolute', left: 0, top: 0 },
});
