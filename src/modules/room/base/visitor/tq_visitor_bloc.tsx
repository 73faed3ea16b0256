// The room's visitors sheet: the room's counts, a card of the vehicles of the users in the room,
// the owner, admins and visitors sections, and a search mode by user ID. The state holder does
// the loading and the taps; the views redraw on the state kinds they listen for.
import { create } from '@bufbuild/protobuf';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KeyboardX } from '../../../../base/extension/context_ext';
import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { useAnimationController } from '../../../../common/anim/use_animation_controller';
import { R } from '../../../../common/widgets/r';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVBaseRefreshWidget } from '../../../../common/widgets/rv_base_refresh_widget';
import {
  RVDialogContext,
  rootDialogContext,
  useDialogRoute,
} from '../../../../common/navigation/rv_dialog_route';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVSpecialIdWidget } from '../../../../common/widgets/rv_special_id_widget';
import { RVUserLabelWidget } from '../../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../../common/widgets/rv_vip_name_widget';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { VapDialog } from '../../../../common/widgets/vap/vap_dialog';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import {
  VisitorInfoSchema,
  type VisitorUserInfo,
  type VisitorVehicle,
} from '../../../../models/room/protobuf/generated/visitor_resp_pb';
import { RVRoomUserProfile } from '../../../../common/navigation/room_pages';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { RVRoomController } from '../../rv_room_controller';
import {
  SearchClearEvent,
  SearchEvent,
  SearchShowEvent,
  systemVisitorDeps,
  TQSearchResultState,
  TQSearchShowClearState,
  TQSearchShowState,
  TQVisitorAllLoaded,
  TQVisitorBlocCore,
  TQVisitorState,
  VisitorBlocDeps,
  visitorCountText,
  VisitorGoShop,
  VisitorGoUserPage,
  visitorIdText,
  VisitorLoadList,
  visitorSexIcon,
  VisitorSheetContext,
  VisitorShowVap,
  visitorStatusIcon,
} from './tq_visitor_state';

export * from './tq_visitor_state';

/** The sheet's tallest: this share of the screen height. */
const SHEET_HEIGHT_RATIO = 0.7;
/** The sheet's shortest, in units of the design ratio. */
const SHEET_MIN_HEIGHT = 400;
const WHITE = '#FFFFFF';
/** The magnifier and the hint on the white capsule. */
const SEARCH_ICON_ON_WHITE = '#999999';
// A browser rings a focused field; the capsule is the field's frame.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {};
const DIAGONAL = { begin: { x: -1, y: -1 }, end: { x: 1, y: 1 }, directional: true };
const FADE_MS = 350;
const CARD_GROW_MS = 100;
const ROW_HEIGHT = 70;
/**
 * The divider is inset by this plus the 12 of the row's text margin, so it starts at 72, level
 * with the text. In a row of 70 the picture leaves 5 above and 5 below.
 */
const AVATAR = 60;
/**
 * The tile is 96 wide, so a picture of 80 leaves 8 on each side. This size is used unscaled,
 * unlike the owner's avatar below it.
 */
const VEHICLE_PICTURE = 80;
/**
 * A design size: it goes through the screen scaler both for the first height and for the
 * animation's target, and the two must agree or the card would move on mounting.
 */
const CARD_HEIGHT = 190;

/**
 * An empty message, whose counts read as zero and whose lists are empty. One instance serves every
 * render, so it must not be changed.
 */
const NO_INFO = create(VisitorInfoSchema);

/**
 * The loose constructor type accepts any state class, an abstract one or one with its own
 * arguments included. It is only used for instanceof checks and nothing is constructed through it.
 */
type StateKind = abstract new (...args: never[]) => TQVisitorState;

/**
 * The store, the seat check and the other calls are wrapped in functions, so the current manager
 * or room controller is looked up at the time of the call and not fixed when the sheet opens.
 */
