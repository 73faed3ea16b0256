// Keeps a page alive while it is out of view (the home page's tab pages): it stays mounted and is
// only hidden while inactive, so its state and scroll position survive.
import { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

export interface KeepAliveWrapperProps {
  children?: ReactNode;
  /** Whether the page is the one in view. */
  active: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function KeepAliveWrapper({ children, active, style, testID }: KeepAliveWrapperProps) {
  return (
    <View style={[style, active ? null : styles.hidden]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
