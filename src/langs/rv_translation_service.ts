// The route manager's translation support: the current locale, the fallback locale and the text
// tables by language code. Views that read texts through it re-render when the locale changes;
// `revision` counts the run-time switches, for a root view that rebuilds every screen on them.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { RVLocale } from './rv_locale';
import { TextTable } from './text_table';

export interface RVTranslationSetUp {
  locale: RVLocale | null;
  fallbackLocale: RVLocale;
  /** Text tables by language code ("en", "ar"). */
  keys: ReadonlyMap<string, TextTable>;
}

export class RVTranslationService {
  locale: RVLocale | null = null;
  fallbackLocale: RVLocale | null = null;
  revision = 0;
  private _keys: ReadonlyMap<string, TextTable> | null = null;

  constructor() {
    makeObservable<RVTranslationService, '_keys'>(this, {
      locale: observableRef,
      fallbackLocale: observableRef,
      revision: observable,
      _keys: observableRef,
      setUp: action,
      setInitialLocale: action,
      updateLocale: action,
      addTable: action,
    });
  }

  get isSetUp(): boolean {
    return this._keys !== null;
  }

  /** Takes the tables once, when the root view is first built; later calls change nothing. */
  setUp(options: RVTranslationSetUp): void {
    if (this._keys) return;
    this._keys = options.keys;
    this.fallbackLocale = options.fallbackLocale;
    if (options.locale) this.locale = options.locale;
  }

  /** Adds (or replaces) the table of a language loaded later; before `setUp` it changes nothing. */
  addTable(languageCode: string, table: TextTable): void {
    if (!this._keys) return;
    this._keys = new Map([...this._keys, [languageCode, table]]);
  }

  /** Sets the locale without asking for a rebuild (start-up, before screens read texts). */
  setInitialLocale(locale: RVLocale): void {
    this.locale = locale;
  }

  /** Switches the running application to the locale and asks for every screen to be rebuilt. */
  updateLocale(locale: RVLocale): void {
    this.locale = locale;
    this.revision += 1;
  }

  /** The text of the key in the current language, else in the fallback language, else the key. */
  tr(key: string): string {
    const locale = this.locale;
    const keys = this._keys;
    if (!locale || !keys) return key;
    const text = keys.get(locale.languageCode.toLowerCase())?.get(key);
    if (text !== undefined) return text;
    const fallback = this.fallbackLocale;
    const fallbackText = fallback ? keys.get(fallback.languageCode.toLowerCase())?.get(key) : undefined;
    return fallbackText ?? key;
  }
}

export const rvTranslations = new RVTranslationService();
