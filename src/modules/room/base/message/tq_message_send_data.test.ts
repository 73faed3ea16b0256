/*
 * Checks the extra map that goes out with a chat message, both as an object and as JSON text. Each
 * case starts from the same stored levels and the same seating, which `msgExtra` reads from shared
 * preferences and the shared room controller rather than from its arguments. Only the guards, the
 * caller's keys and `is_guess` are passed in. Many expectations compare whole JSON strings, so the
 * order of the keys is tested along with their values.
 */
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { JsonMap } from '../../../../base/utils/type_util';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { RVRoomController } from '../../rv_room_controller';
import { TQMessageSendData } from './tq_message_send_data';

const SELF = 501;
const HOST = 77;

/** Seats of the open room, by uid (0 empty), in server order. */
function seats(...uids: number[]): void {
  // The index in the list becomes the seat position, so `seats(HOST, 0, 0, SELF, 0)` puts the host
  // on 0 and the user on 3.
  RVRoomController.to.micController.updateWithConfig(uids.map((uid, position) => ({ uid, position })));
}

function room(defends: number[] = [9, 4]): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.defends = defends;
  return data;
}

let debugLines: string[];

beforeEach(async () => {
  // A fresh in-memory store for each case, set up before the values are written, so no level
  // carries over.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  await PrefsHelper.setInt('uid', SELF);
  await PrefsHelper.setInt('vip', 3);
  await PrefsHelper.setInt('vip_new', 4);
  await PrefsHelper.setInt('title', 2);
  await PrefsHelper.setInt('title_new', 6);
  debugLines = [];
  jest.spyOn(logger, 'debug').mockImplementation((message: unknown) => {
    debugLines.push(String(message));
  });
  seats(HOST, 0, 0, SELF, 0);
});

afterEach(() => {
  // The controller is shared, so the seats are emptied again or they would still be there for the
  // next case.
  seats();
  jest.restoreAllMocks();
});

describe('TQMessageSendData.msgExtra', () => {
  it("holds the user's levels, guard, seat and the host in their order", () => {
    expect(JSON.stringify(TQMessageSendData.msgExtra(room(), null, 0))).toBe(
      '{"vip":3,"vip_new":4,"title":2,"title_new":6,"defends":9,"is_guess":0,"position":3,"master_uid":77}',
    );
  });

  // Position 0 is a real seat, so "not seated" has to be -1 and can't be told by a falsy value.
  it.each<[string, number[], number]>([
    ['on seat position 3', [HOST, 0, 0, SELF], 3],
    ['on the host seat', [SELF, 0, 0], 0],
    ['not seated', [HOST, 0, 0, 0], -1],
  ])('gives a user %s the position', (_label, uids, position) => {
    seats(...uids);
    expect(TQMessageSendData.msgExtra(room(), null, 0).position).toBe(position);
  });

  it('reads no guard as 0 and the first of several guards', () => {
    expect(TQMessageSendData.msgExtra(room([]), null, 0).defends).toBe(0);
    expect(TQMessageSendData.msgExtra(room([12, 9]), null, 0).defends).toBe(12);
  });

  // `vip` keeps its first place but takes the caller's 10, while the new keys follow `master_uid`.
  // The last check shows that the caller's map itself isn't changed.
  it("puts the caller's keys last and lets a caller's key replace the same key in place", () => {
    const map: JsonMap = { type: 'text', vip: 10, extra_data: { name: 'Lina', message: 'hi' } };
    expect(JSON.stringify(TQMessageSendData.msgExtra(room(), map, 0))).toBe(
      '{"vip":10,"vip_new":4,"title":2,"title_new":6,"defends":9,"is_guess":0,"position":3,"master_uid":77,' +
        '"type":"text","extra_data":{"name":"Lina","message":"hi"}}',
    );
    expect(map).toEqual({ type: 'text', vip: 10, extra_data: { name: 'Lina', message: 'hi' } });
  });

  it('keeps a "__proto__" key of the caller as a plain key', () => {
    // `JSON.parse` makes "__proto__" an own key, which an object literal would not. Plain
    // assignment in the merge would then change the prototype and lose the key from the JSON.
    const map = JSON.parse('{"__proto__":{"polluted":1},"emote":"smile"}') as JsonMap;
    const extra = TQMessageSendData.msgExtra(room(), map, 0);
    expect(Object.getPrototypeOf(extra)).toBe(Object.prototype);
    expect(JSON.stringify(extra)).toMatch(/"master_uid":77,"__proto__":\{"polluted":1\},"emote":"smile"\}$/);
  });

  it('fails when the room has no seats to take the host from', () => {
    // Undoes the seating from `beforeEach`. Without a first seat there is no `master_uid`, and the
    // call throws instead of sending a made-up host.
    seats();
    expect(() => TQMessageSendData.msgExtra(room(), null, 0)).toThrow(RangeError);
  });

  it('writes the extra to the debug log after "msgExtra "', () => {
    TQMessageSendData.msgExtra(room(), { type: 'text' }, 0);
    expect(debugLines).toEqual([
      'msgExtra {"vip":3,"vip_new":4,"title":2,"title_new":6,"defends":9,"is_guess":0,"position":3,' +
        '"master_uid":77,"type":"text"}',
    ]);
  });
});

describe('TQMessageSendData.msgExtraJsonEncode', () => {
  it('is the JSON text of the extra, with "is_guess" null when not given', () => {
    expect(TQMessageSendData.msgExtraJsonEncode(room(), { emote: 'smile' })).toBe(
      '{"vip":3,"vip_new":4,"title":2,"title_new":6,"defends":9,"is_guess":null,"position":3,"master_uid":77,' +
        '"emote":"smile"}',
    );
    // A given 0 must stay 0 and not turn into the null default, since the two differ in the JSON.
    expect(JSON.parse(TQMessageSendData.msgExtraJsonEncode(room(), null, { isGuess: 0 }))).toMatchObject({
      is_guess: 0,
    });
  });
});
