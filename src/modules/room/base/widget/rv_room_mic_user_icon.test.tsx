// The seat avatar: chair or avatar with its name row, the charm and PK value, the theme frame, the
// speaking wave and the marks, the tap handed to the seat tap handler, and the box it announces.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { CachedImageView } from '../../../../common/widgets/rv_cached_image_view';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVImage } from '../../../../common/widgets/rv_image';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import { TQThemePositionData } from '../../../../models/room/model/tq_room_theme_data';
import { RVRoomController } from '../../rv_room_controller';
import { has, nativeMethods, roomViewKit } from '../../testing/room_view_kit';
import { RVRoomCommonUtil } from '../../utils/rv_room_common_util';
import { RVRoomMicUserIcon, RVRoomMicUserIconProps } from './rv_room_mic_user_icon';
import { RVRoomUserIconTapHandler } from './rv_room_user_icon_tap_handler';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * Shared by the tests of this file; openRoom and the setup before each test put its room and
 * speakers back to a known state.
 */
const controller = RVRoomController.to;
/**
 * The prefix expected before relative head, frame and theme paths once they are turned into full
 * addresses.
 */
const MEDIA = 'https://media.lumeno.app/';

/**
 * Puts a fresh room into the controller in one action, so observers see the id, data and time
 * change together. Keys in config override the defaults; a second call within a test replaces the
 * room of the setup. The time is above 0 because the seat counter stays hidden without one.
 */
function openRoom(config: Record<string, unknown> = {}): void {
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk', ...config });
  runInAction(() =>
    Object.assign(controller, { rid: 7, isReleased: false, roomData: data, now: 1700000000 }),
  );
}

/**
 * A seat with an open microphone and no countdown unless json says otherwise. Positions count from
 * 0 while the seat shows them from 1, so position 1 reads "2". The key depends on the position
 * alone: two calls with the same json give equal but distinct seats, which the tap tests rely on.
 */
function seatOf(json: Record<string, unknown> = {}): RVRoomPosition {
  return RVRoomPosition.fromJson(
    { position: 1, mic_status: 1, counter: -1, ...json },
    `seat-key-${String(json.position ?? 1)}`,
  );
}

/**
 * Her uid 5 is what the speaking, muting, emote and avatar box tests match against; 6 stands for
 * somebody else.
 */
const MIRA = { uid: 5, name: 'Mira', icon: 'head/5.png', sex: 2 };

/**
 * The seat is 70 wide with an avatar of 50 unless props override them; the sizes expected below
 * follow from these two.
 */
function draw(seat: RVRoomPosition, props: Partial<RVRoomMicUserIconProps> = {}) {
  return render(<RVRoomMicUserIcon seat={seat} size={70} avatarSize={50} {...props} />);
}

/** The image paths drawn under a view, in order. */
function images(testID: string): string[] {
  return screen
    .getByTestId(testID)
    .findAllByType(RVImage)
    .map((view: ReactTestInstance) => view.props.path as string);
}

/** The avatar view's inputs. */
function avatarView(): ReactTestInstance {
  // The search by props finds the component and the views it passes the testID on to. The
  // outermost comes first, and it is the one that carries url, size and border.
  return screen.UNSAFE_getAllByProps({ testID: 'room-seat-1-avatar' })[0];
}

/**
 * Merges a style that may be nested arrays with empty entries, up to three levels deep. Later
 * entries win, as they do in React Native.
 */
function styleOf(testID: string): Record<string, unknown> {
  const style = screen.getByTestId(testID).props.style as unknown;
  return Object.assign({}, ...[style].flat(3).filter(Boolean)) as Record<string, unknown>;
}

roomViewKit({ world: true, measure: true, restoreMocks: true });

let init: jest.SpyInstance;
let onIconTap: jest.SpyInstance;

// The spy on init lets the real method run and records its calls, while onIconTap is replaced by a
// resolved promise, so a press opens nothing. Spying on the prototype reaches handlers that the
// component creates itself.
beforeEach(() => {
  openRoom();
  controller.speakingUsers.value = new Map();
  init = jest.spyOn(RVRoomUserIconTapHandler.prototype, 'init');
  onIconTap = jest.spyOn(RVRoomUserIconTapHandler.prototype, 'onIconTap').mockResolvedValue(undefined);
});

