// A bounded cache of downloaded files: the files sit in one folder under the platform's temporary
// folder, their metadata in one JSON file of the documents folder. The oldest files go first when
// the cache holds too many files or too many bytes.
import { logger } from '../../base/utils/logger';
import { crc32 } from '../../platform/digest/digest';
import { DocumentFolder, isSafeDocumentName } from '../../platform/files/document_folder';
import { createDocumentFolder } from '../../platform/files/document_folder_binding';
import { TemporaryFolder } from '../../platform/files/temporary_folder';
import { createTemporaryFolder } from '../../platform/files/temporary_folder_binding';

export const DISK_CACHE_FOLDER = 'imagecache';
export const DISK_CACHE_METADATA_FILE = 'tavi_imagecache_metadata.json';

export interface DiskCacheEntry {
  path: unknown;
  createdTime: unknown;
  crc32: unknown;
  size: unknown;
}

export interface DiskCacheOptions {
  files?: TemporaryFolder;
  documents?: DocumentFolder;
  now?: () => number;
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The keys of a JSON object text in their written order (JSON.parse puts number-like keys first). */
function topLevelKeys(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      if (depth === 1 && expectKey) {
        keys.push(JSON.parse(text.slice(i, j + 1)) as string);
        expectKey = false;
      }
      i = j;
    } else if (c === '{' || c === '[') {
      depth++;
      if (depth === 1) expectKey = c === '{';
    } else if (c === '}' || c === ']') {
      depth--;
    } else if (c === ',' && depth === 1) {
      expectKey = true;
    }
  }
  return keys;
}

function metadataText(metadata: Map<string, DiskCacheEntry>): string {
  const members = [...metadata].map(([key, entry]) => `${JSON.stringify(key)}:${JSON.stringify(entry)}`);
  return `{${members.join(',')}}`;
}

function entryOf(value: unknown): DiskCacheEntry {
  const map =
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  return { path: map.path, createdTime: map.createdTime, crc32: map.crc32 ?? null, size: map.size };
}

export class RVDiskCache {
  private static _instance: RVDiskCache | null = null;

  readonly maxEntries = 3000;
  readonly maxSizeBytes = 209715200;
  readonly commitEvery = 10;
  pendingCommits = 0;
  /** All cached files, oldest first; null until loaded. */
  metadata: Map<string, DiskCacheEntry> | null = null;

  private readonly _files: TemporaryFolder;
  private readonly _documents: DocumentFolder;
  private readonly _now: () => number;
  private _loading: Promise<Map<string, DiskCacheEntry>> | null = null;

  constructor(options: DiskCacheOptions = {}) {
    this._files = options.files ?? createTemporaryFolder(DISK_CACHE_FOLDER);
    this._documents = options.documents ?? createDocumentFolder();
    this._now = options.now ?? (() => Date.now());
  }

  static get instance(): RVDiskCache {
    RVDiskCache._instance ??= new RVDiskCache();
    return RVDiskCache._instance;
  }

  get currentEntries(): number {
    return this.metadata?.size ?? 0;
  }

  get _currentSizeBytes(): number {
    let total = 0;
    for (const entry of this.metadata?.values() ?? []) if (isInteger(entry.size)) total += entry.size;
    return total;
  }

  /** Stores the bytes under the key; false on any failure. */
  async save(key: string, bytes: Uint8Array): Promise<boolean> {
    try {
      if (!isSafeDocumentName(key)) {
        logger.warning(`RVDiskCache: refused key ${JSON.stringify(key)}`);
        return false;
      }
      const metadata = await this._initMetaData();
      await this._files.write(key, bytes);
      metadata.set(key, {
        path: this._files.pathOf(key),
        createdTime: this._now(),
        crc32: null,
        size: bytes.length,
      });
      await this._checkCacheSize();
      await this._commitMetaData({ force: true });
      return true;
    } catch (error) {
      logger.warning(`RVDiskCache: save of ${key} failed: ${String(error)}`);
      return false;
    }
  }

