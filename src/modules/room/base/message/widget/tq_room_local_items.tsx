// The local rows of the room's chat, drawn by their "nav-type": the welcome card, the safety notice
// with its link, the follow, seat and gift prompts with their end button, the privacy rows, the
// invitation row and the announcement row; and what their buttons do.
import { LinearGradient } from 'expo-linear-gradient';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextStyle, View } from 'react-native';

import { logger } from '../../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { JsonMap, TypeUtils } from '../../../../../base/utils/type_util';
import { R } from '../../../../../common/widgets/r';
import { RVSessionInfo } from '../../../../../common/rv_session';
import { parseLinkUri } from '../../../../../common/tools/rv_scheme_utils';
import { cssColor } from '../../../../../common/theme/tq_base_color';
import { useTextDirection } from '../../../../../common/theme/rv_text_direction';
import { textSize } from '../../../../../common/theme/rv_text_styles';
import { LocalLoadingWidget } from '../../../../../common/widgets/local_loading_widget';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVToast } from '../../../../../common/tools/rv_toast';
import { RVVipNameWidget } from '../../../../../common/widgets/rv_vip_name_widget';
import { showWebviewScreen } from '../../../../../common/widgets/webview/tq_base_webview_openers';
import { displayModalBottomSheet } from '../../../../../common/widgets/tq_bottom_sheet';
import {
  SheetCallback,
  SheetCloseReason,
  SheetItem,
  TQRadioBottomSheet,
} from '../../../../../common/widgets/tq_radio_bottom_sheet';
import type { BaseResponse } from '../../../../../models/base/model/base_response';
import { GiftScene } from '../../../../../models/base/model/gift_enums';
import { RoomMode } from '../../../../../models/room/model/room_enums';
import type { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import { RVRoomBaseRepo } from '../../../../../repo/rv_room_base_repo';
import { RVRoomOptionsRepo } from '../../../../../repo/rv_room_options_repo';
import { RVRoomTagApi } from '../../../../../repo/rv_room_tag_api';
import { RVBusinessManager } from '../../../../../services/manager/rv_business_manager';
import { messageTextStyle } from '../../../model/room_text_styles';
import { RVRoomController } from '../../../rv_room_controller';
import { RVRoomCommonUtil } from '../../../utils/rv_room_common_util';
import type { RVRoomMessageContent } from '../rv_room_message_content';
import { goToImageScreenDialog } from './rv_message_item';
import { TQRoomBaseBackgroundWidget } from './rv_room_message_user_item';

/**
 * The three LOCAL_ images are drawn through R.img with the 'room' package. The prompts' own
 * end_icon goes through R.img with wholePath instead, so the two kinds of path can't be swapped.
 */
export const LOCAL_OWNER_BADGE = 'tavi/icon_Room_Homeowner.webp';
export const LOCAL_FOLLOWED_ICON = 'tavi/icon_Room_Followed.webp';
export const LOCAL_ANNOUNCEMENT_ICON = 'tavi/icon_room_announcement.png';

/**
 * Must stand above the style sheet at the end, which reads it while the module loads.
 */
const LINK_COLOR = cssColor(0xffffc900);
const HIGHLIGHT_COLOR = cssColor(0xfffaa619);
const WHITE = '#FFFFFF';

/** The privacy choices, in the order whose position the server takes. */
const PRIVACY_KEYS: readonly string[] = [
  'room_set_public',
  'room_set_private',
  'room_set_only_friend',
  'room_set_only_fans',
];

// ---------------------------------------------------------------------------------------------
// Where a local row came from

import { isDeviceMadeLocal } from '../local_message_origin';
import { isolatedMention } from '../tq_message_util';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';

export { isDeviceMadeLocal, markDeviceMadeLocal } from '../local_message_origin';

/**
 * Whether the safety notice's link may open: any address for a row made here, only an https one
 * for a row that came from the server.
 */
export function mayOpenJumpUrl(url: string, madeHere: boolean): boolean {
  // An empty address is refused before the origin counts, so a row made here without a link opens
  // nothing either.
  if (url.length === 0) return false;
  // The text is not parsed on this path, so a row made here may use another scheme than https.
  if (madeHere) return true;
  const uri = parseLinkUri(url);
  // All three must hold: the text parses, the scheme is exactly 'https', and there is a non-empty
  // authority. An http address with a host fails on the scheme, an https one without a host on the
  // authority.
  return uri !== null && uri.scheme === 'https' && uri.authority !== null && uri.authority.length > 0;
}

// ---------------------------------------------------------------------------------------------
// The buttons' actions

export interface LocalRowDeps {
  /**
   * A function and not a value, so an action reads the room as it is when the button is pressed.
   */
  roomData: () => RVRoomConfigData;
  /**
   * `followed` is the state before the press: true asks to unfollow. Only a true result lets the
   * caller flip the room's flag.
   */
  roomFollow: (followed: boolean, ridText: string) => Promise<boolean>;
  joinMic: (rid: number, position: number) => Promise<unknown>;
  displayWaitList: (roomData: RVRoomConfigData) => void;
  showRoomGiftPanel: (roomData: RVRoomConfigData, ridText: string) => Promise<unknown>;
  /**
   * The form holds one key, `options`, whose value is JSON text. A null answer is treated as
   * having nothing to show.
   */
  optionsSave: (rid: number, form: Record<string, string>) => Promise<BaseResponse | null>;
  /** The option sheet; how it closed, or null. */
  chooseOption: (title: string, items: SheetItem[]) => Promise<SheetCallback | null>;
  openRoomShareDialog: (rid: number) => Promise<unknown>;
  openWebPage: (url: string) => Promise<unknown>;
  openUserCard: (uid: number, roomData: RVRoomConfigData) => Promise<unknown>;
  isLogined: () => boolean;
  sessionName: () => string;
  showToast: (text: string) => void;
  showCenter: (text: string) => void;
}

/**
 * Each entry is a small function that looks up its manager, controller or session when called, so
 * building this table while the module loads touches none of them.
 */
const defaultDeps: LocalRowDeps = {
  roomData: () => RVRoomController.to.roomData,
  roomFollow: (followed, ridText) => RVRoomTagApi.roomFollow(followed, ridText),
  joinMic: (rid, position) => RVRoomBaseRepo.joinMic(rid, position),
  displayWaitList: (roomData) => RVRoomCommonUtil.displayWaitList(roomData),
  showRoomGiftPanel: (roomData, ridText) =>
    RVBusinessManager.giftManager.showRoomGiftPanel(GiftScene.room_private, roomData, ridText),
  optionsSave: (rid, form) => RVRoomOptionsRepo.optionsSave(rid, form),
  chooseOption: (title, items) =>
    displayModalBottomSheet<SheetCallback>(() => <TQRadioBottomSheet items={items} title={title} />),
  openRoomShareDialog: (rid) => RVBusinessManager.roomManager.openRoomShareDialog(rid),
  openWebPage: (url) => showWebviewScreen(url),
  openUserCard: (uid, roomData) => goToImageScreenDialog(uid, roomData),
  isLogined: () => RVSessionInfo.isLogined,
  sessionName: () => RVSessionInfo.name,
  showToast: (text) => RVToast.showToast(text),
  showCenter: (text) => RVToast.showCenter(text),
};

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text instead of being
 * read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The actions of the local rows' buttons, for the list that draws them. */
export class TQRoomLocalActions {
  /**
   * Public because the welcome row also reads the session name through it.
   */
  readonly deps: LocalRowDeps;

  constructor(
    deps: Partial<LocalRowDeps> = {},
    /** Whether the list is still shown. */
    private readonly _isShown: () => boolean = () => true,
  ) {
    // The given functions win over the defaults, and those left out keep them. A key passed
    // explicitly as undefined would also replace its default, so leave it out instead.
    this.deps = { ...defaultDeps, ...deps };
  }

  /**
   * Reads the room anew on every access. An action that uses several of its fields keeps the
   * result in a local, so that they come from one room object.
   */
  get roomData(): RVRoomConfigData {
    return this.deps.roomData();
  }

  /** Unfollows a followed room, else follows it; an agreed change flips the room's flag. */
  async _follow(followed: boolean, ridText: string): Promise<void> {
    // A rejected request skips the flip and goes on to the caller, which logs it.
    const done = await this.deps.roomFollow(followed, ridText);
    if (!done) return;
    const roomData = this.roomData;
    // Code after an await no longer runs inside a MobX action, so the change needs one of its own.
    // PromptRow is an observer that reads this flag, and it swaps its icon after the flip.
    runInAction(() => {
      roomData.isFollow = !roomData.isFollow;
    });
  }

  /** A free seat chosen by the server in a free room; the wait list in a locked one. */
  async _onMic(): Promise<void> {
    const roomData = this.roomData;
    const config = roomData.config;
    // Without a config the mode is unknown, and the press does nothing.
    if (config === null) return;
    // Only these two modes react to the press; in another one nothing is sent or opened. The check
    // that the list is still shown applies to the wait list alone, since the other branch only
    // sends a request and opens no view from here.
    if (config.mode === RoomMode.Auto) {
      await this.deps.joinMic(roomData.rid, -1);
    } else if (config.mode === RoomMode.Lock && this._isShown()) {
      this.deps.displayWaitList(roomData);
    }
  }

  /** The room's gift panel for a signed-in user; otherwise the sign-in toast. */
  async _onSendGift(): Promise<void> {
    // Tested before anything else, so a signed-out user gets the toast and the panel is never
    // asked for.
    if (!this.deps.isLogined()) {
      this.deps.showToast(R.string('room_dropped_relogin'));
      return;
    }
    const roomData = this.roomData;
    await this.deps.showRoomGiftPanel(roomData, String(roomData.rid));
  }

  /** Asks for the room's privacy and saves the chosen position. */
  async _changeRoomPrivacy(): Promise<void> {
    // The key is both the source of the label and the item's value. The answer can then be matched
    // to its position without comparing translated texts.
    const items = PRIVACY_KEYS.map((key) => ({ label: R.string(key), value: key }));
    const closed = await this.deps.chooseOption(R.string('room_operate_options'), items);
    // Nothing is sent unless an item was picked: a null result, another close reason and a result
    // without an item all end here.
    if (closed === null || closed.reason !== SheetCloseReason.Result || closed.value === null) return;
    // Turns the picked key back into its place in PRIVACY_KEYS: 'room_set_public' gives 0 and
    // 'room_set_only_friend' gives 2. Reordering that list would therefore change what gets saved.
    const position = PRIVACY_KEYS.indexOf(closed.value.value);
    // indexOf gives -1 for a value outside the list, and that must not be sent as a level.
    if (position < 0) return;
    // The position travels as text inside JSON text. For position 2, `options` is
    // [{"type":"private_level","value":"2"}].
    const form = { options: JSON.stringify([{ type: 'private_level', value: String(position) }]) };
    try {
      const answer = await this.deps.optionsSave(this.roomData.rid, form);
      const msg = answer?.msg ?? '';
      // Only an explicit refusal that carries a message is shown. A null answer, a success and a
      // refusal with an empty message stay silent.
      if (answer !== null && answer.success === false && msg.length > 0) this.deps.showCenter(msg);
    } catch (error) {
      // The failure ends here with an info line, so the caller's own error log is not reached. A
      // failure of the option sheet lies outside this try and does reach it.
      logger.info(`room privacy not saved: ${errorText(error)}`);
    }
  }

  /** The room's invitation sheet. */
  async _invite(): Promise<void> {
    await this.deps.openRoomShareDialog(this.roomData.rid);
  }

  /** Opens the safety notice's link when its source allows it. */
  async _openJumpUrl(message: RVRoomMessageContent): Promise<void> {
    const url = TypeUtils.parseString(message.extra['jump-url']);
    // The link is drawn whether or not it may open; the decision falls here, at the press.
    if (!mayOpenJumpUrl(url, isDeviceMadeLocal(message))) {
      // A non-empty address can only be refused for a row from the server, so the text holds for
      // each case that gets here. The address itself is not written to the log, and an empty one
      // is dropped without a line.
      if (url.length > 0) logger.info('room notice: a link from the server that is not https stays closed');
      return;
    }
    await this.deps.openWebPage(url);
  }

  /** The user card of the room's creator. */
  async _openCreatorCard(): Promise<void> {
    const roomData = this.roomData;
    // A missing creator counts as uid 0, and a uid of 0 or below opens no card.
    const uid = roomData.creator?.uid ?? 0;
    if (uid > 0) await this.deps.openUserCard(uid, roomData);
  }
}

/**
 * Press handlers don't wait for a promise, so a rejection would go unhandled without this catch.
 * The actions passed in are async methods, which turn their own throws into rejections, so those
 * are logged here too. `what` names the action in the log.
 */
function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`room local row: ${what} failed`, error));
}

