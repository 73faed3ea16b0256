// One entering user as a row: name, badges and "room_coming", on a rounded plate coloured by the
// user's VIP level, or over the user's own entry effect image.
import { ReactNode, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextStyle, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { logger } from '../../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../../common/widgets/r';
import { RVSessionInfo } from '../../../../../common/rv_session';
import { useTextDirection } from '../../../../../common/theme/rv_text_direction';
import { RVTextStyles } from '../../../../../common/theme/rv_text_styles';
import { ARGB, cssColor } from '../../../../../common/theme/tq_base_color';
import type { TextDirection } from '../../../../../common/theme/tabbar_radius_indicator';
import { RVLinearGradient } from '../../../../../common/widgets/painters/linear_gradient';
import { roundedRectPath, uniformRadii } from '../../../../../common/widgets/painters/painter_geometry';
import { GradientDefs } from '../../../../../common/widgets/painters/rv_gradient_box';
import { useBoxSize } from '../../../../../common/widgets/painters/use_box_size';
import { TQNobilityCornerMarker } from '../../../../../common/widgets/tq_user_nobility_widget';
import {
  NewUserLabel,
  RVUserLiveLabelWidget,
  TQNewNobleWidget,
  TQUserVipWidget,
} from '../../../../../common/widgets/tq_user_small_labels';
import { UserLiveLabelType } from '../../../../../models/base/model/gift_enums';
import { UserTagInfo } from '../../../../../models/base/model/user_tag_info';
import { UserV3Ext } from '../../../../../models/base/model/user_v3_ext';
import type { Welcome } from '../../../../../models/room/model/welcome';
import { useLocalFileUri } from '../../../../../platform/downloads/use_local_file_uri';
import { TQCampaignLabelWidget } from '../global_msg/tq_campaign_label_widget';
import { TQUserInfoAgeLevelVipWidget } from '../../profile/tq_user_info_age_level_vip_widget';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';

/** A plate colour and its two-colour gradient (start edge to end edge). */
export interface _ColorConfig {
  /**
   * Packed colours with alpha in the top byte: 0xe6 is 230 of 255, about 90 %, and 0x33 is 51 of
   * 255, or 20 %. The plate colour is painted flat beneath the gradient.
   */
  from: ARGB;
  to: ARGB;
  plate: ARGB;
}

/**
 * Rows must stay in ascending order, since the first one whose inclusive limit fits is taken.
 * Level 6 fails 0 and 5 and stops at 10; a larger limit placed earlier would hide the rows after
 * it.
 */
const COLOR_ROWS: readonly { upTo: number; config: _ColorConfig }[] = [
  { upTo: 0, config: { from: 0xe6767676, to: 0x335b5b5b, plate: 0x33292929 } },
  { upTo: 5, config: { from: 0xe634b9a5, to: 0x332dbcde, plate: 0x33072830 } },
  { upTo: 10, config: { from: 0xe62dbcdf, to: 0x334177ea, plate: 0x33072830 } },
  { upTo: 15, config: { from: 0xe64176ea, to: 0x336a51e9, plate: 0x33181d69 } },
  { upTo: 20, config: { from: 0xe66a51e9, to: 0x33a851da, plate: 0x33280b46 } },
  { upTo: 30, config: { from: 0xe6a850da, to: 0x33e55aa2, plate: 0x33500d56 } },
  { upTo: 40, config: { from: 0xe6e55aa2, to: 0x33fe6f1f, plate: 0x334f220a } },
  { upTo: 60, config: { from: 0xe6ff6f1f, to: 0x33ee9824, plate: 0x334f220a } },
];
/**
 * Taken by levels above the last row's limit, so from 61 up.
 */
const TOP_COLORS: _ColorConfig = { from: 0xe6ef9924, to: 0x33ffe000, plate: 0x33432311 };

/** The plate colours of a level. */
export function welcomeColorConfig(level: number): _ColorConfig {
  // Returns the shared row object, not a copy. PlateBackground memoizes its gradient on that
  // identity, so callers must not change it.
  for (const row of COLOR_ROWS) if (level <= row.upTo) return row.config;
  return TOP_COLORS;
}

/** The level that colours the common row: 0 for a grey icon, else the VIP level. */
export function welcomeColorLevel(item: Pick<Welcome, 'iconGray' | 'vip'>): number {
  // Compared with true, so a null flag leaves the VIP level in force. VIP 5 with a grey icon
  // becomes 0 and gets the first colour row.
  return item.iconGray === true ? 0 : item.vip;
}

/** The rank badge over the row's corner (weekly, then monthly, then total top 3); null for none. */
export function welcomeRankBadge(item: Pick<Welcome, 'topWeek' | 'topMonth' | 'top'>): string | null {
  // Zero and negative ranks mean no place, and so does anything past 3.
  const inTop = (rank: number) => rank >= 1 && rank <= 3;
  // The order of these checks is the priority. With topWeek 4, topMonth 3 and top 1, the week
  // fails the range and the monthly picture for 3 is returned; the total is not looked at.
  if (inTop(item.topWeek)) return `welcome/welcome_rank_week_${item.topWeek}.png`;
  if (inTop(item.topMonth)) return `welcome/welcome_rank_month_${item.topMonth}.png`;
  if (inTop(item.top)) return `welcome/welcome_rank_total_${item.top}.png`;
  return null;
}

export type WelcomeEffectMark = 'vip' | 'newNoble' | 'new' | null;

/** The one mark after the nobility badge in the effect row. */
export function welcomeEffectMark(
  item: Pick<Welcome, 'vip' | 'isNewNoble' | 'isNewer' | 'isPartyRecall'>,
): WelcomeEffectMark {
  // Only one mark is shown, so the order decides: a VIP who is also a new noble gets the VIP mark
  // alone.
  if (item.vip >= 1) return 'vip';
  if (item.isNewNoble) return 'newNoble';
  if (item.isNewer || item.isPartyRecall) return 'new';
  return null;
}

/** The badge row's values of the sender; zero, false or empty without a sender. */
export function welcomeBadgeValues(item: Pick<Welcome, 'user' | 'tags'>) {
  // CommonRow spreads the returned object straight into the badge widget, so the keys here must
  // match that widget's props. Tags come from the item and not from the user, so they survive a
  // missing sender; anything but an array counts as no tags.
  const user = item.user;
  return {
    sex: user ? UserV3Ext.sex(user) : 0,
    wealthLevel: user ? UserV3Ext.userLevel(user) : 0,
    charmLevel: user ? UserV3Ext.charmLevel(user) : 0,
    isNew: user ? UserV3Ext.isNew(user) : false,
    isVo: user ? UserV3Ext.isVo(user) : false,
    uid: user ? UserV3Ext.uid(user) : 0,
    tags: UserTagInfo.tagsFromMapList(Array.isArray(item.tags) ? item.tags : []),
    vipIcon: user?.base?.micVip?.icon ?? '',
  };
}

/**
 * Shared by both rows. The colour is set after the spread, so it wins over one that the base style
 * may carry.
 */
function textStyle(color: string): TextStyle {
  return {
    ...RVTextStyles.medium12,
    color,
    textShadowColor: 'rgba(0, 0, 0, 0.2)',
    textShadowOffset: { width: 0, height: 0.5 },
    textShadowRadius: 0.5,
  };
}

/**
 * CSS hex puts alpha last, unlike the packed ARGB values above: the white goes from E6 to fully
 * transparent.
 */
const RING: RVLinearGradient = { colors: ['#FFFFFFE6', '#FFFFFF00'], directional: true };

/** The ring between the plate's rounded rectangle and the one inset by 1 with radius r − 1. */
export function plateRingPath(width: number, height: number, radius: number): string {
  // Both outlines go into one path, so the caller must fill it with the even-odd rule, which
  // leaves the inner area empty. For 200 × 30 with radius 15, the inner outline is 198 × 28 at (1,
  // 1) with radius 14.
  const outer = roundedRectPath(0, 0, width, height, uniformRadii(radius));
  // The floor of 0 keeps the inner radius from turning negative when the outer one is below 1.
  const inner = roundedRectPath(1, 1, width - 2, height - 2, uniformRadii(Math.max(0, radius - 1)));
  return `${outer} ${inner}`;
}

/** Paints the plate under its child: the colour, the gradient, then the fading white ring. */
function PlateBackground({
  config,
  direction,
  radius,
  children,
  testID,
}: {
  config: _ColorConfig;
  direction: TextDirection;
  radius: number;
  children: ReactNode;
  testID: string;
}) {
  // Each plate needs gradient ids of its own, or several rows on one screen could pick up each
  // other's colours. Characters that useId may add, such as colons, are stripped because the id
  // goes into a url(#…) reference.
  const base = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const [size, onLayout] = useBoxSize();
  // Levels of one band share a config object, so this is rebuilt only when the band changes.
  const gradient = useMemo<RVLinearGradient>(
    () => ({ colors: [cssColor(config.from), cssColor(config.to)], directional: true }),
    [config],
  );
  const { width: w, height: h } = size;
  // Until layout has reported a positive size the path is empty and no Svg is drawn; the children
  // are rendered anyway, and they are what gives the plate its size.
  const box = w > 0 && h > 0 ? roundedRectPath(0, 0, w, h, uniformRadii(radius)) : '';
  // The Svg is positioned absolutely and ignores touches, so it neither affects the measured size
  // nor blocks the row. Later paths cover earlier ones, which is why the ring comes last.
  return (
    <View style={styles.plate} onLayout={onLayout} testID={testID}>
      {box ? (
        <Svg width={w} height={h} style={styles.fill} pointerEvents="none">
          <GradientDefs id={`plate-fill-${base}`} gradient={gradient} direction={direction} />
          <GradientDefs id={`plate-ring-${base}`} gradient={RING} direction={direction} />
          <Path d={box} fill={cssColor(config.plate)} />
          <Path d={box} fill={`url(#plate-fill-${base})`} />
          <Path d={plateRingPath(w, h, radius)} fill={`url(#plate-ring-${base})`} fillRule="evenodd" />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Holds no state: colours, badges and rank are derived from the item on each render.
 */
function CommonRow({ item }: { item: Welcome }) {
  const direction = useTextDirection();
  const config = welcomeColorConfig(welcomeColorLevel(item));
  const badges = welcomeBadgeValues(item);
  const rank = welcomeRankBadge(item);
  const text = textStyle('#FFFFFF');
  // The rank badge is a sibling after the plate, not a child of its row, so it takes no room in
  // the row and lies on top. Name and badges share a group that can shrink, which leaves space for
  // the closing text.
  return (
    <View style={styles.commonBox} testID="welcome-info-common">
      <PlateBackground config={config} direction={direction} radius={S.r(15)} testID="welcome-info-plate">
        <View style={[styles.commonRow, { height: S.r(30) }]}>
          <View style={styles.gap2} />
          <View style={styles.flexible}>
            <RVOwnDirectionText
              style={[text, styles.commonName]}
              numberOfLines={1}
              testID="welcome-info-name"
            >
              {item.name}
            </RVOwnDirectionText>
            <View style={styles.gap2} />
            <TQUserInfoAgeLevelVipWidget {...badges} testID="welcome-info-badges" />
          </View>
          <View style={styles.gap2} />
          <Text style={text} numberOfLines={1} testID="welcome-info-coming">
            {R.string('room_coming')}
          </Text>
        </View>
      </PlateBackground>
      {rank !== null ? (
        <View style={styles.rank} pointerEvents="none">
          {R.img(rank, { package: 'room', width: 27, height: 37, testID: 'welcome-info-rank' })}
        </View>
      ) : null}
    </View>
  );
}

/** A usable pixel size: both sides positive and a finite shape; null otherwise. */
function usableSize(width: unknown, height: unknown): { width: number; height: number } | null {
  if (typeof width !== 'number' || typeof height !== 'number') return null;
  // The sign checks come first, so 690 × 0 is refused; the finite check then drops sizes such as
  // an infinite width.
  return width > 0 && height > 0 && Number.isFinite(width / height) ? { width, height } : null;
}

/** The pixel size a load event reports (a phone's); null when it tells none (the web's). */
export function loadedImageSize(event: unknown): { width: number; height: number } | null {
  // The event is untyped, so a null event or a missing source falls through to undefined sides,
  // which usableSize turns into null.
  const source = (event as { source?: { width?: unknown; height?: unknown } } | null)?.source;
  return usableSize(source?.width, source?.height);
}

/**
 * The effect image from its local file, opened afresh for each row so a new download shows. Once
 * loaded it is as high as the box and as wide as its own shape gives, from the box's start,
 * unclipped; until its size is known it fits inside the box.
 */
function EffectImage({ path, width, height }: { path: string; width: number; height: number }) {
  const display = useLocalFileUri(path);
  // The aspect is kept together with the URI it was measured for, so that it can't be applied to
  // another file.
  const [shape, setShape] = useState<{ uri: string; aspect: number } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by the initial value, because the cleanup clears it and React
    // may run an effect again on the same instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (display === null) return null;
  const uri = display.uri;
  // Both size sources end here. A lookup may answer after the row is gone, so unmounted rows are
  // skipped; an answer for an earlier URI is stored under that URI and then ignored by the
  // comparison below.
  const take = (size: { width: number; height: number } | null) => {
    if (size !== null && mounted.current) setShape({ uri, aspect: size.width / size.height });
  };
  const aspect = shape !== null && shape.uri === uri ? shape.aspect : null;
  // With a known aspect the frame already has the picture's shape, so stretching doesn't distort
  // it. At a height of 44, an aspect of 5.75 gives a width of 253, which runs past a box 220 wide.
  return (
    <Image
      source={{ uri, cache: 'reload' }}
      onLoad={(e) => {
        const size = loadedImageSize(e.nativeEvent);
        // A size from the event ends the matter; the lookup below runs only without one.
        if (size !== null) return take(size);
        // The web's load event carries no size: the loaded picture is asked for it.
        try {
          // A failed lookup is ignored on purpose: the shape stays null and the image remains
          // fitted inside the box.
          Image.getSize(
            uri,
            (w, h) => take(usableSize(w, h)),
            () => undefined,
          );
        } catch (error) {
          // Reached when the lookup throws instead of calling back; the row goes on with the
          // fitted image.
          logger.debug(`entry effect: no size (${String(error)})`);
        }
      }}
      style={[styles.effectImage, aspect === null ? { width, height } : { width: height * aspect, height }]}
      resizeMode={aspect === null ? 'contain' : 'stretch'}
      testID="welcome-info-effect-image"
    />
  );
}

function EffectRow({ item, effectPath }: { item: Welcome; effectPath: string }) {
  const fontColor = item.effect?.fontColor;
  // Tests for null and undefined rather than truthiness, so a colour value of 0 is still used and
  // not replaced by white.
  const text = textStyle(fontColor === null || fontColor === undefined ? '#FFFFFF' : cssColor(fontColor));
  const mark = welcomeEffectMark(item);
  // Campaign labels are shown to joined brokers only; a missing list becomes empty so that the
  // mapping below works.
  const labels = RVSessionInfo.joinBroker ? (item.campaignLabel ?? []) : [];
  const boxWidth = S.w(220);
  // Both sides use the width scale, which keeps the box at 220 to 44, or 5 to 1.
  const boxHeight = S.w(44);
  // The image comes first and so lies under the text. In unscaled units the row spans 34 to 206 of
  // 220 across and 7 to 37 of 44 down, leaving 7 above and below.
  return (
    <View style={{ width: boxWidth, height: boxHeight }} testID="welcome-info-effect">
      <EffectImage path={effectPath} width={boxWidth} height={boxHeight} />
      <View style={[styles.effectRow, { width: S.w(172), height: S.w(30), start: S.w(34), top: S.w(7) }]}>
        {labels.map((label, index) => (
          <TQCampaignLabelWidget key={index} label={label} testID={`welcome-info-campaign-${index}`} />
        ))}
        <TQNobilityCornerMarker
          title={item.title}
          titleNew={item.titleNew}
          size={24}
          testID="welcome-info-nobility"
        />
        {mark === 'vip' ? <TQUserVipWidget size={24} testID="welcome-info-vip" /> : null}
        {mark === 'newNoble' ? <TQNewNobleWidget size={24} testID="welcome-info-new-noble" /> : null}
        {mark === 'new' ? <NewUserLabel testID="welcome-info-new" /> : null}
        <View style={styles.gap1} />
        <RVOwnDirectionText style={[text, styles.effectName]} numberOfLines={1} testID="welcome-info-name">
          {item.name}
        </RVOwnDirectionText>
        <View style={styles.gap2} />
        <Text style={text} numberOfLines={1} testID="welcome-info-coming">
          {R.string('room_coming')}
        </Text>
      </View>
      {item.liveLabelEffect.length > 0 ? (
        <RVUserLiveLabelWidget
          kind={UserLiveLabelType.effect}
          text={item.liveLabelEffect}
          x={44}
          testID="welcome-info-live-label"
        />
      ) : null}
    </View>
  );
}

export interface TQWelcomeItemInfoProps {
  item: Welcome;
  /** The entry effect image's local file; empty or absent for the plate style. */
  effectPath?: string | null;
}

export function TQWelcomeItemInfo({ item, effectPath }: TQWelcomeItemInfoProps) {
  // Null, undefined and an empty string all lead to the plate style.
  if (effectPath) return <EffectRow item={item} effectPath={effectPath} />;
  return <CommonRow item={item} />;
}

/**
 * Offsets given as start follow the text direction, so the rank badge and the effect image change
 * sides under right-to-left text. The plate hugs its content up to 228, and a common name takes at
 * most 150 of that.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0 },
  commonBox: { alignSelf: 'flex-start', overflow: 'visible' },
  plate: { alignSelf: 'flex-start', maxWidth: 228 },
  commonRow: { flexDirection: 'row', alignItems: 'center', paddingStart: 8, paddingEnd: 12, maxWidth: 228 },
  flexible: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  commonName: { maxWidth: 150, flexShrink: 1 },
  gap1: { width: 1 },
  gap2: { width: 2 },
  rank: { position: 'absolute', start: -8, top: -7 },
  effectImage: { position: 'absolute', start: 0, top: 0 },
  effectRow: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 2,
    paddingEnd: 1,
  },
  effectName: { flexShrink: 1 },
});
