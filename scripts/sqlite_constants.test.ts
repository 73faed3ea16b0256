/*
 * Holds the constants module under metro to the installed expo-sqlite package, first by its loaded
 * values, then by the exact text its maker generates.
 */
import fs from 'node:fs';

import { PACKAGE_CONSTANTS, sqliteConstantsModule, STAND_IN } from './make_sqlite_constants';

describe("the web build's SQLite constants", () => {
  it("are expo-sqlite's, every one with its value", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const theirs = require('../node_modules/expo-sqlite/web/wa-sqlite/sqlite-constants.js') as Record<
      string,
      unknown
    >;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const ours = require('../metro/sqlite_constants') as Record<string, unknown>;
    // The __esModule key marks a converted ES module and is no constant. The comparison works both
    // ways, so a missing constant fails as well as an added one.
    const exported = Object.fromEntries(Object.entries(theirs).filter(([key]) => key !== '__esModule'));
    expect(ours).toEqual(exported);
    expect(ours.SQLITE_OK).toBe(0);
    expect(ours.SQLITE_ROW).toBe(100);
    expect(ours.SQLITE_DONE).toBe(101);
  });

  it('are what the maker writes from the installed package', () => {
    expect(fs.readFileSync(STAND_IN, 'utf8')).toBe(
      sqliteConstantsModule(fs.readFileSync(PACKAGE_CONSTANTS, 'utf8')),
    );
  });
});
