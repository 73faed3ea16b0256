/*
 * Checks how an edit is worked out from two texts and how a weighted limit then cuts it.
 * editSelections finds the stretch of the old text that was replaced and the new caret.
 * RVFormFieldEdits keeps the current value, so calls within one test build on each other: select
 * sets the caret that the next change starts from. The formatter is the real one, not a stub, so
 * the expected texts also depend on its weights, where a CJK ideograph counts 2.
 */
import { MaxLengthTextInputFormatter } from './edit_helper';
import { editSelections, RVFormFieldEdits } from './rv_form_field_edits';

describe('editSelections', () => {
  // Columns: name, old text, selection before, new text, replaced stretch, caret after. The
  // backspace goes through the fallback: "acd" is shorter than head "ab" plus tail "cd", so the
  // common start "a" and common end "cd" give 1 to 2 and caret 1. In "aa" the old caret decides,
  // as comparing the texts alone would put the caret at 3.
  it.each<[string, string, [number, number], string, [number, number], number]>([
    ['typing at the end', 'abc', [3, 3], 'abcd', [3, 3], 4],
    ['typing in the middle', 'abc', [1, 1], 'axbc', [1, 1], 2],
    ['typing a letter the text repeats', 'aa', [1, 1], 'aaa', [1, 1], 2],
    ['pasting over a selection', 'abcdef', [1, 4], 'aXYef', [1, 4], 3],
    ['a backspace', 'abcd', [2, 2], 'acd', [1, 2], 1],
    ['a forward delete', 'abcd', [1, 1], 'acd', [1, 2], 1],
    ['deleting a selection', 'abcdef', [1, 3], 'adef', [1, 3], 1],
    ['a caret the platform moved before the change', 'abc', [2, 2], 'axbc', [1, 1], 2],
    ['a caret past the text', 'ab', [9, 9], 'abc', [2, 2], 3],
  ])('%s', (_name, oldText, [start, end], newText, [oldStart, oldEnd], caret) => {
    expect(editSelections(oldText, { start, end }, newText)).toEqual({
      oldSelection: { start: oldStart, end: oldEnd },
      caret,
    });
  });
});

describe('RVFormFieldEdits', () => {
  const field = (text: string, limit: number) =>
    new RVFormFieldEdits(text, new MaxLengthTextInputFormatter(limit));

  it('with a limit of 4 keeps the first of three CJK ideographs pasted after "ab", the caret after it', () => {
    const edits = field('ab', 4);
    expect(edits.change('ab一二三')).toEqual({
      value: { text: 'ab一', selection: { start: 3, end: 3 }, composing: { start: -1, end: -1 } },
      corrected: true,
    });
  });

  it('cuts a paste in the middle where the user put the caret', () => {
    const edits = field('abcd', 5);
    edits.select({ start: 2, end: 2 });
    const { value } = edits.change('ab123cd');
    expect([value.text, value.selection.start]).toEqual(['ab1cd', 3]);
  });

  it('takes the caret the web reports', () => {
    const edits = field('aaaa', 16);
    edits.select({ start: 1, end: 1 });
    const { value, corrected } = edits.change('aaaaa', { start: 2, end: 2 });
    expect([value.text, value.selection.start, corrected]).toEqual(['aaaaa', 2, false]);
  });

  it('keeps the whole of a surrogate pair or none of it', () => {
    const edits = field('abc', 6);
    expect(edits.change('abc😀').value.text).toBe('abc');
    expect(edits.change('abcd😀').value.text).toBe('abcd');
  });

  it('drops every insertion into a start value over the limit and still deletes', () => {
    const edits = field('abcdef', 4);
    expect(edits.change('abcdefg')).toMatchObject({ value: { text: 'abcdef' }, corrected: true });
    edits.select({ start: 0, end: 0 });
    expect(edits.change('xabcdef').value).toMatchObject({ text: 'abcdef', selection: { start: 0, end: 0 } });
    // The text still weighs more than the limit after this deletion (5 against 4), yet it is
    // accepted: the limit holds back insertions and leaves deletions alone.
    edits.select({ start: 3, end: 3 });
    expect(edits.change('abdef')).toMatchObject({
      value: { text: 'abdef', selection: { start: 2, end: 2 } },
      corrected: false,
    });
    expect(edits.change('abde').value.text).toBe('abde');
    expect(edits.change('abdeX').value.text).toBe('abde');
  });

  it('starts with the caret after the first value and empties on clear', () => {
    const edits = field('abc', 16);
    expect(edits.value.selection).toEqual({ start: 3, end: 3 });
    edits.clear();
    expect(edits.text).toBe('');
  });
});
