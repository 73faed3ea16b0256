// The interface languages the application offers, in the order the language page lists them.
import { logger } from '../base/utils/logger';
import { canonicalCountryCode, canonicalLanguageCode, lanOf, localesEqual, RVLocale } from './rv_locale';

const ENGLISH: RVLocale = { languageCode: 'en' };

export class TQSupportLanguage {
  static readonly supports: readonly TQSupportLanguage[] = [
    new TQSupportLanguage({ languageCode: 'en' }, 'English'),
    new TQSupportLanguage({ languageCode: 'ar' }, 'العربية'),
  ];

  private constructor(
    readonly locale: RVLocale,
    readonly name: string,
  ) {}

  /** The supported locale whose language ("ar" or "en") is the text, exactly and then ignoring case. */
  static getLocale(text: string | null | undefined): RVLocale | null {
    if (!text) return null;
    const exact = TQSupportLanguage.supports.find((s) => lanOf(s.locale) === text);
    if (exact) return exact.locale;
    const lower = text.toLowerCase();
    return TQSupportLanguage.supports.find((s) => lanOf(s.locale).toLowerCase() === lower)?.locale ?? null;
  }

  /** The locale `match` falls back to: the translation core's default, which it sets here. */
  static fallback: () => RVLocale = () => ENGLISH;

  /**
   * Whether this language stands for the locale: the same locale, or the same language (deprecated
   * codes read as their successors, case aside) and either no country here or the same country.
   */
  valueEqual(locale: RVLocale | null | undefined): boolean {
    logger.debug(`valueEqual: ${JSON.stringify(this.locale)} and ${JSON.stringify(locale ?? null)}`);
    if (!locale) return false;
    const candidate = this.locale;
    if (localesEqual(candidate, locale)) return true;
    const same = (a: string | null | undefined, b: string | null | undefined) =>
      (a ?? '') === (b ?? '') || (a ?? '').toLowerCase() === (b ?? '').toLowerCase();
    if (!same(canonicalLanguageCode(candidate.languageCode), canonicalLanguageCode(locale.languageCode))) {
      return false;
    }
    if (!candidate.countryCode) return true;
    const country = locale.countryCode ? canonicalCountryCode(locale.countryCode) : '';
    return same(canonicalCountryCode(candidate.countryCode), country);
  }

  /** The first supported locale this locale matches; the default locale when none does. */
  static match(locale: RVLocale): RVLocale {
    return (
      TQSupportLanguage.supports.find((s) => s.valueEqual(locale))?.locale ?? TQSupportLanguage.fallback()
    );
  }
}
