/*
 * Opens the confirm, bottom sheet, message and tips dialogs on a real navigator inside a rendered
 * host, closes them in different ways, and checks both the look and the value their promise gives.
 * Each test gets a new navigator and host, with fake timers and a timer-driven frame scheduler, so
 * animations move only when the test advances the clock. The usual path is to open through
 * `opened`, inspect the screen, close inside `act`, then await the promise. Callbacks are judged
 * by whether they ran and by how many routes were left at that moment. The teardown lets pending
 * timers run before the clock and the scheduler are put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { contrastRatio } from '../testing/contrast';
import { initKitResources, initKitTexts, useDesignWindow } from '../testing/kit_resources';
import { RVCommonBottomSheetDialog } from './rv_common_bottom_sheet_dialog';
import { RVCommonMsgDialog } from './rv_common_msg_dialog';
import { RVDialogHost } from './rv_dialog_host';
import { rootDialogContext, RVDialogNavigator } from '../navigation/rv_dialog_route';
import { showDialog } from './rv_show_dialog';
import { NegativeButton, PositiveButton, TQConfirmDialog } from './tq_confirm_dialog';
import { TQTextTipsDialog } from './tq_text_tips_dialog';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The colours of the gradient with the test id. */
const fillOf = (testID: string): string[] =>
  screen.UNSAFE_getAllByType(LinearGradient).find((g) => g.props.testID === testID)?.props.colors;

/**
 * The async `act` flushes the state updates set off by the timers, and pending promise steps,
 * before the caller goes on.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Replaced before each test. The closures in the tables below read it when they run, so they act
 * on the current test's navigator.
 */
let navigator: RVDialogNavigator;
/**
 * Holds what `Frames.use` returned when the test scheduler was installed, to be handed back in the
 * teardown.
 */
let frames: FrameScheduler;

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  // Comes before anything else here, so that timers started by the scheduler, the host or a dialog
  // land on the fake clock.
  jest.useFakeTimers();
  frames = Frames.use(new TimerFrameScheduler());
  navigator = new RVDialogNavigator();
  // The host and the `showDialog` calls must share this navigator, or an opened dialog would not
  // appear on this screen.
  render(<RVDialogHost navigator={navigator} />);
});

afterEach(async () => {
  // Has to run while the fake timers are still on, since advancing the clock needs them. The 1000
  // ms lets closing animations end inside the test that started them.
  await advance(1000);
  Frames.use(frames);
  jest.useRealTimers();
});

/** Opens a dialog on the test's navigator and lets it enter; `shown` completes when it closes. */
async function opened<T>(open: () => Promise<T>): Promise<{ shown: Promise<T> }> {
  // The assignment happens inside the `act` callback, where the compiler cannot follow it, hence
  // the definite assignment mark.
  let shown!: Promise<T>;
  act(() => {
    // Kept but not awaited: the promise settles when the dialog closes, and the test has yet to
    // close it.
    shown = open();
  });
  await advance(300);
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would wait for it, so `opened` would hang until the dialog closed.
  return { shown };
}

