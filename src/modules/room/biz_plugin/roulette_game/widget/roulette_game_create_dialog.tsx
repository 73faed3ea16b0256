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
import { BgAnim, ContentAnim, TQAnimationDialog } from '../../../../../common/widgets/tq_animation_dialog';
import { displayModalBottomSheet } from '../../../../../common/widgets/tq_bottom_sheet';
import { RouletteGameData } from '../roulette_game_data';

export const FEE_OPTIONS: readonly number[] = [500, 2500, 7000, 15000, 35000, 70000, 0];
export const NUM_OPTIONS: readonly number[] = [3, 5, 7, 9];
const GOLD = '#FFD740';
const YELLOW = '#F2D549';

function closeRoute(route: RVRoute | null): void {
  if (route === null || route.isDone) return;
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
  data.createCoin = fee;
  data.createNum = num;
  data.createAuto = auto ? 1 : 0;
  return (await data.create()) === true;
}

function ChoiceRow({
  label,
  value,
  icon,
  onTap,
  testID,
}: {
  label: string;
  value: number;
  icon: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      style={[styles.choice, { width: S.w(260), paddingHorizontal: S.w(10) }]}
      testID={testID}
    >
      <Text style={styles.choiceLabel}>{label}</Text>
      <View style={{ flex: 1 }} />
      <Text style={styles.choiceValue} testID={`${testID}-value`}>
        {String(value)}
      </Text>
      <View style={{ width: 2 }} />
      <Text style={styles.choiceIcon}>{icon}</Text>
      <View style={{ width: 4 }} />
      <Text style={styles.choiceIcon}>▾</Text>
    </Pressable>
  );
}

