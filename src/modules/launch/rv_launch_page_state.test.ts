/*
 * Drives the countdown with fake timers against the real navigator and the static signal of the
 * launch controller. Each test creates a state and calls start(); those that need a running
 * countdown then complete the signal and await the start before moving the clock. Results are read
 * from the countdown, the current route and the pending link.
 */
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVLaunchController } from './rv_launch_controller';
import { LaunchPageState } from './rv_launch_page_state';

/**
 * Advancing fake timers does not await promises, so this gives pending promise callbacks a turn
 * before the route is checked.
 */
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(async () => {
  // Must come before start(), or its interval would run on the real clock.
  jest.useFakeTimers();
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  RVLaunchController.resetForTest();
  appNavigator.reset();
  appNavigator.setPages([]);
  // Puts "/launch" on top, so that the hand-over has a page to replace.
  void appNavigator.toNamed('/launch');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('launch page countdown', () => {
  it('stands at 6 and ignores taps until the banner is initialised', async () => {
    const state = new LaunchPageState();
    void state.start();
    // The signal is still open, so no interval exists and the three seconds change nothing.
    jest.advanceTimersByTime(3000);
    state._jump();
    state._tap();
    expect(state.countdown).toBe(6);
    expect(appNavigator.currentName).toBe('/launch');
    state.dispose();
  });

  it('counts down once a second and hands over to "/home" at 0, dropping the pending link', async () => {
    RVLaunchController.launchBannerLink = 'activity/vip_page';
    const state = new LaunchPageState();
    // The promise is kept and awaited after the signal is completed; awaiting it here would never
    // finish.
    const started = state.start();
    RVLaunchController.markInitComplete();
    await started;
    // Five ticks take the countdown from 6 to 1; the sixth reaches 0 and calls _jump.
    jest.advanceTimersByTime(5000);
    expect(state.countdown).toBe(1);
    expect(appNavigator.currentName).toBe('/launch');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(appNavigator.currentName).toBe('/home');
    expect(RVLaunchController.launchBannerLink).toBe('');
    // Later ticks find "/home" on top and replace nothing.
    jest.advanceTimersByTime(2000);
    // The interval runs until dispose(), so these two ticks take the countdown to −2 and ask for
    // the hand-over again.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home']);
    state.dispose();
  });

  it('keeps the pending link when the banner is tapped', async () => {
    RVLaunchController.launchBannerLink = 'activity/vip_page';
    const state = new LaunchPageState();
    const started = state.start();
    RVLaunchController.markInitComplete();
    await started;
    state._tap();
    expect(appNavigator.currentName).toBe('/home');
    expect(RVLaunchController.launchBannerLink).toBe('activity/vip_page');
    state.dispose();
  });

  it('stops ticking once the page is gone', async () => {
    const state = new LaunchPageState();
    const started = state.start();
    RVLaunchController.markInitComplete();
    await started;
    state.dispose();
    // Ten seconds would be enough for a full countdown, so an unchanged 6 shows that the interval
    // was cleared.
    jest.advanceTimersByTime(10000);
    expect(state.countdown).toBe(6);
    expect(appNavigator.currentName).toBe('/launch');
  });
});
