// The task centre's and the reward centre's English texts: loaded with their chunk (task_entry.ts
// imports this module).
import { addEnglishAreas } from './en';
import { taskPagesEn } from './en/task_pages';

/** The chunk's area tables. */
export const enTaskAreas: readonly Readonly<Record<string, string>>[] = [taskPagesEn];

addEnglishAreas(enTaskAreas);
