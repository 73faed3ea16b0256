// The open room's rocket: its levels as "tree/list" last answered, the level the room's rocket
// button shows, the fuel the room's chat messages announce (added to the kept levels at once; a
// level that fills reloads), and the controller of one open rocket page with the level it shows.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { TreeRes, TreeResData } from '../../../../../models/room/protobuf/generated/tree_resp_pb';
import { RVRoomExtRepo } from '../../../../../repo/rv_room_ext_repo';

/** The first level still being fuelled, else the last level; null for no levels. */
export function currentLevelOf(levels: readonly TreeRes[]): TreeRes | null {
  return levels.find((l) => l.isGot === 0 && l.nowVal < l.val) ?? levels[levels.length - 1] ?? null;
}

export class PlantTreeDataState {
  treeData: TreeResData | null = null;
  currentTree: TreeRes | null = null;
  /** Bumped whenever the rocket button must redraw. */
  revision = 0;

  constructor() {
    makeObservable(this, { treeData: observableRef, currentTree: observableRef, revision: observable });
  }

  /** The one holder of the process. */
  getInstance(): this {
    return this;
  }

  /** The levels; null while nothing is loaded. */
  get resData(): TreeRes[] | null {
    return this.treeData?.data ?? null;
  }

  async init(rid: number): Promise<void> {
    runInAction(() => (this.revision = 0));
    await this.refreshTree(rid);
  }

  async refreshTree(rid: number): Promise<void> {
    const answer = await RVRoomExtRepo.getTreeData(rid);
    if (answer === null) return;
    runInAction(() => {
      this.treeData = answer;
      this.currentTree = currentLevelOf(answer.data);
      this.revision += 1;
    });
  }

  /** Adds the fuel a chat message announced to the kept level; a level that fills reloads first. */
  async changValue(rid: number, treeLevel: number, add: number): Promise<void> {
    const levels = this.resData;
    if (levels === null || treeLevel === 0) return;
    if (levels.every((l) => l.isGot === 1)) return;
    const found = levels.find((l) => l.level === treeLevel) ?? null;
    runInAction(() => {
      if (found) found.nowVal += add;
      this.currentTree = found;
    });
    if (found && found.nowVal >= found.val) await this.refreshTree(rid);
    runInAction(() => (this.revision += 1));
  }

  dispose(): void {
    runInAction(() => {
      this.treeData = null;
      this.revision = 0;
    });
  }
}

/** The room's rocket (tree) data. */
export const PlantTreeData = new PlantTreeDataState();

/** The controller of one rocket page: its own load of the levels and the level it shows. */
export class RVRoomRocketController {
  treeData: TreeResData | null = null;
  loading = false;
  selectedTree: TreeRes | null = null;
  /** Bumped after every load. */
  updates = 0;
  private _disposed = false;

  constructor(
    readonly rid: number,
    readonly level: number,
  ) {
    makeObservable(this, {
      treeData: observableRef,
      loading: observable,
      selectedTree: observableRef,
      updates: observable,
    });
  }

  async laodData(): Promise<void> {
    runInAction(() => (this.loading = true));
    const answer = await RVRoomExtRepo.getTreeData(this.rid);
    if (this._disposed) return;
    runInAction(() => {
      if (answer !== null) {
        this.treeData = answer;
        this.selectedTree = answer.data.find((l) => l.level === this.level) ?? answer.data[0] ?? null;
      }
      this.loading = false;
      this.updates += 1;
    });
  }

  changValue(level: number): void {
    if (this.treeData === null || level === 0) return;
    runInAction(() => (this.selectedTree = this.treeData?.data.find((l) => l.level === level) ?? null));
  }

  /** The page draws the button's level until its own load ends. */
  setInitial(tree: TreeRes | null): void {
    runInAction(() => (this.selectedTree = tree));
  }

  dispose(): void {
    this._disposed = true;
  }
}
