// A tap on a seat avatar: by who taps, the seat, the room's mode and property and the eight-seat
// owner, it opens a sheet, joins at once, opens the wait list, the login page or the user card,
// or shows a toast; a chosen entry goes on to the seat actions.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { JsonMap } from '../../../../base/utils/type_util';
import { RVChatUtils } from '../../../../common/widgets/rv_chat_utils';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { RVToast } from '../../../../common/tools/rv_toast';
import {
  TQRadioBottomSheet,
  TQRadioBottomSheetProps,
} from '../../../../common/widgets/tq_radio_bottom_sheet';
import { ClientRole } from '../../../../models/base/model/rtc_enums';
import { Purview } from '../../../../models/base/model/room_enums';
import { RVRoomConfig, RVRoomCreator } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { RVRoomController } from '../../rv_room_controller';
import { advance, roomViewKit } from '../../testing/room_view_kit';
import { RVRoomCommonUtil } from '../../utils/rv_room_common_util';
import { RVRoomNavUtils } from '../../utils/rv_room_nav_utils';
import { RVRoomUserIconTapHandler } from './rv_room_user_icon_tap_handler';

/**
 * SELF and OWNER differ so that the tapping user is not the room's owner by accident. In the
 * nine-seat cases a creator taps as 7 while seat 0 is held by 1.
 */
const SELF = 7;
const OWNER = 1;
const RID = 100;
/**
 * One controller serves all the tests; open() gives it new room data, seats and client role each
 * time.
 */
const controller = RVRoomController.to;

type Role = 'creator' | 'superadmin' | 'admin' | 'normal' | 'signed out';

/**
 * A field left out takes the default in open(): a normal user in the audience of an Auto, Business
 * room, with an empty seat and the permission granted.
 */
interface Setup {
  role?: Role;
  /** Seat 2 of the room. */
  seat?: JsonMap;
  mode?: 'lock' | 'auto';
  property?: string;
  /** Eight seats, the owner on seat 0 (the tapped seat is then seat 0). */
  eightOwner?: boolean;
  broadcaster?: boolean;
  permission?: boolean;
}

/**
 * These are filled anew before each test, so recorded calls and toasts belong to one test.
 */
let joinMic: jest.SpyInstance;
let opMic: jest.SpyInstance;
let waitList: jest.SpyInstance;
let card: jest.SpyInstance;
let login: jest.Mock;
let permission: jest.SpyInstance;
let toasts: string[];

/**
 * Builds the room for one case and returns the seat to tap. It has to run before handlerFor, which
 * takes the room data from the controller.
 */
async function open({
  role = 'normal',
  seat = { uid: 0 },
  mode = 'auto',
  property = 'Business',
  eightOwner = false,
  broadcaster = false,
  permission: granted = true,
}: Setup): Promise<RVRoomPosition> {
  // Seat 0 of the eight-seat room belongs to uid 1, so its creator must sign in as 1 to be on the
  // own place. In the other cases the user is 7.
  const self = eightOwner && role === 'creator' ? OWNER : SELF;
  // Signed out means uid 0 and an empty token, both in the preferences. The room data's
  // signedInUid hook reads the same uid, so the two cannot disagree.
  await PrefsHelper.setInt('uid', role === 'signed out' ? 0 : self);
  await PrefsHelper.setString('token', role === 'signed out' ? '' : 'tk');
  const data = new RVRoomConfigData({ hooks: { signedInUid: () => PrefsHelper.getInt('uid') } });
  data.rid = RID;
  data.config = RVRoomConfig.fromJson({ rid: RID, uid: OWNER, mode, property });
  // The creator record carries the tapping user's uid just for the creator role; for the others it
  // stays 1.
  data.creator = RVRoomCreator.fromJson({ uid: role === 'creator' ? self : OWNER });
  // A signed-out user has the same purview as a normal one, so the difference between them has to
  // come from the preferences.
  data.purview = {
    creator: Purview.Createor,
    superadmin: Purview.SuperAdmin,
    admin: Purview.Admin,
    normal: Purview.Normal,
    'signed out': Purview.Normal,
  }[role];
  // The spread order matters. In the eight-seat layout the uid comes last and keeps the owner on
  // seat 0 whatever the case gives. In the nine-seat layout the case comes last: { uid: 9 }
  // replaces the 0, while { lock: 1 } leaves the seat empty.
  const seats = eightOwner
    ? [{ ...seat, uid: OWNER }, 0, 0, 0, 0, 0, 0, 0]
    : [
        { uid: OWNER },
        { uid: 0 },
        { uid: 0, ...seat },
        { uid: 0 },
        { uid: 0 },
        { uid: 0 },
        { uid: 0 },
        { uid: 0 },
        { uid: 0 },
      ];
  runInAction(() => {
    Object.assign(controller, { rid: RID, isReleased: false, roomData: data });
  });
  // A seat's index in the list is also its position, so the tapped seat at index 2 appears as
  // "join 100/2". Plain numbers go straight to the constructor; the maps are read as JSON.
  controller.micController.positions = seats.map((s, position) =>
    typeof s === 'number'
      ? new RVRoomPosition(s, { position })
      : RVRoomPosition.fromJson({ ...s, position }, `seat-${position}`),
  );
  controller.rtcController.clientRole = broadcaster ? ClientRole.Broadcaster : ClientRole.Audience;
  permission.mockResolvedValue(granted);
  // Returns the very object in the controller's list, so the handler and the room work on the same
  // seat.
  return controller.micController.positions[eightOwner ? 0 : 2];
}

