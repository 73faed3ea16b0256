// The UNO table's views on fake time: the card view's face and its runs, the card zone's taps and
// deck count, the colour picker, the direction arrow, the turn arrows, the seat countdown, the
// challenge hammer, a catchable avatar, the penalty mark, the prompts and the result dialog.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { eventCenter, RVEvents } from '../../../../../base/utils/events';
import { runInAction } from 'mobx';
import { Frames, FrameScheduler, TimerFrameScheduler } from '../../../../../common/anim/frame_scheduler';
import { bundledImageModule, loadBundledImages } from '../../../../../common/widgets/bundled_images';
import { animatedAssetModuleOf } from '../../../../../platform/players/animated_image_assets';
import { AnimatedImagePlayers } from '../../../../../platform/players/animated_image_player';
import {
  ScriptedAnimatedImagePlatform,
  scriptBytes,
} from '../../../../../platform/players/testing/scripted_animated_image';
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../../../../../platform/storage/key_value_store';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../../common/testing/kit_resources';
import { RVRoomPosition } from '../../../../../models/room/model/rv_room_position';
import * as pb from '../../../../../models/room/protobuf/generated/unotable_pb';
import { ROOM_EMOTE_EVENT } from '../../../base/widget/tq_emote_at_mic_state';
import { RVRoomController } from '../../../rv_room_controller';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { RVScreenScaler } from '../../../../../base/utils/rv_screen_scaler';
import { FixedScreenMetrics } from '../../../../../platform/screen/screen_metrics';
import { UnoBloc } from '../model/uno_bloc';
import { cardKey, UnoCard, UnoCardUtils } from '../model/uno_card';
import * as E from '../model/uno_event';
import * as St from '../model/uno_state';
import { RVTextDirectionContext } from '../../../../../common/theme/rv_text_direction';
import { RVRoomUserProfile } from '../../../../../common/navigation/room_pages';
import { UnoBlocProvider } from './uno_bloc_context';
import { UnoCardWidget } from './uno_card_widget';
import { UnoCardZoneWidget } from './uno_card_zone_widget';
import { effectAsset } from './uno_effect_views';
import { PickColorWidget, UnoDirectionWidget } from './uno_function_widget';
import { SourceWidget, UnoGameOverWidget, UnoResultDialog } from './uno_game_over_widget';
import { UnoNextPlayerTurnWidget } from './uno_progress_widget';
import { MyCardDrawingTips, UnoChallengeTips } from './uno_tips_widget';
import {
  AvatarAddCardWidget,
  ChallengeWidget,
  UnoStateWidget,
  UnoUserWidget,
  UserCountdown,
} from './uno_user_widget';

/**
 * The viewer is the player at seat 1, because player() gives each seat the uid 40 + seat and 40 +
 * 1 = 41.
 */
const SELF = 41;
/**
 * Each seat has two ids that cannot be confused: seat 3 has the guid 9003 and the uid 43. Test ids
 * built on one or the other, such as uno-catchable-9003 and uno-seat-icon-43, therefore show which
 * id a view used.
 */
const guidOf = (seat: number) => 9000 + seat;
/**
 * The 64-bit message fields take bigint values, so both ids are wrapped in BigInt here. Assertions
 * on events compare plain numbers instead.
 */
const player = (seat: number) =>
  create(pb.PlayerInfoSchema, {
    seat,
    uid: BigInt(40 + seat),
    guid: BigInt(guidOf(seat)),
    nick: `P${seat}`,
    icon: `http://127.0.0.1/a${seat}.png`,
  });

/**
 * Shared by the helpers and the tests. beforeEach replaces it, and a few tests put a bloc of their
 * own here, so helpers must read it when they are called and not keep a copy.
 */
let bloc: UnoBloc;
/**
 * The events passed to bloc.add, in order, whether they come from a tapped view or from the test
 * itself. beforeEach starts a new list for each test.
 */
let added: E.UnoEvent[];

/**
 * Builds a game for the given seats, stores it in the shared variable and starts recording its
 * events. Sending, sound and recovery are stubbed. The bloc gets its own event bus, so nothing it
 * emits there reaches the global eventCenter that the emote test uses.
 */
function makeBloc(seats = [1, 2, 3]): UnoBloc {
  const start = create(pb.BroadcastGameStartSchema, { players: seats.map(player) });
  bloc = new UnoBloc(start, false, true, null, {
    uid: () => SELF,
    send: () => undefined,
    playAudio: () => undefined,
    recover: () => Promise.resolve(null),
    bus: new RVEvents(),
  });
  // The original method is bound before the spy takes its place. Calling bloc.add from inside the
  // replacement would enter the replacement again without end.
  const add = bloc.add.bind(bloc);
  // Each event is recorded and then passed on, so the bloc still handles it and the views react as
  // they would without the spy.
  jest.spyOn(bloc, 'add').mockImplementation((event: E.UnoEvent) => {
    added.push(event);
    return add(event);
  });
  return bloc;
}

/** Puts out a state of the kind with the changes, as the machine's handlers do. */
function emit(
  kind: new (fields?: St.UnoStateFields, last?: St.UnoState) => St.UnoState,
  changes: St.UnoStateFields,
) {
  act(() => {
    // The cast reaches an emit method that the type does not expose. The new state is built on
    // bloc.state as it stands at that moment, so the order of two emits matters: the second one
    // starts from what the first left.
    (bloc as unknown as { emit(s: St.UnoState): void }).emit(St.stateOf(kind, bloc.state, changes));
  });
}

/**
 * Renders a view under the provider through which the table views find their bloc. The result
 * dialog's tests call render directly, since that dialog works without one.
 */
const shown = (view: ReactElement) => render(<UnoBlocProvider bloc={bloc}>{view}</UnoBlocProvider>);
/**
 * Advances the fake clock inside act. The async form also lets promise callbacks run between
 * timers, which a chain of awaits and timeouts needs in order to progress. React's updates are
 * flushed when act ends, so several short ticks can show steps that one long tick would hide.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const kinds = () => added.map((e) => e.constructor.name);

/**
 * A card ready to draw, by default turning from its back (π) to its face (0). The targets are set
 * after construction and must be in place before the first render, because the widget moves
 * towards them. In the codes used here the leading hex digit gives the colour: 1 red, 2 yellow, 3
 * blue, 4 green, and 5 for a wild card with no colour chosen.
 */
function card(code: number, { lit = false, animate = true, beginFlip = Math.PI, endFlip = 0 } = {}): UnoCard {
  const c = new UnoCard(cardKey(code), code, 1, guidOf(2), 400, { needAnimation: animate });
  c.beginFlip = beginFlip;
  c.endOffset = { x: 10, y: 20 };
  c.endRotation = 0;
  c.endScale = 1;
  c.endFlip = endFlip;
  c.endFlipX = 0;
  c.needLight = lit;
  return c;
}

// These settings are shared by all tests in the file and are made once. A test that changes the
// window, as the tall-screen one does, has to put the design window back itself.
beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
  UnoCardUtils.resetGeometry();
});

// The fake clock is installed before the bloc is built, so timers started by the bloc or a view
// belong to it. The event list must exist before the spy can push to it.
beforeEach(() => {
  jest.useFakeTimers();
  added = [];
  makeBloc();
});

