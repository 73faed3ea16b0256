// The gift effect overlay on the app's own bus, life cycle and memory warnings: it draws one player
// per playing item, hands completions back to the queue, and reports playing and empty redraws.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { RVUtils } from '../../../../../common/widgets/rv_utils';
import type { JsonMap } from '../../../../../base/utils/type_util';
import { simulateMemoryPressure } from '../../../../../platform/memory/memory_pressure';
import { advance, roomViewKit } from '../../../testing/room_view_kit';
import { RVRoomMessageContent } from '../../message/rv_room_message_content';
import type { RVGiftDisplayConfig } from './rv_gift_display_config';
import { RVRoomDisplayGiftWidget } from './rv_room_display_gift_widget';

// The player: records what it is given and lets the test complete an item.
const mockPlayers = {
  complete: new Map<number, () => void>(),
  mounts: 0,
};
// Jest lifts this call above the imports, so the factory has to load React itself and may refer to
// outer variables only if their names start with `mock`.
jest.mock('./display_item_gift', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    DisplayItemGift: ({
      item,
      onComplete,
    }: {
      item: RVGiftDisplayConfig;
      onComplete: (i: RVGiftDisplayConfig) => void;
    }) => {
      // Stored again on each render, so a test that completes an item calls the newest
      // `onComplete` with the newest item.
      mockPlayers.complete.set(item.id, () => onComplete(item));
      // The empty dependency list makes this run once per mount. A redraw leaves the count alone,
      // while a player that lost its key and was rebuilt would raise it.
      useEffect(() => {
        mockPlayers.mounts += 1;
      }, []);
      return <View testID={`player-${item.id}`} />;
    },
  };
});

roomViewKit();

let nextUuid = 1;
/**
 * Goes in through the bus like a real room message, wrapped in `act` so the redraw is done before
 * the next line. `more` overrides fields of the gift map, and the uuid keeps running across tests
 * so that no two messages share one.
 */
function sendGift(id: number, more: JsonMap = {}): void {
  const extra = {
    type: 'hit',
    show_animation: true,
    uuid: `w-${nextUuid++}`,
    uid: 42,
    gift: { id, gift_type: 'normal', resource_type: 'svga', resource_url: 'g.svga', ...more },
  };
  act(() => eventCenter.emit('room.message', RVRoomMessageContent.from('', extra)));
}

/**
 * Reads the ids back from the drawn tree, so the result also shows the order of the players:
 * `player-2` before `player-3` gives [2, 3].
 */
const players = () =>
  screen
    .queryAllByTestId(/^player-/)
    .map((node) => Number(String(node.props.testID).slice('player-'.length)));

function draw() {
  const calls = { minimize: jest.fn(), start: jest.fn(), end: jest.fn() };
  const view = render(
    <RVRoomDisplayGiftWidget onMinimize={calls.minimize} onPlayStart={calls.start} onPlayEnd={calls.end} />,
  );
  return { ...calls, view };
}

beforeEach(() => {
  mockPlayers.complete.clear();
  mockPlayers.mounts = 0;
});

// The app state is shared by the whole app. Left at `paused`, it would make the next test's gifts
// wait instead of play.
afterEach(() => {
  RVUtils.appState = 'resumed';
});

describe('RVRoomDisplayGiftWidget', () => {
  it('shows nothing and reports the end while empty', () => {
    const { start, end } = draw();
    expect(screen.getByTestId('gift-display-empty')).toHaveStyle({ width: 0, height: 0 });
    expect(end).toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
  });

  it('plays two at once, starts the next on each completion and reports the end after the last', () => {
    const { start, end } = draw();
    [1, 2, 3].forEach((id) => sendGift(id));
    expect(players()).toEqual([1, 2]);
    expect(start).toHaveBeenCalled();
    // The first, empty draw has already reported an end. Clearing it makes the check at the bottom
    // prove a new report after the last item.
    end.mockClear();

    act(() => mockPlayers.complete.get(1)!());
    expect(players()).toEqual([2, 3]);
    // The player of item 2 kept its view: only items 1, 2 and 3 were ever mounted.
    expect(mockPlayers.mounts).toBe(3);
    act(() => mockPlayers.complete.get(2)!());
    act(() => mockPlayers.complete.get(3)!());
    expect(players()).toEqual([]);
    expect(end).toHaveBeenCalled();
  });

  it('takes a tap anywhere while playing', () => {
    const { minimize } = draw();
    sendGift(1);
    fireEvent.press(screen.getByTestId('gift-display'));
    expect(minimize).toHaveBeenCalledTimes(1);
  });

  it('buffers in the background and starts waiting items 250 ms after the return', async () => {
    draw();
    act(() => {
      RVUtils.appState = 'paused';
    });
    // The third gift is one more than can play at once. After the return the last two sent are
    // playing and item 1 is not.
    [1, 2, 3].forEach((id) => sendGift(id));
    expect(players()).toEqual([]);
    act(() => {
      RVUtils.appState = 'resumed';
    });
    // 249 ms and then 1 ms pin the delay from both sides: nothing may start early, and the start
    // may not come later than 250 ms.
    await advance(249);
    expect(players()).toEqual([]);
    await advance(1);
    expect(players()).toEqual([2, 3]);
  });

  it('drops the first player under memory pressure and everything on a close request', () => {
    const { end } = draw();
    [1, 2, 3].forEach((id) => sendGift(id));
    act(() => simulateMemoryPressure());
    // Item 1 is dropped, yet waiting item 3 does not move into the freed place, since that would
    // use the memory just given back.
    expect(players()).toEqual([2]);
    end.mockClear();
    act(() => eventCenter.emit('event.tavi.room.user.close.current.animation'));
    expect(players()).toEqual([]);
    expect(end).toHaveBeenCalled();
    sendGift(4);
    // Item 3, which was still waiting before the close, does not come back beside item 4.
    expect(players()).toEqual([4]);
  });

  it('stops listening when it leaves the screen', () => {
    const names = [
      'room.message',
      'Action.room.fullscreen.effect',
      'im.cmd',
      'event.tavi.room.user.close.current.animation',
    ];
    // Other parts of the app may listen to the same names, so the counts are compared with a
    // baseline and not with zero. A listener left behind would show as one too many after the
    // unmount.
    const before = names.map((name) => eventCenter.listenerCount(name));
    const { view } = draw();
    expect(names.map((name) => eventCenter.listenerCount(name))).toEqual(before.map((n) => n + 1));
    view.unmount();
    expect(names.map((name) => eventCenter.listenerCount(name))).toEqual(before);
  });
});
