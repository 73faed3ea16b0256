// Readers of the private chat's system payloads: the system card, the couple displays, the store
// gift card, the hint and need-VIP lines, the system notice, the gift card. Each reader answers
// null for a payload it cannot read; the displays then draw an empty box.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { RVChatUtils } from '../../../common/widgets/rv_chat_utils';
import { RVUtils } from '../../../common/widgets/rv_utils';
import { htmlPlainText } from './rv_html_spans';

const str = (value: unknown): string => TypeUtils.parseString(value);
const int = (value: unknown): number => TypeUtils.parseInt(value);

/** The message text decoded as one JSON object; null for anything else. */
export function decodeContentObject(content: string | null | undefined): JsonMap | null {
  if (typeof content !== 'string' || content.length === 0) return null;
  try {
    const value: unknown = JSON.parse(content);
    return TypeUtils.isPlainMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** A field that must be a JSON string when present: its text, '' when absent, null when of another type. */
function strictText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : null;
}

// System card.

export interface RewardItem {
  img: string;
  info: string;
}

export interface NameCardItem {
  id: string;
  name: string;
  icon: string;
}

export interface SystemCard {
  msgType: number;
  title: string;
  desc: string;
  img: string;
  url: string;
  urlDesc: string;
  rewards: RewardItem[];
  names: NameCardItem[];
}

export function readSystemCard(content: string | null | undefined): SystemCard | null {
  const map = decodeContentObject(content);
  if (!map) return null;
  const msgType = int(map.msg_type);
  const ext = map.ext;
  if (msgType >= 3 && ext !== undefined && ext !== null && !Array.isArray(ext)) return null;
  const items = Array.isArray(ext) ? ext : [];
  const rewards: RewardItem[] = [];
  const names: NameCardItem[] = [];
  if (msgType === 3) {
    for (const item of items) {
      if (item === null || item === undefined) continue;
      if (!TypeUtils.isPlainMap(item)) return null;
      rewards.push({ img: str(item.reward_img), info: str(item.reward_info) });
    }
  } else if (msgType === 4) {
    for (const item of items) {
      if (!TypeUtils.isPlainMap(item)) return null;
      const id = strictText(item, 'id');
      const name = strictText(item, 'name');
      const icon = strictText(item, 'icon');
      if (id === null || name === null || icon === null) return null;
      names.push({ id, name, icon });
    }
  }
  return {
    msgType,
    title: str(map.title),
    desc: str(map.desc),
    img: str(map.img),
    url: str(map.url),
    urlDesc: str(map.url_desc),
    rewards,
    names,
  };
}

/** The reward grid's rows of three. */
export function rewardRows(count: number): number {
  return count <= 0 ? 0 : Math.ceil(count / 3);
}

/** The reward grid's height: 85 design units a row, scaled by `h`. */
export function rewardGridHeight(count: number, h: (n: number) => number = (n) => n): number {
  return h(85) * rewardRows(count);
}

// Couple payloads.

export type CoupleDisplay = 'system' | 'invite';

export interface CouplePayload {
  msgType: 1 | 2 | 3;
  title: string;
  desc: string;
  img: string;
  state: number;
  id: number;
  uinfo: { name: string; uid: string };
}

export interface CoupleStyle {
  titleKey: string;
  token: string;
  colors: [string, string];
}

export function readCouple(content: string | null | undefined): CouplePayload | null {
  const map = decodeContentObject(content);
  if (!map) return null;
  const msgType = int(map.msg_type);
  if (msgType !== 1 && msgType !== 2 && msgType !== 3) return null;
  const uinfo = map.uinfo;
  if (!TypeUtils.isPlainMap(uinfo)) return null;
  return {
    msgType,
    title: str(map.title),
    desc: str(map.desc),
    img: str(map.img),
    state: int(map.state),
    id: int(map.id),
    uinfo: { name: str(uinfo.name), uid: str(uinfo.uid) },
  };
}

export function coupleStyle(msgType: 1 | 2 | 3, display: CoupleDisplay): CoupleStyle {
  if (msgType === 1) {
    return {
      titleKey: 'proifle_cp_lovers_invitation',
      token: 'img_CPToken_Cp1.webp',
      colors: ['#FF9DC7', '#DB518A'],
    };
  }
  if (display === 'invite') {
    return {
      titleKey: 'proifle_cp_bff_invitation',
      token: 'img_CPToken_Cp2.webp',
      colors: ['#009C50', '#00D977'],
    };
  }
  return msgType === 2
    ? { titleKey: 'proifle_cp_bff_invitation', token: 'img_CPToken_Cp2.webp', colors: ['#56B4F9', '#4989F9'] }
    : {
        titleKey: 'proifle_cp_bff_invitation',
        token: 'img_CPToken_Cp3.webp',
        colors: ['#EDAFA6', '#DE8179'],
      };
}

/** The couple token: a network picture, or a file of the profile package's couple folder. */
export function coupleToken(img: string, style: CoupleStyle): { url: string } | { asset: string } {
  const name = img.length > 0 ? img : style.token;
  return name.startsWith('http') ? { url: name } : { asset: `pelora/couple/${name}` };
}

// Store gift card.

export interface MallCard {
  name: string;
  /** '' without a picture. */
  picture: string;
  /** The link a tap on a received card opens. */
  url: string;
}

export const BAG_LINK = 'activity/backpack';

export function readMallCard(content: string | null | undefined): MallCard | null {
  const map = decodeContentObject(content);
  if (!map) return null;
  const alias = str(map.alias);
  const title = str(map.title);
  const url = str(map.url);
  const ext = map.ext;
  let name = title;
  let picture = '';
  if (alias === 'specialid' && TypeUtils.isPlainMap(ext) && Object.keys(ext).length > 0) {
    const icon = strictText(ext, 'special_icon');
    if (icon === null) return null;
    picture = icon;
  } else if (Array.isArray(ext) && ext.length > 0) {
    const parts: string[] = [];
    for (const item of ext) {
      if (!TypeUtils.isPlainMap(item)) return null;
      const itemName = strictText(item, 'name');
      const img = strictText(item, 'img');
      if (itemName === null || img === null) return null;
      parts.push(itemName);
      picture = img;
    }
    name = parts.join(',');
  }
  return { name, picture, url: url.length > 0 ? url : BAG_LINK };
}

// Hint and need-VIP lines.

export const HINT_STYLE = 3;
export const NEED_VIP_STYLE = 11;

export interface AttachLineMap {
  style_code: number;
  style_msg: unknown[];
}

/** The line map of a hint or need-VIP message: one segment of the extra's "hint_msg". */
export function attachLineMap(extra: JsonMap, styleCode: number): AttachLineMap {
  const hint = extra.hint_msg;
  return { style_code: styleCode, style_msg: [hint === undefined ? {} : { content: hint }] };
}

const ATTACH_KEYS = ['content', 'color', 'action', 'target_page', 'link', 'image_code', 'font_size'] as const;
type AttachKey = (typeof ATTACH_KEYS)[number];

/** One segment of an attached line: seven optional texts. */
export class AttachSysMsgData {
  constructor(readonly fields: Readonly<Partial<Record<AttachKey, string>>> = {}) {}

  get content(): string | undefined {
    return this.fields.content;
  }

  /** Throws for a segment that is not an object or holds a field that is not text. */
  static fromJson(json: unknown): AttachSysMsgData {
    if (!TypeUtils.isPlainMap(json)) throw new Error('an attached segment must be an object');
    const fields: Partial<Record<AttachKey, string>> = {};
    for (const key of ATTACH_KEYS) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new Error(`attached segment "${key}" must be text`);
      fields[key] = value;
    }
    return new AttachSysMsgData(fields);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of ATTACH_KEYS) if (this.fields[key] !== undefined) out[key] = this.fields[key];
    return out;
  }

  copy(): AttachSysMsgData {
    return new AttachSysMsgData({ ...this.fields });
  }
}

