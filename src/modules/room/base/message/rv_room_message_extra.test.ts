/*
 * Checks two small readers that turn parts of a chat extra into typed objects: the recommended
 * room and the fans label. Both accept loose input and fall back to defaults instead of failing.
 */
import { FansLabelExtra, RVRoomMessageExtra } from './rv_room_message_extra';

describe('RVRoomMessageExtra.fromJson', () => {
  it('reads the recommended room', () => {
    const extra = RVRoomMessageExtra.fromJson({
      rid: '1001',
      icon: 'room/cover.png',
      room_name: 'Night talk',
      acute_icon: 'room/hot.webp',
      show_name: 'Lina',
      bg: '#FF0000,#800000FF',
      type: 'room',
    });
    // The spread compares the fields as a plain object, so an extra key such as `type` must not be
    // carried over. Eight colour digits put opacity first: "#800000FF" is 0x800000ff.
    expect({ ...extra }).toEqual({
      rid: 1001,
      icon: 'room/cover.png',
      roomName: 'Night talk',
      acuteIcon: 'room/hot.webp',
      showName: 'Lina',
      bg: [0xffff0000, 0x800000ff],
    });
  });

  it('reads an empty extra leniently, without a colour list', () => {
    expect({ ...RVRoomMessageExtra.fromJson({}) }).toEqual({
      rid: 0,
      icon: '',
      roomName: '',
      acuteIcon: '',
      showName: '',
      bg: null,
    });
  });

  // Null and the empty list differ: an absent or null `bg` gives null, while a value of an
  // unusable kind such as 5 gives an empty list.
  it.each<[string, unknown, number[] | null]>([
    ['two colours in a text', '#00FF00,#0000FF', [0xff00ff00, 0xff0000ff]],
    ['a list of colours', ['#00FF00', '#330000FF'], [0xff00ff00, 0x330000ff]],
    ['one colour', '#FFFFFF', [0xffffffff]],
    ['a null "bg"', null, null],
    ['a number "bg"', 5, []],
  ])('reads %s as the colour list', (_label, bg, colors) => {
    expect(RVRoomMessageExtra.fromJson({ bg }).bg).toEqual(colors);
  });

  it('reads values of the wrong kind as the defaults', () => {
    // The text "null" is read as empty too.
    const extra = RVRoomMessageExtra.fromJson({ rid: 'x', show_name: null, icon: 'null' });
    expect([extra.rid, extra.showName, extra.icon]).toEqual([0, '', '']);
  });
});

// The label is strict, so the number 42 becomes null instead of "42", while the level also accepts
// a numeric text.
describe('FansLabelExtra.fromJson', () => {
  it.each<[string, Record<string, unknown>, string | null, number]>([
    ['a label and a level', { label: 'Stars', level: 7 }, 'Stars', 7],
    ['a level text', { label: 'Stars', level: '12' }, 'Stars', 12],
    ['a number label', { label: 42, level: 3 }, null, 3],
    ['a list label', { label: ['Stars'] }, null, 0],
    ['nothing', {}, null, 0],
  ])('reads %s', (_label, map, label, level) => {
    const fans = FansLabelExtra.fromJson(map);
    expect([fans.label, fans.level]).toEqual([label, level]);
  });
});
