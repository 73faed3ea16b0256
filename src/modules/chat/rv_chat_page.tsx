// The private chat page: the app bar with the back button, unread badge, title and more menu; the
// message list (newest at the bottom), the input bar and the recording panel.
import { LinearGradient } from 'expo-linear-gradient';
import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyboardX } from '../../base/extension/context_ext';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { useTweened } from '../../common/anim/use_tweened';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { RVUtility } from '../../common/rv_utility';
import { TQReportScreen } from '../../common/navigation/profile_pages';
import { userChatScreenOf } from '../../common/navigation/chat_pages';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { RVToast } from '../../common/tools/rv_toast';
import { useTextDirection } from '../../common/theme/rv_text_direction';
import { R } from '../../common/widgets/r';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { RowErrorBoundary } from '../../common/widgets/row_error_boundary';
import { RVCommonBottomSheetDialog } from '../../common/widgets/rv_common_bottom_sheet_dialog';
import { displayModalBottomSheet } from '../../common/widgets/tq_bottom_sheet';
import {
  SheetCallback,
  SheetCloseReason,
  TQRadioBottomSheet,
} from '../../common/widgets/tq_radio_bottom_sheet';
import { useListenable } from '../../common/widgets/use_listenable';
import { createClipboard } from '../../platform/clipboard/clipboard_binding';
import { netInfoConnectivityKinds } from '../../platform/connectivity/connectivity_kinds';
import { ReportType } from '../../models/base/model/user_enums';
import type { RVMessageContentModel } from '../../models/chat/rv_message_content_model';
import { RVSessionInfo } from '../../common/rv_session';
import { RVChatUtils } from '../../common/widgets/rv_chat_utils';
import { RVCommonRepo } from '../../repo/rv_common_repo';
import { badgeIsCircle, badgeText, systemTitle } from './util/rv_chat_rules';
import { ChatPageUi, RVUserChatPageState } from './rv_chat_page_state';
import { RVChatInputWidget } from './widget/rv_chat_input';
import { ChatRowCallbacks, RVMessageItemDisplayWidget } from './widget/rv_message_item_widget';
import type { ChatListPosition } from './util/rv_chat_scroll_controller';
import {
  RVChatInviteBubbleWidget,
  RVChatPlayActivityWidget,
  TQChatRoomPlayGift,
} from './widget/rv_chat_layers';
import { RVDisplayNoticeMessageWidget } from './widget/rv_display_sys_notice_msg';
import { defaultGuildStripDeps, RVGuildInviteStrip, useGuildInfo } from './widget/rv_guild_invite_strip';
import { RVVoiceRecorderOverlayView } from './widget/rv_recorder_overlay';
import { RVVoiceRecorderOverlay } from './widget/rv_recorder_overlay_state';
import { RVOwnDirectionText } from '../../common/widgets/rv_own_direction_text';

/**
 * One clipboard is made when the module loads and is shared by the copy action of each page opened
 * later.
 */
const clipboard = createClipboard();

/**
 * Builds the view's answer to ChatPageUi from sheets, toasts, the clipboard and the report screen.
 * The page state reaches the user through this object alone, which lets it run with plain
 * functions in place of a view.
 */
function pageUi(): ChatPageUi {
  return {
    chooseOption: async (title, entries) => {
      // The sheet opens on the root dialog context and the call waits until it closes, so the page
      // state's menu methods stay suspended while the user decides.
      const picked = await displayModalBottomSheet<SheetCallback>(
        () => createElement(TQRadioBottomSheet, { items: entries, title }),
        rootDialogContext,
      );
      // A value counts only when the sheet closed with the reason Result. A sheet closed for
      // another reason, or one that resolves with nothing, becomes null, which the page state
      // takes as no choice.
      return picked?.reason === SheetCloseReason.Result ? (picked.value?.value ?? null) : null;
    },
    // The strict comparison turns every answer other than true, undefined included, into a
    // refusal.
    confirm: async (text) => (await RVCommonBottomSheetDialog.show(rootDialogContext, text)) === true,
    toast: (text) => RVToast.showCenter(text),
    copy: (text) => clipboard.setText(text),
    // The result of show is dropped, so the caller goes on at once and does not learn when the
    // report screen closes.
    report: (uid) => void TQReportScreen.show(null, ReportType.User, uid),
    noticeCopyText: (message: RVMessageContentModel) => RVDisplayNoticeMessageWidget.getCopyMsg(message),
  };
}