describe('chair or avatar', () => {
  it('an empty seat shows the open chair and its number, no avatar and no name', () => {
    draw(seatOf({ uid: 0 }));
    expect(images('room-seat-1-empty')).toEqual(['empty_join.webp']);
    expect(screen.getByTestId('room-seat-1-number')).toHaveTextContent('2');
    expect(has('room-seat-1-avatar')).toBe(false);
    expect(has('room-seat-1-name')).toBe(false);
  });

  // The stored frame has no extension and the expected one ends in .png, while the head icon keeps
  // its name and gains the media prefix.
  it('a taken seat shows the avatar, its frame and the name', () => {
    draw(seatOf({ ...MIRA, frame: 'frame/gold' }));
    const avatar = avatarView();
    expect(avatar.props).toMatchObject({ url: `${MEDIA}head/5.png`, size: 50, shape: 'circle' });
    expect(avatar.props.circleHeadFrame).toBe('frame/gold.png');
    expect(screen.getByTestId('room-seat-1-name')).toHaveTextContent('Mira');
    expect(has('room-seat-1-empty')).toBe(false);
  });

  // An empty theme path counts like a missing one and gives the default chair. The json is laid
  // over uid 0, so each of these seats stays empty.
  it.each<[string, Record<string, unknown>, Partial<RVRoomMicUserIconProps>, string, string]>([
    ['an open chair', {}, {}, 'empty', 'empty_join.webp'],
    ['a locked chair', { lock: 1 }, {}, 'locked', 'empty_close.webp'],
    [
      "the theme's open chair",
      {},
      { emptyIcon: 'uno/icon_Game_seat_null.webp' },
      'empty',
      'uno/icon_Game_seat_null.webp',
    ],
    ["the theme's locked chair", { lock: 1 }, { lockIcon: 'pk/lock.webp' }, 'locked', 'pk/lock.webp'],
    ['the default for an empty theme lock icon', { lock: 1 }, { lockIcon: '' }, 'locked', 'empty_close.webp'],
    ['the default for an empty theme chair', {}, { emptyIcon: '' }, 'empty', 'empty_join.webp'],
  ])('%s', (_case, json, props, kind, image) => {
    draw(seatOf({ uid: 0, ...json }), props);
    expect(images(`room-seat-1-${kind}`)).toEqual([image]);
  });

  // Both theme icons are given on purpose: in a room with tier_value 1 the tier chairs must win
  // over them.
  it.each<[string, Record<string, unknown>, string]>([
    ['a locked seat', { lock: 1 }, 'icon_tier_chair_close.webp'],
    ['an open seat', {}, 'icon_tier_chair_empty.webp'],
  ])("a tier room's %s shows the tier chair, whatever the theme gives", (_case, json, image) => {
    openRoom({ tier_value: 1 });
    const kind = json.lock ? 'locked' : 'empty';
    draw(seatOf({ uid: 0, ...json }), { lockIcon: 'pk/lock.webp', emptyIcon: 'pk/empty.webp' });
    expect(images(`room-seat-1-${kind}`)).toEqual([image]);
  });

  it('a dressed empty seat shows no number', () => {
    draw(seatOf({ uid: 0 }), { dressed: true });
    expect(has('room-seat-1-number')).toBe(false);
  });

  // The ring is 1 wide in both cases and just its colour differs, so dressing a seat does not
  // change the avatar's measurements.
  it('a dressed taken seat has the gold ring, others a transparent one', () => {
    const first = draw(seatOf(MIRA), { dressed: true });
    expect(avatarView().props.border).toEqual({ width: 1, color: '#FFD453' });
    first.unmount();
    draw(seatOf(MIRA));
    expect(avatarView().props.border).toEqual({ width: 1, color: 'transparent' });
  });
});

