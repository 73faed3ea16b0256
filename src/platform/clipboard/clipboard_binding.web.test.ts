/*
 * Checks `BrowserClipboard` by swapping the global `navigator` for one with a chosen clipboard
 * object. The class reads `navigator` at each call, so a replacement made after the import still
 * takes effect. The cases cover a working API, one that rejects and one that is absent.
 */
import { BrowserClipboard } from './clipboard_binding.web';

describe('the browser clipboard', () => {
  // Keeps the whole descriptor, so the global comes back as it was defined, or is removed if there
  // was none.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const withClipboard = (clipboard: unknown) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { clipboard },
      configurable: true,
      writable: true,
    });
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('writes and reads through the clipboard API', async () => {
    let held = '';
    withClipboard({
      writeText: async (text: string) => void (held = text),
      readText: async () => held,
    });
    const clipboard = new BrowserClipboard();
    expect(await clipboard.setText('100001')).toBe(true);
    expect(await clipboard.getText()).toBe('100001');
  });

  it.each([
    [
      'a refused API',
      {
        writeText: () => Promise.reject(new Error('NotAllowedError')),
        readText: () => Promise.reject(new Error('NotAllowedError')),
      },
    ],
    ['no API', undefined],
  ])('with %s reports the copy failed and reads nothing, without throwing', async (_name, api) => {
    withClipboard(api);
    const clipboard = new BrowserClipboard();
    // A false result means the copy command fallback did not succeed either, since `setText` tries
    // it in both cases.
    expect(await clipboard.setText('x')).toBe(false);
    expect(await clipboard.getText()).toBe('');
  });
});
