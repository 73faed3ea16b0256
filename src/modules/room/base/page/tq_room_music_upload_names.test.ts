// The Wi-Fi upload's stored file names: the extension of the sent name, and a stable number.
import { storedUploadName, uploadExtensionOf } from './tq_room_music_order_screen';

describe('the stored name of a song sent over Wi-Fi', () => {
  it.each([
    ['Song.MP3', 'mp3'],
    ['C:\\Music\\Night.Garden.flac', 'flac'],
    ['/home/me/tune.m4a', 'm4a'],
    ['noextension', 'noextension'],
    ['dir.with.dots/track', 'track'],
    // Only letters and digits stay: no separator, dot or space can reach the stored name.
    ['../../evil.m p3/', ''],
    ['odd.mp3;rm -rf', 'mp3rmrf'],
  ])('%j has the extension %j', (sent, extension) => {
    expect(uploadExtensionOf(sent)).toBe(extension);
  });

  it('is one number and the extension, the same for the same name and another for another', () => {
    const first = storedUploadName('Desert Rain.mp3');
    expect(first).toMatch(/^\d+\.mp3$/);
    expect(storedUploadName('Desert Rain.mp3')).toBe(first);
    expect(storedUploadName('Sea Lights.mp3')).not.toBe(first);
    expect(storedUploadName('no extension')).toMatch(/^\d+\.noextension$/);
  });
});
