// The plain logic of the chat body's layers: the gift player's queue, the conduct warning's
// countdown, the guild invitation record and the banner strip's routing.
import { SafeValueNotifier } from '../../../base/utils/safe_state';
import { logger } from '../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import type { GiftConfig } from '../../../common/widgets/rv_display_gift_config';
import { ModelTimers, systemTimers, TimerHandle } from '../../../models/base/model/model_timers';
import type { TQUrlBannerItem } from '../../../common/widgets/activity/tq_url_banner_item';
import {
  BannerOpening,
  OpenableBanner,
  PartnerExtra,
  planBannerOpening,
  ScreenSize,
} from '../../../common/widgets/activity/banner_opening';

export const PLAY_GIFT_EVENT = 'UserChat.PlayGift';
export const IM_CMD_EVENT = 'im.cmd';
export const CHAT_WARNING_CMD = 'chat.warning';

// Gift player.

export const GIFT_DELAY_MS = 200;

/** What the player reads of a gift message. */
export interface GiftMessageLike {
  extra: unknown;
  conversationType: string | null;
}

/** A gift description: its own key, and what the gift display needs. */
export type ChatGift = Pick<GiftConfig, 'key'>;

/** The gifts of one open chat, played one after another, each 200 ms after the last one ended. */
export class ChatGiftPlayerState<G extends ChatGift = GiftConfig> {
  readonly current = new SafeValueNotifier<G | null>(null);
  readonly queue: G[] = [];
  private _mounted = true;
  private readonly _pending = new Set<TimerHandle>();

  constructor(
    readonly chatType: string,
    private readonly _timers: ModelTimers = systemTimers,
  ) {}

  /** The gift extra of an event this player plays; null for any other. */
  giftExtraOf(name: string, payload: unknown): JsonMap | null {
    if (name !== PLAY_GIFT_EVENT || payload === null || typeof payload !== 'object') return null;
    const message = payload as GiftMessageLike;
    const extra = TypeUtils.parseMap(message.extra);
    if (Object.keys(extra).length === 0) return null;
    if (message.conversationType !== this.chatType) return null;
    return extra.type === 'gift' ? extra : null;
  }

  /** Reads the extra into a gift with `read` (GiftConfig.fromJson) and plays or queues it. */
  append(extra: JsonMap, read: (map: JsonMap) => G): void {
    if (!this._mounted) return;
    try {
      this._appendGift(read(extra));
    } catch (error) {
      logger.warning(`chat gift not played: ${String(error)}`);
    }
  }

  private _appendGift(gift: G): void {
    if (this.current.value === null) this._delayPlay(gift);
    else this.queue.push(gift);
  }

  private _delayPlay(gift: G): void {
    const handle = this._timers.setTimeout(() => {
      this._pending.delete(handle);
      if (this._mounted) this.current.value = gift;
    }, GIFT_DELAY_MS);
    this._pending.add(handle);
  }

  onPlayGiftComplete = (_gift: G): void => {
    if (!this._mounted) return;
    this.current.value = null;
    const next = this.queue.shift();
    if (next) this._delayPlay(next);
  };

  dispose(): void {
    this._mounted = false;
    for (const handle of this._pending) this._timers.clearTimeout(handle);
    this._pending.clear();
    this.queue.length = 0;
    this.current.dispose();
  }
}

/** Gift messages whose animation was asked for, once per message object. */
const autoPlayed = new WeakSet<object>();

/** True the first time a message object asks; false after. */
export function takeGiftAutoPlay(message: object): boolean {
  if (autoPlayed.has(message)) return false;
  autoPlayed.add(message);
  return true;
}

// Conduct warning.

export const WARNING_SECONDS = 30;

/** The process-wide remaining seconds and god flag of the current warning. */
export const warningClock = { seconds: 0, god: 0 };

/** The countdown of one warning strip; resumes from `warningClock`. */
export class ChatWarningState {
  seconds: number;
  god: number;
  visible = false;
  private _timer: TimerHandle | null = null;
  private _mounted = true;

