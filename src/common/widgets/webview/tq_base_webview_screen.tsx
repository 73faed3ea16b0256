// The app's one web page: full screen as the route "/basewebview", in a bottom sheet
// ("/bottomWebView"), or embedded in another page with a state object of its own. The state holds
// the behaviour (base_webview_state.ts); this file draws its frames around the platform's web view.
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View, ViewProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { PlatformWebView, WebViewController } from '../../../platform/web_view/web_view';
import type { SystemUiOverlayStyle } from '../../../platform/system_ui/system_chrome_types';
import { systemChrome } from '../../../platform/system_ui/system_chrome';
import { appNavigator } from '../../navigation/rv_navigator';
import type { RVRoute } from '../../navigation/rv_route';
import { useRVRoute } from '../../navigation/rv_route_context';
import { usePageVisibility } from '../../navigation/rv_route_observer';
import { R } from '../r';
import { cssColor } from '../../theme/tq_base_color';
import { RVBaseAppBar } from '../rv_base_app_bar';
import {
  DialogRouteHandle,
  RVDialogContext,
  rvDialogNavigator,
  useDialogRoute,
} from '../../navigation/rv_dialog_route';
import { RVErrorDataWidget } from '../rv_error_data_widget';
import { displayModalBottomSheet } from '../tq_bottom_sheet';
import {
  _BottomWebviewState,
  _ScreenState,
  BaseWebviewStateMixin,
  WebPageConfig,
  WebPageFrame,
} from './base_webview_state';
import {
  BOTTOM_WEB_PAGE_ROUTE,
  BottomWebViewOptions,
  showWebviewScreen,
  WebviewOptions,
} from './tq_base_webview_openers';

export const WEB_ERROR_BACK_IMAGE = 'tavi/btn_back.svg';
export const WEB_ERROR_IMAGE = 'no_data.webp';

export interface TQBaseWebviewScreenProps extends WebPageConfig {
  /** The state object; the full-screen page's when none is given. */
  stateBuilder?: (() => BaseWebviewStateMixin) | null;
}

/**
 * On a navigator route, close and remove differ only when the route is on top: close then pops it,
 * while remove always takes it out by removeRoute.
 */
function routeFrame(route: RVRoute): WebPageFrame {
  return {
    // A finished route is left alone, so a second close does nothing. A plain pop would hit
    // whatever stands on top, so a route lying under other pages is removed by identity instead.
    close: () => {
      if (route.isDone) return;
      if (appNavigator.current === route) appNavigator.pop();
      else appNavigator.removeRoute(route);
    },
    remove: () => {
      if (!route.isDone) appNavigator.removeRoute(route);
    },
    isTop: () => appNavigator.current === route,
  };
}

/**
 * In a dialog there is no separate removal: both ways out close the handle with null as its
 * result.
 */
function dialogFrame(dialog: DialogRouteHandle): WebPageFrame {
  return {
    close: () => dialog.close(null),
    remove: () => dialog.close(null),
    // The handle and the navigator's entry are matched by their close function, as that is what
    // both carry. With no dialog open the last entry is undefined, and the comparison is false.
    isTop: () => {
      const routes = rvDialogNavigator.routes;
      return !dialog.closed && routes[routes.length - 1]?.close === dialog.close;
    },
  };
}

/**
 * The dialog counts only for a state whose frameKind is 'body'; a 'screen' state is tied to the
 * route even when a dialog surrounds it. Without a route the result is null, and the state has no
 * frame to close.
 */
function frameOf(
  state: BaseWebviewStateMixin,
  route: RVRoute | null,
  dialog: DialogRouteHandle | null,
): WebPageFrame | null {
  if (state.frameKind === 'body' && dialog !== null) return dialogFrame(dialog);
  return route === null ? null : routeFrame(route);
}

/** Makes the system back of `route` the page's back step; returns the undoing. */
function takeSystemBack(route: RVRoute, state: BaseWebviewStateMixin): () => void {
  // The handler must answer at once, while the back step is asynchronous. It therefore answers
  // false and leaves it to handleWebBackPress to step back in the history or close the page.
  route.onWillPop = () => {
    void state.handleWebBackPress();
    return false;
  };
  // Clears the handler rather than restoring an earlier one, so a route can serve one holder at a
  // time.
  return () => {
    route.onWillPop = null;
  };
}

/**
 * Only the exact value 'light' keeps the contrast style as it is. Any other value, undefined
 * included, copies that style and overrides its two status-bar fields, giving dark icons.
 */
function overlayStyleOf(clientScreenStyle: string | undefined): SystemUiOverlayStyle {
  const light = R.getContrastSystemUiOverlayStyle();
  if (clientScreenStyle === 'light') return light;
  return { ...light, statusBarBrightness: 'light', statusBarIconBrightness: 'dark' };
}

