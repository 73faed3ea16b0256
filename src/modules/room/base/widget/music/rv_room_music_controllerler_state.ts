// The mini controller's state under the room playlist: the volume shown, the slider's drag value
// and the anchor of the volume popup, read from the volume button's place on screen. The rules of
// the panel (time text, slider value, play picture) sit beside it as plain functions.
import { ChangeNotifier } from '../../../../../base/utils/change_notifier';
import { SafeValueNotifier } from '../../../../../base/utils/safe_state';
import { ModelTimers, systemTimers } from '../../../../../models/base/model/model_timers';
import type { TQPlayOrderMusic } from '../../../room_features';

/** The volume button's box on screen; null while it is not laid out. */
export interface ScreenRect {
  x: number;
  y: number;
}

export interface VolumeAnchor {
  x: number;
  y: number;
}

/** How long the thumb stays where a drag left it before it follows the play position again. */
export const DRAG_HOLD_MS = 1000;

/** Milliseconds as "mm:ss"; the minutes are not capped at two digits. */
export function formatMusicTime(ms: number): string {
  const minutes = Math.trunc(ms / 60000);
  let seconds = Math.trunc(ms / 1000) - minutes * 60;
  if (seconds < 0) seconds += 60;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(minutes)}:${two(seconds)}`;
}

/** The slider's value: a held drag value, else the play position's share of the duration. */
export function musicSliderValue(dragValue: number, position: number, duration: number): number {
  if (dragValue !== 0) return dragValue;
  if (!(duration > 0)) return 0;
  return Math.min(1, Math.max(0, position / duration));
}

/** What the play button reads of the room music player. */
export interface MusicPlayFacts {
  /** The signed-in user ordered the current song and plays it on this phone. */
  isSelfPlay: boolean;
  /** This phone mixes a song into the room. */
  isPlaying: boolean;
  playOrderMusic: TQPlayOrderMusic | null;
}

/** The song plays: the local mixing for the order owner, the room's record for everyone else. */
export function isMusicPlaying(facts: MusicPlayFacts): boolean {
  if (facts.isSelfPlay) return facts.isPlaying;
  return facts.playOrderMusic?.playing ?? false;
}

export class RVRoomMusicControllerlerWidgetState extends ChangeNotifier {
  volume = 0;
  /** The dragged slider value; 0 while none is held. */
  readonly dragValue = new SafeValueNotifier<number>(0);
  private _mounted = true;

  constructor(
    initialVolume: number,
    private readonly _screenHeight: () => number,
    /** Where the volume button is on screen; null when not laid out or off screen. */
    private readonly _volumeButton: () => ScreenRect | null,
    private readonly _timers: ModelTimers = systemTimers,
  ) {
    super();
    this.volume = initialVolume;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** Redraws while shown (the play or pause picture follows the player). */
  refresh(): void {
    if (this._mounted) this.notifyListeners();
  }

  /** The volume popup's anchor: the button's left x, and the screen height minus its top plus 20. */
  getVolumePositions(): VolumeAnchor | null {
    const rect = this._volumeButton();
    if (rect === null) return null;
    return { x: rect.x, y: this._screenHeight() - rect.y + 20 };
  }

  updateVolume(value: number): void {
    if (value === this.volume) return;
    this.volume = value;
    this.refresh();
  }

  get muted(): boolean {
    return this.volume === 0;
  }

  /** A drag moved the thumb to `value` (0..1). */
  onDragUpdate(value: number): void {
    this.dragValue.value = Math.min(1, Math.max(0, value));
  }

  /**
   * A drag ended at `value`: seeks once to that share of the duration in whole milliseconds, and
   * lets the slider follow the play position again a second later (also when closed meanwhile).
   */
  onDragEnd(value: number, duration: number, seek: (positionMs: number) => void): void {
    const v = Math.min(1, Math.max(0, value));
    this.dragValue.value = v;
    seek(Math.trunc(v * duration));
    this._timers.setTimeout(() => {
      this.dragValue.value = 0;
    }, DRAG_HOLD_MS);
  }

  override dispose(): void {
    this._mounted = false;
    super.dispose();
  }
}

/** Where the playlist puts its volume popup when the controller gives no anchor. */
export function volumeAnchorOr(anchor: VolumeAnchor | null): VolumeAnchor {
  return anchor ?? { x: 180, y: 120 };
}
