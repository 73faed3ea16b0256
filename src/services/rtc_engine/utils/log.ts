// The RTC facade's log lines: "<local date-time> rtc-engine: <message>", written to the app's
// logger in development builds and nowhere in release builds. Callers never put a token or an
// application signature into a message.
import { logger } from '../../../base/utils/logger';
import type { RVEnum } from '../../../models/base/model/rv_enum';

type Sink = (line: string) => void;

const defaultSink: Sink = (line) => logger.debug(line);
let sink: Sink = defaultSink;

/** Replaces where the lines go (tests read them); null restores the logger. */
export function setRtcLogSink(next: Sink | null): void {
  sink = next ?? defaultSink;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "2024-05-01 09:03:07.045", local time. */
export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export function rtcLog(message: string): void {
  const line = `${localDateTime(new Date())} rtc-engine: ${message}`;
  if (!__DEV__) return;
  try {
    sink(line);
  } catch {
    // Logging never fails its caller.
  }
}

/** An enumeration value as "Type.member"; null when absent. */
export function enumText<E extends string>(table: RVEnum<E>, value: E | null | undefined): string {
  return value === null || value === undefined ? 'null' : table.text(value);
}

/** A value as the log lines write it: lists in brackets, absent values as null. */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  return String(value);
}

/** A real number with at least one decimal ("1.0", "0.8"). */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
