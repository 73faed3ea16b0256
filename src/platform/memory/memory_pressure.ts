// The system's memory warnings as one process-wide notifier. The platform binding is subscribed
// while someone listens; `simulateMemoryPressure` raises a warning by hand (tests, debug tools).
import { platformLog as logger } from '../log/platform_log';
import { createMemoryPressureSource } from './memory_pressure_binding';

export type MemoryPressureListener = () => void;

/** Where the warnings come from: subscribe returns the unsubscribe. */
export interface MemoryPressureSource {
  subscribe(onWarning: () => void): () => void;
}

export class MemoryPressureNotifier {
  private readonly _listeners: MemoryPressureListener[] = [];
  private _unsubscribe: (() => void) | null = null;

  constructor(private readonly _source: MemoryPressureSource) {}

  /** Adds a listener; the result removes it. */
  addListener(listener: MemoryPressureListener): () => void {
    if (!this._listeners.includes(listener)) this._listeners.push(listener);
    if (this._unsubscribe === null) {
      try {
        this._unsubscribe = this._source.subscribe(() => this.report());
      } catch (error) {
        logger.warning(`memory pressure: not subscribed: ${String(error)}`);
      }
    }
    return () => this.removeListener(listener);
  }

  removeListener(listener: MemoryPressureListener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
    if (this._listeners.length === 0 && this._unsubscribe !== null) {
      const unsubscribe = this._unsubscribe;
      this._unsubscribe = null;
      try {
        unsubscribe();
      } catch (error) {
        logger.warning(`memory pressure: not unsubscribed: ${String(error)}`);
      }
    }
  }

  get listenerCount(): number {
    return this._listeners.length;
  }

  /** Tells every current listener; a failing listener does not keep the others from hearing it. */
  report(): void {
    for (const listener of this._listeners.slice()) {
      if (!this._listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        logger.warning(`memory pressure: listener failed: ${String(error)}`);
      }
    }
  }
}

export const memoryPressure = new MemoryPressureNotifier(createMemoryPressureSource());

/** Raises a memory warning as if the system had sent one. */
export function simulateMemoryPressure(): void {
  memoryPressure.report();
}
