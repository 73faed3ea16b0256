/*
 * Mounts the real effect layer with a VIP entry model, sends it lucky gifts over the app's event
 * bus and checks the full-screen and floating-window layouts. Each test goes through `mount`, most
 * then call `sendLucky`, and presses on the display or the window's buttons move the layer between
 * its two sizes. Gift loading is replaced by a promise that stays pending, so an effect keeps
 * playing until something drops it. The shared `cacheCalls` counter then shows whether a resize
 * restarted a player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { RVVipEntryEffectModel } from '../../../../../models/room/rv_vip_entry_effect_model';
import { advance, roomViewKit } from '../../../testing/room_view_kit';
import { RVRoomMessageContent } from '../../message/rv_room_message_content';
import { defaultDisplayItemGiftDeps } from './display_item_gift_state';
import { RVRoomAnimationDisplayWidget } from './rv_room_animation_display_widget';

roomViewKit();

/**
 * Counts the loads begun. A player that was remounted would load again, so a count still at 1
 * after a resize proves that the same player lives on.
 */
let cacheCalls = 0;
beforeEach(() => {
  cacheCalls = 0;
  // The players' resources never finish loading: items play until they are dropped.
  jest.spyOn(defaultDisplayItemGiftDeps, 'cacheGift').mockImplementation(() => {
    cacheCalls++;
    return new Promise<boolean>(() => undefined);
  });
});
afterEach(() => jest.restoreAllMocks());

let serial = 0;
/**
 * The uuid must differ for each message, because the lucky gift queue takes a repeated uuid for a
 * duplicate and drops it.
 */
function sendLucky(id = 1) {
  const message = RVRoomMessageContent.from('', {
    type: 'hit',
    show_animation: true,
    uuid: `layer-${++serial}`,
    uid: 3,
    uids: [4],
    gift: { id, gift_type: 'luck', resource_type: 'svga', resource_url: 'g/l.svga' },
  });
  act(() => eventCenter.emit('room.message', message));
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const pointerEvents = (testID: string) => screen.getByTestId(testID).props.pointerEvents;

/**
 * The close listener sits on the app-wide bus, which `restoreAllMocks` does not touch, so a test
 * has to call the returned `unmount` or the listener stays for the tests that follow.
 */
function mount() {
  const closes = jest.fn();
  eventCenter.addListener('event.tavi.room.user.close.current.animation', closes);
  const view = render(<RVRoomAnimationDisplayWidget vipEntryEffectModel={new RVVipEntryEffectModel()} />);
  return {
    closes,
    unmount: () => {
      view.unmount();
      eventCenter.removeListener('event.tavi.room.user.close.current.animation', closes);
    },
  };
}

describe('RVRoomAnimationDisplayWidget', () => {
  it('lets every tap through to the room while nothing plays', () => {
    const { unmount } = mount();
    expect(['gift', 'lucky', 'effect'].map((d) => pointerEvents(`room-animation-${d}`))).toEqual([
      'none',
      'none',
      'none',
    ]);
    expect(flat('room-animation-content')).toMatchObject({ width: 375, height: 812 });
    expect(screen.queryByTestId('room-animation-enlarge')).toBeNull();
    unmount();
  });

  it('shrinks a playing effect into the window on a tap, keeping its player', async () => {
    const { unmount } = mount();
    sendLucky();
    expect(pointerEvents('room-animation-lucky')).toBe('box-none');
    fireEvent.press(screen.getByTestId('lucky-gift-display'));
    await advance(250);
    expect(flat('room-animation-content')).toMatchObject({ width: 110 });
    // 110 × 812 / 375 is about 238.19: the window keeps the screen's proportions. The fraction is
    // why this is a close comparison and not an exact one.
    expect(flat('room-animation-content').height).toBeCloseTo((110 * 812) / 375, 6);
    // 30h from the end edge, 230h from the bottom, on the 375 × 812 design screen.
    expect(flat('room-animation-window')).toMatchObject({ end: 30, bottom: 230 });
    expect(screen.getByTestId('room-animation-drag')).toBeTruthy();
    expect(pointerEvents('room-animation-displays')).toBe('none');
    expect(screen.getByTestId('room-animation-enlarge')).toBeTruthy();
    // The player was not restarted by the shrink.
    expect(cacheCalls).toBe(1);
    unmount();
  });

  it('enlarges back to full screen over 200 ms with the effect still playing', async () => {
    const { unmount } = mount();
    sendLucky();
    fireEvent.press(screen.getByTestId('lucky-gift-display'));
    await advance(250);
    fireEvent.press(screen.getByTestId('room-animation-enlarge'));
    await advance(100);
    // Halfway through the 200 ms only the bounds are checked, so the test does not depend on the
    // curve of the animation.
    const halfway = flat('room-animation-content').width as number;
    expect(halfway).toBeGreaterThan(110);
    expect(halfway).toBeLessThan(375);
    await advance(150);
    expect(flat('room-animation-content')).toMatchObject({ width: 375 });
    expect(screen.queryByTestId('room-animation-drag')).toBeNull();
    expect(screen.queryAllByTestId(/^lucky-gift-gift-display-\d+$/)).toHaveLength(1);
    expect(cacheCalls).toBe(1);
    unmount();
  });

  it('closes every effect from the window and is full screen again for the next one', async () => {
    const { closes, unmount } = mount();
    sendLucky();
    fireEvent.press(screen.getByTestId('lucky-gift-display'));
    await advance(250);
    fireEvent.press(screen.getByTestId('room-animation-close'));
    // The bus event is what empties the displays, and it has to go out once per press.
    expect(closes).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId(/^lucky-gift-gift-display-\d+$/)).toHaveLength(0);
    // The effects are gone right after the press, while the full-screen size is checked 20 ms
    // later.
    await advance(20);
    expect(flat('room-animation-content')).toMatchObject({ width: 375, height: 812 });
    expect(screen.queryByTestId('room-animation-close')).toBeNull();
    sendLucky(2);
    expect(flat('room-animation-content')).toMatchObject({ width: 375 });
    expect(pointerEvents('room-animation-displays')).toBe('box-none');
    unmount();
  });
});
