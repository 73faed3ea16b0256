// The notices of the system accounts: a push card (picture and an HTML text with one link), a
// multi-part notice, or an HTML text with up to two link items under it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { TQMultiMsg } from '../../../common/widgets/tq_multi_msg';
import type { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import { SYSTEM_ACTIVITY, SYSTEM_CONTACT, SYSTEM_SYSTEM } from '../util/rv_chat_rules';
import {
  isMultiNotice,
  noticeCopyText,
  noticeItems,
  noticeStyleCode,
  pushBodyOf,
  SysNoticeMsg,
} from '../util/rv_system_payloads';
import { RVHtmlText } from './rv_html_text';

// #313131 at 8 %.
const LINE = '#31313114';
/**
 * Keyed by the numeric sender id. A sender that is not listed yields undefined, which SysIcon
 * takes as the sign to show the account's avatar.
 */
const SYSTEM_ICONS: Record<number, string> = {
  [SYSTEM_ACTIVITY]: 'icon_systemmessage.webp',
  [SYSTEM_SYSTEM]: 'icon_chat_System.webp',
  [SYSTEM_CONTACT]: 'icon_chat_Contact.webp',
};

/**
 * The extra map of `message` decides which kind of notice is drawn, and `content` matters when it
 * describes neither a push card nor a multi-part notice.
 */
export interface RVDisplayNoticeMessageWidgetProps {
  message: RVMessageContentModel;
  content: string;
  senderAvatar: string;
  senderId: string;
  /** Routes a link of the notice. */
  onLink: (link: string) => void;
}

function SysIcon({ senderId, avatar }: { senderId: string; avatar: string }) {
  // The id arrives as a string and the table has number keys, so it is converted first. Both
  // outcomes ask for a size of 46 and the same corner radius, which keeps the bubble in place
  // whichever icon is used.
  const name = SYSTEM_ICONS[TypeUtils.parseInt(senderId)];
  if (name) {
    return (
      <View
        style={{ width: 46, height: 46, borderRadius: S.r(8), overflow: 'hidden' }}
        testID="chat-notice-icon"
      >
        {R.img(name, { package: 'base', width: 46, height: 46, testID: 'chat-notice-icon-image' })}
      </View>
    );
  }
  return <RVAvatarWidget url={avatar} size={46} shape="rectangle" borderRadius={S.r(8)} />;
}

/** The bubble frame with its arrow. */
export function RVDisplayContainerWidget({ children }: { children: React.ReactNode }) {
  // The arrow sits beside the bubble with a top margin, so it points at the first lines however
  // tall the bubble becomes. `flexShrink` lets the row narrow instead of running off the screen.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', flexShrink: 1 }}>
      <View style={{ marginTop: S.h(14) }}>
        {R.img('pelora/msg_arrow.png', { package: 'chat', width: 6, height: 12, fit: 'contain' })}
      </View>
      {children}
    </View>
  );
}

/**
 * Shared exit for taps on push cards, link items and links inside the HTML text. An empty link
 * does nothing, and a handler that throws is logged at debug level, so a bad link does not break
 * the touch handling.
 */
function route(onLink: (link: string) => void, link: string): void {
  if (link.length === 0) return;
  try {
    onLink(link);
  } catch (error) {
    logger.debug(`chat notice link failed: ${String(error)}`);
  }
}

