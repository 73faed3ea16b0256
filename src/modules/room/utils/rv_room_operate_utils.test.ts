/*
 * Tests the shared room operations with the controller's send and the socket manager replaced by
 * spies, while the message extra is still built by the production code from preferences, seats and
 * room data. Before each test the preferences are rebuilt, the signed-in user is put on the second
 * seat, and toasts and warnings are collected in arrays. The text tests follow a message to
 * sendMessage and a failure to a toast; the broadcast tests follow a message id to the socket and
 * a failure to a log warning.
 */
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVSocketManager } from '../../../common/sockets/rv_socket_manager';
import { RVToast } from '../../../common/tools/rv_toast';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVRoomController } from '../rv_room_controller';
import { RVRoomOperateUtils } from './rv_room_operate_utils';

const SELF = 501;

let toasts: string[];
let warnings: string[];

/** Seats of the open room, by uid (0 empty), in server order. */
function seats(...uids: number[]): void {
  // The array index becomes the seat position, so seats(77, SELF, 0) puts 77 on 0, SELF on 1 and
  // leaves 2 empty.
  RVRoomController.to.micController.updateWithConfig(uids.map((uid, position) => ({ uid, position })));
}

beforeEach(async () => {
  // A fresh memory store keeps preferences from leaking between tests; the values set next
  // reappear in the expected extra.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  await PrefsHelper.setInt('uid', SELF);
  await PrefsHelper.setInt('vip', 1);
  await PrefsHelper.setInt('vip_new', 2);
  toasts = [];
  warnings = [];
  // The mock collects the text in place of showing it, so a test can also prove that no toast
  // came.
  jest.spyOn(RVToast, 'showCenter').mockImplementation((text) => {
    toasts.push(text);
  });
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warning').mockImplementation((message: unknown) => {
    warnings.push(String(message));
  });
  seats(77, SELF, 0);
});

afterEach(() => {
  // The seats belong to the controller reached through the static `to`, so they are emptied for
  // whatever runs next.
  seats();
  jest.restoreAllMocks();
});

describe('RVRoomOperateUtils.sendText', () => {
  function room(): RVRoomConfigData {
    const data = new RVRoomConfigData();
    data.defends = [3];
    return data;
  }

  // The extra is compared as text, so key order counts as well as values. Position 1 is the seat
  // of SELF, master_uid 77 is the user on seat 0, and defends 3 comes from the list [3] in room().
  it('sends the text with the extra as JSON text, "is_guess" 0 and the caller\'s keys last', async () => {
    const send = jest.spyOn(RVRoomController.to, 'sendMessage').mockResolvedValue(true);
    expect(await RVRoomOperateUtils.sendText(room(), 'hello @Lina', { type: 'text', uids: '12' })).toBe(true);
    expect(send.mock.calls).toEqual([
      [
        'hello @Lina',
        '{"vip":1,"vip_new":2,"title":0,"title_new":0,"defends":3,"is_guess":0,"position":1,"master_uid":77,' +
          '"type":"text","uids":"12"}',
      ],
    ]);
    expect(toasts).toEqual([]);
  });

  it('answers false without a toast of its own when the send-rate limit refuses', async () => {
    jest.spyOn(RVRoomController.to, 'sendMessage').mockResolvedValue(false);
    expect(await RVRoomOperateUtils.sendText(room(), 'hi', null)).toBe(false);
    expect(toasts).toEqual([]);
  });

  // An Error shows its message alone, without the "Error: " prefix that String() would add; a
  // thrown string is shown as it is.
  it.each([
    ['an error', new Error('Connection failed, please try again'), 'Connection failed, please try again'],
    ['a thrown text', 'socket closed', 'socket closed'],
  ])('shows the text of %s from the send in a toast and answers false', async (_label, thrown, text) => {
    jest.spyOn(RVRoomController.to, 'sendMessage').mockRejectedValue(thrown);
    expect(await RVRoomOperateUtils.sendText(room(), 'hi', null)).toBe(false);
    expect(toasts).toEqual([text]);
  });

  // The extra is built inside the same try as the send and before it. With no seats that step
  // throws, so sendMessage is not reached and the range error becomes the toast.
  it('sends nothing in a room without seats, shows the error and answers false', async () => {
    seats();
    const send = jest.spyOn(RVRoomController.to, 'sendMessage').mockResolvedValue(true);
    expect(await RVRoomOperateUtils.sendText(room(), 'hi', null)).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Index 0 out of range for list of length 0']);
  });
});

describe('broadcast delete and revoke', () => {
  let sends: Array<[string, unknown]>;
  let answer: () => Promise<unknown>;

  beforeEach(() => {
    sends = [];
    answer = () => Promise.resolve({ code: 0 });
    const socket = {
      // `answer` is read at the time of the call, so a test can replace it after this setup has
      // run.
      send: (op: string, data: unknown) => {
        sends.push([op, data]);
        return answer();
      },
    };
    jest.spyOn(RVSocketManager, 'getInstance').mockReturnValue(socket as unknown as RVSocketManager);
  });

  // `as const` keeps the method names as literal types, which lets RVRoomOperateUtils[method]
  // type-check.
  const commands = [
    ['broadcastDeleteMessage', 'BroadcastDeleteMsg'],
    ['broadcastRevokeMessage', 'BroadcastRevokeMsg'],
  ] as const;

  describe.each(commands)('%s', (method, command) => {
    it.each([[''], [null], [undefined]])('sends nothing for the id %p and answers false', async (id) => {
      expect(await RVRoomOperateUtils[method](id)).toBe(false);
      expect(sends).toEqual([]);
    });

    it(`sends "${command}" with the id as "content" and answers true`, async () => {
      expect(await RVRoomOperateUtils[method]('msg-88')).toBe(true);
      expect(sends).toEqual([[command, { content: 'msg-88' }]]);
    });

    // The reply is awaited but not inspected: true means the send completed, not that the server
    // agreed. A code of 403 and a null reply both count as sent.
    it.each([
      ['a refusal', () => Promise.resolve({ code: 403, msg: 'not allowed' })],
      ['no connection', () => Promise.resolve(null)],
    ])('answers true whatever the server replies: %s', async (_label, reply) => {
      answer = reply;
      expect(await RVRoomOperateUtils[method]('msg-88')).toBe(true);
    });

    // Only a rejected send gives false. The warning names the command, the id and the error text,
    // and no exception reaches the caller.
    it('answers false with a warning when the long connection fails the send', async () => {
      answer = () => Promise.reject(new Error('Request timeout after 30 seconds'));
      expect(await RVRoomOperateUtils[method]('msg-88')).toBe(false);
      expect(warnings).toEqual([`${command} msg-88 not sent: Request timeout after 30 seconds`]);
    });
  });
});
