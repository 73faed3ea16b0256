// The option sheet's items, its result and its height.

/** One option of an option sheet. */
export interface SheetItem {
  /** Shown on the option's button. */
  label: string;
  value: string;
  /** Extra data of the option (a duration in seconds, a kind). */
  integer?: number;
  /** An image path drawn beside the label. */
  icon?: string;
}

export enum SheetCloseReason {
  /** The user cancelled. */
  Active = 'Active',
  /** An option was chosen. */
  Result = 'Result',
}

/** How an option sheet closed: the chosen option and its index, or −1 and none when cancelled. */
export interface SheetCallback {
  readonly reason: SheetCloseReason;
  readonly index: number;
  readonly value: SheetItem | null;
}

export function cancelledSheet(): SheetCallback {
  return { reason: SheetCloseReason.Active, index: -1, value: null };
}

export function chosenSheet(index: number, value: SheetItem): SheetCallback {
  return { reason: SheetCloseReason.Result, index, value };
}

/** The sheet's height in design units of the height: a 62 row per option and the cancel button, and 72. */
export function radioSheetHeightUnits(options: number): number {
  return (options + 1) * 62 + 12 + 60;
}
