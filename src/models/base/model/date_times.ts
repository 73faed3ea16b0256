// A per-day counter kept in preferences: the local date it counts for and the count.
import { format } from '../../../base/utils/date_pattern';

import { logger } from '../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

const DAY_FORMAT = 'yyyy-MM-dd';

export class DateTimes {
  constructor(
    /** The local calendar date, "yyyy-MM-dd". */
    public date: string | null = null,
    public times = 0,
  ) {}

  /** A counter from its stored JSON text; null for the empty text or a text that does not read. */
  static decodeJson(text: string | null | undefined): DateTimes | null {
    if (!text) return null;
    try {
      const map: unknown = JSON.parse(text);
      if (!TypeUtils.isPlainMap(map)) throw new TypeError('not a JSON object');
      const date = map.date;
      if (date !== null && date !== undefined && typeof date !== 'string') {
        throw new TypeError('"date" is not a text');
      }
      return new DateTimes(date ?? null, TypeUtils.parseInt(map.times));
    } catch (error) {
      logger.warning(`DateTimes.decode err->${String(error)}`);
      return null;
    }
  }

  /** A counter for today with one count. */
  static toDayFormatTimes(now: Date = new Date()): DateTimes {
    return new DateTimes(format(now, DAY_FORMAT), 1);
  }

  /** -2 when the counter is not today's; -1 while below `limit`; else how far it is past `limit`. */
  compareToday(limit: number, now: Date = new Date()): number {
    if (this.date !== format(now, DAY_FORMAT)) return -2;
    if (this.times < limit) return -1;
    return this.times - limit;
  }

  toJson(): JsonMap {
    return { date: this.date, times: this.times };
  }

  toString(): string {
    return `DateTimes{date: ${this.date}, times: ${this.times}}`;
  }
}
