// The title block: the waiting look before the configuration, the owner line, the follow button
// and its tap, the medal row, and the tier badge reseeded by configurations and level-ups.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import {
  RoomMedalResDataSchema,
  RoomMedalResSchema,
} from '../../../../models/base/protobuf/generated/medalwall_pb';
import { UserV3MedalSchema } from '../../../../models/base/protobuf/generated/user_v3_pb';
import { RVRoomConfig, RVRoomCreator } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVMedalWallRepo } from '../../../../repo/rv_medal_wall_repo';
import { RVRoomTagApi } from '../../../../repo/rv_room_tag_api';
import { RVRoomTierLevelPage } from '../tier/rv_room_tierlevel_page';
import { RVRoomController } from '../../rv_room_controller';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { TQRoomTitleLevelWidget } from './tq_room_title_level_widget';

/**
 * The two uids differ on purpose: SELF is stored as the signed-in viewer before each test, so a
 * creator with OWNER makes the viewer a guest and a creator with SELF makes the viewer the owner.
 */
const SELF = 100001;
const OWNER = 100002;

/**
 * The given fields are spread last, so a test can replace the room id or the name; a field that is
 * left out, such as the tier icon, takes the default look in the widget.
 */
function configOf(json: Record<string, unknown> = {}): RVRoomConfig {
  return RVRoomConfig.fromJson({ rid: 10002, name: 'Night Talk', ...json });
}

/** Opens a room in the controller; without a configuration unless given one. */
function openRoom(config: RVRoomConfig | null, creator: RVRoomCreator | null = null): RVRoomConfigData {
  // The rid goes on the room data apart from the configuration, because the medal row reads it
  // from there and needs it even while the configuration is null.
  const data = new RVRoomConfigData();
  data.rid = 10002;
  data.config = config;
  data.creator = creator;
  // The widget takes its room from the shared controller while drawing, so this has to run before
  // render. The object returned is the one now in the controller, and later changes to it redraw
  // the mounted block.
  runInAction(() => Object.assign(RVRoomController.to, { rid: 10002, isReleased: false, roomData: data }));
  return data;
}

/**
 * Styles arrive as nested arrays; flattening merges them into one object from which the animated
 * opacity can be read.
 */
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
/** The asset file or the link a picture shows. */
function picture(testID: string): string {
  // A bundled picture carries its path in testUri and a remote one its link in uri; a source with
  // neither reads as an empty string, so a pattern match fails instead of throwing.
  const source = screen.getByTestId(testID).props.source as { testUri?: string; uri?: string };
  return source.testUri ?? source.uri ?? '';
}

/**
 * Kept at file level so that a test can change the medal answer after beforeEach has installed the
 * spy, but before it renders.
 */
let medals: jest.SpyInstance;

roomViewKit({ world: true, restoreMocks: true });

beforeEach(async () => {
  // The title compares this stored uid with the creator's uid to decide on the follow button, so
  // it has to be written before the first render.
  await PrefsHelper.setInt('uid', SELF);
  // By default there are no medals and no real request; the medal tests put their own answer over
  // this one.
  medals = jest.spyOn(RVMedalWallRepo, 'getRoomMedal').mockResolvedValue(null);
});

describe('before the configuration', () => {
  it('shows no name, a transparent follow area and the default tier badge at 0:00:00, then fades in', async () => {
    // The owner is already known and is not the viewer, so the missing configuration is the one
    // thing that keeps the follow button away here.
    const data = openRoom(null, RVRoomCreator.fromJson({ uid: OWNER }));
    render(<TQRoomTitleLevelWidget />);
    // The anchored pattern demands an empty text, where a loose match would accept any name.
    expect(screen.getByTestId('room-title-name')).toHaveTextContent(/^$/);
    expect([opacity('room-title-name-row'), opacity('room-title-follow-area')]).toEqual([0, 0]);
    expect(has('room-title-follow')).toBe(false);
    expect(picture('room-tier-icon')).toMatch(/room\/images\/tier\/icon_Room_tier_default\.webp$/);
    expect(screen.getByTestId('room-tier-countdown')).toHaveTextContent('0:00:00');
    act(() => runInAction(() => (data.config = configOf())));
    // The longest fade of the block runs 300 ms, so after 400 ms both rows must have arrived at
    // exactly 1.
    await advance(400);
    expect(screen.getByTestId('room-title-name')).toHaveTextContent('Night Talk');
    expect([opacity('room-title-name-row'), opacity('room-title-follow-area')]).toEqual([1, 1]);
    expect(has('room-title-follow')).toBe(true);
  });
});

