// The profile pages' pill-shaped tab bar: a translucent track with the chosen tab in white.
import { Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

export interface PillTabsProps {
  titles: readonly string[];
  current: number;
  onSelect: (index: number) => void;
  /** Each tab's test id is this with its index. */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
  /** The chosen tab's text colour. */
  activeTextColor?: string;
}

export function PillTabs({ titles, current, onSelect, testIDPrefix, style, activeTextColor }: PillTabsProps) {
  return (
    <View style={[styles.tabs, style]}>
      {titles.map((title, index) => (
        <Pressable
          key={`${index}-${title}`}
          style={[styles.tab, index === current ? styles.tabOn : null]}
          onPress={() => onSelect(index)}
          testID={`${testIDPrefix}${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === current }}
        >
          <Text
            style={
              index === current
                ? [styles.textOn, activeTextColor ? { color: activeTextColor } : null]
                : styles.textOff
            }
            numberOfLines={1}
          >
            {title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    height: 30,
    marginHorizontal: 37,
    marginVertical: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.15)',
    flexDirection: 'row',
  },
  tab: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  tabOn: { backgroundColor: '#FFFFFF' },
  textOn: { fontSize: 13, fontWeight: '600', color: '#41141D' },
  textOff: { fontSize: 13, fontWeight: '600', color: 'rgba(255,255,255,0.6)' },
});
