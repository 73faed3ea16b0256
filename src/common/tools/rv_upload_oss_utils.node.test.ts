/*
 * Runs both upload entry points against scripted permission answers and a fake form uploader that
 * records requests instead of sending them. An upload asks for the permission, turns bytes into a
 * file or a data: URI, posts it and builds the public URL, and the tests check each of these
 * stages. Files are real and live in a temporary folder made anew for every test. The harness is
 * started once and reset between tests, while the recorded posts and the storage answer are set up
 * afresh.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { md5Hex } from '../../platform/digest/digest';
import { FormUploadRequest, installFormUploader } from '../../platform/upload/form_upload';
import { RepoHarness, startRepoHarness } from '../../repo/testing/repo_harness';
import { configureUploads, RVOssUploadUtils } from './rv_upload_oss_utils';
import { installFileContentReader } from '../../platform/file_reader/file_reader';
import { createFileContentReader as createWebFileContentReader } from '../../platform/file_reader/file_reader_binding.web';
import { TQUploadOssUtils } from './tq_upload_oss_utils';

let harness: RepoHarness;
let folder: string;
let posts: FormUploadRequest[];
let storageAnswer: { status: number; contentType: string; body: string };

const PROMISE = 'upload/getUploadPromise';
/**
 * Shared by the byte and the file uploads, so the expected object key is built from the same MD5
 * throughout.
 */
const BYTES = Uint8Array.of(137, 80, 78, 71, 1, 2, 3);
/**
 * Only the host varies between cases. `dir` carries its own trailing slash, which is why the
 * expected keys read `user/` followed directly by the hash.
 */
const permission = (host: string) => ({
  kind: 'ok' as const,
  data: { accessid: 'AK', host, policy: 'P', signature: 'S', callback: 'CB', dir: 'user/', expire: 1 },
});
// No text table is loaded here, so a text shows as its key.
const RETRY = 'upload_error_retry';

beforeAll(async () => {
  harness = await startRepoHarness();
});

afterAll(async () => {
  installFormUploader(null);
  await harness.close();
});

beforeEach(async () => {
  await harness.reset();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-upload-'));
  // The fixed clock makes the time-stamped file names predictable. The members not given here,
  // `files` and `inMemory`, keep their defaults.
  configureUploads({ supportDirectory: () => folder, now: () => 1700000000000 });
  posts = [];
  storageAnswer = { status: 200, contentType: 'application/json', body: '{"success":true}' };
  installFormUploader({
    send: async (request) => {
      posts.push(request);
      // Read when the request is sent, so a test can still replace the answer after this setup has
      // run.
      return storageAnswer;
    },
  });
});

afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('RVOssUploadUtils.upload', () => {
  it('asks the permission, posts the bytes file over https and builds the public URL', async () => {
    harness.script(PROMISE, permission('oss.example.com'));
    const progress: number[] = [];
    const url = await RVOssUploadUtils.upload(BYTES, 'image', 'image/png', 'room_background.png', {
      cate: 'background',
      onProgress: (sent) => progress.push(sent),
    });
    // The extension comes from the name of the written file, room_background.png.
    const key = `user/${md5Hex(BYTES)}.png`;
    expect(url).toBe(`https://oss.example.com/${key}`);
    expect(harness.only(PROMISE).params).toMatchObject({ upload_type: 'image', cate: 'background' });
    expect(posts[0].url).toBe('https://oss.example.com');
    // The post goes to the bare host; the object's place in the storage travels as a form field.
    expect(posts[0].fields.find(([k]) => k === 'key')?.[1]).toBe(key);
    expect(posts[0].file.contentType).toBe('image/png');
    const written = path.join(folder, 'tavi_user_photo', '1700000000000_room_background.png');
    expect(posts[0].file.uri).toBe(written);
    // `removeFile` defaults to false, so the written copy stays after a successful upload.
    expect(fs.existsSync(written)).toBe(true);
    expect(harness.toasts).toEqual([]);
  });

  it.each([
    { name: 'a host without a scheme', host: 'oss.example.com', url: 'https://oss.example.com' },
    { name: 'a plain http host', host: 'http://oss.example.com', url: 'https://oss.example.com' },
    { name: 'an https host', host: 'https://oss.example.com', url: 'https://oss.example.com' },
  ])('sends to $name over https', async ({ host, url }) => {
    harness.script(PROMISE, permission(host));
    // Two dots in the name: only the part after the last one becomes the extension, giving `.mp4`
    // and not `.v1.mp4`.
    const file = path.join(folder, 'clip.v1.mp4');
    fs.writeFileSync(file, BYTES);
    expect(await RVOssUploadUtils.upload(file, 'video', 'video/mp4', 'x.mp4')).toBe(
      `${url}/user/${md5Hex(BYTES)}.mp4`,
    );
    expect(posts[0].url).toBe(url);
  });

  it('takes the whole base name as extension when it has no dot', async () => {
    harness.script(PROMISE, permission('oss.example.com'));
    const file = path.join(folder, 'recording');
    fs.writeFileSync(file, BYTES);
    // The empty file name does no harm, because that argument is used only when bytes have to be
    // written.
    expect(await RVOssUploadUtils.upload(file, 'music', 'audio/mpeg', '')).toBe(
      `https://oss.example.com/user/${md5Hex(BYTES)}.recording`,
    );
  });

  // In the `toast` column 'retry' stands for the RETRY key, and null means that only the number of
  // toasts is checked, not the text.
  it.each([
    {
      name: 'a refused permission',
      answer: { kind: 'fail' as const, msg: 'no quota' },
      toast: 'no quota',
    },
    { name: 'an empty host', answer: permission(''), toast: 'retry' },
    { name: 'a host of another scheme', answer: permission('ftp://oss.example.com'), toast: 'retry' },
    { name: 'a transport failure', answer: { kind: 'status' as const, status: 503 }, toast: null },
  ])('gives null after a toast for $name', async ({ answer, toast }) => {
    harness.script(PROMISE, answer);
    expect(await RVOssUploadUtils.upload(BYTES, 'image', 'image/png', 'a.png')).toBeNull();
    expect(harness.toasts).toHaveLength(1);
    if (toast) expect(harness.toasts[0]).toBe(toast === 'retry' ? RETRY : toast);
    // Permission and host are settled before any file is prepared, so none of these failures
    // reaches the uploader.
    expect(posts).toHaveLength(0);
  });

  it('sends bytes as a data: URI of the name’s media type where no written file can be read back', async () => {
    // The browser page's reader.
    installFileContentReader(createWebFileContentReader());
    harness.script(PROMISE, permission('oss.example.com'));
    // `inMemory` asks the installed reader at call time, so the swap above takes effect without
    // another configureUploads. With a data: URI, `removeFile` has nothing to delete and is
    // skipped.
    const url = await RVOssUploadUtils.upload(BYTES, 'image', 'image/png', 'custom_gift_cover.png', {
      removeFile: true,
    });
    expect(url).toBe(`https://oss.example.com/user/${md5Hex(BYTES)}.png`);
    expect(posts[0].file.uri).toBe(`data:image/png;base64,${Buffer.from(BYTES).toString('base64')}`);
    // The folder is new for this test, so a missing photo folder proves that nothing was written.
    expect(fs.existsSync(path.join(folder, 'tavi_user_photo'))).toBe(false);
    expect(harness.toasts).toEqual([]);
    // The reader is shared by the whole module, and the tests after this one expect bytes to be
    // written to disk.
    installFileContentReader(null);
  });

  it('removes the caller’s file when asked, even when the post failed', async () => {
    harness.script(PROMISE, permission('oss.example.com'));
    // The status stays 200, so the body alone marks the post as failed.
    storageAnswer = { status: 200, contentType: 'application/json', body: '{"success":false}' };
    const file = path.join(folder, 'cover.png');
    fs.writeFileSync(file, BYTES);
    expect(
      await RVOssUploadUtils.upload(file, 'image', 'image/png', 'c.png', { removeFile: true }),
    ).toBeNull();
    // Removal comes before the result of the post is looked at, so success and failure treat the
    // file alike.
    expect(fs.existsSync(file)).toBe(false);
    expect(harness.toasts).toEqual([RETRY]);
  });

  it('gives null for data of no kind it knows, and keeps caller file names inside the photo folder', async () => {
    harness.script(PROMISE, permission('oss.example.com'));
    // The permission is granted here; it is the missing data, found afterwards, that ends the
    // upload with null.
    expect(await RVOssUploadUtils.upload(null, 'image', 'image/png', 'a.png')).toBeNull();
    expect(await RVOssUploadUtils.upload(BYTES, 'image', 'image/png', '../../escape.png')).not.toBeNull();
    // Both slashes become "_", giving `.._.._escape.png`, then each ".." becomes "_", giving
    // `____escape.png`. The fifth underscore is the one that follows the time stamp.
    expect(fs.readdirSync(path.join(folder, 'tavi_user_photo'))).toEqual(['1700000000000_____escape.png']);
  });
});

describe('TQUploadOssUtils.upload', () => {
  it('uploads images as PNG and gives the URL', async () => {
    harness.script(PROMISE, permission('oss.example.com'));
    // This entry point takes no upload type or content type; the checks below expect it to supply
    // `image` and `image/png` itself.
    expect(
      await TQUploadOssUtils.upload(BYTES, 'upload_banner.png', { cate: 'banner', removeFile: true }),
    ).toBe(`https://oss.example.com/user/${md5Hex(BYTES)}.png`);
    expect(harness.only(PROMISE).params).toMatchObject({ upload_type: 'image', cate: 'banner' });
    expect(posts[0].file.contentType).toBe('image/png');
  });

  it('toasts the server message and then the retry text for a refused permission', async () => {
    harness.script(PROMISE, { kind: 'fail', msg: 'busy' });
    expect(await TQUploadOssUtils.upload(BYTES, 'a.png')).toBeNull();
    // RVOssUploadUtils.upload toasts once for a refusal, whereas here two toasts are expected, in
    // exactly this order.
    expect(harness.toasts).toEqual(['busy', RETRY]);
  });
});
