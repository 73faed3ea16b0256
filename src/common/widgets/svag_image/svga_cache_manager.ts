// SVGA file bytes in three levels: a memory cache of the last 10 URLs, the image disk cache keyed
// by the URL's path (hosts and queries share an entry), then the network with one load per URL.
import { logger } from '../../../base/utils/logger';
import { crc32 } from '../../../platform/digest/digest';
import { DownloadError, TQDownloadManager } from '../../tools/rv_download_manager';
import { RVDiskCache } from '../../tools/rv_disk_cache';
import { LruMap, urlPathOf } from '../../tools/rv_file_cache';

export enum StoreDirectoryType {
  temporary = 'temporary',
  documents = 'documents',
}

/** Where a caller would keep the file; carried along, not acted on. */
export interface CacheRule {
  directory: StoreDirectoryType;
  flag: boolean;
}

export const TEMPORARY_CACHE_RULE: CacheRule = { directory: StoreDirectoryType.temporary, flag: false };

/** The part of the disk cache the SVGA cache uses. */
export type SvgaDiskCache = Pick<RVDiskCache, 'exists' | 'load' | 'save'>;

export interface SvgaCacheDependencies {
  disk: SvgaDiskCache;
  /** One GET of the URL's bytes; raises a `DownloadError` for a status outside 2xx. */
  get: (url: string, timeoutMs: number) => Promise<{ status: number; bytes: Uint8Array }>;
}

const MEMORY_ENTRIES = 10;
const GET_TIMEOUT_MS = 10000;
const UTF8 = new TextEncoder();

export class SvgaLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SvgaLoadError';
  }
}

export class SvgaCacheManager {
  private static _instance: SvgaCacheManager | null = null;

  /** URL to bytes, least recently used out. */
  readonly svgaCache = new LruMap<string, Uint8Array>(MEMORY_ENTRIES);
  /** URL to the network load running for it. */
  readonly svgaCompleter = new Map<string, Promise<Uint8Array>>();
  private readonly _deps: SvgaCacheDependencies;

  constructor(deps: Partial<SvgaCacheDependencies> = {}) {
    this._deps = {
      disk: deps.disk ?? RVDiskCache.instance,
      get:
        deps.get ??
        ((url, timeoutMs) =>
          TQDownloadManager.fetchBytes(url, { connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs })),
    };
  }

  static get instance(): SvgaCacheManager {
    SvgaCacheManager._instance ??= new SvgaCacheManager();
    return SvgaCacheManager._instance;
  }

  /** Replaces the single instance (tests). */
  static configure(deps: Partial<SvgaCacheDependencies>): SvgaCacheManager {
    SvgaCacheManager._instance = new SvgaCacheManager(deps);
    return SvgaCacheManager._instance;
  }

  /** The disk key of a URL: the decimal CRC-32 of its path's UTF-8 bytes. */
  static uid(url: string): string {
    return String(crc32(UTF8.encode(urlPathOf(url))));
  }

  /**
   * The SVGA bytes of the URL, or null. A caller that joins a network load already running gets
   * that load's bytes or its error.
   */
  async cacheSvga(url: string, { cacheRule }: { cacheRule: CacheRule }): Promise<Uint8Array | null> {
    const cached = this.svgaCache.get(url);
    if (cached !== undefined) return cached;
    const fromDisk = await this.loadFromDisk(url);
    if (fromDisk !== null && fromDisk.length > 0) {
      this.svgaCache.set(url, fromDisk);
      return fromDisk;
    }
    return this.loadFromNet(url, cacheRule);
  }

  /** The bytes the disk cache holds for the URL's path, or null. */
  async loadFromDisk(url: string): Promise<Uint8Array | null> {
    const key = SvgaCacheManager.uid(url);
    if (!(await this._deps.disk.exists(key))) return null;
    return this._deps.disk.load(key);
  }

  /** The bytes from the network, or null; a load of the URL already running is shared. */
  loadFromNet(url: string, _cacheRule: CacheRule): Promise<Uint8Array | null> {
    const running = this.svgaCompleter.get(url);
    if (running !== undefined) return running;
    const load = this._load(url);
    this.svgaCompleter.set(url, load);
    // Unregistered before any caller hears of the result.
    const unregister = () => {
      if (this.svgaCompleter.get(url) === load) this.svgaCompleter.delete(url);
    };
    load.then(unregister, unregister);
    return load.then(
      (bytes) => bytes,
      (error: unknown) => {
        logger.warning(`SvgaCacheManager loadFromNet ${url}: ${String(error)}`);
        return null;
      },
    );
  }

  private async _load(url: string): Promise<Uint8Array> {
    let answer: { status: number; bytes: Uint8Array };
    try {
      answer = await this._deps.get(url, GET_TIMEOUT_MS);
    } catch (error) {
      if (error instanceof DownloadError && error.status !== null)
        throw new SvgaLoadError(`SvgaCacheManager loadFromNet statusCode: ${error.status}`);
      throw error;
    }
    if (answer.status !== 200)
      throw new SvgaLoadError(`SvgaCacheManager loadFromNet statusCode: ${answer.status}`);
    await this._deps.disk.save(SvgaCacheManager.uid(url), answer.bytes);
    this.svgaCache.set(url, answer.bytes);
    return answer.bytes;
  }
}
