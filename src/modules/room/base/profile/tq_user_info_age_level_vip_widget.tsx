// A user's badge row beside the name: new-user label, sex, VIP icon, wealth and charm badges, the
// rich icon (seen by guild users only) and the VO label; and the tappable level badge it holds.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { TaviVipWidget } from '../../../../common/widgets/tavi_vip_widget';
import { RVSessionInfo } from '../../../../common/rv_session';
import { useTextDirection } from '../../../../common/theme/rv_text_direction';
import { TQUserInfoUtil } from '../../../../common/widgets/rv_user_info_util';
import {
  NewUserLabel,
  TQUserSexAndAgeWidget,
  VO_LABEL_IMAGE,
  VOLabel,
} from '../../../../common/widgets/tq_user_small_labels';
import type { UserTagInfo } from '../../../../models/base/model/user_tag_info';

export const RICH_ICON_IMAGE = 'user_info_rich_icon.png';

export interface RVRoomUserLevelWidgetProps {
  isWealth: boolean;
  level: number;
  /** Carried for the callers; not drawn. */
  uid?: number;
  /**
   * Also the stem for the inner parts: the picture adds "-image" and the number "-text".
   */
  testID?: string;
}

/** The wealth image only for a wealth badge above level 0; the charm image otherwise. */
export function levelBadgeImage(isWealth: boolean, level: number): string {
  // The badge row never meets the fallback, since it draws a wealth badge only above 0; it matters
  // to direct callers. Level 95 passes true for wealth, level 0 passes false.
  return TQUserInfoUtil.roomCharmUserLevelIconPath(level, isWealth && level > 0);
}

/** The level badge of the badge row, 41 × 25; a tap opens the level's description page. */
export function RVRoomUserLevelWidget({
  isWealth,
  level,
  testID = 'user-level-badge',
}: RVRoomUserLevelWidgetProps) {
  // Right-to-left flips only the layer that holds the picture. The number is a sibling of that
  // layer, so its digits stay readable, and its `start` offset moves it to the other side along
  // with the flipped picture.
  const direction = useTextDirection();
  const width = S.w(41);
  const height = S.h(25);
  return (
    <Pressable
      onPress={() => TQUserInfoUtil.jumpUserLevelPageUrl(isWealth)}
      style={{ width, height }}
      testID={testID}
    >
      <View style={[StyleSheet.absoluteFill, direction === 'rtl' ? styles.mirrored : null]}>
        {R.img(levelBadgeImage(isWealth, level), { width, height, fit: 'fill', testID: `${testID}-image` })}
      </View>
      <View style={[styles.number, { start: 24 }]}>
        <Text style={[R.textStyle.bold12, { fontSize: S.sp(9) }]} numberOfLines={1} testID={`${testID}-text`}>
          {String(level)}
        </Text>
      </View>
    </Pressable>
  );
}

export interface TQUserInfoAgeLevelVipWidgetProps {
  /**
   * 0 or less means no badge; the same holds for `charmLevel`.
   */
  wealthLevel: number;
  sex: number;
  /**
   * An empty string means no VIP icon.
   */
  vipIcon: string;
  charmLevel: number;
  /**
   * Only the label "rich" is looked for; other tags have no effect on this row.
   */
  tags: readonly UserTagInfo[];
  isNew: boolean;
  isVo: boolean;
  uid: number;
  /**
   * Stem of each badge's test ID, such as "user-badges-wealth".
   */
  testID?: string;
}

/**
 * The gap is a start margin, so it lies before the badge in either text direction, and a badge
 * that is left out takes its gap with it. The key is needed because the badges are rendered from
 * an array.
 */
function spaced(key: string, gap: number, child: ReactElement): ReactElement {
  return (
    <View key={key} style={[styles.item, { marginStart: gap }]}>
      {child}
    </View>
  );
}

/**
 * Collects the badges in an array in display order and then renders it, so moving a block here
 * moves the badge on screen.
 */
export function TQUserInfoAgeLevelVipWidget({
  wealthLevel,
  sex,
  vipIcon,
  charmLevel,
  tags,
  isNew,
  isVo,
  uid,
  testID = 'user-badges',
}: TQUserInfoAgeLevelVipWidgetProps) {
  // A fixed lead of 5 before the first badge. The new-user label and the sex badge therefore add
  // no gap of their own.
  const items: ReactElement[] = [<View key="gap" style={styles.gap} />];
  if (isNew) items.push(spaced('new', 0, <NewUserLabel testID={`${testID}-new`} />));
  // The one badge without a condition, so the row is never empty.
  items.push(
    spaced('sex', 0, <TQUserSexAndAgeWidget sex={sex} width={18} height={18} testID={`${testID}-sex`} />),
  );
  if (vipIcon.length > 0)
    items.push(spaced('vip', 5, <TaviVipWidget url={vipIcon} testID={`${testID}-vip`} />));
  if (wealthLevel > 0) {
    items.push(
      spaced(
        'wealth',
        5,
        <RVRoomUserLevelWidget isWealth level={wealthLevel} uid={uid} testID={`${testID}-wealth`} />,
      ),
    );
  }
  // Independent of the wealth badge: a user with wealth 0 and charm 3 gets this one alone.
  if (charmLevel > 0) {
    items.push(
      spaced(
        'charm',
        3,
        <RVRoomUserLevelWidget isWealth={false} level={charmLevel} uid={uid} testID={`${testID}-charm`} />,
      ),
    );
  }
  // The session value is read while rendering and nothing here subscribes to it, so a change shows
  // at the next render. `some` gives a single icon even if the label occurs twice.
  if (RVSessionInfo.isGuildUser && tags.some((tag) => tag.label === 'rich')) {
    items.push(
      spaced(
        'rich',
        3,
        R.img(RICH_ICON_IMAGE, { package: 'base', width: 39, height: 20, testID: `${testID}-rich` }),
      ),
    );
  }
  if (isVo) {
    items.push(
      spaced('vo', 3, <VOLabel image={VO_LABEL_IMAGE} width={18} height={18} testID={`${testID}-vo`} />),
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {items}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  gap: { width: 5 },
  item: { justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  number: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
