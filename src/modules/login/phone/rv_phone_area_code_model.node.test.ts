// The area-code list against the stand-in's "login/getCountryList" and the bundled name lists:
// "886" never listed, the popular group, names of the interface language, search and groups.
import { RVTranslationsCore } from '../../../langs/rv_lan';
import { lanAssets } from '../../../langs/lan_assets';
import { LocalTranslation } from '../../../common/local_translation';
import { EN_US } from '../../../langs/rv_locale';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { jsonRaw } from '../../../repo/testing/repo_cases';
import { RepoHarness, startRepoHarness } from '../../../repo/testing/repo_harness';
import { AreaCodeRow, RVPhoneAreaCodeModel, tagOf } from './rv_phone_area_code_model';

/**
 * One harness serves the whole run: started once, reset before each test and closed at the end, so
 * a test must not rely on answers scripted by another.
 */
let h: RepoHarness;

/**
 * Builds a country under the server's own field names, as the model has to receive it; "SA" gets a
 * picture ending in "sa.svg", which the popular-copy test expects back.
 */
const country = (id: number, abbr: string, nameEn: string, code: string) => ({
  id,
  name_international_abbr: abbr,
  name_en: nameEn,
  country_phone_code: code,
  img: `https://flags.example/${abbr.toLowerCase()}.svg`,
});

// The server's order; the names are the server's own, the lists rename them.
const SERVER = [
  country(1, 'US', 'USA', '1'),
  country(2, 'SA', 'Saudi', '966'),
  country(3, 'TW', 'Taiwan', '886'),
  country(4, 'EG', 'Egypt', '20'),
  country(5, 'ZZ', 'Zanzibar', '2554'),
  country(6, 'QA', 'Qatar', '974'),
  country(7, 'MA', 'Morocco', '212'),
  country(8, 'TR', 'Turkey', '90'),
  country(9, 'AX', 'Aland', '358'),
  country(10, 'KW', 'Kuwait', '965'),
  country(11, 'YE', 'Yemen', '967'),
  country(12, 'BH', 'Bahrain', '973'),
];

/** Each row as one text: "[tag]" for a header, "name +code" for a country. */
function shown(rows: readonly AreaCodeRow[]): string[] {
  return rows.map((row) =>
    row.kind === 'head' ? `[${row.tag}]` : `${row.country.nameEn} +${row.country.countryPhoneCode}`,
  );
}

/**
 * Has to run before `loaded()`: `load()` asks for the current language once and writes the names
 * into the countries, so a later switch would not rename a loaded model.
 */
async function useLanguage(languageCode: string): Promise<void> {
  RVTranslationsCore.reset();
  await RVTranslationsCore.init({ languageCode }, { isFirst: true });
}

/**
 * Language and scripted answer must be set beforehand; after the await the list is applied and the
 * rows can be read at once.
 */
async function loaded(): Promise<RVPhoneAreaCodeModel> {
  const model = new RVPhoneAreaCodeModel();
  await model.load();
  return model;
}

beforeAll(async () => {
  rvTranslations.setUp({
    locale: { languageCode: 'en' },
    fallbackLocale: EN_US,
    keys: new LocalTranslation().keys,
  });
  h = await startRepoHarness();
});
beforeEach(async () => {
  await h.reset();
  await useLanguage('en');
  // The default answer; a test that needs another scripts its own over it before loading.
  h.script('login/getCountryList', { kind: 'ok', data: SERVER });
});
// Puts the real `lanAssets.read` back after the test that breaks it, so later tests get proper
// names again.
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  RVTranslationsCore.reset();
  await h.close();
});

