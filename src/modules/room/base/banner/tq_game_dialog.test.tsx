// The game list sheet as the user sees it: the sections by their titles, the cells with their
// labels and locks, the placeholder, and the taps reaching their openers.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { RVScreenScaler } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { useDesignWindow } from '../../../../common/testing/kit_resources';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { FixedScreenMetrics } from '../../../../platform/screen/screen_metrics';
import {
  GameInfoSchema,
  RoomGameListDataSchema,
  RoomGameListRes,
  RoomGameListResSchema,
  RoomInteractiveGameInfoSchema,
  RoomLuckyGameItemSchema,
  RoomMultiUserGameInfoSchema,
} from '../../../../models/room/protobuf/generated/game_pb';
import { GameType } from '../../room_features';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { TQGameDialog } from './tq_game_dialog';
import { TQGameDialogDeps } from './tq_game_dialog_state';

const kit = roomViewKit({ world: true, dialogs: true, toasts: true, restoreMocks: true });

/**
 * The tests address cells by their place in these lists: interactive 0 is the red envelope,
 * interactive 1 has a name too long for its label, lucky 0 may be played and lucky 1 is locked
 * until wealth level 12.
 */
const full = create(RoomGameListResSchema, {
  success: true,
  data: create(RoomGameListDataSchema, {
    interactiveGameList: [
      create(RoomInteractiveGameInfoSchema, { type: 'room_red_envelope', name: 'Lucky Envelope' }),
      create(RoomInteractiveGameInfoSchema, { type: 'room_game', name: 'Quiz night with friends' }),
    ],
    multiUserGameList: create(RoomMultiUserGameInfoSchema, {
      gameList: [create(GameInfoSchema, { gameid: 31n, name: 'Ludo', icon: 'https://cdn.example/ludo.png' })],
    }),
    luckyGameList: [
      create(RoomLuckyGameItemSchema, { remark: 'Fruits', img: 'https://cdn.example/f.webp', isAllow: true }),
      create(RoomLuckyGameItemSchema, { remark: 'Cars', isAllow: false, minWealthLevel: 12n }),
    ],
  }),
});

/**
 * Shows the sheet in a real dialog host. Each load takes the next answer, and null once they run
 * out. `closed` is returned as a function because the flag changes only after this helper has
 * returned.
 */
async function open(answers: (RoomGameListRes | null)[], over: Partial<TQGameDialogDeps> = {}) {
  const load = jest.fn(async () => answers.shift() ?? null);
  const openRedPackage = jest.fn(async () => undefined);
  let closed = false;
  render(<RVDialogHost />);
  act(() => {
    // Not awaited: the promise completes when the sheet closes, so waiting here would never end.
    void TQGameDialog.show(10024, undefined, {
      deps: {
        load,
        openRedPackage,
        downloadAssets: async () => null,
        // A plain user in a room with nothing running, so whatever opens in these tests needs no
        // admin rights.
        tapContext: () => ({
          gameType: GameType.unknown,
          isAdmin: false,
          isCreator: false,
          webGameValued: false,
          pkStatus: null,
          wheelCreated: false,
        }),
        ...over,
      },
    }).then(() => (closed = true));
  });
  await advance(300);
  return { load, openRedPackage, closed: () => closed };
}

