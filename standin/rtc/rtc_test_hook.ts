// The loopback test hook that issues channel tokens ("POST /__test/rtc/token" with a channel, a
// uid and optionally ttlSeconds), until the room's join reply hands them out. The token goes only
// into the answer.
import http from 'node:http';

import { readJsonBody } from '../api/hook_http';
import { issueChannelToken } from './channel_token';
import { DEFAULT_TOKEN_TTL_SECONDS, MAX_TOKEN_TTL_SECONDS, rtcTokenSecret } from './rtc_settings';

const MAX_BODY = 16 * 1024;

function answer(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

/** Answers the RTC test paths; the caller has checked that the request comes from loopback. */
export function rtcTestHook(
  url: URL,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  now: () => number = Date.now,
): boolean {
  if (url.pathname !== '/__test/rtc/token' || req.method !== 'POST') return false;
  void readJsonBody(req, MAX_BODY).then((read) => {
    if (!read.ok) return answer(res, 400, { error: 'bad json' });
    const body =
      read.value !== null && typeof read.value === 'object' ? (read.value as Record<string, unknown>) : {};
    const { channel, uid } = body;
    const ttl = body.ttlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS;
    if (
      typeof channel !== 'string' ||
      channel.length === 0 ||
      typeof uid !== 'number' ||
      !Number.isSafeInteger(uid) ||
      uid <= 0 ||
      typeof ttl !== 'number' ||
      !Number.isFinite(ttl) ||
      ttl <= 0 ||
      ttl > MAX_TOKEN_TTL_SECONDS
    ) {
      return answer(res, 400, {
        error: `channel, uid and ttlSeconds (at most ${MAX_TOKEN_TTL_SECONDS}) needed`,
      });
    }
    const expiresAt = now() + Math.round(ttl * 1000);
    answer(res, 200, { token: issueChannelToken(rtcTokenSecret(), { channel, uid, expiresAt }), expiresAt });
  });
  return true;
}
