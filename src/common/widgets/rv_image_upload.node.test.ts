// The upload tile's picture upload over loopback HTTP: the stand-in checks the form byte for byte
// and the signed query with its own MD5; a scripted server gives the replies the stand-in does not.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { imageUploadsOf, ImageUploadRoutes } from '../../../standin/api/image_upload_routes';
import { httpsOrLoopback } from '../../platform/downloads/url_policy';
import { RecordingRuntimePermissions } from '../../platform/permissions/permissions';
import { PickedFile } from '../../platform/pickers/media_picker';
import { BodyUploadRequest, installBodyUploader, uploadCancelled } from '../../platform/upload/body_upload';
import { RepoHarness, startRepoHarness } from '../../repo/testing/repo_harness';
import { RVBaseConstants } from '../rv_base_constants';
import { ImageTileHost } from './image_upload_tile_state';
import { _resetWithUrl, configureImageUploads, postImageUpload } from './rv_image_upload';
import { TQImageUploadState } from './tq_image_upload_state';
import type { TQProgressImageState } from './tq_progress_image_state';

/**
 * The boundary is "--boundary-xxxxxxxx.7", since the configured random number is 7, and its line
 * adds two more dashes, which makes four. The head is 107 bytes long, a number the length and
 * progress tests below count with.
 */
const HEAD =
  '----boundary-xxxxxxxx.7\r\nContent-Disposition: form-data; filename="image.jpg"\r\nContent-Type: image/jpeg\r\n\r\n';
/**
 * 27 bytes: the 21 of the boundary and 6 for CRLF and the two pairs of dashes, the same 6 that
 * imageUploadHeaders adds. Head and tail together are 134 bytes.
 */
const TAIL = '\r\n----boundary-xxxxxxxx.7--';
/**
 * The tests hand their pictures straight to `_upload`, so the picking and cropping steps have
 * nothing to give.
 */
const host: ImageTileHost = {
  permissions: new RecordingRuntimePermissions(),
  storageGate: async () => true,
  pickImage: async () => null,
  cropImage: async () => null,
  askToOpenSettings: async () => false,
};

/**
 * The harness and its routes live for the whole run, while the folder is new for each test.
 */
let harness: RepoHarness;
let routes: ImageUploadRoutes;
let folder: string;

/** A PNG header of the size: all the stand-in reads of a picture. */
function png(width: number, height: number): Buffer {
  // 8 bytes of signature and a 25-byte IHDR chunk. Width goes to offset 16 and height to 20; the
  // last nine bytes, the checksum among them, stay zero, so this serves only a reader that looks
  // no further than the size.
  const b = Buffer.alloc(33);
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'latin1');
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

/**
 * Writes into the test's own folder, so a second call with the same name replaces the first file.
 * postImageUpload does not use the `size` given here; it asks the upload files for the length on
 * disk.
 */
function fileOf(bytes: Uint8Array, name = 'photo.png'): PickedFile {
  const file = path.join(folder, name);
  fs.writeFileSync(file, bytes);
  return { uri: file, name, size: bytes.length };
}

const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Each entry of `successes` is the full argument list of one onSuccess call: name, width, height
 * and the whole reply. `progress` keeps the percentages in the order reported.
 */
interface Outcome {
  successes: unknown[][];
  progress: number[];
}

/** A tile state posting to `address`, with what it reports. */
function tile(address: string, crop = false): { state: TQImageUploadState; outcome: Outcome } {
  const outcome: Outcome = { successes: [], progress: [] };
  const state = new TQImageUploadState(
    () => ({ uploadUrl: address, crop, cropRatio: 1, onSuccess: (...args) => outcome.successes.push(args) }),
    host,
  );
  // Takes the place of the mounted progress picture. It must be attached before the upload starts,
  // and the cast is needed because it has setProgress alone.
  const recorder = { setProgress: (p: number) => outcome.progress.push(p) };
  state.progressKey.attach(recorder as unknown as TQProgressImageState);
  return { state, outcome };
}

beforeAll(async () => {
  harness = await startRepoHarness();
  routes = imageUploadsOf(harness.standin.api)!;
});

afterAll(() => harness.close());

