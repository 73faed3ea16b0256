/*
 * Runs the image and voice uploads against a local harness that can script answers and records the
 * requests it receives. Both uploaders report through a success and a failure callback, which a
 * small helper turns into one promise that the tests await. The harness is shared by the whole
 * file, while its state, the signed-in session and the temporary folder are renewed before each
 * test.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { jsonRaw } from '../../repo/testing/repo_cases';
import { RepoHarness, startRepoHarness } from '../../repo/testing/repo_harness';
import { TQAudioUploadGo } from './rv_audio_upload_go';
import { apiUploadUrl, RVImageUploader } from './rv_image_upload_go';
import { configureUploads } from './rv_upload_oss_utils';

// No text table is loaded here, so a text shows as its key.
const RETRY = 'upload_error_retry';
let harness: RepoHarness;
let folder: string;

beforeAll(async () => {
  harness = await startRepoHarness();
});

afterAll(async () => {
  await harness.close();
});

beforeEach(async () => {
  await harness.reset();
  await harness.signIn(7, 'tok-7');
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-upload-'));
  // The callback reads the variable when it is called, so it yields the folder of the current
  // test.
  configureUploads({ supportDirectory: () => folder });
});

afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * Works only inside a running test, because the folder is created in beforeEach. That is why the
 * table of picked files holds functions: its rows are built earlier, while the tests are being
 * collected.
 */
function written(bytes: Uint8Array): string {
  const file = path.join(folder, 'picked.jpg');
  fs.writeFileSync(file, bytes);
  return file;
}

/**
 * T is the type of the failure value, a text for images and a number for voice; success hands over
 * a URL text in both. The first callback settles the promise and later ones change nothing. If
 * neither is called, the awaiting test runs into its time-out.
 */
function outcome<T>(): {
  promise: Promise<['ok' | 'fail', T | string]>;
  ok: (v: string) => void;
  fail: (v: T) => void;
} {
  // The Promise constructor runs its function at once, so the variable is assigned before either
  // callback can use it, which the "!" tells the type checker.
  let resolve!: (v: ['ok' | 'fail', T | string]) => void;
  const promise = new Promise<['ok' | 'fail', T | string]>((r) => (resolve = r));
  return { promise, ok: (v) => resolve(['ok', v]), fail: (v) => resolve(['fail', v]) };
}

