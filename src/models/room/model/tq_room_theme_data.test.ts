/*
 * Covers the theme switch, read from JSON and from protobuf bytes, and the per-seat decorations.
 * The switch cases show that only the number 1 turns it on, and that undecodable bytes raise an
 * error instead of reading as off. The decoration cases build real protobuf messages with
 * create(), so they follow the generated schemas.
 */
import { create } from '@bufbuild/protobuf';

import { BuildConfig } from '../../../base/build_config';
import { PbDecodeError } from '../../base/pb_codec';
import {
  ResImmersiveBaseDataSchema,
  ResImmersiveBaseSchema,
  ResImmersivePositionInfoDataSchema,
} from '../protobuf/generated/theme_pb';
import { TQRoomThemeData, TQThemePositionData, TQThemePositionDataList } from './tq_room_theme_data';

/**
 * Taken from the build configuration, so the expected URLs hold for whichever host is configured.
 */
const media = BuildConfig.mediaHostBaseUrl;

describe('TQRoomThemeData', () => {
  // The text "1" and true must stay off, which rules out a loose comparison.
  // "display_immersive_list" is 1 in every row to show that it has no influence.
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [2, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('"show_immersive" %p turns the theme on: %p', (value, on) => {
    expect(TQRoomThemeData.fromJson({ show_immersive: value, display_immersive_list: 1 }).showImmersive).toBe(
      on,
    );
  });

  // In protobuf's wire format 0x08 announces field 1 as a varint and 0x10 field 2, so 0x08, 0x01
  // means field 1 = 1. An empty message is valid and leaves the field at 0, hence off.
  it.each([
    ['showImmersive 1', [0x08, 0x01], true],
    ['showImmersive 1 with displayImmersiveList 1', [0x08, 0x01, 0x10, 0x01], true],
    ['showImmersive 2', [0x08, 0x02], false],
    ['an empty message', [], false],
  ])('reads the push bytes of %s', (_label, pb, on) => {
    expect(TQRoomThemeData.fromPb({ pb }).showImmersive).toBe(on);
  });

  // The last row holds a field tag with no value after it; 256 does not fit into a byte.
  it.each([
    ['no "pb"', {}],
    ['a "pb" text', { pb: '0801' }],
    ['a byte value above 255', { pb: [0x08, 256] }],
    ['truncated bytes', { pb: [0x08] }],
  ])('raises a decode error for %s', (_label, map) => {
    expect(() => TQRoomThemeData.fromPb(map)).toThrow(PbDecodeError);
  });
});

describe('TQThemePositionData', () => {
  // An empty path must give null, not the bare media host.
  it.each([
    ['frames/a.png', 'mic/b.png', `${media}frames/a.png`, `${media}mic/b.png`],
    ['', '', null, null],
  ])('frame %p and avatar %p give the URLs %p and %p', (frameImg, micAvatar, frame, avatar) => {
    const data = new TQThemePositionData(1, frameImg, micAvatar, 0);
    expect([data.avatarFrame, data.avatar]).toEqual([frame, avatar]);
  });

  it('builds the decorations from the theme service answer and finds the first one of a seat', () => {
    // The uid is set in the message, but the decoration built from it does not carry it.
    const info = (position: number, frameImg: string) =>
      create(ResImmersivePositionInfoDataSchema, {
        position,
        frameImg,
        micAvatar: 'm',
        userFrameDisplay: 1,
        uid: 9,
      });
    const base = create(ResImmersiveBaseSchema, {
      success: true,
      data: create(ResImmersiveBaseDataSchema, {
        positionList: [info(0, 'f0'), info(2, 'f2'), info(2, 'again')],
      }),
    });
    const list = TQThemePositionDataList.fromPb(base);
    // Both entries for seat 2 are kept in the list; only the lookup settles on the first, "f2".
    expect(list.list).toHaveLength(3);
    expect(list.getDataByPosition(2)).toEqual(new TQThemePositionData(2, 'f2', 'm', 1));
    expect(list.getDataByPosition(1)).toBeNull();
    // An answer without data gives an empty list, and a null list is searched without an error.
    expect(TQThemePositionDataList.fromPb(create(ResImmersiveBaseSchema)).list).toEqual([]);
    expect(new TQThemePositionDataList(null).getDataByPosition(0)).toBeNull();
  });
});
