// The store's English texts: loaded with its chunk (store_entry.ts imports this module).
import { addEnglishAreas } from './en';
import { storePagesEn } from './en/store_pages';

/** The chunk's area tables. */
export const enStoreAreas: readonly Readonly<Record<string, string>>[] = [storePagesEn];

addEnglishAreas(enStoreAreas);
