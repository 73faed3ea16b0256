// The outside share page's card: for a room the room id with its copy icon, then the share title
// beside the room picture, the link, and the copy button.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import type { ShareInfo } from '../../models/base/model/share_info';
import type { SystemClipboard } from '../../platform/clipboard/clipboard';
import { createClipboard } from '../../platform/clipboard/clipboard_binding';
import { R } from '../../common/widgets/r';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { RVOwnDirectionText } from '../../common/widgets/rv_own_direction_text';
import { RVToast } from '../../common/tools/rv_toast';
import type { ShareExtras } from './rv_share_inside_state';

/**
 * Created by the first copy that is given no clipboard, then reused by later copies from any card.
 */
let defaultClipboard: SystemClipboard | null = null;

/** Puts the text on the clipboard and tells the user. */
export async function copyShareText(text: string, clipboard?: SystemClipboard): Promise<void> {
  // Creating the clipboard and writing to it both sit inside the try, so a failure in either goes
  // to the log and the callers can drop the promise with void.
  try {
    // A clipboard passed in wins and leaves the shared one alone. If createClipboard throws,
    // defaultClipboard stays null and the next copy tries to create it again.
    const target = clipboard ?? (defaultClipboard ??= createClipboard());
    // Awaited before the toast, so the success text appears only once the write has finished.
    await target.setText(text);
    RVToast.showCenter(R.string('copy_successed'));
  } catch (error) {
    logger.error('share copy failed', error);
  }
}

/**
 * The card takes its picture, title and link from shareInfo; from extras it reads key_room_id
 * alone.
 */
export interface ShareSnapshotWidgetProps {
  shareInfo: ShareInfo;
  extras: ShareExtras;
  clipboard?: SystemClipboard;
}

/**
 * The id row is drawn for share type 9 only, while the card below it is drawn for every type. Both
 * copy buttons go through copyShareText, one with the bare room id without its label, the other
 * with the full link even when the text on screen is shortened.
 */
export function ShareSnapshotWidget({ shareInfo, extras, clipboard }: ShareSnapshotWidgetProps) {
  // A null or absent id becomes an empty string, because the template text below would otherwise
  // print the word "null" or "undefined".
  const roomId = extras.key_room_id ?? '';
  // Inside the card the text column flexes and the copy button keeps its fixed 59 by 32, so a long
  // title or link gives way and the button doesn't. The gradient's start and end share y 0.5,
  // which makes it run straight from left to right.
  return (
    <View testID="share-snapshot">
      {shareInfo.type === 9 ? (
        <View style={[styles.row, { marginBottom: S.h(12) }]}>
          <Text style={[R.textStyle.medium14, { color: R.color.secondTextColor }]} testID="share-room-id">
            {`${R.string('share_room_id')} ${roomId}`}
          </Text>
          <Pressable
            onPress={() => void copyShareText(roomId, clipboard)}
            accessibilityRole="button"
            style={{ marginStart: S.w(4) }}
            testID="share-copy-room-id"
          >
            {R.img('pelora/share_copy_icon.webp', {
              package: 'base',
              width: 14,
              height: 14,
              color: R.color.mainTextColor,
            })}
          </Pressable>
        </View>
      ) : null}
      <View style={[styles.card, { borderRadius: S.r(8), padding: S.w(12) }]} testID="share-card">
        <View style={styles.fill}>
          <View style={styles.row}>
            <RVAvatarWidget url={shareInfo.icon} size={S.w(32)} shape="circle" />
            <RVOwnDirectionText
              style={[R.textStyle.regular14, styles.fill, { marginStart: S.w(8) }]}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="share-title"
            >
              {shareInfo.title}
            </RVOwnDirectionText>
          </View>
          <View style={[styles.row, { marginTop: S.h(8) }]}>
            {R.img('pelora/share_link_icon.webp', {
              package: 'base',
              width: S.w(18),
              height: S.w(18),
              color: R.color.thirdTextColor,
            })}
            {/* A link reads from its "http" under Arabic too, shortened at its end. */}
            <RVOwnDirectionText
              style={[
                R.textStyle.regular14,
                styles.fill,
                { color: R.color.thirdTextColor, marginStart: S.w(4) },
              ]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="share-url"
            >
              {shareInfo.url}
            </RVOwnDirectionText>
          </View>
        </View>
        <Pressable
          onPress={() => void copyShareText(shareInfo.url, clipboard)}
          accessibilityRole="button"
          style={{ marginStart: S.w(8) }}
          testID="share-copy-url"
        >
          <LinearGradient
            colors={R.color.mainBrandGradientColors as [string, string, ...string[]]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.copy, { width: 59, height: 32, borderRadius: 8 }]}
          >
            <Text style={[R.textStyle.regular14, { color: '#FFFFFF' }]}>{R.string('common_copy')}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * fill serves both the text column and the texts inside its rows, so the avatar and link icon keep
 * their size while the text takes what remains.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.5, borderColor: '#D8D8D8' },
  copy: { alignItems: 'center', justifyContent: 'center' },
});
