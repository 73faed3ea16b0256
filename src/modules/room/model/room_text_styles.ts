// The text style of room message views.
import type { TextStyle } from 'react-native';

import { cssColor, withOpacity } from '../../../common/theme/tq_base_color';
import { RVTextStyles, textSize } from '../../../common/theme/rv_text_styles';

/** Regular 12 in white at 60 %, its size scaled by the window width. */
export function messageTextStyle(): TextStyle {
  return { ...RVTextStyles.regular12, color: cssColor(withOpacity(0xffffffff, 0.6)), fontSize: textSize(12) };
}
