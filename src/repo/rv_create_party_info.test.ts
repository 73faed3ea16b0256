/*
 * Checks how CreatePartyInfo.fromJson turns a loosely typed server answer into typed objects, and
 * which answers it must reject with a TypeError. One full friend row and one full answer serve as
 * the base, and the failure cases spread them with a single key changed, so each failure comes
 * from that key alone. Expected values are built with the real constructors, whose arguments are
 * positional, so a change of their order has to be followed here.
 */
import {
  CreatePartyInfo,
  FriendItem,
  LiveGameType,
  MemberItem,
  PrivateLevel,
  RoomInfo,
  RoomType,
} from './rv_create_party_info';

/**
 * Numbers come both as numbers and as texts on purpose, and the first member is null to show that
 * empty places are kept.
 */
const friend = {
  id: '4',
  uid: 4,
  icon: 'b.png',
  name: 'Bo',
  online: 1,
  online_dateline: '1700000000',
  type: 'friend',
  members: [null, { uid: 8, icon: 'c.png', name: 'Cy' }],
  distance: '1.2km',
};

/**
 * `room_info` is a JSON text here, not an object. Keys such as `playing_num`, `room_lock` and
 * `match_style` have no field to go to and must simply be passed over.
 */
const answer = {
  friend_next: '1',
  friend_list: [null, friend],
  nearby_people: [{ ...friend, id: 6, online: 'false', members: [] }],
  room_info: JSON.stringify({
    rid: 3,
    type: 'chat',
    prefix: 'x',
    name: 'Old',
    password: 'pw',
    reception: '1',
    paier: 2,
    icon: 'i',
  }),
  party_rooms: [{ room_type: 'chat', room_show: 'Chat', room_lock: 1, room_icon: 'r.png' }],
  private_levels: [{ private_level: '2', level_name: 'Two' }, null],
  game_config: [{ cid: 11, name: 'Ludo' }],
  toast: 'Party on',
  room_icon: 'ri.png',
  room_name: 'My party',
  rid: '3',
  playing_num: 5,
  party_name: 'P',
  party_icon: 'p.png',
  match_style: 1,
  agreement: 'a',
};

describe('CreatePartyInfo.fromJson', () => {
  it('reads the whole party answer', () => {
    const info = CreatePartyInfo.fromJson(answer);
    expect(info.friendNext).toBe(true);
    expect(info.friendList).toEqual([
      null,
      new FriendItem(
        4,
        'b.png',
        'Bo',
        true,
        1700000000,
        'friend',
        [null, new MemberItem('c.png', 'Cy')],
        '1.2km',
      ),
    ]);
    // The row still carries uid 4 from the base, so the expected 6 proves that `id` is the key
    // being read. The text "false" must become false, not count as true for being non-empty.
    expect(info.nearbyPeople).toEqual([
      new FriendItem(6, 'b.png', 'Bo', false, 1700000000, 'friend', [], '1.2km'),
    ]);
    // The text "1" of `reception` becomes the number 1, and the room's `icon` is dropped.
    expect(info.roomInfo).toEqual(new RoomInfo(3, 'chat', 'x', 'Old', 'pw', 1, 2));
    expect(info.partyRooms).toEqual([new RoomType('chat', 'Chat')]);
    expect(info.privateLevels).toEqual([new PrivateLevel(2), null]);
    expect(info.gameConfig).toEqual([new LiveGameType(11, 'Ludo')]);
    expect([info.toast, info.roomIcon, info.roomName, info.rid]).toEqual([
      'Party on',
      'ri.png',
      'My party',
      3,
    ]);
  });

  it('reads the least answer: no lists, no room, defaults', () => {
    // An empty `party_icon` is enough, since only its type is checked.
    const info = CreatePartyInfo.fromJson({ party_icon: '' });
    // Spreading compares every field against a plain object, so a new field with a default needs
    // an entry here.
    expect({ ...info }).toEqual({
      friendNext: false,
      friendList: null,
      nearbyPeople: null,
      roomInfo: null,
      partyRooms: null,
      privateLevels: null,
      gameConfig: null,
      toast: '',
      roomIcon: '',
      roomName: '',
      rid: 0,
    });
  });

  // A text that isn't JSON still gives a room, with zeros and empty texts, and not null.
  it.each([
    ['an object', { rid: 9, name: 'Obj' }, new RoomInfo(9, '', '', 'Obj', '', 0, 0)],
    ['a JSON text of an object', '{"rid":"9","paier":1}', new RoomInfo(9, '', '', '', '', 0, 1)],
    ['a text that is no JSON', 'room', new RoomInfo(0, '', '', '', '', 0, 0)],
  ])('reads a "room_info" given as %s', (_label, roomInfo, expected) => {
    expect(CreatePartyInfo.fromJson({ party_icon: 'p', room_info: roomInfo }).roomInfo).toEqual(expected);
  });

  // A key set to undefined overrides the base value in the spread, which is how a missing key is
  // made.
  it.each([
    ['no "party_icon"', { party_icon: undefined }],
    ['a "party_icon" that is a number', { party_icon: 1 }],
    ['a "friend_list" that is an object', { friend_list: { 0: friend } }],
    ['a "nearby_people" that is a text', { nearby_people: '[]' }],
    ['a "party_rooms" element that is a text', { party_rooms: ['chat'] }],
    ['a "private_levels" element that is a number', { private_levels: [2] }],
    ['a "game_config" that is a number', { game_config: 1 }],
    ['a friend row without "members"', { friend_list: [{ ...friend, members: undefined }] }],
    ['a friend row with null "members"', { friend_list: [{ ...friend, members: null }] }],
    ['a member that is a text', { friend_list: [{ ...friend, members: ['Cy'] }] }],
  ])('fails for %s', (_label, change) => {
    expect(() => CreatePartyInfo.fromJson({ ...answer, ...change })).toThrow(TypeError);
  });

  it('fails for an answer that is not an object', () => {
    // An array counts as no object even when its only element is a valid answer.
    expect(() => CreatePartyInfo.fromJson([answer])).toThrow(TypeError);
  });
});
