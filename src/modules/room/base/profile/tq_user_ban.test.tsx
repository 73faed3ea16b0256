/*
 * Drives the mute, block and unmute dialogs through a real dialog host and navigator, with the
 * three request methods of `TqUserActionApi` replaced by spies. Before each test a fresh navigator
 * is mounted, and the test passes it to the dialog it opens, so host and dialog share one route
 * stack. Tests press by test ID and then compare the dialog's promise, the arguments of the
 * request, the callback's calls and the queued toasts. Timers are faked, so a dialog's entering
 * and leaving move on only when `advance` runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TqUserActionApi } from '../../../../repo/tq_user_action_api';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../../common/anim/frame_scheduler';
import { RVBaseConstants } from '../../../../common/rv_base_constants';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { rootDialogContext, RVDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { Toast } from '../../../../common/tools/rv_toast';
import { TqUserBan } from './tq_user_ban';

/**
 * The values are seconds: 1 hour is 3600, 1 day is 24 × 3600 = 86400, 7 days is 7 × 86400 =
 * 604800. Order matters, because an untouched dialog sends the first entry.
 */
const TIMES = [
  { showString: '1 hour', val: 3600 },
  { showString: '1 day', val: 86400 },
  { showString: '7 days', val: 604800 },
];

/**
 * The async `act` also lets promise callbacks run and applies the state they set, so an
 * expectation right after it sees the settled screen.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Waits inside an async `act`, so a confirm handler whose request mock is already resolved can get
 * past its `await` before the test goes on. A missing test ID throws here instead of pressing
 * nothing.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the first entry of the arrow's transform. 3.14rad, half a turn, is the arrow pointing
 * down; 0rad is the arrow pointing up.
 */
const rotation = () =>
  (StyleSheet.flatten(screen.getByTestId('ban-talk-arrow').props.style).transform as { rotate: string }[])[0]
    .rotate;

let navigator: RVDialogNavigator;
let frames: FrameScheduler;
let toasts: string[];
/**
 * One constant function, so that `afterEach` can remove exactly the listener that was added. It
 * looks up `toasts` when called, so it follows the new array made before each test.
 */
const onToast = (text: string) => toasts.push(text);
let banTalk: jest.SpyInstance;
let banLock: jest.SpyInstance;
let unBan: jest.SpyInstance;

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  // Fake timers go in before the scheduler and the host are made, so that the timers they start
  // are ones `advance` can move.
  jest.useFakeTimers();
  // The value `use` returns is kept and handed back to it in `afterEach`.
  frames = Frames.use(new TimerFrameScheduler());
  navigator = new RVDialogNavigator();
  render(<RVDialogHost navigator={navigator} />);
  toasts = [];
  Toast.reset();
  Toast.addQueuedListener(onToast);
  // The requests succeed by default; a test of a refusal overrides its own spy with false.
  banTalk = jest.spyOn(TqUserActionApi, 'banTalkUser').mockResolvedValue(true);
  banLock = jest.spyOn(TqUserActionApi, 'banLockUser').mockResolvedValue(true);
  unBan = jest.spyOn(TqUserActionApi, 'unBanTalkUser').mockResolvedValue(true);
  // Set afresh before each test, since some tests put another list here before they open the
  // dialog.
  RVBaseConstants.banTalkList = TIMES;
});

afterEach(async () => {
  // Runs first, while the fake timers, the listener and the spies are still in place, so that
  // closing animations and toasts still under way end inside the test that began them.
  await advance(1000);
  Toast.removeQueuedListener(onToast);
  Toast.reset();
  jest.restoreAllMocks();
  Frames.use(frames);
  jest.useRealTimers();
  RVBaseConstants.banTalkList = [];
});

/** Opens a dialog and lets it enter; `shown` completes when it closes. */
async function opened<T>(open: () => Promise<T>): Promise<{ shown: Promise<T> }> {
  // `act` runs its callback synchronously, so `shown` is assigned before it is read below, which
  // is what the `!` asserts.
  let shown!: Promise<T>;
  act(() => {
    shown = open();
  });
  await advance(300);
  // Wrapped in an object on purpose: an async function that returned the bare promise would make
  // its caller wait until the dialog closed, and no button could be pressed before that.
  return { shown };
}

