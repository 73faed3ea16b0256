// Wrong guesses of a secret in a row, counted in memory by a key (an account, a wallet, a user at a
// room): past a few each further try waits (1 s, 2 s, 4 s … at most 60 s), past more the key is
// locked for a while; a right guess, or `forget`, ends the count.

/** When a key's wrong guesses slow its tries down and lock it. */
export interface GuessLimits {
  /** Wrong guesses in a row after which each further try waits. */
  slowAfter: number;
  /** Wrong guesses in a row after which the key is locked. */
  lockAfter: number;
  /** How long the lock lasts, in minutes. */
  lockMinutes: number;
}

/** A guess's outcome: refused before the check while the key waits or is locked. */
export type GuessCheck =
  | { kind: 'ok' }
  | { kind: 'wrong' }
  | { kind: 'wait'; seconds: number }
  | { kind: 'locked'; minutes: number };

/** The longest wait between two tries of a slowed-down key, in seconds. */
const MAX_WAIT_SECONDS = 60;

interface Failures {
  /** Wrong guesses in a row. */
  wrong: number;
  /** When the last one came, in ms. */
  last: number;
  /** Until when the key is locked, in ms; 0 when it is not. */
  lockedUntil: number;
}

export class GuessCounter {
  private readonly _failures = new Map<string, Failures>();

  constructor(
    private readonly _limits: GuessLimits,
    private readonly _now: () => number,
  ) {}

  /**
   * A try of the key: refused unchecked while it is locked or must still wait after its last wrong
   * guess; else `right` decides, a right one ends the count, a wrong one adds to it and may lock.
   */
  attempt(key: string, right: () => boolean): GuessCheck {
    const now = this._now();
    const limits = this._limits;
    const failures = this._failures.get(key);
    if (failures && failures.lockedUntil > now) {
      return { kind: 'locked', minutes: Math.ceil((failures.lockedUntil - now) / 60000) };
    }
    if (failures && failures.wrong >= limits.slowAfter) {
      const waitMs = Math.min(MAX_WAIT_SECONDS, 2 ** (failures.wrong - limits.slowAfter)) * 1000;
      const left = failures.last + waitMs - now;
      if (left > 0) return { kind: 'wait', seconds: Math.ceil(left / 1000) };
    }
    if (right()) {
      this._failures.delete(key);
      return { kind: 'ok' };
    }
    const wrong = (failures && failures.lockedUntil === 0 ? failures.wrong : 0) + 1;
    if (wrong >= limits.lockAfter) {
      this._failures.set(key, { wrong: 0, last: now, lockedUntil: now + limits.lockMinutes * 60000 });
      return { kind: 'locked', minutes: limits.lockMinutes };
    }
    this._failures.set(key, { wrong, last: now, lockedUntil: 0 });
    return { kind: 'wrong' };
  }

  /** Ends the key's count and lock. */
  forget(key: string): void {
    this._failures.delete(key);
  }
}

/** The answer of a try refused while its key must still wait. */
export function waitText(seconds: number): string {
  return `Too many wrong passwords; try again in ${seconds === 1 ? '1 second' : `${seconds} seconds`}`;
}
