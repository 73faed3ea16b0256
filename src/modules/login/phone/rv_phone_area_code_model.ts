// The area-code picker's list: the server's countries without "886", named in the interface
// language, tagged by their first letter (or "#"), a group of the popular ones on top, the live
// search and the rows of the indexed list.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { logger } from '../../../base/utils/logger';
import { R } from '../../../common/widgets/r';
import { RVTranslationsCore } from '../../../langs/rv_lan';
import { RVToast } from '../../../common/tools/rv_toast';
import { Country } from '../../../models/base/model/country';
import { RVLocationRepo } from '../../../repo/rv_location_repo';

/** The popular dialling codes and their place in the popular group. */
export const HOT_CODE_RANKS: Readonly<Record<string, number>> = {
  '974': 1,
  '966': 2,
  '20': 3,
  '90': 4,
  '212': 8,
};

/** The code never listed. */
export const HIDDEN_CODE = '886';

export const OTHER_TAG = '#';

/** The letters of the index bar, in order. */
export const INDEX_LETTERS: readonly string[] = [
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  OTHER_TAG,
];

/** One row of the indexed list: a group header or a country. */
export type AreaCodeRow =
  { kind: 'head'; key: string; tag: string } | { kind: 'country'; key: string; country: Country };

function hasOwn(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The first character in upper case when it is a letter A to Z, else "#". */
export function tagOf(name: string): string {
  const first = name.length > 0 ? name[0].toUpperCase() : '';
  return /^[A-Z]$/.test(first) ? first : OTHER_TAG;
}

/** Short code → localised name, from the asset text; entries without both texts are skipped. */
export function namesOf(assetText: string): Map<string, string> {
  const names = new Map<string, string>();
  const list: unknown = JSON.parse(assetText);
  if (!Array.isArray(list)) return names;
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const { countryCode, name } = item as { countryCode?: unknown; name?: unknown };
    if (typeof countryCode === 'string' && typeof name === 'string') names.set(countryCode, name);
  }
  return names;
}

function hotCopy(country: Country, hotTag: string): Country {
  const copy = new Country();
  copy.id = country.id;
  copy.countryPhoneCode = country.countryPhoneCode;
  copy.nameInternationalAbbr = country.nameInternationalAbbr;
  copy.nameEn = country.nameEn;
  copy.img = country.img;
  copy.nameTag = hotTag;
  return copy;
}

/**
 * The server's countries prepared for the list, in the server's order: "886" dropped, each renamed
 * from the name table and tagged; the popular ones also copied, tagged `hotTag`, by rank.
 */
export function prepareCountries(
  countries: readonly Country[],
  names: ReadonlyMap<string, string>,
  hotTag: string,
): { countries: Country[]; hot: Country[] } {
  const kept = countries.filter((c) => c.countryPhoneCode !== HIDDEN_CODE);
  const hot: Country[] = [];
  for (const country of kept) {
    const name = names.get(country.nameInternationalAbbr);
    if (name !== undefined) country.nameEn = name;
    country.nameTag = tagOf(country.nameEn);
    if (hasOwn(HOT_CODE_RANKS, country.countryPhoneCode)) hot.push(hotCopy(country, hotTag));
  }
  hot.sort((a, b) => HOT_CODE_RANKS[a.countryPhoneCode] - HOT_CODE_RANKS[b.countryPhoneCode]);
  return { countries: kept, hot };
}

/** Letter tags in ascending order, then "#". */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === OTHER_TAG) return 1;
  if (b === OTHER_TAG) return -1;
  return a < b ? -1 : 1;
}

export function sortByTag(countries: Country[]): Country[] {
  return countries.sort((a, b) => compareTags(a.nameTag, b.nameTag));
}

/** The countries whose name, or else dialling code, holds the text as typed; none for "". */
export function searchCountries(countries: readonly Country[], text: string): Country[] {
  if (text.length === 0) return [];
  return countries.filter((c) => c.nameEn.includes(text) || c.countryPhoneCode.includes(text));
}

/**
 * The rows of the entries: a header above each entry whose tag differs from the one before it (the
 * first always), which also marks that entry as its group's head. A single entry keeps the mark it
 * had in the list shown before, and its header with it.
 */
export function groupRows(entries: readonly Country[]): AreaCodeRow[] {
  const rows: AreaCodeRow[] = [];
  let previous: string | null = null;
  const regroup = entries.length > 1;
  entries.forEach((country, index) => {
    if (regroup) country.isShowSuspension = index === 0 || country.nameTag !== previous;
    const head = country.isShowSuspension;
    if (head) rows.push({ kind: 'head', key: `head-${index}-${country.nameTag}`, tag: country.nameTag });
    rows.push({ kind: 'country', key: `country-${index}-${country.id}`, country });
    previous = country.nameTag;
  });
  return rows;
}

async function loadNames(): Promise<Map<string, string>> {
  try {
    return namesOf(await RVTranslationsCore.load(RVTranslationsCore.getLan()));
  } catch (error) {
    logger.warning(`area codes: the name list is unreadable: ${String(error)}`);
    return new Map();
  }
}

export class RVPhoneAreaCodeModel {
  hotList: Country[] = [];
  countryList: Country[] = [];
  searchResults: Country[] = [];
  loading = true;
  private _disposed = false;

  constructor() {
    makeObservable<RVPhoneAreaCodeModel, '_apply'>(this, {
      hotList: observableRef,
      countryList: observableRef,
      searchResults: observableRef,
      loading: observable,
      entries: computed,
      rows: computed,
      onSearchChange: action,
      _apply: action,
    });
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The search results while there are any, else the popular group and the whole list. */
  get entries(): Country[] {
    return this.searchResults.length > 0 ? this.searchResults : [...this.hotList, ...this.countryList];
  }

  get rows(): AreaCodeRow[] {
    return groupRows(this.entries);
  }

  /** Loads the list once; nothing changes after the page is gone. */
  async load(): Promise<void> {
    const answer = await RVLocationRepo.getCountryList();
    const names = await loadNames();
    let countries: Country[] = [];
    let hot: Country[] = [];
    if (answer.success) {
      ({ countries, hot } = prepareCountries(answer.data ?? [], names, R.string('login_hot')));
    } else {
      RVToast.showToast(answer.msg);
    }
    sortByTag(countries);
    if (this._disposed) return;
    this._apply(countries, hot);
  }

  private _apply(countries: Country[], hot: Country[]): void {
    // The group heads of the whole list, which a single search result keeps.
    groupRows([...hot, ...countries]);
    this.countryList = countries;
    this.hotList = hot;
    this.loading = false;
  }

  /** The whole text of the search field, on every change. */
  onSearchChange(text: string): void {
    if (this._disposed) return;
    this.searchResults = searchCountries(this.countryList, text);
  }

  /** The position of the header of the group of `tag` among the rows, or -1. */
  headIndexOf(tag: string): number {
    return this.rows.findIndex((row) => row.kind === 'head' && row.tag === tag);
  }

  dispose(): void {
    this._disposed = true;
  }
}
