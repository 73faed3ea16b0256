// Writes metro/sqlite_constants.js: expo-sqlite's web SQLite constants as one plain object. The
// package's module exports each of its 239 constants on its own, which the web build turns into a
// getter apiece (about 23 KB of the SQLite worker); metro.config.js resolves the module here.
// Run again after an expo-sqlite upgrade (a test compares the two).
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
export const PACKAGE_CONSTANTS = path.join(
  root,
  'node_modules/expo-sqlite/web/wa-sqlite/sqlite-constants.js',
);
export const STAND_IN = path.join(root, 'metro/sqlite_constants.js');

export function sqliteConstantsModule(source: string): string {
  const entries: string[] = [];
  for (const match of source.matchAll(/^export const ([A-Z0-9_]+)\s*=\s*(-?(?:0x[0-9a-fA-F]+|\d+))\s*;/gm)) {
    entries.push(`  ${match[1]}: ${match[2]},`);
  }
  const exported = source.match(/^export /gm)?.length ?? 0;
  if (entries.length !== exported) throw new Error(`read ${entries.length} of ${exported} exports`);
  return [
    "// Made by scripts/make_sqlite_constants.ts from expo-sqlite's web SQLite constants; run it again",
    '// after an upgrade. One object instead of a module export per constant.',
    'module.exports = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

if (require.main === module) {
  fs.writeFileSync(STAND_IN, sqliteConstantsModule(fs.readFileSync(PACKAGE_CONSTANTS, 'utf8')));
  console.log(`wrote ${path.relative(root, STAND_IN)}`);
}