// ---------------------------------------------------------------------------------------------
// Views

const text = (extra: JsonMap, key: string): string => TypeUtils.parseString(extra[key]);

/** The colours of a comma-separated list as style texts; none for a missing or empty value. */
export function localColors(extra: JsonMap, key: string): string[] {
  const value = text(extra, key);
  // Stops before the parser is called, so a row without the key gets an empty list.
  if (value.length === 0) return [];
  // A null from the parser also becomes an empty list, so callers only deal with lengths:
  // GradientFill draws nothing for 0, a flat fill for 1 and a gradient from 2 on.
  return (TypeUtils.parseColors(value) ?? []).map(cssColor);
}

/** The list's row background (black at 20 %, corner radius 4, inner space 8), start-aligned. */
export function RoomRowBackground({
  endMargin,
  children,
  testID,
}: {
  endMargin: number;
  children: ReactNode;
  /**
   * Also names the inner background, with "-background" added; without an id neither view gets
   * one.
   */
  testID?: string;
}) {
  return (
    <View style={[styles.bubble, { marginEnd: endMargin }]} testID={testID}>
      <TQRoomBaseBackgroundWidget
        opacity={0.2}
        radius={S.r(4)}
        insets={LIST_ROW_INSETS}
        testID={testID ? `${testID}-background` : undefined}
      >
        {children}
      </TQRoomBaseBackgroundWidget>
    </View>
  );
}

