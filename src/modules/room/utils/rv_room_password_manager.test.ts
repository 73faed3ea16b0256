/*
 * Tests the password store through its public calls, on a memory store and a clock that the tests
 * move by hand. Most tests write with setValue, advance `now` and read with getValue; others place
 * raw text in the store to see how damaged records are read. The log is captured as well, because
 * a failing or absent store must be reported without the password in the line. configure runs
 * before each test and also resets the flag behind the one-time warning about an absent store.
 */
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import {
  MemoryKeyValueStore,
  MemorySecureValueStore,
  SecureValueStore,
} from '../../../platform/storage/key_value_store';
import { RVRoomPasswordManager } from './rv_room_password_manager';

const T0 = 1_700_000_000_000;
const MINUTE = 60_000;

describe('RVRoomPasswordManager', () => {
  let store: MemorySecureValueStore;
  let now: number;
  // Taken before the tests replace the sink, and put back after each of them.
  const sink = logger.sink;

  beforeEach(() => {
    store = new MemorySecureValueStore();
    now = T0;
    // The closure reads `now` at call time, so assigning it later ages the stored records.
    RVRoomPasswordManager.configure({ store, now: () => now });
    // Log history is shared, so it is cleared for the tests that examine its lines.
    logger.clearHistory();
    logger.sink = () => undefined;
    logger.enable();
  });
  afterEach(() => {
    logger.disable();
    logger.sink = sink;
  });

  // Pins the stored format. A change of key or field names would leave passwords saved earlier
  // unreadable.
  it('stores the time of writing and the password under the room key', async () => {
    await RVRoomPasswordManager.setValue(42, 'pw-42');
    expect([...store.entries.keys()]).toEqual(['Zq.Room.Password.42']);
    expect(JSON.parse(store.entries.get('Zq.Room.Password.42') ?? '')).toEqual({
      dateline: 1_700_000_000_000,
      password: 'pw-42',
    });
  });

  // The limit itself is already expired, since the age is compared with >=. 1,439 minutes are
  // 86,340,000 ms and still valid; 1,440 minutes are 86,400,000 ms, exactly the limit, and give an
  // empty text.
  it.each([
    ['at once', 0, 'pw'],
    ['23 h', 23 * 60, 'pw'],
    ['23 h 59 min', 23 * 60 + 59, 'pw'],
    ['exactly 24 h', 24 * 60, ''],
    ['25 h', 25 * 60, ''],
  ])('a read %s (%p min) after the write gives %p', async (_when, minutes, expected) => {
    await RVRoomPasswordManager.setValue(7, 'pw');
    now = T0 + minutes * MINUTE;
    expect(await RVRoomPasswordManager.getValue(7)).toBe(expected);
  });

  // The second write at 20 h restarts the period. At 30 h the record is 10 h old and is returned;
  // at 44 h it is exactly 24 h old and is refused, although it was read in between. The expired
  // record stays in the store.
  it('counts from the last write; reading neither extends nor removes a record', async () => {
    await RVRoomPasswordManager.setValue(7, 'old');
    now = T0 + 20 * 60 * MINUTE;
    await RVRoomPasswordManager.setValue(7, 'new');
    now = T0 + 30 * 60 * MINUTE;
    expect(await RVRoomPasswordManager.getValue(7)).toBe('new');
    now = T0 + 44 * 60 * MINUTE;
    expect(await RVRoomPasswordManager.getValue(7)).toBe('');
    expect(store.entries.has('Zq.Room.Password.7')).toBe(true);
    expect(await RVRoomPasswordManager.getValue(8)).toBe('');
  });

  // The cases stop at different checks in getValue: empty text at the length check, bad JSON at
  // the parse, a list or null at the map check, a missing field at the key check. The "soon"
  // dateline passes these and fails on age.
  it.each([
    ['a record without "password"', `{"dateline":${T0}}`],
    ['a record without "dateline"', '{"password":"pw"}'],
    ['text that is not JSON', 'pw'],
    ['JSON that is not a map', '["pw"]'],
    ['JSON null', 'null'],
    ['an empty text', ''],
    ['a "dateline" that is not a time', '{"dateline":"soon","password":"pw"}'],
  ])('gives an empty text for %s, and keeps it stored', async (_what, raw) => {
    store.entries.set('Zq.Room.Password.7', raw);
    await expect(RVRoomPasswordManager.getValue(7)).resolves.toBe('');
    expect(store.entries.get('Zq.Room.Password.7')).toBe(raw);
  });

  // Both fields go through the lenient parsers, so a number stored as text still dates the record
  // and a numeric password comes back as text.
  it('reads a lenient record: a numeric "dateline" text and a numeric password', async () => {
    store.entries.set('Zq.Room.Password.7', `{"dateline":"${T0}","password":1234}`);
    expect(await RVRoomPasswordManager.getValue(7)).toBe('1234');
  });

  // Rooms 7 and 70 share a leading digit, so keys matched by prefix would collide. At 24 h and 1
  // ms room 7 has expired, while 8 and 70, written at 2 h, are 22 h old.
  it("saving one room's password leaves another room's record as it was", async () => {
    await RVRoomPasswordManager.setValue(7, 'seven');
    const seven = store.entries.get('Zq.Room.Password.7');
    now = T0 + 2 * 60 * MINUTE;
    await RVRoomPasswordManager.setValue(8, 'eight');
    await RVRoomPasswordManager.setValue(70, 'seventy');
    expect(store.entries.get('Zq.Room.Password.7')).toBe(seven);
    now = T0 + 24 * 60 * MINUTE + 1;
    expect(await Promise.all([7, 8, 70].map((rid) => RVRoomPasswordManager.getValue(rid)))).toEqual([
      '',
      'eight',
      'seventy',
    ]);
  });

  it('remove forgets only that room', async () => {
    await RVRoomPasswordManager.setValue(7, 'a');
    await RVRoomPasswordManager.setValue(8, 'b');
    await RVRoomPasswordManager.remove(7);
    expect(await RVRoomPasswordManager.getValue(7)).toBe('');
    expect(await RVRoomPasswordManager.getValue(8)).toBe('b');
  });

  it('keeps the password out of the preferences and out of every log line, even when the store fails', async () => {
    const prefs = new MemoryKeyValueStore();
    await PrefsHelper.init({ store: prefs, secureStore: null });
    // Covers two ways to fail: read and remove reject, write answers false. The three calls must
    // still resolve, because callers get no error from this manager.
    const failing: SecureValueStore = {
      read: () => Promise.reject(new Error('broken')),
      write: async () => false,
      remove: () => Promise.reject(new Error('broken')),
    };
    await RVRoomPasswordManager.setValue(7, 'hunter2-secret');
    RVRoomPasswordManager.configure({ store: failing, now: () => now });
    await expect(RVRoomPasswordManager.setValue(7, 'hunter2-secret')).resolves.toBeUndefined();
    await expect(RVRoomPasswordManager.getValue(7)).resolves.toBe('');
    await expect(RVRoomPasswordManager.remove(7)).resolves.toBeUndefined();
    // The preferences must stay empty: a protected store that fails is no reason to put the
    // password elsewhere.
    expect(prefs.entries.size).toBe(0);
    const lines = logger.history.map((e) => e.message);
    // Makes sure something was logged; without it the next check would pass on an empty history.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('hunter2');
  });

  it('no line handed to the log sink carries the password, on any road', async () => {
    const sunk = jest.fn();
    logger.sink = sunk;
    const refusing: SecureValueStore = {
      // The record lacks its closing brace, so JSON.parse throws. Such an error can quote the text
      // it failed on, which is why getValue drops it without logging.
      read: async () => `{"dateline":${T0},"password":"s3cr3t-pass"`,
      write: async () => false,
      remove: async () => true,
    };
    for (const backing of [store, refusing, null]) {
      RVRoomPasswordManager.configure({ store: backing, now: () => now });
      await RVRoomPasswordManager.setValue(7, 's3cr3t-pass');
      await RVRoomPasswordManager.getValue(7);
      await RVRoomPasswordManager.remove(7);
    }
    const lines = sunk.mock.calls.map(([entry]) => JSON.stringify(entry));
    // Two lines are expected at least: one for the refused write and one for the absent store. The
    // whole entry is serialised, so fields beside the message are searched too.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.filter((line) => line.includes('s3cr3t'))).toEqual([]);
  });

  // Four calls meet the absent store and one warning results, since the first sets a flag that the
  // others find set. The empty preferences show there is no fallback.
  it('without a protected store remembers nothing and says so once', async () => {
    const prefs = new MemoryKeyValueStore();
    await PrefsHelper.init({ store: prefs, secureStore: null });
    RVRoomPasswordManager.configure({ store: null, now: () => now });
    await RVRoomPasswordManager.setValue(7, 'pw');
    await RVRoomPasswordManager.setValue(8, 'pw');
    expect(await RVRoomPasswordManager.getValue(7)).toBe('');
    await RVRoomPasswordManager.remove(7);
    expect(prefs.entries.size).toBe(0);
    expect(logger.history.map((e) => e.message)).toEqual([
      'room passwords are not remembered: this platform has no protected store',
    ]);
  });
});
