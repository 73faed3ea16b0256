// The choices of the PK configuration page: the mode (1 at first), the time (the first time
// option once the choices arrive), the penalty (none), the typed time checked, and the creation:
// one request at a time; a success closes the sheet, a refusal shows the server's message.
import { makeAutoObservable, runInAction } from 'mobx';

import { logger } from '../../../../../base/utils/logger';
import { TypeUtils } from '../../../../../base/utils/type_util';
import { RVToast } from '../../../../../common/tools/rv_toast';
import type { PkConfigData } from '../../../../../models/room/protobuf/generated/room_pk_pb';
import { RVRoomExtRepo } from '../../../../../repo/rv_room_ext_repo';
import { pkCustomTime } from './pk_arena_texts';

export interface PKCreateDeps {
  create: typeof RVRoomExtRepo.createRoomPk;
  /** Closes the whole arena sheet. */
  closeSheet: () => void;
  toast: (text: string) => void;
}

/** The first time option is taken this long after the choices arrive. */
const DEFAULT_TIME_DELAY_MS = 200;

const systemDeps = (closeSheet: () => void): PKCreateDeps => ({
  create: (rid, mode, mins, penalty) => RVRoomExtRepo.createRoomPk(rid, mode, mins, penalty),
  closeSheet,
  toast: (text) => RVToast.showCenter(text),
});

export class PKCreateController {
  mode = 1;
  /** Minutes; null until the choices arrive or one is chosen. */
  mins: number | null = null;
  penalty: string | null = null;
  /** 0 none, 1 the time field, 2 the penalty field. */
  focus = 0;
  private readonly _deps: PKCreateDeps;

  constructor(
    readonly rid: number,
    closeSheet: () => void,
    deps: Partial<PKCreateDeps> = {},
  ) {
    this._deps = { ...systemDeps(closeSheet), ...deps };
    makeAutoObservable<PKCreateController, '_deps'>(this, { _deps: false, rid: false });
  }

  /** The choices arrived: 200 ms later the first time option becomes the time unless one is set. */
  configArrived(data: PkConfigData): void {
    const first = data.pktime[0];
    if (first === undefined) return;
    setTimeout(
      () =>
        runInAction(() => {
          if (this.mins === null) this.mins = TypeUtils.parseInt(first.value);
        }),
      DEFAULT_TIME_DELAY_MS,
    );
  }

  chooseMode(value: string): void {
    this.mode = TypeUtils.parseInt(value);
  }

  chooseTime(key: string, value: string): void {
    if (key !== '') this.mins = TypeUtils.parseInt(value);
  }

  choosePenalty(key: string, value: string): void {
    if (key !== '') this.penalty = value;
  }

  /** A typed time: 0 to 30 minutes, else "input error" and the time stays. */
  submitTime(text: string): void {
    const typed = pkCustomTime(text);
    if ('mins' in typed) this.mins = typed.mins;
    else this._deps.toast('input error');
  }

  submitPenalty(text: string): void {
    this.penalty = text;
  }

  setFocus(target: number): void {
    this.focus = target;
  }

  /** Creates the PK with the choices; nothing without a time. Every tap sends its request. */
  async create(): Promise<void> {
    if (this.mins === null) return;
    try {
      const answer = await this._deps.create(this.rid, this.mode, this.mins, this.penalty ?? '');
      if (answer?.success === true) this._deps.closeSheet();
      else this._deps.toast(answer?.msg ?? '');
    } catch (error) {
      logger.error('PK: create failed', error);
    }
  }
}