function PushCard({
  pic,
  text,
  link,
  onLink,
}: {
  pic: string;
  text: string;
  link: string;
  onLink: (l: string) => void;
}) {
  // The card and its picture both follow the card's link, while a link inside the HTML text passes
  // its own address. Picture and text are each left out when empty, so a push can consist of
  // either one alone.
  return (
    <Pressable
      onPress={() => route(onLink, link)}
      style={[styles.white, { borderRadius: S.r(6) }]}
      testID="chat-push-card"
    >
      {pic.length > 0 ? (
        <Pressable onPress={() => route(onLink, link)}>
          {R.img(pic, { width: 242, isUrlResource: true })}
        </Pressable>
      ) : null}
      {text.length > 0 ? (
        <View
          style={{
            paddingStart: S.w(12),
            paddingEnd: S.w(12),
            paddingTop: S.h(6),
            paddingBottom: S.h(6),
            maxWidth: S.w(242),
          }}
        >
          <RVHtmlText
            html={text}
            style={{ color: '#333231', fontSize: 14 }}
            onLink={(l) => route(onLink, l)}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

function LinkItem({
  item,
  maxWidth,
  onLink,
}: {
  item: SysNoticeMsg;
  maxWidth: number;
  onLink: (l: string) => void;
}) {
  // The caller works out maxWidth, because it depends on whether one or two items share the row.
  return (
    <Pressable
      onPress={() => route(onLink, item.link)}
      style={{ maxWidth, flexShrink: 1 }}
      testID="chat-notice-action"
    >
      <Text
        style={{
          color: '#FF1A40',
          fontSize: 14,
          textDecorationLine: 'underline',
          textAlign: 'center',
          paddingStart: S.w(10),
          paddingEnd: S.w(10),
          paddingTop: S.h(8),
          paddingBottom: S.h(10),
        }}
      >
        {item.content}
      </Text>
    </Pressable>
  );
}

function TextNotice({ items, onLink }: { items: SysNoticeMsg[]; onLink: (l: string) => void }) {
  // The code drives the whole layout: 0 draws nothing, 1 the text alone, 2 adds one link item and
  // 3 adds two. Since `items[1]` and `items[2]` are read without a check, the code must not exceed
  // the number of items.
  const code = noticeStyleCode(items);
  if (code === 0) return <View style={styles.none} testID="chat-notice-empty" />;
  // One item may use nearly the full row, while two split it. With a screen width of 375, code 2
  // gives 375 - 168 = 207 and code 3 gives (375 - 148) / 2 = 113.5 for each item.
  const max = code === 2 ? S.width - 168 : (S.width - 148) / 2;
  return (
    <View
      style={[
        styles.white,
        // #0A000000 blurred over 2r, drawn on Android too.
        { boxShadow: `0px 0px ${S.r(2)}px rgba(0, 0, 0, 0.04)`, borderRadius: S.r(6), maxWidth: S.w(242) },
      ]}
      testID={`chat-notice-${code}`}
    >
      <View
        style={{ paddingStart: S.w(12), paddingEnd: S.w(12), paddingTop: S.h(8), paddingBottom: S.h(12) }}
      >
        <RVHtmlText
          html={items[0].content}
          style={{ color: '#333231', fontSize: 14 }}
          onLink={(l) => route(onLink, l)}
        />
      </View>
      {code >= 2 ? (
        <>
          <View
            style={{ height: 1, backgroundColor: LINE, marginHorizontal: 14 }}
            testID="chat-notice-line"
          />
          <View style={styles.links}>
            <LinkItem item={items[1]} maxWidth={max} onLink={onLink} />
            {code === 3 ? (
              <>
                <View
                  style={{ width: 1, alignSelf: 'stretch', backgroundColor: LINE }}
                  testID="chat-notice-divider"
                />
                <LinkItem item={items[2]} maxWidth={max} onLink={onLink} />
              </>
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

function Body({
  message,
  content,
  onLink,
}: {
  message: RVMessageContentModel;
  content: string;
  onLink: (l: string) => void;
}) {
  // The kinds are tried in a fixed order and the first match wins: push card, multi-part notice,
  // then text. For the first two `content` is not looked at.
  const extra: JsonMap = message.getExtraMap();
  const body = pushBodyOf(extra);
  if (body) return <PushCard {...body} onLink={onLink} />;
  if (isMultiNotice(extra))
    return <TQMultiMsg map={extra} showAsSnapshot={false} testID="chat-multi-notice" />;
  let items: SysNoticeMsg[];
  // Reading the items can fail on a malformed notice. Without this catch the error would escape
  // from rendering and take down the surrounding tree; with it, just this bubble's content stays
  // empty.
  try {
    items = noticeItems(content, extra);
  } catch (error) {
    logger.debug(`chat notice not drawn: ${String(error)}`);
    return <View style={styles.none} />;
  }
  return <TextNotice items={items} onLink={onLink} />;
}

export function RVDisplayNoticeMessageWidget({
  message,
  content,
  senderAvatar,
  senderId,
  onLink,
}: RVDisplayNoticeMessageWidgetProps) {
  // Icon and arrow are drawn even when the body is empty. The parts before the bubble have fixed
  // widths: 12 + 46 + 8 + 6 for the arrow = 72.
  return (
    <View style={styles.row} testID="chat-system-notice">
      <View style={{ width: 12 }} />
      <SysIcon senderId={senderId} avatar={senderAvatar} />
      <View style={{ width: 8 }} />
      <RVDisplayContainerWidget>
        <Body message={message} content={content} onLink={onLink} />
      </RVDisplayContainerWidget>
    </View>
  );
}

/** The text a copy of the notice puts on the clipboard. */
RVDisplayNoticeMessageWidget.getCopyMsg = (message: RVMessageContentModel): string =>
  noticeCopyText(message.content ?? '', message.getExtraMap());

/**
 * `stretch` on the links row lets the thin divider reach the full height of the taller item.
 * `overflow: 'hidden'` on the white bubble clips a push picture to the rounded corners.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 20 },
  white: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  links: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'stretch' },
});
