// The room user card's operator actions: who sees which, and what each hands to the seat actions.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { runInAction } from 'mobx';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { useDesignWindow } from '../../common/testing/kit_resources';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { RVSessionInfo } from '../../common/rv_session';
import { ImageCachedManager } from '../../common/tools/image_cached_manager';
import { ImageSizes } from '../../common/widgets/image_size';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { Purview } from '../../models/room/model/room_enums';
import { RVRoomConfig } from '../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../models/room/model/rv_room_position';
import { AppPages } from '../../routes/app_pages';
import { TQRoomSelectDialog } from './base/widget/tq_room_select_dialog';
import { RVRoomController } from './rv_room_controller';
import { advance, roomViewKit } from './testing/room_view_kit';
import { RVRoomCommonUtil } from './utils/rv_room_common_util';
import { cardActions, cardViewer, RVUserImageFloatScreen } from './room_user_card';
import { fakeCardDeps, profile } from './base/profile/testing/card_fixtures';
import type { ProfileAnswer } from './base/profile/rv_user_image_float_state';

type TestNode = ReturnType<typeof screen.getByTestId>;

/**
 * The viewer: written to the uid preference before each test and handed to the card's
 * dependencies. The viewer also holds seat 2.
 */
const SELF = 12;
const OTHER = 40;
const controller = RVRoomController.to;

const kit = roomViewKit({ world: true, toasts: true, restoreMocks: true });

/**
 * Builds a new room on each call, so admins or a purview set in one test do not reach another. The
 * purview decides which operator actions the viewer gets.
 */
function room(purview: Purview): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.purview = purview;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk' });
  return data;
}

beforeEach(() => {
  PrefsHelper.setInt('uid', SELF);
  runInAction(() => {
    // Each seat stands at the index equal to its position, which lets the tests name Lina's seat
    // as positions[1]. Seat 0 has uid 0, Lina's microphone is not forbidden, and the viewer's own
    // is; the microphone tests rest on that difference.
    controller.micController.positions = [
      new RVRoomPosition(0, { position: 0 }),
      new RVRoomPosition(OTHER, { position: 1, name: 'Lina', micStatus: 1 }),
      new RVRoomPosition(SELF, { position: 2, name: 'Omar', micStatus: 1, forbidden: true }),
    ];
  });
});

describe('which actions the card offers', () => {
  // Columns: the card's uid, the viewer's purview, whether the card's user is seated, and the
  // expected actions in order. Leave and mic need a seat: the super admin with an unseated user
  // keeps only kick. On the own card the purview adds nothing, so even the creator gets no action
  // there without a seat.
  it.each([
    ['own card, seated', SELF, Purview.Normal, true, ['leave', 'mic']],
    ['own card, not seated', SELF, Purview.Createor, false, []],
    ['an ordinary viewer', OTHER, Purview.Normal, true, []],
    ['an admin, the user seated', OTHER, Purview.Admin, true, ['leave', 'mic', 'kick']],
    ['a super admin, the user not seated', OTHER, Purview.SuperAdmin, false, ['kick']],
    ['the creator', OTHER, Purview.Createor, true, ['leave', 'mic', 'kick', 'admin']],
    ['no purview yet', OTHER, null, true, []],
  ])('%s', (_name, uid, purview, seated, actions) => {
    expect(cardActions(cardViewer(uid, SELF, purview), seated)).toEqual(actions);
  });
});