/**
 * The page state is built from the first targetId, type and alias, so moving to another user needs
 * a fresh mount of the page. onLink is read again at each render.
 */
export interface RVUserChatPageProps {
  /**
   * The user id as a number; the IM calls get it as text, so 100002 becomes the account "100002".
   */
  targetId: number;
  /**
   * 'private' selects the title with name and online line; other types get the system title. The
   * page state also derives the IM session type from it.
   */
  type: string;
  /**
   * The alias known when the page opens. Null lets the title use the name of the chat card until
   * the alias table supplies one.
   */
  alias: string | null;
  /** The router of links in system notices. */
  onLink: (link: string) => void;
}

/**
 * Listens to the unread count here and not in the page, so a new count redraws the badge without
 * going through the message list.
 */
function Badge({ state }: { state: RVUserChatPageState }) {
  useListenable(state.unreadCount);
  const count = state.unreadCount.value;
  const text = badgeText(count);
  // Null text means this count has no badge, so the pill is left out and not drawn empty.
  if (text === null) return null;
  // A circle has a fixed width of 18 and no padding, which with the radius of 9 gives a round
  // spot. Otherwise the width stays open and 3 of padding on each side lets longer text stretch it
  // into a pill.
  const circle = badgeIsCircle(count);
  return (
    <View
      style={[
        styles.badge,
        {
          start: S.w(40),
          height: S.h(18),
          borderRadius: S.w(9),
          paddingHorizontal: circle ? 0 : S.w(3),
          width: circle ? S.w(18) : undefined,
        },
      ]}
      testID="chat-unread-badge"
    >
      <Text style={{ color: '#FFFFFF', fontSize: S.sp(11), textAlign: 'center' }}>{text}</Text>
    </View>
  );
}

/**
 * The back button with the badge laid over it. The badge is positioned absolutely from 40 off the
 * start edge, so its width does not move the button or change the 56 by 56 area.
 */
function Leading({ state }: { state: RVUserChatPageState }) {
  // In right-to-left text the arrow image is flipped. The flip sits on a view around the image
  // alone, so the badge and its digits are not mirrored.
  const rtl = useTextDirection() === 'rtl';
  return (
    <View style={styles.leading}>
      <Pressable
        onPress={() => appNavigator.pop()}
        style={styles.back}
        accessibilityRole="button"
        testID="chat-back"
      >
        <View style={rtl ? styles.mirrored : null}>
          {R.img('tavi/btn_back.webp', { width: S.w(32), height: S.w(32) })}
        </View>
      </Pressable>
      <Badge state={state} />
    </View>
  );
}

