// The invitation picker: the user's friends (with a block of those without a recent conversation
// above them) and a search by user id; a row's send control invites into the page's relation kind
// and, on success, opens the private chat with the invitee.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ChangeNotifier } from '../../../base/utils/change_notifier';
import { started } from '../../../common/navigation/neighbour_routes';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { rImg } from '../../../common/widgets/rv_image';
import { RVUserLabelWidget } from '../../../common/widgets/rv_user_label_widget';
import { RVUtils } from '../../../common/widgets/rv_utils';
import { RVVipNameWidget } from '../../../common/widgets/rv_vip_name_widget';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { TQLoadingFooter } from '../../../common/widgets/tq_loading_footer';
import { TQSearchBar, TQSearchBarState } from '../../../common/widgets/tq_search_bar';
import { IndicatorStatus, isFullScreenStatus } from '../../../common/widgets/paged/rv_paged_list_source';
import { RVToast } from '../../../common/tools/rv_toast';
import { UserV3Ext } from '../../../models/base/model/user_v3_ext';
import type { ContactData } from '../../../models/base/protobuf/generated/contact_pb';
import type { V1CommonRes } from '../../../models/base/protobuf/generated/common_pb';
import { RVBaseRepo } from '../../../repo/rv_base_repo';
import { RVCoupleRepo } from '../../../repo/rv_couple_repo';
import { RVLiveRepo } from '../../../repo/rv_live_repo';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { TQRouter } from '../../../services/manager/tq_router';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVNIMConversationRepo } from '../../../services/nim/repo/rv_nim_conversation_repo';
import { TQCoupleFriendsProvider, TQCoupleSearchProvider } from './bloc/rv_couple_provide';
import { COUPLE_CODE_TOASTS, COUPLE_FOLDER, coupleCodeOutcome } from './rv_couple_logic';

