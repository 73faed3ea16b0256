// The emoji keyboard under the chat input bar: 7 columns of 32-point emoji, a recent tab first
// (at most 28), category tabs with a moving indicator, and a backspace key.
import { useEffect, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { useTextDirection } from '../../../common/theme/rv_text_direction';
import { R } from '../../../common/widgets/r';
import { EMOJI_CATEGORIES, recentEmoji, rememberEmoji } from '../util/rv_emoji_data';

export interface RVCustomEmojiPanelWidgetProps {
  onEmojiSelected: (emoji: string) => void;
  onBackspacePressed: () => void;
  height?: number;
}

const COLUMNS = 7;
const RECENT_TAB = { key: 'recent', icon: '\u{1F552}' };
const TABS = [RECENT_TAB, ...EMOJI_CATEGORIES.map((c) => ({ key: c.key, icon: c.icon }))];

export function RVCustomEmojiPanelWidget({
  onEmojiSelected,
  onBackspacePressed,
  height,
}: RVCustomEmojiPanelWidgetProps) {
  const [tab, setTab] = useState(0);
  const [recent, setRecent] = useState<string[]>(() => recentEmoji());
  const [tabWidth, setTabWidth] = useState(0);
  const [indicator] = useState(() => new Animated.Value(0));
  const sign = useTextDirection() === 'rtl' ? -1 : 1;
  useEffect(() => {
    Animated.timing(indicator, {
      toValue: sign * tab * tabWidth,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [tab, tabWidth, indicator, sign]);
  const list = tab === 0 ? recent : EMOJI_CATEGORIES[tab - 1].emoji;
  const cell = S.width / COLUMNS;
  const pick = (emoji: string) => {
    onEmojiSelected(emoji);
    rememberEmoji(emoji);
  };
  return (
    <View style={[styles.panel, { height: height ?? S.h(300) }]} testID="chat-emoji-panel">
      <View style={styles.tabs}>
        <View style={styles.tabRow} onLayout={(e) => setTabWidth(e.nativeEvent.layout.width / TABS.length)}>
          {TABS.map((t, i) => (
            <Pressable
              key={t.key}
              onPress={() => {
                setTab(i);
                if (i === 0) setRecent(recentEmoji());
              }}
              style={styles.tab}
              testID={`chat-emoji-tab-${t.key}`}
            >
              <Text
                style={{
                  fontSize: 18,
                  opacity: i === tab ? 1 : 0.45,
                  color: i === tab ? R.color.mainTextColor : R.color.thirdTextColor,
                }}
              >
                {t.icon}
              </Text>
            </Pressable>
          ))}
          <Animated.View
            style={[
              styles.indicator,
              {
                width: tabWidth,
                backgroundColor: R.color.mainBrandColor,
                transform: [{ translateX: indicator }],
              },
            ]}
          />
        </View>
        <Pressable
          onPress={onBackspacePressed}
          style={styles.backspace}
          testID="chat-emoji-backspace"
          accessibilityRole="button"
        >
          <Text style={{ fontSize: 20, color: R.color.mainTextColor }}>{'\u232B'}</Text>
        </Pressable>
      </View>
      {list.length === 0 ? (
        <View style={styles.empty} testID="chat-emoji-empty">
          <Text style={[R.textStyle.medium18, { fontSize: 20, color: R.color.mainTextColor }]}>
            {R.string('emoji_no_recents')}
          </Text>
        </View>
      ) : (
        <FlatList
          key={TABS[tab].key}
          data={list as string[]}
          numColumns={COLUMNS}
          keyExtractor={(e, i) => `${e}-${i}`}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => pick(item)}
              style={[styles.cell, { width: cell, height: cell * 0.9 }]}
              testID={`chat-emoji-${item}`}
            >
              <Text style={styles.emoji}>{item}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#41151E' },
  tabs: { flexDirection: 'row', alignItems: 'center', height: 40 },
  tabRow: { flex: 1, flexDirection: 'row', height: 40 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', bottom: 0, start: 0, height: 2 },
  backspace: { width: 48, alignItems: 'center', justifyContent: 'center', height: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 32, lineHeight: 38 },
});
