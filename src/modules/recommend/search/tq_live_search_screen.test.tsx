// The live search screen: a search runs only on submit or a history tap, which view shows, the back
// and cancel steps, the history chips and clearing them through the alert.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { Toast } from '../../../common/tools/rv_toast';
import {
  LiveRecommendResSchema,
  LiveSearchResSchema,
  LiveSearchV2ResSchema,
} from '../../../models/base/protobuf/generated/chatroom_live_pb';
import { RVLiveRepo } from '../../../repo/rv_live_repo';
import { resetWorld, stackNames } from '../../../routes/testing/navigator_fixture';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVRouteContext } from '../../../common/navigation/rv_route_context';
import { TQLiveSearchScreen } from './tq_live_search_screen';

/** Draws the app navigator's routes, the lower ones kept mounted, as the navigation host does. */
function Routes() {
  // The revision serves as the snapshot: React compares it after each notification and redraws
  // when it differs. Returning a newly built object here instead would look like a change every
  // time.
  useSyncExternalStore(
    (listener) => appNavigator.subscribe(listener),
    () => appNavigator.revision,
  );
  // Draws the whole stack, so the search page stays mounted under an open alert. The context hands
  // each page its own route, which the search screen needs to install its back handling.
  return (
    <>
      {appNavigator.routes.map((route) => (
        <RVRouteContext.Provider key={route.key} value={route}>
          {route.builder()}
        </RVRouteContext.Provider>
      ))}
    </>
  );
}

/**
 * Holds the frame scheduler that was in use before the test, so that `afterEach` can put it back.
 */
let previous: FrameScheduler;
let toasts: string[];
/**
 * Kept as one named function because the listener has to be removed in `afterAll` by the same
 * reference that was added.
 */
const onToast = (text: string) => toasts.push(text);
let searches: jest.SpyInstance;

/**
 * Advancing by zero milliseconds moves no clock, but it lets settled promises and timers already
 * due run, inside `act` so that the resulting redraws are applied before the next check.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Hidden elements are included so that the field is found even when something above it hides it
 * from the default queries.
 */
const input = () => screen.getByTestId('live-search-bar-input', { includeHiddenElements: true });
/**
 * The views get their style as an array that may hold `false`, so it is flattened before `display`
 * is read.
 */
const hidden = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).display ===
  'none';
/**
 * Looking at the results view is enough, as the screen hides the two views on opposite values of
 * one flag.
 */
const shown = () => (hidden('live-search-results') ? 'start page' : 'results');
/**
 * The "-text" ending picks the label inside a chip and not the pressable around it, whose testID
 * stops at the number. The texts come back in the order they are drawn.
 */
const chips = () =>
  screen.queryAllByTestId(/^live-search-history-chip-\d+-text$/).map((chip) => chip.props.children as string);

/**
 * The submit event is fired without a payload, so what gets searched is the text that `changeText`
 * put into the field just before.
 */
async function typeAndSubmit(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent(input(), 'submitEditing');
  await flush();
}

async function openScreen() {
  render(<Routes />);
  // The promise is deliberately not awaited: it completes when the page closes, so waiting for it
  // here would hang the test.
  act(() => {
    void TQLiveSearchScreen.pushScreen();
  });
  await flush();
}

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
  Toast.addQueuedListener(onToast);
});
afterAll(() => Toast.removeQueuedListener(onToast));

beforeEach(async () => {
  // Fake timers go in first, so that whatever timers the scheduler and the reset start are already
  // under the test's control.
  jest.useFakeTimers();
  previous = Frames.use(new TimerFrameScheduler());
  await resetWorld();
  toasts = [];
  // Answers any text with the same room, number 42. The tests therefore judge a search by the
  // recorded calls and the visible view, not by what was found.
  searches = jest
    .spyOn(RVLiveRepo, 'getSearches')
    .mockImplementation(async () =>
      create(LiveSearchV2ResSchema, { success: true, data: { room: { rid: 42, name: 'Moon' } } }),
    );
  // A successful answer without rooms and without a further page. Together with the bare watch
  // history below, it leaves the search history as the part of the start page that varies between
  // tests.
  jest
    .spyOn(RVLiveRepo, 'index')
    .mockResolvedValue(create(LiveRecommendResSchema, { success: true, data: { pageNo: 1, isMore: false } }));
  jest.spyOn(RVLiveRepo, 'viewHistory').mockResolvedValue(create(LiveSearchResSchema, { success: true }));
});

