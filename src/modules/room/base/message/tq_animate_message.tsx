// The standard entry banner of the welcome strip: the wrapper that slides a banner in, holds it and
// slides it out, the banner in its normal and VIP forms, and the shared room message text style.
import { ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, TextStyle, View } from 'react-native';

import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { RVUtils } from '../../../../common/widgets/rv_utils';
import { Curve } from '../../../../common/anim/animation_controller';
import { Frames } from '../../../../common/anim/frame_scheduler';
import { useAnimationController } from '../../../../common/anim/use_animation_controller';
import { R } from '../../../../common/widgets/r';
import { RVTextStyles, textSize } from '../../../../common/theme/rv_text_styles';
import { cubicBezier } from '../../../../common/widgets/rv_open_container_transition';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVMultiframeImageWidget } from '../../../../common/widgets/rv_multiframe_image_widget';
import { UserV3Ext } from '../../../../models/base/model/user_v3_ext';
import type { Welcome } from '../../../../models/room/model/welcome';
import { RVRoomUserInfoWidget } from './widget/tq_room_userinfo_widget';
import { RVRoomUserLevelWidget } from './widget/rv_room_user_level_widget';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';

/** The room message views' shared text style. */
export const TQRoomMessageTextStyle = {
  // Built anew on each read, so a caller can spread or override it without changing what other
  // messages get. The overrides come after the spread and therefore win over `regular14`.
  get common(): TextStyle {
    return { ...RVTextStyles.regular14, color: '#FFFFFF', fontWeight: '500', fontSize: textSize(13) };
  },
};

export enum RoomAnimateType {
  welcome = 'welcome',
}

/** The controller's run, whatever duration the wrapper is given. */
const RUN_MS = 2500;
/**
 * The three phases add up to 2500 ms, the same as `RUN_MS`, which is what makes them true
 * milliseconds. If only one side changed, `welcomeBannerOffset` would stretch or squeeze all three
 * to fit the run.
 */
const SLIDE_IN_MS = 700;
const HOLD_MS = 1000;
const SLIDE_OUT_MS = 800;

/**
 * Covers most of the way at once and then settles slowly, so the banner brakes into its resting
 * place.
 */
const fastLinearToSlowEaseIn: Curve = cubicBezier(0.18, 1, 0.04, 1);
/**
 * The opposite shape for leaving: hardly any movement at first, then a fast exit.
 */
const easeInQuint: Curve = cubicBezier(0.755, 0.05, 0.855, 0.06);

/** The banner's horizontal offset at `t` (0..1 of the run): in from the right, held, out to the left. */
export function welcomeBannerOffset(t: number, width: number): number {
  // `t` is clamped first, so a value outside 0..1 gives an end position and not a point beyond the
  // curves. Halfway, 0.5 becomes 1250 ms, which lies in the hold (700 to 1700 ms), and the offset
  // is 0.
  const ms = Math.min(1, Math.max(0, t)) * (SLIDE_IN_MS + HOLD_MS + SLIDE_OUT_MS);
  // Falls from the full `width` at 0 ms to 0 at 700 ms, so the hold begins without a jump.
  if (ms <= SLIDE_IN_MS) return width * (1 - fastLinearToSlowEaseIn(ms / SLIDE_IN_MS));
  if (ms <= SLIDE_IN_MS + HOLD_MS) return 0;
  // Time is counted from the end of the hold: at 2100 ms the curve is read at 400 / 800 = 0.5. At
  // 2500 ms the offset is `-width`, one whole screen to the left.
  return -width * easeInQuint((ms - SLIDE_IN_MS - HOLD_MS) / SLIDE_OUT_MS);
}

export interface TQRoomAnimateWidgetProps {
  /** Accepted for the callers; the run is always 2500 ms. */
  duration: number;
  children: ReactNode;
  type: RoomAnimateType;
  onComplete: () => void;
  testID?: string;
}

