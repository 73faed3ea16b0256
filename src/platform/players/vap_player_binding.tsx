// Web: our own player (vap_web_renderer) drawing into canvases inside the view's box; local files
// of the browser's file store are opened through object URLs.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { openLocalFileUri } from '../downloads/local_file_uri';
import type { VapPlayerController, VapPlayerPlatform, VapPlayerViewProps } from './vap_player';
import { VapWebRenderer } from './vap_web_renderer';

function WebVapView({
  onPlatformViewCreated,
  onStart,
  onVideoRender,
  onComplete,
  style,
  testID,
}: VapPlayerViewProps) {
  const box = useRef<View>(null);
  // The renderer is made once, while the callbacks may change with each draw. Its events go
  // through this ref and so reach the current ones.
  const latest = useRef({ onPlatformViewCreated, onStart, onVideoRender, onComplete });
  useLayoutEffect(() => {
    latest.current = { onPlatformViewCreated, onStart, onVideoRender, onComplete };
  });
  useEffect(() => {
    // In the browser the ref of a `View` holds its DOM element, which the native type does not
    // show.
    const host = box.current as unknown as HTMLElement | null;
    if (host === null) return;
    const renderer = new VapWebRenderer(
      host,
      {
        onStart: (info) => latest.current.onStart?.(info),
        onFrame: (frame) => latest.current.onVideoRender?.(frame),
        onEnd: (end) => latest.current.onComplete(end),
      },
      openLocalFileUri,
    );
    const controller: VapPlayerController = {
      startPlay: (path, options) => renderer.play(path, options),
      stop: () => renderer.stop(),
    };
    // Page code that holds the element can reach the renderer here, for instance to read
    // `framesDrawn`.
    (host as HTMLElement & { __vap?: VapWebRenderer }).__vap = renderer;
    latest.current.onPlatformViewCreated(controller);
    // Unmounting stops the play and removes the canvases; `onComplete` is not called for a play
    // cut off this way.
    return () => renderer.dispose();
  }, []);
  return <View ref={box} style={[{ overflow: 'hidden' }, style]} testID={testID} />;
}

export function createVapPlayerPlatform(): VapPlayerPlatform {
  return { View: WebVapView };
}
