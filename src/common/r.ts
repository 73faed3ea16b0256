// The resource accessor: texts and text lists by key, in the current language.
import { TextList } from '../langs/text_table';
import { rvTranslations } from '../langs/rv_translation_service';
import { rv_trParams, RVTranslationsCore } from './rv_lan';
import { RVAssetIndex } from './theme/rv_asset_index';
import { RVThemeColors } from './theme/rv_theme_colors';
import { luminance, MAIN_BG_COLOR, TQBaseColor } from './theme/tq_base_color';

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

  /** Start-up: empties the asset maps, takes the colours of the set, then loads the asset index. */
  async _init(colors: TQBaseColor): Promise<void> {
    RVAssetIndex.reset();
    RVThemeColors._initColors(colors);
    await RVAssetIndex.loadBaseResources();
  },

  /** The status-bar style that contrasts with the page background: light icons on a dark page. */
  getContrastSystemUiOverlayStyle(): 'light' | 'dark' {
    return luminance(MAIN_BG_COLOR) < 0.5 ? 'light' : 'dark';
  },
};