describe('the owner line', () => {
  // The columns are the case name, the creator's fields or null, the expected plain ID text or
  // null for no such line, and whether the special ID shows. The last row has both a uid and a
  // special ID and must show only the special one.
  it.each<[string, Record<string, unknown> | null, string | null, boolean]>([
    ['no owner', null, null, false],
    ['an owner without a special ID', { uid: OWNER }, 'ID: 100002', false],
    ['an owner with a special ID', { uid: OWNER, special_id: '8888', special_color: '#FF0000' }, null, true],
  ])('%s', (_case, owner, idText, special) => {
    openRoom(configOf(), owner === null ? null : RVRoomCreator.fromJson(owner));
    render(<TQRoomTitleLevelWidget />);
    // A null text means the plain line must be absent, not just empty.
    if (idText === null) expect(has('room-title-id')).toBe(false);
    else expect(screen.getByTestId('room-title-id')).toHaveTextContent(idText);
    expect(has('room-title-special-id')).toBe(special);
  });

  it('follows the owner a room load sets after the configuration', () => {
    const data = openRoom(configOf());
    render(<TQRoomTitleLevelWidget />);
    // The creator is replaced while the configuration stays the same object, so this passes only
    // if the block also tracks the creator by itself.
    act(() => runInAction(() => (data.creator = RVRoomCreator.fromJson({ uid: 90052, name: 'Zaid' }))));
    expect(screen.getByTestId('room-title-id')).toHaveTextContent('ID: 90052');
  });
});

describe('the follow button', () => {
  it('the owner looking at the own room sees none', () => {
    openRoom(configOf(), RVRoomCreator.fromJson({ uid: SELF }));
    render(<TQRoomTitleLevelWidget />);
    expect(has('room-title-follow')).toBe(false);
  });

  // The columns are the case name, the flag before the tap, the server's answer and the icon
  // afterwards. With an agreed answer the icon changes sides; with a refused one it stays as it
  // was.
  it.each<[string, boolean, boolean, string]>([
    ['an agreed follow', false, true, 'tavi/icon_Room_Followed.webp'],
    ['a refused follow', false, false, 'tavi/icon_Room_Follow.webp'],
    ['an agreed unfollow', true, true, 'tavi/icon_Room_Follow.webp'],
    ['a refused unfollow', true, false, 'tavi/icon_Room_Followed.webp'],
  ])('%s', async (_case, followed, agreed, after) => {
    const data = openRoom(configOf(), RVRoomCreator.fromJson({ uid: OWNER }));
    data.isFollow = followed;
    const follow = jest.spyOn(RVRoomTagApi, 'roomFollow').mockResolvedValue(agreed);
    render(<TQRoomTitleLevelWidget />);
    expect(picture('room-title-follow-icon')).toContain(
      followed ? 'room/images/tavi/icon_Room_Followed.webp' : 'room/images/tavi/icon_Room_Follow.webp',
    );
    fireEvent.press(screen.getByTestId('room-title-follow-tap'));
    // Advancing by 0 ms moves no clock but lets the mocked promise settle, so that followRoom can
    // turn the flag over before the icon is read.
    await advance(0);
    // The first argument is the state before the tap, not the wanted one: a follow sends false and
    // an unfollow sends true. The room id travels as a string, although the configuration holds a
    // number.
    expect(follow).toHaveBeenCalledWith(followed, '10002');
    expect(picture('room-title-follow-icon')).toContain(`room/images/${after}`);
  });

  it('does not start a second request while the first runs', async () => {
    openRoom(configOf(), RVRoomCreator.fromJson({ uid: OWNER }));
    // Filled with the promise's resolve function once the mock is called; until then it is a
    // function that does nothing, so the variable is never unassigned.
    let answer: (agreed: boolean) => void = () => undefined;
    const follow = jest
      .spyOn(RVRoomTagApi, 'roomFollow')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<TQRoomTitleLevelWidget />);
    fireEvent.press(screen.getByTestId('room-title-follow-tap'));
    await advance(0);
    // The first promise is still open at this tap. followRoom has no guard of its own, so it is
    // the loading widget around the icon that must swallow the second tap.
    fireEvent.press(screen.getByTestId('room-title-follow-tap'));
    await advance(0);
    expect(follow).toHaveBeenCalledTimes(1);
    // The async act waits for the code that follows the answer, so the flag and the icon are up to
    // date in the next line.
    await act(async () => answer(true));
    expect(picture('room-title-follow-icon')).toContain('room/images/tavi/icon_Room_Followed.webp');
  });
});