describe('mute', () => {
  it('without touching the box sends the first entry of the list and closes with the result', async () => {
    const callback = jest.fn();
    const { shown } = await opened(() =>
      TqUserBan.showUserBanDialog(rootDialogContext, 100001, callback, { navigator }),
    );
    expect(screen.getByTestId('common-alert-title')).toHaveTextContent('Warning');
    expect(screen.getByTestId('ban-talk-time')).toHaveTextContent('1 hour');
    expect(rotation()).toBe('3.14rad');
    await press('common-alert-sure');
    await expect(shown).resolves.toBe(true);
    // Comparing the whole call list checks the arguments and also that there was exactly one
    // request. 3600 is the value of the first entry, "1 hour".
    expect(banTalk.mock.calls).toEqual([[100001, 3600]]);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(toasts).toEqual(['Operation successful']);
  });

  it('reads the configuration list as it is when the dialog opens', async () => {
    // Replaced after `beforeEach` but before opening. The dialog's `items` default is evaluated at
    // each call, so 600 is sent and not the 3600 of the usual list.
    RVBaseConstants.banTalkList = [{ showString: '10 minutes', val: 600 }];
    const { shown } = await opened(() =>
      TqUserBan.showUserBanDialog(rootDialogContext, 7, null, { navigator }),
    );
    expect(screen.getByTestId('ban-talk-time')).toHaveTextContent('10 minutes');
    await press('common-alert-sure');
    await expect(shown).resolves.toBe(true);
    expect(banTalk.mock.calls).toEqual([[7, 600]]);
  });

  it('a time confirmed in the chooser is sent; the arrow points up only while the chooser is open', async () => {
    const { shown } = await opened(() =>
      TqUserBan.showUserBanDialog(rootDialogContext, 5, null, { navigator }),
    );
    await press('ban-talk-box');
    await advance(300);
    // The chooser is now a second route above the mute dialog, and the arrow has turned up.
    expect(rotation()).toBe('0rad');
    expect(screen.getByTestId('ban-time-item-0')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    await press('ban-time-item-2');
    expect(screen.getByText('7 days', { exact: true })).toHaveStyle({ color: '#F3B354', fontSize: 18 });
    // Tapping a row only marks it; the box takes the time on this confirm. Row 2 is "7 days", so
    // 604800 is what the outer confirm sends.
    await press('ban-time-confirm');
    await advance(300);
    expect(rotation()).toBe('3.14rad');
    expect(screen.getByTestId('ban-talk-time')).toHaveTextContent('7 days');
    await press('common-alert-sure');
    await expect(shown).resolves.toBe(true);
    expect(banTalk.mock.calls).toEqual([[5, 604800]]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['cancel', () => press('ban-time-cancel')],
    ['a tap outside', () => press('dialog-barrier')],
  ])('choosing and then %s keeps the earlier time and turns the arrow down', async (_name, leave) => {
    const { shown } = await opened(() =>
      TqUserBan.showUserBanDialog(rootDialogContext, 5, null, { navigator }),
    );
    await press('ban-talk-box');
    await advance(300);
    // Marks "1 day" without confirming it. If the tap alone were taken over, 86400 would be sent
    // at the end instead of 3600.
    await press('ban-time-item-1');
    await act(async () => {
      // The barrier of the top route is the chooser's.
      if (_name === 'a tap outside') navigator.routes[navigator.routes.length - 1].dismissByBarrier();
      else await leave();
    });
    await advance(300);
    expect(rotation()).toBe('3.14rad');
    expect(screen.getByTestId('ban-talk-time')).toHaveTextContent('1 hour');
    // Leaving the chooser closes only the top route, so the mute dialog beneath is still there to
    // confirm.
    await press('common-alert-sure');
    await shown;
    expect(banTalk.mock.calls).toEqual([[5, 3600]]);
  });

  it('a refusal closes with false, tells the callback, and shows no success toast', async () => {
    banTalk.mockResolvedValue(false);
    const callback = jest.fn();
    const { shown } = await opened(() =>
      TqUserBan.showUserBanDialog(rootDialogContext, 5, callback, { navigator }),
    );
    await press('common-alert-sure');
    await expect(shown).resolves.toBe(false);
    expect(callback.mock.calls).toEqual([[false]]);
    // The only sign of a refusal here is the false in the promise and the callback; no toast is
    // queued.
    expect(toasts).toEqual([]);
  });

  it('stays open while the request runs', async () => {
    // The promise constructor runs its function at once, so `answer` is set as soon as the mock is
    // prepared and the test decides when the request ends.
    let answer!: (value: boolean) => void;
    banTalk.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const { shown } = await opened(() =>
      TqUserBan.showUserBanDialog(rootDialogContext, 5, null, { navigator }),
    );
    await press('common-alert-sure');
    // The confirm handler is waiting for the request, so its close call has not been reached and
    // the route remains.
    expect(navigator.routes).toHaveLength(1);
    await act(async () => answer(true));
    await expect(shown).resolves.toBe(true);
  });

  // The third value tells the ways of leaving apart: cancel is an answer and gives false, while
  // the barrier and the back key give none and end in null.
  it.each<[string, () => void, boolean | null]>([
    ['cancel', () => fireEvent.press(screen.getByTestId('common-alert-cancel')), false],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier')), null],
    ['the back key', () => void navigator.handleBack(), null],
  ])('%s: the dialog result, nothing sent', async (_name, leave, expected) => {
    const callback = jest.fn();
    const { shown } = await opened(() =>
      TqUserBan.showUserBanDialog(rootDialogContext, 5, callback, { navigator }),
    );
    await act(async () => leave());
    await expect(shown).resolves.toBe(expected);
    expect(banTalk).not.toHaveBeenCalled();
    // The callback hears only the result of a request. A caller that must know of a cancelled
    // dialog has to look at the promise.
    expect(callback).not.toHaveBeenCalled();
  });

  it('with an empty mute-time list the box stays empty and confirm sends nothing and closes with false', async () => {
    RVBaseConstants.banTalkList = [];
    const callback = jest.fn();
    const { shown } = await opened(() =>
      TqUserBan.showUserBanDialog(rootDialogContext, 5, callback, { navigator }),
    );
    expect(screen.getByTestId('ban-talk-time')).toHaveTextContent('', { exact: true });
    await press('ban-talk-box');
    await advance(300);
    // Still one route: with no times to offer, pressing the box opens no chooser.
    expect(navigator.routes).toHaveLength(1);
    await press('common-alert-sure');
    // The same false as a refusal, but here the callback is not called, so the promise alone
    // doesn't tell the two apart.
    await expect(shown).resolves.toBe(false);
    expect(banTalk).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('block', () => {
  // Each row gives the test IDs to tap in order and the expected user ID, block type and days.
  // Type 1 is the account and 2 the device; an untouched dialog sends type 1 with 1 day. A number
  // of days chosen before switching to the device is kept and sent, as in [100001, 2, 3].
  it.each<[string, string[], [number, number, number]]>([
    ['untouched', [], [100001, 1, 1]],
    ['account for 7 days', ['user-block-day-7'], [100001, 1, 7]],
    ['device', ['user-block-type-2'], [100001, 2, 1]],
    ['device after choosing 3 days', ['user-block-day-3', 'user-block-type-2'], [100001, 2, 3]],
    ['back to account', ['user-block-type-2', 'user-block-type-1', 'user-block-day-3'], [100001, 1, 3]],
  ])('%s: the fields sent', async (_name, taps, sent) => {
    const { shown } = await opened(() =>
      TqUserBan.showUserBlockDialog(rootDialogContext, 100001, { navigator }),
    );
    // The taps run one after another because each depends on the screen the last one left: the
    // days are not drawn for a device block, so a day can be tapped only while the account is
    // selected.
    for (const tap of taps) await press(tap);
    await press('common-alert-sure');
    await expect(shown).resolves.toBe(true);
    expect(banLock.mock.calls).toEqual([sent]);
    expect(toasts).toEqual(['Operation successful']);
  });

  it('shows the days and the account tip only for an account block', async () => {
    await opened(() => TqUserBan.showUserBlockDialog(rootDialogContext, 1, { navigator }));
    expect(screen.getByTestId('common-alert-title')).toHaveTextContent('Warning');
    expect(screen.getByTestId('user-block-tip')).toHaveTextContent(
      'The account will not be able to log in during the blocking period',
    );
    // The chosen type is marked by its border and the chosen day by its background; the unchosen
    // ones have a transparent border and a darker background.
    expect(screen.getByTestId('user-block-type-1')).toHaveStyle({ borderColor: '#823746' });
    expect(screen.getByTestId('user-block-day-1')).toHaveStyle({ backgroundColor: '#823746' });
    expect(screen.getByTestId('user-block-day-3')).toHaveStyle({ backgroundColor: '#41151E' });
    await press('user-block-type-2');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('user-block-days')).toBeNull();
    expect(screen.getByTestId('user-block-type-1')).toHaveStyle({ borderColor: 'transparent' });
    expect(screen.getByTestId('user-block-tip')).toHaveTextContent(
      'The device will be blocked and no account can log in on it',
    );
  });

  it('a refusal closes with false without the success toast', async () => {
    // The block dialog takes no result callback, so the promise and the missing toast are all
    // there is to check.
    banLock.mockResolvedValue(false);
    const { shown } = await opened(() => TqUserBan.showUserBlockDialog(rootDialogContext, 1, { navigator }));
    await press('common-alert-sure');
    await expect(shown).resolves.toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('unmute', () => {
  it('has no title, only the unban text; confirm sends and tells the callback', async () => {
    const callback = jest.fn();
    const { shown } = await opened(() =>
      TqUserBan.showUserUnBanDialog(rootDialogContext, 9, callback, { navigator }),
    );
    expect(screen.queryByTestId('common-alert-title')).toBeNull();
    expect(screen.getByTestId('common-alert-content')).toHaveTextContent('Do you want to unban this user?');
    await press('common-alert-sure');
    await expect(shown).resolves.toBe(true);
    // Lifting a mute sends the user ID alone, without a time.
    expect(unBan.mock.calls).toEqual([[9]]);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(toasts).toEqual(['Operation successful']);
  });

  it('a refusal gives the callback false', async () => {
    unBan.mockResolvedValue(false);
    const callback = jest.fn();
    const { shown } = await opened(() =>
      TqUserBan.showUserUnBanDialog(rootDialogContext, 9, callback, { navigator }),
    );
    await press('common-alert-sure');
    await expect(shown).resolves.toBe(false);
    // The callback is told of a refusal too, so it must look at its argument and not take being
    // called as success.
    expect(callback.mock.calls).toEqual([[false]]);
  });
});
