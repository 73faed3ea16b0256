// The layers of the chat body: the gift player over the chat, the invite bubble's place, the
// activity banner strip in the lower corner, and the conduct warning over the input bar.
import { useEffect, useReducer, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVNetConfigs } from '../../../common/rv_net_confings';
import { TQActivityEntranceItemWidget } from '../../../common/widgets/activity/tq_activity_entrance_item_widget';
import { TQUrlBannerItem } from '../../../common/widgets/activity/tq_url_banner_item';
import { R } from '../../../common/widgets/r';
import type { GiftConfig } from '../../../common/widgets/rv_display_gift_config';
import { useListenable } from '../../../common/widgets/use_listenable';
import { TQBaseWebviewScreen } from '../../../common/widgets/webview/web_pages';
import { RVTranslationsCore } from '../../../langs/rv_lan';
import type { Banner } from '../../../models/base/protobuf/generated/banner_pb';
import { RVBannerUtils } from '../../../services/manager/rv_banner_utils';
import { openRoomBanner } from '../../../common/widgets/activity/banner_opening';
import { loadedRoom, loadRoom, RoomEntry } from '../../room/room_door';
import {
  ChatGiftPlayerState,
  chatBannerAction,
  ChatWarningState,
  IM_CMD_EVENT,
  PLAY_GIFT_EVENT,
  warningHelpUrl,
} from '../util/rv_chat_layers';

/** Hands one gift to the gift display, which comes with the room's players. */
export function RVChatPlayGiftWidget({
  gift,
  onComplete,
  room,
}: {
  gift: GiftConfig;
  onComplete: (g: GiftConfig) => void;
  room: RoomEntry;
}) {
  // The component is read off the loaded room object that the caller passes in, and the capital
  // letter makes JSX treat it as a component rather than a host tag.
  const Display = room.RVDisplayGiftWidget;
  // Keying by the gift's key remounts the display when another gift takes its place, so one gift's
  // playback state does not leak into the next.
  return <Display key={gift.key} config={gift} onComplete={onComplete} testID="chat-gift-player" />;
}

/**
 * Plays gifts over the chat. An event's payload goes through state.giftExtraOf, is parsed by the
 * room's GiftConfig inside append, and comes back through state.current, whose change redraws this
 * layer. The display then reports the end through state.onPlayGiftComplete. The layer takes no
 * touches, so the chat beneath stays usable while a gift plays.
 */
export function TQChatRoomPlayGift({ chatType }: { chatType: string }) {
  // The state is built once per mount with the first chatType. A later change of that prop does
  // not reach it, so a different chat type needs a fresh mount.
  const [state] = useState(() => new ChatGiftPlayerState(chatType));
  useEffect(() => {
    const onEvent = (name: string, payload: unknown) => {
      // The state decides whether the event concerns this chat. An empty answer ends the handling
      // before the room code is asked for, so unrelated events do not cause a load.
      const extra = state.giftExtraOf(name, payload);
      if (!extra) return;
      const room = loadedRoom();
      // With the room already loaded the gift is appended within the event itself. Otherwise it
      // waits for loadRoom, and if that load fails the gift is dropped with a warning and the chat
      // goes on without it.
      if (room) state.append(extra, (map) => room.GiftConfig.fromJson(map));
      else
        loadRoom().then(
          (loaded) => state.append(extra, (map) => loaded.GiftConfig.fromJson(map)),
          (error: unknown) => logger.warning(`chat gift players not loaded: ${String(error)}`),
        );
    };
    eventCenter.addListener(PLAY_GIFT_EVENT, onEvent);
    // The listener is removed by the same function reference that was added, and before the state
    // is disposed, so no event reaches a disposed state.
    return () => {
      eventCenter.removeListener(PLAY_GIFT_EVENT, onEvent);
      state.dispose();
    };
  }, [state]);
  // This hook has to stay above the early return below, because React needs the same hooks on
  // every render, whether or not a gift is playing.
  useListenable(state.current);
  const gift = state.current.value;
  // A gift is appended only once a room has been obtained, so the room is normally present when a
  // gift is. The check also narrows the type for the JSX below.
  const room = loadedRoom();
  if (!gift || !room) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="chat-gift-layer">
      <RVChatPlayGiftWidget key={gift.key} gift={gift} onComplete={state.onPlayGiftComplete} room={room} />
    </View>
  );
}

/** The place of an invitation bubble; it draws nothing. */
export function RVChatInviteBubbleWidget({ chatType }: { chatType: string }) {
  return <View style={styles.none} pointerEvents="none" testID={`chat-invite-bubble-${chatType}`} />;
}

/**
 * The one call the banner strip needs from its service. A null answer is handled like an empty
 * list.
 */
