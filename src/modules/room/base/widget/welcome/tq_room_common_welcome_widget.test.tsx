// The strip's view: three combo banners and one entry drawn from the configuration's list, chat
// lines that draw nothing, a banner's count images and receivers, and a banner leaving the strip
// when it completes.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, Profiler } from 'react';

import { RVEvents } from '../../../../../base/utils/events';
import { RVTextDirectionContext } from '../../../../../common/theme/rv_text_direction';
import type { TQComboFullEffectWidgetState } from '../../../../../common/widgets/tq_combo_full_effect_state';
import { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import { Welcome, WelcomeType } from '../../../../../models/room/model/welcome';
import { advance, roomViewKit } from '../../../testing/room_view_kit';
import { RVRoomMessageContent, RVRoomMessageUser } from '../../message/rv_room_message_content';
import { TQRoomCommonWelcomeWidget } from './tq_room_common_welcome_widget';
import { TQWelcomeItem } from './tq_welcome_item';

roomViewKit();

/**
 * The two rooms differ only in `exists`, so a test that swaps one for the other shows what the
 * open-room check alone changes.
 */
const openRoom = { exists: () => true, hitIconWithCount: () => '' };
const noRoom = { exists: () => false, hitIconWithCount: () => '' };

/**
 * The type "hit" is neither "notify" nor "walcome", so such a message passes the intake only as a
 * combo gift, and without `from_pub_rid` it counts as one of this room. With at least one receiver
 * it is queued whatever the backlog. Two calls with the same id share hit id and gift id 1, so the
 * second merges into the first.
 */
function hit(id: string, receivers = 1): RVRoomMessageContent {
  return RVRoomMessageContent.from(
    '',
    { type: 'hit', sub_type: 'hit', hit_id: id, hit_num: 1, from: `from ${id}`, gift: { id: 1 } },
    null,
    null,
    { toUsers: Array.from({ length: receivers }, () => RVRoomMessageUser.fromJson({})) },
  );
}

/** The strip, with its commits counted. */
function strip(room = openRoom) {
  const config = new RVRoomConfigData();
  config.rid = 5;
  // An event centre of its own keeps the messages of one test from reaching a strip that listens
  // on the shared one.
  const events = new RVEvents();
  // An object rather than a plain number, because the render callback adds to it and the tests
  // reset and read the same counter.
  const drawn = { commits: 0 };
  render(
    <Profiler id="strip" onRender={() => drawn.commits++}>
      <TQRoomCommonWelcomeWidget
        config={config}
        comboEffectKey={createRef<TQComboFullEffectWidgetState>()}
        deps={{
          events,
          signedInUid: () => 1,
          // The intake drops every message unless the app state is "resumed".
          appState: () => 'resumed',
          // The path must not be empty: the intake throws on a null or empty file, and the entry
          // would then be dropped. A 20-character URL gives "/cache/20.webp".
          cacheImage: (url) => Promise.resolve(`/cache/${url.length}.webp`),
        }}
        itemRoom={room}
        seatCount={() => 8}
      />
    </Profiler>,
  );
  return { config, events, drawn };
}

/**
 * The query gives an empty array when no banner is drawn, so an empty strip can be compared
 * without throwing. The order follows the strip's list.
 */
const names = () => screen.queryAllByTestId('welcome-combo-name').map((n) => n.props.children as string);

/**
 * The test renderer measures nothing, so `onLayout` fires only when a test sends the event by
 * hand.
 */
function layOutRows() {
  for (const row of screen.queryAllByTestId('welcome-combo-row')) {
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 360, height: 42, x: 0, y: 0 } } });
  }
}

