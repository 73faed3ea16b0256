/*
 * Checks that the agreement links, the bundled HTML documents and the consent dialog agree on
 * which text is which. The link tests replace the web view opener with a recorder, press a link
 * and read the title out of the recorded address. The licence manager gets a fresh in-memory
 * folder before each test, filled from the real asset files, so the titles compared are those of
 * the bundled documents.
 */
import fs from 'node:fs';
import path from 'node:path';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { LicenseType, TQLicenseManager } from '../../../common/widgets/tq_license_manager';
import { TQLicenseConsentView } from '../../../common/widgets/tq_license_consent_view';
import { MemoryDocumentFolder } from '../../../platform/files/document_folder';
import { RVSettingAboutpPage } from './rv_setting_about_page';

const opened: string[] = [];
// The recorder returns a resolved promise as the page chains on the result.
jest.mock('../../../common/widgets/webview/tq_base_webview_openers', () => ({
  showWebviewScreen: (url: string) => {
    opened.push(url);
    return Promise.resolve(undefined);
  },
}));

const assetDir = path.resolve(__dirname, '../../../../assets/html');
const bundled = (file: string) => fs.readFileSync(path.join(assetDir, file), 'utf8');
const titleIn = (text: string) => /<title>([^<]*)<\/title>/.exec(text)?.[1] ?? '';
/** The title of the document a local copy's data address holds. */
function titleOf(url: string): string {
  // Drops everything through the first comma and the screen mode suffix, then decodes the rest.
  // For example "data:text/html,%3Ctitle%3EA%3C%2Ftitle%3E?clientScreenMode=0" gives
  // "<title>A</title>", and so "A".
  const body = url.slice(url.indexOf(',') + 1).replace(/\?clientScreenMode=0$/, '');
  return titleIn(decodeURIComponent(body));
}

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});
beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  opened.length = 0;
  TQLicenseManager.addresses = { protocolUrl: '', agreement2: '', agreement3: '' };
  const documents = new MemoryDocumentFolder();
  // The copies a fresh installation holds: the bundled documents.
  for (const file of ['agreement2.html', 'agreement3.html']) void documents.writeText(file, bundled(file));
  TQLicenseManager.configure({ documents });
});

describe('the about page links', () => {
  // Each link opens the document its label names, whose own title says the same.
  it.each([
    ['about-agreement', 'User Agreement', 'Lumeno User Agreement'],
    ['about-privacy', 'Privacy Policy', 'Lumeno Privacy Policy'],
  ])('%s ("%s") opens "%s"', async (testID, label, title) => {
    render(<RVSettingAboutpPage />);
    expect(screen.getByTestId(testID)).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId(testID));
    // The address is resolved asynchronously after the press, so the opener has not been called
    // yet when fireEvent returns.
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(titleOf(opened[0])).toBe(title);
  });
});

describe('the bundled agreement documents', () => {
  it.each([
    ['agreement1.html', 'Lumeno User Agreement'],
    ['agreement2.html', 'Lumeno Privacy Policy'],
    ['agreement3.html', 'Lumeno User Agreement'],
  ])('%s is titled "%s"', (file, title) => {
    // Reads the asset files directly, so a swapped document fails here even if the links are
    // right.
    expect(titleIn(bundled(file))).toBe(title);
  });
});

describe('the consent dialog title', () => {
  it.each([
    [LicenseType.USER_AGREEMENT, 'User Agreement'],
    [LicenseType.USER_AGREEMENT2, 'Privacy Policy'],
    [LicenseType.USER_AGREEMENT3, 'User Agreement'],
  ])('%s is titled "%s"', (type, title) => {
    render(<TQLicenseConsentView type={type} onAnswer={() => undefined} />);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
