// The results of the live search: the room and the user the server found for the search text, each
// in its section with a follow button; a tap opens the room, the user's profile or the room the
// user is in. A new search runs whenever the search text changes, also while the view is hidden.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { scaleOpacity } from '../../../common/theme/tq_base_color';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVRoomUserIconPlayWidget } from '../../../common/widgets/rv_room_user_icon_play_widget';
import { RVSpecialIdWidget } from '../../../common/widgets/rv_special_id_widget';
import { RVUserLabelWidget } from '../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../common/widgets/rv_vip_name_widget';
import { TQLoading } from '../../../common/widgets/tq_loading';
import { useListenable } from '../../../common/widgets/use_listenable';
import { UserV3Ext } from '../../../models/base/model/user_v3_ext';
import type { LiveRoom } from '../../../models/base/protobuf/generated/chatroom_live_pb';
import type { ChatroomUser } from '../../../models/base/protobuf/generated/chatroom_pb';
import { started } from '../../../common/navigation/neighbour_routes';
import { LoadingStateType } from '../model/loading_state_type';
import { buildSearchEmpty } from './tq_live_search_empty';
import { TQRoomSearchResultModel } from './tq_room_search_result_model';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

const WHITE = '#FFFFFF';
/**
 * On the web the value is a CSS font list, so fallbacks can follow the name; native platforms take
 * a single family name.
 */
const NUMBER_FONT = Platform.select({
  web: 'RedditSansCondensed, system-ui, sans-serif',
  default: 'RedditSansCondensed',
});

export interface TQRoomSearchResultProps {
  searchText: string;
}

/**
 * LinearGradient's type asks for at least two colours, so a single one is doubled: ['#0F0']
 * becomes ['#0F0', '#0F0']. The list must hold at least one colour, which the cast does not check.
 */
function gradient(colors: readonly string[]): [string, string, ...string[]] {
  return (colors.length === 1 ? [colors[0], colors[0]] : colors) as [string, string, ...string[]];
}

