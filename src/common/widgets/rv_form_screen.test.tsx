/*
 * Drives the one-field editor through both of its openings, the "/form" page and the bottom sheet,
 * and checks what it shows and what its promise completes with. Page tests draw the top route by
 * hand, while sheet tests mount RVDialogHost and let it draw the sheet. The helpers return the
 * pending result, so a test acts on the editor first and awaits the answer afterwards. Navigators,
 * logger sink and frame scheduler are shared between tests, so they are set before each test and
 * cleaned up after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Keyboard, StyleSheet } from 'react-native';

import { logger, LogEntry } from '../../base/utils/logger';
import { AppPages } from '../../routes/app_pages';
import { appNavigator } from '../navigation/rv_navigator';
import { RVRoute } from '../navigation/rv_route';
import { RVRouteContext } from '../navigation/rv_route_context';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { contrastRatio } from '../testing/contrast';
import { initKitResources, initKitTexts, useDesignWindow } from '../testing/kit_resources';
import { RVCommonLoading } from './rv_common_loading_state';
import { RVDialogHost } from './rv_dialog_host';
import { rootDialogContext, rvDialogNavigator } from '../navigation/rv_dialog_route';
import { FormTypes, RVFormScreen } from './rv_form_screen';

/**
 * The async form also lets promise callbacks run, so advance(0) is enough to let a dynamic import
 * or a resolved result reach the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const input = () => screen.getByTestId('form-input');
/**
 * Sends the whole text after the edit, as the platform does, and no selection. A test that edits
 * at a certain place calls select first.
 */
const type = (text: string) => fireEvent(input(), 'change', { nativeEvent: { text } });
const select = (start: number, end = start) =>
  fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end } } });
const counter = () => screen.getByTestId('form-counter').props.children as string;
/** The colours of the gradient with the test id. */
const fillOf = (testID: string): string[] =>
  screen.UNSAFE_getAllByType(LinearGradient).find((g) => g.props.testID === testID)?.props.colors;

/** Draws the top page route as the navigation host would. */
function renderTopPage(route: RVRoute = appNavigator.current!) {
  // The provider hands the view its route; without a route the page's close would have nothing to
  // pop.
  return render(<RVRouteContext.Provider value={route}>{route.builder()}</RVRouteContext.Provider>);
}

/** Opens the editor of a new configuration as a page and draws it. */
async function openPage(value: string, options: Parameters<typeof RVFormScreen.config>[2] = {}) {
  const id = RVFormScreen.config('Nickname', value, options);
  let result!: Promise<string | null>;
  // The promise settles when the editor closes, so it is stored here and not awaited; awaiting it
  // would block the test before it could touch the field.
  act(() => {
    result = RVFormScreen.openFormScreen(rootDialogContext, id);
  });
  renderTopPage();
  // The page's code loads on its first opening.
  await advance(0);
  // The promise is wrapped in an object on purpose: an async function that returns a bare promise
  // waits for it, and openPage would then not finish until the editor closed.
  return { id, result };
}

let frames: FrameScheduler;
let logged: LogEntry[];
let sink: typeof logger.sink;

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  jest.useFakeTimers();
  // Frames.use gives back the scheduler it replaces, which afterEach installs again.
  frames = Frames.use(new TimerFrameScheduler());
  appNavigator.reset();
  AppPages.install(appNavigator);
  // A page below the editor, so that a closed editor shows up as "/home" on top.
  appNavigator.push(RVRoute.page('/home', () => null));
  logged = [];
  sink = logger.sink;
  logger.sink = (entry) => logged.push(entry);
  logger.enable();
});

afterEach(async () => {
  // Loops over a copy, because closing a route can change the list being walked.
  for (const route of [...rvDialogNavigator.routes]) route.close();
  RVCommonLoading.dismiss();
  // Closing animations must run out while the fake clock is still in place, so this comes before
  // the switch to real timers.
  await advance(500);
  logger.disable();
  logger.sink = sink;
  Frames.use(frames);
  jest.useRealTimers();
});