// Closes whichever bloc is current, while the fake clock is still installed. A test that swaps in
// another bloc closes the first one itself.
afterEach(() => {
  bloc.close();
  jest.useRealTimers();
});

describe('UnoCardWidget', () => {
  // The flip runs from π to 0 and passes π/2 halfway through the angle. The checks bracket that
  // moment and do not pin it to a frame: the face is absent after 64 ms and present after 164 ms.
  // The last wait goes past the end of the 400 ms run, to show that the face stays.
  it('shows the back until the flip passes π/2, then the face for good', async () => {
    const c = card(0x130);
    shown(<UnoCardWidget card={c} flyOnCurve tappable={false} testID="c" />);
    expect(screen.getByTestId('c-back')).toBeTruthy();
    await tick(64);
    expect(screen.queryByTestId('c-face')).toBeNull();
    await tick(100);
    expect(screen.getByTestId('c-face')).toBeTruthy();
    await tick(400);
    expect(screen.getByTestId('c-face')).toBeTruthy();
  });

  // No time passes before the check, so the first render alone must show the end pose. The end
  // flip is 0, which is below π/2 (about 1.57).
  it('stands at its end at once without animation, its face shown when the end flip is below π/2', async () => {
    shown(
      <UnoCardWidget card={card(0x240, { animate: false })} flyOnCurve={false} tappable={false} testID="c" />,
    );
    expect(screen.getByTestId('c-face')).toBeTruthy();
  });

  // Begin and end flip are both π, so the angle stays above π/2 for the whole run and the face has
  // no moment to appear.
  it('keeps its back when the flip never falls below π/2', async () => {
    shown(<UnoCardWidget card={card(0x240, { endFlip: Math.PI })} flyOnCurve tappable={false} testID="c" />);
    await tick(600);
    expect(screen.getByTestId('c-back')).toBeTruthy();
  });

  it('does not run again when drawn at its targets, and moves 400 ms to new ones', async () => {
    const c = card(0x130);
    const view = shown(<UnoCardWidget card={c} flyOnCurve tappable={false} testID="c" />);
    // Lets the first run finish, so that the later renders start from a card at rest.
    await tick(600);
    // Spying starts after the first run, so its animations are not counted. The checks then filter
    // on a duration of 400 to pick out the move to new targets.
    const timing = jest.spyOn(Animated, 'timing');
    view.rerender(
      <UnoBlocProvider bloc={bloc}>
        <UnoCardWidget card={c} flyOnCurve tappable={false} testID="c" />
      </UnoBlocProvider>,
    );
    expect(timing.mock.calls.filter(([, config]) => config.duration === 400)).toHaveLength(0);
    // The same card object is changed in place. The widget therefore has to compare the target
    // values it last moved to; comparing card objects would miss this move.
    c.endOffset = { x: 40, y: 20 };
    view.rerender(
      <UnoBlocProvider bloc={bloc}>
        <UnoCardWidget card={c} flyOnCurve tappable={false} testID="c" />
      </UnoBlocProvider>,
    );
    expect(timing.mock.calls.filter(([, config]) => config.duration === 400)).toHaveLength(1);
    // Animated is shared by the whole file, so the spy has to be removed before another test
    // renders.
    timing.mockRestore();
  });

  it('drawn again mid-run moves to its targets in 400 ms, and that move never turns up its face', async () => {
    // Built by hand with 1000 where card() passes 400. The first run is then still under way at 48
    // ms, and a timing of 400 can be told apart from it.
    const c = new UnoCard(cardKey(0x130), 0x130, 1, guidOf(2), 1000);
    c.beginFlip = Math.PI;
    Object.assign(c, { endOffset: { x: 10, y: 20 }, endRotation: 0, endScale: 1, endFlip: 0, endFlipX: 0 });
    const view = shown(<UnoCardWidget card={c} flyOnCurve={false} tappable={false} testID="c" />);
    await tick(48);
    const timing = jest.spyOn(Animated, 'timing');
    // The card and its targets are unchanged, yet a new move starts, because the card has not
    // reached them. This is the opposite of the case at rest above, where the same render starts
    // nothing.
    view.rerender(
      <UnoBlocProvider bloc={bloc}>
        <UnoCardWidget card={c} flyOnCurve={false} tappable={false} testID="c" />
      </UnoBlocProvider>,
    );
    expect(timing.mock.calls.filter(([, config]) => config.duration === 400)).toHaveLength(1);
    timing.mockRestore();
    // The move turns the card to its face side, but the back it had stays.
    await tick(1200);
    expect(screen.getByTestId('c-back')).toBeTruthy();
  });
});

describe('UnoCardZoneWidget', () => {
  // Four taps, two events. The lit wild card asks for a colour before it is played; the unlit hand
  // card and the pile card send nothing, although the pile card is lit as well. Drawing is not
  // tied to a lit card. The test ids carry the card's code in upper-case hex, so 0x5d0 is found as
  // 5D0.
  it('sends a pick for a lit wild card, nothing for unlit and pile cards, a draw always', async () => {
    const wild = card(0x5d0, { lit: true });
    const plain = card(0x130, { lit: false });
    const pile = card(0x140, { lit: true });
    shown(<UnoCardZoneWidget />);
    emit(St.UnoCardFlyToViewState, { myCard: [wild, plain] });
    emit(St.UnoCardDeckState, { deckCard: [pile] });
    fireEvent.press(screen.getByTestId('uno-hand-card-5D0-tap'));
    fireEvent.press(screen.getByTestId('uno-hand-card-130-tap'));
    fireEvent.press(screen.getByTestId('uno-pile-card-140-tap'));
    expect(kinds()).toEqual(['UnoCardPickColor']);
    // Compares by identity: the event must carry the very card object from the hand, not an equal
    // copy.
    expect((added[0] as E.UnoCardPickColor).card).toBe(wild);
    fireEvent.press(screen.getByTestId('uno-draw'));
    expect(kinds()).toEqual(['UnoCardPickColor', 'UnoCardDrawRequest']);
  });

  // A count of zero is treated like a missing one and draws no number at all, so the view is
  // looked up with a query that returns null. The number appears from 1 upwards.
  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [53, '53'],
  ])('shows a deck count of %p as %p', (count, text) => {
    shown(<UnoCardZoneWidget />);
    emit(St.UnoRemainCardNumState, { remainCardNum: count });
    if (text === null) expect(screen.queryByTestId('uno-deck-count')).toBeNull();
    else expect(screen.getByTestId('uno-deck-count')).toHaveTextContent(text);
  });
});

