// The redeem action of a benefit: one exchange at a time, so a second quick tap does not spend the
// coins twice; after a success the benefits and the balance are loaded again, so the plate never
// shows coins already spent; the detail dialog closes.
import { logger } from '../../../../../base/utils/logger';
import { RVRoomExtRepo } from '../../../../../repo/rv_room_ext_repo';

export interface PKExchangeDeps {
  exchange: (id: number, img: string) => Promise<boolean>;
  /** Loads the benefits and the balance again. */
  reload: () => void;
}

export class PKBenefitExchanger {
  private _busy = false;
  private readonly _deps: PKExchangeDeps;

  constructor(reload: () => void, deps: Partial<PKExchangeDeps> = {}) {
    this._deps = {
      exchange: (id, img) => RVRoomExtRepo.roomPkBenefitExchange(id, img),
      reload,
      ...deps,
    };
  }

  get busy(): boolean {
    return this._busy;
  }

  /** True when exchanged; false when refused, failed or an exchange is under way. */
  async exchange(item: { id: number; img: string }): Promise<boolean> {
    if (this._busy) return false;
    this._busy = true;
    try {
      const done = await this._deps.exchange(item.id, item.img);
      if (done) this._deps.reload();
      return done;
    } catch (error) {
      logger.error('PK: exchange failed', error);
      return false;
    } finally {
      this._busy = false;
    }
  }
}
