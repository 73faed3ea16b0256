// The tab pages of features that have no page of their own yet: each names itself. The tab host
// keeps them alive and hands them their keys and reload controller as it will the real pages.
// The rooms tab has its page.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import type { RVPageRefer } from '../../common/navigation/rv_page_refer';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import type { RVGlobalKey } from '../../base/utils/rv_global_key';

export { RVRoomRecommendHomePage } from '../recommend/rv_room_recommend_home_page';

const NamedPage = observer(function NamedPage({ name }: { name: string }) {
  return (
    <TQBackgroundWidget testID={`tab-page-${name}`}>
      <View style={styles.center}>
        <Text style={[styles.name, { fontSize: S.sp(16) }]}>{name}</Text>
      </View>
    </TQBackgroundWidget>
  );
});

export function GamePage(_props: { pageKey: RVGlobalKey<unknown> }) {
  return <NamedPage name="GamePage" />;
}

export function RVMessageWarpPage(_props: { pageRefer: RVPageRefer; pageKey: RVGlobalKey<unknown> }) {
  return <NamedPage name="RVMessageWarpPage" />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: '#FFFFFF', fontWeight: '600' },
});
