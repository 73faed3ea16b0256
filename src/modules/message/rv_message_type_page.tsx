// The conversation list (the Messages tab's first page and the room's message sheet): the
// notification notice above the rows of the controller in their shown order (kept by the
// controller as rows change); only the rows that changed are drawn again; an empty view that
// reloads on a tap; pull to refresh.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import type { RVPageRefer } from '../../common/navigation/rv_page_refer';
import { RVDeviceMainChannel } from '../../common/rv_main_channel';
import { appStateObserver } from '../../common/tq_state_observers';
import { AliasHelper } from '../../common/tools/alias_help';
import { useChangeNotifier } from '../../common/widgets/app_models';
import { R } from '../../common/widgets/r';
import { RVGeneralGradientButton } from '../../common/widgets/rv_gradient_button';
import { RVRefreshScrollView } from '../../common/widgets/rv_refresh_scroll_view';
import { RVChatRepo } from '../../repo/rv_chat_repo';
import { MessageListType, RVMessageController } from './rv_message_controller';
import { ConversationOperate, TQMessageListItem } from './widget/tq_message_list_item';

/**
 * 24 hours in milliseconds; noticeVisible counts spans of this length, not calendar days.
 */
const DAY_MS = 86400000;

/**
 * Gives a key, not the text, so the result does not depend on the language. Types other than these
 * two share the general key.
 */
export function emptyTextKey(type: MessageListType): string {
  if (type === MessageListType.CHUMMY) return 'zk_message_chummy_empty';
  if (type === MessageListType.FRIEND) return 'zk_message_friend_empty';
  return 'msg_nothing_here';
}

/** Whether the notice shows: notifications off and at least seven whole days since it was ignored. */
export function noticeVisible(enabled: boolean, ignoreTime: number, now: number): boolean {
  // Rounding down makes the seventh day count only when complete: 6.9 days gives 6 and hides, 7.0
  // gives 7 and shows. An ignore time later than now gives a negative count and hides too.
  return !enabled && Math.floor((now - ignoreTime) / DAY_MS) >= 7;
}

/**
 * Asks the platform whether notifications are on and opens or closes a strip above the list
 * accordingly. It asks on mount, and again when the app returns after the user pressed the button
 * here.
 */
