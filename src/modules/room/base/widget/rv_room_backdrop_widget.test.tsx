// The frost behind the room's sheets: the kit's backdrop blur of sigma 8 (the browser's backdrop
// filter on the web, a blur of the page beneath on Android), with the child drawn inside.
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { PixelRatio, Platform, StyleSheet, Text } from 'react-native';

import { RVBlurScope, RVBlurTarget } from '../../../../common/widgets/rv_backdrop_blur';
import { RVRoomBackdropWidget } from './rv_room_backdrop_widget';

const sheet = (
  <RVRoomBackdropWidget style={{ borderRadius: 12 }}>
    <Text>Sheet</Text>
  </RVRoomBackdropWidget>
);

describe('RVRoomBackdropWidget', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on the web blurs what lies behind by 8 and draws the child in the given style', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(sheet);
    const box = screen.getByTestId('room-backdrop');
    expect(box).toHaveTextContent('Sheet');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      borderRadius: 12,
      backdropFilter: 'blur(8px)',
    });
  });

  it('on Android blurs the page beneath with a radius of sigma 8', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    render(
      <RVBlurScope>
        <RVBlurTarget>
          <Text>Room</Text>
        </RVBlurTarget>
        {sheet}
      </RVBlurScope>,
    );
    const [blur] = screen.UNSAFE_getAllByType(BlurView);
    // Sigma 8 of 3 device pixels each: a radius of (24 − 0.5) / 0.57735; the library multiplies
    // what the view hands it by its snapshot scale, 4.
    expect((blur.props.intensity / blur.props.blurReductionFactor) * 4).toBeCloseTo(40.7, 1);
    expect(screen.getByTestId('room-backdrop')).toHaveTextContent('Sheet');
  });
});