/**
 * Declared below its user, which works because RoomRowBackground reads it only when it renders,
 * after the module has loaded.
 */
const LIST_ROW_INSETS = { top: 8, bottom: 8, start: 8, end: 8 };

/**
 * Covers its parent by absolute position, so it has to be the parent's first child: siblings that
 * follow are drawn over it.
 */
function GradientFill({ colors, radius }: { colors: readonly string[]; radius: number }) {
  // Called before the early returns because React needs the same hooks in the same order on each
  // render, while the number of colours may change between renders.
  const rtl = useTextDirection() === 'rtl';
  if (colors.length === 0) return null;
  // LinearGradient's type asks for at least two colours, so a single one becomes a plain fill.
  if (colors.length === 1) {
    return <View style={[StyleSheet.absoluteFill, { backgroundColor: colors[0], borderRadius: radius }]} />;
  }
  // At least two colours are left here, which is what makes the cast true. The line runs level at
  // half height, from x 0 to 1, or from 1 to 0 in a right-to-left layout, so the first colour
  // stays on the side where reading starts.
  return (
    <LinearGradient
      colors={colors as [string, string, ...string[]]}
      start={{ x: rtl ? 1 : 0, y: 0.5 }}
      end={{ x: rtl ? 0 : 1, y: 0.5 }}
      style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
    />
  );
}

