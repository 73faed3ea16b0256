// The two configured IM app keys (32 lowercase hexadecimal characters each). The first is used once
// the server set-up has run (every start does it), the second otherwise.
const DEFAULT_FIRST = '4c7d1e9a0b3f4a6e8d2c5b7a9e1f3d60';
const DEFAULT_SECOND = '9b2e6f1c8a4d4e7f9c3b1a5d7e2f6c81';

function key(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return /^[0-9a-f]{32}$/.test(text) ? text : fallback;
}

export const IM_APP_KEYS = {
  first: key(process.env.EXPO_PUBLIC_IM_APP_KEY, DEFAULT_FIRST),
  second: key(process.env.EXPO_PUBLIC_IM_APP_KEY_SECOND, DEFAULT_SECOND),
} as const;

export function imAppKey(serverSetUp: boolean): string {
  return serverSetUp ? IM_APP_KEYS.first : IM_APP_KEYS.second;
}
