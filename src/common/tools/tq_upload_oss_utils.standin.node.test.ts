// A room chat picture as the browser hands it over (a data: URI), uploaded by the stand-in build
// (API over http) through the stand-in's real permission and storage routes on loopback, and served
// back from the link the upload gives.
import { BuildConfig } from '../../base/build_config';
import { base64Encode } from '../../platform/codec/codec';
import { md5Hex } from '../../platform/digest/digest';
import { installFileContentReader } from '../../platform/file_reader/file_reader';
import { createFileContentReader } from '../../platform/file_reader/file_reader_binding.web';
import { RepoHarness, startRepoHarness } from '../../repo/testing/repo_harness';
import { TQUploadOssUtils } from './tq_upload_oss_utils';

const UID = 100001;
const PICTURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xfe, 0xfb);
/** The build's API scheme for one test. */
const build = (scheme: 'http' | 'https') => jest.replaceProperty(BuildConfig, 'apiScheme', scheme);

let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});

afterAll(async () => {
  await h.close();
});

beforeEach(async () => {
  await h.reset();
  await h.signIn(UID);
  // The browser's reader: data: URIs only.
  installFileContentReader(createFileContentReader());
});

afterEach(() => {
  jest.restoreAllMocks();
  installFileContentReader(null);
});

it('the stand-in build uploads the picture over http to its loopback storage', async () => {
  build('http');
  const source = `data:image/png;base64,${base64Encode(PICTURE)}`;
  const url = await TQUploadOssUtils.upload(source, 'room_message_image_6f1c2a7e.png', {
    cate: 'room_message',
  });
  expect(url).toBe(`${h.standin.url}oss/image/${UID}/${md5Hex(PICTURE)}.png`);
  expect(h.only('upload/getUploadPromise').params).toMatchObject({
    upload_type: 'image',
    cate: 'room_message',
  });
  expect(h.toasts).toEqual([]);
  const stored = await fetch(url!);
  expect(stored.status).toBe(200);
  expect(stored.headers.get('content-type')).toBe('image/png');
  expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PICTURE);
});

it('any other build sends nothing over plain http', async () => {
  build('https');
  const source = `data:image/png;base64,${base64Encode(PICTURE)}`;
  expect(
    await TQUploadOssUtils.upload(source, 'room_message_image_6f1c2a7e.png', { cate: 'room_message' }),
  ).toBeNull();
  expect(h.toasts).toEqual(['upload_error_retry']);
});