describe('PickColorWidget', () => {
  // Reads the four slots clockwise from the top left by trying each colour's test id. A slot where
  // none matches is reported as 0, so a missing slot shows up in the comparison.
  const colours = () =>
    [0, 1, 2, 3].map((slot) => {
      for (const c of [1, 2, 3, 4]) if (screen.queryByTestId(`uno-picker-slot-${slot}-color-${c}`)) return c;
      return 0;
    });

  // Slot 1 holds blue (3), so pickerFill([1, 3, 2, 4], 3) starts there and gives slots 2, 3 and 0.
  // They change at 0, 130 and 260 ms, and the choice is reported at 520 ms, two steps after the
  // last change.
  it('fills blue bottom right, bottom left, top left 130 ms apart, reports 3 once', async () => {
    const onPick = jest.fn();
    shown(<PickColorWidget auto={false} onPick={onPick} />);
    expect(colours()).toEqual([1, 3, 2, 4]);
    fireEvent.press(screen.getByTestId('uno-picker-slot-1'));
    expect(colours()).toEqual([1, 3, 3, 4]);
    await tick(130);
    expect(colours()).toEqual([1, 3, 3, 3]);
    await tick(130);
    expect(colours()).toEqual([3, 3, 3, 3]);
    await tick(130);
    expect(onPick).not.toHaveBeenCalled();
    // A second tap while the report is pending. It must neither start another fill nor change the
    // result, which stays at one call with 3.
    fireEvent.press(screen.getByTestId('uno-picker-slot-0'));
    await tick(130);
    expect(onPick.mock.calls).toEqual([[3]]);
    await tick(1000);
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  // Yellow (2) sits in slot 2, so the fill order is slots 3, 0 and 1. They change at 800, 930 and
  // 1060 ms, and the report comes at 1320 ms. The early tap on slot 0 would have chosen red (1),
  // but an automatic picker ignores it.
  it("plays another's choice after 800 ms and ignores taps", async () => {
    const onPick = jest.fn();
    shown(<PickColorWidget auto color={2} onPick={onPick} />);
    fireEvent.press(screen.getByTestId('uno-picker-slot-0'));
    // One millisecond short of the delay the slots are still untouched; the next millisecond fills
    // the first one.
    await tick(799);
    expect(colours()).toEqual([1, 3, 2, 4]);
    await tick(1);
    expect(colours()).toEqual([1, 3, 2, 2]);
    await tick(130 * 3);
    expect(onPick).not.toHaveBeenCalled();
    await tick(130);
    expect(onPick.mock.calls).toEqual([[2]]);
  });
});

describe('UnoDirectionWidget', () => {
  // directionColor walks the pile from its end and skips wild cards. In the first two piles it
  // passes over 0x5d0 and takes red from 0x130. In the third, 0x3d0 already has a colour and is
  // not skipped, so the arrow is blue and the yellow card below it does not count. Direction 2
  // uses the picture as drawn, direction 1 its mirror image.
  it.each([
    [[0x130, 0x5d0], 2, 'uno-direction-Red-drawn'],
    [[0x130, 0x5d0], 1, 'uno-direction-Red-mirrored'],
    [[0x240, 0x3d0], 2, 'uno-direction-Blue-drawn'],
  ])('for the pile %p in direction %p shows %p', (codes, direction, id) => {
    shown(<UnoDirectionWidget />);
    emit(St.UnoCardDeckState, { deckCard: (codes as number[]).map((c) => card(c)) });
    emit(St.UnoActionReverseState, { direction });
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  // With no card left after skipping the wild ones, directionColor returns null and there is no
  // colour to draw an arrow in.
  it('shows no arrow for a pile of wild cards', async () => {
    shown(<UnoDirectionWidget />);
    emit(St.UnoCardDeckState, { deckCard: [card(0x5e0)] });
    expect(screen.queryByTestId(/uno-direction-/)).toBeNull();
  });
});

describe('UnoNextPlayerTurnWidget', () => {
  // From place 1 to place 2 in direction 1 the arrows go the long way round. turnSegments steps
  // from 1 to ((1 + 2) % 4) + 1 = 4, then to 3, then to 2, and so gives bg2R, bg1R and bg4R. The
  // checks follow that order: the second is up at 600 ms while the third is not, and the third is
  // up at 900 ms.
  it('shows the segments 300 ms apart, the first at once', async () => {
    shown(<UnoNextPlayerTurnWidget />);
    // The direction has to be in the state before the turn is announced, because the next state is
    // built on bloc.state and the segments depend on it.
    emit(St.UnoActionReverseState, { direction: 1 });
    act(() => {
      // This state comes from its own factory and not from stateOf, so the emit helper does not
      // fit and the same cast is repeated here.
      (bloc as unknown as { emit(s: St.UnoState): void }).emit(
        St.UnoNextPlayerTurnState.of(true, 2, 1, bloc.state),
      );
    });
    expect(screen.getByTestId('uno-turn-bg2R')).toBeTruthy();
    expect(screen.queryByTestId('uno-turn-bg1R')).toBeNull();
    await tick(600);
    expect(screen.getByTestId('uno-turn-bg1R')).toBeTruthy();
    expect(screen.queryByTestId('uno-turn-bg4R')).toBeNull();
    await tick(300);
    expect(screen.getByTestId('uno-turn-bg4R')).toBeTruthy();
  });

  // turnSegments returns an empty list when both places are equal. Without that rule its loop
  // would end at once anyway, so the view must cope with having no segments.
  it('shows nothing when the next place is the current one', async () => {
    shown(<UnoNextPlayerTurnWidget />);
    emit(St.UnoActionReverseState, { direction: 2 });
    act(() => {
      (bloc as unknown as { emit(s: St.UnoState): void }).emit(
        St.UnoNextPlayerTurnState.of(true, 3, 3, bloc.state),
      );
    });
    expect(screen.queryByTestId(/uno-turn-/)).toBeNull();
  });
});

describe('UserCountdown', () => {
  // seatCountdownStart(6) keeps the number at 6, which is not below the warning limit. Twenty
  // ticks of 50 ms add up to 1000, so the number drops to 5; that is below 6 and turns on both the
  // red picture and the red ring.
  it('of 6 seconds shows the base 6, then the red 5 with the red ring', async () => {
    shown(<UserCountdown seconds={6} />);
    expect(screen.getByTestId('uno-seat-countdown-global_msg/number_6.webp')).toBeTruthy();
    expect(screen.queryByTestId('uno-seat-countdown-red')).toBeNull();
    await tick(1000);
    expect(screen.getByTestId('uno-seat-countdown-uno/number_5R.webp')).toBeTruthy();
    expect(screen.getByTestId('uno-seat-countdown-red')).toBeTruthy();
  });

  it('of 3 seconds is red from its first tick and shows no number at 0', async () => {
    shown(<UserCountdown seconds={3} />);
    // The start state has no warning even for 3 seconds; the first tick sets it because 3 < 6.
    // Before that tick the ring would not yet be red.
    await tick(50);
    expect(screen.getByTestId('uno-seat-countdown-red')).toBeTruthy();
    // Sixty more ticks take the number to 0, where seatCountdownPicture returns null. The pattern
    // matches pictures in the uno folder, which is where all numbers below 6 come from.
    await tick(3000);
    expect(screen.queryByTestId(/uno-seat-countdown-uno/)).toBeNull();
  });
});

describe('the seat view', () => {
  // Builds a turn of 7 seconds. The seat shows one second less than the turn allows, so the
  // countdown starts at 6 and begins without the warning.
  const turn = (seat: number) =>
    create(pb.NextActionPlayerSchema, { guid: BigInt(guidOf(seat)), seat, actionSecond: 7, action: 1 });

  // Both turns carry equal values, so the view cannot tell them apart by seat, seconds or action.
  // It has to restart for each announced turn; otherwise the number would go on from 4 and the
  // ring would stay red.
  it('restarts the countdown on a new turn of the same player with the same seconds and action', async () => {
    shown(<UnoUserWidget />);
    const next = async () => {
      // The void keeps the callback from returning add's result, so act stays synchronous. The
      // tick of 0 ms that follows lets the event's handler finish and the view update.
      act(() => void bloc.add(new E.UnoNextPlayer(turn(3))));
      await tick(0);
    };
    await next();
    expect(screen.getByTestId('uno-seat-countdown-global_msg/number_6.webp')).toBeTruthy();
    await tick(2000);
    expect(screen.getByTestId('uno-seat-countdown-uno/number_4R.webp')).toBeTruthy();
    await next();
    expect(screen.getByTestId('uno-seat-countdown-global_msg/number_6.webp')).toBeTruthy();
    expect(screen.queryByTestId('uno-seat-countdown-red')).toBeNull();
  });

  // Status 1 means called and 0 means no call. Each use of called() builds a new message, so the
  // second call with 1 is a new object with the same meaning and must not burst again. Dropping to
  // 0 removes the badge, and the next 1 counts as a fresh call.
  it('keeps a called UNO badge without a new burst; one that comes back bursts again', async () => {
    shown(<UnoStateWidget />);
    const called = (status: number) =>
      emit(St.UnoUserUnoState, {
        unoPosition: [create(pb.PlayerUnoSchema, { guid: BigInt(guidOf(2)), seat: 2, status })],
      });
    called(1);
    expect(screen.getByTestId('uno-badge-burst-2')).toBeTruthy();
    await tick(900);
    expect(screen.queryByTestId('uno-badge-burst-2')).toBeNull();
    called(1);
    expect([screen.getByTestId('uno-badge-2'), screen.queryByTestId('uno-badge-burst-2')]).toEqual([
      expect.anything(),
      null,
    ]);
    called(0);
    expect(screen.queryByTestId('uno-badge-2')).toBeNull();
    called(1);
    expect(screen.getByTestId('uno-badge-burst-2')).toBeTruthy();
    // Lets the last burst run out while the view and the fake clock are still in place.
    await tick(900);
  });

  // The number shown is the turn's seconds less one. A turn of 1 second therefore has a countdown
  // that starts at 0, where seatCountdownPicture gives no picture: the ring is there without a
  // number. A turn of 0 seconds has no countdown at all.
  it.each([
    [0, false],
    [1, true],
  ])(
    'a turn of %i seconds shows a countdown: %p, never a number below 1',
    async (seconds, shownCountdown) => {
      shown(<UnoUserWidget />);
      act(() => void bloc.add(new E.UnoNextPlayer({ ...turn(3), actionSecond: seconds })));
      await tick(0);
      // The exact id belongs to the countdown as a whole; the pattern below looks for its number
      // pictures in either folder.
      expect(screen.queryByTestId('uno-seat-countdown') !== null).toBe(shownCountdown);
      expect(screen.queryByTestId(/uno-seat-countdown-(uno|global_msg)/)).toBeNull();
    },
  );

  it.each([
    ['ltr', { left: 0 }],
    ['rtl', { right: 0 }],
  ] as const)("puts place 4's challenge result against the start side (%s)", async (direction, side) => {
    // Place 4 needs a fourth player, so the three-player game from beforeEach is replaced before
    // anything is rendered.
    makeBloc([1, 2, 3, 4]);
    shown(
      <RVTextDirectionContext.Provider value={direction}>
        <UnoUserWidget />
      </RVTextDirectionContext.Provider>,
    );
    emit(St.UnoChallengeState, {
      showChallenge: true,
      challengeResult: create(pb.BroadcastChallengeResultSchema, {
        challenge: true,
        challengeSuccess: true,
        challengedGuid: BigInt(guidOf(3)),
        challengeGuid: BigInt(guidOf(4)),
      }),
    });
    expect(screen.getByText('Success')).toBeTruthy();
    const pop = StyleSheet.flatten(screen.getByTestId('uno-result-pop-4').props.style);
    expect(pop).toMatchObject(side);
    // One side alone may be set. With both left and right given, as at place 3, the result would
    // be stretched across the place and centred.
    expect(pop).not.toHaveProperty(direction === 'rtl' ? 'left' : 'right');
    // The table itself stays left to right, so a start offset would follow the table and not the
    // interface direction. The side has to be worked out as left or right.
    expect(pop).not.toHaveProperty('start');
    // The other places stay centred.
    expect(StyleSheet.flatten(screen.getByTestId('uno-result-pop-3').props.style)).toMatchObject({
      left: 0,
      right: 0,
    });
    // The hammer at place 3 plays out and cries.
    await tick(3000);
  });
});

describe('the seat effects play their frames', () => {
  let pictures: ScriptedAnimatedImagePlatform;
  let frames: FrameScheduler;
  const asset = (name: string) => `assets/room/images/${name}`;

  beforeEach(() => {
    // Frames.use returns the scheduler it replaces, which is kept for afterEach to put back. The
    // new one runs on timers, so a tick of the fake clock also advances picture frames. The outer
    // beforeEach has installed that clock already.
    frames = Frames.use(new TimerFrameScheduler(16));
    pictures = new ScriptedAnimatedImagePlatform();
    AnimatedImagePlayers.use(pictures);
    // Four frames of 100 ms each, played once.
    for (const name of [
      'uno/b/icon_hammer_2.webp',
      'uno/b/icon_hammer_3.webp',
      'uno/b/img_GraspUNO_Yes.webp',
    ])
      pictures.assets.set(asset(name), scriptBytes('frames=4 each=100 repeat=0'));
  });

  // Both settings are global to the process. Left in place, they would have later tests play
  // scripted pictures on this scheduler.
  afterEach(() => {
    Frames.use(frames);
    AnimatedImagePlayers.use(null);
  });

  // Seat 3 challenges seat 2, so the hammer falls at place 2, the place of the challenged player.
  const result = (success: boolean) =>
    create(pb.BroadcastChallengeResultSchema, {
      challenge: true,
      challengeSuccess: success,
      challengedGuid: BigInt(guidOf(2)),
      challengeGuid: BigInt(guidOf(3)),
    });

  it("registers a bundled effect with the player once the room's pictures are at hand", async () => {
    // Loading the bundled pictures is real asynchronous work that the fake clock would not move
    // on, so this test waits for it in real time.
    jest.useRealTimers();
    await loadBundledImages();
    const hammer = asset('uno/b/icon_hammer_2.webp');
    // The asset path comes back in both cases, bundled or not. The difference lies in what is
    // registered with the player: the bundled module for the first, nothing for the second.
    expect(effectAsset('uno/b/icon_hammer_2.webp')).toBe(hammer);
    expect(animatedAssetModuleOf(hammer)).toBe(bundledImageModule(hammer));
    // Not bundled: the player finds no bytes and ends at once.
    expect(effectAsset('uno/b/none.webp')).toBe(asset('uno/b/none.webp'));
    expect(animatedAssetModuleOf(asset('uno/b/none.webp'))).toBeNull();
  });

  // The four frames take 400 ms, so at 300 ms the hammer is still playing and at 600 ms the cry
  // has replaced it. The cry starts no earlier than 400 ms and lasts 2 s, so the show is still on
  // at 2400 ms and has ended by 2700 ms.
  it('a successful hammer plays its frames, then cries for 2 s, then ends the show', async () => {
    shown(<ChallengeWidget place={2} />);
    emit(St.UnoChallengeState, { showChallenge: true, challengeResult: result(true) });
    expect(screen.getByTestId('uno-hammer-2')).toBeTruthy();
    expect(screen.getByTestId('uno-hammer-success')).toBeTruthy();
    await tick(300);
    // The picture's label names the frame on view. A label other than the first frame proves that
    // the hammer is being played and is not a still picture.
    expect(screen.getByTestId('uno-hammer-success').props.accessibilityLabel).not.toBe('frame 0');
    expect(screen.queryByTestId('uno-hammer-cry')).toBeNull();
    await tick(300);
    expect(screen.getByTestId('uno-hammer-cry')).toBeTruthy();
    // One read for the whole show: the renders in between do not load the picture again, and the
    // picture for a failed challenge is not touched.
    expect(pictures.assetReads).toEqual([asset('uno/b/icon_hammer_2.webp')]);
    await tick(1800);
    expect(kinds()).not.toContain('UnoCardChallengeResetEvent');
    await tick(300);
    expect(kinds()).toContain('UnoCardChallengeResetEvent');
    expect(screen.queryByTestId('uno-hammer-cry')).toBeNull();
  });

  // Both places see the same state, but one hammer appears. A failed challenge has no cry, so the
  // end comes straight after the 400 ms of frames, between the checks at 300 and 600 ms. It must
  // be sent once, even though two widgets are listening.
  it('a failed hammer ends the show once its frames have run, and stays off other places', async () => {
    shown(
      <>
        <ChallengeWidget place={2} />
        <ChallengeWidget place={3} />
      </>,
    );
    emit(St.UnoChallengeState, { showChallenge: true, challengeResult: result(false) });
    expect(screen.getAllByTestId('uno-hammer-fail')).toHaveLength(1);
    await tick(300);
    expect(kinds()).not.toContain('UnoCardChallengeResetEvent');
    await tick(300);
    expect(screen.queryByTestId('uno-hammer-cry')).toBeNull();
    expect(kinds().filter((k) => k === 'UnoCardChallengeResetEvent')).toHaveLength(1);
    expect(pictures.assetReads).toEqual([asset('uno/b/icon_hammer_3.webp')]);
  });

  // The view itself ends the catch: when the frames are over, it adds a refresh event with show
  // false. It follows the picture's end, so the event is absent at 300 ms and there by 600 ms.
  it('the catch at a place ends itself once its frames have run', async () => {
    shown(<UnoUserWidget />);
    emit(St.UnoGrabState, { showGrabUno: true, grabUnoPosition: 3 });
    expect(screen.getByTestId('uno-grabbed-3')).toBeTruthy();
    expect(screen.queryByTestId('uno-grabbed-2')).toBeNull();
    await tick(300);
    expect(added.some((e) => e instanceof E.UnoRefreshGrabEvent)).toBe(false);
    await tick(300);
    expect(added.filter((e) => e instanceof E.UnoRefreshGrabEvent)).toEqual([
      expect.objectContaining({ show: false }),
    ]);
  });
});

// The avatar is found by the uid 43, while the request must name the guid 9003. Sending the uid
// would not identify the player in the game. Status 2 is what makes him catchable.
it('a tap on a catchable avatar sends the grab request with his game id and seat', async () => {
  shown(<UnoUserWidget />);
  emit(St.UnoUserUnoState, {
    unoPosition: [create(pb.PlayerUnoSchema, { guid: BigInt(guidOf(3)), seat: 3, status: 2 })],
  });
  fireEvent.press(screen.getByTestId('uno-seat-icon-43'));
  expect(added.filter((e) => e instanceof E.UnoCardGrabUnoRequest)).toEqual([
    expect.objectContaining({ targetGuid: guidOf(3), targetSeat: 3 }),
  ]);
  expect(screen.getByTestId(`uno-catchable-${guidOf(3)}`)).toBeTruthy();
});

// The colour in the picture's name comes from the leading hex digit alone: 0x105 and 0x20a differ
// in their last digit too, without effect on the name. The wild card 0x5e0 has no colour, and the
// place is still marked.
it.each([
  [0x105, 'uno/b/img_Skill_jinchu_Red.webp'],
  [0x20a, 'uno/b/img_Skill_jinchu_yellow.webp'],
  [0x30a, 'uno/b/img_Skill_jinchu_Blue.webp'],
  [0x40a, 'uno/b/img_Skill_jinchu_Green.webp'],
  [0x5e0, ''],
])('a skip by the card %s marks the place it hits with %p', (code, picture) => {
  shown(<UnoUserWidget />);
  emit(St.UnoFunctionCardAvatarState, {
    functionJustAvatar: St.CardFunction.skip,
    skipPosition: 3,
    functionCard: code,
  });
  expect(screen.getByTestId('uno-skip-3')).toBeTruthy();
  expect(screen.getByTestId(`uno-skip-picture-${picture}`)).toBeTruthy();
  expect(screen.queryByTestId('uno-skip-2')).toBeNull();
});

// What a tap does depends on the call status: 2 sends a grab request and opens no card, while 1 or
// no status opens the user card with the uid and sends nothing. Both outcomes are compared
// together, so a tap that did both would fail.
describe('a tap on a plain avatar', () => {
  it.each([
    ['a catchable player', 2, 'grab request'],
    ['a player who called UNO', 1, 'user card'],
    ['a player with no call', null, 'user card'],
  ] as const)('of %s (UNO status %p) gives the %s', (_name, status, outcome) => {
    // The sheet is replaced by a promise that resolves at once, so nothing opens over the table
    // and the uid it was asked for can be read from the calls.
    const card = jest
      .spyOn(RVRoomUserProfile, 'openImageFloatScreenDisplayModalBottomSheet')
      .mockResolvedValue(undefined);
    shown(<UnoUserWidget />);
    if (status !== null) {
      emit(St.UnoUserUnoState, {
        unoPosition: [create(pb.PlayerUnoSchema, { guid: BigInt(guidOf(3)), seat: 3, status })],
      });
    }
    fireEvent.press(screen.getByTestId('uno-seat-icon-43'));
    const grabs = added.filter((e) => e instanceof E.UnoCardGrabUnoRequest);
    expect([grabs.length, card.mock.calls.map(([uid]) => uid)]).toEqual(
      outcome === 'grab request' ? [1, []] : [0, [43]],
    );
    // The spy sits on a shared object and would otherwise carry its calls into the next case.
    card.mockRestore();
  });

  it('is not there for a player without an icon', () => {
    const start = create(pb.BroadcastGameStartSchema, {
      players: [player(1), player(2), { ...player(3), icon: '' }],
    });
    // The first bloc is closed here because afterEach will see just the one that replaces it. The
    // new bloc is not spied on, so its events do not appear in the list.
    bloc.close();
    bloc = new UnoBloc(start, false, true, null, {
      uid: () => SELF,
      send: () => undefined,
      playAudio: () => undefined,
      recover: () => Promise.resolve(null),
      bus: new RVEvents(),
    });
    shown(<UnoUserWidget />);
    // The neighbour with an icon shows that the seats were drawn, so the missing avatar is due to
    // the empty icon. The name is still there.
    expect(screen.getByTestId('uno-seat-icon-42')).toBeTruthy();
    expect(screen.queryByTestId('uno-seat-icon-43')).toBeNull();
    expect(screen.getByTestId('uno-name-3')).toHaveTextContent('P3');
  });
});

describe('players on room seats', () => {
  // The room controller is one shared object outside the bloc, so whatever these tests put into it
  // has to be taken out again.
  const controller = RVRoomController.to;
  // Positions are replaced as a whole inside a MobX action, which is what tells observing views to
  // draw again.
  const seated = (seats: RVRoomPosition[]) => runInAction(() => (controller.micController.positions = seats));

  beforeEach(() => {
    controller.now = 1000;
    seated([
      new RVRoomPosition(42, { position: 2, forbidden: true, micStatus: 1, counter: 30 }),
      new RVRoomPosition(43, { position: 3, micStatus: 0, counter: -1 }),
    ]);
  });

  // Emptying the seats can make a view that is still mounted draw again, hence the act around it.
  afterEach(() => {
    act(() => seated([]));
    controller.now = 0;
  });

  // Uid 42 sits on a forbidden seat with a counter of 30, shown as 30S; uid 43 has the microphone
  // off, and his counter of -1 shows nothing. After the seats change, the mark and counter of 42
  // must disappear without a new game state, since the seat data alone has changed.
  it("show their seat's forbidden or mic-off mark and counter, and follow the seat", () => {
    shown(<UnoUserWidget />);
    expect(screen.getByTestId('uno-seat-mark-42-forbidden')).toBeTruthy();
    expect(screen.getByTestId('uno-seat-mark-43-mic-off')).toBeTruthy();
    expect(screen.getByTestId('uno-seat-counter-42')).toHaveTextContent('30S');
    expect(screen.queryByTestId('uno-seat-counter-43')).toBeNull();
    // Not on a room seat: the plain avatar without marks.
    expect(screen.queryByTestId(/uno-seat-mark-41/)).toBeNull();
    act(() =>
      seated([
        new RVRoomPosition(42, { position: 2, micStatus: 1, counter: -1 }),
        new RVRoomPosition(43, { position: 3, micStatus: 0, counter: -1 }),
      ]),
    );
    expect(screen.queryByTestId(/uno-seat-mark-42/)).toBeNull();
    expect(screen.queryByTestId('uno-seat-counter-42')).toBeNull();
  });

  // Room emotes arrive on the global eventCenter and not on the bloc's bus. Uid 41 has no room
  // seat here, so an emote sent for him finds no view to play it, while 43 plays his.
  it('play the room emotes of a seated player, who keeps them and the marks after the game', () => {
    shown(<UnoUserWidget />);
    const send = (uid: number, position: number) =>
      act(() =>
        eventCenter.emit(ROOM_EMOTE_EVENT, {
          emote_sender: uid,
          emote_position: position,
          emote_local_free: 'emote/emoji/lumeno_emote_3.webp',
        }),
      );
    send(41, 1);
    expect(screen.queryByTestId(/uno-seat-emote-41/)).toBeNull();
    send(43, 3);
    expect(screen.getByTestId('uno-seat-emote-43-local-free')).toBeTruthy();
    expect(screen.getByTestId('uno-deck-3')).toBeTruthy();
    // The end of the game takes away the deck at the place. The emote already playing must survive
    // that change, so the avatar cannot be rebuilt along with the parts that go.
    emit(St.UnoGameOverState, { gameResult: create(pb.BroadcastGameResultSchema, {}) });
    expect(screen.queryByTestId('uno-deck-3')).toBeNull();
    expect(screen.getByTestId('uno-seat-emote-43-local-free')).toBeTruthy();
    expect(screen.getByTestId('uno-seat-mark-43-mic-off')).toBeTruthy();
  });
});

// penaltyVisible is true strictly between 2 and 42 pixels, so the mark starts hidden and ends
// hidden. The test looks for the shape of the fade and not for exact times, which depend on how
// fast the mark rises.
it('the penalty mark fades in past 2 px and out past 42 px of its rise', async () => {
  shown(<AvatarAddCardWidget fn={St.CardFunction.drawFour} card={0x3e0} />);
  const opacity = () => screen.getByTestId('uno-penalty-drawFour').props.style.opacity as number;
  expect(opacity()).toBe(0);
  const seen: number[] = [];
  // Time moves in 50 ms steps because a fade of 150 ms then leaves samples between 0 and 1. One
  // long tick would give the final opacity alone and say nothing about the fades.
  for (let t = 0; t < 2200; t += 50) {
    await tick(50);
    seen.push(opacity());
  }
  // Each change of visibility fades over 150 ms: in past 2 px, out past 42 px.
  const first = seen.indexOf(1);
  const last = seen.lastIndexOf(1);
  // Full opacity must not be there at the first sample. If it were not found at all, indexOf would
  // give -1, and this check would fail as well.
  expect(first).toBeGreaterThan(0);
  expect(seen.slice(0, first).some((v) => v > 0 && v < 1)).toBe(true);
  expect(seen.slice(last).some((v) => v > 0 && v < 1)).toBe(true);
  expect(seen[seen.length - 1]).toBe(0);
});

describe('prompts', () => {
  // Either button first closes the prompt with show false and then sends its request. Playing the
  // wild card 0x5d1 leads to the colour picker in place of a play request, because its colour has
  // to be chosen first.
  it.each([
    ['uno-deal-tips-keep', 0x172, ['UnoCardTipsPlay', 'UnoCardPassRequest']],
    ['uno-deal-tips-play', 0x172, ['UnoCardTipsPlay', 'UnoCardPlayRequest']],
    ['uno-deal-tips-play', 0x5d1, ['UnoCardTipsPlay', 'UnoCardPickColor']],
  ])('%p for %p sends %p', async (button, code, events) => {
    shown(<MyCardDrawingTips card={card(code)} />);
    fireEvent.press(screen.getByTestId(button));
    // Gives work deferred by the tap a chance to run before the events are read.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(kinds().slice(0, 2)).toEqual(events);
    expect((added[0] as E.UnoCardTipsPlay).show).toBe(false);
  });

  // The colour named is that of the card under challenge, taken from its leading digit. Yellow is
  // capitalised in this sentence, unlike in the picture names from colorName, so that function's
  // result cannot be used here as it is.
  it.each([
    [0x3e1, 'Blue'],
    [0x1e0, 'Red'],
    [0x4e0, 'Green'],
    [0x2e0, 'Yellow'],
    [0x5e0, ''],
  ])('the challenge of %p names %p', (code, colour) => {
    shown(<UnoChallengeTips card={code} />);
    expect(screen.getByTestId('uno-challenge-title')).toHaveTextContent(
      `Do you think they still have ${colour} Cards?`,
    );
  });

  // The caption's width follows from the button: 109 - 2 × 12 = 85. The same rule holds for both
  // prompts, though each is rendered with its own kind of input.
  it.each([
    ['uno-challenge-no', 'Draw Cards'],
    ['uno-challenge-yes', 'Challenge'],
    ['uno-deal-tips-keep', 'Keep and Skip'],
    ['uno-deal-tips-play', 'Play'],
  ])('%p keeps its caption %p on one line inside the 109-wide button, 12 in from each end', (id, text) => {
    if (id.startsWith('uno-challenge')) shown(<UnoChallengeTips card={0x3e1} />);
    else shown(<MyCardDrawingTips card={card(0x172)} />);
    // A longer caption (the Arabic "سحب البطاقات") is made smaller rather than run past the ends.
    expect(StyleSheet.flatten(screen.getByTestId(`${id}-caption`).props.style).width).toBe(85);
    const caption = screen.getByTestId(`${id}-caption-text`);
    expect(caption).toHaveTextContent(text);
    expect(caption.props.numberOfLines).toBe(1);
  });

  it.each(['ltr', 'rtl'] as const)(
    'lays the stakes line out in the interface direction (%s) on the left-to-right table',
    (direction) => {
      // The interface direction comes from the context. The line must set it explicitly, because
      // it would otherwise inherit the left-to-right layout of the table around it.
      shown(
        <RVTextDirectionContext.Provider value={direction}>
          <UnoChallengeTips card={0x3e1} />
        </RVTextDirectionContext.Provider>,
      );
      // In Arabic "النجاح:" is read first, from the right, and its colon ends it on the left.
      const stakes = screen.getByTestId('uno-challenge-stakes');
      expect(StyleSheet.flatten(stakes.props.style).direction).toBe(direction);
      // Each stake keeps its sign in front: isolated left to right, "+6" and never "6+".
      expect(stakes).toHaveTextContent('Succeed:\u2066+4\u2069Fail:\u2066+6\u2069');
    },
  );

  // The prompt does not lock itself after a tap: each tap sends a request of its own, and the
  // prompt stays until the state changes. Code that handles these requests has to expect repeats.
  it('two taps on Challenge send two requests; Draw Cards sends false', async () => {
    shown(<UnoChallengeTips card={0x3e1} />);
    fireEvent.press(screen.getByTestId('uno-challenge-yes'));
    fireEvent.press(screen.getByTestId('uno-challenge-yes'));
    fireEvent.press(screen.getByTestId('uno-challenge-no'));
    expect(added.map((e) => (e as E.UnoCardChallengeRequest).challenge)).toEqual([true, true, false]);
  });
});

describe('UnoResultDialog', () => {
  // A result row for a seat, with the same uid and guid rule as player(). Without a second
  // argument the hand is empty, so no cards are drawn for it.
  const row = (seat: number, cards: number[] = []) =>
    create(pb.PlayerResultSchema, {
      guid: BigInt(guidOf(seat)),
      seat,
      uid: BigInt(40 + seat),
      nick: `P${seat}`,
      handCards: cards,
      point: 10n,
      changeCoin: 100n,
    });
  const result = create(pb.BroadcastGameResultSchema, {
    playerResults: [1, 2, 3, 4].map((s) => row(s, s === 2 ? [0x130, 0x240] : [])),
  });
  // Ties a uid to a side through the room seat. The game result itself carries no team.
  const seat = (uid: number, team: string) => {
    const s = new RVRoomPosition(uid);
    s.pkTeam = team;
    return s;
  };

  // Outside a table view there is no bloc to say who the viewer is, so the dialog takes the uid
  // from the preferences. The store has to be ready before the value is written; 41 makes the
  // first row the viewer's own.
  beforeEach(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    PrefsHelper.setInt('uid', 41);
  });

  // Ranks follow the order of the rows, so the fourth gets no mark. The close comes at exactly 10
  // s: after 1000 + 8000 ms it has not been called, and one more second calls it once.
  it('marks the first three ranks and the own row; counts 10 s down and closes', async () => {
    const onClose = jest.fn();
    // Over the room, outside any table view.
    render(<UnoResultDialog isTeam={false} result={result} seats={[]} onClose={onClose} />);
    for (const [i, mark] of ['RankTop1', 'RankTop2', 'RankTop3'].entries())
      expect(screen.getByTestId(`uno-result-mark-${i}-${mark}`)).toBeTruthy();
    expect(screen.queryByTestId(/uno-result-mark-3/)).toBeNull();
    expect(screen.getByTestId('uno-result-bg-0-img_Settlement_Bgme')).toBeTruthy();
    expect(screen.getByTestId('uno-result-bg-1-img_Settlement_Bg1')).toBeTruthy();
    expect(screen.getByTestId('uno-result-seconds')).toHaveTextContent('10s');
    await tick(1000);
    expect(screen.getByTestId('uno-result-seconds')).toHaveTextContent('9s');
    await tick(8000);
    expect(onClose).not.toHaveBeenCalled();
    await tick(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws the half-size cards of a row inside its 55-unit row, wherever they come to rest', async () => {
    const hand = create(pb.BroadcastGameResultSchema, {
      playerResults: [row(1), row(2, [0x130, 0x240, 0x350, 0x5d0])],
    });
    render(<UnoResultDialog isTeam={false} result={hand} seats={[]} onClose={() => undefined} />);
    // The slide into place takes 400 ms.
    await tick(500);
    const cards = screen.getAllByTestId(/^uno-result-card-1-[0-9A-F]+$/);
    expect(cards).toHaveLength(4);
    for (const view of cards) {
      const style = StyleSheet.flatten(view.props.style) as {
        width: number;
        height: number;
        transform: Record<string, number>[];
      };
      // A transform is a list of objects with one key each; merging them gives the shift and the
      // scale by name. This works as long as no key appears twice, because the later one would
      // win.
      const pose = Object.assign({}, ...style.transform) as { translateY: number; scale: number };
      expect([style.width, style.height, pose.scale]).toEqual([70, 94, 0.5]);
      // The strip is 48 high along the row's bottom: it starts 7 below the row's top. The card
      // scales about its centre, so its face spans 47 around the middle of its 94-high box.
      const top = 7 + pose.translateY + 94 / 2 - 47 / 2;
      // With these sizes the face starts at translateY + 30.5. To stay between 0 and 55 with a
      // height of 47, translateY has to lie between -30.5 and -22.5; at -23.5, for example, the
      // face runs from 7 to 54.
      expect(top).toBeGreaterThanOrEqual(0);
      expect(top + 47).toBeLessThanOrEqual(55);
    }
  });

  it("keeps a long hand inside the strip, which runs from 140 to the row's right edge", async () => {
    // Twelve cards spaced 10 apart would end at 11 × 10 + 52.5 = 162.5, past a 130-wide strip.
    const codes = [0x110, 0x120, 0x130, 0x140, 0x150, 0x160, 0x210, 0x220, 0x230, 0x240, 0x250, 0x260];
    const hand = create(pb.BroadcastGameResultSchema, { playerResults: [row(1, codes), row(2, [0x130])] });
    render(<UnoResultDialog isTeam={false} result={hand} seats={[]} onClose={() => undefined} />);
    // Returns the left and right edge of a card's visible face within the strip, not of its
    // unscaled box.
    const face = (view: { props: { style: unknown } }) => {
      const style = StyleSheet.flatten(view.props.style) as { transform: Record<string, number>[] };
      const x = (Object.assign({}, ...style.transform) as { translateX: number }).translateX;
      // A half-size card's face spans 35 around the middle of its 70-wide box.
      return [x + 17.5, x + 52.5];
    };
    // The same dialog is measured twice, so the second, narrower width must close up cards already
    // at rest. With the first card at 0, the twelfth has to end within the width: (130 - 52.5) /
    // 11 allows a spacing of about 7, and (80 - 52.5) / 11 allows 2.5.
    for (const [width, cards] of [
      [130, 12],
      [80, 12],
    ] as const) {
      // No real layout takes place under test, so the strip learns its width from this event.
      fireEvent(screen.getByTestId('uno-result-strip-0'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } },
      });
      await tick(500);
      const views = screen.getAllByTestId(/^uno-result-card-0-[0-9A-F]+$/);
      expect(views).toHaveLength(cards);
      const spans = views.map(face);
      expect(Math.min(...spans.map(([l]) => l))).toBeGreaterThanOrEqual(0);
      // Half a unit is allowed for rounding. All twelve cards must still be there, so leaving some
      // out is no way to fit.
      expect(Math.max(...spans.map(([, r]) => r))).toBeLessThanOrEqual(width + 0.5);
    }
    // The strip lies along the bottom from 140 to the right edge, drawn over the coins' corner.
    const strip = screen.getByTestId('uno-result-strip-0');
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
      position: 'absolute',
      left: 140,
      right: 0,
      bottom: 0,
      height: 48,
      overflow: 'hidden',
    });
    // Among siblings the later child is painted over the earlier one, so the order of the row's
    // children decides what covers what.
    const layers = screen.getByTestId('uno-result-row-0').children as { props: { testID?: string } }[];
    const order = layers.map((l) => l.props.testID);
    expect(order.indexOf('uno-result-strip-0')).toBeGreaterThan(order.indexOf('uno-result-coins-0'));
    // indexOf gives -1 for an id that is not there, and the comparison above would then pass
    // without any coins in the row. This check rules that out.
    expect(order.indexOf('uno-result-coins-0')).toBeGreaterThan(-1);
    expect(screen.getByTestId('uno-result-coin-0')).toHaveTextContent('\u2066100\u2069');
    // A single card has nothing to close up.
    fireEvent(screen.getByTestId('uno-result-strip-1'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 10, height: 48 } },
    });
    await tick(500);
    // With one card there is no gap to shrink, so it stays at 0 and its face runs from 17.5 to
    // 52.5, even though the strip is just 10 wide.
    expect(face(screen.getByTestId(/^uno-result-card-1-[0-9A-F]+$/))).toEqual([17.5, 52.5]);
  });

  it('keeps a lost stake and a negative score left to right in Arabic', () => {
    const lost = create(pb.PlayerResultSchema, {
      guid: BigInt(guidOf(2)),
      seat: 2,
      uid: 42n,
      nick: 'P2',
      point: -43n,
      changeCoin: -100n,
    });
    render(
      <UnoResultDialog
        isTeam={false}
        result={create(pb.BroadcastGameResultSchema, { playerResults: [lost] })}
        seats={[]}
        onClose={() => undefined}
      />,
    );
    // Without the isolation marks the bidi rules draw "-100" as "100-" in a right-to-left text.
    expect(screen.getByTestId('uno-result-coin-0')).toHaveTextContent('\u2066-100\u2069');
    expect(screen.getByTestId('uno-result-point-0')).toHaveTextContent('\u2066-43\u2069');
    // A second render makes screen point to the new tree, so the dialog's texts have to be read
    // before this.
    render(<SourceWidget result={lost} />);
    expect(screen.getByTestId('uno-score-2')).toHaveTextContent('\u2066-43\u2069');
  });

  it('on a tall screen the score pill fades in over 150 ms once it has dropped within 42 px', async () => {
    // A 1000-high window: the drop starts at 40 h = 46 px, hidden until it is within 42 px.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 390, height: 1000, devicePixelRatio: 3 }));
    // The scaler has to be refreshed after the new metrics are in place, and both must happen
    // before the widget is rendered.
    RVScreenScaler.refresh();
    try {
      const row = create(pb.PlayerResultSchema, { guid: BigInt(guidOf(3)), seat: 3, point: 12n });
      render(<SourceWidget result={row} />);
      const opacity = () =>
        StyleSheet.flatten(screen.getByTestId('uno-score-3').props.style).opacity as number;
      expect(opacity()).toBe(0);
      // Within 42 px after about 150 ms of the drop; 50 ms into the fade.
      const frames = async (ms: number) => {
        // Short steps let React draw between them. The fade starts from a change of state, which
        // would otherwise wait until the end of one long tick.
        for (let t = 0; t < ms; t += 50) await tick(50);
      };
      await frames(200);
      // About 150 ms of drop and 50 ms of fade have passed, so the opacity is partway. Another 150
      // ms covers what is left of the fade.
      const midway = opacity();
      expect(midway).toBeGreaterThan(0);
      expect(midway).toBeLessThan(1);
      await frames(150);
      expect(opacity()).toBe(1);
    } finally {
      // Runs even when an expectation fails, so the tall window does not leak into the tests that
      // follow.
      useDesignWindow();
    }
  });

  // Uids 41 to 43 have seats with a side; 44 has none and falls back to red. The two winners are
  // the first two rows, whatever their sides. The viewer's own row takes its side's background
  // here, not the special one it has outside team games.
  it('in a team game marks two winners, sides by the seats, red for a player without a seat', async () => {
    const seats = [seat(41, 'uno_blue'), seat(42, 'uno_red'), seat(43, 'uno_blue')];
    // Over the room, outside any table view.
    render(<UnoResultDialog isTeam result={result} seats={seats} onClose={() => undefined} />);
    expect(screen.getAllByTestId(/uno-result-mark-[01]-Winner/)).toHaveLength(2);
    expect(screen.getByTestId('uno-result-mark-2-space')).toBeTruthy();
    expect(screen.getByTestId('uno-result-mark-3-space')).toBeTruthy();
    // The pattern fixes the row and leaves the background open, so a wrong side shows up as a
    // readable difference between the two lists.
    expect(
      [0, 1, 2, 3].map((i) => screen.getByTestId(new RegExp(`uno-result-bg-${i}-`)).props.testID as string),
    ).toEqual([
      'uno-result-bg-0-img_Settlement_2V2BlueBg',
      'uno-result-bg-1-img_Settlement_2V2RedBg',
      'uno-result-bg-2-img_Settlement_2V2BlueBg',
      'uno-result-bg-3-img_Settlement_2V2RedBg',
    ]);
  });
});

