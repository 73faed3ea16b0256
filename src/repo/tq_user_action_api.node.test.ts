// The moderators' actions against the stand-in: the fields sent, the moderator's rights, and what
// a refusal or an unreadable answer gives.
import { jsonRaw } from './testing/repo_cases';
import { callerParams, RepoHarness, startRepoHarness } from './testing/repo_harness';
import { TqUserActionApi } from './tq_user_action_api';

let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});
// Being at the top level, this runs before the beforeEach of a nested describe; in the other order
// it would clear the token that signIn had just registered.
beforeEach(() => h.reset());
afterAll(() => h.close());

describe('against the world (moderator 100002)', () => {
  beforeEach(() => h.signIn(100002));

  // Numbers go in and text comes out: 86400 must arrive as "86400". Both blocks post to ban/lock
  // and differ in type, "1" or "2".
  it.each<[string, () => Promise<boolean>, string, Record<string, string>]>([
    [
      'mute',
      () => TqUserActionApi.banTalkUser(100001, 86400),
      'ban/talk',
      { to_uid: '100001', time: '86400' },
    ],
    [
      'account block',
      () => TqUserActionApi.banLockUser(100001, 1, 3),
      'ban/lock',
      { to_uid: '100001', type: '1', day: '3' },
    ],
    [
      'device block',
      () => TqUserActionApi.banLockUser(100001, 2, 1),
      'ban/lock',
      { to_uid: '100001', type: '2', day: '1' },
    ],
    ['unmute', () => TqUserActionApi.unBanTalkUser(100001), 'ban/talkOpen', { to_uid: '100001' }],
  ])('%s posts its fields as decimal text and gives true', async (_name, call, path, fields) => {
    expect(await call()).toBe(true);
    // only throws unless exactly one request reached the path, so a repeated post fails here too.
    const sent = h.only(path);
    expect(sent.method).toBe('POST');
    expect(callerParams(sent)).toEqual(fields);
    expect(h.toasts).toEqual([]);
  });

  it('an unknown user is refused with the server message in a toast', async () => {
    expect(await TqUserActionApi.banTalkUser(999, 3600)).toBe(false);
    expect(h.toasts).toEqual(['user not found']);
  });
});

it('a user without the right is refused (100001)', async () => {
  await h.signIn(100001);
  expect(await TqUserActionApi.banLockUser(100002, 1, 7)).toBe(false);
  expect(await TqUserActionApi.unBanTalkUser(100002)).toBe(false);
  // One toast for each refused call; the first refusal does not keep the second action from being
  // sent.
  expect(h.toasts).toEqual(['no permission', 'no permission']);
});

describe('answers', () => {
  beforeEach(() => h.signIn(100002));

  // Only a boolean true gives true. The text "true" and the message 7 each raise a TypeError
  // inside the action, which is caught and logged, so they end as false with no toast.
  it.each<[string, unknown, boolean, string[]]>([
    ['success true', { success: true, msg: 'ignored' }, true, []],
    ['success false with a message', { success: false, msg: 'Muted already' }, false, ['Muted already']],
    ['success false with an empty message', { success: false, msg: '' }, false, []],
    ['success false without a message', { success: false }, false, []],
    ['success as text', { success: 'true' }, false, []],
    ['no success', { msg: 'x' }, false, []],
    ['a message that is not a text', { success: false, msg: 7 }, false, []],
    ['not a map', [1, 2], false, []],
  ])('%s: its result and toasts', async (_name, body, expected, toasts) => {
    h.script('ban/talk', jsonRaw(body));
    expect(await TqUserActionApi.banTalkUser(100001, 60)).toBe(expected);
    expect(h.toasts).toEqual(toasts);
  });

  it.each<[string, Parameters<RepoHarness['script']>[1]]>([
    ['JSON cut short', { kind: 'raw', status: 200, contentType: 'application/json', body: '{"success":' }],
    ['a server error', { kind: 'status', status: 500 }],
  ])('%s gives false without a toast', async (_name, answer) => {
    h.script('ban/talkOpen', answer);
    expect(await TqUserActionApi.unBanTalkUser(100001)).toBe(false);
    expect(h.toasts).toEqual([]);
  });
});
