// The private chat's plain rules: which accounts get what, the menu entries of a message, the
// time rows, the bubble's padding and widths, picture sizes, emote addresses, the unread badge and
// the last grapheme of a text.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { BuildConfig } from '../../../base/build_config';
import { joinMediaPath } from '../../../base/utils/rv_remote_img';
import { graphemes } from '../../../base/utils/graphemes';
import { RVChatUtils } from '../../../common/widgets/rv_chat_utils';
import { RVUtils } from '../../../common/widgets/rv_utils';
import type { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';

export const SYSTEM_ACTIVITY = 10001001;
export const SYSTEM_SYSTEM = 10001002;
export const SYSTEM_CONTACT = 10001003;
/** The account whose messages cannot be recalled. */
export const NO_RECALL_ACCOUNT = 100000021;
/** The account whose chat never opens. */
export const CLOSED_CHAT_ACCOUNT = 10000008;

const NAMED_SYSTEM = new Set([SYSTEM_ACTIVITY, SYSTEM_SYSTEM, SYSTEM_CONTACT]);

export function isNamedSystemAccount(uid: number): boolean {
  return NAMED_SYSTEM.has(uid);
}

/** A private chat without input bar: the activity and system accounts. */
export function hasNoInputBar(type: string, target: number): boolean {
  return type === 'private' && RVChatUtils.isChatSystemNotify(target) && target !== SYSTEM_CONTACT;
}

/** The title of a chat with an account the app names itself ("" for any other). */
export function systemTitle(target: number, appName: string): string {
  if (target === SYSTEM_ACTIVITY) return `${appName} Activity`;
  if (target === SYSTEM_SYSTEM) return `${appName} System`;
  if (target === SYSTEM_CONTACT) return `${appName} Contact us`;
  return '';
}

export function sessionTypeName(type: string): 'p2p' | 'team' | 'chatRoom' {
  if (type === 'group') return 'team';
  if (type === 'chatroom') return 'chatRoom';
  return 'p2p';
}

// Menus.

export interface MenuEntry {
  labelKey: string;
  value: 'resend' | 'remove' | 'copy' | 'recall';
}

const RESEND: MenuEntry = { labelKey: 'chat_room_resend_tips', value: 'resend' };
const REMOVE: MenuEntry = { labelKey: 'chat_item_menu_delete', value: 'remove' };
const COPY: MenuEntry = { labelKey: 'chat_item_menu_copy', value: 'copy' };
const RECALL: MenuEntry = { labelKey: 'chat_item_menu_recall', value: 'recall' };

/** The recall window after a message's time, in milliseconds. */
export const RECALL_WINDOW_MS = 180000;

/** The long-press menu of a message in the chat with `target`, at `now` (ms). */
export function messageMenuEntries(message: RVMessageContentModel, target: number, now: number): MenuEntry[] {
  if (isNamedSystemAccount(target)) return [COPY];
  const entries: MenuEntry[] = [];
  if (message.sentStatus === 'FAILED') entries.push(RESEND);
  entries.push(REMOVE);
  if (message.type === 'text') entries.push(COPY);
  const extraType = TypeUtils.parseString(TypeUtils.parseMap(message.extra).type);
  if (
    message.type !== 'rcnotify' &&
    now - message.sentTime <= RECALL_WINDOW_MS &&
    message.messageDirection === 'SEND' &&
    message.senderId !== String(NO_RECALL_ACCOUNT) &&
    extraType !== 'gift'
  ) {
    entries.push(RECALL);
  }
  return entries;
}

export function failureMenuEntries(): MenuEntry[] {
  return [RESEND, REMOVE];
}

// Time rows.

export const TIME_ROW_GAP_MS = 300000;

function sdkTime(model: RVMessageContentModel, now: number): number {
  const time = model.nimMessage?.timestamp ?? 0;
  return time === 0 ? now : time;
}

/** Whether a time row stands above `message`, given the message just older than it. */
export function shouldShowTime(
  message: RVMessageContentModel,
  previous: RVMessageContentModel | null,
  now: number,
): boolean {
  if (message.type === 'info' || message.type === 'rcnotify') {
    if (message.sentTime <= 0) return false;
  }
  if (!previous) return true;
  return sdkTime(message, now) - sdkTime(previous, now) > TIME_ROW_GAP_MS;
}

/** `shouldShowTime` at the current time. */
export function shouldShowTimeNow(
  message: RVMessageContentModel,
  previous: RVMessageContentModel | null,
): boolean {
  return shouldShowTime(message, previous, Date.now());
}

// The bubble.

const NO_PADDING_TYPES = new Set([
  'package',
  'group-package',
  'greet',
  'custom',
  'game',
  'auto-chat-vote',
  'auto-chat',
  'auto-chat-answer',
  'mentor_info',
  'marry',
  'card',
  'invite_join_guild',
  'invite_bind_bd',
  'intimate_card',
  'share',
]);

export type Padding = readonly [number, number, number, number];

/** The content's padding (start, top, end, bottom; logical pixels). */
export function wrapPadding(kind: string, extraType: string, sent: boolean): Padding {
  if (NO_PADDING_TYPES.has(extraType)) return [0, 0, 0, 0];
  if (kind === 'mall_notice' || kind === 'cp_notice') return [0, 0, 0, 0];
  if (kind === 'text') return [15, 9, 15, 9];
  if (!sent) return [0, 0, 0, 0];
  if (kind === 'image' || kind === 'voice') return [0, 0, 0, 0];
  return [15, 11, 15, 11];
}

const PLAIN_BUBBLE_EXCEPTIONS = new Set(['card', 'invite_join_guild', 'invite_bind_bd']);

/** The bubble's fill: null for a transparent one. */
export function bubbleColor(
  kind: string,
  extraType: string,
  sent: boolean,
  receivedFill: string,
): string | null {
  if ((kind !== 'text' && kind !== 'voice') || PLAIN_BUBBLE_EXCEPTIONS.has(extraType)) return null;
  return sent ? '#C0445D' : receivedFill;
}

/** The least width (design units) of a card kind, 0 for others. */
export function kindMinimumWidth(kind: string, extraType: string): number {
  if (kind === 'cp_notice') return 270;
  if (extraType === 'invite_join_guild' || extraType === 'invite_bind_bd') return 260;
  return 0;
}

export function extraTypeOf(extra: JsonMap): string {
  return TypeUtils.parseString(extra.type);
}

/** A new greeting: the received bubble takes the whole width. */
export function isNewGreet(extra: JsonMap): boolean {
  return extraTypeOf(extra) === 'greet' && TypeUtils.parseInt(extra.version) >= 1;
}

// Pictures.

/** The display size of a picture of w × h (logical pixels); 0 × 0 without a known size. */
export function pictureDisplaySize(w: number, h: number): { width: number; height: number } {
  if (!(w > 0 && h > 0)) return { width: 0, height: 0 };
  const r = w / h;
  if (r < 0.45) return { width: 84, height: Math.min((84 * h) / w, 186) };
  if (r < 1) return { width: 84, height: (84 * h) / w };
  if (r === 1) return { width: 108, height: 108 };
  if (r <= 2.2) return { width: (84 * w) / h, height: 84 };
  return { width: Math.min((84 * w) / h, 186), height: 84 };
}

/** The process-wide cache of built picture views: at most 100, the 20 oldest go first. */
export class PictureCache<T> {
  private readonly _entries = new Map<string, T>();

  get size(): number {
    return this._entries.size;
  }

  get(key: string): T | undefined {
    return this._entries.get(key);
  }

  set(key: string, value: T): void {
    this._entries.set(key, value);
    if (this._entries.size > 100) {
      const oldest = [...this._entries.keys()].slice(0, 20);
      for (const k of oldest) this._entries.delete(k);
    }
  }
}

// Emotes.

export interface EmoteSource {
  url: string;
  extension: string;
  width: number;
  height: number | null;
  tappable: boolean;
  /** A custom picture drawn half the screen wide. */
  custom: boolean;
}

/** The picture of an emote payload; null when its icon cannot name one. */
export function emoteSource(extra: JsonMap, base: string = BuildConfig.mediaHostBaseUrl): EmoteSource | null {
  const icon = TypeUtils.parseString(extra.icon);
  const type = extraTypeOf(extra);
  if (icon.length === 0) return null;
  const width = extra.width === undefined ? 50 : TypeUtils.parseInt(extra.width, 50);
  const height = extra.height === undefined ? null : TypeUtils.parseInt(extra.height);
  const isMagic = icon.startsWith('magic.');
  if (type === 'custom' && !isMagic) {
    if (!/^[A-Za-z0-9_\-./]+$/.test(icon) || icon.includes('..')) return null;
    return {
      url: joinMediaPath(base, icon),
      extension: icon.split('.').pop() ?? '',
      width,
      height,
      tappable: false,
      custom: true,
    };
  }
  const parts = icon.split('.');
  if (parts.length < 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) return null;
  const extension = parts[parts.length - 1];
  const name = parts[parts.length - 2];
  const folders = parts.slice(0, -2).join('/');
  return {
    url: `${base}static/zq/emote/${folders}/${name}.${extension}`,
    extension,
    width,
    height,
    tappable: isMagic,
    custom: false,
  };
}

/** The resized form of a GIF on the object-storage host. */
export function gifUrl(url: string, ossDomain: string): string {
  return ossDomain.length > 0 && url.includes(ossDomain)
    ? `${url}?x-oss-process=image/resize,m_fixed,w_150,h_150`
    : url;
}

// The unread badge.

export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count > 99 ? '99+' : String(count);
}

