// An open box: its entries are held in memory, so reads see a write at once; every change is
// written through to the box store and the returned promise settles with that write.
import { BoxStore, BoxValue } from './box_store';

export class KeyValueBox {
  private constructor(
    readonly name: string,
    private readonly _store: BoxStore,
    private readonly _entries: Map<string, BoxValue>,
  ) {}

  /** Rejects when the box cannot be read. */
  static async open(name: string, store: BoxStore): Promise<KeyValueBox> {
    return new KeyValueBox(name, store, await store.readBox(name));
  }

  get length(): number {
    return this._entries.size;
  }

  get keys(): string[] {
    return [...this._entries.keys()];
  }

  get(key: string): BoxValue | undefined {
    return this._entries.get(key);
  }

  containsKey(key: string): boolean {
    return this._entries.has(key);
  }

  put(key: string, value: BoxValue): Promise<void> {
    this._entries.set(key, value);
    return this._store.write(this.name, key, value);
  }

  delete(key: string): Promise<void> {
    this._entries.delete(key);
    return this._store.remove(this.name, key);
  }

  clear(): Promise<void> {
    this._entries.clear();
    return this._store.deleteBox(this.name);
  }
}
