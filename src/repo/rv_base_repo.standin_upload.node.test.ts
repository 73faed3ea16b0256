// Object-storage uploads of the stand-in build (API over http), which may go over plain http to a
// loopback storage host while every other build stays on https; and a picture given as a data: URI
// (the browser's way to hand over a file's bytes), whose key takes its kind from the media type.
import { logger } from '../base/utils/logger';
import { BuildConfig } from '../base/build_config';
import { OssUploadData } from '../models/base/model/oss_upload_data';
import { base64Encode } from '../platform/codec/codec';
import { md5Hex } from '../platform/digest/digest';
import { installFileContentReader } from '../platform/file_reader/file_reader';
import { createFileContentReader } from '../platform/file_reader/file_reader_binding.web';
import { FormUploadRequest, installFormUploader } from '../platform/upload/form_upload';
import { RVBaseRepo, secureUploadHost } from './rv_base_repo';

/** The build's API scheme for one test. */
const build = (scheme: 'http' | 'https') => jest.replaceProperty(BuildConfig, 'apiScheme', scheme);
/**
 * Collects what the fake uploader is given; beforeEach starts it afresh, so indexes such as
 * sent[0] count within one test.
 */
let sent: FormUploadRequest[];

function permission(host: string): OssUploadData {
  return OssUploadData.fromJson({
    accessid: 'standin',
    host,
    policy: 'pol',
    signature: 'sig',
    callback: '',
    dir: 'image/12/',
  });
}

/**
 * With an empty type this gives data:;base64, followed by the bytes, a URI without a media type,
 * which the key tests use.
 */
const dataUri = (type: string, bytes: Uint8Array) => `data:${type};base64,${base64Encode(bytes)}`;
// Bytes whose base64 is full of "/" and "+", as a picture's is.
const picture = Uint8Array.of(0xff, 0xff, 0xff, 0xfb, 0xef, 0xbe, 0x89, 0x50);

beforeEach(() => {
  sent = [];
  installFormUploader({
    send: async (request) => {
      sent.push(request);
      // The uploader reports success without any network, so uploadFile returning true depends on
      // how it reads this status and body.
      return { status: 200, contentType: 'application/json', body: '{"success":true}' };
    },
  });
  // The browser's reader: data: URIs only.
  installFileContentReader(createFileContentReader());
});

afterEach(() => {
  // Restoring the mocks also puts back the API scheme that build() replaced; the uploader and the
  // reader are module state and are cleared by hand.
  jest.restoreAllMocks();
  installFormUploader(null);
  installFileContentReader(null);
});

describe('the storage host of an upload', () => {
  // The whole host name decides, not its beginning: 127.0.0.1.evil.test starts like a loopback
  // address but is another host and is moved to https. An https address stays as it is, and a bare
  // host name gets the scheme put in front.
  it.each([
    ['http://127.0.0.1:8790/oss', 'http://127.0.0.1:8790/oss'],
    ['http://localhost:8790/oss', 'http://localhost:8790/oss'],
    ['https://127.0.0.1:8790/oss', 'https://127.0.0.1:8790/oss'],
    ['http://oss.test', 'https://oss.test'],
    ['http://127.0.0.1.evil.test/oss', 'https://127.0.0.1.evil.test/oss'],
    ['oss.test', 'https://oss.test'],
  ])('in the stand-in build, %s is used as %s', (host, used) => {
    build('http');
    expect(secureUploadHost(host)).toBe(used);
  });

  // The same loopback addresses as above now change to https, so the exception hangs on the
  // build's API scheme as well as on the host.
  it.each([
    ['http://127.0.0.1:8790/oss', 'https://127.0.0.1:8790/oss'],
    ['http://localhost:8790/oss', 'https://localhost:8790/oss'],
  ])('in any other build, %s is used as %s', (host, used) => {
    build('https');
    expect(secureUploadHost(host)).toBe(used);
  });

  it('the stand-in build posts the form to its loopback storage over http', async () => {
    build('http');
    const data = permission('http://127.0.0.1:8790/oss');
    expect(await RVBaseRepo.uploadFile(data, dataUri('image/png', picture), null, null)).toBe(true);
    expect(sent.map((r) => r.url)).toEqual(['http://127.0.0.1:8790/oss']);
  });
});

describe('a picture given as a data: URI', () => {
  // The digest is taken over the decoded bytes and not over the URI's text, so one picture has the
  // same digest under every media type.
  const digest = md5Hex(picture);

  // The key is the directory, the digest and an ending taken from the media type: image/jpeg gives
  // .jpeg, not .jpg. Types such as image/svg+xml, or none at all, give a key without an ending.
  it.each([
    ['image/png', `image/12/${digest}.png`],
    ['image/jpeg', `image/12/${digest}.jpeg`],
    ['image/webp', `image/12/${digest}.webp`],
    ['image/svg+xml', `image/12/${digest}`],
    ['', `image/12/${digest}`],
  ])('of the type %p is keyed %s', (type, key) => {
    expect(RVBaseRepo.getOssFilePath('image/12/', dataUri(type, picture))).toBe(key);
  });

  it('that does not decode raises, and is not written into the log', () => {
    // The real sink is set aside and logging switched on, as the test has to read what is written.
    // The finally block undoes both even when the expectation fails.
    const lines: string[] = [];
    const sink = logger.sink;
    logger.sink = (entry) => lines.push(entry.message);
    logger.enable();
    try {
      expect(() =>
        RVBaseRepo.getOssFilePath('image/12/', 'data:image/png;base64,@@secret-picture@@'),
      ).toThrow('getOssFilePath: a data: URI unreadable');
    } finally {
      logger.disable();
      logger.sink = sink;
    }
    // Exactly one line is expected, so the failure is reported, but with the kind of URI in place
    // of its content.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('a data: URI');
    expect(lines[0]).not.toContain('secret-picture');
  });

  it('goes up under its key, named by the key', async () => {
    build('https');
    const uri = dataUri('image/png', picture);
    expect(await RVBaseRepo.uploadFile(permission('oss.test'), uri, null, null)).toBe(true);
    // The key must be the first field of the form, and the file name is the key's last part,
    // without the directory.
    expect(sent[0].fields[0]).toEqual(['key', `image/12/${digest}.png`]);
    expect(sent[0].file).toMatchObject({ uri, fileName: `${digest}.png` });
  });
});
