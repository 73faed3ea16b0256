/*
 * Takes one lazyPage builder through a failed load, a retry by tap and a second opening. A mocked
 * loader stands for the import and counts its calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initKitResources, initKitTexts } from '../common/testing/kit_resources';
import { lazyPage } from './lazy_page';

beforeAll(() => {
  initKitResources();
  initKitTexts();
});

function Page() {
  return <Text testID="the-page">loaded</Text>;
}

describe('a page loaded on its first opening', () => {
  it('is blank while it loads, shows the error view when the load fails, and a tap loads it again', async () => {
    // Rejects the first call and resolves later ones, so two calls mean one failure and one retry.
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Page });
    const page = lazyPage('/somePage', load, (m) => m.Page);
    render(page());
    expect(screen.getByTestId('page-loading-/somePage')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('page-load-error-/somePage', {}, { timeout: 5000 }));
    expect(await screen.findByTestId('the-page', {}, { timeout: 5000 })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    // Opened again, the loaded page draws at once.
    screen.unmount();
    // The same builder is used again, and the synchronous getByTestId would throw if the page were
    // still loading.
    render(page());
    expect(screen.getByTestId('the-page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
