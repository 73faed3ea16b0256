// The task centre: the daily sign-in strip, then the tasks with their first reward, progress and the
// button that opens each task's own link; the rules sheet.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { R } from '../../common/widgets/r';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { displayModalBottomSheet } from '../../common/widgets/tq_bottom_sheet';
import { RVTranslationsCore } from '../../langs/rv_lan';
import type { task } from '../../models/base/protobuf/generated/task_pb';
import { TQRouter } from '../../services/manager/tq_router';
import { TaskCenterModel } from './task_center_model';
import {
  showTaskGiftAnimationDialog,
  showTaskGiftsDialog,
  TaskSheetHeader,
  TaskSheetPanel,
  TaskSignStrip,
} from './task_sign_widgets';

/**
 * Draws the task centre from a TaskCenterModel and turns taps into sign-ins, links and sheets. The
 * route component creates one model per mount; the page view subscribes to it, loads it on mount
 * and closes it on unmount. A tap on a sign-in card goes to the model, and the block that comes
 * back opens the turning-card dialog, while the model's own reload updates the strip behind it.
 * Task rows hold no state and report taps upwards, where the page opens the task's link. The rules
 * sheet depends on the language texts alone, not on the model.
 */
const PKG = 'task';
const DARK = '#313333';
const GREY = '#6E7372';
const TEAL = '#16C9BD';

/** The tag of each task type: its icon, text colour and background. */
const TAGS: Readonly<Record<number, { text: string; icon: string; color: string; background: string }>> = {
  1: { text: 'task_new', icon: 'task/icon_task_new.webp', color: '#FF7C00', background: '#FFF2DB' },
  2: { text: 'task_daily', icon: 'task/icon_task_daily.webp', color: '#009EFF', background: '#DBF6FF' },
  3: {
    text: 'task_time_bound',
    icon: 'task/icon_task_time_bound.webp',
    color: '#E8385A',
    background: '#FFE2E8',
  },
};

/** The rules: each title with its lines, in order. */
export const TASK_RULES: readonly [string, readonly string[]][] = [
  ['task_rule_tip1', ['task_rule_tip1_sub1', 'task_rule_tip1_sub2', 'task_rule_tip1_sub3']],
  ['task_rule_tip2', ['task_rule_tip2_sub1', 'task_rule_tip2_sub2']],
  ['task_rule_tip3', ['task_rule_tip3_sub1', 'task_rule_tip3_sub2']],
  ['task_rule_tip4', ['task_rule_tip4_sub1']],
];

/**
 * A type without an entry in TAGS still gets a pill, with the pale orange background but neither
 * icon nor text. Type 9, for example, gives an empty pill of the minimum size, so an unknown type
 * does not break the row.
 */
function TagPill({ type }: { type: number }) {
  const tag = TAGS[type];
  return (
    <View style={[styles.tag, { backgroundColor: tag?.background ?? '#FFF2DB' }]} testID="task-tag">
      {tag &&
        R.img(tag.icon, { package: PKG, width: 12 * RVScreenUtils.ratio, height: 12 * RVScreenUtils.ratio })}
      {tag && <Text style={[styles.tagText, { color: tag.color }]}>{R.string(tag.text)}</Text>}
    </View>
  );
}

/**
 * Draws one task from its message alone. Completion switches three things together: the button's
 * look, whether a tap runs onTap, and whether the progress is shown. With doneNum 2 and num 5 an
 * open task reads "(2/5)".
 */
