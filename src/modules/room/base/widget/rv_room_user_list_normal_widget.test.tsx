// The normal seat grid over the room controller: where each seat is drawn (also right to left),
// what each seat view is given, the glide when the layout changes, redraws on seat changes, and
// the gift charm it counts while shown.
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { RVDirectionRoot } from '../../../../common/theme/rv_direction_root';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import {
  TQThemePositionData,
  TQThemePositionDataList,
} from '../../../../models/room/model/tq_room_theme_data';
import { RVRoomController } from '../../rv_room_controller';
import { advance, roomViewKit } from '../../testing/room_view_kit';
import { RVRoomMessageContent } from '../message/rv_room_message_content';
import type { RVRoomMicUserIconProps } from './rv_room_mic_user_icon';
import { RVRoomUserListNormalWidget } from './rv_room_user_list_normal_widget';

// The seat view, with a note of what it was last given and how often it was mounted and drawn.
const mockSeatViews = { props: new Map<number, RVRoomMicUserIconProps>(), mounts: 0, draws: 0 };
jest.mock('./rv_room_mic_user_icon', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    RVRoomMicUserIcon: (props: RVRoomMicUserIconProps) => {
      mockSeatViews.props.set(props.seat.position, props);
      mockSeatViews.draws += 1;
      useEffect(() => {
        mockSeatViews.mounts += 1;
      }, []);
      return <View testID={`seat-view-${props.seat.position}`} />;
    },
  };
});

const controller = RVRoomController.to;

function seatsOf(count: number, uid = (i: number) => 100 + i): RVRoomPosition[] {
  return Array.from({ length: count }, (_, i) => new RVRoomPosition(uid(i), { position: i, key: `k${i}` }));
}

function setSeats(seats: RVRoomPosition[]): void {
  runInAction(() => (controller.micController.positions = seats));
}

