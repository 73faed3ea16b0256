// A pie sector that shrinks or grows with a progress value (the user countdown): counter-clockwise
// from twelve o'clock, in a square as wide as the box. The same progress does not repaint.
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { sectorPath } from './painter_geometry';

export interface SectorProgressBarProps {
  /** 0 to 1. */
  progress: number;
  width: number;
  height: number;
  color: string;
  testID?: string;
}

/** The sector repaints only for another progress. */
export function sectorShouldRepaint(old: { progress: number }, next: { progress: number }): boolean {
  return old.progress !== next.progress;
}

function SectorPainter({ progress, width, height, color, testID }: SectorProgressBarProps) {
  const d = sectorPath(width, height, progress);
  return (
    <Svg width={width} height={height} testID={testID}>
      {d ? <Path d={d} fill={color} /> : null}
    </Svg>
  );
}

export const SectorProgressBar = memo(
  function SectorProgressBar(props: SectorProgressBarProps) {
    return <SectorPainter {...props} testID={props.testID ?? 'sector-progress'} />;
  },
  (old, next) => !sectorShouldRepaint(old, next) && old.width === next.width && old.height === next.height,
);
