// The emote of a chat message: what each kind draws and at which size, and the one-time reveal of
// a sports emote's outcome after 3 s.
import { render, screen } from '@testing-library/react-native';

import type { JsonMap } from '../../../../../base/utils/type_util';
import { CachedImageView } from '../../../../../common/widgets/rv_cached_image_view';
import { ModelTimers, systemTimers } from '../../../../../models/base/model/model_timers';
import { RVRoomMessageContent } from '../../../room_features';
import { advance, has, roomViewKit } from '../../../testing/room_view_kit';
import { TQRoomEmoteSportsItem, TQRoomEmoteSportsState } from './tq_room_emote_sports_item';

const ANIMATION = 'https://cdn.example.com/emote/dice.webp';
const FACE = 'https://cdn.example.com/emote/dice_5.webp';
const CARDS = [
  'https://cdn.example.com/c/1.webp',
  'https://cdn.example.com/c/7.webp',
  'https://cdn.example.com/c/9.webp',
];
const TABLE = 'https://cdn.example.com/c/table.webp';

/**
 * Supplies the "emote" key that the state's constructor checks for before reading anything else;
 * without it the drawing stays "none". The spread comes last, so a test may replace the 12 with
 * its own value.
 */
function emote(extra: JsonMap): RVRoomMessageContent {
  return RVRoomMessageContent.from('', { emote: 12, ...extra }, null, 55);
}

roomViewKit();

const prefetch = jest.fn();
/** The reveal timers the views start and stop. */
const started = jest.fn();
/**
 * Counts calls to clearTimeout, not interrupted reveals: onComplete() also cancels its handle, so
 * a reveal that runs its full 3 s adds one here too.
 */
const stopped = jest.fn();
/**
 * Records each call, then passes it on to systemTimers, so the callbacks still fire when a test
 * advances the clock.
 */
const timers: ModelTimers = {
  ...systemTimers,
  setTimeout: (callback, ms) => {
    started(ms);
    return systemTimers.setTimeout(callback, ms);
  },
  clearTimeout: (handle) => {
    stopped();
    systemTimers.clearTimeout(handle);
  },
};
// The mocks belong to the module, so without this reset the exact call lists checked below would
// include calls from earlier tests.
beforeEach(() => {
  prefetch.mockReset();
  started.mockReset();
  stopped.mockReset();
});

function draw(message: RVRoomMessageContent) {
  return render(<TQRoomEmoteSportsItem message={message} deps={{ prefetch, timers }} />);
}

/** The links the view shows now, in order. */
function shownLinks(): string[] {
  // The query variant returns an empty array where the get variant throws, which lets a case
  // expect [] for "none" and for emotes drawn from app assets.
  return screen.UNSAFE_queryAllByType(CachedImageView).map((view) => view.props.url as string);
}

describe('what an emote draws', () => {
  // Columns: case name, the message's extra, the testID of the drawn root, its square size (null
  // skips that check), and the network links expected in order.
  it.each<[string, JsonMap, string, number | null, string[]]>([
    [
      'a server emote with an empty sports type',
      { emote: 12, emote_data: ANIMATION, sportsType: '' },
      'room-emote-plain',
      40,
      [ANIMATION],
    ],
    [
      'a free emote',
      { emote: 12, emote_local_free: 'emote/emoji/lumeno_emote_2024_04_19_3.webp' },
      'room-emote-local-free',
      30,
      [],
    ],
    [
      'a big free emote',
      { emote: 12, emote_local_free_big: 'emote/emoji_big/lumeno_emoji_4.svga' },
      'room-emote-local-free-big',
      50,
      [],
    ],
    [
      '"emote_data" first of the three',
      { emote: 12, emote_data: ANIMATION, emote_local_free: 'x.webp', sportsType: '' },
      'room-emote-plain',
      40,
      [ANIMATION],
    ],
    [
      'a server emote without a sports type',
      { emote: 12, emote_data: ANIMATION },
      'room-emote-none',
      null,
      [],
    ],
    [
      'an unknown sports type',
      { emote: 12, emote_data: ANIMATION, sportsType: 'wheel' },
      'room-emote-none',
      null,
      [],
    ],
    [
      'a "single" without its outcome',
      { emote: 12, emote_data: ANIMATION, sportsType: 'single', sportsStart: true },
      'room-emote-none',
      null,
      [],
    ],
    [
      'a "stack" without its table',
      { emote: 12, emote_data: ANIMATION, sportsType: 'stack', sportsImages: CARDS },
      'room-emote-none',
      null,
      [],
    ],
    [
      'a "single" already revealed',
      { emote: 12, emote_data: ANIMATION, sportsType: 'single', sportsImage: FACE },
      'room-emote-single',
      50,
      [FACE],
    ],
    [
      'a "stack" already revealed',
      {
        emote: 12,
        emote_data: ANIMATION,
        sportsType: 'stack',
        sportsImages: CARDS,
        sportsBg: TABLE,
        sportsStart: false,
      },
      'room-emote-stack-outcomes',
      null,
      CARDS,
    ],
    [
      'a "stack" whose outcomes came as JSON text',
      {
        emote: 12,
        emote_data: ANIMATION,
        sportsType: 'stack',
        sportsImages: JSON.stringify(CARDS),
        sportsBg: TABLE,
      },
      'room-emote-stack-outcomes',
      null,
      CARDS,
    ],
    [
      'a "stack" without outcomes',
      { emote: 12, emote_data: ANIMATION, sportsType: 'stack', sportsBg: TABLE },
      'room-emote-stack-outcomes',
      null,
      [],
    ],
    [
      'a pushed emote naming a device file',
      { emote: 12, emote_data: 'file:///data/user/0/app/secret.png', sportsType: '' },
      'room-emote-none',
      null,
      [],
    ],
    ['no emote key', { emote_data: ANIMATION, sportsType: '' }, 'room-emote-none', null, []],
  ])('%s', async (_case, extra, testID, size, links) => {
    // The extra goes in as written instead of through emote(), because the last case must lack the
    // "emote" key and emote() would add it.
    draw(RVRoomMessageContent.from('', extra, null, 55));
    await advance(0);
    expect(has(testID)).toBe(true);
    // The numbers are the unscaled design sizes, so the check holds only while S.w() returns its
    // argument unchanged, as in S.w(40) giving 40.
    if (size !== null) expect(screen.getByTestId(testID)).toHaveStyle({ width: size, height: size });
    expect(shownLinks()).toEqual(links);
  });

  it('lays the outcomes of a "stack" side by side at 11 × 20', () => {
    draw(emote({ emote_data: ANIMATION, sportsType: 'stack', sportsImages: CARDS, sportsBg: TABLE }));
    const outcomes = screen.getAllByTestId('room-emote-outcome');
    expect(outcomes).toHaveLength(3);
    expect(screen.UNSAFE_getAllByType(CachedImageView).map((v) => [v.props.width, v.props.height])).toEqual([
      [11, 20],
      [11, 20],
      [11, 20],
    ]);
    expect(screen.getByTestId('room-emote-stack-outcomes')).toHaveStyle({ flexDirection: 'row' });
  });
});

