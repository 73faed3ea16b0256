// A box laid out in a fixed direction whatever the app's: strips that scroll or slide are laid out
// left to right and mirrored by their own arithmetic, and their items take the app's direction back.
// Natively the layout engine follows the style's direction.
import { forwardRef, ReactNode } from 'react';
import { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

import type { TextDirection } from '../theme/rv_text_direction';

export interface DirectionBoxProps extends Omit<ViewProps, 'style'> {
  direction: TextDirection;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export const DirectionBox = forwardRef<View, DirectionBoxProps>(function DirectionBox(
  { direction, style, children, ...rest },
  ref,
) {
  return (
    <View ref={ref} {...rest} style={[style, { direction }]}>
      {children}
    </View>
  );
});
