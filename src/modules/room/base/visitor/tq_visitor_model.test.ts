// The visitor data: page 1 and the summary asked together, later pages one after another until
// one comes back empty or fails, and nothing of a released room surviving into the next one.
import { create } from '@bufbuild/protobuf';

import { logger } from '../../../../base/utils/logger';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import {
  ResVisitorInfo,
  ResVisitorInfoSchema,
  ResVisitorList,
  ResVisitorListSchema,
  VisitorUserInfo,
  VisitorUserInfoSchema,
} from '../../../../models/room/protobuf/generated/visitor_resp_pb';
import { TQVisitorModel, VisitorRequests } from './tq_visitor_model';
import { TQVisitorBlocCore } from './tq_visitor_state';

function user(uid: number, name = `user ${uid}`): VisitorUserInfo {
  return create(VisitorUserInfoSchema, { userV3: { base: { uid, name } }, onRoom: true });
}

function page(uids: number[], counts: { all?: number; online?: number } = {}): ResVisitorList {
  return create(ResVisitorListSchema, {
    success: true,
    data: {
      list: uids.map((uid) => user(uid)),
      visitorNumNoAdmin: counts.all ?? 0,
      visitorOnlineNumNoAdmin: counts.online ?? 0,
    },
  });
}

function summary(ownerUid: number, adminUids: number[] = []): ResVisitorInfo {
  return create(ResVisitorInfoSchema, {
    success: true,
    data: { owner: user(ownerUid), admin: adminUids.map((uid) => user(uid)), adminNum: adminUids.length },
  });
}

interface Pending<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

/** Requests that answer only when the test says, each one logged as it is asked. */
class ScriptedRequests implements VisitorRequests {
  readonly asked: string[] = [];
  readonly lists = new Map<string, Pending<ResVisitorList | null>>();
  readonly infos = new Map<number, Pending<ResVisitorInfo | null>>();

  getRoomVisitorList(rid: number, pageNumber: number): Promise<ResVisitorList | null> {
    this.asked.push(`list ${rid} page ${pageNumber}`);
    return new Promise((resolve, reject) => this.lists.set(`${rid}/${pageNumber}`, { resolve, reject }));
  }

  getRoomVisitorInfo(rid: number): Promise<ResVisitorInfo | null> {
    this.asked.push(`info ${rid}`);
    return new Promise((resolve, reject) => this.infos.set(rid, { resolve, reject }));
  }

  list(rid: number, pageNumber: number): Pending<ResVisitorList | null> {
    const pending = this.lists.get(`${rid}/${pageNumber}`);
    if (pending === undefined) throw new Error(`page ${pageNumber} of room ${rid} was not asked for`);
    return pending;
  }

  info(rid: number): Pending<ResVisitorInfo | null> {
    const pending = this.infos.get(rid);
    if (pending === undefined) throw new Error(`the summary of room ${rid} was not asked for`);
    return pending;
  }
}

/** Lets the pending promise callbacks run. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const uidsOf = (users: readonly VisitorUserInfo[]) => users.map((u) => u.userV3?.base?.uid);

function roomData(rid: number): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = rid;
  return data;
}

let requests: ScriptedRequests;
let model: TQVisitorModel;

beforeAll(() => {
  logger.sink = () => undefined;
});

beforeEach(() => {
  requests = new ScriptedRequests();
  model = new TQVisitorModel(requests);
});

/** Room 7 with page 1 [1, 2] and its summary held. */
async function loadedRoom(): Promise<void> {
  const loading = model.reload(7);
  requests.list(7, 1).resolve(page([1, 2], { all: 30, online: 4 }));
  requests.info(7).resolve(summary(100, [101]));
  expect(await loading).toBe(true);
}

