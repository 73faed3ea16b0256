/*
 * Checks the static helpers of RVUtils against tables of inputs and expected results, then its
 * stateful parts against in-memory fakes. Connectivity checker, file writer, document folder,
 * screen metrics and translations are all held in static state, so a case installs its fake before
 * calling and the fake stays until something replaces it. The agreement group puts the server
 * addresses back after each case. The lifecycle case relies on nothing having set the state before
 * it, since it expects "resumed" at the start.
 */
import { BuildConfig } from '../../base/build_config';
import { LicenseType, TQLicenseManager } from './tq_license_manager';
import { arTable } from '../../langs/ar';
import { enTable } from '../../langs/en';
import { rvTranslations } from '../../langs/rv_translation_service';
import { CodecError } from '../../platform/codec/codec';
import { FixedConnectivityChecker } from '../../platform/connectivity/connectivity';
import { MemoryFileWriter } from '../../platform/file_writer/file_writer';
import { MemoryDocumentFolder } from '../../platform/files/document_folder';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { eventCenter } from '../../base/utils/events';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { RVUtils } from './rv_utils';

/**
 * Expected URLs join this host directly to the path, with no separator added in between.
 */
const BASE = BuildConfig.mediaHostBaseUrl;
const OSS = 'x-oss-process=image/resize';

describe('image URLs', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['   ', `${BASE}   `],
    ['a/b.png', `${BASE}a/b.png`],
    ['https://h/x.png', 'https://h/x.png'],
    ['http://h/x.png', 'http://h/x.png'],
    ['HTTPS://h/x.png', `${BASE}HTTPS://h/x.png`],
  ])('getRemoteImgUrl(%j) = %j', (url, expected) => {
    expect(RVUtils.getRemoteImgUrl(url)).toBe(expected);
  });

  // Blank text differs from getRemoteImgUrl: here three blanks come back as they are, without the
  // host.
  it.each([
    ['   ', '   '],
    ['', ''],
    ['a.png', `${BASE}a.png`],
    ['https://h/a.png', 'https://h/a.png'],
  ])('parseIcon(%j) = %j', (text, expected) => {
    expect(RVUtils.parseIcon(text)).toBe(expected);
  });

  // A URL counts as already sized when a digit directly follows "image/resize". "resize200"
  // therefore stays unchanged, while "resize,w_100" has a comma there and does not match.
  it.each([
    ['', ''],
    [null, ''],
    ['a.png', `${BASE}a.png?${OSS},w_60`],
    ['https://h/a.png', `https://h/a.png?${OSS},w_60`],
    ['https://h/a.png?x-oss-process=image/resize200', 'https://h/a.png?x-oss-process=image/resize200'],
    [
      'https://h/a.png?x-oss-process=image/resize,w_100',
      `https://h/a.png?x-oss-process=image/resize,w_100?${OSS},w_60`,
    ],
  ])('cover60(%j) = %j', (url, expected) => {
    expect(RVUtils.cover60(url)).toBe(expected);
  });

  // Empty input gives null here, where cover60 gives "". The already-sized test reads the whole
  // URL and not just the query, so a path ending in "image/resize7.png" is left alone too.
  it.each([
    ['', '90', null],
    ['a.png', '90', `${BASE}a.png?${OSS},w_90`],
    ['https://h/image/resize7.png', '90', 'https://h/image/resize7.png'],
  ])('coverX(%j, %j) = %j', (url, width, expected) => {
    expect(RVUtils.coverX(url, width)).toBe(expected);
  });

  // A relative path is returned untouched. Otherwise the query is decoded into a map and written
  // again: replacing "old" keeps the parameter in its place between x and y, "a%20b" comes back as
  // "a+b", and "#top" is cut off first and put back last. "%E4%ZZ" cannot be decoded, so the error
  // is caught and the URL returned as given.
  it.each([
    ['', 50, null],
    ['a/b.png', 50, 'a/b.png'],
    ['https://h/a.png', 50, 'https://h/a.png?x-oss-process=image%2Fresize%2Cp_50'],
    [
      'https://h/a.png?x=1&x-oss-process=old&y=a%20b#top',
      30,
      'https://h/a.png?x=1&x-oss-process=image%2Fresize%2Cp_30&y=a+b#top',
    ],
    ['https://h/a.png?n=%E4%BD%A0', 10, 'https://h/a.png?n=%E4%BD%A0&x-oss-process=image%2Fresize%2Cp_10'],
    ['https://h/a.png?bad=%E4%ZZ', 10, 'https://h/a.png?bad=%E4%ZZ'],
  ])('imgPercent(%j, %d) = %j', (url, percent, expected) => {
    expect(RVUtils.imgPercent(url, percent)).toBe(expected);
  });

  it('always appends the gift size, even after a query', () => {
    expect(RVUtils.giftImgUrl('https://h/g.png')).toBe(`https://h/g.png?${OSS},w_180,h_180`);
    expect(RVUtils.giftImgUrl('https://h/g.png?v=1')).toBe(`https://h/g.png?v=1?${OSS},w_180,h_180`);
  });

  it('puts room images under the media host', () => {
    expect(RVUtils.getImgUrl('bg.png')).toBe(`${BASE}room/bg.png`);
  });
});

