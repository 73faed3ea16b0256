/*
 * These tests run two upload tiles through tap, permission, gallery, optional crop, upload and
 * reply, with every outside step replaced by a fake. The gallery, crop page and network calls stay
 * pending until a test settles them, so it can look at the tile between steps and deliver replies
 * out of order. `beforeEach` installs fresh fakes and fake timers; `afterEach` lets remaining
 * timers run before removing them. The first tile sends through the body uploader and reports
 * failures as toasts, while the second sends through `fetch` and reports them to its caller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { installFileContentReader, MemoryFileContentReader } from '../../platform/file_reader/file_reader';
import {
  PermissionGroup,
  PermissionStatus,
  RecordingRuntimePermissions,
} from '../../platform/permissions/permissions';
import { PickedFile } from '../../platform/pickers/media_picker';
import { BodyPart, BodyUploadRequest, installBodyUploader } from '../../platform/upload/body_upload';
import { installUploadFiles, MemoryUploadFiles } from '../../platform/upload/upload_file';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../testing/kit_resources';
import { configureApiUploads } from '../tools/rv_image_upload_go';
import { configureImageUploads } from './rv_image_upload';
import { RVDialogHost } from './rv_dialog_host';
import { Toast } from '../tools/rv_toast';
import { configureImageTiles, ImageUploadGoWidget, TQImageUpload } from './tq_image_upload';

/** A call the test settles when it wants. */
class Pending<T> {
  calls = 0;
  /**
   * Calls settle in the order they were made: `resolve` and `reject` both take the oldest one
   * waiting. Settling when none is waiting throws, so a test also fails if the expected call was
   * not made.
   */
  private _settle: Array<{ resolve: (v: T) => void; reject: (e: unknown) => void }> = [];

  readonly fn = (): Promise<T> => {
    this.calls++;
    return new Promise<T>((resolve, reject) => this._settle.push({ resolve, reject }));
  };

  resolve(value: T): Promise<void> {
    // Settling inside an async `act` lets the tile's follow-up steps and renders finish before the
    // test goes on.
    return act(async () => this._settle.shift()!.resolve(value));
  }

  reject(error: unknown): Promise<void> {
    return act(async () => this._settle.shift()!.reject(error));
  }
}

/** Uploads that wait for the test's reply. */
class HeldUploads {
  readonly requests: BodyUploadRequest[] = [];
  /**
   * Replies are addressed by request index, not taken from a queue, so a test can answer the newer
   * upload before the older one.
   */
  private readonly _replies: Array<(body: string) => void> = [];

  readonly send = (request: BodyUploadRequest) => {
    this.requests.push(request);
    return new Promise<{ status: number; contentLength: number | null; body: Uint8Array }>((resolve) =>
      this._replies.push((body) =>
        resolve({ status: 200, contentLength: null, body: new TextEncoder().encode(body) }),
      ),
    );
  };

  reply(index: number, body: string): Promise<void> {
    return act(async () => this._replies[index](body));
  }
}

const A: PickedFile = { uri: 'file:///a.jpg', name: 'a.jpg', size: 300 };
/**
 * The two sizes differ, so a body length or a percentage tells which picture it belongs to.
 */
const B: PickedFile = { uri: 'file:///b.jpg', name: 'b.jpg', size: 200 };
const URL = 'https://api.example/upload/image/';
const OK = (name: string) => `{"success":true,"data":{"name":"${name}","width":16,"height":9}}`;
/**
 * The async timer call also lets promise steps run between timers, which dialogs and toasts
 * started from async code need.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let permissions: RecordingRuntimePermissions;
let picks: Pending<PickedFile | null>;
let crops: Pending<unknown>;
let uploads: HeldUploads;
let toasts: string[];
let frames: FrameScheduler;
let uploadFiles: MemoryUploadFiles;
/**
 * A body part is either bytes in memory or a reference to a file, whose length is looked up in the
 * fake file store by its uri.
 */
const lengthOf = (part: BodyPart) =>
  part instanceof Uint8Array ? part.length : uploadFiles.files.get(part.uri)!.length;
const onToast = (text: string) => toasts.push(text);