describe('the area-code list', () => {
  // Twelve countries less one leave 11, plus 5 popular copies and 12 headers: 28 rows. Tags follow
  // the renaming, so "Aland" becomes "Åland Islands" and moves from "A" to "#".
  it('in English: the popular group by rank, then letter groups, "#" last, and no 886', async () => {
    const model = await loaded();
    expect(model.loading).toBe(false);
    expect(h.requests('login/getCountryList')).toHaveLength(1);
    expect(shown(model.rows)).toEqual([
      '[Popular]',
      'Qatar +974',
      'Saudi Arabia +966',
      'Egypt +20',
      'Türkiye +90',
      'Morocco +212',
      '[B]',
      'Bahrain +973',
      '[E]',
      'Egypt +20',
      '[K]',
      'Kuwait +965',
      '[M]',
      'Morocco +212',
      '[Q]',
      'Qatar +974',
      '[S]',
      'Saudi Arabia +966',
      '[T]',
      'Türkiye +90',
      '[U]',
      'United States +1',
      '[Y]',
      'Yemen +967',
      '[Z]',
      'Zanzibar +2554',
      '[#]',
      'Åland Islands +358',
    ]);
    expect(h.toasts).toEqual([]);
  });

  // A shared object could not carry both tags: marking it "Popular" would take it out of its "S"
  // group, and the two places also need separate head marks.
  it('keeps each popular copy apart from its country, with the same fields and the popular tag', async () => {
    const model = await loaded();
    const copy = model.hotList.find((c) => c.countryPhoneCode === '966')!;
    const original = model.countryList.find((c) => c.countryPhoneCode === '966')!;
    expect(copy).not.toBe(original);
    expect(copy).toMatchObject({
      id: 2,
      nameInternationalAbbr: 'SA',
      nameEn: 'Saudi Arabia',
      img: 'https://flags.example/sa.svg',
      nameTag: 'Popular',
    });
    expect(original.nameTag).toBe('S');
  });

  // No Arabic letter lies in A to Z, so those names share "#" and, the sort being stable, keep the
  // server's order there. The popular group still goes by rank.
  it('in Arabic: Arabic names under "#", a country missing from the names under its own letter', async () => {
    await useLanguage('ar');
    const model = await loaded();
    expect(shown(model.rows)).toEqual([
      '[الأكثر استخدامًا]',
      'قطر +974',
      'المملكة العربية السعودية +966',
      'مصر +20',
      'تركيا +90',
      'المغرب +212',
      '[Z]',
      'Zanzibar +2554',
      '[#]',
      'الولايات المتحدة +1',
      'المملكة العربية السعودية +966',
      'مصر +20',
      'قطر +974',
      'المغرب +212',
      'تركيا +90',
      'جزر آلاند +358',
      'الكويت +965',
      'اليمن +967',
      'البحرين +973',
    ]);
  });

  // The search reads `countryList` alone, so a popular country is found once. "96" is held by 965,
  // 966 and 967, and the results come in tag order, not server order.
  it.each([
    [
      '"96": codes holding it, in list order, without the popular group',
      '96',
      ['[K]', 'Kuwait +965', '[S]', 'Saudi Arabia +966', '[Y]', 'Yemen +967'],
    ],
    ['a name part, case as typed', 'an', ['[Z]', 'Zanzibar +2554', '[#]', 'Åland Islands +358']],
    ['a code part of one country', '255', ['[Z]', 'Zanzibar +2554']],
  ])('searches %s', async (_name, text, rows) => {
    const model = await loaded();
    model.onSearchChange(text);
    expect(shown(model.rows)).toEqual(rows);
  });

  // `groupRows` leaves the head mark alone when there is one entry. Zanzibar is the sole "Z" and
  // so was a head; the Arabic Egypt stands behind the United States under "#" and was not.
  it.each([
    ['the head of its group keeps its header', 'en', 'Zanz', ['[Z]', 'Zanzibar +2554']],
    ["one that is not its group's head shows no header", 'ar', 'مصر', ['مصر +20']],
  ])('leaves a single result as the whole list marked it: %s', async (_name, language, text, rows) => {
    await useLanguage(language);
    const model = await loaded();
    expect(model.rows.length).toBeGreaterThan(2);
    model.onSearchChange(text);
    expect(shown(model.rows)).toEqual(rows);
  });

  // An empty result makes `entries` fall back to the whole list, so no match and no text look
  // alike. "saudi" fails because matching is case-sensitive.
  it.each([
    ['nothing matching', 'xyz'],
    ['another case', 'saudi'],
    ['the dropped 886', '886'],
    ['the dropped name', 'Taiwan'],
    ['a cleared field', ''],
  ])('shows the whole list with the popular group for %s', async (_name, text) => {
    const model = await loaded();
    const whole = shown(model.rows);
    // Narrows the list first, so that the next change has to bring the whole list back rather than
    // merely leave it there.
    model.onSearchChange('Saudi');
    expect(shown(model.rows)).toEqual(['[S]', 'Saudi Arabia +966']);
    model.onSearchChange(text);
    expect(shown(model.rows)).toEqual(whole);
    expect(whole[0]).toBe('[Popular]');
  });

  it('marks the head of each group among the entries shown', async () => {
    const model = await loaded();
    const heads = model.rows.flatMap((row, i, rows) =>
      row.kind === 'country'
        ? [[row.country.nameEn, rows[i - 1]?.kind === 'head', row.country.isShowSuspension]]
        : [],
    );
    // The mark on the country and the header row above it must agree, since a later single result
    // relies on the mark alone.
    for (const [, afterHeader, flag] of heads) expect(flag).toBe(afterHeader);
    // The popular header and its 5 rows take 0 to 5, then B, E, K and M take two rows each, 6 to
    // 13, which puts the "Q" header at 14.
    expect(model.headIndexOf('Q')).toBe(14);
    expect(model.headIndexOf('X')).toBe(-1);
  });

  // A failed answer still ends the loading state, with both lists empty; what differs between the
  // cases is the text that reaches the toast.
  it.each([
    ['a refusal', { kind: 'fail' as const, msg: 'Service busy' }, ['Service busy']],
    ['a refusal in a list', jsonRaw({ success: false, msg: ['{"msg":"Try later"}'] }), ['Try later']],
    // A bare HTTP status has no message, and its code name is not for the user.
    ['a transport failure', { kind: 'status' as const, status: 503 }, []],
  ])('shows the message of %s and an empty list', async (_name, answer, toasts) => {
    h.script('login/getCountryList', answer);
    const model = await loaded();
    expect(model.loading).toBe(false);
    expect(model.rows).toEqual([]);
    expect(model.hotList).toEqual([]);
    expect(h.toasts).toEqual(toasts);
  });

  // The cut-off JSON makes the parse throw; `loadNames` catches it and gives an empty map, so
  // nothing is renamed. Tags then come from the server's names, which puts "Aland" first under
  // "A".
  it('keeps the server names when the name list cannot be read', async () => {
    // Bound before the spy is set, so other assets still reach the real reader; calling
    // `lanAssets.read` inside the mock would call the mock again.
    const read = lanAssets.read.bind(lanAssets);
    jest
      .spyOn(lanAssets, 'read')
      .mockImplementation((name) => (name.startsWith('login_area') ? '[{"countryCode"' : read(name)));
    const model = await loaded();
    expect(model.countryList.map((c) => c.nameEn)).toEqual([
      'Aland',
      'Bahrain',
      'Egypt',
      'Kuwait',
      'Morocco',
      'Qatar',
      'Saudi',
      'Turkey',
      'USA',
      'Yemen',
      'Zanzibar',
    ]);
  });

  // Disposing while the request is under way makes `load()` return before `_apply`, so even
  // `loading` keeps its first value.
  it('changes nothing once the page is gone', async () => {
    const model = new RVPhoneAreaCodeModel();
    const loading = model.load();
    model.dispose();
    await loading;
    expect(model.loading).toBe(true);
    expect(model.rows).toEqual([]);
  });
});

// The letter is upper-cased before the test against A to Z, so "egypt" and "Egypt" share a group;
// accented letters, digits and an empty name all fall to "#".
describe('tagOf', () => {
  it.each([
    ['Egypt', 'E'],
    ['egypt', 'E'],
    ['Åland Islands', '#'],
    ['مصر', '#'],
    ['1st', '#'],
    ['', '#'],
  ])('tags %j as %s', (name, tag) => {
    expect(tagOf(name)).toBe(tag);
  });
});
