// The room user card: who the user is (avatar with head frame, VIP card art, name, identity badges,
// ID with copy, small badges), the VIP, wealth and charm levels, the medal and gift walls, the
// follow, chat, mention and gift actions, and the seat, microphone, kick and admin actions the
// viewer's role allows, each carried out by the seat action dispatcher.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { eventCenter } from '../../base/utils/events';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { RVTranslationsCore } from '../../langs/rv_lan';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { RVSessionInfo } from '../../common/rv_session';
import { TQUserProfilePage, TQReportScreen } from '../../common/navigation/profile_pages';
import { RVMedalwallMyPage, TQGiftWallPageV2 } from '../../common/navigation/couple_pages';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { RVSpecialIdWidget } from '../../common/widgets/rv_special_id_widget';
import { RVUserLabelWidget } from '../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../common/widgets/rv_vip_name_widget';
import { GiftScene } from '../../models/base/model/gift_enums';
import { ReportType } from '../../models/base/model/user_enums';
import type { UserInfoDataV2 } from '../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { createClipboard } from '../../platform/clipboard/clipboard_binding';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { TQRouter } from '../../services/manager/tq_router';
import { TqUserBan } from './base/profile/tq_user_ban';
import {
  avatarOf,
  CardDeps,
  copiedId,
  idText,
  RVUserImageFloatState,
} from './base/profile/rv_user_image_float_state';
import { RVAnimatedSize } from '../../common/widgets/rv_animated_size';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { RVFitHeightImage } from '../../common/widgets/rv_fit_height_image';
import { RVCustomSvgWidget } from '../../common/widgets/svg/rv_custom_svg_widget';
import { hostIdentityText } from './base/message/widget/rv_room_message_user_item';
import type { RVDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVGradientBox } from '../../common/widgets/painters/rv_gradient_box';
import { RVToast } from '../../common/tools/rv_toast';
import { SheetCloseReason, SheetItem } from '../../common/widgets/tq_radio_bottom_sheet';
import { Purview } from '../../models/room/model/room_enums';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../models/room/model/rv_room_position';
import { TQRoomSelectDialog } from './base/widget/tq_room_select_dialog';
import { RVRoomController } from './rv_room_controller';
import { RVRoomCommonUtil } from './utils/rv_room_common_util';
import { RVRoomBaseRepo } from '../../repo/rv_room_base_repo';
import type { RVRoute } from '../../common/navigation/rv_route';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';

/**
 * Closes the card by its own route object, not by popping blindly. A null or already finished
 * route is left alone, so a second close does nothing. When another page lies on top of the card,
 * the card is taken out from beneath it and that page stays; a plain pop there would remove the
 * wrong page.
 */
function closeRoute(route: RVRoute | null): void {
  if (route === null || route.isDone) return;
  if (appNavigator.current === route) appNavigator.pop();
  else appNavigator.removeRoute(route);
}

import { ROOM_USER_CARD_ROUTE } from './room_routes';

/**
 * Passed on from the routes module, so code that imports the card can take the route constant from
 * here too.
 */
export { ROOM_USER_CARD_ROUTE };

const LEAVE_ICON = 'tavi/icon_ziliaoka_paimai_xiamai.webp';
const MIC_OFF_ICON = 'tavi/icon_ziliaoka_paimai_jinmai_off.webp';
const MIC_ON_ICON = 'tavi/icon_ziliaoka_paimai_jinmai_on.webp';
const KICK_ICON = 'tavi/icon_ziliaoka_paimai_tichufang.webp';
const ADMIN_ICON = 'tavi/icon_ziliaoka_paimai_shezhi.webp';

/** Who the viewer is to the card's user. */
export interface CardViewer {
  isSelf: boolean;
  /** Creator, super admin or admin looking at somebody else. */
  isManager: boolean;
  /** The creator looking at somebody else. */
  isCreator: boolean;
}

/**
 * Derives the viewer flags from the two uids and the viewer's role in the room. isSelf rules out
 * the other two flags, and isCreator implies isManager. A creator opening their own card gets
 * isSelf alone, and a null purview gives no manager rights. For example uid 7 seen by uid 9 as
 * Admin gives isSelf false, isManager true, isCreator false.
 */
export function cardViewer(uid: number, selfUid: number, purview: Purview | null): CardViewer {
  const other = uid !== selfUid;
  return {
    isSelf: !other,
    isManager:
      other && (purview === Purview.Createor || purview === Purview.SuperAdmin || purview === Purview.Admin),
    isCreator: other && purview === Purview.Createor,
  };
}

/** The operator actions the card offers, in their order. */
export type CardAction = 'leave' | 'mic' | 'kick' | 'admin';

/**
 * The push order is the order of the icons on screen. Leave and mic need a seat, while kick and
 * admin do not. A creator looking at a seated user gets leave, mic, kick, admin; an admin looking
 * at an unseated user gets kick alone; a user on their own card without a seat gets an empty list.
 */