export function TQMessageNotificationNoticeWidget({ onTap }: { onTap: () => void }) {
  // Starts as enabled, so the strip stays closed until the platform has answered and does not
  // flash for users who have notifications on.
  const [enabled, setEnabled] = useState(true);
  // A ref, because setting it needs no redraw and the app state listener must read its current
  // value.
  const waiting = useRef(false);
  const [ignoreTime] = useState(() => PrefsHelper.getInt('ignore_notification_notice_time'));
  const [height] = useState(() => new Animated.Value(0));
  // Taken once per mount like the ignore time, so the seven-day test cannot change its result
  // halfway; only the platform's answer can.
  const [now] = useState(() => Date.now());
  useEffect(() => {
    let live = true;
    // A failed question is logged and leaves the last known answer in place. The live flag drops
    // an answer that lands after unmount.
    const ask = () =>
      RVDeviceMainChannel.areNotificationEnabled().then(
        (answer) => live && setEnabled(answer),
        (error: unknown) => logger.warning(`notifications: ${String(error)}`),
      );
    const onState = () => {
      // Only a return that follows a press on the button asks again; other resumes are ignored.
      // The flag is cleared first, so one press leads to one question.
      if (appStateObserver.value === 'resumed' && waiting.current) {
        waiting.current = false;
        void ask();
      }
    };
    appStateObserver.addListener(onState);
    void ask();
    return () => {
      live = false;
      appStateObserver.removeListener(onState);
    };
  }, []);
  const visible = noticeVisible(enabled, ignoreTime, now);
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, hence useNativeDriver:
    // false.
    Animated.timing(height, {
      toValue: visible ? S.h(50) : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [height, visible]);
  // The strip stays mounted at height 0 so that closing can animate, with its overflow clipped.
  // The test id is there only while it should be visible, since the view itself always exists.
  return (
    <Animated.View style={[styles.notice, { height }]} testID={visible ? 'notification-notice' : undefined}>
      {R.img('pelora/zk_ic_open_notification.png', { package: 'message', width: 24, height: 24 })}
      <Text style={[R.textStyle.regular12, styles.noticeText]} numberOfLines={2}>
        {R.string('msg_open_notification_notice')}
      </Text>
      <RVGeneralGradientButton
        text={R.string('msg_goto_open')}
        colors={R.color.mainBrandGradientColors}
        height={28}
        borderRadius={14}
        padding={{ paddingHorizontal: 12 }}
        textStyle={{ ...R.textStyle.medium12, color: '#FFFFFF' }}
        onTap={() => {
          // Set before onTap, so the flag is already up when the settings screen sends the app to
          // the background.
          waiting.current = true;
          onTap();
        }}
        testID="notification-notice-open"
      />
    </Animated.View>
  );
}

export function TQMessageEmptyWidget({
  text,
  onTap,
  testID = 'message-empty',
}: {
  text?: string | null;
  onTap: () => void;
  testID?: string;
}) {
  // The whole area takes the tap, not only the picture. Only a null or undefined text falls back
  // to the general one.
  return (
    <Pressable style={styles.empty} onPress={onTap} testID={testID}>
      {R.img('img_Nulldata.svga', { package: 'base', width: S.w(150), height: S.w(150) })}
      <Text style={[R.textStyle.caption, styles.centre]}>{text ?? R.string('empty_result')}</Text>
    </Pressable>
  );
}

export const RVMessageTypePage = observer(function RVMessageTypePage({
  controller,
  type,
  pageRefer = null,
  testID = 'message-list',
}: {
  controller: RVMessageController;
  type: MessageListType;
  pageRefer?: RVPageRefer | null;
  testID?: string;
}) {
  const aliases = AliasHelper.instance.aliasNotifier;
  // Subscribes to the alias notifier, so a changed alias redraws the page and reaches its row as a
  // new prop.
  useChangeNotifier(aliases as never);
  // Read so that the page redraws on every change of the list, also when the list object stays.
  void controller.version;
  const list = controller.conversationList;
  // The same function as long as the controller stays, so a redraw of the page does not hand each
  // row a changed prop.
  const onOperate = useCallback<ConversationOperate>(
    (operate, kind, targetId) => controller.onConversationOperate(operate, kind, targetId),
    [controller],
  );
  // Returns nothing, so neither the pull nor the tap gets a promise to wait for.
  const reload = () => void controller.queryConversationList();
  // Both branches below put this element first in the same outer view, so React keeps the strip's
  // state and animation when the list becomes empty or gets its first row. A failure to open the
  // settings is ignored.
  const notice = (
    <TQMessageNotificationNoticeWidget
      onTap={() => void RVDeviceMainChannel.openNotificationSettings().catch(() => undefined)}
    />
  );
  if (list.length === 0) {
    return (
      <View style={styles.flex} testID={testID}>
        {notice}
        <TQMessageEmptyWidget text={R.string(emptyTextKey(type))} onTap={reload} />
      </View>
    );
  }
  // type only picks the text of the empty view above; the rows are asked for with ALL.
  const rows = controller.getConversationsByType(MessageListType.ALL);
  const aliasMap = aliases.value;
  return (
    <View style={styles.flex} testID={testID}>
      {notice}
      <RVRefreshScrollView
        onRefresh={reload}
        indicator={{ color: R.color.mainBrandColor, backgroundColor: R.color.mainBgColor, displacement: 40 }}
        alwaysBounceVertical
        style={styles.flex}
        testID={`${testID}-scroll`}
      >
        {rows.map((item) => (
          <TQMessageListItem
            key={item.key}
            conversation={item}
            version={controller.rowVersion(item)}
            userTags={
              item.type === 'private' ? (RVChatRepo.userTags.get(Number(item.targetId)) ?? null) : null
            }
            alias={aliasMap.get(item.targetId) ?? null}
            pageRefer={pageRefer}
            onOperate={onOperate}
          />
        ))}
        <View style={{ height: S.h(100) }} />
      </RVRefreshScrollView>
    </View>
  );
});

/**
 * The notice style sets no height, because the animated value supplies it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    overflow: 'hidden',
    gap: 8,
  },
  noticeText: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center', marginTop: 8 },
});
