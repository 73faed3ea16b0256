// The couple card of the profile: each pair's two avatars with the kind of their relation between
// them; an empty card when there is none.
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import type { ProfileCpRsp } from '../../../models/base/protobuf/generated/couple_pb';
import type { UserInfoDataV2 } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';

/** Kind 1 is a couple, the others close friends. */
const KIND_TEXT: Record<number, string> = { 1: 'CP' };

export function TQUserProfileCoupleWidget({
  cpData,
  width,
}: {
  cpData: ProfileCpRsp | null;
  profile: UserInfoDataV2;
  width: number;
}) {
  const list = cpData?.data?.cplist ?? [];
  return (
    <View style={[styles.card, { width }]} testID="profile-couple-card">
      {list.length === 0 ? (
        <Text style={styles.empty}>{R.string('no_data')}</Text>
      ) : (
        list.map((cp, i) => (
          <View key={i} style={styles.pair} testID={`profile-couple-${i}`}>
            <RVAvatarWidget url={cp.from?.base?.icon ?? ''} size={S.w(44)} shape="circle" />
            <Text style={styles.kind}>{KIND_TEXT[cp.cpType] ?? 'BFF'}</Text>
            <RVAvatarWidget url={cp.to?.base?.icon ?? ''} size={S.w(44)} shape="circle" />
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 71,
    borderRadius: 12,
    backgroundColor: '#5E2032',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
  },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kind: { color: '#FF6F91', fontSize: 13, fontWeight: '700' },
  empty: { color: '#B5A2A6', fontSize: 13 },
});