function systemDeps(): VisitorBlocDeps {
  return systemVisitorDeps({
    store: () => RVBusinessManager.storeManager,
    userInMic: (uid) => RVRoomController.to.micController.userInMic(uid),
    openUserCard: (uid, roomData) =>
      RVRoomUserProfile.openImageFloatScreenDisplayModalBottomSheet(uid, roomData),
    showVap: (context, video) => VapDialog.showVapDialog(context, video),
  });
}

/**
 * The default is null, so that a view without a provider can be told apart and stopped with a
 * clear error.
 */
const BlocContext = createContext<TQVisitorBloc | null>(null);

/**
 * Adds to the core what needs the view layer: opening the sheet and finding the holder from a view
 * below it. The loading and the event handling stay in the core, which can then be used without
 * any view.
 */
export class TQVisitorBloc extends TQVisitorBlocCore {
  /** Opens the visitors sheet of the room; completes when it closes. */
  static async push(context: RVDialogContext, roomConfigData: RVRoomConfigData): Promise<void> {
    // An error from the sheet is logged and goes no further, so a caller awaiting this sees it
    // complete in that case too and cannot tell a failure from a normal close.
    try {
      await displayModalBottomSheet<void>(() => <TQVisitorPage roomConfigData={roomConfigData} />, context, {
        defineBarrierColor: 'transparent',
        maxHeightRatio: SHEET_HEIGHT_RATIO,
        disableTapDismissible: true,
        name: '/visitorPage',
      });
    } catch (error) {
      logger.error('visitors: the sheet failed', error);
    }
  }

  /** The holder provided above the calling view; fails when there is none. */
  static of(): TQVisitorBloc {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const bloc = useContext(BlocContext);
    // Since the lookup reads a context, it follows the rules of hooks: views call it at the top of
    // their render and keep the result for their tap handlers, rather than calling it inside a
    // handler.
    if (bloc === null) throw new Error('no TQVisitorBloc above this view');
    return bloc;
  }
}

/** The holder's last state of one of the kinds; redraws only on those kinds. */
function useVisitorState(bloc: TQVisitorBloc, kinds: readonly StateKind[]): TQVisitorState {
  // Starts from the holder's current state, whatever its kind. A view mounted late, such as the
  // main content coming back after a search, thus draws the loaded data without waiting for the
  // next event.
  const [state, setState] = useState(() => bloc.state);
  // Callers pass a new array on each render. Keeping the first one in a ref leaves it out of the
  // effect's dependencies, so the listener is not attached again every time; a different set
  // passed later has no effect.
  const kindsRef = useRef(kinds);
  useEffect(
    () =>
      bloc.listen((next) => {
        // A state of another kind is dropped and the view keeps the one it has. A view must
        // therefore name every kind that changes something it draws, or it will go on showing old
        // values.
        if (kindsRef.current.some((kind) => next instanceof kind)) setState(next);
      }),
    [bloc],
  );
  return state;
}

export interface TQVisitorPageProps {
  roomConfigData: RVRoomConfigData;
  /** Parts of the holder in place of the system's (tests). */
  deps?: Partial<VisitorBlocDeps>;
}

/**
 * Creates the holder once for each mounted page, inside the state initializer, and closes it on
 * unmount. Later changes to the room data or the replaced parts do not reach a holder that already
 * exists.
 */
export function TQVisitorPage({ roomConfigData, deps }: TQVisitorPageProps) {
  const route = useDialogRoute();
  const [bloc] = useState(() => {
    const context: VisitorSheetContext = {
      // A getter, so the route is asked on each read. Work that finishes after the sheet has
      // closed then sees false, where a plain field would still hold the value from the time of
      // opening.
      get mounted() {
        return route !== null && !route.closed;
      },
      close: () => route?.close(),
    };
    // Outside a dialog there is no route to close, so the root context is used with a close that
    // does nothing. The given parts are spread after the system's and therefore win over them.
    return new TQVisitorBloc(
      route === null ? { ...rootDialogContext, close: () => undefined } : context,
      roomConfigData,
      {
        ...systemDeps(),
        ...deps,
      },
    );
  });
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <BlocContext.Provider value={bloc}>
      <VisitorContent />
    </BlocContext.Provider>
  );
}

