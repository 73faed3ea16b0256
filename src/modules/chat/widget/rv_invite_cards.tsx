// The invitation cards of a chat: binding to a BD (refuse and accept buttons until answered) and
// joining a guild (a tap opens it); the answers are those of `InviteAnswers`.
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { useTextDirection } from '../../../common/theme/rv_text_direction';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVNegativeButton, RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import type { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import type { RVMessageItemState } from '../provider/rv_chat_message_provider';
import { InviteAnswers, invitePayload } from '../util/rv_invite_answers';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

/**
 * The gradient of an invitation card; the grey one below replaces it on a guild invitation that
 * was refused.
 */
const BLUE: [string, string] = ['#96A4FF', '#5873F2'];
const GREY: [string, string] = ['#C7CAD8', '#898FAB'];
/**
 * The answered button is disabled but still takes an `onTap`, so it gets this one, which does
 * nothing.
 */
const ignore = () => undefined;
/** The button row's height: the buttons fit in it. */
const buttonHeight = () => S.h(35);

/**
 * Shared by both cards. An answer changes the message object in place, which React does not
 * notice, so `InviteAnswers` gets `redraw` to call. The payload is deliberately read anew at each
 * render: kept by message, it would still show the state before the answer.
 */
function useAnswers(message: RVMessageContentModel, itemState: RVMessageItemState) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One `InviteAnswers` is kept for as long as the message and its item state are the same
  // objects. `redraw` is not listed because React never changes a reducer's dispatch.
  const answers = useMemo(() => new InviteAnswers(message, itemState, redraw), [message, itemState]);
  return { answers, payload: invitePayload(message) };
}

/**
 * An empty text means unanswered, which is also the result when the payload has no status key at
 * all.
 */
function statusOf(payload: JsonMap): string {
  return 'status' in payload ? TypeUtils.parseString(payload.status) : '';
}

/**
 * On the received side the status picks the bottom row: '' gives refuse and accept, 'accept' or
 * 'refuse' gives one disabled button, and any other value gives no row. The sent side never has
 * one.
 */
export function BindBDCard({
  message,
  sent,
  itemState,
}: {
  message: RVMessageContentModel;
  sent: boolean;
  itemState: RVMessageItemState;
}) {
  const { answers, payload } = useAnswers(message, itemState);
  // The hooks have run by this point, so leaving early here keeps their order the same for
  // messages with and without a payload.
  if (Object.keys(payload).length === 0) return <View style={styles.none} />;
  const data = TypeUtils.parseMap(payload.data);
  const status = statusOf(payload);
  const uid = TypeUtils.parseString(data.uid);
  let buttons = null;
  // The status serves as the key of the button's text too, so this branch must admit only values
  // that have a string: 'refuse' shows the word for refuse.
  if (!sent && (status === 'accept' || status === 'refuse')) {
    buttons = (
      <View style={styles.grow}>
        <RVNegativeButton
          text={R.string(status)}
          enable={false}
          onTap={ignore}
          height={buttonHeight()}
          testID="chat-bd-answered"
        />
      </View>
    );
  } else if (!sent && status === '') {
    // Both sides have `grow`, so the two buttons share equally the width left by the gap of 26.
    // The taps are not awaited; the card changes when `InviteAnswers` calls for a redraw.
    buttons = (
      <>
        <View style={styles.grow}>
          <RVNegativeButton
            text={R.string('refuse')}
            onTap={() => void answers.refuseBD()}
            height={buttonHeight()}
            testID="chat-bd-refuse"
          />
        </View>
        <View style={{ width: S.w(26) }} />
        <View style={styles.grow}>
          <RVPositiveButton
            text={R.string('accept')}
            onTap={() => void answers.acceptBD(uid)}
            height={buttonHeight()}
            testID="chat-bd-accept"
          />
        </View>
      </>
    );
  }
  // The height is fixed by side: 125 when sent and 172 when received, which leaves room for the
  // button row of 35. The received card stays 172 high even when its status gives no buttons. The
  // middle row grows into what the title and buttons leave.
  return (
    <LinearGradient
      colors={BLUE}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.card, { height: S.h(sent ? 125 : 172), padding: S.w(12), borderRadius: 16 }]}
      testID="chat-bd-invite"
    >
      <Text style={styles.title}>{R.string('bd_invite_bind_msg')}</Text>
      <View style={{ height: S.h(10) }} />
      <View style={[styles.topRow, styles.grow]}>
        <RVAvatarWidget
          url={TypeUtils.parseString(data.avatar)}
          size={S.h(70)}
          shape="circle"
          border={{ width: S.w(0.5), color: '#FFFFFF' }}
        />
        <View style={{ width: S.w(8) }} />
        <View style={styles.grow}>
          <RVOwnDirectionText style={styles.title} numberOfLines={1}>
            {TypeUtils.parseString(data.name)}
          </RVOwnDirectionText>
          <View style={{ height: S.h(5) }} />
          <Text style={styles.line}>{`ID: ${uid}`}</Text>
          <Text style={styles.desc} numberOfLines={2}>
            {TypeUtils.parseString(data.desc)}
          </Text>
        </View>
      </View>
      {buttons ? <View style={[styles.row, { height: buttonHeight() }]}>{buttons}</View> : null}
    </LinearGradient>
  );
}