/** The segments that can be read, in order; `onError` hears of the others. */
export function readAttachSegments(
  map: AttachLineMap,
  onError: (error: unknown) => void,
): AttachSysMsgData[] {
  const out: AttachSysMsgData[] = [];
  for (const segment of Array.isArray(map.style_msg) ? map.style_msg : []) {
    try {
      out.push(AttachSysMsgData.fromJson(segment));
    } catch (error) {
      onError(error);
    }
  }
  return out;
}

/** The need-VIP line's text: the first segment's content, '' when none. */
export function needVipText(map: AttachLineMap): string {
  const first: unknown = Array.isArray(map.style_msg) ? map.style_msg[0] : undefined;
  if (!TypeUtils.isPlainMap(first)) return '';
  return typeof first.content === 'string' ? first.content : '';
}

// System notices.

export class SysNoticeMsg {
  constructor(
    readonly content: string,
    readonly link: string,
    readonly extra: string,
  ) {}

  static fromMap(map: unknown): SysNoticeMsg {
    const m = TypeUtils.parseMap(map);
    return new SysNoticeMsg(str(m.content), str(m.link), str(m.extra));
  }
}

export interface PushBody {
  pic: string;
  text: string;
  link: string;
}

/** The push body of a notice's extra; null when it has neither text nor picture. */
export function pushBodyOf(extra: JsonMap): PushBody | null {
  if (!RVChatUtils.isPushMsg(extra)) return null;
  const body = RVChatUtils.getPushMsgFromExtra(extra);
  const field = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
  const push = { pic: field('pic'), text: field('text'), link: field('link') };
  return push.pic.length > 0 || push.text.length > 0 ? push : null;
}

