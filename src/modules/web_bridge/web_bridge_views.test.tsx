/*
 * Renders the dialog host, opens the two purchase views through the root dialog context and checks
 * what appears and what each returned promise resolves to. Each test runs on fake timers with a
 * timer-based frame scheduler, which must be in place before the host renders. Views still open
 * after a test are closed during cleanup, so that no route leaks into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { rvTranslations } from '../../langs/rv_translation_service';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVDialogHost } from '../../common/widgets/rv_dialog_host';
import { rootDialogContext, rvDialogNavigator } from '../../common/navigation/rv_dialog_route';
import { showPayHelpSheet, showPayNotSupportedDialog } from './web_bridge_views';

describe('the views of web purchases', () => {
  // Holds what Frames.use returned at setup; afterEach hands it back, so the test scheduler does
  // not outlive its test.
  let frames: FrameScheduler;

  beforeAll(() => {
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    // Fake timers go in before the scheduler is made, so that timers it starts follow
    // jest.advanceTimersByTime.
    jest.useFakeTimers();
    frames = Frames.use(new TimerFrameScheduler());
  });

  afterAll(() => rvTranslations.setInitialLocale({ languageCode: 'en' }));

  afterEach(async () => {
    await act(async () => {
      // Loops over a copy, since closing a route may change the navigator's list; the 1000 ms then
      // let pending closing timers run.
      for (const route of [...rvDialogNavigator.routes]) route.close();
      jest.advanceTimersByTime(1000);
    });
    Frames.use(frames);
    jest.useRealTimers();
  });

  it.each([
    ['en', 'Google Play payment is not available on this device', 'Got it'],
    ['ar', 'الدفع عبر Google Play غير متاح على هذا الجهاز', 'فهمت'],
  ])(
    'the not-supported dialog (%s) has one button, 105 × 40, that closes it with true',
    async (lang, text, button) => {
      rvTranslations.setInitialLocale({ languageCode: lang });
      render(<RVDialogHost />);
      let closed!: Promise<boolean | null>;
      act(() => {
        closed = showPayNotSupportedDialog(rootDialogContext);
      });
      expect(screen.getByText(text)).toBeTruthy();
      // queryByTestId gives null for a missing element where getByTestId would throw.
      expect(screen.queryByTestId('confirm-negative')).toBeNull();
      const positive = screen.getByTestId('confirm-positive');
      expect(StyleSheet.flatten(positive.props.style)).toMatchObject({ width: 105, height: 40 });
      expect(screen.getByText(button)).toBeTruthy();
      await act(async () => fireEvent.press(positive));
      await expect(closed).resolves.toBe(true);
    },
  );

  it('the help sheet holds the view on the page colour with rounded top corners only', async () => {
    rvTranslations.setInitialLocale({ languageCode: 'en' });
    render(<RVDialogHost />);
    let closed!: Promise<unknown>;
    act(() => {
      closed = showPayHelpSheet(rootDialogContext, <Text>help content</Text>);
    });
    expect(screen.getByText('help content')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('pay-help-sheet').props.style)).toMatchObject({
      backgroundColor: '#41151E',
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
    // Closes the topmost route without a value, which the caller sees as null.
    await act(async () => rvDialogNavigator.routes[rvDialogNavigator.routes.length - 1].close());
    await expect(closed).resolves.toBeNull();
  });
});