describe('what the actions hand on', () => {
  it("forbids another user's open seat, and kicks by uid", async () => {
    // Both handlers are replaced, so the test sees the arguments the card hands on and no seat
    // change or kick is carried out.
    const tap = jest.spyOn(RVRoomCommonUtil, 'handleIconTap').mockResolvedValue(undefined);
    const kick = jest.spyOn(RVRoomCommonUtil, 'kickOut').mockResolvedValue(undefined);
    const data = room(Purview.Admin);
    const close = jest.fn();
    render(
      <RVUserImageFloatScreen
        uid={OTHER}
        roomData={data}
        close={close}
        deps={fakeCardDeps(SELF, { uid: OTHER, name: 'Lina' })}
      />,
    );
    await advance(0);
    expect(screen.getByTestId('room-user-card-name')).toHaveTextContent('Lina');
    fireEvent.press(screen.getByTestId('room-card-mic'));
    await advance(0);
    // Lina's seat is not forbidden, so the press asks for mic-forbidden. The handler gets the
    // whole seat, not just her uid.
    expect(tap).toHaveBeenCalledWith(
      expect.objectContaining({ mounted: true }),
      data,
      controller.micController.positions[1],
      'mic-forbidden',
    );
    fireEvent.press(screen.getByTestId('room-card-kick'));
    await advance(0);
    // Kicking hands on only the uid and no seat, in line with the table above, where an unseated
    // user can still be kicked.
    expect(kick).toHaveBeenCalledWith(expect.objectContaining({ mounted: true }), data, { uid: OTHER });
    // Once for the microphone and once for the kick. The mock close leaves the card mounted, which
    // is why the second press still finds its button.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('refuses to open the own forbidden microphone with the toast', async () => {
    const opMic = jest.spyOn(controller, 'setMute').mockResolvedValue(undefined);
    const close = jest.fn();
    render(
      <RVUserImageFloatScreen
        uid={SELF}
        roomData={room(Purview.Normal)}
        close={close}
        deps={fakeCardDeps(SELF, { uid: SELF })}
      />,
    );
    await advance(0);
    fireEvent.press(screen.getByTestId('room-card-mic'));
    await advance(0);
    expect(opMic).not.toHaveBeenCalled();
    // The whole list is compared, so a second toast would fail the test too. The card closes even
    // though the microphone was not opened.
    expect(kit.toasts).toEqual(['Microphone banned, cannot open']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves the seat the user holds now', async () => {
    const tap = jest.spyOn(RVRoomCommonUtil, 'handleIconTap').mockResolvedValue(undefined);
    const data = room(Purview.Createor);
    render(
      <RVUserImageFloatScreen
        uid={OTHER}
        roomData={data}
        close={() => undefined}
        deps={fakeCardDeps(SELF, { uid: OTHER })}
      />,
    );
    await advance(0);
    fireEvent.press(screen.getByTestId('room-card-leave'));
    await advance(0);
    // The seat expected is the one that carries Lina's uid in the controller, index 1. The action
    // string is compared letter by letter, so it must stay spelled as the card sends it.
    expect(tap).toHaveBeenCalledWith(
      expect.anything(),
      data,
      controller.micController.positions[1],
      'mic-leavel',
    );
  });
});

describe('the walls', () => {
  // The medal wall in its room sheet and the gift wall in a sheet, each the route table's page.
  it.each([
    ['room-card-medals', 'RVMedalwallMyPage', { uid: OTHER, inRoom: true }],
    ['room-card-gifts', '/GiftWallPageV2', { uid: OTHER }],
  ])('a tap on %s opens %s over the room', async (target, name, args) => {
    // Installs the route table on the navigator, so the names the card asks for can be resolved to
    // pages.
    AppPages.install(appNavigator);
    render(
      <RVUserImageFloatScreen
        uid={OTHER}
        roomData={room(Purview.Normal)}
        close={() => undefined}
        deps={fakeCardDeps(SELF, { uid: OTHER, name: 'Lina' })}
      />,
    );
    await advance(0);
    fireEvent.press(screen.getByTestId(target));
    await advance(0);
    const route = appNavigator.current!;
    // Name, kind and arguments together: both walls open as sheets, and only the medal wall is
    // told that it is opened in a room.
    expect([route.name, route.kind, route.arguments]).toEqual([name, 'sheet', args]);
    expect(route.builder).toBe(AppPages.pageObjects.find((page) => page.name === name)?.page);
  });
});

describe('the voice icon', () => {
  it("unmuting one speaker here ends the room's mute of all speakers", async () => {
    // Two separate mutes are involved: soundOff covers all speakers, the stubbed status says
    // whether this one is muted. With the status true, the tap asks for false.
    runInAction(() => (controller.micController.soundOff = true));
    jest.spyOn(controller, 'getMuteRemoteAudioStreamStatus').mockReturnValue(true);
    const set = jest.spyOn(controller, 'setMuteRemoteAudioStream').mockResolvedValue(undefined);
    render(
      <RVUserImageFloatScreen
        uid={OTHER}
        roomData={room(Purview.Normal)}
        close={() => undefined}
        deps={fakeCardDeps(SELF, { uid: OTHER })}
      />,
    );
    await advance(0);
    fireEvent.press(screen.getByTestId('room-card-voice'));
    await advance(0);
    expect(controller.micController.soundOff).toBe(false);
    expect(set).toHaveBeenCalledWith(OTHER, false);
  });

  it('muting one speaker keeps the mute of all as it was', async () => {
    // The mirror case: the status is false, so the tap asks for true, and soundOff, false before,
    // stays false.
    runInAction(() => (controller.micController.soundOff = false));
    jest.spyOn(controller, 'getMuteRemoteAudioStreamStatus').mockReturnValue(false);
    const set = jest.spyOn(controller, 'setMuteRemoteAudioStream').mockResolvedValue(undefined);
    render(
      <RVUserImageFloatScreen
        uid={OTHER}
        roomData={room(Purview.Normal)}
        close={() => undefined}
        deps={fakeCardDeps(SELF, { uid: OTHER })}
      />,
    );
    await advance(0);
    fireEvent.press(screen.getByTestId('room-card-voice'));
    await advance(0);
    expect(controller.micController.soundOff).toBe(false);
    expect(set).toHaveBeenCalledWith(OTHER, true);
  });
});

describe('the identity badges', () => {
  const SVG =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 25"><text id="Text_1">ID.</text></svg>';
  it("draws a host's badge as its template filled with the guild id and Host, others as their picture", async () => {
    jest.spyOn(ImageSizes, 'load').mockResolvedValue({ width: 40, height: 20 });
    // A cache miss sends the badge down the download path, where the next mock returns the
    // template as bytes.
    jest.spyOn(ImageCachedManager.instance, 'existsCache').mockResolvedValue(false);
    jest
      .spyOn(ImageCachedManager.instance, 'downloadAndCache')
      .mockResolvedValue(new TextEncoder().encode(SVG));
    render(
      <RVUserImageFloatScreen
        uid={OTHER}
        roomData={room(Purview.Normal)}
        close={() => undefined}
        deps={fakeCardDeps(SELF, {
          uid: OTHER,
          identity: [
            { isAnchor: true, anchorGuildId: 'G77', imgEn: 'https://cdn.test/host.svg' },
            {
              isAnchor: false,
              imgEn: 'https://cdn.test/star_en.webp',
              imgAr: 'https://cdn.test/star_ar.webp',
            },
          ],
        })}
      />,
    );
    // The filled text sits inside the xml string given to SvgXml, not in a Text, so a text query
    // would not find it. waitFor repeats the search because loading and filling are asynchronous.
    await waitFor(() =>
      expect(screen.UNSAFE_getAllByType(SvgXml).some((x) => x.props.xml?.includes('G77 Host'))).toBe(true),
    );
    await advance(0);
    expect(screen.getByTestId('room-card-identity-1')).toBeTruthy();
  });
});

describe('the VIP card art', () => {
  it('lies over the panel, not under it', async () => {
    jest.spyOn(ImageSizes, 'load').mockResolvedValue({ width: 40, height: 20 });
    render(
      <RVUserImageFloatScreen
        uid={OTHER}
        roomData={room(Purview.Normal)}
        close={() => undefined}
        deps={fakeCardDeps(SELF, { uid: OTHER, micVip: { level: 3 } })}
      />,
    );
    await advance(0);
    const art = screen.getByTestId('room-card-vip-art');
    // The children as React elements in paint order: without a zIndex a later sibling is drawn
    // over an earlier one. The flat call opens nested lists one level.
    const layers = (screen.getByTestId('room-user-card').props.children as unknown[]).flat();
    const at = (found: (node: { props?: { style?: unknown; testID?: string } }) => boolean) =>
      layers.findIndex((node) => node !== null && typeof node === 'object' && found(node as never));
    const art2 = at((n) => n.props?.testID === 'room-card-vip-art');
    // The panel is recognised by overflow hidden in its style, searched in serialised form so that
    // a plain object and a nested array of styles both match.
    const panel = at((n) => JSON.stringify(n.props?.style ?? null).includes('"overflow":"hidden"'));
    expect(art).toBeTruthy();
    // Needed for the comparison below: a panel not found would give -1, and any art that was found
    // would then pass as lying over it.
    expect(panel).toBeGreaterThanOrEqual(0);
    expect(art2).toBeGreaterThan(panel);
  });
});

describe('the card in portrait and in landscape', () => {
  // The test renderer lays nothing out, so the portrait test calls onLayout with this event
  // itself. Only the height varies.
  const laidOut = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });

  // getProfile comes after the spread, so it overrides the fixture's and the test decides when the
  // answer arrives. The Admin purview makes the operator rows appear.
  function openCard(answer: () => Promise<ProfileAnswer>) {
    render(
      <RVUserImageFloatScreen
        uid={OTHER}
        roomData={room(Purview.Admin)}
        close={() => undefined}
        deps={{ ...fakeCardDeps(SELF, { uid: OTHER, name: 'Lina' }), getProfile: answer }}
      />,
    );
  }

  // The landscape test changes the shared screen metrics; this brings the design window back for
  // the tests that follow.
  afterEach(() => useDesignWindow());

  it('in portrait is one column as high as its content, and grows to it over 300 ms', async () => {
    // Replaced by the promise's resolve when the card asks for the profile, so the card can first
    // be measured without its data.
    let answer: (a: ProfileAnswer) => void = () => undefined;
    openCard(() => new Promise((resolve) => (answer = resolve)));
    await advance(0);
    const box = () => screen.getByTestId('room-card-size');
    const height = () => StyleSheet.flatten(box().props.style).height;
    const content = () => box().children[0] as unknown as { props: { onLayout: (e: unknown) => void } };
    act(() => content().props.onLayout(laidOut(252)));
    expect(height()).toBe(252);
    await act(async () => answer({ success: true, msg: '', data: profile({ uid: OTHER, name: 'Lina' }) }));
    expect(screen.getByTestId('room-card-sections').type).toBe('View');
    act(() => content().props.onLayout(laidOut(552)));
    // Half of the 300 ms: the way from 252 to 552 is 300 long, so the height is 252 + 150 = 402.
    // The second half ends at 552.
    await advance(150);
    expect(height()).toBe(402);
    await advance(150);
    expect(height()).toBe(552);
  });

  it('in landscape takes the whole height, the sections scrolling above the footer and operator rows', async () => {
    // Must come before the card is drawn, which takes its layout from these metrics: wider than
    // high means landscape.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 812, height: 375, devicePixelRatio: 3 }));
    openCard(() => Promise.resolve({ success: true, msg: '', data: profile({ uid: OTHER, name: 'Lina' }) }));
    await advance(0);
    expect(screen.getByTestId('room-user-card')).toHaveStyle({ height: 375 });
    expect(screen.queryByTestId('room-card-size')).toBeNull();
    // Throws unless there is exactly one ScrollView, so it also proves that the card holds no
    // second one.
    const sections = screen.UNSAFE_getByType(ScrollView);
    expect(sections.props.testID).toBe('room-card-sections');
    expect(StyleSheet.flatten(sections.props.style)).toMatchObject({ flex: 1 });
    // The footer and the operator rows stand below the scrolling sections, outside them.
    const column = screen.getByTestId('room-user-card-content');
    // findAll walks the tree depth first, parents before children, so the list follows the order
    // of the layout. Keeping only nodes whose type is a string leaves the host elements, so an ID
    // is not listed again for its wrapping component.
    const order = column
      .findAll((n: TestNode) => typeof n.type === 'string' && typeof n.props.testID === 'string')
      .map((n: TestNode) => n.props.testID as string);
    const at = (id: string) => order.indexOf(id);
    expect(at('room-card-sections')).toBeGreaterThanOrEqual(0);
    expect(at('room-card-footer')).toBeGreaterThan(at('room-card-sections'));
    expect(at('room-user-card-actions')).toBeGreaterThan(at('room-card-footer'));
    // The order alone would also hold for rows nested in the scroll view, so their absence from it
    // is checked separately.
    for (const id of ['room-card-footer', 'room-user-card-actions']) {
      expect(sections.findAll((n: TestNode) => n.props.testID === id)).toHaveLength(0);
    }
  });
});

