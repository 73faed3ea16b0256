// The last row of lists that load more as they scroll: a spinner with the waiting text, the
// no-more text, or the error text with a tap to retry.
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { CupertinoActivityIndicator } from './cupertino_activity_indicator';
import { R } from './r';

export interface TQLoadingFooterProps {
  loading: boolean;
  /** Null: no error. */
  errorText?: string | null;
  /** Null: the "that's all" text. */
  noMoreText?: string | null;
  onRetry?: (() => void) | null;
  /** Null: the theme's second text colour, taken when the footer is created. */
  textColor?: string | null;
  testID?: string;
}

/** The retry row's ink: a ripple on Android; elsewhere, with no ripple, a highlight while pressed. */
const RETRY_INK_COLOR = 'rgba(255, 255, 255, 0.12)';
const RETRY_INK = { color: RETRY_INK_COLOR } as const;
const retryInkWhilePressed = Platform.OS !== 'android';

/** The error row's text: the error, a "," when it is not empty, then the retry text. */
export function footerErrorText(errorText: string): string {
  return `${errorText}${errorText.length > 0 ? ',' : ''}${R.string('click_to_retry')}`;
}

export function TQLoadingFooter({
  loading,
  errorText = null,
  noMoreText = null,
  onRetry,
  textColor,
  testID = 'loading-footer',
}: TQLoadingFooterProps) {
  const [color] = useState(() => textColor ?? R.color.secondTextColor);
  const box = [styles.box, { height: S.h(50) }];
  const textStyle = { color };
  if (errorText !== null) {
    // The retry row is 50 high, unscaled; the other rows are 50 design units.
    return (
      <Pressable
        onPress={onRetry ?? undefined}
        android_ripple={RETRY_INK}
        style={({ pressed }) => [
          styles.box,
          styles.retry,
          pressed && retryInkWhilePressed ? styles.pressed : null,
        ]}
        testID={testID}
      >
        <Text style={textStyle} testID={`${testID}-text`}>
          {footerErrorText(errorText)}
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={box} testID={testID}>
      {loading ? (
        <View style={styles.row}>
          <CupertinoActivityIndicator testID={`${testID}-spinner`} />
          <Text style={[textStyle, styles.waiting]} testID={`${testID}-text`}>
            {R.string('waitting_load')}
          </Text>
        </View>
      ) : (
        <Text style={textStyle} testID={`${testID}-text`}>
          {noMoreText ?? R.string('not_any_more')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  waiting: { marginStart: 6 },
  retry: { height: 50 },
  pressed: { backgroundColor: RETRY_INK_COLOR },
});
