// A rocket launch: on the room's "tree_open" push, while the user looks at the room page itself, the
// launch data is fetched, its animation plays over everything and the reward dialog follows. One
// launch at a time; any push that is not shown reloads the rocket data. A launch under way is not
// tied to the room page: it finishes and shows its dialog wherever the user is.
import { observable, runInAction } from 'mobx';

import { logger } from '../../../../base/utils/logger';
import {
  appNavigatorObserver,
  pageRouteObserver,
} from '../../../../common/navigation/tq_app_navigator_observer';
import { rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { cacheVapWithTry } from '../../../../common/tools/rv_vap_cache';
import type {
  TreeResReward,
  TreeStatusResData,
} from '../../../../models/room/protobuf/generated/tree_resp_pb';
import { RVRoomExtRepo } from '../../../../repo/rv_room_ext_repo';
import { PlantTreeData } from './model/plant_tree_data';

/** Shows the launch animation; `onEnd` runs when it played or could not load. Answers its removal. */
export type LaunchOverlay = (openUrl: string, onEnd: () => void) => () => void;

export interface PlantTreeOpenDeps {
  roomExists: () => boolean;
  getTreeOpenData: (rid: number, level: number) => Promise<TreeStatusResData | null>;
  refreshTree: (rid: number) => Promise<void>;
  cacheVap: (url: string, size: number) => Promise<boolean>;
  showOverlay: LaunchOverlay;
  showReward: (level: number, won: boolean, rewards: TreeResReward[]) => Promise<unknown>;
}

type ViewsModule = typeof import('./plant_tree_views');

function views(): ViewsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the views on first launch
  return require('./plant_tree_views') as ViewsModule;
}

/** The launch on show: its animation and what follows it; drawn by the launch layer over every page. */
export interface LaunchShown {
  openUrl: string;
  onEnd: () => void;
}

export const launchShown = observable.box<LaunchShown | null>(null, { deep: false });

function showLaunch(openUrl: string, onEnd: () => void): () => void {
  const shown = { openUrl, onEnd };
  runInAction(() => launchShown.set(shown));
  return () => {
    if (launchShown.get() === shown) runInAction(() => launchShown.set(null));
  };
}

type ControllerModule = typeof import('../../rv_room_controller');

/** The room core, which imports this file, on use. */
function roomController(): ControllerModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
  return require('../../rv_room_controller') as ControllerModule;
}

const defaultDeps: PlantTreeOpenDeps = {
  roomExists: () => roomController().RVRoomController.exists(),
  getTreeOpenData: (rid, level) => RVRoomExtRepo.getTreeOpenData(rid, level),
  refreshTree: (rid) => PlantTreeData.refreshTree(rid),
  cacheVap: (url, size) => cacheVapWithTry(url, size),
  showOverlay: showLaunch,
  showReward: (level, won, rewards) => views().PlantTreeRewardDialog.show(level, won, rewards),
};

export class PlantTreeOpenRewardState {
  launching = false;
  deps: PlantTreeOpenDeps = defaultDeps;
  private _removeOverlay: (() => void) | null = null;

  /** Whether a launch may show now: a room is loaded, its page on top, no web sheet over it. */
  checkShow(rid: number): boolean {
    return (
      this.deps.roomExists() &&
      pageRouteObserver.isLastPage(`/room/${rid}`) &&
      !appNavigatorObserver.getLast().includes('bottomWebView') &&
      // The web sheet opens on the dialog navigator, not as a route of the page history.
      !rvDialogNavigator.topName().includes('bottomWebView')
    );
  }

  async open(rid: number, level: number): Promise<void> {
    if (level === 0) return;
    const reload = () => {
      this.deps.refreshTree(rid).catch((error: unknown) => logger.error('rocket reload failed', error));
    };
    if (this.launching || !this.checkShow(rid)) {
      reload();
      return;
    }
    this.launching = true;
    const end = () => {
      this.launching = false;
    };
    try {
      const answer = await this.deps.getTreeOpenData(rid, level);
      if (answer === null || !this.checkShow(rid)) {
        reload();
        end();
        return;
      }
      reload();
      this._removeOverlay?.();
      this._removeOverlay = null;
      const data = answer.data;
      const openUrl = data?.openUrl ?? '';
      await this.deps.cacheVap(openUrl, data?.openUrlSize ?? 0);
      let ended = false;
      const onEnd = () => {
        if (ended) return;
        ended = true;
        this._removeOverlay?.();
        this._removeOverlay = null;
        this.deps
          .showReward(level, data?.isBingo === 1, data?.getList ?? [])
          .catch((error: unknown) => logger.error('rocket reward dialog failed', error))
          .finally(end);
      };
      this._removeOverlay = this.deps.showOverlay(openUrl, onEnd);
    } catch (error) {
      logger.error('rocket launch failed', error);
      this._removeOverlay?.();
      this._removeOverlay = null;
      end();
    }
  }
}

export const PlantTreeOpenReward = new PlantTreeOpenRewardState();
