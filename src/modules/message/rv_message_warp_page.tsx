// The home page's Messages tab: a tab bar over the conversation list and the friends page, with a
// trailing button per tab (clear all on the list, friend requests on the friends); the pages swipe.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../../base/utils/logger';
import type { RVGlobalKey } from '../../base/utils/rv_global_key';
import type { RVPageRefer } from '../../common/navigation/rv_page_refer';
import { started } from '../../common/navigation/neighbour_routes';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVSessionInfo } from '../../common/rv_session';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { RVCommonAlertDialog } from '../../common/widgets/rv_common_alert_dialog';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVBasePrimaryTabBarWidget } from '../../common/widgets/tabbar/tq_primary_tab_bars';
import { useOwnTabController } from '../../common/widgets/tabbar/tq_default_tab_controller';
import { TQTabBarView } from '../../common/widgets/tabbar/tq_tab_bar_view';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import { TQRedDot } from '../../common/widgets/tq_red_dot';
import { ImService } from '../../services/im_service';
import { NimProviderImpls } from '../../services/nim/nim_provider_impls';
import { RVNIMConversationRepo } from '../../services/nim/repo/rv_nim_conversation_repo';
import { RVMessageFriendPage } from './rv_message_friend_page';
import { MessageListType, RVMessageController } from './rv_message_controller';
import { RVMessageTypePage } from './rv_message_type_page';

const SELECTED = '#FFFFFF';
const UNSELECTED = '#C0445D';

/** The brand gradient's top colour fading out, so the page's top glow shows through below the titles. */
function barGradient(): [string, string] {
  // The fallback covers an empty colour list. Slicing to seven characters drops an alpha that may
  // already be there before 00 is added: #41151E becomes #41151E00, the same colour fully
  // transparent. Fading to plain "transparent" could tint the middle of the gradient.
  const top = R.color.mainBrandGradientColors[0] ?? '#41151E';
  return [top, `${top.slice(0, 7)}00`];
}

export const FRIEND_REQUEST_ROUTE = '/relationsFriendsRequestPage';

/** The tab state the home controller reaches through the page key. */
export class TQMessagePageState {
  constructor(
    readonly tabCount: number,
    private readonly _set: (index: number) => void,
  ) {}

  /**
   * Takes no index: it moves to the second tab, the friends page, and does nothing when there are
   * fewer than two titles.
   */
  setTabControllerIndex(): void {
    if (this.tabCount > 1) this._set(1);
  }
}

/**
 * Asks first, then starts two independent jobs: marking the sessions as read and deleting the
 * conversations.
 */
async function clearAll(): Promise<void> {
  if (!RVSessionInfo.isLogined) return;
  const sure = await RVCommonAlertDialog.show(rootDialogContext, {
    contentText: R.string('chat_clear_all_chat_tips'),
  });
  // Only an explicit true goes on, so closing the dialog in another way counts as a no.
  if (sure !== true) return;
  // Not awaited: a failure here is logged and does not hold up the deletion below.
  RVNIMConversationRepo.clearAllSessionUnreadCount().catch((error: unknown) =>
    logger.warning(`clear unread: ${String(error)}`),
  );
  void RVMessageController.to.deleteMyConversations();
}

/**
 * The request page opens without waiting for the unread count to be cleared, so a slow or failed
 * call does not block the tap.
 */
function openRequests(): void {
  if (!RVSessionInfo.isLogined) return;
  NimProviderImpls.messageProvider
    .clearSystemUnreadCount()
    .catch((error: unknown) => logger.warning(`system unread: ${String(error)}`));
  started('friend requests', appNavigator.toNamed(FRIEND_REQUEST_ROUTE));
}

function ClearButton() {
  return (
    <Pressable onPress={() => void clearAll()} style={styles.trailing} testID="message-clear-all">
      {R.img('icon_clear.webp', { package: 'message', width: 35, height: 35 })}
    </Pressable>
  );
}

const RequestButton = observer(function RequestButton() {
  let count: number;
  // Reading the count can throw, in which case the button is drawn without a badge instead of
  // taking the page down. Reading it inside the observer is what redraws the badge when an
  // observable count changes.
  try {
    count = ImService.to.systemUnreadCount;
  } catch {
    count = 0;
  }
  return (
    <Pressable onPress={openRequests} style={styles.trailing} testID="message-friend-requests">
      {R.img('icon_friend_message.webp', { package: 'message', width: 35, height: 35 })}
      {count > 0 ? (
        <View style={styles.badge}>
          <TQRedDot count={count} testID="message-friend-requests-count" />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * One tab controller links the title bar, the two swiping pages and the trailing button, and the
 * page key lets code outside this component switch to the friends.
 */
export function RVMessageWarpPage({
  pageRefer,
  pageKey,
}: {
  pageRefer: RVPageRefer;
  pageKey: RVGlobalKey<unknown>;
}) {
  const titles = R.array('message_tabs_v2');
  // At least one tab even when the title array is empty. The state object below gets the real
  // title count instead, so its own check still sees that no second tab exists.
  const controller = useOwnTabController(Math.max(1, titles.length), 0);
  // Redraws on a changed index, which swaps the trailing button: index 0 gets clear all, any other
  // index the friend requests.
  const current = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
  // Created once, so attach and detach below see the same object on every draw. It keeps the title
  // count and controller of the first draw.
  const [state] = useState(
    () => new TQMessagePageState(titles.length, (index) => controller.animateTo(index)),
  );
  const insets = useSafeAreaInsets();
  // Publishes the state while the page is mounted. Detaching on unmount keeps the holder of the
  // key from animating a controller whose page is gone.
  useEffect(() => {
    pageKey.attach(state);
    return () => pageKey.detach(state);
  }, [pageKey, state]);
  // The order of the pages is part of the contract: the list must stay at index 0 and the friends
  // at index 1, because the trailing button and setTabControllerIndex both rely on these
  // positions. The top inset is padding inside the gradient, so the colour reaches up behind the
  // status bar while the titles stay below it.
  return (
    <TQBackgroundWidget testID="message-page">
      <LinearGradient
        colors={barGradient()}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[styles.bar, { paddingTop: insets.top }]}
        testID="message-tab-gradient"
      >
        <RVBasePrimaryTabBarWidget
          tabMetas={titles.map((title) => ({ title, showRedDot: false }))}
          controller={controller}
          labelStyle={StyleSheet.flatten([R.textStyle.title, styles.selected, { fontSize: S.sp(20) }])}
          unselectedLabelStyle={StyleSheet.flatten([
            R.textStyle.title,
            styles.unselected,
            { fontSize: S.sp(18) },
          ])}
          labelColor={SELECTED}
          unselectedLabelColor={UNSELECTED}
          indicatorColor="#C54760"
          trailing={[current === 0 ? <ClearButton key="clear" /> : <RequestButton key="requests" />]}
          testID="message-tab-bar"
        />
      </LinearGradient>
      <View style={styles.gap} />
      <TQTabBarView controller={controller} style={styles.flex} testID="message-pages">
        {[
          <RVMessageTypePage
            key="list"
            controller={RVMessageController.to}
            type={MessageListType.ALL}
            pageRefer={pageRefer}
          />,
          <RVMessageFriendPage key="friends" />,
        ]}
      </TQTabBarView>
    </TQBackgroundWidget>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: { paddingEnd: 12 },
  selected: { fontWeight: '600', color: SELECTED },
  unselected: { fontWeight: '500', color: UNSELECTED },
  trailing: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 0, end: 0 },
  gap: { height: 5 },
});
