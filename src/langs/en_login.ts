// The sign-in pages' English texts: loaded with their chunk (login_entry.ts imports this module).
import { addEnglishAreas } from './en';
import { loginPagesEn } from './en/login_pages';

/** The chunk's area tables. */
export const enLoginAreas: readonly Readonly<Record<string, string>>[] = [loginPagesEn];

addEnglishAreas(enLoginAreas);
