/*
 * Checks how the stored agreement documents are created and refreshed, using an in-memory folder,
 * the real bundled HTML files and a scripted fetch that records the addresses asked for. The tests
 * work on the manager's shared `_contract`, which looks up its dependencies on each call, so
 * `configure` takes effect on it at once. A test sets the addresses and the fetch's answer first,
 * then runs the whole refresh or a single step, and compares the returned version with the text
 * left in the folder.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DocumentFolder, MemoryDocumentFolder } from '../../platform/files/document_folder';
import { LicenseType, TQLicenseManager } from './tq_license_manager';

const assetDir = path.resolve(__dirname, '../../../assets/html');
const readAsset = async (file: string) => fs.readFileSync(path.join(assetDir, file), 'utf8');
const dialog = TQLicenseManager._contract;

describe('TQLicenseDialog version parse', () => {
  // All digits of the first line are joined, not just those after "version=": "v1 version=2.3"
  // yields 1, 2 and 3, hence 123. Without a line break there is no first line to read, so the
  // result is 0 even when a version is present.
  it.each([
    ['<!-- version=12 -->\n<p>new</p>', 12],
    ['version=2\n<p>new</p>', 2],
    ['<!-- v1 version=2.3 -->\n', 123],
    ['<!doctype html>\n<!-- version=5 -->', 0],
    ['<!-- version=12 --> one line without a break', 0],
    ['<!-- version= -->\n', 0],
    ['\nversion=4', 0],
    ['', 0],
  ])('%j holds version %i', (text, version) => {
    expect(dialog._parseVersionFromLicenseContent(text)).toBe(version);
  });
});

describe('TQLicenseDialog refresh', () => {
  let documents: MemoryDocumentFolder;
  let fetched: string[];
  // `fetchText` reads this variable when called, so a test can change the answer after the
  // dependencies are configured.
  let answer: (url: string) => Promise<string | null>;

  beforeEach(() => {
    documents = new MemoryDocumentFolder();
    fetched = [];
    answer = async () => null;
    TQLicenseManager.addresses = { protocolUrl: '', agreement2: '', agreement3: '' };
    TQLicenseManager.configure({
      documents,
      readAsset,
      fetchText: (url) => {
        fetched.push(url);
        return answer(url);
      },
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('creates both documents from the bundled copies on a first run without addresses, fetching nothing', async () => {
    await dialog.updateLicense();
    expect(await documents.readText('agreement2.html')).toBe(await readAsset('agreement2.html'));
    expect(await documents.readText('agreement3.html')).toBe(await readAsset('agreement3.html'));
    expect(fetched).toEqual([]);
  });

  it('fetches the server addresses in order, with the screen mode, and replaces each copy whatever its version says', async () => {
    // The second address already has a query, so the screen mode must be joined with "&" there and
    // with "?" on the first.
    TQLicenseManager.addresses = {
      protocolUrl: '',
      agreement2: 'https://h5.example.test/a2',
      agreement3: 'https://h5.example.test/a3?lang=ar',
    };
    // The second text has no version and is still stored: a version affects only the number
    // returned, never whether the copy is replaced.
    answer = async (url) => (url.includes('a2') ? '<!-- version=12 -->\n<p>two</p>' : '<p>three</p>\n');
    await dialog.updateLicense();
    expect(fetched).toEqual([
      'https://h5.example.test/a2?clientScreenMode=0',
      'https://h5.example.test/a3?lang=ar&clientScreenMode=0',
    ]);
    expect(await documents.readText('agreement2.html')).toBe('<!-- version=12 -->\n<p>two</p>');
    expect(await documents.readText('agreement3.html')).toBe('<p>three</p>\n');
  });

  // A version of 0 does not mean the copy was kept. Any non-empty text is written, while an empty
  // or non-text answer leaves "old" in place.
  it.each([
    [
      'a first line holding version=12',
      '<!-- version=12 -->\n<p>new</p>',
      12,
      '<!-- version=12 -->\n<p>new</p>',
    ],
    ['a first line without a version', '<p>new</p>\n<p>more</p>', 0, '<p>new</p>\n<p>more</p>'],
    ['one line without a break', '<!-- version=9 --><p>new</p>', 0, '<!-- version=9 --><p>new</p>'],
    ['an empty answer', '', 0, 'old'],
    ['an answer that is not text', null, 0, 'old'],
  ])('an answer of %s yields %i and leaves the copy %j', async (_name, text, version, stored) => {
    TQLicenseManager.addresses = {
      protocolUrl: '',
      agreement2: 'https://h5.example.test/a2',
      agreement3: '',
    };
    // An existing copy keeps the bundled one from being written, so "old" afterwards proves that
    // nothing was stored.
    await documents.writeText('agreement2.html', 'old');
    answer = async () => text;
    await expect(dialog._updateLicenseFile(LicenseType.USER_AGREEMENT2, 'agreement2.html')).resolves.toBe(
      version,
    );
    expect(await documents.readText('agreement2.html')).toBe(stored);
  });

  it('keeps the copy when the fetch fails and answers the greater of the versions', async () => {
    TQLicenseManager.addresses = {
      protocolUrl: '',
      agreement2: 'https://h5.example.test/a2',
      agreement3: '',
    };
    await documents.writeText('agreement2.html', 'old');
    // The error is caught inside the step, which falls back to the local version passed in, 7.
    answer = async () => {
      throw new Error('offline');
    };
    await expect(
      dialog._updateLicenseFromServer(LicenseType.USER_AGREEMENT2, 'agreement2.html', 7),
    ).resolves.toBe(7);
    expect(await documents.readText('agreement2.html')).toBe('old');
    // The downloaded version 3 is lower than the local 7, so max(3, 7) returns 7, yet the older
    // text replaces the copy.
    answer = async () => '<!-- version=3 -->\nnew';
    await expect(
      dialog._updateLicenseFromServer(LicenseType.USER_AGREEMENT2, 'agreement2.html', 7),
    ).resolves.toBe(7);
    expect(await documents.readText('agreement2.html')).toBe('<!-- version=3 -->\nnew');
  });

  it('reads the stored version only for the first agreement', async () => {
    await documents.writeText('agreement1.html', 'version=7\n<p>one</p>');
    // Both files hold version 7, so the differing results come from the type alone. With no server
    // address the local version is returned as it is: 7 for the first agreement, 0 for the second,
    // whose stored text is not parsed.
    await documents.writeText('agreement2.html', 'version=7\n<p>two</p>');
    await expect(dialog._updateLicenseFile(LicenseType.USER_AGREEMENT1, 'agreement1.html')).resolves.toBe(7);
    await expect(dialog._updateLicenseFile(LicenseType.USER_AGREEMENT2, 'agreement2.html')).resolves.toBe(0);
  });

  it.each([['file:///data/user/0/app/agreement2.html'], ['ftp://x/agreement2.html'], ['']])(
    'does not download the address %j',
    async (address) => {
      // `configure` keeps the parts not named here, so the in-memory folder and the recording
      // fetch stay in use. None of these addresses starts with "http", so the refresh ends after
      // the bundled copy is created.
      TQLicenseManager.configure({ addressOf: async () => address });
      await dialog.updateLicense();
      expect(fetched).toEqual([]);
      expect(await documents.readText('agreement2.html')).toBe(await readAsset('agreement2.html'));
    },
  );

  it('ends the refresh with an error when the first bundled copy is missing; the second is not tried', async () => {
    const asked: string[] = [];
    // Records each file asked for. The null for the first makes its step throw before anything is
    // written, and since the steps run one after the other, the second never starts.
    TQLicenseManager.configure({
      readAsset: async (file) => {
        asked.push(file);
        return file === 'agreement2.html' ? null : readAsset(file);
      },
    });
    await expect(dialog.updateLicense()).rejects.toThrow('agreement2.html');
    expect(asked).toEqual(['agreement2.html']);
    expect(await documents.exists('agreement3.html')).toBe(false);
  });

  it('ends the refresh with an error when the folder cannot be written, and the start-up call only logs it', async () => {
    // A file that does not exist forces the bundled copy to be written, and the refused write then
    // raises the error.
    const unwritable: DocumentFolder = {
      exists: async () => false,
      readText: async () => null,
      writeText: async () => false,
      uriOf: () => null,
    };
    TQLicenseManager.configure({ documents: unwritable });
    await expect(dialog.updateLicense()).rejects.toThrow('agreement2.html');
    // The spy still runs the real method and keeps the promise it returned. That promise shows the
    // refresh did fail, although the static call, which attaches its own handler, throws nothing.
    const refresh = jest.spyOn(dialog, 'updateLicense');
    expect(() => TQLicenseManager.updateLicense()).not.toThrow();
    await expect(refresh.mock.results[0].value).rejects.toThrow();
  });
});
