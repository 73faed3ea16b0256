// Shared set-up of the stand-in's room tests: the seeded users and their tokens, a stand-in started
// for the file with fake timers, live clients closed after each test, entering a room on the long
// connection, members of a room on a repo harness, marker pushes, the hooks seen from another machine, and the app's own long connection.
import http from 'node:http';
import { AddressInfo } from 'node:net';

import type { AppLifecycleState } from '../../../src/base/http/rv_http_client';
import type { RepoHarness } from '../../../src/repo/testing/repo_harness';
import { RVEvents } from '../../../src/base/utils/events';
import { PrefsHelper } from '../../../src/base/utils/prefs_helper';
import { SafeValueNotifier } from '../../../src/base/utils/safe_state';
import { RVNetConfigs } from '../../../src/common/rv_net_confings';
import { RVSessionInfo } from '../../../src/common/rv_session';
import { RVSocketManager, SocketEvents } from '../../../src/common/sockets/rv_socket_manager';
import { spawnSocketWorker } from '../../../src/common/sockets/rv_socket_worker_spawn';
import { FakeScheduler } from '../../../src/common/sockets/testing/fake_scheduler';
import { MemoryKeyValueStore } from '../../../src/platform/storage/key_value_store';
import { roomTestHooks } from '../../api/room_test_hooks';
import { signedJson } from '../../api/testing/signed_call';
import { RunningStandin, startStandin } from '../../server';
import { LiveClient } from './live_client';

export const MIRA = 100001;
export const KARIM = 100002;
export const LINA = 100004;
export const OMAR = 100005;

export const token = (uid: number) => `tok-${uid}`;

export const channelData = (uid: number, rid: number) => ({
  rid,
  token: token(uid),
  version: 67,
  rtc_type: 1,
});

/** Opens live clients that are closed after each test. */
export function liveClients(): (port: number, token: string) => Promise<LiveClient> {
  const clients: LiveClient[] = [];
  afterEach(async () => {
    await Promise.all(clients.splice(0).map((c) => c.close()));
  });
  return async (port, sessionToken) => {
    const client = await LiveClient.open(port, sessionToken);
    clients.push(client);
    return client;
  };
}

/** Joins the room's channel on the client with that session token; the join must be accepted. */
export async function joinChannel(
  client: LiveClient,
  rid: number,
  sessionToken: string,
): Promise<LiveClient> {
  expect(
    await client.command('joinChannel', { rid, token: sessionToken, version: 67, rtc_type: 1 }),
  ).toMatchObject({ s: true });
  return client;
}

/**
 * Room members on a repo harness: `member(uid, rid)` loads the room's configuration as the user
 * (by `load`, or a signed "v1/room/config" that must succeed, after signing in with the token
 * "token-<uid>") and joins its channel on a new connection, closed after each test.
 */
export function harnessMembers(
  harness: () => RepoHarness,
  load?: (uid: number, rid: number) => Promise<unknown>,
): (uid: number, rid: number) => Promise<LiveClient> {
  const open = liveClients();
  return async (uid, rid) => {
    const h = harness();
    const sessionToken = `token-${uid}`;
    if (load) {
      await load(uid, rid);
    } else {
      await h.signIn(uid, sessionToken);
      const config = await signedJson(h.standin.url, sessionToken, 'v1/room/config', { rid: String(rid) });
      expect(config).toMatchObject({ success: true });
    }
    return joinChannel(await open(h.standin.port, sessionToken), rid, sessionToken);
  };
}

export interface RoomStandin {
  readonly standin: RunningStandin;
  /** The room hub's timers, new for each test. */
  readonly clock: FakeScheduler;
  connect(uid: number): Promise<LiveClient>;
  /** A signed API call as the user. */
  call(uid: number, path: string, params: Record<string, string>): Promise<Record<string, unknown>>;
  /** Loads the room's configuration as the user. */
  config(uid: number, rid: number): Promise<Record<string, unknown>>;
  /** Joins the room on a new connection or on `client`. */
  join(uid: number, rid: number, client?: LiveClient): Promise<LiveClient>;
  /** Loads the room's configuration, which must succeed, then joins the room. */
  enter(uid: number, rid: number, client?: LiveClient): Promise<LiveClient>;
}

/**
 * Starts a temporary stand-in for the file; before each test the room hub gets new fake timers
 * (and, with `fakeNow`, their time) and the seeded users their tokens.
 */
