// The seat's emote queue on fake time: which emotes a seat keeps, how long each shows, the gaps
// between them, their order, the bound on those waiting, and nothing left running after disposal.
import { RVEvents } from '../../../../base/utils/events';
import type { JsonMap } from '../../../../base/utils/type_util';
import { TQAtMicEmote, TQEmoteAtMicState } from './tq_emote_at_mic_state';

/**
 * Emits "Room.Emote" payloads into an event bus made for each test and moves Jest's fake clock to
 * see what the seat shows. Each test starts from a fresh state for uid 12, with a redraw callback
 * that counts and a mocked picture fetch. `initState` has to run before `send`, or the state would
 * not receive the event. Results are read from `current`, `pending`, the redraw count and the
 * number of timers still set.
 */
const SEAT_UID = 12;
const ANIMATION = 'https://cdn.example.com/emote/dice.webp';
const FACE = 'https://cdn.example.com/emote/dice_5.webp';

let events: RVEvents;
let preCache: jest.Mock;
let redraws: number;
let state: TQEmoteAtMicState;

/**
 * The defaults form a plain emote that the seat accepts, and `extra` overrides single fields, so a
 * case names only what makes it differ.
 */
function emote(extra: JsonMap = {}): JsonMap {
  return {
    emote_sender: SEAT_UID,
    emote_position: 2,
    emote: 7,
    emote_data: ANIMATION,
    sportsType: '',
    ...extra,
  };
}

function send(payload: unknown): void {
  events.emit('Room.Emote', payload);
}

/** The "emote" identifier on show, or null. */
const shown = () => state.current?.emote ?? null;

function advance(ms: number): void {
  jest.advanceTimersByTime(ms);
}

beforeEach(() => {
  // Has to come before the state is used, so that the timers it sets run on the fake clock.
  jest.useFakeTimers();
  events = new RVEvents();
  preCache = jest.fn();
  redraws = 0;
  state = new TQEmoteAtMicState(SEAT_UID, () => redraws++, { events, preCache });
  state.initState();
});

afterEach(() => {
  // Also runs after tests that have disposed the state themselves, so a second `dispose` must do
  // no harm.
  state.dispose();
  jest.useRealTimers();
});

describe('what a seat keeps', () => {
  it.each<[string, unknown]>([
    ['an emote of another user', emote({ emote_sender: 13 })],
    ['an emote without a sender', { emote: 7, emote_data: ANIMATION }],
    ['an emote with none of its three pictures', { emote_sender: SEAT_UID, emote: 7, sportsType: '' }],
    ['a text payload', 'emote'],
    ['no payload', null],
    ['a list payload', [emote()]],
  ])('ignores %s', (_case, payload) => {
    // Checks acceptance at its three visible points: the listener doesn't throw, nothing shows and
    // no redraw is asked for.
    expect(() => send(payload)).not.toThrow();
    expect(state.current).toBeNull();
    expect(redraws).toBe(0);
  });

  // Parsing the text "12" or truncating 12.5 would give the seat's uid 12, so these values show
  // that the sender is compared without conversion.
  it.each([['12'], [12.5]])('does not take the sender %p, which is no integer', (sender) => {
    expect(() => send(emote({ emote_sender: sender }))).not.toThrow();
    expect(state.current).toBeNull();
    expect(redraws).toBe(0);
  });

  it('an empty seat (uid 0) shows nothing, also for a sender 0', () => {
    // The state from the setup is disposed first, which leaves the uid 0 seat as the only
    // listener. Sender 0 equals that uid, so a bare comparison would have accepted the emote.
    state.dispose();
    state = new TQEmoteAtMicState(0, () => redraws++, { events, preCache });
    state.initState();
    send(emote({ emote_sender: 0 }));
    expect(state.current).toBeNull();
  });

  it('checks the seat user at arrival; queued emotes stay when the user changes', () => {
    send(emote({ emote: 1 }));
    send(emote({ emote: 2 }));
    state.updateUid(40);
    send(emote({ emote: 3 }));
    send(emote({ emote: 4, emote_sender: 40 }));
    // Emote 1 is on show and so not pending. Emote 2 was queued under uid 12 and stays, 3 comes
    // from uid 12 after the change to 40 and is dropped, and 4 matches the new uid.
    expect(state.pending.map((e) => e.emote)).toEqual(['2', '4']);
  });
});

