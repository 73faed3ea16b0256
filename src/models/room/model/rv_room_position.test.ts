/*
 * Pins how a room seat is built from loosely typed server data, where numbers and flags may arrive
 * as text, and how it is built directly from a uid with named options. Most cases pass a small map
 * through `fromJson` and then read the plain fields or the getters derived from them. The frame
 * and sex parsers are also called on their own, so their fallback rules can be tabled without a
 * whole seat. The two counters are MobX boxes, read with `get()`, and one case checks that a
 * change reaches an observer.
 */
import { autorun, runInAction } from 'mobx';

import { RVRoomPosition } from './rv_room_position';

describe('RVRoomPosition.fromJson', () => {
  it('reads a full seat', () => {
    const seat = RVRoomPosition.fromJson(
      {
        uid: '3003',
        position: '2',
        lock: 0,
        forbidden: '1',
        counter: '-1',
        name: 'Lina',
        icon: 'avatar/l.png',
        frame_new: 'frames/gold.webp',
        sex: '2',
        mic_status: 1,
        ring: 'ring.png',
        inflexion: '3',
        name_color: '#fff000',
        room_role: 'admin',
        pk_team: 'red',
        cplist: [{ uid: 4, type: 1 }],
        today_charm: '120',
        pk_val: 7.9,
        role: 'ignored',
      },
      'seat-2',
    );
    // `toMatchObject` compares just the listed fields, so the counters are checked separately
    // below. The input carries both `room_role` and `role`; expecting 'admin' proves that `role`
    // does not override it.
    expect(seat).toMatchObject({
      key: 'seat-2',
      uid: 3003,
      position: 2,
      lock: false,
      forbidden: true,
      counter: -1,
      name: 'Lina',
      icon: 'avatar/l.png',
      frame: 'frames/gold.webp',
      sex: 'Female',
      micStatus: 1,
      ring: 'ring.png',
      inflexion: 3,
      nameColor: '#fff000',
      roomRole: 'admin',
      pkTeam: 'red',
      cplist: [{ uid: 4, type: 1 }],
    });
    expect(seat.todayCharm.get()).toBe(120);
    // The fraction is dropped, not rounded: 7.9 is stored as 7.
    expect(seat.pkValue.get()).toBe(7);
    expect([seat.isRed, seat.isBlue, seat.isUnoRed]).toEqual([true, false, false]);
    expect(String(seat)).toBe('RoomPosition uid=3003 position=2');
  });

  it('reads an empty object leniently', () => {
    const seat = RVRoomPosition.fromJson({});
    expect(seat).toMatchObject({
      key: null,
      uid: 0,
      position: 0,
      lock: false,
      forbidden: false,
      counter: 0,
      name: '',
      icon: '',
      frame: null,
      sex: null,
      micStatus: 0,
      ring: '',
      inflexion: 0,
      pkTeam: '',
      cplist: null,
    });
    expect(seat.todayCharm.get()).toBe(0);
  });

  // The flag is not limited to 0 and 1: 2 also counts as set, as number or text, while the word
  // 'null' and a missing value count as unset.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [2, true],
    ['2', true],
    ['null', false],
    [undefined, false],
  ])('lock %p locks %p', (lock, locked) => {
    expect(RVRoomPosition.fromJson({ lock, forbidden: lock }).lock).toBe(locked);
    expect(RVRoomPosition.fromJson({ lock, forbidden: lock }).forbidden).toBe(locked);
  });

  // The match is exact and case-sensitive, so 'Red' belongs to no side.
  it.each([
    ['red', [true, false, false]],
    ['blue', [false, true, false]],
    ['uno_red', [false, false, true]],
    ['Red', [false, false, false]],
  ])('pk_team %s', (pk_team, expected) => {
    const seat = RVRoomPosition.fromJson({ pk_team });
    expect([seat.isRed, seat.isBlue, seat.isUnoRed]).toEqual(expected);
  });

  // Leniency ends at the wrong kind of value: a missing `frame` or `cplist` gives null, but a
  // number or object as frame, or a non-list `cplist`, throws.
  it.each([[{ frame: 5 }], [{ frame: {} }], [{ cplist: {} }], [{ cplist: 'a' }]])('rejects %p', (map) => {
    expect(() => RVRoomPosition.fromJson(map)).toThrow(TypeError);
  });

  it('stores the counters into observables', () => {
    const seat = RVRoomPosition.fromJson({ today_charm: 5 });
    const seen: number[] = [];
    // `autorun` runs once at once, which records the 5 before any change; the `set` then adds the
    // 6.
    const stop = autorun(() => seen.push(seat.todayCharm.get()));
    runInAction(() => seat.todayCharm.set(6));
    stop();
    expect(seen).toEqual([5, 6]);
  });
});

