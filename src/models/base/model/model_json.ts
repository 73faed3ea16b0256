// Readers the JSON models share: the lenient lists skip elements that are not maps; the strict
// readers fail with a type error where a map is required.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

/** The map elements of a JSON array; null when the value is not an array. */
export function mapListOrNull(value: unknown): JsonMap[] | null {
  return Array.isArray(value) ? value.filter((e): e is JsonMap => TypeUtils.isPlainMap(e)) : null;
}

/** The map elements of a JSON array; an empty list when the value is not an array. */
export function mapList(value: unknown): JsonMap[] {
  return mapListOrNull(value) ?? [];
}

/** A member that must be a map: a type error otherwise. */
export function strictMap(value: unknown, key: string): JsonMap {
  if (!TypeUtils.isPlainMap(value)) throw new TypeError(`"${key}" is not a map`);
  return value;
}

/** A member that must be a map when present and not null; null when absent. */
export function strictMapOrNull(value: unknown, key: string): JsonMap | null {
  return value === undefined || value === null ? null : strictMap(value, key);
}

/** The elements of a JSON array, each of which must be a map; null when the value is not an array. */
export function strictMapListOrNull(value: unknown, key: string): JsonMap[] | null {
  return Array.isArray(value) ? value.map((e) => strictMap(e, `${key}[]`)) : null;
}

/**
 * The elements of a JSON array member: null when absent; a type error when it is not an array or
 * holds an element that is neither null nor a map; null elements are skipped.
 */
export function strictMapListSkippingNull(value: unknown, key: string): JsonMap[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.filter((e) => e !== null).map((e) => strictMap(e, `${key}[]`));
}
