// The phone's preferred locale from expo-localization (the web reads the browser's: system_locale.web.ts).
import { getLocales } from 'expo-localization';

export interface SystemLocale {
  /** Lower-case ISO language code, such as "ar". */
  languageCode: string;
  /** Upper-case region code, such as "EG"; null when the locale has none. */
  countryCode: string | null;
}

export function getSystemLocale(): SystemLocale | null {
  try {
    const first = getLocales()[0];
    if (!first || !first.languageCode) return null;
    return {
      languageCode: first.languageCode.toLowerCase(),
      countryCode: first.regionCode ? first.regionCode.toUpperCase() : null,
    };
  } catch {
    return null;
  }
}
