// The resource accessor: texts and text lists by key, in the current language.
import { TextList } from '../langs/text_table';
import { rvTranslations } from '../langs/rv_translation_service';
import { rv_trParams, RVTranslationsCore } from './rv_lan';

export const R = {
  /** The text of the key; "%1", "%2" and on are replaced by the arguments in order. */
  string(key: string, args?: readonly string[]): string {
    if (!args || args.length === 0) return rvTranslations.tr(key);
    const params = new Map<string, string>();
    args.forEach((arg, index) => params.set(`%${index + 1}`, arg));
    return rv_trParams(key, params);
  },

  /** The list of texts of the key; an empty list for an unknown key. */
  array(key: string): TextList {
    return RVTranslationsCore.array(key);
  },
};