/**
 * The status changes only the colour here: a refused invitation turns grey but can still be
 * opened, since `sent` alone decides whether a tap works.
 */
export function JoinGuildCard({
  message,
  sent,
  itemState,
}: {
  message: RVMessageContentModel;
  sent: boolean;
  itemState: RVMessageItemState;
}) {
  // In a right-to-left layout the arrow is flipped, so that it still points along the reading
  // direction.
  const direction = useTextDirection();
  const { answers, payload } = useAnswers(message, itemState);
  if (Object.keys(payload).length === 0) return <View style={styles.none} />;
  const data = TypeUtils.parseMap(payload.data);
  // One handler serves the card and the arrow on it. The arrow is a Pressable of its own and takes
  // the touch before the card does, so it needs the handler too, and a tap on it opens the page
  // once. A failed opening is logged instead of being left as an unhandled rejection.
  const open = sent
    ? undefined
    : () => void answers.openGuild(data).catch((error: unknown) => logger.error('guild invitation', error));
  return (
    <Pressable onPress={open} disabled={sent} testID="chat-guild-invite">
      <LinearGradient
        colors={statusOf(payload) === 'refuse' ? GREY : BLUE}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.card, { height: S.h(125), padding: S.w(12), borderRadius: 12 }]}
      >
        <View style={[styles.row, { justifyContent: 'space-between' }]}>
          <Text style={styles.title}>{R.string('guild_invitation')}</Text>
          {sent ? null : (
            <Pressable onPress={open} style={direction === 'rtl' ? styles.mirrored : null}>
              {R.img('tavi/icon_arrow.svg', {
                package: 'base',
                width: S.w(14),
                height: S.w(14),
                color: '#FFFFFF',
              })}
            </Pressable>
          )}
        </View>
        <View style={{ height: S.h(10) }} />
        <View style={[styles.topRow, styles.grow]}>
          <RVAvatarWidget
            url={TypeUtils.parseString(data.icon)}
            size={S.w(70)}
            shape="rectangle"
            borderRadius={S.w(35)}
            border={{ width: S.w(0.5), color: '#FFFFFF' }}
          />
          <View style={{ width: S.w(8) }} />
          <View style={[styles.grow, styles.stretch, { justifyContent: 'center' }]}>
            <RVOwnDirectionText style={[styles.title, { width: S.w(170) }]} numberOfLines={1}>
              {TypeUtils.parseString(data.name)}
            </RVOwnDirectionText>
            <Text style={[styles.line, { fontSize: S.sp(13), lineHeight: S.sp(13) * 1.25 }]}>
              {`ID: ${TypeUtils.parseString(data.bid)}`}
            </Text>
            <View style={{ height: S.h(5) }} />
            <Text style={[styles.desc, { fontSize: S.sp(13) }]} numberOfLines={1}>
              {R.string('guild_invitation_text')}
            </Text>
          </View>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `grow` shares the free space along the parent's direction: width for the two buttons in a row,
 * height for the middle part of a card. The guild card puts its own size of 13 after `line` and
 * `desc` in the style array, where the later entry wins; its line height then follows as 13 × 1.25
 * = 16.25 before scaling.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  card: { width: 260 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The picture and its texts stand from the top.
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  // The guild's texts stand centred in the height beside its picture.
  stretch: { alignSelf: 'stretch' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '800' },
  line: { color: '#FFFFFF', fontSize: S.sp(12), fontWeight: '400', lineHeight: S.sp(12) * 1.25 },
  desc: { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(12) },
});
