// The daily sign-in: the strip of six cards, the card that turns over, the dialog of today's
// rewards, the sheet of every sign-in reward and the reward card they share.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVToast } from '../../common/tools/rv_toast';
import { R } from '../../common/widgets/r';
import { showDialog } from '../../common/widgets/rv_show_dialog';
import { displayModalBottomSheet } from '../../common/widgets/tq_bottom_sheet';
import { ModelTimers, systemTimers } from '../../models/base/model/model_timers';
import type { signin, taskreward } from '../../models/base/protobuf/generated/task_pb';
import { RVTaskRepo } from '../../repo/rv_task_repo';

/**
 * Holds the views and dialogs of the daily sign-in. The strip draws its cards from the sign-in
 * block and reports a tapped index to its owner, which makes the request. After an agreed sign-in
 * the owner opens the turning card; when its flip completes, that dialog closes and the one with
 * the day's rewards opens, with the same block handed along. The gifts sheet is separate and
 * fetches its own list each time it is mounted. Both reward views draw the same reward card, small
 * in the dialog and large in the sheet.
 */
export const CARD_PLAIN = 'task/icon_signin_cards.webp';
export const CARD_RECEIVED = 'task/icon_signin_cards_received.webp';
export const CARD_DISABLED = 'task/icon_signin_cards_disable.webp';
const PKG = 'task';

/** The picture of card `index`: face down until today is signed, then today's card and the spent ones. */
export function signCardImage(block: signin | undefined, index: number, selected: number): string {
  // An absent block counts as not signed, so the strip looks the same before the first load and
  // after a failed one. The selected index plays no part in this case.
  if (!block?.isSigned) return CARD_PLAIN;
  // With selected at 4, card 4 is the received one and the other five are spent. A selected value
  // that matches no index leaves all six spent, as when the day was signed without a choice stored
  // here.
  return index === selected ? CARD_RECEIVED : CARD_DISABLED;
}

