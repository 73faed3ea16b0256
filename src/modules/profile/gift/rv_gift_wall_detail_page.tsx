// The content of one grade tab of the gift wall: the all, lit and unlit lists under a small pill
// tab bar at the end side.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import type { GiftItems } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { PillTabs } from '../widget/pill_tabs';
import { TQTabBarView } from '../../../common/widgets/tabbar/tq_tab_bar_view';
import { useOwnTabController } from '../../../common/widgets/tabbar/tq_default_tab_controller';
import { giftSubLists } from './gift_wall_logic';
import { TQGiftWallListPage } from './rv_gift_wall_list_page';

/**
 * Splits the gifts of one grade into three lists and shows each as a page, with the pill bar and
 * the page view driven by one shared controller. The split happens once per mount, so new gifts
 * reach the screen only when the parent mounts this component again, as the gift wall page does by
 * changing a key.
 */
export function TQGiftWallDetailPage({
  gifts,
  targetUid,
  testID = 'gift-wall-detail',
}: {
  gifts: readonly GiftItems[];
  targetUid: number;
  testID?: string;
}) {
  // The titles must stay in the order of the lists from giftSubLists, since a title and its page
  // are matched by index alone.
  const [titles] = useState(() => [
    R.string('all'),
    R.string('zk_profile_hase_light'),
    R.string('profile_not_light_up'),
  ]);
  const [lists] = useState(() => giftSubLists(gifts));
  // The length 3 must equal the number of titles and of pages; index 0 opens on the first list.
  const controller = useOwnTabController(3, 0);
  return (
    <View style={styles.flex} testID={testID}>
      <View style={styles.bar}>
        <PillTabs
          titles={titles}
          controller={controller}
          testID="gift-wall-sub"
          style={{ marginHorizontal: 0, marginVertical: S.w(8), height: S.w(26), width: S.w(250) }}
        />
      </View>
      <TQTabBarView controller={controller} testID="gift-wall-sub-pages">
        {lists.map((list, index) => (
          <TQGiftWallListPage key={index} gifts={list} targetUid={targetUid} />
        ))}
      </TQTabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
});
