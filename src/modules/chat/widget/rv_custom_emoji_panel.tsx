// The emoji keyboard under the chat input bar: 7 columns of 32-point emoji, a recent tab first
// (at most 28), category pages that swipe under tabs with a moving indicator, and a backspace key.
// Only the emoji the platform can draw are offered.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { useTextDirection } from '../../../common/theme/rv_text_direction';
import { R } from '../../../common/widgets/r';
import { useOwnTabController } from '../../../common/widgets/tabbar/tq_default_tab_controller';
import { TQTabBarView } from '../../../common/widgets/tabbar/tq_tab_bar_view';
import type { TQTabController } from '../../../common/widgets/tabbar/tq_tab_controller';
import { EmojiGlyphs } from '../../../platform/emoji/emoji_glyphs';
import { createGlyphProbe } from '../../../platform/emoji/emoji_glyphs_binding';
import { EMOJI_CATEGORIES, recentEmoji, rememberEmoji } from '../util/rv_emoji_data';

/**
 * The panel keeps no text of its own: picks and backspace presses are handed to the owner. Without
 * a height it takes 300 scaled points.
 */
export interface RVCustomEmojiPanelWidgetProps {
  onEmojiSelected: (emoji: string) => void;
  onBackspacePressed: () => void;
  height?: number;
}

const COLUMNS = 7;

/**
 * Shared by every panel in the app, so the probe is created once and not again each time the
 * keyboard opens.
 */
let glyphs: EmojiGlyphs | null = null;

/** The emoji of the list the platform can draw (probed on the panel's first showing). */
function drawable(list: readonly string[]): string[] {
  // Created on first use rather than on import, so loading this module does not touch the
  // platform's glyph probe.
  glyphs ??= new EmojiGlyphs(createGlyphProbe());
  return glyphs.drawable(list);
}
/**
 * The recent tab takes index 0, which shifts the categories by one: tab i shows EMOJI_CATEGORIES[i
 * - 1]. The keys also name the tab pictures, so a new category needs a matching ic_emoji file.
 */
const TABS = ['recent', ...EMOJI_CATEGORIES.map((c) => c.key)];

/**
 * Redraws the caller when the selected index changes. The snapshot is a plain number, so
 * notifications that leave the index as it was cause no render.
 */
function useIndex(controller: TQTabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
}

/**
 * One page of the panel. An empty recent page says so in words, while an empty category, such as
 * one whose emoji the platform cannot draw, stays blank.
 */
function EmojiGrid({
  list,
  recent,
  onPick,
}: {
  list: readonly string[];
  /** The recent page, which tells when it is empty. */
  recent: boolean;
  onPick: (emoji: string) => void;
}) {
  // The grid is narrower than the screen (the input bar's margins): its own width makes 7 columns.
  const [width, setWidth] = useState(S.width);
  // For example, a grid 336 wide gives cells 48 wide and 43.2 high. The first render uses the
  // screen width, and onLayout then corrects it.
  const cell = width / COLUMNS;
  if (list.length === 0) {
    if (!recent) return null;
    return (
      <View style={styles.empty} testID="chat-emoji-empty">
        <Text style={[R.textStyle.medium18, { fontSize: 20, color: R.color.mainTextColor }]}>
          {R.string('emoji_no_recents')}
        </Text>
      </View>
    );
  }
  // The list position is part of the item key, so an emoji that appears twice in a list still gets
  // two distinct keys.
  return (
    <FlatList
      data={list as string[]}
      numColumns={COLUMNS}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="chat-emoji-grid"
      keyExtractor={(e, i) => `${e}-${i}`}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => onPick(item)}
          style={[styles.cell, { width: cell, height: cell * 0.9 }]}
          testID={`chat-emoji-${item}`}
        >
          <Text style={styles.emoji}>{item}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * Ties tabs, pages and indicator to a single tab controller: a tab press calls animateTo, a swipe
 * moves the same controller, and both the selected tab and the indicator's place are read back
 * from it.
 */
export function RVCustomEmojiPanelWidget({
  onEmojiSelected,
  onBackspacePressed,
  height,
}: RVCustomEmojiPanelWidgetProps) {
  const controller = useOwnTabController(TABS.length, 0);
  const tab = useIndex(controller);
  // Read from the stored recents at mount, and again when the controller returns to index 0.
  const [recent, setRecent] = useState<string[]>(() => recentEmoji());
  // Zero until the tab row is laid out, so the indicator has no width and rests at the start edge
  // before then.
  const [tabWidth, setTabWidth] = useState(0);
  const [indicator] = useState(() => new Animated.Value(0));
  // The indicator is anchored at the start edge, which is the right one in a right-to-left layout,
  // while translateX counts to the right. With tabs 30 wide, tab 2 is at 60 or at -60.
  const sign = useTextDirection() === 'rtl' ? -1 : 1;
  // The indicator follows the pages: a tap's 300 ms move, or the finger on a swipe.
  useEffect(() => {
    // The controller's value runs between whole indexes during a move: 0.5 with tabs 30 wide puts
    // the indicator at 15. Setting the animated value directly avoids a React render per frame.
    const place = () => indicator.setValue(sign * controller.value * tabWidth);
    // A new tab width or direction sends no animation event, so the indicator is placed once here
    // as well as on later events.
    place();
    return controller.addAnimationListener(place);
  }, [controller, indicator, sign, tabWidth]);
  // Coming back to the recent page shows what was picked meanwhile.
  useEffect(
    () =>
      controller.addListener(() => {
        // Picks do not update the list directly, so the cells of the recent page keep their order
        // while the user is tapping on it. The new order shows on the next return.
        if (controller.index === 0) setRecent(recentEmoji());
      }),
    [controller],
  );
  // The owner gets the emoji first, then it is stored as a recent, which is what the listener
  // above reads back later.
  const pick = (emoji: string) => {
    onEmojiSelected(emoji);
    rememberEmoji(emoji);
  };
  return (
    <View style={[styles.panel, { height: height ?? S.h(300) }]} testID="chat-emoji-panel">
      <View style={styles.tabs}>
        <View style={styles.tabRow} onLayout={(e) => setTabWidth(e.nativeEvent.layout.width / TABS.length)}>
          {TABS.map((key, i) => (
            <Pressable
              key={key}
              onPress={() => controller.animateTo(i)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === tab }}
              testID={`chat-emoji-tab-${key}`}
            >
              {R.img(`emoji/ic_emoji_${key}.svg`, {
                package: 'chat',
                width: 22,
                height: 22,
                color: i === tab ? R.color.mainTextColor : R.color.thirdTextColor,
              })}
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
            testID="chat-emoji-indicator"
          />
        </View>
        <Pressable
          onPress={onBackspacePressed}
          style={styles.backspace}
          testID="chat-emoji-backspace"
          accessibilityRole="button"
        >
          {R.img('emoji/ic_emoji_backspace.svg', {
            package: 'chat',
            width: 22,
            height: 22,
            color: R.color.mainTextColor,
            matchTextDirection: true,
          })}
        </Pressable>
      </View>
      <TQTabBarView controller={controller} style={styles.pages} testID="chat-emoji-pages">
        {TABS.map((key, i) => (
          <EmojiGrid
            key={key}
            recent={i === 0}
            list={drawable(i === 0 ? recent : EMOJI_CATEGORIES[i - 1].emoji)}
            onPick={pick}
          />
        ))}
      </TQTabBarView>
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
  pages: { flex: 1 },
});
