// The profile pages' English texts: loaded with their chunk (profile_entry.ts imports this module).
import { addEnglishAreas } from './en';
import { profilePagesEn } from './en/profile_pages';

/** The chunk's area tables. */
export const enProfileAreas: readonly Readonly<Record<string, string>>[] = [profilePagesEn];

addEnglishAreas(enProfileAreas);
