// The count choices of the gift panel: the preset menu of the time-limited bar and the number
// entry, apart from their views.
import { TypeUtils } from '../../../base/utils/type_util';
import {
  FilteringTextInputFormatter,
  TextEditingValue,
  TextInputFormatter,
  TQMaxNumInputFormatter,
} from '../../../common/widgets/edit_helper';
import { R } from '../../../common/widgets/r';
import { RVToast } from '../../../common/tools/rv_toast';

/** The menu's presets, in the order shown. */
export const COUNT_MENU_PRESETS: readonly number[] = [10, 5, 1];
/** The largest count the menu and its custom entry accept. */
export const COUNT_MENU_MAXIMUM = 10;
/** Characters the number entry takes at most. */
export const COUNT_EDIT_MAX_LENGTH = 10;

/** What a tap in the menu does: close it with a count, or stay open. */
export type CountMenuTap = { close: true; count: number } | { close: false };

export class TQGiftSelectCountState {
  /** The presets not above the maximum. */
  readonly counts: readonly number[];
  /** The highlighted count: the current one when it is a preset, later the custom one. */
  selected = 0;
  /** The custom count entered in this menu; 0 = none yet. */
  custom = 0;

  constructor(
    current: number,
    readonly maximum = COUNT_MENU_MAXIMUM,
    presets: readonly number[] = COUNT_MENU_PRESETS,
  ) {
    this.counts = presets.filter((n) => n <= maximum);
    if (this.counts.includes(current)) this.selected = current;
  }

  tapPreset(n: number): CountMenuTap {
    if (n > this.maximum) {
      RVToast.showCenter(R.string('zk_gift_insufficient_count'));
      return { close: false };
    }
    return { close: true, count: n };
  }

  /** The number entry's answer to the custom entry; nothing keeps the menu open. */
  customEntered(m: number | null): CountMenuTap {
    if (m === null) return { close: false };
    this.custom = m;
    this.selected = m;
    return { close: true, count: m };
  }
}

/** Runs formatters one after the other, each on what the one before let through. */
export class ChainedInputFormatter implements TextInputFormatter {
  constructor(private readonly _formatters: readonly TextInputFormatter[]) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this._formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
  }
}

/** Digits only, then no number above the maximum (refused with the "at most" toast). */
export function countEditFormatter(maximum: number): TextInputFormatter {
  return new ChainedInputFormatter([
    new FilteringTextInputFormatter(/[0-9]/),
    new TQMaxNumInputFormatter(maximum),
  ]);
}

/** The entry's first text: the current count, or nothing below 1. */
export function countEditInitialText(current: number): string {
  return current < 1 ? '' : String(current);
}

/** What confirming the entry returns: nothing for an empty field, else its number. */
export function countEditResult(text: string): number | null {
  if (text.length === 0) return null;
  return TypeUtils.parseInt(text, 0);
}