describe('the reveal of a sports emote', () => {
  it('a "single" arriving with "sportsStart" shows the animation for 3 s, then the outcome, for good', async () => {
    const message = emote({
      emote_data: ANIMATION,
      sportsType: 'single',
      sportsImage: FACE,
      sportsStart: true,
    });
    const first = draw(message);
    // Mounting has already run the effect and so start(). The exact list also shows that the
    // animation itself isn't fetched ahead.
    expect(prefetch.mock.calls).toEqual([[FACE]]);
    expect(shownLinks()).toEqual([ANIMATION]);
    // One millisecond short of REVEAL_MS: 2999 keeps the animation, and the next 1 makes 3000 and
    // fires the timer.
    await advance(2999);
    expect(shownLinks()).toEqual([ANIMATION]);
    await advance(1);
    expect(shownLinks()).toEqual([FACE]);
    // The flag is written back into the message's own extra. That is what makes the second draw()
    // below, with a fresh state, read playing as false and go straight to the outcome.
    expect(message.extra.sportsStart).toBe(false);
    first.unmount();
    draw(message);
    expect(shownLinks()).toEqual([FACE]);
  });

  it('a row scrolled away before the end shows the outcome at once when it comes back', async () => {
    const message = emote({
      emote_data: ANIMATION,
      sportsType: 'single',
      sportsImage: FACE,
      sportsStart: true,
    });
    const first = draw(message);
    await advance(1200);
    // At 1200 ms the timer is still pending; the effect's cleanup calls dispose(), which cancels
    // it and marks the message as revealed.
    first.unmount();
    expect(message.extra.sportsStart).toBe(false);
    expect([started.mock.calls, stopped.mock.calls.length]).toEqual([[[3000]], 1]);
    draw(message);
    expect(shownLinks()).toEqual([FACE]);
  });

  it('a "single" arriving without "sportsStart" starts no timer', () => {
    // The missing flag is parsed as false, so playing is false from the outset and start() gets no
    // further than the prefetch.
    draw(emote({ emote_data: ANIMATION, sportsType: 'single', sportsImage: FACE }));
    expect(shownLinks()).toEqual([FACE]);
    expect(started).not.toHaveBeenCalled();
  });

  it('a "stack" animates, then lays out its three outcomes; the table and outcomes are fetched ahead', async () => {
    draw(
      emote({
        emote_data: ANIMATION,
        sportsType: 'stack',
        sportsImages: CARDS,
        sportsBg: TABLE,
        sportsStart: true,
      }),
    );
    // Four calls in the order start() walks them: the table, then the cards as listed.
    expect(prefetch.mock.calls).toEqual([[TABLE], ...CARDS.map((url) => [url])]);
    expect(has('room-emote-stack-playing')).toBe(true);
    expect(screen.getByTestId('room-emote-stack-playing')).toHaveStyle({ width: 50, height: 50 });
    expect(shownLinks()).toEqual([ANIMATION]);
    await advance(3000);
    expect(shownLinks()).toEqual(CARDS);
  });

  it('the state ends the reveal once, whether by its timer or by being let go', () => {
    const extra: JsonMap = {
      emote: 3,
      emote_data: ANIMATION,
      sportsType: 'single',
      sportsImage: FACE,
      sportsStart: 'true',
    };
    const changed = jest.fn();
    // Built without React, so nothing but the test calls start() or dispose(). The text 'true' in
    // sportsStart must parse as a boolean for the animation to be drawn first.
    const state = new TQRoomEmoteSportsState(extra, changed, { prefetch, timers });
    expect(state.drawing).toEqual({ kind: 'single', url: ANIMATION });
    state.start();
    // The second call finds a pending timer and adds none, so the list below has a single 3000.
    state.start();
    expect(started.mock.calls).toEqual([[3000]]);
    state.dispose();
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(extra.sportsStart).toBe(false);
    // dispose() changes the message's flag but asks for no redraw, since the view it would redraw
    // is going away.
    expect(changed).not.toHaveBeenCalled();
  });
});