describe('the visitor model', () => {
  it('starts with nothing, page 1 and more pages assumed', () => {
    const fresh = TQVisitorModel.getInstance();
    expect([fresh.visitorList, fresh.visitorInfo, fresh.page, fresh.hasMore]).toEqual([null, null, 1, true]);
    expect(TQVisitorModel.getInstance()).toBe(fresh);
  });

  it('asks for page 1 and the summary together, before either answers', async () => {
    const loading = model.reload(7);
    expect(requests.asked).toEqual(['list 7 page 1', 'info 7']);
    requests.info(7).resolve(summary(100, [101, 102]));
    requests.list(7, 1).resolve(page([1, 2]));
    expect(await loading).toBe(true);
    expect(uidsOf(model.visitors)).toEqual([1, 2]);
    expect(model.visitorInfo?.data?.owner?.userV3?.base?.uid).toBe(100);
    expect([model.page, model.hasMore, model.rid]).toEqual([1, true, 7]);
  });

  it('asks for later pages one after another and appends them in order', async () => {
    await loadedRoom();
    const second = model.loadMore(7);
    // A second ask while page 2 is on its way asks for nothing.
    expect(await model.loadMore(7)).toBe(false);
    expect(requests.asked.filter((a) => a.startsWith('list'))).toEqual(['list 7 page 1', 'list 7 page 2']);
    requests.list(7, 2).resolve(page([3, 4]));
    expect(await second).toBe(true);
    const third = model.loadMore(7);
    requests.list(7, 3).resolve(page([5]));
    expect(await third).toBe(true);
    expect(uidsOf(model.visitors)).toEqual([1, 2, 3, 4, 5]);
    expect([model.page, model.hasMore]).toEqual([3, true]);
  });

  it.each<[string, (pending: Pending<ResVisitorList | null>) => void]>([
    ['comes back empty', (p) => p.resolve(page([]))],
    ['fails', (p) => p.resolve(null)],
    ['throws', (p) => p.reject(new Error('socket closed'))],
  ])('stops paging once a page %s, keeping what it has', async (_case, answer) => {
    await loadedRoom();
    const second = model.loadMore(7);
    answer(requests.list(7, 2));
    expect(await second).toBe(false);
    expect([model.page, model.hasMore]).toEqual([1, false]);
    expect(uidsOf(model.visitors)).toEqual([1, 2]);
    expect(await model.loadMore(7)).toBe(false);
    expect(requests.asked).not.toContain('list 7 page 3');
    expect(requests.asked.filter((a) => a === 'list 7 page 2')).toHaveLength(1);
  });

  it('an empty page 1 says no more pages follow; a reload assumes more again', async () => {
    const first = model.reload(7);
    requests.list(7, 1).resolve(page([]));
    requests.info(7).resolve(summary(100));
    await first;
    expect(model.hasMore).toBe(false);
    expect(await model.loadMore(7)).toBe(false);
    expect(requests.asked).not.toContain('list 7 page 2');
    const again = model.reload(7);
    requests.list(7, 1).resolve(page([9]));
    requests.info(7).resolve(summary(100));
    await again;
    expect([uidsOf(model.visitors), model.hasMore]).toEqual([[9], true]);
  });

  it('asks for no later page before page 1 is held', async () => {
    expect(await model.loadMore(7)).toBe(false);
    expect(requests.asked).toEqual([]);
  });

  it('a failed reload keeps the held list and takes the summary that came', async () => {
    await loadedRoom();
    const again = model.reload(7);
    requests.list(7, 1).resolve(null);
    requests.info(7).resolve(summary(200));
    expect(await again).toBe(false);
    expect(uidsOf(model.visitors)).toEqual([1, 2]);
    expect(model.visitorInfo?.data?.owner?.userV3?.base?.uid).toBe(200);
  });

  it('a later page still on its way when a reload starts is dropped', async () => {
    await loadedRoom();
    const second = model.loadMore(7);
    const again = model.reload(7);
    requests.list(7, 1).resolve(page([1, 2]));
    requests.info(7).resolve(summary(100));
    await again;
    requests.list(7, 2).resolve(page([3]));
    expect(await second).toBe(false);
    expect(uidsOf(model.visitors)).toEqual([1, 2]);
    expect(model.page).toBe(1);
  });

  it('dispose forgets both answers and the visitors, back to page 1 with more assumed', async () => {
    await loadedRoom();
    const second = model.loadMore(7);
    requests.list(7, 2).resolve(page([]));
    await second;
    model.dispose();
    expect([model.visitorList, model.visitorInfo, model.page, model.hasMore]).toEqual([null, null, 1, true]);
    expect([uidsOf(model.visitors), model.rid, model.hasDataOf(7)]).toEqual([[], 0, false]);
  });

  it('answers of a released room that arrive later are dropped', async () => {
    const loading = model.reload(7);
    model.dispose();
    const next = model.reload(8);
    requests.list(7, 1).resolve(page([1, 2]));
    requests.info(7).resolve(summary(100));
    expect(await loading).toBe(false);
    expect([model.visitorList, model.visitorInfo, model.rid]).toEqual([null, null, 0]);
    requests.list(8, 1).resolve(page([50]));
    requests.info(8).resolve(summary(500));
    await next;
    expect(uidsOf(model.visitors)).toEqual([50]);
    expect(model.visitorInfo?.data?.owner?.userV3?.base?.uid).toBe(500);
  });
});

