// The world's test hooks over HTTP: user records kept over a restart, and a sign-in seeded into
// localStorage as the browser helper does it, read back by the app's own preferences and session.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sessionEntries } from '../../e2e/session';
import { PrefsHelper } from '../../src/base/utils/prefs_helper';
import { RVSessionInfo, UserRole } from '../../src/common/rv_session';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';
import { RunningStandin, startStandin } from '../server';

let folder: string;
let standin: RunningStandin;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-hooks-'));
  // Port 0 lets the system choose a free port, so the address may differ after a restart.
  standin = await startStandin({ port: 0, dataDir: folder });
});
afterAll(async () => {
  await standin.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

function call(p: string, body?: unknown): Promise<Response> {
  return fetch(new URL(p, standin.url), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('user hooks', () => {
  it('changes a record and keeps it over a restart of the stand-in', async () => {
    const changed = await call('/__test/user', { uid: 100004, fields: { fans: 3, canLock: true } });
    expect(changed.status).toBe(200);
    expect(await changed.json()).toEqual(expect.objectContaining({ uid: 100004, fans: 3, canLock: true }));

    await standin.close();
    standin = await startStandin({ port: 0, dataDir: folder });
    const read = await call('/__test/user?uid=100004');
    expect(await read.json()).toEqual(expect.objectContaining({ fans: 3, canLock: true, name: 'Lina' }));
  });

  // The first three bodies are malformed for a known user: a negative count, a change of the uid
  // itself, and a list in place of an object. The last is well formed but names an unknown user,
  // hence 404.
  it.each([
    [{ uid: 100004, fields: { fans: -3 } }, 400],
    [{ uid: 100004, fields: { uid: 5 } }, 400],
    [{ uid: 100004, fields: [] }, 400],
    [{ uid: 42, fields: { fans: 3 } }, 404],
  ])('refuses %j with %i', async (body, status) => {
    const res = await call('/__test/user', body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  // An unknown, an unreadable and an absent uid get the same 404 when reading.
  it.each(['/__test/user?uid=42', '/__test/user?uid=x', '/__test/user'])(
    'reads no record at %s',
    async (p) => {
      expect((await call(p)).status).toBe(404);
    },
  );
});

describe('a sign-in seeded into localStorage', () => {
  // The browser's storage, for the app's web preference store.
  class MemoryStorage {
    private readonly _items = new Map<string, string>();
    get length(): number {
      return this._items.size;
    }
    key(i: number): string | null {
      // A Map keeps insertion order, so walking the indexes from 0 to length - 1 meets each key
      // once. Past the end the answer is null, as in a browser.
      return [...this._items.keys()][i] ?? null;
    }
    getItem(k: string): string | null {
      // Only a missing key becomes null; a stored empty string is returned as it is.
      return this._items.get(k) ?? null;
    }
    setItem(k: string, v: string): void {
      this._items.set(k, String(v));
    }
    removeItem(k: string): void {
      this._items.delete(k);
    }
  }

  afterEach(() => {
    // The global is removed after each test so that a seeded session can't leak into the next one.
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  // The order matters: storage is filled and put in place before the preferences start, so that
  // they find the session there.
  async function seeded(payload: Record<string, unknown>): Promise<void> {
    const storage = new MemoryStorage();
    for (const [k, v] of Object.entries(sessionEntries(payload))) storage.setItem(k, v);
    (globalThis as { localStorage?: unknown }).localStorage = storage;
    await PrefsHelper.init();
  }

  // The second user has an empty name and a sex of 0, which checks that blank values come back as
  // themselves.
  it.each([
    [100002, UserRole.NORMAL, 'Karim', true, 1],
    [100003, UserRole.REG, '', false, 0],
  ])('reads %i back as a signed-in %s session', async (uid, role, name, guild, sex) => {
    const res = await call('/__test/signin', { uid });
    const payload = (await res.json()) as Record<string, unknown>;
    await seeded(payload);
    expect(RVSessionInfo.isLogined).toBe(true);
    expect(RVSessionInfo.uid).toBe(uid);
    expect(RVSessionInfo.token).toBe(payload.token);
    expect(standin.api.tokens.get(RVSessionInfo.token)).toBe(uid);
    expect(RVSessionInfo.role).toBe(role);
    expect(RVSessionInfo.name).toBe(name);
    expect(RVSessionInfo.sex).toBe(sex);
    expect(RVSessionInfo.isGuildUser).toBe(guild);
  });

  // The payloads cover empty strings, nested objects and lists, false flags and null. Whole sets
  // of entries are compared, so a key that one side writes and the other leaves out fails too.
  it.each([
    [{ uid: 7, token: 't', dtoken: '', vcloud_token: '', name: 'A' }],
    [{ uid: 7, token: 't', dtoken: 'd', vcloud_token: 'im', star: { box: 'gold' }, tags: [1, 2] }],
    [{ uid: 7, token: 't', isGuildUser: false, isNewRegistered: true, nothing: null, sex: 2 }],
  ])('writes exactly what the session writes for %j', async (payload) => {
    const store = new MemoryKeyValueStore();
    // With no secure store, everything the session writes is expected in this one store, where it
    // can be compared.
    await PrefsHelper.init({ store, secureStore: null });
    await RVSessionInfo.setValues(payload);
    // The helper's keys carry the prefix used in the browser's storage, while this store holds
    // bare keys, so the prefix is cut off before comparing.
    const written = Object.fromEntries(
      Object.entries(sessionEntries(payload)).map(([k, v]) => [k.replace(/^lumeno\.prefs\./, ''), v]),
    );
    expect(written).toEqual(Object.fromEntries(store.entries));
  });

  it('refuses a flag that is not a bool, as the session does', () => {
    // The call is wrapped in a function so that expect can catch the error. The string "yes" must
    // be refused, not taken as true.
    expect(() => sessionEntries({ uid: 7, isGuildUser: 'yes' })).toThrow(TypeError);
  });
});
