// An avatar with the user's status: in a voice room, a gradient ring around a smaller picture and
// the room tag under it; online, a green dot at the bottom end; else the plain avatar. A tap on it
// is taken and does nothing.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TypeUtils } from '../../base/utils/type_util';
import { R } from './r';
import { useTextDirection } from '../theme/rv_text_direction';
import { TQGradientCircularProgressIndicator } from './painters/tq_gradient_circular_progress_indicator';
import { RVAvatarWidget } from './rv_avatar_widget';
import { NetworkRaster } from './rv_image';

export const DEFAULT_STATUS_COLORS: readonly string[] = ['#FE62A5', '#FFC96A'];

export interface RVStatusAvatarWidgetProps {
  /** Colours of the ring and the room tag; empty: the default pair. */
  bg?: readonly string[] | null;
  /** The room the user is in; 0 or less: none. */
  room?: number | null;
  /** The small icon of the room tag. */
  acuteIcon?: string | null;
  /** The room tag's text. */
  show?: string | null;
  icon?: string | null;
  /** The picture's radius while the ring is shown. */
  avatarRadius?: number;
  /** The picture's radius otherwise, and the ring's. */
  radius?: number;
  online?: boolean;
  /** Behind the ring; none: the page background colour. */
  fillColor?: string | null;
  /** The tag's outline and the online dot's ring. */
  roomTagBorderColor?: string;
  testID?: string;
}

/** In a room: a tag text and a room. */
export function showInRoom({ show, room }: Pick<RVStatusAvatarWidgetProps, 'show' | 'room'>): boolean {
  return typeof show === 'string' && show.length > 0 && (room ?? 0) >= 1;
}

/** Online and not in a room. */
export function showOnline(props: Pick<RVStatusAvatarWidgetProps, 'show' | 'room' | 'online'>): boolean {
  return props.online === true && !showInRoom(props);
}

/** A 12 × 12 dot of the ring colour around an 8 × 8 dot of the bright green. */
export function TQOnlineDot({
  ringColor = '#FFFFFF',
  testID = 'online-dot',
}: {
  ringColor?: string;
  testID?: string;
}) {
  return (
    <View style={[styles.dot, { backgroundColor: ringColor }]} testID={testID}>
      <View style={[styles.inner, { backgroundColor: R.color.fiveBrightColor }]} />
    </View>
  );
}

export function RVStatusAvatarWidget({
  bg,
  room,
  acuteIcon,
  show,
  icon,
  avatarRadius = 25,
  radius = 28,
  online = false,
  fillColor,
  roomTagBorderColor = '#FFFFFF',
  testID = 'status-avatar',
}: RVStatusAvatarWidgetProps) {
  const rtl = useTextDirection() === 'rtl';
  const inRoom = showInRoom({ show, room });
  const colors = bg && bg.length > 0 ? bg : DEFAULT_STATUS_COLORS;
  const pair = (colors.length === 1 ? [colors[0], colors[0]] : colors) as [string, string, ...string[]];
  const avatar = (inRoomSize: boolean) => (
    <RVAvatarWidget
      url={icon}
      size={2 * (inRoomSize ? avatarRadius : radius)}
      shape="circle"
      testID={`${testID}-avatar`}
    />
  );
  const side = 2 * radius;
  let content;
  if (inRoom) {
    content = (
      <View style={[styles.stack, { width: side, height: side }]}>
        <View
          style={[
            StyleSheet.absoluteFill,
            // A square box behind the ring.
            { backgroundColor: fillColor ?? R.color.mainBgColor },
          ]}
          testID={`${testID}-ring`}
        >
          <TQGradientCircularProgressIndicator radius={radius} colors={colors} />
        </View>
        {avatar(true)}
        <View style={styles.tagPlace} pointerEvents="none">
          <LinearGradient
            colors={pair}
            start={{ x: rtl ? 1 : 0, y: 0.5 }}
            end={{ x: rtl ? 0 : 1, y: 0.5 }}
            style={[styles.tag, { borderColor: roomTagBorderColor }]}
            testID={`${testID}-tag`}
          >
            {acuteIcon ? (
              <NetworkRaster
                url={TypeUtils.getRemoteImgUrl(acuteIcon)}
                width={10}
                height={10}
                fit="contain"
                testID={`${testID}-tag-icon`}
              />
            ) : null}
            <Text style={styles.tagText} numberOfLines={1}>
              {show}
            </Text>
          </LinearGradient>
        </View>
      </View>
    );
  } else if (showOnline({ show, room, online })) {
    content = (
      <View style={[styles.stack, { width: side, height: side }]}>
        {avatar(false)}
        <View style={styles.dotPlace} pointerEvents="none">
          <TQOnlineDot ringColor={roomTagBorderColor} testID={`${testID}-online`} />
        </View>
      </View>
    );
  } else {
    content = <View style={[styles.stack, { width: side, height: side }]}>{avatar(false)}</View>;
  }
  return (
    <Pressable onPress={() => undefined} style={styles.self} testID={testID}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  self: { alignSelf: 'flex-start' },
  stack: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  dot: { width: 12, height: 12, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 8, height: 8, borderRadius: 4 },
  dotPlace: { position: 'absolute', end: 4, bottom: -2 },
  tagPlace: { position: 'absolute', bottom: -2, left: -40, right: -40, alignItems: 'center' },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 100,
    paddingStart: 4,
    paddingTop: 2,
    paddingEnd: 4,
    paddingBottom: 2,
  },
  tagText: { color: '#FFFFFF', fontSize: 8 },
});