/** Redraws on every notification of the holder. */
function useNotifier(notifier: ChangeNotifier): number {
  // The holder is changed in place, so its identity cannot tell React that something is new. This
  // counter serves as the snapshot instead, and being a ref it outlives each render.
  const version = useRef(0);
  return useSyncExternalStore(
    (onChange) => {
      // The count must rise before `onChange`, since React then compares snapshots and skips the
      // redraw if the number is the same.
      const listener = () => {
        version.current++;
        onChange();
      };
      // The subscribe function is a new one on each render, so React removes the old listener and
      // adds this one again; the count is unaffected.
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    () => version.current,
  );
}

/** Sends one invitation and does what its answer asks; the chat opens after a success. */
export async function sendCoupleInvite(
  contact: ContactData,
  kind: number,
  invite: (uid: number, kind: number) => Promise<V1CommonRes | null> = (uid, k) =>
    RVCoupleRepo.cpInvite(uid, k),
): Promise<void> {
  // No answer ends the call quietly, with neither toast nor navigation.
  const answer = await invite(contact.uid, kind);
  if (!answer) return;
  // The code and `success` are looked at independently: the code may open the purse or show a
  // toast, and the chat depends on `success` alone.
  const outcome = coupleCodeOutcome(answer.code);
  if (outcome === 'purse') started('purse', TQRouter.pushPurse());
  else if (outcome === 'late' || outcome === 'already')
    RVToast.showToast(R.string(COUPLE_CODE_TOASTS[outcome]));
  if (answer.success === true)
    await RVBusinessManager.chatManager.openUserChatScreen(contact.uid, {
      type: 'private',
      title: contact.name,
    });
}

/** One row: the avatar, the name with its badges, the id, and the send control with the price. */
export function TQCounpleFriendsItemWidget({
  contact,
  kind,
  onInvite,
}: {
  contact: ContactData;
  kind: number;
  /**
   * The row does not wait for this promise and shows no progress of its own.
   */
  onInvite: (contact: ContactData) => Promise<void>;
}) {
  // When `userV3` is present, the avatar, name, sex and shown id come from it, and the contact's
  // flat fields are the fallback. The test ids and the invitation go by `contact.uid`.
  const user = contact.userV3;
  const basic = user?.base;
  // May be missing at either level; the row then uses a white name, no badge image and levels of
  // 0.
  const vip = basic?.micVip;
  // Kind 1 gets the pink pair and its token image; every other kind shares the green pair and the
  // second token.
  const colors: [string, string] = kind === 1 ? ['#FF9DC7', '#DB518A'] : ['#009C50', '#00D977'];
  const token = kind === 1 ? 'img_CPToken_Cp1.webp' : 'img_CPToken_Cp2.webp';
  // Every tap sends its own invitation.
  const tap = () => onInvite(contact);
  // The token overlaps the send pill. In scaled units the wrapper is 44 high and the pill fills
  // its lower 30, from 14 to 44; the token, 44 high and starting at -14, reaches down to 30 and so
  // covers the pill's upper 16. It ignores touches, which leaves the press to the surrounding
  // control.
  return (
    <View
      style={[styles.row, { height: S.w(80), paddingHorizontal: S.w(16) }]}
      testID={`couple-friend-${contact.uid}`}
    >
      <RVAvatarWidget
        url={RVUtils.parseIcon(user ? UserV3Ext.icon(user) : contact.avatar)}
        size={S.w(60)}
        shape="circle"
        circleHeadFrame={contact.headFrame}
      />
      <View style={styles.rowInfo}>
        <View style={styles.line}>
          <RVVipNameWidget
            name={user ? UserV3Ext.name(user) : contact.name}
            vipColor={vip?.nameColor || '#FFFFFF'}
            style={styles.name}
            numberOfLines={1}
          />
          <RVUserLabelWidget
            sex={user ? UserV3Ext.sex(user) : contact.sex}
            iconImage={user ? UserV3Ext.countryImg(user) : null}
          />
        </View>
        <RVUserLabelWidget
          labelImage={vip?.icon ?? null}
          charmLevel={basic?.charmLevel ?? 0}
          wealthLevel={basic?.financeLevel ?? 0}
        />
        <Text style={styles.id}>{`ID: ${basic?.uid ?? contact.uid}`}</Text>
      </View>
      <Pressable
        style={[styles.action, { width: S.w(84) }]}
        onPress={() => void tap()}
        testID={`couple-friend-send-${contact.uid}`}
      >
        <View style={[styles.pillWrap, { width: S.w(84), height: S.w(44) }]}>
          <LinearGradient
            colors={colors}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.pill, { width: S.w(84), height: S.w(30), borderRadius: S.r(18) }]}
            testID={`couple-friend-pill-${contact.uid}`}
          >
            <Text style={[styles.pillText, { fontSize: S.sp(13) }]}>{R.string('base_send')}</Text>
          </LinearGradient>
          <View style={[styles.token, { top: -S.w(14) }]} pointerEvents="none">
            {rImg(COUPLE_FOLDER + token, { package: 'profile', width: S.w(44), height: S.w(44) })}
          </View>
        </View>
        <View style={styles.price}>
          {rImg('purse/icon_Goldcoin_big.webp', { package: 'base', width: S.w(14), height: S.w(14) })}
          <Text style={styles.priceText}>50000</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The friends list with its header and status footer. Its scroll offset goes up to the page, which
 * moves the floating search row with it.
 */
function FriendsPage({
  friends,
  kind,
  onInvite,
  onScroll,
}: {
  friends: TQCoupleFriendsProvider;
  kind: number;
  onInvite: (c: ContactData) => Promise<void>;
  onScroll: (y: number) => void;
}) {
  useNotifier(friends);
  // The recent block is a notifier of its own, so a change to it alone would not redraw the page
  // through `friends`.
  useNotifier(friends.recent);
  const status = friends.shownStatus;
  // At most four rows are shown, though the block may hold nearly a whole page of friends. With
  // none, the heading disappears too.
  const recent = friends.recent.list.slice(0, 4);
  const header = (
    <View>
      {recent.length > 0 ? (
        <View testID="couple-recent">
          <Text style={styles.heading}>{R.string('Recently')}</Text>
          {recent.map((c, i) => (
            <View key={c.uid}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <TQCounpleFriendsItemWidget contact={c} kind={kind} onInvite={onInvite} />
            </View>
          ))}
        </View>
      ) : null}
      <Text style={styles.heading}>{R.string('Friends')}</Text>
    </View>
  );
  // The status picks the footer: a spinner while busy, a tappable notice for an empty or failed
  // first page, and the closing line when the pages are used up or a later one failed. Any other
  // status leaves it null.
  let footer = null;
  if (status === IndicatorStatus.fullScreenBusying || status === IndicatorStatus.loadingMoreBusying)
    footer = <ActivityIndicator style={{ margin: 12 }} color="#FFFFFF" size="small" />;
  else if (status === IndicatorStatus.fullScreenError || status === IndicatorStatus.empty)
    footer = (
      <View style={{ height: 300 }}>
        <RVErrorDataWidget
          message={R.string('no_data')}
          image="no_data.webp"
          onTap={() => void friends.refresh()}
          testID="couple-friends-empty"
        />
      </View>
    );
  else if (status === IndicatorStatus.noMoreLoad || status === IndicatorStatus.error)
    footer = <TQLoadingFooter loading={false} noMoreText={R.string('not_any_more')} />;
  // In a full-screen status the rows are withheld, so the footer's spinner or notice stands
  // directly below the header. The top padding keeps the first heading clear of the search row
  // floating above the list.
  return (
    <FlatList
      data={isFullScreenStatus(status) ? [] : friends.items}
      keyExtractor={(c) => String(c.uid)}
      renderItem={({ item }) => <TQCounpleFriendsItemWidget contact={item} kind={kind} onInvite={onInvite} />}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={() => {
        // The list can report its end when no further page may be asked, for instance after a
        // short last page; the check keeps that from starting a load.
        if (friends.canLoadMore) void friends.loadMore();
      }}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void friends.refresh()}
          progressViewOffset={SEARCH_ROW_HEIGHT}
        />
      }
      onScroll={(e) => onScroll(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingTop: SEARCH_ROW_HEIGHT }}
      testID="couple-friends"
    />
  );
}

