// The Android web view's loader removes every cookie through the system's cookie manager, which
// react-native-webview empties each time the view's `incognito` turns on: every clear is one more
// rise of it, drawn before the clear resolves.
import { render, waitFor } from '@testing-library/react-native';

import { PlatformWebView } from './web_view_binding.android';
import type { WebViewLoader } from './web_view_types';

const drawn: boolean[] = [];

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  function WebView(props: { incognito?: boolean; testID?: string }) {
    const last = drawn[drawn.length - 1];
    if (last !== Boolean(props.incognito)) drawn.push(Boolean(props.incognito));
    return <View testID={props.testID} />;
  }
  return { __esModule: true, default: WebView, WebView };
});

it('turns incognito off and on again for each clear of all cookies', async () => {
  let loader: WebViewLoader | null = null;
  render(
    <PlatformWebView
      request={{ url: 'https://h.example/a.html', headers: {} }}
      callbacks={{} as never}
      onController={() => undefined}
      onLoader={(l) => (loader = l)}
    />,
  );
  await waitFor(() => expect(loader).not.toBeNull());
  expect(drawn).toEqual([false]);
  for (const rises of [1, 2]) {
    let done = false;
    void loader!.clearAllCookies().then(() => (done = true));
    await waitFor(() => expect(done).toBe(true));
    expect(drawn.filter((on, i) => on && !drawn[i - 1])).toHaveLength(rises);
  }
  expect(drawn).toEqual([false, true, false, true]);
});
