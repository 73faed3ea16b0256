/*
 * Checks the order in which a text is found (the locale's table, the fallback's table, the key
 * itself) and what a change of locale does to readers and to `revision`. The tests work on
 * instances of their own, so the shared `rvTranslations` keeps its state.
 */
import { autorun } from 'mobx';

import { RVTranslationService } from './rv_translation_service';

const tables = new Map([
  [
    'en',
    new Map([
      ['hello', 'Hello'],
      ['only_en', 'English only'],
    ]),
  ],
  [
    'ar',
    new Map([
      ['hello', 'مرحبا'],
      ['only_ar', 'عربي فقط'],
    ]),
  ],
]);

function service(languageCode: string | null): RVTranslationService {
  const s = new RVTranslationService();
  s.setUp({
    locale: languageCode ? { languageCode } : null,
    fallbackLocale: { languageCode: 'en', countryCode: 'US' },
    keys: tables,
  });
  return s;
}

describe('RVTranslationService', () => {
  it('answers the key itself before it has its tables', () => {
    const s = new RVTranslationService();
    s.setInitialLocale({ languageCode: 'ar' });
    expect(s.tr('hello')).toBe('hello');
  });

  it('answers the key itself while it has no locale', () => {
    expect(service(null).tr('hello')).toBe('hello');
  });

  // `fr` has no table, so `hello` comes from the English fallback; `only_ar` under `en` is in
  // neither lookup and comes back as the key.
  it.each([
    ['ar', 'hello', 'مرحبا'],
    ['en', 'hello', 'Hello'],
    ['ar', 'only_en', 'English only'],
    ['en', 'only_ar', 'only_ar'],
    ['fr', 'hello', 'Hello'],
    ['ar', 'missing', 'missing'],
    ['en', 'missing', 'missing'],
  ])('with %s reads %s as %s', (language, key, text) => {
    expect(service(language).tr(key)).toBe(text);
  });

  // The second `setUp` returns at once: its Arabic locale or its empty tables would each change
  // the answer.
  it('keeps its first tables', () => {
    const s = service('en');
    s.setUp({ locale: { languageCode: 'ar' }, fallbackLocale: { languageCode: 'ar' }, keys: new Map() });
    expect(s.tr('hello')).toBe('Hello');
  });

  it('asks for a rebuild on a run-time switch only', () => {
    const s = service('en');
    s.setInitialLocale({ languageCode: 'ar' });
    expect(s.revision).toBe(0);
    s.updateLocale({ languageCode: 'en' });
    expect(s.revision).toBe(1);
  });

  // `autorun` runs immediately and again after the switch, because `tr` reads the observable
  // locale; hence two entries.
  it('lets a view that read a text follow a switch of the locale', () => {
    const s = service('en');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(s.tr('hello')));
    s.updateLocale({ languageCode: 'ar' });
    stop();
    expect(seen).toEqual(['Hello', 'مرحبا']);
  });
});
