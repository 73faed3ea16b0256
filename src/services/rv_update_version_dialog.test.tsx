/*
 * Drives the update dialog with mocked repository answers and a launcher that records addresses
 * instead of opening them. `checkUpdate` puts a route on the shared dialog navigator and stays
 * pending until that route closes, so the tests start it, flush, and then work on the route or its
 * rendered view. Locale, texts, launcher and package name are global state: they are set before
 * each test, and open routes and the launcher are cleared after it.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { VersionRespSchema } from '../models/base/protobuf/generated/update_version_pb';
import { ExternalLinkLauncher, installExternalLinkLauncher } from '../platform/external_link/external_link';
import { RVBaseRepo } from '../repo/rv_base_repo';
import { RVUpdateVersionDialog } from './rv_update_version_dialog';
import { RVBaseConstants } from '../common/rv_base_constants';
import { rvTranslations } from '../langs/rv_translation_service';
import { initKitResources, initKitTexts, useDesignWindow } from '../common/testing/kit_resources';
import { rvDialogNavigator } from '../common/navigation/rv_dialog_route';
import { RVTextDirectionContext } from '../common/theme/rv_text_direction';
import { RVUpdateVersionView } from '../common/widgets/rv_update_version_view';

/**
 * Both store addresses end in the package name that `beforeEach` sets, so the two must change
 * together. The web page is the fallback for a refused market address.
 */
const MARKET = 'market://details?id=app.lumeno';
const STORE_WEB = 'https://play.google.com/store/apps/details?id=app.lumeno';
/**
 * A web link that is opened as it stands; the other https link in these tests leads to the market
 * instead.
 */
const OWN_PAGE = 'https://www.lumeno.app/download';

/** Opens every address except the refused ones, and records each attempt. */
class Launcher implements ExternalLinkLauncher {
  readonly opened: string[] = [];
  /**
   * Without a list nothing is refused.
   */
  constructor(private readonly refused: readonly string[] = []) {}
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    // A refusal is a resolved false, not a rejection; that is what sends `openDownload` on to its
    // next address.
    return !this.refused.includes(url);
  }
}

/**
 * `setImmediate` fires after the promise callbacks already queued, so by then the mocked answer
 * has been handled and the route is open. Awaiting `checkUpdate` itself would hang while the
 * dialog is up.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A `force` of 0 makes the update postponable, 1 makes it forced.
 */
const newer = (link: string, force: number, content = 'Faster rooms') =>
  create(VersionRespSchema, { success: true, data: { version: '2.0', content, link, force } });

let launcher: Launcher;

beforeEach(() => {
  initKitTexts();
  rvTranslations.setInitialLocale({ languageCode: 'en' });
  useDesignWindow();
  initKitResources();
  launcher = new Launcher();
  installExternalLinkLauncher(launcher);
  RVBaseConstants.packageName = 'app.lumeno';
});
afterEach(() => {
  // Closes dialogs that a test left open. The list is copied first, because closing a route takes
  // it out of the navigator's list.
  for (const route of [...rvDialogNavigator.routes]) route.close();
  installExternalLinkLauncher(null);
  jest.restoreAllMocks();
});

describe('RVUpdateVersionDialog.openDownload', () => {
  // Each row gives the link, the addresses refused, the attempts expected in order, and the
  // result. A refused link of the operator's own is followed by one round of market and store
  // page, three attempts in all; another https link gets two rounds, four attempts.
  it.each([
    ["the operator's page", OWN_PAGE, [], [OWN_PAGE], true],
    ["the operator's page refused: the market", OWN_PAGE, [OWN_PAGE], [OWN_PAGE, MARKET], true],
    [
      'all refused after the operator page',
      OWN_PAGE,
      [OWN_PAGE, MARKET, STORE_WEB],
      [OWN_PAGE, MARKET, STORE_WEB],
      false,
    ],
    ['another link: the market', 'https://files.example/app.apk', [], [MARKET], true],
    [
      'another link, market refused: the store web page',
      'https://files.example/app.apk',
      [MARKET],
      [MARKET, STORE_WEB],
      true,
    ],
    [
      'another link, all refused: both tried twice',
      'https://files.example/app.apk',
      [MARKET, STORE_WEB],
      [MARKET, STORE_WEB, MARKET, STORE_WEB],
      false,
    ],
    ['no link: the market', '', [], [MARKET], true],
    ['no link, market refused: the store web page', '', [MARKET], [MARKET, STORE_WEB], true],
    ['a "lumeno" link of another scheme: the link itself', 'lumeno://update', [], ['lumeno://update'], true],
  ] as const)('%s', async (_name, link, refused, opened, result) => {
    // Takes the place of the launcher from `beforeEach`, which refuses nothing.
    launcher = new Launcher(refused);
    installExternalLinkLauncher(launcher);
    await expect(RVUpdateVersionDialog.openDownload(link)).resolves.toBe(result);
    // Compares order and number, so a further attempt after a successful one would fail too.
    expect(launcher.opened).toEqual(opened);
  });
});

