// Web: the browser's own random UUIDs.
import { v4 } from 'uuid';

export function randomUuid(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : v4();
}
