/*
 * Covers two entry points that features call: opening a web address as a page with the current
 * time added to it, and the check that offers a newer app version. The first group reads the route
 * left on top of the page navigator. The second feeds mocked server answers to the check, renders
 * the dialog's view by itself and presses its buttons, with a recording launcher in place of the
 * real one so that the opened address can be read back. Both groups reset the navigators before
 * each test.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RVBaseConstants } from '../../common/rv_base_constants';
import { initKitResources } from '../../common/testing/kit_resources';
import { rvDialogNavigator } from '../../common/widgets/rv_dialog_route';
import { VersionRespSchema } from '../../models/base/protobuf/generated/update_version_pb';
import {
  installExternalLinkLauncher,
  RecordingExternalLinkLauncher,
} from '../../platform/external_link/external_link';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { appNavigator } from '../rv_navigator';
import { resetWorld, settle, stackNames, top } from './testing/navigator_fixture';
import { RVUpdateVersionDialog, TQBaseWebviewScreen, withTimestamp } from './web_pages';

/**
 * Milliseconds; the stamp is this times 1000, 1,700,000,000,123,000, which is below 2^53 and so an
 * exact number.
 */
const NOW = 1_700_000_000_123;

describe('TQBaseWebviewScreen.show', () => {
  beforeEach(async () => {
    // The clock stands still at NOW, so the expected stamp is exact. setImmediate and nextTick
    // stay real, so code waiting on them goes on without the timers being advanced.
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
    await resetWorld();
  });
  afterEach(() => jest.useRealTimers());

  // The second row shows that an escape such as %20 stays as written. The third shows that an old
  // timestamp is dropped and the new one goes to the end of the query, before the fragment.
  it.each([
    ['https://h5.lumeno.app/a', `https://h5.lumeno.app/a?timestamp=${NOW * 1000}`],
    ['https://h5.lumeno.app/a?x=1&y=%20z', `https://h5.lumeno.app/a?x=1&y=%20z&timestamp=${NOW * 1000}`],
    [
      'https://h5.lumeno.app/a?timestamp=5&x=1#part',
      `https://h5.lumeno.app/a?x=1&timestamp=${NOW * 1000}#part`,
    ],
  ])('pushes %s as "/basewebview" with the time in microseconds', (url, stamped) => {
    // The route is read right after the call without awaiting it, so the push has to happen
    // synchronously.
    void TQBaseWebviewScreen.show(url, { title: 'News' });
    expect(top()).toEqual({ name: '/basewebview', kind: 'page', args: { url: stamped } });
  });

  it('opens nothing for an address that is not a URI', async () => {
    await expect(TQBaseWebviewScreen.show('https://bad host/')).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home']);
    // A malformed escape is refused as well: %zz is not a hex pair, and the result is null instead
    // of a half-stamped address.
    expect(withTimestamp('https://h5.lumeno.app/a?x=%zz', 1)).toBeNull();
  });
});

describe('RVUpdateVersionDialog.checkUpdate', () => {
  let browser: RecordingExternalLinkLauncher;
  beforeEach(async () => {
    await resetWorld();
    // The alert is drawn in the theme's colours.
    initKitResources();
    browser = new RecordingExternalLinkLauncher();
    installExternalLinkLauncher(browser);
    RVBaseConstants.packageName = 'app.lumeno';
  });
  afterEach(() => {
    // The spread copies the list first, so that closing a route cannot disturb the loop.
    for (const route of [...rvDialogNavigator.routes]) route.close();
    installExternalLinkLauncher(null);
    jest.restoreAllMocks();
  });

  const newer = (link: string) =>
    create(VersionRespSchema, {
      success: true,
      data: { version: '2.0', content: 'Faster rooms', link, force: 0 },
    });

  it.each([
    ['no answer', null],
    ['a refusal', create(VersionRespSchema, { success: false, data: { content: 'x' } })],
    ['an answer without a version', create(VersionRespSchema, { success: true })],
  ])('shows nothing for %s', async (_name, answer) => {
    jest.spyOn(RVBaseRepo, 'checkVersionUpdate').mockResolvedValue(answer);
    await RVUpdateVersionDialog.checkUpdate();
    expect(rvDialogNavigator.routes).toEqual([]);
  });

  // Only the link decides what is opened: the download page is used as it is, while the other link
  // and the empty one both lead to the store address built from the package name set above.
  it.each([
    ["the operator's download page", 'https://www.lumeno.app/download', 'https://www.lumeno.app/download'],
    ['the store for another link', 'https://files.example/app.apk', 'market://details?id=app.lumeno'],
    ['the store without a link', '', 'market://details?id=app.lumeno'],
  ])(
    'shows the notes and, on confirm, opens %s; it completes when the dialog closes',
    async (_name, link, opened) => {
      jest.spyOn(RVBaseRepo, 'checkVersionUpdate').mockResolvedValue(newer(link));
      const later = jest.spyOn(RVBaseRepo, 'versionLater').mockResolvedValue(null);
      let done = false;
      // The flag shows that the check is still pending while the dialog is open.
      const checking = RVUpdateVersionDialog.checkUpdate().then(() => (done = true));
      await settle();
      expect(rvDialogNavigator.routes).toHaveLength(1);
      render(rvDialogNavigator.routes[0].view);
      expect(screen.getByText('Faster rooms')).toBeTruthy();
      expect(done).toBe(false);
      fireEvent.press(screen.getByTestId('common-alert-sure'));
      await checking;
      expect(browser.opened).toEqual([opened]);
      expect(later).not.toHaveBeenCalled();
    },
  );

  it('tells the server that the user postponed when the dialog is cancelled', async () => {
    jest.spyOn(RVBaseRepo, 'checkVersionUpdate').mockResolvedValue(newer(''));
    const later = jest.spyOn(RVBaseRepo, 'versionLater').mockResolvedValue(null);
    const checking = RVUpdateVersionDialog.checkUpdate();
    await settle();
    render(rvDialogNavigator.routes[0].view);
    fireEvent.press(screen.getByTestId('common-alert-cancel'));
    await checking;
    expect(later).toHaveBeenCalledTimes(1);
    expect(browser.opened).toEqual([]);
    // The dialog never was a page route: the page navigator still holds just its one route.
    expect(appNavigator.routes).toHaveLength(1);
  });
});
