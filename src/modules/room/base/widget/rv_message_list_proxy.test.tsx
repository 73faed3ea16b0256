// The chat list frame drawn: its height animated to the seat area's over 150 ms above the bottom
// bar, the list in its slot, the tint and the expand button of the game layouts, and the arrow's
// quarter turns animated over 250 ms in both languages.
import MaskedView from '@react-native-masked-view/masked-view';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { RVEvents } from '../../../../base/utils/events';
import { RVScreenScaler } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { useDesignWindow } from '../../../../common/testing/kit_resources';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { FixedScreenMetrics } from '../../../../platform/screen/screen_metrics';
import { RVGlobalKey } from '../../../../base/utils/rv_global_key';
import { advance, roomViewKit } from '../../testing/room_view_kit';
import { RVMessageListProxy } from './rv_message_list_proxy';

/**
 * Shared by drawFrame and the tests. Each test gets a new bus before it runs, so an emit reaches
 * the frame drawn in that test and no listener left from an earlier one.
 */
let events: RVEvents;

/**
 * The defaults give an English room of an unknown game type, which draws no expand button; tests
 * that press the button must pass a type such as 'uno'.
 */
function drawFrame({ lan = 'en', gameType = 'unknown' }: { lan?: string; gameType?: string } = {}) {
  render(
    <RVMessageListProxy
      deps={{
        events,
        lan: () => lan,
        currentGameType: () => gameType,
        roomData: () => new RVRoomConfigData(),
      }}
    >
      <Text testID="the-list">list</Text>
    </RVMessageListProxy>,
  );
}

const style = (testID: string) => screen.getByTestId(testID).props.style as Record<string, unknown>;
/**
 * Merges a style array into one object, opening up to three nested levels. Later entries win, as
 * in React Native, and null or false entries add nothing. A style that is already a single object
 * is returned as it is.
 */
const flatStyle = (testID: string): Record<string, unknown> => {
  const value = screen.getByTestId(testID).props.style as unknown;
  return Array.isArray(value) ? Object.assign({}, ...value.flat(3)) : (value as Record<string, unknown>);
};
/**
 * Reads the first transform entry, so rotate has to stay first in the arrow's transform list.
 */
const rotation = () => (style('room-message-list-arrow').transform as { rotate: string }[])[0].rotate;

roomViewKit();

beforeEach(() => {
  events = new RVEvents();
});

// The bottom margin test changes screen metrics held statically, which outlive its render, so the
// window is set again after every test.
afterEach(() => useDesignWindow());

describe('the frame', () => {
  it('grows to the seat area height over 150 ms, above the bar', async () => {
    drawFrame();
    expect(flatStyle('room-message-list-frame')).toMatchObject({ height: 0, marginBottom: 60 });
    act(() => events.emit('event.room.user.mic.refresh', 300));
    // 80 ms falls inside the 150 ms run. Only a height strictly between 0 and 300 is required, so
    // the easing curve is left open; the next 100 ms bring the total to 180, past the end.
    await advance(80);
    const midway = flatStyle('room-message-list-frame').height as number;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(300);
    await advance(100);
    expect(flatStyle('room-message-list-frame').height).toBe(300);
  });

  it('keeps the bottom safe margin free besides the bar', () => {
    RVScreenUtils.configure(
      new FixedScreenMetrics({ width: 375, height: 812, devicePixelRatio: 3 }, { top: 0, bottom: 18 }),
    );
    RVScreenScaler.refresh();
    drawFrame();
    // The bar's 60 plus the bottom inset of 18 gives 78.
    expect(flatStyle('room-message-list-frame').marginBottom).toBe(78);
  });

  it('holds the list, and hands a builder the key', () => {
    const key = new RVGlobalKey<unknown>();
    const seen: unknown[] = [];
    // Only events is passed here, so the frame also has to draw without the language, game type
    // and room data readers.
    render(
      <RVMessageListProxy listKey={key} deps={{ events }}>
        {(listKey) => {
          seen.push(listKey);
          return <Text testID="built-list">list</Text>;
        }}
      </RVMessageListProxy>,
    );
    expect(screen.getByTestId('built-list')).toBeTruthy();
    expect(seen[0]).toBe(key);
    // The first tree is removed before the plain child form is drawn, so the two frames never
    // share the bus.
    screen.unmount();
    drawFrame();
    expect(screen.getByTestId('the-list')).toHaveTextContent('list');
  });

  it('fades the list out at its top on the phone too: a mask from clear at the top edge to full at a tenth', () => {
    drawFrame();
    expect(screen.UNSAFE_getByType(MaskedView).props.testID).toBe('room-message-list-body');
    expect(screen.getByTestId('the-list')).toBeTruthy();
    // The mask is an element held in a prop, so its type and props are read directly. Its alpha
    // decides what shows: 0 at the top edge, about 0.5 at a twentieth of the height, and 1 from a
    // tenth down.
    const mask = screen.UNSAFE_getByType(MaskedView).props.maskElement as ReactElement<{
      colors: readonly string[];
      locations: readonly number[];
      start: { x: number; y: number };
      end: { x: number; y: number };
    }>;
    expect(mask.type).toBe(LinearGradient);
    expect(mask.props).toMatchObject({
      colors: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)'],
      locations: [0, 0.1, 1],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    });
  });

  it.each([
    ['unknown', 'transparent', false],
    ['pk', 'transparent', false],
    ['uno', 'rgba(30, 20, 17, 0.7)', true],
    ['roomGame', 'rgba(0, 0, 0, 0.2)', true],
  ])('in a %s room the tint is %s; the expand button shows: %s', (gameType, tint, expandable) => {
    drawFrame({ gameType });
    expect(flatStyle('room-message-list-body').backgroundColor).toBe(tint);
    // queryByTestId gives null for a missing button where getByTestId would throw, so both
    // outcomes fit one comparison.
    expect(screen.queryByTestId('room-message-list-expand') !== null).toBe(expandable);
  });
});

describe('the expand button', () => {
  // Arabic mirrors the English angles; in both, the arrow makes a half turn between its two rest
  // positions.
  it.each([
    ['en', '-90deg', '90deg'],
    ['ar', '90deg', '-90deg'],
  ])(
    'in %s expands to 375 with the arrow from %s to %s over 250 ms, then collapses back',
    async (lan, start, turned) => {
      drawFrame({ lan, gameType: 'uno' });
      act(() => events.emit('event.room.user.mic.refresh', 300));
      // Lets the 150 ms growth finish, so the frame rests at 300 before the press.
      await advance(200);
      expect(rotation()).toBe(start);
      expect(screen.getByTestId('room-message-list-expand')).toHaveStyle({
        width: 44,
        height: 30,
        borderRadius: 15,
      });
      fireEvent.press(screen.getByTestId('room-message-list-expand'));
      await advance(120);
      expect(rotation()).not.toBe(turned);
      // 120 + 150 = 270 ms, just past the 250 ms turn.
      await advance(150);
      expect([flatStyle('room-message-list-frame').height, rotation()]).toEqual([375, turned]);
      fireEvent.press(screen.getByTestId('room-message-list-expand'));
      await advance(300);
      // Collapsing returns to the last emitted seat height, 300, and not to the initial 0.
      expect([flatStyle('room-message-list-frame').height, rotation()]).toEqual([300, start]);
    },
  );
});
