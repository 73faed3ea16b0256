// Shows the navigator's stack: its pages through React Navigation's native stack, each page's
// screen holding the page and, above it, its layers: the dialog and sheet routes pushed over it and
// the dialogs opened while it was on top. A page pushed later is a screen over all of them, and
// they are kept, as they were, while it covers them. The navigator is the one source of the stack;
// the native stack follows it, and the system's back goes to the top page's topmost layer.
import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  Component,
  ErrorInfo,
  ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { AnimationController } from '../common/anim/animation_controller';
import { logger } from '../base/utils/logger';
import { RVScreenUtils } from '../base/utils/rv_screen_utils';
import { reportError } from '../platform/log/error_reporter';
import { useAxisDrag } from '../common/widgets/axis_drag';
import { RVBlurScope, RVBlurTarget } from '../common/widgets/rv_backdrop_blur';
import { RVDialogLayer } from '../common/widgets/rv_dialog_host';
import { draggedProgress, dragEndCloses, sheetOffset } from '../common/widgets/tq_bottom_sheet_layout';
import { useListenable } from '../common/widgets/use_listenable';
import { useTextDirection } from '../common/theme/rv_text_direction';
import { RVDialogNavigator, rvDialogNavigator } from '../common/navigation/rv_dialog_route';
import { followBrowserHistory } from './rv_browser_history';
import { listenEscapeKey } from './rv_escape_key';
import { RVNavigator } from '../common/navigation/rv_navigator';
import { RVPageLayers } from './rv_page_layers';
import { RVRoute } from '../common/navigation/rv_route';
import { RVRouteContext } from '../common/navigation/rv_route_context';

type StackParams = { route: { key: string } };

const Stack = createNativeStackNavigator<StackParams>();

function useStackRevision(navigator: RVNavigator): number {
  return useSyncExternalStore(
    useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]),
    () => navigator.revision,
  );
}

function stackState(pages: readonly RVRoute[]) {
  return {
    index: Math.max(0, pages.length - 1),
    routes: pages.map((page) => ({ key: page.key, name: 'route' as const, params: { key: page.key } })),
  };
}