function Title({ state }: { state: RVUserChatPageState }) {
  // Both subscriptions stand before the early returns because React needs the same hooks in the
  // same order at each render.
  useListenable(state.chatCard);
  useListenable(state.alias);
  // A chat that is not private, or one with a system account, shows a fixed title and needs no
  // chat card.
  if (state.type !== 'private' || state.isSystemAccount) {
    return (
      <Text
        style={[R.textStyle.title, { color: R.color.mainTextColor }]}
        numberOfLines={1}
        testID="chat-title"
      >
        {systemTitle(state.targetId, R.string('base_app_name'))}
      </Text>
    );
  }
  const card = state.chatCard.value;
  const name = card?.name ?? '';
  // Until a card with a non-blank name arrives nothing is drawn, even if an alias is already
  // known: the alias replaces a name but does not stand in for a missing card.
  if (name.trim().length === 0) return null;
  const shown = state.alias.value ?? name;
  // Status 0 means online, and a missing status counts as 0. Status 1 with a positive dateline
  // gives the last-seen line, while status 1 with dateline 0 gives neither line.
  const online = card?.onlineStatus ?? 0;
  const dateline = card?.onlineDateline ?? 0;
  // A non-zero vipHide suppresses the online mark and the last-seen line alike, leaving the name
  // alone.
  const hidden = (card?.vipHide ?? 0) !== 0;
  return (
    <View style={[styles.title, { height: S.h(44), paddingHorizontal: S.w(20) }]} testID="chat-title">
      <RVOwnDirectionText
        style={[
          R.textStyle.title,
          { fontSize: S.sp(18), fontWeight: '600', color: R.color.mainTextColor, maxWidth: 100 },
        ]}
        numberOfLines={1}
        testID="chat-title-name"
      >
        {shown}
      </RVOwnDirectionText>
      <View style={{ height: 2 }} />
      {!hidden && online > 0 && dateline > 0 ? (
        <Text
          style={[R.textStyle.subTitle, { fontSize: S.sp(11), color: '#999693' }]}
          testID="chat-title-last-seen"
        >
          {RVUtility.formatDateDis(dateline)}
        </Text>
      ) : null}
      {!hidden && online === 0 ? (
        <View style={styles.row} testID="chat-title-online">
          <View
            style={{ width: 4, height: 4, borderRadius: S.r(2), backgroundColor: R.color.mainBrandColor }}
          />
          <View style={{ width: S.w(2) }} />
          <Text style={{ fontSize: S.sp(10), lineHeight: S.sp(14), color: R.color.mainTextColor }}>
            {R.string('chat_online_status_online_txt')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** A 20 high spinner with 5 above and below that grows in and shrinks away over 300 ms. */
export function RVChatLoadingHeader({ loading }: { loading: boolean }) {
  // The target of 30 is the spinner's 20 plus 5 above and 5 below.
  const height = useTweened(loading ? 30 : 0, 300, undefined, 0);
  // After loading ends the view stays until the height has shrunk to 0, so the collapse can be
  // seen. While loading it is kept even at height 0, or it could not grow in.
  if (!loading && height <= 0) return null;
  return (
    <View style={[styles.loading, { height }]} testID="chat-loading">
      {loading ? <ActivityIndicator color="#FFFFFF" size={20} /> : null}
    </View>
  );
}

/**
 * Draws the provider's messages and lends its scroll position to the page state. It listens to the
 * provider for changed rows and to the loading flag for the spinner above the list.
 */
function MessageList({ state, callbacks }: { state: RVUserChatPageState; callbacks: ChatRowCallbacks }) {
  const provider = state.messagesProvider;
  useListenable(provider);
  useListenable(provider.loadingNotifier);
  const messages = provider.messages;
  const listRef = useRef<FlatList<RVMessageContentModel>>(null);
  // The offset is a ref and not React state: scrolling must not redraw the list, yet the scroll
  // controller has to read the latest value at any moment.
  const offset = useRef(0);
  // Attaches on mount and detaches on unmount or when the state object changes. In between,
  // scrollToBottom in the page state can move this list.
  useEffect(() => {
    const position: ChatListPosition = {
      offset: () => offset.current,
      jumpTo: (value) => {
        // The ref is written before the list moves, so offset() gives the new value at once and
        // does not wait for the scroll event to report it.
        offset.current = value;
        listRef.current?.scrollToOffset({ offset: value, animated: false });
      },
    };
    state.scrollController.attach(position);
    // Detaching passes the same object that was attached, so the controller can tell which
    // position is going away.
    return () => state.scrollController.detach(position);
  }, [state]);
  // The list is inverted and the array runs newest first, so index 0 stands at the bottom and the
  // message before row 3 in time is at index 4. The far end is the oldest message, where reaching
  // it asks for more history. The top padding of the content appears at the bottom of the screen,
  // keeping the last row clear of the edge when there is no input bar. extraData joins id, status
  // and type, so a message changed in place still redraws.
  return (
    <View style={styles.fill}>
      <RVChatLoadingHeader loading={provider.loadingNotifier.value} />
      {/* Sized to its messages and aligned to the top: a short chat stands at the top of the area. */}
      <FlatList
        ref={listRef}
        inverted
        style={styles.messageList}
        onScroll={(e) => {
          // Offset 0 is the newest message and the value grows towards the history.
          offset.current = e.nativeEvent.contentOffset.y;
        }}
        onScrollBeginDrag={() => state.scrollController.stop()}
        scrollEventThrottle={16}
        data={messages}
        keyExtractor={(m, i) => m.messageUId ?? `row-${i}`}
        onEndReached={() => state.loadMoreMessage()}
        onEndReachedThreshold={0.1}
        contentContainerStyle={{ paddingTop: state.hasInputBar ? 0 : RVScreenUtils.bottomMargin }}
        renderItem={({ item, index }) => (
          <RowErrorBoundary list="chat message list" rowKey={item.messageUId ?? `row-${index}`}>
            <RVMessageItemDisplayWidget
              message={item}
              previousMessage={messages[index + 1] ?? null}
              callbacks={callbacks}
              contactInfo={provider.contactInfo}
              itemState={provider.getItemKey(item.messageUId ?? '')}
              revision={`${item.sentStatus}:${item.type}:${item.nimMessage?.uuid}`}
            />
          </RowErrorBoundary>
        )}
        extraData={messages.map((m) => `${m.messageUId}:${m.sentStatus}:${m.type}`).join('|')}
        testID="chat-message-list"
      />
    </View>
  );
}

/**
 * Owns one page state from mount to unmount and lays the parts of the chat over each other. Rows
 * and input bar act through the state and do not call the IM layer here.
 */
export function RVUserChatPage({ targetId, type, alias, onLink }: RVUserChatPageProps) {
  // The initializer form matters: the constructor starts loading the history, so it must not run
  // again at each render.
  const [state] = useState(
    () =>
      new RVUserChatPageState(targetId, type, alias, {
        ui: pageUi(),
        connectivity: netInfoConnectivityKinds,
      }),
  );
  // The page itself listens to the network flag because canInput and the hint below are worked out
  // from it.
  useListenable(state.netConnected);
  // Kept in state so the strip and the hook get the same object at each render. The sender is read
  // when a text is sent, and the text goes out as a normal message of this chat.
  const [guildDeps] = useState(() =>
    defaultGuildStripDeps((text) => state.messageSender.sendTextMessage(text)),
  );
  // Hooks cannot be called conditionally, so a system account is passed on as a false flag and the
  // call itself is not skipped.
  const guildInfo = useGuildInfo(targetId, guildDeps, !state.isSystemAccount);
  // Starting the state waits for the effect, after the first render, and its cleanup disposes the
  // state. The recorder overlay's toast is a shared static that each mounting page sets again.
  useEffect(() => {
    RVVoiceRecorderOverlay.toast = (key) => RVToast.showToast(R.string(key), 'center');
    state.initState();
    return () => state.dispose();
  }, [state]);
  // The rows report a message by its uuid and the page state looks the message up itself. void
  // drops the promises, since a row does not wait for the outcome.
  const callbacks: ChatRowCallbacks = {
    onChangeModifyMode: (uuid) => void state.onChangeModifyMode(uuid),
    onSelectChanged: () => KeyboardX.dismissKeyboard(),
    onVoicePlay: (uuid) => void state.onVoicePlay(uuid),
    onMsgItemErrorClick: (uuid) => void state.onMsgItemErrorClick(uuid),
    onLink,
  };
  // canSend is fixed when the state is built, while the network flag can change as the page stands
  // open; both must hold.
  const canInput = state.canSend && state.netConnected.value;
  // The sending restriction comes before the network error, so a user under both sees the first.
  // The hint is empty when input is allowed.
  const hint = !state.canSend
    ? R.string('chat_sendmessage_unable')
    : !state.netConnected.value
      ? R.string('chat_sendmessage_unable_net_error')
      : '';
  // System accounts get no more menu, so report and blacklist are not offered for them.
  const actions = state.isSystemAccount
    ? []
    : [
        <Pressable
          key="more"
          onPress={() => void state.onTapShowMore()}
          style={{ marginEnd: S.w(16) }}
          testID="chat-more"
        >
          {R.img('icon_More.webp', { package: 'base', width: S.w(32), height: S.w(32) })}
        </Pressable>,
      ];
  // Later children lie over earlier ones: gradient, background image, app bar, body, then the
  // recording overlay. The guild strip is left out for system accounts and once guild info has
  // arrived with a bid of 0 or none; before the info arrives the strip is still mounted.
  return (
    <View style={styles.page} testID="chat-page">
      <LinearGradient
        colors={R.color.mainBrandGradientColors as unknown as [string, string]}
        style={StyleSheet.absoluteFill}
      />
      <View style={StyleSheet.absoluteFill}>
        {R.img('img_page_bg.webp', {
          package: 'base',
          width: S.width,
          height: RVScreenUtils.height,
          fit: 'cover',
        })}
      </View>
      <RVBaseAppBar.custom
        leading={<Leading state={state} />}
        title={<Title state={state} />}
        actions={actions}
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      <View style={styles.fill}>
        <Pressable
          style={styles.fill}
          onPress={() => {
            // A tap that no row handles closes both the system keyboard and the input bar's own
            // panel, which the keyboard call does not reach.
            Keyboard.dismiss();
            state.closePanels();
          }}
          accessible={false}
        >
          <MessageList state={state} callbacks={callbacks} />
        </Pressable>
        {/* Under the input bar: 150 above the bottom the strip would cover the emoji panel's keys. */}
        <RVChatInviteBubbleWidget chatType={type} />
        {RVChatUtils.isChatSystemNotify(targetId) ? null : <RVChatPlayActivityWidget source={RVCommonRepo} />}
        {state.isSystemAccount || (guildInfo && Number(guildInfo.data?.bid ?? 0) === 0) ? null : (
          <RVGuildInviteStrip own={RVSessionInfo.uid} target={targetId} info={guildInfo} deps={guildDeps} />
        )}
        {state.hasInputBar ? (
          <RVChatInputWidget
            chatType={type}
            targetId={String(targetId)}
            canInput={canInput}
            disabledHint={hint}
            pageState={state}
          />
        ) : null}
        {/* The gift player lies over the whole body, the strip and the input bar included. */}
        <TQChatRoomPlayGift chatType={type} />
      </View>
      <RVVoiceRecorderOverlayView />
    </View>
  );
}

/** The page of the route "/userChat": the user in the route's arguments. */
export function RVUserChatRoutePage({ onLink }: { onLink: (link: string) => void }) {
  const route = useRVRoute();
  const screen = userChatScreenOf(route);
  // Without a usable target no page state is built, so nothing is loaded or bound, and an empty
  // page is shown.
  if (!screen) return <View style={styles.page} testID="chat-page-empty" />;
  return (
    <RVUserChatPage targetId={screen.targetId} type={screen.type} alias={screen.alias} onLink={onLink} />
  );
}

/**
 * flexGrow 0 stops the message list from filling the area, so it is as high as its content. The
 * badge is centred vertically by top 0, bottom 0 and automatic margins, and the leading box leaves
 * overflow visible for a badge wider than the box. The loading row clips its spinner while the
 * height moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  messageList: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  badge: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    marginVertical: 'auto',
    backgroundColor: '#FF4267',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  title: { alignItems: 'center', justifyContent: 'center' },
  loading: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