// Fixes every input of the request: the token for the "user-token" header, the package name, the
// boundary number and the clock, whose 1700000000000 ms become a "_timestamp" of 1700000000.
beforeEach(async () => {
  await harness.reset();
  await harness.signIn(100001, 'tok-1');
  RVBaseConstants.packageName = 'com.lumeno.app';
  configureImageUploads({ urlPolicy: httpsOrLoopback, random: () => 7, now: () => 1700000000000 });
  // The counter belongs to the module and grows with each signed address. Without the restart
  // "_index", and with it the signature, would depend on which tests ran before.
  _resetWithUrl();
  // The last group installs a driven uploader; the others need real sockets, so it must not stay
  // in place.
  installBodyUploader(null);
  routes.clear();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-tile-'));
});

// Undoes the module-wide settings, so that neither the fixed clock nor the package name outlives
// the test.
afterEach(() => {
  configureImageUploads(null);
  RVBaseConstants.packageName = '';
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * A function, because the harness exists only once beforeAll has run, later than the describe
 * bodies.
 */
const address = () => `${harness.standin.url}upload/image/`;

describe('the tile upload against the stand-in', () => {
  it('posts the picked file byte for byte under the signed query and hands on name, width and height', async () => {
    const picture = png(640, 360);
    const { state, outcome } = tile(address());
    await state._upload(fileOf(picture));

    expect(routes.received).toHaveLength(1);
    const [got] = routes.received;
    expect(got.body.equals(Buffer.concat([Buffer.from(HEAD), picture, Buffer.from(TAIL)]))).toBe(true);
    // The header names the boundary with its own two dashes; the lines in the body carry two more.
    expect(got.headers['content-type']).toBe('multipart/form-data; boundary=--boundary-xxxxxxxx.7');
    // 107 bytes of head, 33 of picture and 27 of tail.
    expect(got.headers['content-length']).toBe('167');
    expect(got.headers['user-token']).toBe('tok-1');
    // The query keeps the order in which the parameters were laid out, with "_sign" last. The
    // signature is taken over another order, the one sorted by name.
    expect(Object.keys(got.query)).toEqual([
      'package',
      '_ipv',
      '_platform',
      '_index',
      '_model',
      '_timestamp',
      '_sign',
    ]);
    // "_" sorts before the letter "p", so "package" moves to the end. The values are signed as
    // they are, before percent-encoding, and the empty model still takes its place as "_model=".
    const signed = '_index=1&_ipv=0&_model=&_platform=android&_timestamp=1700000000&package=com.lumeno.app';
    expect(got.query).toEqual({
      package: 'com.lumeno.app',
      _ipv: '0',
      _platform: 'android',
      _index: '1',
      _model: '',
      _timestamp: '1700000000',
      _sign: md5(`${signed}Lm7x!q2Vz9R`),
    });
    const name = `upload/files/${crypto.createHash('md5').update(picture).digest('hex')}.png`;
    expect(got.answer).toEqual({
      status: 200,
      json: { success: true, msg: '', data: { name, width: 640, height: 360 } },
    });
    expect(outcome.successes).toEqual([
      [name, 640, 360, { success: true, msg: '', data: { name, width: 640, height: 360 } }],
    ]);
    expect(state.currentPicture).toBeNull();
    expect(harness.toasts).toEqual([]);
  });

  // The sizes sit on the edges: nothing, one byte, exactly one 64 KiB chunk, and one byte more,
  // which needs a second chunk. A wrong length would leave the server waiting or cut the body; for
  // 65537 bytes it must be 65671.
  it.each([
    { name: 'a 0-byte file', size: 0, asFile: true },
    { name: 'a 1-byte file', size: 1, asFile: true },
    { name: 'a file of one chunk', size: 65536, asFile: true },
    { name: 'a file one byte over a chunk', size: 65537, asFile: true },
    { name: '0 bytes of a crop', size: 0, asFile: false },
    { name: '70000 bytes of a crop', size: 70000, asFile: false },
  ])('sends $name with a "content-length" of exactly the bytes written', async ({ size, asFile }) => {
    const payload = crypto.randomBytes(size);
    // The two kinds are measured differently: a file by its length on disk, bytes by the array's
    // own length.
    await postImageUpload(address(), asFile ? fileOf(payload) : new Uint8Array(payload));
    const [got] = routes.received;
    expect(got.body.length).toBe(134 + size);
    expect(got.headers['content-length']).toBe(String(134 + size));
    expect(got.payload?.equals(payload)).toBe(true);
  });

  it('sends a 0-byte file as the part head and the tail alone', async () => {
    const { state } = tile(address());
    // With no payload there is no percentage to work out either: the progress callback returns
    // before it would divide by zero.
    await state._upload(fileOf(new Uint8Array(0)));
    expect(routes.received[0].body.toString('latin1')).toBe(HEAD + TAIL);
    expect(routes.received[0].headers['content-length']).toBe('134');
    // Not a picture: the stand-in's refusal is shown.
    expect(harness.toasts).toEqual(['not a picture']);
  });

  // The signature covers the upload's own six parameters only, so "room" reaches the server but is
  // absent from the signed text below.
  it('adds the signed query after "&" to an address with a query; the stand-in still accepts it', async () => {
    const { state, outcome } = tile(`${address()}?room=12`);
    await state._upload(fileOf(png(1, 1)));
    expect(routes.received[0].query.room).toBe('12');
    expect(routes.received[0].query._sign).toBe(
      md5(
        '_index=1&_ipv=0&_model=&_platform=android&_timestamp=1700000000&package=com.lumeno.appLm7x!q2Vz9R',
      ),
    );
    expect(routes.received[0].answer.status).toBe(200);
    expect(outcome.successes).toHaveLength(1);
  });

  it('counts its own calls in "_index", which the signature covers', async () => {
    // Each call is awaited before the next, so the order of arrival is the order of counting.
    for (let i = 0; i < 3; i++) await postImageUpload(address(), new Uint8Array(png(2, 2)));
    expect(routes.received.map((r) => [r.query._index, r.answer.status])).toEqual([
      ['1', 200],
      ['2', 200],
      ['3', 200],
    ]);
  });

  it('reports the streamed file in whole percents cut towards zero; bytes report nothing', async () => {
    // The callback counts the whole body, head included, so the head's 107 bytes are taken off
    // first. The tail adds no second 100, because the count is capped at the payload's length and
    // only growth is reported.
    const big = tile(address());
    await big.state._upload(fileOf(crypto.randomBytes(200000)));
    // 64 KiB chunks of 200000 bytes: 32.768, 65.536, 98.304 and 100 percent.
    expect(big.outcome.progress).toEqual([32, 65, 98, 100]);
    const bytes = tile(address());
    await bytes.state._upload(new Uint8Array(crypto.randomBytes(200000)));
    expect(bytes.outcome.progress).toEqual([]);
  });
});

/** A loopback server answering each request in turn as the test scripted, or holding it. */
class ScriptedServer {
  /**
   * Whole request bodies in order of arrival; `arrived` goes by their number.
   */
  readonly bodies: Buffer[] = [];
  private readonly _server: http.Server;
  /**
   * A queue: each request takes the oldest script, so a test must line its scripts up in the order
   * its requests will arrive.
   */
  private readonly _answers: Array<(res: http.ServerResponse) => void> = [];
  private readonly _held: http.ServerResponse[] = [];
  private readonly _arrived: Array<() => void> = [];

  constructor() {
    this._server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      // The order matters: the body is recorded and the script run before the waiters wake. A test
      // that has awaited `arrived` can therefore count on a held response being there to release.
      req.on('end', () => {
        this.bodies.push(Buffer.concat(chunks));
        // A request without a script gets an empty 200, so the client is not left hanging.
        (this._answers.shift() ?? ((r: http.ServerResponse) => r.end()))(res);
        for (const wake of this._arrived.splice(0)) wake();
      });
    });
  }

  async listen(): Promise<string> {
    // Port 0 lets the system choose a free port, which is read back for the address.
    await new Promise<void>((resolve) => this._server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}/upload/image/`;
  }

  answerNext(status: number, body: string | Buffer): void {
    this._answers.push((res) => res.writeHead(status, { 'content-type': 'application/json' }).end(body));
  }

  /** The next request is held until `release` of its index among the held ones. */
  holdNext(): void {
    this._answers.push((res) => this._held.push(res));
  }

  /**
   * The index counts from 0 among the held responses only, and a released one stays in the list,
   * so later indexes do not shift.
   */
  release(index: number, body: string): void {
    this._held[index].writeHead(200).end(body);
  }

  /** Resolves when `count` requests have arrived in all. */
  async arrived(count: number): Promise<void> {
    // An arrival wakes every waiter whatever its count, so the condition is checked again each
    // time.
    while (this.bodies.length < count) await new Promise<void>((resolve) => this._arrived.push(resolve));
  }

  close(): Promise<void> {
    // `close` waits for open connections to end, so a response still held or a connection kept
    // alive would block it; they are cut first.
    this._server.closeAllConnections();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}

describe('the replies', () => {
  let server: ScriptedServer;
  let scripted: string;

  beforeEach(async () => {
    server = new ScriptedServer();
    scripted = await server.listen();
  });

  afterEach(() => server.close());

  // Only a `success` of exactly true counts, whatever the status. A refusal shows its own text, or
  // the general one if it has none. Broken JSON has a toast of its own, whereas bad UTF-8 makes
  // the strict decoder throw and ends like a transport failure.
  it.each([
    {
      name: 'a success with name and size',
      status: 200,
      body: '{"success":true,"data":{"name":"room/a.jpg","width":720,"height":1280}}',
      successes: [
        ['room/a.jpg', 720, 1280, { success: true, data: { name: 'room/a.jpg', width: 720, height: 1280 } }],
      ],
      toasts: [],
    },
    {
      name: 'a success with a name only',
      status: 200,
      body: '{"success":true,"data":{"name":"room/b.jpg"}}',
      successes: [['room/b.jpg', null, null, { success: true, data: { name: 'room/b.jpg' } }]],
      toasts: [],
    },
    {
      name: 'a success under status 500 (the status decides nothing)',
      status: 500,
      body: '{"success":true,"data":{"name":"c.jpg","width":1,"height":2}}',
      successes: [['c.jpg', 1, 2, { success: true, data: { name: 'c.jpg', width: 1, height: 2 } }]],
      toasts: [],
    },
    {
      name: 'a refusal with its text',
      status: 200,
      body: '{"success":false,"msg":"too big"}',
      successes: [],
      toasts: ['too big'],
    },
    {
      name: 'a refusal without text',
      status: 200,
      body: '{"success":false}',
      successes: [],
      toasts: ['upload_error_retry'],
    },
    {
      name: '"success" as a string',
      status: 200,
      body: '{"success":"true","msg":"no"}',
      successes: [],
      toasts: ['no'],
    },
    {
      name: 'a reply that is no JSON',
      status: 200,
      body: 'oops',
      successes: [],
      toasts: ['server_return_error_retry'],
    },
    {
      name: 'a reply that is JSON but no map',
      status: 200,
      body: '[1]',
      successes: [],
      toasts: ['upload_error_retry'],
    },
    {
      name: 'a reply that is no UTF-8',
      status: 200,
      body: Buffer.from([0x7b, 0xff, 0xfe, 0x7d]),
      successes: [],
      toasts: ['upload_error_retry'],
    },
  ])('$name', async ({ status, body, successes, toasts }) => {
    server.answerNext(status, body);
    const { state, outcome } = tile(scripted);
    await state._upload(new Uint8Array([1, 2, 3]));
    expect(outcome.successes).toEqual(successes);
    expect(harness.toasts).toEqual(toasts);
    // The picture shown during the upload goes away on success and on failure alike.
    expect(state.currentPicture).toBeNull();
  });

  // The addresses are functions because the table is built while the tests are declared, before
  // beforeEach has set `scripted`.
  it.each([
    { name: 'a closed port', url: () => 'http://127.0.0.1:1/upload/image/' },
    { name: 'plain http to another host', url: () => 'http://example.com/upload/image/' },
    { name: 'an unreadable file', url: () => scripted, file: true },
  ])('fails with "upload_error_retry" on $name', async ({ url, file }) => {
    const { state, outcome } = tile(url());
    await state._upload(
      file ? { uri: path.join(folder, 'missing.png'), name: 'missing.png', size: null } : new Uint8Array([1]),
    );
    expect(outcome.successes).toEqual([]);
    expect(harness.toasts).toEqual(['upload_error_retry']);
    // The file case points at the running server, so this shows that a missing file is noticed
    // before a complete request goes out.
    expect(server.bodies).toHaveLength(0);
    expect(state.currentPicture).toBeNull();
  });

  it('keeps only the newer upload when the older one answers last', async () => {
    // The first request to arrive will be held and the second answered at once.
    server.holdNext();
    server.answerNext(200, '{"success":true,"data":{"name":"new.jpg","width":2,"height":2}}');
    const { state, outcome } = tile(scripted);
    const older = state._upload(Uint8Array.of(1));
    // The older upload must have reached the server before the newer one starts, or the newer
    // could take the script that holds.
    await server.arrived(1);
    const newer = state._upload(Uint8Array.of(2));
    await newer;
    server.release(0, '{"success":true,"data":{"name":"old.jpg","width":1,"height":1}}');
    await older;
    expect(outcome.successes.map((s) => s[0])).toEqual(['new.jpg']);
    expect(state.currentPicture).toBeNull();
    expect(harness.toasts).toEqual([]);
  });

  it('drops the older upload when it answers first, and keeps the newer picture shown', async () => {
    server.holdNext();
    server.holdNext();
    const { state, outcome } = tile(scripted);
    const older = state._upload(Uint8Array.of(1));
    await server.arrived(1);
    const newer = state._upload(Uint8Array.of(2));
    await server.arrived(2);
    // The older upload fails while the newer is still under way; neither its message nor its
    // clearing of the picture may show.
    server.release(0, '{"success":false,"msg":"old failed"}');
    await older;
    expect(state.currentPicture).toEqual(Uint8Array.of(2));
    expect(harness.toasts).toEqual([]);
    server.release(1, '{"success":true,"data":{"name":"new.jpg","width":2,"height":2}}');
    await newer;
    expect(outcome.successes.map((s) => s[0])).toEqual(['new.jpg']);
    expect(state.currentPicture).toBeNull();
  });
});

/** An uploader the test drives: it reports what the test says and answers when told. */
class DrivenUploader {
  /**
   * Stays null until `send` is called, which is what `started` watches for.
   */
  request: BodyUploadRequest | null = null;
  private _answer: ((body: string) => void) | null = null;

  readonly send = (request: BodyUploadRequest) =>
    new Promise<{ status: number; contentLength: number | null; body: Uint8Array }>((resolve, reject) => {
      this.request = request;
      // Rejects on abort as a cancelled upload would; postImageUpload relies on that to leave its
      // await and report the time-out.
      request.signal?.addEventListener('abort', () => reject(uploadCancelled()));
      this._answer = (body) =>
        resolve({ status: 200, contentLength: null, body: new TextEncoder().encode(body) });
    });

  answer(body: string): void {
    this._answer?.(body);
  }

  /** Until the upload has begun (a file's length is read from the disk first). */
  async started(): Promise<void> {
    // setImmediate gives the disk read a turn between checks; a loop of resolved promises alone
    // would never let it finish.
    while (this.request === null) await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('progress and the time-out', () => {
  let driven: DrivenUploader;

  // Runs after the outer beforeEach, which has just removed any installed uploader.
  beforeEach(() => {
    driven = new DrivenUploader();
    installBodyUploader(driven);
  });

  afterEach(() => jest.useRealTimers());

  it('cuts the percentage of whole bytes: 29 of 100 is 29, not 28.99…', async () => {
    const { state, outcome } = tile('http://127.0.0.1:9/upload/image/');
    const done = state._upload(fileOf(crypto.randomBytes(100)));
    await driven.started();
    // The part head is 107 bytes; it counts for nothing.
    for (const sent of [50, 107, 107 + 29, 107 + 57, 107 + 57, 107 + 100, 107 + 100 + 27])
      driven.request!.onSendProgress!(sent);
    driven.answer('{"success":true,"data":{}}');
    await done;
    expect(outcome.progress).toEqual([29, 57, 100]);
  });

  // `sentAt` is the moment, in ms, at which the body is reported as sent; null means never. The
  // limit covers the sending of a file only, not the wait for its answer.
  it.each([
    {
      name: 'a file still sending after 15000 ms',
      file: true,
      sentAt: null,
      toasts: ['upload_error_retry'],
      successes: 0,
    },
    { name: 'a file sent in time, answered later', file: true, sentAt: 14999, toasts: [], successes: 1 },
    { name: 'bytes, which have no time limit', file: false, sentAt: null, toasts: [], successes: 1 },
  ])('$name', async ({ file, sentAt, toasts, successes }) => {
    // Faked before the upload starts, so that its time-out is set on the fake clock. setImmediate
    // stays real because `started` polls with it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const { state, outcome } = tile('http://127.0.0.1:9/upload/image/');
    const done = state._upload(file ? fileOf(Uint8Array.of(1, 2)) : Uint8Array.of(1, 2));
    await driven.started();
    if (sentAt !== null) {
      jest.advanceTimersByTime(sentAt);
      driven.request!.onBodySent!();
    }
    // Brings the clock to 14999 ms in both cases: 14999 more if nothing was sent, 0 more after a
    // `sentAt` of 14999. The next single millisecond reaches the limit.
    jest.advanceTimersByTime(15000 - (sentAt ?? 0) - 1);
    expect(driven.request!.signal!.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(driven.request!.signal!.aborted).toBe(toasts.length > 0);
    // After an abort this changes nothing, since the promise is already rejected and settles only
    // once.
    driven.answer('{"success":true,"data":{"name":"x.jpg"}}');
    await done;
    expect(harness.toasts).toEqual(toasts);
    expect(outcome.successes).toHaveLength(successes);
  });
});
