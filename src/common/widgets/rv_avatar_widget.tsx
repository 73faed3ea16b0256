// A user's picture: round or square, with an optional border and, on a round avatar, the head
// frame drawn over it (larger than the avatar).
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { TypeUtils } from '../../base/utils/type_util';
import { R } from '../r';
import { RVThemeColors } from '../theme/rv_theme_colors';
import { RImg } from './r_img';
import { avatarUrl, AVATAR_SUFFIX } from './rv_avatar_url';

export interface RVAvatarBorder {
  width: number;
  color: string;
}

export interface RVAvatarWidgetProps {
  url: string | null | undefined;
  size?: number;
  round?: boolean;
  border?: RVAvatarBorder | null;
  /** Head-frame image (server path or URL) drawn over a round avatar. */
  circleHeadFrame?: string | null;
  frameScale?: number;
  suffix?: string;
  onTap?: () => void;
  testID?: string;
}

export const RVAvatarWidget = observer(function RVAvatarWidget({
  url,
  size = 56,
  round = false,
  border,
  circleHeadFrame,
  frameScale = 1.3,
  suffix = AVATAR_SUFFIX,
  onTap,
  testID,
}: RVAvatarWidgetProps) {
  const uri = avatarUrl(url, suffix);
  const fallback = (
    <RImg
      path={R.imagePath('ic_user_none.webp', { package: 'base' })}
      width={size}
      height={size}
      fit="cover"
    />
  );
  const loading = (
    <View style={{ width: size, height: size, backgroundColor: RVThemeColors.dividerColor, opacity: 0.8 }} />
  );
  const picture = (
    <View
      style={[
        { width: size, height: size, overflow: 'hidden' },
        round ? { borderRadius: size / 2 } : null,
        border ? { borderWidth: border.width, borderColor: border.color } : null,
      ]}
      testID={testID ? `${testID}-picture` : undefined}
    >
      {uri.length > 0 ? (
        <RImg
          path={uri}
          width={size}
          height={size}
          fit="cover"
          placeholder={loading}
          errorView={fallback}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : (
        fallback
      )}
    </View>
  );
  const frame = round && circleHeadFrame ? TypeUtils.getRemoteImgUrl(circleHeadFrame) : '';
  const content =
    frame.length > 0 ? (
      <View style={{ width: size, height: size }}>
        {picture}
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ scale: frameScale }] }]}>
          <RImg
            path={frame}
            width={size}
            height={size}
            fit="fill"
            testID={testID ? `${testID}-frame` : undefined}
          />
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