describe('the emote built from the message extra', () => {
  // The first case carries all three pictures, which proves the precedence; the second has an
  // empty `emote_data`, which counts as absent.
  it.each<[string, JsonMap, Partial<TQAtMicEmote>]>([
    [
      '"emote_data" first',
      { emote_data: ANIMATION, emote_local_free: 'a.webp', emote_local_free_big: 'b.svga' },
      { img: ANIMATION, isLocalFree: false, isLocalFreeBig: false },
    ],
    [
      'then "emote_local_free"',
      { emote_data: '', emote_local_free: 'emote/free/a.webp', emote_local_free_big: 'b.svga' },
      { img: 'emote/free/a.webp', isLocalFree: true, isLocalFreeBig: false },
    ],
    [
      'then "emote_local_free_big"',
      { emote_local_free_big: 'emote/big/b.svga' },
      { img: 'emote/big/b.svga', isLocalFree: false, isLocalFreeBig: true },
    ],
    [
      'a "single" starts animating whatever the message says',
      { emote_data: ANIMATION, sportsType: 'single', sportsImage: FACE, sportsStart: false },
      { sportsStart: true, sportsImage: FACE },
    ],
    [
      'a "stack" with its outcomes as JSON text',
      { emote_data: ANIMATION, sportsType: 'stack', sportsImages: '["x.webp","y.webp"]', sportsBg: 'bg' },
      { sportsStart: true, sportsImages: ['x.webp', 'y.webp'], sportsBg: 'bg' },
    ],
    ['no sports type: a plain emote', { emote_data: ANIMATION }, { sportsType: '', sportsStart: false }],
  ])('%s', (_case, extra, expected) => {
    // `toMatchObject` compares only the fields a case lists, so the other fields may hold
    // anything.
    expect(new TQAtMicEmote(extra)).toMatchObject(expected);
  });
});

