/*
 * Runs the web and native launchers side by side, with window.open and Linking.openURL replaced so
 * that nothing really opens.
 */
import { Linking } from 'react-native';

import { createExternalLinkLauncher as nativeLauncher } from './external_link_binding.native';
import { createExternalLinkLauncher as webLauncher } from './external_link_binding.web';

describe('external link bindings', () => {
  afterEach(() => jest.restoreAllMocks());

  it('web: opens a new tab with no way back to the app', async () => {
    const open = jest.fn();
    // This is a plain assignment, which restoreAllMocks does not undo, so the finally block puts
    // the real function back even when an expectation fails.
    const saved = window.open;
    window.open = open;
    try {
      await expect(webLauncher().open('https://h5.lumeno.app/a')).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith('https://h5.lumeno.app/a', '_blank', 'noopener');
    } finally {
      window.open = saved;
    }
  });

  // The rejected case must resolve to false: callers of the launcher get an answer, not an
  // exception.
  it.each([
    ['hands the address to the system', () => Promise.resolve(true), true],
    ['answers false when the system refuses it', () => Promise.reject(new Error('no app')), false],
  ])('native: %s', async (_name, answer, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
    await expect(nativeLauncher().open('market://details?id=app')).resolves.toBe(opened);
    expect(openURL).toHaveBeenCalledWith('market://details?id=app');
  });
});
