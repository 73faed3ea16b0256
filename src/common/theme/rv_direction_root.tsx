// The root of the layout direction: right to left in Arabic. Natively the layout engine follows
// the style's direction.
import { ReactNode } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import { RVTextDirectionContext, TextDirection } from './rv_text_direction';

export function RVDirectionRoot({
  direction,
  style,
  children,
  testID,
}: {
  direction: TextDirection;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <RVTextDirectionContext.Provider value={direction}>
      <View style={[style, { direction }]} testID={testID}>
        {children}
      </View>
    </RVTextDirectionContext.Provider>
  );
}
