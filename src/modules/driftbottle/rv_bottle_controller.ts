// The drift bottle's shared state and its home flows: the catchable bottles, the tips and the
// unread replies from "bottle/catch" (by the three filter values), and Refresh, Grab and Drop, each
// behind the login gate. The services come in through `DriftHomeDeps`.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { RVGet } from '../../base/utils/rv_get';
import type { BottleCatchItem, BottleCatchResp } from '../../models/battle/protobuf/generated/bottle_pb';
import type { V1CommonRes } from '../../models/base/protobuf/generated/common_pb';
import { pickIndex, Random } from './widget/star_scene_geometry';

export interface DriftHomeDeps {
  isLogined(): boolean;
  showLogin(): void;
  catchBottle(isAnonymous: number, sex: number, type: number): Promise<BottleCatchResp | null>;
  checkCanPostBottle(): Promise<V1CommonRes>;
  /** The blocking indicator (its mask takes the touches). */
  showLoading(): void;
  dismissLoading(): void;
  showDailyLimit(): void;
  openGrab(bottleId: number): void;
  openDrop(): void;
  openFilter(): void;
  random: Random;
}

export class RVBottleController {
  tips: string[] = [];
  unreadNum = 0;
  catchList: BottleCatchItem[] = [];
  filterAnonymous = 0;
  filterSex = 0;
  filterType = 0;

  constructor(private _deps: DriftHomeDeps) {
    makeObservable(this, {
      tips: observableRef,
      unreadNum: observable,
      catchList: observableRef,
      filterAnonymous: observable,
      filterSex: observable,
      filterType: observable,
      setFilter: action,
    });
  }

  /** The registered instance. */
  static get to(): RVBottleController {
    return RVGet.find(RVBottleController);
  }

  /** The registered instance, or this one registered (register-or-reuse). */
  static register(create: () => RVBottleController): RVBottleController {
    return RVGet.maybeFind(RVBottleController) ?? RVGet.put(RVBottleController, create());
  }

  set deps(deps: DriftHomeDeps) {
    this._deps = deps;
  }

  onReady(): void {
    void this.loadData();
  }

  setFilter(values: readonly number[]): void {
    this.filterAnonymous = values[0] ?? 0;
    this.filterSex = values[1] ?? 0;
    this.filterType = values[2] ?? 0;
  }

  async loadData(): Promise<void> {
    if (!this._deps.isLogined()) return;
    const answer = await this._deps.catchBottle(this.filterAnonymous, this.filterSex, this.filterType);
    if (!answer?.success) return;
    runInAction(() => {
      this.catchList = [...(answer.data?.list ?? [])];
      this.tips = [...(answer.data?.tips ?? [])];
      this.unreadNum = answer.data?.unreadNum ?? 0;
    });
  }

  /** Runs `action` for a logged-in user; else the login sheet. */
  private _gated(action: () => Promise<void> | void): Promise<void> {
    if (!this._deps.isLogined()) {
      this._deps.showLogin();
      return Promise.resolve();
    }
    return Promise.resolve(action());
  }

  refresh(): Promise<void> {
    return this._gated(async () => {
      this._deps.showLoading();
      try {
        await this.loadData();
      } finally {
        this._deps.dismissLoading();
      }
    });
  }

  grab(): Promise<void> {
    return this._gated(async () => {
      this._deps.showLoading();
      let allowed: boolean;
      try {
        allowed = (await this._deps.checkCanPostBottle()).success;
      } finally {
        this._deps.dismissLoading();
      }
      if (!allowed) {
        this._deps.showDailyLimit();
        return;
      }
      await this.refresh();
      const index = pickIndex(this.catchList.length, this._deps.random);
      if (index === null) return;
      this._deps.openGrab(this.catchList[index].id);
    });
  }

  drop(): Promise<void> {
    return this._gated(() => this._deps.openDrop());
  }

  filter(): Promise<void> {
    return this._gated(() => this._deps.openFilter());
  }

  /** The messages tile: true when the page may open. */
  canOpenMessages(): boolean {
    if (this._deps.isLogined()) return true;
    this._deps.showLogin();
    return false;
  }
}