export function cardActions(viewer: CardViewer, seated: boolean): CardAction[] {
  const actions: CardAction[] = [];
  if (seated && (viewer.isSelf || viewer.isManager)) actions.push('leave', 'mic');
  if (viewer.isManager) actions.push('kick');
  if (viewer.isCreator) actions.push('admin');
  return actions;
}

/**
 * Builds a rejection handler that logs under the name of the step. Since it returns normally, the
 * promise it is attached to resolves afterwards, so a finally placed behind it still runs and no
 * unhandled rejection is left.
 */
function failed(what: string) {
  return (error: unknown) => logger.error(`room user card: ${what} failed`, error);
}

/** The own microphone: muted or not, and the seat's switch reported to the room. */
async function toggleOwnMic(roomData: RVRoomConfigData, seat: RVRoomPosition): Promise<void> {
  // The check uses the viewer's own position from the server lookup, not the seat passed in. A
  // forbidden seat, or a stored 'spam' value above 0, ends the call with a toast before the local
  // mute state or the room is touched.
  const own = RVRoomCommonUtil.getPositionByServer();
  if (own?.forbidden === true || PrefsHelper.getInt('spam') > 0) {
    RVToast.showCenter(R.string('room_cant_open_while_close_mic'));
    return;
  }
  const controller = RVRoomController.to;
  // Read once before the switch, because setMute is expected to change this value and the report
  // below must describe the change made. With muted true the call becomes setMute(false) followed
  // by 'openMic'; with muted false it becomes setMute(true) followed by 'closeMic'.
  const muted = controller.muted.value;
  await controller.setMute(!muted);
  // Runs after the local switch has succeeded: if setMute rejects, nothing is reported to the
  // room. If this call rejects, the local switch has already been made and the audio state check
  // below is skipped.
  await RVRoomBaseRepo.opMic(roomData.rid, seat.position, muted ? 'openMic' : 'closeMic');
  controller.rtcController.checkLocalAudioState();
}

/**
 * Lets the creator pick the user's admin standing and passes the choice to the seat action
 * dispatcher. Resolves to true once the chosen action has been carried out, which tells the caller
 * to close the card. A failing action rejects instead of resolving to false.
 */
async function chooseAdmin(
  context: RVDialogContext,
  roomData: RVRoomConfigData,
  uid: number,
): Promise<boolean> {
  // Each value is the command string that handleIconTap receives, so these strings must match the
  // ones the dispatcher knows. The label and icon are for display.
  const items: SheetItem[] = [
    {
      label: R.string('room_set_reception_manager'),
      value: 'admin.set.super',
      icon: 'tavi/icon_Room_manage.webp',
    },
    {
      label: R.string('room_cancel_manage'),
      value: 'admin.cancel',
      icon: 'tavi/icon_Room_Ordinary_User.webp',
    },
  ];
  // Marks the entry that matches the user's present standing: the first for a user already among
  // the room's admins, the second for everybody else.
  const selectItem = roomData.userIsAdmins(uid) ? items[0] : items[1];
  const result = await TQRoomSelectDialog.show(context, items, R.string('room_set_admin_title'), {
    selectItem,
  });
  // Three outcomes count as no choice: no result at all, a sheet closed for the Active reason, and
  // a result without an item. The caller then keeps the card open.
  if (result === null || result.reason === SheetCloseReason.Active || result.value === null) return false;
  // The position is made from the uid instead of being looked up among the seats, so the setting
  // also works for a user who is not seated.
  await RVRoomCommonUtil.handleIconTap(context, roomData, new RVRoomPosition(uid), result.value.value);
  return true;
}

/**
 * The real services behind the card's state object. RVUserImageFloatScreen takes them as a default
 * parameter, so a caller can hand in others. The login flag and own uid are functions, which means
 * they are read at the time of use and not frozen when this module loads.
 */
export const cardDeps: CardDeps = {
  getProfile: (uid) => RVRoomBaseRepo.getProfileHome(uid),
  isLogined: () => RVSessionInfo.isLogined,
  selfUid: () => PrefsHelper.getInt('uid'),
  follow: async (uid, follow) => {
    // The repository takes the uid as a string. The answer is cut down to the success flag and
    // message, the two fields returned to the state object; a rejected request is passed on as a
    // rejection.
    const answer = follow ? await RVBaseRepo.onFollow(String(uid)) : await RVBaseRepo.unFollow(String(uid));
    return { success: answer.success, msg: answer.msg };
  },
  openLogin: () => void RVBusinessManager.loginManager.show(),
  toast: (text) => RVToast.showCenter(text),
};

/** The medal wall and gift wall pages of a user. */
const wallPages = {
  medals: (uid: number) => RVMedalwallMyPage.showInRoom(uid),
  gifts: (uid: number) => TQGiftWallPageV2.push(uid, { fullScreen: false }),
};

/**
 * The pause between opening the room's input and sending the name to mention. Footer emits the two
 * events in that order, so whatever the first one opens has this long to get ready for the second.
 */