describe('timing', () => {
  it('a plain emote shows for 3 s', () => {
    send(emote());
    advance(2999);
    expect(shown()).toBe('7');
    advance(1);
    expect(state.current).toBeNull();
    // With nothing waiting, the end of an emote leaves no timer behind, not even one for a gap.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(['single', 'stack'])(
    'a "%s" sports emote animates 3 s, then shows its outcome 3 s more',
    (kind) => {
      send(emote({ sportsType: kind, sportsImage: FACE, sportsBg: FACE, sportsImages: [FACE] }));
      advance(2999);
      expect(state.current?.sportsStart).toBe(true);
      // Taken 1 ms before the switch, so the check below proves that going from animation to
      // outcome costs exactly one redraw.
      const before = redraws;
      advance(1);
      expect(state.current?.sportsStart).toBe(false);
      expect(redraws).toBe(before + 1);
      advance(2999);
      expect(shown()).toBe('7');
      advance(1);
      expect(state.current).toBeNull();
    },
  );

  // Emote 1 shows from 0 to 3000, emote 2 from 3500 to 6500 and emote 3 from 7000 to 10000. The
  // times are checked on both sides of each change.
  it('three emotes within a second show in arrival order, 3 s each, 500 ms apart', () => {
    let now = 0;
    /** What shows at that time after the first arrival. */
    const at = (ms: number) => {
      // Turns a time counted from the first arrival into a step from the last one, so calls must
      // come with rising times; the array literals below rely on left-to-right evaluation.
      advance(ms - now);
      now = ms;
      return shown();
    };
    send(emote({ emote: 1 }));
    at(300);
    send(emote({ emote: 2 }));
    at(600);
    send(emote({ emote: 3 }));
    expect([at(2999), at(3000), at(3499)]).toEqual(['1', null, null]);
    expect([at(3500), at(6499), at(6500), at(6999)]).toEqual(['2', '2', null, null]);
    expect([at(7000), at(9999), at(10000), at(20000)]).toEqual(['3', '3', null, null]);
  });

  it('an emote arriving in the gap waits for the gap to end', () => {
    send(emote({ emote: 1 }));
    send(emote({ emote: 2 }));
    // 3200 lies in the gap between 3000 and 3500. Nothing shows at that moment, yet the new emote
    // must neither start at once nor pass emote 2.
    advance(3200);
    send(emote({ emote: 3 }));
    expect(state.current).toBeNull();
    advance(300);
    expect(shown()).toBe('2');
    // Covers the 3000 ms of emote 2 and the 500 ms gap after it.
    advance(3500);
    expect(shown()).toBe('3');
  });
});

describe('the waiting queue', () => {
  it('keeps every waiting emote and shows them all in arrival order', () => {
    // The first emote shows on arrival, so twelve of the thirteen wait.
    for (let n = 1; n <= 13; n++) send(emote({ emote: n }));
    expect(shown()).toBe('1');
    const waiting = ['2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13'];
    expect(state.pending.map((e) => e.emote)).toEqual(waiting);
    const seen: string[] = [];
    for (let i = 0; i < 14; i++) {
      // One step is a show of 3000 ms plus a gap of 500 ms, so it lands where the next emote
      // starts. Twelve steps reach emote 13, and the last two find nothing on show.
      advance(3500);
      if (state.current !== null && seen.at(-1) !== state.current.emote) seen.push(state.current.emote);
    }
    expect(seen).toEqual(waiting);
  });
});

describe('pictures fetched ahead', () => {
  // In the "stack" case the `file:` entry is not fetched, while the repeated link is fetched
  // twice: duplicates are not merged.
  it.each<[string, JsonMap, string[]]>([
    ['a "single" fetches its outcome', { sportsType: 'single', sportsImage: FACE }, [FACE]],
    [
      'a "stack" fetches its background and every outcome link',
      { sportsType: 'stack', sportsBg: ANIMATION, sportsImages: [FACE, 'file:///data/x.webp', FACE] },
      [ANIMATION, FACE, FACE],
    ],
    ['a plain emote fetches nothing', { sportsType: '' }, []],
  ])('%s', (_case, extra, fetched) => {
    send(emote(extra));
    expect(preCache.mock.calls.map(([url]) => url)).toEqual(fetched);
  });

  // The first emote is still on show, so the fetch must happen on arrival and not when the second
  // one's turn comes.
  it('fetches also for an emote that waits', () => {
    send(emote());
    send(emote({ sportsType: 'single', sportsImage: FACE }));
    expect(preCache).toHaveBeenCalledWith(FACE);
  });
});

describe('disposal', () => {
  it('while an emote shows: stops listening, cancels its timers and redraws no more', () => {
    send(emote({ sportsType: 'single', sportsImage: FACE }));
    // A second emote waits, so disposal has to stop the running show and also keep the queue from
    // moving on.
    send(emote({ emote: 8 }));
    const before = redraws;
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
    send(emote({ emote: 9 }));
    advance(20000);
    expect(redraws).toBe(before);
    expect(events.hasListeners('Room.Emote')).toBe(false);
  });

  it('during the gap: the next emote never shows', () => {
    send(emote({ emote: 1 }));
    send(emote({ emote: 2 }));
    // 3100 falls in the gap, when the timer that would bring up emote 2 is the one pending; the
    // count of zero below shows that it was cancelled.
    advance(3100);
    state.dispose();
    advance(1000);
    expect(state.current).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
