/*
 * Runs the agreement refresh against an in-memory folder, the bundled HTML files read from disk
 * and a scripted fetch. Each test sets the addresses and, where needed, `answer`, awaits a
 * refresh, then checks the folder, the `fetched` list or both. The manager keeps its addresses and
 * dependencies in static fields, so the set-up before each test must replace them all.
 */
import fs from 'node:fs';
import path from 'node:path';

import { MemoryDocumentFolder } from '../platform/files/document_folder';
import { LicenseType, TQLicenseManager } from './tq_license_manager';

const assetDir = path.resolve(__dirname, '../../assets/html');
const readAsset = async (file: string) => fs.readFileSync(path.join(assetDir, file), 'utf8');

describe('TQLicenseManager', () => {
  let documents: MemoryDocumentFolder;
  let fetched: string[];
  let answer: (url: string) => Promise<string | null>;

  beforeEach(() => {
    documents = new MemoryDocumentFolder();
    fetched = [];
    answer = async () => null;
    TQLicenseManager.addresses = { protocolUrl: '', agreement2: '', agreement3: '' };
    TQLicenseManager.configure({
      documents,
      readAsset,
      // `answer` is looked up at call time, so a test can swap it after `configure` has run.
      fetchText: (url) => {
        fetched.push(url);
        return answer(url);
      },
    });
  });

  it('creates the documents from the bundled copies when no address is known', async () => {
    await TQLicenseManager.refreshAll();
    expect(await documents.readText('agreement2.html')).toBe(await readAsset('agreement2.html'));
    expect(await documents.readText('agreement3.html')).toBe(await readAsset('agreement3.html'));
    expect(fetched).toEqual([]);
  });

  it('replaces a copy with the server text, in order, and keeps it when the answer is empty or fails', async () => {
    TQLicenseManager.addresses = {
      protocolUrl: '',
      agreement2: 'https://h5.example.test/a2',
      agreement3: 'https://h5.example.test/a3',
    };
    // The empty answer for a3 is not written, so agreement3.html keeps the bundled copy that the
    // same refresh created just before fetching.
    answer = async (url) => (url.endsWith('a2') ? 'version=2\n<p>new</p>' : '');
    await TQLicenseManager.refreshAll();
    expect(fetched).toEqual(['https://h5.example.test/a2', 'https://h5.example.test/a3']);
    expect(await documents.readText('agreement2.html')).toBe('version=2\n<p>new</p>');
    expect(await documents.readText('agreement3.html')).toBe(await readAsset('agreement3.html'));

    // The throw is caught inside `refresh` before any write. The file already exists by now, so
    // the bundled copy does not overwrite the server text either.
    answer = async () => {
      throw new Error('offline');
    };
    await expect(TQLicenseManager.refreshAll()).resolves.toBeUndefined();
    expect(await documents.readText('agreement2.html')).toBe('version=2\n<p>new</p>');
  });

  it('does not fetch an address that is not http', async () => {
    // Neither address starts with "http", so `refresh` returns before calling `fetchText`.
    TQLicenseManager.addresses = { protocolUrl: '', agreement2: 'file:///etc/passwd', agreement3: 'ftp://x' };
    await TQLicenseManager.refresh(LicenseType.USER_AGREEMENT2);
    await TQLicenseManager.refresh(LicenseType.USER_AGREEMENT3);
    expect(fetched).toEqual([]);
  });
});
