// The promotion icon's box: nothing while hidden, else 54h high with 16h below.
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';

import {
  BannerResp,
  BannerRespSchema,
  BannerSchema,
} from '../../../../models/base/protobuf/generated/banner_pb';
import { has, roomViewKit } from '../../testing/room_view_kit';
import { TQRoomTopPromotionIcon } from './tq_room_top_promotion_icon';

roomViewKit();

describe('the promotion icon view', () => {
  it('draws a 54 high box with 16 below once the banner came', async () => {
    // The load option replaces this placeholder with its promise's resolver, so the test decides
    // when the answer arrives.
    let answer: (value: BannerResp | null) => void = () => undefined;
    render(
      <TQRoomTopPromotionIcon
        rid={4}
        options={{ load: () => new Promise((resolve) => (answer = resolve)) }}
      />,
    );
    // The load promise is still pending, so the component returns null and takes no space.
    expect(has('room-promotion-box')).toBe(false);
    // The async act lets the awaited answer reach the observed fields and the re-render finish
    // before the checks below.
    await act(async () =>
      answer(
        create(BannerRespSchema, {
          data: [create(BannerSchema, { img: 'p.webp', link: 'https://h5.lumeno.app/' })],
        }),
      ),
    );
    // No size props are passed, so both numbers come from the component's defaults.
    expect(screen.getByTestId('room-promotion-box')).toHaveStyle({ height: 54, marginBottom: 16 });
    expect(has('room-promotion-icon')).toBe(true);
  });
});
