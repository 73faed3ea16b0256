// Fixed display forms of local dates.
import { format } from '../utils/date_pattern';

export const TQDateTimeExt = {
  toyyyyMMddHHmm: (date: Date): string => format(date, 'yyyy-MM-dd HH:mm'),
  toMMddHHmm: (date: Date): string => format(date, 'MM-dd HH:mm'),
} as const;