describe('TQConfirmDialog', () => {
  // The given props are spread last and so replace the defaults, even with null, which is how a
  // test removes the content text.
  const confirm = (props: Parameters<typeof TQConfirmDialog>[0] = {}) =>
    showDialog<boolean>(
      rootDialogContext,
      () => (
        <TQConfirmDialog
          title="Remove?"
          content="It goes for good"
          negativeButton={<NegativeButton />}
          positiveButton={<PositiveButton />}
          {...props}
        />
      ),
      { navigator },
    );

  // Three outcomes are kept apart: true for confirm, false for cancel, and null when the dialog is
  // dismissed without an answer. A caller that tests for a falsy value treats the last two alike.
  it.each<[string, boolean | null, () => void]>([
    ['the positive button', true, () => fireEvent.press(screen.getByTestId('confirm-positive'))],
    ['the negative button', false, () => fireEvent.press(screen.getByTestId('confirm-negative'))],
    ['a tap outside', null, () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key', null, () => void navigator.handleBack()],
  ])('%s closes it with %p', async (_name, expected, closeIt) => {
    const { shown } = await opened(() => confirm());
    expect(screen.getByText('Remove?')).toHaveStyle({ fontWeight: '700', fontSize: 16 });
    expect(screen.getByText('Remove?').props.numberOfLines).toBe(2);
    expect(screen.getByText('It goes for good')).toHaveStyle({ fontSize: 14, color: '#B5A2A6' });
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    await act(async () => closeIt());
    // The clock is not advanced after the closing action, so the result must arrive without
    // waiting for a timer.
    await expect(shown).resolves.toBe(expected);
  });

  it('buttons with actions run them and leave the dialog open', async () => {
    const yes = jest.fn();
    const no = jest.fn();
    await opened(() =>
      confirm({
        negativeButton: <NegativeButton onTap={no} />,
        positiveButton: <PositiveButton onTap={yes} />,
      }),
    );
    // Giving a button its own `onTap` replaces the default closing, so the second press still
    // finds the dialog there.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-positive')));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-negative')));
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 1]);
    // The one route left is the dialog itself; an action that should close it has to do so on its
    // own.
    expect(navigator.routes).toHaveLength(1);
  });

  it('a box 265 wide on the main background, rounded 16, padded 20 at the sides, 24 above and 20 below; without a text the built content shows', async () => {
    // The null replaces the default text, which leaves the builder to supply the content.
    await opened(() => confirm({ content: null, contentBuilder: () => <Text>Built</Text> }));
    expect(flat('custom-alert-dialog')).toMatchObject({
      width: 265,
      maxHeight: 400,
      borderRadius: 16,
      backgroundColor: '#41151E',
      paddingHorizontal: 20,
      paddingTop: 24,
      paddingBottom: 20,
    });
    expect(screen.getByText('Built')).toBeTruthy();
    expect(flat('custom-alert-dialog-buttons')).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-evenly',
    });
  });

  it.each<[boolean, string[]]>([
    [true, ['#41151E', '#41151E']],
    [false, ['#823746', '#823746']],
  ])(
    'the positive button with the gradient flag %p is filled with %j, 105 × 40 rounded 24',
    (gradient, colors) => {
      // The button is rendered alone, not in a dialog. From here on `screen` refers to this tree
      // and no longer to the host from the setup.
      render(<PositiveButton gradient={gradient} text="Go" />);
      const fills = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props);
      // Takes the last gradient in tree order as the button's own fill. Without the flag the fill
      // is still a gradient, made of one colour twice.
      expect(fills[fills.length - 1].colors).toEqual(colors);
      expect(flat('confirm-positive')).toMatchObject({ width: 105, height: 40, borderRadius: 24 });
      expect(screen.getByText('Go')).toHaveStyle({ color: '#FFFFFF', fontSize: 14, fontWeight: '700' });
    },
  );

  it('the negative button keeps its white box, 105 × 40 rounded 24, and draws its label in the dark button text', () => {
    render(<NegativeButton text="No" />);
    const box = flat('confirm-negative');
    expect(box).toMatchObject({ width: 105, height: 40, borderRadius: 24, backgroundColor: '#FFFFFF' });
    const label = StyleSheet.flatten(screen.getByText('No').props.style);
    expect(label).toMatchObject({ color: '#41151E', fontSize: 14 });
    // 4.5 is the contrast WCAG level AA asks of normal-size text. Changing either the label or the
    // box colour has to keep the pair above it.
    expect(contrastRatio(label.color, box.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('RVCommonBottomSheetDialog', () => {
  it.each<[string, boolean | null, () => void]>([
    ['confirm', true, () => fireEvent.press(screen.getByTestId('common-bottom-sheet-confirm'))],
    ['cancel', false, () => fireEvent.press(screen.getByTestId('common-bottom-sheet-cancel'))],
    ['a tap outside', null, () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s gives %p', async (_name, expected, closeIt) => {
    // `show` takes the navigator as a plain third argument, where the message and tips dialogs
    // take it in an options object.
    const { shown } = await opened(() =>
      RVCommonBottomSheetDialog.show(rootDialogContext, 'Send it?', navigator),
    );
    // The last two hex digits are the opacity: 80 is 128 of 255, about half black.
    expect(flat('dialog-barrier').backgroundColor).toBe('#00000080');
    expect(screen.getByText('Send it?')).toHaveStyle({ fontSize: 16, fontWeight: '400', color: '#F0F2F2' });
    expect(flat('common-bottom-sheet')).toMatchObject({ borderTopLeftRadius: 25, borderTopRightRadius: 25 });
    expect(flat('common-bottom-sheet-confirm')).toMatchObject({ height: 53 });
    // Compares only the file name, so the picture's folder may change.
    expect(screen.getByTestId('common-bottom-sheet-cancel-image').props.source.testUri).toContain(
      'icon_common_dialog_disable.webp',
    );
    await act(async () => closeIt());
    await expect(shown).resolves.toBe(expected);
  });
});

describe('RVCommonMsgDialog', () => {
  it('confirm closes it with true, then calls back', async () => {
    // Collects one entry per callback run, so the comparison at the end proves both the order and
    // that it ran once.
    const order: string[] = [];
    const { shown } = await opened(() =>
      RVCommonMsgDialog.show(
        rootDialogContext,
        'Cancel',
        'OK',
        'Delete the account?',
        () => {
          // The route count at the moment of the call tells the order: 0 means that the dialog had
          // already left the navigator.
          order.push(navigator.routes.length === 0 ? 'called after close' : 'called while open');
        },
        { navigator },
      ),
    );
    await act(async () => fireEvent.press(screen.getByTestId('common-msg-dialog-confirm')));
    await expect(shown).resolves.toBe(true);
    expect(order).toEqual(['called after close']);
  });

  it('fills confirm with #C0445D, which stands out from the #41151E box; both labels read on what is behind them', async () => {
    // The callback may be null; this test checks colours and presses nothing.
    await opened(() =>
      RVCommonMsgDialog.show(rootDialogContext, 'Cancel', 'OK', 'Delete?', null, { navigator }),
    );
    const box = flat('common-msg-dialog').backgroundColor as string;
    expect(box).toBe('#41151E');
    const fill = fillOf('common-msg-dialog-confirm-fill');
    expect(fill).toEqual(['#C0445D', '#C0445D']);
    // The fill is held to 3 against the box, as a control against its surroundings, while the two
    // labels are held to 4.5 as text.
    expect(contrastRatio(fill[0], box)).toBeGreaterThanOrEqual(3);
    const confirm = StyleSheet.flatten(screen.getByText('OK').props.style).color as string;
    expect(confirm).toBe('#FFFFFF');
    expect(contrastRatio(confirm, fill[0])).toBeGreaterThanOrEqual(4.5);
    const cancel = StyleSheet.flatten(screen.getByText('Cancel').props.style).color as string;
    expect(contrastRatio(cancel, box)).toBeGreaterThanOrEqual(4.5);
  });

  // Cancel gives null here, the same as a dismissal, unlike the confirm dialog and the bottom
  // sheet, where it gives false.
  it.each<[string, () => void]>([
    ['cancel', () => fireEvent.press(screen.getByTestId('common-msg-dialog-cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => void navigator.handleBack()],
  ])('%s closes it with null and no callback', async (_name, closeIt) => {
    const onConfirm = jest.fn();
    const { shown } = await opened(() =>
      RVCommonMsgDialog.show(rootDialogContext, 'Cancel', 'OK', 'Delete?', onConfirm, { navigator }),
    );
    expect(flat('common-msg-dialog')).toMatchObject({
      width: 312,
      borderRadius: 32,
      backgroundColor: '#41151E',
    });
    // The top picture has the same width as the box, 312, so the two have to change together.
    expect(flat('common-msg-dialog-top')).toMatchObject({ width: 312, height: 90 });
    expect(screen.getByTestId('common-msg-dialog-top').props.source.testUri).toContain(
      'bg_common_msgdialog.webp',
    );
    await act(async () => closeIt());
    await expect(shown).resolves.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('TQTextTipsDialog', () => {
  it('a titled notice: a tap outside the box does nothing, the back key closes it without the callback', async () => {
    const sure = jest.fn();
    const { shown } = await opened(() =>
      TQTextTipsDialog.show(rootDialogContext, 'The room was refreshed', {
        title: 'Notice',
        sure,
        navigator,
      }),
    );
    // The barrier is transparent because the dialog dims the screen with its own frame. That is
    // why the tap below is aimed at the frame and not at the barrier.
    expect(flat('dialog-barrier').backgroundColor).toBe('transparent');
    expect(flat('text-tips-frame-bg').backgroundColor).toBe('#00000080');
    expect(screen.getByText('Notice')).toHaveStyle({ fontSize: 18, fontWeight: '700' });
    expect(flat('text-tips-dialog')).toMatchObject({ width: 300, borderRadius: 16 });
    expect(screen.getByTestId('text-tips-cancel')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('text-tips-sure')).toHaveTextContent('OK');
    fireEvent.press(screen.getByTestId('text-tips-frame-bg'));
    // The route is still there, so the tap was swallowed and the back key below has something to
    // close.
    expect(navigator.routes).toHaveLength(1);
    act(() => void navigator.handleBack());
    // This dialog's promise carries no answer: it gives undefined however the dialog is closed, so
    // a caller learns of "sure" through the callback alone.
    await expect(shown).resolves.toBeUndefined();
    expect(sure).not.toHaveBeenCalled();
  });

  it('an empty title shows no title row; without cancel one button; "sure" closes it and then calls back', async () => {
    // The check sits inside the callback, so it sees the routes at the moment of the call: 0 means
    // the dialog is already gone. The call count at the end makes sure that the check ran at all.
    const sure = jest.fn(() => expect(navigator.routes).toHaveLength(0));
    const { shown } = await opened(() =>
      TQTextTipsDialog.show(rootDialogContext, 'Saved', {
        title: '',
        needCancel: false,
        sureText: 'Got it',
        sure,
        navigator,
      }),
    );
    // An empty string counts as no title, so the row is left out rather than drawn blank.
    expect(screen.queryByTestId('text-tips-title')).toBeNull();
    expect(screen.queryByTestId('text-tips-cancel')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('text-tips-sure')));
    await expect(shown).resolves.toBeUndefined();
    expect(sure).toHaveBeenCalledTimes(1);
  });

  it('cancel closes it without the callback', async () => {
    const sure = jest.fn();
    // `needCancel` is left out here and the cancel button is still present, so showing it is the
    // default.
    const { shown } = await opened(() =>
      TQTextTipsDialog.show(rootDialogContext, 'Leave?', { sure, navigator }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('text-tips-cancel')));
    await expect(shown).resolves.toBeUndefined();
    expect(sure).not.toHaveBeenCalled();
  });
});