describe('the charm row', () => {
  // Below a thousand the number is shown as it is; above, it is rounded to whole thousands, so
  // 1500 / 1000 = 1.5 becomes 2k. A charm of 0 draws no row at all.
  it.each<[number, string | null]>([
    [0, null],
    [999, '999'],
    [1500, '2k'],
  ])('today_charm %d shows %s', (charm, text) => {
    draw(seatOf({ ...MIRA, today_charm: charm }));
    if (text === null) expect(has('room-seat-1-charm')).toBe(false);
    else {
      expect(screen.getByTestId('room-seat-1-charm-text')).toHaveTextContent(text);
      expect(images('room-seat-1-charm')).toEqual(['tavi/icon_Room_receive.webp']);
    }
  });

  // todayCharm is observable by itself, so changing it must redraw the row with the seat object
  // left the same. The act around the action lets React finish that redraw before the check; 1234
  // rounds down to 1k.
  it('follows today_charm without a rebuild', () => {
    const seat = seatOf(MIRA);
    draw(seat);
    expect(has('room-seat-1-charm')).toBe(false);
    act(() => runInAction(() => seat.todayCharm.set(1234)));
    expect(screen.getByTestId('room-seat-1-charm-text')).toHaveTextContent('1k');
  });

  // The charm of 50 would be drawn on a plain seat, so its absence comes from the prop under test.
  it.each<[string, Partial<RVRoomMicUserIconProps>]>([
    ['a dressed seat', { dressed: true }],
    ['a seat without charm', { showCharm: false }],
  ])('is not drawn on %s', (_case, props) => {
    draw(seatOf({ ...MIRA, today_charm: 50 }), props);
    expect(has('room-seat-1-charm')).toBe(false);
  });
});

describe('the PK value badge', () => {
  // Together with a seated user these props are what the badge needs. The cases further down each
  // break one condition: no team seat, no user, not dressed, or charm switched off.
  const team = { dressed: true, pkTeamSeat: true, pkValueBg: 'pk/count_bg_red.webp' };

  // Unlike the charm row this value keeps two decimals: 1500 gives 1.50k and 2500000 gives 2.50m.
  // The second check changes the observable value alone, without a new render call.
  it('a dressed team seat shows pk_val 1500 as 1.50k on its background, following changes', () => {
    const seat = seatOf({ ...MIRA, pk_val: 1500 });
    draw(seat, team);
    expect(screen.getByTestId('room-seat-1-pk-value-text')).toHaveTextContent('1.50k');
    expect(images('room-seat-1-pk-value')).toEqual(['pk/count_bg_red.webp']);
    act(() => runInAction(() => seat.pkValue.set(2500000)));
    expect(screen.getByTestId('room-seat-1-pk-value-text')).toHaveTextContent('2.50m');
  });

  it.each<[string, Record<string, unknown>, Partial<RVRoomMicUserIconProps>]>([
    ['the audience row', MIRA, { dressed: true, pkTeamSeat: false }],
    ['an empty team seat', { uid: 0 }, team],
    ['an undressed seat', MIRA, { pkTeamSeat: true }],
    ['a team seat without charm', MIRA, { ...team, showCharm: false }],
  ])('is not drawn on %s', (_case, json, props) => {
    draw(seatOf({ ...json, pk_val: 1500 }), props);
    expect(has('room-seat-1-pk-value')).toBe(false);
  });
});

describe('the immersive theme', () => {
  // In these seats the second argument is the frame's path, the third the avatar image and the
  // last whether the frame is shown. A frame therefore needs both a non-empty path and a 1 at the
  // end.
  it.each<[string, TQThemePositionData, string | null]>([
    [
      'a frame shown by the theme',
      new TQThemePositionData(1, 'theme/f1.webp', '', 1),
      `${MEDIA}theme/f1.webp`,
    ],
    ['a frame the theme keeps off', new TQThemePositionData(1, 'theme/f1.webp', '', 0), null],
    ['a theme seat without a frame', new TQThemePositionData(1, '', '', 1), null],
  ])('%s', (_case, theme, frame) => {
    draw(seatOf(MIRA), { themeData: theme });
    if (frame === null) expect(has('room-seat-1-theme-frame')).toBe(false);
    else {
      // The size of 94 by 98 and the top of -6 belong to the default seat of 70 with an avatar of
      // 50: the frame is larger than the avatar and starts above it.
      const view = screen.getByTestId('room-seat-1-theme-frame').findByType(CachedImageView);
      expect(view.props).toMatchObject({
        url: frame,
        width: 94,
        height: 98,
        fit: 'cover',
        fadeInDuration: 300,
      });
      expect(styleOf('room-seat-1-theme-frame').top).toBe(-6);
    }
  });

  // The frame path is empty here, which shows that the avatar image is taken over without a frame.
  it("the theme seat's avatar image replaces the user's icon", () => {
    draw(seatOf(MIRA), { themeData: new TQThemePositionData(1, '', 'theme/a1.webp', 1) });
    expect(avatarView().props.url).toBe(`${MEDIA}theme/a1.webp`);
  });
});

