/*
 * Checks how `RVToast` replaces and clears its one static message. Message and timer outlive a
 * test, so each test ends with a dismissal.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RVToast } from './rv_toast';
import { RVToastHost } from './rv_toast_host';

describe('RVToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Dismiss first, while the fake clock that made the timer is still installed to clear it.
    RVToast.dismiss();
    jest.useRealTimers();
  });

  it('shows the newest text and hides it 2000 ms after it appeared', () => {
    render(<RVToastHost />);
    act(() => RVToast.showCenter('first'));
    act(() => RVToast.showToast('second', 'bottom'));
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows the same text again as a new toast and ignores blank texts', () => {
    RVToast.showCenter('same');
    const first = RVToast.current.value?.id;
    RVToast.showCenter('same');
    expect(RVToast.current.value?.id).not.toBe(first);
    // Without this the earlier toast would remain, and the null check could not show that the
    // blank text was ignored.
    RVToast.dismiss();
    RVToast.showCenter('  ');
    expect(RVToast.current.value).toBeNull();
  });
});
