// The room invite sheet: the room's header, the friends and nearby strips with ticks and "select
// all", the "more" tile to the full friends list, the share strip and the invite button.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { RVUtility } from '../../../../common/rv_utility';
import { rootDialogContext, useDialogRoute } from '../../../../common/navigation/rv_dialog_route';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { STATUS_BOTTOM_PADDING } from '../../../../common/widgets/rv_base_screen_state';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVMultipleAvatarWidget } from '../../../../common/widgets/rv_multiple_avatar_widget';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { TQGradientButton } from '../../../../common/widgets/tq_buttons';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { BOTTOM_CENTER, TOP_CENTER } from '../../../../common/widgets/painters/linear_gradient';
import type { CreatePartyInfo, FriendItem } from '../../../../repo/rv_create_party_info';
import { RVRoomApi } from '../../../../repo/rv_room_api';
import { TQRoomIDWidget } from '../widget/tq_room_id_widget';
import { TQInviteFriendOnly } from './tq_invite_friend_only';
import { InviteSheetDeps, TQRoomInviteState } from './tq_room_invite_state';
import { scaleOpacity } from '../../../../common/theme/tq_base_color';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';

/**
 * The working set of calls behind the sheet's state, used when no deps are passed in. It wraps the
 * API, toast, strings and friends page so that the state object needs no direct tie to them.
 */
function sheetDeps(close: () => void): InviteSheetDeps {
  return {
    inviteInfo: async (rid) => {
      const answer = await RVRoomApi.getRoomInviteInfo(rid);
      // Levels out the optional fields: anything but a literal true counts as a refusal, a missing
      // reason becomes an empty string and missing data becomes null.
      return { success: answer.success === true, msg: answer.msg ?? '', data: answer.data ?? null };
    },
    invite: async (rid, groups, nearby, friends) => {
      const answer = await RVRoomApi.inviteToJoinRoom(rid, groups, nearby, friends);
      return { success: answer.success === true, msg: answer.msg ?? '' };
    },
    toast: (text) => RVToast.showToast(text),
    string: (key) => R.string(key),
    // Turns a page that reports through a callback into one promise. Each report overwrites the
    // one before, and the last is handed over when the page's own promise resolves. If the page
    // reports [5, 9] and then finishes, the result is [5, 9]; with no report at all it is null.
    openFriendsPage: (selected) =>
      new Promise<number[] | null>((resolve) => {
        let reported: number[] | null = null;
        TQInviteFriendOnly.show((ids) => (reported = ids), selected)
          .then(() => resolve(reported))
          .catch(() => resolve(null));
      }),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    close,
  };
}

/**
 * Drawn at 20 on the avatars and at 16 beside "select all"; the radius is half the size, so it is
 * round at either. The off state is only a ring in the main text colour at a fifth of its
 * strength.
 */
export function InviteCheck({ on, size }: { on: boolean; size: number }) {
  if (!on) {
    return (
      <View
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: size / 2 },
          { borderColor: scaleOpacity(R.color.mainTextColor, 0.2) },
        ]}
        testID="room-invite-tick-off"
      />
    );
  }
  // The gradient fills a square, and overflow hidden is what cuts it to the circle. The white tick
  // lies over it.
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      <RVGradientBox colors={R.color.btnGradientColor} style={StyleSheet.absoluteFill} />
      {R.img('icon_checkbox_selected.svg', {
        package: 'base',
        width: size,
        height: size,
        color: '#FFFFFF',
        testID: 'room-invite-tick',
      })}
    </View>
  );
}

/**
 * An observer of its own, so that a change in the selection re-renders the tile. FlatList calls
 * renderItem outside the strip's own render, so the strip would not track what is read here.
 */
