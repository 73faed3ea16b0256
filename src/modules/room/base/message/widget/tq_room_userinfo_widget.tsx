// The badge row beside an entrant's name (nobility, new user, user level, designation, VO and host
// tag), and the user row and ID line of the room activity pages.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TypeUtils } from '../../../../../base/utils/type_util';

import { RVSessionInfo } from '../../../../../common/rv_session';
import { R } from '../../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVFitHeightImage } from '../../../../../common/widgets/rv_fit_height_image';
import { RVSpecialIdWidget } from '../../../../../common/widgets/rv_special_id_widget';
import { RVUserLabelWidget } from '../../../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../../../common/widgets/rv_vip_name_widget';
import { RVVipIconWidget } from '../../../../../common/widgets/rv_vip_icon_widget';
import {
  NewUserLabel,
  TQLTagLabel,
  TQUserDesignationWidget,
  VO_LABEL_IMAGE,
  VOLabel,
} from '../../../../../common/widgets/tq_user_small_labels';
import { UserV3Ext } from '../../../../../models/base/model/user_v3_ext';
import type { UserV3 } from '../../../../../models/base/protobuf/generated/user_v3_pb';
import { RVRoomUserLevelWidget } from './rv_room_user_level_widget';

/**
 * The two props are independent: an empty `nobilityIcon` only drops that badge, and a null `user`
 * only drops the others.
 */
export interface RVRoomUserInfoWidgetProps {
  nobilityIcon: string;
  user: UserV3 | null;
}

/**
 * The key is needed because the badges are drawn from an array. The wrapper adds 3 of space after
 * its badge.
 */
function badge(key: string, child: ReactElement): ReactElement {
  return (
    <View key={key} style={styles.badge}>
      {child}
    </View>
  );
}

/**
 * Collects the badges in an array, so one that does not apply leaves neither a wrapper nor a gap.
 * The order of the pushes is the order on screen.
 */
export function RVRoomUserInfoWidget({ nobilityIcon, user }: RVRoomUserInfoWidgetProps) {
  const badges: ReactElement[] = [];
  if (nobilityIcon.length > 0) {
    badges.push(
      badge('nobility', <RVVipIconWidget url={nobilityIcon} size={20} testID="room-info-nobility" />),
    );
  }
  if (user !== null) {
    if (UserV3Ext.isNew(user)) badges.push(badge('new', <NewUserLabel testID="room-info-new" />));
    const level = UserV3Ext.userLevel(user);
    // Level 0 gets no badge; the first one shown is level 1.
    if (level >= 1)
      badges.push(badge('level', <RVRoomUserLevelWidget isWealth level={level} testID="room-info-level" />));
    const designation = user.extend?.designation;
    // A designation without an icon counts as none, and so does a user without `extend`.
    if ((designation?.icon ?? '').length > 0) {
      badges.push(
        badge(
          'designation',
          <TQUserDesignationWidget designation={designation} height={28} testID="room-info-designation" />,
        ),
      );
    }
    // Compared with true, so a missing status means no badge.
    if (user.status?.isVo === true) {
      badges.push(
        badge('vo', <VOLabel image={VO_LABEL_IMAGE} width={18} height={18} testID="room-info-vo" />),
      );
    }
    const tag = UserV3Ext.lTagUrl(user);
    // Only an anchor sees host tags; for anyone else the tag takes no room either.
    if (tag.length > 0 && RVSessionInfo.isAnchor)
      badges.push(badge('tag', <TQLTagLabel url={tag} testID="room-info-tag" />));
  }
  // The end view is drawn even when there are no badges, so the row is then 3 wide. After a last
  // badge its 3 add to the badge's own 3, which makes 6.
  return (
    <View style={styles.row} testID="room-info-badges">
      {badges}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { paddingRight: 3 },
  end: { width: 3 },
});

/**
 * A function, so the shared text style is read on each call. Both forms of the ID line use it and
 * so keep the same size and colour.
 */
const idStyle = () => ({ ...R.textStyle.regular12, color: '#B5A2A6' });

