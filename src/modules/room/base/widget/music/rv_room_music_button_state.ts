// The music chip's state: the song shown (id, cover, name) and the disc's endless turn. It loads
// the now-playing song at start and on each playlist refresh, and between loads follows the "play"
// broadcasts of the room.
import { AnimationController } from '../../../../../common/anim/animation_controller';
import { ChangeNotifier } from '../../../../../base/utils/change_notifier';
import { EventCallback, eventCenter } from '../../../../../base/utils/events';
import { logger } from '../../../../../base/utils/logger';
import { JsonMap } from '../../../../../base/utils/type_util';
import type { MusicPlay } from '../../../../../models/room/protobuf/generated/room_music_pb';
import { TQMusic } from '../../../room_features';
import { TQBackgroundMusicApi } from './tq_background_music_api';

/** One turn of the disc. */
export const MUSIC_DISC_TURN_MS = 12000;

export type MusicPlayNowLoader = (rid: number) => Promise<MusicPlay | null>;

/**
 * Arrays are ruled out by name because `typeof` calls them objects too.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The song id and cover a broadcast's song carries. */
function songIdentity(song: TQMusic): { sid: number; icon: string } {
  return { sid: song.sid, icon: song.songIconUrl };
}

export class TQRoomMusicButtonState extends ChangeNotifier {
  /** The song shown; 0 when none. */
  songId = 0;
  cover = '';
  name = '';
  readonly rotation = new AnimationController(MUSIC_DISC_TURN_MS);

  /**
   * True between `start` and `dispose`. An answer or broadcast that arrives outside that span
   * changes nothing.
   */
  private _mounted = false;

  constructor(
    readonly rid: number,
    private readonly _loader: MusicPlayNowLoader = (rid) => TQBackgroundMusicApi.getMusicPlayNow(rid),
  ) {
    super();
  }

  get mounted(): boolean {
    return this._mounted;
  }

  start(): void {
    // A second start would load again, so it is ignored while the chip is mounted.
    if (this._mounted) return;
    this._mounted = true;
    // Not awaited: the answer is applied after an await at the earliest, by which time both
    // listeners below are in place.
    void this.loadData();
    eventCenter.addListener('room.broadcast', this._safeSetState);
    eventCenter.addListener('room.refreshMusicList', this._refesh);
  }

  override dispose(): void {
    // Cleared first, so a load still under way finds the chip gone when its answer comes and
    // leaves the disposed rotation alone.
    this._mounted = false;
    eventCenter.removeListener('room.broadcast', this._safeSetState);
    eventCenter.removeListener('room.refreshMusicList', this._refesh);
    this.rotation.dispose();
    super.dispose();
  }

  async loadData(): Promise<void> {
    const answer = await this._loader(this.rid);
    // No answer or a refused one keeps the song already shown; it does not clear the chip.
    if (answer === null || !answer.success || !this._mounted) return;
    const data = answer.data;
    this.songId = data?.songId ?? 0;
    this.cover = data?.img ?? '';
    this.name = data?.name ?? '';
    this.rotation.repeat();
    this.notifyListeners();
  }

  /**
   * An arrow function in a field keeps `this` and gives `dispose` the same reference that `start`
   * registered.
   */
  private readonly _refesh: EventCallback = () => {
    void this.loadData();
  };

  /** Applies a room broadcast: only "play" ones change the chip. */
  readonly _safeSetState: EventCallback = (_name, payload) => {
    if (!isMap(payload)) return;
    try {
      // The song is decoded before the type is looked at, so a broadcast without one ends in the
      // catch: `String(undefined)` is not JSON. Nothing has been changed by then.
      const decoded: unknown = JSON.parse(String(payload.song));
      if (!isMap(decoded)) throw new Error('song is not a map');
      const song = TQMusic.fromJson(decoded);
      const type = typeof payload.type === 'string' ? payload.type : '';
      if (!this._mounted || type !== 'play') return;
      // Anything but the boolean `true` clears the chip, whichever song or user the broadcast
      // names.
      if (payload.playing !== true) {
        this.songId = 0;
        this.cover = '';
        this.name = '';
        this.rotation.stop();
        this.notifyListeners();
        return;
      }
      const { sid, icon } = songIdentity(song);
      // A repeat of the song shown must not restart the turn. With 31 shown, another 31 returns
      // here without a redraw, while 8 goes on and turns the disc from zero.
      if (sid === this.songId) return;
      this.songId = sid;
      this.cover = icon;
      this.name = song.name;
      this.rotation.reset();
      this.rotation.repeat();
      this.notifyListeners();
    } catch (error) {
      logger.debug(
        `room music broadcast not read: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };
}
