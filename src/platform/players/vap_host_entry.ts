// The script of the Android web view's host page: the browser's VAP player, driven by calls of
// `window.__vapHost` and reporting through `ReactNativeWebView.postMessage`.
import { fileUriOf } from '../downloads/local_file_uri_types';
import type { VapPlayOptions } from './vap_player';
import { VapWebRenderer } from './vap_web_renderer';

type HostWindow = Window & {
  ReactNativeWebView?: { postMessage(message: string): void };
  __vapHost?: {
    play(path: string, options: VapPlayOptions): void;
    stop(): void;
    readonly framesDrawn: number;
  };
};

const host = window as HostWindow;
/**
 * Outside a React Native web view there is no bridge object, and the message is dropped.
 */
const post = (message: unknown) => host.ReactNativeWebView?.postMessage(JSON.stringify(message));
const renderer = new VapWebRenderer(
  document.getElementById('vap') ?? document.body,
  {
    onStart: (info) => post({ type: 'start', info }),
    onFrame: (frame) => post({ type: 'frame', frame }),
    onEnd: (end) => post({ type: 'end', end }),
  },
  async (path) => ({ uri: fileUriOf(path), release: () => undefined }),
);
host.__vapHost = {
  play: (path, options) => renderer.play(path, options),
  stop: () => renderer.stop(),
  // A getter, so each read gives the renderer's present count; a copied value would stay at 0.
  get framesDrawn() {
    return renderer.framesDrawn;
  },
};
// Sent last, once `__vapHost` is in place: the app side holds its calls back until this message
// and then runs them against that object.
post({ type: 'ready' });
