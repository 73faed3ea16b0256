// Delivers the engine's events to its handlers. A handler that throws is logged and the others
// still run, so a failing listener never stops later events or the binding's own work.
import { platformLog as logger } from '../log/platform_log';
import type { RtcEngineEventHandler } from './rtc_sdk';

export type RtcEventName = keyof RtcEngineEventHandler;
export type RtcEventArgs<K extends RtcEventName> = Parameters<NonNullable<RtcEngineEventHandler[K]>>;

export class RtcEventHandlers {
  private readonly _handlers: RtcEngineEventHandler[] = [];

  add(handler: RtcEngineEventHandler): void {
    if (!this._handlers.includes(handler)) this._handlers.push(handler);
  }

  remove(handler: RtcEngineEventHandler): void {
    const at = this._handlers.indexOf(handler);
    if (at >= 0) this._handlers.splice(at, 1);
  }

  clear(): void {
    this._handlers.length = 0;
  }

  emit<K extends RtcEventName>(name: K, ...args: RtcEventArgs<K>): void {
    for (const handler of [...this._handlers]) {
      const fn = handler[name] as ((...values: RtcEventArgs<K>) => void) | undefined;
      if (typeof fn !== 'function') continue;
      try {
        fn.apply(handler, args);
      } catch (error) {
        logger.error(`rtc sdk: the ${name} handler failed`, error);
      }
    }
  }
}
