// The room sheets' menu and level of the rooms seen lately, so that a room seen before shows at once.
// The settings sheet stores [menu]; the information sheet stores [menu or null, level or null].

/** How many rooms are kept. */
const CAPACITY = 20;

class RoomInfoCacheState {
  private readonly _entries = new Map<number, readonly unknown[]>();

  /** The list stored for the room; null for a room id of 0 or less, or for a room not stored. */
  getCache(rid: number): readonly unknown[] | null {
    if (rid <= 0) return null;
    return this._entries.get(rid) ?? null;
  }

  /** Stores the list; once 20 rooms are kept, the one stored first goes first. */
  add(rid: number, list: readonly unknown[]): void {
    if (this._entries.size >= CAPACITY) {
      const first = this._entries.keys().next();
      if (first.done !== true) this._entries.delete(first.value);
    }
    this._entries.set(rid, list);
  }

  /** Test support: forgets every room. */
  clear(): void {
    this._entries.clear();
  }
}

/** The one cache of the process. */
export const RoomInfoCache = new RoomInfoCacheState();
