/*
 * Drives the alert dialog through a real navigator and host, then checks its two buttons on their
 * own. In the dialog group a case opens the dialog on a navigator made for it, reads what the host
 * drew, and may await the promise from `show` to learn how the dialog completed. Timers are faked
 * there, so a fade ends when the test advances the clock, and a case that opens a second dialog
 * must first close the one before. The button group needs neither host nor faked time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../testing/kit_resources';
import { CommonAlertOptions, RVCommonAlertDialog } from './rv_common_alert_dialog';
import { RVNegativeButton, RVPositiveButton } from './rv_dialog_buttons';
import { RVDialogHost } from './rv_dialog_host';
import { rootDialogContext, RVDialogNavigator } from '../navigation/rv_dialog_route';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The file path the test renderer gives for a picture, so the checks can look for a file name in
 * it.
 */
const imageOf = (testID: string) => screen.getByTestId(`${testID}-image`).props.source.testUri as string;
/**
 * The test renderer measures nothing, so a width has to be reported by hand before a button can
 * pick the picture that suits it.
 */
const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } },
  });

describe('RVCommonAlertDialog', () => {
  let navigator: RVDialogNavigator;
  let frames: FrameScheduler;

  beforeAll(() => {
    initKitResources();
    initKitTexts();
    // At this window size a design unit equals one layout unit: S.w(30) comes out as 30, and the
    // expected numbers can be compared with the component's directly.
    useDesignWindow();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    // Keeps the scheduler that was in use, for afterEach to put back.
    frames = Frames.use(new TimerFrameScheduler());
    navigator = new RVDialogNavigator();
    render(<RVDialogHost navigator={navigator} />);
  });

  afterEach(async () => {
    // Lets a dialog closed by the test finish leaving.
    await act(async () => {
      // Must run before the real timers return, or a fade still waiting on the faked clock would
      // never end.
      jest.advanceTimersByTime(1000);
    });
    Frames.use(frames);
    jest.useRealTimers();
  });

  /** Closes the top dialog and lets it fade out. */
  async function closeTop(): Promise<void> {
    await act(async () => navigator.routes[navigator.routes.length - 1].close());
    await act(async () => {
      // Longer than the dialog's 200 ms fade, so the route is gone before the next dialog opens;
      // two at once would make getByTestId fail on the doubled IDs.
      jest.advanceTimersByTime(300);
    });
    expect(navigator.visibleRoutes).toEqual([]);
  }

  // Hands back the promise unawaited, since it settles only once the dialog closes. The braces in
  // the act callback matter: returning the promise would make act treat the callback as
  // asynchronous.
  function show(options: CommonAlertOptions): Promise<boolean | null> {
    let shown!: Promise<boolean | null>;
    act(() => {
      shown = RVCommonAlertDialog.show(rootDialogContext, options, navigator);
    });
    return shown;
  }

  it('an action without a text shows "Confirm"; the dialog stays open until the action closes it, with null', async () => {
    const onTapSure = jest.fn();
    const shown = show({ contentText: 'Delete?', onTapSure });
    expect(within(screen.getByTestId('common-alert-sure')).getByText('Confirm')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('common-alert-sure')));
    expect(onTapSure).toHaveBeenCalledTimes(1);
    // The press ran the action and nothing else, so the route is still there; closing it without a
    // value then gives null.
    expect(navigator.routes).toHaveLength(1);
    await act(async () => navigator.routes[0].close());
    await expect(shown).resolves.toBeNull();
  });

  it('an action may close the dialog with its own value', async () => {
    // The route is looked up at the press, when the dialog is already on the navigator.
    const shown = show({ positiveText: 'Buy', onTapSure: () => navigator.routes[0].close(true) });
    expect(within(screen.getByTestId('common-alert-sure')).getByText('Buy')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('common-alert-sure')));
    await expect(shown).resolves.toBe(true);
  });

  it('a negative button set to null leaves one button; a button height brings a negative one back', async () => {
    void show({ contentText: 'One', negativeButton: null });
    expect(screen.queryByTestId('common-alert-cancel')).toBeNull();
    await closeTop();

    // The same null as above, but now with a height, which is enough for the cancel button to be
    // built.
    void show({ contentText: 'Two', negativeButton: null, buttonHeight: 50 });
    expect(within(screen.getByTestId('common-alert-cancel')).getByText('Cancel')).toBeTruthy();
    // 50 and the 3h strip; the grey look.
    expect(flat('common-alert-cancel')).toMatchObject({ height: 53 });
    expect(flat('common-alert-sure')).toMatchObject({ height: 53 });
    expect(imageOf('common-alert-cancel')).toContain('icon_common_dialog_disable.webp');
  });

  it('the content is larger and brighter without a title', async () => {
    // Having a title is what switches the content to the smaller, dimmer look; the second half
    // opens the same dialog without one.
    void show({ titleText: 'Leave the room?', contentText: 'With a title' });
    expect(screen.getByText('Leave the room?')).toHaveStyle({ fontSize: 19, fontWeight: '500' });
    expect(screen.getByText('Leave the room?').props.numberOfLines).toBe(2);
    expect(screen.getByText('With a title')).toHaveStyle({
      fontSize: 16,
      fontWeight: '400',
      color: '#B5A2A6',
    });
    await closeTop();

    void show({ contentText: 'Without' });
    expect(screen.queryByTestId('common-alert-title')).toBeNull();
    expect(screen.getByText('Without')).toHaveStyle({ fontSize: 18, fontWeight: '500', color: '#F0F2F2' });
  });

  it.each<[string, boolean, string[]]>([
    ['stacked: the positive above the negative', false, ['common-alert-sure', 'common-alert-cancel']],
    ['side by side: the negative at the start', true, ['common-alert-cancel', 'common-alert-sure']],
  ])('%s', (_name, horizontalButton, order) => {
    void show({ contentText: 'Order', horizontalButton });
    // Buttons are found in tree order, which is top to bottom when stacked and start to end in a
    // row.
    const buttons = within(screen.getByTestId('common-alert-buttons')).getAllByRole('button');
    expect(buttons.map((b) => b.props.testID)).toEqual(order);
  });

  it('side by side, the buttons of 122.5w take the small pictures; stacked, 275w, the large ones', () => {
    void show({ contentText: 'Pictures', horizontalButton: true, negativeText: 'No' });
    expect(flat('common-alert-buttons')).toMatchObject({ flexDirection: 'row', gap: 30 });
    // The width follows from a 375w screen: less two 30w margins, two 20w insets and the 30w gap,
    // 245w is left for two buttons, 122.5w each. Stacked there is no gap to share, which leaves
    // 275w.
    layout('common-alert-sure', 122.5);
    layout('common-alert-cancel', 122.5);
    expect(imageOf('common-alert-sure')).toContain('icon_common_dialog_confirm_s.webp');
    expect(imageOf('common-alert-cancel')).toContain('icon_common_dialog_disable_s.webp');
    // The dialog is still side by side here; the reported width alone changes the picture.
    layout('common-alert-sure', 275);
    expect(imageOf('common-alert-sure')).toContain('icon_common_dialog_confirm.webp');
  });

  it('the box is 30w from the screen edges, its body inset 20w; without content padding only the buttons are', async () => {
    // The mark is 31w across, so putting its centre 5w inside the corner gives an offset of 5 - 31
    // / 2 = -10.5.
    void show({ contentText: 'Box', showClose: true });
    expect(flat('common-alert')).toMatchObject({ marginHorizontal: 30 });
    expect(flat('common-alert-box')).toMatchObject({
      borderRadius: 8,
      paddingVertical: 20,
      paddingHorizontal: 20,
    });
    // The close mark's centre 5w in from the right edge and 5w down from the top.
    expect(flat('common-alert-close')).toMatchObject({ position: 'absolute', top: -10.5, right: -10.5 });
    await closeTop();

    void show({ contentText: 'Wide', contentHorizontalPadding: false });
    // The box now sets no side padding at all, so the content can reach its edges, and the 20w
    // inset moves to the button area.
    expect(flat('common-alert-box').paddingHorizontal).toBeUndefined();
    expect(flat('common-alert-button-area')).toMatchObject({ paddingHorizontal: 20 });
  });
});

