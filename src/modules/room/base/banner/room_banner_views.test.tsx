/*
 * Renders the room's banner widgets and sheets and checks what they show and where a tap leads.
 * The game button, the magical card and the activity strip take their banners from the shared
 * RoomBannerData, so those tests publish lists on it and watch the tree change. The promotion
 * icon, the game dialog and the two paging sheets get their data through props, options or deps
 * instead. Answers that arrive as promises are settled with flush, and animations are moved on
 * with advance, before the next expectation reads the tree.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BannerRespSchema, BannerSchema } from '../../../../models/base/protobuf/generated/banner_pb';
import {
  RoomGameListDataSchema,
  RoomGameListResSchema,
  RoomLuckyGameItemSchema,
} from '../../../../models/room/protobuf/generated/game_pb';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { LottiePlayers } from '../../../../platform/players/lottie_player';
import { ScriptedLottiePlatform } from '../../../../platform/players/testing/scripted_lottie';
import { RVCommonRepo } from '../../../../repo/rv_common_repo';
import { RoomGameApi } from '../../../../repo/rv_room_game_api';
import { dragAcross } from '../../../../common/testing/counting_timers';
import { advance, roomViewKit } from '../../testing/room_view_kit';
import { RoomBannerData } from './room_banner_data';
import { RVRoomConfigActivityWidget } from './rv_room_config_activity_widget';
import { RVRoomMagicalCardBtn } from './rv_room_magical_card_btn';
import { TQGameButton } from './tq_game_button';
import { TQGameDialog } from './tq_game_dialog';
import { TQRoomTopPromotionIcon } from './tq_room_top_promotion_icon';
import { RVRoomActivityPageBox, TQRoomGamePageBox } from './room_banner_pages';

roomViewKit({ world: true, dialogs: true, restoreMocks: true });

/**
 * The biz value decides whether a banner counts as a game, and the link decides where its tap
 * leads. The default ratio of 1 is not below full height, so such a web banner stays out of the
 * strip's half-screen list.
 */
const banner = (biz: string, link: string, screenRatio = 1) =>
  create(BannerSchema, { biz, link, screenRatio, img: 'files/banner.webp' });

