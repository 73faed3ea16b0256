// The profile page of one uid: blank for the first 500 ms of a load, then a spinner, the error
// view with its retry, or the collapsing header with the photos, the sections, the menu and, on
// another user's profile, the like button and the bottom bar.
import { observer } from 'mobx-react-lite';
import { BlurTargetView, BlurView } from 'expo-blur';
import { RefObject, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  NativeScrollEvent,
  NativeSyntheticEvent,
  PixelRatio,
  Platform,
  Pressable,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { started } from '../../common/navigation/neighbour_routes';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { ImageCachedManager } from '../../common/tools/image_cached_manager';
import { RVPageRefer } from '../../common/navigation/rv_page_refer';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { RVCarouselView } from '../../common/widgets/carousel/rv_carousel_view';
import { BOTTOM_CENTER, RVLinearGradient, TOP_CENTER } from '../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../common/widgets/painters/rv_gradient_box';
import { R } from '../../common/widgets/r';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { androidBlurReduction, webBackdropBlur } from '../../common/widgets/rv_backdrop_blur';
import { RVDefaultAppBarLeadingWidget } from '../../common/widgets/rv_default_app_bar_leading_widget';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { rImg } from '../../common/widgets/rv_image';
import { RVRefreshScrollView } from '../../common/widgets/rv_refresh_scroll_view';
import { RVUtils } from '../../common/widgets/rv_utils';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { RVCoupleRepo } from '../../repo/rv_couple_repo';
import { RVProfileRepo } from '../../repo/rv_profile_repo';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { netInfoConnectivityKinds } from '../../platform/connectivity/connectivity_kinds';
import { colorVariant, cssOf } from './tq_user_profile_colors';
import { displayProfileMenu } from './tq_user_profile_menu';
import { defaultProfileStateDeps, TQUserProfileState } from './tq_user_profile_state';
import {
  ProfileActions,
  TQUserProfileBottomWidget,
  TQUserProfileLikeWidget,
  UserProfileActionType,
} from './widget/tq_user_profile_bottom_widget';
import { TQUserProfileSections } from './widget/tq_user_profile_sections';
import { TQUserProfileCollectionWidget } from './widget/tq_user_profile_collection_widget';
import { TQUserProfileEditSignPage } from './widget/rv_user_profile_editors';
import { TQUserProfilePhotoPreviewPage, UserPhotoPreviewItem } from './rv_user_profile_photo_preview';

/** The current connection kinds, once; "none" when the platform says nothing within a second. */
export function currentConnectionKinds(): Promise<readonly string[]> {
  return new Promise((resolve) => {
    // Stays null while subscribe is still running. A listener called synchronously inside it would
    // reach finish before there is anything to unsubscribe, which is why finish uses stop?.().
    let stop: (() => void) | null = null;
    let done = false;
    const finish = (kinds: readonly string[]) => {
      // The first answer wins, whether it comes from the timer or the listener. Later calls end
      // here, so the timer is cleared and the subscription released once.
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(kinds);
      stop?.();
    };
    // Must be set before subscribing: finish clears this const, and a listener called
    // synchronously would otherwise read it before its declaration and throw.
    const timer = setTimeout(() => finish(['none']), 1000);
    stop = netInfoConnectivityKinds.subscribe(finish);
    // Covers the synchronous answer: finish has run while stop was still null, so the subscription
    // is released here instead.
    if (done) stop();
  });
}

/**
 * Takes the uid from untyped route arguments, as a number or as numeric text: both 100002 and
 * "100002" give 100002. A missing value, text that is no number, a fraction such as 1.5 and a
 * negative number all give 0, so callers have one value to treat as "no user".
 */
export function routeUid(args: unknown): number {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const uid = Number(map.uid);
  return Number.isInteger(uid) && uid > 0 ? uid : 0;
}

/**
 * Binds the callbacks of the like button and the bottom bar to one state and one refer. The
 * profile is read from the state at the moment of the tap, so the object can be built before
 * anything has loaded.
 */
function profileActions(state: TQUserProfileState, refer: RVPageRefer): ProfileActions {
  return {
    follow: (uid) => RVBaseRepo.onFollow(uid),
    unFollow: (uid) => RVBaseRepo.unFollow(uid),
    like: (uid) => RVProfileRepo.like(uid),
    openRoom: (rid) => started('room', RVBusinessManager.roomManager.openChatRoomScreenShow(rid)),
    onAction: (action) => {
      const info = state.userInfo;
      // Any action other than Chat is dropped here, and so is a Chat tap while no profile is
      // loaded, because the chat screen needs the uid and the name.
      if (action !== UserProfileActionType.Chat || !info) return;
      started(
        'private chat',
        RVBusinessManager.chatManager.openUserChatScreen(info.uid, {
          type: 'private',
          title: info.name,
          refer: 'user_profile',
          pageRefer: refer,
        }),
      );
    },
  };
}

/**
 * Used twice, for the bar's minimum height and for the offset at which its colour is complete.
 * Both must use the same number, or the colour would arrive before or after the header's edge
 * passes under the bar.
 */
const TOOLBAR_HEIGHT = 56;

/** The overlay's blur deviation, the same on both axes. */
const OVERLAY_SIGMA = 8;
/** The blur behind the overlay: a backdrop filter on the web, a blur view of the photos on Android. */
const OVERLAY_BLUR = (Platform.OS === 'web' ? webBackdropBlur(OVERLAY_SIGMA) : {}) as ViewStyle;

/** The top shade of each picture: 0xFF333231 at 80 % down to transparent. */
const TOP_SHADE: RVLinearGradient = {
  colors: ['rgba(51, 50, 49, 0.8)', 'rgba(51, 50, 49, 0)'],
  begin: TOP_CENTER,
  end: BOTTOM_CENTER,
};

/** Shown (over 250 ms) once the page has scrolled beyond 160.8 pixels, hidden again below. */
function ScrollOverlay({
  scroll,
  colour,
  target,
}: {
  scroll: Animated.Value;
  colour: string;
  /**
   * Read on Android alone, where the blur view takes the photos behind it from this ref.
   */
  target: RefObject<View | null>;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  // Follows the scroll value through a listener, not through React state, so scrolling does not
  // render the overlay again. What is shown now and the running fade live inside the effect.
  useEffect(() => {
    let shown = false;
    let fading: Animated.CompositeAnimation | null = null;
    const id = scroll.addListener(({ value }) => {
      // The comparison is strict and made on the offset divided by 1.34: an offset of 160 gives
      // about 119.4 and stays hidden, 161 gives about 120.1 and shows.
      const show = value / 1.34 > 120;
      // Scroll events arrive many times a second. Without this line each of them would restart the
      // 250 ms fade; with it a fade begins when the threshold is crossed.
      if (show === shown) return;
      shown = show;
      // Stopping a half-finished fade leaves the opacity where it is, so the opposite fade starts
      // from there without a jump.
      fading?.stop();
      fading = Animated.timing(opacity, { toValue: show ? 1 : 0, duration: 250, useNativeDriver: false });
      fading.start();
    });
    return () => {
      scroll.removeListener(id);
      fading?.stop();
    };
  }, [scroll, opacity]);
  // The colour lies over the blur, and on platforms other than Android and the web it is the whole
  // overlay. Touches pass through, so the photos below can still be swiped and tapped while it
  // shows.
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, OVERLAY_BLUR, { opacity }]}
      testID="profile-scroll-overlay"
    >
      {Platform.OS === 'android' ? (
        <BlurView
          blurTarget={target}
          blurMethod="dimezisBlurView"
          intensity={1}
          blurReductionFactor={androidBlurReduction(OVERLAY_SIGMA, PixelRatio.get())}
          tint="dark"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colour }]} />
    </Animated.View>
  );
}

