// The message centre's English texts: loaded with its chunk (message_entry.ts imports this module).
import { addEnglishAreas } from './en';
import { messagePagesEn } from './en/message_pages';

/** The chunk's area tables. */
export const enMessageAreas: readonly Readonly<Record<string, string>>[] = [messagePagesEn];

addEnglishAreas(enMessageAreas);
