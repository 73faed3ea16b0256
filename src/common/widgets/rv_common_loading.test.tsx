import { act, render, screen } from '@testing-library/react-native';

import { RVCommonLoading, RVCommonLoadingOverlay } from './rv_common_loading';

describe('RVCommonLoadingOverlay', () => {
  afterEach(() => act(() => RVCommonLoading.dismiss()));

  it('covers the screen while shown, with its status line, and goes on dismiss', () => {
    render(<RVCommonLoadingOverlay />);
    expect(screen.queryByTestId('common-loading')).toBeNull();
    act(() => RVCommonLoading.show('Verifying...'));
    expect(screen.getByTestId('common-loading')).toBeTruthy();
    expect(screen.getByText('Verifying...')).toBeTruthy();
    act(() => RVCommonLoading.show());
    expect(screen.queryByTestId('common-loading-status')).toBeNull();
    act(() => RVCommonLoading.dismiss());
    expect(screen.queryByTestId('common-loading')).toBeNull();
  });

  it('does nothing on dismiss when nothing is shown', () => {
    RVCommonLoading.dismiss();
    expect(RVCommonLoading.visible).toBe(false);
  });
});
