// The rocket sheet over the room: one level's rocket, the strip of all levels, the selected level's
// fuel, and its reward pool with the Fuel button while it is being fuelled, or its three biggest
// contributors once it launched; the rules sheet opens from it.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { useTweened } from '../../../../common/anim/use_tweened';
import { cubicBezier } from '../../../../common/widgets/rv_open_container_transition';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { TypeUtils } from '../../../../base/utils/type_util';
import { keepLeftToRight } from '../../../../common/theme/rv_text_direction';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { DialogStyle, RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import type { TopThree, TreeRes } from '../../../../models/room/protobuf/generated/tree_resp_pb';
import { RVRoomRocketController } from '../plant_tree/model/plant_tree_data';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';

/**
 * A design height, scaled with `S.h` where it is used. The background picture takes the same
 * height, so the two have to change together.
 */
const SHEET_H = 676;
const PURPLE_30 = 'rgba(129, 110, 255, 0.3)';
const PURPLE_20 = 'rgba(129, 110, 255, 0.2)';
const FUEL_BROWN = '#9A3900';
/**
 * Symmetric control points: the fill starts and ends slowly, and at half the time it is half-way.
 */
const EASE_IN_OUT = cubicBezier(0.42, 0, 0.58, 1);

/** The fuel figures: the fuel held to the target, over the target. */
export function rocketFigures(nowVal: number, val: number): [string, string] {
  // Fuel above the target is cut to it: 120 of 100 gives "100" and "/100", 40 of 100 gives "40"
  // and "/100". The parts stay separate because they are drawn in different colours.
  return [String(Math.min(nowVal, val)), `/${val}`];
}

/** The fill's width on a track of `track`; 0 without a target. */
export function rocketTrackFill(track: number, nowVal: number, val: number): number {
  // Keeps the division below from running on a target of 0, which is what the section passes when
  // there is no level.
  if (val <= 0) return 0;
  // A full bar ends 10 units short of the track. With a track of 210 and 10 units taken off, 40 of
  // 100 gives 200 / 100 × 40 = 80. The fuel is held between 0 and the target, and the outer
  // `Math.max` covers the time before layout, when a track of 0 would give a negative width.
  return Math.max(0, ((track - S.w(10)) / val) * Math.min(val, Math.max(0, nowVal)));
}

/** A contributor's total: "1.5k" for 1500, "999" for 999. */
export function contributorTotal(total: number): string {
  return TypeUtils.numberToKString(total, { fix: 1 });
}

/**
 * Draws the bar, the figures under it and, while `isGot` is 0, the Fuel button. The bar's width
 * comes from the measured track and the level's fuel, and `useTweened` turns each change of that
 * width into a move. The press goes straight to `onFuel`; the section itself changes no fuel.
 */
function FuelSection({ tree, onFuel }: { tree: TreeRes | null; onFuel: () => void }) {
  // Stays 0 until `onLayout` reports the real width, so the fill is first drawn empty and then
  // grows to its amount.
  const [track, setTrack] = useState(0);
  // Without a level both numbers are 0, which gives an empty bar, "Lv.0" and the figures 0 and /0.
  const nowVal = tree?.nowVal ?? 0;
  const val = tree?.val ?? 0;
  // The fill moves to a new amount over 500 ms.
  const fill = useTweened(rocketTrackFill(track, nowVal, val), 500, EASE_IN_OUT);
  // Taken from the level itself and not from the moving fill, so on a change of level the numbers
  // jump at once while the bar is still on its way.
  const [held, target] = rocketFigures(nowVal, val);
  // The flame appears once the moving fill is wider than 15 units. It starts 18 units before the
  // fill's end and is 25 wide, so it reaches 7 units beyond the end and travels with it. `start`
  // instead of `left` lets it follow the bar in right-to-left layouts too.
  return (
    <View style={{ marginHorizontal: S.w(15) }} testID="room-rocket-fuel">
      <View
        onLayout={(e) => setTrack(e.nativeEvent.layout.width)}
        style={[styles.track, { height: S.h(15), borderRadius: S.r(7.5) }]}
      >
        <LinearGradient
          colors={['#FF6500', '#FFA600']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={{ width: fill, height: S.h(15), borderRadius: S.r(7.5) }}
          testID="room-rocket-page-fill"
        />
        {fill > S.w(15) ? (
          <View style={[styles.flame, { start: fill - S.w(18), top: -S.h(0.5) }]} testID="room-rocket-flame">
            {R.img('tavi/icon_room_rocket_hot_thelion.webp', {
              package: 'room',
              width: S.w(25),
              height: S.h(16),
            })}
          </View>
        ) : null}
      </View>
      <View style={[styles.between, { marginTop: S.h(10) }]}>
        <Text style={[R.textStyle.medium12, styles.white]} testID="room-rocket-page-level">
          {`Lv.${tree?.level ?? 0}`}
        </Text>
        {/* "held/target" reads left to right in Arabic too. */}
        <View style={[styles.row, styles.rowLtr]} testID="room-rocket-figures">
          {R.img('tavi/icon_room_rocket_Fuel.webp', { package: 'room', width: S.w(14), height: S.w(14) })}
          <Text style={[R.textStyle.medium12, { color: '#FFE700' }]} testID="room-rocket-held">
            {held}
          </Text>
          <Text style={[R.textStyle.medium12, styles.white]} testID="room-rocket-target">
            {keepLeftToRight(target)}
          </Text>
        </View>
      </View>
      {tree !== null && tree.isGot === 0 ? (
        <View style={[styles.fuelButton, { width: S.w(150) }]}>
          <RVPositiveButton
            width={S.w(150)}
            height={S.h(50)}
            type={DialogStyle.red}
            background={R.img('icon_room_fuel_btn.webp', {
              package: 'room',
              fit: 'fill',
              style: StyleSheet.absoluteFill,
            })}
            child={
              <View style={styles.row}>
                {R.img('tavi/icon_room_rocket_Fuel.webp', {
                  package: 'room',
                  width: S.w(20),
                  height: S.w(20),
                  color: FUEL_BROWN,
                })}
                <Text
                  style={[R.textStyle.bold18, { fontSize: S.sp(20), color: FUEL_BROWN, marginStart: S.w(5) }]}
                >
                  Fuel
                </Text>
              </View>
            }
            onTap={onFuel}
            testID="room-rocket-fuel-button"
          />
        </View>
      ) : null}
    </View>
  );
}

function RewardTile({ img, index }: { img: string; index: number }) {
  // The first reward is the main one by its position alone: its tile is 148 high with a picture of
  // 75, the others are 70 high with one of 50. Two small tiles and the gap of 8 between them add
  // up to the same 148.
  const large = index === 0;
  const size = large ? S.w(75) : S.w(50);
  return (
    <View
      style={[
        styles.tile,
        {
          width: large ? S.w(110) : S.w(109),
          height: large ? S.h(148) : S.h(70),
          borderRadius: S.r(8),
          paddingHorizontal: S.w(5),
          paddingVertical: S.h(5),
        },
      ]}
      testID={`room-rocket-reward-${index}`}
    >
      {R.img(img, { width: size, height: size, fit: 'fill' })}
    </View>
  );
}

function RewardsList({ tree }: { tree: TreeRes | null }) {
  // No selected level is different from a level without rewards: here the placeholder is shown,
  // while an empty `list` further down gives an empty row.
  if (tree === null) {
    return <RVErrorDataWidget image="no_data.webp" imagePackage="base" message={R.string('no_data')} />;
  }
  // The first reward stands still beside the scroll view and the others wrap inside it. Their
  // index is shifted by one, so that none of them takes the large size kept for index 0.
  const [first, ...rest] = tree.list;
  return (
    <View style={[styles.rowTop, { marginHorizontal: S.w(15) }]} testID="room-rocket-rewards">
      {first ? <RewardTile img={first.img} index={0} /> : null}
      <ScrollView
        style={[styles.stretch, { marginStart: S.w(8) }]}
        contentContainerStyle={[styles.wrap, { columnGap: S.w(8), rowGap: S.h(8) }]}
      >
        {rest.map((r, i) => (
          <RewardTile key={`${r.id}-${i}`} img={r.img} index={i + 1} />
        ))}
      </ScrollView>
    </View>
  );
}

function Contributor({ entry, place }: { entry: TopThree | undefined; place: number }) {
  // `place` counts from 0 while the frame pictures count from 1. First place gets a frame of 115
  // units, the others 105, and the avatar is 25 smaller: 90 or 80.
  const frame = place === 0 ? S.w(115) : S.w(105);
  // A place may have no entry, or an entry without a user. Each part then falls back by itself: no
  // avatar, an empty name, no flag and a total of 0, while the frame is still drawn so the podium
  // keeps its shape.
  const base = entry?.userV3?.base;
  return (
    <View style={{ width: frame, alignItems: 'center' }} testID={`room-rocket-top-${place}`}>
      <View style={{ width: frame, height: frame, alignItems: 'center', justifyContent: 'center' }}>
        {base?.icon ? <RVAvatarWidget url={base.icon} size={frame - S.w(25)} shape="circle" /> : null}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {R.img(`tavi/img_room_Contributors_Top${place + 1}.webp`, {
            package: 'room',
            width: frame,
            height: frame,
          })}
        </View>
      </View>
      <RVOwnDirectionText style={[R.textStyle.medium14, styles.white]} numberOfLines={1}>
        {base?.name ?? ''}
      </RVOwnDirectionText>
      {base?.country?.img ? R.img(base.country.img, { width: S.w(24), height: S.h(16) }) : null}
      <View style={[styles.row, { marginTop: S.w(1.5) }]}>
        {R.img('icon_coins.webp', { package: 'base', width: S.w(16), height: S.w(16) })}
        <Text
          style={[R.textStyle.bold16, { color: '#FFF400', marginStart: S.w(2) }]}
          testID={`room-rocket-top-${place}-total`}
        >
          {contributorTotal(entry?.totalReward ?? 0)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The selected level's rocket, 165 w square where the sheet has the room; on a sheet too short for
 * its column it takes the height left, so the pool below stays on the sheet.
 */
function RocketPicture({ level }: { level: number }) {
  const full = S.w(165);
  // Starts at the full size, so with enough height the first layout changes nothing.
  const [room, setRoom] = useState(full);
  // The box asks for the full height but may shrink, and `onLayout` reports what it got: 120 left
  // gives a picture of 120. The box's height does not depend on the picture, so the new size does
  // not set off another round of measuring.
  const size = Math.min(full, room);
  return (
    <View
      style={[styles.centre, styles.rocketBox, { height: full }]}
      onLayout={(e) => setRoom(e.nativeEvent.layout.height)}
      testID="room-rocket-page-rocket"
    >
      {R.img(`tavi/icon_room_Rocket_${level}.webp`, { package: 'room', width: size, height: size })}
    </View>
  );
}

/** The height of the "Top Contributors" title line (bold 16). */
const TOP_THREE_TITLE = 22;

function TopThreeView({ tree }: { tree: TreeRes }) {
  // The podium picture comes first and so lies behind the contributors. They are placed
  // absolutely: first place in the middle at the top, second at the start and third at the end,
  // both 28 units lower. `start` and `end` swap sides in right-to-left layouts. `top3` is read by
  // position, so its order decides the places.
  return (
    <View style={styles.flex} testID="room-rocket-top3">
      <Text style={[R.textStyle.bold16, styles.white, { marginHorizontal: S.w(15) }]}>Top Contributors</Text>
      <View style={{ height: S.h(10) }} />
      {/* 225 high where the sheet has the room, else the rest of the sheet, so the podium stays on
          it; on a screen too short for the first place's column the sheet scrolls. */}
      <View style={[styles.flex, { maxHeight: S.h(225), minHeight: S.w(175) }]}>
        <View style={styles.podium} testID="room-rocket-podium">
          {R.img('tavi/icon_room_rocket_top_bk.webp', {
            package: 'room',
            width: RVScreenUtils.width,
            height: S.h(130),
            fit: 'contain',
          })}
        </View>
        <View style={[styles.place, { top: 0, alignSelf: 'center' }]}>
          <Contributor entry={tree.top3[0]} place={0} />
        </View>
        <View style={[styles.place, { start: S.w(10), top: S.h(28) }]}>
          <Contributor entry={tree.top3[1]} place={1} />
        </View>
        <View style={[styles.place, { end: S.w(10), top: S.h(28) }]}>
          <Contributor entry={tree.top3[2]} place={2} />
        </View>
      </View>
    </View>
  );
}

export interface RVRoomRocketPageProps {
  rid: number;
  level: number;
  /**
   * A level the caller already has. It is given to the controller, but the page shows its
   * indicator until its own load has ended.
   */
  initial: TreeRes | null;
  onFuel: () => void;
  close: () => void;
}

/**
 * The controller holds the loaded levels, the selected one and the load's progress, and being an
 * observer the page redraws when one it has read changes. Opening starts a load; a tap on a level
 * or on the placeholder calls back into the controller, and the result returns through the same
 * fields. Fuelling is left to `onFuel`, which does not close the sheet.
 */
export const RVRoomRocketPageView = observer(function RVRoomRocketPageView({
  rid,
  level,
  initial,
  onFuel,
  close,
}: RVRoomRocketPageProps) {
  // Built once per mount, so later changes of `rid`, `level` or `initial` do not reach it.
  // `setInitial` runs before the effect below starts the load, so the level handed in cannot
  // overwrite a loaded one.
  const [controller] = useState(() => {
    const c = new RVRoomRocketController(rid, level);
    c.setInitial(initial);
    return c;
  });
  useEffect(() => {
    // The promise is dropped because the outcome is read from the controller's fields. `dispose`
    // runs when the sheet unmounts, which may be while a load is still going.
    void controller.laodData();
    return () => controller.dispose();
  }, [controller]);
  // May be null, and then the sections below show their empty forms. Its `isGot` picks the lower
  // half: 0 gives the Fuel button, the "Rewards Pool" title and the pool, 1 gives the top three,
  // and another value gives the pool without title or button.
  const selected = controller.selectedTree;
  // The strip compares its entries with `selected` by identity. An entry is drawn large (65 units
  // instead of 50) just when it is the very object in this list; an equal copy would leave them
  // all small. The index in the key keeps keys apart if two entries share a level.
  const levels = controller.treeData?.data ?? [];
  // One of three bodies: indicator, placeholder or the full column. The order of the checks
  // matters, since `treeData` can still be null during a load and would then show the placeholder
  // too early.
  let content;
  // Before the first load has ended and while a load runs: the indicator, even over a level
  // handed in; a load that failed with nothing loaded: the placeholder with its retry.
  if (controller.loading || controller.updates === 0) {
    content = (
      <View style={styles.middle}>
        <ActivityIndicator color="#FFFFFF" testID="room-rocket-page-loading" />
      </View>
    );
  } else if (controller.treeData === null) {
    // The tap runs the same load as the mount did. While it runs the check above wins again, so
    // the placeholder gives way to the indicator and cannot be tapped twice.
    content = (
      <View style={styles.middle}>
        <RVErrorDataWidget
          image="no_data.webp"
          imagePackage="base"
          onTap={() => void controller.laodData()}
          testID="room-rocket-page-error"
        />
      </View>
    );
  } else {
    // The column fits the sheet: on a short screen the rocket gives way, the rest keeps its sizes.
    content = (
      <View style={styles.flex} testID="room-rocket-page-column">
        <View style={{ height: S.h(120) }} />
        <RocketPicture level={selected?.level ?? 0} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: S.h(70), flexGrow: 0, flexShrink: 0 }}
          contentContainerStyle={[styles.row, { paddingHorizontal: S.w(20), paddingVertical: S.h(2.5) }]}
          testID="room-rocket-levels"
        >
          {levels.map((l, i) => (
            <View key={`${l.level}-${i}`} style={styles.row}>
              {i > 0 ? (
                <View style={{ marginHorizontal: S.w(10) }}>
                  {R.img('tavi/icon_Next.webp', {
                    package: 'room',
                    width: S.w(14),
                    height: S.w(12),
                    matchTextDirection: true,
                  })}
                </View>
              ) : null}
              <Pressable
                onPress={() => controller.changValue(l.level)}
                accessibilityRole="button"
                accessibilityState={{ selected: l === selected }}
                testID={`room-rocket-level-${l.level}`}
              >
                {l === selected
                  ? R.img(`tavi/icon_room_default_Rocket_upgrade_${l.level}.webp`, {
                      package: 'room',
                      width: S.w(65),
                      height: S.w(65),
                      fit: 'contain',
                    })
                  : R.img(`tavi/icon_room_default_Rocket_${l.level}.webp`, {
                      package: 'room',
                      width: S.w(50),
                      height: S.w(50),
                      fit: 'contain',
                    })}
              </Pressable>
            </View>
          ))}
        </ScrollView>
        <View style={{ height: S.h(10) }} />
        <FuelSection tree={selected} onFuel={onFuel} />
        <View style={{ height: S.h(20) }} />
        {selected !== null && selected.isGot === 0 ? (
          <>
            <Text style={[R.textStyle.bold16, styles.white, { marginStart: S.w(15) }]}>Rewards Pool</Text>
            <View style={{ height: S.h(10) }} />
          </>
        ) : null}
        <View
          style={[
            // Only the reward pool keeps inside the safe area.
            selected !== null && selected.isGot === 1
              ? [styles.flex, { minHeight: TOP_THREE_TITLE + S.h(10) + S.w(175) }]
              : [
                  styles.pool,
                  {
                    minHeight: S.h(148) + RVScreenUtils.bottomMargin,
                    paddingBottom: RVScreenUtils.bottomMargin,
                  },
                ],
          ]}
        >
          {selected !== null && selected.isGot === 1 ? (
            <TopThreeView tree={selected} />
          ) : (
            <RewardsList tree={selected} />
          )}
        </View>
      </View>
    );
  }
  // Children are drawn in order: the background, then the body, then the two icons. The icons are
  // absolute and come last, so they lie above the column and can be reached during a load or after
  // a failure as well.
  return (
    <View style={{ height: S.h(SHEET_H), width: RVScreenUtils.width }} testID="room-rocket-page">
      {R.img('tavi/img_room_Rocket_bg.webp', {
        package: 'room',
        width: RVScreenUtils.width,
        height: S.h(SHEET_H),
        fit: 'fill',
        style: StyleSheet.absoluteFill,
      })}
      {content}
      <Pressable
        onPress={() => void RVRoomRocketTips.showTipsDialog()}
        style={[styles.icon, { top: S.h(132), start: S.w(16) }]}
        testID="room-rocket-rules"
      >
        {R.img('tavi/icon_room_game_rule.webp', { package: 'room', width: S.w(26), height: S.w(26) })}
      </Pressable>
      <Pressable
        onPress={close}
        style={[styles.icon, { top: S.h(132), end: S.w(16) }]}
        testID="room-rocket-close"
      >
        {R.img('tavi/icon_room_game_close.webp', { package: 'room', width: S.w(26), height: S.w(26) })}
      </Pressable>
    </View>
  );
});

export const RVRoomRocketPage = {
  /** Opens the sheet over the room; completes when it closes. */
  async showRoomRocketPage(
    rid: number,
    level: number,
    onFuel: () => void,
    initial: TreeRes | null,
  ): Promise<void> {
    // Closing passes null, so the caller learns that the sheet has gone and nothing more. A
    // `maxHeightRatio` of 1 lets the sheet use the whole height of the screen; the barrier is
    // transparent, so the room above is not dimmed.
    await displayModalBottomSheet<null>(
      (close) => (
        <RVRoomRocketPageView
          rid={rid}
          level={level}
          initial={initial}
          onFuel={onFuel}
          close={() => close(null)}
        />
      ),
      undefined,
      { defineBarrierColor: 'transparent', maxHeightRatio: 1 },
    );
  },
};

function TipsView({ close }: { close: () => void }) {
  // The four rules are looked up by resource key and drawn in the order of the array, so another
  // rule needs its text resource and its key here. The close icon is absolute and takes no room
  // from the lines.
  return (
    <LinearGradient
      colors={['#6700BA', '#280080']}
      style={[
        styles.tips,
        {
          height: S.h(400),
          borderTopLeftRadius: S.r(16),
          borderTopRightRadius: S.r(16),
          paddingHorizontal: S.w(16),
          paddingVertical: S.h(12),
        },
      ]}
      testID="room-rocket-tips"
    >
      <Text style={[R.textStyle.bold18, styles.white, styles.centreText]}>{R.string('Rules')}</Text>
      {['room_rocket_tips1', 'room_rocket_tips2', 'room_rocket_tips3', 'room_rocket_tips4'].map((key) => (
        <Text
          key={key}
          style={[R.textStyle.regular14, styles.white, { marginTop: S.h(15) }]}
          testID="room-rocket-tips-line"
        >
          {R.string(key)}
        </Text>
      ))}
      <Pressable
        onPress={close}
        style={[styles.icon, { top: S.h(12), end: S.w(10) }]}
        testID="room-rocket-tips-close"
      >
        {R.img('tavi/icon_room_game_close.webp', { package: 'room', width: S.w(26), height: S.w(26) })}
      </Pressable>
    </LinearGradient>
  );
}

export const RVRoomRocketTips = {
  async showTipsDialog(): Promise<void> {
    // Opened from the rules icon while the rocket sheet is up. This sheet has its own `close`, so
    // closing it is separate from the `close` handed to the rocket page. The height ratio is left
    // at its default, unlike for the rocket sheet.
    await displayModalBottomSheet<null>((close) => <TipsView close={() => close(null)} />, undefined, {
      defineBarrierColor: 'transparent',
    });
  },
};

/**
 * `track` keeps its overflow visible because the flame is 16 units high on a bar of 15 and, when
 * the fill is short, begins before the bar's start. `rocketBox` is the part meant to give way: it
 * may shrink down to 0 and clips its picture until the new size is measured. The level strip has
 * `flexShrink: 0`, so it keeps its height.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  // The pool takes the height left, never less than its large tile; the small tiles scroll in it.
  pool: { flexGrow: 1, flexBasis: 0 },
  rocketBox: { flexShrink: 1, minHeight: 0, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLtr: { direction: 'ltr' },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', flex: 1 },
  stretch: { alignSelf: 'stretch' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  track: { backgroundColor: PURPLE_30, overflow: 'visible', flexDirection: 'row' },
  flame: { position: 'absolute' },
  fuelButton: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tile: { backgroundColor: PURPLE_20, alignItems: 'center', justifyContent: 'center' },
  podium: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  place: { position: 'absolute' },
  icon: { position: 'absolute' },
  tips: { width: '100%' },
});