describe("the viewer's own card", () => {
  it.each([
    [
      'another user',
      OTHER,
      ['room-card-report', 'room-card-ban', 'room-card-lock', 'room-card-voice', 'room-card-footer'],
    ],
    ['the viewer', SELF, []],
  ])('of %s shows the moderator icons and the footer only to others', async (_name, uid, shown) => {
    // Both flags are on in both cases, so the icons missing on the own card come from whose card
    // it is, not from missing rights.
    RVSessionInfo.canLock = true;
    RVSessionInfo.canBanTalk = true;
    render(
      <RVUserImageFloatScreen
        uid={uid}
        roomData={room(Purview.Normal)}
        close={() => undefined}
        deps={fakeCardDeps(SELF, { uid, name: 'Lina' })}
      />,
    );
    await advance(0);
    const ids = [
      'room-card-report',
      'room-card-ban',
      'room-card-lock',
      'room-card-voice',
      'room-card-footer',
    ];
    expect(ids.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
    // Seated on the own card: leave the seat and the microphone only.
    expect(
      ['room-card-leave', 'room-card-mic', 'room-card-kick', 'room-card-admin'].filter(
        (id) => screen.queryByTestId(id) !== null,
      ),
    ).toEqual(uid === SELF ? ['room-card-leave', 'room-card-mic'] : []);
    // The flags are static and outlive the rendered card, so they are turned off again.
    RVSessionInfo.canLock = false;
    RVSessionInfo.canBanTalk = false;
  });
});

describe('the administrator setting', () => {
  // The preselected choice is the role the user has now: a uid listed in admins gives
  // admin.set.super, an empty list gives admin.cancel.
  it.each([
    ['an administrator', [OTHER], 'admin.set.super'],
    ['an ordinary user', [], 'admin.cancel'],
  ])('for %s preselects %s; dismissed, the card stays', async (_name, admins, preselected) => {
    // Null is the answer for a dialog closed without a choice.
    const show = jest.spyOn(TQRoomSelectDialog, 'show').mockResolvedValue(null);
    const data = room(Purview.Createor);
    data.admins = admins;
    const close = jest.fn();
    render(
      <RVUserImageFloatScreen
        uid={OTHER}
        roomData={data}
        close={close}
        deps={fakeCardDeps(SELF, { uid: OTHER })}
      />,
    );
    await advance(0);
    fireEvent.press(screen.getByTestId('room-card-admin'));
    await advance(0);
    const [, items, title, options] = show.mock.calls[0];
    expect(items.map((i) => i.value)).toEqual(['admin.set.super', 'admin.cancel']);
    expect(title).toBe('Set role');
    expect(options?.selectItem?.value).toBe(preselected);
    expect(close).not.toHaveBeenCalled();
  });
});
