// Phones: the painted calls as SVG shapes; blurred circles through a Gaussian blur filter each.
import { useEffect, useMemo, useReducer } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';

import { CanvasLayerProps } from './canvas_layer_props';
import { RecordingCanvasPainter, rgba } from './canvas_painter';

/**
 * Turns a centre, radius and angles into the end points an SVG arc command needs. With centre 0,0,
 * radius 10, start 0 and sweep π/2 the path runs from (10, 0) to about (0, 10). The fixed 1 after
 * the large flag draws towards growing angles, which is clockwise on screen because y points down.
 */
function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(start + sweep);
  const y1 = cy + r * Math.sin(start + sweep);
  // The same two end points fit a short and a long arc, and this flag picks one: a sweep of 3π/2
  // gives 1, a sweep of π/2 gives 0.
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

export function CanvasLayer({ width, height, paint, frame, ticks, testID }: CanvasLayerProps) {
  // The count itself has no meaning; changing it renders again and makes the memo below record
  // anew.
  const [tick, redraw] = useReducer((n: number) => n + 1, 0);
  // The stop that `ticks` returns becomes the effect's cleanup, so the subscription ends on
  // unmount or when `ticks` changes.
  useEffect(() => ticks?.(redraw), [ticks]);
  const calls = useMemo(() => {
    const recorder = new RecordingCanvasPainter();
    paint(recorder, width, height);
    return recorder.calls;
    // Repainted on every frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frame, tick, paint, width, height]);
  // One filter serves all circles whose sigma rounds to the same tenth: 1.98 and 2.04 both become
  // "2.0" and share the id `blur2_0`. The circles below build their reference with the same
  // rounding and replacement, so change both together or the ids no longer match.
  const blurs = [
    ...new Set(calls.flatMap((c) => (c.kind === 'circle' && c.blur > 0 ? [c.blur.toFixed(1)] : []))),
  ];
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={{ position: 'absolute', left: 0, top: 0, width, height }}
    >
      <Svg width={width} height={height}>
        <Defs>
          {blurs.map((b) => (
            <Filter key={b} id={`blur${b.replace('.', '_')}`} x="-200%" y="-200%" width="500%" height="500%">
              <FeGaussianBlur stdDeviation={Number(b)} />
            </Filter>
          ))}
        </Defs>
        {calls.map((c, i) =>
          c.kind === 'circle' ? (
            <Circle
              key={i}
              cx={c.x}
              cy={c.y}
              r={Math.max(0, c.r)}
              fill={rgba(c.color, c.alpha)}
              filter={c.blur > 0 ? `url(#blur${c.blur.toFixed(1).replace('.', '_')})` : undefined}
            />
          ) : (
            <Path
              key={i}
              d={arcPath(c.cx, c.cy, c.r, c.start, c.sweep)}
              stroke={rgba(c.color, c.alpha)}
              strokeWidth={c.strokeWidth}
              fill="none"
            />
          ),
        )}
      </Svg>
    </View>
  );
}