/** Gesture claims of the web view: every touch in a bottom sheet, vertical drags when asked. */
function useGestureClaim(state: BaseWebviewStateMixin): ViewProps | null {
  const { inBottomSheet, justVerticalDrag } = state.config;
  // Memoised so that a redraw in the middle of a drag keeps the same PanResponder and its gesture
  // state. The sheet's claim is tested first, so justVerticalDrag has no effect there. Refusing
  // termination requests keeps a surrounding scroller or sheet from taking over a touch already
  // claimed.
  return useMemo(() => {
    if (inBottomSheet) {
      return {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        onResponderTerminationRequest: () => false,
      };
    }
    if (!justVerticalDrag) return null;
    return PanResponder.create({
      // Strictly more vertical than horizontal: a move of dx 5, dy 12 is claimed, while dx 12, dy
      // 5 or an exact diagonal is left to the surrounding views.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }, [inBottomSheet, justVerticalDrag]);
}

/** The web view inset from the unsafe edges (the top one only when `keepTopInset`). */
const WebBody = observer(function WebBody({
  state,
  keepTopInset,
}: {
  state: BaseWebviewStateMixin;
  keepTopInset: boolean;
}) {
  // Null outside a safe-area provider; each inset then counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const claim = useGestureClaim(state);
  // Keeps its identity across redraws, so the web view is not handed a new callback whenever an
  // observed value changes.
  const onController = useCallback(
    (controller: WebViewController | null) => state.setController(controller),
    [state],
  );
  const background = state.clientScreenBg === undefined ? null : cssColor(state.clientScreenBg);
  return (
    <View
      style={[
        styles.fill,
        {
          paddingTop: keepTopInset ? (insets?.top ?? 0) : 0,
          paddingBottom: insets?.bottom ?? 0,
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
        },
      ]}
      {...claim}
      testID="basewebview-body"
    >
      <PlatformWebView
        request={state.loadRequest}
        callbacks={state}
        backgroundColor={background}
        localAssetsPath={state.config.localAssetsPath ?? null}
        onController={onController}
        testID="basewebview-web"
      />
    </View>
  );
});

/**
 * Lies over the whole frame, app bar included, which is why it brings a bar of its own. The web
 * view stays mounted beneath it, so the overlay goes as soon as loadError is false again.
 */
const ErrorOverlay = observer(function ErrorOverlay({ state }: { state: BaseWebviewStateMixin }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: R.color.mainBgColor }]}
      testID="basewebview-error"
    >
      <RVBaseAppBar
        title={state.displayTitle}
        backPath={WEB_ERROR_BACK_IMAGE}
        backColor={R.color.mainTextColor}
        backgroundColor="transparent"
        testID="basewebview-error-bar"
      />
      <RVErrorDataWidget
        image={WEB_ERROR_IMAGE}
        message={R.string('base_load_error')}
        bottomPadding={160}
        testID="basewebview-error-data"
      />
    </View>
  );
});

/** The full-screen frame: status-bar style, background, app bar unless mode 1, error overlay. */
const ScreenFrame = observer(function ScreenFrame({ state }: { state: BaseWebviewStateMixin }) {
  const overlay = overlayStyleOf(state.clientScreenStyle);
  // The status-bar style belongs to the whole app, and another page may have left its own there,
  // so it is applied when this page is reported visible and not just once at mounting.
  usePageVisibility((visible) => {
    if (visible) systemChrome.setSystemUIOverlayStyle(overlay);
  });
  // The order decides: a transparent page ignores the colour the client asked for, and the theme's
  // colour is the last resort. The app bar is painted with the same value.
  let background: string;
  if (state.config.transparent === true) background = 'transparent';
  else if (state.clientScreenBg !== undefined) background = cssColor(state.clientScreenBg);
  else background = R.color.mainBgColor;
  // An undefined mode also shows the bar. Without it the web view reaches up under the status bar,
  // because the frame drops the top inset in either case.
  const showBar = state.clientScreenMode !== 1;
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="basewebview-page">
      {showBar ? (
        <RVBaseAppBar
          title={state.displayTitle}
          backgroundColor={background}
          systemUiOverlayStyle={overlay}
          onBackPressedCallback={() => void state.handleWebBackPress()}
          testID="basewebview-app-bar"
        />
      ) : null}
      <WebBody state={state} keepTopInset={false} />
      {state.loadError ? <ErrorOverlay state={state} /> : null}
    </View>
  );
});

/**
 * Ties the state object to React's life cycle: attach during the first render, start once mounted,
 * dispose at unmounting. The state's frameKind then picks the full frame or the bare web view.
 */