describe('the strip', () => {
  it('200 chat lines do not draw it once; a combo does', async () => {
    const { events, drawn } = strip();
    await advance(100);
    // Commits from mounting are discarded here, so the count covers only what the messages cause.
    drawn.commits = 0;
    for (let i = 1; i <= 200; i++) {
      // Each line gets its own `act`, so a redraw caused by one line would be committed and
      // counted by itself instead of being batched with the others.
      await act(async () =>
        events.emit('room.message', RVRoomMessageContent.from(`line ${i}`, {}, null, null)),
      );
    }
    expect(drawn.commits).toBe(0);
    await act(async () => events.emit('room.message', hit('a')));
    expect(drawn.commits).toBeGreaterThan(0);
    expect(names()).toEqual(['from a']);
  });

  it('draws the oldest three combos; a merge changes the count on screen', async () => {
    const { events } = strip();
    await act(async () => {
      for (const id of ['a', 'b', 'c', 'd']) events.emit('room.message', hit(id));
      // The second "a" has the hit id and gift id of a queued banner, so its count goes from 1 to
      // 2 and no fifth item is added. "b" and "c" stay at 1, which is why exactly one "2" image is
      // expected below.
      events.emit('room.message', hit('a'));
    });
    expect(names()).toEqual(['from a', 'from b', 'from c']);
    expect(screen.getAllByTestId('welcome-combo-digit-global_msg/number_2.webp')).toHaveLength(1);
  });

  it('with no open room the banners stay and the fourth keeps waiting', async () => {
    const { events, config } = strip(noRoom);
    await act(async () => {
      for (const id of ['a', 'b', 'c', 'd']) events.emit('room.message', hit(id));
    });
    // Rows are given a width first, so that the banners staying put cannot be put down to a layout
    // that never arrived.
    layOutRows();
    await advance(10_000);
    expect(names()).toEqual(['from a', 'from b', 'from c']);
    // The names show only what is drawn; the list itself shows that "d" was accepted and that
    // nothing was removed.
    expect(config.welcomes.map((w) => w.hitId)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('draws one entry at a time; the next follows when the first has run', async () => {
    const { events } = strip();
    // The join effect is what admits these entries, since they carry no entrance banner. The
    // intake waits for its cached file before queueing, so the item arrives after `emit` returns
    // and the asynchronous `act` is needed to see it.
    const enter = (name: string) =>
      RVRoomMessageContent.from('', { type: 'walcome', name }, null, null, {
        userInfo: { name },
        joinSpecialEffect: { bg2: `https://cdn/${name}.webp` },
      });
    await act(async () => {
      events.emit('room.message', enter('Ann'));
      events.emit('room.message', enter('Bob'));
    });
    const entryNames = () =>
      screen.queryAllByTestId('room-welcome-name').map((n) => n.props.children as string);
    expect(entryNames()).toEqual(['Ann']);
    // Ann's completion takes her out of the list, and that redraw brings Bob in. He is still shown
    // at the end of this wait, though both were queued together.
    await advance(2600);
    expect(entryNames()).toEqual(['Bob']);
  });
});

describe('the combo banner', () => {
  // Builds the item directly, past the intake, with just the fields these cases depend on.
  function item(hitNum: number, icons: string[]): Welcome {
    const w = new Welcome();
    w.type = WelcomeType.ComboGift;
    w.hitNum = hitNum;
    w.icons = icons;
    return w;
  }

  it.each(['ltr', 'rtl'] as const)('count 125 shows "x", "1", "2", "5" left to right (%s)', (direction) => {
    render(
      <RVTextDirectionContext.Provider value={direction}>
        <TQWelcomeItem
          item={item(125, [])}
          onComplete={() => undefined}
          room={openRoom}
          seatCount={() => 8}
        />
      </RVTextDirectionContext.Provider>,
    );
    const digits = screen.getByTestId('welcome-combo-digits');
    // The hyphen after "digit" keeps the container "welcome-combo-digits" out of the matches.
    const order = screen
      .getAllByTestId(/^welcome-combo-digit-/)
      .filter((n) => n.parent !== null)
      .map((n) => n.props.testID as string);
    expect(order).toEqual([
      'welcome-combo-digit-global_msg/number_x.webp',
      'welcome-combo-digit-global_msg/number_1.webp',
      'welcome-combo-digit-global_msg/number_2.webp',
      'welcome-combo-digit-global_msg/number_5.webp',
    ]);
    // Tree order is the same in both directions and cannot reveal mirroring on screen, so the
    // fixed direction of the row is checked as well.
    expect(digits.props.style).toEqual(expect.objectContaining({ direction: 'ltr' }));
  });

  // Each row holds receivers, avatars and badge. Five receivers show three avatars and the full
  // total "5", not the two left over; three fit without a badge; eight fill all eight seats and
  // read "All".
  it.each([
    [5, 3, '5'],
    [3, 3, null],
    [8, 3, 'All'],
  ])('%i receivers in eight seats: %i avatars, badge %s', (n, avatars, badge) => {
    const icons = Array.from({ length: n }, (_, k) => `u${k}.png`);
    render(
      <TQWelcomeItem
        item={item(1, icons)}
        onComplete={() => undefined}
        room={openRoom}
        seatCount={() => 8}
      />,
    );
    // Requiring a number at the end counts the single avatars and leaves out the container, whose
    // id has no number.
    expect(screen.queryAllByTestId(/^welcome-combo-icons-\d+$/)).toHaveLength(avatars);
    const shown = screen.queryByTestId('welcome-combo-badge-text');
    expect(shown === null ? null : shown.props.children).toBe(badge);
  });

  it('count 0 shows "x1"', () => {
    render(
      <TQWelcomeItem item={item(0, [])} onComplete={() => undefined} room={openRoom} seatCount={() => 8} />,
    );
    // `arrayContaining` tolerates additional images, so the check after it is needed to rule out a
    // "0".
    expect(screen.getAllByTestId(/^welcome-combo-digit-/).map((n) => n.props.testID)).toEqual(
      expect.arrayContaining([
        'welcome-combo-digit-global_msg/number_x.webp',
        'welcome-combo-digit-global_msg/number_1.webp',
      ]),
    );
    expect(screen.queryAllByTestId('welcome-combo-digit-global_msg/number_0.webp')).toHaveLength(0);
  });
});
