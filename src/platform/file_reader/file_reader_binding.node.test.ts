// The browser's reader: only data: URIs hold content a page can read at once.
import { createFileContentReader } from './file_reader_binding.web';

describe('browser file reader', () => {
  const reader = createFileContentReader();
  const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

  it.each([
    ['data:text/plain;base64,aGVsbG8=', 'hello'],
    ['data:audio/mpeg;base64,aGVs%62G8=', 'hello'],
    ['data:,hello%20world', 'hello world'],
  ])('reads %s', (uri, content) => {
    expect(text(reader.readBytesSync(uri))).toBe(content);
  });

  it.each(['/data/user/0/song.mp3', 'file:///song.mp3', 'data:text/plain;base64'])(
    'cannot read %s',
    (uri) => {
      expect(() => reader.readBytesSync(uri)).toThrow();
    },
  );
});
