// The process-wide owner of the couple-match results on the root overlay, and the room push that
// delivers them.
import { useSyncExternalStore } from 'react';

import { eventCenter, EventCallback } from '../../../../../base/utils/events';
import { cacheWebpCpMatchBg } from '../../../../../common/tools/rv_cache_gift';
import { RVTopLayer } from '../../../../../common/widgets/rv_top_layer';
import { TopLayerRegistry } from '../../../../../common/widgets/rv_top_layers';
import { TQCPMatchResult } from './tq_cp_match_result';
import { CpMatchOverlay, CpMatchQueueDependencies, CpMatchResultQueue } from './tq_cp_match_result_queue';
import { TQCpMatchResultPage } from './tq_cp_match_result_page';

/** The room push whose data map is a couple-match result. */
export const CP_MATCH_RESULT_PUSH = 'cp.match.result';

/** The results on screen; `TQCpMatchOverlayHost` draws them as top layers over every page. */
const cpMatchLayers = new TopLayerRegistry();

/** An overlay of entries in a top-layer registry (the couple-match layers by default). */
export function topLayerCpMatchOverlay(registry: TopLayerRegistry = cpMatchLayers): CpMatchOverlay {
  return {
    insert(kind, payload, onComplete) {
      const id = registry.newId();
      const node =
        kind === 'static' ? (
          <TQCPMatchResult key={id} payload={payload} onComplete={onComplete} />
        ) : (
          <TQCpMatchResultPage key={id} payload={payload} onComplete={onComplete} />
        );
      registry.set({ id, level: 'loading', node, testID: 'cp-match-overlay' });
      return () => registry.remove(id);
    },
  };
}

function defaults(): CpMatchQueueDependencies {
  return { cacheBackground: cacheWebpCpMatchBg, overlay: topLayerCpMatchOverlay() };
}

let queue = new CpMatchResultQueue(defaults());

export class TQCpMatchResultor {
  private constructor() {}

  /** Shows the result now, or after those before it. */
  static show(payload: unknown): Promise<void> {
    return queue.show(payload);
  }

  /** Empties the queue and removes the result on screen (the room chat screen closes). */
  static dismiss(): void {
    queue.dismiss();
  }

  /** Replaces the cache or the overlay (tests); the queue starts empty. */
  static configure(overrides: Partial<CpMatchQueueDependencies> = {}): void {
    queue.dismiss();
    queue = new CpMatchResultQueue({ ...defaults(), ...overrides });
  }
}

/** Shows every couple-match push of the open room; returns what stops listening. */
export function listenCpMatchResults(): () => void {
  const name = `Action.${CP_MATCH_RESULT_PUSH}`;
  const onPush: EventCallback = (_name, payload) => {
    void TQCpMatchResultor.show(payload);
  };
  eventCenter.addListener(name, onPush);
  return () => eventCenter.removeListener(name, onPush);
}

/** Draws the couple-match results over every page and dialog; mounted once by the root view. */
export function TQCpMatchOverlayHost() {
  const entries = useSyncExternalStore(
    (listener) => {
      cpMatchLayers.addListener(listener);
      return () => cpMatchLayers.removeListener(listener);
    },
    () => cpMatchLayers.entries,
  );
  return (
    <>
      {entries.map((entry) => (
        <RVTopLayer key={entry.id} level={entry.level} testID={entry.testID}>
          {entry.node}
        </RVTopLayer>
      ))}
    </>
  );
}
