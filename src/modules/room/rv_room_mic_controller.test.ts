/*
 * Drives the seat controller through its four inputs: the room's configuration list, protobuf
 * refresh messages, the delayed full fetch and the pushes on the event bus. Most tests take a
 * controller bound to room 42, bring it to a known version with a full list, then send one input
 * and compare version, seats, callbacks and log lines. Timers are faked and the random draw is
 * fixed, so the wait before a fetch is exact to the millisecond. Controllers share one event bus
 * and one logger, so each is disposed and the log history cleared between tests.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import type { MicData } from '../../models/room/protobuf/generated/action_config_pb';
import {
  MicListDataSchema,
  MicRefreshSchema,
  type MicListData,
  type MicRefresh,
} from '../../models/room/protobuf/generated/room_special_refresh_pb';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVRoomMicController } from './rv_room_mic_controller';

/**
 * Protobuf's own bookkeeping fields are left out; fields a test omits get their protobuf defaults,
 * so a seat without a uid has uid 0 and counts as empty.
 */
type Seat = Partial<Omit<MicData, '$typeName' | '$unknown'>>;

function refresh(version: number, isAll: boolean, list: Seat[]): MicRefresh {
  return create(MicRefreshSchema, { version, isAll, list });
}

/** Four seats at positions 0..3, all empty. */
const FOUR = [{ position: 0 }, { position: 1 }, { position: 2 }, { position: 3 }];

function errors(): string[] {
  return logger.history.filter((e) => e.level === 'error').map((e) => e.message);
}

function logged(text: string): boolean {
  return logger.history.some((e) => e.message.includes(text));
}

/**
 * Faked timers do not run promise callbacks. Five turns of the microtask queue let the
 * controller's awaits after a fetch finish before the checks.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

interface Harness {
  mic: RVRoomMicController;
  onChange: jest.Mock;
  fetch: jest.Mock<Promise<MicListData | null>, [number]>;
}

/**
 * Holds the controllers a test made, so that the clean-up can take them off the shared event bus.
 * One left listening would react to the pushes of later tests and add its own log lines.
 */
const live: RVRoomMicController[] = [];

function controller(deps: ConstructorParameters<typeof RVRoomMicController>[0]): RVRoomMicController {
  const mic = new RVRoomMicController(deps);
  live.push(mic);
  return mic;
}

/**
 * The default draw of 0.5 makes the wait 1000 ms. The fetch answers null unless a test replaces
 * it, so a fetch that was only scheduled cannot alter the seats.
 */
function bound({ random = 0.5, rid = 42 } = {}): Harness {
  const fetch = jest.fn<Promise<MicListData | null>, [number]>(() => Promise.resolve(null));
  const mic = controller({ random: () => random, fetchAllMicData: fetch });
  const onChange = jest.fn();
  mic.init(onChange, rid);
  return { mic, onChange, fetch };
}

/**
 * A full list sets the version directly, whatever was held before. The callback count is cleared
 * afterwards, so tests count only the calls they cause themselves.
 */
function heldAt(h: Harness, version: number): void {
  h.mic.updateMicData(refresh(version, true, FOUR));
  h.onChange.mockClear();
}

beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
});

beforeEach(() => {
  // Installed before a controller exists, so its waits run on the test's clock.
  jest.useFakeTimers();
  // Output is swallowed while the history still records it; the log checks read that history.
  logger.sink = () => undefined;
  logger.enable();
  logger.clearHistory();
});

afterEach(() => {
  jest.useRealTimers();
  logger.disable();
  // splice(0) empties the list as it hands out its elements, so no controller is disposed again
  // after the next test.
  for (const mic of live.splice(0)) mic.dispose();
});

