// The body of a plain chat text: its emote, or its text with the mentioned user's name tappable.
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { graphemes } from '../../../../../base/utils/graphemes';
import { logger } from '../../../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../../../base/utils/type_util';
import { R } from '../../../../../common/r';
import type { RVRoomMessageContent } from '../../../../../routes/neighbours/room_features';
import { TQRoomEmoteSportsItem } from './tq_room_emote_sports_item';

/** One piece of a chat text: plain, or the mention of `uid`. */
export type ContentSpan = { text: string; mention: false } | { text: string; mention: true; uid: number };

/** The mention a chat text carries in its "extra_data": the name and the id; null without one. */
function mentionOf(extra: JsonMap): { name: string; uid: number } | null {
  const raw = extra.extra_data;
  if (typeof raw !== 'string') return null;
  const data = TypeUtils.parseMap(raw);
  if (Object.keys(data).length === 0) return null;
  if (data.atUserName === undefined || data.atUserName === null) return null;
  return { name: TypeUtils.parseString(data.atUserName), uid: TypeUtils.parseInt(data.atUserId) };
}

/** The first place from `from` where `part` stands whole in `all`; -1 when nowhere. */
function indexOfClusters(all: readonly string[], part: readonly string[], from: number): number {
  if (part.length === 0) return -1;
  for (let i = from; i + part.length <= all.length; i++) {
    let same = true;
    for (let j = 0; j < part.length && same; j++) same = all[i + j] === part[j];
    if (same) return i;
  }
  return -1;
}

/**
 * The pieces of a chat text: every whole occurrence of "@" and the mentioned name becomes a mention
 * of its id. Searched by user-perceived characters, so an emoji is never split; any failure gives
 * the whole text as one plain piece.
 */
export function buildContentSpans(message: string, extra: JsonMap): ContentSpan[] {
  const whole: ContentSpan[] = [{ text: message, mention: false }];
  try {
    const mention = mentionOf(extra);
    if (mention === null) return whole;
    const all = graphemes(message);
    const part = graphemes(`@${mention.name}`);
    const spans: ContentSpan[] = [];
    let at = 0;
    for (;;) {
      const found = indexOfClusters(all, part, at);
      if (found < 0) {
        spans.push({ text: all.slice(at).join(''), mention: false });
        break;
      }
      if (found > at) spans.push({ text: all.slice(at, found).join(''), mention: false });
      spans.push({ text: part.join(''), mention: true, uid: mention.uid });
      at = found + part.length;
      if (at >= all.length) break;
    }
    return spans;
  } catch (error) {
    logger.warning(`room chat text not split: ${String(error)}`);
    return whole;
  }
}

/** The emote of a message whose extra carries one; nothing otherwise. */
export function renderEmote(message: RVRoomMessageContent): ReactElement | null {
  const extra = message.extra;
  if (!('emote' in extra)) return null;
  if (!('emote_data' in extra || 'emote_local_free' in extra || 'emote_local_free_big' in extra)) return null;
  return <TQRoomEmoteSportsItem key={String(message.messageId)} message={message} />;
}

export interface TQRoomMessageItemProps {
  message: RVRoomMessageContent;
  /** Called with the mentioned user's id when the mention is tapped. */
  onAtTap: (uid: number) => void;
}

/** A chat text: the emote when it carries one, else the text with its mentions. */
export function TQRoomMessageItem({ message, onAtTap }: TQRoomMessageItemProps) {
  const emote = renderEmote(message);
  if (emote !== null) return emote;
  const spans = buildContentSpans(message.message, message.extra);
  const plain = R.textStyle.regular14;
  const mention = R.textStyle.regular16;
  return (
    <Text style={plain} testID="room-chat-text">
      {spans.map((span, index) =>
        span.mention ? (
          <Text
            key={index}
            style={mention}
            onPress={() => onAtTap(span.uid)}
            accessibilityRole="link"
            testID="room-chat-mention"
          >
            {span.text}
          </Text>
        ) : (
          <Text key={index} style={plain}>
            {span.text}
          </Text>
        ),
      )}
    </Text>
  );
}