export interface BannerSource {
  getActivityBanner(type: number): Promise<{ data: Banner[] } | null>;
}

/**
 * Loads the banners once per source and draws the strip when there is at least one. Each banner
 * becomes an item carrying the onTap of the effect that loaded it.
 */
export function RVChatPlayActivityWidget({ source }: { source: BannerSource }) {
  const [items, setItems] = useState<TQUrlBannerItem[]>([]);
  useEffect(() => {
    // Cleared by the cleanup on unmount or when the source changes, so a late answer from an old
    // source cannot overwrite the items of the new one.
    let alive = true;
    const onTap = (item: TQUrlBannerItem) => {
      // A tap ends in one of three ways: 'route' goes through the banner router, 'none' does
      // nothing, and the remaining kinds are handed to openRoomBanner together with the action.
      const action = chatBannerAction(item);
      if (action.kind === 'route') {
        void RVBannerUtils.bannerRoute(action.link).catch((error: unknown) =>
          logger.warning(`chat banner route failed: ${String(error)}`),
        );
        return;
      }
      if (action.kind === 'none') return;
      void openRoomBanner(
        {
          biz: item.banner?.biz ?? '',
          link: item.link,
          screenRatio: item.screenRatio,
          merchantId: Number(item.banner?.merchantId ?? 0),
        },
        action,
      );
    };
    source
      .getActivityBanner(1)
      .then((answer) => {
        // An empty or null answer returns before setItems, so items already on show stay as they
        // are.
        if (!alive || !answer || answer.data.length === 0) return;
        setItems(answer.data.map((banner) => TQUrlBannerItem.fromBannerPB(banner, onTap)));
      })
      .catch((error: unknown) => logger.warning(`chat banners not loaded: ${String(error)}`));
    return () => {
      alive = false;
    };
  }, [source]);
  if (items.length === 0) return null;
  return (
    <View style={[styles.strip, { end: S.w(12), bottom: S.h(150) }]} pointerEvents="box-none">
      <TQActivityEntranceItemWidget
        items={items}
        width={S.w(75)}
        height={S.w(70)}
        activeColor="#7039FF"
        inactiveColor="#7039FF4D"
        testID="chat-banner-strip"
      />
    </View>
  );
}

/** The strip's text: the theme's main text colour is white, unreadable on its light background. */
const WARNING_INK = '#41141D';

/** The conduct warning over the input bar, 30 s from the service's command. */
export function Warning() {
  // ChatWarningState lives outside React, so it is given this counter to ask for a redraw. The
  // number differs after each call, which keeps React from skipping the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once per mount. The state gets two callbacks, one to redraw and one to put the keyboard
  // away, so it needs no knowledge of React or the keyboard itself.
  const [state] = useState(() => new ChatWarningState(redraw, () => Keyboard.dismiss()));
  useEffect(() => {
    // The listener is attached before start(), so a command sent while the state starts is not
    // missed. The cleanup takes both down again, listener first.
    eventCenter.addListener(IM_CMD_EVENT, state.onEvent);
    state.start();
    return () => {
      eventCenter.removeListener(IM_CMD_EVENT, state.onEvent);
      state.dispose();
    };
  }, [state]);
  if (!state.visible) return null;
  // The address is built at the moment of the tap, from the topic and language current then.
  const onTap = () =>
    void TQBaseWebviewScreen.show(
      warningHelpUrl(RVNetConfigs.domain, state.topic, RVTranslationsCore.getLan()),
      {
        title: R.string('help'),
      },
    );
  return (
    <Pressable
      onPress={onTap}
      style={[StyleSheet.absoluteFill, styles.warning, { backgroundColor: R.color.secondBgColor }]}
      testID="chat-warning"
    >
      <Text style={[styles.grow, { color: WARNING_INK }]} numberOfLines={3}>
        <Text style={{ fontSize: S.sp(14), fontFamily: 'Vazirmatn' }}>
          {R.string('chat_content_notice', [R.string('base_app_name')])}
        </Text>
        <Text style={{ fontSize: 14, fontWeight: '600' }}>{`《${R.string(state.rulesKey)}》`}</Text>
        <Text style={[R.textStyle.medium14, { color: WARNING_INK }]}>
          {`，${R.string('chat_maintain_platform_order')}`}
        </Text>
      </Text>
      <View style={{ width: S.w(40), alignItems: 'center' }}>
        <Text style={{ color: R.color.mainBrandColor, fontSize: 16 }} testID="chat-warning-seconds">
          {`${state.seconds}s`}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  grow: { flex: 1 },
  strip: { position: 'absolute' },
  warning: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, zIndex: 10 },
});
