/*
 * Runs a table of language tags through `localeOfTag`: region and script subtags, upper-case
 * input, a tag that falls back to its first part, and tags without a language, which give null.
 */
import { localeOfTag } from './system_locale.web';

describe("the browser's locale", () => {
  it.each([
    ['ar-EG', { languageCode: 'ar', countryCode: 'EG' }],
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['en', { languageCode: 'en', countryCode: null }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['AR', { languageCode: 'ar', countryCode: null }],
    // A tag Intl cannot read still gives its language.
    ['en-GB-oed', { languageCode: 'en', countryCode: null }],
    ['', null],
    ['12-34', null],
  ])('reads %p', (tag, expected) => {
    expect(localeOfTag(tag)).toEqual(expected);
  });
});