/**
 * A function and not a constant, so the text size and theme colour are read on each render. The
 * keys after the spread replace those of the message style.
 */
function noticeStyle(): TextStyle {
  return { ...messageTextStyle(), color: R.color.mainTextColor, fontSize: textSize(13), fontWeight: '500' };
}

/**
 * An observer, so that changes to the observable room fields it reads redraw the row. The names
 * come from the room at render time, not from the message, whose id only serves the test id.
 */
const WelcomeRow = observer(function WelcomeRow({
  message,
  actions,
}: {
  message: RVRoomMessageContent;
  actions: TQRoomLocalActions;
}) {
  const roomData = actions.roomData;
  // May be missing: the avatar then gets an empty address, the name is empty, and a tap opens
  // nothing because the uid counts as 0.
  const creator = roomData.creator;
  const line = { ...R.textStyle.regular14, color: R.color.mainTextColor };
  return (
    <RoomRowBackground endMargin={80} testID={`room-local-${message.messageId}`}>
      <View style={styles.line}>
        <RVAvatarWidget
          url={creator?.iconUrl ?? ''}
          size={24}
          shape="circle"
          onTap={() => started('creator card', actions._openCreatorCard())}
          testID="room-local-welcome-avatar"
        />
        <RVOwnDirectionText style={[line, styles.gapStart]} numberOfLines={1}>
          {creator?.name ?? ''}
        </RVOwnDirectionText>
        <View style={styles.gapStart}>
          {R.img(LOCAL_OWNER_BADGE, { package: 'room', width: 16, height: 16 })}
        </View>
      </View>
      <View style={[styles.line, styles.secondLine]}>
        <RVOwnDirectionText style={line} numberOfLines={1} testID="room-local-welcome-user">
          {isolatedMention(actions.deps.sessionName())}
        </RVOwnDirectionText>
        <Text style={[line, styles.gapStart]} numberOfLines={1}>
          {R.string('room_local_welcome')}
        </Text>
        {/* The text's own trailing space is dropped at the end of a one-line text box. */}
        <RVOwnDirectionText
          style={[line, styles.flexible, styles.gapStart]}
          numberOfLines={1}
          testID="room-local-welcome-room"
        >
          {roomData.config?.name ?? ''}
        </RVOwnDirectionText>
      </View>
    </RoomRowBackground>
  );
});