describe('texts and collections', () => {
  // The test is on length without trimming, so a single blank counts as text.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
  ])('isStringEmpty(%j) = %s, validStr the opposite', (text, empty) => {
    expect(RVUtils.isStringEmpty(text)).toBe(empty);
    expect(RVUtils.validStr(text)).toBe(!empty);
  });

  // Arrays are measured by length, sets and maps by size. [0] is not empty because the count
  // matters, not the value held.
  it.each([
    [null, true],
    [[], true],
    [[0], false],
    [new Set(), true],
    [new Map([[1, 1]]), false],
  ])('isCollectionEmpty(%o) = %s', (collection, expected) => {
    expect(RVUtils.isCollectionEmpty(collection)).toBe(expected);
  });

  // null is compared as "", so it equals "" but not "a".
  it.each([
    [null, '', true],
    [null, null, true],
    ['Abc', 'aBC', true],
    ['abc', 'abd', false],
    ['a', null, false],
  ])('equalIgnoreCase(%j, %j) = %s', (a, b, expected) => {
    expect(RVUtils.equalIgnoreCase(a, b)).toBe(expected);
  });

  // The limit counts code points. Each emoji takes two UTF-16 units, so cutting by string index at
  // 2 would keep one emoji instead of two. The dots come on top of the limit: "abcdef" at 3 gives
  // six characters.
  it.each([
    ['abcdef', 3, 'abc...'],
    ['abc', 3, 'abc'],
    ['😀😀😀', 2, '😀😀...'],
    ['a😀b', 2, 'a😀...'],
    ['', 0, ''],
  ])('getStringLimited(%j, %d) = %j', (text, limit, expected) => {
    expect(RVUtils.getStringLimited(text, limit)).toBe(expected);
  });

  it('removes the four direction overrides and keeps the pop', () => {
    expect(RVUtils.removeUnsupportedCharacters('a\u202Ab\u202Bc\u202Cd\u202De\u202Ef')).toBe('abc\u202Cdef');
  });

  // Whole numbers below 1e21 in magnitude are printed as integers; 2.5 and 0.1 go through
  // doubleText instead.
  it.each([
    [3.0, '3'],
    [2.5, '2.5'],
    [-0, '0'],
    [-7, '-7'],
    [0.1, '0.1'],
  ])('removeDecimalZeroFormat(%d) = %j', (value, expected) => {
    expect(RVUtils.removeDecimalZeroFormat(value)).toBe(expected);
  });

  // The text lies outside ASCII, so the digest would change if another byte encoding were used.
  it('hashes texts as lowercase MD5 of their UTF-8 bytes', () => {
    expect(RVUtils.md5Encryption('你好')).toBe('7eca689f0d3389d9dea66ae112e5cfd7');
  });
});

describe('system accounts', () => {
  // The rows sit on both sides of each bound: 10001001 is included, 10001111 is excluded.
  it.each([
    [10001000, false],
    [10001001, true],
    [10001110, true],
    [10001111, false],
  ])('isSystemUser(%d) = %s', (uid, expected) => {
    expect(RVUtils.isSystemUser(uid)).toBe(expected);
  });

  // There is no lower bound, so 0 counts. 10000999 is the last id included, and four ids below it
  // are excepted.
  it.each([
    [0, true],
    [10000000, true],
    [10000001, false],
    [10000002, false],
    [10000003, false],
    [10000023, false],
    [10000999, true],
    [10001000, false],
  ])('isZkHideSystemUser(%d) = %s', (uid, expected) => {
    expect(RVUtils.isZkHideSystemUser(uid)).toBe(expected);
  });
});