describe('RVImageUploader.upload', () => {
  // First: a scripted answer stays for the rest of the file, and these need the stand-in's own.
  it.each([
    ['a file on the disk', (bytes: Uint8Array) => ({ uri: written(bytes), name: 'p.jpg', size: null })],
    [
      "the browser's File itself",
      (bytes: Uint8Array) => ({
        uri: 'data:,',
        name: 'p.jpg',
        size: null,
        blob: new Blob([bytes as BlobPart]),
      }),
    ],
  ])('sends %s as it is', async (_name, picked) => {
    // A JPEG frame header of 2 × 1: what the stand-in reads of a picture.
    const bytes = Uint8Array.of(0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, 0, 1, 0, 2, 3, 0, 0xff, 0xd9);
    const o = outcome<string>();
    await RVImageUploader.upload(picked(bytes), o.ok, o.fail);
    const md5 = crypto.createHash('md5').update(bytes).digest('hex');
    expect(await o.promise).toEqual(['ok', expect.stringMatching(new RegExp(`/${md5}\\.`))]);
  });

  it('posts the bytes signed, with the session token, and hands on the URL', async () => {
    harness.script('upload/uploadImage', { kind: 'ok', data: { url: 'https://cdn.example/i.png' } });
    const o = outcome<string>();
    await RVImageUploader.upload(Uint8Array.of(1, 2, 3), o.ok, o.fail);
    expect(await o.promise).toEqual(['ok', 'https://cdn.example/i.png']);
    const request = harness.only('upload/uploadImage');
    expect(request.method).toBe('POST');
    expect(request.params.format).toBe('json');
    expect(request.headers['user-token']).toBe('tok-7');
    expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data/);
  });

  // A null expectation stands for the general retry text. Only the refusal carries a message of
  // its own, and that one reaches the callback unchanged.
  it.each([
    { name: 'a refusal', answer: { kind: 'fail' as const, msg: 'too big' }, expected: 'too big' },
    { name: 'a body that is no JSON', answer: jsonRaw('{"success":'), expected: null },
    {
      name: 'a server error',
      answer: { kind: 'status' as const, status: 500, body: 'oops' },
      expected: null,
    },
  ])('reports $name through the failure callback', async ({ answer, expected }) => {
    harness.script('upload/uploadImage', answer);
    const o = outcome<string>();
    await RVImageUploader.upload({ uri: 'missing', name: 'x', size: null }, o.ok, o.fail);
    // A missing file fails before sending.
    expect(await o.promise).toEqual(['fail', RETRY]);
    // A second outcome is needed because the first has already settled. This call does send its
    // byte and so meets the scripted answer.
    const p = outcome<string>();
    await RVImageUploader.upload(Uint8Array.of(9), p.ok, p.fail);
    expect(await p.promise).toEqual(['fail', expected ?? RETRY]);
  });

  it('asks with "format" once and first, then the signed parameters', () => {
    // The spread keeps repeated names, so the counts below would reveal a "format" that had been
    // added twice.
    const names = (url: string) => [...new URL(url).searchParams.keys()];
    const image = names(apiUploadUrl('upload/uploadImage', { format: 'json' }));
    expect(image[0]).toBe('format');
    expect(image.filter((name) => name === 'format')).toHaveLength(1);
    expect(image).toEqual(expect.arrayContaining(['_index', '_timestamp', '_sign', 'dtoken']));
    const voice = names(apiUploadUrl('upload/uploadAudio', { format: 'json', ext: 'text' }));
    expect(voice.slice(0, 2)).toEqual(['format', 'ext']);
    expect(voice.filter((name) => name === 'format')).toHaveLength(1);
  });

  it('fails at once without data', async () => {
    const o = outcome<string>();
    await RVImageUploader.upload(null, o.ok, o.fail);
    expect(await o.promise).toEqual(['fail', RETRY]);
    expect(harness.requests('upload/uploadImage')).toHaveLength(0);
  });
});

describe('TQAudioUploadGo.upload', () => {
  // The text contains a space and a line break on purpose. Without them it reads "AQIDBA==", which
  // decodes to the bytes 1, 2, 3, 4 expected in the file.
  it('writes the recording to the one voice file and sends it with format and ext', async () => {
    harness.script('upload/uploadAudio', { kind: 'ok', data: { url: 'https://cdn.example/v.amr' } });
    const o = outcome<number>();
    await TQAudioUploadGo.upload('AQ ID\nBA==', o.ok, o.fail);
    expect(await o.promise).toEqual(['ok', 'https://cdn.example/v.amr']);
    const file = path.join(folder, 'tavi_user_voice', 'user_record', 'record_audio.amr');
    expect([...fs.readFileSync(file)]).toEqual([1, 2, 3, 4]);
    expect(harness.only('upload/uploadAudio').params).toMatchObject({ format: 'json', ext: 'text' });
  });

  // The failure value is a number here: an integer message is passed on as the code, as with 4003,
  // and anything else becomes -1.
  it.each([
    { name: 'an integer message', answer: jsonRaw({ success: false, msg: 4003 }), code: 4003 },
    { name: 'a text message', answer: { kind: 'fail' as const, msg: 'no' }, code: -1 },
    { name: 'a body that is no JSON', answer: jsonRaw('nope'), code: -1 },
  ])('reports $name as code $code', async ({ answer, code }) => {
    harness.script('upload/uploadAudio', answer);
    const o = outcome<number>();
    await TQAudioUploadGo.upload('AQID', o.ok, o.fail);
    expect(await o.promise).toEqual(['fail', code]);
  });

  it('reports -1 for text that is no Base64, without a request', async () => {
    const o = outcome<number>();
    await TQAudioUploadGo.upload('@@@', o.ok, o.fail);
    expect(await o.promise).toEqual(['fail', -1]);
    // The empty request list shows that decoding fails before anything is sent, so -1 here is not
    // a server's answer.
    expect(harness.requests('upload/uploadAudio')).toHaveLength(0);
  });
});