export function TaskListItemWidget({ task: item, onTap }: { task: task; onTap: () => void }) {
  const ratio = RVScreenUtils.ratio;
  // Undefined when the task has no rewards, and the reward line is then left out. Further rewards
  // in the list are not drawn.
  const reward = item.rewardlist[0];
  // Shared by the plain and the gradient button, so the row keeps its layout when a task becomes
  // completed. The radius is half the height, which gives round ends, and the minimum width lets
  // longer translations widen the button.
  const buttonSize = {
    minWidth: 60 * ratio,
    height: 28 * ratio,
    borderRadius: 14 * ratio,
    paddingHorizontal: 12 * ratio,
  };
  return (
    <View style={[styles.row, { height: 89 * ratio }]} testID={`task-row-${item.id}`}>
      {R.img(item.icon, { width: 42 * ratio, height: 42 * ratio, fit: 'contain' })}
      <View style={styles.rowMiddle}>
        <Text style={[styles.rowName, { fontSize: S.sp(15) }]} numberOfLines={2}>
          {item.name}
        </Text>
        {reward && (
          <View style={styles.rowReward}>
            {R.img(reward.img, { width: 29 * ratio, height: 29 * ratio, fit: 'contain' })}
            <Text style={styles.rowRewardText} testID="task-row-reward">{`x${reward.num}`}</Text>
          </View>
        )}
      </View>
      <View style={styles.rowEnd}>
        <Pressable
          onPress={() => {
            // The accessibility state merely announces the button as disabled and does not block
            // presses, so a completed task has to be filtered out here.
            if (!item.isCompleted) onTap();
          }}
          testID={`task-go-${item.id}`}
          accessibilityState={{ disabled: item.isCompleted }}
        >
          {item.isCompleted ? (
            <View style={[styles.button, buttonSize, styles.buttonDone]}>
              <Text style={[styles.buttonText, { color: GREY }]}>{R.string('task_finished')}</Text>
            </View>
          ) : (
            <LinearGradient
              colors={['#16C9BD', '#22D6B2']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.button, buttonSize]}
            >
              <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{R.string('task_unfinished')}</Text>
            </LinearGradient>
          )}
        </Pressable>
        {!item.isCompleted && (
          <Text style={styles.progress} testID={`task-progress-${item.id}`}>
            {'('}
            <Text style={item.doneNum !== 0 ? { color: TEAL } : undefined}>{String(item.doneNum)}</Text>
            {`/${item.num})`}
          </Text>
        )}
      </View>
      <View style={styles.tagCorner}>
        <TagPill type={item.type} />
      </View>
    </View>
  );
}

/**
 * Draws TASK_RULES in order, using the text keys both as React keys and for the test ids, so the
 * keys must stay unique. The list scrolls within 60% of the screen height, which leaves room for
 * the header above it.
 */
