// The line of the first gradient box under a view once it is laid out: its start and end points
// over the box (0..1), as the drawn gradient takes them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { LinearGradient } from 'react-native-svg';

import { RVGradientBox } from '../widgets/painters/rv_gradient_box';

type TestNode = ReturnType<typeof screen.getByTestId>;

export function gradientLineUnder(root: TestNode): {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
} {
  const box = root.findAllByType(RVGradientBox)[0];
  act(() => {
    fireEvent(box.findByType(View), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
    });
  });
  const { x1, y1, x2, y2 } = box.findByType(LinearGradient).props as Record<
    'x1' | 'y1' | 'x2' | 'y2',
    number
  >;
  return { x1, y1, x2, y2 };
}
