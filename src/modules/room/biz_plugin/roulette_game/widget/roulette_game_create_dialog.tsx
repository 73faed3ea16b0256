// The wheel's create dialog (fee, most players, automatic next wheel), its rule sheet and the win
// dialog that names the winner and the reward.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { appNavigator } from '../../../../../common/navigation/rv_navigator';
import {
  rootDialogContext,
  rvDialogNavigator,
  type RVDialogContext,
} from '../../../../../common/navigation/rv_dialog_route';
import type { RVRoute } from '../../../../../common/navigation/rv_route';
import { useRVRoute } from '../../../../../common/navigation/rv_route_context';
import { LocalLoadingWidget } from '../../../../../common/widgets/local_loading_widget';
import { R } from '../../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVRotationWidget } from '../../../../../common/widgets/rv_rotation_widget';
import { RVGradientBox } from '../../../../../common/widgets/painters/rv_gradient_box';
import { CENTER_LEFT, CENTER_RIGHT } from '../../../../../common/widgets/painters/linear_gradient';
import { BgAnim, ContentAnim, TQAnimationDialog } from '../../../../../common/widgets/tq_animation_dialog';
import { displayModalBottomSheet } from '../../../../../common/widgets/tq_bottom_sheet';
import { RouletteGameData } from '../roulette_game_data';

/**
 * The drop-down lists the fees in this order, so 0 comes last. The values must stay distinct
 * because each one is its item's React key and part of its test id. The page starts at 500, which
 * has to be in this list to be shown as chosen.
 */
export const FEE_OPTIONS: readonly number[] = [500, 2500, 7000, 15000, 35000, 70000, 0];
/**
 * These follow the same rules as the fees: the values are distinct and in display order, and the
 * page's starting value of 3 is one of them.
 */
export const NUM_OPTIONS: readonly number[] = [3, 5, 7, 9];
const GOLD = ['#FFF06D', '#FAFDAB', '#FFD740', '#FFC01F', '#FFC54B'];
const YELLOW = '#F2D549';
const DIR = 'game/roulette_game';

/** The coin (fee) or member (most players) icon of a row and of the drop-down's items. */
function typeIcon(type: 0 | 1) {
  // The coin is drawn in its own colours, while the member picture is tinted to match the yellow
  // value text next to it.
  return type === 0
    ? R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: 20, height: 20 })
    : R.img(`${DIR}/icon_Member.webp`, { package: 'room', width: 20, height: 20, color: YELLOW });
}

/**
 * Closes one given route wherever it lies in the stack. A null route or one that is already done
 * is ignored, so a second call does no harm.
 */
function closeRoute(route: RVRoute | null): void {
  if (route === null || route.isDone) return;
  // Popping is right only while this route is on top. With something else above it, such as the
  // rule sheet, a pop would close that instead, so the route is taken out by reference.
  if (appNavigator.current === route) appNavigator.pop();
  else appNavigator.removeRoute(route);
}

/** Stores the dialog's choices in the controller and asks for the wheel; true when it was made. */
export async function createWheel(
  fee: number,
  num: number,
  auto: boolean,
  data = RouletteGameData.getInstance(),
) {
  // create() gets no arguments, so the three choices are handed over through these fields and must
  // be stored before the call. They are not reset here when no wheel is made.
  data.createCoin = fee;
  data.createNum = num;
  // The controller keeps the flag as a number: 1 when the next wheel should follow automatically,
  // 0 when not.
  data.createAuto = auto ? 1 : 0;
  // Anything other than true, undefined included, counts as not made. A rejection is not caught
  // here and reaches the caller.
  return (await data.create()) === true;
}

/**
 * Holds no value of its own: the page passes the current one in. A tap does not open the list
 * directly but reports where it should open, and the page does the rest.
 */