/**
 * Draws the frame and swaps the main and the search content inside it. Both slots are tried on
 * each render, and usually one is filled; both are filled only while a switch is fading.
 */
function VisitorContent() {
  const bloc = TQVisitorBloc.of();
  // Only the switch between the modes redraws the frame. Loaded pages and search results are
  // picked up by the contents themselves.
  const state = useVisitorState(bloc, [TQSearchShowState]);
  // An unset flag counts as the main content.
  const showSearch = state.showSearch === true;
  // The sheet sits on the bottom edge: only the top inset is left out.
  const insets = useContext(SafeAreaInsetsContext);
  const fade = useAnimationController(FADE_MS, { initialValue: 1 });
  // The content that is leaving stays over the new one while the two cross-fade.
  const [slots, setSlots] = useState({ search: showSearch, leaving: null as boolean | null });
  // Setting state during render makes React render again before anything is shown, so the old
  // content is not unmounted in between. Going from main to search, the slots change from search
  // false, leaving null to search true, leaving false. The two sides are then equal, which ends
  // the repetition.
  if (slots.search !== showSearch) setSlots({ search: showSearch, leaving: slots.search });
  // Compared with null because false is a real value here: it means that the main content is the
  // one leaving.
  const switching = slots.leaving !== null;
  useEffect(() => {
    if (!switching) return undefined;
    // If the mode changes again before the fade ends, the cleanup clears this flag. The completion
    // of the older fade then cannot remove the content that the newer one is still fading out.
    let alive = true;
    // The controller rests at 1 after the previous fade, so it has to go back to the start before
    // it can run forward again.
    fade.reset();
    void fade.forward().then(() => {
      if (alive) setSlots((s) => ({ ...s, leaving: null }));
    });
    return () => {
      alive = false;
    };
  }, [fade, showSearch, switching]);
  // The arriving content is drawn at this opacity and the leaving one at the remainder: at 0.4 the
  // new one has 0.4 and the old one 0.6. With no switch under way the content is fully opaque,
  // whatever the controller holds.
  const v = switching ? fade.value : 1;
  // The last laid-out heights: the sheet keeps the leaving content's height until the fade ends.
  const [heights] = useState(() => ({ main: 0, search: 0 }));
  const content = (search: boolean) => {
    const current = search === showSearch;
    // A content that is neither shown nor leaving is not mounted, so its local state starts afresh
    // the next time it opens.
    if (!current && slots.leaving !== search) return null;
    const name = search ? 'search' : 'main';
    // The key stays the same when a content turns from current to leaving, so React keeps its
    // views and scroll position and changes only the style. The leaving one takes no touches,
    // which keeps taps during the fade on the new content.
    return (
      <View
        key={search ? bloc.searchKey : bloc.mainKey}
        pointerEvents={current ? 'auto' : 'none'}
        onLayout={(e) => {
          // Only the current content is measured. The leaving one is pinned to the box on all
          // sides, so its layout would report the box's height instead of its own. The value is
          // written in place, since storing it needs no redraw.
          if (current) heights[name] = e.nativeEvent.layout.height;
        }}
        style={current ? [styles.shrink, { opacity: v }] : [styles.leaving, { opacity: 1 - v }]}
        testID={current ? `room-visitor-content-${name}` : 'room-visitor-leaving'}
      >
        {search ? <SearchContent /> : <MainContent />}
      </View>
    );
  };
  // The frame is held between a scaled minimum and 70 percent of the screen height. During a fade
  // the inner box also gets the last height of the leaving content: with a main content of 520 it
  // stays at least 520 until the fade ends, then shrinks or grows to the search.
  return (
    <View
      style={[
        styles.frame,
        {
          width: RVScreenUtils.width,
          minHeight: SHEET_MIN_HEIGHT * RVScreenUtils.ratio,
          maxHeight: RVScreenUtils.height * SHEET_HEIGHT_RATIO,
        },
      ]}
      testID="room-visitor-page"
    >
      <RVGradientBox
        gradient={{ colors: R.color.roomSheetBgGradientColors, ...DIAGONAL }}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[
          styles.shrink,
          {
            paddingBottom: insets?.bottom ?? 0,
            paddingLeft: insets?.left ?? 0,
            paddingRight: insets?.right ?? 0,
          },
          slots.leaving === null ? null : { minHeight: heights[slots.leaving ? 'search' : 'main'] },
        ]}
        testID="room-visitor-contents"
      >
        {content(false)}
        {content(true)}
      </View>
    </View>
  );
}