  /** Deletes every cached file; false when any could not be deleted. */
  async clear(): Promise<boolean> {
    try {
      const metadata = await this._initMetaData();
      let whole = true;
      for (const key of [...metadata.keys()]) {
        try {
          if (isSafeDocumentName(key)) await this._files.delete(key);
          metadata.delete(key);
        } catch (error) {
          whole = false;
          logger.warning(`RVDiskCache: delete of ${key} failed: ${String(error)}`);
        }
      }
      await this._commitMetaData({ force: true });
      return whole;
    } catch (error) {
      logger.warning(`RVDiskCache: clear failed: ${String(error)}`);
      return false;
    }
  }

  /** The bytes under the key; null when absent, damaged or on any failure. */
  async load(key: string): Promise<Uint8Array | null> {
    try {
      const metadata = await this._initMetaData();
      const entry = metadata.get(key);
      if (!entry) return null;
      const bytes = isSafeDocumentName(key) ? await this._files.read(key) : null;
      if (bytes === null) {
        metadata.delete(key);
        await this._commitMetaData({ force: false });
        return null;
      }
      if (entry.crc32 !== null && !(isInteger(entry.crc32) && entry.crc32 >>> 0 === crc32(bytes))) {
        await this._files.delete(key);
        metadata.delete(key);
        await this._commitMetaData({ force: false });
        return null;
      }
      if (!this._atLimit()) return bytes;
      // Most recently used last.
      metadata.delete(key);
      metadata.set(key, entry);
      await this._commitMetaData({ force: false });
      return bytes;
    } catch (error) {
      logger.warning(`RVDiskCache: load of ${key} failed: ${String(error)}`);
      return null;
    }
  }

  async exists(key: string): Promise<boolean> {
    try {
      await this._initMetaData();
      return isSafeDocumentName(key) && (await this._files.exists(key));
    } catch (error) {
      logger.warning(`RVDiskCache: exists of ${key} failed: ${String(error)}`);
      return false;
    }
  }

  private _atLimit(): boolean {
    return this.currentEntries >= this.maxEntries || this._currentSizeBytes >= this.maxSizeBytes;
  }

  private _initMetaData(): Promise<Map<string, DiskCacheEntry>> {
    if (this.metadata) return Promise.resolve(this.metadata);
    this._loading ??= this._readMetaData().then((metadata) => {
      this.metadata = metadata;
      this._loading = null;
      return metadata;
    });
    return this._loading;
  }

  private async _readMetaData(): Promise<Map<string, DiskCacheEntry>> {
    const metadata = new Map<string, DiskCacheEntry>();
    try {
      const text = await this._documents.readText(DISK_CACHE_METADATA_FILE);
      if (text === null) return metadata;
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        throw new Error('not a JSON object');
      }
      const object = parsed as Record<string, unknown>;
      for (const key of topLevelKeys(text)) if (!metadata.has(key)) metadata.set(key, entryOf(object[key]));
    } catch (error) {
      logger.warning(`RVDiskCache: metadata unreadable, starting empty: ${String(error)}`);
      metadata.clear();
    }
    return metadata;
  }

  private async _checkCacheSize(): Promise<void> {
    const metadata = this.metadata;
    if (!metadata) return;
    while (metadata.size > this.maxEntries || this._currentSizeBytes > this.maxSizeBytes) {
      const oldest = metadata.keys().next().value as string;
      if (isSafeDocumentName(oldest)) await this._files.delete(oldest);
      metadata.delete(oldest);
    }
  }

  private async _commitMetaData({ force }: { force: boolean }): Promise<void> {
    if (!force) {
      if (!this._atLimit()) return;
      this.pendingCommits++;
      if (this.pendingCommits < this.commitEvery) return;
    }
    const written = await this._documents.writeText(
      DISK_CACHE_METADATA_FILE,
      metadataText(this.metadata ?? new Map()),
    );
    if (!written) {
      // A save fails with its metadata; a read keeps its answer and tries again later.
      if (force) throw new Error('metadata write failed');
      logger.warning('RVDiskCache: metadata write failed');
      return;
    }
    this.pendingCommits = 0;
  }
}
