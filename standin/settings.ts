// Settings of the stand-in, from the environment with defaults for a developer machine.
import path from 'node:path';

import type { GuessLimits } from './world/guess_counter';

export interface StandinSettings {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** The HTTPS listener of the operator test pages; 0 picks a free port. */
  httpsPort: number;
  dataDir: string;
  webRoot: string;
  /** The short code ("SA") of the country "login/getAreaCode" places callers in. */
  country: string;
  /** How far the "_timestamp" of a money request may lie from the stand-in's time, in seconds. */
  requestWindowSeconds: number;
  /** The limits of sign-in tries. */
  signIn: SignInLimits;
  /** The limits of wrong guild-wallet passwords of a user. */
  walletPassword: GuessLimits;
  /** The limits of wrong passwords of a user at a locked room. */
  roomPassword: GuessLimits;
  /** Milliseconds each answer to the app waits before it is made (0: none), to mimic a slow service. */
  answerDelayMs: number;
}

export interface SignInLimits {
  /** Wrong tries after which a verification code no longer holds. */
  codeTries: number;
  /** Wrong passwords in a row after which each further try waits (1 s, 2 s, 4 s … at most 60 s). */
  passwordSlowAfter: number;
  /** Wrong passwords in a row after which the account's password sign-in is locked. */
  passwordLockAfter: number;
  /** How long the lock lasts, in minutes. */
  passwordLockMinutes: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  codeTries: 5,
  passwordSlowAfter: 3,
  passwordLockAfter: 10,
  passwordLockMinutes: 15,
};

export const DEFAULT_WALLET_PASSWORD_LIMITS: GuessLimits = { slowAfter: 3, lockAfter: 10, lockMinutes: 15 };

export const DEFAULT_ROOM_PASSWORD_LIMITS: GuessLimits = { slowAfter: 3, lockAfter: 10, lockMinutes: 15 };

/** The whole number of a setting from `min` up to `max`, else the default. */
function wholeSetting(value: string | undefined, fallback: number, min: number, max: number): number {
  const n = Number((value ?? '').trim());
  return (value ?? '').trim().length > 0 && Number.isInteger(n) && n >= min && n <= max ? n : fallback;
}

/** Guessing limits from the settings `<prefix>_SLOW_AFTER`, `<prefix>_TRIES` and `<prefix>_LOCK_MINUTES`. */
function guessSettings(env: NodeJS.ProcessEnv, prefix: string, fallback: GuessLimits): GuessLimits {
  return {
    slowAfter: wholeSetting(env[`${prefix}_SLOW_AFTER`], fallback.slowAfter, 1, 1000),
    lockAfter: wholeSetting(env[`${prefix}_TRIES`], fallback.lockAfter, 1, 1000),
    lockMinutes: wholeSetting(env[`${prefix}_LOCK_MINUTES`], fallback.lockMinutes, 1, 10080),
  };
}

const root = path.resolve(__dirname, '..');

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StandinSettings {
  const port = Number.parseInt(env.LUMENO_STANDIN_PORT ?? '', 10);
  const httpsPort = Number.parseInt(env.LUMENO_STANDIN_HTTPS_PORT ?? '', 10);
  return {
    // Loopback only: the stand-in is development and test infrastructure.
    host: env.LUMENO_STANDIN_HOST || '127.0.0.1',
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8790,
    httpsPort: Number.isInteger(httpsPort) && httpsPort >= 0 && httpsPort < 65536 ? httpsPort : 8791,
    dataDir: path.resolve(env.LUMENO_STANDIN_DATA || path.join(root, 'standin', '.data')),
    webRoot: path.resolve(env.LUMENO_STANDIN_WEB || path.join(root, 'dist')),
    country: /^[A-Za-z]{2}$/.test(env.LUMENO_STANDIN_COUNTRY ?? '')
      ? (env.LUMENO_STANDIN_COUNTRY as string).toUpperCase()
      : 'SA',
    requestWindowSeconds: wholeSetting(env.LUMENO_STANDIN_REQUEST_WINDOW, 300, 1, 86400),
    signIn: {
      ...DEFAULT_SIGN_IN_LIMITS,
      passwordLockAfter: wholeSetting(
        env.LUMENO_STANDIN_PASSWORD_TRIES,
        DEFAULT_SIGN_IN_LIMITS.passwordLockAfter,
        1,
        1000,
      ),
    },
    walletPassword: guessSettings(env, 'LUMENO_STANDIN_WALLET_PASSWORD', DEFAULT_WALLET_PASSWORD_LIMITS),
    roomPassword: guessSettings(env, 'LUMENO_STANDIN_ROOM_PASSWORD', DEFAULT_ROOM_PASSWORD_LIMITS),
    answerDelayMs: wholeSetting(env.LUMENO_STANDIN_DELAY_MS, 0, 0, 5000),
  };
}