const MENTION_DELAY_MS = 500;
/** The sections' width: the sheet less its borders and 16 each side. */
const sectionWidth = () => RVScreenUtils.width - 36;
const TILE_HEIGHT = 96;
/**
 * Both the cap on pictures shown in a wall and the number of placeholders for an empty one. Four
 * pictures of 40 with three gaps of 12 take 196, which fits the 200 wide picture area in the
 * styles; a fifth would not fit.
 */
const WALL_SLOTS = 4;
const GOLD = '#FFD70D';
const CAPTION = '#B5A2A6';
const FOOTER_TEXT = '#906C74';
const COUNT = '#C0445D';

/**
 * The shared button of the header and operator rows. Its image comes from the room package, and
 * the label is read out by screen readers since the button shows no text.
 */
function IconButton({
  icon,
  size,
  label,
  onPress,
  testID,
}: {
  icon: string;
  size: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.dim}
      testID={testID}
    >
      {R.img(icon, { package: 'room', width: size, height: size, fit: 'contain' })}
    </Pressable>
  );
}

/** Mutes or unmutes one user's audio here; unmuting one speaker ends the room's mute of all. */
export async function toggleRemoteVoice(
  controller: Pick<
    RVRoomController,
    'micController' | 'getMuteRemoteAudioStreamStatus' | 'setMuteRemoteAudioStream'
  >,
  uid: number,
): Promise<void> {
  // The wanted state is the opposite of the present one. A user now muted gives mute false, which
  // clears soundOff first and then unmutes that user. Muting somebody leaves soundOff as it is.
  const mute = !controller.getMuteRemoteAudioStreamStatus(uid);
  // Cleared before the await, so the flag that silences everyone no longer holds once a single
  // speaker is made audible. The write goes through runInAction because it changes MobX state
  // outside an action.
  if (!mute) runInAction(() => (controller.micController.soundOff = false));
  await controller.setMuteRemoteAudioStream(uid, mute);
}

/** The report, ban, block and voice icons at the end of the top row. */
const HeaderRow = observer(function HeaderRow({
  state,
  close,
  context,
}: {
  state: RVUserImageFloatState;
  close: () => void;
  context: RVDialogContext;
}) {
  // A counter used just to force a render. The mute status is read through a method call on the
  // controller, so the row is drawn again after a toggle to pick up the new icon.
  const [, redraw] = useState(0);
  // On the viewer's own card the row stays as an empty strip. Its minimum height of 52 equals a 24
  // icon plus 14 of padding above and below, so the sections start at the same height on every
  // card.
  if (state.isSelf) return <View style={styles.header} />;
  const uid = state.uid;
  const banned = state.data?.isBanTalk === true;
  const seated = RVRoomCommonUtil.isUidOnPosition(uid);
  // The seat test comes first, so the room controller is not asked about a user who has no seat.
  const muted = seated && RVRoomController.to.getMuteRemoteAudioStreamStatus(uid);
  // Called back by both the ban and the unban dialog. The flag is flipped locally after a success,
  // which swaps the icon without loading the profile again; a failed or refused attempt leaves it
  // unchanged.
  const banDone = (ok: boolean) => {
    if (ok) state.flipBanTalk();
  };
  return (
    <View style={styles.header} testID="room-card-header">
      <IconButton
        icon="tavi/icon_ziliaoka_report.webp"
        size={24}
        label={R.string('base_report')}
        testID="room-card-report"
        onPress={() => {
          // The card goes away before the report page opens, and the page gets null in place of
          // the card's context, so it does not depend on a card that is being unmounted.
          close();
          void TQReportScreen.show(null, ReportType.User, uid);
        }}
      />
      {RVSessionInfo.getBool('can_ban_talk') ? (
        <IconButton
          icon={banned ? 'tavi/icon_ziliaoka_jinyanjiefeng.webp' : 'tavi/icon_ziliaoka_jinyan.webp'}
          size={24}
          label={R.string(banned ? 'room_unforbidden' : 'room_forbidden')}
          testID="room-card-ban"
          onPress={() =>
            void (
              banned
                ? TqUserBan.showUserUnBanDialog(context, uid, banDone)
                : TqUserBan.showUserBanDialog(context, uid, banDone)
            ).catch(failed('ban'))
          }
        />
      ) : null}
      {RVSessionInfo.getBool('can_lock') ? (
        <IconButton
          icon="tavi/icon_ziliaoka_fenghao.webp"
          size={24}
          label={R.string('base_warning')}
          testID="room-card-lock"
          onPress={() => void TqUserBan.showUserBlockDialog(context, uid).catch(failed('block'))}
        />
      ) : null}
      {seated ? (
        <IconButton
          icon={muted ? 'tavi/icon_ziliaoka_Voice_off.webp' : 'tavi/icon_ziliaoka_Voice_on.webp'}
          size={24}
          label={R.string(muted ? 'room_unmute_mic' : 'room_mute_mic')}
          testID="room-card-voice"
          onPress={() => {
            // The redraw sits in finally, behind the logging handler, so the icon is read again
            // after a failure as well and shows the status the controller really holds.
            toggleRemoteVoice(RVRoomController.to, uid)
              .catch(failed('voice'))
              .finally(() => redraw((n) => n + 1));
          }}
        />
      ) : null}
    </View>
  );
});