describe('the visitors state holder', () => {
  const bloc = (rid: number, searchUser = jest.fn()) =>
    new TQVisitorBlocCore(roomData(rid), { model, searchUser });

  it('shows the data of the last opening in the same room at once, none of another room', async () => {
    await loadedRoom();
    expect(bloc(7).state).toMatchObject({ status: 'ready', visitorNum: 30, visitorOnlineNum: 4 });
    expect(uidsOf(bloc(7).state.visitors)).toEqual([1, 2]);
    model.dispose();
    expect(bloc(8).state).toMatchObject({ status: 'loading', info: null, visitors: [] });
  });

  it('loads, pages on at the end of the list, and stops once a page is empty', async () => {
    const holder = bloc(7);
    const load = holder.add({ kind: 'load' });
    await flush();
    expect(holder.state.status).toBe('loading');
    requests.list(7, 1).resolve(page([1, 2], { all: 3, online: 1 }));
    requests.info(7).resolve(summary(100, [101]));
    await load;
    expect(holder.state).toMatchObject({
      status: 'ready',
      hasMore: true,
      visitorNum: 3,
      visitorOnlineNum: 1,
    });
    expect(holder.state.info?.owner?.userV3?.base?.uid).toBe(100);
    const more = holder.add({ kind: 'loadMore' });
    await flush();
    expect(holder.state.loadingMore).toBe(true);
    requests.list(7, 2).resolve(page([3]));
    await more;
    expect(uidsOf(holder.state.visitors)).toEqual([1, 2, 3]);
    const last = holder.add({ kind: 'loadMore' });
    await flush();
    requests.list(7, 3).resolve(page([]));
    await last;
    expect(holder.state).toMatchObject({ hasMore: false, loadingMore: false });
    await holder.add({ kind: 'loadMore' });
    expect(requests.asked).not.toContain('list 7 page 4');
  });

  it('a first load that fails shows the failure; the retry loads', async () => {
    const holder = bloc(7);
    const load = holder.add({ kind: 'load' });
    await flush();
    requests.list(7, 1).resolve(null);
    requests.info(7).resolve(null);
    await load;
    expect(holder.state.status).toBe('failed');
    const retry = holder.add({ kind: 'load' });
    await flush();
    expect(holder.state.status).toBe('loading');
    requests.list(7, 1).resolve(page([1]));
    requests.info(7).resolve(summary(100));
    await retry;
    expect(holder.state.status).toBe('ready');
    expect(uidsOf(holder.state.visitors)).toEqual([1]);
  });

  it('searches the room for the user ID, and an empty text brings the list back', async () => {
    const searchUser = jest.fn().mockResolvedValue([user(4242)]);
    const holder = bloc(7, searchUser);
    await holder.add({ kind: 'search', text: ' 4242 ' });
    expect(searchUser).toHaveBeenCalledWith(7, '4242');
    expect(holder.state).toMatchObject({ query: '4242', searching: false });
    expect(uidsOf(holder.state.results ?? [])).toEqual([4242]);
    await holder.add({ kind: 'search', text: '' });
    expect(holder.state).toMatchObject({ query: '', results: null });
    expect(searchUser).toHaveBeenCalledTimes(1);
  });

  it('a failed search shows no one', async () => {
    const holder = bloc(7, jest.fn().mockResolvedValue(null));
    await holder.add({ kind: 'search', text: '5' });
    expect(holder.state).toMatchObject({ searching: false, results: [] });
  });
});
