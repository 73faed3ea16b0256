// The current theme style, its brightness and the registered colour sets.
import { RVEnum } from '../base/model/rv_enum';

export enum ThemeStyle {
  light = 'light',
  dark = 'dark',
}
export const ThemeStyleEnum = new RVEnum('ThemeStyle', ThemeStyle);

export type ThemeBrightness = 'light' | 'dark';

/** What the provider needs of the platform and of the resource accessor. */
export interface TQThemeBindings<C> {
  /** The platform's current brightness (the system's dark mode). */
  platformBrightness(): ThemeBrightness;
  /** Receives every brightness the provider takes: the brightness image lookups use. */
  writeBrightness(brightness: ThemeBrightness): void;
  /** A new default colour set, for a style with none registered. */
  createDefaultColors(): C;
}

/** Theme preference values: 1 light, 2 dark, anything else follows the platform. */
export const THEME_PREF_LIGHT = 1;
export const THEME_PREF_DARK = 2;

export class TQThemeProvider<C = unknown> {
  private static _instance: TQThemeProvider<unknown> | null = null;

  /** The registered colour sets; null until start-up registers them. */
  themeMap: Map<ThemeStyle, C> | null = null;
  private _themeStyle = ThemeStyle.light;
  private _brightness: ThemeBrightness = 'light';

  constructor(private readonly _bindings: TQThemeBindings<C>) {
    _bindings.writeBrightness('light');
  }

  /** Creates the process-wide provider once; later calls return the one already made. */
  static install<C>(bindings: TQThemeBindings<C>): TQThemeProvider<C> {
    if (!TQThemeProvider._instance) TQThemeProvider._instance = new TQThemeProvider<unknown>(bindings);
    return TQThemeProvider._instance as TQThemeProvider<C>;
  }

  /** The process-wide provider; the start-up installs it before the first screen. */
  static get instance(): TQThemeProvider<unknown> {
    const instance = TQThemeProvider._instance;
    if (!instance) throw new Error('TQThemeProvider is used before install');
    return instance;
  }

  get themeStyle(): ThemeStyle {
    return this._themeStyle;
  }

  get brightness(): ThemeBrightness {
    return this._brightness;
  }

  /** The colour set of the current style, or a new default set when none is registered for it. */
  get themeColor(): C {
    return this.themeMap?.get(this._themeStyle) ?? this._bindings.createDefaultColors();
  }

  /** Applies the stored theme preference. */
  setCurrentTheme(value: number): void {
    if (value === THEME_PREF_LIGHT) this.changeThemeStyle(ThemeStyle.light);
    else if (value === THEME_PREF_DARK) this.changeThemeStyle(ThemeStyle.dark);
    else {
      const system = this._bindings.platformBrightness();
      this.changeThemeStyle(system === 'light' ? ThemeStyle.light : ThemeStyle.dark);
    }
  }

  changeThemeStyle(style: ThemeStyle): void {
    if (style === this._themeStyle) return;
    this._themeStyle = style;
    this._brightness = style === ThemeStyle.light ? 'light' : 'dark';
    this._bindings.writeBrightness(this._brightness);
  }
}
