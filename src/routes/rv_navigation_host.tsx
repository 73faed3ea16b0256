// Shows the navigator's stack: its pages through React Navigation's native stack, its dialogs and
// sheets as layers above the pages they cover. The navigator is the one source of the stack; the
// native stack follows it, and the system's back goes to the navigator.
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
  useSyncExternalStore,
} from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../base/utils/logger';
import { reportError } from '../platform/log/error_reporter';
import { followBrowserHistory } from './rv_browser_history';
import { RVNavigator } from '../common/navigation/rv_navigator';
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

function PopupLayer({
  navigator,
  route,
  visible,
}: {
  navigator: RVNavigator;
  route: RVRoute;
  visible: boolean;
}) {
  const { barrierColor = 'rgba(0,0,0,0.54)', barrierDismissible = true } = route.options;
  return (
    <View
      style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
      testID={`popup-${route.name ?? 'unnamed'}`}
    >
      <Pressable
        accessibilityRole="button"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={() => barrierDismissible && navigator.removeRoute(route)}
        testID="popup-barrier"
      />
      <View style={route.kind === 'sheet' ? styles.sheet : styles.dialog} pointerEvents="box-none">
        <RouteView route={route} />
      </View>
    </View>
  );
}

export interface RVNavigationHostProps {
  navigator: RVNavigator;
  /** The document title on web. */
  title: string;
}

export function RVNavigationHost({ navigator, title }: RVNavigationHostProps) {
  const revision = useStackRevision(navigator);
  const navigationRef = useNavigationContainerRef<StackParams>();
  const routes = navigator.routes;
  const pages = useMemo(
    () => routes.filter((route) => route.isPageRoute),
    // The stack is mutated in place; its revision says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [revision],
  );
  const lastPage = routes.reduce((at, route, index) => (route.isPageRoute ? index : at), -1);

  useEffect(() => {
    if (!navigationRef.isReady() || pages.length === 0) return;
    navigationRef.dispatch(CommonActions.reset(stackState(pages)));
  }, [navigationRef, pages]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigator.maybePop());
    const stopHistory = followBrowserHistory(navigator);
    return () => {
      subscription.remove();
      stopHistory();
    };
  }, [navigator]);

  const screenOptions = useCallback(
    ({ route }: { route: { params?: { key: string } } }): NativeStackNavigationOptions => {
      const entry = navigator.routes.find((r) => r.key === route.params?.key);
      return {
        headerShown: false,
        animation: pages.length <= 1 ? 'none' : 'slide_from_right',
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
              return entry === undefined ? null : <RouteView route={entry} />;
            }}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      {routes.map((route, index) =>
        route.isPageRoute ? null : (
          <PopupLayer key={route.key} navigator={navigator} route={route} visible={index > lastPage} />
        ),
      )}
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
  hidden: { display: 'none' },
  dialog: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
