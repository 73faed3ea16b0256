/*
 * Tests the own-room poll first on the state object alone, then through the widget that shows it.
 * Requests are replaced by functions that answer from a queue, with a fixed message or only when
 * told to, and fake timers let minutes pass at once. Advancing by 0 ms is used throughout to let a
 * settled request reach the state before anything is checked. Preferences live in a new in-memory
 * store for each test.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { CountingTimers } from '../../../common/testing/counting_timers';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { OnlineSthDataRes, OnlineSthDataResSchema } from '../../../models/room/protobuf/generated/my_room_pb';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { TQHomeRoomStartState } from './tq_home_room_start_state';
import { TQHomeRoomStartWidget } from './tq_home_room_start_widget';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

const OWN_ROOM = create(OnlineSthDataResSchema, {
  success: true,
  data: {
    rid: 200,
    name: 'Mona Lounge',
    description: 'Come and sing',
    onlineNum: 1500,
    icon: 'rooms/200.png',
    userV3: { base: { country: { img: 'https://media.example/flags/eg.png' } } },
  },
});
/**
 * A successful answer that still means "no room": `hasRoom` looks only at the room id, which must
 * be 1 or more, and not at `success`.
 */
const NO_ROOM = create(OnlineSthDataResSchema, { success: true, data: { rid: 0 } });

/** A request that answers only when the test says so. */
function pending() {
  // Holds the resolvers of unanswered requests, oldest first. `answer` settles the oldest one and
  // throws if no request is waiting, so a test can't answer a call that was never made.
  const calls: ((res: OnlineSthDataRes | null) => void)[] = [];
  const getMyHome = jest.fn(() => new Promise<OnlineSthDataRes | null>((resolve) => calls.push(resolve)));
  return { getMyHome, answer: (res: OnlineSthDataRes | null) => calls.shift()!(res) };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // A new store each time keeps the icon saved by one test from reaching the next.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
});

afterEach(() => jest.useRealTimers());

describe('the 60 s poll', () => {
  it('asks at start and every 60 s, never while the last request is running', async () => {
    const { getMyHome, answer } = pending();
    const timers = new CountingTimers();
    const state = new TQHomeRoomStartState({ getMyHome, timers });
    // The first request goes out inside `start` itself, before any await, so it can be counted
    // without advancing the clock.
    state.start();
    expect(getMyHome).toHaveBeenCalledTimes(1);
    expect(timers.calls).toEqual(['interval 60000']);

    // The first request is still running at the first tick: no second one.
    await jest.advanceTimersByTimeAsync(60000);
    expect(getMyHome).toHaveBeenCalledTimes(1);
    answer(OWN_ROOM);
    // Lets the awaiting code store the answer and then clear `busy` in its `finally`. Without that
    // the next tick would be skipped as well.
    await jest.advanceTimersByTimeAsync(0);
    expect(state.hasRoom).toBe(true);

    // This is the tick at 120 s. The one at 60 s was dropped, not postponed, so the total is two
    // requests and not three.
    await jest.advanceTimersByTimeAsync(60000);
    expect(getMyHome).toHaveBeenCalledTimes(2);
    // A failed request keeps the room shown.
    answer(null);
    await jest.advanceTimersByTimeAsync(0);
    // A null answer is not stored, so the very same object must still be there.
    expect(state.answer).toBe(OWN_ROOM);

    state.dispose();
    expect(timers.waiting).toBe(0);
    // Three more periods pass; had the interval survived `dispose`, the count would have risen.
    await jest.advanceTimersByTimeAsync(180000);
    expect(getMyHome).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no answer yet', false, []],
    ['an answer without a room', false, [NO_ROOM]],
    ['an unsuccessful answer without data', false, [create(OnlineSthDataResSchema, { success: false })]],
    ['an own room', true, [OWN_ROOM]],
    ['an own room, then a failed request', true, [OWN_ROOM, null]],
    ['an own room, then an answer without one', false, [OWN_ROOM, NO_ROOM]],
  ])('%s: has a room %s', async (_name, hasRoom, answers: (OnlineSthDataRes | null)[]) => {
    const queue = [...answers];
    // Once the queue is empty the request yields null, which the state treats as a failure.
    const state = new TQHomeRoomStartState({ getMyHome: async () => queue.shift() ?? null });
    // The calls are awaited one by one because a refresh started while another is running returns
    // at once and would leave its answer in the queue. With [OWN_ROOM, NO_ROOM] the second answer
    // replaces the first, so the room id ends at 0.
    for (let i = 0; i < answers.length; i++) await state._refreshData();
    expect(state.hasRoom).toBe(hasRoom);
  });
});

describe('the entry', () => {
  // Renders the entry and lets its first request settle inside `act`, so callers see the answered
  // state. The clock stays at 0 ms, so no further poll has run. The tap mock is returned so that a
  // test can inspect the default one.
  async function show(res: OnlineSthDataRes | null, onTap = jest.fn()) {
    render(<TQHomeRoomStartWidget onTap={onTap} deps={{ getMyHome: async () => res }} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    return onTap;
  }

  it.each([
    ['no answer', null],
    ['no own room', NO_ROOM],
  ])('with %s prompts to start a room', async (_name, res) => {
    await show(res);
    expect(screen.getByTestId('home-room-start-create')).toBeTruthy();
    expect(screen.getByTestId('home-room-start-title').props.children).toBe('MyRoom');
    expect(screen.getByTestId('home-room-start-subtitle').props.children).toBe('Start My Lumeno Journey');
    // Medium 16 in the main text colour of the theme.
    expect(StyleSheet.flatten(screen.getByTestId('home-room-start-subtitle').props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '500',
      color: '#F0F2F2',
    });
    expect(screen.queryByTestId('home-room-start-online')).toBeNull();
    expect(screen.queryByTestId('home-room-start-avatar')).toBeNull();
  });

  it('with an own room shows its name, description and people in it', async () => {
    await PrefsHelper.setString('icon', 'https://media.example/users/1.png');
    await show(OWN_ROOM);
    expect(screen.queryByTestId('home-room-start-create')).toBeNull();
    expect(screen.getByTestId('home-room-start-avatar')).toBeTruthy();
    expect(screen.getByTestId('home-room-start-title').props.children).toBe('Mona Lounge');
    expect(screen.getByTestId('home-room-start-subtitle').props.children).toBe('Come and sing');
    // Medium 14 in the main text colour of the theme.
    expect(StyleSheet.flatten(screen.getByTestId('home-room-start-subtitle').props.style)).toMatchObject({
      fontSize: 14,
      fontWeight: '500',
      color: '#F0F2F2',
    });
    expect(screen.getByTestId('home-room-start-online')).toBeTruthy();
  });

  it('runs the given action on a tap', async () => {
    const onTap = await show(OWN_ROOM);
    fireEvent.press(screen.getByTestId('home-room-start'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('stops polling when it goes', async () => {
    const getMyHome = jest.fn(async () => NO_ROOM);
    const view = render(<TQHomeRoomStartWidget onTap={() => undefined} deps={{ getMyHome }} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    // One request at start and one at the 60 s tick.
    expect(getMyHome).toHaveBeenCalledTimes(2);
    view.unmount();
    // Covers two further ticks. The unchanged count shows that unmounting ended the poll and did
    // not merely hide the entry.
    await jest.advanceTimersByTimeAsync(120000);
    expect(getMyHome).toHaveBeenCalledTimes(2);
  });
});