function SectionTitle({ text, testID }: { text: string; testID: string }) {
  return (
    <Text
      style={[
        styles.sectionTitle,
        { color: R.color.mainTextColor, fontSize: S.sp(15), marginStart: S.w(16), marginTop: S.h(20) },
      ]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/**
 * Holds no state of its own: a tap leaves the image as it is until a later search answer brings a
 * new followed value. The test id of the image tells which of the two is drawn.
 */
function FollowButton({ followed, onTap, testID }: { followed: boolean; onTap: () => void; testID: string }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={testID}>
      {R.img(followed ? 'tavi/icon_Room_Followed.webp' : 'tavi/icon_Room_Follow.webp', {
        package: 'room',
        width: S.w(34),
        height: S.w(34),
        testID: `${testID}-${followed ? 'followed' : 'follow'}`,
      })}
    </Pressable>
  );
}

/**
 * Drawn for rooms without a password; RoomItem leaves it out otherwise, the empty box included.
 */
function RoomUsers({ room }: { room: LiveRoom }) {
  // The box is as tall as the avatar strip, so the line with the online number keeps its height
  // when there are no pictures.
  if (room.roomUserImgs.length === 0) {
    return <View style={{ width: 1, height: S.w(18) }} testID="search-room-users-none" />;
  }
  return (
    <RVRoomUserIconPlayWidget
      items={room.roomUserImgs.map((icon, index) => ({ index, icon }))}
      size={S.w(18)}
      overlap={S.w(4)}
      testID="search-room-users"
    />
  );
}

/**
 * The picture and the text block share one open action. The follow button is their sibling, not
 * their child, so a tap on it does not open the room as well.
 */
function RoomItem({ room, model }: { room: LiveRoom; model: TQRoomSearchResultModel }) {
  const open = () => model.openRoom(room.rid);
  return (
    <View
      style={[
        styles.row,
        {
          height: S.h(70),
          borderRadius: S.r(8),
          marginHorizontal: S.w(16),
          paddingHorizontal: S.w(12),
          backgroundColor: R.color.mainBrandColor,
        },
      ]}
      testID="search-room"
    >
      <RVAvatarWidget url={room.icon} size={S.w(53)} shape="circle" onTap={open} testID="search-room-icon" />
      <Pressable onPress={open} style={[styles.fill, { marginStart: S.w(12) }]} testID="search-room-info">
        <RVOwnDirectionText
          style={[R.textStyle.medium16, { fontSize: S.sp(15) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="search-room-name"
        >
          {room.name}
        </RVOwnDirectionText>
        <View style={[styles.inline, { marginTop: S.h(7) }]}>
          {room.needPassword ? null : <RoomUsers room={room} />}
          <View style={{ width: S.w(3.5) }} />
          <Text
            style={{ fontSize: S.sp(12), fontFamily: NUMBER_FONT, color: R.color.mainTextColor }}
            testID="search-room-online"
          >
            {String(room.onlineNum)}
          </Text>
          <View style={{ width: S.w(2) }} />
          {R.img('tavi/icon_soundwave_green.webp', { package: 'room', width: S.w(16), height: S.w(16) })}
        </View>
      </Pressable>
      <FollowButton
        followed={room.isFollow}
        onTap={() => void model.followRoom(room.isFollow, room.rid)}
        testID="search-room-follow"
      />
    </View>
  );
}

/**
 * An empty special id counts as none and falls through to the "ID: " line, which reads 0 when
 * userV3 is missing.
 */
function UserSubTitle({ user }: { user: ChatroomUser }) {
  const v3 = user.userV3;
  const specialId = v3?.decoration?.specialId ?? '';
  const style = [R.textStyle.regular14, { color: scaleOpacity(R.color.mainTextColor, 0.7) }];
  // The check for undefined narrows v3 for the decoration lookups below.
  if (v3 !== undefined && specialId.length > 0) {
    return (
      <View style={{ height: S.h(20), justifyContent: 'center' }}>
        <RVSpecialIdWidget
          text={specialId}
          icon={v3.decoration?.specialIcon ?? ''}
          iconSize={S.h(20)}
          colors={v3.decoration?.specialColor ?? ''}
          style={style}
          testID="search-user-special-id"
        />
      </View>
    );
  }
  return (
    <Text style={style} numberOfLines={1} testID="search-user-id">
      {`ID: ${v3 === undefined ? 0 : UserV3Ext.uid(v3)}`}
    </Text>
  );
}

/**
 * The row reads its optional parts from userV3, while the taps use user.uid. Without a status the
 * user counts as not followed and in no room, so the room image is left out.
 */
function UserItem({ user, model }: { user: ChatroomUser; model: TQRoomSearchResultModel }) {
  const status = user.userV3?.status;
  const vip = user.userV3?.base?.micVip;
  const inRoomRid = status?.inRoomRid ?? 0;
  // Handed to followUser as the present state, from which the model picks between following and
  // unfollowing.
  const followed = status?.isFollow ?? false;
  const openProfile = () => model.openProfile(user.uid);
  // The box around the avatar has exactly this size, so the live pill, placed absolutely in it,
  // lies on the avatar's lower edge.
  const avatar = S.w(53);
  // The pill lets touches through, so a tap on it still opens the profile. The name sits in a
  // shrinking box: a long one is cut with an ellipsis and the VIP image beside it stays visible.
  // The colour uses || and not ??, because an unset protobuf string is '' and must become
  // undefined.
  return (
    <View
      style={[
        styles.row,
        {
          height: S.h(70),
          borderRadius: S.r(8),
          marginHorizontal: S.w(16),
          paddingHorizontal: S.w(12),
          backgroundColor: R.color.mainBrandColor,
        },
      ]}
      testID="search-user"
    >
      <View style={{ width: avatar, height: avatar }}>
        <RVAvatarWidget
          url={user.icon}
          size={avatar}
          shape="circle"
          onTap={openProfile}
          testID="search-user-icon"
        />
        {user.isInMic ? (
          <View style={styles.livePillBox} pointerEvents="none">
            <LinearGradient
              colors={gradient(R.color.mainBrandGradientColors)}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={[styles.inline, styles.livePill, { paddingHorizontal: S.w(4), borderRadius: S.h(8) }]}
              testID="search-user-live"
            >
              {R.img('tavi/icon_soundwave_green.webp', { package: 'room', width: S.w(10), height: S.w(10) })}
              <Text style={[styles.liveText, { fontSize: S.sp(10) }]}>{R.string('base_live')}</Text>
            </LinearGradient>
          </View>
        ) : null}
      </View>
      <Pressable
        onPress={openProfile}
        style={[styles.fill, { marginStart: S.w(12) }]}
        testID="search-user-info"
      >
        <View style={styles.inline}>
          <View style={styles.shrink}>
            <RVVipNameWidget
              name={user.name}
              vipColor={vip?.nameColor || undefined}
              style={R.textStyle.medium16}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="search-user-name"
            />
          </View>
          {vip !== undefined && vip.icon.length > 0 ? (
            <View style={{ marginStart: S.w(2) }}>
              <RVUserLabelWidget
                labelImage={vip.icon}
                labelHeight={16}
                scaleByRatio
                testID="search-user-vip"
              />
            </View>
          ) : null}
        </View>
        <View style={{ marginTop: S.h(5) }}>
          <UserSubTitle user={user} />
        </View>
      </Pressable>
      {inRoomRid > 0 ? (
        <Pressable
          onPress={() => model.openRoom(inRoomRid)}
          accessibilityRole="button"
          testID="search-user-in-room"
        >
          {R.img('tavi/icon_Roomlive.webp', { package: 'room', width: S.w(24), height: S.w(24) })}
        </Pressable>
      ) : null}
      {model.isOtherUser(user.uid) ? (
        <View style={{ marginStart: S.w(20) }}>
          <FollowButton
            followed={followed}
            onTap={() => void model.followUser(followed, user.uid)}
            testID="search-user-follow"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Reads shownRoom and shownUser rather than the stored room, because the model keeps the last good
 * rows after a failed search.
 */
function ResultBody({ model }: { model: TQRoomSearchResultModel }) {
  const room = model.shownRoom;
  const user = model.shownUser;
  // Reached when the server answered well but found nothing, for instance a room with the rid 0
  // and no user.
  if (room === null && user === null) return buildSearchEmpty();
  return (
    <View style={styles.body} testID="search-result-body">
      {room !== null ? (
        <>
          <SectionTitle text={R.string('live_search_room')} testID="search-room-title" />
          <View style={{ height: S.h(12) }} />
          <RoomItem room={room} model={model} />
        </>
      ) : null}
      {user !== null ? (
        <>
          <SectionTitle text={R.string('live_search_user')} testID="search-user-title" />
          <View style={{ height: S.h(12) }} />
          <UserItem user={user} model={model} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The text goes down into the model, and the model's notifications come back as redraws; this
 * component keeps no result of its own.
 */
export function TQRoomSearchResult({ searchText }: TQRoomSearchResultProps) {
  // The initializer function runs on the first render, so the same model lives through all changes
  // of the text.
  const [model] = useState(() => new TQRoomSearchResultModel());
  useListenable(model);
  // Runs after mounting and again for each new text. The promise is handed to started() because an
  // effect can't await it. An empty text takes the same path: the model goes back to its none
  // state without a request.
  useEffect(() => {
    started('search', model.searchChanged(searchText));
  }, [model, searchText]);
  // Kept apart from the search effect on purpose of its dependencies: as a cleanup there it would
  // dispose the model at each new text. Disposing also hides the loading indicator of a follow
  // still under way.
  useEffect(() => () => model.dispose(), [model]);

  // There is no default branch, so a state added to LoadingStateType needs its own case here, or
  // the component returns undefined.
  switch (model.loadingState) {
    case LoadingStateType.result:
      return <ResultBody model={model} />;
    case LoadingStateType.loading:
      return (
        <View style={styles.centre} testID="search-result-loading">
          <TQLoading color={R.color.mainBrandColor} strokeWidth={3} />
        </View>
      );
    case LoadingStateType.empty:
      return buildSearchEmpty();
    case LoadingStateType.none:
      return <View style={styles.fill} testID="search-result-none" />;
  }
}

/**
 * start and end, unlike left and right, follow the writing direction. livePillBox spans the full
 * width of the avatar so that alignItems can centre a pill of any width in it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  body: { flex: 1, alignSelf: 'stretch', alignItems: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sectionTitle: { fontWeight: '600', alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  livePillBox: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
  livePill: { paddingVertical: 1 },
  liveText: { color: WHITE, fontWeight: '500', marginStart: 2 },
});
