// One song upload with the storage and the music service scripted: the object key, the progress
// per upload (never past 1), and the registration's outcome.
import { eventCenter } from '../../../base/utils/events';
import { TQDownloadManager } from '../../../common/tools/rv_download_manager';
import { getFileUploadUrl, uploadFile } from '../../../common/tools/rv_oss_upload';
import { OssUploadData, OssUploadDataResp } from '../../../models/base/model/oss_upload_data';
import { create } from '@bufbuild/protobuf';
import { RespMusicSaveSchema } from '../../../models/room/protobuf/generated/room_music_pb';
import { MemoryLocalFiles } from '../../../platform/downloads/local_files';
import { TQBackgroundMusicApi } from '../base/widget/music/tq_background_music_api';
import { songObjectKey, TQUploadSongFileUtil } from './rv_upload_song_file';

// Jest hoists this call above the imports, so the upload code under test binds to these two mocks.
// They are bare here; beforeEach gives them their behaviour.
jest.mock('../../../common/tools/rv_oss_upload', () => ({
  getFileUploadUrl: jest.fn(),
  uploadFile: jest.fn(),
}));

const permission = (): OssUploadDataResp => {
  const resp = new OssUploadDataResp();
  resp.success = true;
  const data = new OssUploadData();
  data.host = 'media.test/oss';
  data.dir = 'music/100001/';
  resp.data = data;
  return resp;
};

let files: MemoryLocalFiles;
let changes: number;
/**
 * Kept in a constant so that afterEach removes the same function that beforeEach registered.
 */
const onChange = () => changes++;

beforeEach(async () => {
  files = new MemoryLocalFiles();
  TQDownloadManager.configure({ files });
  await files.writeBytes('/docs/Song.MP3', Uint8Array.of(1, 2, 3));
  changes = 0;
  eventCenter.addListener('background_music_change', onChange);
  // The tests read calls[0] and assert that no call was made, so calls from an earlier test must
  // not remain.
  jest.mocked(uploadFile).mockClear();
  jest.mocked(getFileUploadUrl).mockResolvedValue(permission());
  // Two reports against a 3-byte file: 1 sent gives 1/3, and 950 sent would give far more than 1
  // without the cap.
  jest.mocked(uploadFile).mockImplementation(async (_data, _uri, _cancel, progress) => {
    // The file is 3 bytes; the request's count includes the form fields.
    progress?.(1, 900);
    progress?.(950, 900);
    return true;
  });
});

afterEach(() => {
  eventCenter.removeListener('background_music_change', onChange);
  jest.restoreAllMocks();
});

describe('uploadSongToLibrary', () => {
  it('stores the file under its digest and registers its address; progress ends at 1', async () => {
    const save = jest
      .spyOn(TQBackgroundMusicApi, 'musicSave')
      .mockResolvedValue(create(RespMusicSaveSchema, { success: true }));
    const fractions: number[] = [];
    const done: boolean[] = [];
    const ok = await new TQUploadSongFileUtil().uploadSongToLibrary(
      10002,
      '/docs/Song.MP3',
      'Rain',
      'Ana',
      (d) => done.push(d),
      (f) => fractions.push(f),
    );
    // The folder, the MD5 of the bytes 1, 2, 3, and the extension of Song.MP3 in lower case.
    const key = 'music/100001/5289df737df57326fcdd22597afb1fac.mp3';
    expect(jest.mocked(uploadFile).mock.calls[0][4]).toEqual({ key });
    expect(save.mock.calls).toEqual([[10002, 'Rain', 'Ana', `https://media.test/oss/${key}`]]);
    expect([ok, done, changes]).toEqual([true, [true], 1]);
    expect(fractions).toEqual([1 / 3, 1]);
  });

  // Storage succeeds here and only the registration answers success: false, so onDone hears false
  // and background_music_change is not emitted.
  it('a refused registration is false and tells no list', async () => {
    jest
      .spyOn(TQBackgroundMusicApi, 'musicSave')
      .mockResolvedValue(create(RespMusicSaveSchema, { success: false }));
    const done: boolean[] = [];
    await new TQUploadSongFileUtil().uploadSongToLibrary(
      1,
      '/docs/Song.MP3',
      'Rain',
      'Ana',
      (d) => done.push(d),
      () => undefined,
    );
    expect([done, changes]).toEqual([[false], 0]);
  });

  // The upload permission is still asked for first. The failed read then jumps to the catch, so
  // uploadFile is never reached and onDone still runs once.
  it('a file that cannot be read ends false without a request', async () => {
    const done: boolean[] = [];
    await new TQUploadSongFileUtil().uploadSongToLibrary(
      1,
      '/docs/gone.mp3',
      'Rain',
      'Ana',
      (d) => done.push(d),
      () => undefined,
    );
    expect(done).toEqual([false]);
    expect(uploadFile).not.toHaveBeenCalled();
  });

  // Folder and base name of the local path play no part in the key, and M4A is lowered to m4a.
  it('gives the same key to identical bytes of the same kind', () => {
    const bytes = Uint8Array.of(9, 9);
    expect(songObjectKey('d/', '/a/x.m4a', bytes)).toBe(songObjectKey('d/', '/b/y.M4A', bytes));
  });
});
