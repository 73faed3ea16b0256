/*
 * Checks how RVMediaUtils goes from the storage permission to the picker or the gallery saver and
 * back to the caller, with no device behind it. The recording picker plays the answers a test has
 * queued and keeps the requests it got; the gallery saver gives one set answer and keeps the
 * bytes. Every test starts with storage granted and fresh recorders, and a refusal must end the
 * call before either is reached. The last group covers the choice of the picker's texts by
 * language.
 */
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RecordingGallerySaver } from '../../platform/image/gallery_saver';
import { PickedAsset, RecordingMediaPicker } from '../../platform/pickers/media_picker';
import {
  PermissionGroup,
  PermissionStatus,
  RecordingRuntimePermissions,
} from '../../platform/permissions/permissions';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVThemeColors } from '../theme/rv_theme_colors';
import { TQLightBaseColor } from '../theme/tq_base_color';
import { IdPickerTextDelegate, RVMediaUtils } from './rv_media_utils';
import { RVPermissionUtils } from './rv_permission_util';

let permissions: RecordingRuntimePermissions;
let picker: RecordingMediaPicker;
let gallery: RecordingGallerySaver;
let language = 'en';

/**
 * The uri is built from the name, so a test can mark a file unreadable by writing the same uri
 * out.
 */
function asset(name: string, kind: 'image' | 'video' = 'image'): PickedAsset {
  return {
    uri: `file:///dcim/${name}`,
    name,
    kind,
    width: 100,
    height: 100,
    durationMs: null,
    mimeType: null,
    size: 10,
  };
}

// RVMediaUtils and RVPermissionUtils keep their settings statically, so they are pointed at the
// new recorders before each test.
beforeEach(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  permissions = new RecordingRuntimePermissions(false);
  permissions.statuses.set(PermissionGroup.storage, PermissionStatus.granted);
  RVPermissionUtils.configure(permissions, async () => false);
  picker = new RecordingMediaPicker();
  gallery = new RecordingGallerySaver();
  language = 'en';
  // The language is passed as a function, so a test may change the variable afterwards and the
  // next call sees it.
  RVMediaUtils.configure({ picker, gallery, language: () => language, themeColor: () => '#7B4DFF' });
});

/**
 * Overrides the grant made in beforeEach, so it has to come before the call under test.
 */
function refuseStorage(): void {
  permissions.statuses.set(PermissionGroup.storage, PermissionStatus.denied);
}

describe('pickImages', () => {
  it('asks the picker for pictures with the fixed settings and gives the files in the order chosen', async () => {
    // The names are out of alphabetical order on purpose: a sorted result would fail.
    picker.answers.push({ assets: [asset('b.jpg'), asset('a.jpg')], cameraTapped: false });
    const files = await RVMediaUtils.pickImages(9);
    expect(files.map((f) => f?.name)).toEqual(['b.jpg', 'a.jpg']);
    expect(picker.requests[0]).toMatchObject({
      kind: 'image',
      maxCount: 9,
      pageSize: 80,
      gridCount: 4,
      gridThumbnailSize: 200,
      albumThumbnailSize: 80,
      themeColor: '#7B4DFF',
      cameraTile: false,
      filter: null,
    });
  });

  it("tints the picker with the theme's main brand colour once the theme is set", async () => {
    // Drops the fixed colour from beforeEach; the second configure leaves `themeColor` out, so the
    // default, which reads the theme, comes into play.
    RVMediaUtils.reset();
    RVMediaUtils.configure({ picker, gallery, language: () => language });
    try {
      RVThemeColors._reset();
      // One null for each of the two picks, as if the user backed out; only the requests matter
      // here.
      picker.answers.push(null, null);
      await RVMediaUtils.pickImages(1);
      RVThemeColors._initColors(new TQLightBaseColor());
      await RVMediaUtils.pickImages(1);
      // Before the theme there is no colour to give: the picker keeps its own.
      expect(picker.requests.map((r) => r.themeColor)).toEqual([null, '#823746']);
    } finally {
      // The theme is static too and would otherwise colour the tests that follow, even when an
      // expectation above has failed.
      RVThemeColors._reset();
    }
  });

  it('leaves out an asset whose file cannot be read', async () => {
    picker.answers.push({ assets: [asset('a.jpg'), asset('bad.jpg'), asset('c.jpg')], cameraTapped: false });
    picker.unreadable.add('file:///dcim/bad.jpg');
    expect((await RVMediaUtils.pickImages(3)).map((f) => f?.name)).toEqual(['a.jpg', 'c.jpg']);
  });

  // The first call finds no queued answer and counts as backing out. The second is refused, and
  // the request count staying at 1 shows that the picker was not opened again.
  it('gives an empty list when refused or when the user backs out', async () => {
    expect(await RVMediaUtils.pickImages(3)).toEqual([]);
    refuseStorage();
    expect(await RVMediaUtils.pickImages(3)).toEqual([]);
    expect(picker.requests).toHaveLength(1);
  });
});