/**
 * An empty async act lets promise callbacks that are already due run and applies the React updates
 * they cause, so the next query sees the settled tree.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // The shared banner data is cleared before each render, so a list published by one test does not
  // carry over into the next.
  RoomBannerData.reset();
});

describe('the room banner views', () => {
  it('shows the game button only with game banners; a tap opens the game list', async () => {
    // The queue holds one answer without a game banner; any further call gets null, so no game can
    // reach the button before the test publishes one.
    const answers = [create(BannerRespSchema, { data: [banner('other', 'https://a.example/', 0.5)] })];
    jest.spyOn(RVCommonRepo, 'getActivityBanner').mockImplementation(async () => answers.shift() ?? null);
    // Holds the resolver of the pending list request once roomGameList is called, which lets the
    // test look at the dialog while it is still loading.
    let finish: (value: null) => void = () => undefined;
    const gameList = jest
      .spyOn(RoomGameApi, 'roomGameList')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    render(
      <>
        <TQGameButton rid={88} />
        <RVDialogHost />
      </>,
    );
    await flush();
    // With no games and the grow animation at 0, the button is an empty view of no height. It
    // carries the same testID as the later pressable, so the missing button role is what shows
    // that nothing can be tapped.
    expect(screen.getByTestId('room-game-button')).toHaveStyle({ height: 0 });
    expect(screen.queryByRole('button')).toBeNull();

    // The biz "game" turns hasGames on. The press may follow at once, since the handler asks for
    // hasGames and not for how far the grow animation has come.
    await act(async () => RoomBannerData.getInstance().publish([banner('game', 'https://g.example/')]));
    fireEvent.press(screen.getByTestId('room-game-button'));
    await flush();
    expect(gameList).toHaveBeenCalledWith(88);
    expect(screen.getByTestId('room-game-dialog')).toBeTruthy();
    expect(screen.getByTestId('room-game-dialog-spinner')).toBeTruthy();
    // A null answer leaves the spinner up. It is not treated as an empty list, which is an answer
    // with data but no games and shows the placeholder in the next test.
    await act(async () => finish(null));
    expect(screen.getByTestId('room-game-dialog-spinner')).toBeTruthy();
  });

  it('fills the game list, retries from the empty placeholder and opens a lucky game in the game tabs', async () => {
    const lucky = create(RoomLuckyGameItemSchema, {
      link: 'https://lucky.example/',
      remark: 'Lucky',
      screenRatio: 0.6,
      isAllow: true,
    });
    // The first answer has data but no games, which brings up the placeholder; the second, taken
    // by the retry, holds the lucky game.
    const answers = [
      create(RoomGameListResSchema, { data: create(RoomGameListDataSchema) }),
      create(RoomGameListResSchema, { data: create(RoomGameListDataSchema, { luckyGameList: [lucky] }) }),
    ];
    // Each call takes the next answer in order, and a third call would get null.
    const load = jest.fn(async () => answers.shift() ?? null);
    const openGamePage = jest.fn().mockResolvedValue(undefined);
    render(<RVDialogHost />);
    act(() => {
      // The dialog is drawn by the RVDialogHost rendered above, which must be mounted first. The
      // deps stand in for loading, page opening and asset download.
      void TQGameDialog.show(9, undefined, {
        deps: { load, openGamePage, downloadAssets: async () => null },
      });
    });
    await flush();
    fireEvent.press(screen.getByTestId('room-game-dialog-empty'));
    await flush();
    // One load comes from opening the dialog and one from pressing the placeholder.
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('room-game-lucky-0'));
    // The tapped game arrives as a list of one tab, followed by its own link and ratio. Only the
    // three fields taken from the item are compared, so the tab may carry others.
    expect(openGamePage).toHaveBeenCalledWith(
      [expect.objectContaining({ link: 'https://lucky.example/', remark: 'Lucky', screenRatio: 0.6 })],
      'https://lucky.example/',
      0.6,
    );
  });

  it('keeps the promotion icon hidden for an empty scene 13 answer, and shows the first banner otherwise', async () => {
    const open = jest.fn().mockResolvedValue(undefined);
    const empty = render(
      <TQRoomTopPromotionIcon
        options={{ load: async () => create(BannerRespSchema, { success: true }), open }}
      />,
    );
    await flush();
    expect(screen.queryByTestId('room-promotion-icon')).toBeNull();
    // The first icon is removed before the second render, so the two cases do not share a tree.
    empty.unmount();

    const first = banner('', 'https://promo.example/', 0.5);
    render(
      <TQRoomTopPromotionIcon
        options={{
          // The answer says success false but still has banners, and the icon shows. Together with
          // the first case, success true with no banners, this pins that the list decides and not
          // the flag.
          load: async () =>
            create(BannerRespSchema, { success: false, data: [first, banner('', 'https://b/')] }),
          open,
        }}
      />,
    );
    await flush();
    fireEvent.press(screen.getByTestId('room-promotion-icon'));
    expect(open).toHaveBeenCalledWith(first);
  });

  it('shows the magical card and the activity strip from the room banners', async () => {
    const lottie = new ScriptedLottiePlatform();
    // The call returns the platform in use before, which the finally block puts back even when an
    // expectation fails, so later tests do not draw on the scripted one.
    const previous = LottiePlayers.use(lottie);
    try {
      render(
        <>
          <RVRoomMagicalCardBtn />
          <RVRoomConfigActivityWidget rid={3} />
        </>,
      );
      // Before a list is published, visible is false and items is empty, so both widgets render
      // nothing.
      expect(screen.queryByTestId('room-magical-card')).toBeNull();
      expect(screen.queryByTestId('room-activity-strip')).toBeNull();
      await act(async () =>
        RoomBannerData.getInstance().publish([
          banner('', 'activity/magical_card_page'),
          banner('game', 'https://g.example/'),
        ]),
      );
      expect(screen.getByTestId('room-magical-card')).toBeTruthy();
      expect(lottie.last.source).toEqual({
        kind: 'asset',
        name: 'assets/animations/activity/icon_RoomTop_zhaiyue.json',
      });
      // The default size of 54 goes to the animation surface as it is, without screen scaling.
      expect([lottie.last.width, lottie.last.height]).toEqual([54, 54]);
      // Two banners were published and the game is dropped, which leaves one item at index 0. The
      // magical card's link is not among the hidden ones, so it shows in the strip as well as in
      // its own icon.
      expect(screen.getByTestId('room-activity-strip-item-0')).toBeTruthy();
      expect(screen.queryByTestId('room-activity-strip-item-1')).toBeNull();
    } finally {
      LottiePlayers.use(previous);
    }
  });
});

describe('the banner sheets', () => {
  it('swipes the activity pages, and the row follows', async () => {
    const banners = [banner('a', 'https://a.test/1'), banner('a', 'https://a.test/2')];
    render(<RVRoomActivityPageBox banners={banners} index={0} height={480} />);
    const pages = () => screen.getByTestId('room-activity-pages');
    // The test renderer measures nothing, so the page width of 375 has to be handed over before a
    // drag can be turned into pages.
    act(() => pages().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 400 } } }));
    expect(screen.getByTestId('room-activity-page-tab-0').props.accessibilityState.selected).toBe(true);
    let release: () => unknown = () => undefined;
    // The finger goes from 300 to 100, which is 200 of the 375 wide page and so more than half of
    // it. The release is kept for its own act, so the moves are applied before the finger lifts.
    act(() => {
      release = dragAcross(pages, 300, [250, 200, 150, 100]);
    });
    act(() => void release());
    // The selected tab is read after the pages have had time to settle.
    await advance(400);
    expect(screen.getByTestId('room-activity-page-tab-1').props.accessibilityState.selected).toBe(true);
  });

  it('fades the selected game tab ground in over 100 ms and the other out', async () => {
    const tabs = [banner('g', 'https://g.test/1'), banner('g', 'https://g.test/2')];
    render(<TQRoomGamePageBox tabs={tabs} index={0} height={480} />);
    await flush();
    // Each tab holds a ground with the same testID, so the search is limited to one tab. It is a
    // function because the opacity must be read anew after the animation.
    const ground = (i: number) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`room-game-page-tab-${i}`)).getByTestId('room-game-tab-ground').props.style,
      ).opacity;
    expect([ground(0), ground(1)]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('room-game-page-tab-1'));
    await advance(100);
    // After the full 100 ms both fades have reached their ends, tab 0 from 1 to 0 and tab 1 from 0
    // to 1.
    expect([ground(0), ground(1)]).toEqual([0, 1]);
  });
});
