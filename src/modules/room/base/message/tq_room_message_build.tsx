// The item builders: the body view of a chat message by its kind, and the view of one entry
// welcome of the room's welcome strip. The gift, lucky big-win and system items and the standard
// welcome animation are drawn in their least form here until their own views come.
import { ReactElement, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import { R } from '../../../../common/r';
import { RVRoomWelcomeImplWidget } from '../../../../common/widgets/rv_room_welcome_widget';
import { UserV3Ext } from '../../../../models/base/model/user_v3_ext';
import { systemTimers } from '../../../../models/base/model/model_timers';
import { Welcome, WelcomeType } from '../../../../models/room/model/welcome';
import { MessageType, RVRoomMessageContent } from '../../../../routes/neighbours/room_features';
import { messageTextStyle } from '../../model/room_text_styles';
import { TQRoomMessageItem } from './widget/tq_messageItem_widget';

/** How long the standard welcome shows. */
const WELCOME_MS = 2500;

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/** An item whose own view is not built yet: the message text in the room message style. */
export function TQRoomLeastMessageItem({
  message,
  testID,
}: {
  message: RVRoomMessageContent;
  testID: string;
}) {
  return (
    <Text style={messageTextStyle()} testID={testID}>
      {message.message}
    </Text>
  );
}

/**
 * The body of a chat message for the kinds with an item view of their own (text, system, gift
 * hits); null for every other kind. The reply action is for the gift row's reply button, which
 * comes with the full gift row.
 */
export function rvRoomMessageItemBuilder(
  message: RVRoomMessageContent,
  _onReply: (extra: JsonMap) => void,
  onAvatarTap: (uid: number) => void,
): ReactElement | null {
  switch (message.type) {
    case MessageType.Message:
      return <TQRoomMessageItem message={message} onAtTap={onAvatarTap} />;
    case MessageType.System:
      return <TQRoomLeastMessageItem message={message} testID="room-system-item" />;
    case MessageType.Hit: {
      const extra = message.extra;
      const gift = TypeUtils.parseMap(extra.gift);
      if (gift.sub_type === 'lucky_coin_gift_big_win') {
        if (present(extra, 'to') && present(gift, 'name') && present(gift, 'open_num')) {
          return <TQRoomLeastMessageItem message={message} testID="room-gift-lucky-star-item" />;
        }
        return <View style={styles.empty} testID="room-gift-empty" />;
      }
      return <TQRoomLeastMessageItem message={message} testID="room-gift-item" />;
    }
    default:
      return null;
  }
}

/** The standard entry welcome in its least form: the name and "joins", ended after 2,500 ms. */
function LeastWelcome({ welcome, onComplete }: { welcome: Welcome; onComplete: () => void }) {
  const latest = useRef(onComplete);
  useLayoutEffect(() => {
    latest.current = onComplete;
  });
  useEffect(() => {
    const handle = systemTimers.setTimeout(() => latest.current(), WELCOME_MS);
    return () => systemTimers.clearTimeout(handle);
  }, []);
  return (
    <Text style={messageTextStyle()} numberOfLines={1} testID="room-welcome-standard">
      {`${welcome.name} ${R.string('room_join_party')}`}
    </Text>
  );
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
  return <LeastWelcome key={key} welcome={welcome} onComplete={onComplete} />;
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  bannerRow: { alignSelf: 'flex-start', paddingStart: 10 },
});