describe('the speaking wave', () => {
  // Replaces the whole map instead of editing it; an empty list means that nobody speaks. The wave
  // is expected to react within the act.
  function speak(uids: number[]): void {
    act(() => {
      controller.speakingUsers.value = new Map(uids.map((uid) => [uid, true]));
    });
  }

  // The wave needs three things at once: the seat's uid among the speakers, a seat that is not
  // forbidden, and a microphone status of exactly 1. Status 2 therefore counts as closed, just
  // like 0.
  it.each<[string, Record<string, unknown>, number[], boolean]>([
    ['a speaking user with an open microphone', MIRA, [5], true],
    ['a speaking user on a forbidden seat', { ...MIRA, forbidden: 1 }, [5], false],
    ['a speaking user whose mic status is 0', { ...MIRA, mic_status: 0 }, [5], false],
    ['a speaking user whose mic status is 2', { ...MIRA, mic_status: 2 }, [5], false],
    ['another user speaking', MIRA, [6], false],
  ])('%s', (_case, json, speakers, waves) => {
    draw(seatOf(json));
    speak(speakers);
    expect(has('room-seat-1-speaking')).toBe(waves);
  });

  // The seat reads the remote mute status while it draws, so the number of those reads tells
  // whether it was drawn again. With the count taken after the first draw, a wave that comes and
  // goes must leave it unchanged.
  it('follows the speaking map without redrawing the rest of the seat', () => {
    const muteReads = jest.spyOn(controller, 'getMuteRemoteAudioStreamStatus');
    draw(seatOf(MIRA));
    const reads = muteReads.mock.calls.length;
    speak([5]);
    expect(has('room-seat-1-speaking')).toBe(true);
    speak([]);
    expect(has('room-seat-1-speaking')).toBe(false);
    expect(muteReads.mock.calls.length).toBe(reads);
  });
});

describe('the marks', () => {
  // The last column is the side of the mark's box, 18 times markScale: 18 × 0.777 = 13.986. On a
  // seat that is forbidden and has its microphone closed, the single expected picture shows that
  // the forbidden mark wins.
  it.each<[string, Record<string, unknown>, Partial<RVRoomMicUserIconProps>, string[] | null, number]>([
    ['an open seat', {}, {}, null, 18],
    ['a forbidden seat', { forbidden: 1 }, {}, ['tavi/icon_Avatar_status_silent_Homeowner.webp'], 18],
    ['a closed microphone', { mic_status: 0 }, {}, ['tavi/icon_Avatar_status_silent.webp'], 18],
    [
      'a forbidden seat with a closed microphone',
      { forbidden: 1, mic_status: 0 },
      {},
      ['tavi/icon_Avatar_status_silent_Homeowner.webp'],
      18,
    ],
    [
      "the theme's forbidden mark",
      { forbidden: 1 },
      { forbiddenIcon: 'pk/forbid.webp' },
      ['pk/forbid.webp'],
      18,
    ],
    [
      "the theme's microphone-off mark",
      { mic_status: 0 },
      { micOffIcon: 'pk/mic_off.webp' },
      ['pk/mic_off.webp'],
      18,
    ],
    [
      'a small mark in the PK audience row',
      { mic_status: 0 },
      { markScale: 0.777 },
      ['tavi/icon_Avatar_status_silent.webp'],
      13.986,
    ],
  ])('the muted mark on %s', (_case, json, props, mark, side) => {
    draw(seatOf({ ...MIRA, ...json }), props);
    if (mark === null) {
      expect(has('room-seat-1-muted')).toBe(false);
      return;
    }
    expect(images('room-seat-1-muted')).toEqual(mark);
    const style = styleOf('room-seat-1-muted');
    // The scaled side is a floating point product, so it is compared with a tolerance.
    expect(style.width).toBeCloseTo(side);
    expect(style).toMatchObject({ position: 'absolute', bottom: 0, end: 0 });
  });

  // The mark describes the seat and its microphone, not a user, so uid 0 does not hide it.
  it('an empty seat with a closed microphone also shows the mark', () => {
    draw(seatOf({ uid: 0, mic_status: 0 }));
    expect(has('room-seat-1-muted')).toBe(true);
  });

  // This mark starts from 24, so the PK audience row gives 24 × 0.777 = 18.648. A side of 0 in the
  // table means that no mark is expected.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['a user the local user muted', MIRA, true, 24],
    ['the same in the PK audience row', MIRA, true, 18.648],
    ['a user not muted', MIRA, false, 0],
    ['an empty seat', { uid: 0 }, true, 0],
  ])('the remote-muted mark on %s', (_case, json, muted, side) => {
    // Answers true for uid 5 alone. The empty seat asks with another uid or not at all, and has to
    // stay without the mark in both cases.
    jest.spyOn(controller, 'getMuteRemoteAudioStreamStatus').mockImplementation((uid) => muted && uid === 5);
    // The scale is derived from the expected side, as the table has no column for it.
    draw(seatOf(json), { markScale: side === 18.648 ? 0.777 : 1 });
    if (side === 0) {
      expect(has('room-seat-1-remote-muted')).toBe(false);
      return;
    }
    const mark = screen.getByTestId('room-seat-1-remote-muted').findByType(RVImage);
    expect(mark.props.path).toBe('tavi/icon_micro_avatar_Voice_off.webp');
    expect(mark.props.width).toBeCloseTo(side);
  });
});

