// The bar of tab buttons at the bottom of the home page. The chosen button has the glow behind it
// (rising above the bar) and its selected icon; the message button shows the unread count and the
// profile button the red dot. The bar keeps no selection: the home page passes `currentIndex`.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextStyle, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVMessageCountBadgeView } from './rv_message_count_badge';
import { impactHaptic } from '../../../platform/haptics/haptics';

export const SELECT_BG_IMAGE = 'tavi/indexTab_select_bg.webp';
/** Two taps on the chosen button this close together are a double tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
const PROFILE_DOT_COLOR = '#FF4267';

export interface RVBottomNavigationBarItemFields {
  showMessageBadge: boolean;
  showProfileBadge: boolean;
  /** Image names, as `R.img` takes them. */
  unselectedImgPath: string;
  selectedImgPath: string;
  /** Already translated; an empty label is not shown. */
  label: string;
  animPath?: string | null;
  /** Icon size when not chosen, also the box of the badges. */
  width: number;
  height: number;
  selectedWidth: number;
  selectedHeight: number;
  selectedStyle: TextStyle;
  unselectedStyle: TextStyle;
  onDoubleTap?: (() => void) | null;
}

/** One button of the bar. */
export class RVBottomNavigationBarItem implements RVBottomNavigationBarItemFields {
  readonly showMessageBadge: boolean;
  readonly showProfileBadge: boolean;
  readonly unselectedImgPath: string;
  readonly selectedImgPath: string;
  readonly label: string;
  readonly animPath: string | null;
  readonly width: number;
  readonly height: number;
  readonly selectedWidth: number;
  readonly selectedHeight: number;
  readonly selectedStyle: TextStyle;
  readonly unselectedStyle: TextStyle;
  readonly onDoubleTap: (() => void) | null;

  constructor(fields: RVBottomNavigationBarItemFields) {
    this.showMessageBadge = fields.showMessageBadge;
    this.showProfileBadge = fields.showProfileBadge;
    this.unselectedImgPath = fields.unselectedImgPath;
    this.selectedImgPath = fields.selectedImgPath;
    this.label = fields.label;
    this.animPath = fields.animPath ?? null;
    this.width = fields.width;
    this.height = fields.height;
    this.selectedWidth = fields.selectedWidth;
    this.selectedHeight = fields.selectedHeight;
    this.selectedStyle = fields.selectedStyle;
    this.unselectedStyle = fields.unselectedStyle;
    this.onDoubleTap = fields.onDoubleTap ?? null;
  }

  toString(): string {
    return `RVBottomNavigationBarItem{unselectedImgPath: ${this.unselectedImgPath}, animPath: ${this.animPath}}`;
  }
}

export interface RVBottomNavigationBarProps {
  items: readonly RVBottomNavigationBarItem[];
  currentIndex: number;
  /** The vertical gradient, top first. */
  colors: readonly string[];
  onTap: (index: number) => void;
  height: number;
  /** Unread messages shown on the message button. */
  messageCount: number;
  /** Whether the profile button shows its red dot. */
  showProfileTabRedPoint: boolean;
  /** Milliseconds since the epoch (tests). */
  now?: () => number;
}

function lightImpact(): void {
  if (Platform.OS === 'web') return;
  impactHaptic('light').catch((error: unknown) =>
    logger.warning(`bottom bar: no haptic feedback: ${String(error)}`),
  );
}

