import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { crc32 } from '../../platform/digest/digest';
import { MemoryDocumentFolder } from '../../platform/files/document_folder';
import { MemoryTemporaryFolder } from '../../platform/files/temporary_folder';
import { NodeTemporaryFolder } from '../../platform/files/testing/node_temporary_folder';
import { RVDiskCache } from './rv_disk_cache';

const bytes = (...values: number[]) => Uint8Array.from(values);
const MiB = 1024 * 1024;
const METADATA_FILE = 'tavi_imagecache_metadata.json';

describe('RVDiskCache on a temporary folder', () => {
  let dir: string;
  let folder: NodeTemporaryFolder;
  let documents: MemoryDocumentFolder;
  let clock: number;
  const cache = () => new RVDiskCache({ files: folder, documents, now: () => clock });

  beforeEach(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'disk-cache-'));
    folder = new NodeTemporaryFolder(path.join(dir, 'imagecache'));
    documents = new MemoryDocumentFolder();
    clock = 1700000000000;
  });

  afterEach(() => fs.rm(dir, { recursive: true, force: true }));

  it('saves a file into the folder, writes the metadata and reads it back in a new process', async () => {
    const first = cache();
    await expect(first.save('123', bytes(1, 2, 3))).resolves.toBe(true);
    await expect(fs.readFile(path.join(dir, 'imagecache', '123'))).resolves.toEqual(Buffer.from([1, 2, 3]));
    expect(JSON.parse(documents.files.get(METADATA_FILE) ?? '')).toEqual({
      '123': { path: path.join(dir, 'imagecache', '123'), createdTime: clock, crc32: null, size: 3 },
    });

    const second = cache();
    await expect(second.load('123')).resolves.toEqual(bytes(1, 2, 3));
    await expect(second.exists('123')).resolves.toBe(true);
    expect(second.currentEntries).toBe(1);
    expect(second._currentSizeBytes).toBe(3);
  });

  it('keeps the place of a key saved again, in memory and across a reload', async () => {
    const first = cache();
    for (const key of ['30', '10', '20']) await first.save(key, bytes(1));
    await first.save('30', bytes(1, 2));
    expect([...(first.metadata?.keys() ?? [])]).toEqual(['30', '10', '20']);
    const second = cache();
    await second.exists('30');
    expect([...(second.metadata?.keys() ?? [])]).toEqual(['30', '10', '20']);
  });

  it('drops the entry of a file the platform removed', async () => {
    const c = cache();
    await c.save('7', bytes(9));
    await fs.rm(path.join(dir, 'imagecache', '7'));
    await expect(c.exists('7')).resolves.toBe(false);
    await expect(c.load('7')).resolves.toBeNull();
    expect(c.metadata?.has('7')).toBe(false);
  });

  it('checks a stored CRC-32: a mismatch deletes the file, a match answers the bytes', async () => {
    const data = bytes(5, 6, 7);
    const entry = (crc: number | null) => ({ path: 'x', createdTime: 1, crc32: crc, size: 3 });
    documents.files.set(
      METADATA_FILE,
      JSON.stringify({ good: entry(crc32(data)), bad: entry(crc32(data) ^ 1), none: entry(null) }),
    );
    for (const key of ['good', 'bad', 'none']) await folder.write(key, data);
    const c = cache();
    await expect(c.load('good')).resolves.toEqual(data);
    await expect(c.load('none')).resolves.toEqual(data);
    await expect(c.load('bad')).resolves.toBeNull();
    await expect(folder.exists('bad')).resolves.toBe(false);
    expect([...(c.metadata?.keys() ?? [])]).toEqual(['good', 'none']);
  });

  it.each<[string, string]>([
    ['not JSON', '{"1": {"path"'],
    ['a JSON list', '[1,2]'],
  ])('starts empty when the metadata file is %s', async (_name, text) => {
    documents.files.set(METADATA_FILE, text);
    const c = cache();
    await expect(c.load('1')).resolves.toBeNull();
    expect(c.currentEntries).toBe(0);
    await expect(c.save('2', bytes(1))).resolves.toBe(true);
    expect(Object.keys(JSON.parse(documents.files.get(METADATA_FILE) ?? ''))).toEqual(['2']);
  });

  it.each(['../escape', 'a/b', '', '..'])(
    'refuses the key %j, which is not a plain file name',
    async (key) => {
      const c = cache();
      await expect(c.save(key, bytes(1))).resolves.toBe(false);
      await expect(c.load(key)).resolves.toBeNull();
      await expect(c.exists(key)).resolves.toBe(false);
      expect(await fs.readdir(dir)).toEqual([]);
    },
  );

  it('answers false when the file cannot be written and keeps the metadata', async () => {
    await fs.writeFile(path.join(dir, 'imagecache'), 'a file where the folder should be');
    const c = cache();
    await expect(c.save('1', bytes(1))).resolves.toBe(false);
    expect(c.currentEntries).toBe(0);
  });
});