beforeAll(async () => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  // Stored once for all the tests; the upload is expected to send it back as the `user-token`
  // header.
  await PrefsHelper.setString('token', 'tok-5');
});

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps what `use` returns, so that `afterEach` can hand it back.
  frames = Frames.use(new TimerFrameScheduler());
  permissions = new RecordingRuntimePermissions();
  permissions.statuses.set(PermissionGroup.storage, PermissionStatus.granted);
  picks = new Pending();
  crops = new Pending();
  uploads = new HeldUploads();
  installBodyUploader(uploads);
  // A fixed random value makes the upload's output repeatable from run to run.
  configureImageUploads({ random: () => 7 });
  const files = new MemoryFileContentReader();
  // The byte counts match the `size` of the picked files, and the same arrays are put in the
  // upload file store below, so both ways of reading a picture agree.
  files.files.set(A.uri, new Uint8Array(300).fill(1));
  files.files.set(B.uri, new Uint8Array(200).fill(2));
  installFileContentReader(files);
  uploadFiles = new MemoryUploadFiles();
  for (const [uri, bytes] of files.files) uploadFiles.files.set(uri, bytes);
  installUploadFiles(uploadFiles);
  configureImageTiles({
    permissions,
    // Opens the gate that `ImageUploadGoWidget` asks; `TQImageUpload` goes by `permissions`
    // instead, as the refusal test shows by denying only that.
    storageGate: async () => true,
    pickImage: picks.fn,
    cropImage: crops.fn,
  });
  toasts = [];
  Toast.reset();
  Toast.addQueuedListener(onToast);
});

afterEach(async () => {
  // Run while the fakes are still installed and the timers still fake, so that late toasts or
  // animations do not spill into the next test.
  await advance(3000);
  Toast.removeQueuedListener(onToast);
  Toast.reset();
  configureImageTiles(null);
  installBodyUploader(null);
  installUploadFiles(null);
  configureImageUploads(null);
  installFileContentReader(null);
  Frames.use(frames);
  jest.useRealTimers();
});

function renderTile(props: { crop?: boolean; cropRatio?: number } = {}) {
  // The returned array is live: each success adds its full argument list, so tests may read it
  // after later replies.
  const successes: unknown[][] = [];
  render(
    <>
      <TQImageUpload uploadUrl={URL} onSuccess={(...args) => successes.push(args)} {...props}>
        <Text>room picture</Text>
      </TQImageUpload>
      <RVDialogHost />
    </>,
  );
  return successes;
}

const tap = (testID = 'image-upload') => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Gives null when no percentage is on screen, which tests use to tell "no percentage" from "0%".
 */
const percent = () => screen.queryByTestId('image-upload-progress-percent')?.props.children ?? null;

