// The business managers through which features open one another's pages and ask one another a
// few questions. Each interface has one implementation, registered under a fixed name.
import type { ReactNode } from 'react';

import type { RVPageRefer } from '../../common/navigation/rv_page_refer';
import type { RVXhrRes } from '../../common/tools/rv_base_req';
import type { IAPProduct } from '../../models/base/model/iap_product';
import type { IThirdPlatform, ThirdPlatformIconOptions } from '../../models/base/model/i_third_platform';
import type { GiftScene, PriceType } from '../../models/base/model/gift_enums';
import type {
  ContactTab,
  PhoneCodeType,
  ThirdLoginType,
  TQConnType,
} from '../../models/base/model/user_enums';
import type { ContactTabItem } from '../../models/base/model/contact_tab_item';
import type { FriendRelationListResp } from '../../models/base/protobuf/generated/relation_list_pb';
import type { UserTags } from '../../models/base/protobuf/generated/profile_tag_pb';
import type { LoginMode } from '../../repo/rv_login_repo';
import type { CoupleBlessCallback } from '../../common/navigation/couple_pages';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import type { RVRoomPosition } from '../../models/room/model/rv_room_position';
import type { RoomFrom } from '../../common/navigation/room_pages';

/** The marker base of every manager interface. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a marker, as the registry's value type
export interface IResourceLoader {}

export interface IMainManager extends IResourceLoader {
  getRelationList(): Promise<FriendRelationListResp>;
}

/** The bound phone and e-mail of the account: {"phone", "areaCode", "email"}. */
export type ThirdPlatformData = Record<'phone' | 'areaCode' | 'email', string>;

/** The bound phone and e-mail with the code the user entered: {"phone", "areaCode", "code", "email"}. */
export type WalletResetCode = Record<'phone' | 'areaCode' | 'code' | 'email', string>;

/** The bind types in use: "bind", "safe_bind", "phone", "email". */
export type BindType = 'bind' | 'safe_bind' | 'phone' | 'email';

export interface ISettingManager extends IResourceLoader {
  showExchangeScreen(): void;
  getPayHelpWidget(): ReactNode;
  /** true only when the binding page closes with true. */
  openBindScreen(type: BindType, options?: { channel?: string | null }): Promise<boolean>;
  openRechargeScreen(options?: { priceType?: PriceType | null }): Promise<unknown>;
  shareDirect(
    uid: number,
    target: string,
    options?: { base64Str?: string | null; tp?: string | null },
  ): Promise<void>;
  getThirdPlatformData(): Promise<ThirdPlatformData | null>;
  /** `kind` "phone" asks a code by phone, any other by e-mail. */
  showWallRestPasswordPhoneCode(kind: string): Promise<WalletResetCode | null>;
  openApplyCancellationConfirm(
    code: string,
    options?: { areaCode?: string | null; email?: string | null; phone?: string | null },
  ): Promise<boolean>;
  openSettingScreen(): void;
  openLanguageScreen(): void;
}

export interface RoomGiftPanelOptions {
  icon?: string | null;
  name?: string | null;
  uid?: number | null;
}

export interface IGiftManager extends IResourceLoader {
  getGiftUsers(roomData: RVRoomConfigData): RVRoomPosition[];
  showPrivateGiftPanel(flag: boolean, uid: number): Promise<unknown>;
  showRoomGiftPanel(
    scene: GiftScene,
    roomData: RVRoomConfigData,
    ridText: string,
    options?: RoomGiftPanelOptions,
  ): Promise<unknown>;
}

export interface IMessageManager extends IResourceLoader {
  loadContactList(type: number, page: number, unused?: unknown): Promise<UserTags[]>;
  loadRecentContact(): Promise<UserTags[]>;
  /** true only when every send succeeded; a failure does not stop the later sends. */
  sendShareMessage(users: readonly UserTags[], payload: Record<string, unknown>): Promise<boolean>;
  openVisitorPage(refer: RVPageRefer | null): void;
  openContactPage(tab: ContactTab, items: readonly ContactTabItem[]): Promise<unknown>;
  openChatMessagePanel(): void;
}

export interface UserProfileOptions {
  areaId?: number | null;
  areaSign?: string | null;
  hasVisitorPrivilege?: boolean;
  isCommentDialog?: boolean;
  refer?: RVPageRefer | null;
}

export interface IProfileManager extends IResourceLoader {
  openWealthAndCharmPage(options?: { index?: number | null }): Promise<unknown>;
  pushUserProfilePage(uid: number, options?: UserProfileOptions): Promise<unknown>;
  openCoupleRankPage(tab: number): Promise<void>;
  openCouplePage(tab: number): Promise<void>;
  showCoupleReowardTipDaialog(cpInfo: Record<string, unknown>, callback: CoupleBlessCallback): void;
  openUserProfileEditPage(): Promise<unknown>;
  openCoupleInvitePage(id: number, type: number): Promise<void>;
}

export interface UserChatOptions {
  alias?: string | null;
  fromRoomPanel?: boolean;
  pageRefer?: RVPageRefer | null;
  refer?: string | null;
  title?: string | null;
  /** "private" is the type in use. */
  type?: string;
}

export interface IChatManager extends IResourceLoader {
  /** Completes when the chat page closes, or at once when none opened. */
  openUserChatScreen(uid: number, options?: UserChatOptions): Promise<void>;
}

