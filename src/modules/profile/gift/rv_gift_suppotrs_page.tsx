// A user's gift supporters ("/tqGiftSupportsPage"): who sent him gifts, in the server's order, the
// first three framed; the amounts on one's own list or with the server's leave, else masked.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { rImg } from '../../../common/widgets/rv_image';
import { RVSpecialIdWidget } from '../../../common/widgets/rv_special_id_widget';
import { RVUserLabelWidget } from '../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../common/widgets/rv_vip_name_widget';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { TQLoading } from '../../../common/widgets/tq_loading';
import { UserV3Ext } from '../../../models/base/model/user_v3_ext';
import type {
  GiftSupporterInfo,
  GiftSupportersResp,
} from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { RVProfileRepo } from '../../../repo/rv_profile_repo';
import { rankFrame, supporterAmount } from './gift_wall_logic';

/**
 * Takes a user id through one asynchronous load and turns the answer into a list of rows, with a
 * spinner while waiting and a tappable placeholder when nothing came back. The route wrapper reads
 * the id from the navigation arguments and the page holds the loading flag and the answer. Whether
 * amounts may be read is decided once for the whole page and handed to each row, which only
 * formats what it gets. Rows keep no state, and their position in the list decides both the frame
 * and the test ids.
 */
function SupporterRow({
  info,
  index,
  showAmount,
}: {
  info: GiftSupporterInfo;
  index: number;
  showAmount: boolean;
}) {
  const user = info.userV3;
  // The index is the zero-based place in the answer, so nothing is sorted here: the order the
  // server sends is the ranking, and index 0 gets the first frame.
  const frame = rankFrame(index);
  const decoration = user?.decoration;
  // An absent user, decoration or special id all end as an empty string, and the row then shows
  // the plain ID line instead, with 0 when there is no user.
  const specialId = decoration?.specialId ?? '';
  return (
    <View style={styles.row} testID={`gift-supporter-${index}`}>
      <View style={styles.avatar}>
        <RVAvatarWidget url={user ? UserV3Ext.icon(user) : ''} size={44} shape="circle" />
        {frame ? (
          <View style={StyleSheet.absoluteFill} testID={`gift-supporter-frame-${index}`}>
            {rImg(frame, { package: 'profile', width: 58, height: 58 })}
          </View>
        ) : null}
      </View>
      <View style={styles.column}>
        <RVVipNameWidget name={user ? UserV3Ext.name(user) : ''} style={styles.name} numberOfLines={1} />
        {specialId.length > 0 ? (
          <RVSpecialIdWidget
            text={specialId}
            icon={decoration?.specialIcon}
            iconSize={14}
            colors={decoration?.specialColor}
            testID={`gift-supporter-special-${index}`}
          />
        ) : (
          <Text style={styles.id}>{`ID：${user ? UserV3Ext.uid(user) : 0}`}</Text>
        )}
        <RVUserLabelWidget
          iconImage={user?.base?.micVip?.icon}
          charmLevel={user ? UserV3Ext.charmLevel(user) : 0}
          wealthLevel={user ? UserV3Ext.financeLevel(user) : 0}
          testID={`gift-supporter-labels-${index}`}
        />
      </View>
      <View style={styles.amount}>
        <Text style={styles.amountText} testID={`gift-supporter-amount-${index}`}>
          {supporterAmount(info.value, false, showAmount)}
        </Text>
        {rImg('purse/icon_Goldcoin_big.webp', { package: 'base', width: 16, height: 16 })}
      </View>
    </View>
  );
}

/**
 * Kept at module level so the default loader is the same function on each render. A default
 * written inline would be new each time, and as the load callback depends on it, every answer
 * would start another load.
 */
const loadSupporters = (uid: number) => RVProfileRepo.giftWallSupports(uid);

export function TQGiftSupportsPage({
  targetUid,
  load = loadSupporters,
}: {
  targetUid: number;
  load?: (uid: number) => Promise<GiftSupportersResp | null>;
}) {
  const [loading, setLoading] = useState(true);
  const [answer, setAnswer] = useState<GiftSupportersResp | null>(null);
  // Compared once, when the page mounts, by reading the stored uid of the signed-in user.
  const [own] = useState(() => PrefsHelper.getInt('uid') === targetUid);
  const mounted = useRef(true);

  // Within this component the name hides the global fetch. It does not raise the loading flag
  // itself: the flag starts true for the first load, and the retry raises it before calling. A
  // null answer is stored as it is and leads to the placeholder.
  const fetch = useCallback(async () => {
    const got = await load(targetUid);
    if (!mounted.current) return;
    setAnswer(got);
    setLoading(false);
  }, [load, targetUid]);
  // One load when opened; the placeholder's tap loads again.
  const run = () => {
    setLoading(true);
    void fetch();
  };
  useEffect(() => {
    // Set again here because the cleanup clears it and the effect runs anew when the target or
    // loader changes; otherwise later answers would be dropped.
    mounted.current = true;
    void fetch();
    return () => {
      mounted.current = false;
    };
  }, [fetch]);

  const list = answer?.data?.data ?? [];
  // Needs an explicit true from the server, so on another user's list the amounts stay masked when
  // the flag or the answer is absent.
  const showAmount = own || answer?.data?.hasPermission === true;
  let body;
  // Loading is tested first, so a retry swaps the placeholder for the spinner. List keys join the
  // id and the index, which keeps them distinct even if one id appears twice.
  if (loading) body = <TQLoading style={styles.center} testID="gift-supporters-loading" />;
  else if (list.length > 0)
    body = (
      <FlatList
        data={list}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        renderItem={({ item, index }) => <SupporterRow info={item} index={index} showAmount={showAmount} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        contentContainerStyle={{ paddingBottom: RVScreenUtils.bottomMargin }}
        testID="gift-supporters-list"
      />
    );
  else
    body = (
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        imagePackage="base"
        onTap={run}
        testID="gift-supporters-empty"
      />
    );
  return (
    <TQBackgroundWidget style={styles.flex} testID="gift-supporters-page">
      <RVBaseAppBar
        title={R.string('profile_gift_support')}
        backgroundColor="transparent"
        backLight
        titleColor="#FFFFFF"
      />
      {body}
    </TQBackgroundWidget>
  );
}

export function TQGiftSupportsRoutePage() {
  const route = useRVRoute();
  // Route arguments are untyped, so the uid is checked before use: a string such as '123' or a
  // missing value becomes 0.
  const uid = (route?.arguments as { uid?: unknown } | undefined)?.uid;
  return <TQGiftSupportsPage targetUid={typeof uid === 'number' ? uid : 0} />;
}

/**
 * The divider starts under the text column: 16 of row padding, 58 of avatar box and 10 of gap make
 * its 84 start margin.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 10 },
  avatar: { width: 58, height: 58, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, gap: 3 },
  name: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  id: { color: 'rgba(255,255,255,0.6)', fontSize: 12 },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amountText: { color: '#FFE134', fontSize: 14, fontWeight: '600' },
  divider: { height: 0.5, backgroundColor: 'rgba(255,255,255,0.1)', marginStart: 84 },
});