describe('TQImageUpload', () => {
  it('offers the system settings after a refusal and picks nothing', async () => {
    permissions.statuses.set(PermissionGroup.storage, PermissionStatus.denied);
    renderTile();
    await tap();
    await advance(300);
    expect(screen.getByText('Enable Permissions')).toBeTruthy();
    expect(
      screen.getByText('To set your avatar, please allow access to your photos in System Setting'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-positive')));
    await advance(300);
    // The settings are opened only after the positive button; the gallery is never reached.
    expect(permissions.calls.map((c) => c.op)).toEqual(['checkStatus', 'request', 'openAppSettings']);
    expect(picks.calls).toBe(0);
    // Not busy: the next tap asks again, and declining opens nothing.
    await tap();
    await advance(300);
    await act(async () => fireEvent.press(screen.getByTestId('confirm-negative')));
    await advance(300);
    // The second round adds a check and a request but no `openAppSettings`, because the dialog was
    // declined.
    expect(permissions.calls.map((c) => c.op)).toEqual([
      'checkStatus',
      'request',
      'openAppSettings',
      'checkStatus',
      'request',
    ]);
  });

  it('streams the picked file with its percentage over the picture, then shows the idle view again', async () => {
    const successes = renderTile();
    await tap();
    await picks.resolve(A);
    expect(screen.queryByText('room picture')).toBeNull();
    expect(screen.getByTestId('image-upload-progress')).toBeTruthy();
    const [request] = uploads.requests;
    // The file itself goes to the HTTP client, which reads it as it sends.
    expect(request.parts[1]).toEqual({ uri: A.uri, blob: null });
    // The body is 434 bytes: 300 of the file and 134 around it, 107 of which come before the file.
    expect(request.headers['content-length']).toBe(String(300 + 107 + 21 + 6));
    expect(request.headers['user-token']).toBe('tok-5');
    expect(percent()).toBeNull();
    // Progress counts the whole body, so the 107 leading bytes are taken off first: 278 sent means
    // 171 of 300 file bytes, shown as 57%.
    await act(async () => request.onSendProgress!(107 + 171));
    expect(percent()).toBe('57%');
    await act(async () => request.onSendProgress!(107 + 300));
    await uploads.reply(0, OK('room/a.jpg'));
    // The callback gets name, width, height and then the whole parsed reply.
    expect(successes).toEqual([['room/a.jpg', 16, 9, JSON.parse(OK('room/a.jpg'))]]);
    expect(screen.getByText('room picture')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('uploads the crop page’s JPEG bytes with the ratio asked, with no percentage until the reply', async () => {
    const successes = renderTile({ crop: true, cropRatio: 16 / 9 });
    await tap();
    await picks.resolve(A);
    expect(crops.calls).toBe(1);
    await crops.resolve({
      rect: { left: 0, top: 0, right: 16, bottom: 9 },
      image: Uint8Array.of(0xff, 0xd8, 9),
    });
    expect(uploads.requests[0].parts[1]).toEqual(Uint8Array.of(0xff, 0xd8, 9));
    // All 3 image bytes are reported as sent, yet no percentage appears, since this picture is
    // sent from memory and not as a file.
    await act(async () => uploads.requests[0].onSendProgress!(107 + 3));
    expect(percent()).toBeNull();
    await uploads.reply(0, OK('room/c.jpg'));
    expect(successes.map((s) => s[0])).toEqual(['room/c.jpg']);
  });

  it.each([
    ['the crop page left', null],
    ['a crop result of one entry', { image: Uint8Array.of(1) }],
  ])('uploads nothing after %s', async (_name, result) => {
    renderTile({ crop: true });
    await tap();
    await picks.resolve(A);
    await crops.resolve(result);
    expect(uploads.requests).toEqual([]);
    expect(screen.getByText('room picture')).toBeTruthy();
  });

  it('ignores a second tap while the gallery is open', async () => {
    renderTile();
    await tap();
    await tap();
    expect(picks.calls).toBe(1);
    // A null pick means the gallery was closed without a choice; it must free the tile, or the
    // next tap would be ignored.
    await picks.resolve(null);
    await tap();
    expect(picks.calls).toBe(2);
  });

  it.each([
    { name: 'the gallery fails', failAt: 'pick', uploaded: null },
    { name: 'the crop page fails', failAt: 'crop', uploaded: 300 },
  ])('shows one toast when $name, uploading a picked picture uncropped', async ({ failAt, uploaded }) => {
    renderTile({ crop: true });
    await tap();
    if (failAt === 'pick') await picks.reject(new Error('gallery gone'));
    else {
      await picks.resolve(A);
      // A failing crop page differs from a cancelled one: the picked file is still uploaded whole,
      // 300 bytes, along with the toast.
      await crops.reject(new Error('editor gone'));
    }
    await advance(100);
    expect(toasts).toEqual(["There is an issue with the photo you've selected, please try again"]);
    expect(uploads.requests.map((r) => lengthOf(r.parts[1]))).toEqual(uploaded === null ? [] : [uploaded]);
  });

  it('lets the last picture chosen win when the tile is tapped again during an upload', async () => {
    const successes = renderTile();
    await tap();
    await picks.resolve(A);
    // The tile is busy only while a picture is being chosen; once the upload runs, a tap opens the
    // gallery again.
    await tap();
    await picks.resolve(B);
    expect(uploads.requests).toHaveLength(2);
    // Half of the first picture is reported, but that upload has been replaced, so its progress
    // must not show over the second.
    await act(async () => uploads.requests[0].onSendProgress!(107 + 150));
    expect(percent()).toBeNull();
    await uploads.reply(1, OK('room/b.jpg'));
    expect(screen.getByText('room picture')).toBeTruthy();
    // The older reply arrives last and is a success, yet it must not reach the callback, or the
    // caller would end up with the wrong picture.
    await uploads.reply(0, OK('room/a.jpg'));
    expect(successes.map((s) => s[0])).toEqual(['room/b.jpg']);
    expect(screen.getByText('room picture')).toBeTruthy();
  });

  it('still reports a success after the tile has gone, and shows no toast for a failure', async () => {
    const successes = renderTile();
    await tap();
    await picks.resolve(A);
    await tap();
    await picks.resolve(B);
    screen.unmount();
    // The replaced upload fails and the current one succeeds, both after unmount: only the success
    // is reported.
    await uploads.reply(0, '{"success":false,"msg":"old"}');
    await uploads.reply(1, OK('room/b.jpg'));
    expect(successes.map((s) => s[0])).toEqual(['room/b.jpg']);
    expect(toasts).toEqual([]);
  });
});

describe('ImageUploadGoWidget', () => {
  let replies: Array<(body: string) => void>;
  let posted: number;

  // Runs after the outer `beforeEach`, so the gallery and crop fakes are already in place and only
  // `fetch` is added.
  beforeEach(() => {
    replies = [];
    posted = 0;
    configureApiUploads({
      fetch: async () => {
        // Counted before the wait, so `posted` is the number of requests started, answered or not.
        posted++;
        const body = await new Promise<string>((resolve) => replies.push(resolve));
        return new Response(body);
      },
    });
  });

  function renderGo() {
    // One list for all three callbacks, so the tests check their order as well as their number.
    const seen: string[] = [];
    render(
      <ImageUploadGoWidget
        onStart={() => seen.push('start')}
        onSuccess={(url) => seen.push(`ok ${url}`)}
        onError={(text) => seen.push(`error ${text}`)}
      >
        <Text>avatar</Text>
      </ImageUploadGoWidget>,
    );
    return seen;
  }

  const reply = (index: number, body: string) => act(async () => replies[index](body));

  it('crops to a square and hands on the uploaded URL', async () => {
    const seen = renderGo();
    await tap('image-upload-go');
    await picks.resolve(A);
    // An empty `rect` is enough here; the tile needs the entry to be present along with the image.
    await crops.resolve({ rect: {}, image: Uint8Array.of(5) });
    expect(screen.getByTestId('image-upload-go-progress')).toBeTruthy();
    await reply(0, '{"success":true,"data":{"url":"https://cdn.example/a.jpg"}}');
    expect(seen).toEqual(['start', 'ok https://cdn.example/a.jpg']);
    expect(screen.getByText('avatar')).toBeTruthy();
  });

  it('does nothing when the gate refuses, and tells the caller of a failed gallery', async () => {
    let granted = false;
    // Only the gate is replaced; the gallery fake set earlier stays in use, as the rejected pick
    // below relies on. The gate reads `granted` at each tap, so changing the variable is enough.
    configureImageTiles({ storageGate: async () => granted });
    const seen = renderGo();
    await tap('image-upload-go');
    expect(picks.calls).toBe(0);
    granted = true;
    await tap('image-upload-go');
    await picks.reject(new Error('gone'));
    // No "start" comes before the error: `onStart` belongs to the upload, which a failed gallery
    // never reaches.
    expect(seen).toEqual(["error There is an issue with the photo you've selected, please try again"]);
    expect(posted).toBe(0);
  });

  it('keeps only the newer upload, and skips on-error once the tile has gone', async () => {
    const seen = renderGo();
    await tap('image-upload-go');
    await picks.resolve(A);
    await crops.resolve({ rect: {}, image: Uint8Array.of(1) });
    await tap('image-upload-go');
    await picks.resolve(B);
    await crops.resolve({ rect: {}, image: Uint8Array.of(2) });
    expect(posted).toBe(2);
    await reply(0, '{"success":true,"data":{"url":"https://cdn.example/old.jpg"}}');
    await reply(1, '{"success":false,"msg":"refused"}');
    // The first upload's success is dropped because a newer one had started, while the newer one's
    // refusal passes on the server's `msg`.
    expect(seen).toEqual(['start', 'start', 'error refused']);
    await tap('image-upload-go');
    await picks.resolve(A);
    await crops.resolve({ rect: {}, image: Uint8Array.of(3) });
    screen.unmount();
    await reply(2, '{"success":false,"msg":"late"}');
    // The last upload did start, but its failure arrives after unmount and adds nothing.
    expect(seen).toEqual(['start', 'start', 'error refused', 'start']);
  });
});
