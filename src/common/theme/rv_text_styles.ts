// The named text styles. Each getter builds a new style from the current colours and the current
// screen scale: sizes in design points times the window width over 375. Reading one before
// `R._init` fails, as reading a colour does.
import type { TextStyle } from 'react-native';

import { DEFAULT_FONT_FAMILY } from '../../base/extension/text_ext';
import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVThemeColors } from './rv_theme_colors';

export { RVThemeColors };

type Weight = NonNullable<TextStyle['fontWeight']>;
/**
 * The colours `style` may take. Each must be a single colour in `RVThemeColors`, since a gradient
 * getter returns a list, which a text colour cannot be.
 */
type ColorName = 'mainTextColor' | 'secondTextColor' | 'thirdTextColor' | 'buttonTextColor' | 'secondBgColor';

/** A text size in design points, scaled by the window width. */
export function textSize(points: number): number {
  return RVScreenScaler.w(points);
}

/**
 * Reads the scale and the colour at the moment of the call, so a style kept by a caller does not
 * follow a later change of either. A null weight or a false `family` leaves the key out
 * altogether, so a style merged before this one keeps its own value for it.
 */
function style(size: number, weight: Weight | null, color: ColorName, family = true): TextStyle {
  const built: TextStyle = { fontSize: textSize(size), color: RVThemeColors[color] };
  if (weight !== null) built.fontWeight = weight;
  if (family) built.fontFamily = DEFAULT_FONT_FAMILY;
  return built;
}

/**
 * Getters, because plain values would be built once while the module loads, and would throw if the
 * colours were not filled by then. Each read gives a new object, so two reads of the same style
 * are never equal by reference.
 */
export const RVTextStyles = {
  get regular10(): TextStyle {
    return style(10, '400', 'mainTextColor');
  },
  get regular12(): TextStyle {
    return style(12, '400', 'mainTextColor');
  },
  get regular14(): TextStyle {
    return style(14, '400', 'mainTextColor');
  },
  get regular16(): TextStyle {
    return style(16, '400', 'mainTextColor');
  },
  get medium12(): TextStyle {
    return style(12, '500', 'mainTextColor');
  },
  get medium14(): TextStyle {
    return style(14, '500', 'mainTextColor');
  },
  get medium16(): TextStyle {
    return style(16, '500', 'mainTextColor');
  },
  get medium18(): TextStyle {
    return style(18, '500', 'mainTextColor');
  },
  get semiBold12(): TextStyle {
    return style(12, '600', 'mainTextColor');
  },
  get bold12(): TextStyle {
    return style(12, '700', 'mainTextColor');
  },
  get bold14(): TextStyle {
    return style(14, '700', 'mainTextColor');
  },
  get bold16(): TextStyle {
    return style(16, '700', 'mainTextColor');
  },
  get bold18(): TextStyle {
    return style(18, '700', 'mainTextColor');
  },
  get title(): TextStyle {
    return style(18, '600', 'mainTextColor');
  },
  get subTitle(): TextStyle {
    return style(12, '400', 'secondTextColor');
  },
  get body1(): TextStyle {
    return style(15, '400', 'mainTextColor');
  },
  get body2(): TextStyle {
    return style(13, '400', 'secondTextColor');
  },
  get caption(): TextStyle {
    return style(13, '400', 'thirdTextColor');
  },
  get button(): TextStyle {
    return style(15, '600', 'mainTextColor');
  },
  get defaultButtonText(): TextStyle {
    return style(14, null, 'buttonTextColor');
  },
  // The hint takes its colour from a background role, so changing `secondBgColor` in a colour set
  // recolours hints as well.
  get inputHint(): TextStyle {
    return style(14, '400', 'secondBgColor', false);
  },
  // Built without `style`, as its colour is not in `ColorName`; it sets neither weight nor font
  // family.
  get appBarAction(): TextStyle {
    return { fontSize: textSize(16), color: RVThemeColors.appBarActionTextColor };
  },
};

export type RVTextStyles = typeof RVTextStyles;
