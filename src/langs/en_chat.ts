// The private chat's English texts: loaded with its chunk (chat_entry.ts imports this module).
import { addEnglishAreas } from './en';
import { chatPagesEn } from './en/chat_pages';

/** The chunk's area tables. */
export const enChatAreas: readonly Readonly<Record<string, string>>[] = [chatPagesEn];

addEnglishAreas(enChatAreas);
