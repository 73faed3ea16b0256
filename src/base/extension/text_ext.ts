// Helpers for text views.
import type { TextStyle } from 'react-native';

export const DEFAULT_FONT_FAMILY = 'Vazirmatn';

export const TextStyleExt = {
  /** The style itself when it names a font family; otherwise a copy with the app's font. */
  safely<S extends TextStyle>(style: S): S {
    return style.fontFamily ? style : { ...style, fontFamily: DEFAULT_FONT_FAMILY };
  },
} as const;
