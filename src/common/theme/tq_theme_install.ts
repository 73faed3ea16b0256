// The start-up's handle on the theme provider: the process-wide one, made on first use with the
// app's platform brightness and base colour set.
import type { TQThemeProvider as ThemeProviderCore } from '../../models/provider/tq_theme_provider';
import { TQBaseColor } from './tq_base_color';
import { TQThemeProvider } from './tq_theme_provider';

export function installThemeProvider(): ThemeProviderCore<TQBaseColor> {
  return TQThemeProvider.instance;
}
