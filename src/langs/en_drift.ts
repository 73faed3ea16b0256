// The drift bottle's English texts: loaded with its chunk (driftbottle_entry.ts imports this module).
import { addEnglishAreas } from './en';
import { driftPagesEn } from './en/drift_pages';

/** The chunk's area tables. */
export const enDriftAreas: readonly Readonly<Record<string, string>>[] = [driftPagesEn];

addEnglishAreas(enDriftAreas);
