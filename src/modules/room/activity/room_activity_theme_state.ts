// The theme sheet's state (the tab, the confirm rule, the own theme's text, the last PK choice and
// poster) and its PK tab's state (the server's PK configuration, the chosen mode and time, the
// penalty text and the report rule).
import { create } from '@bufbuild/protobuf';
import { action, makeObservable, observable, observableRef } from 'mobx';

import {
  PkConfigData,
  PkConfigDataSchema,
  PkConfigItem,
  PkConfigItemSchema,
  PkConfigRes,
} from '../../../models/room/protobuf/generated/room_pk_pb';
import { RVRoomExtRepo } from '../../../repo/rv_room_ext_repo';
import { activityParamsMap, ThemeParams, themeTabEnabled } from './room_activity_rules';

/**
 * Keeps the choices made while a room theme is being picked, as MobX state. The PK class gathers a
 * mode, a time and a penalty text, and reports them as one new PkConfigData through the callback
 * given to its constructor. The theme class stores such a choice next to the tab, the typed theme
 * and the poster, and hands them all to activityParamsMap. Its enabled flag is a stored value,
 * refreshed by the setters for the tab, the PK choice and the text, but not by the one for the
 * poster.
 */
export const THEME_MAX = 20;

export class RoomActivityThemeState {
  tab = 0;
  enabled = false;
  customTheme = '';
  pk: PkConfigData | null = null;
  poster: string | null = null;

  constructor() {
    makeObservable(this, {
      tab: observable,
      enabled: observable,
      customTheme: observable,
      pk: observableRef,
      poster: observable,
      setTab: action,
      setPk: action,
      setCustomTheme: action,
      setPoster: action,
    });
  }

  setTab(tab: number): void {
    this.tab = tab;
    this.enabled = themeTabEnabled(tab, this.pk, this.customTheme);
  }

  setPk(choice: PkConfigData): void {
    this.pk = choice;
    this.enabled = true;
  }

  setCustomTheme(text: string): void {
    // Spreading splits the text by code point, so the cut never halves a surrogate pair: 25
    // letters keep their first 20, and an emoji of two UTF-16 units counts once.
    this.customTheme = [...text].slice(0, THEME_MAX).join('');
    this.enabled = this.customTheme.length > 0;
  }

  setPoster(img: string): void {
    this.poster = img;
  }

  params(wheelName: string): ThemeParams {
    return activityParamsMap(this.tab, {
      pk: this.pk,
      poster: this.poster,
      customTheme: this.customTheme,
      wheelName,
    });
  }
}

/**
 * Compared by key and value, since a reloaded configuration brings new objects and an identity
 * test would lose the selection. Null matches no item.
 */
const sameItem = (a: PkConfigItem | null, b: PkConfigItem) =>
  a !== null && a.key === b.key && a.value === b.value;

export class RoomActivityPkState {
  mode: PkConfigItem | null = null;
  time: PkConfigItem | null = null;
  loading = false;
  penalty = '';
  config: PkConfigData | null = null;
  private _live = true;

  constructor(
    private readonly _rid: number,
    private readonly _onChoice: (choice: PkConfigData) => void,
    private readonly _load: (rid: number) => Promise<PkConfigRes | null> = (rid) =>
      RVRoomExtRepo.getRoomPkConfig(rid),
  ) {
    makeObservable<RoomActivityPkState, '_loaded'>(this, {
      mode: observableRef,
      time: observableRef,
      loading: observable,
      penalty: observable,
      config: observableRef,
      chooseMode: action,
      chooseTime: action,
      setPenalty: action,
      _loaded: action,
    });
  }

  /** A configuration with modes to choose from. */
  get usable(): PkConfigData | null {
    return this.config !== null && this.config.mode.length > 0 ? this.config : null;
  }

  isMode(item: PkConfigItem): boolean {
    return sameItem(this.mode, item);
  }

  isTime(item: PkConfigItem): boolean {
    return sameItem(this.time, item);
  }

  async load(): Promise<void> {
    this._loaded(true, null);
    const answer = await this._load(this._rid);
    // An answer that arrives after dispose is dropped, so the state no longer changes.
    if (!this._live) return;
    this._loaded(false, answer?.success ? (answer.data ?? null) : null);
  }

  private _loaded(loading: boolean, config: PkConfigData | null): void {
    this.loading = loading;
    // Null leaves the held configuration in place, both when a reload starts and when its answer
    // fails.
    if (config !== null) this.config = config;
  }

  chooseMode(item: PkConfigItem): void {
    this.mode = item;
    this._report();
  }

  chooseTime(item: PkConfigItem): void {
    this.time = item;
    this._report();
  }

  setPenalty(text: string): void {
    this.penalty = text;
    this._report();
  }

  dispose(): void {
    this._live = false;
  }

  private _report(): void {
    // A penalty typed before both choices exist is not lost: it stays in its field and goes out
    // with the first report.
    if (this.mode === null || this.time === null) return;
    this._onChoice(
      create(PkConfigDataSchema, {
        mode: [this.mode],
        pktime: [this.time],
        pkpenalty: [create(PkConfigItemSchema, { value: this.penalty })],
      }),
    );
  }
}