// The viewer's uid 7 matches no player, so he is a spectator, and seat 4 is at the left place. The
// hand is given as 130, 240, 350.
it('the game-over overlay draws the left place in reverse order', async () => {
  const start = create(pb.BroadcastGameStartSchema, { players: [1, 2, 3, 4].map(player) });
  // The bloc from beforeEach is closed before it is replaced, since afterEach reaches the current
  // one alone.
  bloc.close();
  bloc = new UnoBloc(start, false, false, null, { uid: () => 7, bus: new RVEvents(), send: () => undefined });
  shown(<UnoGameOverWidget />);
  const over = create(pb.BroadcastGameResultSchema, {
    playerResults: [4].map((s) =>
      create(pb.PlayerResultSchema, { guid: BigInt(guidOf(s)), seat: s, handCards: [0x130, 0x240, 0x350] }),
    ),
  });
  emit(St.UnoGameOverState, { gameResult: over });
  // The matches come in tree order, which is the order in which the cards are drawn, so comparing
  // the lists checks the reversal itself.
  const order = screen.getAllByTestId(/^uno-over-card-[0-9A-F]+$/).map((n) => n.props.testID as string);
  expect(order).toEqual(['uno-over-card-350', 'uno-over-card-240', 'uno-over-card-130']);
});
