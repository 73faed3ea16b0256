// What a page may ask of its pull-to-refresh indicator while the indicator is mounted.

export interface RVRefreshIndicatorHandle {
  /** Shows the indicator and runs its refresh action; ends when the action ends. */
  show(): Promise<void>;
}

/** The ref a page keeps to its indicator: null while the indicator is not mounted. */
export interface RVRefreshIndicatorRef {
  readonly current: RVRefreshIndicatorHandle | null;
}

/** Shows the indicator of `ref` when it is mounted; nothing otherwise. */
export function showRefreshIndicator(ref: RVRefreshIndicatorRef | null | undefined): void {
  void ref?.current?.show();
}
