// Downloads of one URL to a path, in one request or in parallel byte ranges, and the small image
// file cache named by the MD5 of the URL.
import { logger } from '../../base/utils/logger';
import { md5Hex } from '../../platform/digest/digest';
import { readBody, ReceiveProgress } from '../../platform/downloads/http_body';
import { joinPath, LocalFiles } from '../../platform/downloads/local_files';
import { createLocalFiles } from '../../platform/downloads/local_files_binding';
import { httpsOnly, UrlPolicy } from '../../platform/downloads/url_policy';
import { RVBaseConstants } from '../rv_base_constants';

export interface DownloadResponse {
  status: number;
  headers: Headers;
}

/** A refused address, a status outside 200 to 299, or a body that does not add up. */
export class DownloadError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

export interface DownloadManagerDependencies {
  files: LocalFiles;
  fetch: typeof fetch;
  urlPolicy: UrlPolicy;
  /** The documents folder of the image cache; RVBaseConstants' when absent. */
  documentsDirectory: () => string | null;
}

const FIRST_CHUNK = 102;
const CHUNK_TARGET = 500000;
const MAX_CHUNKS = 10;

interface ChunkResult {
  response: DownloadResponse;
  length: number;
}

export class TQDownloadManager {
  private static _deps: DownloadManagerDependencies | null = null;

  /** Replaces platform pieces (tests); unset members keep their defaults. */
  static configure(deps: Partial<DownloadManagerDependencies>): void {
    TQDownloadManager._deps = { ...TQDownloadManager._defaults(), ...deps };
  }

  private static _defaults(): DownloadManagerDependencies {
    return {
      files: createLocalFiles(),
      fetch: (input, init) => fetch(input, init),
      urlPolicy: httpsOnly,
      documentsDirectory: () => RVBaseConstants.documentsDirectory,
    };
  }

  private static get _d(): DownloadManagerDependencies {
    TQDownloadManager._deps ??= TQDownloadManager._defaults();
    return TQDownloadManager._deps;
  }

  /** One GET into `savePath`; raises a `DownloadError` for a refused URL or a status outside 2xx. */
  static async download(url: string, savePath: string): Promise<DownloadResponse> {
    const start = Date.now();
    const { response } = await TQDownloadManager._fetchTo(url, savePath);
    logger.debug(`DownloadManager.download duration(ms): ${Date.now() - start}`);
    return response;
  }

