// The editor field's text and selection, kept apart from the platform's text input: each change the
// platform reports is turned into an edit (old and new selection) and passed through the field's
// formatter; when the formatter changes the text, the field shows the result with its caret.
import { NO_RANGE, TextEditingValue, TextInputFormatter, TextRange } from './edit_helper';

export interface EditSelections {
  /** The stretch of the old text the edit replaced. */
  oldSelection: TextRange;
  /** Where the caret stands after the edit. */
  caret: number;
}

/**
 * The selections of an edit from the texts before and after it. When the new text keeps what stood
 * before and after the old selection, the edit replaced that selection (typing, pasting, a
 * backspace); otherwise the stretch between the common start and the common end changed.
 */
export function editSelections(oldText: string, selection: TextRange, newText: string): EditSelections {
  const a = Math.min(Math.max(selection.start, 0), oldText.length);
  const b = Math.min(Math.max(selection.end, 0), oldText.length);
  const head = oldText.slice(0, Math.min(a, b));
  const tail = oldText.slice(Math.max(a, b));
  if (newText.length >= head.length + tail.length && newText.startsWith(head) && newText.endsWith(tail)) {
    return {
      oldSelection: { start: head.length, end: oldText.length - tail.length },
      caret: newText.length - tail.length,
    };
  }
  const shorter = Math.min(oldText.length, newText.length);
  let prefix = 0;
  while (prefix < shorter && oldText[prefix] === newText[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix++;
  }
  return { oldSelection: { start: prefix, end: oldText.length - suffix }, caret: newText.length - suffix };
}

export interface FieldChange {
  value: TextEditingValue;
  /** The formatter changed the platform's text: the field must show `value` and its caret. */
  corrected: boolean;
}

export class RVFormFieldEdits {
  private _value: TextEditingValue;

  constructor(
    text: string,
    private readonly _formatter: TextInputFormatter,
  ) {
    this._value = { text, selection: { start: text.length, end: text.length }, composing: { ...NO_RANGE } };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  get text(): string {
    return this._value.text;
  }

  /** The user moved the caret or the selection. */
  select(selection: TextRange): void {
    const length = this._value.text.length;
    const clamp = (offset: number) => Math.min(Math.max(offset, 0), length);
    this._value = { ...this._value, selection: { start: clamp(selection.start), end: clamp(selection.end) } };
  }

  /**
   * The platform's text after an edit, with its selection when the platform tells it (the web);
   * the formatted value to show.
   */
  change(newText: string, platformSelection: TextRange | null = null): FieldChange {
    const old = this._value;
    const inferred = editSelections(old.text, old.selection, newText);
    const selection =
      platformSelection !== null && platformSelection.start >= 0 && platformSelection.end >= 0
        ? { start: platformSelection.start, end: platformSelection.end }
        : { start: inferred.caret, end: inferred.caret };
    const formatted = this._formatter.formatEditUpdate(
      { text: old.text, selection: inferred.oldSelection, composing: { ...NO_RANGE } },
      { text: newText, selection, composing: { ...NO_RANGE } },
    );
    this._value = formatted;
    return { value: formatted, corrected: formatted.text !== newText };
  }

  /** Empties the field. */
  clear(): void {
    this._value = { text: '', selection: { start: 0, end: 0 }, composing: { ...NO_RANGE } };
  }
}
