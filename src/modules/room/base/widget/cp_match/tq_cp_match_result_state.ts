// The phases and drawn values of the two couple-match presentations: the static one (8 s entry,
// 10 s animation, 2 s hold) and the animated background with the users appearing between two frames.

import { format } from '../../../../../base/utils/date_pattern';
import { ChangeNotifier } from '../../../../../base/utils/change_notifier';
import { logger } from '../../../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../../../base/utils/type_util';
import { AnimationController, AnimationStatus, Curve } from '../../../../../common/anim/animation_controller';
import { cubicBezier } from '../../../../../common/widgets/rv_open_container_transition';
import type { CpMatchPayload } from './tq_cp_match_result_queue';

export enum TQCPMatchAnimateStatus {
  Ready = 'Ready',
  In = 'In',
  Display = 'Display',
  Disposed = 'Disposed',
}

const fastOutSlowIn: Curve = cubicBezier(0.4, 0, 0.2, 1);
const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);
const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export const bounceIn: Curve = (t) => 1 - bounce(1 - t);

/** The match time ("dateline", seconds) as "yyyy.MM.dd" in local time; empty when it does not read. */
export function cpMatchDateText(dateline: unknown): string {
  const seconds = TypeUtils.parseInt(dateline);
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'yyyy.MM.dd');
}

/** A user of the payload: its "name" and "icon" texts, empty when missing. */
export function cpMatchUser(payload: JsonMap, key: 'user_a' | 'user_b'): { name: string; icon: string } {
  const user = TypeUtils.parseMap(payload[key]);
  return { name: TypeUtils.parseString(user.name), icon: TypeUtils.parseString(user.icon) };
}

export interface CpMatchLevelTitle {
  key: string;
  /** Top → bottom, ARGB. */
  colors: readonly [number, number];
}

const TITLES: readonly CpMatchLevelTitle[] = [
  { key: 'room_cpmatch_text1', colors: [0xfffcf7ff, 0xffeeceff] },
  { key: 'room_cpmatch_text2', colors: [0xfffbf7ff, 0xffd4ceff] },
  { key: 'room_cpmatch_text3', colors: [0xfff7588e, 0xffdc3a57] },
  { key: 'room_cpmatch_text4', colors: [0xffe67e48, 0xffff6329] },
];

/** The level's title; levels outside 0 to 3 take level 0's. */
export function cpMatchLevelTitle(level: number): CpMatchLevelTitle {
  return TITLES[level >= 0 && level <= 3 ? level : 0];
}

/** The heart icon of the level; levels outside 0 to 3 take "icon_cpmatch1.png". */
export function cpMatchHeartIcon(level: number): string {
  return `icon_cpmatch${level >= 0 && level <= 3 ? level + 1 : 1}.png`;
}

/** Colour 1 (the texts) and colour 2 (the heart-value label) of a level. */
export function cpMatchTextColors(level: number): { text: number; label: number } {
  switch (level) {
    case 1:
      return { text: 0xffe1f2ff, label: 0xffffbeca };
    case 2:
      return { text: 0xff263736, label: 0xffff4a82 };
    case 3:
      return { text: 0xff5f3073, label: 0xffe7467f };
    default:
      return { text: 0xffdbcbff, label: 0xffe99cc9 };
  }
}

/** Ends a presentation once, however many times it is asked. */
class Once {
  private _done = false;
  constructor(private readonly callback: () => void) {}
  call(): void {
    if (this._done) return;
    this._done = true;
    this.callback();
  }
}

/** The static presentation: Ready → In (entry, then main) → Display (2 s) → Disposed. */
export class TQCPMatchResultState extends ChangeNotifier {
  readonly entry = new AnimationController(8000);
  readonly main = new AnimationController(10000);
  readonly level: number;
  /** Where the avatars meet: (screen width − 190 + 27) / 2. */
  readonly meetingGap: number;
  private _status = TQCPMatchAnimateStatus.Ready;
  private _dateText = '';
  private _hideTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _complete: Once;

  constructor(
    readonly payload: CpMatchPayload,
    onComplete: () => void,
    screenWidth: number,
  ) {
    super();
    this.level = TypeUtils.parseInt(payload.level);
    this.meetingGap = (screenWidth - 190 + 27) / 2;
    this._complete = new Once(onComplete);
    this.entry.addStatusListener(this._onEntryStatus);
    this.main.addStatusListener(this._onMainStatus);
    this.main.addListener(this._onMainFrame);
  }

  get status(): TQCPMatchAnimateStatus {
    return this._status;
  }

  get dateText(): string {
    return this._dateText;
  }

  /** The avatars' opacity: 0.3 → 1 over the entry, linear. */
  get headerOpacity(): number {
    return 0.3 + 0.7 * this.entry.value;
  }

  /** The band's inset on each side: from 0 to the meeting gap for level 1 and above. */
  get padding(): number {
    return this.level >= 1 ? this.meetingGap * fastOutSlowIn(this.main.value) : this.meetingGap;
  }