function styleOf(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

const slot = (index: number) => styleOf(`room-seat-slot-${index}`);

roomViewKit({ restoreMocks: true });

beforeEach(() => {
  mockSeatViews.props.clear();
  mockSeatViews.mounts = 0;
  mockSeatViews.draws = 0;
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk' });
  runInAction(() => Object.assign(controller, { rid: 7, isReleased: false, roomData: data }));
  setSeats([]);
});

afterEach(() => setSeats([]));

describe('places', () => {
  it.each([
    [9, 350, [0, 150, 45, 75], [1, 25, 0, 50], [5, 204, 250, 50]],
    [12, 309, [1, 215, 0, 60], [7, 14.5, 209, 50], [11, 310.5, 209, 50]],
    [10, 196.272, [0, 14.5, 0, 50], [5, 14.5, 98.136, 50], [9, 304.1, 98.136, 50]],
    [8, 196.272, [4, 304.1, 0, 50], [5, 14.5, 98.136, 50], [7, 159.3, 98.136, 50]],
  ])('%i seats: an area %f high', (count, height, ...checks) => {
    setSeats(seatsOf(count));
    render(<RVRoomUserListNormalWidget positionList={null} />);
    expect(styleOf('room-seat-grid').height).toBeCloseTo(height, 6);
    for (const [index, start, top, side] of checks) {
      expect(slot(index)).toMatchObject({ start: expect.closeTo(start, 6), top: expect.closeTo(top, 6) });
      expect(mockSeatViews.props.get(index)).toMatchObject({ size: side, avatarSize: side });
    }
    expect(screen.getAllByTestId(/^seat-view-/)).toHaveLength(count);
  });

  it.each(['ltr', 'rtl'] as const)(
    'places the ring from the leading edge (%s), so in Arabic seat 1 sits at the right and the links mirror',
    (direction) => {
      setSeats(seatsOf(9));
      render(
        <RVDirectionRoot direction={direction}>
          <RVRoomUserListNormalWidget positionList={null} />
        </RVDirectionRoot>,
      );
      for (const [index, start] of [
        [1, 25],
        [8, 300],
      ]) {
        const style = slot(index);
        expect(style.start).toBe(start);
        expect([style.left, style.right]).toEqual([undefined, undefined]);
      }
      const overlay = styleOf('room-couple-overlay');
      expect(overlay.transform).toEqual(direction === 'rtl' ? [{ scaleX: -1 }] : undefined);
    },
  );

  it('lays the couple overlay over the whole area, taking no touches', () => {
    setSeats(seatsOf(12));
    render(<RVRoomUserListNormalWidget positionList={null} />);
    const overlay = screen.getByTestId('room-couple-overlay');
    expect(overlay.props.pointerEvents).toBe('none');
    expect(styleOf('room-couple-overlay')).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
  });
});

describe('the seat views', () => {
  it("are given the seat, its theme decoration and the normal grid's inputs", () => {
    const seats = seatsOf(9);
    setSeats(seats);
    const frame = new TQThemePositionData(2, 'frame/2.png', 'avatar/2.png', 1);
    const decorations = new TQThemePositionDataList([
      new TQThemePositionData(5, 'x', 'y', 0),
      frame,
      new TQThemePositionData(2, 'second', 'entry', 1),
    ]);
    render(<RVRoomUserListNormalWidget positionList={decorations} />);
    expect(mockSeatViews.props.get(2)).toEqual({
      seat: seats[2],
      size: 50,
      avatarSize: 50,
      themeData: frame,
      showName: true,
      showCharm: true,
      dressed: false,
      markScale: 1,
    });
    expect(mockSeatViews.props.get(3)?.themeData).toBeNull();
  });

  it('are undecorated without a decoration list', () => {
    setSeats(seatsOf(8));
    render(<RVRoomUserListNormalWidget positionList={null} />);
    expect([...mockSeatViews.props.values()].map((p) => p.themeData)).toEqual(Array(8).fill(null));
  });
});

describe('a layout change', () => {
  it('keeps each seat view and glides it to its new place in 300 ms, fast at first', async () => {
    setSeats(seatsOf(9));
    render(<RVRoomUserListNormalWidget positionList={null} />);
    expect(mockSeatViews.mounts).toBe(9);
    act(() => setSeats(seatsOf(12)));
    // Seat 1 goes from (25, 0) to (215, 0); seat 3 from (41, 204) to (88.5, 109).
    await advance(150);
    const halfway = slot(1).start as number;
    expect(halfway).toBeGreaterThan(25 + 190 * 0.75);
    expect(halfway).toBeLessThan(215);
    // The 300 ms run, and the frame that draws its end.
    await advance(150 + 16);
    expect(slot(1)).toMatchObject({ start: 215, top: 0 });
    expect(slot(3)).toMatchObject({ start: 88.5, top: 109 });
    expect(mockSeatViews.mounts).toBe(12);
  });

  it('puts the grid seats in place at once', async () => {
    setSeats(seatsOf(8));
    render(<RVRoomUserListNormalWidget positionList={null} />);
    act(() => setSeats(seatsOf(10)));
    expect(slot(9)).toMatchObject({ start: expect.closeTo(304.1, 6), top: expect.closeTo(98.136, 6) });
    expect(styleOf('room-seat-grid').height).toBeCloseTo(196.272, 6);
  });
});

describe('redraws', () => {
  it('follows a seat change of the controller by itself', () => {
    setSeats(seatsOf(9, () => 0));
    render(<RVRoomUserListNormalWidget positionList={null} />);
    act(() =>
      controller.micController.updateWithConfig([
        ...Array.from({ length: 9 }, (_, position) => ({
          uid: position === 4 ? 77 : 0,
          position,
          name: 'Sam',
        })),
      ]),
    );
    expect(mockSeatViews.props.get(4)?.seat.uid).toBe(77);
    // A seat that changes hands keeps its view.
    expect(mockSeatViews.mounts).toBe(9);
    act(() =>
      controller.micController.updateWithConfig(Array.from({ length: 12 }, (_, position) => ({ position }))),
    );
    expect(screen.getAllByTestId(/^seat-view-/)).toHaveLength(12);
    expect(styleOf('room-seat-grid').height).toBe(309);
  });

  it.each(['room.refresh', 'event.room.setting.mute.user'])('draws the seats again on "%s"', (event) => {
    setSeats(seatsOf(9));
    render(<RVRoomUserListNormalWidget positionList={null} />);
    const before = mockSeatViews.draws;
    act(() => eventCenter.emit(event));
    expect(mockSeatViews.draws).toBe(before + 9);
  });
});

describe('gift charm', () => {
  const gift = (extra: Record<string, unknown>) =>
    act(() => eventCenter.emit('room.message', RVRoomMessageContent.from('gift', extra)));

  it('adds to the seats and the rank figure and tells the header, while the grid is shown', async () => {
    const seats = seatsOf(9);
    setSeats(seats);
    runInAction(() => (controller.roomData.rankNum = 40));
    let online = 0;
    const onOnline = () => (online += 1);
    eventCenter.addListener('room.online', onOnline);
    const view = render(<RVRoomUserListNormalWidget positionList={null} />);
    gift({ uids: [101, 102, 555], receive_gift_coin: 100 });
    expect(seats.slice(0, 4).map((s) => s.todayCharm.get())).toEqual([0, 100, 100, 0]);
    expect(controller.roomData.rankNum).toBe(340);
    expect(online).toBe(1);
    gift({ uids: [101], receive_gift_coin: 99.9 });
    await advance(1000);
    expect(online).toBe(2);
    expect(seats[1].todayCharm.get()).toBe(199);
    view.unmount();
    gift({ uids: [101], receive_gift_coin: 100 });
    await advance(1000);
    expect(seats[1].todayCharm.get()).toBe(199);
    expect(controller.roomData.rankNum).toBe(439);
    expect(online).toBe(2);
    eventCenter.removeListener('room.online', onOnline);
  });
});