export function TaskRulesView({ close }: { close: () => void }) {
  // Arabic is the one language aligned to the right here; the alignment is set explicitly on
  // titles and lines.
  const align = RVTranslationsCore.getLan() === 'ar' ? 'right' : 'left';
  return (
    <TaskSheetPanel testID="task-rules-sheet">
      <TaskSheetHeader title={R.string('task_rule_title')} close={close} />
      <ScrollView style={{ maxHeight: RVScreenUtils.height * 0.6 }} contentContainerStyle={styles.rules}>
        {TASK_RULES.map(([title, lines]) => (
          <View key={title}>
            <Text style={[styles.ruleTitle, { textAlign: align }]} testID={`task-rule-${title}`}>
              {R.string(title)}
            </Text>
            {lines.map((line) => (
              <Text key={line} style={[styles.ruleLine, { textAlign: align }]}>
                {R.string(line)}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </TaskSheetPanel>
  );
}

/**
 * The sheet has no result to give: its close button completes the promise with null. The page
 * therefore does not wait for it.
 */
export function showTaskRulesDialog(): Promise<null> {
  return displayModalBottomSheet<null>(
    (close) => <TaskRulesView close={() => close(null)} />,
    rootDialogContext,
    {
      defineBarrierColor: 'rgba(0,0,0,0.5)',
      maxHeightRatio: 0.9,
    },
  );
}

/**
 * Works on a model it is given, so a test can pass one with its own requests. The strip is drawn
 * in every state, while the area below the section title switches from the spinner to the list
 * once the first load ends, even if that load failed.
 */
export function TaskCenterPageView({ model }: { model: TaskCenterModel }) {
  // The model changes its fields in place, so React could not notice a change by comparing the
  // model itself. The version number is the snapshot: it grows by one with each notified change,
  // and a different number makes the page draw again.
  useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.version,
  );
  // Loading starts after the first draw. On unmount the model is closed, which drops its listeners
  // and makes a late answer end without touching the state. Closing is final, so a model that has
  // been closed cannot serve another mount.
  useEffect(() => {
    void model.load();
    return () => model.close();
  }, [model]);

  // The null case covers a refusal, a failed request and a tap during a running one; none of them
  // opens the dialog. Otherwise the dialog gets the block of the sign-in answer directly, so it
  // does not depend on the reload that the model has started meanwhile.
  const sign = async (index: number) => {
    const block = await model.sign(index);
    if (block !== null) void showTaskGiftAnimationDialog(block);
  };

  return (
    <View style={styles.page} testID="task-center-page">
      <View style={styles.top} pointerEvents="none">
        {R.img('task/img_task_community_bg.webp', {
          package: PKG,
          width: RVScreenUtils.width,
          height: S.h(470),
          fit: 'cover',
        })}
      </View>
      <RVBaseAppBar
        title={R.string('task_community')}
        titleColor="#FFFFFF"
        backLight
        backgroundColor="transparent"
        actions={[
          <Pressable key="gifts" onPress={() => void showTaskGiftsDialog()} testID="task-gifts" hitSlop={6}>
            {R.img('task/icon_signin_gift.webp', { package: PKG, width: S.w(24), height: S.w(24) })}
          </Pressable>,
          <Pressable key="rules" onPress={() => void showTaskRulesDialog()} testID="task-rules" hitSlop={6}>
            {R.img('icon_caption.webp', {
              package: 'login',
              width: S.w(24),
              height: S.w(24),
              color: '#FFFFFF',
            })}
          </Pressable>,
        ]}
      />
      <TaskSignStrip block={model.signin} onSign={(i) => void sign(i)} />
      <Text style={styles.section}>{R.string('task_get_reward')}</Text>
      {model.loading ? (
        <ActivityIndicator color="#FFFFFF" size="small" style={styles.fill} testID="task-loading" />
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="task-list">
          {model.tasks.map((item, i) => (
            <TaskListItemWidget
              key={`${item.id}-${i}`}
              task={item}
              onTap={() => void TQRouter.jumpDeeplink(item.url)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The initialiser function runs on the first render only, so later renders keep the same model.
 * Creating one in the render body would change the effect's dependency each time, closing the old
 * model and loading again.
 */
export function TaskCenterRoutePage() {
  const [model] = useState(() => new TaskCenterModel());
  return <TaskCenterPageView model={model} />;
}

/**
 * These values are computed once, when the module is loaded, whereas the sizes built from
 * RVScreenUtils.ratio are worked out on each render. The tag sits in the row's top corner with the
 * same radius of 12 as the row, so the two have to change together. Its start and end edges follow
 * the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F0F2F2' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  fill: { flex: 1 },
  section: {
    color: DARK,
    fontSize: S.sp(16),
    fontWeight: '600',
    paddingHorizontal: S.w(16),
    marginTop: S.h(16),
    marginBottom: S.h(12),
  },
  list: { paddingHorizontal: S.w(16), gap: S.h(12), paddingBottom: S.h(20) + RVScreenUtils.bottomMargin },
  row: {
    backgroundColor: '#FFFFFF',
    borderRadius: S.r(12),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(12),
    gap: S.w(10),
  },
  rowMiddle: { flex: 1, gap: 4 },
  rowName: { color: DARK },
  rowReward: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  rowRewardText: { color: GREY, fontSize: S.sp(12) },
  rowEnd: { alignItems: 'center', gap: 4 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDone: { backgroundColor: '#F0F2F2' },
  buttonText: { fontSize: S.sp(13), fontWeight: '500' },
  progress: { color: GREY, fontSize: S.sp(14), fontWeight: '600' },
  tagCorner: { position: 'absolute', top: 0, start: 0 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    minHeight: 16,
    minWidth: 24,
    paddingHorizontal: 6,
    borderTopStartRadius: S.r(12),
    borderBottomEndRadius: S.r(12),
  },
  tagText: { fontSize: S.sp(11) },
  rules: { gap: S.h(16), paddingVertical: S.h(16) },
  ruleTitle: { color: '#17CABD', fontSize: S.sp(14), fontWeight: '600' },
  ruleLine: { color: DARK, fontSize: S.sp(14) },
});