/**
 * Shows what the last successful search found. A plain view is enough without a scrolling list,
 * because `searchResult` yields one contact at most.
 */
function SearchPage({
  search,
  kind,
  onInvite,
}: {
  search: TQCoupleSearchProvider;
  kind: number;
  onInvite: (c: ContactData) => Promise<void>;
}) {
  useNotifier(search);
  // The same notice covers the time before the first answer and a search that found nobody.
  if (search.list.length === 0)
    return (
      <View style={[styles.flex, { paddingTop: SEARCH_ROW_HEIGHT }]}>
        <RVErrorDataWidget message={R.string('no_data')} image="no_data.webp" testID="couple-search-empty" />
      </View>
    );
  return (
    <View style={{ paddingTop: SEARCH_ROW_HEIGHT }} testID="couple-search-results">
      {search.list.map((c) => (
        <TQCounpleFriendsItemWidget key={c.uid} contact={c} kind={kind} onInvite={onInvite} />
      ))}
    </View>
  );
}

/**
 * One height for the search row, the top padding of both pages, the refresh indicator's offset and
 * the floating header's travel; they have to agree. It must stay above `styles`, which reads it
 * while the module loads, whereas the components read it only when they render.
 */
const SEARCH_ROW_HEIGHT = 60;

/**
 * A header that floats over a list: it moves up with the list as the list scrolls down and comes
 * back as soon as the list scrolls back up, whatever the list's offset.
 */
export class FloatingHeader {
  /**
   * Set directly on each scroll event, so the header moves without a React render.
   */
  readonly translateY = new Animated.Value(0);
  /**
   * How far the header is pushed out: 0 is fully visible, `_height` fully gone.
   */
  private _shift = 0;
  private _lastY = 0;

  constructor(private readonly _height: number) {}

  /**
   * Adds the distance scrolled since the last event to the shift and holds it within 0 and the
   * height. With a height of 60, offsets 0, 40, 100 and 80 give shifts 0, 40, 60 and 40: scrolling
   * back by 20 brings 20 of the header into view at once, far from the top of the list.
   */
  onScroll(y: number): void {
    // A bounce past the top reports negative offsets. Unclamped, springing back from -30 to 0
    // would count as 30 scrolled down and push the header away.
    const top = Math.max(0, y);
    this._shift = Math.min(this._height, Math.max(0, this._shift + top - this._lastY));
    // Stored only after the shift is worked out, which needs the previous offset.
    this._lastY = top;
    this.translateY.setValue(-this._shift);
  }
}

/**
 * Owns both providers, the search field and the floating row for as long as the page is mounted,
 * and hands the same invite function to both lists.
 */