/** The user's special ID, or "ID: " and the uid. */
export function buildUserV3Id(user: UserV3 | null | undefined, testID = 'room-user-id'): ReactElement {
  const decoration = user?.decoration;
  const specialId = decoration?.specialId ?? '';
  // A missing user, a missing decoration and an empty special ID all go on to the plain line.
  if (specialId.length > 0) {
    return (
      <RVSpecialIdWidget
        text={specialId}
        icon={decoration?.specialIcon}
        iconSize={18}
        colors={decoration?.specialColor}
        style={idStyle()}
        testID={`${testID}-special`}
      />
    );
  }
  // A missing user or base shows "ID: 0". The text is one template string, so it reaches Text as a
  // single child.
  return (
    <Text style={idStyle()} numberOfLines={1} testID={testID}>
      {`ID: ${user?.base?.uid ?? 0}`}
    </Text>
  );
}

/**
 * A user's row, 74 high: the framed avatar, the name with the sex mark and the country flag, the
 * ID, the badges, then `trailing` at the end. The whole row takes `onTap` when one is given.
 */
export function buildRoomUserInfo(
  user: UserV3 | null | undefined,
  trailing: ReactNode = null,
  onTap: (() => void) | null = null,
  testID = 'room-user-info',
): ReactElement {
  // Each field below has a fallback or may be undefined, so a null user still gives a full row: an
  // empty name, no sex mark, no flag and "ID: 0".
  const base = user?.base;
  const sex = base?.sex ?? 0;
  // Only 1 and 2 have a mark. For another value, 0 for a missing user included, the null leaves
  // the icon's view out, while the gaps on both sides of it stay.
  const sexIcon = sex === 1 ? 'tavi/icon_Male.svg' : sex === 2 ? 'tavi/icon_Female.svg' : null;
  // An empty path must not reach getRemoteImgUrl, so the test for it comes first and the flag is
  // left out.
  const flag = base?.country?.img ?? '';
  // Built once and put into either container below, so rows with and without a tap have the same
  // content. The flexible spacer before `trailing` takes up the free width and pushes it to the
  // end.
  const content = (
    <>
      <RVAvatarWidget
        url={base?.icon}
        size={50}
        shape="circle"
        circleHeadFrame={user?.decoration?.headFrame}
        testID={`${testID}-avatar`}
      />
      <View style={userRow.gap8} />
      <View style={userRow.column}>
        <View style={userRow.line}>
          <RVVipNameWidget
            name={base?.name ?? ''}
            vipColor={base?.micVip?.nameColor}
            style={[R.textStyle.medium16, userRow.name]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${testID}-name`}
          />
          <View style={userRow.gap2} />
          {sexIcon === null ? null : (
            <View style={userRow.sex} testID={`${testID}-sex`}>
              {R.img(sexIcon, { width: 16, height: 16 })}
            </View>
          )}
          <View style={userRow.gap4} />
          {flag.length > 0 ? (
            <RVFitHeightImage path={TypeUtils.getRemoteImgUrl(flag)} height={16} testID={`${testID}-flag`} />
          ) : null}
        </View>
        <View style={userRow.gap4h} />
        {buildUserV3Id(user, `${testID}-id`)}
        <View style={userRow.gap5h} />
        <RVUserLabelWidget
          isNew={user?.status?.isNew === true}
          labelImage={base?.micVip?.icon}
          charmLevel={base?.charmLevel}
          wealthLevel={base?.financeLevel}
          testID={`${testID}-labels`}
        />
      </View>
      <View style={userRow.spacer} />
      {trailing}
    </>
  );
  // Without a handler the row is a plain View, so it is not presented as a button to accessibility
  // services.
  if (onTap === null) {
    return (
      <View style={userRow.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable onPress={onTap} style={userRow.row} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  );
}

/**
 * The avatar of 50 in a height of 74 leaves 12 above and below it. The name is limited to 115 so
 * that a long one is cut off with an ellipsis and the sex mark and flag keep their place beside
 * it.
 */
const userRow = StyleSheet.create({
  row: { height: 74, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  column: { flexShrink: 1, alignItems: 'flex-start', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: 115, color: '#FFFFFF' },
  sex: { width: 16, height: 16 },
  gap2: { width: 2 },
  gap4: { width: 4 },
  gap8: { width: 8 },
  gap4h: { height: 4 },
  gap5h: { height: 5.5 },
  spacer: { flex: 1 },
});
