// Settings of the stand-in's RTC signalling. The channel-token secret comes from
// LUMENO_STANDIN_RTC_SECRET; without it each process signs with a random secret of its own.
import crypto from 'node:crypto';

let generated: string | null = null;

export function rtcTokenSecret(env: NodeJS.ProcessEnv = process.env): string {
  const configured = (env.LUMENO_STANDIN_RTC_SECRET ?? '').trim();
  if (configured.length > 0) return configured;
  generated ??= crypto.randomBytes(32).toString('hex');
  return generated;
}

/** How long a token from the test hook is valid unless the caller says otherwise. */
export const DEFAULT_TOKEN_TTL_SECONDS = 3600;
/** Longest validity a caller may ask for. */
export const MAX_TOKEN_TTL_SECONDS = 86400;