describe('RVPositiveButton and RVNegativeButton', () => {
  // Repeated here because the first group's beforeAll does not run when this group is run alone.
  beforeAll(() => {
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  it('a grey positive button still runs its action', () => {
    const onTap = jest.fn();
    // `enable` changes the look, not the behaviour: the press must still reach `onTap`.
    render(<RVPositiveButton text="Cancel" enable={false} onTap={onTap} height={50} />);
    fireEvent.press(screen.getByTestId('rv-positive-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(flat('rv-positive-button')).toMatchObject({ height: 53 });
    expect(imageOf('rv-positive-button')).toContain('icon_common_dialog_disable.webp');
  });

  it('default labels and height: "Confirm" and "Cancel", 45 and the 3h strip', () => {
    render(
      <>
        <RVPositiveButton />
        <RVNegativeButton />
      </>,
    );
    expect(screen.getByText('Confirm')).toHaveStyle({ fontSize: 16, fontWeight: '700' });
    expect(screen.getByText('Cancel')).toBeTruthy();
    // 45 by default plus the 3h strip.
    expect(flat('rv-positive-button')).toMatchObject({ height: 48 });
    // A width of 100 selects the middle-sized cancel picture, marked `_m`.
    layout('rv-negative-button', 100);
    expect(imageOf('rv-negative-button')).toContain('icon_common_dialog_cancel_m.webp');
  });
});