  /** The heart's opacity: 0 → 0.8 over 0.2 to 1 of the main run, bounce-in. */
  get loveOpacity(): number {
    const t = Math.min(1, Math.max(0, (this.main.value - 0.2) / 0.8));
    return 0.8 * bounceIn(t);
  }

  start(): void {
    if (this._status !== TQCPMatchAnimateStatus.Ready) return;
    this._dateText = cpMatchDateText(this.payload.dateline);
    this._status = TQCPMatchAnimateStatus.In;
    void this.entry.forward(0);
    this.notifyListeners();
  }

  override dispose(): void {
    this._status = TQCPMatchAnimateStatus.Disposed;
    this._clearTimer();
    this.entry.dispose();
    this.main.dispose();
    super.dispose();
  }

  private readonly _onMainFrame = () => this.notifyListeners();

  private readonly _onEntryStatus = (status: AnimationStatus) => {
    if (status === 'completed') void this.main.forward(0);
    else if (status === 'dismissed') this._end();
  };

  private readonly _onMainStatus = (status: AnimationStatus) => {
    if (status === 'completed' && this._status === TQCPMatchAnimateStatus.In) {
      this._status = TQCPMatchAnimateStatus.Display;
      this._hideTimer = setTimeout(() => {
        this._hideTimer = null;
        this._end();
      }, 2000);
    } else if (status === 'dismissed') {
      this._end();
    }
  };

  private _end(): void {
    this._clearTimer();
    this._status = TQCPMatchAnimateStatus.Disposed;
    this._complete.call();
  }

  private _clearTimer(): void {
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    this._hideTimer = null;
  }
}

/** The background's cover fit for a screen of W × H: size and the offsets of its box. */
export function cpMatchCoverFit(width: number, height: number, aspect = 2.1653333333333333) {
  if (aspect <= height / width) {
    const w = height / aspect;
    return { width: w, height, horizontal: -(w - width) / 2, vertical: 0 };
  }
  const h = width * aspect;
  return { width, height: h, horizontal: 0, vertical: -(h - height) / 2 };
}

/** The animated presentation: the users appear at frame "webp_start" and leave at "webp_end". */
export class TQCpMatchResultPageState extends ChangeNotifier {
  readonly entry = new AnimationController(1000);
  readonly exit = new AnimationController(1000);
  readonly fit: ReturnType<typeof cpMatchCoverFit>;
  readonly webpStart: number;
  readonly webpEnd: number;
  entering = false;
  shown = false;
  leaving = false;
  private _file: string | null = null;
  private _disposed = false;
  private readonly _complete: Once;

  constructor(
    readonly payload: CpMatchPayload,
    onComplete: () => void,
    screen: { width: number; height: number },
  ) {
    super();
    this.fit = cpMatchCoverFit(screen.width, screen.height);
    this.webpStart = TypeUtils.parseInt(payload.webp_start);
    this.webpEnd = TypeUtils.parseInt(payload.webp_end);
    this._complete = new Once(onComplete);
    this.entry.addListener(this._redraw);
    this.exit.addListener(this._redraw);
    this.entry.addStatusListener((status) => {
      if (status === 'completed') this.entering = false;
    });
  }

  /** The cached background, or null until it is known. */
  get file(): string | null {
    return this._file;
  }

  /** Looks the background up; a lookup that fails ends the presentation. */
  async load(lookUp: (url: string) => Promise<string>): Promise<void> {
    try {
      const file = await lookUp(TypeUtils.parseString(this.payload.webp_url));
      if (this._disposed) return;
      this._file = file;
      this.notifyListeners();
    } catch (error) {
      logger.warning(`cp match: the background file is not there: ${String(error)}`);
      this.complete();
    }
  }

  /** A frame of the background, counted from 1. */
  onFrame(frame: number): void {
    if (this._disposed) return;
    if (frame === this.webpStart) {
      this.entering = true;
      this.shown = true;
      void this.entry.forward(0);
    }
    if (frame === this.webpEnd) {
      this.leaving = true;
      void this.exit.forward(0);
    }
    this.notifyListeners();
  }

  get usersOpacity(): number {
    if (!this.shown) return 0;
    if (this.entering) return easeInOut(this.entry.value);
    if (this.leaving) return 1 - easeOut(this.exit.value);
    return 1;
  }

  /** The users' top: 328 → 359 over the entry, plus the background's vertical offset. */
  get usersTop(): number {
    return 328 + 31 * easeInOut(this.entry.value) + this.fit.vertical;
  }

  /** The background played to its end, or the close button. */
  complete(): void {
    this._complete.call();
  }

  override dispose(): void {
    this._disposed = true;
    this.entry.dispose();
    this.exit.dispose();
    super.dispose();
  }

  private readonly _redraw = () => this.notifyListeners();
}
