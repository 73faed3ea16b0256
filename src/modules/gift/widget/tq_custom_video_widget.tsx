// A local video in a small box with a play button, offered once the video is ready and again at
// its end.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { R } from '../../../common/widgets/r';
import { LocalLoadingWidget } from '../../../common/widgets/local_loading_widget';
import { SourceType, VideoPlayerWidget } from '../../../common/widgets/video_player_widget';
import type { VideoController } from '../../../platform/players/video_player';

/**
 * The box has exactly this width and height and clips what goes beyond it. A new file remounts the
 * player, because the path is also the player's key.
 */
export interface TQCustomVideoWidgetProps {
  /** The local video file's path. */
  file: string;
  width: number;
  height: number;
  /** Whether the play button may be offered. */
  playable: boolean;
  testID?: string;
}

/**
 * The play button depends on two states: showPlay says whether it may be tapped, drawn keeps it in
 * the tree until the fade-out ends. The player's callbacks turn showPlay on, and a tap or a false
 * playable turns it off.
 */
export function TQCustomVideoWidget({
  file,
  width,
  height,
  playable,
  testID = 'custom-video',
}: TQCustomVideoWidgetProps) {
  // Null until the player reports that it is initialized; playVideo does nothing before that.
  const controller = useRef<VideoController | null>(null);
  const mounted = useRef(true);
  // A copy of playable for the player's callbacks: one kept from an earlier render still reads the
  // current value here.
  const playableNow = useRef(playable);
  const [showPlay, setShowPlay] = useState(false);
  // The button stays drawn while it fades out.
  const [drawn, setDrawn] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Turned off: the button goes at once; turned on again, it comes back only at the next end.
  const [lastPlayable, setLastPlayable] = useState(playable);
  // Setting state while rendering makes React render again before it shows the result. Storing the
  // new value first ends the loop, since the comparison then fails.
  if (lastPlayable !== playable) {
    setLastPlayable(playable);
    if (!playable) setShowPlay(false);
  }
  useEffect(() => {
    playableNow.current = playable;
  }, [playable]);
  if (showPlay && !drawn) setDrawn(true);
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: showPlay ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    });
    // A fade cut short by stop() reports finished as false. So when the button is wanted again
    // halfway through a fade-out, the old callback does not remove it.
    animation.start(({ finished }) => {
      if (finished && !showPlay && mounted.current) setDrawn(false);
    });
    return () => animation.stop();
  }, [fade, showPlay]);

  const playVideo = async () => {
    const c = controller.current;
    // During the 150 ms fade-out the button is still drawn; the showPlay check ignores a tap made
    // then.
    if (!showPlay || c === null || c.isPlaying) return;
    c.play();
    setShowPlay(false);
    // Keeps the promise given to onTap pending for 100 ms after playback was asked for.
    await new Promise<void>((resolve) => setTimeout(resolve, 100));
  };

  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <VideoPlayerWidget
        key={file}
        path={file}
        sourceType={SourceType.file}
        looping={false}
        autoPlay={false}
        mute={false}
        width={width}
        height={height}
        onInitialized={(c) => {
          // Initialization may finish after the widget has gone; the controller is then not kept.
          if (!mounted.current) return;
          controller.current = c;
          setShowPlay(playableNow.current);
        }}
        onEnd={() => {
          if (mounted.current) setShowPlay(playableNow.current);
        }}
        testID={`${testID}-player`}
      />
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.centre, { opacity: fade }]}
        pointerEvents={showPlay ? 'auto' : 'none'}
        testID={`${testID}-play-fade`}
      >
        {showPlay || drawn ? (
          <LocalLoadingWidget
            width={32}
            height={32}
            indicatorWidth={17}
            indicatorHeight={17}
            indicatorColor="white"
            onTap={playVideo}
            testID={`${testID}-play`}
          >
            {R.img('icon_play.webp', { package: 'gift', width: 32, height: 32 })}
          </LocalLoadingWidget>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(255,255,255,0.2)', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
