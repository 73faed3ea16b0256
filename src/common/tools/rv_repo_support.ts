// Shared pieces of the repositories: form and query values as the server reads them (integers in
// decimal, flags as "1" or "0", reals always with a fraction: "300.0"), failure texts and the
// debug line of a decoded answer.
import { redactSecrets } from '../../base/utils/logger';
import { RVToast } from './rv_toast';
import { doubleText } from '../../base/utils/type_util';
import { XhrError } from '../../models/base/rv_xhr_res';
import { failureText } from '../../models/base/pb_answer';

/** The decimal text of an integer; a fraction is dropped and a value that is not a number gives "0". */
export function intText(value: number): string {
  return Number.isFinite(value) ? String(Math.trunc(value) || 0) : '0';
}

export function flagText(value: boolean): string {
  return value ? '1' : '0';
}

export function realText(value: number): string {
  return Number.isFinite(value) ? doubleText(value) : '0.0';
}

/** What a failure says: a request error's own message (its text form says nothing), else the error's. */
export function errorText(error: unknown): string {
  if (error instanceof XhrError) return error.msg ?? error.message;
  return failureText(error);
}

/** A centre toast of what a failure says; nothing when it says nothing (a bare HTTP status). */
export function toastError(error: unknown): void {
  const text = errorText(error);
  if (text.length > 0) RVToast.showCenter(text);
}

/** The debug console of development builds: beside the application log, never in it. */
export const debugConsole = {
  enabled: __DEV__ && process.env.NODE_ENV !== 'test',
  print(line: string): void {
    console.debug(line);
  },
};

/** A decoded answer as text: its fields (64-bit numbers in decimal, bytes by their length). */
export function answerText(answer: unknown): string {
  try {
    return JSON.stringify(answer, (key, value: unknown) => {
      if (key === '$typeName') return undefined;
      if (typeof value === 'bigint') return value.toString();
      if (value instanceof Uint8Array) return `<${value.length} bytes>`;
      return value;
    });
  } catch {
    return String(answer);
  }
}

/** The label and the whole decoded answer, its secrets masked, on the debug console. */
export function debugAnswer(label: string, answer: unknown): void {
  if (!debugConsole.enabled) return;
  debugConsole.print(redactSecrets(`${label} ${answerText(answer)}`));
}

/** A map as one log line. */
export function logText(map: Record<string, unknown>): string {
  try {
    return JSON.stringify(map);
  } catch {
    return String(map);
  }
}
