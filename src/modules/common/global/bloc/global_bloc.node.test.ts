// The notice queue: what each payload becomes, the waiting list's bound and level-1 order, the
// switch and the preference, logout, the settings' answers and the background pre-cache.
import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { GlobalBanner } from '../../../../models/base/model/global_banner';
import { RVMessageContentModel } from '../../../../models/chat/rv_message_content_model';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { GlobalBloc, GlobalBlocDeps, GlobalItem } from './global_bloc';

const ME = 100001;

/**
 * The default uid 7 differs from ME and the default level is 0, so a plain banner is one that the
 * full queue may drop. The name is copied to beforeText, which label reads to check the order.
 */
function banner(name: string, { uid = 7, level = 0, bg = '' } = {}): GlobalBanner {
  const b = GlobalBanner.fromJson({ type: 'send', bg_url: bg, level, user_info: { base: { uid, name } } });
  b.beforeText = name;
  return b;
}

const label = (item: GlobalItem) => (item instanceof GlobalBanner ? item.beforeText : 'online');

let bloc: GlobalBloc;
let deps: GlobalBlocDeps & { precache: jest.Mock; notifySettings: jest.Mock };

beforeEach(async () => {
  // A new store for each test keeps a global_notify_close set by one of them from silencing the
  // next.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  deps = {
    uid: () => ME,
    // Zero bytes keeps the cache under its bound, so pre-caching is allowed unless a test replaces
    // this.
    cacheBytes: () => 0,
    precache: jest.fn(async () => undefined),
    notifySettings: jest.fn(async () => null),
  };
  bloc = new GlobalBloc(deps);
});

// The event centre is shared, so a bloc left open would go on answering the events emitted by
// later tests.
afterEach(() => bloc.close());

/** Starts a notice, so that what follows waits. */
function busy(): void {
  // Passed to add directly, so it marks a notice as showing without entering the waiting list.
  bloc.add({ type: 'banner', banner: banner('on screen') });
}

describe('the waiting list', () => {
  // The length is compared before the new item goes in, and the comparison is strict. With 20
  // waiting, 20 > 20 is false and the list grows to 21; with 21 waiting, b0 is removed first, so
  // the length stays 21 and b1 leads.
  it.each([
    ['20 waiting: nothing is dropped', 20, 21, 'b0'],
    ['21 waiting: the oldest gives way', 21, 21, 'b1'],
  ])('%s', (_name, count, after, head) => {
    busy();
    for (let i = 0; i < count; i += 1) bloc._addQueue(banner(`b${i}`));
    bloc._addQueue(banner('new'));
    expect(bloc.waiting).toHaveLength(after);
    expect(label(bloc.waiting[0])).toBe(head);
    expect(label(bloc.waiting[after - 1])).toBe('new');
  });

  // Three groups of 7 make 21, enough to start the search for an item to drop. None qualifies, so
  // the new banner is added anyway and the list passes its usual size, reaching 22.
  it("never drops online items, the user's own banners or level-1 banners", () => {
    busy();
    for (let i = 0; i < 7; i += 1) bloc._addQueue({ person_name: 'vip', data: '{"content":"hi"}' });
    for (let i = 0; i < 7; i += 1) bloc._addQueue(banner(`mine${i}`, { uid: ME }));
    for (let i = 0; i < 7; i += 1) bloc._addQueue(banner(`top${i}`, { level: 1 }));
    bloc._addQueue(banner('new'));
    expect(bloc.waiting).toHaveLength(22);
  });

  // The new banner goes before the first item that is not level 1: with A1, X, Y that is index 1.
  // When there is no such item the index falls back to 0, so B1 lands ahead of A1 and C1 and not
  // behind them.
  it.each([
    ['behind the level-1 ones', ['A1', 'X', 'Y'], ['A1', 'B1', 'X', 'Y']],
    ['at the head among level-1 ones only', ['A1', 'C1'], ['B1', 'A1', 'C1']],
    ['alone in an empty list', [], ['B1']],
  ])('puts a level-1 banner %s', (_name, before, after) => {
    busy();
    // The cast removes the readonly view, so the starting order can be set without _addQueue
    // rearranging it.
    const list = bloc.waiting as GlobalItem[];
    // A name ending in 1 stands for a level-1 banner.
    for (const name of before) list.push(banner(name, { level: name.endsWith('1') ? 1 : 0 }));
    bloc._addQueue(banner('B1', { level: 1 }));
    expect(bloc.waiting.map(label)).toEqual(after);
  });
});

