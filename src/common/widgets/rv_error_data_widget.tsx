// The empty-or-error placeholder of list and status pages: a picture above a centred text in a
// centred, scrollable column; a tap anywhere on it runs the tap action.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';

export const ERROR_DATA_IMAGE = 'img_Nulldata.svg';
export const ERROR_DATA_PACKAGE = 'base';

export interface RVErrorDataWidgetProps {
  /** None: the server-error text. */
  message?: string | null;
  /** An image asset name; none: the empty-data picture of the "base" module. */
  image?: string | null;
  /** The module of `image`; none: the "base" module. */
  imagePackage?: string | null;
  /** None: the caption style's colour. */
  textColor?: string | null;
  bottomPadding?: number;
  /** None: 150 scaled to the screen width. */
  imageSize?: number | null;
  onTap?: (() => void) | null;
  testID?: string;
}

export function RVErrorDataWidget({
  message,
  image,
  imagePackage,
  textColor,
  bottomPadding = 0,
  imageSize,
  onTap,
  testID = 'error-data',
}: RVErrorDataWidgetProps) {
  const caption = R.textStyle.caption;
  const size = imageSize ?? S.w(150);
  const name = image ?? ERROR_DATA_IMAGE;
  const module = imagePackage ?? ERROR_DATA_PACKAGE;
  return (
    <Pressable onPress={onTap ?? undefined} style={styles.fill} testID={testID}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.center}>
          {R.img(name, {
            package: module,
            width: size,
            height: size,
            fit: 'cover',
            testID: `${testID}-image`,
          })}
          <Text
            style={[
              caption,
              styles.text,
              { paddingStart: S.w(16), paddingEnd: S.w(16), paddingBottom: bottomPadding },
              textColor ? { color: textColor } : null,
            ]}
            testID={`${testID}-text`}
          >
            {message ?? R.string('server_return_error_retry')}
          </Text>
        </View>
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  center: { alignItems: 'center' },
  text: { textAlign: 'center' },
});