function IdentityBadges({ data }: { data: UserInfoDataV2 }) {
  const arabic = RVTranslationsCore.getLan() === 'ar';
  const height = S.h(25);
  return (
    <>
      {data.identity.map((identity, index) => {
        // The index serves as key and test id, and it counts skipped badges too: if the first
        // identity has no image, the first visible badge is number 1.
        const testID = `room-card-identity-${index}`;
        // Host badges are drawn as text on a template, not as a ready picture. The template
        // prefers the English image in every language and falls back to the Arabic one when the
        // English path is empty.
        if (identity.isAnchor) {
          return (
            <RVCustomSvgWidget.oneText
              key={index}
              text={hostIdentityText(identity)}
              template={identity.imgEn.length > 0 ? identity.imgEn : identity.imgAr}
              height={height}
              testID={testID}
            />
          );
        }
        // Other badges are finished pictures chosen by language. An empty path for the current
        // language drops the badge; there is no fallback to the other language here.
        const img = arabic ? identity.imgAr : identity.imgEn;
        if (img.length === 0) return null;
        return <RVFitHeightImage key={index} path={img} height={height} testID={testID} />;
      })}
    </>
  );
}

function copyId(data: UserInfoDataV2): void {
  // Without a login the tap does nothing, with no toast and no login prompt. Otherwise the toast
  // follows the clipboard write, so a failed copy is logged and not announced as done.
  if (!RVSessionInfo.isLogined) return;
  createClipboard()
    .setText(copiedId(data))
    .then(() => RVToast.showCenter(R.string('room_user_id_copied')))
    .catch(failed('copy id'));
}

/**
 * Shows the special ID when the profile has one and the plain ID text otherwise, never both. The
 * VIP record and the country may be absent, in which case null is passed for the name colour, the
 * flag and the VIP label.
 */
function InfoBlock({ data }: { data: UserInfoDataV2 }) {
  return (
    <View style={styles.info} testID="room-card-info">
      <RVVipNameWidget
        name={data.name}
        vipColor={data.micVip?.nameColor ?? null}
        style={[R.textStyle.bold18, styles.name]}
        numberOfLines={1}
        testID="room-user-card-name"
      />
      <View style={styles.wrap}>
        <IdentityBadges data={data} />
        {data.specialId.length > 0 ? (
          <RVSpecialIdWidget
            text={data.specialId}
            icon={data.specialIcon}
            colors={data.specialColor}
            iconSize={S.w(20)}
            style={R.textStyle.regular12}
            testID="room-card-special-id"
          />
        ) : (
          <Text style={[R.textStyle.regular12, styles.idText]} testID="room-card-id">
            {idText(data)}
          </Text>
        )}
        <Pressable
          onPress={() => copyId(data)}
          accessibilityRole="button"
          accessibilityLabel={R.string('common_copy')}
          testID="room-card-copy"
        >
          {R.img('tavi/icon_copy.webp', { width: S.w(16), height: S.w(16) })}
        </Pressable>
      </View>
      <RVUserLabelWidget
        sex={data.sex}
        iconImage={data.country?.img ?? null}
        labelImage={data.micVip?.icon ?? null}
        charmLevel={data.meiliLevel}
        wealthLevel={data.userLevel}
        isNew={data.isNew}
        testID="room-card-labels"
      />
    </View>
  );
}

function LevelTile({
  image,
  value,
  caption,
  onTap,
  testID,
}: {
  image: string;
  value: string;
  caption: string;
  onTap: () => void;
  testID: string;
}) {
  // The background is stretched to the tile's computed size. Three tiles share the section width
  // less two gaps of 8: on a screen 390 wide that is (354 - 16) / 3, about 112.7. A change to the
  // gap in the levels style needs the same change to the 16 here.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.tile} testID={testID}>
      <View style={StyleSheet.absoluteFill}>
        {R.img('img_Room_Me_Medals_bg.webp', {
          package: 'room',
          width: (sectionWidth() - 16) / 3,
          height: TILE_HEIGHT,
          fit: 'fill',
        })}
      </View>
      {R.img(image, { package: 'base', width: 40, height: 40, fit: 'contain' })}
      <Text style={[styles.tileValue]} testID={`${testID}-value`}>
        {value}
      </Text>
      <Text style={styles.tileCaption} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );
}