describe('the medal row', () => {
  it('shows the loaded medals as 20 by 20 pictures', async () => {
    // Set before render, because the medal row asks for its list as soon as it is mounted.
    medals.mockResolvedValue(
      create(RoomMedalResSchema, {
        success: true,
        data: create(RoomMedalResDataSchema, {
          list: [
            create(UserV3MedalSchema, { img: 'https://cdn.example/m1.webp', medalId: 1 }),
            create(UserV3MedalSchema, { img: 'https://cdn.example/m2.webp', medalId: 2 }),
          ],
        }),
      }),
    );
    openRoom(configOf(), RVRoomCreator.fromJson({ uid: OWNER }));
    render(<TQRoomTitleLevelWidget />);
    await advance(0);
    expect(medals).toHaveBeenCalledWith(10002);
    // The test ids count from 0 in list order, so two medals give room-medal-0 and room-medal-1.
    expect(screen.getByTestId('room-medal-0')).toHaveStyle({ width: 20, height: 20 });
    expect(has('room-medal-1')).toBe(true);
  });

  it.each([
    ['an unsuccessful answer', create(RoomMedalResSchema, { success: false })],
    ['no answer', null],
  ])('%s leaves the row empty', async (_case, answer) => {
    // Both answers end the same way: the row's container is not drawn at all, rather than drawn
    // empty.
    medals.mockResolvedValue(answer);
    openRoom(configOf());
    render(<TQRoomTitleLevelWidget />);
    await advance(0);
    expect(has('room-medals')).toBe(false);
  });

  it('a room id of 0 sends no request', async () => {
    const data = openRoom(configOf());
    // The configuration still carries 10002, which shows that the medal row goes by the rid of the
    // room data and not by the one in the configuration.
    data.rid = 0;
    render(<TQRoomTitleLevelWidget />);
    await advance(0);
    expect(medals).not.toHaveBeenCalled();
    expect(has('room-medals')).toBe(false);
  });
});

describe('the tier badge', () => {
  it('counts down, restarts from a new configuration, and a level-up reseeds it', async () => {
    // 90061 s are 86400 + 3600 + 60 + 1, that is 1 day, 1 hour, 1 minute and 1 second; after 2 s
    // there are 90059 left, which reads 01d 01:00:59.
    const data = openRoom(configOf({ remaining_seconds: 90061, tier_icon: 'https://cdn.example/gold.webp' }));
    render(<TQRoomTitleLevelWidget />);
    expect(picture('room-tier-icon')).toBe('https://cdn.example/gold.webp');
    await advance(2000);
    expect(screen.getByTestId('room-tier-countdown')).toHaveTextContent('01d 01:00:59');
    // The new configuration names no tier icon, so the badge must drop the gold picture for the
    // default one and start again from 61 s without waiting for a tick.
    act(() => runInAction(() => (data.config = configOf({ remaining_seconds: 61 }))));
    expect(screen.getByTestId('room-tier-countdown')).toHaveTextContent('00d 00:01:01');
    expect(picture('room-tier-icon')).toMatch(/room\/images\/tier\/icon_Room_tier_default\.webp$/);
    await advance(1000);
    expect(screen.getByTestId('room-tier-countdown')).toHaveTextContent('00d 00:01:00');
    // The configuration and its 61 s are unchanged here, so only the new seed can bring the
    // countdown back from 60 s to 61 s.
    act(() => eventCenter.emit('room.lv.up'));
    expect(screen.getByTestId('room-tier-countdown')).toHaveTextContent('00d 00:01:01');
  });

  it('a season with 0 s left reads 0:00:00 and stops', async () => {
    // The zero form has no day part, unlike the 00d of a running countdown. Three seconds pass to
    // show that the count does not go below zero.
    openRoom(configOf({ remaining_seconds: 0 }));
    render(<TQRoomTitleLevelWidget />);
    await advance(3000);
    expect(screen.getByTestId('room-tier-countdown')).toHaveTextContent('0:00:00');
  });

  it('a tap opens the tier page of the open room as a sheet', () => {
    openRoom(configOf());
    // The mock keeps the real page from opening, so the test only looks at what the badge passes
    // on.
    const show = jest.spyOn(RVRoomTierLevelPage, 'show').mockResolvedValue(undefined);
    render(<TQRoomTitleLevelWidget />);
    fireEvent.press(screen.getByTestId('room-tier'));
    expect(show).toHaveBeenCalledWith(expect.anything(), 10002, { isSheet: true });
  });
});

it('stops listening for "room.lv.up" once gone', () => {
  openRoom(configOf());
  const view = render(<TQRoomTitleLevelWidget />);
  // Checked before unmounting as well, since otherwise the last line would also pass for a widget
  // that never listened.
  expect(eventCenter.hasListeners('room.lv.up')).toBe(true);
  view.unmount();
  expect(eventCenter.hasListeners('room.lv.up')).toBe(false);
});
