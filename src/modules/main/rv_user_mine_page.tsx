// The mine tab of the home page: the signed-in user's header (avatar, nickname, VIP mark,
// identifier, relation counters) above the entry rows; signed out, an empty header and the login
// row. Everything shown comes from the user centre service; taps go to the page state.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../base/utils/type_util';
import { RVTabVisibleContext } from '../../common/navigation/rv_route_observer';
import { keepLeftToRight } from '../../common/theme/rv_text_direction';
import { R } from '../../common/widgets/r';
import { RVRefreshIndicator } from '../../common/widgets/paged/rv_refresh_indicator';
import type { RVRefreshIndicatorHandle } from '../../common/widgets/paged/rv_refresh_indicator_handle';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { RVSpecialIdWidget } from '../../common/widgets/rv_special_id_widget';
import { RVThrottleInkWell } from '../../common/widgets/rv_throttle_ink_well';
import { RVVipNameWidget } from '../../common/widgets/rv_vip_name_widget';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import { UserCenterService } from '../../services/user_center_service';
import type { TQHomeReloadController } from '../../common/widgets/tq_home_reload_controller';
import { defaultHomeReload, useHomeReloadMixin } from '../../common/widgets/tq_home_reload_widget_mixin';
import {
  featureRows,
  fixedRows,
  formatRelationCount,
  LOGIN_ROW,
  MineListRow,
  mineIdentifier,
  MineRowSpec,
  shownMineUser,
  unreadBadgeText,
} from './rv_user_mine_logic';
import { MineRelation, TQUserMinePageState } from './rv_user_mine_page_state';

/**
 * Fixed colours for the text, borders and gradient of this tab. The purse row keeps its own set
 * because its light gradient would leave white text hard to read.
 */
const WHITE = '#FFFFFF';
const PURSE_TEXT = '#C95C05';
/**
 * Two stops are the minimum: RVUserMineRowTitle draws a gradient only when it gets at least two
 * colours.
 */
const PURSE_GRADIENT = ['#FEF2B1', '#FFD56B'] as const;
const PURSE_BORDER = '#FFB12B';
// Browsers fall back to a serif face for a missing family; the list keeps them on a sans one.
const BALANCE_FONT = Platform.select({
  web: 'RedditSansCondensed, system-ui, sans-serif',
  default: 'RedditSansCondensed',
});
/** The lists' row background over the page background. */
const LIST_BACKGROUND = 'rgba(255, 255, 255, 0.06)';
/** The home page's bottom bar lies over the lower edge of the tab; the list scrolls clear of it. */
const HOME_BAR_HEIGHT = 75;
/**
 * An unscaled design value; listCorners passes it through S.r on each render.
 */
const LIST_RADIUS = 12;
/** Between the name and the identifier row. */
const ID_ROW_GAP = 6;

/** The trailing arrow, pointing the other way in right-to-left layouts. */
function MoreArrow({ size, color }: { size: number; color?: string | null }) {
  return R.img('icon_more_arrow.webp', {
    package: 'base',
    width: size,
    height: size,
    color,
    matchTextDirection: true,
  });
}

// Entry rows.

export interface RVRowDecoration {
  /** A left-to-right gradient behind the row; the plain background colour when none. */
  gradient?: readonly string[] | null;
  /**
   * Applied to the outer, touchable view, after rowOuter. A borderRadius given here also clips the
   * gradient, because rowOuter hides overflow.
   */
  style?: StyleProp<ViewStyle>;
}

