// The game centre's views: the detail page's tiers and waiting badges, its back arrow by text
// direction, its header's animation, and the match page's ring, clock, animations and slot log;
// the recover dialog's two confirm buttons, cancel in the grey look.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVEvents } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { RVPositiveButton } from '../../common/widgets/rv_dialog_buttons';
import { RVImage } from '../../common/widgets/rv_image';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVTextDirectionContext } from '../../common/theme/rv_text_direction';
import {
  GameDataSchema,
  GameInfoSchema,
  GameMatchInfoRespSchema,
  GameUserInfoSchema,
  MatchItemSchema,
} from '../../models/room/protobuf/generated/game_pb';
import { GameDetailBody } from './game_detail_page';
import { GameRecoverDialogBody } from './game_recover_dialog';
import { GameDetailState } from './game_detail_state';
import { GameMatchBody } from './game_match_page';
import { GameMatchState } from './game_match_state';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

const GAME = create(GameInfoSchema, { gameid: 31n, name: 'Ludo' });
/**
 * The uid 7 ends up in the match page's test id `game-match-player-7`, and the 300 crystals are
 * the figure the detail bar must show.
 */
const ME = create(GameUserInfoSchema, { uid: 7, crystal: 300n, coin: 50n });
/**
 * A zero-delay timer fires after the promise callbacks already queued, so answers from the stubs
 * have arrived by then, and `act` applies the state updates they cause. It needs real timers;
 * under fake ones the promise would stay pending.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Gives a loaded state whose match list has one entry per queue count, in order. For example `[0n,
 * 1n]` yields matchid 1 with nobody waiting and matchid 2 with one waiting.
 */
async function detail(queueCounts: bigint[]) {
  const info = create(GameMatchInfoRespSchema, {
    success: true,
    data: {
      uinfo: ME,
      matchlist: queueCounts.map((queueCount, i) =>
        create(MatchItemSchema, { matchid: BigInt(i + 1), coin: 100n, queueCount }),
      ),
      info: GAME,
    },
  });
  const state = new GameDetailState(ME, GAME, { events: new RVEvents(), gameInfo: async () => info });
  state.init();
  // `init` is not awaited, so this turn lets the `gameInfo` answer land before a test renders the
  // state.
  await flush();
  return state;
}

describe('the detail page', () => {
  it('shows the quick start and the primary tier for two entries, a waiting badge only from 1', async () => {
    render(<GameDetailBody state={await detail([0n, 1n])} />);
    await flush();
    expect(drawn()).toContain('base:game/img_Game_Topbg2.svga');
    expect(screen.getByTestId('game-tier-0')).toBeTruthy();
    expect(screen.getByTestId('game-tier-1')).toBeTruthy();
    // Absence has to be checked with `queryByTestId`, which gives null; `getByTestId` would throw
    // before the matcher ran.
    expect(screen.queryByTestId('game-tier-2')).toBeNull();
    expect(screen.queryByTestId('game-tier-3')).toBeNull();
    expect(screen.queryByTestId('game-tier-0-waiting')).toBeNull();
    // The number in the test id is the position in the list, while the text is that entry's
    // `queueCount`: position 1 was built with `1n`.
    expect(screen.getByTestId('game-tier-1-waiting')).toHaveTextContent('1');
    expect(screen.getByTestId('game-detail-bar-crystals-value')).toHaveTextContent('300');
  });

  it('points the back arrow the other way in right-to-left text', async () => {
    const state = await detail([0n]);
    render(
      <RVTextDirectionContext.Provider value="rtl">
        <GameDetailBody state={state} />
      </RVTextDirectionContext.Provider>,
    );
    await flush();
    // A horizontal scale of -1 mirrors the same icon, so no second picture is involved.
    expect(screen.getByTestId('game-detail-bar-back-icon')).toHaveStyle({ transform: [{ scaleX: -1 }] });
  });
});

