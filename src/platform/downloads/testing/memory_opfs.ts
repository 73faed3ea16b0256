// The origin-private file system's handles in memory, for Node tests of the code above the web
// file store. It answers as Chromium does: "NotFoundError" for a missing entry, "TypeMismatchError"
// for one of the other kind, "InvalidModificationError" for removing a folder that is not empty
// without `recursive`, writers that replace the file when closed, and `move` over an existing file.

type Entry = MemoryFileHandle | MemoryDirectoryHandle;

function domError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** A copy of what a writer is given (an ArrayBuffer or a view of one). */
function bytesOf(data: unknown): Uint8Array<ArrayBuffer> {
  const view =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : ArrayBuffer.isView(data)
        ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
        : null;
  if (view === null) throw new TypeError('unsupported write data');
  const out = new Uint8Array(view.length);
  out.set(view);
  return out;
}

class MemoryWritable {
  private _bytes: Uint8Array<ArrayBuffer>;
  private _at = 0;

  constructor(
    private readonly _file: MemoryFileHandle,
    keep: boolean,
  ) {
    this._bytes = keep ? _file.content.slice() : new Uint8Array(0);
  }

  async seek(position: number): Promise<void> {
    this._at = position;
  }

  async write(data: unknown): Promise<void> {
    const chunk = bytesOf(data);
    const end = this._at + chunk.length;
    if (end > this._bytes.length) {
      const grown = new Uint8Array(end);
      grown.set(this._bytes);
      this._bytes = grown;
    }
    this._bytes.set(chunk, this._at);
    this._at = end;
  }

  async close(): Promise<void> {
    this._file.content = this._bytes;
  }

  async abort(): Promise<void> {
    // The file keeps what it had.
  }
}

export class MemoryFileHandle {
  readonly kind = 'file';
  content: Uint8Array<ArrayBuffer> = new Uint8Array(0);

  constructor(
    public name: string,
    public parent: MemoryDirectoryHandle,
  ) {}

  async getFile(): Promise<{ size: number; arrayBuffer(): Promise<ArrayBuffer> }> {
    const snapshot = this.content.slice();
    return {
      size: snapshot.length,
      arrayBuffer: async () => snapshot.buffer.slice(0, snapshot.length) as ArrayBuffer,
    };
  }

  async createWritable(options: { keepExistingData?: boolean } = {}): Promise<MemoryWritable> {
    return new MemoryWritable(this, options.keepExistingData === true);
  }

  async move(directory: MemoryDirectoryHandle, name: string): Promise<void> {
    const existing = directory.entries.get(name);
    if (existing && existing.kind !== 'file') throw domError('InvalidModificationError', 'a folder is there');
    this.parent.entries.delete(this.name);
    directory.entries.set(name, this);
    this.parent = directory;
    this.name = name;
  }
}

export class MemoryDirectoryHandle {
  readonly kind = 'directory';
  readonly entries = new Map<string, Entry>();

  constructor(readonly name = '') {}

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryDirectoryHandle> {
    const entry = this.entries.get(name);
    if (entry instanceof MemoryDirectoryHandle) return entry;
    if (entry) throw domError('TypeMismatchError', `${name} is a file`);
    if (!options.create) throw domError('NotFoundError', `${name} not found`);
    const dir = new MemoryDirectoryHandle(name);
    this.entries.set(name, dir);
    return dir;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryFileHandle> {
    const entry = this.entries.get(name);
    if (entry instanceof MemoryFileHandle) return entry;
    if (entry) throw domError('TypeMismatchError', `${name} is a folder`);
    if (!options.create) throw domError('NotFoundError', `${name} not found`);
    const file = new MemoryFileHandle(name, this);
    this.entries.set(name, file);
    return file;
  }

  async removeEntry(name: string, options: { recursive?: boolean } = {}): Promise<void> {
    const entry = this.entries.get(name);
    if (!entry) throw domError('NotFoundError', `${name} not found`);
    if (entry instanceof MemoryDirectoryHandle && entry.entries.size > 0 && !options.recursive) {
      throw domError('InvalidModificationError', `${name} is not empty`);
    }
    this.entries.delete(name);
  }

  async *keys(): AsyncIterableIterator<string> {
    for (const name of [...this.entries.keys()]) yield name;
  }
}

/** A fresh store root, typed as the browser's. */
export function memoryOpfsRoot(): FileSystemDirectoryHandle {
  return new MemoryDirectoryHandle() as unknown as FileSystemDirectoryHandle;
}
