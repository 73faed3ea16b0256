// Downloads of one URL to a path, in one request or in parallel byte ranges, and the small image
// file cache named by the MD5 of the URL.
import { logger } from '../../base/utils/logger';
import { md5Hex } from '../../platform/digest/digest';
import { readBody, ReceiveProgress } from '../../platform/downloads/http_body';
import { joinPath, LocalFiles } from '../../platform/downloads/local_files';
import { createLocalFiles } from '../../platform/downloads/local_files_binding';
import { httpsOnly, httpsOrLoopback, UrlPolicy } from '../../platform/downloads/url_policy';
import { BuildConfig } from '../../base/build_config';
import { RVBaseConstants } from '../rv_base_constants';
import { LruMap } from './rv_file_cache';

export interface DownloadResponse {
  status: number;
  headers: Headers;
}

/** The answer and the bytes that were written. */
export interface DownloadResult extends DownloadResponse {
  bytes: Uint8Array;
}

export interface DownloadOptions {
  /** The body must have exactly this many bytes; any other body never reaches the path. */
  exactSize?: number;
  /** Milliseconds allowed until the answer's headers arrive. */
  connectTimeoutMs?: number;
  /** Milliseconds allowed between two parts of the body. */
  receiveTimeoutMs?: number;
  onReceiveProgress?: ReceiveProgress;
  /** Where the body is written before it is moved into place; "<savePath>.part" when absent. */
  partPath?: string;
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
  bytes: Uint8Array;
}

interface FetchOptions {
  headers?: Record<string, string>;
  onProgress?: ReceiveProgress;
  atomic?: boolean;
  /** False: the bytes are only given back, nothing is written. */
  write?: boolean;
  exactSize?: number;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  partPath?: string;
}

