// A user's picture from an image URL or a media path: round or with rounded corners, with an
// optional border and, on a round avatar, the head frame drawn over it (scaled past its edge).
// The media server is asked for a resized copy through the URL's "x-oss-process" parameter.
import { observer } from 'mobx-react-lite';
import { ReactNode, useMemo } from 'react';
import { Easing, Pressable, StyleSheet, View, ViewStyle } from 'react-native';

import { TypeUtils } from '../../base/utils/type_util';
import { R } from './r';
import { scaleOpacity } from '../theme/tq_base_color';
import { avatarUrl, AVATAR_SUFFIX } from './rv_avatar_url';
import { FadeInNetworkImage } from './rv_image';

export interface RVAvatarBorder {
  width: number;
  color: string;
}

export type RVCornerRadii =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export interface RVAvatarWidgetProps {
  url: string | null | undefined;
  size?: number;
  /** "circle" makes the avatar round. */
  shape?: 'circle' | 'rectangle' | null;
  border?: RVAvatarBorder | null;
  /** Corner rounding of a square avatar. */
  borderRadius?: RVCornerRadii | null;
  onTap?: (() => void) | null;
  /** Head-frame image (path or URL) drawn over a round avatar. */
  circleHeadFrame?: string | null;
  /** True: the frame text is used as it is; false: completed to a media URL first. */
  loacalHeadFrame?: boolean;
  frameScale?: number;
  loadingWidget?: ReactNode;
  headLoadingWidget?: ReactNode;
  /** The image-processing rule asked of the media server. */
  suffix?: string;
  testID?: string;
}

/** The picture fades in ease-out and its loading view out ease-in. */
const FADE_IN = Easing.out(Easing.ease);
const FADE_OUT = Easing.in(Easing.ease);

function radiiStyle(radius: RVCornerRadii | null | undefined): ViewStyle | null {
  if (radius === null || radius === undefined) return null;
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/** The head frame's image path: as given for a local frame, else completed to a media URL. */
export function headFramePath(frame: string | null | undefined, local: boolean): string {
  if (!frame) return '';
  return local ? frame : TypeUtils.getRemoteImgUrl(frame);
}

export const RVAvatarWidget = observer(function RVAvatarWidget({
  url,
  size = 56,
  shape,
  border,
  borderRadius,
  onTap,
  circleHeadFrame,
  loacalHeadFrame = false,
  frameScale = 1.3,
  loadingWidget,
  headLoadingWidget,
  suffix = AVATAR_SUFFIX,
  testID,
}: RVAvatarWidgetProps) {
  const uri = useMemo(() => avatarUrl(url, suffix), [url, suffix]);
  const round = shape === 'circle';
  const radii = round ? { borderRadius: size / 2 } : radiiStyle(borderRadius);
  const fallback = R.img('ic_user_none.webp', {
    package: 'base',
    width: size,
    height: size,
    fit: 'cover',
    testID: testID ? `${testID}-none` : undefined,
  });
  const loading = loadingWidget ?? (
    <View style={{ width: size, height: size, backgroundColor: scaleOpacity(R.color.dividerColor, 0.8) }} />
  );
  const borderStyle = border ? { borderWidth: border.width, borderColor: border.color } : null;
  const picture = (
    <View
      style={[{ width: size, height: size, overflow: 'hidden' }, radii, borderStyle]}
      testID={testID ? `${testID}-picture` : undefined}
    >
      {uri.trim().length > 0 ? (
        <FadeInNetworkImage
          key={uri}
          uri={uri}
          box={{ width: size, height: size }}
          resizeMode="cover"
          placeholder={loading}
          errorView={fallback}
          fadeInEasing={FADE_IN}
          fadeOutEasing={FADE_OUT}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : (
        fallback
      )}
    </View>
  );
  const frame = round ? headFramePath(circleHeadFrame, loacalHeadFrame) : '';
  const content =
    frame.length > 0 ? (
      <View style={[styles.stack, { width: size, height: size }]}>
        {picture}
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { transform: [{ scale: frameScale }] }]}
          testID={testID ? `${testID}-frame-box` : undefined}
        >
          {R.img(frame, {
            wholePath: true,
            width: size,
            height: size,
            fit: 'fill',
            placeholder: headLoadingWidget,
            testID: testID ? `${testID}-frame` : undefined,
          })}
        </View>
      </View>
    ) : (
      picture
    );
  if (!onTap) return <View testID={testID}>{content}</View>;
  return (
    <Pressable onPress={onTap} testID={testID}>
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
});
