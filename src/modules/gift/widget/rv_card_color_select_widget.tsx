// The marker of the chosen colour on a colour card sheet: two rings and two faint discs.
import { memo } from 'react';
import Svg, { Circle } from 'react-native-svg';

import { cssColor } from '../../../common/theme/tq_base_color';

const SIZE = 40;

function TQCardColorSelectWidgetView({
  color,
  testID = 'card-color-marker',
}: {
  color: number;
  testID?: string;
}) {
  const c = SIZE / 2;
  const r = SIZE / 2;
  const solid = cssColor(color);
  return (
    <Svg width={SIZE} height={SIZE} testID={testID}>
      <Circle cx={c} cy={c} r={r - 2} stroke={solid} strokeWidth={4} fill="none" />
      <Circle cx={c} cy={c} r={r - 4} fill={solid} fillOpacity={0.1} />
      <Circle cx={c} cy={c} r={r - 12} stroke={solid} strokeWidth={4} fill="none" />
      <Circle cx={c} cy={c} r={6} fill={solid} fillOpacity={0.1} />
    </Svg>
  );
}

/** Repaints only when the colour's value changes. */
export const TQCardColorSelectWidget = memo(TQCardColorSelectWidgetView, (a, b) => a.color === b.color);
