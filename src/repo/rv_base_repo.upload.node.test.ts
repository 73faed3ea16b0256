// Object keys and the form upload to object storage, against a loopback storage host of this test.
// Uploads go to https addresses only; the test's fetch takes them to its plain loopback server.
import fs from 'node:fs';
import http from 'node:http';
import { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { md5Hex } from '../platform/digest/digest';
import { installFormUploader } from '../platform/upload/form_upload';
import { createFormUploader } from '../platform/upload/form_upload_binding';
import { OssUploadData } from '../models/base/model/oss_upload_data';
import { RVBaseRepo } from './rv_base_repo';

/**
 * One upload as the host parsed it. The fields are pairs in arrival order rather than a map, so a
 * test can check the order and would notice a repeated name.
 */
interface Received {
  url: string;
  fields: [string, string][];
  file: { name: string; type: string; text: string } | null;
}

interface Reply {
  status: number;
  contentType: string;
  body: string;
}

const json = (value: unknown): Reply => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(value),
});

/**
 * Stands in for the object storage: it records each form it receives and answers with whatever
 * `reply` holds when the answer is written, so a test sets `reply` before uploading.
 */
class StorageHost {
  readonly received: Received[] = [];
  reply: Reply = json({ success: true });
  /** When set, the next request waits for it before it is answered. */
  hold: Promise<void> | null = null;
  /**
   * Runs once a form is recorded but before `hold` is awaited, so a test can act while the upload
   * is still unanswered.
   */
  onRequest: () => void = () => undefined;
  private readonly _server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => void this._serve(req, Buffer.concat(chunks), res));
  });

  private async _serve(req: http.IncomingMessage, body: Buffer, res: http.ServerResponse): Promise<void> {
    // Lets the platform's own multipart parser read the body; the request's content type is passed
    // along because it carries the boundary that separates the parts.
    const form = await new Response(new Uint8Array(body), {
      headers: { 'content-type': String(req.headers['content-type']) },
    }).formData();
    const fields: [string, string][] = [];
    let file: Received['file'] = null;
    for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
      if (typeof value === 'string') fields.push([name, value]);
      else file = { name: value.name, type: value.type, text: await value.text() };
    }
    // Recorded before the wait below, so an upload that is cancelled while held still counts as
    // received.
    this.received.push({ url: req.url ?? '', fields, file });
    this.onRequest();
    if (this.hold) await this.hold;
    // The client may have gone away during the hold; there is then no connection left to answer.
    if (res.destroyed) return;
    res.writeHead(this.reply.status, { 'Content-Type': this.reply.contentType }).end(this.reply.body);
  }

  async start(): Promise<string> {
    // Port 0 makes the system pick a free port, which can be read only after listening has begun.
    await new Promise<void>((resolve) => this._server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    // The server's close calls back only when its connections have ended, so sockets kept alive by
    // fetch are dropped first.
    this._server.closeAllConnections();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}

/**
 * Builds a fresh permission for each call, which matters because an upload rewrites `host` in
 * place.
 */
function permission(host = 'oss.test'): OssUploadData {
  return OssUploadData.fromJson({
    accessid: 'ak',
    host,
    policy: 'pol',
    signature: 'sig',
    callback: 'cb',
    dir: 'music/',
  });
}

describe('RVBaseRepo uploads', () => {
  const storage = new StorageHost();
  let folder: string;
  let asked: string[];

  function file(name: string, content: string): string {
    const p = path.join(folder, name);
    // The name may hold a subfolder, as in "a/song.final.mp3", so the parent is created first.
    fs.mkdirSync(path.dirname(p), { recursive: true });
    fs.writeFileSync(p, content);
    return p;
  }

  beforeAll(async () => {
    const loopback = await storage.start();
    installFormUploader(
      createFormUploader({
        fetch: (input, init) => {
          const url = String(input);
          asked.push(url);
          return fetch(url.replace(/^https:\/\/oss\.test/, loopback), init);
        },
      }),
    );
  });
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-upload-'));
    // Emptied in place since the array is readonly on the host, which all the tests share.
    storage.received.length = 0;
    storage.reply = json({ success: true });
    storage.hold = null;
    storage.onRequest = () => undefined;
    // The installed fetch reads this variable at each call, so a new array takes effect without
    // installing the uploader again.
    asked = [];
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));
  afterAll(async () => {
    installFormUploader(null);
    await storage.close();
  });

  it('names an object after the digest of its content and its extension', () => {
    const a = file('a/song.final.mp3', 'la la');
    const b = file('b/other.mp3', 'la la');
    const bare = file('c/README', 'la la');
    const digest = md5Hex(new TextEncoder().encode('la la'));
    // Only the text after the last "." counts: "song.final.mp3" gives ".mp3".
    expect(RVBaseRepo.getOssFilePath('music/', a)).toBe(`music/${digest}.mp3`);
    // The folder and file name play no part, so equal content with an equal extension shares one
    // key.
    expect(RVBaseRepo.getOssFilePath('music/', b)).toBe(RVBaseRepo.getOssFilePath('music/', a));
    expect(RVBaseRepo.getOssFilePath('music/', bare)).toBe(`music/${digest}.README`);
    expect(() => RVBaseRepo.getOssFilePath('music/', path.join(folder, 'missing.mp3'))).toThrow(/unreadable/);
  });

  it('posts the storage form in order, with the file under its key and type, and reports progress', async () => {
    const song = file('song.mp3', 'la la');
    const progress: [number, number][] = [];
    const ok = await RVBaseRepo.uploadFile(
      permission(),
      song,
      null,
      (sent, total) => progress.push([sent, total]),
      {
        contentType: 'audio/mpeg',
      },
    );
    expect(ok).toBe(true);
    const key = `music/${md5Hex(new TextEncoder().encode('la la'))}.mp3`;
    // Array equality makes the field order part of the check. The file is recorded apart from the
    // fields, so its place among them is not checked.
    expect(storage.received).toEqual([
      {
        url: '/',
        fields: [
          ['key', key],
          ['policy', 'pol'],
          ['OSSAccessKeyId', 'ak'],
          ['success_action_status', '200'],
          ['callback', 'cb'],
          ['signature', 'sig'],
        ],
        file: { name: 'song.mp3', type: 'audio/mpeg', text: 'la la' },
      },
    ]);
    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress[progress.length - 1];
    expect(sent).toBe(total);
    // The total covers the whole form body, boundaries and fields included, so it exceeds the 5
    // bytes of the content.
    expect(total).toBeGreaterThan('la la'.length);
  });

  it('uses the key it is given', async () => {
    await RVBaseRepo.uploadFile(permission(), file('x.png', 'px'), null, null, { key: 'image/own.png' });
    // The given key replaces the computed one entirely: the permission's "music/" is not put in
    // front.
    expect(storage.received[0].fields[0]).toEqual(['key', 'image/own.png']);
  });

  // A well-formed type passes through with its parameters; a malformed or absent one falls back to
  // the generic binary type.
  it.each([
    ['image/png', 'image/png'],
    ['video/mp4; codecs="avc1"', 'video/mp4; codecs="avc1"'],
    ['not a type', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    [undefined, 'application/octet-stream'],
  ])('sends the content type %p as %s', async (given, sent) => {
    await RVBaseRepo.uploadFile(permission(), file('f.bin', 'b'), null, null, { contentType: given });
    expect(storage.received[0].file?.type).toBe(sent);
  });

  it.each([
    ['oss.test', 'https://oss.test'],
    ['http://oss.test', 'https://oss.test'],
    ['https://oss.test', 'https://oss.test'],
  ])('uploads to %s over https only', async (host, used) => {
    const data = permission(host);
    expect(await RVBaseRepo.uploadFile(data, file('f.txt', 't'), null, null)).toBe(true);
    expect(asked).toEqual([used]);
    // The caller's own object carries the https address afterwards.
    expect(data.host).toBe(used);
  });

  // A host with another scheme is refused, not upgraded, and the refusal is a false result instead
  // of a raised error.
  it.each(['', 'ftp://oss.test'])('sends nothing to the host %p', async (host) => {
    expect(await RVBaseRepo.uploadFile(permission(host), file('f.txt', 't'), null, null)).toBe(false);
    expect(asked).toEqual([]);
  });

  // Success needs a good status and a map whose `success` is the boolean true; the text "true" or
  // a status of 500 fails.
  it.each([
    ['a map without success', json({ key: 'k' })],
    ['success false', json({ success: false })],
    ['success as a text', json({ success: 'true' })],
    ['a list', json([{ success: true }])],
    ['a body that does not decode', { status: 200, contentType: 'application/json', body: '{"success":' }],
    ['an error status', { status: 500, contentType: 'application/json', body: '{"success":true}' }],
  ])('counts %s as a failed upload', async (_name, reply) => {
    storage.reply = reply;
    expect(await RVBaseRepo.uploadFile(permission(), file('f.txt', 't'), null, null)).toBe(false);
    // Exactly one request also shows that a failed upload is not repeated.
    expect(storage.received).toHaveLength(1);
  });

  it('counts a map whose success is true as an upload, whatever its content type', async () => {
    storage.reply = { status: 200, contentType: 'text/plain', body: '{"success":true}' };
    expect(await RVBaseRepo.uploadFile(permission(), file('f.txt', 't'), null, null)).toBe(true);
  });

  it('raises for a file that cannot be read while computing its key, sending nothing', async () => {
    await expect(
      RVBaseRepo.uploadFile(permission(), path.join(folder, 'gone.mp3'), null, null),
    ).rejects.toThrow(/unreadable/);
    // With a key given nothing has to be digested, so the unreadable file surfaces later, as false
    // instead of a rejection.
    expect(
      await RVBaseRepo.uploadFile(permission(), path.join(folder, 'gone.mp3'), null, null, { key: 'k' }),
    ).toBe(false);
    expect(asked).toEqual([]);
  });

  it('fails a cancelled upload', async () => {
    const cancel = new AbortController();
    let release!: () => void;
    storage.hold = new Promise((resolve) => (release = resolve));
    let arrived!: () => void;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    storage.onRequest = arrived;
    const upload = RVBaseRepo.uploadFile(permission(), file('f.txt', 't'), cancel.signal, null);
    // Waits until the host has the form, so the abort hits an upload in flight and not one yet to
    // start.
    await reached;
    cancel.abort();
    expect(await upload).toBe(false);
    // Released only after the result is known; an earlier release could let the host answer before
    // the abort.
    release();

    const before = new AbortController();
    before.abort();
    expect(await RVBaseRepo.uploadFile(permission(), file('g.txt', 't'), before.signal, null)).toBe(false);
    // The one entry is the first, held upload; a signal aborted beforehand sends nothing.
    expect(storage.received).toHaveLength(1);
  });
});
