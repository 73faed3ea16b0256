// The translation core: which of the two interface languages is in use, the list tables, the
// area-code lists, and placeholder filling.
import { action, makeObservable, observableRef } from 'mobx';

import { PrefsHelper } from '../base/utils/prefs_helper';
import { arabicTables, loadArabicTables } from './ar_tables';
import { enArrayTable } from './en_array';
import { LAN_ASSET_DIR, LAN_INDEX_NAME, lanAssets } from './lan_assets';
import { lanOf, readDeviceLocale, RVLan, RVLocale } from './rv_locale';
import { rvTranslations } from './rv_translation_service';
import { TextList } from './text_table';
import { TQSupportLanguage } from './tq_support_language';

export const PREF_CURRENT_LANGUAGE = 'current_language';

const EN: RVLocale = { languageCode: 'en' };

function areaCodesFileName(language: string): string {
  return ['login', '_', 'area_codes', '_', language, '.json'].join('');
}

/** The stored choice, or "" while the preferences are not open yet. */
function storedLanguageQuietly(): string {
  try {
    return PrefsHelper.getString(PREF_CURRENT_LANGUAGE);
  } catch {
    return '';
  }
}

export class RVTranslationsCore {
  private static _instance: RVTranslationsCore | null = null;

  /** The current interface locale; null until a language is chosen. */
  locale: RVLocale | null = null;
  private _initialized = false;
  private _defLocale: RVLocale | null = null;

  private constructor() {
    makeObservable<RVTranslationsCore, '_setLocale'>(this, {
      locale: observableRef,
      _setLocale: action,
    });
  }

  static get instance(): RVTranslationsCore {
    if (!RVTranslationsCore._instance) RVTranslationsCore._instance = new RVTranslationsCore();
    return RVTranslationsCore._instance;
  }

  /** Forgets the instance and its choice (tests). */
  static reset(): void {
    RVTranslationsCore._instance = null;
  }

  /** Whether `initLang` has run. */
  static get isInited(): boolean {
    return RVTranslationsCore._instance?._initialized ?? false;
  }

  private _setLocale(locale: RVLocale): void {
    this.locale = locale;
  }

  /** The default locale given to `initLang`, or English. */
  static get defLocale(): RVLocale {
    return RVTranslationsCore._instance?._defLocale ?? EN;
  }

  /**
   * Chooses the start-up language: the stored choice, else the device's language when it is
   * supported, else the default; with no stored choice and no device locale nothing is chosen.
   */
  static async initLang(options: { defLocale?: RVLocale | null } = {}): Promise<void> {
    const core = RVTranslationsCore.instance;
    core._initialized = true;
    core._defLocale = options.defLocale ?? null;
    let chosen = TQSupportLanguage.getLocale(PrefsHelper.getString(PREF_CURRENT_LANGUAGE));
    if (!chosen) {
      const system = readDeviceLocale();
      if (!system) return;
      chosen = TQSupportLanguage.match(system);
    }
    await RVTranslationsCore.init(chosen, { isFirst: true });
  }

  /** The locale `initLang` will choose, without choosing it; null when it will choose none. */
  static startLocale(): RVLocale | null {
    const stored = TQSupportLanguage.getLocale(storedLanguageQuietly());
    if (stored) return stored;
    const system = readDeviceLocale();
    return system ? TQSupportLanguage.match(system) : null;
  }

  /**
   * Makes the locale current (when given) and applies it: the first time as the route manager's
   * initial locale, afterwards as a run-time switch that rebuilds the screens.
   */
  static async init(
    locale?: RVLocale | null,
    options: { isFirst?: boolean } = {},
  ): Promise<RVTranslationsCore> {
    const core = RVTranslationsCore.instance;
    // Arabic texts need their tables first; without them the texts fall back to English.
    if (lanOf(locale ?? core.locale) === 'ar') await loadArabicTables().catch(() => undefined);
    if (locale) core._setLocale(locale);
    const current = core.locale;
    if (current) {
      if (options.isFirst) rvTranslations.setInitialLocale(current);
      else rvTranslations.updateLocale(current);
    }
    return core;
  }

  /** "ar" or "en" for the locale, or for the current locale when none is given. */
  static getLan(options: { locale?: RVLocale | null } = {}): RVLan {
    const locale = options.locale ?? RVTranslationsCore._instance?.locale ?? null;
    if (locale) return lanOf(locale);
    // Until the start-up has chosen the language, the stored choice is the one it will choose:
    // requests sent that early (the server's configuration) already carry it.
    return lanOf(TQSupportLanguage.getLocale(storedLanguageQuietly()));
  }

  /** The list of the key in the current language; an empty list when the table has no such key. */
  static array(key: string): TextList {
    const arabic = RVTranslationsCore.getLan() === 'ar' ? arabicTables() : null;
    const table = arabic ? arabic.arArrayTable() : enArrayTable();
    return table.get(key) ?? [];
  }

  /** The text of the area-code list of the language, or of the default language when none is listed. */
  static async load(language: string): Promise<string> {
    const index = lanAssets.read(LAN_INDEX_NAME);
    if (index === null) throw new Error(`missing asset ${LAN_ASSET_DIR}${LAN_INDEX_NAME}`);
    const lines = index.split(/\r?\n/);
    let fileName = areaCodesFileName(language);
    if (!lines.some((line) => line.includes(fileName))) {
      fileName = areaCodesFileName(RVTranslationsCore.getLan({ locale: RVTranslationsCore.defLocale }));
    }
    const text = lanAssets.read(fileName);
    if (text === null) throw new Error(`missing asset ${LAN_ASSET_DIR}${fileName}`);
    return text;
  }
}

// Where no supported language matches, the match is the default locale.
TQSupportLanguage.fallback = () => RVTranslationsCore.defLocale;

export type RVTransParams = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** The key's text with each placeholder of the map replaced, entry by entry in the map's order. */
export function rv_trParams(key: string, params: RVTransParams): string {
  let text = rvTranslations.tr(key);
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  for (const [placeholder, value] of entries) {
    if (placeholder) text = text.split(placeholder).join(value);
  }
  return text;
}

/** The text of the key with "%1", "%2", ... replaced by the arguments in order. */
export function rv_trArgs(key: string, args?: readonly string[]): string {
  if (!args || args.length === 0) return rvTranslations.tr(key);
  const params = new Map<string, string>();
  args.forEach((arg, index) => params.set(`%${index + 1}`, arg));
  return rv_trParams(key, params);
}
