// The combo sheet's flights start where the anchor stands when the button is tapped, not where it
// stood while the sheet slid in.
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../base/utils/events';
import { GiftScene } from '../../../models/base/model/gift_enums';
import { RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import { RVGiftReceiverModel } from '../../../models/gift/model/rv_gift_receiver_model';
import { GiftItemSchema } from '../../../models/gift/protobuf/generated/gift_pb';
import { roomViewKit } from '../../room/testing/room_view_kit';
import { ROOM_USER_SEND_GIFT_EVENT, RoomSendGiftEvent } from '../mixin/rv_room_send_gift_event';
import { detachedViewContext, TQGiftSendContext } from '../mixin/tq_gift_send_context';
import { RVGiftHitNewView } from './rv_gift_hit_new_widget';

// The kit is set up before the module-level mock code below, and each test in this file renders
// under it.
roomViewKit({});

/**
 * requireActual reaches the preset's own mock object, so the implementation set below is the one
 * the rendered views call.
 */
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

/** Where the anchor is on the screen now: low while the sheet slides in, 611 once it rests. */
let anchorY = 1500;

beforeEach(() => {
  anchorY = 1500;
  // A plain function, not an arrow, because the mock learns which view is measured from this. The
  // anchor answers with the value of anchorY at the moment of the call.
  nativeMethods.measureInWindow.mockImplementation(function (this: { props?: { testID?: string } }, done) {
    if (this.props?.testID === 'gift-hit-anchor') done(187, anchorY, 1, 1);
    else done(0, 0, 375, 812);
  });
});

afterEach(() => nativeMethods.measureInWindow.mockReset());

it('a tap flies its gift from the anchor as it stands at the tap', async () => {
  const item = new RVGiftItemModel(
    create(GiftItemSchema, { id: 9, price: 10, isCombo: true, img: 'https://g/9.webp' }),
    0,
  );
  const context = new TQGiftSendContext(
    GiftScene.room_private,
    item,
    1,
    [new RVGiftReceiverModel(21, 1, 'a', '', '')],
    '12',
    detachedViewContext,
  );
  const flights: RoomSendGiftEvent[] = [];
  const listener = (_n: string, payload: unknown) => flights.push(payload as RoomSendGiftEvent);
  eventCenter.addListener(ROOM_USER_SEND_GIFT_EVENT, listener);
  try {
    render(
      <RVGiftHitNewView
        sendContext={context}
        comboKey="9:key"
        close={() => {}}
        deps={{
          // The rejection ends _preload in its catch branch, so the players get no movie. The
          // flight must be sent even then.
          decode: () => Promise.reject(new Error('no animation')),
          submit: async () => true,
          haptic: () => {},
          iconUrl: () => 'https://g/9.webp',
        }}
      />,
    );
    // Moved after the render and before the touch: a point measured on mount would still say 1500.
    anchorY = 611;
    const button = screen.getByTestId('gift-hit-button');
    // press alone calls only onPress, so pressIn is fired first to run the measurement. The mock
    // answers at once, and the point is stored before the tap reads it.
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    // No waiting is needed: onTap emits the event before its first await.
    expect(flights.map((f) => f.startPoint.offset)).toEqual([{ x: 187, y: 611 }]);
    expect(flights[0].uids).toEqual([21]);
  } finally {
    // eventCenter is shared, so the listener is taken off even when an expectation throws.
    eventCenter.removeListener(ROOM_USER_SEND_GIFT_EVENT, listener);
  }
});