/** The image of a level tile (base images): the level's big icon, the default image at level 0. */
export function levelTileImage(kind: 'vip' | 'wealth' | 'charm', level: number): string {
  // Covers negative levels too, and applies to all three kinds, so a user without a VIP record
  // gets the default picture.
  if (level <= 0) return 'pelora/icon_Level_default.webp';
  if (kind === 'vip') return `level/icon_big_vip${level}.webp`;
  // VIP has a picture per level, but wealth and charm share three by range: levels 1 to 9 give 1,
  // 10 to 19 give 2, and 20 or more give 3. Level 15, for instance, is floor(1.5) + 1 = 2.
  const n = level <= 19 ? Math.floor(level / 10) + 1 : 3;
  return `level/icon_${kind}_level${n}.webp`;
}

function LevelRow({ data }: { data: UserInfoDataV2 }) {
  // A missing VIP record counts as level 0, so the tile reads VIP0.
  const vip = data.micVip?.level ?? 0;
  // Wrapped in a function so that the manager is fetched on a tap and not on each render. The two
  // tiles that use it open the same page and differ in the index: 0 from wealth, 1 from charm.
  const profiles = () => RVBusinessManager.profileManager;
  return (
    <View style={styles.levels} testID="room-card-levels">
      <LevelTile
        image={levelTileImage('vip', vip)}
        value={`VIP${vip}`}
        caption="Vip Level"
        onTap={() => void TQRouter.pushTaviVip()}
        testID="room-card-vip"
      />
      <LevelTile
        image={levelTileImage('wealth', data.payMoneyLevel)}
        value={`Lv.${data.payMoneyLevel}`}
        caption={R.string('ranking_wealth')}
        onTap={() => void profiles().openWealthAndCharmPage({ index: 0 })}
        testID="room-card-wealth"
      />
      <LevelTile
        image={levelTileImage('charm', data.meiliLevel)}
        value={`Lv.${data.meiliLevel}`}
        caption={R.string('ranking_charm')}
        onTap={() => void profiles().openWealthAndCharmPage({ index: 1 })}
        testID="room-card-charm"
      />
    </View>
  );
}

/** Up to four pictures of a wall; four placeholders when it holds none. */
export function wallImages(images: readonly string[], placeholder: string): string[] {
  // Placeholders are not mixed with real pictures: no images give four placeholders, two images
  // give just those two, and six give the first four. The result is a new array in both cases.
  return images.length === 0 ? Array<string>(WALL_SLOTS).fill(placeholder) : images.slice(0, WALL_SLOTS);
}

function Wall({
  title,
  count,
  images,
  onTap,
  testID,
}: {
  title: string;
  count: string;
  images: string[];
  onTap: () => void;
  testID: string;
}) {
  // The whole strip is one button, and its pictures have no action of their own. The count is
  // nested inside the title's text, so the two wrap together within the two lines allowed.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.wall} testID={testID}>
      <View style={StyleSheet.absoluteFill}>
        {R.img('img_Room_Me_vip_bg.webp', {
          package: 'room',
          width: sectionWidth(),
          height: 60,
          fit: 'fill',
        })}
      </View>
      {/* Beside the 200 of pictures a narrow screen has room for the title on two lines. */}
      <Text
        style={[R.textStyle.medium14, styles.white, styles.wallTitle]}
        numberOfLines={2}
        testID={`${testID}-title`}
      >
        {title}
        <Text style={{ color: COUNT }} testID={`${testID}-count`}>{` (${count})`}</Text>
      </Text>
      <View style={styles.wallImages}>
        {images.map((img, index) => (
          <View key={index}>
            {R.img(img, {
              package: 'profile',
              width: 40,
              height: 40,
              fit: 'contain',
              testID: `${testID}-img-${index}`,
            })}
          </View>
        ))}
      </View>
    </Pressable>
  );
}

function FooterItem({
  icon,
  caption,
  onTap,
  testID,
}: {
  icon: string;
  caption: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.footerItem} testID={testID}>
      {R.img(icon, { package: 'room', width: 43, height: 43, fit: 'contain' })}
      <Text style={[R.textStyle.regular12, { color: FOOTER_TEXT }]} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );
}

