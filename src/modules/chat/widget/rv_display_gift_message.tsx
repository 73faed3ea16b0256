// The gift card of a chat bubble: the gift's name, count and picture, or for a gift the system
// gave, the card saying it was put into the bag. The first card built for a message object asks
// the chat's gift player to play it.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../base/utils/events';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { JsonMap } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import type { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import { PLAY_GIFT_EVENT, takeGiftAutoPlay } from '../util/rv_chat_layers';
import { readGiftCard } from '../util/rv_system_payloads';

/**
 * Draws the card from the payload, while the play request works on the message object. The two are
 * independent: a payload that gives an empty box does not hold back the request.
 */
export function RVDisplayGiftMessageWidget({
  message,
  payload,
}: {
  message: RVMessageContentModel;
  payload: JsonMap;
}) {
  useEffect(() => {
    // A message that carries an inline extra returns before a frame is scheduled, so it is drawn
    // without asking for playback.
    if ((message.inlineExtra ?? '').length > 0) return;
    // The request waits for the next frame, so the card is mounted before the gift starts playing
    // over it. The cleanup cancels the frame if the card goes away first.
    const frame = requestAnimationFrame(() => {
      // The claim is made inside the frame, not before it. A card unmounted too early therefore
      // does not use up the message's one playback, and a later card for the same object can still
      // ask.
      if (takeGiftAutoPlay(message)) eventCenter.emit(PLAY_GIFT_EVENT, message);
    });
    return () => cancelAnimationFrame(frame);
  }, [message]);
  const card = readGiftCard(payload);
  // A payload that cannot be read as a gift draws a view of no size, so the bubble gets no broken
  // picture or stray count.
  if (!card) return <View style={styles.none} testID="chat-gift-empty" />;
  // Shared by both layouts below. The system card scales its picture with the screen because its
  // frame is scaled too, while the ordinary card keeps a fixed 60.
  const picture = R.img(card.img, {
    width: card.system ? S.w(56) : 60,
    height: card.system ? S.w(56) : 60,
    isUrlResource: true,
  });
  // The system card has a fixed scaled frame of 206 by 72, so its name is held to one line and
  // shrinks before the count does.
  if (card.system) {
    return (
      <View
        style={[
          styles.row,
          { width: S.w(206), height: S.h(72), padding: 8, justifyContent: 'space-between' },
        ]}
        testID="chat-gift-system"
      >
        <View style={styles.grow}>
          <Text style={{ color: '#313131', fontSize: S.sp(12), fontWeight: '700' }}>
            {R.string('chat_gift_to_you_text')}
          </Text>
          <View style={styles.row}>
            <Text style={[styles.grey, { fontSize: S.sp(12), flexShrink: 1 }]} numberOfLines={1}>
              {card.giftName}
            </Text>
            <View style={{ width: S.w(5) }} />
            <Text style={[styles.grey, { fontSize: S.sp(12) }]} numberOfLines={1}>{`x${card.giftNum}`}</Text>
          </View>
          <Text style={{ color: '#FF4267', fontSize: S.sp(12) }} numberOfLines={1}>
            {R.string('chat_gift_you_pack_text')}
          </Text>
        </View>
        {picture}
      </View>
    );
  }
  // The empty handler still makes the card take the touch, so a tap on it is not passed to a
  // pressable around it.
  return (
    <Pressable
      onPress={() => undefined}
      style={[styles.row, { alignSelf: 'flex-start' }]}
      testID="chat-gift-card"
    >
      <View style={{ flexShrink: 1 }}>
        <Text style={styles.wine}>{card.giftName}</Text>
        <Text style={styles.wine}>{`x${card.giftNum}`}</Text>
      </View>
      <View style={{ width: 4 }} />
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  grey: { color: '#6F6F6F' },
  wine: { color: '#41141D' },
});