describe('the form page', () => {
  it('is the route "/form" with the id, titled, with a field of the first value and its weight', async () => {
    const { id } = await openPage('abc', { tip: 'Up to 16' });
    expect(appNavigator.currentName).toBe('/form');
    expect(appNavigator.current?.arguments).toEqual({ id });
    expect(screen.getByTestId('form-app-bar-title').props.children).toBe('Nickname');
    expect(input().props.value).toBe('abc');
    expect(input().props.autoFocus).toBe(true);
    expect(input().props.returnKeyType).toBe('send');
    // Three Latin letters weigh 3, and the configuration gives no limit, so the default of 16
    // shows.
    expect(counter()).toBe('3/16');
    expect(screen.getByTestId('form-tip').props.children).toBe('Up to 16');
    expect(StyleSheet.flatten(screen.getByTestId('form-page').props.style).backgroundColor).toBe('#41151E');
  });

  it('shows no tip for an empty one, and five lines for a text area', async () => {
    await openPage('', { tip: '', type: FormTypes.textArea, maxLength: 30 });
    expect(screen.queryByTestId('form-tip')).toBeNull();
    expect(input().props.multiline).toBe(true);
    expect(input().props.numberOfLines).toBe(5);
    expect(counter()).toBe('0/30');
  });

  it('cannot save "abc" unchanged; a trailing space enables it and saving returns "abc"', async () => {
    const { id, result } = await openPage('abc');
    expect(screen.getByTestId('form-finish-disabled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-finish'));
    expect(appNavigator.currentName).toBe('/form');
    // The save rule compares the untrimmed text, so "abc " counts as changed. Saving trims it
    // afterwards, which is how the result can equal the first value.
    type('abc ');
    expect(screen.getByTestId('form-finish-enabled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-finish'));
    await expect(result).resolves.toBe('abc');
    expect(appNavigator.routes.map((route) => route.name)).toEqual(['/home']);
    // Popping the route does not take down a page that was drawn by hand. Unmounting runs the
    // view's cleanup, which removes the id, so the next opening is refused.
    screen.unmount();
    // The id served its one opening.
    await expect(RVFormScreen.openFormScreen(rootDialogContext, id)).resolves.toBeNull();
    expect(appNavigator.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('fills the enabled finish with #C0445D, which stands out from the #41151E page, under its white label', async () => {
    await openPage('abc');
    const page = StyleSheet.flatten(screen.getByTestId('form-page').props.style).backgroundColor as string;
    expect(page).toBe('#41151E');
    expect(fillOf('form-finish-disabled')).toEqual(['#D5D8E0', '#E4E7EE']);
    type('abcd');
    const fill = fillOf('form-finish-enabled');
    expect(fill).toEqual(['#C0445D', '#C0445D']);
    expect(contrastRatio(fill[0], page)).toBeGreaterThanOrEqual(3);
    const label = StyleSheet.flatten(screen.getByText('Finish').props.style).color as string;
    expect(label).toBe('#FFFFFF');
    expect(contrastRatio(label, fill[0])).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps saving off for only spaces, and the keyboard send closes with the spaces', async () => {
    const { result } = await openPage('abc');
    type('   ');
    expect(screen.getByTestId('form-finish-disabled')).toBeTruthy();
    // The keyboard's send goes around both the save rule and the trimming, so a text the finish
    // button refuses is returned as it stands.
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '   ' } });
    await expect(result).resolves.toBe('   ');
  });

  it('closes with nothing on the keyboard send of an empty field', async () => {
    await openPage('');
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '' } });
    // The send handler returns early on an empty text, so nothing closes and the editor is still
    // the top route.
    expect(appNavigator.currentName).toBe('/form');
  });

  it('with a limit of 4 keeps one of three CJK ideographs pasted after "ab", the caret after it', async () => {
    await openPage('ab', { maxLength: 4 });
    select(2);
    type('ab一二三');
    expect(input().props.value).toBe('ab一');
    // After a cut the field sets the caret itself: "ab" weighs 2 and one ideograph 2, which fills
    // the limit of 4 and leaves the caret at index 3.
    expect(input().props.selection).toEqual({ start: 3, end: 3 });
    expect(counter()).toBe('4/4');
    // Once the platform reports a selection, the field lets go of the caret, so the user can move
    // it freely again.
    select(3);
    expect(input().props.selection).toBeUndefined();
  });

  it('accepts 16 Latin letters, 8 ideographs or 4 emoji without a limit given', async () => {
    await openPage('');
    expect(counter()).toBe('0/16');
    // The weights are 1 for a Latin letter, 2 for an ideograph and 4 for an emoji, so 16, 8 and 4
    // of them each fill the limit of 16. One more of each is typed and must be dropped whole.
    for (const [typed, kept] of [
      ['a'.repeat(17), 'a'.repeat(16)],
      ['中'.repeat(9), '中'.repeat(8)],
      ['😀'.repeat(5), '😀'.repeat(4)],
    ]) {
      // Selects all the text kept from the round before, so each round replaces it and has the
      // full limit to use.
      select(0, input().props.value.length);
      type(typed);
      expect(input().props.value).toBe(kept);
      expect(counter()).toBe('16/16');
    }
  });

  it('drops insertions into a first value over the limit and still deletes', async () => {
    // The first value is not cut to the limit: the counter shows 8/4, insertions are dropped, and
    // a deletion to weight 7 is taken although it is still over.
    await openPage('abcdefgh', { maxLength: 4 });
    expect(counter()).toBe('8/4');
    type('abcdefghi');
    expect(input().props.value).toBe('abcdefgh');
    select(8);
    type('abcdefg');
    expect(input().props.value).toBe('abcdefg');
    expect(counter()).toBe('7/4');
  });

  it('refuses the system back while the blocking loading shows; the bar back still closes', async () => {
    const { result } = await openPage('abc');
    void RVCommonLoading.show();
    await advance(300);
    expect(RVCommonLoading.isShowing).toBe(true);
    // maybePop asks the route's onWillPop, which refuses while the loading shows. The bar's back
    // button calls close directly and never asks. The void keeps maybePop's return value from act,
    // which stays synchronous.
    act(() => void appNavigator.maybePop());
    expect(appNavigator.currentName).toBe('/form');
    fireEvent.press(screen.getByTestId('form-app-bar-back'));
    await expect(result).resolves.toBeNull();
    expect(appNavigator.currentName).toBe('/home');
  });

  it('closes with nothing on the system back once the loading is gone', async () => {
    const { result } = await openPage('abc');
    void RVCommonLoading.show();
    await advance(300);
    RVCommonLoading.dismiss();
    await advance(300);
    // The hook reads the loading state at the moment of each back press, so the same route that
    // refused before now closes.
    act(() => void appNavigator.maybePop());
    await expect(result).resolves.toBeNull();
  });

  it('hides the keyboard and forgets its id when it closes', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { id } = await openPage('abc');
    act(() => void appNavigator.pop());
    screen.unmount();
    expect(dismiss).toHaveBeenCalled();
    // Ids count upwards and are not handed out again, so an old id cannot open a configuration
    // registered later.
    expect(RVFormScreen.config('again', '')).toBeGreaterThan(id);
    await expect(RVFormScreen.openFormScreen(rootDialogContext, id)).resolves.toBeNull();
    dismiss.mockRestore();
  });

  it('does not open for an id that is not registered, and logs it', async () => {
    await expect(RVFormScreen.openFormScreen(rootDialogContext, 424242)).resolves.toBeNull();
    expect(appNavigator.routes.map((route) => route.name)).toEqual(['/home']);
    expect(logged.map((entry) => entry.message)).toContain(
      'form: no configuration for id 424242, the editor closes',
    );
  });

  it('closes a "/form" route at once with no value when its id is not registered', async () => {
    let result!: Promise<unknown>;
    act(() => {
      // Going to the route directly skips the check in openFormScreen, so the view itself has to
      // notice the unknown id and close. The result is undefined here, since it is openFormScreen
      // that turns a missing value into null.
      result = appNavigator.toNamed('/form', { arguments: { id: 515151 } });
    });
    renderTopPage();
    await expect(result).resolves.toBeUndefined();
    expect(appNavigator.routes.map((route) => route.name)).toEqual(['/home']);
    expect(screen.toJSON()).toBeNull();
    expect(logged.map((entry) => entry.message)).toContain(
      'form: no configuration for id 515151, the editor closes',
    );
  });
});