const Footer = observer(function Footer({
  state,
  roomData,
  close,
}: {
  state: RVUserImageFloatState;
  roomData: RVRoomConfigData;
  close: () => void;
}) {
  // Hidden on the viewer's own card and as long as the state is waiting, so the actions appear
  // together with the profile or not at all.
  if (state.isSelf || state.waiting) return null;
  const data = state.data;
  const uid = state.uid;
  return (
    <View style={styles.footer} testID="room-card-footer">
      <FooterItem
        icon={state.isFollow ? 'tavi/icon_ziliaoka_followed.webp' : 'tavi/icon_ziliaoka_follow.webp'}
        caption={R.string(state.isFollow ? 'attentioned' : 'attention')}
        onTap={() => void state.onFollow()}
        testID="room-card-follow"
      />
      <FooterItem
        icon="tavi/icon_ziliaoka_chat.webp"
        caption={R.string('chat')}
        testID="room-card-chat"
        onTap={() => {
          // The login check comes before the close: a viewer who is not logged in gets the login
          // prompt with the card still open behind it, and no chat is started.
          if (!RVSessionInfo.isLogined) {
            void RVBusinessManager.loginManager.show();
            return;
          }
          close();
          void RVBusinessManager.chatManager.openUserChatScreen(uid, {
            type: 'private',
            title: data?.name ?? '',
            refer: 'room',
          });
        }}
      />
      <FooterItem
        icon="tavi/icon_ziliaoka_Mention.webp"
        caption={R.string('room_user_mention')}
        testID="room-card-mention"
        onTap={() => {
          // Checked before the close, since the mention needs the user's name; without a profile
          // the tap leaves the card as it is.
          if (data === null) return;
          close();
          eventCenter.emit('room.display.input');
          // The timer fires after the card has begun to close, so it works from the name and uid
          // captured here and needs nothing from the mounted component.
          setTimeout(
            () =>
              eventCenter.emit('event_chat_room_name_press', { userName: data.name, userId: String(uid) }),
            MENTION_DELAY_MS,
          );
        }}
      />
      <FooterItem
        icon="tavi/icon_ziliaoka_gift.webp"
        caption={R.string('gift')}
        testID="room-card-gift"
        onTap={() => {
          // The card closes first, then the gift panel opens with this user as the receiver. Name
          // and picture fall back to empty strings, so the uid alone is enough to open it.
          close();
          void RVBusinessManager.giftManager.showRoomGiftPanel(
            GiftScene.room_private,
            roomData,
            String(roomData.rid),
            {
              uid,
              name: data?.name ?? '',
              icon: data?.avatar ?? '',
            },
          );
        }}
      />
    </View>
  );
});

const OperatorRow = observer(function OperatorRow({
  state,
  roomData,
  close,
  context,
}: {
  state: RVUserImageFloatState;
  roomData: RVRoomConfigData;
  close: () => void;
  context: RVDialogContext;
}) {
  // Unlike the footer, this row also appears on the viewer's own card, where a seated user can
  // leave the seat or switch the microphone.
  if (state.waiting) return null;
  const uid = state.uid;
  // This seat decides which icons are drawn. The press handlers look the seat up again, because
  // the user may have moved or left between the render and the tap.
  const seat = RVRoomCommonUtil.getPositionByUid(uid);
  const viewer = cardViewer(uid, PrefsHelper.getInt('uid'), roomData.purview);
  const actions = cardActions(viewer, seat !== null);
  const forbiddenOrMuted = seat !== null && (seat.forbidden || RVRoomController.to.muted.value);

  // Turns an asynchronous action into a press handler. Failures are logged, and the card closes
  // once the action has settled, whether it succeeded, failed or found nothing to do.
  const run =
    (what: string, work: () => Promise<unknown>, closeAfter = true) =>
    () => {
      work()
        .catch(failed(what))
        .finally(() => {
          if (closeAfter) close();
        });
    };
  const onLeave = run('leave seat', async () => {
    const now = RVRoomCommonUtil.getPositionByUid(uid);
    if (now !== null) await RVRoomCommonUtil.handleIconTap(context, roomData, now, 'mic-leavel');
  });
  const onMic = run('microphone', async () => {
    const now = RVRoomCommonUtil.getPositionByUid(uid);
    if (now === null) return;
    // On the own card the microphone is switched locally and reported to the room. For somebody
    // else the seat is forbidden or released instead, depending on its state at the moment of the
    // tap.
    if (viewer.isSelf) await toggleOwnMic(roomData, now);
    else
      await RVRoomCommonUtil.handleIconTap(
        context,
        roomData,
        now,
        now.forbidden ? 'mic-unforbidden' : 'mic-forbidden',
      );
  });
  // Works by uid and not by seat, so it also reaches a user who is in the room without one.
  const onKick = run('kick out', () => RVRoomCommonUtil.kickOut(context, roomData, { uid }));
  // Does not go through run, because closing depends on the answer: a dismissed sheet or a failed
  // setting keeps the card open for another try.
  const onAdmin = () => {
    chooseAdmin(context, roomData, uid)
      .then((chosen) => {
        if (chosen) close();
      })
      .catch(failed('admin setting'));
  };
  const items: ReactNode[] = [];
  for (const action of actions) {
    // A line goes in front of each icon but the first, so four actions get three lines and a
    // single action gets none. Its key is built from the action that follows, which keeps it
    // distinct from the icon's own key.
    if (items.length > 0) items.push(<View key={`line-${action}`} style={styles.separator} />);
    switch (action) {
      case 'leave':
        items.push(
          <IconButton
            key={action}
            icon={LEAVE_ICON}
            size={32}
            label={R.string('room_leave_mic_lietence')}
            testID="room-card-leave"
            onPress={onLeave}
          />,
        );
        break;
      case 'mic':
        items.push(
          <IconButton
            key={action}
            icon={forbiddenOrMuted ? MIC_OFF_ICON : MIC_ON_ICON}
            size={32}
            label={R.string(forbiddenOrMuted ? 'room_unmute_mic' : 'room_mute_mic')}
            testID="room-card-mic"
            onPress={onMic}
          />,
        );
        break;
      case 'kick':
        items.push(
          <IconButton
            key={action}
            icon={KICK_ICON}
            size={32}
            label={R.string('room_kick_out_title')}
            testID="room-card-kick"
            onPress={onKick}
          />,
        );
        break;
      case 'admin':
        items.push(
          <IconButton
            key={action}
            icon={ADMIN_ICON}
            size={32}
            label={R.string('room_set_admin_title')}
            testID="room-card-admin"
            onPress={onAdmin}
          />,
        );
    }
  }
  return (
    <View style={styles.actions} testID="room-user-card-actions">
      {items}
    </View>
  );
});

