// The Arabic text and list tables load on demand: a start in English never loads them; choosing
// Arabic (at start or later) waits for them before the texts switch.
import { logger } from '../base/utils/logger';
import { rvTranslations } from './rv_translation_service';

export type ArabicTables = typeof import('./ar_bundle');

let tables: ArabicTables | null = null;
let loading: Promise<ArabicTables> | null = null;

/** The tables once loaded, else null. */
export function arabicTables(): ArabicTables | null {
  return tables;
}

/** Makes the tables current: the translations set up already take the Arabic table too. */
export function installArabicTables(loaded: ArabicTables): void {
  tables = loaded;
  rvTranslations.addTable('ar', loaded.arTable());
}

/** Loads the tables once; a failed load is logged and tried again on the next call. */
export function loadArabicTables(): Promise<ArabicTables> {
  if (tables) return Promise.resolve(tables);
  loading ??= import('./ar_bundle').then(
    (loaded) => {
      installArabicTables(loaded);
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      logger.error('Arabic tables failed to load', error);
      throw error;
    },
  );
  return loading;
}