describe('seat list versions', () => {
  it('held 10: 11 and 12 apply in turn, 14 schedules a fetch and changes nothing', () => {
    const h = bound();
    heldAt(h, 10);

    // Held 10 and received 11 differ by exactly one, which is what lets an increment apply.
    h.mic.updateMicData(refresh(11, false, [{ position: 1, uid: 501 }]));
    expect(h.mic.version).toBe(11);
    expect(h.mic.positions.map((p) => p.uid)).toEqual([0, 501, 0, 0]);
    expect(h.onChange).toHaveBeenCalledTimes(1);

    h.mic.updateMicData(refresh(12, false, [{ position: 3, uid: 502 }]));
    expect(h.mic.version).toBe(12);
    expect(h.mic.positions.map((p) => p.uid)).toEqual([0, 501, 0, 502]);
    expect(h.onChange).toHaveBeenCalledTimes(2);

    const before = h.mic.positions;
    // After 12 the next increment would be 13. Applying 14 would silently lose whatever 13
    // changed, so the seat is left alone and the whole list is asked for.
    h.mic.updateMicData(refresh(14, false, [{ position: 0, uid: 503 }]));
    expect(h.mic.version).toBe(12);
    // Compared by identity: a refused increment does not even produce a new array.
    expect(h.mic.positions).toBe(before);
    expect(h.onChange).toHaveBeenCalledTimes(2);
    expect(logged('RVRoomMicController: Version mismatch, requesting full data')).toBe(true);
    // The room's other clients miss the same push: their fetches are spread over the wait.
    jest.advanceTimersByTime(999);
    expect(h.fetch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(h.fetch).toHaveBeenCalledWith(42);
  });

  // With version 0 held, only 1 is the next increment. 2 and 7 leave a gap and 0 repeats the held
  // version, and all three lead to a fetch.
  it.each([
    [2, true],
    [0, true],
    [7, true],
    [1, false],
  ])(
    'held 0 after the configuration list: a first increment of version %d fetches after the wait: %s',
    (version, fetches) => {
      const h = bound();
      // The configuration list carries no version, so the held one stays 0 after it.
      h.mic.updateWithConfig([
        { position: 0, uid: 0 },
        { position: 1, uid: 9 },
      ]);
      h.mic.updateMicData(refresh(version, false, [{ position: 0, uid: 77 }]));
      expect(h.fetch).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1000);
      expect(h.fetch).toHaveBeenCalledTimes(fetches ? 1 : 0);
      // Where a fetch was due, seat 0 is still empty, because the refused increment was dropped
      // and the fetch answered null.
      expect(h.mic.positions[0].uid).toBe(fetches ? 0 : 77);
      expect(h.mic.version).toBe(fetches ? 0 : 1);
    },
  );

  it('an increment for a position not in the list calls nothing back but still advances the version', () => {
    const h = bound();
    heldAt(h, 5);
    const before = h.mic.positions;
    // The version must move to 6 even though no seat matched. If it stayed at 5, the following 7
    // would look like a gap and cost a needless full fetch.
    h.mic.updateMicData(refresh(6, false, [{ position: 9, uid: 1 }]));
    expect(h.mic.version).toBe(6);
    expect(h.mic.positions).toBe(before);
    expect(h.onChange).not.toHaveBeenCalled();
    h.mic.updateMicData(refresh(7, false, [{ position: 2, uid: 3 }]));
    expect(h.mic.version).toBe(7);
    expect(h.onChange).toHaveBeenCalledTimes(1);
  });

  it('an empty list changes nothing, whatever isAll says', () => {
    const h = bound();
    heldAt(h, 5);
    // Three ways in, all refused: the next increment, a full list and a covering one. Taking an
    // empty full list would otherwise wipe the four seats.
    h.mic.updateMicData(refresh(6, false, []));
    h.mic.updateMicData(refresh(90, true, []));
    h.mic.updateMicData(refresh(91, false, []), { cover: true });
    expect(h.mic.version).toBe(5);
    expect(h.mic.positions).toHaveLength(4);
    expect(h.onChange).not.toHaveBeenCalled();
    // Longer than the longest wait of 1999 ms, so a fetch scheduled by mistake would have run by
    // now.
    jest.advanceTimersByTime(2000);
    expect(h.fetch).not.toHaveBeenCalled();
  });

  it('a full list or cover replaces the seats and takes the version, lower or higher', () => {
    const h = bound();
    heldAt(h, 20);
    // Going from 20 down to 3 is accepted, since a full list does not depend on what was held
    // before; it also shrinks the seats from four to one.
    h.mic.updateMicData(refresh(3, true, [{ position: 0, uid: 8 }]));
    expect([h.mic.version, h.mic.positions.map((p) => p.uid)]).toEqual([3, [8]]);
    // isAll is false here and 50 does not follow 3, so cover alone is what makes the list replace
    // everything.
    h.mic.updateMicData(refresh(50, false, FOUR), { cover: true });
    expect([h.mic.version, h.mic.positions.length]).toEqual([50, 4]);
    expect(h.onChange).toHaveBeenCalledTimes(2);
  });
});

