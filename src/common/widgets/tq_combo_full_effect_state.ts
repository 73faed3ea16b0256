// The state of the full-width combo effect: which effect shows for which streak, a Lottie effect
// cached before it plays over 3 s, an animated picture played to its own end.
import { ChangeNotifier } from '../../base/utils/change_notifier';
import { AnimationController } from '../anim/animation_controller';
import { cacheGift, getGiftCacheFile } from '../tools/rv_cache_gift';

const LOTTIE_MS = 3000;
const LOTTIE_EXPECTED_SIZE = 10000;

export interface ComboEffectDependencies {
  cacheGift: (url: string, size: number) => Promise<boolean>;
  getGiftCacheFile: (url: string) => string;
}

export class TQComboFullEffectWidgetState extends ChangeNotifier {
  private _filePath: string | null = null;
  countTier: number | null = null;
  giftId: number | null = null;
  uid: number | null = null;
  hitId: string | null = null;
  readonly controller = new AnimationController(LOTTIE_MS);
  pendingPath: string | null = null;
  private _disposed = false;
  private _mounted = true;

  constructor(private readonly _deps: ComboEffectDependencies = { cacheGift, getGiftCacheFile }) {
    super();
    this.controller.addStatusListener((status) => {
      if (status !== 'completed') return;
      this.filePath = null;
      this.pendingPath = null;
    });
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get filePath(): string | null {
    return this._filePath;
  }

  set filePath(value: string | null) {
    if (value === this._filePath) return;
    this._filePath = value;
    if (value && value.endsWith('.json')) void this._cacheGift();
    else this.refreshState();
  }

  /** Shows the tier's effect for a streak, unless the streak is the one shown. */
  setCurrentGiftFull(file: string, countTier: number, giftId: number, uid: number, hitId: string): void {
    if (this._disposed || !this._mounted) return;
    if (countTier === this.countTier && giftId === this.giftId && uid === this.uid && hitId === this.hitId)
      return;
    this.countTier = countTier;
    this.giftId = giftId;
    this.uid = uid;
    this.hitId = hitId;
    this.filePath = file;
  }

  refreshState(): void {
    if (!this._disposed && this._mounted) this.notifyListeners();
  }

  /** The cache file of the Lottie effect shown. */
  lottieFile(): string | null {
    const path = this._filePath;
    if (!path || !path.endsWith('.json')) return null;
    try {
      return this._deps.getGiftCacheFile(path);
    } catch {
      return null;
    }
  }

  private async _cacheGift(): Promise<void> {
    const path = this._filePath;
    this.pendingPath = path;
    if (path === null) return;
    const ok = await this._deps.cacheGift(path, LOTTIE_EXPECTED_SIZE);
    // Only the caching of the effect still shown starts it: an older one finishing late must not
    // play a newer effect whose file is not there yet.
    if (!ok || this._disposed || this.pendingPath !== this._filePath || path !== this._filePath) return;
    this.refreshState();
    this.controller.reset();
    void this.controller.forward();
  }

  /** The animated picture ended, or the Lottie player warned. */
  handleAnimationComplete(): void {
    if (this._disposed) return;
    this._filePath = null;
    this.refreshState();
  }

  /** The view is on screen. */
  attach(): void {
    this._mounted = true;
  }

  override dispose(): void {
    this._mounted = false;
    this._disposed = true;
    this.controller.dispose();
    super.dispose();
  }
}