describe('agreement addresses', () => {
  // Copied while the group is being declared, before its cases replace the addresses.
  const saved = { ...TQLicenseManager.addresses };
  let documents: MemoryDocumentFolder;

  // A new folder for each case keeps a document written in one from being found by the next.
  beforeEach(() => {
    documents = new MemoryDocumentFolder();
    TQLicenseManager.configure({ documents });
  });

  // The addresses are static and would otherwise carry over into later cases.
  afterEach(() => {
    TQLicenseManager.addresses = { ...saved };
  });

  // The first two types share protocolUrl.
  it.each([
    [LicenseType.USER_AGREEMENT, 'https://s/p'],
    [LicenseType.USER_AGREEMENT1, 'https://s/p'],
    [LicenseType.USER_AGREEMENT2, 'https://s/two'],
    [LicenseType.USER_AGREEMENT3, 'https://s/three?lang=ar'],
  ])('%s takes the server address with the screen mode', async (type, address) => {
    TQLicenseManager.addresses = {
      protocolUrl: 'https://s/p',
      agreement2: 'https://s/two',
      agreement3: 'https://s/three?lang=ar',
    };
    // The separator depends on the address: "three?lang=ar" already has a query and takes "&",
    // while "two" takes "?".
    const mode = address.includes('?') ? '&clientScreenMode=0' : '?clientScreenMode=0';
    await expect(RVUtils.licenseUrl(type)).resolves.toBe(address + mode);
  });

  it.each([
    [LicenseType.USER_AGREEMENT, 'agreement1.html'],
    [LicenseType.USER_AGREEMENT1, 'agreement1.html'],
    [LicenseType.USER_AGREEMENT2, 'agreement2.html'],
    [LicenseType.USER_AGREEMENT3, 'agreement3.html'],
  ])('%s without a server address shows the local copy %s', async (type, file) => {
    // Empty server addresses make licenseUrl fall back to the local copy.
    TQLicenseManager.addresses = { protocolUrl: '', agreement2: '', agreement3: '' };
    // Replaces the memory folder from beforeEach. Of these methods licenseUrl itself calls uriOf;
    // the others complete the interface.
    const fileUris = {
      exists: async () => true,
      readText: async () => '',
      writeText: async () => true,
      uriOf: (name: string) => `file:///docs/${name}`,
    };
    TQLicenseManager.configure({ documents: fileUris });
    await expect(RVUtils.licenseUrl(type)).resolves.toBe(`file:///docs/${file}?clientScreenMode=0`);
  });

  it('gives a local copy held as a data address with the screen mode, and "" when there is none', async () => {
    // Without "clientScreenMode=0" the web page drew no bar: a copy opened before sign-in had no back.
    TQLicenseManager.addresses = { protocolUrl: '', agreement2: '', agreement3: '' };
    // Must come before the write: with the folder still empty there is no address, and the screen
    // mode is not appended to "".
    await expect(RVUtils.licenseUrl(LicenseType.USER_AGREEMENT2)).resolves.toBe('');
    await documents.writeText('agreement2.html', '<p>2?</p>');
    // The document's own "?" is encoded as %3F, so no literal "?" is found and the screen mode is
    // joined with "?" rather than "&".
    await expect(RVUtils.licenseUrl(LicenseType.USER_AGREEMENT2)).resolves.toBe(
      'data:text/html;charset=utf-8,%3Cp%3E2%3F%3C%2Fp%3E?clientScreenMode=0',
    );
  });
});

