// Another user's profile: the bottom bar (own room, the room the user is in, chat, follow) and the
// like button of the header. Both change the shared profile in place and redraw through the page
// state; every like or follow tap sends its own request, also while an earlier one runs.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eventCenter, EventCallback } from '../../../base/utils/events';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { rImg } from '../../../common/widgets/rv_image';
import type { EasyResponse } from '../../../models/base/protobuf/generated/easy_response_pb';
import type { UserInfoDataV2 } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { bottomButtons, BottomButton } from '../tq_user_profile_logic';
import type { TQUserProfileState } from '../tq_user_profile_state';

/**
 * The bar hands Chat to `onAction`, so the page decides what a chat tap does. A tap on its follow
 * button does not pass through this enum; it runs `toggleFollow` directly.
 */
export enum UserProfileActionType {
  Follow = 'Follow',
  Chat = 'Chat',
}

/**
 * What the two widgets need from outside, passed in so that they call no repository themselves.
 * `follow` and `unFollow` take the uid as text and `like` takes it as a number, which is why
 * `toggleFollow` converts and `likeProfile` does not. A null from `like` counts as a failure.
 */
export interface ProfileActions {
  follow(uid: string): Promise<EasyResponse>;
  unFollow(uid: string): Promise<EasyResponse>;
  like(uid: number): Promise<EasyResponse | null>;
  openRoom(rid: number): void;
  /** The page's action callback. */
  onAction(action: UserProfileActionType): void;
}

/** Follows or unfollows by the profile's state; the bar's toast on a failure. */
export async function toggleFollow(info: UserInfoDataV2, actions: ProfileActions): Promise<boolean> {
  const uid = String(info.uid);
  // Read before the await, because the follow event can change `info.isFollow` while the request
  // runs. Starting from false, the event may set true first; `!following` then still gives true,
  // where negating the field itself would turn it back to false.
  const following = info.isFollow;
  const answer = following ? await actions.unFollow(uid) : await actions.follow(uid);
  if (answer.success) {
    // The repository's bus event may have set it already.
    info.isFollow = !following;
    return true;
  }
  RVToast.showCenter(answer.msg.length > 0 ? answer.msg : R.string('data_error'));
  return false;
}

/** Likes the profile once; true when the server took it. */
export async function likeProfile(info: UserInfoDataV2, actions: ProfileActions): Promise<boolean> {
  // 2 is the value written below after a successful like, so a second tap ends here without a
  // request. The false result tells the caller that nothing needs a redraw.
  if (info.isLiked === 2) {
    RVToast.showCenter(R.string('aready_like_tip'));
    return false;
  }
  const answer = await actions.like(info.uid);
  if (answer?.success) {
    // The count is raised locally instead of being fetched again: 41 becomes 42 as soon as the
    // server accepts. Count and flag change together, before the caller redraws.
    info.praiseNum += 1;
    info.isLiked = 2;
    return true;
  }
  RVToast.showCenter(answer ? answer.msg : R.string('data_error'));
  return false;
}

/**
 * A plain function called while rendering, not a component, so it must not use hooks. The label is
 * cut to one line, which keeps the buttons of the bar equally high.
 */
