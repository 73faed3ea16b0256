// The long-press bar of the room chat, opened by the message list's own long-press handling: the
import { StyleSheet, ViewStyle } from 'react-native';
// entries each user may see, each entry's code reaching the list's action handler, a tap outside,
// and where the bar sits.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVEvents } from '../../../../base/utils/events';
import { JsonMap } from '../../../../base/utils/type_util';
import { RVTextDirectionContext } from '../../../../common/theme/rv_text_direction';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { systemTimers } from '../../../../models/base/model/model_timers';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { RVRoomMessageContent } from '../message/rv_room_message_content';
import { RVRoomMessageListActions } from './rv_message_list';

/**
 * The signed-in user is 501 both in the room data's hooks and in the list's own dependencies, so a
 * message from 501 is an own message and one from 9 is somebody else's.
 */
const SELF = 501;
const OTHER = 9;

roomViewKit({ dialogs: true });

let events: RVEvents;
let emitted: [string, unknown][];
let frozen: boolean[];
/**
 * isRoomAdmin reads this variable through a closure, so a test sets it before the long press that
 * opens the bar.
 */
let admin: boolean;
let revoke: jest.Mock;
let remove: jest.Mock;

/**
 * The default text and id come back in the expectations: 'see you' in the quote and copy events,
 * 'srv-5' as the argument of revoke and delete.
 */
function message(uid: number, text = 'see you', msgId: string | null = 'srv-5'): RVRoomMessageContent {
  return RVRoomMessageContent.from(text, {}, null, 3, {
    msgId,
    userInfo: { uid, name: 'Lina', icon: '' },
  });
}

/** The list's actions with everything real but the room and the broadcasts. */
function actions(): RVRoomMessageListActions {
  // Each press gets a new instance, and its freeze calls land in `frozen` in order, so [true,
  // false] reads as one freeze followed by one thaw.
  return new RVRoomMessageListActions(
    { setFreezeFrame: (on: boolean) => frozen.push(on) },
    {
      events,
      timers: systemTimers,
      roomData: () => new RVRoomConfigData({ hooks: { signedInUid: () => SELF } }),
      signedInUid: () => SELF,
      isRoomAdmin: () => admin,
      broadcastRevokeMessage: revoke,
      broadcastDeleteMessage: remove,
    },
  );
}

/**
 * The promise of the last long press. Tests await it only after they have closed the bar, and
 * check the thaw after that.
 */
let pressed: Promise<void>;

async function longPress(uid: number, position = { x: 10, y: 240 }, text?: string): Promise<void> {
  // Stored, not awaited: the dialog's show() completes only when the bar closes, and it is the
  // test that closes it later.
  pressed = actions().onLongPress(message(uid, text), position, uid);
  await advance(300);
}

/** The entries' codes in the order they are drawn. */
const shownCodes = () =>
  screen
    .queryAllByTestId(/^room-long-tap-\d+$/)
    .map((entry) => Number(String(entry.props.testID).slice('room-long-tap-'.length)));
/**
 * Goes through shownCodes, so labels and codes share one order and can be compared row by row.
 */
const shownLabels = () =>
  shownCodes().map((code) => screen.getByTestId(`room-long-tap-${code}-label`).props.children);

beforeEach(() => {
  events = new RVEvents();
  emitted = [];
  // All three events go into one array, so their order relative to each other is kept. The quote
  // case depends on this: the input is opened before the quote is sent to it.
  for (const name of ['room.display.input', 'event_chat_room_name_press', 'event_chat_room_quote_press']) {
    events.addListener(name, (event, payload) => emitted.push([event, payload]));
  }
  frozen = [];
  admin = false;
  revoke = jest.fn(async () => true);
  remove = jest.fn(async () => true);
  // The bar is drawn inside this host, so it has to be mounted before a test presses a row.
  render(<RVDialogHost />);
});

describe('the entries by role', () => {
  // Recall depends only on the message being the user's own and Delete only on the admin flag. The
  // four rows cover each combination of the two.
  it.each<[string, boolean, number, number[], string[]]>([
    ['a listener on another user', false, OTHER, [2, 3], ['Quote', 'Copy']],
    ['the sender', false, SELF, [2, 3, 4], ['Quote', 'Copy', 'Recall']],
    ['an admin on another user', true, OTHER, [2, 3, 5], ['Quote', 'Copy', 'Delete']],
    ['an admin on an own message', true, SELF, [2, 3, 4, 5], ['Quote', 'Copy', 'Recall', 'Delete']],
  ])('%s', async (_case, isAdmin, uid, codes, labels) => {
    admin = isAdmin;
    await longPress(uid);
    expect(has('room-long-tap-dialog')).toBe(true);
    expect(shownCodes()).toEqual(codes);
    expect(shownLabels()).toEqual(labels);
  });

  it('never offers the mention code', async () => {
    // An admin on an own message gets the fullest bar, so code 1 cannot be absent merely because
    // of the user's role.
    admin = true;
    await longPress(SELF);
    expect(has('room-long-tap-1')).toBe(false);
  });
});