describe('the form sheet', () => {
  async function openSheet(value: string, title: string | null = 'Room name') {
    render(<RVDialogHost />);
    // The sheet takes its header from the opening call, not from the configuration's title.
    const id = RVFormScreen.config('unused on the sheet', value);
    let result!: Promise<string | null>;
    act(() => {
      result = RVFormScreen.openFormScreenBootSheet(rootDialogContext, id, title);
    });
    await advance(300);
    return { id, result };
  }

  it('shows the header and the field on a transparent barrier', async () => {
    await openSheet('abc');
    expect(screen.getByTestId('form-sheet-title').props.children).toBe('Room name');
    expect(input().props.value).toBe('abc');
    expect(StyleSheet.flatten(screen.getByTestId('dialog-barrier').props.style).backgroundColor).toBe(
      'transparent',
    );
    expect(screen.getByTestId('form-save-text').props.children).toBe('Save');
  });

  it('shows no header without one', async () => {
    await openSheet('abc', null);
    expect(screen.queryByTestId('form-sheet-title')).toBeNull();
  });

  it('stays open on a tap of the save button drawn disabled, and saves the trimmed text', async () => {
    const { result } = await openSheet('abc');
    // The text is still the first value, so the tap must not save; the short advance gives a wrong
    // closing time to show.
    fireEvent.press(screen.getByTestId('form-save'));
    await advance(50);
    expect(rvDialogNavigator.routes).toHaveLength(1);
    type(' abd ');
    fireEvent.press(screen.getByTestId('form-save'));
    await expect(result).resolves.toBe('abd');
  });

  it('refuses the back key while the blocking loading shows, and closes with nothing after', async () => {
    const { result } = await openSheet('abc');
    void RVCommonLoading.show();
    await advance(300);
    act(() => void rvDialogNavigator.handleBack());
    expect(rvDialogNavigator.routes).toHaveLength(1);
    RVCommonLoading.dismiss();
    await advance(300);
    act(() => void rvDialogNavigator.handleBack());
    await expect(result).resolves.toBeNull();
  });

  it('hides the keyboard on a tap above the box and stays open', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openSheet('abc');
    // The area around the box hides the keyboard instead of closing, so a stray tap does not lose
    // the typed text.
    fireEvent.press(screen.getByTestId('form-sheet-area'));
    expect(dismiss).toHaveBeenCalled();
    expect(rvDialogNavigator.routes).toHaveLength(1);
    dismiss.mockRestore();
  });

  it('closes with nothing from the close image', async () => {
    const { id, result } = await openSheet('abc');
    fireEvent.press(screen.getByTestId('form-sheet-close'));
    await expect(result).resolves.toBeNull();
    // The id is removed when the view unmounts, so the sheet gets time to finish closing before
    // the id is tried again.
    await advance(300);
    await expect(RVFormScreen.openFormScreenBootSheet(rootDialogContext, id, null)).resolves.toBeNull();
  });

  it('closes with the text as typed on the keyboard send', async () => {
    const { result } = await openSheet('');
    type('  hi');
    // Unlike the save button, which would return "hi", the keyboard's send keeps the leading
    // spaces.
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '  hi' } });
    await expect(result).resolves.toBe('  hi');
  });
});
