/*
 * Runs the download and gallery helpers against in-memory files, a recording gallery and a fake
 * fetch, so no network or device is touched. The helpers reach these through static configuration,
 * which is why the setup before each test rebuilds and reconnects them all. A test puts bytes in
 * `served` under a URL, calls a helper, then looks at the files or at what the gallery recorded.
 */
import { RVUtils } from './rv_utils';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { sha1Hex } from '../../platform/digest/digest';
import { MemoryLocalFiles } from '../../platform/downloads/local_files';
import { httpsOnly } from '../../platform/downloads/url_policy';
import { RecordingGallerySaver } from '../../platform/image/gallery_saver';
import {
  PermissionGroup,
  PermissionStatus,
  RecordingRuntimePermissions,
} from '../../platform/permissions/permissions';
import { RecordingMediaPicker } from '../../platform/pickers/media_picker';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { TQDownloadManager } from '../tools/rv_download_manager';
import { RVFileUtils } from './rv_file_utils';
import { RVMediaUtils } from './rv_media_utils';
import { RVPermissionUtils } from './rv_permission_util';
import { configureUploads } from '../tools/rv_upload_oss_utils';

let files: MemoryLocalFiles;
let gallery: RecordingGallerySaver;
let permissions: RecordingRuntimePermissions;
/**
 * Bodies the fake fetch answers with, by URL; a URL that is not in the map gets a 404.
 */
const served = new Map<string, Uint8Array>();
const TEMP = 'file:///cache';

// The same `files` object goes to both the upload dependencies and the download manager.
// `downloadToFile` moves through the first what the second has written, so two separate stores
// would make every move fail.
beforeEach(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  files = new MemoryLocalFiles();
  gallery = new RecordingGallerySaver();
  permissions = new RecordingRuntimePermissions(false);
  // Storage starts out granted, so a test about refusal has to change the status itself.
  permissions.statuses.set(PermissionGroup.storage, PermissionStatus.granted);
  RVPermissionUtils.configure(permissions, async () => false);
  RVMediaUtils.configure({ picker: new RecordingMediaPicker(), gallery });
  configureUploads({ files });
  RVFileUtils.tempDirectory = () => TEMP;
  RVUtils.configure({
    files: {
      externalStorageDirectory: () => 'file:///storage',
      // Stores a copy, so later changes to the caller's array cannot alter the recorded file.
      writeBytesSync: (path, bytes) => void files.files.set(path, bytes.slice()),
    },
  });
  TQDownloadManager.configure({
    files,
    urlPolicy: httpsOnly,
    fetch: async (input) => {
      const body = served.get(String(input));
      return body ? new Response(body as BlobPart, { status: 200 }) : new Response('', { status: 404 });
    },
  });
  // The map is a constant shared by all tests, so it is emptied here instead of being rebuilt.
  served.clear();
});

describe('downloadToFile', () => {
  it('downloads to the SHA-1 name with ".jpg", again on every call', async () => {
    const url = 'https://cdn.example/a.png';
    served.set(url, Uint8Array.of(1, 2));
    const target = `${TEMP}/${sha1Hex(url)}.jpg`;
    expect(await RVFileUtils.downloadToFile(url)).toBe(target);
    // The served bytes change between the two calls; finding 3 in the file proves that the second
    // call downloaded again and replaced the first result.
    served.set(url, Uint8Array.of(3));
    expect(await RVFileUtils.downloadToFile(url)).toBe(target);
    expect(files.files.get(target)).toEqual(Uint8Array.of(3));
    // The download goes to a `.tmp` name first and is then moved, so a single remaining key shows
    // that no temporary file is left behind.
    expect([...files.files.keys()]).toEqual([target]);
  });

  it('fails when the download fails', async () => {
    // `downloadToFile` logs the download's own error and carries on; the rejection comes from the
    // move that follows, as there is no `.tmp` file to move.
    await expect(RVFileUtils.downloadToFile('https://cdn.example/none.png')).rejects.toThrow();
  });
});

describe('saving to the gallery', () => {
  it('saves a downloaded image; a failed download gives false', async () => {
    served.set('https://cdn.example/a.png', Uint8Array.of(5, 6));
    expect(await RVFileUtils.saveImageToGallery('https://cdn.example/a.png')).toBe(true);
    expect(gallery.saved[0].bytes).toEqual(Uint8Array.of(5, 6));
    // The same failure that rejects in `downloadToFile` is caught by `saveImageToGallery` and
    // turned into false.
    expect(await RVFileUtils.saveImageToGallery('https://cdn.example/none.png')).toBe(false);
  });

  // The space in "AQ D" is read as "+", and "AQ+D" decodes to 1, 15, 131. "AQID" has no comma, so
  // it is refused before decoding, while "@@" gets past the comma check and fails afterwards.
  it.each([
    { name: 'a data URL', text: 'data:image/png;base64,AQ D', saved: [1, 15, 131] },
    { name: 'a text without ","', text: 'AQID', saved: null },
    { name: 'bad Base64', text: 'data:image/png;base64,@@', saved: null },
  ])('saveBase64ToGallery of $name', async ({ text, saved }) => {
    // A null `saved` stands for failure: the call must give false and the gallery must stay empty.
    expect(await RVFileUtils.saveBase64ToGallery(text)).toBe(saved !== null);
    expect(gallery.saved.map((s) => [...s.bytes])).toEqual(saved === null ? [] : [saved]);
  });

  // The bytes go straight from the decoder to the gallery, so a null storage folder must not
  // matter.
  it('saves a data URL where there is no external storage folder', async () => {
    RVUtils.configure({
      files: { externalStorageDirectory: () => null, writeBytesSync: () => undefined },
    });
    expect(await RVFileUtils.saveBase64ToGallery('data:image/png;base64,AQID')).toBe(true);
    expect(gallery.saved.map((s) => [...s.bytes])).toEqual([[1, 2, 3]]);
  });

  it('gives false when the storage permission is refused', async () => {
    permissions.statuses.set(PermissionGroup.storage, PermissionStatus.denied);
    expect(await RVFileUtils.saveBase64ToGallery('data:image/png;base64,AQID')).toBe(false);
    // Checks the gallery as well as the result, since false alone would not prove that nothing was
    // saved.
    expect(gallery.saved).toHaveLength(0);
  });
});
