// List readers the JSON models share. Elements that are not maps are skipped, never a failure.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

/** The map elements of a JSON array; null when the value is not an array. */
export function mapListOrNull(value: unknown): JsonMap[] | null {
  return Array.isArray(value) ? value.filter((e): e is JsonMap => TypeUtils.isPlainMap(e)) : null;
}

/** The map elements of a JSON array; an empty list when the value is not an array. */
export function mapList(value: unknown): JsonMap[] {
  return mapListOrNull(value) ?? [];
}