function ChoiceRow({
  label,
  value,
  type,
  onTap,
  testID,
}: {
  label: string;
  value: number;
  type: 0 | 1;
  /**
   * Receives the window position, from the top, at which the list should start.
   */
  onTap: (top: number) => void;
  testID: string;
}) {
  const row = useRef<View>(null);
  // The drop-down opens 3 under the row's lower edge on the screen.
  const tap = () => {
    const box = row.current;
    // The ref is empty while the row is not mounted, and there is then nothing to measure, so the
    // tap is dropped.
    if (box === null) return;
    // The measurement arrives in a callback, so onTap runs a little after the press. A row whose
    // top is at 300 and which is 45 high gives 300 + 45 + 3 = 348.
    box.measureInWindow((x, y, width, height) => onTap(y + height + 3));
  };
  return (
    <Pressable
      ref={row}
      onPress={tap}
      style={[styles.choice, { width: S.w(260), paddingHorizontal: S.w(10) }]}
      testID={testID}
    >
      <Text style={[styles.choiceLabel, { fontSize: S.sp(14) }]}>{label}</Text>
      <View style={{ flex: 1 }} />
      <Text style={[styles.choiceValue, { fontSize: S.sp(15) }]} testID={`${testID}-value`}>
        {String(value)}
      </Text>
      <View style={{ width: 2 }} />
      {typeIcon(type)}
      <View style={{ width: 4 }} />
      {R.img('icon_arrow.webp', { package: 'base', width: 14, height: 14, color: '#FFFFFF' })}
    </Pressable>
  );
}

/**
 * Two layers fill the screen: a pressable that reports taps outside, and above it the box with the
 * list. The box spans the full width but is "box-none", so a tap beside the list falls through to
 * the pressable below.
 */
