// The couple line keys, and finding the lines of the seats over a fake of the avatar boxes: one
// line per pair, none without both avatars, steady across rebuilds, rebuilt where the seats moved.
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import { coupleLineKey, CouplePairFinder, CouplePoint, CouplePointOf } from './couple_pairs';

/**
 * Without a `cplist` the seat stays null there, which the finder reads as a seat with no
 * relations; the user can still be the partner in someone else's list.
 */
function seat(uid: number, position: number, cplist: unknown[] | null = null): RVRoomPosition {
  const s = new RVRoomPosition(uid, { position });
  s.cplist = cplist;
  return s;
}

/** Avatar boxes by uid: only the uids listed are laid out. */
function boxes(points: Record<number, CouplePoint>): CouplePointOf {
  // Null stands for an avatar that is not laid out, and the finder then skips the pair.
  return (uid) => points[uid] ?? null;
}

const couple = (uid: number) => ({ uid, type: 1 });

describe('coupleLineKey', () => {
  const a = { x: 25.2, y: 0 };
  const b = { x: 300, y: 101.01 };

  // Each coordinate is rounded up by itself: 25.2 gives 26 and 101.01 gives 102. The second row
  // swaps the partners and must give the first row's key, because the smaller uid and its point
  // are put first. For −0.5 the rounding yields negative zero, which prints as plain 0.
  it.each([
    ['from the first partner', 11, a, 12, b, 1, '11:12:1:26,0:300,102'],
    ['from the second partner', 12, b, 11, a, 1, '11:12:1:26,0:300,102'],
    ['of another type', 11, a, 12, b, 3, '11:12:3:26,0:300,102'],
    ['with points rounded up', 11, { x: -0.5, y: 9.000001 }, 12, { x: 1, y: 2 }, 1, '11:12:1:0,10:1,2'],
    ['of moved seats', 11, { x: 121, y: 250 }, 12, { x: 204, y: 250 }, 1, '11:12:1:121,250:204,250'],
  ] as [string, number, CouplePoint, number, CouplePoint, number, string][])(
    'the key %s',
    (_case, uid, point, partner, partnerPoint, type, key) => {
      expect(coupleLineKey(uid, point, partner, partnerPoint, type)).toBe(key);
    },
  );

  it('tells apart two pairs whose uids, types and points add up alike', () => {
    // 100001 + 100005 = 100002 + 100004, and the coordinates add up alike too.
    const one = coupleLineKey(100001, { x: 0, y: 0 }, 100005, { x: 100, y: 100 }, 1);
    // Both pairs come to 200006 for the uids and to 100 on each axis, yet the keys differ because
    // every number keeps its own place in the text.
    const other = coupleLineKey(100002, { x: 100, y: 0 }, 100004, { x: 0, y: 100 }, 1);
    expect(one).not.toBe(other);
  });
});

