// Weighted text length (an emoji or a Chinese character costs more than a Latin letter) and the
// input formatters that hold a field to a weighted limit, to digits, or to a largest number.
import { TypeUtils } from '../../base/utils/type_util';
import { R } from './r';
import { RVToast } from '../tools/rv_toast';
import { EmojiRegexUtil } from '../tools/emoji_regex_util';

export interface TextRange {
  start: number;
  end: number;
}

/** A selection; `start` and `end` are UTF-16 offsets, -1 when there is none. */
export interface TextSelection extends TextRange {
  affinity?: 'upstream' | 'downstream';
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  /** The range the input method is composing; -1 to -1 when none. */
  composing: TextRange;
}

export const NO_RANGE: TextRange = { start: -1, end: -1 };

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const CHINESE = /[一-龥]/gu;

export class EditHelper {
  static readonly emojiChat = EmojiRegexUtil.getFullEmojiRegex();
  private static readonly _emoji = new RegExp(EditHelper.emojiChat, 'gu');

  static getChineseCount(text: string): number {
    return text.match(CHINESE)?.length ?? 0;
  }

  static getEmojiCount(text: string): number {
    return text.match(EditHelper._emoji)?.length ?? 0;
  }

  /** UTF-16 length, plus one per Chinese character, plus two per emoji. */
  static getStringLength(text: string): number {
    return text.length + EditHelper.getChineseCount(text) + 2 * EditHelper.getEmojiCount(text);
  }

  /** Digits only, at most a weighted length of 20. */
  static getMaxLengthNumberInput(): TextInputFormatter[] {
    return [new FilteringTextInputFormatter(/[0-9]/), new MaxLengthTextInputFormatter(20)];
  }
}

/** Keeps only the characters that match the pattern; offsets move with the dropped characters. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly _allow: RegExp;

  constructor(allow: RegExp) {
    this._allow = new RegExp(allow.source, allow.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    // kept[i]: characters kept before offset i.
    const kept: number[] = [0];
    let out = '';
    for (const ch of text) {
      const keep = this._allow.test(ch);
      if (keep) out += ch;
      for (let j = 0; j < ch.length; j++) kept.push(out.length);
    }
    const move = (offset: number) => (offset < 0 ? offset : kept[Math.min(offset, text.length)]);
    return {
      text: out,
      selection: {
        ...newValue.selection,
        start: move(newValue.selection.start),
        end: move(newValue.selection.end),
      },
      composing: { start: move(newValue.composing.start), end: move(newValue.composing.end) },
    };
  }
}

/** Holds the field to a weighted length; an insertion past the limit keeps what fits. */
export class MaxLengthTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const weight = EditHelper.getStringLength;
    if (weight(newValue.text) <= this.maxLength) return newValue;
    const oldText = oldValue.text;
    const newText = newValue.text;
    const a = Math.min(Math.max(oldValue.selection.start, 0), oldText.length);
    const b = Math.min(Math.max(oldValue.selection.end, 0), oldText.length);
    const start = Math.min(a, b);
    const valid = newValue.selection.start >= 0 && newValue.selection.end >= 0;
    const insertEnd = valid ? Math.min(newValue.selection.end, newText.length) : newText.length;
    // A deletion (the edit ends before the old selection) is taken as it is, even over the limit.
    if (insertEnd < start) return newValue;
    const from = Math.min(start, newText.length);
    const inserted = newText.slice(from, insertEnd);
    const room = this.maxLength - (weight(oldText) - weight(oldText.slice(start, Math.max(a, b))));

    // The longest prefix that fits, measured before each code point; a surrogate pair is one step.
    let kept = '';
    for (let index = 0; index < inserted.length; index += isSurrogatePairAt(inserted, index) ? 2 : 1) {
      const prefix = inserted.slice(0, index);
      if (weight(prefix) > room) break;
      kept = prefix;
    }
    const text = newText.slice(0, from) + kept + newText.slice(insertEnd);
    const caret = Math.min(from + kept.length, text.length);
    return {
      text,
      selection: { ...newValue.selection, start: caret, end: caret },
      composing: { ...NO_RANGE },
    };
  }
}

function isSurrogatePairAt(text: string, index: number): boolean {
  const high = text.charCodeAt(index);
  const low = text.charCodeAt(index + 1);
  return high >= 0xd800 && high <= 0xdbff && low >= 0xdc00 && low <= 0xdfff;
}

/** Holds a count field to a largest number; a larger one keeps the old value and says why. */
export class TQMaxNumInputFormatter implements TextInputFormatter {
  constructor(readonly maxNum: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (TypeUtils.parseInt(newValue.text, 0) <= this.maxNum) return newValue;
    RVToast.showCenter(R.string('gift_custom_send_num_tip', [String(this.maxNum)]));
    return oldValue;
  }
}
