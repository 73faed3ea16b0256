// The mini controller's state under the room playlist: the volume shown, the slider's drag
// fraction and the anchor of the volume popup, read from the volume button's place on screen.
import { ChangeNotifier } from '../../../../../base/utils/change_notifier';

/** The volume button's box on screen; null while it is not laid out. */
export interface ScreenRect {
  x: number;
  y: number;
}

export interface VolumeAnchor {
  x: number;
  y: number;
}

export class RVRoomMusicControllerlerWidgetState extends ChangeNotifier {
  volume = 0;
  dragFraction = 0;
  private _mounted = true;

  constructor(
    initialVolume: number,
    private readonly _screenHeight: () => number,
    /** Where the volume button is on screen; null when not laid out or off screen. */
    private readonly _volumeButton: () => ScreenRect | null,
  ) {
    super();
    this.volume = initialVolume;
  }

  /** Redraws while shown (the play or pause icon follows the player). */
  refresh(): void {
    if (this._mounted) this.notifyListeners();
  }

  /** The volume popup's anchor: the button's left edge, 20 above the button; null without one. */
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

  override dispose(): void {
    this._mounted = false;
    super.dispose();
  }
}

/** Where the playlist puts its volume popup when the controller gives no anchor. */
export function volumeAnchorOr(anchor: VolumeAnchor | null): VolumeAnchor {
  return anchor ?? { x: 180, y: 120 };
}
