// The badge row after a user's name (new-user label, sex, flag or icon, label image, charm and
// wealth level badges), and the level badges of the room lists and the room title.
import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { R } from './r';
import { TQUserInfoUtil } from './rv_user_info_util';
import { RVFitHeightImage } from './rv_fit_height_image';
import { levelBadgeLayout, roomLevelLayout } from './user_label_layout';

export const NEW_USER_IMAGE = 'tavi/img_Label_New.webp';
export const MALE_IMAGE = 'icon_Male_default.webp';
export const FEMALE_IMAGE = 'icon_Female_default.webp';
const GAP = 4;

export interface RVUserLabelWidgetProps {
  isNew?: boolean;
  /** 0 or none: no sex icon; 1 male; any other value female. */
  sex?: number | null;
  /** An image name or URL (callers pass the country flag). */
  iconImage?: string | null;
  /** An image name or URL drawn at the label height. */
  labelImage?: string | null;
  charmLevel?: number | null;
  wealthLevel?: number | null;
  /** Multiply every size by the screen's design ratio. */
  scaleByRatio?: boolean;
  labelHeight?: number;
  sexWidth?: number;
  sexHeight?: number;
  iconWidth?: number;
  iconHeight?: number;
  testID?: string;
}

/** A charm or wealth badge: the level's icon, the number after its emblem. */
export function RVLevelBadge({
  level,
  wealth,
  r,
  testID,
}: {
  level: number;
  wealth: boolean;
  r: number;
  testID?: string;
}) {
  const layout = levelBadgeLayout(level, r);
  return (
    <View style={[styles.clip, { width: layout.width, height: layout.height }]} testID={testID}>
      {R.img(TQUserInfoUtil.roomCharmUserLevelIconPath(level, wealth), {
        wholePath: true,
        width: layout.width,
        height: layout.height,
        fit: 'contain',
        matchTextDirection: true,
        style: StyleSheet.absoluteFill,
        testID: testID ? `${testID}-icon` : undefined,
      })}
      <View
        style={[
          styles.number,
          { start: layout.numberStart, width: layout.numberWidth, height: layout.height },
        ]}
        testID={testID ? `${testID}-number` : undefined}
      >
        <Text style={[R.textStyle.regular10, styles.centred]} numberOfLines={1}>
          {String(level)}
        </Text>
      </View>
    </View>
  );
}

const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.length > 0;
const nonZero = (n: number | null | undefined): n is number => n !== null && n !== undefined && n !== 0;

export function RVUserLabelWidget({
  isNew = false,
  sex,
  iconImage,
  labelImage,
  charmLevel,
  wealthLevel,
  scaleByRatio = true,
  labelHeight = 16,
  sexWidth = 16,
  sexHeight = 16,
  iconWidth = 24,
  iconHeight = 16,
  testID = 'user-labels',
}: RVUserLabelWidgetProps) {
  const r = scaleByRatio ? RVScreenUtils.ratio : 1;
  const badges: ReactNode[] = [];
  const gapped = (key: string, child: ReactNode) => (
    <View key={key} style={styles.gap}>
      {child}
    </View>
  );
  if (isNew) {
    badges.push(
      gapped(
        'new',
        R.img(NEW_USER_IMAGE, { width: 27 * r, height: 16 * r, fit: 'cover', testID: `${testID}-new` }),
      ),
    );
  }
  if (nonZero(sex)) {
    badges.push(
      gapped(
        'sex',
        R.img(sex === 1 ? MALE_IMAGE : FEMALE_IMAGE, {
          package: 'base',
          width: sexWidth * r,
          height: sexHeight * r,
          fit: 'cover',
          testID: `${testID}-sex`,
        }),
      ),
    );
  }
  if (present(iconImage)) {
    badges.push(
      gapped(
        'icon',
        R.img(iconImage, {
          width: iconWidth * r,
          height: iconHeight * r,
          fit: 'cover',
          testID: `${testID}-icon`,
        }),
      ),
    );
  }
  if (present(labelImage)) {
    badges.push(
      gapped(
        'label',
        <RVFitHeightImage path={labelImage} height={labelHeight * r} testID={`${testID}-label`} />,
      ),
    );
  }
  if (nonZero(charmLevel)) {
    badges.push(
      gapped('charm', <RVLevelBadge level={charmLevel} wealth={false} r={r} testID={`${testID}-charm`} />),
    );
  }
  if (nonZero(wealthLevel)) {
    badges.push(<RVLevelBadge key="wealth" level={wealthLevel} wealth r={r} testID={`${testID}-wealth`} />);
  }
  return (
    <View style={styles.row} testID={testID}>
      {badges}
    </View>
  );
}

/** The wealth level of room lists: 30 × 16, the number after the emblem in 9-point bold. */
export function LevelWidget({ level, testID = 'level-widget' }: { level: number; testID?: string }) {
  const width = S.w(30);
  const height = S.h(16);
  return (
    <View style={[styles.clip, { width, height }]} testID={testID}>
      {R.img(TQUserInfoUtil.roomCharmUserLevelIconPath(level, level > 0), {
        wholePath: true,
        width,
        height,
        fit: 'fill',
        // Mirrored right to left, so the number (placed from the start) stays off the emblem.
        matchTextDirection: true,
        style: StyleSheet.absoluteFill,
        testID: `${testID}-icon`,
      })}
      <View style={[styles.number, { start: S.w(16), top: S.h(2), bottom: 0, width: S.w(13) }]}>
        <Text style={[R.textStyle.bold12, styles.centred, { fontSize: S.sp(9) }]} numberOfLines={1}>
          {String(level)}
        </Text>
      </View>
    </View>
  );
}

/** The room's level on its title: the badge of its range and the number, mirrored right to left. */
export function TQRoomLevelWidget({ level, testID = 'room-level' }: { level: number; testID?: string }) {
  const layout = roomLevelLayout(level);
  const width = S.w(layout.width);
  const height = S.h(layout.height);
  return (
    <View style={[styles.clip, { width, height }]} testID={testID}>
      {R.img(TQUserInfoUtil.userRoomLevelIconPath(level), {
        wholePath: true,
        width,
        height,
        fit: 'fill',
        matchTextDirection: true,
        style: StyleSheet.absoluteFill,
        testID: `${testID}-icon`,
      })}
      <View
        style={[styles.number, { start: S.w(layout.numberStart), width: S.w(layout.numberWidth), height }]}
      >
        <Text
          style={[styles.centred, { color: '#FFFFFF', fontSize: S.sp(10), fontWeight: '500' }]}
          numberOfLines={1}
        >
          {String(level)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  gap: { marginEnd: GAP },
  clip: { overflow: 'hidden' },
  number: { position: 'absolute', top: 0, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