/** The pictures and animations drawn, with their packages. */
const drawn = () =>
  screen.UNSAFE_getAllByType(RVImage).map((view) => `${view.props.package ?? ''}:${view.props.path}`);

describe('the match page', () => {
  it('draws the user at the top of a ring of four and the clock in minutes and seconds', async () => {
    // Holds the state's clock callback once `every` has received it; the empty function only keeps
    // the variable callable until then.
    let tick: () => void = () => undefined;
    const state = new GameMatchState(GAME, ME, create(MatchItemSchema, { matchid: 1n, count: 4n }), {
      events: new RVEvents(),
      // Catches the callback instead of starting a timer, so time moves only when the test calls
      // `tick`. The returned function takes the place of the one that stops the timer.
      every: (_ms, t) => {
        tick = t;
        return () => undefined;
      },
      random: () => 0,
    });
    state.init();
    render(<GameMatchBody state={state} />);
    await flush();
    expect(screen.getByTestId('game-match-slot-0')).toContainElement(
      screen.getByTestId('game-match-player-7'),
    );
    // The match has a count of 4 and the user fills slot 0, which leaves 1, 2 and 3 empty.
    for (const i of [1, 2, 3]) expect(screen.getByTestId(`game-match-empty-${i}`)).toBeTruthy();
    // 75 ticks count as 75 seconds, one minute and 15 seconds, hence `01:15` below.
    act(() => {
      for (let i = 0; i < 75; i++) tick();
    });
    expect(screen.getByTestId('game-match-elapsed')).toHaveTextContent('01:15');
    expect(screen.getByTestId('game-match-estimate')).toHaveTextContent('Wait about 00:20');
    state.dispose();
  });

  it('plays the ring and the waiting panel as animations and logs each slot', async () => {
    const lines: string[] = [];
    // The spy goes in before the state is built, so lines logged from `init` onwards are caught,
    // and nothing reaches the real logger.
    jest.spyOn(logger, 'info').mockImplementation((message) => lines.push(String(message)));
    const me = create(GameUserInfoSchema, { uid: 7, name: 'Ann', seat: 2, icon: 'a.png' });
    const state = new GameMatchState(GAME, me, create(MatchItemSchema, { matchid: 1n, count: 2n }), {
      events: new RVEvents(),
      every: () => () => undefined,
      random: () => 0,
    });
    state.init();
    render(<GameMatchBody state={state} />);
    await flush();
    // `arrayContaining` ignores order and further pictures, so the page may draw more than these
    // two.
    expect(drawn()).toEqual(
      expect.arrayContaining(['base:game/img_Game_ReadyTimebg1.svga', 'base:game/match_ring.svga']),
    );
    // With a count of 2 there is one filled slot and one empty one, giving two lines in slot
    // order. Lines logged later are left out of the comparison.
    expect(lines.slice(0, 2)).toEqual(['匹配列表: uid 7 name "Ann" seat 2 icon a.png', '匹配列表: empty']);
    state.dispose();
    jest.restoreAllMocks();
  });
});

describe('the game recover dialog', () => {
  it('shows cancel as the grey confirm button, which still cancels, beside the confirm', async () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <GameRecoverDialogBody
        gameData={create(GameDataSchema, { rid: 9 })}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    // The buttons come back in tree order, so this destructuring relies on cancel being rendered
    // before confirm.
    const [cancel, confirm] = screen.UNSAFE_getAllByType(RVPositiveButton);
    // `enable: false` on cancel is what gives the grey look; confirm leaves the prop out, hence
    // undefined.
    expect([cancel.props.testID, cancel.props.enable, confirm.props.testID, confirm.props.enable]).toEqual([
      'game-recover-cancel',
      false,
      'game-recover-confirm',
      undefined,
    ]);
    // Pressing the grey button must still reach `onCancel`, so `enable: false` may not swallow the
    // press.
    await act(async () => fireEvent.press(screen.getByTestId('game-recover-cancel')));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
  });
});