const SIZE_MS = 300;

/** The card's sections: one column as high as they are, or scrolling in the height they get. */
function Sections({ landscape, children }: { landscape: boolean; children: ReactNode }) {
  // In portrait the column takes its natural height, which the animated wrapper around it can
  // follow. In landscape the height is fixed, so the scroll view fills what the header, footer and
  // operator rows leave over.
  if (!landscape) {
    return (
      <View style={styles.sectionsContent} testID="room-card-sections">
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.sectionsContent}
      testID="room-card-sections"
    >
      {children}
    </ScrollView>
  );
}

const CardBody = observer(function CardBody({
  state,
  roomData,
  close,
  context,
}: {
  state: RVUserImageFloatState;
  roomData: RVRoomConfigData;
  close: () => void;
  context: RVDialogContext;
}) {
  const data = state.data;
  const vip = data?.micVip?.level ?? 0;
  const avatarSize = 95;
  // Landscape: the whole height, the sections scrolling above the footer and operator rows.
  useWindowDimensions();
  // The hook's value is not used; calling it makes this component render again when the window
  // changes, so that the sizes are read afresh after a rotation. Equal width and height count as
  // portrait.
  const landscape = RVScreenUtils.width > RVScreenUtils.height;
  // Built once and placed in one of two parents below. Changing orientation mounts it anew, but
  // the profile survives because it lives in the state object held by RVUserImageFloatScreen.
  // While waiting, the middle shows a spinner or, when nothing is loading, the error with a retry.
  const content = (
    <View style={landscape ? styles.fill : null} testID="room-user-card-content">
      <HeaderRow state={state} close={close} context={context} />
      {state.waiting ? (
        <View style={styles.wait} testID="room-card-wait">
          {state.isLoading ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <RVErrorDataWidget
              message={state.errorMsg}
              image="no_data.webp"
              onTap={() => state.retry()}
              testID="room-card-error"
            />
          )}
        </View>
      ) : data !== null ? (
        <Sections landscape={landscape}>
          <InfoBlock data={data} />
          <LevelRow data={data} />
          <Wall
            title={R.string('profile_medal_wall')}
            count={String(data.medalScoreLevel)}
            images={wallImages(
              data.medalList.map((m) => m.img),
              'icon_Medal_Wall_no.webp',
            )}
            onTap={() => void wallPages.medals(state.uid)}
            testID="room-card-medals"
          />
          <Wall
            title={R.string('room_gift_wall')}
            count={String(data.gift?.receivenum ?? 0)}
            images={wallImages(
              (data.gift?.topGifts ?? []).map((g) => g.img),
              'icon_Gift_Wall_no.webp',
            )}
            onTap={() => void wallPages.gifts(state.uid)}
            testID="room-card-gifts"
          />
        </Sections>
      ) : null}
      <Footer state={state} roomData={roomData} close={close} />
      <OperatorRow state={state} roomData={roomData} close={close} context={context} />
    </View>
  );
  // The order of the children is the stacking order: panel, VIP art, avatar. The sheet's top
  // padding of 70 leaves the strip into which the avatar and the art rise above the panel. The art
  // is drawn for a loaded profile with a VIP level above 0.
  return (
    <View style={[styles.sheet, landscape ? { height: RVScreenUtils.height } : null]} testID="room-user-card">
      <View style={[styles.panel, landscape ? styles.fill : null]}>
        <RVGradientBox
          gradient={{
            colors: R.color.roomSheetBgGradientColors,
            begin: { x: 0, y: -1 },
            end: { x: 0, y: 1 },
          }}
          style={StyleSheet.absoluteFill}
        />
        {landscape ? (
          content
        ) : (
          <RVAnimatedSize duration={SIZE_MS} testID="room-card-size">
            {content}
          </RVAnimatedSize>
        )}
      </View>
      {/* Over the panel, under the avatar; touches pass through it. */}
      {data !== null && vip > 0 ? (
        <View pointerEvents="none" style={styles.vipArt} testID="room-card-vip-art">
          {R.img(`vip/icon_card_bk_VIP${vip}.webp`, {
            package: 'base',
            width: RVScreenUtils.width,
            height: 275,
            fit: 'contain',
          })}
        </View>
      ) : null}
      <View style={[styles.avatar, { width: avatarSize, height: avatarSize }]}>
        <RVAvatarWidget
          url={data === null ? '' : avatarOf(data)}
          size={avatarSize}
          shape="circle"
          circleHeadFrame={data?.headFrame ?? null}
          onTap={() => {
            close();
            void TQUserProfilePage.show(state.uid);
          }}
          testID="room-user-card-avatar"
        />
      </View>
    </View>
  );
});

