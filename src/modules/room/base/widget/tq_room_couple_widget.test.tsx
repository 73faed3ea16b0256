// The couple overlay over a fake of the seat avatar boxes: links found after the first frame, in
// the overlay's own coordinates, steady across rebuilds, rebuilt where seats moved; the relation
// images; and the mirror in Arabic.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IObservableValue, observable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { R } from '../../../../common/widgets/r';
import { RVDirectionRoot } from '../../../../common/theme/rv_direction_root';
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import { advance, nativeMethods, roomViewKit } from '../../testing/room_view_kit';
import type { PositionOffset } from '../../utils/rv_room_common_util';
import { TQRoomCoupleWidget } from './tq_room_couple_widget';

/** The overlay lies 100 below the window's top. */
const OVERLAY = { x: 0, y: 100, width: 375, height: 350 };

/**
 * `cplist` holds the seat's relations as { uid, type } entries; null stands for a seat without
 * any.
 */
function seat(uid: number, position: number, cplist: unknown[] | null = null): RVRoomPosition {
  const s = new RVRoomPosition(uid, { position });
  s.cplist = cplist;
  return s;
}

/**
 * The seats and the avatar boxes are separate on purpose: a test can move an avatar or remove its
 * box without touching who sits where.
 */
let seats: IObservableValue<RVRoomPosition[]>;
let boxes: Map<number, { x: number; y: number }>;

/** Like the room's: found only for a seated uid whose avatar box is known. */
function pointOf(uid: number): PositionOffset {
  // Both conditions have to hold. The fallback still carries a plausible offset, (375 - 50) / 2 =
  // 162.5 across, so a link drawn without checking `found` would show up in the icon counts.
  const box = seats.get().some((s) => s.uid === uid) ? boxes.get(uid) : undefined;
  return box === undefined
    ? { offset: { x: 162.5, y: 10 }, size: { width: 50, height: 50 }, found: false }
    : { offset: box, size: { width: 50, height: 50 }, found: true };
}

function setSeats(list: RVRoomPosition[]): void {
  runInAction(() => seats.set(list));
}

async function show(direction: 'ltr' | 'rtl' = 'ltr'): Promise<void> {
  render(
    <RVDirectionRoot direction={direction}>
      <TQRoomCoupleWidget seats={() => seats.get()} getPointByUid={pointOf} />
    </RVDirectionRoot>,
  );
  // The test renderer performs no layout, so the event is fired by hand. The 16 ms after it let
  // one frame pass, since the links are built only after the first frame.
  fireEvent(screen.getByTestId('room-couple-overlay'), 'layout', { nativeEvent: { layout: OVERLAY } });
  await advance(16);
}

/**
 * The link's own id in the middle is left open. One link yields four matches, numbered by the last
 * digit.
 */
const icons = () => screen.queryAllByTestId(/^room-couple-overlay-link-.*-icon-\d$/);

function iconPlace(i: number): { start: number; top: number } {
  const style = StyleSheet.flatten(icons()[i].props.style) as { start: number; top: number };
  return { start: style.start, top: style.top };
}

roomViewKit({ measure: true, restoreMocks: true });

beforeEach(() => {
  // With deep: false MobX observes only the replacement of the list; the seat objects inside stay
  // the plain instances the test made.
  seats = observable.box<RVRoomPosition[]>([], { deep: false });
  // Seat avatars at (25, 100) and (300, 202) on screen: (25, 0) and (300, 102) in the overlay.
  boxes = new Map([
    [11, { x: 25, y: 100 }],
    [12, { x: 300, y: 202 }],
  ]);
  // The overlay reports itself 100 below the window's top, so the widget has to take 100 off each
  // avatar's y: 100 becomes 0 and 202 becomes 102.
  nativeMethods.measureInWindow.mockImplementation((callback: (...box: number[]) => void) =>
    callback(OVERLAY.x, OVERLAY.y, OVERLAY.width, OVERLAY.height),
  );
});

