// The shared user row of the room activity pages and its ID line.
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ImageSizes } from '../../../../../common/widgets/image_size';
import { RVImage } from '../../../../../common/widgets/rv_image';
import { UserV3Schema } from '../../../../../models/base/protobuf/generated/user_v3_pb';
import { has, roomViewKit } from '../../../testing/room_view_kit';
import { buildRoomUserInfo, buildUserV3Id } from './tq_room_userinfo_widget';

roomViewKit({ world: true, restoreMocks: true });

beforeEach(() => {
  // A promise that never settles keeps each request open, so no answer can change the tree during
  // a test.
  jest.spyOn(global, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
  // Gives a fixed size at once, so no real image has to be measured.
  jest.spyOn(ImageSizes, 'load').mockResolvedValue({ width: 24, height: 16 });
});

/**
 * By default a user of sex 2 without a special id, which leads to the female mark and the plain ID
 * line. Each test overrides only the field it is about.
 */
const mira = ({ sex = 2, specialId = '' }: { sex?: number; specialId?: string } = {}) =>
  create(UserV3Schema, {
    base: { uid: 100001, name: 'Mira', sex, charmLevel: 3 },
    decoration: { specialId },
  });

describe('buildUserV3Id', () => {
  it('shows "ID: " and the uid in regular 12, #B5A2A6, without a special id', () => {
    render(buildUserV3Id(mira()));
    const id = screen.getByTestId('room-user-id');
    // Holds because the line is built as one template string; separate JSX pieces would make
    // `children` an array and fail toBe.
    expect(id.props.children).toBe('ID: 100001');
    expect(StyleSheet.flatten(id.props.style)).toMatchObject({ fontSize: 12, color: '#B5A2A6' });
  });

  it('shows the special ID view for a user who has one', () => {
    render(buildUserV3Id(mira({ specialId: '888' })));
    expect(has('room-user-id-special')).toBe(true);
    // The special view replaces the plain line; it is not added to it.
    expect(screen.queryByText('ID: 100001')).toBeNull();
  });
});

describe('buildRoomUserInfo', () => {
  it('is a row 74 high, padded 16, with a 50 avatar, the name, sex mark, ID, badges and the trailing view', () => {
    render(buildRoomUserInfo(mira(), <Text testID="trailing">end</Text>));
    expect(StyleSheet.flatten(screen.getByTestId('room-user-info').props.style)).toMatchObject({
      height: 74,
      paddingHorizontal: 16,
    });
    const name = screen.getByTestId('room-user-info-name');
    // The size comes from the shared text style and the width limit from the row's own styles, so
    // flattening checks both.
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({ fontSize: 16, maxWidth: 115 });
    // Searched by path, because the mark's test id sits on the view around the image and other
    // images may be in the row.
    const sex = screen
      .UNSAFE_getAllByType(RVImage)
      .find((n) => n.props.path === 'tavi/icon_Male.svg' || n.props.path === 'tavi/icon_Female.svg');
    expect(sex?.props).toMatchObject({ path: 'tavi/icon_Female.svg', width: 16, height: 16 });
    expect(screen.getByTestId('room-user-info-id').props.children).toBe('ID: 100001');
    expect(has('room-user-info-labels')).toBe(true);
    expect(has('trailing')).toBe(true);
  });

  it('draws no sex mark for a sex that is neither 1 nor 2', () => {
    // Sex 0 selects no icon, so the wrapper view that carries the id is left out as well.
    render(buildRoomUserInfo(mira({ sex: 0 })));
    expect(has('room-user-info-sex')).toBe(false);
  });

  it('takes a tap over the whole row only when given one', () => {
    const onTap = jest.fn();
    render(buildRoomUserInfo(mira(), null, onTap));
    // The pressable row keeps the test id of the plain one, so the press goes to the row itself.
    fireEvent.press(screen.getByTestId('room-user-info'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