export function roomStandin(options: { fakeNow?: boolean } = {}): RoomStandin {
  let standin: RunningStandin | undefined;
  let clock: FakeScheduler | undefined;
  const open = liveClients();
  beforeAll(async () => {
    standin = await startStandin({ port: 0, temporary: true });
  });
  beforeEach(() => {
    const running = kit.standin;
    const timers = new FakeScheduler();
    clock = timers;
    running.roomHub.timers = timers;
    if (options.fakeNow) running.roomHub.now = () => timers.now();
    for (const uid of [MIRA, KARIM, LINA, OMAR]) running.api.tokens.set(token(uid), uid);
  });
  afterAll(() => standin?.close());
  const kit: RoomStandin = {
    get standin() {
      if (!standin) throw new Error('the stand-in has not started');
      return standin;
    },
    get clock() {
      if (!clock) throw new Error('no test is running');
      return clock;
    },
    connect: (uid) => open(kit.standin.port, token(uid)),
    call: (uid, path, params) => signedJson(kit.standin.url, token(uid), path, params),
    config: (uid, rid) => kit.call(uid, 'v1/room/config', { rid: String(rid), init: '1', password: '' }),
    join: async (uid, rid, client) => joinChannel(client ?? (await kit.connect(uid)), rid, token(uid)),
    enter: async (uid, rid, client) => {
      expect(await kit.config(uid, rid)).toMatchObject({ success: true });
      return kit.join(uid, rid, client);
    },
  };
  return kit;
}

let markers = 0;

/**
 * Pushes a new marker to the room and waits for it at every client: what came before it is queued
 * then, and `take` runs on the client's queue at once.
 */
export async function marked<T = void>(
  url: string,
  rid: number,
  clients: LiveClient[],
  take: (client: LiveClient) => T = () => undefined as T,
): Promise<T[]> {
  const marker = `test.marker.${++markers}`;
  await fetch(new URL('/__test/room/push', url), {
    method: 'POST',
    body: JSON.stringify({ rid, name: marker, data: {} }),
  });
  return Promise.all(clients.map(async (client) => take(await client.take(marker).then(() => client))));
}

/** Runs `run` against the stand-in's room hooks behind a server where every request comes from elsewhere. */
export async function fromElsewhere<T>(
  standin: RunningStandin,
  run: (base: string) => Promise<T>,
): Promise<T> {
  const hooks = roomTestHooks({
    world: standin.world,
    seats: standin.seats,
    hub: standin.roomHub,
    changes: standin.roomChanges,
    bans: standin.talkBans,
    chat: standin.roomChat,
  });
  const front = http.createServer((req, res) => {
    Object.defineProperty(req.socket, 'remoteAddress', { value: '192.0.2.7' });
    if (!hooks(req, res)) res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  try {
    return await run(`http://127.0.0.1:${(front.address() as AddressInfo).port}`);
  } finally {
    await new Promise((resolve) => front.close(resolve));
  }
}

/** Resolves once the stand-in has seen one of the user's connections end. */
export const closing = (standin: RunningStandin, uid: number) =>
  new Promise<void>((resolve) => {
    const undo = standin.live.onClosed((session) => {
      if (session.uid !== uid) return;
      undo();
      resolve();
    });
  });

/** A bus event of the app's long connection and its payload. */
export type AppHeard = [string, Record<string, unknown>];

export interface AppConnection {
  readonly manager: RVSocketManager;
  /** The first event heard that passes the test, waiting for one. */
  next(test: (entry: AppHeard) => boolean): Promise<AppHeard>;
}

/** The app's own long connection to the stand-in, signed in as the user, hearing those bus events. */
export async function appConnection(
  standin: RunningStandin,
  uid: number,
  events: string[] = [SocketEvents.message],
): Promise<AppConnection> {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  await RVSessionInfo.setValues({ uid, token: token(uid) });
  RVNetConfigs.setCustomConfig({ webSocketDomain: `ws://127.0.0.1:${standin.port}/sub` });
  const scheduler = new FakeScheduler();
  const bus = new RVEvents();
  const heard: AppHeard[] = [];
  let wake: () => void = () => undefined;
  for (const event of events) {
    bus.addListener(event, (_name, payload) => {
      heard.push([event, payload as Record<string, unknown>]);
      wake();
    });
  }
  const manager = new RVSocketManager({
    appState: new SafeValueNotifier<AppLifecycleState>('resumed'),
    bus,
    scheduler,
    connectionOptions: { spawn: () => spawnSocketWorker({ scheduler }), scheduler },
  });
  return {
    manager,
    async next(test) {
      for (;;) {
        const found = heard.find(test);
        if (found) return found;
        await new Promise<void>((resolve) => (wake = resolve));
      }
    },
  };
}
