// Local dates and times as text by pattern, with the numeric letters of the usual date patterns:
// yyyy, yy and y (year), MM and M (month), dd and d (day), HH and H (hour, 0 to 23), mm and m
// (minute), ss and s (second). Other characters stand as written; another Latin letter, or a date
// that is not valid, raises a RangeError.
const TOKENS = /yyyy|yy|y|MM|M|dd|d|HH|H|mm|m|ss|s|[A-Za-z]/g;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

export function format(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'yy':
        return pad(date.getFullYear() % 100, 2);
      case 'y':
        return String(date.getFullYear());
      case 'MM':
        return pad(date.getMonth() + 1, 2);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate(), 2);
      case 'd':
        return String(date.getDate());
      case 'HH':
        return pad(date.getHours(), 2);
      case 'H':
        return String(date.getHours());
      case 'mm':
        return pad(date.getMinutes(), 2);
      case 'm':
        return String(date.getMinutes());
      case 'ss':
        return pad(date.getSeconds(), 2);
      case 's':
        return String(date.getSeconds());
      default:
        throw new RangeError(`date pattern letter "${token}" is not supported`);
    }
  });
}