const PersonTile = observer(function PersonTile({
  state,
  item,
}: {
  state: TQRoomInviteState;
  item: FriendItem;
}) {
  const selected = state.isSelected(item);
  // Picks the second line in order: distance, online, last seen. A nearby person with a distance
  // shows it even when online; a nearby person whose distance is an empty string falls through to
  // the online text or, when offline, to the time since onlineDateline.
  const status =
    item.type === 'nearby' && item.distance.length > 0
      ? item.distance
      : item.online
        ? R.string('room_online_now')
        : RVUtility.getDateDiff(item.onlineDateline);
  // A tap anywhere on the tile toggles it. Groups show a combined picture of their members, with
  // null members dropped before their icons are read; everyone else gets a single round avatar.
  // The tick sits on the avatar and exists only while the item is selected.
  return (
    <Pressable
      onPress={() => state.toggle(item)}
      style={styles.person}
      testID={`invite-tile-${item.type}-${item.id}`}
    >
      <View style={styles.avatar}>
        {item.type === 'group' ? (
          <RVMultipleAvatarWidget
            urls={item.members.filter((m) => m !== null).map((m) => RVUtility.formatImageUrl(m.icon))}
          />
        ) : (
          <RVAvatarWidget url={item.icon} size={60} shape="circle" />
        )}
        {selected ? (
          <View style={styles.checkOnAvatar} testID={`invite-tile-${item.type}-${item.id}-on`}>
            <InviteCheck on size={20} />
          </View>
        ) : null}
      </View>
      <RVOwnDirectionText style={[styles.tileName, { color: R.color.mainTextColor }]} numberOfLines={1}>
        {item.name}
      </RVOwnDirectionText>
      <Text style={[styles.status, { color: R.color.thirdTextColor }]} numberOfLines={1}>
        {status}
      </Text>
    </Pressable>
  );
});

/**
 * Stands in the strip as an ordinary list entry of type 'more'. It has no selection of its own; a
 * tap hands over to the state's openMore, whose promise is not awaited.
 */
const MoreTile = observer(function MoreTile({ state }: { state: TQRoomInviteState }) {
  return (
    <Pressable onPress={() => void state.openMore()} style={styles.more} testID="invite-tile-more">
      <View
        // The theme's second background is white, under which the white arrow would vanish.
        style={styles.moreCircle}
        testID="invite-more-circle"
      >
        {R.img('icon_next_center.svg', {
          package: 'base',
          width: 24,
          height: 24,
          color: R.color.thirdTextColor,
          matchTextDirection: true,
        })}
      </View>
      <Text style={[styles.tileName, { color: R.color.mainTextColor }]} numberOfLines={1}>
        {R.string('room_more')}
      </Text>
    </Pressable>
  );
});

/**
 * Holds no state: the counter text and the checkbox value come in ready made, and a tap is only
 * passed up through onAll. The testID is a prefix, so 'invite-friends' yields
 * 'invite-friends-counter' and 'invite-friends-all'.
 */
function StripHead({
  title,
  counter,
  all,
  onAll,
  testID,
}: {
  title: string;
  counter: string;
  all: boolean;
  onAll: () => void;
  testID: string;
}) {
  return (
    <View style={styles.stripHead}>
      <Text style={[styles.stripTitle, { color: R.color.mainTextColor }]}>{title}</Text>
      <Text style={[styles.counter, { color: R.color.secondTextColor }]} testID={`${testID}-counter`}>
        {counter}
      </Text>
      <View style={styles.flex} />
      <Pressable onPress={onAll} accessibilityRole="checkbox" style={styles.all} testID={`${testID}-all`}>
        <InviteCheck on={all} size={16} />
        <Text style={[styles.allText, { color: R.color.secondTextColor }]}>
          {R.string('room_select_all')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Serves both the friends and the nearby list. The key joins type, id and index: the type
 * separates a person and a group that share an id, and the index keeps keys unique if an entry
 * appears twice.
 */
const Strip = observer(function Strip({ state, items }: { state: TQRoomInviteState; items: FriendItem[] }) {
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item, index) => `${item.type}-${item.id}-${index}`}
      renderItem={({ item }) =>
        item.type === 'more' ? <MoreTile state={state} /> : <PersonTile state={state} item={item} />
      }
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      showsHorizontalScrollIndicator={false}
    />
  );
});

/**
 * The sheet's content once data is there. It reads the lists, counters and "select all" flags from
 * the state during render, so as an observer it redraws the strip heads when the selection
 * changes.
 */