/** Runs once after its first frame; reports the end unless it was removed before. */
export function TQRoomAnimateWidget({
  children,
  type,
  onComplete,
  testID = 'room-welcome-standard',
}: TQRoomAnimateWidgetProps) {
  const controller = useAnimationController(RUN_MS);
  // Holds the newest callback, so a parent that passes a new function on each render doesn't
  // restart the run: the effect below depends on the controller alone.
  const latest = useRef(onComplete);
  useLayoutEffect(() => {
    latest.current = onComplete;
  });
  useEffect(() => {
    let alive = true;
    const onStatus = (status: string) => {
      if (alive && status === 'completed') latest.current();
    };
    // Added before the run is started, so the completed status can't come before there is a
    // listener for it.
    controller.addStatusListener(onStatus);
    // Waiting a frame lets the banner be laid out at its starting offset, off to the right, before
    // it moves. `reset` ahead of `forward` makes a repeated effect start from the beginning as
    // well.
    const cancel = Frames.requestFrame(() => {
      if (!alive) return;
      controller.reset();
      void controller.forward();
    });
    // `alive` goes false first, so neither a late frame nor a status sent during the cleanup can
    // start the run or call `onComplete` for a removed banner.
    return () => {
      alive = false;
      cancel();
      controller.removeStatusListener(onStatus);
    };
  }, [controller]);
  // Read from the controller during render, so each drawn step needs a new render. A type other
  // than `welcome` would stay in place at 0.
  const offset =
    type === RoomAnimateType.welcome ? welcomeBannerOffset(controller.value, RVScreenUtils.width) : 0;
  return (
    <View
      style={[styles.start, { opacity: 1, transform: [{ translateX: offset }] }]}
      renderToHardwareTextureAndroid
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The wealth prefix of the normal banner: bands 21–30, 31–40 and 41–50; empty otherwise. */
export function prefixUserText(welcome: Welcome): string {
  const user = welcome.user;
  if (user === null) return '';
  const level = UserV3Ext.financeLevel(user);
  // Each lower bound is exclusive and each upper one inclusive: 30 gives band 1, 31 gives band 2,
  // while 20 and 51 both give 0 and so no prefix. The band is also part of the string key, so
  // level 35 reads `room_fiance2_text`.
  const band =
    level > 20 && level <= 30 ? 1 : level > 30 && level <= 40 ? 2 : level > 40 && level <= 50 ? 3 : 0;
  if (band === 0) return '';
  return `${R.string('room_welcome_text')}${R.string(`room_fiance${band}_text`)}`;
}

/** The normal banner's background: the level one from wealth level 10. */
export function backIcon(welcome: Welcome): string {
  // A missing user is treated like a low level: null and level 9 take the normal picture, 10 takes
  // the level one.
  const user = welcome.user;
  if (user === null || UserV3Ext.financeLevel(user) < 10) return 'icon_room_welecome_normal.png';
  return 'icon_room_welecome_level.png';
}

function NormalEntry({ welcome }: { welcome: Welcome }) {
  const prefix = prefixUserText(welcome);
  const common = TQRoomMessageTextStyle.common;
  // Listed after `common` in the style arrays below, so size 12 replaces the shared 13. `as const`
  // keeps the weight a literal, which the text style type requires.
  const small = { fontSize: textSize(12), fontWeight: '500' as const };
  return (
    <View style={styles.normal} testID="room-welcome-normal">
      <View style={StyleSheet.absoluteFill}>
        {R.img(backIcon(welcome), {
          package: 'base',
          width: 290,
          height: 70,
          fit: 'fill',
          testID: 'room-welcome-back',
        })}
      </View>
      <View style={styles.normalContent}>
        <RVRoomUserInfoWidget nobilityIcon={welcome.nobilityIcon ?? ''} user={welcome.user} />
        {prefix.length > 0 ? (
          <Text style={[small, { color: '#FFFFFF' }]} testID="room-welcome-prefix">
            {prefix}
          </Text>
        ) : null}
        <RVOwnDirectionText
          style={[common, small, styles.shrink]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="room-welcome-name"
        >
          {RVUtils.getStringLimited(welcome.name, 10)}
        </RVOwnDirectionText>
        <Text style={[common, small, styles.join]} testID="room-welcome-join">
          {R.string('room_join_party')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The children are placed absolutely over the effect in a fixed 290 × 70 box, so their offsets
 * hold only for that size. They use `start`, which follows the layout direction. `joinEffect` goes
 * to exactly one of `url` and `file`, depending on whether it begins with "http".
 */
function VipEntry({ welcome }: { welcome: Welcome }) {
  const user = welcome.user;
  // No user counts as level 0, which hides the level badge, while the avatar is still drawn with
  // an empty link.
  const wealth = user === null ? 0 : UserV3Ext.financeLevel(user);
  const common = TQRoomMessageTextStyle.common;
  return (
    <View style={styles.vip} testID="room-welcome-vip">
      <RVMultiframeImageWidget
        file={welcome.joinEffect.startsWith('http') ? null : welcome.joinEffect}
        url={welcome.joinEffect.startsWith('http') ? welcome.joinEffect : null}
        folder="room"
        width={290}
        height={70}
        fit="fill"
        testID="room-welcome-effect"
      />
      <View style={[styles.placed, { start: 13, top: 21 }]}>
        <RVAvatarWidget
          url={user?.base?.icon ?? ''}
          size={36}
          borderRadius={16}
          testID="room-welcome-avatar"
        />
      </View>
      {user !== null && wealth >= 1 ? (
        <View style={[styles.placed, { start: 50, top: 21 }]}>
          <RVRoomUserLevelWidget isWealth level={wealth} testID="room-welcome-level" />
        </View>
      ) : null}
      <RVOwnDirectionText
        style={[
          common,
          styles.placed,
          { fontSize: textSize(12), fontWeight: '500', color: '#FFE492', start: 90, bottom: 33, width: 100 },
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="room-welcome-name"
      >
        {RVUtils.getStringLimited(welcome.name, 8)}
      </RVOwnDirectionText>
      <Text
        style={[
          styles.placed,
          { color: '#FFFFFF', fontSize: textSize(12), fontWeight: '300', start: 65, bottom: 15, width: 150 },
        ]}
        testID="room-welcome-join"
      >
        {R.string('room_join_party')}
      </Text>
    </View>
  );
}

/** The banner of one entry: the VIP form when the entrant has an entry effect, else the normal one. */
export function TQRoomAnimateWelcomeWidget({ welcome }: { welcome: Welcome }) {
  // The choice rests on `joinEffect` alone, so the wealth level never leads to the VIP form.
  if (welcome.joinEffect.length > 0) return <VipEntry welcome={welcome} />;
  return <NormalEntry welcome={welcome} />;
}

/**
 * `flex-start` keeps the sliding wrapper as wide as its banner instead of stretching it. The
 * normal banner may grow past 290 with its text, the VIP one can't.
 */
const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
  normal: { minWidth: 290, maxHeight: 70, height: 70, justifyContent: 'center' },
  normalContent: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  shrink: { flexShrink: 1 },
  join: { paddingLeft: 4, paddingBottom: 1 },
  vip: { width: 290, height: 70 },
  placed: { position: 'absolute' },
});
