// The views the guild's administration pages share: the review colours, the applicant's avatar with
// its online ring and in-room strip, a user's card lines, the count badge, the search box, the
// placeholder, and the review dialog with its approve and reject buttons.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, RefObject, useEffect, useRef } from 'react';
import { Pressable, StyleProp, StyleSheet, Text, TextInput, TextStyle, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { rootDialogContext, RVDialogContext } from '../../../../common/navigation/rv_dialog_route';
import type { DialogOpener } from '../../../../common/navigation/rv_dialog_route';
import { R } from '../../../../common/widgets/r';
import { useStartTextAlign } from '../../../../common/theme/rv_start_text_align';
import { END_OF_LEFT_TO_RIGHT, LEFT_TO_RIGHT } from '../../../../common/theme/rv_text_direction';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { showDialog } from '../../../../common/widgets/rv_show_dialog';
import { RVUserLabelWidget } from '../../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../../common/widgets/rv_vip_name_widget';
import { UserV3Ext } from '../../../../models/base/model/user_v3_ext';
import type { UserV3 } from '../../../../models/base/protobuf/generated/user_v3_pb';
import { countBadge } from '../bloc/guild_admin_rules';
import type { SearchFocusHandle, SearchTextController } from '../bloc/search_field';

/**
 * Holds the building blocks that draw a guild applicant or member and collect a decision about
 * them. The pieces keep no application state: users, counts, search text and focus come in as
 * props, and taps and typed text go out through callbacks. The search box writes to a controller
 * and a focus handle that its owner shares with it, and the review dialog is opened by a function
 * that supplies its close callback.
 */
export const GuildReviewColors = {
  body: '#41151E',
  card: '#633B43',
  infoBox: '#FFDBE2',
  infoText: '#313333',
  button: '#C0445D',
  accent: '#FCBD28',
  red: '#FF4C5C',
  dialog: ['#772B3A', '#5C101F'] as const,
  sheet: ['#772E3C', '#5D2732'] as const,
};

const BASE = { package: 'base' } as const;
const JUMPING = 'packages/base/assets/images/pelora/music_jumping_gif.webp';

/** The avatar with a ring when online and a strip when in a voice room. */
export function GuildMemberAvatar({
  user,
  icon,
  size = S.w(48),
  testID = 'guild-member-avatar',
}: {
  /**
   * Undefined is allowed: the avatar address is then empty unless icon is given, and neither ring
   * nor strip is drawn.
   */
  user: UserV3 | undefined;
  /** The avatar address; the user's own when not given. */
  icon?: string;
  /**
   * The other measures follow from it: at 50 the corner radius is 25, the strip is 15 high and the
   * image in it is 15 by 10. The ring's width alone does not depend on it.
   */
  size?: number;
  testID?: string;
}) {
  // Comparing with true makes a missing user or status count as offline and outside a room. The
  // two flags are independent, so strip and ring may appear together; the ring comes later in the
  // tree and is drawn over the strip. The overlay holding them ignores touches, so it does not
  // block a tap on the avatar.
  const online = user?.status?.isOnline === true;
  const inRoom = user?.status?.isInRoom === true;
  const brand = R.color.mainBrandColor;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <RVAvatarWidget url={icon ?? (user ? UserV3Ext.icon(user) : '')} size={size} shape="circle" />
      <View
        style={[StyleSheet.absoluteFill, { borderRadius: size / 2, overflow: 'hidden' }]}
        pointerEvents="none"
      >
        {inRoom ? (
          <LinearGradient
            colors={['transparent', 'black']}
            style={[styles.strip, { height: size * 0.3 }]}
            testID={`${testID}-in-room`}
          >
            {R.img(JUMPING, { width: size * 0.3, height: size * 0.2, color: brand })}
          </LinearGradient>
        ) : null}
        {online ? (
          <View
            style={[
              StyleSheet.absoluteFill,
              { borderRadius: size / 2, borderWidth: S.w(2), borderColor: brand },
            ]}
            testID={`${testID}-online`}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The name, the badges and "ID:" with the uid, optionally with more after the id. */
export function GuildUserLines({
  user,
  name,
  uid,
  after,
  idColor,
  stacked = false,
  testID,
}: {
  /**
   * Feeds only the badges. name and uid are passed separately, so both still show while the user
   * is undefined.
   */
  user: UserV3 | undefined;
  name: string;
  uid: number;
  /**
   * Joined to the id after two spaces. Null, undefined and an empty string add nothing, not even
   * the spaces.
   */
  after?: string | null;
  idColor?: string;
  /** The badges on a line of their own under the name, not beside it. */
  stacked?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.lines} testID={testID}>
      <View style={stacked ? styles.stacked : styles.row}>
        <RVVipNameWidget name={name} style={[R.textStyle.medium14, styles.name]} numberOfLines={1} />
        {user ? (
          <RVUserLabelWidget
            isNew={false}
            sex={UserV3Ext.sex(user)}
            iconImage={user.base?.country?.img ?? null}
            labelImage={user.base?.micVip?.icon ?? null}
            charmLevel={UserV3Ext.charmLevel(user)}
            wealthLevel={UserV3Ext.financeLevel(user)}
          />
        ) : null}
      </View>
      <Text style={[R.textStyle.regular12, { color: idColor ?? R.color.secondTextColor }]} numberOfLines={1}>
        {`ID:${uid}`}
        {after ? `  ${after}` : ''}
      </Text>
    </View>
  );
}

/** A line of text spans laid out left to right in both languages. */
export function LtrLine({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  // The two direction marks must stay a pair around the children: the opening one fixes the order
  // of numbers and punctuation under a right-to-left language, and the closing one ends its effect
  // before whatever text follows.
  return (
    <Text style={style}>
      {LEFT_TO_RIGHT}
      {children}
      {END_OF_LEFT_TO_RIGHT}
    </Text>
  );
}

export function GuildCountBadge({ count, testID }: { count: number; testID?: string }) {
  // countBadge decides both the text and whether there is a badge; null means none, and then no
  // empty red pill is left in the layout.
  const text = countBadge(count);
  if (text === null) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

export function GuildPlaceholder({ message, testID }: { message: string; testID?: string }) {
  return <RVErrorDataWidget image="no_data.webp" imagePackage="base" message={message} testID={testID} />;
}

/** The search box: icon, field, a clear button when asked, and "Cancel" beside it when asked. */
export function GuildSearchBox({
  controller,
  focus,
  showClear,
  showCancel,
  onChange,
  onClear,
  onCancel,
  testID = 'guild-search',
}: {
  /**
   * Owned by the caller and not subscribed to here, so the caller has to render again after
   * onChange for the field to be given the new text.
   */
  controller: SearchTextController;
  focus: SearchFocusHandle;
  /**
   * The box does not work this out from the text or the focus; the caller decides when the clear
   * button is shown, and likewise for cancel.
   */
  showClear: boolean;
  showCancel: boolean;
  /**
   * Called on each edit, and again with the current text when the keyboard's done key is pressed,
   * so the handler has to accept the same text twice in a row.
   */
  onChange: (text: string) => void;
  onClear: () => void;
  onCancel: () => void;
  testID?: string;
}) {
  const input = useRef<TextInput>(null) as RefObject<TextInput>;
  const start = useStartTextAlign();
  // Gives the owner a way to blur the input through the focus handle. The ref is read when the
  // blur is requested, not when attaching, and the optional call does nothing if no input is
  // mounted. What attach returns is passed to React as the effect's cleanup, for unmounting or
  // when another handle comes in.
  useEffect(() => focus.attach(() => input.current?.blur()), [focus]);
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchBox}>
        {R.img('guild/icon_search_1.webp', { ...BASE, width: S.w(18), height: S.w(18) })}
        <TextInput
          ref={input}
          value={controller.text}
          onChangeText={(text) => {
            // The controller is written before the callback, so a handler that reads
            // controller.text already sees the new text.
            controller.setText(text);
            onChange(text);
          }}
          onSubmitEditing={() => onChange(controller.text)}
          onFocus={() => focus.setFocused(true)}
          onBlur={() => focus.setFocused(false)}
          placeholder={R.string('base_search')}
          placeholderTextColor={R.color.thirdTextColor}
          returnKeyType="done"
          style={[R.textStyle.regular14, styles.searchInput, start]}
          testID={`${testID}-input`}
        />
        {showClear ? (
          <Pressable onPress={onClear} hitSlop={8} testID={`${testID}-clear`}>
            {R.img('btn_input_delete.webp', { ...BASE, width: S.w(16), height: S.w(16) })}
          </Pressable>
        ) : null}
      </View>
      {showCancel ? (
        <Pressable onPress={onCancel} testID={`${testID}-cancel`}>
          <Text style={[R.textStyle.regular14, styles.cancel]}>{R.string('cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface GuildApplicationReviewDialogProps {
  /**
   * When undefined, the dialog still draws, with an empty name and avatar address and ID:0.
   */
  user: UserV3 | undefined;
  content: ReactNode;
  onApprove: () => void;
  onReject: () => void;
  /** Closes the dialog. */
  close: () => void;
}

/** The applicant, the caller's middle part, and the approve and reject buttons; each closes first. */
export function GuildApplicationReviewDialog({
  user,
  content,
  onApprove,
  onReject,
  close,
}: GuildApplicationReviewDialogProps) {
  const base = user?.base;
  return (
    <LinearGradient colors={GuildReviewColors.dialog} style={styles.dialog} testID="guild-review-dialog">
      <View style={styles.row}>
        <RVAvatarWidget url={base?.icon ?? ''} size={S.w(48)} shape="circle" />
        <View style={styles.lines}>
          <RVVipNameWidget name={base?.name ?? ''} style={[R.textStyle.medium16, styles.name]} />
          <Text style={[R.textStyle.regular12, styles.dim]}>{`ID:${base?.uid ?? 0}`}</Text>
        </View>
      </View>
      <View style={styles.dialogContent}>{content}</View>
      <RVPositiveButton
        text={R.string('guild_application_review_approve')}
        enable
        onTap={() => {
          // The close request goes out before the decision is reported, so a handler that opens
          // something of its own does so after this dialog was told to close.
          close();
          onApprove();
        }}
        testID="guild-review-approve"
      />
      <View style={{ height: S.h(10) }} />
      <RVPositiveButton
        text={R.string('guild_application_review_reject')}
        enable={false}
        onTap={() => {
          close();
          onReject();
        }}
        testID="guild-review-reject"
      />
    </LinearGradient>
  );
}

/** Shows the review dialog; a tap on the barrier closes it without a decision. Completes on closing. */
export function showGuildReviewDialog(
  props: Omit<GuildApplicationReviewDialogProps, 'close'>,
  context: RVDialogContext = rootDialogContext,
  navigator?: DialogOpener,
): Promise<unknown> {
  // The decision travels only through onApprove and onReject; both buttons close with null, so the
  // promise can't tell approval from rejection. close comes after the spread props, so the one
  // built from showDialog's callback is used.
  return showDialog(
    context,
    (close) => <GuildApplicationReviewDialog {...props} close={() => close(null)} />,
    {
      barrierColor: 'rgba(0,0,0,0.5)',
      useSafeArea: false,
      navigator,
    },
  );
}

/**
 * The scaled sizes are computed once, when the module loads. start, end and marginStart stand in
 * place of left and right so that the layout mirrors in right-to-left languages.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.w(8) },
  lines: { flex: 1, gap: S.h(4), marginStart: S.w(8) },
  stacked: { alignItems: 'flex-start', gap: S.h(4) },
  name: { color: '#FFFFFF', flexShrink: 1 },
  dim: { color: 'rgba(255,255,255,0.7)' },
  strip: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  badge: {
    minWidth: S.w(18),
    height: S.h(18),
    borderRadius: S.r(9),
    paddingHorizontal: S.w(4),
    backgroundColor: '#FF4C5C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: S.sp(11), fontWeight: '600' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(16),
    paddingVertical: S.h(8),
    gap: S.w(10),
  },
  searchBox: {
    flex: 1,
    height: S.h(36),
    borderRadius: S.r(18),
    backgroundColor: '#633B43',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(12),
    gap: S.w(6),
  },
  searchInput: { flex: 1, color: '#FFFFFF', paddingVertical: 0 },
  cancel: { color: '#FFFFFF' },
  dialog: { width: S.w(311), borderRadius: S.r(16), padding: S.w(20) },
  dialogContent: { marginVertical: S.h(16) },
});
