/*
 * Runs AliasHelper with a scripted fetch, an sql.js database and a private event hub, and checks
 * what it asks for, publishes and stores. The fetch logs each uid text in `requests` and answers
 * through `reply`, while a listener collects every published map in `published`. Since getAlias
 * and the event handler return before their work is done, tests flush pending promises before
 * looking at the results. The last test leaves the scripted fetch out to cover the real request.
 */
import { create, MessageInitShape } from '@bufbuild/protobuf';

import { RVEvents } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { CommonData, CommonDataSchema } from '../../models/base/protobuf/generated/common_pb';
import { Database } from '../../platform/database/database';
import { SqlJsDatabaseFactory } from '../../platform/database/sqljs_database';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVToast, Toast } from './rv_toast';
import { AliasHelper, AliasMap } from './alias_help';
import { RVBaseReq, RVXhrRes, XhrError, XhrErrorCode } from './rv_base_req';
import { RVLocalDataStore } from './rv_local_storage';

/**
 * Building a real message fills the omitted fields with protobuf defaults, so a refusal without a
 * text has msg '' and the helper's length check works.
 */
const answer = (fields: MessageInitShape<typeof CommonDataSchema>): CommonData =>
  create(CommonDataSchema, fields);
/**
 * getAlias hands back no promise to wait for, so this gives pending promise callbacks 20 turns to
 * run. It does not advance timers.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('AliasHelper', () => {
  let db: Database;
  let events: RVEvents;
  let requests: string[];
  let reply: (uids: string) => CommonData;
  let published: AliasMap[];
  let helper: AliasHelper;

  beforeEach(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    db = await new SqlJsDatabaseFactory().open('data.db');
    // Creates the tables, among them the alias table that the changed-alias test reads back.
    await RVLocalDataStore.onDbCreate(db, 13);
    events = new RVEvents();
    requests = [];
    reply = () => answer({ success: true });
    helper = new AliasHelper({
      fetch: async (uids) => {
        requests.push(uids);
        // `reply` is looked up at call time, so a test can swap the answer between two requests of
        // the same helper.
        return reply(uids);
      },
      database: () => db,
      events,
    });
    published = [];
    // The listener runs on changes only, so the initial empty map is not in the list.
    helper.aliasNotifier.addListener(() => published.push(helper.aliasNotifier.value));
  });

  afterEach(() => {
    Toast.reset();
    return db.close();
  });

  it('asks only for unknown uids, in one request ending with a comma', async () => {
    reply = () => answer({ success: true, data: { '5': 'Fifi' } });
    helper.getAlias([5]);
    await flush();
    helper.getAlias([5, '7']);
    await flush();
    // The second answer held no alias for 7, so 7 stays unknown and is asked for again. Once it is
    // known, [5, 7] causes no request, and the number 7 matches the key '7'.
    expect(requests).toEqual(['5,', '7,']);
    reply = () => answer({ success: true, data: { '7': 'Seven' } });
    helper.getAlias(['7']);
    await flush();
    helper.getAlias([5, 7]);
    await flush();
    expect(requests).toEqual(['5,', '7,', '7,']);
  });

  it('enters only non-empty aliases and publishes a new map each time', async () => {
    reply = () => answer({ success: true, data: { '7': 'Sev', '8': '' } });
    helper.getAlias([7, 8]);
    await flush();
    helper.getAlias([8]);
    await flush();
    // The empty alias of 8 is never stored, so the second call really asks again; its answer
    // changes nothing, yet a second map with equal content is published.
    expect(published.map((m) => Object.fromEntries(m))).toEqual([{ '7': 'Sev' }, { '7': 'Sev' }]);
    expect(published[0]).not.toBe(published[1]);
  });

  it('shows the message of a refusal, and nothing without one', async () => {
    const show = jest.spyOn(RVToast, 'showCenter');
    reply = () => answer({ success: false, msg: 'busy' });
    helper.getAlias([1]);
    await flush();
    reply = () => answer({ success: false });
    helper.getAlias([2]);
    await flush();
    expect(show.mock.calls).toEqual([['busy']]);
    // A refusal returns before the map is replaced, so listeners hear nothing.
    expect(published).toEqual([]);
  });

  it('on a changed alias asks again for that uid alone and writes the row', async () => {
    // The signed-in uid is the key of the row checked at the end.
    await PrefsHelper.setInt('uid', 42);
    reply = () => answer({ success: true, data: { '7': 'Old', '9': 'Nine' } });
    helper.getAlias([7, 9]);
    await flush();
    reply = () => answer({ success: true, data: {} });
    // A whole-number payload takes the single-user path: 7 is forgotten first, then requested as
    // '7' without the comma that getAlias adds.
    events.emit('event.alias.user.change', 7);
    await flush();
    expect(requests.slice(-1)).toEqual(['7']);
    expect(Object.fromEntries(helper.aliasNotifier.value)).toEqual({ '9': 'Nine' });
    const rows = await db.query('SELECT uid, alias FROM tavi_friends_alias');
    // The row is written after the request settles, and holds the whole map, not just the changed
    // uid. As the answer no longer names 7, only 9 remains.
    expect(rows).toEqual([{ uid: 42, alias: '{"9":"Nine"}' }]);
  });

  it('empties the map on sign-out', async () => {
    reply = () => answer({ success: true, data: { '3': 'x' } });
    helper.getAlias([3]);
    await flush();
    // Without a number as payload the event clears everything. This happens synchronously, so no
    // flush is needed before the checks.
    events.emit('event.prelogout');
    expect(helper.aliasNotifier.value.size).toBe(0);
    expect(published).toHaveLength(2);
    helper.getAlias([3]);
    await flush();
    expect(requests).toEqual(['3,', '3,']);
  });

  it('leaves everything as it was on a transport failure', async () => {
    const failing = new AliasHelper({
      fetch: async () => {
        throw new XhrError(XhrErrorCode.Network, 'down');
      },
      database: () => db,
      events,
    });
    // Nothing awaits this request, so the helper has to catch the error itself; otherwise it would
    // surface as an unhandled rejection.
    failing.getAlias([1]);
    await flush();
    expect(failing.aliasNotifier.value.size).toBe(0);
  });

  it('sends a signed GET of "contact/getAlias" asking for a protocol-buffer answer', async () => {
    const get = jest
      .spyOn(RVBaseReq, 'get')
      .mockResolvedValue(
        new RVXhrRes(undefined, { success: true, data: { '7': 'Sev' } }, undefined, undefined),
      );
    // With no fetch given, the helper uses its own server request, which is what the spy
    // intercepts.
    const real = new AliasHelper({ database: () => db, events: new RVEvents() });
    real.getAlias([7]);
    await flush();
    expect(get).toHaveBeenCalledWith('contact/getAlias', {
      queryParameters: { uids: '7,' },
      pb: true,
      throwOnError: false,
    });
    expect(Object.fromEntries(real.aliasNotifier.value)).toEqual({ '7': 'Sev' });
    get.mockRestore();
  });
});
