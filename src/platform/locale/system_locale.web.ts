// The browser's preferred locale: the first of its languages (or its date format's locale), read
// as a language tag.
import type { SystemLocale } from './system_locale';

export type { SystemLocale };

function preferredTag(): string | null {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || null;
  } catch {
    return null;
  }
}

/** A language tag's language and region ("ar-EG" is ar and EG); null when it names no language. */
export function localeOfTag(tag: string): SystemLocale | null {
  let language: string;
  let region: string | undefined;
  try {
    const locale = new Intl.Locale(tag);
    language = locale.language;
    region = locale.region;
  } catch {
    language = tag.split(/[-_]/)[0] ?? '';
  }
  if (!/^[a-zA-Z]{2,8}$/.test(language)) return null;
  return { languageCode: language.toLowerCase(), countryCode: region ? region.toUpperCase() : null };
}

export function getSystemLocale(): SystemLocale | null {
  const tag = preferredTag();
  return tag ? localeOfTag(tag) : null;
}