describe('the payloads', () => {
  const room = { type: 'send', bg_url: '', user_info: { base: { uid: 9, name: 'Karim' } } };

  // Only the room key sets scope 1, and it wins when both keys are present. The personal
  // all_banner_show form keeps 0, like allRoom.
  it.each([
    ['a room push', { room }, 1],
    ['a room push as JSON text', { room: JSON.stringify(room) }, 1],
    ['an all-room push', { allRoom: room }, 0],
    ['both keys: the room', { room, allRoom: room }, 1],
    ['a personal all-room push', { person_name: 'all_banner_show', data: JSON.stringify(room) }, 0],
  ])('%s shows a banner of scope %i at once', async (_name, payload, scope) => {
    await bloc._onData(payload);
    expect(bloc.state.kind).toBe('banner');
    // The kind check narrows the union for TypeScript; for any other kind the value is false,
    // which matches neither scope.
    expect(bloc.state.kind === 'banner' && bloc.state.banner.scope).toBe(scope);
    expect(bloc.showing).toBe(true);
  });

  it('shows a VIP online notice with its user, and keeps the raw map while another shows', async () => {
    const vip = {
      person_name: 'vip',
      data: JSON.stringify({
        content: 'Karim is online',
        uid: 9,
        name: 'Karim',
        icon: 'k.png',
        user_v3: { base: { uid: 9 } },
      }),
    };
    await bloc._onData(vip);
    expect(bloc.state).toMatchObject({ kind: 'online', text: 'Karim is online' });
    expect(bloc.state.kind === 'online' && bloc.state.user?.base?.uid).toBe(9);
    // A notice is already showing, so the second one waits as the untouched map and is parsed
    // again only when its turn comes.
    await bloc._onData(vip);
    expect(bloc.waiting).toEqual([vip]);
    // Ending emits the empty state and then starts the head of the list in the same call, so the
    // next notice is there without waiting.
    bloc.add({ type: 'end' });
    expect(bloc.state).toMatchObject({ kind: 'online', text: 'Karim is online' });
    expect(bloc.waiting).toHaveLength(0);
    // With nothing left to start, the showing flag is cleared, and a later payload can be
    // displayed at once.
    bloc.add({ type: 'end' });
    expect([bloc.state.kind, bloc.showing]).toEqual(['empty', false]);
  });

  // Parsing comes before a notice is placed, so a rejected payload cannot leave showing set to
  // true, which would hold back everything after it.
  it.each([
    ['a VIP message with empty data', { person_name: 'vip', data: '' }],
    ['a VIP message whose data is no JSON', { person_name: 'vip', data: '{' }],
    ['a VIP message without a text', { person_name: 'vip', data: '{"content":5}' }],
    [
      'a VIP message whose sender has no icon',
      { person_name: 'vip', data: '{"content":"hi","uid":9,"name":"K","user_v3":{"base":{"uid":9}}}' },
    ],
    ['a banner that is no map', { allRoom: '[1]' }],
    ['malformed banner JSON', { room: '{"type":' }],
    ['another person name', { person_name: 'payermax', data: '{}' }],
    ['a list', [1, 2]],
  ])('drops %s and shows nothing', async (_name, payload) => {
    await bloc._onData(payload);
    expect([bloc.state.kind, bloc.showing, bloc.waiting.length]).toEqual(['empty', false, 0]);
  });

  // Unlike the VIP maps, whose errors are caught and logged, a message model is parsed outside a
  // try block, so its error rejects the promise. Without user_v3 in the map, the user is null.
  it('takes a "global_msg" message model and fails on a malformed one', async () => {
    const model = new RVMessageContentModel();
    model.type = 'global_msg';
    model.extra = JSON.stringify({ content: 'Lina is online' });
    await bloc._onData(model);
    expect(bloc.state).toMatchObject({ kind: 'online', text: 'Lina is online', user: null });
    // Clears the first notice, so that the final check for an empty state says something about the
    // malformed model.
    bloc.add({ type: 'end' });
    const bad = new RVMessageContentModel();
    bad.type = 'global_msg';
    bad.extra = JSON.stringify({ content: ['no text'] });
    await expect(bloc._onData(bad)).rejects.toThrow('"content" is not a text');
    expect(bloc.state.kind).toBe('empty');
  });

  it('arrives over the bus', async () => {
    eventCenter.emit('event.tavi.person.websocket.message', { allRoom: room });
    // Nothing here holds the handler's promise, so microtask turns are given for _onData to get
    // past its wait on the pre-cache.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state.kind).toBe('banner');
  });
});