describe('RVRoomPosition.parseFrame', () => {
  // A usable `frame_new` wins and is kept as it stands. When it is empty or the word 'null',
  // `frame` is used with '.png' appended, so 'f/old' becomes 'f/old.png'; an empty `frame` gives
  // null rather than a bare extension.
  it.each([
    [{ frame_new: 'f/new.webp', frame: 'f/old' }, 'f/new.webp'],
    [{ frame_new: '', frame: 'f/old' }, 'f/old.png'],
    [{ frame_new: 'null', frame: 'f/old' }, 'f/old.png'],
    [{ frame_new: '', frame: '' }, null],
    [{ frame: null }, null],
    [{}, null],
  ])('%p gives %p', (map, frame) => {
    expect(RVRoomPosition.parseFrame(map)).toBe(frame);
  });
});

describe('RVRoomPosition.parseSex', () => {
  it.each([
    [1, 'Male'],
    ['1', 'Male'],
    [2, 'Female'],
    ['2', 'Female'],
    ['2.0', 'Female'],
    [0, null],
    [3, null],
    ['null', null],
    [null, null],
  ])('%p gives %p', (value, sex) => {
    expect(RVRoomPosition.parseSex(value)).toBe(sex);
  });
});

describe('the constructor', () => {
  it('takes the defaults', () => {
    const seat = new RVRoomPosition(12);
    // These defaults differ from those of `fromJson({})`: here frame is empty text and ring,
    // inflexion and pkTeam are null, while the empty object gives a null frame, empty texts and 0.
    expect(seat).toMatchObject({
      uid: 12,
      key: null,
      position: 0,
      lock: false,
      forbidden: false,
      counter: 0,
      name: '',
      icon: '',
      frame: '',
      sex: null,
      micStatus: 0,
      ring: null,
      inflexion: null,
      nameColor: null,
      roomRole: null,
      pkTeam: null,
      cplist: null,
    });
    expect([seat.isRed, seat.isBlue, seat.isUnoRed]).toEqual([false, false, false]);
    expect([seat.todayCharm.get(), seat.pkValue.get()]).toEqual([0, 0]);
  });

  it('takes named arguments', () => {
    const seat = new RVRoomPosition(5, { position: 3, lock: true, micStatus: 1, name: 'Sam', key: 'k3' });
    expect(seat).toMatchObject({ uid: 5, position: 3, lock: true, micStatus: 1, name: 'Sam', key: 'k3' });
  });
});

describe('image URLs', () => {
  // Relative paths gain the media host and absolute ones pass unchanged. The old-style frame 'f/x'
  // gets its extension as well, and a missing icon stays empty instead of becoming the bare host.
  it.each([
    [
      { icon: 'avatar/a.png', frame: 'f/x' },
      'https://media.lumeno.app/avatar/a.png',
      'https://media.lumeno.app/f/x.png',
    ],
    [
      { icon: 'http://img.example.com/a.png', frame_new: 'https://img.example.com/f.webp' },
      'http://img.example.com/a.png',
      'https://img.example.com/f.webp',
    ],
    [{}, '', null],
  ])('%p', (map, icon, frame) => {
    const seat = RVRoomPosition.fromJson(map);
    expect(seat.iconUrl).toBe(icon);
    expect(seat.frameUrl).toBe(frame);
  });
});

describe('the UNO sides', () => {
  // `isUno` needs the exact word 'uno', not a prefix: 'uno_blue' and 'uno_red' both leave it
  // false.
  it.each([
    ['uno', true, false],
    ['uno_blue', false, true],
    ['uno_red', false, false],
    ['', false, false],
  ])('pk team "%s"', (team, uno, blue) => {
    const seat = RVRoomPosition.fromJson({ uid: 1, position: 0, pk_team: team });
    expect([seat.isUno, seat.isUnoBlue]).toEqual([uno, blue]);
  });
});
