/*
 * Pins the printed text of a stream record and the exact makeup of its hash.
 */
import { hashOf } from './hash_util';
import { UserStream } from './user_stream';

describe('UserStream', () => {
  it.each([
    [
      new UserStream(5, 77, 's-5', 2, 'rtc'),
      'UserStream{uid: 5, streamID: s-5, rid: 77, mic: 2, zegoLinkType: rtc}',
    ],
    [new UserStream(), 'UserStream{uid: 0, streamID: , rid: 0, mic: 0, zegoLinkType: }'],
  ])('prints %#', (stream, text) => {
    // String() and the template literal both end in toString, so they must print alike.
    expect(String(stream)).toBe(text);
    expect(`${stream}`).toBe(text);
  });
});

describe('UserStream hash', () => {
  it('is the hash of the uid XOR the hash of the stream id', () => {
    const stream = new UserStream(5, 77, 's-5', 2, 'rtc');
    expect(stream.hashCode).toBe(hashOf(5) ^ hashOf('s-5'));
    // Room, mic and link type differ here, yet the hash stays the same.
    expect(new UserStream(5, 1, 's-5', 9, '').hashCode).toBe(stream.hashCode);
  });
});
