// The named text styles. Each getter builds a new style from the current colours and the current
// screen scale (font sizes in design units through the scaler).
import type { TextStyle } from 'react-native';

import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVThemeColors } from './rv_theme_colors';

export { RVThemeColors };

type Weight = NonNullable<TextStyle['fontWeight']>;
type ColorName = 'mainTextColor' | 'secondTextColor' | 'thirdTextColor' | 'buttonTextColor' | 'secondBgColor';

function style(size: number, weight: Weight | null, color: ColorName): TextStyle {
  const built: TextStyle = { fontSize: RVScreenScaler.sp(size), color: RVThemeColors[color] };
  if (weight !== null) built.fontWeight = weight;
  return built;
}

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
  get inputHint(): TextStyle {
    return style(14, '400', 'secondBgColor');
  },
  get appBarAction(): TextStyle {
    return { fontSize: RVScreenScaler.sp(16), color: RVThemeColors.appBarActionTextColor };
  },
};