/**
 * The header is part of the scrolling content, so each translateY gives back some of the distance
 * scrolled. At offset 134, pinned adds 134 and the like box stays put; sink adds 34, so the mask
 * and the avatar rise by 100. The input range 0 to 1 just sets the slope, which continues beyond
 * 1, and the left clamp keeps both at 0 when the page is pulled down past its top.
 */
const ProfileHeader = observer(function ProfileHeader({
  state,
  actions,
  scroll,
  height,
}: {
  state: TQUserProfileState;
  actions: ProfileActions;
  scroll: Animated.Value;
  /**
   * The page hands the same value to the app bar, which works out from it when to take its colour.
   * The two must stay equal.
   */
  height: number;
}) {
  const insets = useSafeAreaInsets();
  // Stays -1 until the carousel reports a page. It feeds initialIndex, which matters when a
  // changed set of photo ids gives the carousel a new key and mounts it afresh: the position is
  // kept but capped, so index 4 with three photos left becomes 2.
  const [index, setIndex] = useState(-1);
  // Changed in place, since remembering a thumbnail needs no new render. It lives as long as the
  // mounted header, also across a change of photos.
  const [preCached] = useState(() => new Set<string>());
  const photos = useRef<View>(null);
  const images = state.headerImages;
  const info = state.userInfo;
  const width = S.width;
  // The page scrolls the header away; the like box stays below the status bar and the mask and
  // the avatar rise at 1 / 1.34 of the scrolling speed, until the content covers them.
  const [pinned, sink] = useMemo(
    () => [
      scroll.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
      scroll.interpolate({ inputRange: [0, 1], outputRange: [0, 1 - 1 / 1.34], extrapolateLeft: 'clamp' }),
    ],
    [scroll],
  );
  // Has to stay below the hooks above: an earlier return would change their number between renders
  // once the profile arrives.
  if (!info) return null;
  // Builds the list at the tap from the current photos, in carousel order, so that i points at the
  // same picture in both. The thumbnail address is derived from the full one.
  const openPreview = (i: number) => {
    const items: UserPhotoPreviewItem[] = images.map((p) => {
      const full = RVUtils.getRemoteImgUrl(p.photo);
      return { url: full, thumb: RVUtils.cover60(full), flag: false };
    });
    started('photo preview', TQUserProfilePhotoPreviewPage.push(info, items, i, state));
  };
  // Later children draw over earlier ones. The scroll overlay therefore covers the photos and the
  // like button, while the mask and the avatar stay clear on top of it. The photos alone sit in
  // the blur target, with the overlay as its sibling.
  return (
    <View style={[styles.header, { width, height }]} testID="profile-header">
      <BlurTargetView ref={photos} style={StyleSheet.absoluteFill}>
        <RVCarouselView
          key={`image_${images.map((p) => p.id).join(',')}`}
          count={images.length}
          width={width}
          height={height}
          autoplay={images.length > 1}
          intervalMs={5000}
          loop={false}
          initialIndex={Math.min(index, images.length - 1)}
          onPageChanged={(i) => {
            setIndex(i);
            // The next picture's thumbnail, once per page.
            const nextPhoto = images[(i + 1) % images.length]?.photo;
            const thumb = nextPhoto ? RVUtils.cover60(nextPhoto) : '';
            // The index above wraps, so on the last of three photos the first one is looked up; an
            // empty list yields no photo and so no thumbnail. The address is noted before the
            // download starts, so returning to the page does not ask for it again.
            if (thumb.length > 0 && !preCached.has(thumb)) {
              preCached.add(thumb);
              void ImageCachedManager.preCache(thumb);
            }
          }}
          renderPage={(i) => (
            <Pressable onPress={() => openPreview(i)} testID={`profile-photo-${i}`}>
              {rImg(images[i]?.photo ?? '', {
                width,
                height,
                fit: 'cover',
                isUrlResource: true,
                errorWidget: rImg('ic_user_none.png', { package: 'base', width, height, fit: 'cover' }),
              })}
              <View pointerEvents="none" style={styles.topShade}>
                <RVGradientBox
                  gradient={TOP_SHADE}
                  width={width}
                  height={height / 3}
                  testID={`profile-photo-${i}-shade`}
                />
              </View>
            </Pressable>
          )}
          testID="profile-carousel"
        />
      </BlurTargetView>
      {state.isMine ? null : (
        <Animated.View
          style={[
            styles.like,
            { top: insets.top + S.h(50.5), end: S.h(14.5), transform: [{ translateY: pinned }] },
          ]}
          testID="profile-like-box"
        >
          <TQUserProfileLikeWidget state={state} actions={actions} />
        </Animated.View>
      )}
      <ScrollOverlay
        scroll={scroll}
        colour={cssOf(colorVariant(state.bgColor, 0.45, 0.1), 0.3)}
        target={photos}
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.mask, { transform: [{ translateY: sink }] }]}
        testID="profile-mask"
      >
        {rImg('tavi/img_Mypage_mask_bg.webp', { package: 'profile', width, height: S.h(130), fit: 'cover' })}
      </Animated.View>
      <Animated.View
        style={[styles.avatar, { transform: [{ translateY: sink }] }]}
        testID="profile-avatar-box"
      >
        <RVAvatarWidget
          url={info.avatar}
          size={S.w(80)}
          shape="circle"
          border={{ color: '#FFFFFF', width: S.w(2) }}
          circleHeadFrame={info.headFrame || null}
          testID="profile-avatar"
        />
        <View style={{ height: S.w(10) }} />
      </Animated.View>
    </View>
  );
});

