// The picture tile of an image upload: the picture, darkened while the upload runs, with the
// percentage in the middle and a white ring that pulses; at 100 the dark cover opens from the
// centre outwards.
import { ReactNode, useEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { RVGlobalKey } from '../../base/utils/rv_global_key';
import { TQProgressImageState } from './tq_progress_image_state';

export interface RVProgressImageWidgetProps {
  width?: number;
  height?: number;
  initialProgress?: number;
  /** Through which the upload sets the progress. */
  progressKey?: RVGlobalKey<TQProgressImageState>;
  /** The picture, at the size of the tile. */
  imageBuilder: (width: number, height: number) => ReactNode;
  testID?: string;
}

const COVER_OPACITY = 0x42 / 255;

export function RVProgressImageWidget({
  width = 100,
  height = 100,
  initialProgress = -1,
  progressKey,
  imageBuilder,
  testID = 'progress-image',
}: RVProgressImageWidgetProps) {
  const [state] = useState(() => new TQProgressImageState(initialProgress));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.addListener(redraw);
    return () => state.removeListener(redraw);
  }, [state]);
  useEffect(() => {
    progressKey?.attach(state);
    return () => progressKey?.detach(state);
  }, [progressKey, state]);
  useEffect(() => () => state.dispose(), [state]);

  const cover = state.splashWidth;
  const uploading = state.uploading;
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      {imageBuilder(width, height)}
      {cover > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={width} height={height} testID={`${testID}-cover`}>
          <Cover cx={width / 2} cy={height / 2} radius={height / 2} strokeWidth={cover} />
        </Svg>
      ) : null}
      {uploading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Text style={styles.percent} testID={`${testID}-percent`}>{`${state.progress}%`}</Text>
        </View>
      ) : null}
      {uploading ? <Ring state={state} width={width} height={height} testID={`${testID}-ring`} /> : null}
    </View>
  );
}

/**
 * The circle of the radius stroked `strokeWidth` wide. A stroke wider than the circle reaches over
 * its centre, which browsers leave open, so that one is drawn as the disc it covers.
 */
function Cover({
  cx,
  cy,
  radius,
  strokeWidth,
}: {
  cx: number;
  cy: number;
  radius: number;
  strokeWidth: number;
}) {
  if (strokeWidth / 2 >= radius) {
    return <Circle cx={cx} cy={cy} r={radius + strokeWidth / 2} fill="#000000" fillOpacity={COVER_OPACITY} />;
  }
  return (
    <Circle
      cx={cx}
      cy={cy}
      r={radius}
      fill="none"
      stroke="#000000"
      strokeOpacity={COVER_OPACITY}
      strokeWidth={strokeWidth}
    />
  );
}

/** The pulsing ring; only it redraws on the ring's ticks. */
function Ring({
  state,
  width,
  height,
  testID,
}: {
  state: TQProgressImageState;
  width: number;
  height: number;
  testID: string;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.ring.addListener(redraw);
    return () => state.ring.removeListener(redraw);
  }, [state]);
  return (
    <Svg style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none" testID={testID}>
      <Circle
        cx={width / 2}
        cy={height / 2}
        r={20}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={state.ringWidth}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  percent: { color: '#FFFFFF', fontSize: 14 },
});