function handlerFor(seat: RVRoomPosition): RVRoomUserIconTapHandler {
  const handler = new RVRoomUserIconTapHandler();
  // A bare object with mounted true stands for the context, as the tap needs no real component
  // here.
  handler.init({ mounted: true }, seat, controller.roomData, null);
  return handler;
}

/** What the tap did, in words. */
async function outcomeOf(setup: Setup): Promise<string[]> {
  const seat = await open(setup);
  // Not awaited yet, because a tap that opens a sheet stays pending until the sheet closes;
  // awaiting it here would block the test.
  const tapped = handlerFor(seat).onIconTap();
  await advance(0);
  const outcome: string[] = [];
  const route = rvDialogNavigator.routes[0];
  if (route !== undefined) {
    const sheet = screen.UNSAFE_getByType(TQRadioBottomSheet).props as TQRadioBottomSheetProps;
    outcome.push(`sheet "${sheet.title}": ${sheet.items.map((i) => i.value).join(', ')}`);
    // Closing with null picks no entry, so the tap can finish and the outcome lists the sheet
    // without a seat action.
    route.close(null);
  }
  await tapped;
  // The outcome is ordered by kind and not by time: sheet, joins, wait list, login, cards, toasts.
  // An expected list has to follow that order.
  for (const [rid, position] of joinMic.mock.calls) outcome.push(`join ${rid}/${position}`);
  if (waitList.mock.calls.length > 0) outcome.push('wait list');
  if (login.mock.calls.length > 0) outcome.push('login');
  for (const [shown] of card.mock.calls as [RVRoomPosition][]) outcome.push(`card ${shown.uid}`);
  for (const text of toasts) outcome.push(`toast "${text}"`);
  return outcome;
}

roomViewKit({ world: true, dialogs: true, restoreMocks: true });

beforeEach(() => {
  joinMic = jest.spyOn(RVRoomBaseRepo, 'joinMic').mockResolvedValue({ success: true });
  opMic = jest.spyOn(RVRoomBaseRepo, 'opMic').mockResolvedValue({ success: true });
  waitList = jest.spyOn(RVRoomCommonUtil, 'displayWaitList').mockImplementation(() => undefined);
  card = jest.spyOn(RVRoomNavUtils, 'goToImageScreenDialog').mockResolvedValue(undefined);
  // The spy gets its answer in open(), since each case decides whether the permission is granted.
  permission = jest.spyOn(RVChatUtils, 'checkAudioAuthorization');
  login = jest.fn(() => Promise.resolve(null));
  // The manager's show runs the login mock, so calls are counted there and no login page opens.
  jest.spyOn(RVBusinessManager.loginManager, 'show').mockImplementation(login);
  toasts = [];
  jest.spyOn(RVToast, 'showCenter').mockImplementation((text) => {
    toasts.push(text);
  });
  // The host is rendered before any tap, so that a sheet has a place to appear and can be found on
  // the screen.
  render(<RVDialogHost />);
});