describe('full fetch', () => {
  // The wait is the draw times 2000, rounded down: 0.99999 gives 1999.98 and so 1999 ms.
  it.each([
    [0, 0],
    [0.5, 1000],
    [0.99999, 1999],
  ])('with random %p it waits %d ms, then fetches the room and covers the list', async (random, waitMs) => {
    const h = bound({ random, rid: 42 });
    heldAt(h, 4);
    // The answer says isAll false and jumps from 4 to 30. It applies only because a fetched list
    // is used as a cover; treated as an increment it would count as a gap and schedule another
    // fetch.
    h.fetch.mockResolvedValue(
      create(MicListDataSchema, {
        success: true,
        data: {
          version: 30,
          isAll: false,
          list: [
            { position: 0, uid: 11 },
            { position: 1, uid: 12 },
          ],
        },
      }),
    );
    h.mic.loadAllMicData();
    if (waitMs > 0) {
      jest.advanceTimersByTime(waitMs - 1);
      expect(h.fetch).not.toHaveBeenCalled();
    }
    // In the zero case this step runs the timer itself; in the others it is the last millisecond
    // of the wait.
    jest.advanceTimersByTime(1);
    expect(h.fetch).toHaveBeenCalledWith(42);
    await flush();
    expect(h.mic.version).toBe(30);
    // Two seats replace the four that were held, so the answer is not merged into the old list.
    expect(h.mic.positions.map((p) => p.uid)).toEqual([11, 12]);
    expect(h.onChange).toHaveBeenCalledTimes(1);
    expect(logged('RVRoomMicController: Loading all mic data for room 42')).toBe(true);
  });

  it('draws a new wait for every fetch', () => {
    // 0.1 gives 200 ms and 0.9 gives 1800 ms. Both requests stay scheduled side by side: one fetch
    // has run after 200 ms and the second after 1600 ms more.
    const draws = [0.1, 0.9];
    const fetch = jest.fn(() => Promise.resolve(null));
    const mic = controller({ random: () => draws.shift() ?? 0, fetchAllMicData: fetch });
    mic.init(() => undefined, 1);
    mic.loadAllMicData();
    mic.loadAllMicData();
    jest.advanceTimersByTime(200);
    expect(fetch).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1600);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('dispose during the wait cancels the fetch, also when the controller is bound again meanwhile', async () => {
    const h = bound({ random: 0.5 });
    heldAt(h, 4);
    h.mic.loadAllMicData();
    jest.advanceTimersByTime(500);
    h.mic.dispose();
    // Binding to another room makes the controller live again, so checking a disposed flag when
    // the timer fires would not be enough. The old wait itself has to be dropped.
    h.mic.init(h.onChange, 43);
    jest.advanceTimersByTime(5000);
    await flush();
    expect(h.fetch).not.toHaveBeenCalled();
  });

  it('an answer that arrives after dispose changes nothing', async () => {
    const h = bound({ random: 0 });
    heldAt(h, 4);
    let answer: (value: MicListData) => void = () => undefined;
    // The promise is resolved by hand, which lets the answer for room 42 arrive after the
    // controller has moved on to room 43.
    h.fetch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    h.mic.loadAllMicData();
    // A draw of 0 still goes through a timer, so the clock has to be run even for a wait of 0 ms.
    jest.advanceTimersByTime(0);
    h.mic.dispose();
    h.mic.init(h.onChange, 43);
    answer(
      create(MicListDataSchema, { success: true, data: { version: 9, list: [{ position: 0, uid: 5 }] } }),
    );
    await flush();
    // The late answer would have covered the list with one seat at version 9; the empty list and
    // version 0 show it was discarded.
    expect(h.mic.positions).toEqual([]);
    expect(h.mic.version).toBe(0);
    expect(h.onChange).not.toHaveBeenCalled();
  });

  it('a failed or empty answer leaves the list; a throwing fetch is logged', async () => {
    const h = bound({ random: 0 });
    heldAt(h, 4);
    // The three outcomes are consumed in this order, one per turn of the loop: no answer, an
    // answer marked unsuccessful, and a rejection.
    h.fetch.mockResolvedValueOnce(null);
    h.fetch.mockResolvedValueOnce(create(MicListDataSchema, { success: false, msg: 'no' }));
    h.fetch.mockRejectedValueOnce(new Error('boom'));
    for (let i = 0; i < 3; i++) {
      h.mic.loadAllMicData();
      jest.advanceTimersByTime(0);
      // Each outcome is settled before the next request starts, so the three cannot overlap.
      await flush();
    }
    expect(h.fetch).toHaveBeenCalledTimes(3);
    expect([h.mic.version, h.mic.positions.length]).toEqual([4, 4]);
    expect(errors()).toContain('RVRoomMicController: Error loading mic data - Error: boom');
  });

  it('does nothing while disposed', () => {
    const h = bound({ random: 0 });
    h.mic.dispose();
    h.mic.loadAllMicData();
    jest.advanceTimersByTime(2000);
    expect(h.fetch).not.toHaveBeenCalled();
  });
});

describe('seat conversion and keys', () => {
  it('converts every carried field of a MicData', () => {
    const h = bound();
    // The first seat fills the fields, the second tries the other values and the third leaves
    // nearly everything out.
    h.mic.updateMicData(
      refresh(1, true, [
        {
          uid: 3003,
          name: 'Lina',
          icon: 'a/l.png',
          sex: '2',
          position: 4,
          counter: 30,
          micStatus: 1,
          lock: 1,
          forbidden: 1,
          frame: 'gold',
          frameNew: 'frames/new.webp',
          ring: 'ring.png',
          inflexion: 3,
          role: 9,
        },
        { position: 5, lock: 2, forbidden: 2, frame: 'gold', sex: '1' },
        { position: 6, sex: 'x' },
      ]),
    );
    const [a, b, c] = h.mic.positions;
    // The newer frame wins over the older one, sex "2" reads as Female, and a lock or forbidden
    // value of 1 becomes true.
    expect(a).toMatchObject({
      uid: 3003,
      name: 'Lina',
      icon: 'a/l.png',
      sex: 'Female',
      position: 4,
      counter: 30,
      micStatus: 1,
      lock: true,
      forbidden: true,
      frame: 'frames/new.webp',
      ring: 'ring.png',
      inflexion: 3,
    });
    // 2 is not 1, so neither flag is set. Without a newer frame the older name is used with ".png"
    // added.
    expect(b).toMatchObject({ lock: false, forbidden: false, frame: 'gold.png', sex: 'Male' });
    // An unknown sex becomes null rather than a default, while missing pictures become empty
    // texts.
    expect(c).toMatchObject({ frame: '', sex: null, ring: '' });
  });

  it("keeps the configuration's role, colour, relations, team and counters for the same user on the same seat", () => {
    const h = bound();
    h.mic.updateWithConfig([
      {
        position: 0,
        uid: 7,
        room_role: 'createor',
        name_color: '#FF0000',
        pk_team: 'red',
        today_charm: 120,
        pk_val: 30,
      },
      { position: 1, uid: 8, cplist: [{ uid: 7, type: 1 }], today_charm: 50 },
    ]);
    // Changed on the live counter, so that the later 0 proves that neither the configured 50 nor
    // the current 75 passes to the next user.
    h.mic.positions[1].todayCharm.set(75);
    // Seat 0 keeps user 7 while seat 1 goes from user 8 to 9. Carrying over depends on position
    // and uid both matching.
    h.mic.updateMicData(
      refresh(1, false, [
        { position: 0, uid: 7, micStatus: 0 },
        { position: 1, uid: 9 },
      ]),
    );
    const [host, other] = h.mic.positions;
    expect(host).toMatchObject({
      uid: 7,
      micStatus: 0,
      roomRole: 'createor',
      nameColor: '#FF0000',
      pkTeam: 'red',
    });
    expect([host.todayCharm.get(), host.pkValue.get()]).toEqual([120, 30]);
    // Another user on seat 1 starts from nothing.
    expect(other).toMatchObject({ uid: 9, cplist: null, roomRole: null });
    expect(other.todayCharm.get()).toBe(0);
    // Uid 0 empties the seat; the relations of the user who first sat there must not come back.
    h.mic.updateMicData(refresh(2, false, [{ position: 1, uid: 0 }]));
    expect(h.mic.positions[1].cplist).toBeNull();
  });

  // A team belongs to the position and outlives its user, whereas role and PK value belong to the
  // user. The cases cover sitting down, leaving, changing users, a full list and a seat with no
  // team.
  it.each([
    ['a user sits down on an empty red seat', false, { position: 1, uid: 9 }, 'red'],
    ['the user leaves a blue seat', false, { position: 2, uid: 0 }, 'blue'],
    ['another user takes a UNO seat', false, { position: 3, uid: 9 }, 'uno_red'],
    ['a full list puts another user on a red seat', true, { position: 1, uid: 9 }, 'red'],
    ['a user sits down on a seat of no team', false, { position: 0, uid: 9 }, ''],
  ] as const)('the seat keeps the team of its position when %s', (_what, isAll, changed, team) => {
    const h = bound();
    h.mic.updateWithConfig([
      { position: 0, uid: 0 },
      { position: 1, uid: 0, pk_team: 'red' },
      { position: 2, uid: 8, pk_team: 'blue', pk_val: 40, room_role: 'admin' },
      { position: 3, uid: 7, pk_team: 'uno_red' },
    ]);
    // A full list replaces every seat, so the unchanged ones have to be sent along with the
    // changed one; an increment needs only the seat that changed.
    const list = isAll
      ? [{ position: 0 }, changed, { position: 2, uid: 8 }, { position: 3, uid: 7 }]
      : [changed];
    h.mic.updateMicData(refresh(1, isAll, list));
    const seat = h.mic.positions.find((p) => p.position === changed.position)!;
    expect(seat).toMatchObject({ uid: changed.uid, pkTeam: team });
    // What belongs to the user who sat there is not passed on.
    expect([seat.roomRole, seat.pkValue.get()]).toEqual([null, 0]);
  });

  it('a full update leaves out a failing seat; the others keep the keys of their index', () => {
    const h = bound();
    const message = refresh(1, true, FOUR);
    // Broken after the message was built, so the failure occurs while the controller converts
    // index 2.
    message.list[2] = null as unknown as MicData;
    h.mic.updateMicData(message);
    expect(h.mic.positions.map((p) => p.position)).toEqual([0, 1, 3]);
    // Position 3 now stands third in the list but keeps the key of index 3. Numbering the keys
    // after dropping the bad seat would hand it the key of another seat.
    expect(h.mic.positions.map((p) => p.key)).toEqual([h.mic.keys[0], h.mic.keys[1], h.mic.keys[3]]);
    expect(new Set(h.mic.keys).size).toBe(4);
    expect(errors()[0]).toMatch(/^RVRoomMicController: Error in full update at index 2 - TypeError/);
  });

  it('the configuration list leaves out a bad seat and keeps the keys of the index', () => {
    const h = bound();
    // Index 1 is not a map and index 2 has a number where its relations belong, so both are
    // dropped. The last entry has no position and is still accepted.
    h.mic.updateWithConfig([{ uid: 1, position: 0 }, 'seat', { uid: 3, position: 2, cplist: 5 }, { uid: 4 }]);
    expect(h.mic.positions.map((p) => p.uid)).toEqual([1, 4]);
    expect(h.mic.positions[1].key).toBe(h.mic.keys[3]);
    // The first 57 characters end at the dash, which leaves out the wording of the underlying
    // error.
    expect(errors().map((e) => e.slice(0, 57))).toEqual([
      'RVRoomMicController: Error creating position at index 1 -',
      'RVRoomMicController: Error creating position at index 2 -',
    ]);
    expect(h.mic.version).toBe(0);
    // Loading the configuration list does not call the change callback, unlike a refresh that
    // changes seats.
    expect(h.onChange).not.toHaveBeenCalled();
  });

  it('an index keeps its key across every kind of update until dispose', () => {
    const h = bound();
    h.mic.updateWithConfig([{ position: 0 }, { position: 1 }]);
    const keys = h.mic.positions.map((p) => p.key);
    h.mic.updateMicData(refresh(1, true, [{ position: 0 }, { position: 1 }, { position: 2 }]));
    h.mic.updateMicData(refresh(2, false, [{ position: 1, uid: 5 }]));
    // The full list and the increment both reuse the keys of indexes 0 and 1; index 2 is new and
    // gets its own.
    expect(h.mic.positions.map((p) => p.key)).toEqual([...keys, h.mic.keys[2]]);
    h.mic.dispose();
    expect(h.mic.keys).toEqual([]);
    h.mic.init(h.onChange, 42);
    h.mic.updateWithConfig([{ position: 0 }]);
    // After dispose the same index gets a new key, so seats of the next binding cannot be mistaken
    // for those of the previous one.
    expect(keys).not.toContain(h.mic.positions[0].key);
  });

  it('an increment whose seat fails is skipped and logged with its index', () => {
    const h = bound();
    heldAt(h, 1);
    const message = refresh(2, false, [{ position: 3, uid: 9 }]);
    // Reading the uid throws, which makes this one seat fail in the middle of the update.
    const broken = {
      position: 1,
      get uid(): number {
        throw new Error('bad');
      },
    };
    // Placed first, so seat 3 is updated only if the loop goes on past the failure. The log names
    // 1, the seat's position, although it stands at index 0 of the message.
    message.list.unshift(broken as unknown as MicData);
    h.mic.updateMicData(message);
    expect(h.mic.positions.map((p) => p.uid)).toEqual([0, 0, 0, 9]);
    // A partly failed increment still counts as received, so the next one will not look like a
    // gap.
    expect(h.mic.version).toBe(2);
    expect(errors()).toEqual(['RVRoomMicController: Error updating position 1 - Error: bad']);
  });
});

describe('seat queries', () => {
  // Empty means that nobody sits there: a locked seat without a user counts, and a list without
  // seats has none.
  it.each<[string, Seat[], boolean]>([
    ['only the locked seat is empty', [{ uid: 1 }, { uid: 0, lock: 1, position: 1 }], true],
    ['every seat taken', [{ uid: 1 }, { uid: 2, position: 1 }], false],
    ['no seats', [], false],
  ])('hasEmptyMic: %s', (_name, seats, empty) => {
    const h = bound();
    h.mic.updateMicData(refresh(1, true, seats));
    expect(h.mic.hasEmptyMic).toBe(empty);
  });

  it('finds users on seats and the signed-in PK seat user', async () => {
    await PrefsHelper.setInt('uid', 7);
    const h = bound();
    h.mic.updateWithConfig([
      { uid: 7, position: 0 },
      { uid: 8, position: 1, pk_team: 'blue' },
      { uid: 7, position: 2, pk_team: 'red' },
    ]);
    // User 7 is on positions 0 and 2; the first match in list order is returned.
    expect(h.mic.userPosition(7)?.position).toBe(0);
    expect(h.mic.userPosition(9)).toBeNull();
    expect([h.mic.userInMic(8), h.mic.userInMic(9)]).toEqual([true, false]);
    // The first seat of user 7 has no team, so the answer has to come from looking further, to the
    // red seat at position 2.
    expect(h.mic.selfIsPKMicUser).toBe(true);
    // Now user 7 sits on a UNO team, which is not a PK team, and the red seat belongs to someone
    // else.
    h.mic.updateWithConfig([
      { uid: 7, position: 0, pk_team: 'uno_red' },
      { uid: 8, pk_team: 'red' },
    ]);
    expect(h.mic.selfIsPKMicUser).toBe(false);
  });
});

describe('the push "Action.mic.refresh"', () => {
  function bytesOf(version: number, seats: Seat[]): Uint8Array {
    // Sent as an increment, so a push applies only when its version follows the held one, as 4
    // follows 3 below.
    return toBinary(MicRefreshSchema, refresh(version, false, seats));
  }

  // The view starts two bytes into its buffer and stops one byte before the end, so decoding the
  // whole underlying buffer would fail. The slice in the ArrayBuffer case makes a buffer of
  // exactly the message's length.
  it.each<[string, (bytes: Uint8Array) => unknown]>([
    ['a list of byte values', (b) => [...b]],
    ['a Uint8Array', (b) => b],
    ['a Node Buffer', (b) => Buffer.from(b)],
    ['an ArrayBuffer', (b) => b.slice().buffer],
    ['a view into a larger buffer', (b) => new Uint8Array([9, 9, ...b, 9]).subarray(2, 2 + b.length)],
  ])('decodes "list" given as %s', (_name, shape) => {
    const h = bound();
    heldAt(h, 3);
    eventCenter.emit('Action.mic.refresh', { list: shape(bytesOf(4, [{ position: 2, uid: 66 }])) });
    expect(h.mic.version).toBe(4);
    expect(h.mic.positions[2].uid).toBe(66);
    expect(h.onChange).toHaveBeenCalledTimes(1);
    expect(logged('RVRoomMicController: Handling mic refresh event - Action.mic.refresh')).toBe(true);
  });

  // The first three are refused by type, the rest while the list is decoded. The byte cases matter
  // because a plain copy into a Uint8Array would accept them: 256 becomes 0, -1 becomes 255, 1.5
  // becomes 1 and "8" becomes 8.
  it.each<[string, unknown, string]>([
    ['a text', 'list', 'RVRoomMicController: Invalid event data type - string'],
    ['null', null, 'RVRoomMicController: Invalid event data type - Null'],
    ['a list', [1, 2], 'RVRoomMicController: Invalid event data type - List'],
    ['a map without "list"', { version: 4 }, 'RVRoomMicController: Error processing mic refresh event - '],
    ['a byte above 255', { list: [8, 256] }, 'RVRoomMicController: Error processing mic refresh event - '],
    ['a negative byte', { list: [-1] }, 'RVRoomMicController: Error processing mic refresh event - '],
    ['a fraction', { list: [8, 1.5] }, 'RVRoomMicController: Error processing mic refresh event - '],
    ['a digit text', { list: ['8'] }, 'RVRoomMicController: Error processing mic refresh event - '],
    ['a text list', { list: 'CAQ=' }, 'RVRoomMicController: Error processing mic refresh event - '],
    [
      'bytes that are no message',
      { list: [0xff, 0xff, 0xff] },
      'RVRoomMicController: Error processing mic refresh event - ',
    ],
  ])('logs %s and keeps the seats', (_name, data, line) => {
    const h = bound();
    heldAt(h, 3);
    expect(() => eventCenter.emit('Action.mic.refresh', data)).not.toThrow();
    expect(errors()).toHaveLength(1);
    // Only the start is compared, since the decoding errors end in text that depends on the
    // failure.
    expect(errors()[0].startsWith(line)).toBe(true);
    expect([h.mic.version, h.mic.positions.length]).toEqual([3, 4]);
    expect(h.onChange).not.toHaveBeenCalled();
  });

  it('is heard only between init and dispose', () => {
    const fetch = jest.fn(() => Promise.resolve(null));
    const mic = controller({ fetchAllMicData: fetch });
    const push = () =>
      eventCenter.emit('Action.mic.refresh', { list: [...bytesOf(1, [{ position: 0, uid: 5 }])] });
    // The configuration list is accepted before init, so there is a seat that the unheard push
    // could have changed.
    mic.updateWithConfig([{ position: 0 }]);
    push();
    expect(mic.positions[0].uid).toBe(0);
    const onChange = jest.fn();
    mic.init(onChange, 8);
    expect(logged('RVRoomMicController: Initializing for room 8')).toBe(true);
    push();
    expect(mic.positions[0].uid).toBe(5);
    mic.dispose();
    expect([mic.rid, mic.version, mic.positions, mic.onMicChange]).toEqual([0, 0, [], null]);
    expect(logged('RVRoomMicController: Disposing controller')).toBe(true);
    // A disposed controller refuses the configuration list as well, which is why the seats stay
    // empty below.
    mic.updateWithConfig([{ position: 0 }]);
    push();
    expect(mic.positions).toEqual([]);
    // The count covers the whole shared bus, so it also relies on earlier tests having disposed
    // their controllers.
    expect(eventCenter.listenerCount('Action.mic.refresh')).toBe(0);
  });

  it('dispose clears the sound-off flag', () => {
    const h = bound();
    // Set from outside and not tied to a seat, so clearing the seats would not reset it; dispose
    // has to do so, or the next room would start with the sound off.
    h.mic.soundOff = true;
    h.mic.dispose();
    expect(h.mic.soundOff).toBe(false);
    expect(h.mic.disposed).toBe(true);
  });
});
