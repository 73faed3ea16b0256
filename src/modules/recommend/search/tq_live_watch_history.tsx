// The rooms and users the user visited lately, as a row of cards under a title. An entry whose
// user is marked "vip" stands for a room (square picture, online number, plain name) and opens the
// room; any other entry is a user (round picture, VIP name) and opens the profile.
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVUtility } from '../../../common/rv_utility';
import { R } from '../../../common/widgets/r';
import { RVSpecialIdWidget } from '../../../common/widgets/rv_special_id_widget';
import { RVVipNameWidget } from '../../../common/widgets/rv_vip_name_widget';
import { UserV3Ext } from '../../../models/base/model/user_v3_ext';
import type { LiveUser } from '../../../models/base/protobuf/generated/chatroom_live_pb';
import type { ChatroomUser } from '../../../models/base/protobuf/generated/chatroom_pb';
import { started } from '../../../common/navigation/neighbour_routes';
import { TQUserProfilePage } from '../../../common/navigation/profile_pages';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { buildRoomOnlineNumWidget } from '../widget/tq_home_room_card_item';

/**
 * Caps both the slice and initialNumToRender in TQLiveWatchHistoryWidget, so the whole row is
 * rendered in the first pass; of 25 entries the first 20 get a card.
 */
const MAX_CARDS = 20;

/**
 * An entry without a user compares undefined with "vip" and so counts as a user entry. The card,
 * its subtitle and the tap all go by this one test, so what is drawn and what opens agree.
 */
export function isRoomEntry(entry: LiveUser): boolean {
  return entry.user?.liveProperty === 'vip';
}

/** Opens the room of a room entry, else the user's profile. */
export function openWatchEntry(entry: LiveUser): void {
  if (isRoomEntry(entry)) {
    started('room from watch history', RVBusinessManager.roomManager.openChatRoomScreenShow(entry.rid));
  } else {
    started('profile from watch history', TQUserProfilePage.show(entry.user?.uid ?? 0));
  }
}

/**
 * A room entry gets the plain "ID: " line even when a special id is set, because the room test
 * comes first; for a user an empty special id counts as none. Without userV3 the line reads "ID:
 * 0".
 */
function SubTitle({ user, room, testID }: { user: ChatroomUser | undefined; room: boolean; testID: string }) {
  const v3 = user?.userV3;
  const specialId = v3?.decoration?.specialId ?? '';
  // The check for undefined also narrows v3, which the icon and colour lookups below rely on.
  if (!room && v3 !== undefined && specialId.length > 0) {
    return (
      <View style={{ height: S.h(20), justifyContent: 'center' }}>
        <RVSpecialIdWidget
          text={specialId}
          icon={v3.decoration?.specialIcon ?? ''}
          iconSize={S.h(20)}
          colors={v3.decoration?.specialColor ?? ''}
          style={{ fontSize: S.sp(13), color: R.color.secondTextColor }}
          testID={`${testID}-special-id`}
        />
      </View>
    );
  }
  return (
    <Text
      style={{ fontSize: S.sp(12), color: R.color.secondTextColor }}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={`${testID}-id`}
    >
      {`ID: ${v3 === undefined ? 0 : UserV3Ext.uid(v3)}`}
    </Text>
  );
}

/**
 * The index serves the test ids alone. The room flag picks the corner radius, the online badge and
 * whether the name takes the VIP colour.
 */
function WatchCard({ entry, index }: { entry: LiveUser; index: number }) {
  const user = entry.user;
  const room = isRoomEntry(entry);
  const testID = `live-watch-${index}`;
  // The picture is 104 wide, and on a short screen no taller than the card leaves above the name
  // and the subtitle (two lines and a little room); it stays square, a circle for a user.
  const texts = S.sp(13) * 1.4 + Math.max(S.h(20), S.sp(12) * 1.4) + S.h(8);
  // With all scales at one, the texts take 18.2 + 20 + 8 = 46.2, which leaves 105.8, so the width
  // of 104 wins. With heights scaled by 0.8 and widths and fonts at one, the texts take 18.2 +
  // 16.8 + 6.4 = 41.4 and the picture shrinks to 128 - 6.4 - 41.4 = 80.2.
  const picture = Math.min(S.w(104), S.h(160) - S.h(8) - texts);
  return (
    <Pressable
      onPress={() => openWatchEntry(entry)}
      style={[
        styles.card,
        {
          width: S.w(120),
          height: S.h(160),
          borderRadius: S.r(8),
          paddingTop: S.h(8),
          backgroundColor: R.color.mainBrandColor,
        },
      ]}
      testID={testID}
    >
      <View
        style={{
          width: picture,
          height: picture,
          borderRadius: room ? S.r(8) : picture / 2,
          overflow: 'hidden',
        }}
        testID={`${testID}-picture`}
      >
        {R.img(RVUtility.formatImageUrl(user?.icon), { width: picture, height: picture, fit: 'cover' })}
        {room ? (
          <View style={[styles.online, { paddingHorizontal: S.w(4), borderRadius: S.h(8) }]}>
            {buildRoomOnlineNumWidget(user?.onlineNum ?? 0, { color: '#FFFFFF', testID: `${testID}-online` })}
          </View>
        ) : null}
      </View>
      <View style={[styles.texts, { paddingHorizontal: S.w(8) }]}>
        <RVVipNameWidget
          name={user?.name ?? ''}
          vipColor={room ? undefined : (user?.userV3?.base?.micVip?.nameColor ?? undefined)}
          style={[R.textStyle.medium14, { fontSize: S.sp(13) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-name`}
        />
        <SubTitle user={user} room={room} testID={testID} />
      </View>
    </Pressable>
  );
}

/**
 * Takes the entries in the order given and does no sorting or removal of duplicates.
 */
export function TQLiveWatchHistoryWidget({ list }: { list: readonly LiveUser[] }) {
  // An empty list leaves out the title and the top padding too, so the row takes no room of its
  // own.
  if (list.length === 0) return <View testID="live-watch-history-none" />;
  // slice copies, so the caller's readonly list stays as it was.
  const shown = list.slice(0, MAX_CARDS);
  // The keys are positions, so an entry that occurs twice still gets two distinct keys. The list
  // height has to match the card height of S.h(160), or the cards are cut off or leave a gap.
  return (
    <View style={{ paddingTop: S.h(16) }} testID="live-watch-history">
      <Text
        style={[
          styles.title,
          { color: R.color.mainTextColor, fontSize: S.sp(15), marginHorizontal: S.w(16) },
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="live-watch-history-title"
      >
        {R.string('live_watch_record_text')}
      </Text>
      <FlatList
        horizontal
        data={shown}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item, index }) => <WatchCard entry={item} index={index} />}
        ItemSeparatorComponent={() => <View style={{ width: S.w(10) }} />}
        showsHorizontalScrollIndicator={false}
        style={{ height: S.h(160), marginTop: S.h(12) }}
        contentContainerStyle={{ paddingHorizontal: S.w(16) }}
        initialNumToRender={MAX_CARDS}
        testID="live-watch-history-list"
      />
    </View>
  );
}

/**
 * This sheet is built once, when the module loads; sizes from S and colours from R are therefore
 * given inline, where they are read at each render. The online badge uses "end" rather than
 * "right", so it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  title: { fontWeight: '600' },
  card: { alignItems: 'center', overflow: 'hidden' },
  online: {
    position: 'absolute',
    bottom: 4,
    end: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-evenly' },
});
