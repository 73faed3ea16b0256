// Interface locales: a language code with an optional country, their canonical form, the
// interface language they read as ("ar" or "en"), and the device's locale.
import { getSystemLocale, SystemLocale } from '../platform/locale/system_locale';

export interface RVLocale {
  readonly languageCode: string;
  /** Absent or empty: the locale names no country. */
  readonly countryCode?: string | null;
}

export type RVLan = 'ar' | 'en';

/** English (United States), the route manager's fallback locale. */
export const EN_US: RVLocale = { languageCode: 'en', countryCode: 'US' };

// Withdrawn ISO codes and the codes that replaced them.
const LANGUAGE_REPLACEMENTS: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
};
const COUNTRY_REPLACEMENTS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return LANGUAGE_REPLACEMENTS[lower] ?? lower;
}

export function canonicalCountryCode(code: string): string {
  const upper = code.toUpperCase();
  return COUNTRY_REPLACEMENTS[upper] ?? upper;
}

/** "ar", or "ar_SA" when the locale has a country; withdrawn codes replaced. */
export function localeText(locale: RVLocale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  return locale.countryCode ? `${language}_${canonicalCountryCode(locale.countryCode)}` : language;
}

/** Every language but Arabic reads as English. */
export function lanOf(locale: RVLocale | null | undefined): RVLan {
  if (!locale) return 'en';
  const text = localeText(locale);
  return text === 'ar' || text.startsWith('ar_') ? 'ar' : 'en';
}

export function localesEqual(a: RVLocale, b: RVLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode || '') === (b.countryCode || '');
}

/** Where the device's locale comes from; tests replace `read`. */
export const deviceLocaleSource: { read: () => SystemLocale | null } = { read: getSystemLocale };

export function readDeviceLocale(): RVLocale | null {
  try {
    const system = deviceLocaleSource.read();
    if (!system || !system.languageCode) return null;
    return { languageCode: system.languageCode, countryCode: system.countryCode };
  } catch {
    return null;
  }
}
