/*
 * Checks that store paths are split and validated as pure text, before the browser's file system
 * is asked for anything. That lets the tests run without a real store: the root is a mock that
 * must stay uncalled.
 */
import { OpfsLocalFiles, opfsPath, opfsSegments } from './opfs_local_files';

describe('file store paths', () => {
  // Empty segments drop out, "..mp4" passes because only an exact ".." is refused, and "%2E%2E"
  // stays a literal name since nothing is decoded.
  it.each([
    ['opfs:/documents/image/ab12', ['documents', 'image', 'ab12']],
    ['opfs:///documents//image/', ['documents', 'image']],
    ['opfs:/', []],
    ['opfs:/local_video_sub/..mp4', ['local_video_sub', '..mp4']],
    ['opfs:/a/%2E%2E/b', ['a', '%2E%2E', 'b']],
  ])('%s has the names %j', (path, segments) => {
    expect(opfsSegments(path)).toEqual(segments);
  });

  it.each([
    '/documents/a',
    'file:///data/documents/a',
    'documents/a',
    'opfs:/documents/../secrets',
    'opfs:/documents/./a',
    'opfs:/..',
    'opfs:/a\\..\\b',
    'opfs:/a/b\0c',
  ])('refuses %s', (path) => {
    expect(() => opfsSegments(path)).toThrow();
  });

  it('joins names under the scheme', () => {
    expect(opfsPath('cache', 'imagecache')).toBe('opfs:/cache/imagecache');
  });

  it('never reaches the store for a path outside it', async () => {
    const root = jest.fn(() => Promise.reject(new Error('store asked')));
    const files = new OpfsLocalFiles(root);
    const hostile = 'opfs:/documents/../../etc';
    await expect(files.writeBytes(hostile, new Uint8Array([1]))).rejects.toThrow('bad file store path');
    // move parses both paths before it looks up the source, so the bad target rejects first.
    await expect(files.move('opfs:/documents/a', hostile)).rejects.toThrow();
    await expect(files.kind(hostile)).resolves.toBeNull();
    await expect(files.deleteFile(hostile)).resolves.toBe(false);
    await expect(files.size(hostile)).resolves.toBeNull();
    expect(root).not.toHaveBeenCalled();
  });
});