function SelectList({
  value,
  options,
  type,
  top,
  onPick,
  onOutside,
}: {
  value: number;
  options: readonly number[];
  type: 0 | 1;
  top: number;
  onPick: (v: number) => void;
  onOutside: () => void;
}) {
  // The row type also picks the test ids, and each item adds its own value, as in
  // "roulette-create-fee-list-2500".
  const testID = `roulette-create-${type === 0 ? 'fee' : 'num'}-list`;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onOutside} testID={`${testID}-outside`} />
      <View style={[styles.dropDown, { top }]} pointerEvents="box-none" testID={`${testID}-box`}>
        <ScrollView
          style={[styles.list, { width: 260 }]}
          bounces={false}
          overScrollMode="never"
          testID={testID}
        >
          {options.map((option, i) => (
            <Pressable
              key={option}
              onPress={() => onPick(option)}
              style={[
                styles.listItem,
                option === value ? styles.listChosen : null,
                i > 0 ? [styles.divider, { borderTopColor: R.color.dividerColor }] : null,
              ]}
              testID={`${testID}-${option}`}
            >
              <Text style={[styles.choiceValue, { fontSize: S.sp(15) }]}>{String(option)}</Text>
              <View style={{ width: S.w(2) }} />
              {typeIcon(type)}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** The drop-down of a choice row: completes with the picked value, or null after a tap outside. */
export function showSelectList(
  current: number,
  options: readonly number[],
  type: 0 | 1,
  top: number,
  context: RVDialogContext = rootDialogContext,
): Promise<number | null> {
  // The layer fills the window without a safe area inset, because `top` was measured in window
  // coordinates and is used unchanged. The barrier is transparent, so the create dialog stays
  // visible behind the list.
  return rvDialogNavigator.open<number>(context, {
    barrierDismissible: true,
    useSafeArea: false,
    barrierColor: 'transparent',
    layout: 'fill',
    // Both ways out go through `close`, whose argument becomes the result of the promise. Since 0
    // is a real fee, a caller has to test the result against null and not for truthiness.
    builder: (close) => (
      <SelectList
        value={current}
        options={options}
        type={type}
        top={top}
        onPick={(v) => close(v)}
        onOutside={() => close(null)}
      />
    ),
  });
}

/** The dialog as the route "/rouletteGameCreate". */
export function RouletteGameCreateRoutePage() {
  // The page keeps hold of its own route so that it closes itself and not whatever happens to be
  // on top at that moment.
  const route = useRVRoute();
  // The starting fee and number are the first entries of their option lists, so the matching item
  // is highlighted when a list is first opened.
  const [fee, setFee] = useState(500);
  const [num, setNum] = useState(3);
  const [auto, setAuto] = useState(false);
  // Tells the async handlers below whether the page is still mounted. It is a ref because a
  // handler that has been waiting must read the present value, not the one from the render it was
  // created in.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount only, as the effect has no dependencies. From then on a pending pick or
      // create call leaves the page and its route alone.
      shown.current = false;
    },
    [],
  );
  // Serves both rows: it opens the list at the measured position, waits for the pick and stores it
  // in the state that belongs to the type.
  const choose = async (type: 0 | 1, top: number) => {
    const current = type === 0 ? fee : num;
    const picked = await showSelectList(current, type === 0 ? FEE_OPTIONS : NUM_OPTIONS, type, top);
    // Nothing changes when the page has gone, when the tap was outside (null) or when the same
    // value was picked. The check is against null, so going from 500 to 0 passes and sets the fee
    // to 0.
    if (!shown.current || picked === null || picked === current) return;
    if (type === 0) setFee(picked);
    else setNum(picked);
  };
  return (
    <TQAnimationDialog
      bgAnim={BgAnim.fade}
      contentAnim={ContentAnim.scale}
      bgColor="transparent"
      testID="roulette-create"
    >
      <View style={styles.card}>
        <View style={StyleSheet.absoluteFill}>
          {R.img(`${DIR}/img_WheelPop_bg1.webp`, { package: 'room', width: 310, height: 340, fit: 'fill' })}
        </View>
        <View style={{ flex: 1 }} />
        <ChoiceRow
          label={R.string('roulette_crate_admission_fee')}
          value={fee}
          type={0}
          onTap={(top) => void choose(0, top)}
          testID="roulette-create-fee"
        />
        <View style={{ height: S.h(12) }} />
        <ChoiceRow
          label={R.string('roulette_crate_most_participated')}
          value={num}
          type={1}
          onTap={(top) => void choose(1, top)}
          testID="roulette-create-num"
        />
        <View style={{ height: S.h(16) }} />
        <Pressable onPress={() => setAuto(!auto)} style={styles.autoRow} testID="roulette-create-auto">
          <View style={styles.radio} testID={auto ? 'roulette-auto-on' : 'roulette-auto-off'}>
            {auto
              ? R.img(`${DIR}/btn_radiobox_selected.webp`, {
                  package: 'room',
                  width: 20,
                  height: 20,
                  color: YELLOW,
                })
              : R.img(`${DIR}/btn_radiobox_unselect.webp`, {
                  package: 'room',
                  width: 20,
                  height: 20,
                  color: 'rgba(255,255,255,0.7)',
                })}
          </View>
          <Text style={[styles.autoText, { fontSize: S.h(13) }]}>{R.string('roulette_crate_auto_next')}</Text>
        </Pressable>
        <View style={{ height: S.h(16) }} />
        <LocalLoadingWidget
          width={260}
          height={44}
          indicatorColor="#894315"
          background={
            <RVGradientBox
              gradient={{ colors: GOLD, begin: CENTER_LEFT, end: CENTER_RIGHT, directional: true }}
              width={260}
              height={44}
              radius={22}
            />
          }
          onTap={async () => {
            // Sends the choices as they were in the render that was tapped. The handler is async,
            // so LocalLoadingWidget is given a promise that lasts until the wheel is made or
            // refused.
            const made = await createWheel(fee, num, auto);
            // The dialog stays open with its choices when no wheel was made, so the user can try
            // again. If it was closed during the wait, there is no route left to close.
            if (shown.current && made) closeRoute(route);
          }}
          testID="roulette-create-play"
        >
          <Text style={{ color: '#894315', fontSize: S.w(16), fontWeight: '600' }}>
            {R.string('roulette_crate_play')}
          </Text>
        </LocalLoadingWidget>
        <View style={{ height: S.h(20) }} />
        <View style={[styles.topIcons, { top: S.h(67), start: S.w(12), end: S.w(12) }]}>
          <Pressable onPress={() => void RouletteGameRulePage.show()} testID="roulette-create-rules">
            {R.img('icon_caption.webp', { package: 'login', width: 24, height: 24, color: '#FFFFFF' })}
          </Pressable>
          <Pressable onPress={() => closeRoute(route)} testID="roulette-create-close">
            {R.img(`${DIR}/icon_zoomout.webp`, { package: 'room', width: 24, height: 24, color: '#FFFFFF' })}
          </Pressable>
        </View>
      </View>
    </TQAnimationDialog>
  );
}

/**
 * Three rule texts with two pictures between them. The spacer at the end adds the screen's bottom
 * margin to its 43, which keeps the last text above the system area, and the close icon is placed
 * absolutely in the top corner.
 */
function RulePage({ onClose }: { onClose: () => void }) {
  // Gives the three rule texts one style, so a new rule needs just its string key.
  const desc = (key: string) => <Text style={styles.ruleText}>{R.string(key)}</Text>;
  return (
    <View style={styles.rules} testID="roulette-rule-page">
      <RVGradientBox
        gradient={{
          colors: R.color.roomSheetBgGradientColors,
          begin: { x: -1, y: -1 },
          end: { x: 1, y: 1 },
          directional: true,
        }}
        style={StyleSheet.absoluteFill}
      />
      <View style={{ height: S.h(7) }} />
      <Text style={styles.rulesTitle}>{R.string('base_rules')}</Text>
      <View style={{ height: S.h(18) }} />
      {desc('roulette_rule_desc_1')}
      <View style={{ height: S.h(8) }} />
      <View testID="roulette-rule-picture-1">
        {R.img(`${DIR}/img_Wheel_Rules01.webp`, {
          package: 'room',
          width: S.w(343),
          height: S.h(51.5),
          fit: 'fill',
        })}
      </View>
      <View style={{ height: S.h(16) }} />
      {desc('roulette_rule_desc_2')}
      <View style={{ height: S.h(8) }} />
      <View testID="roulette-rule-picture-2">
        {R.img(`${DIR}/img_Wheel_Rules02.webp`, {
          package: 'room',
          width: S.w(343),
          height: S.h(89),
          fit: 'fill',
        })}
      </View>
      <View style={{ height: S.h(16) }} />
      {desc('roulette_rule_desc_3')}
      <View style={{ height: S.h(43) + RVScreenUtils.bottomMargin }} />
      <Pressable onPress={onClose} style={styles.rulesClose} testID="roulette-rule-close">
        {R.img('tavi/icon_closepop.webp', { width: 32, height: 32 })}
      </Pressable>
    </View>
  );
}

export class RouletteGameRulePage {
  static async show(context: RVDialogContext = rootDialogContext): Promise<void> {
    // The promise settles when the sheet closes, and no value comes back. The transparent barrier
    // leaves the screen behind the sheet undimmed.
    await displayModalBottomSheet<void>((close) => <RulePage onClose={() => close()} />, context, {
      defineBarrierColor: 'transparent',
      maxHeightRatio: 1,
    });
  }
}

/**
 * Shows the winner and closes itself after five seconds. The timer and the close icon both use
 * onClose. The ribbon animation is drawn last, over the whole card, and takes no touches, so the
 * close icon below it can still be pressed.
 */
function WinView({
  name,
  icon,
  rewardCoin,
  onClose,
}: {
  name: string;
  icon: string;
  rewardCoin: number;
  onClose: () => void;
}) {
  // This is just the number on display. It starts at the same 5 as the counter in the timer
  // effect, and the two have to be changed together.
  const [left, setLeft] = useState(5);
  // The timer effect runs once and would otherwise keep the first onClose for good. Through the
  // ref it calls the latest one without being restarted, which would begin the count again.
  const closeRef = useRef(onClose);
  // Without a dependency list this runs after every render, so the ref is up to date before the
  // next tick.
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    // The count lives in a local variable because the interval's callback is created once and
    // would see `left` as 5 on every tick.
    let seconds = 5;
    const timer = setInterval(() => {
      const before = seconds;
      seconds -= 1;
      // The ticks find 5, 4, 3 and 2 and show 4s, 3s, 2s and 1s. The fifth tick finds 1 and closes
      // the dialog, so "0s" never appears.
      if (before === 1) {
        // Stopped before closing, because the view may stay mounted for a while afterwards and
        // another tick must not follow.
        clearInterval(timer);
        closeRef.current();
        return;
      }
      setLeft(seconds);
    }, 1000);
    // Covers the close icon: when the dialog goes early, the timer goes with it and does not call
    // onClose a second time.
    return () => clearInterval(timer);
  }, []);
  return (
    <TQAnimationDialog
      bgAnim={BgAnim.fade}
      contentAnim={ContentAnim.scale}
      bgColor="rgba(54,30,64,0.9)"
      testID="roulette-win"
    >
      {/* Sizes scale with the screen height, widths so marked with its width, texts with its width. */}
      <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="box-none">
        <View style={{ width: S.h(310), height: S.h(310) }} testID="roulette-win-card">
          <View style={StyleSheet.absoluteFill}>
            {R.img(`${DIR}/img_Wheel_Winbg.webp`, { package: 'room', width: S.h(310), height: S.h(310) })}
          </View>
          <View style={[StyleSheet.absoluteFill, styles.centred]}>
            <RVRotationWidget periodMs={4000} testID="roulette-win-glow">
              {R.img(`${DIR}/img_RotateGrow.webp`, { package: 'room', width: S.h(210), height: S.h(210) })}
            </RVRotationWidget>
          </View>
          <View style={[StyleSheet.absoluteFill, styles.centred]}>
            <RVAvatarWidget
              url={icon}
              size={99}
              shape="circle"
              border={{ width: S.h(1), color: '#FFFFFF' }}
            />
          </View>
          <View style={[styles.winTexts, { top: S.h(212) }]}>
            <Text
              style={[styles.winName, { fontSize: S.sp(16), maxWidth: S.h(260), marginBottom: S.h(6) }]}
              numberOfLines={1}
              testID="roulette-win-name"
            >
              {name}
            </Text>
            <View
              style={[
                styles.winPill,
                { borderRadius: S.h(20), paddingHorizontal: S.w(16), paddingVertical: S.h(6) },
              ]}
            >
              {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: S.h(18), height: S.h(18) })}
              <Text
                style={[styles.winCoin, { fontSize: S.sp(15), marginStart: S.w(2) }]}
                testID="roulette-win-reward"
              >
                {String(rewardCoin)}
              </Text>
            </View>
          </View>
          <View style={[styles.winCorner, { end: S.h(10) }]}>
            <Text
              style={[styles.winSeconds, { fontSize: S.sp(14), marginBottom: S.h(5) }]}
              testID="roulette-win-seconds"
            >{`${left}s`}</Text>
            <Pressable onPress={onClose} testID="roulette-win-close">
              {R.img(`${DIR}/icon_Wheel_Popclose.webp`, { package: 'room', width: S.h(30), height: S.h(30) })}
            </Pressable>
          </View>
        </View>
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="roulette-win-ribbons">
        {R.img(`${DIR}/img_Wheel_caidai.svga`, {
          package: 'room',
          fit: 'fill',
          style: StyleSheet.absoluteFill,
        })}
      </View>
    </TQAnimationDialog>
  );
}

