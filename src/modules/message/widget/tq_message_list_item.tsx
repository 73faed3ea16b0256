// One row of a conversation list: avatar, name with badges, last-message summary, time and unread
// count; a tap opens the private chat, a long press offers pin, unpin and delete.
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../base/utils/type_util';
import type { RVPageRefer } from '../../../common/navigation/rv_page_refer';
import { TQUserProfilePage } from '../../../common/navigation/profile_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { RVCachedNamesHelper } from '../../../common/tools/rv_cached_names_help';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVChatUtils } from '../../../common/widgets/rv_chat_utils';
import { RVThrottleInkWell } from '../../../common/widgets/rv_throttle_ink_well';
import { RVUserLabelWidget } from '../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../common/widgets/rv_vip_name_widget';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import { TQMultiMsg } from '../../../common/widgets/tq_multi_msg';
import { TQRadioBottomSheet } from '../../../common/widgets/tq_radio_bottom_sheet';
import { TQRedDot } from '../../../common/widgets/tq_red_dot';
import { NewUserLabel } from '../../../common/widgets/tq_user_small_labels';
import type { SheetCallback, SheetItem } from '../../../models/base/model/tq_radio_bottom_sheet_model';
import type { UserTags } from '../../../models/base/protobuf/generated/profile_tag_pb';
import type { RVConversationModel } from '../../../models/chat/rv_conversation_model';
import { RVIMDataHelp } from '../../chat/util/rv_im_data_help';
import { RVMessageUtils } from '../../../models/chat/rv_message_utils';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { isOfficialTarget, RVConversationOperateType } from '../rv_message_controller';
import {
  formatTime,
  htmlToPlainText,
  officialIcon,
  officialSuffix,
  opensNoProfile,
} from '../rv_message_format';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';
import { htmlSpans } from '../../chat/util/rv_html_spans';
import { IdentityMarquee, identityBadges } from './rv_identity_badges';

/**
 * Unscaled height of a row, passed through S.h when drawn. The 8 below the row comes from its
 * bottom margin and is not included.
 */
export const ITEM_EXTENT = 74;
export const ITEM_ICON_SIZE = 53;

/**
 * Reports the action chosen in the long-press menu. The target id is the conversation's own
 * string, not the parsed number.
 */
export type ConversationOperate = (
  operate: RVConversationOperateType,
  type: string,
  targetId: string,
) => void;

export interface TQMessageListItemProps {
  conversation: RVConversationModel;
  onOperate: ConversationOperate;
  /**
   * May be null; opening the chat then sends the text "null" as `refer`.
   */
  pageRefer: RVPageRefer | null;
  /**
   * When null, the name comes from the last message or the cached user, and no identity badges are
   * drawn.
   */
  userTags: UserTags | null;
  /**
   * Replaces the shown name when it is not empty. The chat receives it as a separate field, not as
   * its title.
   */
  alias: string | null;
  /**
   * Changes when the conversation's fields changed in place, so the row reads them again; a row
   * whose props are all the same is not drawn again.
   */
  version?: number;
}

/**
 * What a row knows of its user apart from the tags. Empty strings mean unknown, and of the
 * `official` values only 1 marks the row as official.
 */
interface RowNames {
  displayName: string;
  avatar: string;
  official: number;
  orderStatus: string;
}

function namesFromLastMessage(row: RVConversationModel): RowNames {
  const names: RowNames = { displayName: '', avatar: '', official: 0, orderStatus: '' };
  const last = row.lastMessage;
  // The last message describes the row only if the other side sent it. After a message from the
  // signed-in user the sender differs from the target, and using it would put the wrong name and
  // picture on the row.
  if (row.type === 'private' && last.user.id === row.targetId) {
    names.displayName = last.user.name ?? '';
    names.avatar = last.user.portraitUri ?? '';
  }
  return names;
}

