// A stream that keeps its latest value: a new listener gets that value at once, then every value
// added after it. Views read `value`, which is observable.
import { makeObservable, observableRef, runInAction } from 'mobx';

import { logger } from '../../../../../base/utils/logger';

export type ValueListener<T> = (value: T) => void;

export class ValueStream<T> {
  private _value: T;
  private _closed = false;
  /** One entry per `listen`, so the same function may listen twice. */
  private readonly _listeners = new Set<{ listener: ValueListener<T> }>();

  constructor(seed: T) {
    this._value = seed;
    makeObservable<ValueStream<T>, '_value'>(this, { _value: observableRef });
  }

  /** The latest value (observable). */
  get value(): T {
    return this._value;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Keeps the value and hands it to every listener; nothing after `close`. */
  add(value: T): void {
    if (this._closed) {
      logger.warning('value stream: a value added after the close is dropped');
      return;
    }
    runInAction(() => {
      this._value = value;
    });
    for (const entry of [...this._listeners]) this._deliver(entry.listener, value);
  }

  /** Hands the latest value at once, then every added one; returns the cancellation. */
  listen(listener: ValueListener<T>): () => void {
    if (this._closed) return () => undefined;
    const entry = { listener };
    this._listeners.add(entry);
    this._deliver(listener, this._value);
    return () => {
      this._listeners.delete(entry);
    };
  }

  /** Drops every listener; the value stays readable. */
  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  private _deliver(listener: ValueListener<T>, value: T): void {
    try {
      listener(value);
    } catch (error) {
      logger.error('value stream: a listener failed', error);
    }
  }
}