/** A circle for one digit, a padded pill from 10 on. */
export function badgeIsCircle(count: number): boolean {
  return count >= 1 && count <= 9;
}

/** The count a bus payload gives: an integer, or a map's "left"; null for anything else. */
export function unreadCountOf(payload: unknown): number | null {
  if (typeof payload === 'number' && Number.isInteger(payload)) return payload;
  if (TypeUtils.isPlainMap(payload)) return TypeUtils.parseInt(payload.left);
  return null;
}

// The input bar.

export interface InputFlags {
  serviceOrSystemChat: boolean;
  vipServiceChat: boolean;
  voiceToggle: boolean;
  giftButton: boolean;
  serviceHint: boolean;
}

export function inputFlags(chatType: string, target: number, me: number): InputFlags {
  const isPrivate = chatType === 'private';
  const meVip = RVChatUtils.isVipCustomerServiceUser(me);
  const serviceOrSystemChat =
    ((RVUtils.isSystemUser(target) || isNamedSystemAccount(target)) && isPrivate) || meVip;
  const vipServiceChat = (RVChatUtils.isVipCustomerServiceUser(target) && isPrivate) || meVip;
  return {
    serviceOrSystemChat,
    vipServiceChat,
    voiceToggle: !serviceOrSystemChat && !vipServiceChat,
    giftButton: !serviceOrSystemChat && !vipServiceChat && isPrivate,
    serviceHint: RVChatUtils.isVipCustomerServiceUser(target) || RVChatUtils.isChatService(target),
  };
}

/** The text without its last user-perceived character. */
export function dropLastGrapheme(text: string): string {
  const parts = graphemes(text);
  parts.pop();
  return parts.join('');
}