export function TQCoupleFriendInvitePage({ kind }: { kind: number }) {
  const bar = useRef<TQSearchBarState>(null);
  // Whether the cancel control is shown; any change of the field's text raises it, and `onCancel`
  // lowers it.
  const [cancel, setCancel] = useState(false);
  // Built in a state initializer so that one provider lasts for the whole mount; a new one per
  // render would lose its results and listeners.
  const [search] = useState(() => new TQCoupleSearchProvider((k) => RVLiveRepo.getSearches(k)));
  const [friends] = useState(
    () =>
      new TQCoupleFriendsProvider({
        contacts: (page, size) => RVBaseRepo.contactsForType(1, page, size),
        recentTargets: async () => {
          // A failed conversation list becomes null, which the provider treats as no partners: the
          // recent block stays as it is and the friends still load. Without the catch the
          // rejection would fail the whole friends page.
          const list = await RVNIMConversationRepo.getSessionList().catch(() => null);
          return list ? list.map((s) => s.conversation.targetId) : null;
        },
      }),
  );
  // The page itself reads `search.type` to choose the visible half, so it has to redraw when the
  // type changes.
  useNotifier(search);
  // Kept in state because a new header per render would jump back to a shift of 0.
  const [floating] = useState(() => new FloatingHeader(SEARCH_ROW_HEIGHT));
  // Both dependencies keep their identity, so this loads the first page on mount and disposes the
  // providers on unmount; the friends provider disposes its recent block itself.
  useEffect(() => {
    void friends.refresh();
    return () => {
      search.dispose();
      friends.dispose();
    };
  }, [friends, search]);
  const onInvite = (contact: ContactData) => sendCoupleInvite(contact, kind);
  const submit = (text: string) => {
    // Switches before the request, so the results half is visible at once. Until the answer
    // arrives it shows what an earlier search left, and a failed search leaves that in place.
    search.setType(1);
    bar.current?.setText(text);
    bar.current?.close();
    void search.onSearch(text);
  };
  // The field reports its own clearing as a change: the flag goes down after it.
  const onCancel = () => {
    bar.current?._onClearText();
    bar.current?.close();
    setCancel(false);
    // Only the visible half changes; the found contacts stay in the provider.
    search.setType(0);
  };
  // Both halves stay mounted and the inactive one is merely hidden, so the friends list keeps its
  // loaded rows during a search. The search row comes last in order to be drawn over them.
  return (
    <TQBackgroundWidget>
      <View style={styles.flex} testID="couple-picker">
        <RVBaseAppBar title={R.string('profile_cp_invitation')} />
        <View style={styles.flex}>
          <View style={[styles.flex, search.type === 0 ? null : styles.hidden]}>
            <FriendsPage
              friends={friends}
              kind={kind}
              onInvite={onInvite}
              onScroll={(y) => floating.onScroll(y)}
            />
          </View>
          <View style={[styles.flex, search.type === 1 ? null : styles.hidden]}>
            <SearchPage search={search} kind={kind} onInvite={onInvite} />
          </View>
          <Animated.View
            style={[styles.searchRow, { transform: [{ translateY: floating.translateY }] }]}
            testID="couple-search-row"
          >
            <View style={styles.flex}>
              <TQSearchBar
                ref={bar}
                height={S.h(44)}
                hintText="User ID"
                backgroundColor="#FFFFFF"
                borderRadius={8}
                border={{ color: 'rgba(0,0,0,0.1)', width: 0.5 }}
                onChanged={() => setCancel(true)}
                onSubmitted={submit}
                testID="couple-search"
              />
            </View>
            {cancel ? (
              <Pressable onPress={onCancel} style={styles.cancel} testID="couple-search-cancel">
                <Text style={styles.cancelText}>{R.string('cancel')}</Text>
              </Pressable>
            ) : null}
          </Animated.View>
        </View>
      </View>
    </TQBackgroundWidget>
  );
}

/**
 * `hidden` takes a half out of the layout, which gives the other the full area. `searchRow` is
 * positioned absolutely and takes up no room, hence the top padding in both halves.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  hidden: { display: 'none' },
  searchRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SEARCH_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  cancel: { paddingStart: 12 },
  cancelText: { color: '#FFFFFF', fontSize: 15 },
  heading: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 8 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.1)',
    marginHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowInfo: { flex: 1, marginHorizontal: 10, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  id: { color: '#999693', fontSize: 12 },
  action: { alignItems: 'center' },
  pillWrap: { justifyContent: 'flex-end' },
  pill: { alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF', fontWeight: '600' },
  token: { position: 'absolute', alignSelf: 'center' },
  price: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 2 },
  priceText: { color: '#FCBD28', fontSize: 12 },
});