describe('switching the notices off', () => {
  const payload = { allRoom: { type: 'send', bg_url: '' } };

  // The preference is read as each payload arrives, not when a waiting item starts. Of three
  // payloads one is showing, one waits and the third is ignored, which leaves a single item.
  it('ignores new payloads while the preference is set, but still shows the waiting ones', async () => {
    await bloc._onData(payload);
    await bloc._onData(payload);
    await PrefsHelper.setBool('global_notify_close', true);
    await bloc._onData(payload);
    expect(bloc.waiting).toHaveLength(1);
    bloc.add({ type: 'end' });
    expect(bloc.state.kind).toBe('banner');
  });

  // Answer 0 turns the bloc's own switch off, while 1 only clears the notices. The mock stores no
  // preference, so after answer 1 the next payload is displayed again.
  it.each([
    ['0 (for now)', 0, false],
    ['1 (for good)', 1, true],
  ])('answer %s ends the notice and empties the list', async (_name, answer, enabled) => {
    deps.notifySettings.mockResolvedValueOnce(answer);
    await bloc._onData(payload);
    await bloc._onData(payload);
    bloc.add({ type: 'longTap' });
    // The long tap is handled in the background after the settings answer, so add returns before
    // anything has changed.
    await Promise.resolve();
    await Promise.resolve();
    expect([bloc.state.kind, bloc.waiting.length, bloc.showing, bloc.enabled]).toEqual([
      'empty',
      0,
      false,
      enabled,
    ]);
    await bloc._onData(payload);
    expect(bloc.state.kind).toBe(enabled ? 'banner' : 'empty');
  });

  // A null answer matches neither branch, so both the current notice and the waiting one stay.
  it('no answer changes nothing', async () => {
    await bloc._onData(payload);
    await bloc._onData(payload);
    bloc.add({ type: 'longTap' });
    await Promise.resolve();
    expect([bloc.state.kind, bloc.waiting.length]).toEqual(['banner', 1]);
  });

  it('logout ends the notice at once and empties the list; the switch stays on', async () => {
    await bloc._onData(payload);
    await bloc._onData(payload);
    // No wait is needed, as the logout listener is synchronous. It empties the list before ending
    // the notice; in the other order the waiting banner would start.
    eventCenter.emit('event.logout', ME);
    expect([bloc.state.kind, bloc.waiting.length, bloc.showing, bloc.enabled]).toEqual([
      'empty',
      0,
      false,
      true,
    ]);
  });
});

describe('the background pre-cache', () => {
  it('loads each picture once, skips an empty one and retries later while the cache is full', async () => {
    // One byte over the bound. The picture is skipped without being remembered, so the same
    // address can be tried again.
    let bytes = 83886081;
    deps.cacheBytes = () => bytes;
    await bloc._precacheBannerBackground(banner('a', { bg: 'https://x/a.webp' }));
    expect(deps.precache).not.toHaveBeenCalled();
    // Exactly at the bound is still allowed, since only a larger value blocks the load. Banner b
    // repeats the address already loaded and c has none, which leaves a single call.
    bytes = 83886080;
    await bloc._precacheBannerBackground(banner('a', { bg: 'https://x/a.webp' }));
    await bloc._precacheBannerBackground(banner('b', { bg: 'https://x/a.webp' }));
    await bloc._precacheBannerBackground(banner('c'));
    expect(deps.precache.mock.calls).toEqual([['https://x/a.webp']]);
  });

  // The failure is swallowed inside the pre-cache step, so _onData carries on and places the
  // banner.
  it('shows the banner when its picture fails to load', async () => {
    deps.precache.mockRejectedValueOnce(new Error('offline'));
    await bloc._onData({ allRoom: { type: 'send', bg_url: 'https://x/b.webp' } });
    expect(bloc.state.kind).toBe('banner');
  });
});