describe('the name row', () => {
  // A role icon takes the place of the number badge, so a row expects one or the other. The badge
  // colour follows sex: 2 has its own colour, while 1 and the unknown 0 share one. The role value
  // 'createor' is matched as spelled here.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['the owner', { room_role: 'createor' }, 'tavi/icon_Room_Homeowner.webp', null],
    ['an admin', { room_role: 'admin' }, 'tavi/icon_Room_manage.webp', null],
    ['a woman', { room_role: 'guest', sex: 2 }, null, '#FF4CC0'],
    ['a man', { sex: 1 }, null, '#39A2FF'],
    ['a user of unknown sex', { sex: 0 }, null, '#39A2FF'],
  ])('%s', (_case, json, roleIcon, badge) => {
    draw(seatOf({ ...MIRA, position: 3, ...json }));
    expect(screen.getByTestId('room-seat-3-name')).toHaveTextContent('Mira');
    if (roleIcon !== null) {
      expect(images('room-seat-3-role')).toEqual([roleIcon]);
      // The 2 units of space belong to the role icon and must be absent together with it.
      expect(styleOf('room-seat-3-role-gap').width).toBe(2);
      expect(has('room-seat-3-number')).toBe(false);
    } else {
      expect(has('room-seat-3-role')).toBe(false);
      // The number badge sits right against the name: no gap after it.
      expect(has('room-seat-3-role-gap')).toBe(false);
      // Position 3 is the fourth seat, as positions count from 0.
      expect(screen.getByTestId('room-seat-3-number')).toHaveTextContent('4');
      expect(styleOf('room-seat-3-number').backgroundColor).toBe(badge);
    }
  });

  // Dressing changes just the distance to the avatar, 9.5 instead of 12. The row keeps the full
  // seat width of 70 and its height of 13, so neighbouring seats stay aligned.
  it.each<[string, Partial<RVRoomMicUserIconProps>, number]>([
    ['an undressed seat', {}, 12],
    ['a dressed seat', { dressed: true }, 9.5],
  ])('is spaced from the avatar on %s', (_case, props, gap) => {
    draw(seatOf(MIRA), props);
    expect(styleOf('room-seat-1-name-row')).toMatchObject({ marginTop: gap, width: 70, height: 13 });
  });

  it('is left out without showName', () => {
    draw(seatOf(MIRA), { showName: false });
    expect(has('room-seat-1-name-row')).toBe(false);
  });
});

describe('the seat counter', () => {
  // The seat passes its counter on to the pill, and both 0 and the default -1 must leave it out.
  it.each<[number, string | null]>([
    [30, '30S'],
    [0, null],
    [-1, null],
  ])('a counter of %d shows %s', (counter, text) => {
    draw(seatOf({ ...MIRA, counter }));
    if (text === null) expect(has('room-seat-1-counter')).toBe(false);
    else expect(screen.getByTestId('room-seat-1-counter')).toHaveTextContent(text);
  });
});