/**
 * The link is a Text inside the notice's Text, so it wraps as part of the same paragraph and only
 * its own words take the press. The whole message is handed to the action, which needs its origin
 * as well as its address.
 */
function SecurityRow({ message, actions }: { message: RVRoomMessageContent; actions: TQRoomLocalActions }) {
  const extra = message.extra;
  return (
    <RoomRowBackground endMargin={80} testID={`room-local-${message.messageId}`}>
      <Text style={noticeStyle()}>
        {text(extra, 'nav-text')}
        <Text
          style={styles.link}
          onPress={() => started('notice link', actions._openJumpUrl(message))}
          accessibilityRole="link"
          testID="room-local-security-link"
        >
          {text(extra, 'jump-text')}
        </Text>
      </Text>
    </RoomRowBackground>
  );
}

/**
 * Draws three kinds of prompt that differ only in what the button does and in the followed state.
 * It has to be an observer: a follow that succeeds changes the room and not the message, so no new
 * props arrive.
 */
const PromptRow = observer(function PromptRow({
  message,
  navType,
  actions,
}: {
  message: RVRoomMessageContent;
  navType: string;
  actions: TQRoomLocalActions;
}) {
  const extra = message.extra;
  const roomData = actions.roomData;
  // True only for the follow prompt, so being in a followed room leaves the seat and gift prompts
  // as they are.
  const followed = navType === 'follow' && roomData.isFollow;
  // The app's own icon replaces the message's one once the room is followed. The button is
  // therefore present in that state even when end_icon is empty; otherwise an empty end_icon
  // leaves the button out.
  const endIcon = followed ? LOCAL_FOLLOWED_ICON : text(extra, 'end_icon');
  // Used for the spinner alone, which takes the first colour; an empty list passes undefined. No
  // border is drawn from it.
  const border = localColors(extra, 'border_color');
  const textColor = text(extra, 'text_color');
  // Reads the follow flag when pressed, so a second press after a successful follow asks to
  // unfollow. The last return stands for 'send_gift': TQRoomLocalMessageItem passes only the three
  // prompt types, and a fourth one would land there unless it got its own test.
  const run = (): Promise<void> => {
    if (navType === 'follow') return actions._follow(roomData.isFollow, String(roomData.rid));
    if (navType === 'onMic') return actions._onMic();
    return actions._onSendGift();
  };
  // The fill comes first so that text and button are drawn over it. Its radius of 4 matches the
  // prompt style, which clips what overflows.
  return (
    <View style={styles.prompt} testID={`room-local-${message.messageId}`}>
      <GradientFill colors={localColors(extra, 'bg_color')} radius={4} />
      <RVVipNameWidget
        name={text(extra, 'nav-text')}
        vipColor={textColor.length > 0 ? textColor : null}
        style={{ ...R.textStyle.medium14, color: R.color.mainTextColor }}
        numberOfLines={1}
        testID="room-local-prompt-text"
      />
      {endIcon.length > 0 ? (
        <View style={styles.promptButton}>
          <LocalLoadingWidget
            width={24}
            height={24}
            indicatorWidth={14}
            indicatorHeight={14}
            indicatorColor={border[0]}
            onTap={() =>
              run().catch((error: unknown) => logger.error(`room prompt ${navType} failed`, error))
            }
            testID="room-local-prompt-button"
          >
            {followed
              ? R.img(endIcon, { package: 'room', width: 24, height: 24, testID: 'room-local-prompt-icon' })
              : R.img(endIcon, { wholePath: true, width: 24, height: 24, testID: 'room-local-prompt-icon' })}
          </LocalLoadingWidget>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The press opens the sheet with all the choices of PRIVACY_KEYS, although the label names only
 * one. The text and the button sit in a wrapping row, so the button moves to the next line when
 * the text leaves it no room.
 */
function PrivacyClickRow({
  message,
  actions,
}: {
  message: RVRoomMessageContent;
  actions: TQRoomLocalActions;
}) {
  return (
    <RoomRowBackground endMargin={80} testID={`room-local-${message.messageId}`}>
      <View style={styles.wrap}>
        <Text style={messageTextStyle()}>{message.message}</Text>
        <Pressable
          onPress={() => started('room privacy', actions._changeRoomPrivacy())}
          accessibilityRole="button"
          style={styles.publicButton}
          testID="room-local-privacy-button"
        >
          <GradientFill colors={R.color.btnGradientColor} radius={12} />
          <Text
            style={[styles.publicText, { color: R.color.mainTextColor, fontSize: textSize(12) }]}
            numberOfLines={1}
          >
            {R.string('room_set_room_public')}
          </Text>
        </Pressable>
      </View>
    </RoomRowBackground>
  );
}

/**
 * One paragraph of four runs: the message in white at size 13, then nav-text1 to nav-text3 in the
 * message style, the middle one in the highlight colour. They are nested so that they wrap
 * together, and the row takes no press.
 */
function PrivacyRow({ message }: { message: RVRoomMessageContent }) {
  const extra = message.extra;
  const base = messageTextStyle();
  return (
    <RoomRowBackground endMargin={80} testID={`room-local-${message.messageId}`}>
      <Text style={{ ...base, color: WHITE, fontSize: textSize(13) }}>
        {message.message}
        <Text style={base}>{text(extra, 'nav-text1')}</Text>
        <Text style={{ ...base, color: HIGHLIGHT_COLOR }}>{text(extra, 'nav-text2')}</Text>
        <Text style={base}>{text(extra, 'nav-text3')}</Text>
      </Text>
    </RoomRowBackground>
  );
}

/**
 * Serves both the invitation and the plain announcement. With `onTap` the whole text becomes a
 * button; without it the same body is drawn bare, so the two look alike.
 */
function AnnouncementRow({ message, onTap }: { message: RVRoomMessageContent; onTap?: () => void }) {
  // The icon stands in the text's first line, centred on it; longer texts wrap under it.
  const body = (
    <Text style={[styles.announcement, { fontSize: textSize(13) }]} testID="room-local-announcement">
      <Text style={styles.middle}>
        <View testID="room-local-announcement-icon">
          {R.img(LOCAL_ANNOUNCEMENT_ICON, { package: 'room', width: 16, height: 16 })}
        </View>
        {/* A gap of its own: padding on an inline view does not follow the line's direction. */}
        <View style={styles.announcementGap} />
      </Text>
      {message.message}
    </Text>
  );
  return (
    <RoomRowBackground endMargin={80} testID={`room-local-${message.messageId}`}>
      {onTap ? (
        <Pressable onPress={onTap} accessibilityRole="button" testID="room-local-invite">
          {body}
        </Pressable>
      ) : (
        body
      )}
    </RoomRowBackground>
  );
}

/** The local row of a message by its "nav-type". */
export function TQRoomLocalMessageItem({
  message,
  actions,
}: {
  message: RVRoomMessageContent;
  actions: TQRoomLocalActions;
}) {
  // Compared exactly, including upper and lower case.
  const navType = text(message.extra, 'nav-type');
  switch (navType) {
    case 'welcome':
      return <WelcomeRow message={message} actions={actions} />;
    case 'security':
      return <SecurityRow message={message} actions={actions} />;
    // The three prompts share one component; listing them here also limits the `navType` it can
    // receive.
    case 'follow':
    case 'onMic':
    case 'send_gift':
      return <PromptRow message={message} navType={navType} actions={actions} />;
    case 'changeRoomPrivacyClick':
      return <PrivacyClickRow message={message} actions={actions} />;
    case 'changeRoomPrivacy':
      return <PrivacyRow message={message} />;
    case 'inviteFriend':
      return <AnnouncementRow message={message} onTap={() => started('invitation', actions._invite())} />;
    default:
      // A missing or unknown type still shows the message's text, as an announcement without a
      // press.
      return <AnnouncementRow message={message} />;
  }
}

/**
 * The prompt's height of 40 less its padding of 8 above and 8 below leaves 24, the size of the
 * button's icon and spinner. Change these numbers together.
 */
const styles = StyleSheet.create({
  bubble: { alignSelf: 'flex-start', marginStart: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  secondLine: { marginTop: 5 },
  gapStart: { marginStart: 4 },
  flexible: { flexShrink: 1 },
  link: { color: LINK_COLOR, fontWeight: '600' },
  prompt: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 4,
    overflow: 'hidden',
    marginStart: 10,
    marginEnd: 80,
    paddingStart: 12,
    paddingEnd: 12,
    paddingTop: 8,
    paddingBottom: 8,
  },
  promptButton: { marginStart: 15 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  publicButton: {
    width: 60,
    height: 18,
    marginStart: 5,
    marginTop: 3,
    marginBottom: 3,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  publicText: { textAlign: 'center' },
  announcementGap: { width: 6, height: 1 },
  middle: { verticalAlign: 'middle' },
  announcement: { color: WHITE, fontWeight: '500', flexShrink: 1 },
});
