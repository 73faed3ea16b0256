// The dependency container: services and controllers found by their class. An instance gets
// `onInit` when it is put, `onReady` after the next frame and `onClose` when it is deleted.
// Instances and factories may belong to a route; they go when that route leaves the stack.
// One instance stored under several types (a controller found again through an interface it
// serves) is started when the first of them stores it and closed when the last lets it go.
import { logger } from './logger';

export interface RVLifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor serves as a key
export type RVType<T> = abstract new (...args: any[]) => T;

export interface RVPutOptions {
  /** Kept for the whole process: `deleteOwnedBy` and `delete` leave it. */
  permanent?: boolean;
  /** The route key that owns the entry; null for none. */
  owner?: string | null;
}

interface Entry {
  instance: unknown;
  permanent: boolean;
  owner: string | null;
}

interface Factory {
  create: () => unknown;
  owner: string | null;
}

export type FrameScheduler = (callback: () => void) => void;

const defaultFrameScheduler: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

function lifecycle(instance: unknown): RVLifecycle {
  return typeof instance === 'object' && instance !== null ? (instance as RVLifecycle) : {};
}

export class RVGetContainer {
  private readonly _entries = new Map<RVType<unknown>, Entry>();
  private readonly _factories = new Map<RVType<unknown>, Factory>();
  /** Runs a callback after the next frame; tests replace it. */
  frameScheduler: FrameScheduler = defaultFrameScheduler;

  /** Stores the instance under its type (replacing and closing an earlier one), then starts it. */
  put<T>(type: RVType<T>, instance: T, { permanent = false, owner = null }: RVPutOptions = {}): T {
    const earlier = this._entries.get(type);
    if (earlier !== undefined && earlier.instance !== instance) {
      this._entries.delete(type);
      this._close(type, earlier);
    }
    const held = this._holds(instance);
    this._entries.set(type, { instance, permanent, owner });
    if (!held) this._start(instance);
    return instance;
  }

  /**
   * Registers a factory that runs on the first `find` of the type once no instance is stored (an
   * instance of a route that is leaving may still be there).
   */
  lazyPut<T>(type: RVType<T>, create: () => T, { owner = null }: { owner?: string | null } = {}): void {
    this._factories.set(type, { create, owner });
  }

  /** The instance of the type, created from its factory when needed; throws when neither exists. */
  find<T>(type: RVType<T>): T {
    const found = this.maybeFind(type);
    if (found === null) throw new Error(`"${type.name}" not found; put it or register a factory first`);
    return found;
  }

  maybeFind<T>(type: RVType<T>): T | null {
    const entry = this._entries.get(type);
    if (entry !== undefined) return entry.instance as T;
    const factory = this._factories.get(type);
    if (factory === undefined) return null;
    this._factories.delete(type);
    const instance = factory.create() as T;
    const held = this._holds(instance);
    this._entries.set(type, { instance, permanent: false, owner: factory.owner });
    if (!held) this._start(instance);
    return instance;
  }

  isRegistered<T>(type: RVType<T>): boolean {
    return this._entries.has(type) || this._factories.has(type);
  }

  /** Removes the instance (closing it) and the factory of the type; permanent ones stay unless forced. */
  delete<T>(type: RVType<T>, { force = false }: { force?: boolean } = {}): boolean {
    const entry = this._entries.get(type);
    this._factories.delete(type);
    if (entry === undefined) return false;
    if (entry.permanent && !force) return false;
    this._entries.delete(type);
    this._close(type, entry);
    return true;
  }

  /** Removes what a route registered, closing the instances. */
  deleteOwnedBy(owner: string): void {
    for (const [type, factory] of [...this._factories]) {
      if (factory.owner === owner) this._factories.delete(type);
    }
    for (const [type, entry] of [...this._entries]) {
      if (entry.owner === owner && !entry.permanent) {
        this._entries.delete(type);
        this._close(type, entry);
      }
    }
  }

  /** Empties the container, closing every instance (tests). */
  reset(): void {
    const entries = [...this._entries];
    this._entries.clear();
    this._factories.clear();
    const closed = new Set<unknown>();
    for (const [type, entry] of entries) {
      if (closed.has(entry.instance)) continue;
      closed.add(entry.instance);
      this._close(type, entry);
    }
  }

  /** Whether an entry already stores the instance. */
  private _holds(instance: unknown): boolean {
    for (const entry of this._entries.values()) if (entry.instance === instance) return true;
    return false;
  }

  private _start(instance: unknown): void {
    const hooks = lifecycle(instance);
    hooks.onInit?.call(instance);
    if (typeof hooks.onReady === 'function') {
      this.frameScheduler(() => {
        try {
          hooks.onReady?.call(instance);
        } catch (error) {
          logger.error('onReady failed', error);
        }
      });
    }
  }

  private _close(type: RVType<unknown>, entry: Entry): void {
    if (this._holds(entry.instance)) return;
    try {
      lifecycle(entry.instance).onClose?.call(entry.instance);
    } catch (error) {
      logger.error(`onClose of ${type.name} failed`, error);
    }
  }
}

export const RVGet = new RVGetContainer();
