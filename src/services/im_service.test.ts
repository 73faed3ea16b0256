// The IM service: sign-in to the IM client, the unread counters and the lifecycle.
import { autorun, runInAction } from 'mobx';

import { eventCenter } from '../base/utils/events';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { RVGet } from '../base/utils/rv_get';
import { RVSessionInfo } from '../common/rv_session';
import { appStateObserver } from '../common/tq_state_observers';
import type { ImClient } from '../platform/im_sdk/im_client';
import { LocalImClient } from '../platform/im_sdk/im_client_local';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { ImService } from './im_service';

/** The local client with every call recorded and a settable unread count. */
class RecordingClient extends LocalImClient implements ImClient {
  /**
   * One list for all methods, so a test can check the order of calls across them.
   */
  readonly calls: string[] = [];
  /**
   * null stands for a count the client cannot tell, as opposed to a real 0.
   */
  unread: number | null = 0;

  override async init(appKey: string): Promise<boolean> {
    this.calls.push('init');
    return super.init(appKey);
  }

  override async login(account: string, token: string): Promise<boolean> {
    this.calls.push(`login ${account} ${token}`);
    return super.login(account, token);
  }

  override async logout(): Promise<boolean> {
    this.calls.push('logout');
    return super.logout();
  }

  /**
   * Does not ask the parent, unlike the other overrides: the answer is whatever the test put in
   * `unread`.
   */
  override async unreadCount(): Promise<number | null> {
    this.calls.push('unread');
    return this.unread;
  }
}

/**
 * setImmediate fires after the queued promise callbacks have run, so work started without being
 * awaited is finished by then, provided it needs no timer or I/O.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ImService', () => {
  let client: RecordingClient;
  let service: ImService;

  beforeEach(async () => {
    // A new memory store for each test, so preferences written by one do not reach the next.
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    RVGet.frameScheduler = () => undefined;
    client = new RecordingClient();
    service = RVGet.put(ImService, new ImService(client), { permanent: true });
  });

  afterEach(() => {
    appStateObserver.value = 'resumed';
    RVGet.reset();
  });

  it('starts with both counters at 0 and asks nothing while signed out', async () => {
    await service.init();
    appStateObserver.value = 'paused';
    appStateObserver.value = 'resumed';
    await settle();
    expect([service.unreadCount, service.systemUnreadCount]).toEqual([0, 0]);
    // An empty list means that not even init was called on the client, neither at start-up nor on
    // the return to the foreground.
    expect(client.calls).toEqual([]);
  });

  it('signs the session account in with the IM token and reads the unread count', async () => {
    // The session carries two tokens; the login expected below uses `vcloud_token`, not `token`,
    // and the numeric uid as text.
    await RVSessionInfo.setValues({ uid: 42, token: 't', vcloud_token: 'im-token' });
    client.unread = 3;
    await service.init();
    await settle();
    expect(client.calls).toEqual(['init', 'login 42 im-token', 'unread']);
    expect(client.account).toBe('42');
    expect(service.unreadCount).toBe(3);
  });

  it('signs out of the IM client first on every sign-in, and on sign-out', async () => {
    // service.init() is not called here: the sign-in event alone has to lead through the whole
    // sequence.
    await RVSessionInfo.setValues({ uid: 7, token: 't', vcloud_token: 'v' });
    eventCenter.emit('event.login');
    await settle();
    // The logout is expected first even though nobody was logged in to the client before.
    expect(client.calls).toEqual(['logout', 'init', 'login 7 v', 'unread']);
    RVSessionInfo.logout();
    await settle();
    expect(client.calls.at(-1)).toBe('logout');
    expect(client.account).toBeNull();
  });

  it.each<[string, unknown, number]>([
    ['an integer', 7, 7],
    ['a map with "left"', { left: 0, session: null }, 0],
    ['a text', '9', 5],
    ['a fraction', 2.5, 5],
    ['a map without "left"', { session: 'x' }, 5],
    ['a map whose "left" is a text', { left: '3' }, 5],
  ])('takes the unread count from %s', (_label, payload, expected) => {
    // Sets a count other than the initial 0, so that an ignored payload can be told from one that
    // resets the counter.
    eventCenter.emit('im.unread.changed', 5);
    eventCenter.emit('im.unread.changed', payload);
    expect(service.unreadCount).toBe(expected);
  });

  it('queries on the return to the foreground and clears the system count when inactive', async () => {
    await RVSessionInfo.setValues({ uid: 7, token: 't' });
    await service.init();
    await settle();
    // MobX expects observable state to be changed inside an action, hence the wrapper around this
    // direct write.
    runInAction(() => (service.systemUnreadCount = 4));
    client.unread = 11;
    const seen: number[] = [];
    const stop = autorun(() => seen.push(service.unreadCount));
    appStateObserver.value = 'inactive';
    // Checked without settling first, so the reset has to happen during the state change itself.
    expect(service.systemUnreadCount).toBe(0);
    appStateObserver.value = 'resumed';
    await settle();
    stop();
    // The autorun records 0 when it is created and 11 after the query; going inactive adds no
    // entry of its own.
    expect(seen).toEqual([0, 11]);
  });

  it('keeps the count when the client cannot tell it', async () => {
    await RVSessionInfo.setValues({ uid: 7, token: 't' });
    // The 6 is in place before the start-up query answers null; turning that null into 0 would
    // wipe a count already known.
    eventCenter.emit('im.unread.changed', 6);
    client.unread = null;
    await service.init();
    await settle();
    expect(service.unreadCount).toBe(6);
  });

  it('listens no more once closed', () => {
    // The reset closes the service although it was registered as permanent. The reference held
    // here stays readable, so the unchanged 0 can still be checked.
    RVGet.reset();
    eventCenter.emit('im.unread.changed', 8);
    expect(service.unreadCount).toBe(0);
    expect(eventCenter.hasListeners('im.unread.changed')).toBe(false);
  });
});
