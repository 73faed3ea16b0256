// The PK seat grid over the room controller and the PK data: gift charm and PK values, what the
// team and audience seats are given, the penalty line, the props button of team members, the
// one-time props tip, and a used prop's flight that ends with its removal.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVDirectionRoot } from '../../../../common/theme/rv_direction_root';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import { TQThemePositionBase } from '../../../../models/room/model/tq_theme_position_base';
import { PKBean, PKData } from '../../../../routes/neighbours/room_features';
import { RVRoomController } from '../../rv_room_controller';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { RVRoomMessageContent } from '../message/rv_room_message_content';
import type { RVRoomMicUserIconProps } from './rv_room_mic_user_icon';
import { PKPropsTip, RVRoomUserListPKWidget } from './rv_room_user_list_pk_widget';

// The seat view, with a note of what each seat was last given.
const mockSeatViews = new Map<number, RVRoomMicUserIconProps>();
jest.mock('./rv_room_mic_user_icon', () => {
  const { View } = jest.requireActual('react-native');
  return {
    RVRoomMicUserIcon: (props: RVRoomMicUserIconProps) => {
      mockSeatViews.set(props.seat.position, props);
      return <View testID={`seat-view-${props.seat.position}`} />;
    },
  };
});

const SELF = 11;
const controller = RVRoomController.to;
const defaultDeps = PKData.deps;
let opened: [number, number][];

/** Seat 0 red (uid 11), 1 blue (12), 2 in the audience (13), 3 empty in the audience. */
function pkSeats(): RVRoomPosition[] {
  return [
    [11, 'red'],
    [12, 'blue'],
    [13, ''],
    [0, ''],
  ].map(([uid, team], i) => {
    const seat = new RVRoomPosition(uid as number, { position: i, key: `k${i}` });
    seat.pkTeam = team as string;
    return seat;
  });
}

function setSeats(seats: RVRoomPosition[]): void {
  runInAction(() => (controller.micController.positions = seats));
}

function startPk(status: number, fields: Record<string, unknown> = {}): void {
  act(() => PKData.setPKData(PKBean.fromJson({ pid: 31, pk_status: status, ...fields })));
}

