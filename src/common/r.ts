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

  /**
   * The asset path of an image named relative to the images folder ("assets/images/" may lead);
   * with a package, under that package's own images folder. A "packages/" path is kept as given.
   */
  imagePath(name: string, options: { package?: string } = {}): string {
    if (name.startsWith('packages/')) return name;
    const relative = name.startsWith('assets/images/') ? name.slice('assets/images/'.length) : name;
    const pkg = options.package;
    return pkg ? `packages/${pkg}/assets/images/${relative}` : `assets/images/${relative}`;
  },

  /** The list of texts of the key; an empty list for an unknown key. */
  array(key: string): TextList {
    return RVTranslationsCore.array(key);
  },
};
