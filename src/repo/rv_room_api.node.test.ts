// Room management endpoints against the stand-in.
import { ResOnlineListSchema } from '../models/base/protobuf/generated/online_list_pb';
import { ResForbiddenLogSchema } from '../models/room/protobuf/generated/forbidden_log_pb';
import { ResGetCreateTagsSchema } from '../models/room/protobuf/generated/room_create_tags_pb';
import {
  ResRoomManageDescriptionSchema,
  RoomDescriptionSchema,
} from '../models/room/protobuf/generated/room_manage_pb';
import { RVBaseConstants } from '../common/rv_base_constants';
import { CreatePartyInfo } from './rv_create_party_info';
import { CommonResponse, RVRoomApi } from './rv_room_api';
import { message, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

function response<T>(success: boolean, msg?: string, data?: T): CommonResponse<T> {
  const r = new CommonResponse<T>();
  r.success = success;
  if (msg !== undefined) r.msg = msg;
  if (data !== undefined) r.data = data;
  return r;
}

/** What an answer that failed to arrive or to decode carries. */
const failed = (schema: Parameters<typeof message>[0]) =>
  message(schema, { success: false, msg: expect.stringMatching(/./) });

const cases: RepoCase[] = [
  {
    op: 'getRoomInviteInfo',
    call: async () => {
      RVBaseConstants.initConfigDataNotifier.value = {
        room: { PartyRoomInviteInfo: 'v1/party/inviteInfo' },
      } as never;
      try {
        return await RVRoomApi.getRoomInviteInfo(7);
      } finally {
        RVBaseConstants.initConfigDataNotifier.value = {};
      }
    },
    method: 'POST',
    path: 'v1/party/inviteInfo',
    room: true,
    params: { rid: '7', longitude: '0.0', latitude: '0.0' },
    answers: { ok: { kind: 'ok', data: { party_icon: 'p.png', party_rooms: [], rid: '7' } } },
    expected: {
      ok: expect.objectContaining({ success: true, data: expect.any(CreatePartyInfo) }),
      refused: response(false, 'm'),
      badBody: response(false, expect.stringMatching(/^JSON decode error: /)),
      // The failure's own message: a bare HTTP status has none (its code name is not for the user).
      transport: response(false, ''),
    },
  },
  {
    op: 'getRoomForbiddenLog',
    call: () => RVRoomApi.getRoomForbiddenLog(7),
    method: 'POST',
    path: 'forbidden/log',
    room: true,
    params: { rid: '7' },
    expected: {
      ok: message(ResForbiddenLogSchema, { success: true }),
      refused: message(ResForbiddenLogSchema, { success: false, msg: 'm' }),
      badBody: failed(ResForbiddenLogSchema),
      transport: message(ResForbiddenLogSchema, { success: false, msg: '' }),
    },
  },
  {
    op: 'getCreateTags',
    call: () => RVRoomApi.getCreateTags(2),
    method: 'POST',
    path: 'room/getCreateTags',
    params: { type: '2' },
    expected: {
      ok: message(ResGetCreateTagsSchema, { success: true }),
      refused: message(ResGetCreateTagsSchema, { success: false, msg: 'm' }),
      badBody: failed(ResGetCreateTagsSchema),
      transport: message(ResGetCreateTagsSchema, { success: false, msg: '' }),
    },
  },
  {
    op: 'roomDescription',
    call: () => RVRoomApi.roomDescription(7),
    method: 'GET',
    path: 'manage/description',
    room: true,
    params: { rid: '7' },
    answers: { ok: { kind: 'ok', pb: (w) => w.message(3, (d) => d.string(1, 'about')) } },
    expected: {
      ok: message(ResRoomManageDescriptionSchema, {
        success: true,
        data: message(RoomDescriptionSchema, { description: 'about' }),
      }),
      refused: message(ResRoomManageDescriptionSchema, { success: false, msg: 'm' }),
      badBody: failed(ResRoomManageDescriptionSchema),
      transport: message(ResRoomManageDescriptionSchema, { success: false, msg: '' }),
    },
  },
  {
    op: 'getRoomOnlineList',
    call: () => RVRoomApi.getRoomOnlineList(7),
    method: 'POST',
    path: 'online/list',
    room: true,
    params: { rid: '7' },
    expected: {
      ok: message(ResOnlineListSchema, { success: true }),
      refused: message(ResOnlineListSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'inviteToJoinRoom',
    call: () => RVRoomApi.inviteToJoinRoom(7, [1, 2], [], [3]),
    method: 'POST',
    path: 'party/room/invite',
    params: { rid: '7', friends: '3', groups: '1,2', nearby_people: '' },
    expected: {
      ok: response(true, undefined, true),
      refused: response(false, 'm'),
      badBody: response(false, expect.stringMatching(/^JSON decode error: /)),
      transport: response(false, ''),
    },
  },
];

describe('RVRoomApi', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));
});
