// The chat list frame's state: its height from the seat area's height events (a fixed one in a room
// with a valued web game), the expand toggle in both languages, and the layouts that offer it.
import { RVEvents } from '../../../../base/utils/events';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVMessageListProxyState } from './rv_message_list_proxy_state';
import { RoomGameData } from '../../../../models/room/model/room_game_data';

/**
 * The valued web game of these tests. The height cases below spoil one field at a time, and an
 * empty address, an empty source or an id of 0 is enough to make the frame follow the seat area
 * again.
 */
const VALUED = { gameid: 4, roundid: 77, source_url: 'https://games/ludo', addr: 'ws://games/4' };

let events: RVEvents;
let lan: string;
let data: RVRoomConfigData;
let gameType: string;

function mounted(): RVMessageListProxyState {
  const state = new RVMessageListProxyState({
    events,
    lan: () => lan,
    roomData: () => data,
    currentGameType: () => gameType,
    // Design units pass through unscaled, so the heights expected below are the state's own 90 and
    // 375 whatever the screen size.
    h: (units) => units,
  });
  state.initState();
  return state;
}

const look = (state: RVMessageListProxyState) => [state.height, state.collapsedHeight, state.arrowTurns];

beforeEach(() => {
  events = new RVEvents();
  lan = 'en';
  data = new RVRoomConfigData();
  gameType = 'unknown';
});

describe('the height', () => {
  it.each([
    ['en', -0.25],
    ['ar', 0.25],
  ])('starts at 0 with the arrow at its start turn (%s: %d)', (language, turns) => {
    // Must be set before mounting: the constructor reads the language once for the arrow's first
    // turn.
    lan = language;
    expect(look(mounted())).toEqual([0, 0, turns]);
  });

  it('follows the seat area and ignores what is not a finite number', () => {
    const state = mounted();
    events.emit('event.room.user.mic.refresh', 412.5);
    // The text '300' is not converted. Each of these payloads fails the finite-number check before
    // a field is written, so 412.5 stays.
    for (const payload of ['300', null, Number.NaN, Number.POSITIVE_INFINITY, { height: 200 }, undefined]) {
      events.emit('event.room.user.mic.refresh', payload);
    }
    expect(look(state)).toEqual([412.5, 412.5, -0.25]);
  });

  it('a height equal to the current one changes nothing, not even an expanded list', () => {
    gameType = 'uno';
    const state = mounted();
    events.emit('event.room.user.mic.refresh', 300);
    state.toggleExpand();
    // The new value is compared with the current height, not the collapsed one. The toggle made
    // that 375, so the event returns early: the collapsed height stays 300 and the arrow stays at
    // 0.25.
    events.emit('event.room.user.mic.refresh', 375);
    expect(look(state)).toEqual([375, 300, 0.25]);
  });

  it('an expanded list returns to the seat area height at the next height event, the arrow back', () => {
    gameType = 'uno';
    const state = mounted();
    events.emit('event.room.user.mic.refresh', 300);
    state.toggleExpand();
    // 280 differs from the expanded 375, so height, collapsed height and arrow are all written
    // again, which ends the expansion.
    events.emit('event.room.user.mic.refresh', 280);
    expect(look(state)).toEqual([280, 280, -0.25]);
  });

  it('is 90 at every height event in a room with a valued web game', () => {
    data.gameWeb = RoomGameData.fromJson(VALUED);
    const state = mounted();
    events.emit('event.room.user.mic.refresh', 300);
    expect(look(state)).toEqual([90, 90, -0.25]);
    // 512 is not equal to the current 90, so this event passes the equality check, and the web
    // game looked up again gives 90 once more.
    events.emit('event.room.user.mic.refresh', 512);
    expect(state.height).toBe(90);
  });

  it.each([
    ['without an address', { ...VALUED, addr: '' }],
    ['without a source', { ...VALUED, source_url: '' }],
    ['without an id', { ...VALUED, gameid: 0 }],
    ['that is not a game', { gameid: 'four' }],
  ])('follows the seat area with a web game %s', (_case, game) => {
    // A map that does not read as a game is never held.
    data.gameWeb = RoomGameData.tryFromJson(game);
    const state = mounted();
    events.emit('event.room.user.mic.refresh', 300);
    expect(state.height).toBe(300);
  });

  it('stops following after the disposal', () => {
    const state = mounted();
    state.dispose();
    events.emit('event.room.user.mic.refresh', 300);
    expect(state.height).toBe(0);
    // Removal works because the same function fields are handed to adding and removing; a closure
    // made anew for each call would stay registered.
    expect([
      events.hasListeners('event.room.user.mic.refresh'),
      events.hasListeners('game_type_event'),
    ]).toEqual([false, false]);
  });
});

describe('the expand toggle', () => {
  it.each([
    [
      'en',
      [
        [375, 0.25],
        [300, -0.25],
        [375, 0.25],
      ],
    ],
    [
      'ar',
      [
        [375, -0.25],
        [300, 0.25],
        [375, -0.25],
      ],
    ],
  ])('in %s: three taps give %j', (language, steps) => {
    lan = language;
    gameType = 'uno';
    const state = mounted();
    events.emit('event.room.user.mic.refresh', 300);
    const seen = [];
    for (let i = 0; i < 3; i++) {
      // The direction comes from the arrow, not from a flag: at the language's start turn the tap
      // expands to 375, at any other turn it collapses. In English the turns run -0.25, 0.25,
      // -0.25, 0.25.
      state.toggleExpand();
      seen.push([state.height, state.arrowTurns]);
    }
    expect(seen).toEqual(steps);
  });

  it('collapses to the last seat area height, not to the expanded one', () => {
    gameType = 'roomGame';
    const state = mounted();
    events.emit('event.room.user.mic.refresh', 250);
    // Expanding writes only the height and the arrow, so the collapsed height is still 250 for the
    // second toggle to return to.
    state.toggleExpand();
    state.toggleExpand();
    expect([state.height, state.collapsedHeight]).toEqual([250, 250]);
  });
});

describe('the layouts', () => {
  it.each([
    ['unknown', false],
    ['pk', false],
    ['roulette', false],
    ['uno', true],
    ['roomGame', true],
  ])('%s offers the expand button: %s', (type, expandable) => {
    // Set before mounting, since initState reads the current game type once; later changes come
    // through the event.
    gameType = type;
    expect(mounted().expandable).toBe(expandable);
  });

  it('follows "game_type_event" and keeps the type for a payload that is no text', () => {
    const state = mounted();
    events.emit('game_type_event', 'uno');
    events.emit('game_type_event', 4);
    expect([state.gameType, state.expandable]).toEqual(['uno', true]);
    events.emit('game_type_event', 'pk');
    expect(state.expandable).toBe(false);
  });
});
