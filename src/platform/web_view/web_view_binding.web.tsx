// Web: the page in an <iframe>. It sends no request headers (a frame cannot), and it reaches the app
// only through its helper script (served beside the operator's pages), which posts the channel
// messages, the links of app and bridge schemes, its path, title and history to this window and
// runs the app's scripts. A message counts only when its source is this frame's window. A frame can
// neither clear the browser's stores nor send headers: the loader says so, and loads plain addresses.
// A document carried in a "data:text/html" address (a stored copy) shows in a fully sandboxed frame:
// no scripts and no origin, so nothing in it reaches the app.
import { createElement, useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platformLog as logger } from '../log/platform_log';
import { FramePort, FrameSession, inlineHtmlOf, isFrameLoadable } from './frame_session';
import type { AppToPageMessage } from './page_messages';
import type { PlatformWebViewProps, WebViewLoader } from './web_view_types';

const notInFrame = (what: string) => Promise.reject(new Error(`a browser frame cannot ${what}`));

/** Answers when the address can be reached at all; a frame does not report a failed load. */
function reachable(url: string): Promise<unknown> {
  if (!isFrameLoadable(url)) return Promise.resolve(null);
  return fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
}

/** What the frame shows: a page by its address, or a document given whole. */
type FrameContent = { src: string } | { srcDoc: string };

function frameContentOf(url: string): FrameContent | null {
  if (isFrameLoadable(url)) return { src: url };
  const html = inlineHtmlOf(url);
  return html === null ? null : { srcDoc: html };
}

/** The <iframe> element as the session reaches it. */
class IframePort implements FramePort {
  private _frame: HTMLIFrameElement | null = null;

  attach(frame: HTMLIFrameElement | null): void {
    this._frame = frame;
  }

  window(): unknown {
    return this._frame?.contentWindow ?? null;
  }

  post(message: AppToPageMessage, targetOrigin: string): void {
    try {
      this._frame?.contentWindow?.postMessage(message, targetOrigin);
    } catch (error) {
      logger.warning(`web view: message to the page not sent: ${String(error)}`);
    }
  }
}

export function PlatformWebView({
  request,
  callbacks,
  backgroundColor,
  onController,
  onLoader,
  testID,
}: PlatformWebViewProps) {
  // Read once: later addresses come only through the loader.
  const [content, setContent] = useState(() => frameContentOf(request.url));
  const [{ port, session }] = useState(() => {
    const made = new IframePort();
    return { port: made, session: new FrameSession(made, callbacks, reachable) };
  });
  const attach = useCallback((frame: HTMLIFrameElement | null) => port.attach(frame), [port]);

  useLayoutEffect(() => session.setCallbacks(callbacks));

  // Before the frame's first script can post.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => session.onWindowMessage(event);
    window.addEventListener('message', onMessage);
    onController(session);
    const loader: WebViewLoader = {
      clearCache: () => notInFrame('clear the cache'),
      clearLocalStorage: () => notInFrame("clear another origin's storage"),
      clearAllCookies: () => notInFrame('clear cookies'),
      loadUrl: async (url, headers) => {
        if (headers && Object.keys(headers).length > 0) return notInFrame('send request headers');
        const next = frameContentOf(url);
        if (next === null) throw new Error('only http and https pages load in the browser');
        setContent(next);
        session.start(url);
      },
    };
    onLoader?.(loader);
    if (content !== null) session.start(request.url);
    else if (request.url !== 'about:blank')
      logger.warning('web view: only http and https pages load in the browser');
    return () => {
      window.removeEventListener('message', onMessage);
      onController(null);
      onLoader?.(null);
      session.dispose();
    };
    // The frame and its session live as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.fill, backgroundColor ? { backgroundColor } : null]} testID={testID}>
      {content === null
        ? null
        : createElement('iframe', {
            ref: attach,
            ...('src' in content
              ? {
                  src: content.src,
                  // Scripts, forms and pop-ups, but no navigation of the app's own window.
                  sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals',
                }
              : { srcDoc: content.srcDoc, sandbox: '' }),
            title: 'web page',
            // The app's document is cross-origin isolated; the page loads without credentials.
            credentialless: '',
            allow: '',
            onLoad: () => session.onFrameLoad(),
            style: frameStyle,
            'data-testid': testID ? `${testID}-frame` : undefined,
          })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