describe('RVDiskCache limits', () => {
  let folder: MemoryTemporaryFolder;
  let documents: MemoryDocumentFolder;

  function seed(count: number, size: (i: number) => number): void {
    const members: string[] = [];
    for (let i = 0; i < count; i++) {
      const key = String(1000 + i);
      folder.files.set(key, bytes(i & 0xff));
      members.push(`"${key}":{"path":"p","createdTime":${i},"crc32":null,"size":${size(i)}}`);
    }
    documents.files.set(METADATA_FILE, `{${members.join(',')}}`);
  }

  beforeEach(() => {
    folder = new MemoryTemporaryFolder();
    documents = new MemoryDocumentFolder();
  });

  it('removes the oldest file when the 3001st is saved', async () => {
    seed(3000, () => 1);
    const c = new RVDiskCache({ files: folder, documents });
    await expect(c.save('9', bytes(1))).resolves.toBe(true);
    expect(c.currentEntries).toBe(3000);
    expect(c.metadata?.has('1000')).toBe(false);
    expect(folder.files.has('1000')).toBe(false);
    expect(folder.files.has('1001')).toBe(true);
    expect(Object.keys(JSON.parse(documents.files.get(METADATA_FILE) ?? '')).length).toBe(3000);
  });

  it('removes oldest files until the total is at most 200 MiB, the new file too when needed', async () => {
    seed(3, () => 70 * MiB);
    const c = new RVDiskCache({ files: folder, documents });
    await c.save('small', new Uint8Array(MiB));
    // 211 MiB: the oldest goes.
    expect([...(c.metadata?.keys() ?? [])]).toEqual(['1001', '1002', 'small']);
    expect(c._currentSizeBytes).toBe(141 * MiB);

    await expect(c.save('huge', new Uint8Array(201 * MiB))).resolves.toBe(true);
    expect(c.currentEntries).toBe(0);
    expect(folder.files.size).toBe(0);
  });

  it('at a limit, moves a loaded key to the end and writes the metadata on every tenth request', async () => {
    seed(3000, () => 1);
    const c = new RVDiskCache({ files: folder, documents });
    const before = documents.files.get(METADATA_FILE);
    for (let i = 0; i < 9; i++) await c.load(String(1000 + i));
    expect(c.pendingCommits).toBe(9);
    expect(documents.files.get(METADATA_FILE)).toBe(before);
    await c.load('1009');
    expect(c.pendingCommits).toBe(0);
    // In written order (JSON.parse would put number-like keys first).
    const text = documents.files.get(METADATA_FILE) ?? '';
    const order = [...text.matchAll(/"(\w+)":\{/g)].map((m) => m[1]);
    expect(order.length).toBe(3000);
    expect(order.slice(0, 2)).toEqual(['1010', '1011']);
    expect(order.slice(-2)).toEqual(['1008', '1009']);
  });

  it('below the limits, keeps the order on load and writes nothing', async () => {
    seed(3, () => 1);
    const c = new RVDiskCache({ files: folder, documents });
    await c.load('1000');
    expect([...(c.metadata?.keys() ?? [])]).toEqual(['1000', '1001', '1002']);
    expect(c.pendingCommits).toBe(0);
  });
});