export interface IStoreManager extends IResourceLoader {
  pushStoreHome(options?: { financeLevel?: number }): void;
  showBackpackHome(level: number): void;
  initCategoryData(): Promise<void>;
  toCategoryPage(): Promise<void>;
}

/** Called when a payment failed: whether it came from a caught exception, and its text. */
export type PayErrorCallback = (isErrorCatch: boolean, options?: { errorMsg?: string | null }) => void;

export interface PayOptions {
  canUseCoin?: boolean;
  onCancel?: ((fromUser: boolean) => void) | null;
  onPayException?: ((error: unknown) => void) | null;
  /** Called with the server's order id once a store purchase is confirmed. */
  onPaysuc?: ((orderId: string) => void) | null;
  productId?: string | null;
}

export interface IPayManager extends IResourceLoader {
  getProductsFromPlatform(ids: readonly string[]): Promise<IAPProduct[]>;
  pay(
    params: Record<string, unknown>,
    payKey: string,
    onError: PayErrorCallback,
    onComplete: () => void,
    payType: string,
    options?: PayOptions,
  ): void;
  showRechargeSheet(): Promise<unknown>;
}

export interface IPersonalDataManager extends IResourceLoader {
  openOtherReportScreen(options?: { cate?: string | null }): void;
  openReportScreen(uid: number): void;
  openProfilePage(uid: number): void;
}

/** What a login way is asked for its icon: the size it is drawn at and which of its two icons. */
export interface LoginWayIconOptions extends ThirdPlatformIconOptions {
  /** 0: the icon of the large button (default); 1: the icon of the circular row. */
  type?: 0 | 1;
}

/** What a way hands its caller on success: the server's "data" and "type", the connection type's text. */
export type LoginWayPayload = Record<string, unknown>;

/**
 * A login way (`IThirdPlatform`): Google, WhatsApp, phone or e-mail. Icons and the button
 * background are asset paths; the views draw them at the size they need, tinted when they must.
 */
export interface RVThirdPlatform extends IThirdPlatform<string> {
  readonly tag: string;
  readonly connType: TQConnType;
  setup(): void;
  getName(): string;
  getIcon(options?: LoginWayIconOptions): string;
  getBgImage(): string;
  /** Whether the way may be offered on this device. */
  supportLogin(): Promise<boolean>;
  /**
   * Runs the way's flow for `scene` ("login", or "bind" from web pages). A way that reports its end
   * calls one of the callbacks: `onSuccess` with the payload, `onError` with the message shown.
   */
  onLoginTap(
    scene: string,
    onSuccess?: ((payload: LoginWayPayload) => void) | null,
    onError?: ((message: string | null) => void) | null,
  ): void;
}

export interface ILoginManager extends IResourceLoader {
  show(options?: { fullscreen?: boolean }): Promise<unknown>;
  openLoginPrepare(): Promise<unknown>;
  getSharePlatformWithTag(tag: string): RVThirdPlatform | null;
  bindPhone(options?: { isSafeBind?: boolean; onlyAuthOwnPhone?: boolean }): Promise<boolean>;
  getValidPlatform(): Promise<RVThirdPlatform[]>;
  getThirdPlatforms(): readonly RVThirdPlatform[];
  showEmailCodeLogin(email: string, screenType: PhoneCodeType): Promise<string | null>;
  showPhoneCodeLogin(areaCode: string, mobile: string, screenType: PhoneCodeType): Promise<string | null>;
  login(
    mode: LoginMode,
    mobile: string,
    area: string,
    email: string | null,
    password: string,
  ): Promise<RVXhrRes>;
  openLoginProfile(): Promise<unknown>;
  thirdLogin(
    isLogin: boolean,
    type: ThirdLoginType,
    accessToken: string | null,
    idToken: string | null,
  ): Promise<RVXhrRes>;
}

export interface OpenRoomOptions {
  autoJoin?: boolean | null;
  autoMatch?: boolean | null;
  callDmUid?: number;
  cpId?: number;
  from?: RoomFrom | null;
  inviterUid?: number;
  isBiz?: boolean;
  matchRid?: number | null;
  newCreation?: boolean;
  offset?: number | null;
  recommendUid?: number;
  refer?: string | null;
  roomBlgId?: number | null;
  searchString?: string | null;
  trackProperties?: Record<string, unknown> | null;
  uid?: number | null;
  vrid?: number | null;
}

export interface IRoomManager extends IResourceLoader {
  /** Starts loading the room's code ahead of its first opening, where it loads on demand. */
  preloadRoomCode?(): void;
  chatRoomDataExists(): boolean;
  /** Whether the room page was opened. */
  openChatRoomScreenShow(rid: number, options?: OpenRoomOptions): Promise<boolean>;
  /** The open room's id; a room must be open (ask `chatRoomDataExists` first). */
  getRid(): number;
  openPKCreatePage(): Promise<unknown>;
  openInitOperateDisplay(options?: { roomBlgId?: number | null }): Promise<void>;
  openEmotePanel(
    barrierColor: string | null,
    options?: { onSendSuccess?: (() => void) | null },
  ): Promise<unknown>;
  webGameSelfPlaying(): boolean;
  unoSelfPlaying(): boolean;
  openLuckyGiftPage(): Promise<unknown>;
  openRoomShareDialog(rid: number): Promise<unknown>;
  topLiveToolDestroy(): Promise<void>;
  openRoomModifyScreen(rid: number, flag: boolean): void;
  openRoomActivityDetailScreen(activityId: number): void;
  openRoomActivityScreen(options?: { tabIndex?: number }): Promise<unknown>;
}
