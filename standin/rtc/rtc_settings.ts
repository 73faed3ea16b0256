// Settings of the stand-in's RTC signalling. The channel-token secret comes from
// LUMENO_STANDIN_RTC_SECRET; without it each process signs with a random secret of its own.
import { secretSetting } from '../secrets';

export function rtcTokenSecret(env: NodeJS.ProcessEnv = process.env): string {
  return secretSetting('LUMENO_STANDIN_RTC_SECRET', env);
}

/** How long a token from the test hook is valid unless the caller says otherwise. */
export const DEFAULT_TOKEN_TTL_SECONDS = 3600;
/** Longest validity a caller may ask for. */
export const MAX_TOKEN_TTL_SECONDS = 86400;