function TQBaseWebviewScreenView(props: TQBaseWebviewScreenProps) {
  const route = useRVRoute();
  const dialog = useDialogRoute();
  // The initialiser runs once per mounted view, so url, options and frame are those of the first
  // render; later prop changes do not reach the state. It attaches before anything is drawn,
  // because the frames read state.config while rendering.
  const [state] = useState(() => {
    const made = props.stateBuilder?.() ?? new _ScreenState();
    // The builder is split off so that the state's config holds page options only.
    const { stateBuilder: _builder, ...config } = props;
    made.attach(config, frameOf(made, route, dialog));
    return made;
  });

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // The full-screen page takes the system back: a step back in the page, or its close.
  useEffect(
    () => (state.frameKind === 'screen' && route !== null ? takeSystemBack(route, state) : undefined),
    [state, route],
  );

  // Any other kind draws neither app bar nor error overlay. With no bar above it, the web view
  // keeps the top inset.
  if (state.frameKind === 'screen') return <ScreenFrame state={state} />;
  return <WebBody state={state} keepTopInset />;
}

/** The full-screen page of a URL as `TQBaseWebviewScreen.show` opens it. */
function webviewScreenPage(
  url: string,
  {
    title = null,
    transparent = true,
    isDORA = false,
    doraExtra = null,
    localAssetsPath = null,
  }: WebviewOptions,
) {
  // No stateBuilder is passed, so the view makes a _ScreenState.
  return (
    <TQBaseWebviewScreenView
      inBottomSheet={false}
      url={url}
      title={title}
      canEnterGameRoom={false}
      doraExtra={doraExtra}
      isDORA={isDORA}
      justVerticalDrag={false}
      localAssetsPath={localAssetsPath}
      transparent={transparent}
    />
  );
}

/** The full-screen page `showWebviewScreen` pushes. */
export function WebviewScreenPage({ url, options }: { url: string; options: WebviewOptions }) {
  return webviewScreenPage(url, options);
}

/** The web page view; `TQBaseWebviewScreen.show` pushes it full screen. */
export const TQBaseWebviewScreen = Object.assign(TQBaseWebviewScreenView, { show: showWebviewScreen });

/** The page of the route "/basewebview" pushed by name: the URL in the route's arguments. */
export function TQBaseWebviewRoutePage() {
  const route = useRVRoute();
  // The cast proves nothing at run time, since arguments come from whoever pushed the route; hence
  // the typeof check below, which a missing route or argument also fails.
  const url = (route?.arguments as { url?: unknown } | undefined)?.url;
  return (
    <TQBaseWebviewScreenView inBottomSheet={false} url={typeof url === 'string' ? url : ''} transparent />
  );
}

/** The bottom sheet's content: `ratio` of the screen high, top corners rounded. */
function BottomWebContent({
  url,
  ratio,
  isDORA,
  doraExtra,
}: {
  url: string;
  ratio: number;
  isDORA: boolean;
  doraExtra: Record<string, unknown> | null;
}) {
  // Rounded up to whole units: a height of 801 at ratio 0.5 gives 400.5, so 401. A ratio of NaN or
  // Infinity gives no finite height, and the style then falls back to 0.
  const height = Math.ceil(RVScreenUtils.height * ratio);
  return (
    <View
      style={[
        styles.sheet,
        { height: Number.isFinite(height) ? height : 0, backgroundColor: R.color.mainBgColor },
      ]}
      testID="bottom-webview"
    >
      <TQBaseWebviewScreenView
        inBottomSheet
        url={url}
        stateBuilder={() => new _BottomWebviewState()}
        doraExtra={doraExtra}
        isDORA={isDORA}
      />
    </View>
  );
}

/** The bottom sheet of `tqDisplayBottomWebView`. */
export function displayBottomWebSheet(
  url: string,
  ratio: number,
  { isDismissible, isDORA, doraExtra }: Required<BottomWebViewOptions>,
  context: RVDialogContext,
): Promise<unknown> {
  // maxHeightRatio 1 leaves the height to the content's own ratio. The url is repeated in the
  // arguments so that the sheet's route carries it.
  return displayModalBottomSheet(
    () => <BottomWebContent url={url} ratio={ratio} isDORA={isDORA} doraExtra={doraExtra} />,
    context,
    {
      isBarrierDismissible: isDismissible,
      disableTapDismissible: true,
      maxHeightRatio: 1,
      name: BOTTOM_WEB_PAGE_ROUTE,
      arguments: { url },
    },
  );
}

/**
 * The sheet needs overflow hidden, or the web view's square corners would cover the rounded ones.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
