// The room level-up dialog shown to the room's managers: a header picture, the badge of the new
// level, the title and subtitle, and a button to the level's privileges page. Only its close mark
// and its button close it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/r';
import { isOperatorWebUrl } from '../../../../common/tools/rv_scheme_utils';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVDialogContext, rvDialogNavigator } from '../../../../common/widgets/rv_dialog_route';
import { showWebviewScreen } from '../../../../common/widgets/webview/tq_base_webview_openers';

const TITLE_COLOR = '#1A1A1A';
const SUBTITLE_COLOR = '#666666';
const WHITE = '#FFFFFF';

/** The badge picture of a level: one for levels up to 5, one for 6 to 10, one from 11 on. */
export function levelUpBadge(level: number): string {
  if (level <= 5) return 'tavi/icon_room_level_up_1.webp';
  if (level <= 10) return 'tavi/icon_room_level_up_2.webp';
  return 'tavi/icon_room_level_up_3.webp';
}

/** The privileges page of the room: the description URL with "&rid=" and the rid, if it may open. */
export function levelPrivilegeUrl(levelDescriptionUrl: string, rid: number): string | null {
  if (levelDescriptionUrl.length === 0) return null;
  const url = `${levelDescriptionUrl}&rid=${rid}`;
  return isOperatorWebUrl(url) ? url : null;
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
  const width = S.w(300);
  const badge = S.w(84);
  const openPrivileges = () => {
    onClose();
    const url = levelPrivilegeUrl(levelDescriptionUrl, rid);
    if (url === null) {
      if (levelDescriptionUrl.length > 0)
        logger.info('room level: a privileges link off the operator hosts stays closed');
      return;
    }
    showWebviewScreen(url).catch((error: unknown) => logger.error('room level: the page failed', error));
  };
  return (
    <View style={[styles.box, { width, borderRadius: S.r(12) }]} testID="room-level-up-dialog">
      {R.img('tavi/img_room_level_up_header.webp', {
        width,
        height: S.h(110),
        fit: 'cover',
        testID: 'room-level-up-header',
      })}
      <View style={[styles.badge, { width: badge, height: badge, marginTop: -badge / 2 }]}>
        {R.img(levelUpBadge(level), { width: badge, height: badge, testID: 'room-level-up-badge' })}
        <Text style={[R.textStyle.bold16, styles.level]} testID="room-level-up-level">
          {String(level)}
        </Text>
      </View>
      <View style={{ paddingHorizontal: S.w(20), paddingBottom: S.h(20) }}>
        <Text
          style={[R.textStyle.medium16, styles.title, { marginTop: S.h(8) }]}
          numberOfLines={3}
          testID="room-level-up-title"
        >
          {title}
        </Text>
        <Text
          style={[R.textStyle.regular14, styles.subTitle, { marginTop: S.h(6) }]}
          numberOfLines={3}
          testID="room-level-up-subtitle"
        >
          {subTitle}
        </Text>
        <Pressable
          onPress={openPrivileges}
          accessibilityRole="button"
          style={{ marginTop: S.h(20) }}
          testID="room-level-up-privilege"
        >
          <RVGradientBox
            gradient={{ colors: R.color.mainBrandGradientColors }}
            height={S.h(44)}
            radius={S.h(22)}
            style={styles.button}
          >
            <Text style={[R.textStyle.medium16, styles.buttonText]} numberOfLines={1}>
              {R.string('view_privilege')}
            </Text>
          </RVGradientBox>
        </Pressable>
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        hitSlop={8}
        style={[styles.close, { top: S.w(8), end: S.w(8) }]}
        testID="room-level-up-close"
      >
        {R.img('tavi/btn_close.webp', { width: S.w(24), height: S.w(24) })}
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
  box: { backgroundColor: WHITE, overflow: 'hidden', alignItems: 'stretch' },
  badge: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  level: { position: 'absolute', color: WHITE },
  title: { color: TITLE_COLOR, textAlign: 'center' },
  subTitle: { color: SUBTITLE_COLOR, textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: WHITE },
  close: { position: 'absolute' },
});