/**
 * Shows the loaded room or the placeholder. It redraws only when a load is reported, so nothing
 * that happens in the search mode touches it.
 */
function MainContent() {
  const bloc = TQVisitorBloc.of();
  const state = useVisitorState(bloc, [TQVisitorAllLoaded]);
  const list = state.visitorList;
  // An answer without its data reads as empty data, as an absent message field does.
  const info = state.visitorInfo?.data ?? NO_INFO;
  const controller = bloc.refreshController;
  // Both answers are needed. A list that failed or is still on its way gives the placeholder even
  // when the info is there. The test is on the answer and not on its data, so an info answer
  // without data passes and shows zero counts.
  if (list === null || state.visitorInfo === null) {
    return (
      <View style={styles.placeholder}>
        <RVErrorDataWidget image="no_data.webp" imagePackage="room" testID="room-visitor-error" />
      </View>
    );
  }
  return (
    <View style={styles.shrink}>
      <RVBaseRefreshWidget
        controller={controller}
        onRefresh={() => {
          // A pull-down asks for nothing: the indicator is closed at once, and the footer is set
          // back so that it can be pulled again.
          controller.refreshCompleted();
          controller.loadComplete();
        }}
        onLoading={() => {
          // The event is not awaited. The footer is released straight away, and the new rows
          // appear when the holder reports the load.
          void bloc.add(new VisitorLoadList());
          controller.loadComplete();
        }}
        indicator={{ color: R.color.mainBrandColor, backgroundColor: WHITE, displacement: 40 }}
        style={styles.shrink}
        testID="room-visitor-list"
      >
        <View testID="room-visitor-summary">
          <Text style={[R.textStyle.medium16, styles.title]} testID="room-visitor-title">
            {R.string('visitor_title')}
          </Text>
          <Text style={[R.textStyle.regular12, styles.subtitle]} testID="room-visitor-counts">
            {visitorCountText(info.onlineNum, info.visitorNum)}
          </Text>
          <VehicleCard vehicles={info.vehicle} />
          <Section
            title={R.string('visitor_room_owner')}
            icon="tavi/icon_Room_Homeowner.webp"
            users={info.owner ? [info.owner] : []}
            testID="room-visitor-owner"
          />
          <Section
            title={R.string('visitor_room_admin')}
            icon="tavi/icon_Room_manage.webp"
            users={info.admin}
            current={info.adminOnlineNum}
            total={info.adminNum}
            testID="room-visitor-admins"
          />
          <Section
            title={R.string('visitor_room_visitor')}
            icon="tavi/icon_Room_Visitor.webp"
            users={list.data?.list ?? []}
            current={list.data?.visitorOnlineNumNoAdmin ?? 0}
            total={list.data?.visitorNumNoAdmin ?? 0}
            testID="room-visitor-visitors"
          />
          <View style={{ height: RVScreenUtils.bottomMargin }} />
        </View>
      </RVBaseRefreshWidget>
      <Pressable
        onPress={() => void bloc.add(new SearchShowEvent(true))}
        style={styles.searchCorner}
        accessibilityRole="button"
        testID="room-visitor-search-open"
      >
        {R.img('guild/icon_search_1.webp', {
          package: 'base',
          width: S.w(20),
          height: S.w(20),
          color: 'rgba(255,255,255,0.8)',
        })}
      </Pressable>
    </View>
  );
}

