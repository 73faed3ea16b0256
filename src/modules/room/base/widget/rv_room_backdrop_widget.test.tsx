// The frost behind the room's sheets: the browser's backdrop blur of 8 on the web, none elsewhere,
// with the child drawn inside.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { backdropBlurOf, RVRoomBackdropWidget } from './rv_room_backdrop_widget';

describe('RVRoomBackdropWidget', () => {
  it.each([
    ['web', { backdropFilter: 'blur(8px)' }],
    ['android', {}],
    ['ios', {}],
  ] as const)('on %s blurs with %j', (os, style) => {
    expect(backdropBlurOf(os)).toEqual(style);
  });

  it('draws the child over the backdrop, in the given style', () => {
    render(
      <RVRoomBackdropWidget style={{ borderRadius: 12 }}>
        <Text>Sheet</Text>
      </RVRoomBackdropWidget>,
    );
    expect(screen.getByTestId('room-backdrop')).toHaveTextContent('Sheet');
    expect(StyleSheet.flatten(screen.getByTestId('room-backdrop').props.style)).toMatchObject({
      borderRadius: 12,
    });
  });
});
