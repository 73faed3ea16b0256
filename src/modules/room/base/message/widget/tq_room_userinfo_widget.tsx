// The badge row beside an entrant's name: nobility, new user, user level, designation, VO and host tag.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVSessionInfo } from '../../../../../common/rv_session';
import { R } from '../../../../../common/widgets/r';
import { RVVipIconWidget } from '../../../../../common/widgets/rv_vip_icon_widget';
import {
  NewUserLabel,
  TQLTagLabel,
  TQUserDesignationWidget,
} from '../../../../../common/widgets/tq_user_small_labels';
import { UserV3Ext } from '../../../../../models/base/model/user_v3_ext';
import type { UserV3 } from '../../../../../models/base/protobuf/generated/user_v3_pb';
import { RVRoomUserLevelWidget } from './rv_room_user_level_widget';

export const VO_LABEL_IMAGE = 'assets/images/ic_vo_label.svg';

export interface RVRoomUserInfoWidgetProps {
  nobilityIcon: string;
  user: UserV3 | null;
}

function badge(key: string, child: ReactElement): ReactElement {
  return (
    <View key={key} style={styles.badge}>
      {child}
    </View>
  );
}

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
    if (level >= 1)
      badges.push(badge('level', <RVRoomUserLevelWidget isWealth level={level} testID="room-info-level" />));
    const designation = user.extend?.designation;
    if ((designation?.icon ?? '').length > 0) {
      badges.push(
        badge(
          'designation',
          <TQUserDesignationWidget designation={designation} height={28} testID="room-info-designation" />,
        ),
      );
    }
    if (user.status?.isVo === true) {
      badges.push(
        badge(
          'vo',
          R.img(VO_LABEL_IMAGE, { package: 'core', width: 18, height: 18, testID: 'room-info-vo' }),
        ),
      );
    }
    const tag = UserV3Ext.lTagUrl(user);
    // Only an anchor sees host tags; for anyone else the tag takes no room either.
    if (tag.length > 0 && RVSessionInfo.isAnchor)
      badges.push(badge('tag', <TQLTagLabel url={tag} testID="room-info-tag" />));
  }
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
