// The reward pop-ups on fake time: one at a time for 3 s with 100 ms between them, what is skipped,
// and logout.
import { act, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../base/utils/events';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { GlobalRewardBloc } from './bloc/global_reward_bloc';
import { GlobalRewardContent } from './global_reward_widget';

/**
 * Sends rewards through the event centre, as the app would, and reads the description on screen
 * while fake time moves on. Each test gets a new GlobalRewardBloc, already drawn by
 * GlobalRewardContent, and closes it afterwards. A reward shows for 3000 ms, and the next turn
 * starts after a pause of 100 ms.
 */
let frames: FrameScheduler;
let bloc: GlobalRewardBloc;

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  jest.useFakeTimers();
  frames = Frames.use(new TimerFrameScheduler());
  bloc = new GlobalRewardBloc();
  render(<GlobalRewardContent bloc={bloc} />);
});

afterEach(() => {
  bloc.close();
  Frames.use(frames);
  jest.useRealTimers();
});

/**
 * The description doubles as the value unless other data is given, so each reward in a row has a
 * value of its own.
 */
const reward = (desc: unknown, data: unknown = { icon: 'https://x/r.png', desc, value: String(desc) }) =>
  eventCenter.emit('global.reward.notify', { name: 'activity_reward', data });
const advance = (ms: number) =>
  act(async () => {
    // The async form lets promises run between timers, which the queue's asynchronous next()
    // needs.
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Gives null without a pop-up and '' for one without a description, so the two can be told apart.
 */
const shown = () => screen.queryByTestId('reward-popup-desc')?.props.children ?? null;

describe('the reward pop-ups', () => {
  it('shows three rewards in turn: at once, after 3.1 s and after 6.2 s', async () => {
    act(() => {
      reward('first');
      reward('second');
      reward('third');
    });
    expect(shown()).toBe('first');
    // The first ends at 3000 and the second starts at 3100, so 3050 falls in the pause. The later
    // checks are at 3150, 6050, 6250 and 9450.
    await advance(3050);
    expect(shown()).toBeNull();
    await advance(100);
    expect(shown()).toBe('second');
    await advance(2900);
    expect(shown()).toBe('second');
    await advance(200);
    expect(shown()).toBe('third');
    await advance(3200);
    expect(shown()).toBeNull();
    expect(bloc.waiting).toBe(0);
  });

  it('fails on a name that is no text', () => {
    expect(() => bloc._onData({ name: 7, data: { desc: 'x' } })).toThrow('not a text');
    expect(shown()).toBeNull();
  });

  it('ignores other names and data that is no map; a waiting one of those is skipped with a pause', async () => {
    act(() => {
      eventCenter.emit('global.reward.notify', { name: 'other', data: { desc: 'x' } });
      reward('bad', 'not a map');
    });
    expect(shown()).toBeNull();
    act(() => {
      reward('first');
      reward('bad', 'not a map');
      reward('last');
    });
    // The first ends at 3000. The bad one is skipped at 3100 and costs another pause, so "last"
    // comes at 3200: not yet there at 3150, there at 3250.
    await advance(3000);
    await advance(150);
    expect(shown()).toBeNull();
    await advance(100);
    expect(shown()).toBe('last');
  });

  it('shows an empty pill without a description; logout ends the pop-up and drops the waiting ones', async () => {
    act(() => {
      reward(undefined, { icon: 'https://x/r.png' });
      reward('second');
    });
    expect(shown()).toBe('');
    act(() => eventCenter.emit('event.logout', 1));
    expect(shown()).toBeNull();
    // A reward during the pause that follows waits for its end.
    await advance(50);
    act(() => reward('during'));
    expect(shown()).toBeNull();
    await advance(60);
    // "during" comes next and not "second", which shows that logout emptied the queue.
    expect(shown()).toBe('during');
    await advance(7000);
    expect(shown()).toBeNull();
  });
});