/**
 * Draws a header and its rows. The count appears only when a total is passed: 1 and 3 read as
 * (1/3), while the owner section passes neither and shows its title alone.
 */
function Section({
  title,
  icon,
  users,
  current,
  total,
  testID,
}: {
  title: string;
  icon: string;
  users: readonly VisitorUserInfo[];
  /**
   * May be left out even when a total is given; it is then shown as 0.
   */
  current?: number;
  total?: number;
  testID: string;
}) {
  // The rows decide, not the total: a section with a total of 12 but no users is left out, header
  // included.
  if (users.length === 0) return null;
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionHeader}>
        {R.img(icon, { package: 'room', width: S.w(16), height: S.w(16) })}
        <Text style={[R.textStyle.medium14, styles.sectionText]}>{title}</Text>
        {total === undefined ? null : (
          <Text style={[R.textStyle.regular12, styles.count]} testID={`${testID}-count`}>
            {visitorCountText(current ?? 0, total)}
          </Text>
        )}
      </View>
      <UserRows users={users} />
    </View>
  );
}

/**
 * Used by the sections and by the search results alike. The key joins the index to the user ID, so
 * it stays unique when a user is listed twice or when several entries have no base and fall back
 * to 0. The divider comes before each row but the first, so three rows get two.
 */