/** The row's names: from the last message first, then from the cached user, re-read on its changes. */
function useRowNames(row: RVConversationModel): RowNames {
  const uid = TypeUtils.parseInt(row.targetId);
  // Computed in the initialiser, so the first drawing already has what the last message offers,
  // before the cache answers.
  const [names, setNames] = useState<RowNames>(() => namesFromLastMessage(row));
  useEffect(() => {
    // Turned off by the cleanup. A lookup that ends after the row is gone, or after it moved to
    // another uid, then sets no names.
    let live = true;
    let held: unknown = null;
    const init = () => {
      setNames(namesFromLastMessage(row));
      RVCachedNamesHelper.instance.get(uid).then(
        (user) => {
          if (!live || user === held) return;
          held = user;
          // An unknown user leaves the names from the last message in place.
          if (user === null) return;
          // The cached user replaces all four values together; they are not merged field by field
          // with those from the last message.
          setNames({
            displayName: user.markName ?? '',
            avatar: user.icon ?? '',
            official: user.official,
            orderStatus: user.orderStatus,
          });
        },
        (error: unknown) => logger.warning(`conversation row ${uid}: ${String(error)}`),
      );
    };
    init();
    // The listener follows the row's uid: a row given another target registers for the new one.
    RVCachedNamesHelper.instance.addEvent(uid, () => {
      if (live) init();
    });
    // Runs when the row unmounts and before the effect starts again for another uid, so the old
    // listener is removed under the old uid.
    return () => {
      live = false;
      RVCachedNamesHelper.instance.removeEvent(uid);
    };
    // The row object stays across redraws; its target id decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);
  return names;
}

/**
 * Three independent ways to be official. The id range includes its lower end and excludes its
 * upper one: 10001110 is official, 10001111 is not, and the range counts for private rows only. A
 * `hi` row is official whatever its id, and so is a user whose cached `official` is 1.
 */
function isOfficialRow(row: RVConversationModel, uid: number, official: number): boolean {
  return (row.type === 'private' && uid >= 10001001 && uid < 10001111) || row.type === 'hi' || official === 1;
}

/**
 * Picks the picture by early returns, so the order is the priority: a local official icon, the
 * chat service picture, the default picture, then the avatar. Only the last two depend on the URL,
 * and only an avatar can open a profile.
 */
function RowIcon({
  row,
  uid,
  tags,
  avatar,
  orderStatus,
}: {
  row: RVConversationModel;
  uid: number;
  tags: UserTags | null;
  avatar: string;
  orderStatus: string;
}) {
  const size = S.w(ITEM_ICON_SIZE);
  const local = officialIcon(uid);
  if (local !== null) {
    return (
      <View style={{ width: size, height: size, borderRadius: S.w(8), overflow: 'hidden' }}>
        {R.img(local, { package: 'base', width: size, height: size, testID: `conversation-icon-${uid}` })}
      </View>
    );
  }
  if (row.type === 'private' && RVChatUtils.isChatService(uid)) {
    return R.img('chat_service.webp', { package: 'message', width: size, height: size });
  }
  // The first non-empty source wins: the conversation's user, then the tags, then the name lookup.
  // Empty strings fall through, which `??` alone would not do.
  const url =
    (row.user?.avatar ?? '').length > 0
      ? (row.user?.avatar ?? '')
      : (tags?.userV3?.base?.icon ?? '').length > 0
        ? (tags?.userV3?.base?.icon ?? '')
        : avatar;
  // The accounts that open no profile show their avatar whatever its URL.
  const noProfile = opensNoProfile(uid);
  // The text "null" counts as a missing URL. So user 20001 with "null" gets the default picture,
  // while a private row of an account that opens no profile keeps its avatar widget even with an
  // empty URL. Rows that are not private end here in any case.
  if (row.type !== 'private' || (!noProfile && (url.length === 0 || url === 'null'))) {
    return R.img('user_icon_default.png', { package: 'base', width: size, height: size });
  }
  // The accounts without a profile get no tap handler on the avatar.
  const onTap = noProfile ? null : () => started('profile', TQUserProfilePage.show(uid));
  // Any order status leads to the plain avatar: no head frame, no new-user label, no online dot
  // and no test id.
  if (orderStatus.length > 0) return <RVAvatarWidget url={url} size={size} shape="circle" onTap={onTap} />;
  // Being in a room counts as online and also hides the new-user label. A new user with room id 5
  // shows the dot only; with room id 0 the label appears, and the dot depends on isOnline.
  const inRoom = (tags?.userRoomInfo?.roomId ?? 0) >= 1;
  const isNew = tags?.userV3?.status?.isNew ?? false;
  const online = (tags?.userV3?.status?.isOnline ?? false) || inRoom;
  return (
    <View style={{ width: size, height: size }}>
      <RVAvatarWidget
        url={url}
        size={size}
        shape="circle"
        onTap={onTap}
        circleHeadFrame={tags?.userV3?.decoration?.headFrame ?? null}
        testID={`conversation-avatar-${uid}`}
      />
      {isNew && !inRoom ? (
        <View style={styles.newLabel}>
          <NewUserLabel />
        </View>
      ) : null}
      {online ? (
        <View style={[styles.dot, { width: S.w(10), height: S.w(10), borderRadius: S.w(5) }]} />
      ) : null}
    </View>
  );
}

/**
 * The last message as one line of text. Only accounts 10001001 and 10001002 get the multi-message,
 * push and rich text forms; for all others the preview is shown as it is, so markup in it stays
 * visible as characters.
 */
function Summary({ row, uid }: { row: RVConversationModel; uid: number }) {
  const last = row.lastMessage;
  const shown = last.getShowExtrText();
  // The message's own display text goes before its content. Line breaks are removed from the
  // content without a space in their place: "a", a line break and "b" read "ab".
  const preview = shown.length > 0 ? shown : last.content.replace(/[\r\n]/g, '');
  const style = { color: R.color.secondTextColor, fontSize: S.h(14) };
  if (uid === 10001001 || uid === 10001002) {
    // When the message has no extra fields, they are read from its content instead, so the checks
    // below work for both forms.
    const extra =
      Object.keys(last.extra).length > 0
        ? last.extra
        : TypeUtils.parseMap(RVMessageUtils.parseExtra(last.content));
    // Has to come before the text branches, which would treat the content as markup.
    if (TQMultiMsg.isMultiMsg(extra)) return <TQMultiMsg map={extra} style={style} showAsSnapshot />;
    const plain = htmlToPlainText(preview);
    // A push whose preview leaves no plain text would give an empty line, so the image label in
    // square brackets stands in for it.
    if (RVChatUtils.isPushMsg(extra) && plain.length === 0) {
      return <Text style={style} numberOfLines={1}>{`[${R.string('base_image')}]`}</Text>;
    }
    // A push with text loses its markup here; bold and underlined runs are kept only for the
    // messages that go on below.
    if (RVChatUtils.isPushMsg(extra)) {
      return (
        <RVOwnDirectionText style={style} numberOfLines={1} ellipsizeMode="clip">
          {plain}
        </RVOwnDirectionText>
      );
    }
    // Rich text: bold runs bold, links underlined (the row's tap opens the chat).
    return (
      <RVOwnDirectionText
        style={style}
        numberOfLines={1}
        ellipsizeMode="clip"
        testID={`conversation-summary-${row.targetId}`}
      >
        {htmlSpans(preview).map((span, i) => (
          <Text key={i} style={[span.bold ? styles.bold : null, span.link !== null ? styles.link : null]}>
            {span.text}
          </Text>
        ))}
      </RVOwnDirectionText>
    );
  }
  return (
    <RVOwnDirectionText
      style={style}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={`conversation-summary-${row.targetId}`}
    >
      {preview}
    </RVOwnDirectionText>
  );
}

/**
 * The second line of the row: an order tag, the summary and the unread count. The tag appears only
 * for an `order` message in state `wait`. Hint and need-VIP messages show their hint text instead
 * of the summary, and the unread count follows in either case, from 1 upwards.
 */
function Content({ row, uid }: { row: RVConversationModel; uid: number }) {
  const extra = row.lastMessage.extra;
  // The extra fields are not typed, so both are checked first. A `type` that is no string counts
  // as none, and a hint that is no string becomes an empty line.
  const type = typeof extra.type === 'string' ? extra.type : null;
  const hint = typeof extra.hint_msg === 'string' ? extra.hint_msg : '';
  return (
    <View style={styles.contentLine}>
      {type === 'order' && extra.state === 'wait' ? (
        <View style={[styles.orderTag, { borderColor: R.color.mainBrandColor }]}>
          <Text style={{ color: R.color.mainBrandColor, fontSize: 10 }}>{R.string('base_order_flag')}</Text>
        </View>
      ) : null}
      <View style={styles.flex}>
        {RVIMDataHelp.isHint(type) || RVIMDataHelp.isNeedVip(type) ? (
          <Text style={[R.textStyle.medium14, { color: R.color.secondTextColor }]} numberOfLines={1}>
            {hint}
          </Text>
        ) : (
          <Summary row={row} uid={uid} />
        )}
      </View>
      <View style={{ width: S.w(10) }} />
      {row.unreadCount > 0 ? (
        <TQRedDot count={row.unreadCount} testID={`conversation-unread-${row.targetId}`} />
      ) : null}
    </View>
  );
}

/**
 * Builds the long-press entries. The `value` strings are what onLongTap compares with, so a change
 * here needs the same change there. `hi` and `tempgroup` rows get no pin entry.
 */
function menuItems(row: RVConversationModel): SheetItem[] {
  const items: SheetItem[] = [];
  if (row.type !== 'hi' && row.type !== 'tempgroup') {
    items.push(
      row.isTop
        ? { label: R.string('cancel_set_top'), value: 'untop' }
        : { label: R.string('set_top'), value: 'top' },
    );
  }
  items.push({ label: R.string('delete'), value: 'remove' });
  return items;
}

/**
 * Resolves uid and names once and hands them to the parts below. `version` is not read here: it
 * does its work in memo's shallow comparison, where a new value makes the row draw again although
 * the conversation is the same object.
 */
export const TQMessageListItem = memo(function TQMessageListItem({
  conversation: row,
  onOperate,
  pageRefer,
  userTags,
  alias,
}: TQMessageListItemProps) {
  const uid = TypeUtils.parseInt(row.targetId);
  const names = useRowNames(row);
  const official = isOfficialRow(row, uid, names.official);
  const suffix = officialSuffix(uid);
  // The tags' name goes before the name from the last message or the cache; an empty one falls
  // through.
  const userName =
    (userTags?.userV3?.base?.name ?? '').length > 0
      ? (userTags?.userV3?.base?.name ?? '')
      : names.displayName;
  // An account with a suffix is named after the app whatever its user is called: 10001001 reads
  // "Lumeno Activity".
  const displayName = suffix !== null ? `${R.string('base_app_name')}${suffix}` : userName;
  // Drives both the background colour and the pin mark, so pinned rows and VIP-unread rows look
  // alike.
  const pinnedLook = row.isTop || row.isVipUnread;

  const onItemTap = async () => {
    // These two types open no private chat, so a tap on them ends here.
    if (row.type === 'hi' || row.type === 'tempgroup') return;
    // The title uses userName, not the alias. For an official account it is the same text as the
    // tag beside its name.
    const title = official ? R.string('office') : userName;
    await RVBusinessManager.chatManager.openUserChatScreen(uid, {
      type: row.type,
      title,
      refer: pageRefer === null ? 'null' : pageRefer.getPath(),
      fromRoomPanel: false,
      pageRefer,
      alias,
    });
  };

  const onLongTap = async () => {
    // Official accounts can be neither pinned nor deleted from the row, so the sheet is not even
    // opened.
    if (isOfficialTarget(uid)) return;
    const items = menuItems(row);
    const result = await displayModalBottomSheet<SheetCallback>(() => <TQRadioBottomSheet items={items} />);
    // The sheet answers with the chosen item, whose own `value` names the action. Without a choice
    // the chain gives undefined, no branch matches and onOperate is not called.
    const value = result?.value?.value;
    if (value === 'remove' && row.type !== 'hi' && row.type !== 'tempgroup') {
      onOperate(RVConversationOperateType.Delete, row.type, row.targetId);
    } else if (value === 'top') {
      onOperate(RVConversationOperateType.Top, row.type, row.targetId);
    } else if (value === 'untop') {
      onOperate(RVConversationOperateType.UnTop, row.type, row.targetId);
    }
  };

  // Undefined without tags. An empty name colour is turned into undefined further down, so it is
  // not passed on as a colour.
  const vip = userTags?.userV3?.base?.micVip;
  return (
    <RVThrottleInkWell
      onPress={onItemTap}
      onLongPress={() => void onLongTap()}
      style={[
        styles.row,
        {
          height: S.h(ITEM_EXTENT),
          borderRadius: S.w(8),
          backgroundColor: pinnedLook ? R.color.secondaryBrandColor : R.color.mainBrandColor,
        },
      ]}
      testID={`conversation-${row.targetId}`}
    >
      <RowIcon row={row} uid={uid} tags={userTags} avatar={names.avatar} orderStatus={names.orderStatus} />
      <View style={styles.column}>
        <View style={styles.nameLine}>
          <View style={styles.nameBox}>
            <RVVipNameWidget
              name={alias !== null && alias.length > 0 ? alias : displayName}
              vipColor={vip?.nameColor || undefined}
              style={[R.textStyle.medium16, { color: R.color.mainTextColor }]}
              numberOfLines={1}
              testID={`conversation-name-${row.targetId}`}
            />
            {official ? (
              <View style={[styles.officialTag, { backgroundColor: R.color.secondaryBrandColor }]}>
                <Text style={R.textStyle.regular10}>{R.string('office')}</Text>
              </View>
            ) : null}
            <View style={{ width: S.w(4) }} />
            <RVUserLabelWidget sex={userTags?.userV3?.base?.sex ?? null} iconImage={vip?.icon ?? null} />
            <IdentityMarquee
              badges={identityBadges(
                userTags?.userV3?.base?.identity ?? [],
                'conversation-identity',
                S.h(25),
              )}
              width={S.w(80)}
              height={S.h(25)}
              fade="#823746"
              testID={`conversation-identities-${row.targetId}`}
            />
          </View>
          {row.sentTime >= 1 ? (
            <Text style={[R.textStyle.regular12, styles.time]} testID={`conversation-time-${row.targetId}`}>
              {formatTime(row.sentTime)}
            </Text>
          ) : null}
        </View>
        <Content row={row} uid={uid} />
      </View>
      {pinnedLook ? (
        <View style={styles.pin} testID={`conversation-pinned-${row.targetId}`}>
          {R.img('pelora/pin_gray.png', {
            package: 'message',
            width: S.w(14),
            height: S.w(14),
            matchTextDirection: true,
          })}
        </View>
      ) : null}
    </RVThrottleInkWell>
  );
});

/**
 * Margins and positions use start and end, so they swap sides in a right-to-left layout. The name
 * box takes the free width and clips its content, which keeps a long name or many badges from
 * pushing the time out of the row.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  link: { textDecorationLine: 'underline' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginHorizontal: 12,
    marginBottom: 8,
    overflow: 'hidden',
  },
  column: { flex: 1, marginStart: 10, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  officialTag: { marginStart: 4, paddingHorizontal: 4, borderRadius: 4 },
  time: { color: 'rgba(255, 255, 255, 0.3)', marginStart: 6 },
  contentLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  flex: { flex: 1 },
  orderTag: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 3, marginEnd: 4 },
  pin: { position: 'absolute', top: 4, end: 4 },
  newLabel: { position: 'absolute', bottom: 0, start: 0, end: 0, alignItems: 'center' },
  dot: { position: 'absolute', bottom: 2, end: 2, backgroundColor: '#1ACA26' },
});
