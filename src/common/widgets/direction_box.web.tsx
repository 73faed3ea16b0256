// A box laid out in a fixed direction whatever the app's (web): the element's "dir" turns its rows
// and the start and end of the styles below it, and its texts follow it.
import { forwardRef, ReactNode } from 'react';
import { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

import type { TextDirection } from '../theme/rv_text_direction';

export interface DirectionBoxProps extends Omit<ViewProps, 'style'> {
  direction: TextDirection;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

type WebViewProps = { dir?: TextDirection };

export const DirectionBox = forwardRef<View, DirectionBoxProps>(function DirectionBox(
  { direction, style, children, ...rest },
  ref,
) {
  const webProps: WebViewProps = { dir: direction };
  return (
    <View ref={ref} {...rest} {...webProps} style={style}>
      {children}
    </View>
  );
});
