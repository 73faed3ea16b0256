// The combo banner of the welcome strip: sender, receivers, gift picture and count; it slides in,
// stays, fades and then reports its item done. The timing lives in `TQWelcomeItemState`.
import { useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { ActivityIndicator, LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { RVUtils } from '../../../../../common/widgets/rv_utils';
import { useTextDirection } from '../../../../../common/theme/rv_text_direction';
import { R } from '../../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVIconOverlayWidget } from '../../../../../common/widgets/rv_icon_overlay_widget';
import type { Welcome } from '../../../../../models/room/model/welcome';
import { RVRoomController } from '../../../rv_room_controller';
import {
  comboBackground,
  comboCountImages,
  receiversBadge,
  TQWelcomeItemState,
  WelcomeItemRoom,
} from './tq_welcome_item_state';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';

/**
 * Both functions look the controller up when called, so this one constant follows whichever room
 * is open at that moment. `hitIconWithCount` does not check for a room itself.
 */
const openRoom: WelcomeItemRoom = {
  exists: () => RVRoomController.exists(),
  hitIconWithCount: (count) => RVRoomController.to.roomData.hitIconWithCount(count),
};

export interface TQWelcomeItemProps {
  /**
   * The strip keeps this same object in its list and raises `hitNum` on it in place when a send is
   * merged, so a new count does not arrive as a new prop.
   */
  item: Welcome;
  /**
   * Must be given the very object passed as `item`, because the strip finds it in its list by
   * identity.
   */
  onComplete: (item: Welcome) => void;
  /** Replaces the open room (tests). */
  room?: WelcomeItemRoom;
  /** The open room's seat count (tests); the seat list's length otherwise. */
  seatCount?: () => number;
}

/**
 * Read when the row is built, not on each animation frame.
 */
function roomSeatCount(): number {
  return RVRoomController.to.micController.positions.length;
}

/**
 * The state object owns the animation values and notifies on change; each notification draws the
 * banner again with the current opacity, offset and pop. The costly part, with avatars and
 * pictures, is memoised, while the count is drawn outside it so that it can pop by itself.
 */
export function TQWelcomeItem({
  item,
  onComplete,
  room = openRoom,
  seatCount = roomSeatCount,
}: TQWelcomeItemProps) {
  // Created once per mounted banner: later changes to `item`, `onComplete` or `room` do not reach
  // it. The strip therefore keys banners by `item.key`, so that another item gets a fresh state.
  const [state] = useState(() => new TQWelcomeItemState(item, onComplete, room));
  // The state object changes in place, which React does not notice; raising this number is what
  // forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rtl = useTextDirection() === 'rtl';

  // The listener goes on before `attach`, so a notification sent while attaching is not lost.
  // Disposing on unmount ends the state's life together with the banner.
  useEffect(() => {
    state.addListener(redraw);
    state.attach();
    return () => state.dispose();
  }, [state]);

  // A merged send is noticed before the banner is drawn again.
  useLayoutEffect(() => state.syncCount());

  // Hands over the measured row width, the screen width and the direction. The slide is a
  // transform, which does not alter layout, so moving the row does not fire this again.
  const onLayout = (event: LayoutChangeEvent) =>
    state.layout(event.nativeEvent.layout.width, RVScreenUtils.width, rtl);

  // `item` keeps its identity when its count rises, so it cannot serve as the memo's key; this
  // version stands in for it. Frames that change only opacity, offset or pop reuse the built row.
  // The seat count, too, is read again only on a rebuild.
  const contentVersion = state.contentVersion;
  const content = useMemo(
    () => <ComboRow item={item} rtl={rtl} seats={seatCount()} />,
    // The row is built again only when the count changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [contentVersion, rtl],
  );
  // Used raw as the scale but clamped for opacity: at 1.2 the count is drawn at 1.2 times its size
  // with opacity 1.
  const pop = state.popValue;
  return (
    <View style={styles.outer} pointerEvents="none" testID="welcome-combo-item">
      <View
        onLayout={onLayout}
        style={{ opacity: state.opacity.value, transform: [{ translateX: state.offset.value }] }}
        testID="welcome-combo-row"
      >
        {content}
        <View style={[styles.count, { opacity: Math.max(0, Math.min(1, pop)) }]} testID="welcome-combo-count">
          <View style={{ transformOrigin: 'left bottom', transform: [{ scale: pop }] }}>
            <ComboCount hitNum={item.hitNum} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The background depends on the count, so this row has to be rebuilt after a merge even though the
 * digits are drawn elsewhere.
 */
function ComboRow({ item, rtl, seats }: { item: Welcome; rtl: boolean; seats: number }) {
  // A missing or empty `img` falls back to `icon`, the picture also used for the sender's avatar,
  // and then to an empty string.
  const picture = item.img ? RVUtils.giftImgUrl(item.img) : (item.icon ?? '');
  return (
    <View style={{ width: S.w(360), height: S.h(42) }} testID="welcome-combo-content">
      <View style={styles.fill}>
        {R.img(comboBackground(item.hitNum), {
          package: 'room',
          width: S.w(225),
          height: S.h(42),
          fit: 'fill',
          testID: 'welcome-combo-bg',
        })}
      </View>
      <View style={styles.row}>
        <View style={{ width: 3.5 }} />
        <RVAvatarWidget url={item.icon ?? ''} size={32} shape="circle" testID="welcome-combo-sender" />
        <View style={{ width: 6 }} />
        <View style={{ width: 84 }}>
          <RVOwnDirectionText
            style={styles.name}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="welcome-combo-name"
          >
            {item.name}
          </RVOwnDirectionText>
          <Receivers icons={item.icons} rtl={rtl} seats={seats} />
        </View>
        <View style={{ width: 7 }} />
        <View style={styles.gift}>
          {R.img(picture, {
            width: 42,
            height: 42,
            fit: 'cover',
            placeholder: <ActivityIndicator size="small" color="#FFFFFF" />,
            testID: 'welcome-combo-gift',
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * `icons` has one entry per receiver, so its length is the total even though at most three are
 * drawn. With eight seats, five receivers give three avatars and "5", and eight give "All". With
 * none, the avatars are left out but the gift symbol stays. The symbol is flipped by hand for
 * right-to-left, since row direction reorders children without mirroring a picture.
 */
function Receivers({ icons, rtl, seats }: { icons: readonly string[]; rtl: boolean; seats: number }) {
  const n = icons.length;
  const badge = receiversBadge(n, seats);
  return (
    <View style={styles.receivers} testID="welcome-combo-receivers">
      {R.img('tavi/icon_sentgift_symbol.webp', {
        package: 'room',
        width: 12,
        height: 12,
        style: rtl ? { transform: [{ scaleX: -1 }] } : undefined,
        testID: 'welcome-combo-symbol',
      })}
      <View style={{ width: 2 }} />
      {n === 0 ? null : (
        <RVIconOverlayWidget urls={icons.slice(0, 3)} size={20} overlap={4} testID="welcome-combo-icons" />
      )}
      {badge === null ? null : (
        <View style={styles.badge} testID="welcome-combo-badge">
          <Text style={styles.badgeText} testID="welcome-combo-badge-text">
            {badge}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * A count of 125 gives the images "x", "1", "2", "5", and 0 is shown as "x1". Keys are positions
 * because a digit can repeat, as in 11, and names would then clash.
 */
function ComboCount({ hitNum }: { hitNum: number | null }) {
  return (
    // The digits read left to right in every text direction.
    <View style={styles.digits} testID="welcome-combo-digits">
      {comboCountImages(hitNum).map((name, index) => (
        <View key={index}>
          {R.img(name, {
            package: 'base',
            width: S.w(18),
            height: S.h(32),
            fit: 'cover',
            testID: `welcome-combo-digit-${name}`,
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The count is positioned absolutely, outside the row it follows, so its `start` repeats that
 * row's widths and gaps: 174.5 in total. Changing the avatar, name column, gift or a spacer in
 * `ComboRow` means changing this sum too. Using `start` rather than `left` lets it switch sides
 * with the text direction.
 */
const styles = StyleSheet.create({
  outer: { alignItems: 'flex-end', paddingBottom: 6 },
  fill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  row: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { color: '#FFFFFF', fontSize: S.sp(12), fontWeight: '600' },
  receivers: { flexDirection: 'row', alignItems: 'center' },
  gift: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  // After the avatar, the name column and the gift picture with their gaps.
  count: {
    position: 'absolute',
    start: 3.5 + 32 + 6 + 84 + 7 + 42,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  digits: { flexDirection: 'row', direction: 'ltr' },
  badge: {
    width: 17,
    height: 17,
    borderRadius: 8.5,
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '500' },
});
