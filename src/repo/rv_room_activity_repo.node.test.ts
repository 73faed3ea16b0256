// Room activities against the stand-in.
import { eventCenter } from '../base/utils/events';
import { V1CommonResSchema } from '../models/base/protobuf/generated/common_pb';
import {
  RoleRoomListRspSchema,
  RoomActivityCarouselListRspSchema,
  RoomActivityInfoRspSchema,
  RoomActivityJoinUserRspSchema,
  RoomActivityListRspSchema,
} from '../models/room/protobuf/generated/room_activity_pb';
import { RVRoomActivityRepo } from './rv_room_activity_repo';
import { messageCase, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

const row = (
  op: string,
  call: () => Promise<unknown>,
  path: string,
  params: Record<string, string>,
  schema: Parameters<typeof messageCase>[4],
  method: 'GET' | 'POST' = 'POST',
): RepoCase => messageCase(op, call, path, params, schema, { method, room: true });

const draft = {
  desc: 'd',
  end: 1700003600,
  img: 'a.png',
  param: '{}',
  rid: 7,
  start: 1700000000,
  theme: 'T',
  typ: 2,
};

const cases: RepoCase[] = [
  row(
    'getRoomActivityList',
    () => RVRoomActivityRepo.getRoomActivityList(1),
    'v1/activity/list',
    { rid: '0', state: '1' },
    RoomActivityListRspSchema,
  ),
  row(
    'getRoomActivityCarouselList',
    () => RVRoomActivityRepo.getRoomActivityCarouselList(),
    'v1/activity/carouselList',
    { page: '1', size: '10' },
    RoomActivityCarouselListRspSchema,
  ),
  row(
    'getRoomActivityInfo',
    () => RVRoomActivityRepo.getRoomActivityInfo(5),
    'v1/activity/info',
    { id: '5' },
    RoomActivityInfoRspSchema,
  ),
  row(
    'getUserRoomList',
    () => RVRoomActivityRepo.getUserRoomList(),
    'v1/activity/roomList',
    {},
    RoleRoomListRspSchema,
    'GET',
  ),
  row(
    'getRoomActivityJoinList',
    () => RVRoomActivityRepo.getRoomActivityJoinList(5, 40),
    'v1/activity/joinList',
    { id: '5', lastid: '40', num: '20' },
    RoomActivityJoinUserRspSchema,
  ),
  row(
    'roomActivityCreate',
    () => RVRoomActivityRepo.roomActivityCreate(draft),
    'v1/activity/create',
    {
      rid: '7',
      typ: '2',
      theme: 'T',
      img: 'a.png',
      desc: 'd',
      start: '1700000000',
      end: '1700003600',
      param: '{}',
    },
    V1CommonResSchema,
  ),
  row(
    'roomActivityJoin',
    () => RVRoomActivityRepo.roomActivityJoin(5),
    'v1/activity/join',
    { id: '5', op: '1' },
    V1CommonResSchema,
  ),
  row(
    'roomActivityCancel',
    () => RVRoomActivityRepo.roomActivityCancel(5),
    'v1/activity/cancel',
    { id: '5' },
    V1CommonResSchema,
  ),
];

describe('RVRoomActivityRepo', () => {
  let h: RepoHarness;
  let refreshes: number;
  const onRefresh = () => refreshes++;
  beforeAll(async () => {
    h = await startRepoHarness();
    eventCenter.addListener('event.activity.refresh', onRefresh);
  });
  beforeEach(async () => {
    await h.reset();
    refreshes = 0;
  });
  afterAll(async () => {
    eventCenter.removeListener('event.activity.refresh', onRefresh);
    await h.close();
  });

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  it.each([
    ['roomActivityCreate', 'v1/activity/create', () => RVRoomActivityRepo.roomActivityCreate(draft)],
    ['roomActivityCancel', 'v1/activity/cancel', () => RVRoomActivityRepo.roomActivityCancel(5)],
  ])('%s tells the activity lists to refresh only when it succeeded', async (_op, path, call) => {
    h.script(path, { kind: 'fail', msg: 'm' }, { room: true });
    await call();
    expect(refreshes).toBe(0);
    h.script(path, { kind: 'ok' }, { room: true });
    await call();
    expect(refreshes).toBe(1);
  });
});
