// Android: the browser's VAP player in a react-native-webview host page shipped with the app
// (vap_host_page.generated.ts); the page reads the local file through its file URI and reports
// the start, the frames and the end as messages.
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { platformLog as logger } from '../log/platform_log';
import { VAP_HOST_HTML } from './vap_host_page.generated';
import type {
  VapEnd,
  VapPlayerController,
  VapPlayerPlatform,
  VapPlayerViewProps,
  VapPlayInfo,
  VapPlayOptions,
} from './vap_player';

type HostMessage =
  | { type: 'ready' }
  | { type: 'start'; info: VapPlayInfo }
  | { type: 'frame'; frame: number }
  | { type: 'end'; end: VapEnd };

/**
 * Gives null for text that is not JSON or has no textual `type`; the optional access covers a JSON
 * null. An unknown type passes here and matches no case in `onMessage`.
 */
function readMessage(data: string): HostMessage | null {
  try {
    const message = JSON.parse(data) as { type?: unknown };
    return typeof message?.type === 'string' ? (message as HostMessage) : null;
  } catch {
    return null;
  }
}

function WebViewVapView(props: VapPlayerViewProps) {
  const web = useRef<WebView>(null);
  const latest = useRef(props);
  // Keeps the newest props in a ref, because the effect that hands over the controller runs once.
  // Layout effects run before ordinary ones, so that effect already reads the current props.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const ready = useRef(false);
  const pending = useRef<string[]>([]);
  // Kept as one object for the life of the view, so a redraw does not hand the web view a new
  // source. The base address places the page under the file scheme, from which it reads the local
  // files.
  const source = useMemo(() => ({ html: VAP_HOST_HTML, baseUrl: 'file:///' }), []);

  // Runs a script in the page, or queues it until the page has reported "ready"; before that
  // `window.__vapHost` may not exist and the call would be lost.
  const run = (script: string) => {
    if (ready.current && web.current !== null) web.current.injectJavaScript(`${script};true;`);
    else pending.current.push(script);
  };

  useEffect(() => {
    const controller: VapPlayerController = {
      // JSON quoting turns the path and the options into JavaScript literals, so a quote or
      // backslash in a file name stays part of the text: a"b is sent as "a\"b".
      startPlay: (path: string, options: VapPlayOptions) =>
        run(`window.__vapHost.play(${JSON.stringify(path)}, ${JSON.stringify(options)})`),
      stop: () => run('window.__vapHost.stop()'),
    };
    latest.current.onPlatformViewCreated(controller);
    // The controller is handed over once, for the life of the view.
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readMessage(event.nativeEvent.data);
    if (message === null) return;
    switch (message.type) {
      case 'ready':
        ready.current = true;
        // `splice(0)` empties the queue while handing over its scripts in the order of the calls,
        // so a `stop` asked after a `play` still comes after it and neither is run twice.
        for (const script of pending.current.splice(0)) web.current?.injectJavaScript(`${script};true;`);
        break;
      case 'start':
        latest.current.onStart?.(message.info);
        break;
      case 'frame':
        latest.current.onVideoRender?.(message.frame);
        break;
      case 'end':
        latest.current.onComplete(message.end);
        break;
    }
  };

  return (
    <View style={[styles.box, props.style]} pointerEvents="none" testID={props.testID}>
      <WebView
        ref={web}
        source={source}
        originWhitelist={['*']}
        style={styles.web}
        containerStyle={styles.web}
        javaScriptEnabled
        allowFileAccess
        allowFileAccessFromFileURLs
        allowUniversalAccessFromFileURLs
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        scrollEnabled={false}
        onMessage={onMessage}
        onError={(event) => {
          logger.warning(`VAP host page error: ${event.nativeEvent.description}`);
          // A page that failed to load has no script running to post an end, so the failure is
          // reported from here.
          latest.current.onComplete({ failed: true, message: 'the host page failed' });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  web: { flex: 1, backgroundColor: 'transparent' },
});

export function createVapPlayerPlatform(): VapPlayerPlatform {
  return { View: WebViewVapView };
}
