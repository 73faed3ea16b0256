import { act, render, screen } from '@testing-library/react-native';

import { RVToast, TOAST_DURATION_MS } from './rv_toast';
import { RVToastHost } from './rv_toast_host';

describe('RVToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    RVToast.dismiss();
    jest.useRealTimers();
  });

  it('shows the newest text and hides it after a short time', () => {
    render(<RVToastHost />);
    act(() => RVToast.showCenter('first'));
    act(() => RVToast.showToast('second', 'bottom'));
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows the same text again as a new toast and ignores blank texts', () => {
    RVToast.showCenter('same');
    const first = RVToast.current.value?.id;
    RVToast.showCenter('same');
    expect(RVToast.current.value?.id).not.toBe(first);
    RVToast.dismiss();
    RVToast.showCenter('  ');
    expect(RVToast.current.value).toBeNull();
  });
});
