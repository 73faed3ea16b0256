// Android: react-native-webview. The first load carries the request headers (source {uri, headers});
// the channel objects are injected before the page's own scripts, in the main frame only, and post
// through `window.ReactNativeWebView.postMessage`. The sender's URL is what the view reports with
// each message: the sending frame's origin where the system WebView has message listeners, else the
// top document's URL. Scripts run through an injected wrapper that posts their value back. The loader
// clears the view's cache, empties the shown page's storage, removes every cookie of the app's web
// views (all hosts, HttpOnly ones too) and loads a new source with its headers.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { platformLog as logger } from '../log/platform_log';
import { randomUuid } from '../digest/random_uuid';
import { channelObjectsScript, readPageMessageText, resultScript } from './page_messages';
import type { PlatformWebViewProps, WebViewController, WebViewLoader } from './web_view_types';

const CLEAR_STORAGE_SCRIPT = 'try{window.localStorage.clear();window.sessionStorage.clear();}catch(e){}true;';

// Every navigation reaches the decision, custom schemes included (the view would hand those to
// the system otherwise).
const ALL_ORIGINS = ['*'];

export function PlatformWebView({
  request,
  callbacks,
  backgroundColor,
  localAssetsPath,
  onController,
  onLoader,
  testID,
}: PlatformWebViewProps) {
  const view = useRef<WebView>(null);
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const canGoBack = useRef(false);
  const currentUrl = useRef(request.url);
  const pending = useRef(new Map<string, (value: unknown) => void>());
  // Read once: a new source object would load the page again (the loader sets one).
  const [source, setSource] = useState(() => ({ uri: request.url, headers: { ...request.headers } }));
  const injected = useMemo(() => channelObjectsScript(), []);
  // The view's `incognito` turning on makes the system's cookie manager remove all cookies (with the
  // cache, history and form data); each clear turns it off, then on again. `step` counts the renders
  // asked for, so that every wait ends once its render is committed.
  const [wipe, setWipe] = useState({ on: false, step: 0 });
  const committed = useRef<(() => void)[]>([]);
  useEffect(() => {
    for (const resolve of committed.current.splice(0)) resolve();
  }, [wipe]);

  useEffect(() => {
    const calls = pending.current;
    const waits = committed.current;
    const controller: WebViewController = {
      runJavaScript: (script) =>
        new Promise<unknown>((resolve) => {
          const target = view.current;
          if (target === null) {
            resolve(null);
            return;
          }
          const id = randomUuid();
          calls.set(id, resolve);
          target.injectJavaScript(resultScript(id, script));
        }),
      canGoBack: async () => canGoBack.current,
      goBack: async () => view.current?.goBack(),
    };
    onController(controller);
    const incognito = (on: boolean) =>
      new Promise<void>((resolve) => {
        waits.push(resolve);
        setWipe((old) => ({ on, step: old.step + 1 }));
      });
    const loader: WebViewLoader = {
      clearCache: async () => view.current?.clearCache?.(true),
      clearLocalStorage: async () => view.current?.injectJavaScript(CLEAR_STORAGE_SCRIPT),
      clearAllCookies: async () => {
        await incognito(false);
        await incognito(true);
      },
      loadUrl: async (url, headers) => setSource({ uri: url, headers: { ...(headers ?? {}) } }),
    };
    onLoader?.(loader);
    return () => {
      onController(null);
      onLoader?.(null);
      for (const resolve of calls.values()) resolve(null);
      calls.clear();
      for (const resolve of waits.splice(0)) resolve();
    };
    // The controller lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const follow = (state: Pick<WebViewNavigation, 'canGoBack' | 'url'>) => {
    canGoBack.current = state.canGoBack;
    if (state.url) currentUrl.current = state.url;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readPageMessageText(event.nativeEvent.data);
    if (message === null) return;
    if (message.kind === 'channel') {
      latest.current.onChannelMessage(message.channel, message.text, event.nativeEvent.url ?? '');
    } else if (message.kind === 'result') {
      const resolve = pending.current.get(message.id);
      if (resolve === undefined) return;
      pending.current.delete(message.id);
      resolve(message.value);
    }
  };

  const onShouldStart = (next: ShouldStartLoadRequest): boolean => {
    try {
      const decision = latest.current.onNavigationRequest({
        url: next.url,
        // Android reports no frame; its navigation callback is asked for the main frame.
        isMainFrame: next.isTopFrame ?? true,
        senderUrl: currentUrl.current,
      });
      return decision === 'navigate';
    } catch (error) {
      logger.error('web view: navigation decision failed', error);
      return false;
    }
  };

  const onError = (event: WebViewErrorEvent) => {
    // The page shows its own overlay instead of the view's error page.
    event.preventDefault();
    const { code, description, url } = event.nativeEvent;
    latest.current.onWebResourceError({ code, description, isForMainFrame: true, url });
  };

  const onSubResourceError = (event: WebViewErrorEvent) => {
    const { code, description, url } = event.nativeEvent;
    latest.current.onWebResourceError({ code, description, isForMainFrame: false, url });
  };

  return (
    <WebView
      ref={view}
      source={source}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      domStorageEnabled
      incognito={wipe.on}
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={injected}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      allowFileAccess={localAssetsPath != null}
      allowingReadAccessToURL={localAssetsPath ?? undefined}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={(event: WebViewNavigationEvent) => {
        follow(event.nativeEvent);
        latest.current.onPageStarted(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => {
        follow(event.nativeEvent);
        latest.current.onPageFinished(event.nativeEvent.url);
      }}
      onNavigationStateChange={follow}
      onError={onError}
      onLoadSubResourceError={onSubResourceError}
      style={[styles.fill, backgroundColor ? { backgroundColor } : null]}
      containerStyle={styles.fill}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
