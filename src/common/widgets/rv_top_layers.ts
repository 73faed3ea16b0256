// The layers drawn over every page and dialog (full-screen animations, loading above them, toasts
// above all), in the order of their level. Natively a dialog over everything is a window of its own, so the layers
// are drawn by an outlet: in the root while no such dialog is open, else inside the topmost one.
import type { ReactNode } from 'react';

import { ChangeNotifier } from '../../base/utils/change_notifier';

export type TopLayerLevel = 'overlay' | 'loading' | 'toast';

/** Higher levels lie above lower ones. */
export const TOP_LAYER_ORDER: Record<TopLayerLevel, number> = { overlay: 0, loading: 1, toast: 2 };

export interface TopLayerEntry {
  readonly id: number;
  readonly level: TopLayerLevel;
  readonly node: ReactNode;
  readonly testID?: string;
}

export class TopLayerRegistry extends ChangeNotifier {
  private readonly _entries = new Map<number, TopLayerEntry>();
  private _nextId = 1;
  private _sorted: readonly TopLayerEntry[] = [];

  newId(): number {
    return this._nextId++;
  }

  /** The layers, lowest first. */
  get entries(): readonly TopLayerEntry[] {
    return this._sorted;
  }

  set(entry: TopLayerEntry): void {
    this._entries.set(entry.id, entry);
    this._changed();
  }

  remove(id: number): void {
    if (this._entries.delete(id)) this._changed();
  }

  private _changed(): void {
    this._sorted = [...this._entries.values()].sort(
      (a, b) => TOP_LAYER_ORDER[a.level] - TOP_LAYER_ORDER[b.level] || a.id - b.id,
    );
    this.notifyListeners();
  }
}

export const topLayers = new TopLayerRegistry();
