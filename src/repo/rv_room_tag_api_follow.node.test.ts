// Following and unfollowing a room against the stand-in: the path by the current state, the toasts
// of every outcome, and the bus event of every answer (a refusal too), never of a failed request.
import { eventCenter } from '../base/utils/events';
import { Toast } from '../common/tools/rv_toast';
import { LocalTranslation } from '../common/local_translation';
import { EN_US } from '../langs/rv_locale';
import { rvTranslations } from '../langs/rv_translation_service';
import { RVRoomTagApi } from './rv_room_tag_api';
import { jsonRaw } from './testing/repo_cases';
import { ApiAnswer, callerParams, RepoHarness, startRepoHarness } from './testing/repo_harness';

describe('RVRoomTagApi.roomFollow', () => {
  let h: RepoHarness;
  let events: unknown[];
  // Looks up the variable on each call, so it writes to the current array after beforeEach has
  // replaced it.
  const onEvent = (_name: string, payload: unknown) => events.push(payload);
  // Every toast asked for, the empty text too (which would still take the queue's turn).
  let queued: string[];
  const onToast = (text: string) => queued.push(text);

  beforeAll(async () => {
    // The success toasts are translated texts, so the English table must be loaded before a row
    // can expect 'Room followed'.
    rvTranslations.setUp({ locale: EN_US, fallbackLocale: EN_US, keys: new LocalTranslation().keys });
    h = await startRepoHarness();
    eventCenter.addListener('event.room.user.follow_room', onEvent);
    Toast.addQueuedListener(onToast);
  });
  beforeEach(async () => {
    await h.reset();
    events = [];
    queued = [];
  });
  // The bus and the toast queue are shared by the whole module, so listeners left behind would
  // still be called during the second suite.
  afterAll(async () => {
    Toast.removeQueuedListener(onToast);
    eventCenter.removeListener('event.room.user.follow_room', onEvent);
    await h.close();
  });

  // Each row holds a title, the follow state now, the path, the scripted answer, the result, the
  // toasts and the bus payloads. The payload is the opposite of the state passed in: false asks
  // v1/room/follow and emits { follow: true }.
  const cases: [string, boolean, string, ApiAnswer, boolean, string[], unknown[]][] = [
    ['follows', false, 'v1/room/follow', { kind: 'ok' }, true, ['Room followed'], [{ follow: true }]],
    ['unfollows', true, 'v1/room/unfollow', { kind: 'ok' }, true, ['Room unfollowed'], [{ follow: false }]],
    [
      'shows the refusal of a follow',
      false,
      'v1/room/follow',
      { kind: 'fail', msg: 'Too many follows' },
      false,
      ['Too many follows'],
      // Told before the answer is read, so the listening lists look again at the real state.
      [{ follow: true }],
    ],
    [
      'shows no toast for a refusal without a text',
      true,
      'v1/room/unfollow',
      { kind: 'fail', msg: '' },
      false,
      [],
      [{ follow: false }],
    ],
    [
      'takes only a real true as success',
      false,
      'v1/room/follow',
      jsonRaw({ success: 'true', msg: '' }),
      false,
      [],
      [{ follow: true }],
    ],
    [
      // The failed request has no message of its own, and its code name is not for the user.
      'shows nothing for a failed request and tells the bus nothing',
      false,
      'v1/room/follow',
      { kind: 'status', status: 503 },
      false,
      [],
      [],
    ],
  ];

  it.each(cases)('%s', async (_what, isFollow, path, answer, result, toasts, bus) => {
    h.script(path, answer, { room: true });
    expect(await RVRoomTagApi.roomFollow(isFollow, '7')).toBe(result);
    const sent = h.requests(path);
    // Only a lower bound, so a row does not fix how often a failing path is tried; the first
    // request stands for the rest.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent[0].method).toBe('POST');
    expect(callerParams(sent[0])).toEqual({ rid: '7' });
    expect(h.toasts).toEqual(toasts);
    // The queue also reports empty texts, so an empty list here proves that a refusal without a
    // message did not queue a blank toast.
    expect(queued).toEqual(toasts);
    expect(events).toEqual(bus);
  });

  // Both paths are scripted to succeed, so a request to the wrong one would not fail by itself;
  // the counts reveal it.
  it('asks only the path of the wanted change', async () => {
    h.script('v1/room/follow', { kind: 'ok' }, { room: true });
    h.script('v1/room/unfollow', { kind: 'ok' }, { room: true });
    await RVRoomTagApi.roomFollow(false, '12');
    expect(h.requests('v1/room/follow')).toHaveLength(1);
    expect(h.requests('v1/room/unfollow')).toHaveLength(0);
  });

  // The body breaks off inside the object. The catch in roomFollow shows no toast, so the single
  // toast means the failure came through res.error, which returns before the event is emitted.
  it('gives false without raising for an answer that does not decode', async () => {
    h.script(
      'v1/room/follow',
      { kind: 'raw', status: 200, contentType: 'application/json', body: '{"success":' },
      { room: true },
    );
    await expect(RVRoomTagApi.roomFollow(false, '7')).resolves.toBe(false);
    expect(h.toasts).toHaveLength(1);
    expect(events).toEqual([]);
  });
});

describe('RVRoomTagApi.roomFollow against the world', () => {
  let h: RepoHarness;
  let events: unknown[];
  const onEvent = (_name: string, payload: unknown) => events.push(payload);

  beforeAll(async () => {
    rvTranslations.setUp({ locale: EN_US, fallbackLocale: EN_US, keys: new LocalTranslation().keys });
    h = await startRepoHarness();
    eventCenter.addListener('event.room.user.follow_room', onEvent);
  });
  beforeEach(async () => {
    await h.reset();
    await h.signIn(100001);
    events = [];
  });
  afterAll(async () => {
    eventCenter.removeListener('event.room.user.follow_room', onEvent);
    await h.close();
  });

  it('follows and unfollows a seeded room, telling the bus each change', async () => {
    expect(await RVRoomTagApi.roomFollow(false, '10002')).toBe(true);
    // Depends on the call before it, which made this user a follower of the room.
    expect(await RVRoomTagApi.roomFollow(true, '10002')).toBe(true);
    expect(h.toasts).toEqual(['Room followed', 'Room unfollowed']);
    expect(events).toEqual([{ follow: true }, { follow: false }]);
  });

  it('a room the server does not know is refused with its text; the bus hears of the answer', async () => {
    expect(await RVRoomTagApi.roomFollow(false, '99999')).toBe(false);
    expect(h.toasts).toEqual(['room not found']);
    // The payload is the state asked for, not the one reached: it says true although the follow
    // was refused. Listeners should load the real state again instead of copying it.
    expect(events).toEqual([{ follow: true }]);
  });
});
