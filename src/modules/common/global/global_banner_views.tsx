// What a banner shows inside its shell: gift, lucky-win and couple strips in the app-wide and the
// in-room size, and the tree and activity strip. Each is drawn from the banner alone.
import { ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import type { GlobalBanner } from '../../../models/base/model/global_banner';
import type { UserV3 } from '../../../models/base/protobuf/generated/user_v3_pb';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

const BASE = { package: 'base' } as const;
const ARROW = 'global_msg/send_gift_arrow.webp';

/**
 * The pictures of a count: "x" unless left out, then one per digit; a red packet's digits are
 * grouped by threes with separators.
 */
export function countPictures(count: number, { removeX = false, redPacket = false } = {}): string[] {
  // Fractions are cut and negatives become 0, so there is at least one digit and no minus sign to
  // look up a picture for.
  const digits = String(Math.max(0, Math.trunc(count)));
  const out: string[] = [];
  for (let i = 0; i < digits.length; i += 1) {
    // A separator goes before a digit when the digits left, that one included, are a multiple of
    // three. For 12345 this happens at i = 2 (three left), giving 1 2 , 3 4 5; i > 0 stops 123
    // from starting with one.
    if (redPacket && i > 0 && (digits.length - i) % 3 === 0) out.push('global_msg/number_douhao.webp');
    out.push(`global_msg/number_${digits[i]}.webp`);
  }
  return removeX ? out : ['global_msg/number_x.webp', ...out];
}

/** The lucky multiplier animation: app-wide "luck" → "_baifen"; in a room only "time" plays. */
export function luckyAnimation(banner: GlobalBanner, inRoom: boolean): string | null {
  // The multiplier is part of the file name: app-wide, "luck" with 500 gives
  // lucky_result_500_baifen.svga, and a missing multiplier asks for the 0 file. In a room any
  // category but "time" gives null, and the caller then leaves its box empty.
  const times = banner.luckGiftTimes ?? 0;
  if (inRoom) return banner.luckGiftCate === 'time' ? `global_msg/lucky_result_${times}.svga` : null;
  return banner.luckGiftCate === 'luck'
    ? `global_msg/lucky_result_${times}_baifen.svga`
    : `global_msg/lucky_result_${times}.svga`;
}

/** A child pulsing between 1 and 4/3, 400 ms each way. */
export function GlobalScaleWidget({ children }: { children: ReactNode }) {
  // The lazy initializer creates one animated value for the life of the component; a new one on
  // each render would restart the pulse through the effect below.
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(v, {
          toValue: 1,
          duration: 400,
          easing: Easing.inOut(Easing.cubic),
          useNativeDriver: false,
        }),
        Animated.timing(v, {
          toValue: 0,
          duration: 400,
          easing: Easing.inOut(Easing.cubic),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [v]);
  // The value runs 0 to 1 and back in 800 ms, so halfway, at 0.5, the scale is about 1.17. Being a
  // transform, it doesn't change the layout, and the neighbours in the row stay still.
  const scale = v.interpolate({ inputRange: [0, 1], outputRange: [1, 4 / 3] });
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

/**
 * The width is fixed, not a maximum: a short or missing name still takes its full room, so the
 * rest of the row doesn't shift, and a long one is cut at the end.
 */
function Name({ user, width }: { user: UserV3 | undefined; width: number }) {
  return (
    <RVOwnDirectionText style={[styles.name, { width: S.w(width) }]} numberOfLines={1} ellipsizeMode="tail">
      {user?.base?.name ?? ''}
    </RVOwnDirectionText>
  );
}

function Digits({ pictures, width, height }: { pictures: string[]; width: number; height: number }) {
  return (
    <View style={styles.digits} testID="banner-digits">
      {pictures.map((p, i) => (
        <View key={`${p}-${i}`}>
          {R.img(p, {
            ...BASE,
            width: S.w(p.endsWith('douhao.webp') ? 4.5 : width),
            height: S.w(p.endsWith('douhao.webp') ? 18 : height),
            testID: `banner-digit-${p.replace('global_msg/number_', '').replace('.webp', '')}`,
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The shared frame of the strips. The order of the children is the stacking order: avatars lie at
 * the bottom, the banner picture covers them, and they are seen only where that picture is
 * transparent. The row comes last so that its text and icons stay on top. Sizes are given unscaled
 * and pass through S.w here.
 */
function Strip({
  banner,
  width,
  height,
  avatars,
  row,
  testID,
}: {
  banner: GlobalBanner;
  width: number;
  height: number;
  avatars: ReactNode;
  row: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.full} testID={testID}>
      <View style={{ width: S.w(width), height: S.w(height) }}>
        {avatars}
        <View style={StyleSheet.absoluteFill}>
          {R.img(banner._getUrl(), { fit: 'cover', width: S.w(width), height: S.w(height) })}
        </View>
        {row}
      </View>
    </View>
  );
}

/**
 * Placed by its distance from the strip's right edge and centred vertically by stretching from top
 * to bottom. Leaving out the radius gives a circle; giving one switches to a rounded rectangle.
 */
function Avatar({
  user,
  size,
  right,
  radius,
}: {
  user: UserV3 | undefined;
  size: number;
  right: number;
  radius?: number;
}) {
  return (
    <View style={[styles.avatar, { right: S.w(right), top: 0, bottom: 0 }]}>
      <RVAvatarWidget
        url={user?.base?.icon}
        size={S.w(size)}
        shape={radius === undefined ? 'circle' : 'rectangle'}
        borderRadius={radius === undefined ? undefined : S.w(radius)}
      />
    </View>
  );
}

function Arrow() {
  return R.img(ARROW, { ...BASE, width: S.w(16), height: S.w(12) });
}

function Icon({ icon, size, pulse = true }: { icon: string; size: number; pulse?: boolean }) {
  // Without an icon nothing is rendered, so the row gives its space to the flexible parts.
  if (icon.length === 0) return null;
  const picture = R.img(icon, { width: S.w(size), height: S.w(size), testID: 'banner-icon' });
  return pulse ? <GlobalScaleWidget>{picture}</GlobalScaleWidget> : picture;
}

/**
 * Lies over the strip between the two insets, at its full height. By default it is pinned to
 * left-to-right; with rtl it sets no direction and follows the one it inherits.
 */
function Row({
  left,
  right,
  children,
  rtl = false,
}: {
  left: number;
  right: number;
  children: ReactNode;
  rtl?: boolean;
}) {
  return (
    <View
      style={[
        styles.row,
        { left: S.w(left), right: S.w(right) },
        rtl ? styles.rowDirectional : styles.rowLeftToRight,
      ]}
      testID="banner-row"
    >
      {children}
    </View>
  );
}

/**
 * A missing coin amount reads as 0.
 */
function Coins({ banner }: { banner: GlobalBanner }) {
  return (
    <View style={styles.centreRow}>
      {R.img('purse/icon_Goldcoin_big.webp', { ...BASE, width: S.w(13), height: S.w(13) })}
      <Text style={styles.coins}>{String(banner.luckGiftCoin ?? 0)}</Text>
      <View style={{ width: S.w(4) }} />
      <Text style={styles.wins}>{R.string('base_wins')}</Text>
    </View>
  );
}

/** The app-wide gift strip. */
export function BannerWidget({ banner }: { banner: GlobalBanner }) {
  // A red packet gets a larger, still icon that starts almost at the left edge, and smaller
  // digits, which leaves more room for a long grouped number.
  const red = banner._isRedPacket();
  return (
    <Strip
      banner={banner}
      width={351}
      height={66}
      testID="banner-gift"
      avatars={<Avatar user={banner.userInfo} size={39} right={36.5} />}
      row={
        <Row left={red ? 1 : 40.5} right={82.5}>
          <Icon icon={banner._getIcon()} size={red ? 50 : 40} pulse={!red} />
          <View style={styles.grow}>
            <Digits
              pictures={countPictures(banner.count ?? 0, { removeX: banner.removeX, redPacket: red })}
              width={red ? 10 : 14}
              height={red ? 20 : 24}
            />
          </View>
          <View style={{ width: S.w(4) }} />
          <Arrow />
          <View style={{ width: S.w(4) }} />
          <Name user={banner.userInfo} width={88} />
        </Row>
      }
    />
  );
}

/** The in-room gift strip: always with the "x". */
export function RoomBannerWidget({ banner }: { banner: GlobalBanner }) {
  // Neither removeX nor the red-packet look is taken from the banner here: the count has no
  // separators, and the icon pulses.
  return (
    <Strip
      banner={banner}
      width={301}
      height={51}
      testID="banner-room-gift"
      avatars={<Avatar user={banner.userInfo} size={39} right={11.5} />}
      row={
        <Row left={15.5} right={57.5}>
          <Icon icon={banner._getIcon()} size={34} />
          <View style={{ width: S.w(2.5) }} />
          <View style={styles.grow}>
            <Digits pictures={countPictures(banner.count ?? 0)} width={14} height={26} />
          </View>
          <View style={{ width: S.w(4) }} />
          <Arrow />
          <View style={{ width: S.w(4) }} />
          <Name user={banner.userInfo} width={88} />
        </Row>
      }
    />
  );
}

export function LuckyGiftBannerWidget({
  banner,
  inRoom = false,
}: {
  banner: GlobalBanner;
  inRoom?: boolean;
}) {
  const animation = luckyAnimation(banner, inRoom);
  // In a room the animation is 55 high in a box of 52. The box aligns its content to the bottom,
  // so the extra 3 units stick out at the top.
  const box = inRoom ? 52 : 56;
  return (
    <Strip
      banner={banner}
      width={inRoom ? 301 : 351}
      height={inRoom ? 51 : 66}
      testID={inRoom ? 'banner-room-lucky' : 'banner-lucky'}
      avatars={<Avatar user={banner.userInfo} size={39} right={inRoom ? 11 : 36.5} />}
      row={
        <Row left={inRoom ? 4 : 26.5} right={inRoom ? 51 : 72.5}>
          <View style={[styles.luckyBox, { width: S.w(box), height: S.w(box) }]} testID="banner-lucky-box">
            {animation !== null &&
              R.img(animation, {
                ...BASE,
                width: S.w(inRoom ? 55 : 56),
                height: S.w(inRoom ? 55 : 56),
                testID: animation,
              })}
          </View>
          <View style={styles.grow}>
            <Coins banner={banner} />
          </View>
          <View style={{ width: S.w(4) }} />
          <Name user={banner.userInfo} width={88} />
        </Row>
      }
    />
  );
}

/**
 * Both avatars overlap by 3.5 units, the second drawn over the first: app-wide they cover 30 to 69
 * and 65.5 to 105.5 from the right, and the row stops at 106.5. The row is 213 units wide in both
 * sizes.
 */
export function CoupleWidget({ banner, inRoom = false }: { banner: GlobalBanner; inRoom?: boolean }) {
  return (
    <Strip
      banner={banner}
      width={inRoom ? 301 : 351}
      height={inRoom ? 51 : 66}
      testID={inRoom ? 'banner-room-couple' : 'banner-couple'}
      avatars={
        <>
          <Avatar user={banner.userInfo} size={39} right={inRoom ? 5 : 30} radius={30} />
          <Avatar user={banner.toUinfo} size={inRoom ? 39 : 40} right={inRoom ? 40.5 : 65.5} radius={30} />
        </>
      }
      row={
        <Row left={inRoom ? 6.5 : 31.5} right={inRoom ? 81.5 : 106.5} rtl>
          <Icon icon={banner._getIcon()} size={34} />
          <Name user={banner.toUinfo} width={75} />
          <View style={styles.grow} />
          <Arrow />
          <View style={styles.grow} />
          <Name user={banner.userInfo} width={75} />
        </Row>
      }
    />
  );
}

/** The tree and activity strip. */
export function GlobalNormalBanner({ banner }: { banner: GlobalBanner }) {
  // The outer box is 104 high but the strip only 60, and it sits at the top, so 44 units below it
  // stay empty. The room name is capped at 100 units to keep a long one from pushing the ID away;
  // a missing room id shows as 0.
  return (
    <View style={[styles.full, { height: S.w(104) }]} testID="banner-normal">
      <View style={{ width: S.w(340), height: S.w(60) }}>
        <View style={StyleSheet.absoluteFill}>
          {R.img(banner._getUrl(), { fit: 'cover', width: S.w(340), height: S.w(60) })}
        </View>
        <View style={[styles.normalTop, { left: S.w(30), top: S.w(20) }]} testID="banner-normal-row">
          {R.img(banner._getIcon(), { width: S.w(13), height: S.w(13) })}
          <View style={{ width: S.w(2) }} />
          <RVOwnDirectionText style={[styles.gold, { maxWidth: S.w(100) }]} numberOfLines={1}>
            {banner.rName}
          </RVOwnDirectionText>
          <Text style={styles.gold}>{`(ID:${banner.rid ?? 0})`}</Text>
        </View>
        <Text style={[styles.normalText, { left: S.w(30), bottom: S.w(10) }]}>{banner.beforeText}</Text>
      </View>
    </View>
  );
}

/**
 * The S.sp sizes are worked out once, when this module loads, whereas the S.w sizes in the
 * components are worked out on each render. The digits fix their own direction, so a number can't
 * come out reversed in a right-to-left layout.
 */
const styles = StyleSheet.create({
  full: { width: '100%', alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  avatar: { position: 'absolute', justifyContent: 'center' },
  row: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center' },
  rowDirectional: { flexDirection: 'row' },
  // The gift, lucky-gift and tree rows read left to right in every language.
  rowLeftToRight: { flexDirection: 'row', direction: 'ltr' },
  grow: { flex: 1, alignItems: 'center' },
  digits: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  centreRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#FFFFFF', fontSize: S.sp(12), textAlign: 'center' },
  coins: { color: '#FFFFFF', fontSize: S.sp(10), fontWeight: '500' },
  wins: { color: '#FFD700', fontSize: S.sp(12), fontWeight: '600' },
  luckyBox: { alignItems: 'center', justifyContent: 'flex-end' },
  normalTop: { position: 'absolute', flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  gold: { color: '#FFD700', fontSize: S.sp(13), fontWeight: '500' },
  normalText: { position: 'absolute', color: '#FFFFFF', fontSize: S.sp(13), fontWeight: '500' },
});
