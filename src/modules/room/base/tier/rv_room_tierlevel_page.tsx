// The room tier level page: the season's dates and countdown, the room's card, its season points
// with their progress towards the tiers, and the tier strip over one privileges page per tier. The
// page takes the colours and pictures of the selected tier.
import { observer } from 'mobx-react-lite';
import { forwardRef, ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { TypeUtils } from '../../../../base/utils/type_util';
import { pushNamedPage, showNamedPopup } from '../../../../common/navigation/neighbour_routes';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { keepLeftToRight, useTextDirection } from '../../../../common/theme/rv_text_direction';
import { R } from '../../../../common/widgets/r';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { DialogStyle, RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { useOwnTabController } from '../../../../common/widgets/tabbar/tq_default_tab_controller';
import { TQBackgroundWidget } from '../../../../common/widgets/tq_background_widget';
import { ModelTimers, systemTimers } from '../../../../models/base/model/model_timers';
import {
  ResRoomTierHome,
  TierConfigItem,
  TierConfigItemSchema,
} from '../../../../models/room/protobuf/generated/tier_pb';
import { create } from '@bufbuild/protobuf';
import { RVRoomTierRepo } from '../../../../repo/rv_room_tier_repo';
import { RVLinkedTabView } from '../../../recommend/widget/rv_linked_tab_view';
import { ROOM_TIER_LEVEL_ROUTE } from '../../room_routes';
import { RoomTierPointsDialog } from './room_tier_points_dialog';
import { RoomTierPrivilegeDetailDialog } from './room_tier_privilege_details_dialog';
import { RvRoomPointsRankPage } from './rv_room_points_rank_page';
import { RoomTierRulesPage } from './rv_room_tier_rules_page';
import {
  BAR_WIDTH,
  countdownTexts,
  DEFAULT_TIER,
  MARKER_OFFSET,
  markerLit,
  markerPlace,
  privilegeFrameAsset,
  selectedTierOf,
  tierBadgeAsset,
  tierEntryOf,
  tierFillWidth,
  tierIndexOf,
  tierSectionBackground,
  tierTheme,
  TierCountdown,
} from './rv_room_tier_utils';
import { RvRoomUsetPointsRankPage } from './rv_room_user_points_rank_page';
import { TierPageSheetBox } from './tier_sheet';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';

const WHITE_80 = 'rgba(255, 255, 255, 0.8)';
const WHITE_60 = 'rgba(255, 255, 255, 0.6)';
const GOLD = '#FFEE21';
/**
 * Shared by the progress bar's fill and the lit dots, so that the dots pass for part of the bar.
 */
const BAR_COLORS = ['#FF7F00', '#FFE731'];
/** The badge strip's height and a privilege cell's, in design units. */
const STRIP_HEIGHT = 235;
/**
 * Scaled with `S.h`, while the strip's height is scaled with `S.w`. The cell and
 * `tierSectionMinHeight` both rely on this; changing the scaler in one place only makes the least
 * height wrong.
 */
const PRIVILEGE_HEIGHT = 135;

/**
 * Being an observer, it redraws by itself when the countdown's value changes, without redrawing
 * the page around it. `timers` can be replaced so that a test controls the ticks.
 */
export const CountdownTimeWidget = observer(function CountdownTimeWidget({
  remainingSeconds,
  timers = systemTimers,
}: {
  remainingSeconds: number;
  timers?: ModelTimers;
}) {
  // Later redraws of the page keep the running value.
  const [countdown] = useState(() => new TierCountdown(remainingSeconds, timers));
  // The countdown runs only while the widget is mounted. Without the dispose its timer would go on
  // after the page has closed.
  useEffect(() => {
    countdown.start();
    return () => countdown.dispose();
  }, [countdown]);
  // One text per unit, drawn with a colon before each box but the first: 90061 seconds give 1d,
  // 1h, 1m and 1s.
  const texts = countdownTexts(countdown.value);
  return (
    <View style={styles.row} testID="tier-countdown">
      {texts.map((t, i) => (
        <View key={i} style={styles.row}>
          {i > 0 ? (
            <Text style={[R.textStyle.medium14, styles.white, { marginHorizontal: 4 }]}>:</Text>
          ) : null}
          <View style={[styles.timeBox, { width: S.w(40), height: S.w(30), borderRadius: S.w(8) }]}>
            <Text style={[R.textStyle.medium14, styles.white]} testID={`tier-countdown-${i}`}>
              {t}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
});

function TierCountdownSection({
  remainingSeconds,
  seasonStart,
  seasonEnd,
  timers,
}: {
  /**
   * Read only when the countdown is first mounted; a different number in a later render does not
   * restart it.
   */
  remainingSeconds: number;
  seasonStart: string;
  seasonEnd: string;
  timers?: ModelTimers;
}) {
  return (
    <View style={[styles.card, { marginHorizontal: S.w(12), borderRadius: S.w(12) }]}>
      <View style={styles.spread}>
        <Text style={[R.textStyle.medium16, { color: WHITE_80 }]}>{R.string('room_tier_season')}</Text>
        <Text style={{ fontSize: S.sp(12), fontWeight: '500', color: WHITE_80 }} testID="tier-season-dates">
          {keepLeftToRight(`${seasonStart} - ${seasonEnd}`)}
        </Text>
      </View>
      <View style={{ height: S.w(5) }} />
      <CountdownTimeWidget remainingSeconds={remainingSeconds} timers={timers} />
    </View>
  );
}

function RoomInfoSection({
  roomName,
  roomId,
  label,
  roomIcon,
  tier,
  onTap,
}: {
  roomName: string;
  roomId: number;
  label: string;
  roomIcon: string;
  tier: number;
  onTap: () => void;
}) {
  // The arrow is a fixed picture that does not turn with the text direction, so it is mirrored by
  // hand in right-to-left layouts.
  const rtl = useTextDirection() === 'rtl';
  // The card's picture is the first child and fills the card, so the avatar, the texts and the
  // button are drawn over it. It changes with the selected tier.
  return (
    <View
      style={[styles.roomCard, { marginHorizontal: S.w(12), padding: S.w(12), borderRadius: S.w(12) }]}
      testID="tier-room-card"
    >
      {R.img(tierTheme(tier).cardImage, { package: 'room', fit: 'fill', style: StyleSheet.absoluteFill })}
      <RVAvatarWidget url={roomIcon} size={S.w(50)} shape="rectangle" borderRadius={S.w(8)} />
      <View style={[styles.fill, { marginStart: S.w(10) }]}>
        <RVOwnDirectionText
          style={[R.textStyle.bold16, styles.white, { fontSize: S.sp(15) }]}
          numberOfLines={1}
          testID="tier-room-name"
        >
          {roomName}
        </RVOwnDirectionText>
        <Text style={[R.textStyle.medium14, { fontSize: S.sp(13), color: WHITE_60 }]} testID="tier-room-id">
          {`ID: ${roomId}`}
        </Text>
      </View>
      <Pressable onPress={onTap} style={[styles.pill, { borderRadius: S.w(13) }]} testID="tier-contributors">
        {R.img('icon_room_top.webp', { package: 'room', width: 18, height: 18 })}
        <Text style={[R.textStyle.medium12, styles.white, { marginHorizontal: 3 }]}>{label}</Text>
        <View style={rtl ? styles.mirror : null}>
          {R.img('tavi/icon_arrow.svg', { package: 'base', width: 10, height: 10 })}
        </View>
      </Pressable>
    </View>
  );
}

function TierProgressStep({
  entry,
  lit,
  alignEnd,
}: {
  entry: TierConfigItem;
  lit: boolean;
  /**
   * Set for a marker pinned to the end of the bar: its dot and texts then line up at that edge
   * instead of being centred.
   */
  alignEnd: boolean;
}) {
  return (
    <View style={{ alignItems: alignEnd ? 'flex-end' : 'center' }} testID={`tier-step-${entry.value}`}>
      <View style={[styles.dot, { width: S.w(12), height: S.w(12), borderRadius: S.w(6), padding: S.w(2) }]}>
        {lit ? (
          <RVGradientBox
            colors={BAR_COLORS}
            style={styles.dotInner}
            testID={`tier-step-${entry.value}-lit`}
          />
        ) : (
          <View style={[styles.dotInner, { backgroundColor: 'rgba(255, 255, 255, 0.7)' }]} />
        )}
      </View>
      <View style={{ height: S.w(6) }} />
      <Text style={[R.textStyle.bold14, { fontSize: S.sp(13), color: lit ? GOLD : '#FFFFFF' }]}>
        {TypeUtils.numberToKString(Number(entry.requiredScore), { fix: 2 })}
      </Text>
      <View style={{ height: S.w(1) }} />
      <Text style={[R.textStyle.medium12, { color: WHITE_60 }]}>{entry.name}</Text>
    </View>
  );
}

/**
 * The starting point of the bar. An entry with nothing set has value 0, required score 0 and no
 * name, so it draws a plain "0" with no label under it.
 */
const ZERO_STEP = create(TierConfigItemSchema);

function TierProgressSection({
  totalScore,
  upgradeScore,
  configs,
  roomId,
}: {
  totalScore: string;
  upgradeScore: string;
  configs: readonly TierConfigItem[];
  roomId: number;
}) {
  // The scores arrive as decimal strings and are turned back into numbers here, for the bar's
  // arithmetic and for the short form such as 1.50K.
  const t = TypeUtils.parseInt(totalScore);
  const u = TypeUtils.parseInt(upgradeScore);
  // The result is in design units and is scaled with `S.w` where the fill is drawn. Scaling it
  // here as well would apply the factor twice.
  const width = tierFillWidth(t, u, configs, S.w(1));
  return (
    <View style={{ marginHorizontal: S.w(12) }} testID="tier-progress">
      <Text style={[R.textStyle.medium16, { color: WHITE_60 }]}>{R.string('room_tier_season_points')}</Text>
      <View style={styles.row}>
        {R.img('tavi/icon_room_rank_star.webp', { package: 'room', width: S.w(20), height: S.w(20) })}
        <Text style={[R.textStyle.bold18, { color: GOLD }]} testID="tier-points">
          {TypeUtils.numberToKString(t, { fix: 2 })}
        </Text>
        <View style={styles.fill} />
        <RVPositiveButton
          text={R.string('room_get_points')}
          type={DialogStyle.red}
          width={S.w(120)}
          height={S.w(40)}
          background={R.img('icon_common_dialog_confirm_y.webp', {
            package: 'base',
            width: S.w(120),
            height: S.w(40),
            fit: 'fill',
          })}
          onTap={() => void RoomTierPointsDialog.show(rootDialogContext, roomId)}
          testID="tier-get-points"
        />
      </View>
      <View style={{ height: S.w(6) }} />
      <Text style={[R.textStyle.medium12, { fontSize: S.sp(13), color: WHITE_60 }]} testID="tier-need">
        {R.string('base_need')}
        <Text style={{ color: GOLD }}>{` ${TypeUtils.numberToKString(u, { fix: 2 })}`}</Text>
        {R.string('room_tier_upgrade_tips')}
      </Text>
      <View style={{ height: S.w(10) }} />
      <View style={[styles.barArea, { width: S.w(BAR_WIDTH), height: S.w(60) }]}>
        <View
          style={[
            styles.track,
            { width: S.w(BAR_WIDTH), top: S.w(2), height: S.w(6), borderRadius: S.w(12) },
          ]}
        >
          <View style={[styles.barFill, { width: S.w(width), height: S.w(6) }]} testID="tier-fill">
            <RVGradientBox colors={BAR_COLORS} style={StyleSheet.absoluteFill} />
          </View>
        </View>
        <View style={[styles.step, { start: 0 }]}>
          <TierProgressStep entry={ZERO_STEP} lit alignEnd={false} />
        </View>
        {configs.map((entry, i) => {
          // A marker is placed by its entry's place in the list, not by its score. `end` is pinned
          // to the end edge; the other places look up a start offset in `MARKER_OFFSET`.
          const place = markerPlace(configs, entry);
          // Compared with the season's total. The marker at zero does not go through this and is
          // lit from the start.
          const lit = markerLit(Number(entry.requiredScore), t);
          return (
            <View
              key={i}
              style={[styles.step, place === 'end' ? { end: 0 } : { start: S.w(MARKER_OFFSET[place]) }]}
            >
              <TierProgressStep entry={entry} lit={lit} alignEnd={place === 'end'} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** One badge of the strip: the entry's icon, else the tier's picture; the selected one with its texts. */
function TierBadge({
  configs,
  value,
  selected,
  onTap,
  testID,
}: {
  configs: readonly TierConfigItem[];
  value: number;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  // Null when the list has no entry of this value. The badge then still draws, with the tier's
  // built-in picture and empty texts.
  const entry = tierEntryOf(configs, value);
  // The size before `BadgeScale`: the selected badge ends at 150 × 1.1 = 165 and a neighbour at 80
  // × 0.9 = 72.
  const size = selected ? 150 : 80;
  // An icon from the answer wins over the built-in picture. An empty icon string counts as none,
  // since protobuf gives an unset string as empty and not as null.
  const image =
    entry !== null && entry.icon.length > 0
      ? R.img(entry.icon, { width: size, height: size, fit: 'cover' })
      : R.img(tierBadgeAsset(value, selected), { package: 'room', width: size, height: size, fit: 'cover' });
  return (
    <Pressable onPress={onTap} testID={testID}>
      <BadgeScale scale={selected ? 1.1 : 0.9} testID={`${testID}-scale`}>
        {image}
        {selected ? (
          <>
            <View style={{ height: S.w(5) }} />
            <Text style={[R.textStyle.bold14, styles.white]} testID={`${testID}-name`}>
              {entry?.name ?? ''}
            </Text>
            <Text style={[R.textStyle.medium14, { color: 'rgba(255, 255, 255, 0.7)' }]}>
              {entry?.desc ?? ''}
            </Text>
          </>
        ) : null}
      </BadgeScale>
    </Pressable>
  );
}

/** A badge's column at its role's scale; a new scale is reached over 200 ms. */
function BadgeScale({ scale, children, testID }: { scale: number; children: ReactNode; testID: string }) {
  // Created once at the first scale, so a badge appears at its size rather than growing into it.
  // Later scales are reached by animating this same value.
  const [value] = useState(() => new Animated.Value(scale));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: scale,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Stops a run that is still going when the scale changes or the badge goes away, so two runs
    // never drive the value at once.
    return () => run.stop();
  }, [scale, value]);
  return (
    <Animated.View style={[styles.badge, { transform: [{ scale: value }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * Lets the tier section move the strip when the tabs have moved, without passing the index down as
 * a prop.
 */
export interface TierStripHandle {
  jumpToPage(index: number): void;
}

/** The strip of tier badges: one page per tier with its neighbours at the sides. */
export const TierCenterTabBar = forwardRef<
  TierStripHandle,
  { configs: readonly TierConfigItem[]; initialIndex: number; onTap: (index: number) => void }
>(function TierCenterTabBar({ configs, initialIndex, onTap }, ref) {
  const scroll = useRef<ScrollView>(null);
  // The width of one page. Every change between an offset and a page index uses it, so it has to
  // match the width given to the pages below.
  const width = RVScreenUtils.width;
  // The strip's page is made once; later indexes of the page reach it only through `jumpToPage`.
  const [initial] = useState(initialIndex);
  // The page the strip is on. It is a ref because a change needs no redraw: the scroll view
  // already shows it.
  const current = useRef(initial);
  // False until the first layout. Before that the strip cannot be scrolled, and an offset event
  // would report page 0 although another page was asked for.
  const attached = useRef(false);
  // The last page told to `onTap`. Scrolling sends many events for one page, and this lets only
  // the first through.
  const reported = useRef<number | null>(null);
  // Also ends the circle between strip and tabs: a page reported once is not reported again when
  // the tabs answer by moving the strip to it.
  const report = (page: number) => {
    if (reported.current === page) return;
    reported.current = page;
    onTap(page);
  };
  // A tapped badge's page comes in over 250 ms, easing out.
  const offset = useRef(0);
  const [move] = useState(() => new Animated.Value(0));
  // Ends a running animation when the strip goes away.
  useEffect(() => () => move.stopAnimation(), [move]);
  // Moves the strip by scrolling it at each step of `move`. The page is not reported here but by
  // `onScroll`, as soon as the strip is halfway: with pages 390 wide, going from page 0 to 1
  // reports page 1 from offset 195.
  const animateTo = (page: number) => {
    if (!attached.current) return;
    // The order matters. A stopped run calls its end callback, which removes all listeners, so the
    // new listener must be added after the stop. The old one must be gone before `setValue`, which
    // would otherwise scroll the strip through it.
    move.stopAnimation();
    move.removeAllListeners();
    move.setValue(offset.current);
    // Not animated, because `move` already supplies the steps and the easing.
    move.addListener(({ value }) => scroll.current?.scrollTo({ x: value, animated: false }));
    Animated.timing(move, {
      toValue: page * width,
      duration: 250,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(() => move.removeAllListeners());
  };
  // Has no dependency list, so it is renewed at each render and `report` calls the current
  // `onTap`.
  useImperativeHandle(ref, () => ({
    jumpToPage(index: number) {
      // Nothing to do when the strip is already there. This is the usual case after a swipe: the
      // strip moved first and the tabs only followed.
      if (!attached.current || index === current.current) return;
      current.current = index;
      // Stored at once rather than waiting for the scroll event, so that a badge tapped right
      // afterwards animates from the right place.
      offset.current = index * width;
      scroll.current?.scrollTo({ x: index * width, animated: false });
      // Passes a change made on the tabs on to the page. The scroll event caused by the jump then
      // finds the page already reported.
      report(index);
    },
  }));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Stored before the layout check, so the position is kept even while reports are held back.
    offset.current = e.nativeEvent.contentOffset.x;
    if (!attached.current) return;
    // The nearest page, kept within the list because a scroll view can be pulled past its ends.
    // With three pages 390 wide, offset 600 gives 1.54 and so page 2, and -40 gives page 0. An
    // empty list gives 0 as well, which the page ignores as it has no such entry.
    const page = Math.max(0, Math.min(configs.length - 1, Math.round(e.nativeEvent.contentOffset.x / width)));
    current.current = page;
    report(page);
  };
  // Inside the left-to-right strip the layout still swaps left and right in right-to-left texts.
  const side = (edge: 'start' | 'end') => [
    styles.side,
    edge === 'start' ? { left: S.w(15) } : { right: S.w(15) },
    { top: S.w(35) },
  ];
  // Laid out left to right in every language, so that offsets grow with the page index and the
  // arithmetic above holds in right-to-left texts too.
  return (
    <View style={[styles.ltr, { width, height: S.w(STRIP_HEIGHT) }]} testID="tier-strip">
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => {
          // Only the first layout sets the position. A later one, for example after a change of
          // size, must not throw the user back to the starting page.
          if (attached.current) return;
          scroll.current?.scrollTo({ x: initial * width, animated: false });
          offset.current = initial * width;
          attached.current = true;
          // The starting page counts as reported, so the scroll that places the strip is not taken
          // for a choice of the user.
          reported.current = initial;
        }}
      >
        {configs.map((entry, i) => (
          <View key={i} style={[styles.stripPage, { width }]} testID={`tier-strip-page-${i}`}>
            {i > 0 ? (
              <View style={side('start')}>
                <TierBadge
                  configs={configs}
                  value={configs[i - 1].value}
                  selected={false}
                  onTap={() => animateTo(i - 1)}
                  testID={`tier-strip-prev-${i}`}
                />
              </View>
            ) : null}
            <TierBadge
              configs={configs}
              value={entry.value}
              selected
              onTap={() => animateTo(i)}
              testID={`tier-strip-middle-${i}`}
            />
            {i + 1 < configs.length ? (
              <View style={side('end')}>
                <TierBadge
                  configs={configs}
                  value={configs[i + 1].value}
                  selected={false}
                  onTap={() => animateTo(i + 1)}
                  testID={`tier-strip-next-${i}`}
                />
              </View>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

function TierPrivilegeItem({
  name,
  icon,
  value,
  onTap,
  testID,
}: {
  name: string;
  icon: string;
  value: number;
  onTap: () => void;
  testID: string;
}) {
  // The frame fills the upper box behind the icon, and a spinner holds the icon's place while it
  // loads. The name may take two lines within the cell's fixed height.
  return (
    <Pressable
      onPress={onTap}
      style={[styles.cell, { width: S.w(110), height: S.h(PRIVILEGE_HEIGHT) }]}
      testID={testID}
    >
      <View style={[styles.frame, { width: S.w(110), height: S.w(65) }]}>
        {R.img(privilegeFrameAsset(value), { package: 'room', fit: 'fill', style: StyleSheet.absoluteFill })}
        {R.img(icon, {
          width: S.w(55),
          height: S.w(55),
          fit: 'cover',
          placeholder: <ActivityIndicator size="small" color="#FFFFFF" />,
        })}
      </View>
      <View style={{ height: S.w(11) }} />
      <RVOwnDirectionText
        style={[R.textStyle.medium12, styles.centre, { color: 'rgba(255, 255, 255, 0.7)' }]}
        numberOfLines={2}
      >
        {name}
      </RVOwnDirectionText>
    </Pressable>
  );
}

/** One tier's privileges: the title with their number and the grid of cells. */
export function TierDetailPage({ config }: { config: TierConfigItem }) {
  const rtl = useTextDirection() === 'rtl';
  // The two ornaments face the title. In right-to-left layouts the row swaps their places, so each
  // is mirrored to keep facing inwards.
  const ornament = (side: 'left' | 'right') => (
    <View style={rtl ? styles.mirror : null}>
      {R.img(`vip/img_VIP_Identification_${side}.webp`, { package: 'base', width: S.w(33), height: S.w(14) })}
    </View>
  );
  // The title's number is the length of the list, so a tier without privileges shows 0 over an
  // empty grid. A tap on a cell opens the detail dialog with that one privilege.
  return (
    <View testID={`tier-detail-${config.value}`}>
      <View style={[styles.row, styles.centreRow]}>
        {ornament('left')}
        <View style={{ width: S.w(11) }} />
        <Text
          style={[R.textStyle.medium16, { color: '#FFE4B7' }]}
          testID={`tier-detail-${config.value}-title`}
        >
          {`${R.string('tavi_vip_privileges')}(${config.benefits.length})`}
        </Text>
        <View style={{ width: S.w(11) }} />
        {ornament('right')}
      </View>
      <View style={{ height: S.w(16) }} />
      <View style={[styles.grid, { paddingHorizontal: S.w(12), columnGap: S.w(10), rowGap: S.h(17) }]}>
        {config.benefits.map((b, i) => (
          <TierPrivilegeItem
            key={i}
            name={b.name}
            icon={b.icon}
            value={config.value}
            onTap={() => void RoomTierPrivilegeDetailDialog.show(rootDialogContext, b)}
            testID={`tier-privilege-${config.value}-${i}`}
          />
        ))}
      </View>
      <View style={{ height: S.w(20) }} />
    </View>
  );
}

/** The strip over the privileges pages, kept in step with each other and the page's tier. */
/** The tier section's least height: the strip with the selected badge's texts, and a privilege row. */
export function tierSectionMinHeight(): number {
  // The 30 and the 10 are the gaps above and below the strip in `TierTabSection` and have to
  // change with them. With both scalers at 1 the sum is 30 + 235 + 10 + 32 + 135 = 442.
  return 30 + S.w(STRIP_HEIGHT) + 10 + 32 + S.h(PRIVILEGE_HEIGHT);
}

export function TierTabSection({
  selected,
  onChange,
  configs,
  height,
}: {
  /**
   * A tier value, while `onChange` gives an index into `configs`. The page turns the index back
   * into a value.
   */
  selected: number;
  onChange: (index: number) => void;
  configs: readonly TierConfigItem[];
  /** Its height in a scrolling page; without one it fills the rest of its column. */
  height?: number;
}) {
  // Fixed when the section mounts: later changes of `selected` must not reset the strip or the
  // tabs. For tier 3 in the list 1, 2, 3 it is 2.
  const [initialIndex] = useState(() => tierIndexOf(configs, selected));
  const controller = useOwnTabController(configs.length, initialIndex);
  const strip = useRef<TierStripHandle>(null);
  // The tallest privileges page measured so far, which sets the height of the tab view.
  const [pageHeight, setPageHeight] = useState(0);
  // The section's own height. The tab view is at least this tall, so a tier with few privileges
  // still offers the whole area for swiping.
  const [visible, setVisible] = useState(0);
  // The way from the tabs to the strip. What `addListener` returns serves as the effect's cleanup.
  // The strip reports the jump through `tap`, which is how the page learns of it.
  useEffect(() => controller.addListener(() => strip.current?.jumpToPage(controller.index)), [controller]);
  // No entry of the selected tier: the strip and the tabs start on the first entry, the page too.
  useEffect(() => {
    // With tier 3 selected and only tiers 1 and 2 listed, index 0 is reported and the page changes
    // to tier 1. An empty list has no first entry and reports nothing.
    const first = configs[initialIndex];
    if (first !== undefined && first.value !== selected) onChange(initialIndex);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at the start
  }, []);
  const tap = (index: number) => {
    onChange(index);
    // Without this check a swipe on the tabs would come back through the strip and start the tabs
    // moving again. After a swipe on the strip the indexes differ, so here the tabs do follow.
    if (controller.index !== index) controller.animateTo(index);
  };
  return (
    <View
      style={height === undefined ? styles.fill : { height }}
      onLayout={(e) => setVisible(e.nativeEvent.layout.height)}
      testID="tier-tabs"
    >
      {R.img(tierSectionBackground(selected), {
        package: 'room',
        fit: 'fill',
        style: StyleSheet.absoluteFill,
      })}
      <ScrollView style={styles.fill}>
        <View style={{ height: 30 }} />
        <TierCenterTabBar ref={strip} configs={configs} initialIndex={initialIndex} onTap={tap} />
        <View style={{ height: 10 }} />
        <View style={{ height: Math.max(pageHeight, visible) }}>
          <RVLinkedTabView
            controller={controller}
            pages={configs.map((config, i) => ({
              key: String(i),
              page: (
                <View
                  onLayout={(e) => {
                    const h = e.nativeEvent.layout.height;
                    // Keeps the largest height, so the section does not jump between tiers: pages
                    // of 180, 320 and 180 leave it at 320. The update works from the old value
                    // because several pages can be measured before the next render.
                    setPageHeight((old) => Math.max(old, h));
                  }}
                >
                  <TierDetailPage config={config} />
                </View>
              ),
            }))}
            testID="tier-detail-pages"
          />
        </View>
      </ScrollView>
    </View>
  );
}

export interface RVRoomTierLevelPageProps {
  rid: number;
  /**
   * Handed on to the ranking pages opened from here, so they can be shown in the same manner as
   * this page.
   */
  isSheet: boolean;
  /**
   * Null and an answer without `success` are treated alike: the page shows its defaults.
   */
  fetch?: (rid: number) => Promise<ResRoomTierHome | null>;
  timers?: ModelTimers;
}

export function RVRoomTierLevelPage({
  rid,
  isSheet,
  fetch = RVRoomTierRepo.fetchTierHome,
  timers,
}: RVRoomTierLevelPageProps) {
  const rtl = useTextDirection() === 'rtl';
  const [loading, setLoading] = useState(true);
  const [answer, setAnswer] = useState<ResRoomTierHome | null>(null);
  // A tier value. It chooses the background, the pictures and the room's card, and changes with
  // the strip and the tabs.
  const [tier, setTier] = useState(DEFAULT_TIER);
  const [viewport, setViewport] = useState(0);
  // The height of everything above the tier section, which gets the rest of the viewport but not
  // less than its minimum. With a viewport of 800, an upper part of 420 and a minimum of 442, the
  // 380 left are too few: the section takes 442 and the page scrolls by 62.
  const [upper, setUpper] = useState(0);
  useEffect(() => {
    // Turned off on unmount, so that an answer arriving after the page has closed sets no state.
    let shown = true;
    const frame = requestAnimationFrame(() => {
      void fetch(rid).then((res) => {
        if (!shown) return;
        // A refused answer is dropped whole, so the rest of the page needs to tell only two cases
        // apart: data or none.
        const kept = res !== null && res.success ? res : null;
        // These three belong in one render. The tier section mounts when loading ends and reads
        // its starting index only then, so the answer and the tier must be there by that time.
        setLoading(false);
        setAnswer(kept);
        setTier(selectedTierOf(kept?.data?.currentTier));
      });
    });
    // Covers both stages of leaving early: a request not yet started is cancelled with its frame,
    // and one under way has its answer ignored.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once
  }, []);
  const data = answer?.data;
  // An empty list draws a strip without pages and a bar with only its zero marker.
  const configs = data?.tierConfigs ?? [];
  const theme = tierTheme(tier);
  // Builds a button of the app bar. `mirror` is set for a picture that has a direction and should
  // turn in right-to-left layouts.
  const action = (image: string, pkg: string, onPress: () => void, testID: string, mirror: boolean) => (
    <Pressable key={testID} onPress={onPress} style={{ marginEnd: S.w(16) }} testID={testID}>
      <View style={mirror && rtl ? styles.mirror : null}>
        {R.img(image, { package: pkg, width: S.w(35), height: S.w(35) })}
      </View>
    </Pressable>
  );
  return (
    <TQBackgroundWidget
      backgroundColor={theme.background}
      topView={R.img(theme.topImage, {
        package: 'room',
        width: RVScreenUtils.width,
        height: S.w(409),
        fit: 'fill',
        testID: 'tier-top-image',
      })}
      testID="tier-page"
    >
      <View style={styles.none} testID={`tier-page-theme-${tier}`} />
      <RVBaseAppBar
        title={R.string('room_tier_title')}
        backgroundColor="transparent"
        actions={[
          action(
            'pelora/couple/icon_cp_ranking.webp',
            'profile',
            () => void RvRoomPointsRankPage.show(rootDialogContext, rid, isSheet),
            'tier-rank',
            true,
          ),
          action(
            'vip/icon_vip_rule.webp',
            'base',
            () => void RoomTierRulesPage.show(rootDialogContext),
            'tier-rules',
            false,
          ),
        ]}
        testID="tier-bar"
      />
      {loading ? (
        <View style={styles.centreFill} testID="tier-loading">
          <ActivityIndicator color="#FFFFFF" />
        </View>
      ) : (
        // The tier section takes the rest of the page; on a short screen it keeps room for the
        // strip with the selected badge's texts and a row of privileges, and the page scrolls.
        <ScrollView
          style={styles.fill}
          onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
          testID="tier-body"
        >
          <View onLayout={(e) => setUpper(e.nativeEvent.layout.height)}>
            <View style={{ height: S.h(8) }} />
            <TierCountdownSection
              remainingSeconds={Number(data?.remainingSeconds ?? 0)}
              seasonStart={data?.seasonStart ?? ''}
              seasonEnd={data?.seasonEnd ?? ''}
              timers={timers}
            />
            <View style={{ height: S.h(10) }} />
            <RoomInfoSection
              roomName={data?.roomName ?? 'Room name'}
              roomId={data?.roomId ?? 0}
              label={R.string('Top')}
              roomIcon={data?.roomIcon ?? ''}
              tier={tier}
              onTap={() => void RvRoomUsetPointsRankPage.show(rootDialogContext, data?.roomId ?? 0, isSheet)}
            />
            <View style={{ height: S.h(12) }} />
            <TierProgressSection
              totalScore={String(Number(data?.totalScore ?? 0))}
              upgradeScore={String(Number(data?.upgradeScore ?? 0))}
              configs={configs}
              roomId={rid}
            />
            <View style={{ height: S.h(16) }} />
          </View>
          <TierTabSection
            height={Math.max(viewport - upper, tierSectionMinHeight())}
            selected={tier}
            configs={configs}
            onChange={(index) => {
              const entry = configs[index];
              // Changes the tier only for an index that has an entry. Index 0 of the list 1, 2, 3
              // selects tier 1, and the new colours follow from that.
              if (answer !== null && entry !== undefined) setTier(entry.value);
            }}
          />
        </ScrollView>
      )}
    </TQBackgroundWidget>
  );
}

/** The route's page: the season of the room in the arguments; a sheet when shown as one. */
export function RVRoomTierLevelRoutePage() {
  const route = useRVRoute();
  // The arguments are untyped at run time and the route may be absent, so the room id is read with
  // `?.` and parsed rather than trusted to be a number.
  const rid = TypeUtils.parseInt((route?.arguments as { rid?: unknown } | undefined)?.rid);
  // The same route name serves both ways of opening, and only the route's kind tells them apart. A
  // sheet gets its box around the page.
  if (route?.kind === 'sheet') {
    return (
      <TierPageSheetBox>
        <RVRoomTierLevelPage rid={rid} isSheet />
      </TierPageSheetBox>
    );
  }
  return <RVRoomTierLevelPage rid={rid} isSheet={false} />;
}

/** Opens the room's tier level page: a bottom sheet, or a pushed page unless `isSheet`. */
RVRoomTierLevelPage.show = (
  _context: unknown,
  rid: number,
  { isSheet = false }: { isSheet?: boolean } = {},
): Promise<unknown> => {
  // Both ways hand over the room id in the route's arguments, where `RVRoomTierLevelRoutePage`
  // reads it. Whether it is a sheet is not passed on, since the route's kind says so.
  if (!isSheet) return pushNamedPage(ROOM_TIER_LEVEL_ROUTE, { rid });
  return showNamedPopup('sheet', ROOM_TIER_LEVEL_ROUTE, {}, { rid });
};

/**
 * Made once when the module loads, so it holds fixed values only. Sizes from the scaler are worked
 * out at render time and given inline next to these.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  none: { display: 'none' },
  centreFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centreRow: { justifyContent: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  white: { color: '#FFFFFF' },
  centre: { textAlign: 'center' },
  mirror: { transform: [{ scaleX: -1 }] },
  card: {},
  timeBox: {
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  roomCard: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    paddingHorizontal: 8,
    height: 26,
  },
  barArea: { alignSelf: 'center' },
  track: {
    position: 'absolute',
    start: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    overflow: 'hidden',
  },
  barFill: { overflow: 'hidden' },
  step: { position: 'absolute', top: 0 },
  dot: { backgroundColor: '#FFFFFF' },
  dotInner: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  ltr: { direction: 'ltr' },
  stripPage: { alignItems: 'center' },
  side: { position: 'absolute' },
  badge: { alignItems: 'center' },
  cell: { alignItems: 'center' },
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
