// The seat mark's drawing: nothing on an open microphone, else the 18 by 18 picture of the room
// module in a square box of the given size at the lower end corner, ignoring taps.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initKitOnce } from '../../testing/room_view_kit';
import { RVRoomMicForbiddenWidget } from './rv_room_mic_forbidden_widget';

initKitOnce();

// queryByTestId gives null for a missing view, where getByTestId would throw.
it('an open microphone that is not forbidden draws nothing', () => {
  render(<RVRoomMicForbiddenWidget forbidden={false} micStatus={1} size={18} testID="mark" />);
  expect(screen.queryByTestId('mark')).toBeNull();
});

// The last row gives an empty theme path, which must count as no picture and fall back to the
// default mark. The patterns match just the end of the resolved path, so they do not depend on
// where the assets lie.
it.each<[string, boolean, number, string | undefined, RegExp]>([
  ['forbidden', true, 1, undefined, /room\/images\/tavi\/icon_Avatar_status_silent_Homeowner\.webp$/],
  ['microphone off', false, 0, undefined, /room\/images\/tavi\/icon_Avatar_status_silent\.webp$/],
  [
    'forbidden, empty theme picture',
    true,
    0,
    '',
    /room\/images\/tavi\/icon_Avatar_status_silent_Homeowner\.webp$/,
  ],
])(
  '%s: the picture in a box of the given size at the lower end corner',
  (_case, forbidden, mic, icon, file) => {
    // 13.986 is 18 × 0.777, the box of a reduced mark.
    render(
      <RVRoomMicForbiddenWidget
        forbidden={forbidden}
        micStatus={mic}
        forbiddenIcon={icon}
        size={13.986}
        testID="mark"
      />,
    );
    // The style is an array of the fixed position and the given size, so it is flattened before
    // comparing.
    const box = screen.getByTestId('mark');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
      end: 0,
      width: 13.986,
      height: 13.986,
    });
    expect(box.props.pointerEvents).toBe('none');
    // The picture keeps its 18 units in the smaller box. Being centred, it reaches about 2 units
    // past each side: (18 - 13.986) / 2 = 2.007.
    const picture = screen.getByTestId('mark-image');
    expect(picture.props.source.testUri).toMatch(file);
    expect(picture).toHaveStyle({ width: 18, height: 18 });
  },
);