describe('emotes', () => {
  // The seat belongs to uid 5. The event from sender 6 must leave it bare, and the following one
  // from sender 5 draws the emote, which also shows that the seat was listening during the first.
  it("play over the avatar of their sender's seat only", () => {
    draw(seatOf(MIRA));
    act(() =>
      eventCenter.emit('Room.Emote', {
        emote_sender: 6,
        emote_position: 3,
        emote: 1,
        emote_data: 'https://e/1.webp',
      }),
    );
    expect(has('room-seat-1-emote')).toBe(false);
    act(() =>
      eventCenter.emit('Room.Emote', {
        emote_sender: 5,
        emote_position: 2,
        emote: 1,
        emote_data: 'https://e/1.webp',
      }),
    );
    expect(has('room-seat-1-emote')).toBe(true);
  });
});

describe('the tap', () => {
  // The press runs inside an async act, so promises started by it settle before the checks. The
  // list of calls is compared as a whole: init must have run once, with the dialog context, seat,
  // room data and theme in this order.
  it('hands the seat, the room data and the theme to the tap handler', async () => {
    const theme = new TQThemePositionData(1, '', '', 0);
    const seat = seatOf(MIRA);
    draw(seat, { themeData: theme });
    await act(async () => fireEvent.press(screen.getByTestId('room-seat-1')));
    expect(init.mock.calls).toEqual([[rootDialogContext, seat, controller.roomData, theme]]);
    expect(onIconTap).toHaveBeenCalledTimes(1);
  });

  // mock.contexts holds the handler on which each init call was made, one per press. The third
  // seat has the same json and key as the first but is another object, so it is the object's
  // identity that decides on a new handler.
  it('a fresh handler for every new seat input, the same for the same seat', async () => {
    const seat = seatOf(MIRA);
    const view = draw(seat);
    const press = () => act(async () => fireEvent.press(screen.getByTestId('room-seat-1')));
    await press();
    view.rerender(<RVRoomMicUserIcon seat={seat} size={70} avatarSize={50} />);
    await press();
    view.rerender(<RVRoomMicUserIcon seat={seatOf(MIRA)} size={70} avatarSize={50} />);
    await press();
    const handlers = init.mock.contexts;
    expect(handlers[0]).toBe(handlers[1]);
    expect(handlers[2]).not.toBe(handlers[1]);
  });

  // The rejection arrives after the press has returned, so the async act is needed for it to be
  // caught and logged before the check. The logger is silenced to keep the expected error out of
  // the test output.
  it('a failing tap is logged, not thrown', async () => {
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    onIconTap.mockRejectedValue(new Error('sheet failed'));
    draw(seatOf({ uid: 0 }));
    await act(async () => fireEvent.press(screen.getByTestId('room-seat-1')));
    expect(errors).toHaveBeenCalledWith('seat avatar: tap failed', expect.any(Error));
  });
});

describe('the avatar box', () => {
  // Follows the box from layout through measuring to the lookup by uid. The seat must be among the
  // controller's positions, as getPointByUid starts from a uid.
  it('is what getPointByUid finds after each layout, and gone after unmount', () => {
    const seat = seatOf(MIRA);
    controller.micController.positions = [seatOf({ position: 0 }), seat];
    let box = [40, 120, 50, 50];
    // A function rather than an arrow, because this is the view being measured. Other views get no
    // answer, and box is read at each call, so assigning it later moves the seat.
    nativeMethods.measureInWindow.mockImplementation(function (
      this: { props?: { testID?: string } },
      done: (...box: number[]) => void,
    ) {
      if (this.props?.testID === 'room-seat-1-box') done(...box);
    });
    const view = draw(seat);
    // The event's own x and y are 0, so the 40 and 120 found afterwards can come just from
    // measuring in the window. The event serves as the signal to measure.
    const layout = () =>
      fireEvent(screen.getByTestId('room-seat-1-box'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 50 } },
      });
    layout();
    expect(RVRoomCommonUtil.getPointByUid(5)).toEqual({
      offset: { x: 40, y: 120 },
      size: { width: 50, height: 50 },
      found: true,
    });
    // The seat has moved without changing its size. A second layout must replace the stored box,
    // or the lookup would still give the old place.
    box = [200, 300, 50, 50];
    layout();
    expect(RVRoomCommonUtil.getPointByUid(5).offset).toEqual({ x: 200, y: 300 });
    // The seat is still among the controller's positions, so it is the removal of the view that
    // makes the lookup report nothing found.
    view.unmount();
    expect(RVRoomCommonUtil.getPointByUid(5).found).toBe(false);
  });
});
