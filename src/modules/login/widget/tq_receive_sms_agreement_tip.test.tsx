/*
 * Covers the agreement line's check box, its two document links and its shake. The checked state
 * belongs to the owner, so the tests play that part by drawing the tip again with a new value.
 * Links are judged by the page that ends up on top of the app's navigator, and the shake by
 * sampling the row's transform while fake time advances. Each test therefore starts with a fresh
 * frame scheduler and a navigator holding a single host page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { TQLicenseManager } from '../../../common/widgets/tq_license_manager';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVRoute } from '../../../common/navigation/rv_route';
import {
  agreementShakeOffset,
  TQReceiveSMSAgreementTip,
  TQReceiveSMSAgreementTipState,
} from './tq_receive_sms_agreement_tip';

/**
 * Holds the scheduler that was in use before the test, as returned by `Frames.use`, so that it can
 * be put back afterwards.
 */
let frames: FrameScheduler;

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  // With frames driven by timers, advancing the fake clock also moves the shake forward.
  frames = Frames.use(new TimerFrameScheduler());
  appNavigator.reset();
  // The host page gives the navigator a known top, so finding "/basewebview" there later proves
  // that a link pushed it.
  appNavigator.push(RVRoute.page('/host', () => null));
});

afterEach(() => {
  Frames.use(frames);
  jest.useRealTimers();
});

const checkImage = () => screen.getByTestId('agreement-tip-check-image').props.source.testUri as string;
const shift = () => StyleSheet.flatten(screen.getByTestId('agreement-tip').props.style).transform?.[0];

describe('TQReceiveSMSAgreementTip', () => {
  it('asks for true when tapped unchecked and shows the unchecked box until its owner passes true', () => {
    const onChange = jest.fn();
    render(<TQReceiveSMSAgreementTip checked={false} onChange={onChange} />);
    expect(checkImage()).toContain('login/images/login_Agree_normal.webp');
    fireEvent.press(screen.getByTestId('agreement-tip-check'));
    expect(onChange).toHaveBeenCalledWith(true);
    // The picture must not change on the tap itself: the tip keeps no state and waits for the new
    // `checked`.
    expect(checkImage()).toContain('login/images/login_Agree_normal.webp');
    screen.rerender(<TQReceiveSMSAgreementTip checked onChange={onChange} />);
    expect(checkImage()).toContain('login/images/login_Agree_selected.webp');
    fireEvent.press(screen.getByTestId('agreement-tip-check'));
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it('ticks on a tap on its box only: its sentence leaves it, a link opens only its document', async () => {
    TQLicenseManager.addresses = {
      protocolUrl: 'https://h5.lumeno.test/protocol',
      agreement2: 'https://h5.lumeno.test/privacy',
      agreement3: 'https://h5.lumeno.test/terms',
    };
    const onChange = jest.fn();
    render(<TQReceiveSMSAgreementTip checked={false} onChange={onChange} />);
    // `fireEvent.press` climbs to the nearest ancestor with a handler. Neither the sentence nor
    // the row has one, so nothing may run.
    fireEvent.press(screen.getByTestId('agreement-tip-text'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('agreement-tip-check'));
    expect(onChange).toHaveBeenCalledWith(true);
    // Forgets the tick made just above, so the last check speaks only of the link.
    onChange.mockClear();
    fireEvent.press(screen.getByTestId('agreement-tip-privacy-policy'));
    // The page is shown only after the document's address has been awaited; the async `act` lets
    // those promises settle first.
    await act(async () => undefined);
    expect(appNavigator.currentName).toBe('/basewebview');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('writes the agreement line with its two links in the accent colour', () => {
    render(<TQReceiveSMSAgreementTip checked={false} onChange={() => undefined} />);
    expect(screen.getByTestId('agreement-tip-text')).toHaveTextContent(
      'Agree to receive SMS by checking Terms of Service And Privacy Policy',
    );
    expect(screen.getByTestId('agreement-tip-text')).toHaveStyle({ color: '#889695', fontSize: 11 });
    expect(screen.getByTestId('agreement-tip-user-agreement')).toHaveStyle({ color: '#C0445D' });
    expect(screen.getByTestId('agreement-tip-privacy-policy')).toHaveStyle({ color: '#C0445D' });
  });

  // The three addresses differ, so a link mapped to the wrong document fails here: the user
  // agreement opens `agreement3` and the privacy policy `agreement2`.
  it.each([
    ['user agreement', 'agreement-tip-user-agreement', 'https://h5.lumeno.test/terms'],
    ['privacy policy', 'agreement-tip-privacy-policy', 'https://h5.lumeno.test/privacy'],
  ])('the %s link opens its document in the web page', async (_name, link, address) => {
    TQLicenseManager.addresses = {
      protocolUrl: 'https://h5.lumeno.test/protocol',
      agreement2: 'https://h5.lumeno.test/privacy',
      agreement3: 'https://h5.lumeno.test/terms',
    };
    render(<TQReceiveSMSAgreementTip checked={false} onChange={() => undefined} />);
    fireEvent.press(screen.getByTestId(link));
    await act(async () => undefined);
    expect(appNavigator.currentName).toBe('/basewebview');
    const { url } = appNavigator.current!.arguments as { url: string };
    expect(url.startsWith(`${address}?`)).toBe(true);
  });

  it('shakes over 500 ms when its owner asks, and rests at 0', () => {
    const ref = createRef<TQReceiveSMSAgreementTipState>();
    render(<TQReceiveSMSAgreementTip ref={ref} checked={false} onChange={() => undefined} />);
    expect(shift()).toEqual({ translateX: 0 });
    act(() => ref.current!.shake());
    const seen: number[] = [];
    // Thirty steps of 16 ms reach 480 ms, still inside the run of 500; the 100 ms added later
    // carry it past the end.
    for (let i = 0; i < 30; i++) {
      act(() => jest.advanceTimersByTime(16));
      seen.push((shift() as { translateX: number }).translateX);
    }
    // Samples can miss the peaks of 3. A leg lasts about 71 ms and covers 6 pixels, and the
    // nearest sample is at most 8 ms off a peak, so it still reads about 2.3, above the bound of
    // 2.
    expect(Math.min(...seen)).toBeLessThan(-2);
    expect(Math.max(...seen)).toBeGreaterThan(2);
    expect(seen.every((x) => Math.abs(x) <= 3)).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    expect(shift()).toEqual({ translateX: 0 });
  });
});

describe('agreementShakeOffset', () => {
  // Seven legs of equal weight put the corners at sevenths and the middles at odd fourteenths. At
  // 1/14 the first leg, from 0 to -3, is half done and gives -1.5; at 3/14 the second, from -3 to
  // 3, crosses 0; at 13/14 the last, from 3 to 0, gives 1.5.
  it.each([
    [0, 0],
    [1 / 14, -1.5],
    [1 / 7, -3],
    [3 / 14, 0],
    [2 / 7, 3],
    [3 / 7, -3],
    [4 / 7, 3],
    [5 / 7, -3],
    [6 / 7, 3],
    [13 / 14, 1.5],
    [1, 0],
  ])('at %f of the run is %f', (t, offset) => {
    expect(agreementShakeOffset(t)).toBeCloseTo(offset, 9);
  });
});
