// Reads a bundle's external source map: which source files the bundle holds and how many of its
// bytes each one makes up (every mapped stretch counts to the source it maps to).
import fs from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

interface RawMap {
  sources: string[];
  mappings: string;
}

/** The fields of one mapping segment, VLQ-decoded (relative values as written). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad source map character "${c}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Bytes of the generated file per source path (paths as the map names them). */
export function bytesPerSource(bundlePath: string, mapPath = `${bundlePath}.map`): Map<string, number> {
  const code = fs.readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(mapPath, 'utf8')) as RawMap;
  const totals = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const text = code[row] ?? '';
    let column = 0;
    const starts: { column: number; source: number | null }[] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        starts.push({ column, source });
      } else {
        starts.push({ column, source: null });
      }
    }
    starts.forEach((start, i) => {
      if (start.source === null) return;
      const end = i + 1 < starts.length ? starts[i + 1].column : text.length;
      const name = map.sources[start.source];
      // Columns count UTF-16 units; the bytes of a stretch are its UTF-8 length.
      const bytes = Buffer.byteLength(text.slice(start.column, end));
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    });
  });
  return totals;
}

/** Every source the map names, mapped or not. */
export function sourcesOf(mapPath: string): string[] {
  return (JSON.parse(fs.readFileSync(mapPath, 'utf8')) as RawMap).sources;
}