describe('CouplePairFinder', () => {
  const at = { 11: { x: 25, y: 0 }, 12: { x: 300, y: 102 }, 13: { x: 121, y: 250 }, 14: { x: 204, y: 250 } };

  it('draws one link for two seated users who list each other, from the earlier seat to the later', () => {
    // The empty seat with uid 0 is passed over. Seat 12 comes first, so the line starts at its
    // point plus the inset of 10, (310, 112), and the entry of seat 11 yields a key already met
    // and adds nothing.
    const seats = [seat(0, 0), seat(12, 1, [couple(11)]), seat(11, 2, [couple(12)])];
    const links = new CouplePairFinder().build(seats, boxes(at));
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({ start: { x: 310, y: 112 }, end: { x: 35, y: 10 }, type: 1 });
  });

  // The finder does not look for the partner among the seats; a missing point is what stops the
  // line. So the partner who is not seated and the one not laid out end at the same null check.
  it.each([
    ['the partner is not seated', [seat(11, 0, [couple(12)]), seat(0, 1)], { 11: at[11] }],
    [
      'the partner is seated but not laid out',
      [seat(11, 0, [couple(12)]), seat(12, 1, [couple(11)])],
      { 11: at[11] },
    ],
    ['neither is laid out', [seat(11, 0, [couple(12)]), seat(12, 1, [couple(11)])], {}],
  ] as [string, RVRoomPosition[], Record<number, CouplePoint>][])(
    'draws nothing when %s',
    (_case, seats, laidOut) => {
      expect(new CouplePairFinder().build(seats, boxes(laidOut))).toEqual([]);
    },
  );

  it('keeps a pair listed by one partner only drawn at every rebuild, not every other one', () => {
    // One finder serves all four builds on purpose. If it carried its met keys over from one build
    // to the next, the second build would take the pair for a duplicate and return nothing.
    const finder = new CouplePairFinder();
    const seats = [seat(11, 0, [{ uid: 12, type: 2 }]), seat(12, 1)];
    const builds = [1, 2, 3, 4].map(() => finder.build(seats, boxes(at)));
    expect(builds.map((links) => links.length)).toEqual([1, 1, 1, 1]);
    expect(new Set(builds.map((links) => links[0].key)).size).toBe(1);
  });

  it('keeps a mutual pair at one link with the same key at every rebuild', () => {
    const finder = new CouplePairFinder();
    const seats = [seat(11, 0, [couple(12)]), seat(12, 1, [couple(11)])];
    const builds = [1, 2, 3].map(() => finder.build(seats, boxes(at)));
    expect(builds.map((links) => links.length)).toEqual([1, 1, 1]);
    // A single distinct key over three builds means that a view keyed by it can keep its running
    // line instead of starting a new one.
    expect(new Set(builds.map((links) => links[0].key)).size).toBe(1);
  });

  it('draws two pairs whose uids, types and points add up alike', () => {
    // 1 + 4 = 2 + 3, and the four points sit on the corners of one square.
    const square = { 1: { x: 0, y: 0 }, 4: { x: 100, y: 100 }, 2: { x: 100, y: 0 }, 3: { x: 0, y: 100 } };
    // Only the first partner of each pair lists the other, so the links follow the seat order: 1
    // to 4, then 2 to 3.
    const seats = [seat(1, 0, [couple(4)]), seat(2, 1, [couple(3)]), seat(3, 2), seat(4, 3)];
    const links = new CouplePairFinder().build(seats, boxes(square));
    expect(links.map((l) => [l.start, l.end])).toEqual([
      [
        { x: 10, y: 10 },
        { x: 110, y: 110 },
      ],
      [
        { x: 110, y: 10 },
        { x: 10, y: 110 },
      ],
    ]);
    expect(new Set(links.map((l) => l.key)).size).toBe(2);
  });

  it('gives two relations of one pair their own links and keys', () => {
    // The type is part of the key, so types 1 and 3 make two lines. Seat 12 repeats only the type
    // 1 relation, which is dropped as a duplicate, leaving two links and not three.
    const seats = [seat(11, 0, [couple(12), { uid: 12, type: 3 }]), seat(12, 1, [couple(11)])];
    const links = new CouplePairFinder().build(seats, boxes(at));
    expect(links.map((l) => l.type)).toEqual([1, 3]);
    expect(new Set(links.map((l) => l.key)).size).toBe(2);
  });

  it('rebuilds a pair whose seats moved under a new key, between the new places', () => {
    const finder = new CouplePairFinder();
    const before = finder.build([seat(11, 0, [couple(12)]), seat(12, 1, [couple(11)])], boxes(at));
    // The uids stay and only their boxes move, to (121, 250) and (204, 250). As the points are in
    // the key, it changes from `11:12:1:25,0:300,102` to `11:12:1:121,250:204,250`.
    const moved = boxes({ 11: at[13], 12: at[14] });
    const after = finder.build([seat(11, 3, [couple(12)]), seat(12, 4, [couple(11)])], moved);
    expect(after).toHaveLength(1);
    expect(after[0].key).not.toBe(before[0].key);
    expect(after[0]).toMatchObject({ start: { x: 131, y: 260 }, end: { x: 214, y: 260 } });
    // Back to the first places: the first key again, drawn.
    const back = finder.build([seat(11, 0, [couple(12)]), seat(12, 1, [couple(11)])], boxes(at));
    // The return to the old places must give a line again, although this finder has already
    // produced the same key before.
    expect(back.map((l) => l.key)).toEqual([before[0].key]);
  });

  it('keys a pair alike whichever partner comes first in the seat list', () => {
    const one = new CouplePairFinder().build(
      [seat(11, 0, [couple(12)]), seat(12, 1, [couple(11)])],
      boxes(at),
    );
    const other = new CouplePairFinder().build(
      [seat(12, 0, [couple(11)]), seat(11, 1, [couple(12)])],
      boxes(at),
    );
    // Only the keys agree. The line itself runs from whichever partner is seated first, so start
    // and end are swapped between the two results.
    expect(other.map((l) => l.key)).toEqual(one.map((l) => l.key));
  });

  it('skips relations that name no one, the seat itself, or are not objects', () => {
    // The first three entries are no plain objects, and the bare 12 is skipped although that user
    // is seated. A missing or unreadable uid falls back to 0, which is refused like the explicit
    // 0, and 11 is the seat's own uid.
    const seats = [
      seat(11, 0, [
        null,
        'x',
        12,
        { type: 1 },
        { uid: 0, type: 1 },
        { uid: 11, type: 1 },
        { uid: 'y', type: 1 },
      ]),
      seat(0, 1),
      seat(12, 2),
    ];
    // Every uid has a point here, so the empty result can come only from the checks on the
    // relations and not from a missing avatar.
    const everywhere: CouplePointOf = () => ({ x: 5, y: 5 });
    expect(new CouplePairFinder().build(seats, everywhere)).toEqual([]);
  });

  it('links a relation of any type; the drawing decides what shows', () => {
    const seats = [seat(11, 0, [{ uid: 12, type: 7 }]), seat(12, 1)];
    // The type is passed through as it was read, with no test against a list of known ones.
    expect(new CouplePairFinder().build(seats, boxes(at)).map((l) => l.type)).toEqual([7]);
  });
});