/** The items of a text notice: the content (when not empty), then the extra's "actions". */
export function noticeItems(content: string, extra: JsonMap): SysNoticeMsg[] {
  const items: SysNoticeMsg[] = [];
  if (content.length > 0) items.push(new SysNoticeMsg(content, '', ''));
  for (const action of TypeUtils.parseList(extra.actions, (e) => e)) items.push(SysNoticeMsg.fromMap(action));
  return items;
}

/** 0 nothing, 1 text, 2 text and one link item, 3 text and two link items; from the first three items. */
export function noticeStyleCode(items: readonly SysNoticeMsg[]): 0 | 1 | 2 | 3 {
  let code: 0 | 1 | 2 | 3 = 0;
  const [first, second, third] = items;
  if (first && first.content.length > 0) code = 1;
  if (code === 1 && second && second.link.length > 0 && second.content.length > 0) code = 2;
  if (code === 2 && third && third.link.length > 0 && third.content.length > 0) code = 3;
  return code;
}

/** The accounts whose notices and cards draw as the system's. */
export function isSystemSender(uid: number): boolean {
  return RVUtils.isSystemUser(uid);
}

/** Whether a notice of the extra is the multi-part card. */
export function isMultiNotice(extra: JsonMap): boolean {
  return str(extra.contentType) === 'multi';
}

/** The text a copy of a notice puts on the clipboard. */
export function noticeCopyText(content: string, extra: JsonMap): string {
  const body = pushBodyOf(extra);
  if (!body) return content;
  if (body.text.length === 0) return body.pic;
  return htmlPlainText(body.text);
}

// Gifts.

export interface GiftCard {
  giftName: string;
  giftNum: number;
  img: string;
  system: boolean;
}

/** The gift card of a gift extra; null without a text "giftName" and "img". */
export function readGiftCard(extra: JsonMap): GiftCard | null {
  if (typeof extra.giftName !== 'string' || typeof extra.img !== 'string') return null;
  return {
    giftName: extra.giftName,
    giftNum: int(extra.giftNum),
    img: extra.img,
    system: str(extra.sub_type) === 'system_give',
  };
}
