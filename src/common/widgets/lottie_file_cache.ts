// The Lottie file objects of local paths, so repeated plays of one file reuse one object while the
// file is on disk; at most 1000, the oldest inserted dropped first.
import { TQDownloadManager } from '../tools/rv_download_manager';

export interface LottieFile {
  readonly path: string;
}

const MAX_ENTRIES = 1000;

export class LottieFileCache {
  private readonly _map = new Map<string, LottieFile>();

  constructor(private readonly _exists: (path: string) => Promise<boolean> = fileExists) {}

  get size(): number {
    return this._map.size;
  }

  has(path: string): boolean {
    return this._map.has(path);
  }

  async putIfAbsent(path: string): Promise<LottieFile> {
    const held = this._map.get(path);
    if (held && (await this._exists(path))) return held;
    const file: LottieFile = { path };
    this._add(path, file);
    return file;
  }

  private _add(path: string, file: LottieFile): void {
    if (this._map.size >= MAX_ENTRIES) {
      const oldest = this._map.keys().next();
      if (!oldest.done) this._map.delete(oldest.value);
    }
    this._map.set(path, file);
  }
}

async function fileExists(path: string): Promise<boolean> {
  try {
    return (await TQDownloadManager.files.kind(path)) === 'file';
  } catch {
    return false;
  }
}

export const _sharedLottieCache = new LottieFileCache();
