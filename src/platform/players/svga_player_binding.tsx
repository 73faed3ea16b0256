// Android: the browser's SVGA player (svga-web) in a web view host page shipped with the app. Bytes
// are checked here first (inflated, parameters read), so a broken file fails before the page sees
// it; the page reports frames, the end and its own failures back.
import { base64Encode } from '@bufbuild/protobuf/wire';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView, { WebViewMessageEvent } from 'react-native-webview';

import { platformLog as logger } from '../log/platform_log';
import { SVGA_HOST_HTML } from './svga_host/svga_host_html';
import { readSvgaHostEvent, SvgaHostCommand } from './svga_host/svga_host_messages';
import { inspectSvga, SvgaMovieInfo } from './svga_movie_bytes';
import { readBundledBytes } from '../files/bundled_text';
import {
  bundledSvgaBytes,
  fetchSvgaBytes,
  InspectedSvgaMovie,
  ReportingSvgaController,
  SvgaController,
  SvgaFit,
  SvgaMovie,
  SvgaPlayerPlatform,
  SvgaViewProps,
} from './svga_player';

/**
 * Keeps a checked movie's bytes and passes them as base64 to a player page inside a web view.
 * Commands go out as injected script through the controller's send function, which exists only
 * between the page's ready message and detach. Page messages come back through the view to the
 * controller, whose base class turns them into frame and end reports. Movie and play state live in
 * the controller, so they can be set before a page is there.
 */
class HostedSvgaMovie extends InspectedSvgaMovie {
  private _base64: string | null = null;

  constructor(
    private readonly _bytes: Uint8Array,
    info: SvgaMovieInfo,
  ) {
    super(info);
  }

  get base64(): string {
    this._base64 ??= base64Encode(this._bytes);
    return this._base64;
  }

  override release(): void {
    super.release();
    this._base64 = null;
  }
}

type Send = (command: SvgaHostCommand) => void;

class HostedSvgaController extends ReportingSvgaController {
  private _send: Send | null = null;

  /** The page is ready: it gets the movie and the play. */
  attach(send: Send, fit: SvgaFit): void {
    this._send = send;
    send({ kind: 'fit', fit });
    // Commands issued before this point were dropped, so the state is sent again: after an early
    // play with loop true the page gets fit, movie, then play.
    this.movieChanged();
  }

  detach(send: Send): void {
    // Another view may have attached since; only the current sender's owner may clear it.
    if (this._send === send) this._send = null;
  }

  /** A message from the page. */
  receive(text: string): void {
    const event = readSvgaHostEvent(text);
    if (event === null) return;
    if (event.kind === 'frame') this.frameShown(event.frame);
    else if (event.kind === 'end') this.playEnded();
    else if (event.kind === 'error') logger.warning(`SVGA host page: ${event.message}`);
  }

  override dispose(): void {
    // Must run before the sender is cleared: for a running play it calls playChanged, which still
    // has to send the stop.
    super.dispose();
    this._send = null;
  }

  protected movieChanged(): void {
    // A released movie, or one from another binding, counts as none, and the page gets null.
    const movie = this.movie instanceof HostedSvgaMovie && !this.movie.released ? this.movie : null;
    this._send?.({ kind: 'movie', base64: movie?.base64 ?? null });
    this.playChanged();
  }

  protected playChanged(): void {
    this._send?.(this.isPlaying ? { kind: 'play', loop: this.loop } : { kind: 'stop' });
  }
}

async function decodeBytes(bytes: Uint8Array): Promise<SvgaMovie> {
  // The copy is taken before the await, so later changes to the caller's array don't reach the
  // movie.
  return new HostedSvgaMovie(bytes.slice(), await inspectSvga(bytes));
}

function HostedSvgaView({ controller, fit = 'contain', style, testID }: SvgaViewProps) {
  const view = useRef<WebView>(null);
  const hosted = controller instanceof HostedSvgaController ? controller : null;
  // The ref keeps one function across renders, which detach relies on when it compares senders.
  const send = useRef<Send>((command) => {
    view.current?.injectJavaScript(
      `window.svgaHost&&window.svgaHost.receive(${JSON.stringify(command)});true;`,
    );
  });
  useEffect(() => {
    const sender = send.current;
    return () => hosted?.detach(sender);
  }, [hosted]);
  const onMessage = (event: WebViewMessageEvent) => {
    const text = event.nativeEvent.data;
    // Each ready message attaches again, so a page that reports ready twice is given the full
    // state twice.
    if (readSvgaHostEvent(text)?.kind === 'ready') hosted?.attach(send.current, fit);
    else hosted?.receive(text);
  };
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <WebView
        ref={view}
        source={{ html: SVGA_HOST_HTML }}
        originWhitelist={['about:blank']}
        onMessage={onMessage}
        style={styles.page}
        containerStyle={styles.page}
        scrollEnabled={false}
        javaScriptEnabled
        androidLayerType="hardware"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});

export function createSvgaPlayerPlatform(): SvgaPlayerPlatform {
  return {
    decodeBytes,
    decodeUrl: async (url) => decodeBytes(await fetchSvgaBytes(url)),
    decodeAsset: async (assetPath) => decodeBytes(await bundledSvgaBytes(assetPath, readBundledBytes)),
    createController: (): SvgaController => new HostedSvgaController(),
    View: HostedSvgaView,
  };
}