/** Keeps a page that fails to draw from taking the app down; the failure is reported, not shown. */
class RouteErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error, `page "${this.props.name}" failed to draw${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function RouteView({ route }: { route: RVRoute }): ReactNode {
  let content: ReactNode;
  try {
    content = route.builder();
  } catch (error) {
    logger.error(`page of "${route.name ?? 'unnamed'}" failed to build`, error);
    return null;
  }
  return (
    <RVRouteContext.Provider value={route}>
      <RouteErrorBoundary name={route.name ?? 'unnamed'}>{content}</RouteErrorBoundary>
    </RVRouteContext.Provider>
  );
}

/** A page's screen: the page, and its layers over it, which blur the page where they blur. */
function PageScreen({ layers, route }: { layers: RVPageLayers; route: RVRoute }) {
  return (
    <RVBlurScope>
      <View style={styles.screen} testID={`page-${route.key}`}>
        <RVBlurTarget style={styles.screen}>
          <RouteView route={route} />
        </RVBlurTarget>
        <PageLayerViews layers={layers} page={route} />
      </View>
    </RVBlurScope>
  );
}

/** The page's popup routes and dialogs, the latest opened on top; redrawn on their own. */
function PageLayerViews({ layers, page }: { layers: RVPageLayers; page: RVRoute }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stopPages = layers.pages.subscribe(redraw);
    const stopLeaving = layers.subscribe(redraw);
    layers.dialogs.addListener(redraw);
    redraw();
    return () => {
      stopPages();
      stopLeaving();
      layers.dialogs.removeListener(redraw);
    };
  }, [layers]);
  return (
    <>
      {layers
        .layersOf(page)
        .map((layer) =>
          layer.kind === 'popup' ? (
            <PopupLayer
              key={layer.route.key}
              navigator={layers.pages}
              route={layer.route}
              animation={layers.animationOf(layer.route)}
              leaving={layer.leaving}
            />
          ) : (
            <RVDialogLayer key={`dialog-${layer.route.key}`} route={layer.route} />
          ),
        )}
    </>
  );
}

interface RouteSheetProps {
  route: RVRoute;
  /** The route's view, built once: the motion redraws the sheet, not what it holds. */
  content: ReactNode;
  animation: AnimationController;
  draggable: boolean;
  leaving: boolean;
  onClose: () => void;
}

/**
 * A sheet route at the bottom, standing below its place by its height times what is left of its
 * animation, so it slides up as it enters and down as it leaves. A draggable one follows a drag
 * down and, let go, closes when less than half of it shows or when flung down; otherwise it goes
 * back up.
 */
function RouteSheet({ route, content, animation, draggable, leaving, onClose }: RouteSheetProps) {
  const rtl = useTextDirection() === 'rtl';
  const [height, setHeight] = useState<number | null>(null);
  const dragStart = useRef(1);
  // Before it is measured, a screen's height keeps it out of sight.
  const shownHeight = height ?? RVScreenUtils.height;
  const drag = useAxisDrag('y', {
    enabled: () => draggable && !leaving && !route.isDone,
    onGrant: () => {
      animation.stop();
      dragStart.current = animation.value;
    },
    onMove: (dy) => {
      if (route.isDone) return;
      jumpTo(animation, draggedProgress(dragStart.current, Math.max(0, dy), shownHeight));
    },
    onRelease: (_dy, velocity) => {
      if (route.isDone) return;
      if (dragEndCloses(animation.value, velocity * 1000)) onClose();
      else void animation.forward();
    },
  });
  const transform =
    route.options.slideFromEnd === true
      ? [{ translateX: (rtl ? -1 : 1) * RVScreenUtils.width * (1 - animation.value) }]
      : [{ translateY: sheetOffset(shownHeight, animation.value) }];
  return (
    <View
      style={[styles.sheet, route.options.paged === true ? styles.pagedSheet : null, { transform }]}
      pointerEvents="box-none"
      onLayout={(e: LayoutChangeEvent) => {
        const measured = e.nativeEvent.layout.height;
        if (measured !== height) setHeight(measured);
      }}
      testID="popup-sheet"
      {...(draggable ? drag : null)}
    >
      {content}
      {leaving ? <View style={StyleSheet.absoluteFill} testID="popup-leaving-shield" /> : null}
    </View>
  );
}

/** Moves the sheet to a progress without animating (it follows the finger). */
function jumpTo(animation: AnimationController, progress: number): void {
  animation.value = progress;
}

interface PopupLayerProps {
  navigator: RVNavigator;
  route: RVRoute;
  animation: AnimationController;
  /** Off the stack: its exit runs, and it takes no touches. */
  leaving: boolean;
}

function PopupLayer({ navigator, route, animation, leaving }: PopupLayerProps) {
  const { barrierColor = 'rgba(0,0,0,0.54)', barrierDismissible = true, enableDrag = true } = route.options;
  useListenable(animation);
  useEffect(() => {
    if (!leaving && animation.value === 0 && !animation.isAnimating) void animation.forward();
  }, [animation, leaving]);
  // A second close, as during the exit, finds the route off the stack and does nothing.
  const close = () => navigator.removeRoute(route);
  const progress = animation.value;
  const content = useMemo(() => <RouteView route={route} />, [route]);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={leaving ? 'none' : undefined}
      testID={`popup-${route.name ?? 'unnamed'}`}
    >
      <Pressable
        accessibilityRole="button"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor, opacity: progress }]}
        onPress={() => barrierDismissible && !leaving && close()}
        testID="popup-barrier"
      />
      {route.kind === 'sheet' ? (
        <RouteSheet
          route={route}
          content={content}
          animation={animation}
          draggable={enableDrag && route.options.slideFromEnd !== true}
          leaving={leaving}
          onClose={close}
        />
      ) : (
        <View style={[styles.dialog, { opacity: progress }]} pointerEvents="box-none" testID="popup-dialog">
          {content}
          {leaving ? <View style={StyleSheet.absoluteFill} testID="popup-leaving-shield" /> : null}
        </View>
      )}
    </View>
  );
}

export interface RVNavigationHostProps {
  navigator: RVNavigator;
  /** The dialogs drawn in the pages' layers (the app's dialog navigator unless given). */
  dialogs?: RVDialogNavigator;
  /** The document title on web. */
  title: string;
}

export function RVNavigationHost({ navigator, dialogs = rvDialogNavigator, title }: RVNavigationHostProps) {
  const revision = useStackRevision(navigator);
  const layers = useMemo(() => new RVPageLayers(navigator, dialogs), [navigator, dialogs]);
  const navigationRef = useNavigationContainerRef<StackParams>();
  const routes = navigator.routes;
  const pages = useMemo(
    () => routes.filter((route) => route.isPageRoute),
    // The stack is mutated in place; its revision says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [revision],
  );

  // While the host shows the pages, dialogs open in the top page's layer.
  useEffect(() => layers.bind(), [layers]);

  useEffect(() => {
    if (!navigationRef.isReady() || pages.length === 0) return;
    navigationRef.dispatch(CommonActions.reset(stackState(pages)));
  }, [navigationRef, pages]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => layers.back());
    const stopHistory = followBrowserHistory(navigator, () => layers.back());
    const stopEscape = listenEscapeKey(() => layers.escape());
    return () => {
      subscription.remove();
      stopHistory();
      stopEscape();
    };
  }, [navigator, layers]);

  const screenOptions = useCallback(
    ({ route }: { route: { params?: { key: string } } }): NativeStackNavigationOptions => {
      const entry = navigator.routes.find((r) => r.key === route.params?.key);
      const own = entry?.options.ownTransition === true;
      return {
        headerShown: false,
        animation: pages.length <= 1 || own ? 'none' : 'slide_from_right',
        // The page below stays drawn under a page that draws its own entry.
        presentation: own ? 'transparentModal' : 'card',
        gestureEnabled: entry?.options.gestureEnabled ?? true,
        contentStyle: styles.page,
      };
    },
    [navigator, pages.length],
  );

  if (pages.length === 0) return null;

  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        initialState={stackState(pages)}
        documentTitle={{ formatter: () => title }}
        theme={NAVIGATION_THEME}
        onReady={() =>
          navigationRef.dispatch(
            CommonActions.reset(stackState(navigator.routes.filter((r) => r.isPageRoute))),
          )
        }
      >
        <Stack.Navigator screenOptions={screenOptions}>
          <Stack.Screen name="route">
            {({ route }) => {
              const entry = navigator.routes.find((r) => r.key === route.params.key);
              return entry === undefined ? null : <PageScreen layers={layers} route={entry} />;
            }}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

/** Pages draw their own backgrounds; behind a transparent one lies the app's root colour. */
const NAVIGATION_THEME = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { backgroundColor: 'transparent' },
  screen: { flex: 1 },
  dialog: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A sheet never rises above the page: a taller content keeps its top in sight.
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%' },
  pagedSheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
