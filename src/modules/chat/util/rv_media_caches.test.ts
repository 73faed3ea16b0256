import { RVBaseConstants } from '../../../common/rv_base_constants';
import { TQDownloadManager } from '../../../common/tools/rv_download_manager';
import { MemoryLocalFiles } from '../../../platform/downloads/local_files';
import { httpsOrLoopback } from '../../../platform/downloads/url_policy';
import { RVChatMediaCaches } from './rv_media_caches';

const URL_A = 'https://media.test/static/zq/emote/emoji/smile.gif';
let files: MemoryLocalFiles;
let fetched: string[];

beforeEach(() => {
  // The GIF tests share URL_A, so a file left from an earlier test would be a cache hit and the
  // expected fetch would not happen.
  files = new MemoryLocalFiles();
  fetched = [];
  RVBaseConstants.documentsDirectory = '/docs';
  RVBaseConstants.tempDirectory = '/tmp';
  TQDownloadManager.configure({
    files,
    urlPolicy: httpsOrLoopback,
    fetch: async (input) => {
      fetched.push(String(input));
      return new Response(new Uint8Array([71, 73, 70]), { status: 200 });
    },
  });
});

describe('the GIF cache', () => {
  it('downloads a URL once for two views that ask at the same time, into "gif.v1" under its SHA-1', async () => {
    const [a, b] = await Promise.all([RVChatMediaCaches.gif(URL_A), RVChatMediaCaches.gif(URL_A)]);
    expect(a).toBe(b);
    expect(a).toMatch(/^\/docs\/gif\.v1\/[0-9a-f]{40}\.gif$/);
    expect(fetched).toEqual([URL_A]);
    // The shared promise has settled and left the running map by now, so this call must find the
    // file on disk.
    await RVChatMediaCaches.gif(URL_A);
    expect(fetched).toEqual([URL_A]);
  });

  it('deletes a cached file that does not decode, so the next view downloads it again', async () => {
    const path = await RVChatMediaCaches.gif(URL_A);
    await RVChatMediaCaches.dropGif(URL_A);
    expect(await files.kind(path!)).toBeNull();
    await RVChatMediaCaches.gif(URL_A);
    expect(fetched).toEqual([URL_A, URL_A]);
  });
});

describe('the picture cache', () => {
  it('keeps a chat picture as "<sha1>.v2.jpg" in the temporary folder, with the progress', async () => {
    const progress: number[][] = [];
    const path = await RVChatMediaCaches.picture('https://media.test/p.png', (r, t) => progress.push([r, t]));
    expect(path).toMatch(/^\/tmp\/[0-9a-f]{40}\.v2\.jpg$/);
    expect(await RVChatMediaCaches.isCached(path)).toBe(true);
    expect(progress.length).toBeGreaterThan(0);
  });
});
