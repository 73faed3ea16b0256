// The rocket launch's views: the full-screen animation over everything (touches pass through), and
// the reward dialog that follows it, with what the user won at this launch or the "sorry" card.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { useAnimationController } from '../../../../common/anim/use_animation_controller';
import { rootDialogContext, rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { TQCustomElasticOutCurve } from '../../../../common/widgets/painters/tq_custom_elastic_out_curve';
import { R } from '../../../../common/widgets/r';
import { RVUtils } from '../../../../common/widgets/rv_utils';
import { RVVapDisplayWidget } from '../../../../common/widgets/vap/rv_vap_display_widget';
import type { TreeResReward } from '../../../../models/room/protobuf/generated/tree_resp_pb';

/**
 * Built once when the module loads, so the reward card's renders share one curve object instead of
 * making a new one each time.
 */
const TREE_CURVE = new TQCustomElasticOutCurve();

/** The card's bounce: the kit's elastic curve, 0 and 1 at its ends. */
export function treeElasticOut(t: number): number {
  return TREE_CURVE.transform(t);
}

/** The exponential ease-out of the card's fade. */
const expoOut = (t: number) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t));

/**
 * Completion and a player error both lead to onEnd, so an animation that fails to load still moves
 * on to the reward dialog. With onError left out, such a failure would leave the launch state
 * busy, and later pushes would only reload the rocket data. Should both callbacks fire, the
 * caller's own `ended` flag drops the second. The key gives a different openUrl a fresh player,
 * and loop stays false because the launch has to end.
 */
export function TreeOpenOverlay({ openUrl, onEnd }: { openUrl: string; onEnd: () => void }) {
  return (
    <View
      pointerEvents="none"
      style={[styles.overlay, { width: RVScreenUtils.width, height: RVScreenUtils.height }]}
      testID="room-rocket-launch"
    >
      <RVVapDisplayWidget
        key={openUrl}
        vap={{ url: RVUtils.getRemoteImgUrl(openUrl), mute: false }}
        loop={false}
        showLoading={false}
        ignoreTouches
        onComplete={onEnd}
        onError={onEnd}
        testID="room-rocket-launch-player"
      />
    </View>
  );
}

export interface PlantTreeRewardViewProps {
  /**
   * Also part of the rocket picture's file name, so it must be a level that has a packaged
   * picture: 3 gives "Lv.3" and icon_room_Rocket_3.webp.
   */
  level: number;
  won: boolean;
  /**
   * Read only when `won` is true; with `won` false the "sorry" card shows whatever the list holds.
   * The cells' keys join id and index, so a reward that comes twice still gets two distinct keys.
   */
  rewards: readonly TreeResReward[];
  close: () => void;
}

/**
 * Three controllers drive the card: the bounce sets its scale, the fade sets its opacity and the
 * dim's, and the pulse sets the size of the reward pictures. The first two run once, the third
 * repeats for as long as the dialog is mounted.
 */