describe('pickImage', () => {
  // A tap on the camera tile comes back with no assets, so there is no first file to give.
  // `needCam` is what makes the tile appear.
  it('with the camera tile tapped gives none', async () => {
    picker.answers.push({ assets: [], cameraTapped: true });
    expect(await RVMediaUtils.pickImage({ needCam: true })).toBeNull();
    expect(picker.requests[0]).toMatchObject({ maxCount: 1, cameraTile: true });
  });

  it('gives the first chosen file', async () => {
    picker.answers.push({ assets: [asset('one.png')], cameraTapped: false });
    expect((await RVMediaUtils.pickImage())?.uri).toBe('file:///dcim/one.png');
  });
});

describe('videos', () => {
  // The filter goes along with the request, so the picker applies it; 86400 seconds are 24 hours.
  // Sizes and durations are not checked again on this answer.
  it('asks for one video with the duration and size filter', async () => {
    picker.answers.push({ assets: [asset('v.mp4', 'video')], cameraTapped: false });
    expect((await RVMediaUtils.pickVideoAsset())?.name).toBe('v.mp4');
    expect(picker.requests[0]).toMatchObject({
      kind: 'video',
      maxCount: 1,
      filter: {
        minDurationSeconds: 1,
        maxDurationSeconds: 86400,
        minSize: 0,
        maxSize: 100000,
        allowLivePhotos: false,
      },
    });
    // The gate runs in pickVideoAsset and again in pickVideoAssets.
    expect(permissions.calls.filter((c) => c.op === 'checkStatus')).toHaveLength(2);
  });

  // A refusal keeps each method's own kind of empty result: a list for many, null for one.
  it('gives an empty list or none when refused', async () => {
    refuseStorage();
    expect(await RVMediaUtils.pickVideoAssets()).toEqual([]);
    expect(await RVMediaUtils.pickVideoAsset()).toBeNull();
    expect(picker.requests).toHaveLength(0);
  });
});

describe('saveByteDataImageToGallery', () => {
  // The two failures differ: a map without a path gives null, while no map at all gives an empty
  // string. A caller that tests for null alone would take the second for a path.
  it.each([
    { name: 'a map with a path', answer: { filePath: 'content://media/7' }, expected: 'content://media/7' },
    { name: 'a map without a path', answer: { isSuccess: true }, expected: null },
    { name: 'no map', answer: null, expected: '' },
  ])('gives the saver’s path for $name', async ({ answer, expected }) => {
    gallery.answer = answer;
    expect(await RVMediaUtils.saveByteDataImageToGallery(Uint8Array.of(1, 2, 3))).toBe(expected);
    expect(gallery.saved[0].bytes).toEqual(Uint8Array.of(1, 2, 3));
  });

  it('gives none and saves nothing when refused', async () => {
    refuseStorage();
    expect(await RVMediaUtils.saveByteDataImageToGallery(Uint8Array.of(1))).toBeNull();
    expect(gallery.saved).toHaveLength(0);
  });
});

describe('getTextDelegate', () => {
  // The region after the underscore plays no part, so "id_ID" gives the same texts as "id". Arabic
  // has no texts of its own here and falls back to English.
  it.each([
    { lan: 'ar', code: 'en' },
    { lan: 'en', code: 'en' },
    { lan: 'id', code: 'id' },
    { lan: 'id_ID', code: 'id' },
    { lan: 'zh_CN', code: 'zh' },
  ])('with "$lan" gives the "$code" texts', ({ lan, code }) => {
    language = lan;
    expect(RVMediaUtils.getTextDelegate().languageCode).toBe(code);
  });

  it('hands the Indonesian texts to the picker', async () => {
    language = 'id';
    await RVMediaUtils.pickImages(1);
    // Compares by identity: the picker must receive the very same object, not a copy with equal
    // texts.
    expect(picker.requests[0].texts).toBe(IdPickerTextDelegate);
    expect(IdPickerTextDelegate.confirm).toBe('konfirmasi');
  });
});