describe('a tap on a seat', () => {
  // Builds the whole expected outcome for a tap that opens the "Options" sheet and does nothing
  // else.
  const staff = (...values: string[]) => [`sheet "Options": ${values.join(', ')}`];
  // Each row holds a name, the setup and the full outcome. Rows that differ in one field show what
  // decides: a locked empty seat gives a normal user a toast, but the same seat in a Private room
  // is joined as "join 100/2".
  const cases: [string, Setup, string[]][] = [
    [
      'the eight-seat owner on the own place while broadcasting',
      { role: 'creator', eightOwner: true, broadcaster: true },
      ['sheet "Mic options": mic-leavel'],
    ],
    [
      'the eight-seat owner on the own place in the audience',
      { role: 'creator', eightOwner: true },
      ['sheet "Mic options": mic-join'],
    ],
    ["anyone else on the eight-seat owner's place", { role: 'admin', eightOwner: true }, ['card 1']],
    ['a normal user, empty seat, Lock room', { mode: 'lock' }, ['wait list']],
    ['a signed-out user, empty seat, Lock room', { role: 'signed out', mode: 'lock' }, ['wait list']],
    ['a signed-out user, empty seat, Auto room', { role: 'signed out' }, ['login']],
    [
      'an admin, empty locked seat, Lock room: no lock entry',
      { role: 'admin', mode: 'lock', seat: { lock: 1 } },
      staff('mic-join', 'mic-forbidden', 'mic-join-other'),
    ],
    [
      'an admin, empty seat, Auto room',
      { role: 'admin' },
      staff('mic-join', 'mic-disabled', 'mic-forbidden', 'mic-join-other'),
    ],
    [
      'the creator, empty locked forbidden seat, Auto room',
      { role: 'creator', seat: { lock: 1, forbidden: 1 } },
      staff('mic-join', 'mic-enable', 'mic-unforbidden', 'mic-join-other'),
    ],
    [
      'a super admin, empty seat, Private room: nobody else to pick',
      { role: 'superadmin', property: 'Private' },
      staff('mic-join', 'mic-disabled', 'mic-forbidden'),
    ],
    [
      'a normal user, empty locked seat, not Private',
      { seat: { lock: 1 } },
      ['toast "This mic has been closed by the manager"'],
    ],
    [
      'a normal user, empty locked seat, Private room',
      { seat: { lock: 1 }, property: 'Private' },
      ['join 100/2'],
    ],
    ['a normal user, empty seat, Auto room', {}, ['join 100/2']],
    ['a normal user, empty seat, permission refused', { permission: false }, []],
    ['a normal user, a taken seat', { seat: { uid: 9 } }, ['card 9']],
    ['an admin, a taken seat', { role: 'admin', seat: { uid: 9 } }, ['card 9']],
    [
      'the creator, a taken seat in a Lock room',
      { role: 'creator', mode: 'lock', seat: { uid: 9 } },
      ['card 9'],
    ],
  ];
  it.each(cases)('%s', async (_name, setup, expected) => {
    // The full list is compared, so an extra toast, join or sheet fails the case. The empty list
    // for a refused permission means that no listed effect took place.
    expect(await outcomeOf(setup)).toEqual(expected);
  });

  it('the sheet entries carry the translated labels', async () => {
    const seat = await open({ role: 'creator', seat: { lock: 1 } });
    const tapped = handlerFor(seat).onIconTap();
    await advance(0);
    const sheet = screen.UNSAFE_getByType(TQRadioBottomSheet).props as TQRadioBottomSheetProps;
    // The order matches the entry values of the cases above: join, enable, forbid, invite. The
    // seat is locked but not muted, so it offers "Unlock the mic" next to "Mute the mic".
    expect(sheet.items.map((i) => i.label)).toEqual([
      'Take this mic',
      'Unlock the mic',
      'Mute the mic',
      'Invite someone to the mic',
    ]);
    rvDialogNavigator.routes[0].close(null);
    await tapped;
  });
});