/** The strip of six cards under the task centre's app bar. */
export function TaskSignStrip({
  block,
  onSign,
}: {
  /**
   * Undefined until a load has succeeded; the strip then shows 0 days and face-down cards that can
   * already be tapped.
   */
  block: signin | undefined;
  /**
   * Gets the zero-based index of the tapped card, and is not called once the block says that today
   * is signed.
   */
  onSign: (index: number) => void;
}) {
  // The stored choice is read on each render and matters for a signed day alone; otherwise -1
  // stands in, which equals no card index.
  const selected = block?.isSigned ? RVTaskRepo.getSelectId() : -1;
  // Three cards share a row. The 32 is the strip's padding of 16 on both sides, and the 20 is left
  // over for two gaps, which space-between spreads. At a width of 375 and a scale of 1 that gives
  // (375 - 32 - 20) / 3, about 107.7. A change to the strip's padding has to be made here too.
  const width = (RVScreenUtils.width - S.w(32) - S.w(20)) / 3;
  return (
    <View style={styles.strip} testID="task-sign-strip">
      <Text style={styles.stripTitle}>
        {R.string('task_consecutive_check')}
        <Text style={styles.stripDays} testID="task-sign-days">
          {String(block?.consecutiveDay ?? 0)}
        </Text>
      </Text>
      <View style={styles.cards}>
        {[0, 1, 2, 3, 4, 5].map((i) => {
          // The name serves as the picture and as the accessibility label, so the label always
          // tells which face is shown.
          const image = signCardImage(block, i, selected);
          return (
            <Pressable
              key={i}
              onPress={() => {
                // The cards stay pressable after the sign-in so that a tap can explain itself with
                // a toast; no request is made then.
                if (block?.isSigned) RVToast.showCenter(R.string('task_checkin_completed'));
                else onSign(i);
              }}
              testID={`task-sign-card-${i}`}
              accessibilityLabel={image}
            >
              {R.img(image, { package: PKG, width, height: width * 1.25, fit: 'contain' })}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** One reward card: small (70 × 87) or large (105 × 126). */
export function TaskRewardCard({ reward, isBig = false }: { reward: taskreward; isBig?: boolean }) {
  const ratio = RVScreenUtils.ratio;
  // Card width, card height and picture size in design units, multiplied by the ratio below. At a
  // ratio of 1.2 the small card is 84 wide and its picture 52.8.
  const [w, h, img] = isBig ? [105, 126, 60] : [70, 87, 44];
  // The large card shows the name whatever the count is. The small one shows a count from 1
  // upwards, so 3 gives "3" and 0 gives an empty string, for which no caption is drawn.
  const caption = isBig ? reward.name : reward.num >= 1 ? String(reward.num) : '';
  return (
    <View style={{ width: w * ratio, height: h * ratio }} testID="task-reward-card">
      <View style={StyleSheet.absoluteFill}>
        {R.img('task/icon_signin_cards_complete.webp', {
          package: PKG,
          width: w * ratio,
          height: h * ratio,
          fit: 'fill',
        })}
      </View>
      <View style={styles.rewardCenter}>
        {R.img(reward.img, { width: img * ratio, height: img * ratio, fit: 'contain' })}
        {caption.length > 0 && (
          <Text style={styles.rewardCaption} numberOfLines={1} testID="task-reward-caption">
            {caption}
          </Text>
        )}
      </View>
      {reward.desc.length > 0 && (
        <LinearGradient
          colors={['#FFD100', '#FF9740']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.rewardBadge}
          testID="task-reward-badge"
        >
          <Text style={styles.rewardBadgeText} numberOfLines={1}>
            {reward.desc}
          </Text>
        </LinearGradient>
      )}
    </View>
  );
}

/** The header of today's rewards: the title and the run of days. */
export function TaskDailyHeader({ consecutiveDay }: { consecutiveDay: number }) {
  // The number is joined straight to the translated text, so any space between them has to be part
  // of the translation.
  return (
    <View style={styles.dailyHeader}>
      <Text style={styles.dailyTitle}>{R.string('task_daily_bonus')}</Text>
      <Text style={styles.dailyLine} testID="task-done-days">
        {`${R.string('task_consecutive_check')}${consecutiveDay}`}
      </Text>
    </View>
  );
}

/** The card that turns over: the light turns once in 1 s, the card grows in 300 ms, then flips. */
export function TaskDailyAnimationWidget({
  onFinish,
  timers = systemTimers,
}: {
  /**
   * Called when the flip has run to its end, and not when the widget is removed halfway.
   */
  onFinish: () => void;
  /**
   * Supplies the delay before the automatic flip; a caller can pass its own timers to control it.
   */
  timers?: ModelTimers;
}) {
  // Created once and kept in state, since new Animated values on a later render would no longer be
  // the ones the running animations drive. The card starts at 60% of its size.
  const [anim] = useState(() => ({
    light: new Animated.Value(0),
    grow: new Animated.Value(0.6),
    turn: new Animated.Value(0),
  }));
  const [back, setBack] = useState(false);
  // A ref and not state, because both the timer and a tap read it at once and it changes nothing
  // on screen by itself.
  const turned = useRef(false);
  const finish = useRef(onFinish);
  // The flip may be started by the closure of the first render. Going through this ref, it still
  // calls the latest onFinish.
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  // Reached from the timer and from a tap on the card, whichever comes first. The turned flag lets
  // the first one through and makes later calls do nothing, so onFinish cannot run twice.
  const flip = () => {
    if (turned.current) return;
    turned.current = true;
    Animated.timing(anim.turn, {
      toValue: 1,
      duration: 500,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Stopping the animation, as the unmount does, also calls this callback, but with finished
      // false. Without the check, removing the card early would still open the rewards.
      if (finished) finish.current();
    });
  };

  // Light and growth start together. Without a tap the flip begins at 300 ms and takes 500, so
  // onFinish comes at about 800 ms, while the light's turn of 1000 ms is still running.
  useEffect(() => {
    const { light, grow, turn } = anim;
    Animated.timing(light, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    Animated.timing(grow, {
      toValue: 1,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    // The picture changes at the middle of the flip, when the card stands edge-on and the swap
    // cannot be seen. The easing is symmetrical, so that point comes 250 ms into the flip.
    const id = turn.addListener(({ value }) => setBack(value >= 0.5));
    // The same 300 ms as the growth, so an untouched card reaches full size before it turns. A tap
    // can start the flip earlier.
    const handle = timers.setTimeout(flip, 300);
    // The timer is cancelled first so that no flip can start during the clean-up. The listener
    // goes before the animations are stopped, so it no longer sets state on a widget that is
    // leaving.
    return () => {
      timers.clearTimeout(handle);
      turn.removeListener(id);
      light.stopAnimation();
      grow.stopAnimation();
      turn.stopAnimation();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, after the first draw
  }, []);

  const ratio = RVScreenUtils.ratio;
  const rotate = anim.light.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The angle goes up to 90° and back to 0° instead of on to 180°, which would show the second
  // picture mirrored. A value of 0.25 gives 45° with the plain face, and 0.75 gives 45° with the
  // received one.
  const rotateY = anim.turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '90deg', '0deg'] });
  return (
    <View style={styles.animation} pointerEvents="box-none" testID="task-sign-animation">
      <Animated.View style={{ position: 'absolute', transform: [{ rotate }] }} pointerEvents="none">
        {R.img('task/img_sign_light.webp', { package: PKG, width: 310 * ratio, height: 310 * ratio })}
      </Animated.View>
      <Animated.View style={{ transform: [{ scale: anim.grow }, { perspective: 800 }, { rotateY }] }}>
        <Pressable
          onPress={flip}
          testID="task-sign-animation-card"
          accessibilityLabel={back ? CARD_RECEIVED : CARD_PLAIN}
        >
          {R.img(back ? CARD_RECEIVED : CARD_PLAIN, {
            package: PKG,
            width: 160 * ratio,
            height: 200 * ratio,
            fit: 'contain',
          })}
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** The turning card; once it has turned, today's rewards. Completes when the card's dialog closes. */
export function showTaskGiftAnimationDialog(block: signin): Promise<null> {
  // A tap outside does not dismiss this dialog, because the rewards are opened from the end of the
  // flip, and closing the card early would skip them.
  return showDialog<null>(
    rootDialogContext,
    (close) => (
      <TaskDailyAnimationWidget
        onFinish={() => {
          // The card's dialog is closed before the next one opens, as both use the root context
          // and should not lie on top of each other. The returned promise therefore completes
          // before the rewards have been closed.
          close(null);
          void showTaskSignDoneDialog(block);
        }}
      />
    ),
    { barrierDismissible: false, useSafeArea: false },
  );
}

/**
 * Shows the rewards of the block it is given, without asking the server again. Names of rewards
 * with a vipLevel of 1 or more are teal, the others grey. An empty reward list leaves the middle
 * blank, while the header and the closing lines remain.
 */
export function TaskSignDoneView({ block, close }: { block: signin; close: () => void }) {
  return (
    <View style={styles.donePanel} testID="task-sign-done">
      <View style={StyleSheet.absoluteFill}>
        {R.img('task/img_task_community_bg.webp', {
          package: PKG,
          width: S.w(300),
          height: S.w(280),
          fit: 'cover',
        })}
      </View>
      <TaskDailyHeader consecutiveDay={block.consecutiveDay} />
      <View style={styles.doneMiddle}>
        <ScrollView horizontal contentContainerStyle={styles.doneList}>
          {block.rewardlist.map((reward, i) => (
            <View key={i} style={styles.doneItem}>
              <TaskRewardCard reward={reward} />
              <Text
                style={[styles.doneName, { color: reward.vipLevel >= 1 ? '#16C9BD' : '#6E7372' }]}
                numberOfLines={1}
              >
                {reward.name}
              </Text>
            </View>
          ))}
        </ScrollView>
      </View>
      <Text style={styles.doneCompleted}>{R.string('task_checkin_completed')}</Text>
      <Text style={styles.doneMore}>{R.string('task_completed_rewards')}</Text>
      <Pressable style={styles.doneClose} onPress={close} testID="task-sign-done-close" hitSlop={8}>
        {R.img('tavi/icon_closepop.webp', { width: S.w(24), height: S.w(24), color: '#FFFFFF' })}
      </Pressable>
    </View>
  );
}

/**
 * Unlike the turning card, this dialog does not switch off dismissal by its barrier and leaves
 * that to showDialog's default. Its own close button completes the promise with null.
 */
export function showTaskSignDoneDialog(block: signin): Promise<null> {
  return showDialog<null>(
    rootDialogContext,
    (close) => <TaskSignDoneView block={block} close={() => close(null)} />,
    {
      useSafeArea: false,
    },
  );
}

/** The sheets' panel: rounded top corners on a pale gold to grey gradient. */
export function TaskSheetPanel({ children, testID }: { children: React.ReactNode; testID: string }) {
  // The gold holds for the first 30% of the height before it fades into grey. The spacer after the
  // children keeps them clear of the screen's bottom margin, so sheets using this panel need not
  // add it themselves.
  return (
    <LinearGradient colors={['#FCF2C9', '#F0F2F2']} locations={[0.3, 1]} style={styles.sheet} testID={testID}>
      {children}
      <View style={{ height: RVScreenUtils.bottomMargin }} />
    </LinearGradient>
  );
}

/**
 * Shared by the rules and the gifts sheets. It keeps no state: the owner passes the close function
 * that ends its own sheet.
 */
export function TaskSheetHeader({ title, close }: { title: string; close: () => void }) {
  return (
    <View style={styles.sheetHeader}>
      <Text style={styles.sheetTitle}>{title}</Text>
      <Pressable onPress={close} testID="task-sheet-close" hitSlop={8}>
        {R.img('tavi/icon_closepop.webp', { width: S.w(24), height: S.w(24), color: '#000000' })}
      </Pressable>
    </View>
  );
}

/**
 * The list has three states: null while the request runs, which shows the spinner, an empty array
 * after a refusal or an answer without rewards, and otherwise the rewards themselves.
 */
export function TaskGiftsView({ close }: { close: () => void }) {
  const [list, setList] = useState<taskreward[] | null>(null);
  useEffect(() => {
    // Belongs to this mount. The clean-up sets it to false, so an answer that arrives after the
    // sheet has closed neither sets state nor shows a toast over another screen.
    let open = true;
    void RVTaskRepo.getSignRewardList().then((answer) => {
      if (!open) return;
      if (answer.success) setList([...answer.list]);
      else {
        RVToast.showCenter(answer.msg);
        // The empty list ends the spinner; with null left in place the sheet would go on loading
        // after the refusal.
        setList([]);
      }
    });
    return () => {
      open = false;
    };
  }, []);
  // The column gap divides what three large cards leave of a row between two gaps. At a width of
  // 375 with both scales at 1 it is (375 - 32 - 315) / 2 = 14. On a narrower screen the result
  // could be negative, so it is held at 0. The 32 must match the sheet's side padding.
  return (
    <TaskSheetPanel testID="task-gifts-sheet">
      <TaskSheetHeader title={R.string('task_checkin_bouns')} close={close} />
      <Text style={[styles.sheetTitle, styles.sheetSubtitle]}>{R.string('taks_random_bouns')}</Text>
      {list === null ? (
        <ActivityIndicator style={styles.sheetLoading} testID="task-gifts-loading" />
      ) : (
        <View
          style={[
            styles.giftGrid,
            { columnGap: Math.max(0, (RVScreenUtils.width - S.w(32) - 3 * 105 * RVScreenUtils.ratio) / 2) },
          ]}
          testID="task-gifts-grid"
        >
          {list.map((reward, i) => (
            <TaskRewardCard key={i} reward={reward} isBig />
          ))}
        </View>
      )}
    </TaskSheetPanel>
  );
}

/**
 * Each call mounts a new view and so requests the list again; nothing is kept between openings.
 * The sheet may take up to 90% of the height.
 */
export function showTaskGiftsDialog(): Promise<null> {
  return displayModalBottomSheet<null>(
    (close) => <TaskGiftsView close={() => close(null)} />,
    rootDialogContext,
    {
      defineBarrierColor: 'rgba(0,0,0,0.5)',
      maxHeightRatio: 0.9,
    },
  );
}

/**
 * Computed once at module load. Some entries carry layout rules used above: the wrapping of cards
 * and giftGrid makes the rows of three, and the hidden overflow of donePanel cuts its background
 * picture to the rounded corners. In doneList, flexGrow with centring keeps a few rewards in the
 * middle, while a longer row can still scroll.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: S.w(16), paddingTop: S.h(8) },
  stripTitle: { color: '#FFFFFF', fontSize: S.sp(16) },
  stripDays: { color: '#FFFF00', fontWeight: '600' },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: S.h(10),
    marginTop: S.h(12),
  },
  rewardCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rewardCaption: { color: '#313333', fontSize: S.sp(12), textAlign: 'center', marginTop: 2 },
  rewardBadge: {
    position: 'absolute',
    top: 0,
    end: 0,
    paddingHorizontal: 4,
    borderTopEndRadius: 8,
    borderBottomStartRadius: 8,
  },
  rewardBadgeText: { color: '#FFFFFF', fontSize: S.sp(10) },
  dailyHeader: { alignItems: 'center', paddingTop: S.h(20) },
  dailyTitle: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '600' },
  dailyLine: { color: '#FFFFFF', fontSize: S.sp(12), marginTop: S.h(6) },
  animation: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  donePanel: {
    width: S.w(300),
    height: S.w(280),
    borderRadius: S.r(16),
    backgroundColor: '#F0F2F2',
    overflow: 'hidden',
    alignSelf: 'center',
  },
  doneMiddle: { flex: 1, justifyContent: 'center' },
  doneList: { paddingHorizontal: S.w(20), gap: S.w(20), flexGrow: 1, justifyContent: 'center' },
  doneItem: { alignItems: 'center' },
  doneName: { fontSize: S.sp(11), marginTop: 4 },
  doneCompleted: { color: '#9DA3A3', fontSize: S.sp(12), textAlign: 'center' },
  doneMore: {
    color: '#313333',
    fontSize: S.sp(12),
    textAlign: 'center',
    marginTop: 4,
    marginBottom: S.h(16),
  },
  doneClose: { position: 'absolute', top: S.h(10), end: S.w(10) },
  sheet: {
    borderTopLeftRadius: S.r(16),
    borderTopRightRadius: S.r(16),
    paddingHorizontal: S.w(16),
    paddingTop: S.h(16),
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { color: '#313333', fontSize: S.sp(16), fontWeight: '600' },
  sheetSubtitle: { textAlign: 'left', marginTop: S.h(8) },
  sheetLoading: { marginVertical: S.h(40) },
  giftGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: S.h(12),
    marginVertical: S.h(16),
  },
});
