// A signed POST of the operator's API as the app's request layer makes it, for stand-in tests that
// act as several users at once.
import crypto from 'node:crypto';

import { signatureOf } from '../signed_api';

/** The request counter of the signed calls, as the app's request layer counts its requests. */
let requests = 0;

/** The signed query of one new request, stamped now (or at `timestamp`, in seconds). */
export function signedQuery(format: 'json' | 'pb' = 'json', timestamp?: number): URLSearchParams {
  const common = {
    _ipv: '1',
    _platform: 'web',
    _index: String(++requests),
    _timestamp: String(timestamp ?? Math.floor(Date.now() / 1000)),
    _abi: '0',
    format,
  };
  return new URLSearchParams({ ...common, _sign: signatureOf(common) });
}

/** The address of a service path with its signed query. */
export function signedUrl(baseUrl: string, servicePath: string, query: URLSearchParams, room = true): URL {
  const server = room ? `ravo/room/${servicePath}` : `ravo/${servicePath}`;
  const hashed = crypto.createHash('md5').update(server).digest('hex');
  return new URL(`${room ? '/room' : ''}/index/${hashed}?${query}`, baseUrl);
}

/**
 * POSTs the form to a service path (a room-service path unless `room` is false) as the token's user;
 * `language` is the app's "User-Language" (none by default).
 */
export async function signedPost(
  baseUrl: string,
  token: string,
  servicePath: string,
  params: Record<string, string>,
  {
    room = true,
    format = 'json',
    headers = {},
    language,
  }: { room?: boolean; format?: 'json' | 'pb'; headers?: Record<string, string>; language?: string } = {},
): Promise<Response> {
  const asked: Record<string, string> = language === undefined ? {} : { 'user-language': language };
  return fetch(signedUrl(baseUrl, servicePath, signedQuery(format), room), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'user-token': token,
      ...asked,
      ...headers,
    },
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
