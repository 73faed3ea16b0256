// A signed POST of the operator's API as the app's request layer makes it, for stand-in tests that
// act as several users at once.
import crypto from 'node:crypto';

import { signatureOf } from '../signed_api';

/** POSTs the form to a service path (a room-service path unless `room` is false) as the token's user. */
export async function signedPost(
  baseUrl: string,
  token: string,
  servicePath: string,
  params: Record<string, string>,
  { room = true, format = 'json' }: { room?: boolean; format?: 'json' | 'pb' } = {},
): Promise<Response> {
  const common = { _ipv: '1', _platform: 'web', _index: '1', _timestamp: '1772712000', _abi: '0', format };
  const query = new URLSearchParams({ ...common, _sign: signatureOf(common) });
  const server = room ? `ravo/room/${servicePath}` : `ravo/${servicePath}`;
  const hashed = crypto.createHash('md5').update(server).digest('hex');
  return fetch(new URL(`${room ? '/room' : ''}/index/${hashed}?${query}`, baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'user-token': token },
    body: new URLSearchParams(params).toString(),
  });
}

/** The JSON answer of `signedPost`. */
export async function signedJson(
  baseUrl: string,
  token: string,
  servicePath: string,
  params: Record<string, string>,
): Promise<Record<string, unknown>> {
  const res = await signedPost(baseUrl, token, servicePath, params);
  return (await res.json()) as Record<string, unknown>;
}