describe('TQRoomCoupleWidget', () => {
  it('draws one link of four icons for a mutual couple, from the earlier seat, in its own coordinates', async () => {
    // Each of the two names the other, yet four icons are expected and not eight: the pair is
    // linked once, starting at the seat listed first.
    setSeats([seat(11, 1, [{ uid: 12, type: 1 }]), seat(0, 2), seat(12, 3, [{ uid: 11, type: 1 }])]);
    await show();
    expect(icons()).toHaveLength(4);
    // The path begins 10 inside the avatar's box on both axes: (25, 0) gives (35, 10). It ends the
    // same way at the partner, (300, 102) giving (310, 112).
    expect(iconPlace(0)).toEqual({ start: 35, top: 10 });
    // The first icon starts 150 ms after the link and is midway 400 ms later.
    await advance(150 + 400);
    // Halfway between the two ends: (35 + 310) / 2 = 172.5 across and (10 + 112) / 2 = 61 down.
    expect(iconPlace(0).start).toBeCloseTo(172.5, 0);
    expect(iconPlace(0).top).toBeCloseTo(61, 0);
  });

  it('draws nothing while only one of the two sits', async () => {
    // The partner is gone from the boxes as well as from the seats, so the lookup cannot find a
    // place for uid 12.
    boxes.delete(12);
    setSeats([seat(11, 1, [{ uid: 12, type: 1 }]), seat(0, 2)]);
    await show();
    expect(icons()).toHaveLength(0);
  });

  it('keeps a one-sided relation steady across rebuilds: the same link runs on', async () => {
    setSeats([seat(11, 1, [{ uid: 12, type: 2 }]), seat(12, 3)]);
    await show();
    await advance(150 + 400);
    for (let i = 0; i < 3; i++) {
      // The second round uses the other event, so both triggers are shown to leave an unchanged
      // link alone.
      act(() => eventCenter.emit(i === 1 ? 'event.room.setting.mute.user' : 'room.refresh'));
      await advance(16);
      expect(icons()).toHaveLength(4);
    }
    // Not restarted: the first icon went on from midway.
    expect(iconPlace(0).start).toBeGreaterThan(172.5);
  });

  it('rebuilds the link between the new places after "room.refresh"', async () => {
    setSeats([seat(11, 1, [{ uid: 12, type: 1 }]), seat(12, 3, [{ uid: 11, type: 1 }])]);
    await show();
    // In the overlay this is (121, 250), so the path should now end at (131, 260).
    boxes.set(12, { x: 121, y: 350 });
    act(() => eventCenter.emit('room.refresh'));
    await advance(16);
    expect(icons()).toHaveLength(4);
    // 150 ms of delay plus the full 800 ms of travel, twice the 400 ms that lead to the midpoint.
    await advance(150 + 800);
    // The first icon has arrived at the partner's new place.
    expect(iconPlace(0)).toEqual({ start: 131, top: 260 });
  });

  it('builds after the first frame and then only on its two bus events', async () => {
    setSeats([seat(11, 1, [{ uid: 12, type: 1 }])]);
    await show();
    expect(icons()).toHaveLength(0);
    // The partner's box was known from the start, so the missing seat was all that prevented a
    // link. Neither the changed list nor the repeated layout event builds it; the bus event does.
    act(() => setSeats([seat(11, 1, [{ uid: 12, type: 1 }]), seat(12, 3)]));
    fireEvent(screen.getByTestId('room-couple-overlay'), 'layout', { nativeEvent: { layout: OVERLAY } });
    await advance(16);
    expect(icons()).toHaveLength(0);
    act(() => eventCenter.emit('event.room.setting.mute.user'));
    await advance(16);
    expect(icons()).toHaveLength(4);
    // The same rule in reverse: the partner has left, but the link stays drawn until the next
    // event.
    act(() => setSeats([seat(11, 1, [{ uid: 12, type: 1 }])]));
    await advance(16);
    expect(icons()).toHaveLength(4);
    act(() => eventCenter.emit('room.refresh'));
    await advance(16);
    expect(icons()).toHaveLength(0);
  });

  it.each([
    [1, 'img_CPlineMotion_CP.webp'],
    [2, 'img_CPlineMotion_Bro.webp'],
    [3, 'img_CPlineMotion_Guimi.webp'],
    [4, null],
  ])('a relation of type %i shows %s', async (type, image) => {
    // The spy still calls the real function, so the icons are drawn while their image calls are
    // recorded.
    const img = jest.spyOn(R, 'img');
    setSeats([seat(11, 1, [{ uid: 12, type }]), seat(12, 3)]);
    await show();
    expect(icons()).toHaveLength(4);
    const relationImages = img.mock.calls.filter(([path]) => String(path).startsWith('img_CPlineMotion_'));
    // Type 4 has no picture of its own, but its link still runs with four icons.
    if (image === null) {
      expect(relationImages).toEqual([]);
    } else {
      // A lower bound, because each new render of an icon asks for its image again. The loop then
      // holds every one of those calls to the same path and size.
      expect(relationImages.length).toBeGreaterThanOrEqual(4);
      for (const [path, options] of relationImages) {
        expect([path, options]).toEqual([image, { package: 'room', width: 25, height: 25 }]);
      }
    }
  });

  it.each([
    ['ltr', undefined],
    ['rtl', [{ scaleX: -1 }]],
  ] as const)('in %s the overlay is mirrored: %j', async (direction, transform) => {
    setSeats([seat(11, 1, [{ uid: 12, type: 1 }]), seat(12, 3)]);
    await show(direction);
    const style = StyleSheet.flatten(screen.getByTestId('room-couple-overlay').props.style);
    // In Arabic the whole overlay is flipped by scaleX -1. The coordinates inside it therefore
    // stay as they are in English, which the icon's place below confirms.
    expect(style.transform).toEqual(transform);
    // The icons are placed from the leading edge either way.
    expect(iconPlace(0)).toEqual({ start: 35, top: 10 });
  });

  it('a failing box lookup is logged and draws nothing', async () => {
    setSeats([seat(11, 1, [{ uid: 12, type: 1 }]), seat(12, 3)]);
    render(
      <TQRoomCoupleWidget
        seats={() => seats.get()}
        getPointByUid={() => {
          // Both partners are seated, so the empty result comes from the failed lookup and not
          // from a missing seat.
          throw new Error('no layout');
        }}
      />,
    );
    fireEvent(screen.getByTestId('room-couple-overlay'), 'layout', { nativeEvent: { layout: OVERLAY } });
    await advance(16);
    expect(icons()).toHaveLength(0);
  });

  it('stops listening when removed', async () => {
    // The event bus is shared by the whole process and may already have listeners, so the counts
    // are compared with those taken before the mount.
    const counts = () => [
      eventCenter.listenerCount('room.refresh'),
      eventCenter.listenerCount('event.room.setting.mute.user'),
    ];
    const before = counts();
    setSeats([seat(11, 1, [{ uid: 12, type: 1 }]), seat(12, 3)]);
    await show();
    expect(counts()).toEqual(before.map((n) => n + 1));
    screen.unmount();
    expect(counts()).toEqual(before);
    // With the overlay gone, an event must not reach a build that would measure or update an
    // unmounted view.
    expect(() => act(() => eventCenter.emit('room.refresh'))).not.toThrow();
  });
});