const ProfileAppBar = observer(function ProfileAppBar({
  state,
  scroll,
  onMenu,
  headerHeight,
}: {
  state: TQUserProfileState;
  scroll: Animated.Value;
  onMenu: () => void;
  headerHeight: number;
}) {
  const insets = useSafeAreaInsets();
  // The bar takes its colour as the header's last part goes under it, never over the photos.
  const under = Math.max(1, headerHeight - insets.top - TOOLBAR_HEIGHT);
  // With a header of 345 and a top inset of 40, under is 345 - 40 - 56 = 249, and the colour fades
  // in between the offsets 193 and 249. The two Math.max calls keep the input range rising on a
  // very short header. The bar floats over the page, and box-none lets touches between its buttons
  // reach the content.
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} pointerEvents="box-none">
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: cssOf(colorVariant(state.bgColor, 0.45, 0.1)),
            opacity: scroll.interpolate({
              inputRange: [Math.max(0, under - TOOLBAR_HEIGHT), under],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            }),
          },
        ]}
      />
      <Pressable style={styles.leading} onPress={() => appNavigator.maybePop()} testID="profile-back">
        <RVDefaultAppBarLeadingWidget
          custom={rImg('tavi/btn_back_new.webp', {
            width: S.w(35),
            height: S.w(35),
            matchTextDirection: true,
          })}
          testID="profile-back-leading"
        />
      </Pressable>
      <View style={styles.flex} />
      <Pressable style={styles.action} onPress={onMenu} testID="profile-menu-button">
        {rImg(state.isMine ? 'ic_edit.png' : 'tavi/icon_more.png', {
          package: 'profile',
          width: S.w(32),
          height: S.w(32),
          matchTextDirection: true,
        })}
      </Pressable>
    </View>
  );
});