/** The answer's "content-length" as a count of body bytes; null when absent or for an encoded body. */
function declaredLength(headers: Headers): number | null {
  const encoding = (headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
  if (encoding !== 'identity' && encoding !== '') return null;
  const value = headers.get('content-length');
  return value !== null && /^\d+$/.test(value.trim()) ? Number(value.trim()) : null;
}

/** The download policy: https, and loopback http for a build made for the local stand-in. */
function defaultUrlPolicy(): UrlPolicy {
  return BuildConfig.apiScheme === 'http' ? httpsOrLoopback : httpsOnly;
}

export class TQDownloadManager {
  private static _deps: DownloadManagerDependencies | null = null;
  /** Image URLs this run has found in, or put into, the image file cache: their files. */
  private static readonly _knownImages = new LruMap<string, string>(1000);

  /** Replaces platform pieces (tests); unset members keep their defaults. */
  static configure(deps: Partial<DownloadManagerDependencies>): void {
    TQDownloadManager._deps = { ...TQDownloadManager._defaults(), ...deps };
    TQDownloadManager._knownImages.clear();
  }

  private static _defaults(): DownloadManagerDependencies {
    return {
      files: createLocalFiles(),
      fetch: (input, init) => fetch(input, init),
      urlPolicy: defaultUrlPolicy(),
      documentsDirectory: () => RVBaseConstants.documentsDirectory,
    };
  }

  private static get _d(): DownloadManagerDependencies {
    TQDownloadManager._deps ??= TQDownloadManager._defaults();
    return TQDownloadManager._deps;
  }

  /** The file operations every download cache goes through. */
  static get files(): LocalFiles {
    return TQDownloadManager._d.files;
  }

  /**
   * One GET into `savePath`: the body goes to "<savePath>.part" and is moved into place only when
   * it is whole. Raises a `DownloadError` for a refused URL, a status outside 2xx, a body that
   * does not match its "content-length" (or `exactSize`), or a time-out.
   */
  static async download(
    url: string,
    savePath: string,
    options: DownloadOptions = {},
  ): Promise<DownloadResult> {
    const start = Date.now();
    const { response, bytes } = await TQDownloadManager._fetchTo(url, savePath, {
      exactSize: options.exactSize,
      connectTimeoutMs: options.connectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs,
      onProgress: options.onReceiveProgress,
      partPath: options.partPath,
    });
    logger.debug(`DownloadManager.download duration(ms): ${Date.now() - start}`);
    return { ...response, bytes };
  }

  /**
   * One GET whose body is given back and written nowhere, with the same checks as `download`.
   * Raises a `DownloadError` (with the status for a status outside 2xx).
   */
  static async fetchBytes(
    url: string,
    options: Omit<DownloadOptions, 'onReceiveProgress'> = {},
  ): Promise<DownloadResult> {
    const { response, bytes } = await TQDownloadManager._fetchTo(url, '', { ...options, write: false });
    return { ...response, bytes };
  }

  /**
   * Fetches the first 102 bytes, then the rest in parallel ranges, and merges the parts into
   * `savePath`. A server that ignores the range and answers 200 gives the whole file at once.
   */
  static async downloadWithChunks(
    url: string,
    savePath: string,
    options: {
      maxChunk?: number;
      onReceiveProgress?: ReceiveProgress;
      size?: number;
      exactSize?: number;
    } = {},
  ): Promise<void> {
    const start = Date.now();
    const { maxChunk, onReceiveProgress, size = 0, exactSize } = options;
    // At least one part after the first: none would leave the rest of the file unasked.
    const n = Math.max(1, maxChunk ?? Math.min(MAX_CHUNKS, Math.trunc(size / CHUNK_TARGET)));
    const files = TQDownloadManager._d.files;
    const progress: number[] = [];
    let total = 0;
    const partPath = (k: number) => `${savePath}temp${k}`;
    const checkSize = (length: number) => {
      if (exactSize !== undefined && length !== exactSize)
        throw new DownloadError(`size ${length}, expected ${exactSize}`);
    };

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

    const first = await chunk(0, 0, FIRST_CHUNK);
    if (first.response.status === 200) {
      // The range was ignored: the first part is the whole file.
      total = first.bytes.length;
      checkSize(total);
      await files.move(partPath(0), savePath);
    } else if (first.response.status === 206) {
      total = TQDownloadManager._totalOf(first.response.headers);
      const reserved = total - first.bytes.length;
      let chunks = Math.ceil(reserved / FIRST_CHUNK) + 1;
      let chunkSize = FIRST_CHUNK;
      if (chunks > n + 1) {
        chunkSize = Math.ceil(reserved / n);
        chunks = n + 1;
      }
      const rest: Promise<ChunkResult>[] = [];
      for (let i = 1; i < chunks; i++) {
        rest.push(chunk(i, FIRST_CHUNK + (i - 1) * chunkSize, Math.min(total, FIRST_CHUNK + i * chunkSize)));
      }
      // Every part ends before the call does, also when one of them fails.
      const settled = await Promise.allSettled(rest);
      const failed = settled.find((r) => r.status === 'rejected');
      if (failed) throw failed.reason;
      const results = settled.map((r) => (r as PromiseFulfilledResult<ChunkResult>).value);
      const received = results.reduce((a, r) => a + r.bytes.length, first.bytes.length);
      if (received !== total) throw new DownloadError(`received ${received} of ${total} bytes`);
      checkSize(total);
      for (let i = 1; i < chunks; i++) {
        await files.appendFile(partPath(0), partPath(i));
        await files.deleteFile(partPath(i));
      }
      await files.move(partPath(0), savePath);
    } else {
      throw new DownloadError(`unexpected status ${first.response.status}`, first.response.status);
    }
    const elapsed = Math.max(1, Date.now() - start);
    logger.debug(
      `DownloadManager.download duration: ${elapsed} ms, average speed: ${((total * 1000) / elapsed / 1000).toFixed(1)} KB/s`,
    );
  }

  /** The image file cache's file of the URL when it holds one; null otherwise. */
  static async cachedImagePath(url: string): Promise<string | null> {
    const documents = TQDownloadManager._d.documentsDirectory();
    if (documents === null || documents.length === 0) return null;
    const path = joinPath(documents, 'image', md5Hex(url));
    if ((await TQDownloadManager._d.files.kind(path).catch(() => null)) !== 'file') {
      TQDownloadManager._knownImages.delete(url);
      return null;
    }
    TQDownloadManager._knownImages.set(url, path);
    return path;
  }

  /** The image file cache's file of the URL when this run has seen it there; null otherwise. */
  static knownImagePath(url: string): string | null {
    return TQDownloadManager._knownImages.get(url) ?? null;
  }

  /** Forgets a file of the image file cache that turned out to be gone or unreadable. */
  static forgetImage(url: string): void {
    TQDownloadManager._knownImages.delete(url);
  }

  /** The cached file of an image URL, fetched once; null on any failure. */
  static async downloadImage(url: string): Promise<string | null> {
    try {
      const documents = TQDownloadManager._d.documentsDirectory();
      if (documents === null || documents.length === 0) throw new Error('No documents folder');
      const files = TQDownloadManager._d.files;
      const folder = joinPath(documents, 'image');
      const path = joinPath(folder, md5Hex(url));
      if ((await files.kind(path)) !== 'file') {
        await files.createDirectory(folder);
        const tmp = `${path}.tmp`;
        const response = await TQDownloadManager.download(url, tmp);
        if (response.status !== 200) {
          await files.deleteFile(tmp);
          return null;
        }
        await files.move(tmp, path);
      }
      TQDownloadManager._knownImages.set(url, path);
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
    options: FetchOptions = {},
  ): Promise<ChunkResult> {
    const { files, urlPolicy } = TQDownloadManager._d;
    if (!urlPolicy(url)) throw new DownloadError(`refused address ${url}`);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = (ms: number | undefined, what: string) => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (ms !== undefined && ms > 0)
        timer = setTimeout(() => controller.abort(new DownloadError(`${what} time-out after ${ms} ms`)), ms);
    };
    const part = options.partPath ?? `${savePath}.part`;
    try {
      arm(options.connectTimeoutMs, 'connect');
      const response = await TQDownloadManager._d.fetch(url, {
        headers: options.headers,
        signal: controller.signal,
      });
      if (response.status < 200 || response.status > 299) {
        await response.body?.cancel().catch(() => undefined);
        throw new DownloadError(`status ${response.status} for ${url}`, response.status);
      }
      arm(options.receiveTimeoutMs, 'receive');
      const bytes = await readBody(response, (received, total) => {
        arm(options.receiveTimeoutMs, 'receive');
        options.onProgress?.(received, total);
      });
      const declared = declaredLength(response.headers);
      if (declared !== null && declared !== bytes.length)
        throw new DownloadError(`content-length mismatch: ${bytes.length} bytes of ${declared}`);
      if (options.exactSize !== undefined && bytes.length !== options.exactSize)
        throw new DownloadError(`size ${bytes.length}, expected ${options.exactSize}`);
      if (options.write === false) {
        // Nothing to write.
      } else if (options.atomic === false) {
        await files.writeBytes(savePath, bytes);
      } else {
        try {
          await files.writeBytes(part, bytes);
          await files.move(part, savePath);
        } catch (error) {
          await files.deleteFile(part).catch(() => false);
          throw error;
        }
      }
      return { response: { status: response.status, headers: response.headers }, bytes };
    } catch (error) {
      if (controller.signal.aborted && controller.signal.reason instanceof DownloadError)
        throw controller.signal.reason;
      throw error;
    } finally {
      arm(undefined, '');
    }
  }
}
