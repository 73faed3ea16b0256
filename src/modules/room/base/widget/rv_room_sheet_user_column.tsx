// The user half of a row in the room's user sheets (wait list, online users): the name in the
// membership colours, the badge row, then the special ID or "ID: " and the uid.
import { StyleSheet, Text, TextStyle, View } from 'react-native';

import { R } from '../../../../common/widgets/r';
import { RVSpecialIdWidget } from '../../../../common/widgets/rv_special_id_widget';
import { RVUserLabelWidget } from '../../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../../common/widgets/rv_vip_name_widget';
import type { UserV3 } from '../../../../models/base/protobuf/generated/user_v3_pb';

export interface SheetUserSizes {
  nameSize: number;
  /** Between the name and the badges. */
  nameGap: number;
  /** Between the badges and the ID. */
  labelGap: number;
  idSize: number;
  specialIdHeight: number;
}

export interface SheetUserColumnProps {
  uid: number;
  /** The name when the summary has none. */
  name?: string;
  user: UserV3 | undefined;
  sizes: SheetUserSizes;
  testID: string;
}

export function SheetUserColumn({ uid, name, user, sizes, testID }: SheetUserColumnProps) {
  const base = user?.base;
  const decoration = user?.decoration;
  const specialId = decoration?.specialId ?? '';
  const idStyle: TextStyle = {
    ...R.textStyle.body2,
    fontSize: sizes.idSize,
    lineHeight: sizes.idSize,
    color: R.color.secondTextColor,
  };
  return (
    <View style={styles.column}>
      <RVVipNameWidget
        name={base?.name || name || ''}
        vipColor={base?.micVip?.nameColor}
        style={{ ...R.textStyle.medium16, ...styles.name, fontSize: sizes.nameSize }}
        numberOfLines={1}
        testID={`${testID}-name`}
      />
      <View style={{ height: sizes.nameGap }} />
      <RVUserLabelWidget
        sex={base?.sex}
        iconImage={base?.country?.img}
        labelImage={base?.micVip?.icon}
        charmLevel={base?.charmLevel}
        wealthLevel={base?.financeLevel}
        testID={`${testID}-labels`}
      />
      <View style={{ height: sizes.labelGap }} />
      {specialId.length > 0 ? (
        <RVSpecialIdWidget
          text={specialId}
          icon={decoration?.specialIcon}
          iconSize={sizes.specialIdHeight}
          colors={decoration?.specialColor}
          style={idStyle}
          testID={`${testID}-special-id`}
        />
      ) : (
        <Text style={idStyle} numberOfLines={1} testID={`${testID}-id`}>
          {`ID: ${uid}`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  name: { color: '#FFFFFF', fontWeight: '600' },
});
