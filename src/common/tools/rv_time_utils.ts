// Server times (whole seconds) as date texts, and second counts as day and clock texts.
import { format } from '../../base/utils/date_pattern';

const pad2 = (n: number): string => String(n).padStart(2, '0');

export class RVTimeFormatUtils {
  /** "MM-dd HH:mm:ss" within the current year, else "yyyy-MM-dd HH:mm:ss". */
  static formatDateWithTime(seconds: number): string {
    const date = new Date(seconds * 1000);
    const sameYear = date.getFullYear() === new Date().getFullYear();
    return format(date, sameYear ? 'MM-dd HH:mm:ss' : 'yyyy-MM-dd HH:mm:ss');
  }

  /** "0:00:00" below one second, else days and a clock: 90061 seconds give "01d 01:01:01". */
  static formatDateWithDuration(seconds: number): string {
    if (!(seconds >= 1)) return '0:00:00';
    const total = Math.floor(seconds);
    const days = Math.floor(total / 86400);
    const hours = Math.floor((total % 86400) / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    return `${pad2(days)}d ${pad2(hours)}:${pad2(minutes)}:${pad2(total % 60)}`;
  }
}