function UserRows({ users }: { users: readonly VisitorUserInfo[] }) {
  return (
    <>
      {users.map((user, index) => (
        <View key={`${user.userV3?.base?.uid ?? 0}-${index}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <VisitorRow user={user} />
        </View>
      ))}
    </>
  );
}

/**
 * Draws one user, with a fallback for each missing part, since the nested messages may be unset.
 * Tapping anywhere on the row sends the user's ID to the holder, which opens the card.
 */
function VisitorRow({ user }: { user: VisitorUserInfo }) {
  const bloc = TQVisitorBloc.of();
  const base = user.userV3?.base;
  const decoration = user.userV3?.decoration;
  // An entry without a base counts as user 0. That number then goes into the test ID, the shown ID
  // and the tap event.
  const uid = base?.uid ?? 0;
  const testID = `room-visitor-row-${uid}`;
  // Null means that no mark is drawn, as for a user whose sex is 0.
  const sexIcon = visitorSexIcon(base?.sex ?? 0);
  // The seat is looked up while the row renders, and the row does not listen for seat changes, so
  // the mark is as fresh as the last redraw. A seat takes precedence over mere presence: a user
  // who has both gets only the sound wave.
  const status = visitorStatusIcon(bloc.checkOnMic(uid), user.onRoom);
  // A special ID takes the place of the numeric one, so the two are not shown together. Unset and
  // empty both lead to the numeric ID.
  const specialId = decoration?.specialId ?? '';
  // The mark's test ID is chosen by comparing the icon's path. If the sound wave picture is
  // renamed where the status icon is picked, the path in this view has to change with it. An empty
  // label image is turned into null, so that it counts as no image.
  return (
    <Pressable
      onPress={() => void bloc.add(new VisitorGoUserPage(uid))}
      accessibilityRole="button"
      style={styles.row}
      testID={testID}
    >
      <RVAvatarWidget
        url={base?.icon}
        size={AVATAR}
        shape="circle"
        circleHeadFrame={decoration?.headFrame}
        testID={`${testID}-avatar`}
      />
      <View style={styles.rowText}>
        <View style={styles.line}>
          <View style={styles.shrink}>
            <RVVipNameWidget
              name={base?.name ?? ''}
              vipColor={base?.micVip?.nameColor}
              numberOfLines={1}
              style={[R.textStyle.medium14, styles.name]}
              testID={`${testID}-name`}
            />
          </View>
          {sexIcon === null ? null : (
            <View style={styles.mark} testID={`${testID}-sex`}>
              {R.img(sexIcon, { width: S.w(14), height: S.w(14) })}
            </View>
          )}
          {base?.country?.img ? (
            <View style={styles.mark}>{R.img(base.country.img, { width: S.w(18), height: S.w(12) })}</View>
          ) : null}
        </View>
        <View style={styles.line} testID={`${testID}-id`}>
          {specialId.length > 0 ? (
            <RVSpecialIdWidget
              text={specialId}
              icon={decoration?.specialIcon}
              colors={decoration?.specialColor}
              iconSize={S.w(14)}
              style={R.textStyle.regular12}
              testID={`${testID}-special-id`}
            />
          ) : (
            <Text style={[R.textStyle.regular12, styles.idText]} numberOfLines={1}>
              {visitorIdText(uid)}
            </Text>
          )}
        </View>
        <RVUserLabelWidget
          isNew={base?.isNew ?? false}
          labelImage={base?.micVip?.icon || null}
          charmLevel={base?.charmLevel ?? 0}
          wealthLevel={base?.financeLevel ?? 0}
          scaleByRatio
          testID={`${testID}-labels`}
        />
      </View>
      {status === null ? null : (
        <View
          style={styles.mark}
          testID={status === 'tavi/icon_soundwave_green.webp' ? `${testID}-onmic` : `${testID}-online`}
        >
          {R.img(status, { package: 'room', width: S.w(18), height: S.w(18) })}
        </View>
      )}
    </Pressable>
  );
}

/**
 * A strip of vehicles in a box that opens and closes by height. With no vehicles the box stays
 * mounted at height 0, so it can grow as soon as a later load brings some.
 */
function VehicleCard({ vehicles }: { vehicles: readonly VisitorVehicle[] }) {
  const bloc = TQVisitorBloc.of();
  const shown = vehicles.length > 0;
  // Mounted with vehicles, the card starts at its full height, so it does not grow again each time
  // the user comes back from the search. The growth is seen only when vehicles arrive after
  // mounting.
  const [height] = useState(() => new Animated.Value(shown ? S.w(CARD_HEIGHT) : 0));
  const strip = useRef<ScrollView>(null);
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate. When the last vehicle
    // goes, the contents disappear at once and the empty box closes after them.
    Animated.timing(height, {
      toValue: shown ? S.w(CARD_HEIGHT) : 0,
      duration: CARD_GROW_MS,
      useNativeDriver: false,
    }).start();
  }, [height, shown]);
  useEffect(() => {
    // The strip is looked up when the call comes, as the scroll view exists only while there are
    // vehicles; without it the call does nothing. The same function is used to attach and to
    // detach, so that the holder drops exactly this one on unmount.
    const toStart = () => strip.current?.scrollTo({ x: 0, animated: true });
    bloc.stripController.attach(toStart);
    return () => bloc.stripController.detach(toStart);
  }, [bloc]);
  return (
    <Animated.View style={[styles.card, { height }]} testID="room-visitor-vehicles">
      {shown ? (
        <View style={styles.fill}>
          {/* Pinned to the box on every side: the picture takes the box's size, not its own. */}
          {R.img('tavi/img_RoomVehicle_Cardbg.webp', {
            package: 'room',
            fit: 'fill',
            style: StyleSheet.absoluteFill,
            testID: 'room-visitor-vehicles-bg',
          })}
          <View style={styles.cardHeader}>
            <Text style={[R.textStyle.medium14, styles.sectionText]}>
              {R.string('visitor_vehicle_title')}
            </Text>
            <Pressable
              onPress={() => void bloc.add(new VisitorGoShop())}
              style={styles.line}
              accessibilityRole="button"
              testID="room-visitor-shop"
            >
              <Text style={[R.textStyle.regular12, { color: R.color.mainBrandColor }]}>
                {R.string('visitor_vehicle_purse')}
              </Text>
              {R.img('tavi/icon_arrow.svg', { package: 'room', width: S.w(12), height: S.w(12) })}
            </Pressable>
          </View>
          <ScrollView
            ref={strip}
            horizontal
            bounces
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
          >
            {vehicles.map((vehicle, index) => (
              <VehicleTile key={index} vehicle={vehicle} index={index} />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * One tile holds two separate taps: the picture asks to play the vehicle's video, and the avatar
 * opens its owner's card. The video is passed on even when it is empty, and the holder decides; a
 * tile without a video then plays nothing.
 */
function VehicleTile({ vehicle, index }: { vehicle: VisitorVehicle; index: number }) {
  const bloc = TQVisitorBloc.of();
  // May be unset. The avatar then has no picture, the name is empty and a tap sends user 0.
  const owner = vehicle.userV3?.base;
  const testID = `room-visitor-vehicle-${index}`;
  return (
    <View style={[styles.tile, index > 0 ? { marginStart: 8 } : null]} testID={testID}>
      {/* Pinned to the box on every side: the picture takes the box's size, not its own. */}
      {R.img('tavi/img_RoomVehicle_listbg.webp', {
        package: 'room',
        fit: 'fill',
        style: StyleSheet.absoluteFill,
        testID: 'room-visitor-vehicle-bg',
      })}
      <Pressable onPress={() => void bloc.add(new VisitorShowVap(vehicle.video))} testID={`${testID}-image`}>
        {R.img(vehicle.image, { width: VEHICLE_PICTURE, height: VEHICLE_PICTURE })}
      </Pressable>
      <Pressable
        onPress={() => void bloc.add(new VisitorGoUserPage(owner?.uid ?? 0))}
        testID={`${testID}-owner`}
      >
        <RVAvatarWidget
          url={owner?.icon}
          size={S.w(28)}
          shape="circle"
          circleHeadFrame={vehicle.userV3?.decoration?.headFrame}
        />
      </Pressable>
      <RVVipNameWidget
        name={owner?.name ?? ''}
        vipColor={owner?.micVip?.nameColor}
        numberOfLines={1}
        style={[R.textStyle.regular10, styles.tileName]}
      />
    </View>
  );
}

/**
 * The search field and its results. The typed text lives in the holder's controller, because the
 * search event carries no text of its own and the holder must also be able to clear the field.
 */
function SearchContent() {
  const bloc = TQVisitorBloc.of();
  // The result and the clear icon arrive as separate kinds. Without the second one the icon would
  // not follow the typing.
  const state = useVisitorState(bloc, [TQSearchResultState, TQSearchShowClearState]);
  const controller = bloc.textController;
  // A local copy of the controller's text, as the input needs a value that triggers a redraw. It
  // starts with what the controller already holds.
  const [text, setText] = useState(controller.text);
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    // Carries changes made outside the field, such as a tap on the clear icon, back into it. The
    // function is kept in a constant so that the same one can be removed again.
    const follow = () => setText(controller.text);
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  useEffect(() => {
    // The keyboard's height is added to the spacer under the results, so that the last row can
    // still be scrolled above the keyboard. Hiding it sets the extra space back to 0.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // No search yet and a search without a match both end up as an empty list, so the same no-data
  // message covers the two.
  const found = state.searchUser ?? [];
  // A tap on free space closes the keyboard. The wrapper is kept out of accessibility, since as a
  // single element it would hide the controls inside it. The scroll view lets its children handle
  // taps while the keyboard is up, so a result opens on the first tap.
  return (
    <Pressable onPress={KeyboardX.dismissKeyboard} style={styles.shrink} accessible={false}>
      <View style={styles.searchRow}>
        <View style={styles.capsule}>
          <Pressable
            onPress={() => void bloc.add(new SearchEvent())}
            accessibilityRole="button"
            testID="room-visitor-search-icon"
          >
            {/* The magnifier is drawn white, for its user to tint. */}
            {R.img('guild/icon_search_1.webp', {
              package: 'base',
              width: S.w(18),
              height: S.w(18),
              color: SEARCH_ICON_ON_WHITE,
            })}
          </Pressable>
          <TextInput
            value={text}
            onChangeText={(typed) => {
              // The field's own value is set in the same event, so the input does not depend on
              // the controller's listener to show what was typed.
              setText(typed);
              // Without this the holder would search for the old text and could not tell when the
              // clear icon is due.
              controller.setText(typed);
            }}
            onSubmitEditing={() => void bloc.add(new SearchEvent())}
            placeholder={R.string('gold_agency_id_hint')}
            placeholderTextColor={SEARCH_ICON_ON_WHITE}
            returnKeyType="done"
            autoFocus
            numberOfLines={1}
            style={[R.textStyle.regular14, styles.searchText, NO_FOCUS_RING]}
            testID="room-visitor-search"
          />
          {state.showClear === true ? (
            <Pressable
              onPress={() => void bloc.add(new SearchClearEvent())}
              accessibilityRole="button"
              testID="room-visitor-search-clear"
            >
              {R.img('ic_clear.svg', { package: 'base', width: S.w(16), height: S.w(16) })}
            </Pressable>
          ) : null}
        </View>
        <Pressable
          onPress={() => void bloc.add(new SearchShowEvent(false))}
          accessibilityRole="button"
          testID="room-visitor-search-cancel"
        >
          <Text style={[R.textStyle.regular14, styles.cancel]}>{R.string('cancel')}</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.shrink} keyboardShouldPersistTaps="handled">
        {found.length === 0 ? (
          <View style={styles.placeholder}>
            <RVErrorDataWidget
              image="no_data.webp"
              imagePackage="room"
              message={R.string('no_data')}
              testID="room-visitor-search-empty"
            />
          </View>
        ) : (
          <View style={styles.results} testID="room-visitor-results">
            <UserRows users={found} />
          </View>
        )}
        <View style={{ height: RVScreenUtils.bottomMargin + keyboard }} />
      </ScrollView>
    </Pressable>
  );
}

/**
 * Margins that use start and end follow the writing direction, so marks, dividers and the search
 * corner switch sides in a right-to-left layout. The shrink style lets a box give way inside the
 * sheet's maximum height, which the lists need in order to scroll instead of being cut off.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  leaving: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shrink: { flexShrink: 1 },
  fill: { flex: 1 },
  title: { color: WHITE, textAlign: 'center', paddingTop: 16 },
  subtitle: { color: 'rgba(255,255,255,0.6)', textAlign: 'center', paddingTop: 4, paddingBottom: 8 },
  searchCorner: { position: 'absolute', top: 14, end: 16, padding: 4 },
  placeholder: { height: 300, alignItems: 'center', justifyContent: 'center' },
  section: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  results: { paddingHorizontal: 16, paddingTop: 8 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sectionText: { color: WHITE },
  count: { color: 'rgba(255,255,255,0.6)' },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginStart: AVATAR + 12,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT },
  rowText: { flex: 1, marginStart: 12, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { color: WHITE },
  mark: { marginStart: 4 },
  idText: { color: 'rgba(255,255,255,0.6)' },
  card: { marginHorizontal: 16, overflow: 'hidden' },
  cardHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  strip: { paddingHorizontal: 12, paddingVertical: 10 },
  tile: { width: 96, alignItems: 'center', paddingVertical: 6, gap: 2 },
  tileName: { color: WHITE, maxWidth: 88 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 14, gap: 10 },
  capsule: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    gap: 8,
    backgroundColor: WHITE,
  },
  searchText: { flex: 1, padding: 0, color: '#333333' },
  cancel: { color: WHITE },
});
