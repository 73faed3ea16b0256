// Hash codes of value records, consistent with their `equals`: equal values give equal hashes.

/** A 32-bit hash of a primitive value (texts by content); 0 for null and undefined. */
export function hashOf(value: string | number | boolean | bigint | null | undefined): number {
  if (value === null || value === undefined) return 0;
  const text = typeof value === 'string' ? value : `${typeof value}:${String(value)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Combines field hashes in order. */
export function combineHashes(...hashes: number[]): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}