export interface RVUserMineRowTitleProps {
  /** Image name in the asset package "profile", or in the app's own images with `iconPackage` null. */
  icon: string;
  /**
   * Leaving it out and passing null differ: a default parameter value replaces undefined only, so
   * undefined becomes "profile" while null reaches R.img and selects the app's own images.
   */
  iconPackage?: string | null;
  /**
   * The finished text, not a string key; callers resolve keys before passing it, so that their own
   * observer tracks the lookup.
   */
  title: string;
  onTap: () => void;
  /**
   * Tints the arrow alone; the title takes its colour from `titleStyle`.
   */
  arrowColor?: string | null;
  /**
   * Sits between the title and the arrow. The title has flex 1 and takes the spare width, which
   * pushes this view to the end of the row and makes a long title end in an ellipsis.
   */
  trailing?: ReactNode;
  decoration?: RVRowDecoration | null;
  /**
   * Comes last in the title's style array, so it overrides the base text style and the margins.
   */
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** One entry row: icon, one-line title, optional trailing view and the arrow. */
export function RVUserMineRowTitle({
  icon,
  iconPackage = 'profile',
  title,
  onTap,
  arrowColor,
  trailing,
  decoration,
  titleStyle,
  testID,
}: RVUserMineRowTitleProps) {
  // Undefined, null and lists of fewer than two colours all mean no gradient. The length check
  // below is also what makes the cast to a two-or-more tuple true at run time.
  const gradient = decoration?.gradient;
  // The gradient is absolutely positioned and comes before the content, so it fills the row
  // without taking part in the layout and is painted behind the icon and title.
  return (
    <RVThrottleInkWell onPress={onTap} style={[styles.rowOuter, decoration?.style]} testID={testID}>
      {gradient && gradient.length >= 2 ? (
        <LinearGradient
          colors={gradient as unknown as [string, string, ...string[]]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={[styles.row, { height: S.h(60), paddingHorizontal: S.w(12) }]}>
        {R.img(icon, { package: iconPackage, width: S.w(40), height: S.w(40) })}
        <Text
          style={[R.textStyle.medium16, styles.rowTitle, { marginHorizontal: S.w(10) }, titleStyle]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
        {trailing}
        <MoreArrow size={S.w(17)} color={arrowColor} />
      </View>
    </RVThrottleInkWell>
  );
}

/**
 * A literal row carries its own text; otherwise `text` is a string key and is looked up. Call it
 * while an observer renders, as MineRowList does, or a language switch will not redraw the row.
 */
function rowText(row: MineRowSpec): string {
  return row.literal ? row.text : R.string(row.text);
}

/**
 * Rounds just the outer edge of a block of rows. In a block of three, the first row has roundTop
 * and gets S.r(12) on its two top corners and 0 below, the middle row gets 0 on all four, and the
 * last is rounded below. A lone row needs both flags.
 */
function listCorners(row: MineListRow): ViewStyle {
  const radius = S.r(LIST_RADIUS);
  return {
    borderTopLeftRadius: row.roundTop ? radius : 0,
    borderTopRightRadius: row.roundTop ? radius : 0,
    borderBottomLeftRadius: row.roundBottom ? radius : 0,
    borderBottomRightRadius: row.roundBottom ? radius : 0,
  };
}

// Observers wherever a text is read, so that a language switch redraws them at once.
const MineRowList = observer(function MineRowList({
  rows,
  state,
  testID,
}: {
  /**
   * Already filtered and in display order, with the rounding flags set; this component does not
   * work them out. Ids must be unique within the list, since they serve as React keys and are what
   * onTapRow receives.
   */
  rows: readonly MineListRow[];
  state: TQUserMinePageState;
  testID: string;
}) {
  // Returning null rather than an empty View keeps the top margin from leaving a gap where a list
  // has no rows.
  if (rows.length === 0) return null;
  return (
    <View style={{ marginTop: S.h(12) }} testID={testID}>
      {rows.map((row) => (
        <RVUserMineRowTitle
          key={row.id}
          icon={row.icon}
          title={rowText(row)}
          onTap={() => state.onTapRow(row.id)}
          decoration={{ style: [{ backgroundColor: LIST_BACKGROUND }, listCorners(row)] }}
          testID={`mine-row-${row.text}`}
        />
      ))}
    </View>
  );
});

/**
 * Built directly on RVUserMineRowTitle, not through MineRowList, because it needs a gradient, a
 * border and the balance as a trailing view. Its tap still goes through onTapRow, with the id
 * "purse".
 */
const MinePurseRow = observer(function MinePurseRow({ state }: { state: TQUserMinePageState }) {
  const recharge = UserCenterService.to.recharge;
  // An absent balance and a zero balance look different: with no recharge data the text is empty,
  // while goldRemain 0 shows "0".
  const balance = recharge === undefined ? '' : String(recharge.goldRemain);
  // The row content is S.h(60) high, so the radius of S.h(30) is half of that and gives the purse
  // rounded ends, like a capsule.
  return (
    <RVUserMineRowTitle
      icon="tavi/icon_wallet.webp"
      iconPackage={null}
      title={R.string('user_mine_recharge')}
      titleStyle={{ color: PURSE_TEXT }}
      arrowColor={PURSE_TEXT}
      onTap={() => state.onTapRow('purse')}
      decoration={{
        gradient: PURSE_GRADIENT,
        style: {
          borderWidth: 1,
          borderColor: PURSE_BORDER,
          borderRadius: S.h(30),
        },
      }}
      trailing={
        <View style={[styles.row, { marginHorizontal: S.w(6) }]}>
          {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: S.w(27), height: S.w(27) })}
          <Text
            style={[
              R.textStyle.medium16,
              { color: PURSE_TEXT, fontFamily: BALANCE_FONT, marginStart: S.w(4) },
            ]}
            numberOfLines={1}
            testID="mine-gold-remain"
          >
            {balance}
          </Text>
        </View>
      }
      testID="mine-row-user_mine_recharge"
    />
  );
});

/**
 * Reads the service's fields itself, so a change in one of them redraws this list without
 * redrawing the purse row or the fixed list.
 */
const MineFeatureList = observer(function MineFeatureList({ state }: { state: TQUserMinePageState }) {
  const service = UserCenterService.to;
  // The first argument says whether the user centre data has arrived; the two others are passed on
  // as the service holds them, and featureRows decides which rows result.
  const rows = featureRows(service.centerData !== undefined, {
    goldAgency: service.goldAgency,
    guildWallet: service.guildWallet,
  });
  // If no feature row applies, MineRowList renders nothing and the fixed list moves up directly
  // under the purse row.
  return <MineRowList rows={rows} state={state} testID="mine-feature-list" />;
});

/**
 * Chooses between the login row alone and the full set of entry rows. It sits inside the refresh
 * indicator, so both forms can be pulled to refresh.
 */
const MineBody = observer(function MineBody({ state }: { state: TQUserMinePageState }) {
  // Read so that sign-in and sign-out, which replace the data, redraw the body.
  void UserCenterService.to.centerData;
  if (!state.isLogined) {
    // Spreading into a new object adds the flags without changing the shared LOGIN_ROW. Both flags
    // are set because the row stands alone and has to be rounded above and below.
    const login: MineListRow = { ...LOGIN_ROW, roundTop: true, roundBottom: true };
    return <MineRowList rows={[login]} state={state} testID="mine-login-list" />;
  }
  // The purse row has no top margin of its own, so this wrapper supplies it; the two lists below
  // bring theirs from MineRowList.
  return (
    <View style={{ marginTop: S.h(12) }}>
      <MinePurseRow state={state} />
      <MineFeatureList state={state} />
      <MineRowList rows={fixedRows()} state={state} testID="mine-fixed-list" />
    </View>
  );
});

// Header.

const MineIdRow = observer(function MineIdRow({ state }: { state: TQUserMinePageState }) {
  const service = UserCenterService.to;
  // Takes the same arguments as the call in MineUserRow. Keep the two alike, or the identifier
  // could belong to a different source of user data than the name above it.
  const identifier = mineIdentifier(shownMineUser(state.isLogined, service.centerData, service.userV3));
  // The gap above the row is a margin on the row itself, so with no identifier the gap goes too
  // and the name is centred alone beside the avatar.
  if (identifier === null) return null;
  const base = R.textStyle.medium14;
  return (
    // As wide as the identifier and its icon, and apart from the name: a tap beside them, or in the
    // header's middle (the gap, since the name and this row are centred on it), opens the profile.
    <Pressable
      onPress={state.copyIdentifier}
      style={[styles.row, styles.hug, { height: S.h(24), marginTop: S.h(ID_ROW_GAP) }]}
      testID="mine-id-row"
    >
      {identifier.kind === 'special' ? (
        <RVSpecialIdWidget
          text={identifier.specialId}
          icon={TypeUtils.getRemoteImgUrl(identifier.icon)}
          iconSize={S.w(18)}
          colors={identifier.color.length > 0 ? identifier.color : null}
          style={[base, { color: WHITE, opacity: 0.7 }]}
          testID="mine-special-id"
        />
      ) : (
        <Text style={[base, styles.shrink, { color: R.color.secondTextColor }]} numberOfLines={1}>
          {`ID: ${identifier.uid}`}
        </Text>
      )}
      {R.img('tavi/icon_copy.webp', { width: S.w(16), height: S.w(16), style: { marginStart: S.w(4) } })}
    </Pressable>
  );
});

/**
 * The identifier row is a Pressable nested in the header's Pressable; the inner one takes the
 * touch, so copying does not also trigger onTapUserRow. The edit arrow is a sibling outside the
 * header's touch area and has its own handler.
 */
const MineUserRow = observer(function MineUserRow({ state }: { state: TQUserMinePageState }) {
  const service = UserCenterService.to;
  const signedIn = state.isLogined;
  // May hold no user, for instance when signed out, hence the optional access and the fallbacks
  // below. The avatar is drawn even then, with an undefined url.
  const user = shownMineUser(signedIn, service.centerData, service.userV3);
  const base = user?.base;
  // Without user centre data the image is left out even if taviVip still holds one. A missing
  // value becomes an empty string, and the length check further down then skips the image.
  const pageImg = service.centerData !== undefined ? (service.taviVip?.pageImg ?? '') : '';
  // The spread comes first so that the size, colour and weight after it win over the title style.
  const nameStyle: TextStyle = {
    ...R.textStyle.title,
    fontSize: S.sp(19),
    color: WHITE,
    fontWeight: '600',
  };
  // The name may shrink, so a long one is cut short and leaves room for the VIP icon beside it.
  // That icon is shown for a non-zero micVip level; a missing level counts as 0.
  return (
    <View style={styles.row}>
      <Pressable onPress={state.onTapUserRow} style={[styles.row, styles.fill]} testID="mine-header">
        <RVAvatarWidget
          url={base?.icon}
          size={S.w(70)}
          shape="circle"
          border={{ width: S.w(2), color: WHITE }}
          circleHeadFrame={user?.decoration?.headFrame}
          testID="mine-avatar"
        />
        <View style={[styles.fill, { marginStart: S.w(22), marginEnd: S.w(8) }]}>
          {signedIn ? (
            <>
              <View style={styles.row}>
                <RVVipNameWidget
                  name={base?.name ?? ''}
                  vipColor={service.userNameColor}
                  style={[nameStyle, styles.shrink]}
                  numberOfLines={1}
                  testID="mine-nickname"
                />
                {(base?.micVip?.level ?? 0) !== 0
                  ? R.img('icon_VIP.webp', {
                      package: 'base',
                      width: S.w(20),
                      height: S.w(20),
                      style: { marginStart: S.w(4) },
                      testID: 'mine-vip-icon',
                    })
                  : null}
              </View>
              <MineIdRow state={state} />
            </>
          ) : null}
        </View>
        {pageImg.length > 0
          ? R.img(TypeUtils.getRemoteImgUrl(pageImg), {
              width: S.w(74),
              height: S.w(74),
              testID: 'mine-vip-page-img',
            })
          : null}
      </Pressable>
      {signedIn ? (
        <Pressable onPress={state.openProfileEditor} hitSlop={S.w(8)} testID="mine-edit-profile">
          <MoreArrow size={S.w(20)} />
        </Pressable>
      ) : null}
    </View>
  );
});

interface RelationItemProps {
  /**
   * Does double duty: the key of the label text and the stem of the test ids. With "base_visitor"
   * the ids are "mine-counter-base_visitor", and the same with "-count" and "-badge" added.
   */
  labelKey: string;
  count: number;
  unread: number;
  onTap: () => void;
}

/** One relation counter: the count (with the unread pill) over its label. */
const _TQRelationItemWidget = observer(function _TQRelationItemWidget({
  labelKey,
  count,
  unread,
  onTap,
}: RelationItemProps) {
  // Null means no pill. The pill sits in the same row as the count, so when it appears the pair is
  // centred together and the number shifts a little to the side.
  const badge = unreadBadgeText(unread);
  const testID = `mine-counter-${labelKey}`;
  // Flex 1 gives each counter an equal share of the width, and the whole share is tappable, not
  // just the text.
  return (
    <Pressable onPress={onTap} style={[styles.fill, styles.center]} testID={testID}>
      <View style={styles.row}>
        <Text
          style={[R.textStyle.bold18, { color: WHITE, textAlign: 'center' }]}
          numberOfLines={1}
          testID={`${testID}-count`}
        >
          {formatRelationCount(count)}
        </Text>
        {badge !== null ? (
          <View
            style={[
              styles.pill,
              {
                backgroundColor: R.color.thirdBrightColor,
                paddingHorizontal: S.w(4),
                borderRadius: S.r(8),
                marginStart: S.w(2),
              },
            ]}
          >
            <Text style={{ color: WHITE, fontSize: S.sp(10) }} testID={`${testID}-badge`}>
              {keepLeftToRight(badge)}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        style={[R.textStyle.medium14, { fontSize: S.sp(13), color: R.color.secondTextColor }]}
        numberOfLines={1}
      >
        {R.string(labelKey)}
      </Text>
    </Pressable>
  );
});

/**
 * The array order is the order on screen. The type does not check that every MineRelation is
 * listed, so a new relation has to be added here by hand to be shown.
 */
const RELATIONS: readonly { relation: MineRelation; labelKey: string }[] = [
  { relation: 'friend', labelKey: 'zk_profile_friend' },
  { relation: 'follow', labelKey: 'zk_profile_follow' },
  { relation: 'fans', labelKey: 'zk_profile_fans' },
  { relation: 'visitor', labelKey: 'base_visitor' },
];

/**
 * Turns the service's relation data into the numbers for each counter, then passes taps back to
 * the state with the relation's name.
 */
const MineRelationCounters = observer(function MineRelationCounters({
  state,
}: {
  state: TQUserMinePageState;
}) {
  const service = UserCenterService.to;
  const relation = service.relation;
  // As a Record over MineRelation, this fails to compile if a relation lacks an entry. Counts fall
  // back to 0 until the relation data exists. The unread numbers come from separate service
  // fields, so a pill can appear beside a count of 0. Friends and follows pass a fixed unread of
  // 0.
  const numbers: Record<MineRelation, { count: number; unread: number }> = {
    friend: { count: relation?.friends ?? 0, unread: 0 },
    follow: { count: relation?.follow ?? 0, unread: 0 },
    fans: { count: relation?.fans ?? 0, unread: service.unreadFansNum },
    visitor: { count: relation?.guestNum ?? 0, unread: service.unreadGuestNum },
  };
  return (
    <View style={[styles.row, { marginTop: S.h(16) }]}>
      {RELATIONS.map(({ relation: kind, labelKey }) => (
        <_TQRelationItemWidget
          key={kind}
          labelKey={labelKey}
          count={numbers[kind].count}
          unread={numbers[kind].unread}
          onTap={() => state.onTapRelation(kind)}
        />
      ))}
    </View>
  );
});

/**
 * No observer is needed here: it reads no observable state and just passes `state` on to two
 * children that observe for themselves.
 */
function MineHeader({ state }: { state: TQUserMinePageState }) {
  return (
    <View style={{ paddingHorizontal: S.w(16), paddingTop: S.h(16) }}>
      <MineUserRow state={state} />
      <MineRelationCounters state={state} />
    </View>
  );
}

// The page.

export interface RVUserMinePageProps {
  /**
   * Handed to useHomeReloadMixin together with the state's name, which is how the home page's
   * reload reaches this tab.
   */
  reloadController: TQHomeReloadController;
}

export const RVUserMinePage = observer(function RVUserMinePage({ reloadController }: RVUserMinePageProps) {
  // The initialiser function runs on the first render only, so one state object lasts as long as
  // the page is mounted.
  const [state] = useState(() => new TQUserMinePageState());
  // Setup and teardown are paired: the cleanup disposes of the state on unmount. Keep this effect
  // above the setTabShown one; React runs a component's effects in the order written, so initState
  // comes first.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Null until the indicator below has mounted.
  const refreshRef = useRef<RVRefreshIndicatorHandle>(null);
  // The home page's reload: the pull to refresh of the body, then a refresh of the user centre.
  useHomeReloadMixin(reloadController, state.stateName, () => {
    defaultHomeReload(refreshRef);
    state.reload();
  });
  // A return from a page reloads the tab once it is shown.
  const tabShown = useContext(RVTabVisibleContext);
  // Also runs after the first render, so the state learns the initial visibility as well as later
  // changes. The arrow function returns whatever setTabShown returns, and React would treat a
  // returned function as the cleanup.
  useEffect(() => state.setTabShown(tabShown), [state, tabShown]);
  // Reading the context directly yields null when there is no provider, where the
  // useSafeAreaInsets hook would throw; the fallbacks to 0 below cover that case.
  const insets = useContext(SafeAreaInsetsContext);
  // Redraws when the initial configuration changes.
  void state.configRevision;
  // The header stands outside the refresh indicator and stays in place while the body scrolls. The
  // bottom padding is 75 + 16 = 91 scaled units plus the bottom inset, which is added unscaled
  // because it is already in layout units. At a scale of 1 with an inset of 34, that makes 125.
  return (
    <TQBackgroundWidget testID="mine-page">
      <View style={[styles.fill, { paddingTop: insets?.top ?? 0 }]}>
        <MineHeader state={state} />
        <RVRefreshIndicator
          ref={refreshRef}
          onRefresh={state.refresh}
          style={styles.fill}
          contentContainerStyle={{
            paddingHorizontal: S.w(16),
            paddingBottom: S.h(HOME_BAR_HEIGHT + 16) + (insets?.bottom ?? 0),
          }}
          testID="mine-body"
        >
          <MineBody state={state} />
        </RVRefreshIndicator>
      </View>
    </TQBackgroundWidget>
  );
});

/**
 * Holds only values that need no scaling. Sizes that go through S are written inline, so they are
 * worked out at render time and not once when the module loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  hug: { alignSelf: 'flex-start', maxWidth: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowOuter: { overflow: 'hidden' },
  rowTitle: { flex: 1 },
  pill: { alignItems: 'center', justifyContent: 'center' },
});