describe('RVUpdateVersionDialog.checkUpdate', () => {
  it.each([
    ['no answer', null],
    ['a refusal', create(VersionRespSchema, { success: false, data: { content: 'x' } })],
    ['an answer without a version', create(VersionRespSchema, { success: true })],
  ])('shows nothing for %s', async (_name, answer) => {
    // The refusal carries notes and still opens nothing: content counts only in a successful
    // answer.
    jest.spyOn(RVBaseRepo, 'checkVersionUpdate').mockResolvedValue(answer);
    await RVUpdateVersionDialog.checkUpdate();
    expect(rvDialogNavigator.routes).toEqual([]);
  });

  it('offers a postponable update: confirm opens the download and stays, cancel closes and tells the server', async () => {
    jest.spyOn(RVBaseRepo, 'checkVersionUpdate').mockResolvedValue(newer('', 0));
    const later = jest.spyOn(RVBaseRepo, 'versionLater').mockResolvedValue(null);
    let done = false;
    // Not awaited yet, because the promise settles when the dialog closes; `done` shows whether
    // that has happened.
    const checking = RVUpdateVersionDialog.checkUpdate().then(() => (done = true));
    await flush();
    expect(rvDialogNavigator.routes).toHaveLength(1);
    // No dialog host is mounted in the test, so the route's view is rendered directly.
    render(rvDialogNavigator.routes[0].view);
    expect(screen.getByText('Faster rooms')).toBeTruthy();

    fireEvent.press(screen.getByTestId('update-version-confirm'));
    await flush();
    // The offer has an empty link, so confirming goes to the market.
    expect(launcher.opened).toEqual([MARKET]);
    expect(rvDialogNavigator.routes).toHaveLength(1);
    expect(done).toBe(false);

    fireEvent.press(screen.getByTestId('update-version-cancel'));
    // Would time out if cancelling did not close the route.
    await checking;
    expect(rvDialogNavigator.routes).toEqual([]);
    expect(later).toHaveBeenCalledTimes(1);
    // Still the single attempt from the confirm button: cancelling opens nothing.
    expect(launcher.opened).toEqual([MARKET]);
  });

  it.each([
    ['en', 'New version available', 'Update now for the best experience', 'Confirm', 'Later'],
    ['ar', 'يتوفر إصدار جديد', 'حدّث الآن للحصول على أفضل تجربة', 'تأكيد', 'لاحقًا'],
  ] as const)('writes its texts in %s', async (languageCode, title, tip, confirm, cancel) => {
    // Overrides the English set in `beforeEach`, and must precede the check so that the dialog is
    // built in this language.
    rvTranslations.setInitialLocale({ languageCode });
    jest.spyOn(RVBaseRepo, 'checkVersionUpdate').mockResolvedValue(newer('', 0));
    // Left pending on purpose; `afterEach` closes the route.
    void RVUpdateVersionDialog.checkUpdate();
    await flush();
    render(rvDialogNavigator.routes[0].view);
    expect(screen.getByTestId('update-version-title')).toHaveTextContent(title);
    expect(screen.getByTestId('update-version-tip')).toHaveTextContent(tip);
    expect(screen.getByTestId('update-version-confirm')).toHaveTextContent(confirm);
    expect(screen.getByTestId('update-version-cancel')).toHaveTextContent(cancel);
  });

  it.each([
    ['a tap outside', (route: (typeof rvDialogNavigator.routes)[number]) => route.dismissByBarrier()],
    ['the back key', (route: (typeof rvDialogNavigator.routes)[number]) => route.dismissByBack()],
  ])('%s closes a postponable update without telling the server', async (_name, dismiss) => {
    jest.spyOn(RVBaseRepo, 'checkVersionUpdate').mockResolvedValue(newer('', 0));
    const later = jest.spyOn(RVBaseRepo, 'versionLater').mockResolvedValue(null);
    const checking = RVUpdateVersionDialog.checkUpdate();
    await flush();
    // Dismissal acts on the route itself, so the view need not be rendered.
    dismiss(rvDialogNavigator.routes[0]);
    await checking;
    expect(rvDialogNavigator.routes).toEqual([]);
    // Dismissing just closes the dialog; the postponing request belongs to the cancel button.
    expect(later).not.toHaveBeenCalled();
  });

  it('keeps a forced update open: no cancel button, tap outside and back do nothing, confirm opens the store', async () => {
    jest.spyOn(RVBaseRepo, 'checkVersionUpdate').mockResolvedValue(newer('https://files.example/app.apk', 1));
    const later = jest.spyOn(RVBaseRepo, 'versionLater').mockResolvedValue(null);
    let done = false;
    void RVUpdateVersionDialog.checkUpdate().then(() => (done = true));
    await flush();
    const route = rvDialogNavigator.routes[0];
    render(route.view);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('update-version-cancel')).toBeNull();
    route.dismissByBarrier();
    route.dismissByBack();
    fireEvent.press(screen.getByTestId('update-version-confirm'));
    await flush();
    // The link is an https address other than the operator's page, so the market is opened in its
    // place.
    expect(launcher.opened).toEqual([MARKET]);
    // Neither dismissal nor confirming removed the route, and the check is still pending.
    expect(rvDialogNavigator.routes).toEqual([route]);
    expect(done).toBe(false);
    expect(later).not.toHaveBeenCalled();
  });

  it('holds long notes in a scrolling area at most 120h high, with the buttons below it', async () => {
    const notes = Array.from({ length: 60 }, (_, i) => `${i + 1}. A fix`).join('\n');
    jest.spyOn(RVBaseRepo, 'checkVersionUpdate').mockResolvedValue(newer('', 0, notes));
    void RVUpdateVersionDialog.checkUpdate();
    await flush();
    render(rvDialogNavigator.routes[0].view);
    // The test renderer does no layout, so the limit is read from the style and not measured.
    const area = screen.getByTestId('update-version-notes');
    // A 375 × 812 window: 120h is 120.
    expect(StyleSheet.flatten(area.props.style).maxHeight).toBe(120);
    expect(screen.getByText(notes)).toBeTruthy();
    expect(screen.getByTestId('update-version-confirm')).toBeTruthy();
    expect(screen.getByTestId('update-version-cancel')).toBeTruthy();
  });

  it('lays the notes out on the web in their own direction, at the start of an Arabic page', () => {
    // Otherwise English notes under the Arabic interface read ".Faster rooms".
    jest.replaceProperty(Platform, 'OS', 'web');
    // Renders the view alone, with English notes under a right-to-left context, since just the
    // text style is at issue.
    render(
      <RVTextDirectionContext.Provider value="rtl">
        <RVUpdateVersionView
          info={newer('', 0, 'Faster rooms.').data!}
          onConfirm={() => undefined}
          onCancel={() => undefined}
        />
      </RVTextDirectionContext.Provider>,
    );
    const notes = screen.getByTestId('update-version-notes-text');
    expect(notes).toHaveTextContent('Faster rooms.');
    // `plaintext` lets the browser take the direction from the text itself, which keeps the full
    // stop after "rooms". The alignment still follows the page, whose start is on the right.
    expect(StyleSheet.flatten(notes.props.style)).toMatchObject({
      unicodeBidi: 'plaintext',
      textAlign: 'right',
    });
  });
});