const Ready = observer(function Ready({ state }: { state: TQRoomInviteState }) {
  const insets = useSafeAreaInsets();
  // May still be null by type, so the cover falls back to an empty icon address below.
  const info = state.info;
  // The bottom padding lets the last row scroll clear of the invite button. The button is 48 high
  // and starts 20 above the inset, so its top is at inset + 68, and 88 leaves a gap of 20. With an
  // inset of 34 the padding is 122 and the button's top is at 102. A strip with no entries is left
  // out together with its heading.
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 88 }}>
      <View style={styles.header}>
        <View style={styles.cover}>
          {R.img(RVUtility.formatImageUrl(info?.roomIcon ?? ''), {
            width: 72,
            height: 72,
            fit: 'cover',
            placeholder: <View style={[styles.coverBox, { backgroundColor: R.color.dividerColor }]} />,
            errorWidget: <View style={[styles.coverBox, { backgroundColor: R.color.dividerColor }]} />,
            testID: 'invite-room-cover',
          })}
        </View>
        <View style={styles.flex}>
          <RVOwnDirectionText
            style={[styles.roomName, { color: R.color.mainTextColor }]}
            numberOfLines={1}
            testID="invite-room-name"
          >
            {state.roomName}
          </RVOwnDirectionText>
          <View style={{ height: 10 }} />
          <TQRoomIDWidget roomId={state.rid} onCopied={() => undefined} />
        </View>
      </View>
      {state.friends.length > 0 ? (
        <View style={{ marginTop: 35 }} testID="invite-friends-strip">
          <StripHead
            title={R.string('room_invite_friend_tips')}
            counter={state.friendsCounter}
            all={state.friendsAllSelected}
            onAll={() => state.toggleFriendsAll()}
            testID="invite-friends"
          />
          <Strip state={state} items={state.friends} />
        </View>
      ) : null}
      {state.nearby.length > 0 ? (
        <View style={{ marginTop: 16 }} testID="invite-nearby-strip">
          <StripHead
            title={R.string('room_invite_nearby_people')}
            counter={state.nearbyCounter}
            all={state.nearbyAllSelected}
            onAll={() => state.toggleNearbyAll()}
            testID="invite-nearby"
          />
          <Strip state={state} items={state.nearby} />
        </View>
      ) : null}
      <Text style={[styles.stripTitle, styles.shareTitle, { color: R.color.mainTextColor }]}>
        {R.string('room_share_to_apps')}
      </Text>
      <View style={styles.shareRow} />
    </ScrollView>
  );
});

/**
 * Owns the state object and switches between spinner, error view and content by its status. The
 * close button lies outside that switch, so the sheet can be left in any status.
 */
