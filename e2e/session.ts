// Browser tests start signed in: the stand-in issues a token for a seeded user, and the session is
// put into the page's localStorage exactly as the app's web preferences keep it, before the app's
// first load, with the language the test wants. Also sets the launch banners a test wants.
import type { Page } from 'playwright-core';

/** The key prefix and value encoding of the app's web preference store. */
const PREFS_PREFIX = 'lumeno.prefs.';

type Stored = { t: 'string'; v: string } | { t: 'bool'; v: boolean };

export interface Banner {
  img: string;
  link?: string;
}

/** The launch banner scene. */
export const LAUNCH_SCENE = 11;

function isPlainMap(value: unknown): boolean {
  return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;
}

/** The text the session stores for a payload value: maps and lists as JSON text. */
function payloadText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value) || isPlainMap(value)) return JSON.stringify(value);
  return String(value);
}

function flag(key: string, value: unknown): Stored {
  if (typeof value !== 'boolean') throw new TypeError(`login payload: "${key}" must be a bool`);
  return { t: 'bool', v: value };
}

/**
 * The localStorage entries the app's session writes for a login payload: every key as text,
 * "dtoken" only when not empty, the two flags as bools, a non-empty "vcloud_token" as "vCloudToken".
 */
export function sessionEntries(payload: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  const put = (key: string, value: Stored) => (out[PREFS_PREFIX + key] = JSON.stringify(value));
  for (const [key, value] of Object.entries(payload)) {
    const text = payloadText(value);
    switch (key) {
      case 'dtoken':
        if (text.length > 0) put(key, { t: 'string', v: text });
        break;
      case 'isGuildUser':
      case 'isNewRegistered':
        put(key, flag(key, value));
        break;
      case 'vcloud_token':
        if (typeof value === 'string' && value.length > 0) put('vCloudToken', { t: 'string', v: value });
        break;
      default:
        put(key, { t: 'string', v: text });
    }
  }
  return out;
}

async function post(baseUrl: string, path: string, body: unknown): Promise<Response> {
  const res = await fetch(new URL(path, baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status} ${await res.text()}`);
  return res;
}

/**
 * Signs the page in as the seeded user `uid`; call before the page first opens the app. The
 * session is written once per tab (a reload keeps what the app made of it since), and only on
 * the stand-in's origin. Resolves with the login payload.
 */
export async function signInAs(page: Page, baseUrl: string, uid: number): Promise<Record<string, unknown>> {
  const payload = (await (await post(baseUrl, '/__test/signin', { uid })).json()) as Record<string, unknown>;
  await page.addInitScript(
    ({ origin, marker, entries }: { origin: string; marker: string; entries: Record<string, string> }) => {
      try {
        if (location.origin !== origin || sessionStorage.getItem(marker) !== null) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem(marker, '1');
      } catch {
        // A frame that refuses storage runs nothing of the app.
      }
    },
    {
      origin: new URL(baseUrl).origin,
      marker: `lumeno.e2e.signed.${String(payload.uid)}`,
      entries: sessionEntries(payload),
    },
  );
  return payload;
}

/**
 * Stores the language choice before each load of the page's app. Frames that refuse storage (the
 * browser's own error page in a web view) are left alone.
 */
export async function storeLanguage(page: Page, language: string): Promise<void> {
  await page.addInitScript((lan: string) => {
    try {
      localStorage.setItem('lumeno.prefs.current_language', JSON.stringify({ t: 'string', v: lan }));
    } catch {
      // No storage in this frame: nothing of the app runs here.
    }
  }, language);
}

/**
 * The browser tests' one way in: a `prepare` step that signs the page in as the seeded user `uid`
 * in the language. Resolves with the login payload.
 */
export function signedIn(uid: number, language = 'en') {
  return async (page: Page, baseUrl: string): Promise<Record<string, unknown>> => {
    const payload = await signInAs(page, baseUrl, uid);
    await storeLanguage(page, language);
    return payload;
  };
}
/** Replaces the banners of a scene (the launch banners unless told); an empty list clears them. */
export async function setLaunchBanners(
  baseUrl: string,
  banners: readonly Banner[],
  scene = LAUNCH_SCENE,
): Promise<void> {
  await post(baseUrl, '/__test/banners', { scene, banners });
}
