// A door for the browser tests: builds made for them (EXPO_PUBLIC_E2E_HANDLE=1) expose named objects
// on `window.__lumeno`, so a test can drive a layer the pages do not reach yet. Every other build
// exposes nothing.
const enabled = (process.env.EXPO_PUBLIC_E2E_HANDLE ?? '').trim() === '1';

type HandleHost = { __lumeno?: Record<string, unknown> };

/** True in builds made for the browser tests. */
export function e2eHandleEnabled(): boolean {
  return enabled;
}

/** Exposes `value` as `window.__lumeno[name]` in browser-test builds; does nothing otherwise. */
export function exposeE2eHandle(name: string, value: unknown): void {
  if (!enabled) return;
  const host = globalThis as HandleHost;
  host.__lumeno ??= {};
  host.__lumeno[name] = value;
}