describe('platform state', () => {
  it('asks the connectivity checker', async () => {
    const checker = new FixedConnectivityChecker(false);
    RVUtils.configure({ connectivity: checker });
    await expect(RVUtils.isNetworkConnected()).resolves.toBe(false);
    // Changing the same checker shows that the answer is asked for on each call and not
    // remembered.
    checker.connected = true;
    await expect(RVUtils.isNetworkConnected()).resolves.toBe(true);
  });

  it('keeps the lifecycle state, resumed at first, and announces every report on the bus', () => {
    expect(RVUtils.appState).toBe('resumed');
    expect(RVUtils.isAppActive).toBe(true);
    const emitted: unknown[] = [];
    const heard: string[] = [];
    const onEvent = (_name: string, payload: unknown) => emitted.push(payload);
    const onChange = () => heard.push(RVUtils.appStateNotifier.value);
    eventCenter.addListener('System.AppLifecycleState', onEvent);
    RVUtils.appStateNotifier.addListener(onChange);
    try {
      // Setting "paused" twice separates the two channels: the bus emits on each assignment, three
      // in all, while the notifier reports the two real changes.
      RVUtils.appState = 'paused';
      RVUtils.appState = 'paused';
      expect(RVUtils.isAppActive).toBe(false);
      RVUtils.appState = 'resumed';
      expect(RVUtils.isAppActive).toBe(true);
      expect(emitted).toEqual(['', '', '']);
      expect(heard).toEqual(['paused', 'resumed']);
    } finally {
      // Bus and notifier outlive the case, so both listeners are removed even when an expectation
      // fails.
      eventCenter.removeListener('System.AppLifecycleState', onEvent);
      RVUtils.appStateNotifier.removeListener(onChange);
    }
  });

  it('names the app in the current language', () => {
    rvTranslations.setUp({
      locale: { languageCode: 'ar' },
      fallbackLocale: { languageCode: 'en', countryCode: 'US' },
      keys: new Map([
        ['en', enTable],
        ['ar', arTable()],
      ]),
    });
    // The name is looked up at each read, so changing the locale is enough to change it.
    rvTranslations.setInitialLocale({ languageCode: 'ar' });
    expect(RVUtils.appName).toBe('لومينو');
    rvTranslations.setInitialLocale({ languageCode: 'en' });
    expect(RVUtils.appName).toBe('Lumeno');
  });

  // Landscape means strictly wider than high; a square window is not.
  it.each([
    [800, 400, true],
    [400, 800, false],
    [500, 500, false],
  ])('a %d × %d window is landscape: %s', (width, height, expected) => {
    RVScreenUtils.configure(new FixedScreenMetrics({ width, height, devicePixelRatio: 2 }));
    expect(RVUtils.isLandscape).toBe(expected);
  });
});

describe('shared image files', () => {
  // The bytes that the payload below decodes to; change both together.
  const PNG = [0x89, 0x50, 0x4e, 0xfb, 0xef, 0xbe];
  // The plus signs matter: one row turns them into blanks, which base64ToFile must turn back
  // before decoding.
  const payload = 'iVBO++++';

  // Trailing slashes are dropped before the share folder is appended, which avoids a double slash
  // in the second row.
  it.each([
    ['/storage/emulated/0', '/storage/emulated/0/who/share'],
    ['file:///data/files/', 'file:///data/files/who/share'],
    [null, ''],
    ['', ''],
  ])('the share folder under %j is %j', (dir, expected) => {
    RVUtils.configure({ files: new MemoryFileWriter(dir) });
    expect(RVUtils.getImageSrc()).toBe(expected);
  });

  // The payload starts after the first comma, whatever the header's length; without a comma the
  // whole text is the payload.
  it.each([
    ['a PNG data URL', `data:image/png;base64,${payload}`],
    ['a data URL with blanks for "+"', `data:image/png;base64,${payload.replace(/\+/g, ' ')}`],
    ['a JPEG data URL, whose header is longer', `data:image/jpeg;base64,${payload}`],
    ['a bare payload', payload],
  ])('writes the bytes of %s to the share file', (_name, dataUrl) => {
    // A new writer for each row, so the bytes read back cannot come from an earlier one.
    const files = new MemoryFileWriter('/ext');
    RVUtils.configure({ files });
    expect(RVUtils.base64ToFile(dataUrl)).toBe('/ext/who/share/result_share.png');
    expect(Array.from(files.files.get('/ext/who/share/result_share.png') ?? [])).toEqual(PNG);
  });

  // Follows the order of work in base64ToFile: decoding fails first, then the missing folder, then
  // the write itself.
  it('passes failures to the caller and writes nothing', () => {
    const files = new MemoryFileWriter('/ext');
    RVUtils.configure({ files });
    expect(() => RVUtils.base64ToFile('data:image/png;base64,!!!')).toThrow(CodecError);
    // The payload is valid from here on, so decoding passes and the folder check is what raises.
    files.directory = null;
    expect(() => RVUtils.base64ToFile(`data:image/png;base64,${payload}`)).toThrow('No storage folder');
    RVUtils.configure({
      files: {
        externalStorageDirectory: () => '/ext',
        writeBytesSync: () => {
          throw new Error('disk full');
        },
      },
    });
    expect(() => RVUtils.base64ToFile(`data:image/png;base64,${payload}`)).toThrow('disk full');
    // Looks at the first writer: both of its failures came before any write was reached.
    expect(files.files.size).toBe(0);
  });
});
