// The item builders: the body view of a chat message by its kind, and the view of one entry
// welcome of the room's welcome strip.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import { RVRoomWelcomeImplWidget } from '../../../../common/widgets/rv_room_welcome_widget';
import { UserV3Ext } from '../../../../models/base/model/user_v3_ext';
import { Welcome, WelcomeType } from '../../../../models/room/model/welcome';
import { MessageType, RVRoomMessageContent } from '../../room_features';
import { RoomAnimateType, TQRoomAnimateWelcomeWidget, TQRoomAnimateWidget } from './tq_animate_message';
import {
  TQRoomGiftMessageItem,
  TQRoomGiftMessageLuckyStarItem,
  TQRoomMessageItem,
  TQRoomSystemMessageItem,
} from './widget/tq_messageItem_widget';

/** How long the standard welcome shows. */
const WELCOME_MS = 2500;

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/**
 * The body of a chat message for the kinds with an item view of their own (text, system, gift
 * hits); null for every other kind. The reply action is the gift row's reply button.
 */
export function rvRoomMessageItemBuilder(
  message: RVRoomMessageContent,
  onReply: (extra: JsonMap) => void,
  onAvatarTap: (uid: number) => void,
): ReactElement | null {
  switch (message.type) {
    case MessageType.Message:
      return <TQRoomMessageItem message={message} onAtTap={onAvatarTap} />;
    case MessageType.System:
      return <TQRoomSystemMessageItem message={message} />;
    case MessageType.Hit: {
      const extra = message.extra;
      const gift = TypeUtils.parseMap(extra.gift);
      if (gift.sub_type === 'lucky_coin_gift_big_win') {
        if (present(extra, 'to') && present(gift, 'name') && present(gift, 'open_num')) {
          return <TQRoomGiftMessageLuckyStarItem message={message} />;
        }
        return <View style={styles.empty} testID="room-gift-empty" />;
      }
      return <TQRoomGiftMessageItem message={message} onAvatarTap={onAvatarTap} onReply={onReply} />;
    }
    default:
      return null;
  }
}

/**
 * The view of one welcome of the welcome strip: the banner row for an entrant with an entrance
 * banner and no join effect, else the standard welcome; null for welcomes that are not entries.
 */
export function rvRoomAnimateMessageItemBuilder(
  welcome: Welcome,
  onComplete: () => void,
): ReactElement | null {
  if (welcome.type !== WelcomeType.Welcome) return null;
  const key = welcome.uuid ?? welcome.key;
  const banner = welcome.entranceBanner ?? '';
  if (welcome.joinEffect.length === 0 && banner.length > 0) {
    const user = welcome.user;
    return (
      <View key={key} style={styles.bannerRow} testID="room-welcome-banner">
        <RVRoomWelcomeImplWidget
          item={{
            name: welcome.name,
            isNewer: user !== null && UserV3Ext.isNew(user),
            financeLevel: user === null ? 0 : UserV3Ext.userLevel(user),
            fontColor: welcome.fontColor,
            background: banner,
          }}
          onComplete={onComplete}
        />
      </View>
    );
  }
  return (
    <TQRoomAnimateWidget
      key={key}
      duration={WELCOME_MS}
      type={RoomAnimateType.welcome}
      onComplete={onComplete}
    >
      <TQRoomAnimateWelcomeWidget welcome={welcome} />
    </TQRoomAnimateWidget>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  bannerRow: { alignSelf: 'flex-start', paddingStart: 10 },
});
