// Plays a local video file in a box of the given size at the video's own aspect ratio, optionally
// looping, muted and starting by itself. Callers key it by the path: another path builds another
// player.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoPlayers } from '../../platform/players/video_player';
import {
  VideoPlayerViewState,
  VideoPlayerWidgetOptions,
  VideoPlayerWidgetState,
} from './video_player_widget_state';

export { SourceType } from './video_player_widget_state';

export interface VideoPlayerWidgetProps extends VideoPlayerWidgetOptions {
  width: number;
  height: number;
  testID?: string;
}

/** The largest box of the ratio inside width × height. */
export function fittedVideoBox(
  width: number,
  height: number,
  aspectRatio: number | null,
): { width: number; height: number } {
  if (aspectRatio === null || !(aspectRatio > 0) || width <= 0 || height <= 0) return { width, height };
  return width / height > aspectRatio
    ? { width: height * aspectRatio, height }
    : { width, height: width / aspectRatio };
}

export function VideoPlayerWidget(props: VideoPlayerWidgetProps) {
  const { width, height, testID } = props;
  const options = useRef<VideoPlayerWidgetOptions>(props);
  useEffect(() => {
    options.current = props;
  });
  const [view, setView] = useState<VideoPlayerViewState>({ controller: null, initialized: false });

  useEffect(() => {
    const state = new VideoPlayerWidgetState(() => options.current, VideoPlayers.platform, setView);
    void state.initState();
    return () => state.dispose();
  }, []);

  const { controller, initialized } = view;
  const Surface = VideoPlayers.platform.Surface;
  // Until the player is ready the box holds an empty 0 × 0 box (the surface sits in it, so that a
  // browser loads the video).
  const box = initialized && controller ? fittedVideoBox(width, height, controller.aspectRatio) : null;
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <View style={box ?? styles.empty} testID={testID ? `${testID}-video` : undefined}>
        {controller ? <Surface controller={controller} style={box ?? styles.empty} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  empty: { width: 0, height: 0, overflow: 'hidden' },
});