export class RouletteGameWinDialog {
  /** Completes when the dialog closes, by its 5 s timer or its close icon. */
  static async show(
    name: string,
    icon: string,
    rewardCoin: number,
    context: RVDialogContext = rootDialogContext,
  ) {
    // A tap beside the card does not close the dialog, as the barrier is not dismissible. The
    // result is always thrown away; callers can just wait for the end, for instance to show
    // something else afterwards.
    await rvDialogNavigator.open<null>(context, {
      barrierDismissible: false,
      useSafeArea: false,
      barrierColor: 'transparent',
      layout: 'fill',
      // The timer and the icon share this one onClose, so either of them completes the promise
      // that show() is waiting for.
      builder: (close) => (
        <WinView name={name} icon={icon} rewardCoin={rewardCoin} onClose={() => close(null)} />
      ),
    });
  }
}

/**
 * The S calls in this table run once, when the module loads, whereas those written inline in the
 * components run on each render. A size that has to follow a later change of scale therefore
 * belongs inline.
 */
const styles = StyleSheet.create({
  card: { width: 310, height: 340, alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  choice: {
    height: 45,
    borderRadius: 8,
    backgroundColor: 'rgba(58,27,113,0.3)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Text sizes scale with the screen width (the auto-next text with its height).
  choiceLabel: { color: 'rgba(255,255,255,0.8)', fontWeight: '600' },
  choiceValue: { color: YELLOW, fontWeight: '600' },
  autoRow: { flexDirection: 'row', alignItems: 'center' },
  radio: { width: 20, height: 20, marginHorizontal: 4 },
  autoText: { color: 'rgba(255,255,255,0.7)', fontWeight: '500' },
  topIcons: { position: 'absolute', flexDirection: 'row', justifyContent: 'space-between' },
  dropDown: { position: 'absolute', alignItems: 'center', start: 0, end: 0, bottom: 0 },
  list: { backgroundColor: '#3A1B71', borderRadius: 8, flexGrow: 0 },
  listItem: {
    height: 40,
    paddingHorizontal: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  listChosen: { backgroundColor: 'rgba(255,255,255,0.1)' },
  divider: { borderTopWidth: 0.5 },
  rules: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    padding: 16,
  },
  rulesTitle: { color: '#FFFFFF', fontSize: S.w(16), fontWeight: '500', textAlign: 'center' },
  ruleText: { color: 'rgba(255,255,255,0.8)', fontSize: S.w(14), fontWeight: '500', textAlign: 'left' },
  rulesClose: { position: 'absolute', top: 0, end: 0 },
  winTexts: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  winName: { color: '#FFFFFF', fontWeight: '600' },
  winPill: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(64,39,76,0.9)' },
  winCoin: { color: YELLOW, fontWeight: '600' },
  winCorner: { position: 'absolute', top: 0, alignItems: 'center' },
  winSeconds: { color: '#FFFFFF', fontWeight: '500' },
});
