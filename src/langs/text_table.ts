// The shapes of the text tables (key to text) and list tables (key to an ordered list of texts).

export type TextTable = ReadonlyMap<string, string>;
export type TextList = readonly string[];
export type ListTable = ReadonlyMap<string, TextList>;

/** One table from area tables, in their order; area tables never share a key. */
export function textTableOf(areas: readonly Readonly<Record<string, string>>[]): TextTable {
  const table = new Map<string, string>();
  for (const area of areas) {
    for (const [key, text] of Object.entries(area)) table.set(key, text);
  }
  return table;
}
