// A contact row with its follow button, the unfollow confirmation sheet and the dialog shown after
// following back a follower.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../base/utils/type_util';
import { RVTranslationsCore } from '../../../langs/rv_lan';
import { rootDialogContext, rvDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { RVPageRefer } from '../../../common/navigation/rv_page_refer';
import { TQUserProfilePage } from '../../../common/navigation/profile_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { RVSessionInfo } from '../../../common/rv_session';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { MarqueeListWidget } from '../../../common/widgets/marquee/marquee_list_widget';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { RVUserLabelWidget } from '../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../common/widgets/rv_vip_name_widget';
import { identityBadges } from './rv_identity_badges';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import { TQAnimationDialog } from '../../../common/widgets/tq_animation_dialog';
import type { EasyResponse } from '../../../models/base/protobuf/generated/easy_response_pb';
import { UserV3Ext } from '../../../models/base/model/user_v3_ext';
import { RVBaseRepo } from '../../../repo/rv_base_repo';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import type { TQContactDataItem } from '../provider/rv_friends_provider';

/**
 * The list a row stands in. It picks the follow icon, decides whether the follow button reacts at
 * all, and decides whether a follow can end in the dialog.
 */
export type ContactListKind = 'friend' | 'follow' | 'fans';

/**
 * Keyed by the list's kind, not by `item.followed`. The `Record` type makes the compiler demand an
 * entry when a kind is added.
 */
const FOLLOW_ICONS: Record<ContactListKind, { name: string; pkg: string }> = {
  friend: { name: 'icon_friend_followTwo.webp', pkg: 'message' },
  follow: { name: 'tavi/icon_Room_Followed.webp', pkg: 'room' },
  fans: { name: 'tavi/icon_Room_Follow.webp', pkg: 'room' },
};

/** What a follow tap leads to, given the answer (the view runs it). */
export interface FollowOutcome {
  /**
   * Excludes the toast: when this is true, `toast` is null.
   */
  dialog: boolean;
  /**
   * Null when there is nothing to show, either because the dialog opens or because the answer has
   * an empty message.
   */
  toast: string | null;
  /**
   * Independent of the other two: a successful answer flips the item whether a dialog, a toast or
   * nothing is shown.
   */
  flip: boolean;
}

/**
 * Kept free of side effects, so the choice can be checked without drawing a row. A successful
 * follow from `fans` gives the dialog, no toast and a flip. The same answer from `follow` gives
 * its message as toast and a flip. A failed answer gives at most a toast.
 */
export function followOutcome(
  answer: EasyResponse,
  wasFollowed: boolean,
  kind: ContactListKind,
): FollowOutcome {
  // `wasFollowed` must be the state before the request. An unfollow in the `fans` list also
  // succeeds, and only this value keeps it from opening the dialog.
  const dialog = answer.success && !wasFollowed && kind === 'fans';
  return {
    dialog,
    toast: !dialog && answer.msg.length > 0 ? answer.msg : null,
    flip: answer.success,
  };
}

/**
 * Asks before an unfollow. It sends no request itself; the row acts on the result.
 */
export class TQUnfollowTipsDialog {
  /**
   * Resolves to true from the confirm button and false from the cancel button. The type also
   * allows null, so callers should compare with true and treat the rest as a no.
   */
  static show(): Promise<boolean | null> {
    return displayModalBottomSheet<boolean>(
      (close) => (
        <LinearGradient
          colors={['#772E3C', '#5D2732']}
          style={[
            styles.sheet,
            {
              borderTopLeftRadius: S.w(16),
              borderTopRightRadius: S.w(16),
              paddingHorizontal: S.w(21),
            },
          ]}
          testID="unfollow-sheet"
        >
          <Text style={[R.textStyle.medium18, styles.sheetTitle]}>
            {R.string('user_follow_tip_cencal_or_not')}
          </Text>
          <View style={styles.sheetButton}>
            <RVPositiveButton
              text={R.string('unFollow_confirm')}
              height={S.h(50)}
              onTap={() => close(true)}
              testID="unfollow-confirm"
            />
          </View>
          <View style={styles.sheetButton}>
            <RVPositiveButton
              text={R.string('unFollow_cancel')}
              enable={false}
              height={S.h(50)}
              onTap={() => close(false)}
              testID="unfollow-cancel"
            />
          </View>
        </LinearGradient>
      ),
      rootDialogContext,
      { defineBarrierColor: 'rgba(0, 0, 0, 0.5)' },
    );
  }
}

/**
 * The dialog after a follow from the `fans` list: both avatars, a text with the contact's name,
 * and a button that leads to the chat.
 */
export class TQFollowSucceedDialogWidget {
  /**
   * The stored `sex` value sets the order of the avatars: with 1 the user's own comes first, with
   * any other value the contact's does. `onChat` comes from the caller, so the dialog does not
   * need to know how a chat is opened.
   */
  static show(item: TQContactDataItem, onChat: () => void): Promise<unknown> {
    const mine = RVSessionInfo.getString('icon');
    const theirs = item.contact.avatar;
    const avatars = PrefsHelper.getInt('sex') === 1 ? [mine, theirs] : [theirs, mine];
    return rvDialogNavigator.open<unknown>(rootDialogContext, {
      barrierDismissible: false,
      backDismissible: true,
      useSafeArea: false,
      barrierColor: 'rgba(0, 0, 0, 0.3)',
      transition: 'fade',
      // The close icon and the chat button both close with null, so the returned promise does not
      // tell them apart; the choice to chat is reported through `onChat` alone. A tap on the
      // barrier does not dismiss the dialog, but going back does.
      builder: (close) => (
        <TQAnimationDialog>
          <View
            style={[styles.card, { width: S.w(300), borderRadius: S.w(16) }]}
            testID="follow-succeed-dialog"
          >
            <Pressable
              style={[styles.close, { top: S.w(12), end: S.w(12) }]}
              onPress={() => close(null)}
              testID="follow-succeed-close"
            >
              {R.img('tavi/icon_closepop.png', { width: S.w(32), height: S.w(32) })}
            </Pressable>
            <View style={[styles.avatars, { gap: S.w(10) }]}>
              {avatars.map((url, i) => (
                <View
                  key={i}
                  style={[styles.avatarBox, { width: S.w(80), height: S.w(80), borderRadius: S.w(40) }]}
                >
                  <RVAvatarWidget url={url} size={S.w(80)} shape="circle" />
                </View>
              ))}
            </View>
            <Text style={[styles.cardText, { marginHorizontal: S.w(50) }]}>
              {R.string('user_follow_tip_become_friend_content', [item.contact.name])}
            </Text>
            <RVPositiveButton
              width={S.w(200)}
              height={S.h(50)}
              child={
                <View style={styles.chatLabel}>
                  {R.img('img_hi.png', { package: 'message', width: S.w(44), height: S.w(44) })}
                  <Text style={[styles.chatText, { fontSize: S.sp(16) }]} numberOfLines={1}>
                    {R.string('user_follow_succeed_button')}
                  </Text>
                </View>
              }
              onTap={() => {
                // Closed before the chat is opened, so the dialog is not left lying over the chat
                // screen.
                close(null);
                onChat();
              }}
              testID="follow-succeed-chat"
            />
          </View>
        </TQAnimationDialog>
      ),
    });
  }
}

/**
 * A contact row with two nested touch areas: the row opens the profile, and the follow button
 * inside it takes its own taps, so following does not open the profile too. The request, its
 * outcome and the flip of the item all run in `onFollowTap`.
 */
export const TQFriendsItemWidget = observer(function TQFriendsItemWidget({
  item,
  type,
}: {
  item: TQContactDataItem;
  type: ContactListKind;
}) {
  // The nested `userV3.base` is preferred and the flat contact fields are the fallback. Name and
  // icon use `||`, so an empty string falls back too. `sex` below uses `??`, so a 0 in `base` is
  // kept even if the contact's own field says 1.
  const contact = item.contact;
  const base = contact.userV3?.base;
  const uid = contact.uid;
  const name = base?.name || contact.name;
  const icon = TypeUtils.parseIcon(base?.icon || contact.avatar);
  // Runs in steps: confirm or show the loading, send the request, turn the answer into an outcome,
  // show it, then flip the item.
  const onFollowTap = async () => {
    // In the friends list the button is drawn but a tap does nothing.
    if (type === 'friend') return;
    // Read once before the first await. It picks the request and later goes to `followOutcome`, so
    // both work from the same state even if the item changes in between.
    const was = item.followed;
    let answer: EasyResponse;
    if (was) {
      // Any result other than true ends here, before a request is sent, and the item stays as it
      // is.
      if ((await TQUnfollowTipsDialog.show()) !== true) return;
      answer = await RVBaseRepo.unFollow(String(uid), { showTip: false });
    } else {
      // Not awaited, so the request starts at once. Only the follow shows the loading; the
      // unfollow has already had its sheet.
      void RVCommonLoading.show();
      answer = await RVBaseRepo.onFollow(String(uid), { showTip: false });
      // Dismissed before the outcome is handled, so the dialog or toast does not appear together
      // with the loading.
      RVCommonLoading.dismiss();
    }
    const outcome = followOutcome(answer, was, type);
    if (outcome.dialog) {
      // Not awaited: the flip at the end of the method runs while the dialog is still open, not
      // after it closes.
      started(
        'follow dialog',
        TQFollowSucceedDialogWidget.show(
          item,
          () =>
            void RVBusinessManager.chatManager.openUserChatScreen(uid, {
              type: 'private',
              title: contact.name,
              pageRefer: new RVPageRefer('_TQFriendsItemFollowWidgetState'),
            }),
        ),
      );
    } else if (outcome.toast !== null) {
      RVToast.showToast(outcome.toast, 'center');
    }
    // Runs after either request, but only if it succeeded. After a failure the item keeps its
    // state, so the next tap tries the same action again.
    if (outcome.flip) item.flip();
  };
  // Without `userV3` the list is empty and the marquee is left out, so the name gets its width.
  // The badge height, `S.h(25)`, equals that of the marquee's box. In Arabic the marquee's
  // direction is `right`.
  const badges = identityBadges(item.contact.userV3?.base?.identity ?? [], 'contact-identity', S.h(25));
  const followIcon = FOLLOW_ICONS[type];
  // The country image needs `userV3`; without it, or with an empty result, the label gets null.
  return (
    <Pressable
      style={[styles.row, { height: S.h(75), borderRadius: S.w(8) }]}
      onPress={() =>
        started(
          'profile',
          TQUserProfilePage.show(uid, {
            refer: new RVPageRefer('LiveUserCard', new RVPageRefer('homePageLive')),
          }),
        )
      }
      testID={`contact-${uid}`}
    >
      <RVAvatarWidget url={icon} size={S.h(54)} shape="circle" circleHeadFrame={contact.headFrame || null} />
      <View style={styles.lines}>
        <View style={styles.nameLine}>
          <RVVipNameWidget
            name={name}
            vipColor={base?.micVip?.nameColor || undefined}
            style={[styles.name, { fontSize: S.sp(15) }]}
            numberOfLines={1}
            testID={`contact-name-${uid}`}
          />
          {badges.length > 0 ? (
            <View style={[styles.badges, { width: S.w(80), height: S.h(25) }]}>
              <MarqueeListWidget
                direction={RVTranslationsCore.getLan() === 'ar' ? 'right' : 'left'}
                testID={`contact-identities-${uid}`}
              >
                {badges}
              </MarqueeListWidget>
            </View>
          ) : null}
        </View>
        <RVUserLabelWidget
          sex={base?.sex ?? contact.sex}
          iconImage={contact.userV3 ? UserV3Ext.countryImg(contact.userV3) || null : null}
          labelImage={base?.micVip?.icon || null}
          scaleByRatio={false}
        />
      </View>
      <View style={[styles.follow, { height: S.h(35) }]}>
        <Pressable
          onPress={() => void onFollowTap()}
          style={[styles.followBox, { width: S.w(70), height: S.h(30) }]}
          testID={`contact-follow-${uid}`}
          accessibilityState={{ checked: item.followed }}
        >
          {R.img(followIcon.name, { package: followIcon.pkg, width: S.w(34), height: S.w(34) })}
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * These values are fixed numbers. Sizes that depend on the screen go through `S` and are added
 * inline, so they are worked out at each render and not once at module load.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#823746',
    paddingHorizontal: 10,
    marginHorizontal: 12,
    marginBottom: 8,
  },
  lines: { flex: 1, marginStart: 10, justifyContent: 'center', gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#FFFFFF', fontWeight: '600', flexShrink: 1 },
  badges: { marginStart: 4, overflow: 'hidden' },
  follow: { justifyContent: 'center' },
  followBox: { alignItems: 'center', justifyContent: 'center' },
  sheet: {
    paddingTop: 20,
    paddingBottom: 24,
    gap: 12,
  },
  sheetTitle: { textAlign: 'center', marginBottom: 8 },
  sheetButton: { height: 50 },
  card: {
    backgroundColor: '#41151E',
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 24,
  },
  close: { position: 'absolute' },
  avatars: { flexDirection: 'row' },
  avatarBox: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: {
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '500',
    textAlign: 'center',
    marginVertical: 20,
  },
  chatLabel: { flexDirection: 'row', alignItems: 'center' },
  chatText: { color: '#FFFFFF', fontFamily: 'Medium' },
});
