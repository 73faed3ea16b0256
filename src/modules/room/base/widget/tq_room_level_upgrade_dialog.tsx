// The room level-up dialog shown to the room's admins: a header picture, the icon of the new
// level's band, the title and subtitle, and a button to the page of the level's privileges. Only
// its close icon and its button close it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { withQueryParameter } from '../../../../common/widgets/rv_utils';
import { R } from '../../../../common/widgets/r';
import { RVDialogContext, rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { TQBaseWebviewScreen } from '../../../../common/widgets/webview/web_pages';

const TEXT_COLOR = '#313131';
const SUBTITLE_COLOR = 'rgba(49,49,49,0.6)';
const WHITE = '#FFFFFF';
const IMAGES = 'packages/base/assets/images/pelora/';

/** The icon of a level: one for levels up to 5, one for 6 to 10, one above 10. */
export function levelUpBadge(level: number): string {
  if (level <= 5) return `${IMAGES}room_level_widget_icon_lv1_lv5.png`;
  if (level <= 10) return `${IMAGES}room_level_widget_icon_lv6_lv10.png`;
  return `${IMAGES}room_level_widget_icon_lv11_lv15.png`;
}

/** The privileges page: the description URL with the query parameter rid; null without a URL. */
export function levelDescriptionPageUrl(levelDescriptionUrl: string, rid: number): string | null {
  const url = levelDescriptionUrl.trim();
  if (url.length === 0) return null;
  try {
    return withQueryParameter(url, 'rid', String(rid));
  } catch (error) {
    // A malformed escape in the query.
    logger.warning(`room level: the description link is not readable (${String(error)})`);
    return null;
  }
}

/** Opens the page that describes the level privileges of the room. */
export function openLvDescription(rid: number, levelDescriptionUrl: string): void {
  const url = levelDescriptionPageUrl(levelDescriptionUrl, rid);
  if (url === null) {
    logger.info('room level: no description page to open');
    return;
  }
  TQBaseWebviewScreen.show(url).catch((error: unknown) =>
    logger.error('room level: the description page failed', error),
  );
}

export interface TQRoomLevelUpgradeDialogProps {
  rid: number;
  level: number;
  title: string;
  subTitle: string;
  levelDescriptionUrl: string;
  onClose: () => void;
}

function LevelUpgradeView({
  rid,
  level,
  title,
  subTitle,
  levelDescriptionUrl,
  onClose,
}: TQRoomLevelUpgradeDialogProps) {
  const width = Math.max(0, RVScreenUtils.width - 64);
  const openPrivileges = () => {
    onClose();
    openLvDescription(rid, levelDescriptionUrl);
  };
  return (
    <View style={[styles.box, { width }]} testID="room-level-up-dialog">
      <View style={styles.header} pointerEvents="none">
        {R.img(`${IMAGES}lv_up_dialog_bg.png`, {
          width,
          height: 90,
          fit: 'fill',
          testID: 'room-level-up-header',
        })}
      </View>
      <View style={styles.column}>
        <View style={styles.icon} accessible accessibilityLabel={String(level)} testID="room-level-up-level">
          {R.img(levelUpBadge(level), { width: 100, height: 100, testID: 'room-level-up-badge' })}
        </View>
        <Text
          style={[styles.title, { fontSize: S.sp(18), marginTop: 8 }]}
          numberOfLines={3}
          testID="room-level-up-title"
        >
          {title}
        </Text>
        <Text
          style={[styles.subTitle, { fontSize: S.sp(14), marginTop: 8 }]}
          numberOfLines={3}
          testID="room-level-up-subtitle"
        >
          {subTitle}
        </Text>
        <Pressable
          onPress={openPrivileges}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: R.color.mainBrandColor }]}
          testID="room-level-up-privilege"
        >
          <Text style={[styles.buttonText, { fontSize: S.sp(16) }]} numberOfLines={1}>
            {R.string('view_privilege')}
          </Text>
        </Pressable>
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        hitSlop={8}
        style={styles.close}
        testID="room-level-up-close"
      >
        {R.img(`${IMAGES}share_close_icon.png`, { width: 24, height: 24 })}
      </Pressable>
    </View>
  );
}

/** The dialog; `show` opens it. */
export const TQRoomLevelUpgradeDialog = Object.assign(LevelUpgradeView, {
  /** Opens the dialog (a tap outside or the back key leaves it open); completes when it closes. */
  async show(
    context: RVDialogContext,
    rid: number,
    level: number,
    title: string,
    subTitle: string,
    levelDescriptionUrl: string,
  ): Promise<void> {
    await rvDialogNavigator.open<void>(context, {
      barrierDismissible: false,
      backDismissible: false,
      useSafeArea: true,
      transition: 'fade',
      builder: (close) => (
        <LevelUpgradeView
          rid={rid}
          level={level}
          title={title}
          subTitle={subTitle}
          levelDescriptionUrl={levelDescriptionUrl}
          onClose={() => close(null)}
        />
      ),
    });
  },
});

const styles = StyleSheet.create({
  box: { backgroundColor: WHITE, borderRadius: 12, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 90 },
  column: { alignItems: 'stretch', paddingHorizontal: 16, paddingTop: 24, paddingBottom: 20 },
  icon: { alignSelf: 'center', width: 100, height: 100 },
  title: { color: TEXT_COLOR, fontWeight: '500', textAlign: 'center' },
  subTitle: { color: SUBTITLE_COLOR, textAlign: 'center' },
  button: { height: 42, borderRadius: 6, marginTop: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: WHITE, fontWeight: '500' },
  // Top right in either text direction.
  close: { position: 'absolute', top: 8, right: 8 },
});
