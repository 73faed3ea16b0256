/*
 * Drives the lucky gift widget from outside: messages go onto the event bus, and the checks read
 * the mounted players and the recorded host callbacks. `lucky` builds a message, `send` emits it
 * inside `act`, and `mount` renders the widget with players that load forever unless a test passes
 * its own item pieces. With those held players an item leaves only when the queue removes it, so
 * the player counts follow from the queue's limit of four playing. App state and the room setting
 * are global, so the kit's clean-up puts them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { RVUtils } from '../../../../../common/widgets/rv_utils';
import type { JsonMap } from '../../../../../base/utils/type_util';
import { RoomSettingAnimation } from '../../../../../models/room/model/room_setting_animation';
import { simulateMemoryPressure } from '../../../../../platform/memory/memory_pressure';
import { RVRoomController } from '../../../rv_room_controller';
import { advance, roomViewKit } from '../../../testing/room_view_kit';
import { RVRoomMessageContent } from '../../message/rv_room_message_content';
import type { DisplayItemGiftDeps } from './display_item_gift_state';
import { RVRoomLuckyGiftDisplayWidget } from './rv_room_lucky_gift_display_widget';

roomViewKit({
  cleanUp: () => {
    RVUtils.appState = 'resumed';
    RVRoomController.to.roomData.roomSettingAnimation = null;
  },
});

/**
 * Runs on across the tests, so two messages with the same gift id still carry different uuids; the
 * queue ignores a uuid it has already seen when the gift has no header.
 */
let serial = 0;

/**
 * `over` replaces top-level keys whole: passing `gift` discards the default gift map instead of
 * merging into it.
 */
function lucky(id: number, over: JsonMap = {}): RVRoomMessageContent {
  return RVRoomMessageContent.from('', {
    type: 'hit',
    show_animation: true,
    uuid: `lucky-${++serial}`,
    uid: 3,
    uids: [4],
    gift: { id, gift_type: 'luck', resource_type: 'svga', resource_url: 'g/l.svga' },
    ...over,
  });
}

const send = (payload: unknown) => act(() => eventCenter.emit('room.message', payload));
/**
 * Matches players only, as in `lucky-gift-gift-display-7`; the tappable layer `lucky-gift-display`
 * and the empty view lack the second `gift-` and the number.
 */
const players = () => screen.queryAllByTestId(/^lucky-gift-gift-display-\d+$/);

/** Players whose resource never finishes loading, so items stay until told. */
const holding: Partial<DisplayItemGiftDeps> = { cacheGift: () => new Promise<boolean>(() => undefined) };

function mount(itemDeps: Partial<DisplayItemGiftDeps> = holding) {
  const calls: string[] = [];
  const view = render(
    <RVRoomLuckyGiftDisplayWidget
      onMinimize={() => calls.push('minimize')}
      onPlayStart={() => calls.push('start')}
      onPlayEnd={() => calls.push('end')}
      itemDeps={itemDeps}
    />,
  );
  return { calls, view };
}

describe('RVRoomLuckyGiftDisplayWidget', () => {
  it('shows a lucky gift from the bus, reports it playing and minimises on a tap', () => {
    const { calls } = mount();
    // An empty queue already reports the end on the first render, before anything has played.
    expect(calls).toEqual(['end']);
    expect(screen.queryByTestId('lucky-gift-display')).toBeNull();
    send(lucky(1));
    expect(players()).toHaveLength(1);
    expect(calls[calls.length - 1]).toBe('start');
    fireEvent.press(screen.getByTestId('lucky-gift-display'));
    expect(calls[calls.length - 1]).toBe('minimize');
  });

  it('completes a gift whose file cannot be fetched and reports the end', async () => {
    const { calls } = mount({ cacheGift: () => Promise.resolve(false) });
    send(lucky(1));
    await advance(100);
    expect(players()).toHaveLength(0);
    expect(calls[calls.length - 1]).toBe('end');
  });

  it('stops every player at the close event and starts none of the waiting gifts in their place', () => {
    mount();
    // Six gifts fill the four places and leave two waiting. `onClose` clears the playing list
    // without a refill, so the count afterwards is 0 and not 2.
    for (let i = 0; i < 6; i++) send(lucky(10 + i));
    expect(players()).toHaveLength(4);
    act(() => eventCenter.emit('event.tavi.room.user.close.current.animation'));
    expect(players()).toHaveLength(0);
  });

  it('stops in the background and starts what waits on the return', () => {
    mount();
    // Gifts 10 to 13 play and 14 waits.
    for (let i = 0; i < 5; i++) send(lucky(10 + i));
    act(() => {
      RVUtils.appState = 'paused';
    });
    expect(players()).toHaveLength(0);
    // Arrives while paused, so `_place` drops it instead of queueing it. The one player after the
    // return is gift 14; two would mean that 30 had been kept.
    send(lucky(30));
    act(() => {
      RVUtils.appState = 'resumed';
    });
    expect(players()).toHaveLength(1);
  });

  it('drops the three oldest players under memory pressure', () => {
    mount();
    // Four is the smallest playing count that memory pressure acts on; `slice(3)` then leaves only
    // the last one.
    for (let i = 0; i < 4; i++) send(lucky(10 + i));
    const newest = players()[3].props.testID;
    act(() => simulateMemoryPressure());
    expect(players().map((p) => p.props.testID)).toEqual([newest]);
  });

  it('shows nothing while the room switches gift animations off with 1', () => {
    mount();
    RVRoomController.to.roomData.roomSettingAnimation = RoomSettingAnimation.fromJson({
      is_close_gift_ani: 1,
    });
    send(lucky(1));
    expect(players()).toHaveLength(0);
    RVRoomController.to.roomData.roomSettingAnimation = RoomSettingAnimation.fromJson({
      is_close_gift_ani: 2,
    });
    send(lucky(1));
    expect(players()).toHaveLength(1);
  });

  it('survives malformed pushes, and other listeners still hear them', () => {
    mount();
    const heard = jest.fn();
    eventCenter.addListener('room.message', heard);
    try {
      // The first two make the queue throw, on the gift and on the receivers; the next two are no
      // `RVRoomMessageContent` and stop at the widget's type check.
      send(lucky(1, { gift: 'not a map' }));
      send(lucky(1, { uids: undefined }));
      send({ extra: { gift: {} } });
      send(null);
      expect(heard).toHaveBeenCalledTimes(4);
      expect(players()).toHaveLength(0);
      send(lucky(2));
      expect(players()).toHaveLength(1);
    } finally {
      eventCenter.removeListener('room.message', heard);
    }
  });

  it('stops listening when it goes away', () => {
    // Measured before the mount, so listeners that were already there do not disturb the
    // comparison.
    const before = eventCenter.listenerCount('room.message');
    const { view } = mount();
    expect(eventCenter.listenerCount('room.message')).toBe(before + 1);
    view.unmount();
    expect(eventCenter.listenerCount('room.message')).toBe(before);
    expect(eventCenter.listenerCount('event.tavi.room.user.close.current.animation')).toBe(0);
  });
});