describe("a normal user's seat join", () => {
  it('hands a refusal for want of a guard to the guard purchase step', async () => {
    const refusal = { success: false, msg: 'error.defend', to: 7, name: 'Hana', type: 1, defend: [] };
    joinMic.mockResolvedValue(refusal);
    // Stubbed so that the purchase step is recorded but does not run.
    const guard = jest.spyOn(RVRoomCommonUtil, '_joinDefend').mockImplementation(() => undefined);
    await handlerFor(await open({})).onIconTap();
    // slice(1) leaves out the first argument, the context, and compares the room data and the
    // untouched refusal.
    expect(guard.mock.calls.map((call) => call.slice(1))).toEqual([[controller.roomData, refusal]]);
  });
});

describe('the option sheet', () => {
  // The pending tap is returned inside an object on purpose. An async function that returned the
  // promise itself would wait for it, and the tap cannot finish while the sheet is open.
  async function openSheet(): Promise<{ tapped: Promise<void> }> {
    const seat = await open({ role: 'admin' });
    const tapped = handlerFor(seat).onIconTap();
    await advance(0);
    return { tapped };
  }

  it('a chosen entry runs its seat action on the tapped seat', async () => {
    const { tapped } = await openSheet();
    await act(async () => fireEvent.press(screen.getByText('Lock the mic')));
    await tapped;
    // The arguments are the room 100, the tapped seat 2 and the operation. One entry in the list
    // also proves that the request went out once.
    expect(opMic.mock.calls).toEqual([[100, 2, 'lockMic']]);
  });

  // The two ways of closing differ in the logged reason: the cancel button gives Active, the tap
  // outside gives null. In both the event is null, so no seat action follows.
  it.each([
    [
      'cancel',
      () => fireEvent.press(screen.getByTestId('radio-sheet-cancel')),
      'Operation fail for event:null, reason:Active',
    ],
    [
      'a tap outside',
      () => rvDialogNavigator.routes[0].dismissByBarrier(),
      'Operation fail for event:null, reason:null',
    ],
  ])('closed by %s it logs the reason and does nothing', async (_name, close, line) => {
    logger.enable();
    // The history is shared, so it is emptied first; a matching line must then come from this tap.
    logger.clearHistory();
    const { tapped } = await openSheet();
    await act(async () => close());
    await tapped;
    expect(logger.history.map((e) => e.message)).toContain(line);
    expect(opMic).not.toHaveBeenCalled();
    expect(joinMic).not.toHaveBeenCalled();
    logger.disable();
  });

  it('the eight-seat owner leaving switches the RTC role to audience without a request', async () => {
    const role = jest.spyOn(controller, 'setRtcRole').mockResolvedValue(undefined);
    const micLeavel = jest.spyOn(RVRoomBaseRepo, 'leavelMic');
    // As an eight-seat owner who is broadcasting, the user gets the sheet with the leave entry
    // alone.
    const seat = await open({ role: 'creator', eightOwner: true, broadcaster: true });
    const tapped = handlerFor(seat).onIconTap();
    await advance(0);
    await act(async () => fireEvent.press(screen.getByText('Leave the mic')));
    await tapped;
    expect(role.mock.calls).toEqual([[ClientRole.Audience]]);
    // The owner keeps the seat: leaving changes the RTC role from broadcaster to audience, and the
    // server is not asked to free the place.
    expect(micLeavel).not.toHaveBeenCalled();
  });
});

describe('binding', () => {
  // The three getters throw instead of returning undefined, so a handler used before init fails at
  // once and the message names the member that was read.
  it('reading the seat before init is an error', () => {
    const handler = new RVRoomUserIconTapHandler();
    expect(() => handler.position).toThrow('RVRoomUserIconTapHandler.position read before init');
    expect(() => handler.room).toThrow(Error);
    expect(() => handler.context).toThrow(Error);
  });

  it('handleIconTap hands the event to the seat actions with its context and room', async () => {
    const seat = await open({});
    // With the dispatcher stubbed, the test sees just what the handler passes on and no seat
    // action runs.
    const dispatch = jest.spyOn(RVRoomCommonUtil, 'handleIconTap').mockResolvedValue(undefined);
    const context = { mounted: true };
    const handler = new RVRoomUserIconTapHandler();
    handler.init(context, seat, controller.roomData, null);
    await handler.handleIconTap(seat, 'counter', 300);
    // The handler adds its own context and room in front; the seat, the event and the number 300
    // arrive unchanged and in order.
    expect(dispatch.mock.calls).toEqual([[context, controller.roomData, seat, 'counter', 300]]);
  });
});
