// The couple-match results: one on the overlay at a time, the others waiting oldest first. A result
// with an animated background is shown once the background is cached; one that cannot be cached,
// or a payload without a text "webp_url", is passed over so the next one shows.
import { logger } from '../../../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../../../base/utils/type_util';

export type CpMatchPayload = JsonMap;

/** Static pictures with animated avatars, or the animated background with the users over it. */
export type CpMatchPresentationKind = 'static' | 'animated';

export interface CpMatchOverlay {
  /** Puts the presentation on the overlay; `onComplete` ends it. Returns what removes it. */
  insert(kind: CpMatchPresentationKind, payload: CpMatchPayload, onComplete: () => void): () => void;
}

export interface CpMatchQueueDependencies {
  /** true when the background of the URL is cached with exactly `size` bytes. */
  cacheBackground(url: string, size: number): Promise<boolean>;
  overlay: CpMatchOverlay;
}

/** The payload's "webp_url" when it is a text; null for a payload that is not shown. */
export function cpMatchWebpUrl(payload: unknown): string | null {
  if (!TypeUtils.isPlainMap(payload)) return null;
  const url = payload.webp_url;
  return typeof url === 'string' ? url : null;
}

interface Entry {
  readonly token: number;
  remove: (() => void) | null;
}

export class CpMatchResultQueue {
  private _entry: Entry | null = null;
  private readonly _queue: CpMatchPayload[] = [];
  private _tokens = 0;
  /** Moves on at each dismiss: downloads begun before it show nothing. */
  private _generation = 0;

  constructor(private readonly deps: CpMatchQueueDependencies) {}

  /** Whether a result is on the overlay. */
  get showing(): boolean {
    return this._entry !== null;
  }

  /** The waiting payloads, oldest first. */
  get waiting(): readonly CpMatchPayload[] {
    return this._queue.slice();
  }

  /** Shows the result now, or queues it behind the one on the overlay. */
  async show(payload: unknown): Promise<void> {
    const url = cpMatchWebpUrl(payload);
    if (url === null) {
      logger.warning('cp match: a result without a text "webp_url" is not shown');
      return;
    }
    const result = payload as CpMatchPayload;
    if (this._entry !== null) {
      this._queue.push(result);
      return;
    }
    if (url.length === 0) {
      this._insert('static', result);
      return;
    }
    const generation = this._generation;
    let cached = false;
    try {
      cached = await this.deps.cacheBackground(url, TypeUtils.parseInt(result.size));
    } catch (error) {
      logger.warning(`cp match: background cache failed: ${String(error)}`);
    }
    if (generation !== this._generation) return;
    if (this._entry !== null) {
      this._queue.push(result);
      return;
    }
    if (!cached) {
      logger.warning('cp match: the background could not be cached; the result is passed over');
      this._next();
      return;
    }
    this._insert('animated', result);
  }

  /** Empties the queue and removes the result on the overlay. */
  dismiss(): void {
    this._generation++;
    this._queue.length = 0;
    this._removeEntry();
  }

  private _insert(kind: CpMatchPresentationKind, payload: CpMatchPayload): void {
    const entry: Entry = { token: ++this._tokens, remove: null };
    this._entry = entry;
    const remove = this.deps.overlay.insert(kind, payload, () => this._complete(entry.token));
    if (this._entry === entry) entry.remove = remove;
    else remove();
  }

  /** The end of the presentation with this token; a stale one changes nothing. */
  private _complete(token: number): void {
    if (this._entry === null || this._entry.token !== token) return;
    this._removeEntry();
    this._next();
  }

  private _removeEntry(): void {
    const entry = this._entry;
    this._entry = null;
    entry?.remove?.();
  }

  private _next(): void {
    if (this._entry !== null) return;
    const payload = this._queue.shift();
    if (payload !== undefined) void this.show(payload);
  }
}
