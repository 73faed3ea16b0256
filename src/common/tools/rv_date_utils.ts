// Local date patterns, same-day tests and short duration texts.
import { format } from '../../base/utils/date_pattern';

import { DurationMs } from '../../base/extension/num_ext';

const pad2 = (n: number): string => String(n).padStart(2, '0');

export class RVDateUtils {
  /** The local date and time of a time in milliseconds since the epoch, in the pattern. */
  static format(milliseconds: number, pattern: string): string {
    return format(new Date(milliseconds), pattern);
  }

  static isTheSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }

  /** "mm:ss"; the minutes are not limited to 59 (3600 seconds give 60:00). */
  static showMinuteSecond(seconds: number): string {
    const s = Math.floor(seconds);
    if (s < 60) return `00:${pad2(s)}`;
    return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
  }

  /** Whole hours and remaining minutes: 90 minutes give "1h,30m". */
  static formatDurationHM(duration: DurationMs): string {
    const minutes = Math.trunc(duration / 60000);
    return `${Math.trunc(minutes / 60)}h,${minutes % 60}m`;
  }
}