export const RVBottomNavigationBar = observer(function RVBottomNavigationBar({
  items,
  currentIndex,
  colors,
  onTap,
  height,
  messageCount,
  showProfileTabRedPoint,
  now = Date.now,
}: RVBottomNavigationBarProps) {
  const handleTap = (index: number) => {
    onTap(index);
    lightImpact();
  };
  const stops = colors.length >= 2 ? colors : [colors[0] ?? 'transparent', colors[0] ?? 'transparent'];
  return (
    <View style={[styles.bar, { height }]} testID="home-bottom-bar">
      <LinearGradient
        colors={stops as [string, string, ...string[]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {/* At most the bar's height below its top margin: buttons taller than that (icons and labels
          scale by the width, the bar by the height) rise above the bar instead of running off the
          screen's bottom. */}
      <View
        style={[
          styles.row,
          { marginTop: RVScreenScaler.h(6.5), maxHeight: Math.max(0, height - RVScreenScaler.h(6.5)) },
        ]}
      >
        {items.map((item, index) => (
          <_RushBottomBarItemWidget
            key={index}
            item={item}
            index={index}
            selected={index === currentIndex}
            onTap={handleTap}
            messageCount={messageCount}
            showProfileTabRedPoint={showProfileTabRedPoint}
            now={now}
          />
        ))}
      </View>
    </View>
  );
});

interface ItemProps {
  item: RVBottomNavigationBarItem;
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
  messageCount: number;
  showProfileTabRedPoint: boolean;
  now: () => number;
}

/** One tab button. */
const _RushBottomBarItemWidget = observer(function RushBottomBarItemWidget({
  item,
  index,
  selected,
  onTap,
  messageCount,
  showProfileTabRedPoint,
  now,
}: ItemProps) {
  const lastTap = useRef<number | null>(null);
  const s = RVScreenScaler;

  const handlePress = () => {
    if (!selected) {
      lastTap.current = null;
      onTap(index);
      return;
    }
    // On the chosen button a single tap does nothing; two quick taps run the double-tap action.
    const time = now();
    const previous = lastTap.current;
    if (previous !== null && time - previous >= 0 && time - previous <= DOUBLE_TAP_TIMEOUT_MS) {
      lastTap.current = null;
      item.onDoubleTap?.();
    } else {
      lastTap.current = time;
    }
  };

  const badgeBox = { width: item.width, height: item.height };
  return (
    <Pressable
      style={styles.button}
      onPress={handlePress}
      testID={`home-tab-${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
    >
      {selected
        ? R.img(SELECT_BG_IMAGE, {
            fit: 'fill',
            style: [styles.selectBg, { height: s.h(97.5) }],
            testID: `home-tab-${index}-bg`,
          })
        : null}
      <View style={styles.column}>
        {selected ? (
          <View style={[styles.selectedIcon, { width: item.selectedWidth, height: item.selectedHeight }]}>
            {R.img(item.selectedImgPath, {
              width: item.selectedWidth,
              height: item.selectedHeight,
              fit: 'fill',
              testID: `home-tab-${index}-icon`,
            })}
          </View>
        ) : (
          R.img(item.unselectedImgPath, {
            width: item.width,
            height: item.height,
            fit: 'fill',
            testID: `home-tab-${index}-icon`,
          })
        )}
        {item.label.length > 0 ? (
          <Text
            style={[styles.label, selected ? item.selectedStyle : item.unselectedStyle]}
            testID={`home-tab-${index}-label`}
          >
            {item.label}
          </Text>
        ) : null}
      </View>
      {item.showMessageBadge ? (
        <View pointerEvents="none" style={[styles.badgeBox, badgeBox]}>
          <View style={styles.messageBadge}>
            <RVMessageCountBadgeView count={messageCount} />
          </View>
        </View>
      ) : null}
      {item.showProfileBadge && showProfileTabRedPoint ? (
        <View pointerEvents="none" style={[styles.badgeBox, badgeBox]}>
          <View style={[styles.profileDot, { end: -s.w(4) }]} testID="home-tab-red-dot" />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { overflow: 'visible' },
  row: { flexDirection: 'row', alignItems: 'flex-end', overflow: 'visible' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', overflow: 'visible' },
  selectBg: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  column: { alignItems: 'center' },
  selectedIcon: { justifyContent: 'flex-end', alignItems: 'center' },
  label: { textAlign: 'center' },
  badgeBox: { position: 'absolute', top: 0, alignSelf: 'center' },
  messageBadge: { position: 'absolute', top: 3, end: -3 },
  profileDot: {
    position: 'absolute',
    top: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: PROFILE_DOT_COLOR,
  },
});