describe('a chosen entry reaches the list', () => {
  // After the code and its name, a row lists the expected events, the ids passed to revoke and the
  // ids passed to delete. The empty lists matter too: an entry wired to a second action would fail
  // its row.
  it.each<[number, string, [string, unknown][], string[], string[]]>([
    [
      2,
      'quote',
      [
        ['room.display.input', null],
        ['event_chat_room_quote_press', { name: 'Lina', message: 'see you' }],
      ],
      [],
      [],
    ],
    [3, 'copy', [['room.display.input', 'see you']], [], []],
    [4, 'revoke', [], ['srv-5'], []],
    [5, 'delete', [], [], ['srv-5']],
  ])('code %d (%s) closes the bar first, then acts', async (code, _name, emits, revoked, deleted) => {
    // With both rights the bar holds all four entries, so one setup serves each code.
    admin = true;
    await longPress(SELF);
    // Still a single value here: the list stays frozen for as long as the bar is open.
    expect(frozen).toEqual([true]);
    await act(async () => fireEvent.press(screen.getByTestId(`room-long-tap-${code}`)));
    // Checked before `pressed` is awaited: the route leaves the navigator on the tap itself. The
    // view is checked further down, once the clock has run on.
    expect(rvDialogNavigator.routes).toHaveLength(0);
    await act(async () => {
      await pressed;
    });
    expect(frozen).toEqual([true, false]);
    // Gives an event sent on a timer the time to arrive, so that the comparison sees the complete
    // list.
    await advance(500);
    expect(emitted).toEqual(emits);
    expect(revoke.mock.calls.map((call) => call[0])).toEqual(revoked);
    expect(remove.mock.calls.map((call) => call[0])).toEqual(deleted);
    await advance(300);
    expect(has('room-long-tap-dialog')).toBe(false);
  });

  it('copy hands the chat input the whole text', async () => {
    // Right-to-left letters, an emoji outside the basic plane and spaces in one text: a cut or
    // re-encoded copy would differ from it.
    await longPress(OTHER, { x: 0, y: 300 }, 'مرحبا 👋 all');
    await act(async () => fireEvent.press(screen.getByTestId('room-long-tap-3')));
    expect(emitted).toEqual([['room.display.input', 'مرحبا 👋 all']]);
  });

  it('a tap outside the bar closes it, calls nothing and thaws the list', async () => {
    admin = true;
    await longPress(SELF);
    // The frame's background carries the frame's testID with "-bg" added. It fills the area around
    // the bar and receives the outside tap.
    await act(async () => fireEvent.press(screen.getByTestId('room-long-tap-frame-bg')));
    await act(async () => {
      await pressed;
    });
    // The long wait comes before the negative checks, so an action that was merely delayed would
    // still be caught.
    await advance(1000);
    expect(has('room-long-tap-dialog')).toBe(false);
    expect(frozen).toEqual([true, false]);
    expect(emitted).toEqual([]);
    expect(revoke).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  it('the back key closes it and calls nothing', async () => {
    await longPress(SELF);
    await act(async () => {
      rvDialogNavigator.handleBack();
      await pressed;
    });
    expect(frozen).toEqual([true, false]);
    expect(emitted).toEqual([]);
  });
});

describe('the bar', () => {
  it.each<[string, 'ltr' | 'rtl']>([
    ['in English', 'ltr'],
    ['in Arabic (from the right edge)', 'rtl'],
  ])('sits 45 from the start and 7 above the pressed row %s', async (_case, direction) => {
    // beforeEach has already mounted a host without a direction. It has to go first, or the bar
    // would be looked up in a tree with the wrong host.
    screen.unmount();
    render(
      <RVTextDirectionContext.Provider value={direction}>
        <RVDialogHost />
      </RVTextDirectionContext.Provider>,
    );
    await longPress(OTHER, { x: 120, y: 240 });
    // top is 240 - 7 = 233. The pressed x of 120 leaves no trace: start stays 45 wherever the
    // finger was.
    expect(screen.getByTestId('room-long-tap-dialog')).toHaveStyle({
      position: 'absolute',
      top: 233,
      start: 45,
      borderRadius: 30,
      gap: 24,
      backgroundColor: '#000000B3',
    });
    // The pill holds the entries edge to edge: no padding of its own.
    const bar = StyleSheet.flatten(screen.getByTestId('room-long-tap-dialog').props.style) as ViewStyle;
    expect(Object.keys(bar).filter((key) => key.startsWith('padding'))).toEqual([]);
    // The start edge is resolved by the layer's direction: the right edge in Arabic.
    const layer = screen.getByTestId(`dialog-${rvDialogNavigator.routes[0]!.key}`);
    expect(layer).toHaveStyle({ direction });
  });

  it('draws each entry as an 18 × 18 icon and a white label of 12, weight 400', async () => {
    // An own message is needed here because the label checked below belongs to code 4, which is
    // offered to the sender only.
    await longPress(SELF);
    expect(screen.getByTestId('room-long-tap-2-icon')).toHaveStyle({ width: 18, height: 18 });
    expect(screen.getByTestId('room-long-tap-4-label')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 12,
      fontWeight: '400',
    });
  });

  it('a position that is not a number still opens the bar at the top', async () => {
    // NaN - 7 is still NaN, which is no usable style value, so the view falls back to 0. The cast
    // is needed because a loose map does not have the position's type.
    const bad: JsonMap = { x: Number.NaN, y: Number.NaN };
    await longPress(OTHER, bad as unknown as { x: number; y: number });
    expect(screen.getByTestId('room-long-tap-dialog')).toHaveStyle({ top: 0 });
  });
});