  constructor(
    private readonly _redraw: () => void,
    private readonly _blurInput: () => void,
    private readonly _timers: ModelTimers = systemTimers,
  ) {
    this.seconds = warningClock.seconds;
    this.god = warningClock.god;
  }

  start(): void {
    if (this.seconds > 0) {
      this.visible = true;
      this._startTimer();
      this._redraw();
    }
  }

  onEvent = (_name: string, payload: unknown): void => {
    if (!this._mounted) return;
    const map = payload as JsonMap;
    if (!('name' in map) || !('data' in map) || map.name !== CHAT_WARNING_CMD) return;
    const god = TypeUtils.parseInt(TypeUtils.parseMap(map.data).god);
    this.seconds = WARNING_SECONDS;
    this.visible = true;
    this.god = god;
    warningClock.seconds = WARNING_SECONDS;
    warningClock.god = god;
    this._stopTimer();
    this._blurInput();
    this._startTimer();
    this._redraw();
  };

  private _startTimer(): void {
    this._timer = this._timers.setInterval(() => this._onTimer(), 1000);
  }

  private _stopTimer(): void {
    if (this._timer !== null) this._timers.clearInterval(this._timer);
    this._timer = null;
  }

  private _onTimer(): void {
    if (!this._mounted) return;
    if (this.seconds > 1) {
      this.seconds -= 1;
      warningClock.seconds = this.seconds;
    } else {
      this._stopTimer();
      this.seconds = 0;
      this.visible = false;
      warningClock.seconds = 0;
    }
    this._redraw();
  }

  /** The help topic of the rules shown. */
  get topic(): 'k12' | 'k3' {
    return this.god < 1 ? 'k12' : 'k3';
  }

  get rulesKey(): string {
    return this.god < 1 ? 'chat_user_code_of_onduct' : 'chat_skill_auth_user';
  }

  dispose(): void {
    this._mounted = false;
    this._stopTimer();
  }
}

/** The help page of the rules: the API domain's "help" with the topic and the language. */
export function warningHelpUrl(domain: string, topic: string, lan: string): string {
  return `${domain}help?q=${encodeURIComponent(topic)}&lan=${encodeURIComponent(lan)}`;
}

// Guild invitation record.

export interface GuildInviteRecord {
  count?: number;
  date?: number;
}

export function guildInviteKey(own: number, target: number): string {
  return `guild_invite_${own}_${target}`;
}

function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** Twice at any time, then at most once a local calendar day. */
export function isGuildInviteValid(record: JsonMap, now: number): boolean {
  if (!('count' in record) || !('date' in record)) return true;
  if (TypeUtils.parseInt(record.count) < 2) return true;
  return !sameLocalDay(TypeUtils.parseInt(record.date), now);
}

export function markGuildInvite(record: JsonMap, now: number): { count: number; date: number } {
  if ('count' in record && 'date' in record)
    return { count: TypeUtils.parseInt(record.count) + 1, date: now };
  return { count: 1, date: now };
}

/** The text message of a guild invitation: "extra" holds the payload as JSON text. */
export function guildInvitationText(
  caption: string,
  guild: { name: string; bid: number; desc: string; logo: string },
): string {
  const payload = JSON.stringify({
    type: 'invite_join_guild',
    data: { name: guild.name, bid: guild.bid, desc: guild.desc, icon: guild.logo },
  });
  return JSON.stringify({ content: caption, extra: payload });
}

// Banner strip.

export type ChatBannerAction = { kind: 'route'; link: string } | BannerOpening;

/** Where a tap on a banner of the chat's strip goes: an in-app route, or the banner's web opening. */
export function chatBannerAction(
  item: TQUrlBannerItem,
  screen?: ScreenSize,
  partnerExtra?: PartnerExtra,
): ChatBannerAction {
  if (!item.link.startsWith('http')) return { kind: 'route', link: item.link };
  const banner: OpenableBanner = {
    biz: item.banner?.biz ?? '',
    link: item.link,
    screenRatio: item.screenRatio,
    merchantId: Number(item.banner?.merchantId ?? 0),
  };
  return planBannerOpening(banner, screen, partnerExtra);
}
