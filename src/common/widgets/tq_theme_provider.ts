// The app's theme holder: the process-wide provider, created on first use with the light style,
// asking the platform for its brightness and falling back to the base colour set. Every style
// change goes through the provider's `changeThemeStyle` and lands in `R.brightness` and in the
// observable `TQThemeState`.
import { action, makeObservable, observable } from 'mobx';

import {
  ThemeBrightness,
  ThemeStyle,
  TQThemeBindings,
  TQThemeProvider as ThemeProviderCore,
} from '../../models/provider/tq_theme_provider';
import { systemColorScheme } from '../../platform/display/color_scheme';
import { R } from './r';
import { TQBaseColor } from '../theme/tq_base_color';

export { ThemeStyle };
export type { ThemeBrightness };

/** The platform's brightness: light unless the system says dark. */
export type PlatformBrightness = () => ThemeBrightness;

const appearanceBrightness: PlatformBrightness = () => systemColorScheme();

class ThemeState {
  style: ThemeStyle = ThemeStyle.light;
  brightness: ThemeBrightness = 'light';

  constructor() {
    makeObservable(this, { style: observable, brightness: observable, take: action });
  }

  take(brightness: ThemeBrightness): void {
    this.brightness = brightness;
    this.style = brightness === 'light' ? ThemeStyle.light : ThemeStyle.dark;
  }
}

/** The current style and brightness, observable by views. */
export const TQThemeState = new ThemeState();

let platformBrightness: PlatformBrightness = appearanceBrightness;

/** Replaces where the platform brightness is read (tests); none restores the system's. */
export function configureThemePlatform(brightness: PlatformBrightness | null): void {
  platformBrightness = brightness ?? appearanceBrightness;
}

const appBindings: TQThemeBindings<TQBaseColor> = {
  platformBrightness: () => platformBrightness(),
  writeBrightness: (brightness) => {
    R.brightness = brightness;
    TQThemeState.take(brightness);
  },
  createDefaultColors: () => new TQBaseColor(),
};

export const TQThemeProvider = {
  /** The process-wide provider, created on first use. */
  get instance(): ThemeProviderCore<TQBaseColor> {
    return ThemeProviderCore.install(appBindings);
  },
};
