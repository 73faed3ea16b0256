// The interface languages the application offers, in the order the language page lists them.
import { canonicalCountryCode, canonicalLanguageCode, lanOf, localesEqual, RVLocale } from './rv_locale';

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

  /**
   * The first supported locale that matches: the same locale, or the same language and either no
   * country in the supported one or the same country. Null when none does; callers fall back.
   */
  static match(locale: RVLocale): RVLocale | null {
    const language = canonicalLanguageCode(locale.languageCode);
    const country = locale.countryCode ? canonicalCountryCode(locale.countryCode) : '';
    for (const support of TQSupportLanguage.supports) {
      const candidate = support.locale;
      if (localesEqual(candidate, locale)) return candidate;
      if (canonicalLanguageCode(candidate.languageCode) !== language) continue;
      if (!candidate.countryCode || canonicalCountryCode(candidate.countryCode) === country) return candidate;
    }
    return null;
  }
}