afterEach(() => {
  // Toasts are reset while the fake timers are still in place; the real clock returns as the last
  // step.
  act(() => Toast.reset());
  jest.restoreAllMocks();
  Frames.use(previous);
  jest.useRealTimers();
});

describe('TQLiveSearchScreen', () => {
  it('pushes its page as "/LiveSearchScreen" and shows the start page with the hint', async () => {
    await openScreen();
    expect(stackNames()).toEqual(['/home', '/LiveSearchScreen']);
    expect(shown()).toBe('start page');
    expect(screen.getByTestId('live-search-bar-hint').props.children).toBe('Search user ID or room ID');
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it("holds the search row in the kit's app bar, 48 high across the bar's full width, no back arrow", async () => {
    await openScreen();
    const bar = screen.getByTestId('live-search-app-bar');
    // The row asks for `S.h(48)`, so a plain 48 matches only while the scaler works at a factor of
    // one, which is why the design window is set before the tests.
    expect(within(bar).getByTestId('live-search-bar-row')).toHaveStyle({ height: 48 });
    expect(screen.getByTestId('live-search-app-bar-title-room')).toHaveStyle({ height: 56 });
    expect(within(bar).queryByTestId('live-search-app-bar-back')).toBeNull();
  });

  it('searches nothing while typing; a submit searches the text as typed and records it', async () => {
    await openScreen();
    fireEvent.changeText(input(), ' moon');
    await flush();
    // Checked after a flush, so that a search started asynchronously by typing would have been
    // caught too.
    expect(searches).not.toHaveBeenCalled();
    expect(shown()).toBe('start page');
    fireEvent(input(), 'submitEditing');
    await flush();
    // The leading space has to survive: the text is neither trimmed for the request nor for the
    // stored history.
    expect(searches.mock.calls).toEqual([[' moon']]);
    expect(shown()).toBe('results');
    expect(PrefsHelper.getStringList('live_search_history')).toEqual([' moon']);
  });

  it('runs no second search for the same text submitted again', async () => {
    await openScreen();
    await typeAndSubmit('42');
    await typeAndSubmit('42');
    // The repeat is dropped before the request, and the history still holds "42" once.
    expect(searches).toHaveBeenCalledTimes(1);
    expect(PrefsHelper.getStringList('live_search_history')).toEqual(['42']);
  });

  it('an empty submit on the results goes back to the start page and keeps the history', async () => {
    await openScreen();
    await typeAndSubmit('42');
    // An empty text means "leave the results". It reaches neither the repository nor the history,
    // so the call count stays at one and the stored list is unchanged.
    await typeAndSubmit('');
    expect(shown()).toBe('start page');
    expect(searches).toHaveBeenCalledTimes(1);
    expect(PrefsHelper.getStringList('live_search_history')).toEqual(['42']);
  });

  it('a history chip searches its text and puts it in the field', async () => {
    await PrefsHelper.setStringList('live_search_history', ['100003', '42']);
    await openScreen();
    expect(chips()).toEqual(['100003', '42']);
    // Chip numbers start at zero, so this is the second chip, "42".
    fireEvent.press(screen.getByTestId('live-search-history-chip-1'));
    await flush();
    expect(searches.mock.calls).toEqual([['42']]);
    expect(shown()).toBe('results');
    expect(input().props.value).toBe('42');
    // Searching a stored text moves it to the front without doubling it: "100003, 42" becomes "42,
    // 100003".
    expect(PrefsHelper.getStringList('live_search_history')).toEqual(['42', '100003']);
  });

  // Both ways must behave alike, because the cancel text goes through the navigator's `maybePop`
  // as well. The first step is refused by the route's `onWillPop`, which switches the view; the
  // second finds the start page showing and is let through.
  it.each([
    ['the back', () => act(() => void appNavigator.maybePop())],
    ['the cancel text', () => fireEvent.press(screen.getByTestId('live-search-cancel'))],
  ])('%s on the results shows the start page with the text kept; again, it closes', async (_what, back) => {
    await openScreen();
    await typeAndSubmit('42');
    back();
    await flush();
    expect(stackNames()).toEqual(['/home', '/LiveSearchScreen']);
    expect(shown()).toBe('start page');
    // The field still reads "42" although the provider's search was emptied, since going back does
    // not touch the search bar.
    expect(input().props.value).toBe('42');
    back();
    await flush();
    expect(stackNames()).toEqual(['/home']);
  });

  describe('the history chips', () => {
    it('show nothing, no title and no delete button, without a history', async () => {
      await openScreen();
      expect(screen.queryByTestId('live-search-history')).toBeNull();
      expect(screen.queryByText('Search history')).toBeNull();
      expect(screen.queryByTestId('live-search-history-delete')).toBeNull();
    });

    // The limit applies to what is drawn: five texts are stored, and the first three get a chip.
    it('show the first three of five stored texts', async () => {
      await PrefsHelper.setStringList('live_search_history', ['1', '2', '3', '4', '5']);
      await openScreen();
      expect(screen.getByText('Search history')).toBeTruthy();
      expect(chips()).toEqual(['1', '2', '3']);
    });

    it('are cleared only after the alert is confirmed, with the toast', async () => {
      await PrefsHelper.setStringList('live_search_history', ['a', 'b']);
      await openScreen();
      fireEvent.press(screen.getByTestId('live-search-history-delete'));
      await flush();
      const alert = appNavigator.current;
      expect(alert?.name).toBe('/LiveSearchClearAlert');
      expect(alert?.kind).toBe('dialog');
      // A tap beside the alert must not close it, so it takes a button or the back.
      expect(alert?.options.barrierDismissible).toBe(false);
      expect(screen.getByText('Clear the search history?')).toBeTruthy();

      // The first round declines, to prove that opening and cancelling the alert changes neither
      // the chips nor the store and raises no toast. The second round then starts from an
      // untouched history.
      fireEvent.press(screen.getByTestId('live-history-clear-alert-cancel'));
      await flush();
      expect(stackNames()).toEqual(['/home', '/LiveSearchScreen']);
      expect(chips()).toEqual(['a', 'b']);
      expect(PrefsHelper.getStringList('live_search_history')).toEqual(['a', 'b']);
      expect(toasts).toEqual([]);

      fireEvent.press(screen.getByTestId('live-search-history-delete'));
      await flush();
      fireEvent.press(screen.getByTestId('live-history-clear-alert-sure'));
      await flush();
      expect(stackNames()).toEqual(['/home', '/LiveSearchScreen']);
      expect(screen.queryByTestId('live-search-history')).toBeNull();
      // Clearing removes the key itself; an empty list left under it would fail this check.
      expect(PrefsHelper.containsKey('live_search_history')).toBe(false);
      expect(toasts).toEqual(['Search history cleared']);
    });

    it('ask in a 300 by 160 box with two 110 by 45 buttons 30 apart: Cancel on white, OK on the brand', async () => {
      await PrefsHelper.setStringList('live_search_history', ['a']);
      await openScreen();
      fireEvent.press(screen.getByTestId('live-search-history-delete'));
      await flush();
      expect(screen.getByTestId('live-history-clear-alert')).toHaveStyle({
        width: 300,
        height: 160,
        borderRadius: 16,
      });
      expect(screen.getByTestId('live-history-clear-alert-title')).toHaveStyle({
        fontSize: 15,
        fontWeight: '500',
        textAlign: 'center',
      });
      const cancel = screen.getByTestId('live-history-clear-alert-cancel');
      const sure = screen.getByTestId('live-history-clear-alert-sure');
      // The radius of 22.5 is half the height of 45, which makes the ends fully round. Across, 110
      // + 30 + 110 = 250 of the box's 300 is taken, which leaves 50 for the two sides together.
      for (const button of [cancel, sure]) {
        expect(button).toHaveStyle({ width: 110, height: 45, borderRadius: 22.5 });
      }
      expect(cancel).toHaveStyle({ backgroundColor: '#FFFFFF' });
      // Searched inside the button, because the search row of the page below also reads "Cancel"
      // and stays mounted.
      expect(within(cancel).getByText('Cancel')).toBeTruthy();
      expect(within(sure).getByText('OK')).toHaveStyle({ color: '#FFFFFF' });
      expect(screen.getByTestId('live-history-clear-alert-buttons')).toHaveStyle({ gap: 30 });
    });

    it('stay when the alert is closed by the back', async () => {
      await PrefsHelper.setStringList('live_search_history', ['a']);
      await openScreen();
      fireEvent.press(screen.getByTestId('live-search-history-delete'));
      await flush();
      // Here the back reaches the alert, which is on top, so it closes the alert alone and the
      // search page stays on the stack. Closing without a choice counts as a refusal.
      act(() => void appNavigator.maybePop());
      await flush();
      expect(stackNames()).toEqual(['/home', '/LiveSearchScreen']);
      expect(chips()).toEqual(['a']);
      expect(toasts).toEqual([]);
    });
  });
});
