// The search bar's field value (text and selection) held to a number of characters. Listeners hear
// every change of the value: a typed or deleted character, a moved cursor, a filled or cleared field.
import { ChangeNotifier } from '../../base/utils/change_notifier';

/** Characters the search bar holds. */
export const SEARCH_BAR_MAX_LENGTH = 30;

/** UTF-16 offsets, as the platform's text field reports them. */
export interface FieldSelection {
  start: number;
  end: number;
}

export interface SearchFieldValue {
  text: string;
  selection: FieldSelection;
}

/** Characters are code points: a surrogate pair is one and is never split. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

function firstCharacters(text: string, count: number): string {
  let end = 0;
  let taken = 0;
  for (const ch of text) {
    if (taken === count) break;
    end += ch.length;
    taken++;
  }
  return text.slice(0, end);
}

function clampSelection(selection: FieldSelection, length: number): FieldSelection {
  const clamp = (offset: number) => Math.min(Math.max(offset, 0), length);
  return { start: clamp(selection.start), end: clamp(selection.end) };
}

/**
 * Holds an edit to `maxLength` characters: a field already full with a bare cursor refuses the edit
 * (the old value stays); otherwise the new text keeps its first `maxLength` characters.
 */
export function limitCharacters(
  oldValue: SearchFieldValue,
  newValue: SearchFieldValue,
  maxLength: number,
): SearchFieldValue {
  if (characterCount(newValue.text) <= maxLength) return newValue;
  const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
  if (characterCount(oldValue.text) === maxLength && oldCollapsed) return oldValue;
  const text = firstCharacters(newValue.text, maxLength);
  return { text, selection: clampSelection(newValue.selection, text.length) };
}

/**
 * Where the cursor stands after the text changed, for platforms that report the new selection only
 * afterwards: after what replaced the old selection when the text around it is kept, else at the end
 * of the stretch that differs.
 */
export function cursorAfterEdit(oldValue: SearchFieldValue, newText: string): FieldSelection {
  const oldText = oldValue.text;
  const { start, end } = clampSelection(oldValue.selection, oldText.length);
  const [from, to] = start <= end ? [start, end] : [end, start];
  const after = oldText.slice(to);
  const caret = newText.length - after.length;
  if (caret >= 0 && newText.endsWith(after) && newText.startsWith(oldText.slice(0, Math.min(from, caret)))) {
    return { start: caret, end: caret };
  }
  let prefix = 0;
  const shorter = Math.min(oldText.length, newText.length);
  while (prefix < shorter && oldText[prefix] === newText[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix++;
  }
  const at = newText.length - suffix;
  return { start: at, end: at };
}

function sameValue(a: SearchFieldValue, b: SearchFieldValue): boolean {
  return a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}

export class TQSearchBarController extends ChangeNotifier {
  private _value: SearchFieldValue = { text: '', selection: { start: 0, end: 0 } };

  constructor(readonly maxLength: number = SEARCH_BAR_MAX_LENGTH) {
    super();
  }

  get value(): SearchFieldValue {
    return this._value;
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the value; listeners hear it only when it differs. */
  set value(next: SearchFieldValue) {
    if (sameValue(next, this._value)) return;
    this._value = { text: next.text, selection: { ...next.selection } };
    this.notifyListeners();
  }

  /**
   * The keyboard changed the text; `selection` is the field's new selection where the platform
   * reports it with the text. Returns the value the field is to show.
   */
  edit(text: string, selection?: FieldSelection): SearchFieldValue {
    const proposed: SearchFieldValue = {
      text,
      selection: selection ? clampSelection(selection, text.length) : cursorAfterEdit(this._value, text),
    };
    this.value = limitCharacters(this._value, proposed, this.maxLength);
    return this._value;
  }

  /** The cursor or the selection moved. */
  select(selection: FieldSelection): void {
    this.value = { text: this._value.text, selection: clampSelection(selection, this._value.text.length) };
  }

  /** Puts the text in the field (its first `maxLength` characters) with the cursor after it. */
  setText(text: string): void {
    const kept = firstCharacters(text, this.maxLength);
    this.value = { text: kept, selection: { start: kept.length, end: kept.length } };
  }

  clear(): void {
    this.value = { text: '', selection: { start: 0, end: 0 } };
  }
}