function SelectList({
  value,
  options,
  icon,
  onPick,
  testID,
}: {
  value: number;
  options: readonly number[];
  icon: string;
  onPick: (v: number) => void;
  testID: string;
}) {
  return (
    <ScrollView style={[styles.list, { width: S.w(260) }]} bounces={false} testID={testID}>
      {options.map((option, i) => (
        <Pressable
          key={option}
          onPress={() => onPick(option)}
          style={[
            styles.listItem,
            option === value ? styles.listChosen : null,
            i > 0 ? styles.divider : null,
          ]}
          testID={`${testID}-${option}`}
        >
          <Text style={styles.choiceValue}>{String(option)}</Text>
          <View style={{ width: S.w(2) }} />
          <Text style={styles.choiceIcon}>{icon}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The dialog as the route "/rouletteGameCreate". */
export function RouletteGameCreateRoutePage() {
  const route = useRVRoute();
  const [fee, setFee] = useState(500);
  const [num, setNum] = useState(3);
  const [auto, setAuto] = useState(false);
  const [open, setOpen] = useState<'fee' | 'num' | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const pick = (kind: 'fee' | 'num', value: number) => {
    setOpen(null);
    if (kind === 'fee' && value !== fee) setFee(value);
    if (kind === 'num' && value !== num) setNum(value);
  };
  return (
    <TQAnimationDialog
      bgAnim={BgAnim.fade}
      contentAnim={ContentAnim.scale}
      bgColor="transparent"
      testID="roulette-create"
    >
      <View style={styles.card}>
        <View style={{ flex: 1 }} />
        <ChoiceRow
          label={R.string('roulette_crate_admission_fee')}
          value={fee}
          icon="◉"
          onTap={() => setOpen(open === 'fee' ? null : 'fee')}
          testID="roulette-create-fee"
        />
        <View style={{ height: S.h(12) }} />
        <ChoiceRow
          label={R.string('roulette_crate_most_participated')}
          value={num}
          icon="👤"
          onTap={() => setOpen(open === 'num' ? null : 'num')}
          testID="roulette-create-num"
        />
        <View style={{ height: S.h(16) }} />
        <Pressable onPress={() => setAuto(!auto)} style={styles.autoRow} testID="roulette-create-auto">
          <View
            style={[styles.radio, auto ? styles.radioOn : null]}
            testID={auto ? 'roulette-auto-on' : 'roulette-auto-off'}
          />
          <Text style={styles.autoText}>{R.string('roulette_crate_auto_next')}</Text>
        </Pressable>
        <View style={{ height: S.h(16) }} />
        <LocalLoadingWidget
          width={260}
          height={44}
          indicatorColor="#894315"
          background={<View style={{ width: 260, height: 44, borderRadius: 22, backgroundColor: GOLD }} />}
          onTap={async () => {
            const made = await createWheel(fee, num, auto);
            if (shown.current && made) closeRoute(route);
          }}
          testID="roulette-create-play"
        >
          <Text style={{ color: '#894315', fontSize: S.w(16), fontWeight: '600' }}>
            {R.string('roulette_crate_play')}
          </Text>
        </LocalLoadingWidget>
        <View style={{ height: S.h(20) }} />
        <View style={[styles.topIcons, { top: 67 }]}>
          <Pressable onPress={() => void RouletteGameRulePage.show()} testID="roulette-create-rules">
            <Text style={styles.icon}>?</Text>
          </Pressable>
          <Pressable onPress={() => closeRoute(route)} testID="roulette-create-close">
            <Text style={styles.icon}>×</Text>
          </Pressable>
        </View>
        {open !== null ? (
          <View style={[styles.dropDown, { top: open === 'fee' ? 40 : 97 }]}>
            <SelectList
              value={open === 'fee' ? fee : num}
              options={open === 'fee' ? FEE_OPTIONS : NUM_OPTIONS}
              icon={open === 'fee' ? '◉' : '👤'}
              onPick={(v) => pick(open, v)}
              testID={`roulette-create-${open}-list`}
            />
          </View>
        ) : null}
      </View>
    </TQAnimationDialog>
  );
}

function RulePage({ onClose }: { onClose: () => void }) {
  return (
    <View
      style={[styles.rules, { paddingBottom: 43 + RVScreenUtils.bottomMargin }]}
      testID="roulette-rule-page"
    >
      <Text style={styles.rulesTitle}>{R.string('base_rules')}</Text>
      {(['roulette_rule_desc_1', 'roulette_rule_desc_2', 'roulette_rule_desc_3'] as const).map((key) => (
        <Text key={key} style={styles.ruleText}>
          {R.string(key)}
        </Text>
      ))}
      <Pressable onPress={onClose} style={styles.rulesClose} testID="roulette-rule-close">
        <Text style={styles.icon}>×</Text>
      </Pressable>
    </View>
  );
}

export class RouletteGameRulePage {
  static async show(context: RVDialogContext = rootDialogContext): Promise<void> {
    await displayModalBottomSheet<void>((close) => <RulePage onClose={() => close()} />, context, {
      defineBarrierColor: 'transparent',
      maxHeightRatio: 1,
    });
  }
}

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
  const [left, setLeft] = useState(5);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    let seconds = 5;
    const timer = setInterval(() => {
      const before = seconds;
      seconds -= 1;
      if (before === 1) {
        clearInterval(timer);
        closeRef.current();
        return;
      }
      setLeft(seconds);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <TQAnimationDialog
      bgAnim={BgAnim.fade}
      contentAnim={ContentAnim.scale}
      bgColor="rgba(54,30,64,0.9)"
      testID="roulette-win"
    >
      <View style={styles.winCard}>
        <RVAvatarWidget url={icon} size={99} border={{ width: 1, color: '#FFFFFF' }} />
        <Text style={styles.winName} testID="roulette-win-name">
          {name}
        </Text>
        <View style={styles.winPill}>
          {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: 18, height: 18 })}
          <Text style={styles.winCoin} testID="roulette-win-reward">
            {String(rewardCoin)}
          </Text>
        </View>
        <View style={styles.winCorner}>
          <Text style={styles.winSeconds} testID="roulette-win-seconds">{`${left}s`}</Text>
          <Pressable onPress={onClose} testID="roulette-win-close">
            <Text style={styles.icon}>×</Text>
          </Pressable>
        </View>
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
    await rvDialogNavigator.open<null>(context, {
      barrierDismissible: false,
      useSafeArea: false,
      barrierColor: 'transparent',
      layout: 'fill',
      builder: (close) => (
        <WinView name={name} icon={icon} rewardCoin={rewardCoin} onClose={() => close(null)} />
      ),
    });
  }
}

const styles = StyleSheet.create({
  card: {
    width: 310,
    height: 340,
    borderRadius: 20,
    backgroundColor: '#4B2A8C',
    alignItems: 'center',
  },
  choice: {
    height: 45,
    borderRadius: 8,
    backgroundColor: 'rgba(58,27,113,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  choiceLabel: { color: 'rgba(255,255,255,0.8)', fontSize: 14, fontWeight: '600' },
  choiceValue: { color: YELLOW, fontSize: 15, fontWeight: '600' },
  choiceIcon: { color: YELLOW, fontSize: 14 },
  autoRow: { flexDirection: 'row', alignItems: 'center' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.7)',
    marginHorizontal: 4,
  },
  radioOn: { backgroundColor: YELLOW, borderColor: YELLOW },
  autoText: { color: 'rgba(255,255,255,0.7)', fontSize: 13, fontWeight: '500' },
  topIcons: {
    position: 'absolute',
    start: 12,
    end: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  icon: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', paddingHorizontal: 4 },
  dropDown: { position: 'absolute', alignItems: 'center', start: 0, end: 0, maxHeight: 240 },
  list: { backgroundColor: '#3A1B71', borderRadius: 8 },
  listItem: {
    height: 40,
    paddingHorizontal: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  listChosen: { backgroundColor: 'rgba(255,255,255,0.1)' },
  divider: { borderTopWidth: 0.5, borderTopColor: 'rgba(255,255,255,0.2)' },
  rules: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: '#3A1B71',
    padding: 16,
    paddingTop: 23,
  },
  rulesTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '500', textAlign: 'center', marginBottom: 18 },
  ruleText: { color: 'rgba(255,255,255,0.8)', fontSize: 14, fontWeight: '500', marginBottom: 16 },
  rulesClose: { position: 'absolute', top: 8, end: 8 },
  winCard: {
    width: 310,
    height: 310,
    borderRadius: 24,
    backgroundColor: '#6B3FA0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  winName: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', marginTop: 12 },
  winPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(64,39,76,0.9)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginTop: 6,
  },
  winCoin: { color: YELLOW, fontSize: 15, fontWeight: '600', marginStart: 2 },
  winCorner: { position: 'absolute', top: 0, end: 10, alignItems: 'center' },
  winSeconds: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', marginBottom: 5 },
});