export function RVUserImageFloatScreen({
  uid,
  roomData,
  close,
  deps = cardDeps,
}: {
  uid: number;
  roomData: RVRoomConfigData;
  close: () => void;
  deps?: CardDeps;
}) {
  // Stands in as the dialog context for actions started from the card. It is one object for the
  // card's whole life, and its flag is turned off on unmount, so a dialog flow still waiting can
  // tell that the card is gone.
  const [context] = useState<{ mounted: boolean }>(() => ({ mounted: true }));
  // Created on the first render alone. A later change of uid or deps on the same mounted component
  // has no effect, so another user needs a fresh mount.
  const [state] = useState(() => new RVUserImageFloatState(uid, deps));
  useEffect(() => {
    // Loading starts after the mount, and the cleanup both marks the context as unmounted and
    // disposes of the state. The load does not wait for the room's config, so the profile may be
    // ready by the time the card is drawn.
    void state.load();
    return () => {
      context.mounted = false;
      state.dispose();
    };
  }, [state, context]);
  return <ConfiguredCard state={state} roomData={roomData} close={close} context={context} />;
}

const ConfiguredCard = observer(function ConfiguredCard(props: {
  state: RVUserImageFloatState;
  roomData: RVRoomConfigData;
  close: () => void;
  context: RVDialogContext;
}) {
  // The card body needs a configured room, so a spinner stands in until config is set. The check
  // lives in an observer of its own, which swaps in the body when the observed config arrives.
  if (props.roomData.config === null) {
    return (
      <View style={styles.centre} testID="room-user-card-waiting">
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  }
  return <CardBody {...props} />;
});

/** The page of the route: the card of the uid in the route's arguments. */
export function RVRoomUserCardRoutePage() {
  const route = useRVRoute();
  const args = route?.arguments as { uid?: unknown; roomData?: RVRoomConfigData } | undefined;
  // Route arguments are untyped, so the uid is checked at run time. A missing uid or one given as
  // a string becomes 0 and is refused below.
  const uid = typeof args?.uid === 'number' ? args.uid : 0;
  // Room data from the arguments wins. Otherwise the current room's data is used, and exists() is
  // asked first so that the controller is not reached for when there is no room.
  const roomData = args?.roomData ?? (RVRoomController.exists() ? RVRoomController.to.roomData : null);
  // Nothing is drawn without a room or a positive uid; the route itself is not closed here.
  if (roomData === null || uid <= 0) return null;
  return <RVUserImageFloatScreen uid={uid} roomData={roomData} close={() => closeRoute(route)} />;
}

/**
 * Several values depend on each other. The avatar's top works out as 70 - 95 + 16 + 25 = 16, so
 * its 95 reach down to 111: 54 above the panel's edge at 70 and 41 over the panel. The 70 repeats
 * the sheet's top padding and the 95 repeats avatarSize in CardBody, so change them together. The
 * wall height of 60 likewise matches the background image drawn in Wall.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', paddingTop: 70 },
  vipArt: { position: 'absolute', top: 0, start: 0, end: 0, height: 275 },
  panel: {
    overflow: 'hidden',
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    borderColor: '#BF5163',
    borderTopWidth: 2,
    borderStartWidth: 2,
    borderEndWidth: 2,
    paddingBottom: 16,
  },
  avatar: { position: 'absolute', top: 70 - 95 + 16 + 25, start: 25 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', gap: 14, padding: 14, minHeight: 52 },
  dim: { opacity: 0.7 },
  wait: { height: 200, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  sectionsContent: { paddingHorizontal: 16, gap: 10 },
  info: { alignItems: 'flex-start', gap: 6, marginTop: 18 },
  name: { color: '#FFFFFF' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  idText: { color: 'rgba(255, 255, 255, 0.7)' },
  levels: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    overflow: 'hidden',
  },
  tileValue: { color: GOLD, fontSize: 16, fontWeight: '700' },
  tileCaption: { color: CAPTION, fontSize: 11 },
  wall: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderRadius: 8,
    overflow: 'hidden',
  },
  white: { color: '#FFFFFF', flexShrink: 1 },
  wallTitle: { flex: 1 },
  wallImages: { flexDirection: 'row', gap: 12, width: 200, justifyContent: 'flex-end' },
  footer: { flexDirection: 'row', paddingTop: 12 },
  footerItem: { flex: 1, alignItems: 'center', gap: 4 },
  actions: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 20, paddingTop: 16 },
  separator: { width: 0.5, height: 14, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  centre: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