export function PlantTreeRewardView({ level, won, rewards, close }: PlantTreeRewardViewProps) {
  // Starts a tenth of the way along the curve, because the curve is 0 at its start and the card
  // would open with no size at all.
  const bounce = useAnimationController(1500, { initialValue: 0.1 });
  const fade = useAnimationController(150);
  const pulse = useAnimationController(1000);
  // Starts all three together after the first render. Only the pulse is stopped on unmount, as it
  // has no end of its own. The controllers are the dependencies, so they must keep their identity
  // between renders, or the animations would start again.
  useEffect(() => {
    void bounce.forward();
    void fade.forward();
    pulse.repeat();
    return () => pulse.stop();
  }, [bounce, fade, pulse]);
  // The dim and the card share this value and so appear together. The ease-out is steep: halfway
  // through the fade it is already 1 - 2^-5, about 0.97.
  const opacity = expoOut(fade.value);
  // Applied to the card alone; the dim is not scaled, so it covers the whole screen during the
  // bounce.
  const scale = treeElasticOut(bounce.value);
  // A triangle wave between 0.9 and 1: pulse 0 gives 0.9, 0.25 gives 0.95, 0.5 gives 1, and 1 is
  // back at 0.9. Both ends are equal, so the repeat shows no jump.
  const rewardScale = 0.9 + 0.1 * (1 - Math.abs(2 * pulse.value - 1));
  const cardW = S.w(300);
  // The panel is inset by 63 at the top and 50 at the bottom, which leaves it 337 of these 450
  // units. The upper inset lets the rocket picture stand out above the panel, the lower one holds
  // the close button.
  const cardH = S.h(450);
  // Two columns across the panel's width less its margins; each cell keeps 109.5 to 85.
  const cellW = (cardW - 2 * S.w(35) - S.h(8)) / 2;
  // With both scales at 1, cellW is (300 - 70 - 8) / 2 = 111 and the height about 86.2. Two cells
  // and their gap fill the 230 between the margins exactly, so any extra margin or border would
  // push the second cell onto a new row.
  const cell = { width: cellW, height: (cellW * 85) / 109.5 };
  // Order matters here: the dim lies at the bottom and the centring layer covers all of it. That
  // layer is box-none, without which a tap beside the card would never reach the dim and close the
  // dialog. The rocket is drawn after the panel to overlap its top edge, and takes no touches.
  return (
    <View style={StyleSheet.absoluteFill} testID="room-rocket-reward-dialog">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim, { opacity }]}
        onPress={close}
        testID="room-rocket-reward-dim"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={{ width: cardW, height: cardH, opacity, transform: [{ scale }] }}>
          <LinearGradient
            colors={['#6700BA', '#280080']}
            style={[styles.panel, { top: S.h(63), bottom: S.h(50), borderRadius: S.r(8) }]}
          >
            <View style={{ height: S.h(48) }} />
            <View style={styles.row}>
              <Text
                style={[R.textStyle.bold16, styles.white]}
                testID="room-rocket-reward-level"
              >{`Lv.${level}`}</Text>
              <Text style={[R.textStyle.bold16, styles.white, { marginStart: S.w(5) }]}>
                {R.string('room_reward')}
              </Text>
            </View>
            <View style={{ height: S.h(16) }} />
            {won ? (
              <>
                <Text
                  style={[R.textStyle.medium14, styles.white, styles.text, { marginHorizontal: S.w(20) }]}
                  testID="room-rocket-reward-won"
                >
                  {R.string('plant_tree_reward_desc', [String(level)])}
                </Text>
                <View style={{ height: S.h(12) }} />
                <ScrollView
                  style={styles.flex}
                  contentContainerStyle={[styles.grid, { paddingHorizontal: S.w(35), gap: S.h(8) }]}
                  bounces={false}
                >
                  {rewards.map((reward, i) => (
                    <View
                      key={`${reward.id}-${i}`}
                      style={[styles.cell, cell, { borderRadius: S.r(8) }]}
                      testID={`room-rocket-reward-cell-${i}`}
                    >
                      <View style={{ transform: [{ scale: rewardScale }] }}>
                        {R.img(reward.img, { width: S.w(50), height: S.w(50), fit: 'cover' })}
                      </View>
                    </View>
                  ))}
                </ScrollView>
                <View style={{ height: S.h(20) }} />
              </>
            ) : (
              <View style={styles.centreColumn}>
                <Text
                  style={[R.textStyle.medium14, styles.white, styles.text, { marginHorizontal: S.h(40) }]}
                  testID="room-rocket-reward-empty"
                >
                  {R.string('plant_tree_reward_empty_desc')}
                </Text>
                <View style={{ height: S.h(45) }} />
                {R.img('icon_room_Sorry.webp', { package: 'room', width: S.w(85), height: S.w(85) })}
              </View>
            )}
          </LinearGradient>
          <View style={styles.rocket} pointerEvents="none">
            {R.img(`tavi/icon_room_Rocket_${level}.webp`, {
              package: 'room',
              width: S.w(115),
              height: S.w(115),
            })}
          </View>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            style={styles.close}
            hitSlop={6}
            testID="room-rocket-reward-close"
          >
            {R.img('icon_room_pop_close.webp', { package: 'room', width: S.w(31), height: S.w(31) })}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const PlantTreeRewardDialog = {
  /** Shows the dialog over the whole screen; completes when it closes. */
  async show(level: number, won: boolean, rewards: readonly TreeResReward[]): Promise<void> {
    // The launch state waits for this promise before it accepts another launch, so it must settle
    // only once the dialog is gone. The barrier is transparent because the view draws and fades a
    // dim of its own, and the fill layout gives that dim the whole screen.
    await rvDialogNavigator.open<void>(rootDialogContext, {
      barrierDismissible: true,
      useSafeArea: false,
      barrierColor: 'transparent',
      layout: 'fill',
      // The view closes without a result, so the navigator's close is wrapped to pass null; `show`
      // drops the value.
      builder: (close) => (
        <PlantTreeRewardView level={level} won={won} rewards={rewards} close={() => close(null)} />
      ),
    });
  },
};

/**
 * Only fixed values stand here; sizes that go through the scaler are set inline at render. The
 * dim's 0.5 alpha is multiplied by the animated opacity, so it is the darkest the dim gets.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  panel: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  text: { textAlign: 'center' },
  // Centred in the height the panel leaves, an odd last cell in the first column; it scrolls
  // once it needs more.
  grid: {
    flexGrow: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
  },
  cell: { backgroundColor: 'rgba(129, 110, 255, 0.2)', alignItems: 'center', justifyContent: 'center' },
  centreColumn: { alignItems: 'center' },
  rocket: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  close: { position: 'absolute', bottom: 0, alignSelf: 'center' },
});
