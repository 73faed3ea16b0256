// Creating and editing a room against the stand-in.
import { PrefsHelper } from '../base/utils/prefs_helper';
import { R } from '../common/widgets/r';
import { DataRsp } from '../models/base/model/base_response';
import { CreatePartyInfo, RoomInfo } from './rv_create_party_info';
import { RVRoomCreateRepo } from './rv_room_create_repo';
import { jsonRaw, RepoCase, rows, runCase } from './testing/repo_cases';
import { callerParams, RepoHarness, startRepoHarness } from './testing/repo_harness';

const partyData = {
  party_icon: 'p.png',
  friend_next: '1',
  friend_list: [null, { id: 4, name: 'Bo', members: [{ name: 'Cy' }] }],
  room_info: JSON.stringify({ rid: 3, prefix: 'x', password: 'pw', reception: 1, paier: 2 }),
  party_rooms: [{ room_type: 'chat', room_show: 'Chat' }],
  rid: '3',
};
const requestFailed = R.array('xhr_error_type_array')[6];
const room = new RoomInfo(3, 'chat', 'x', 'Old', 'pw', 1, 2);

const newRoomParams = {
  display: 'private',
  version: '6',
  type: 'chat',
  subject: 'Hi',
  notify: '0',
  private_level: '2',
  friends: '4,5',
  description: 'd',
  icon: 'i.png',
  pos_num: '8',
  lat: '0.0',
  lng: '0.0',
  new_tag_id: '6',
  cid: '1',
};

const cases: RepoCase[] = [
  {
    op: 'getPartyRecommendNames',
    call: () => RVRoomCreateRepo.getPartyRecommendNames('chat'),
    method: 'POST',
    path: 'room/getCreateTags',
    params: { type: 'chat' },
    answers: { ok: { kind: 'ok', pb: (w) => w.string(3, 'Fun').string(3, 'Talk') } },
    expected: { ok: ['Fun', 'Talk'], refused: [], badBody: [], transport: [] },
  },
  {
    op: 'getCreatePartyInfo',
    call: () => RVRoomCreateRepo.getCreatePartyInfo('chat', { isMatch: 1 }),
    method: 'GET',
    path: 'v1/room/partyData',
    room: true,
    params: { party_type: 'chat', version: '6', is_match: '1', cg_version: '3' },
    answers: { ok: { kind: 'ok', data: partyData } },
    expected: {
      ok: expect.objectContaining({ success: true, msg: '', data: expect.any(CreatePartyInfo) }),
      refused: new DataRsp(false, 'm'),
      badBody: new DataRsp(false, requestFailed),
      transport: new DataRsp(false, requestFailed),
    },
  },
  {
    op: 'newRoom',
    call: () => RVRoomCreateRepo.newRoom('chat', 'Hi', 2, new Set([4, 5]), 1, 6, 8, 'd', 'i.png'),
    method: 'POST',
    path: 'v1/room/create',
    room: true,
    // Never sent twice: a lost answer may come after the room was made.
    once: true,
    params: newRoomParams,
    answers: { ok: { kind: 'ok', data: '321' } },
    expected: { ok: 321, refused: -1, badBody: -1, transport: -1 },
    toasts: { refused: ['m'] },
  },
  {
    op: 'modifyRoom',
    call: () => RVRoomCreateRepo.modifyRoom('chat', 'New', 2, room, [4], 1, 6, 8, 'd', 'i.png'),
    method: 'POST',
    path: 'v1/room/create',
    room: true,
    params: {
      icon: 'i.png',
      type: 'chat',
      prefix: 'x',
      name: 'New',
      description: 'd',
      rid: '3',
      password: 'pw',
      clientVersion: '8',
      reception: '1',
      paier: '2',
      pos_num: '8',
      notify: '0',
      private_level: '2',
      friends: '4',
      lat: '0.0',
      lng: '0.0',
      new_tag_id: '6',
      cid: '1',
    },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    toasts: { refused: ['m'] },
  },
];

describe('RVRoomCreateRepo', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  it('reads the party data with its rows', async () => {
    h.script('v1/room/partyData', { kind: 'ok', data: partyData }, { room: true });
    const info = (await RVRoomCreateRepo.getCreatePartyInfo('chat')).data;
    expect(info?.friendNext).toBe(true);
    expect(info?.friendList?.[0]).toBeNull();
    expect(info?.friendList?.[1]?.members[0]?.name).toBe('Cy');
    expect(info?.roomInfo).toEqual(new RoomInfo(3, '', 'x', '', 'pw', 1, 2));
    expect(info?.partyRooms?.[0]?.roomShow).toBe('Chat');
    expect(info?.nearbyPeople).toBeNull();
    expect(info?.rid).toBe(3);
  });

  it('answers party data it cannot read as a failure with the reason', async () => {
    h.script('v1/room/partyData', { kind: 'ok', data: { room_name: 'r' } }, { room: true });
    const rsp = await RVRoomCreateRepo.getCreatePartyInfo('chat');
    expect(rsp.success).toBe(false);
    expect(rsp.msg).toMatch(/party_icon/);
  });

  it('keeps a party type inside its query value', async () => {
    h.script('v1/room/partyData', { kind: 'fail', msg: 'm' }, { room: true });
    await RVRoomCreateRepo.getCreatePartyInfo('a&is_match=9');
    expect(callerParams(h.only('v1/room/partyData'))).toMatchObject({
      party_type: 'a&is_match=9',
      is_match: '0',
    });
  });

  it('sends the stored location as reals', async () => {
    await PrefsHelper.setDouble('location.latitude', 12);
    await PrefsHelper.setDouble('location.longitude', -3.25);
    h.script('v1/room/create', { kind: 'ok', data: 1 }, { room: true });
    await RVRoomCreateRepo.newRoom('chat', 'Hi', 2, [], 1, 6, 8, 'd', 'i.png');
    expect(callerParams(h.only('v1/room/create'))).toMatchObject({ lat: '12.0', lng: '-3.25', friends: '' });
  });

  it('reads a new room without an id as 0 and a refusal without a text as -1 without a toast', async () => {
    h.script('v1/room/create', { kind: 'ok' }, { room: true });
    expect(await RVRoomCreateRepo.newRoom('chat', 'Hi', 2, [], 1, 6, 8, 'd', 'i.png')).toBe(0);
    h.script('v1/room/create', jsonRaw({ success: false, msg: 5 }), { room: true });
    expect(await RVRoomCreateRepo.newRoom('chat', 'Hi', 2, [], 1, 6, 8, 'd', 'i.png')).toBe(-1);
    expect(h.toasts).toEqual([]);
  });

  it('edits without the room fields when the user has no room yet', async () => {
    h.script('v1/room/create', { kind: 'ok' }, { room: true });
    await RVRoomCreateRepo.modifyRoom('chat', 'New', 2, null, [], 1, 6, 8, 'd', 'i.png');
    const sent = callerParams(h.only('v1/room/create'));
    for (const key of ['prefix', 'rid', 'password', 'reception', 'paier'])
      expect(sent).not.toHaveProperty(key);
  });
});