export function buildCommonBtn(picture: string, onTap: () => void, text: string, testID?: string) {
  return (
    <Pressable style={styles.button} onPress={onTap} testID={testID}>
      {rImg(picture, { package: 'profile', width: S.w(43), height: S.w(43) })}
      <View style={{ height: S.w(2) }} />
      <Text style={styles.buttonText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

export const TQUserProfileBottomWidget = observer(function TQUserProfileBottomWidget({
  state,
  actions,
}: {
  state: TQUserProfileState;
  actions: ProfileActions;
}) {
  const insets = useSafeAreaInsets();
  const info = state.userInfo;
  // The follow state can also change elsewhere, so the bar listens for as long as it is mounted.
  // The handler reads `state.userInfo` at the moment of the event rather than the `info` of some
  // earlier render, since the profile may have been loaded or replaced since then.
  useEffect(() => {
    const onFollow: EventCallback = (_name, payload) => {
      const map = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
      const current = state.userInfo;
      // The uid may arrive as number or text: "42" matches 42, while a missing uid becomes NaN and
      // matches nobody. A `follow` that is not a real boolean is dropped, so a malformed payload
      // cannot alter the button.
      if (!current || Number(map.uid) !== current.uid || typeof map.follow !== 'boolean') return;
      current.isFollow = map.follow;
      state.changed();
    };
    eventCenter.addListener('event.follow.change', onFollow);
    return () => eventCenter.removeListener('event.follow.change', onFollow);
  }, [state]);
  // Must stay below the hooks: React needs the same hooks on each render, also while the profile
  // is still absent.
  if (!info || state.isMine) return null;
  // Read for tracking alone. The profile is changed in place, so its reference stays the same;
  // this read ties the bar to the state's redraw signal.
  void state.revision;
  const button = (kind: BottomButton) => {
    switch (kind) {
      case 'room':
        return buildCommonBtn(
          'icon_me_room.webp',
          () => {
            // A room that is not open leaves the tap without effect; the button itself stays
            // visible.
            if (info.roomInfo?.roomState === 'open') actions.openRoom(info.roomInfo.rid);
          },
          'Room',
          'profile-bar-room',
        );
      case 'find':
        return buildCommonBtn(
          'icon_me_find.webp',
          () => actions.openRoom(info.room?.rid ?? 0),
          R.string('profile_find_room'),
          'profile-bar-find',
        );
      case 'chat':
        return buildCommonBtn(
          'icon_me_chat.webp',
          () => actions.onAction(UserProfileActionType.Chat),
          R.string('chat'),
          'profile-bar-chat',
        );
      case 'follow':
        return buildCommonBtn(
          info.isFollow ? 'icon_me_Followed.webp' : 'icon_me_Follow.webp',
          () =>
            void toggleFollow(info, actions).then((done) => {
              // A failed request has shown its toast and left the profile untouched, so there is
              // nothing to redraw.
              if (done) state.changed();
            }),
          R.string(info.isFollow ? 'cancel_attention' : 'attention'),
          'profile-bar-follow',
        );
    }
  };
  // The bottom inset is added to the padding, not the margin, so the gradient also fills the strip
  // under the system bar. An inset of 34 gives the scaled 5 plus 34.
  return (
    <LinearGradient
      colors={['#58212C', '#36141B']}
      style={[styles.bar, { paddingBottom: S.w(5) + insets.bottom }]}
      testID="profile-bottom-bar"
    >
      <View style={styles.row}>
        {bottomButtons(info).map((kind) => (
          <View key={kind} style={styles.cell}>
            {button(kind)}
          </View>
        ))}
      </View>
    </LinearGradient>
  );
});

/**
 * Unlike the bar, this does not check `isMine`, so it is drawn on one's own profile too.
 */
export const TQUserProfileLikeWidget = observer(function TQUserProfileLikeWidget({
  state,
  actions,
}: {
  state: TQUserProfileState;
  actions: ProfileActions;
}) {
  const info = state.userInfo;
  if (!info) return null;
  void state.revision;
  const liked = info.isLiked === 2;
  return (
    <View style={[styles.like, { width: S.w(32), borderRadius: S.w(16) }]} testID="profile-like">
      <Pressable
        onPress={() =>
          void likeProfile(info, actions).then((done) => {
            if (done) state.changed();
          })
        }
        testID="profile-like-button"
      >
        {rImg(liked ? 'icon_good_choose.webp' : 'icon_good_default.webp', {
          package: 'profile',
          width: S.w(32),
          height: S.w(28),
        })}
      </Pressable>
      <View style={{ height: S.w(2) }} />
      <Text
        style={{ fontSize: 12, color: liked ? '#FCBD28' : 'rgba(255, 255, 255, 0.6)' }}
        testID="profile-like-count"
      >
        {String(info.praiseNum)}
      </Text>
    </View>
  );
});

/**
 * `cell` takes an equal share of the row, so the bar fits however many buttons `bottomButtons`
 * returns.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: S.w(5) },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  cell: { flex: 1, alignItems: 'center' },
  button: { alignItems: 'center', paddingVertical: S.w(2) },
  buttonText: { color: '#FFFFFF', fontSize: 13, fontWeight: '500' },
  like: {
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    paddingVertical: 4,
  },
});
