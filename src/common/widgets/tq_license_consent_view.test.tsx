/*
 * Drives the consent dialog from `TQLicenseManager._contract.show` to the answer its promise
 * gives, with recorded web views and an in-memory document folder in place of the platform's.
 * `open` shows the dialog and renders the first route of the dialog navigator; the tests then
 * press buttons, read styles or send a navigation to the latest web view. The navigators and the
 * manager's addresses are shared between tests, so they are set up before each one and the dialogs
 * are closed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rvTranslations } from '../../langs/rv_translation_service';
import { MemoryDocumentFolder } from '../../platform/files/document_folder';
import { RecordingWebViews } from '../../platform/web_view/recording_web_view';
import { appNavigator } from '../navigation/rv_navigator';
import { resetWorld } from '../../routes/testing/navigator_fixture';
import { initKitResources, initKitTexts } from '../testing/kit_resources';
import { LicenseType, TQLicenseManager } from './tq_license_manager';
import { rootDialogContext, rvDialogNavigator } from '../navigation/rv_dialog_route';

/**
 * `setImmediate` fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const flush = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });

beforeEach(async () => {
  await resetWorld();
  initKitResources();
  initKitTexts();
  rvTranslations.setInitialLocale({ languageCode: 'en' });
  RecordingWebViews.reset();
  TQLicenseManager.configure({ documents: new MemoryDocumentFolder() });
  TQLicenseManager.addresses = {
    protocolUrl: '',
    agreement2: 'https://h5.lumeno.app/agreement2.html',
    agreement3: 'https://h5.lumeno.app/agreement3.html',
  };
});
afterEach(() => {
  // Walks a copy, since closing a route may change the list being looped over.
  for (const route of [...rvDialogNavigator.routes]) route.close();
  TQLicenseManager.addresses = { protocolUrl: '', agreement2: '', agreement3: '' };
});

async function open(type?: LicenseType, language = 'en') {
  rvTranslations.setInitialLocale({ languageCode: language });
  // Not awaited: the promise settles only when the dialog closes, and the buttons have yet to be
  // pressed.
  const result = TQLicenseManager._contract.show(rootDialogContext, type);
  // The dialog's view loads on its first showing.
  await flush();
  // The route exists only once the view's import has finished, hence the flush before this line.
  // The one after it lets the document's address arrive, without which no web view is mounted.
  render(rvDialogNavigator.routes[0].view);
  await flush();
  // Wrapped in an object because an async function that returns a promise waits for it, so `open`
  // would hang until the dialog was answered.
  return { result };
}

describe('the consent dialog', () => {
  it.each([
    ['agree', 'license-consent-agree', true],
    ['disagree', 'license-consent-refuse', false],
  ])('closes with %s', async (_name, button, result) => {
    const { result: answer } = await open();
    fireEvent.press(screen.getByTestId(button));
    await expect(answer).resolves.toBe(result);
  });

  // The title names the document shown: agreement2.html is the privacy policy and agreement3.html
  // the user agreement, so the second document is titled "Privacy Policy", the third "User Agreement".
  it.each([
    [
      LicenseType.USER_AGREEMENT2,
      'en',
      'Privacy Policy',
      'Disagree',
      'Agree',
      'https://h5.lumeno.app/agreement2.html',
    ],
    [
      LicenseType.USER_AGREEMENT3,
      'ar',
      'اتفاقية المستخدم',
      'غير موافق',
      'موافق',
      'https://h5.lumeno.app/agreement3.html',
    ],
  ])(
    'shows %s in %s with its title, buttons and document',
    async (type, language, title, refuse, agree, url) => {
      await open(type, language);
      expect(screen.getByTestId('license-consent-title')).toHaveTextContent(title);
      expect(screen.getByTestId('license-consent-refuse')).toHaveTextContent(refuse);
      expect(screen.getByTestId('license-consent-agree')).toHaveTextContent(agree);
      expect(RecordingWebViews.latest().request.url).toBe(`${url}?clientScreenMode=0`);
    },
  );

  it('is a box 440 high with radius 12 and padding 24, over two buttons 48 high', async () => {
    await open();
    // The box's style is an array, the fixed part plus a scaled width, so it is flattened before
    // comparing.
    expect(StyleSheet.flatten(screen.getByTestId('license-consent').props.style)).toMatchObject({
      height: 440,
      borderRadius: 12,
      padding: 24,
    });
    expect(StyleSheet.flatten(screen.getByTestId('license-consent-agree').props.style)).toMatchObject({
      height: 48,
      borderRadius: 24,
    });
  });

  // The first case stays in the dialog because the last path segment is an agreement's file name,
  // whatever the folder or query. The last two are refused without any page being pushed.
  it.each([
    ['another agreement document', 'https://h5.lumeno.app/docs/agreement3.html?x=1', 'navigate', []],
    ['another web page', 'https://h5.lumeno.app/help.html', 'prevent', ['/basewebview']],
    ['a page that is not on the web', 'intent://pay#Intent;end', 'prevent', []],
    ['a script address', 'javascript:alert(1)', 'prevent', []],
  ])('answers a link to %s with %s', async (_name, url, decision, pushed) => {
    await open();
    expect(RecordingWebViews.latest().navigate(url)).toBe(decision);
    // The bottom route is there before the link is followed, so only those above it count as
    // pushed.
    expect(appNavigator.routes.slice(1).map((route) => route.name)).toEqual(pushed);
  });
});