  /**
   * Fetches the first 102 bytes, then the rest in parallel ranges, and merges the parts into
   * `savePath`. A server that ignores the range and answers 200 gives the whole file at once.
   */
  static async downloadWithChunks(
    url: string,
    savePath: string,
    options: { maxChunk?: number; onReceiveProgress?: ReceiveProgress; size?: number } = {},
  ): Promise<void> {
    const start = Date.now();
    const { maxChunk, onReceiveProgress, size = 0 } = options;
    const n = maxChunk ?? Math.min(MAX_CHUNKS, Math.trunc(size / CHUNK_TARGET));
    const files = TQDownloadManager._d.files;
    const progress: number[] = [];
    let total = 0;
    const partPath = (k: number) => `${savePath}temp${k}`;

    const chunk = (k: number, from: number, to: number): Promise<ChunkResult> => {
      progress.push(0);
      return TQDownloadManager._fetchTo(url, partPath(k), {
        headers: { range: `bytes=${from}-${to - 1}` },
        onProgress: (received) => {
          progress[k] = received;
          if (onReceiveProgress && total > 0) {
            const sum = progress.reduce((a, b) => a + b, 0);
            logger.debug(`DownloadManager.createCallback progress list: ${JSON.stringify(progress)}`);
            logger.debug(`DownloadManager.createCallback no: ${k}, currentSum: ${sum}, total: ${total}`);
            onReceiveProgress(sum, total);
          }
        },
        atomic: false,
      });
    };

    let chunks = 1;
    try {
      const first = await chunk(0, 0, FIRST_CHUNK);
      if (first.response.status === 200) {
        // The range was ignored: the first part is the whole file.
        total = first.length;
        await files.move(partPath(0), savePath);
      } else if (first.response.status === 206) {
        total = TQDownloadManager._totalOf(first.response.headers);
        const reserved = total - first.length;
        chunks = Math.ceil(reserved / FIRST_CHUNK) + 1;
        let chunkSize = FIRST_CHUNK;
        if (chunks > n + 1) {
          chunkSize = Math.ceil(reserved / n);
          chunks = n + 1;
        }
        const rest: Promise<ChunkResult>[] = [];
        for (let i = 1; i < chunks; i++) {
          rest.push(
            chunk(i, FIRST_CHUNK + (i - 1) * chunkSize, Math.min(total, FIRST_CHUNK + i * chunkSize)),
          );
        }
        const results = await Promise.all(rest);
        const received = results.reduce((a, r) => a + r.length, first.length);
        if (received !== total) throw new DownloadError(`received ${received} of ${total} bytes`);
        for (let i = 1; i < chunks; i++) {
          await files.appendFile(partPath(0), partPath(i));
          await files.deleteFile(partPath(i));
        }
        await files.move(partPath(0), savePath);
      } else {
        throw new DownloadError(`unexpected status ${first.response.status}`, first.response.status);
      }
    } catch (error) {
      for (let i = 0; i < Math.max(chunks, progress.length); i++)
        await files.deleteFile(partPath(i)).catch(() => false);
      throw error;
    }
    const elapsed = Math.max(1, Date.now() - start);
    logger.debug(
      `DownloadManager.download duration: ${elapsed} ms, average speed: ${((total * 1000) / elapsed / 1000).toFixed(1)} KB/s`,
    );
  }

  /** The cached file of an image URL, fetched once; null on any failure. */
  static async downloadImage(url: string): Promise<string | null> {
    try {
      const documents = TQDownloadManager._d.documentsDirectory();
      if (documents === null || documents.length === 0) throw new Error('No documents folder');
      const files = TQDownloadManager._d.files;
      const folder = joinPath(documents, 'image');
      const path = joinPath(folder, md5Hex(url));
      if ((await files.kind(path)) === 'file') return path;
      await files.createDirectory(folder);
      const tmp = `${path}.tmp`;
      const response = await TQDownloadManager.download(url, tmp);
      if (response.status !== 200) {
        await files.deleteFile(tmp);
        return null;
      }
      await files.move(tmp, path);
      return path;
    } catch (error) {
      logger.debug(`downloadImage ${url} failed: ${String(error)}`);
      return null;
    }
  }

  private static _totalOf(headers: Headers): number {
    const range = headers.get('content-range') ?? '';
    const total = Number(range.slice(range.lastIndexOf('/') + 1));
    if (!Number.isSafeInteger(total) || total <= 0) throw new DownloadError(`bad content-range "${range}"`);
    return total;
  }

  private static async _fetchTo(
    url: string,
    savePath: string,
    options: { headers?: Record<string, string>; onProgress?: ReceiveProgress; atomic?: boolean } = {},
  ): Promise<ChunkResult> {
    const { files, urlPolicy } = TQDownloadManager._d;
    if (!urlPolicy(url)) throw new DownloadError(`refused address ${url}`);
    const response = await TQDownloadManager._d.fetch(url, { headers: options.headers });
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadError(`status ${response.status} for ${url}`, response.status);
    }
    const bytes = await readBody(response, options.onProgress);
    if (options.atomic === false) {
      await files.writeBytes(savePath, bytes);
    } else {
      await files.writeBytes(`${savePath}.part`, bytes);
      await files.move(`${savePath}.part`, savePath);
    }
    return { response: { status: response.status, headers: response.headers }, length: bytes.length };
  }
}
