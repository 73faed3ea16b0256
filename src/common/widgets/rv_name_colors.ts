// Colour values of names and identifiers from the server: one or more colours separated by ","
// ("#RRGGBB" each) or a list. An unreadable entry becomes transparent.
import { TypeUtils } from '../../base/utils/type_util';
import { cssColor } from '../theme/tq_base_color';

export type ColorValue = string | readonly string[] | null | undefined;

/** The colours of a value as style texts; null when there is no value (none, "", or an empty list). */
export function parseNameColors(value: ColorValue): string[] | null {
  if (value === null || value === undefined || value.length === 0) return null;
  const parsed = TypeUtils.parseColors(value);
  return parsed ? parsed.map(cssColor) : null;
}