function styleOf(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

const theme = TQThemePositionBase.fromJson({
  w: 375,
  h: 217,
  ps: [
    {
      p_t: 'red',
      s: 40,
      t: 60,
      w: 56,
      e: 'https://cdn.example.com/pk/e.webp',
      l_i: 'https://cdn.example.com/pk/l.webp',
    },
    { p_t: 'blue', s: 280, t: 60, w: 56, b: 'https://cdn.example.com/pk/b.webp', b_w: 70, b_h: 90 },
  ],
  od: {
    pk_count_bg_r: 'https://cdn.example.com/pk/count_r.webp',
    pk_count_bg_b: 'https://cdn.example.com/pk/count_b.webp',
    normal_bracket: 'https://cdn.example.com/pk/bracket.webp',
    normal_empty_icon: 'https://cdn.example.com/pk/empty.webp',
    normal_mic_off: 'https://cdn.example.com/pk/off.webp',
  },
});

function show(themeBase: TQThemePositionBase | null = null): void {
  render(<RVRoomUserListPKWidget positionList={null} themeBase={themeBase} />);
}

roomViewKit({ world: true, restoreMocks: true, cleanUp: () => PKData.dispose() });

beforeEach(() => {
  mockSeatViews.clear();
  opened = [];
  PKData.deps = { ...defaultDeps, openPropsSheet: (rid, pid) => opened.push([rid, pid]) };
  PKData.init(7);
  PrefsHelper.setInt('uid', SELF);
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk' });
  runInAction(() => Object.assign(controller, { rid: 7, isReleased: false, roomData: data }));
  setSeats(pkSeats());
});

afterEach(() => {
  PKData.deps = defaultDeps;
  setSeats([]);
});

describe('gift charm', () => {
  it.each([
    ['a running PK adds to the PK values too', 1, 50],
    ['the ready phase leaves the PK values', 0, 0],
  ])('%s', (_case, status, pkValue) => {
    startPk(status);
    runInAction(() => (controller.roomData.rankNum = 40));
    const online = jest.fn();
    eventCenter.addListener('room.online', online);
    show();
    const extra = { uids: [11, 12], receive_gift_coin: 50 };
    act(() => eventCenter.emit('room.message', RVRoomMessageContent.from('gift', extra)));
    eventCenter.removeListener('room.online', online);
    const [red, blue, audience] = controller.micController.positions;
    expect([red.todayCharm.get(), blue.todayCharm.get(), audience.todayCharm.get()]).toEqual([50, 50, 0]);
    expect([red.pkValue.get(), blue.pkValue.get()]).toEqual([pkValue, pkValue]);
    expect(controller.roomData.rankNum).toBe(140);
    expect(online).toHaveBeenCalledTimes(1);
  });

  it('counts nothing once the grid is gone', () => {
    startPk(1);
    show();
    screen.unmount();
    act(() =>
      eventCenter.emit(
        'room.message',
        RVRoomMessageContent.from('gift', { uids: [11], receive_gift_coin: 5 }),
      ),
    );
    expect(controller.micController.positions[0].pkValue.get()).toBe(0);
  });
});

describe('the seats', () => {
  it('draws the team seats on their theme places with their team badges and images', () => {
    startPk(1);
    show(theme);
    expect(styleOf('pk-team-seat-0')).toMatchObject({ left: 40, top: 60 });
    expect(styleOf('pk-team-seat-1')).toMatchObject({ left: 280, top: 60 });
    expect(mockSeatViews.get(0)).toMatchObject({
      size: 56,
      avatarSize: 56,
      showName: true,
      showCharm: true,
      dressed: true,
      pkTeamSeat: true,
      markScale: 1,
      emptyIcon: 'https://cdn.example.com/pk/e.webp',
      lockIcon: 'https://cdn.example.com/pk/l.webp',
      pkValueBg: 'https://cdn.example.com/pk/count_r.webp',
    });
    expect(mockSeatViews.get(1)).toMatchObject({
      bracketImage: 'https://cdn.example.com/pk/b.webp',
      bracketSize: { width: 70, height: 90 },
      pkValueBg: 'https://cdn.example.com/pk/count_b.webp',
    });
  });

  it('puts the seats of neither team in the audience row, dressed by the theme', () => {
    startPk(1);
    show(theme);
    for (const position of [2, 3]) {
      expect(mockSeatViews.get(position)).toMatchObject({
        size: 30,
        avatarSize: 30,
        bracketImage: 'https://cdn.example.com/pk/bracket.webp',
        bracketSize: { width: 30, height: 51 },
        emptyIcon: 'https://cdn.example.com/pk/empty.webp',
        lockIcon: '',
        forbiddenIcon: '',
        micOffIcon: 'https://cdn.example.com/pk/off.webp',
        showName: false,
        showCharm: true,
        dressed: true,
        markScale: 0.777,
      });
      expect(mockSeatViews.get(position)?.pkTeamSeat).toBeFalsy();
    }
  });

  it('without a theme draws the audience row with empty images and no team seats', () => {
    startPk(1);
    show(null);
    expect([...mockSeatViews.keys()].sort()).toEqual([2, 3]);
    expect(mockSeatViews.get(2)).toMatchObject({ bracketImage: '', emptyIcon: '' });
  });
});

describe('the bottom arena', () => {
  it('shows the penalty lines joined, and an empty line without a PK', () => {
    startPk(0, { penalty: ['Sing ', 'a song'] });
    show();
    expect(screen.getByText('Penalty for this PK:')).toBeTruthy();
    expect(screen.getByTestId('pk-penalty')).toHaveTextContent('Sing a song');
    act(() => PKData.closePk());
    expect(screen.getByTestId('pk-penalty')).toHaveTextContent('');
  });

  it.each([
    ['a red seat', true, 11],
    ['a blue seat', true, 12],
    ['an audience seat', false, 13],
    ['no seat', false, 99],
  ])('a user on %s gets the props button: %s', (_case, shown, uid) => {
    PrefsHelper.setInt('uid', uid);
    startPk(1);
    show();
    expect(has('pk-props-button')).toBe(shown);
  });

  it('shows the props button over 200 ms while the PK runs; a tap then opens the props sheet', async () => {
    startPk(0);
    show();
    const opacity = () => styleOf('pk-props-button').opacity;
    expect(opacity()).toBe(0);
    fireEvent.press(screen.getByTestId('pk-props-button'));
    expect(opened).toEqual([]);
    act(() => PKData.onData('pk_start', { pid: 31, pk_status: 1 }));
    await advance(100);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    await advance(120);
    expect(opacity()).toBe(1);
    fireEvent.press(screen.getByTestId('pk-props-button'));
    expect(opened).toEqual([[7, 31]]);
  });
});

describe('the props tip', () => {
  const tip = () => styleOf('pk-props-tip');

  it('shows only once the start animation has ended, and a closed tip stays closed on the device', async () => {
    render(<PKPropsTip />);
    act(() => PKData.onData('pk_start', { pid: 31, pk_status: 1 }));
    await advance(300);
    expect(tip()).toMatchObject({ opacity: 0, transform: [{ scale: 0 }] });
    act(() => PKData.startEnd());
    await advance(220);
    expect(tip()).toMatchObject({
      opacity: 1,
      transform: [{ scale: 1 }],
      width: 200,
      height: 37,
      bottom: 58,
      end: 2,
    });
    expect(screen.getByText('Use props to help your team win')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pk-props-tip-close'));
    await advance(220);
    expect(tip().opacity).toBe(0);
    act(() => {
      PKData.closePk();
      PKData.onData('pk_start', { pid: 32, pk_status: 1 });
      PKData.startEnd();
    });
    await advance(220);
    expect(tip().opacity).toBe(0);
  });

  it.each([
    ['ltr', 'bottom right'],
    ['rtl', 'bottom left'],
  ] as const)('grows from its %s corner (%s)', (direction, origin) => {
    render(
      <RVDirectionRoot direction={direction}>
        <PKPropsTip />
      </RVDirectionRoot>,
    );
    expect(tip().transformOrigin).toBe(origin);
  });

  it('in the grid shows after the start push (no start video plays here) and goes when the PK closes', async () => {
    show();
    act(() => PKData.onData('pk_start', { pid: 31, pk_status: 1 }));
    await advance(220);
    expect(tip().opacity).toBe(1);
    act(() => PKData.onData('pk_end', { pid: 31 }));
    await advance(220);
    expect(tip().opacity).toBe(0);
  });
});

describe('the countdown', () => {
  it('counts the phase down as minutes and seconds', async () => {
    show();
    act(() => PKData.onData('pk_ready', { pid: 31, pk_status: 0, ready_time: 66 }));
    expect(has('pk-countdown')).toBe(false);
    await advance(1000);
    expect(screen.getByTestId('pk-countdown')).toHaveTextContent('01:05');
    await advance(1000);
    expect(screen.getByTestId('pk-countdown')).toHaveTextContent('01:04');
  });
});

describe('a used prop', () => {
  it('flies for 600 ms, lands, and leaves the shown props 2.4 s after it appeared', async () => {
    startPk(1);
    show(theme);
    act(() =>
      PKData.onData('pk_props', { pid: 31, pk_status: 1, props: { uid: 11, current_props_type: 1 } }),
    );
    const [prop] = PKData.props;
    expect(has(`pk-prop-${prop.localKey}`)).toBe(true);
    await advance(620);
    expect(has(`pk-prop-landed-${prop.localKey}`)).toBe(true);
    await advance(1700);
    expect(PKData.props).toHaveLength(1);
    await advance(100);
    expect(PKData.props).toEqual([]);
    expect(has(`pk-prop-landed-${prop.localKey}`)).toBe(false);
  });

  it('blinks the shield over the target when the prop was blocked', async () => {
    startPk(1);
    show(theme);
    act(() =>
      PKData.onData('pk_props', {
        pid: 31,
        pk_status: 1,
        props: { uid: 12, current_props_type: 1, is_block: 1 },
      }),
    );
    await advance(620);
    const opacity = () => styleOf('pk-shield-mask').opacity as number;
    const seen = new Set<number>();
    for (let i = 0; i < 12; i += 1) {
      await advance(50);
      seen.add(Math.round(opacity() * 10));
    }
    expect(Math.max(...seen)).toBeGreaterThanOrEqual(8);
    expect(Math.min(...seen)).toBeLessThanOrEqual(2);
  });

  it('of a user on no team leaves the shown props at once', () => {
    startPk(1);
    show(theme);
    act(() =>
      PKData.onData('pk_props', { pid: 31, pk_status: 1, props: { uid: 13, current_props_type: 1 } }),
    );
    expect(PKData.props).toEqual([]);
  });
});
