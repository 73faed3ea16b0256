import { create } from '@bufbuild/protobuf';

import { LocalTranslation } from '../../../common/local_translation';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { CustomUploadType } from '../../../models/base/model/gift_enums';
import { CustomizedGiftRes, CustomizedGiftResSchema } from '../../../models/gift/protobuf/generated/gift_pb';
import type { PickedAsset } from '../../../platform/pickers/media_picker';
import { CustomGiftUploadDeps, TQCustomGiftUploadState } from './tq_custom_gift_upload_state';

// The success toast is later compared with the English text Successful, so the translations have
// to be loaded before a case submits.
beforeAll(() => {
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

/**
 * Omitted fields take the protobuf defaults, an empty string or 0, which the state treats as
 * absent when it picks its opening values.
 */
type Audit = { id: number; name?: string; img?: string; video?: string; price?: number; state?: number };

/**
 * A null audit leaves auditInfo unset, which differs from an audit with empty fields: only the
 * latter is a present message with id 0.
 */
function answer(audit: Audit | null, updateCoin = 0): CustomizedGiftRes {
  return create(CustomizedGiftResSchema, {
    success: true,
    data: { state: 1, updateCoin, auditInfo: audit ?? undefined },
  });
}

/**
 * The price differs from the state's default of 2000 and the id from 0, so a value that was not
 * carried over shows up in the assertions. The video URL has 27 characters, which gives the cached
 * path /cache/27.mp4.
 */
const PREVIOUS: Audit = {
  id: 7,
  name: 'Falcon',
  img: 'https://cdn.test/falcon.png',
  video: 'https://cdn.test/falcon.mp4',
  price: 3777,
  state: 2,
};

/**
 * Duration is in milliseconds and size in bytes, the units the limit check starts from. A second
 * uri lets a case tell a replacement pick from the first one.
 */
function video(durationMs: number, size: number, uri = 'blob:video-1'): PickedAsset {
  return {
    uri,
    name: 'clip.mp4',
    kind: 'video',
    width: 360,
    height: 640,
    durationMs,
    mimeType: 'video/mp4',
    size,
  };
}

const SESSION: Record<string, string> = { name: 'Mira', icon: 'https://cdn.test/mira.png' };

/**
 * The scripted members (videos, uploadResult, submitResult, progress) are read when a dependency
 * is called, not when the object is built, so a case may set them at any point before that call.
 */
interface Fake {
  deps: CustomGiftUploadDeps;
  uploads: Array<{ data: unknown; args: unknown[] }>;
  sent: unknown[][];
  toasts: string[];
  loading: string[];
  videos: Array<PickedAsset | null>;
  uploadResult: (type: string) => string | null;
  submitResult: boolean;
  progress: Array<[number, number]>;
}

function fake(value: CustomizedGiftRes | undefined, { cached = true } = {}): Fake {
  const f: Fake = {
    uploads: [],
    sent: [],
    toasts: [],
    loading: [],
    videos: [],
    // The upload is recorded before this runs, so numbering starts at 1 and is shared by both
    // kinds: a cover followed by a video gives image-1 and video-2.
    uploadResult: (type) => `https://oss.test/${type}-${f.uploads.length}`,
    submitResult: true,
    progress: [],
    deps: {
      answer: () => value,
      session: (key) => SESSION[key] ?? '',
      cacheVideo: async () => cached,
      videoCacheFile: (url) => `/cache/${url.length}.mp4`,
      pickImage: async () => ({ uri: 'file:///pic.png', name: 'pic.png', size: 10 }),
      cropImage: async () => ({ rect: {}, image: new Uint8Array([1, 2, 3]) }),
      // Picks are consumed in order, and an empty queue answers null, the same as backing out of
      // the picker.
      pickVideoAsset: async () => f.videos.shift() ?? null,
      readVideo: async (asset) => asset.uri,
      upload: async (data, type, contentType, fileName, options) => {
        // The callback is blanked because toEqual ignores undefined properties, which lets the
        // expected options leave it out.
        f.uploads.push({ data, args: [type, contentType, fileName, { ...options, onProgress: undefined }] });
        // Progress is replayed synchronously before the upload resolves. The cover upload passes
        // no callback, so the optional call skips it there.
        for (const [sent, total] of f.progress) options.onProgress?.(sent, total);
        return f.uploadResult(type);
      },
      customGift: async (...args) => {
        f.sent.push(args);
        return f.submitResult;
      },
      toast: (text) => f.toasts.push(text),
      showLoading: () => f.loading.push('show'),
      dismissLoading: () => f.loading.push('dismiss'),
    },
  };
  return f;
}

/**
 * Opens a state and waits until its start-up work has settled, so that cases begin with
 * videoLoading already false.
 */
async function opened(
  value: CustomizedGiftRes | undefined,
  type = CustomUploadType.upload,
  options: { cached?: boolean } = {},
) {
  const f = fake(value, options);
  const state = new TQCustomGiftUploadState(type, f.deps);
  // The constructor starts the caching without exposing a promise, so a few ticks are let pass
  // instead. nextTick receives the promise's resolve function as its callback, and the pending
  // microtasks run between ticks.
  for (let i = 0; i < 5; i++) await new Promise(process.nextTick);
  return { f, state };
}

describe('opening', () => {
  // The first two rows expect the same fields by different routes: with no answer the session
  // values are used directly, while with an empty audit each empty field falls back on its own.
  it.each<[string, CustomizedGiftRes | undefined, object]>([
    [
      'without an answer',
      undefined,
      {
        name: 'Mira',
        coverUrl: 'https://cdn.test/mira.png',
        price: 2000,
        videoFile: null,
        videoLoading: false,
      },
    ],
    [
      'a first upload (submission 0, empty fields)',
      answer({ id: 0 }),
      {
        name: 'Mira',
        coverUrl: 'https://cdn.test/mira.png',
        price: 2000,
        videoFile: null,
        videoLoading: false,
      },
    ],
    [
      'a previous submission with a cached video',
      answer(PREVIOUS),
      {
        name: 'Falcon',
        coverUrl: 'https://cdn.test/falcon.png',
        videoUrl: 'https://cdn.test/falcon.mp4',
        price: 3777,
        videoFile: '/cache/27.mp4',
        videoLoading: false,
      },
    ],
  ])('%s', async (_name, value, fields) => {
    const { state } = await opened(value);
    // Even with name, cover and cached video in place the button stays off, because nothing has
    // been changed yet.
    expect(state).toMatchObject({ ...fields, changed: false, canSubmit: false });
  });

  // The name edit sets changed, which leaves the absent video file as the one condition that keeps
  // the button off.
  it('keeps the button disabled and no video when the old video cannot be cached', async () => {
    const { state } = await opened(answer(PREVIOUS), CustomUploadType.upload, { cached: false });
    state.setName('Other');
    expect(state).toMatchObject({ videoFile: null, videoLoading: false, changed: true, canSubmit: false });
  });
});

describe('submit checks', () => {
  // The limits are inclusive and the duration is cut to whole seconds first: 12900 ms becomes 12
  // and passes, 13000 ms becomes 13 and fails, and 2097152 bytes passes while one more fails.
  it.each<[string, number, number, boolean]>([
    ['12 s and 2,097,152 bytes', 12000, 2097152, false],
    ['12.9 s (12 whole seconds)', 12900, 100, false],
    ['13 s', 13000, 100, true],
    ['2,097,153 bytes', 5000, 2097153, true],
  ])('a video of %s', async (_name, durationMs, size, tooLarge) => {
    const { f, state } = await opened(answer({ id: 0 }));
    f.videos.push(video(durationMs, size));
    await state.selectVideo();
    // An oversized video is still taken as the current file and counts as a change; only the
    // button is withheld.
    expect(state).toMatchObject({ tooLarge, videoFile: 'blob:video-1', videoChanged: true, changed: true });
    expect(state.canSubmit).toBe(!tooLarge);
  });

  it('clears the warning when a smaller video is chosen next', async () => {
    const { f, state } = await opened(answer({ id: 0 }));
    f.videos.push(video(13000, 100), video(3000, 1000, 'blob:video-2'));
    await state.selectVideo();
    expect(state.canSubmit).toBe(false);
    await state.selectVideo();
    expect(state).toMatchObject({ tooLarge: false, canSubmit: true, videoFile: 'blob:video-2' });
  });

  it('ignores a backed-out picker and an asset without a file', async () => {
    const { f, state } = await opened(answer({ id: 0 }));
    f.videos.push(null, { ...video(1000, 10), uri: '' });
    await state.selectVideo();
    await state.selectVideo();
    expect(state).toMatchObject({ videoFile: null, changed: false });
  });

  it('needs a name and counts a name edit as a change only with an answer', async () => {
    const without = (await opened(undefined)).state;
    // Setting the file directly satisfies the remaining conditions, so the disabled button can
    // only come from changed staying false without an answer.
    without.videoFile = 'blob:v';
    without.setName('Other');
    expect(without).toMatchObject({ changed: false, canSubmit: false });

    const { state } = await opened(answer(PREVIOUS));
    state.setName('Falcon 2');
    expect(state.canSubmit).toBe(true);
    // Typing the original name back does not undo the change, since changed is only ever switched
    // on.
    state.setName('Falcon');
    expect(state).toMatchObject({ changed: true, canSubmit: true });
    state.setName('');
    expect(state.canSubmit).toBe(false);
  });

  // Any tap on a price counts as a change, even when the value stays 3777.
  it('enables the button on a tap of the price already chosen', async () => {
    const { state } = await opened(answer(PREVIOUS));
    state.selectPrice(3777);
    expect(state).toMatchObject({ price: 3777, canSubmit: true });
    state.selectPrice(2000);
    expect(state.price).toBe(2000);
  });

  // These rows leave selectCover by different exits: before cropping, with a crop result that
  // yields no image, and through the caught exception.
  it.each<[string, Partial<CustomGiftUploadDeps>]>([
    ['nothing picked', { pickImage: async () => null }],
    ['a crop map of one entry', { cropImage: async () => ({ image: new Uint8Array([1]) }) }],
    [
      'a crop that throws',
      {
        cropImage: async () => {
          throw new Error('no editor');
        },
      },
    ],
  ])('keeps the cover with %s', async (_name, override) => {
    const f = fake(answer(PREVIOUS));
    const state = new TQCustomGiftUploadState(CustomUploadType.upload, { ...f.deps, ...override });
    await state.selectCover();
    expect(state).toMatchObject({ coverBytes: null, changed: false });
  });

  it('takes the cropped bytes as the new cover', async () => {
    const { state } = await opened(answer(PREVIOUS));
    await state.selectCover();
    expect(state.coverBytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(state).toMatchObject({ changed: true, canSubmit: true });
  });
});

describe('submission', () => {
  // The last two columns are the expected id and typ. An exchange sends 0 and 1 although the audit
  // has id 7, while an upload sends the audit's id, or 0 without one, and typ 0.
  it.each<[string, CustomizedGiftRes | undefined, CustomUploadType, number, number]>([
    ['an exchange', answer(PREVIOUS), CustomUploadType.exchange, 0, 1],
    ['a new upload after a rejection', answer(PREVIOUS), CustomUploadType.upload, 7, 0],
    ['an upload without an answer', undefined, CustomUploadType.upload, 0, 0],
  ])('%s sends its id and typ', async (_name, value, type, id, typ) => {
    const { f, state } = await opened(value, type);
    f.videos.push(video(3000, 1000));
    await state.selectVideo();
    state.selectPrice(2000);
    await expect(state.submit()).resolves.toBe(true);
    expect(f.sent).toEqual([[id, f.sent[0][1], state.name, 2000, typ, 'https://oss.test/video-1']]);
  });

  // With no new cover bytes and no picked video, both addresses pass straight through. The
  // progress bar stays off, and playable remains false because only a failure restores it.
  it('sends the old cover and video URLs without uploading when only the name changed', async () => {
    const { f, state } = await opened(answer(PREVIOUS));
    state.setName('Falcon II');
    await state.submit();
    expect(f.uploads).toEqual([]);
    expect(f.sent).toEqual([
      [7, 'https://cdn.test/falcon.png', 'Falcon II', 3777, 0, 'https://cdn.test/falcon.mp4'],
    ]);
    expect(state).toMatchObject({ uploading: false, playable: false });
    expect(f.toasts).toEqual(['Successful']);
    expect(f.loading).toEqual(['show', 'dismiss']);
  });

  it('uploads a new cover and video with their types, names and categories', async () => {
    const { f, state } = await opened(answer(PREVIOUS));
    await state.selectCover();
    f.videos.push(video(3000, 1000));
    await state.selectVideo();
    // The first pair has an unknown total and must be dropped, as 5 / 0 would give Infinity; the
    // second gives 50 / 100 = 0.5.
    f.progress = [
      [5, 0],
      [50, 100],
    ];
    const seen: number[] = [];
    // The listener is added after the selections so that their redraws are not recorded, only
    // those of the submission.
    state.addListener(() => seen.push(state.progress));
    await state.submit();
    expect(f.uploads).toEqual([
      {
        data: new Uint8Array([1, 2, 3]),
        args: [
          'image',
          'image/png',
          'custom_gift_cover.png',
          { removeFile: true, cate: 'custom_gift_cover' },
        ],
      },
      {
        data: 'blob:video-1',
        args: ['video', 'video/mp4', 'custom_gift_video.mp4', { cate: 'custom_gift_video' }],
      },
    ]);
    // One redraw as the submission starts (progress 0), one for the known total only.
    expect(seen).toEqual([0, 0.5]);
    expect(f.sent[0]).toEqual([7, 'https://oss.test/image-1', 'Falcon', 3777, 0, 'https://oss.test/video-2']);
  });

  // A failed upload does not stop the submission; null becomes an empty string in the cover and
  // video positions.
  it('sends the empty text for a failed upload', async () => {
    const { f, state } = await opened(answer(PREVIOUS));
    f.uploadResult = () => null;
    await state.selectCover();
    f.videos.push(video(3000, 1000));
    await state.selectVideo();
    await state.submit();
    expect(f.sent[0]).toEqual([7, '', 'Falcon', 3777, 0, '']);
  });

  it('uploads the picked video as its reader gives it, and fails without sending when it cannot be read', async () => {
    const { f, state } = await opened(answer(PREVIOUS));
    // The state holds this same deps object, so replacing a function after construction takes
    // effect. The uri blob:video-1 has 12 characters, hence the 12 in the expected data.
    f.deps.readVideo = async (asset) => `data:video/webm;base64,${asset.uri.length}`;
    f.videos.push(video(3000, 1000));
    await state.selectVideo();
    expect(state.videoFile).toBe('blob:video-1');
    await state.submit();
    expect(f.uploads.map((u) => u.data)).toEqual(['data:video/webm;base64,12']);

    const second = await opened(answer(PREVIOUS));
    second.f.deps.readVideo = async () => {
      throw new Error('gone');
    };
    second.f.videos.push(video(3000, 1000));
    await second.state.selectVideo();
    // The read error is caught inside submit, so the promise resolves to false instead of
    // rejecting, and the picked video stays marked for upload.
    await expect(second.state.submit()).resolves.toBe(false);
    expect(second.f.sent).toEqual([]);
    expect(second.state).toMatchObject({ uploading: false, progress: 0, playable: true, videoChanged: true });
  });

  it('after a refused submission resets the bar and the play button, and uploads the video again', async () => {
    const { f, state } = await opened(answer(PREVIOUS));
    f.videos.push(video(3000, 1000));
    await state.selectVideo();
    f.progress = [[40, 100]];
    f.submitResult = false;
    await expect(state.submit()).resolves.toBe(false);
    expect(state).toMatchObject({
      uploading: false,
      progress: 0,
      playable: true,
      videoChanged: true,
      canSubmit: true,
    });
    expect(f.toasts).toEqual([]);
    expect(f.loading).toEqual(['show', 'dismiss']);

    f.submitResult = true;
    await state.submit();
    // The refused attempt had already uploaded the video and cleared its flag; the reset sets the
    // flag again, so the retry uploads a second time and sends video-2.
    expect(f.uploads.map((u) => u.args[0])).toEqual(['video', 'video']);
    expect(f.sent[1][5]).toBe('https://oss.test/video-2');
  });

  // The early return comes before the loading indicator is shown, so there is nothing to dismiss
  // either.
  it('sends nothing while the button is disabled', async () => {
    const { f, state } = await opened(answer(PREVIOUS));
    await expect(state.submit()).resolves.toBe(false);
    expect(f.sent).toEqual([]);
    expect(f.loading).toEqual([]);
  });

  it.each<[string, CustomizedGiftRes | undefined, string]>([
    ["the answer's updateCoin", answer(PREVIOUS, 5000), '5000'],
    ['10000 without an answer', undefined, '10000'],
  ])('shows as the exchange cost %s', async (_name, value, text) => {
    const { state } = await opened(value, CustomUploadType.exchange);
    expect(state.updateCoinText).toBe(text);
  });

  // Disposal dismisses unconditionally, even though this state never showed the indicator.
  it('dismisses the loading indicator on disposal', async () => {
    const { f, state } = await opened(undefined);
    state.dispose();
    expect(f.loading).toEqual(['dismiss']);
  });
});