describe('the game list sheet', () => {
  // A null answer leaves the list unset, which the sheet shows as still loading rather than as
  // empty.
  it('shows the spinner while no list came; a tap outside the sheet closes it', async () => {
    const { closed } = await open([null]);
    expect(has('room-game-dialog-spinner')).toBe(true);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await advance(300);
    expect(closed()).toBe(true);
  });

  it('shows the three sections with their cells, labels and locks', async () => {
    await open([full]);
    expect(screen.getByTestId('room-game-section-0-title').props.children).toBe('Game');
    expect(screen.getByTestId('room-game-section-1-title').props.children).toBe('Multiplayer game');
    expect(screen.getByTestId('room-game-section-2-title').props.children).toBe('Lucky game');
    const label = screen.getByTestId('room-game-interactive-1-label');
    expect(label.props.children).toBe('Quiz night with friends');
    expect(label.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(label.props.style).width).toBe(60);
    expect(has('room-game-lucky-0-locked')).toBe(false);
    expect(has('room-game-lucky-1-locked')).toBe(true);
  });

  // The sizes must not grow with the screen: scaled from the 375 wide design to 390, a 76 tile
  // would come out at about 79.
  it('draws the cells in logical pixels on a wider screen: a 76 × 55 tile, 50 picture, 60 name, 12 apart', async () => {
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 390, height: 844, devicePixelRatio: 3 }));
    // The scaler is refreshed after the new metrics are set and before the sheet renders, so that
    // its scaled values belong to this screen.
    RVScreenScaler.refresh();
    try {
      await open([full]);
      const tile = StyleSheet.flatten(screen.getByTestId('room-game-lucky-0-tile').props.style);
      expect([tile.width, tile.height]).toEqual([76, 55]);
      const label = StyleSheet.flatten(screen.getByTestId('room-game-lucky-0-label').props.style);
      expect([label.width, label.marginTop]).toEqual([60, 4]);
      const grid = StyleSheet.flatten(screen.getByTestId('room-game-section-2').props.style);
      // Four tiles and three gaps make 340, which leaves 25 on either side of a 390 wide screen.
      expect([grid.width, grid.marginBottom]).toEqual([4 * 76 + 3 * 12, 20]);
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would be laid out on
      // the 390 wide screen.
      act(() => useDesignWindow());
    }
  });

  it("lays a game's name out on the web in its own direction, centred, shortened at its own end", async () => {
    // Under the Arabic interface "Lucky envelope" would otherwise read "…nvelope".
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await open([full]);
      const label = screen.getByTestId('room-game-interactive-1-label');
      expect(StyleSheet.flatten(label.props.style)).toMatchObject({
        unicodeBidi: 'plaintext',
        textAlign: 'center',
      });
      expect([label.props.numberOfLines, label.props.ellipsizeMode]).toEqual([1, 'tail']);
    } finally {
      os.restore();
    }
  });

  it('tells the wealth level of a locked game, and opens the red packet sender for anyone', async () => {
    const { openRedPackage, closed } = await open([full]);
    // The locked game is tapped first because its tap leaves the sheet open, so the same sheet can
    // take the second tap. The level 12n appears in the text as "lv.12".
    fireEvent.press(screen.getByTestId('room-game-lucky-1'));
    expect(kit.toasts).toEqual(['You need to get a wealth level of lv.12 to unlock this game.']);
    expect(closed()).toBe(false);
    fireEvent.press(screen.getByTestId('room-game-interactive-0'));
    // Time must pass before the close is checked, since `closed` turns true only when the promise
    // of show() completes.
    await advance(300);
    expect(openRedPackage).toHaveBeenCalledTimes(1);
    expect(closed()).toBe(true);
  });

  it("opens a lucky game's sheet over the list, which stays open", async () => {
    const { closed } = await open([full]);
    fireEvent.press(screen.getByTestId('room-game-lucky-0'));
    await advance(300);
    // The anchored pattern matches just the numbered dialog layers and leaves out ids such as
    // "dialog-barrier" and "room-game-dialog". The matches come in tree order, so the list is
    // layer 0 and the game page above it is layer 1.
    const layers = screen.getAllByTestId(/^dialog-\d+$/);
    expect(layers).toHaveLength(2);
    expect(within(layers[0]).queryByTestId('room-game-dialog')).not.toBeNull();
    expect(within(layers[1]).queryByTestId('room-game-page')).not.toBeNull();
    expect(closed()).toBe(false);
  });

  // This answer does carry data, only with no entries, so the placeholder replaces the spinner.
  // The first load comes from opening the sheet and the second from the tap, which takes the
  // `full` answer.
  it('shows the placeholder for empty lists; its tap asks again', async () => {
    const { load } = await open([
      create(RoomGameListResSchema, { data: create(RoomGameListDataSchema) }),
      full,
    ]);
    expect(screen.getByText('No Content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('room-game-dialog-empty'));
    await advance(0);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('room-game-section-0-title').props.children).toBe('Game');
  });
});