export const TQRoomInviteSheet = observer(function TQRoomInviteSheet({
  rid,
  info,
  deps,
}: {
  rid: number;
  info: CreatePartyInfo | null;
  /**
   * Left out in normal use; tests pass their own set to run without the network.
   */
  deps?: InviteSheetDeps;
}) {
  // Can be missing when the sheet is rendered outside a dialog, as in the tests; the optional
  // calls then make closing do nothing.
  const route = useDialogRoute();
  const insets = useSafeAreaInsets();
  // Built once, on the first render. Later changes to rid, info or deps do not reach it, so
  // showing another room needs a newly mounted sheet.
  const [state] = useState(
    () => new TQRoomInviteState(rid, info, deps ?? sheetDeps(() => route?.close(null))),
  );
  // Runs once for each state object. The error view's tap calls the same load again as its retry.
  useEffect(() => {
    void state.load();
  }, [state]);
  // Gates the bottom strip and the button block, so no invitation can be sent from this sheet
  // while data is loading or has failed.
  const ready = state.status === 'ready';
  // Drawing order matters at the bottom. The plain strip comes after the list and hides rows
  // passing beneath the button, up to inset + 30. The button block comes last, on top of both,
  // with a fade from the transparent card colour to the solid one. In that 90 high block a
  // flexible spacer pushes the button to the lower edge, at inset + 20. Until the status is ready
  // the sheet is held to a height of 500.
  return (
    <View
      style={[styles.sheet, { backgroundColor: R.color.cardBgColor }, ready ? null : { maxHeight: 500 }]}
      testID="invite-sheet"
    >
      <Pressable
        onPress={() => route?.close(null)}
        style={styles.close}
        accessibilityRole="button"
        testID="invite-close"
      >
        {R.img('titlebar/ic_titlebar_close.svg', {
          package: 'base',
          width: 16,
          height: 16,
          color: R.color.thirdTextColor,
        })}
      </Pressable>
      {state.status === 'loading' ? (
        <View style={styles.centre} testID="invite-loading">
          <ActivityIndicator size="small" color="#FFFFFF" animating />
        </View>
      ) : state.status === 'error' ? (
        <RVErrorDataWidget
          message={state.errorMessage}
          bottomPadding={STATUS_BOTTOM_PADDING}
          onTap={() => void state.load()}
          testID="invite-error"
        />
      ) : (
        <Ready state={state} />
      )}
      {ready ? (
        <View
          style={[styles.strip30, { height: insets.bottom + 30, backgroundColor: R.color.cardBgColor }]}
          testID="invite-bottom-strip"
        />
      ) : null}
      {ready ? (
        <View style={[styles.button, { bottom: insets.bottom + 20 }]} testID="invite-button-block">
          {/* The list scrolls softly under the button. */}
          <RVGradientBox
            gradient={{
              colors: [scaleOpacity(R.color.cardBgColor, 0), R.color.cardBgColor],
              begin: TOP_CENTER,
              end: BOTTOM_CENTER,
            }}
            style={styles.fade}
            testID="invite-button-fade"
          />
          <View style={styles.flex} />
          <TQGradientButton
            text={R.string('room_invite_empty')}
            // The kit's button gradient is the sheet's own colour: the button would not show.
            colors={[R.color.mainBrandColor, R.color.secondaryBrandColor]}
            width={RVScreenUtils.width - 40}
            height={48}
            borderRadius={10}
            onTap={() => void state.invite()}
            testID="invite-send"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Entry point for opening the sheet over the root dialog context.
 */
export class TQRoomInvitePopup {
  /** Asks for the room's invitation information and, when it came, shows the sheet until it closes. */
  static async show(rid: number): Promise<unknown> {
    // Fetched before anything is shown, so the sheet receives its info at once. If this call
    // rejects, the rejection goes to the caller of show.
    const answer = await RVRoomApi.getRoomInviteInfo(rid);
    // A refusal or an answer without data opens no sheet, and the caller gets undefined.
    if (answer.success !== true || !answer.data) return undefined;
    const info = answer.data;
    return displayModalBottomSheet(() => <TQRoomInviteSheet rid={rid} info={info} />, rootDialogContext, {
      isBarrierDismissible: true,
      maxHeightRatio: 0.8,
    });
  }
}

/**
 * Offsets use start and end instead of left and right, so they mirror in right-to-left languages.
 * Some sizes belong together: the 60 wide tile, its avatar and the "more" circle match, and
 * coverBox repeats the 72 of the cover image so that the header does not shift when the picture
 * arrives. The button block centres its child, which is why a button 40 narrower than the screen
 * ends up with 20 on either side.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 25, flex: 1 },
  flex: { flex: 1 },
  centre: { height: 200, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 20, end: 20, zIndex: 2 },
  header: { flexDirection: 'row', alignItems: 'center', paddingStart: 18, paddingEnd: 6, gap: 10 },
  cover: { borderWidth: 2, borderColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  coverBox: { width: 72, height: 72 },
  roomName: { fontSize: 20, fontWeight: '700' },
  stripHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginBottom: 12 },
  stripTitle: { fontSize: 16, fontWeight: '600' },
  counter: { fontSize: 16, marginStart: 6 },
  all: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  allText: { fontSize: 13 },
  circle: { borderWidth: 1 },
  strip: { height: 120 },
  stripContent: { paddingStart: 20 },
  person: { width: 60, marginEnd: 18, alignItems: 'center' },
  avatar: { width: 60, height: 60 },
  checkOnAvatar: { position: 'absolute', bottom: 0, end: 2 },
  tileName: { fontSize: 14, marginTop: 6, maxWidth: 60 },
  status: { fontSize: 11 },
  more: { width: 60, marginEnd: 20, alignItems: 'center' },
  moreCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  shareTitle: { paddingHorizontal: 20, marginBottom: 12 },
  shareRow: { height: 60, paddingStart: 20, flexDirection: 'row' },
  button: { position: 'absolute', start: 0, end: 0, height: 90, alignItems: 'center' },
  fade: { position: 'absolute', top: 0, start: 0, end: 0, height: 50 },
  strip30: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