export const TQUserProfilePage = observer(function TQUserProfilePage({
  state,
  refer,
}: {
  state: TQUserProfileState;
  refer: RVPageRefer;
}) {
  // Made once, so the callbacks stay bound to the state and refer of the first render. A caller
  // that wants to show another user has to mount a new page.
  const [actions] = useState(() => profileActions(state, refer));
  // The one scroll position of the page, shared by the header, its overlay and the app bar. It
  // keeps its identity across renders, which the overlay's listener and the header's memoised
  // interpolations rely on.
  const scroll = useRef(new Animated.Value(0)).current;
  const headerHeight = S.h(345);
  // Loading begins after the first render, not when the state is built. The cleanup disposes the
  // state when the page goes away, so the page should be the one owner of the state it is given.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const view = state.view;
  // The waiting views share one frame. A view that is neither the spinner nor the error draws just
  // the background, and the test id carries its name. The scroll view is not mounted until the
  // state is ready.
  if (view !== 'ready') {
    return (
      <View style={styles.wait} testID={`profile-${view}`}>
        {view === 'spinner' ? <ActivityIndicator color="#FFFFFF" size="large" /> : null}
        {view === 'error' ? (
          <RVErrorDataWidget
            image="no_data.webp"
            message={state.error ?? ''}
            onTap={() => void state.retry()}
            testID="profile-error-data"
          />
        ) : null}
      </View>
    );
  }
  // Nothing awaits the menu, so its failure is caught and logged here; it would otherwise end as
  // an unhandled rejection.
  const onMenu = () =>
    void displayProfileMenu(state).catch((error: unknown) =>
      logger.warning(`profile menu failed: ${String(error)}`),
    );
  // setValue runs the overlay's listener and updates every interpolation of the offset. The value
  // can be negative while the page bounces at the top, hence the clamps in the header and the bar.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    scroll.setValue(event.nativeEvent.contentOffset.y);
  // The app bar and the bottom bar come after the scroll view, so they draw over it and do not
  // scroll away.
  return (
    <View style={styles.page} testID="profile-page">
      <RVRefreshScrollView
        onRefresh={() => state.reload()}
        indicator={{ color: R.color.mainBrandColor, backgroundColor: '#41151E', displacement: 20 }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        style={styles.flex}
        testID="profile-scroll"
      >
        <ProfileHeader state={state} actions={actions} scroll={scroll} height={headerHeight} />
        <TQUserProfileSections
          state={state}
          actions={{
            // The editor works on the profile object passed in, and its callback calls
            // state.changed() so that the page can react to an edit made inside that object.
            editSignature: (info) =>
              started(
                'signature editor',
                TQUserProfileEditSignPage.push(info, () => state.changed()),
              ),
          }}
        />
        {state.userInfo ? (
          <TQUserProfileCollectionWidget
            uid={state.userInfo.uid}
            colour={colorVariant(state.bgColor, 0.3, 0.05)}
          />
        ) : null}
        <View style={{ height: 120 }} />
      </RVRefreshScrollView>
      <ProfileAppBar state={state} scroll={scroll} onMenu={onMenu} headerHeight={headerHeight} />
      <TQUserProfileBottomWidget state={state} actions={actions} />
    </View>
  );
});

/** The route "/user_profile": {"uid", "rid", "refer"}. */
export function TQUserProfileRoutePage() {
  const route = useRVRoute();
  // The initialiser runs once per mount, so the state survives later renders, and arguments that
  // change under a mounted page have no effect. Without a valid uid the state is built with 0.
  const [parts] = useState(() => {
    const args = route?.arguments;
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    // Tested by class: a plain object with the same fields is not accepted, and the page then
    // reports itself as "UserPage".
    const refer = map.refer instanceof RVPageRefer ? map.refer : new RVPageRefer('UserPage');
    const state = new TQUserProfileState(
      routeUid(args),
      defaultProfileStateDeps({
        profile: (uid, networkType) => RVProfileRepo.profile(uid, { networkType }),
        visitUser: (uid) => RVProfileRepo.visitUser(uid),
        cpProfile: (uid) => RVCoupleRepo.getCpProfile(uid),
        connectionKinds: currentConnectionKinds,
      }),
    );
    return { state, refer };
  });
  return <TQUserProfilePage state={parts.state} refer={parts.refer} />;
}

/**
 * Hiding the header's overflow matters for the sinking parts: translateY pushes the mask and the
 * avatar past the header's lower edge, where they would otherwise show over the sections.
 * Positions use start and end, so they mirror in right-to-left layouts.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: '#41151E' },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#41151E' },
  header: { overflow: 'hidden' },
  topShade: { position: 'absolute', top: 0, start: 0, end: 0 },
  like: { position: 'absolute' },
  mask: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  avatar: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
  appBar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOOLBAR_HEIGHT,
  },
  leading: { height: 56, justifyContent: 'center' },
  action: { width: S.w(36), height: S.w(36), alignItems: 'center', justifyContent: 'center', marginEnd: 8 },
});
