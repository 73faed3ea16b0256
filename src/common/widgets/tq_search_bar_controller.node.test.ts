/*
 * Runs tables of old value, edit and expected result through the two pure functions, then drives a
 * real controller and compares what its listeners heard. A length is counted in code points while
 * a cursor is an offset in UTF-16 units, so the emoji cases keep the two apart. The controller
 * cases rely on its setter staying silent for an equal value, which is why the lists of heard
 * changes can be shorter than the lists of calls.
 */
import {
  cursorAfterEdit,
  limitCharacters,
  SearchFieldValue,
  TQSearchBarController,
} from './tq_search_bar_controller';

/**
 * With `end` left out the selection is a bare cursor, the state in which a full field refuses an
 * edit instead of cutting it.
 */
const at = (text: string, start: number, end = start): SearchFieldValue => ({
  text,
  selection: { start, end },
});
/**
 * 26 letters and 4 digits fill the field exactly, one code unit each, so offset 30 is its end.
 */
const thirty = 'abcdefghijklmnopqrstuvwxyz0123';
/**
 * One character but two code units: 29 letters and this make 30 characters with the cursor at 31.
 */
const smile = '\u{1F600}';

/** A controller and what its listeners heard: the text and the cursor at each notification. */
function watched(start?: string) {
  const bar = new TQSearchBarController();
  // The start text goes in before the listener is added, so `heard` begins empty.
  if (start !== undefined) bar.setText(start);
  const heard: string[] = [];
  bar.addListener(() => heard.push(`${bar.text}|${bar.value.selection.start}-${bar.value.selection.end}`));
  return { bar, heard };
}

describe('limitCharacters at 30', () => {
  // Each row holds the old value, the proposed value and the value shown. Pasting WXYZ over three
  // selected characters of a full field gives 4 + 27 = 31 characters; the old selection is not a
  // bare cursor, so the result is cut to 30 rather than refused.
  it.each([
    ['a 31st character typed at the end', at(thirty, 30), at(`${thirty}x`, 31), at(thirty, 30)],
    [
      'a 31st character typed in the middle',
      at(thirty, 10),
      at(`${thirty.slice(0, 10)}x${thirty.slice(10)}`, 11),
      at(thirty, 10),
    ],
    ['an emoji after 30 characters', at(thirty, 30), at(`${thirty}${smile}`, 32), at(thirty, 30)],
    ['a 30th character', at(thirty.slice(0, 29), 29), at(thirty, 30), at(thirty, 30)],
    [
      'an emoji as the 30th character (31 code units)',
      at(thirty.slice(0, 29), 29),
      at(`${thirty.slice(0, 29)}${smile}`, 31),
      at(`${thirty.slice(0, 29)}${smile}`, 31),
    ],
    ['35 characters pasted into an empty field', at('', 0), at(`${thirty}vwxyz`, 35), at(thirty, 30)],
    [
      'a paste into 25 characters: the first 30 of the result stay',
      at(thirty.slice(0, 25), 0),
      at(`123456${thirty.slice(0, 25)}`, 6),
      at(`123456${thirty.slice(0, 24)}`, 6),
    ],
    [
      'a paste over a selection of a full field',
      at(thirty, 0, 3),
      at(`WXYZ${thirty.slice(3)}`, 4),
      at(`WXYZ${thirty.slice(3, 29)}`, 4),
    ],
    [
      'two emoji making 30 characters (32 code units)',
      at('', 0),
      at(`${thirty.slice(0, 28)}${smile}${smile}`, 32),
      at(`${thirty.slice(0, 28)}${smile}${smile}`, 32),
    ],
    [
      'a cursor past the kept text is held to its end',
      at(thirty.slice(0, 29), 29),
      at(`${thirty.slice(0, 29)}x${smile}`, 32),
      at(`${thirty.slice(0, 29)}x`, 30),
    ],
  ])('%s', (_case, oldValue, newValue, shown) => {
    expect(limitCharacters(oldValue, newValue, 30)).toEqual(shown);
  });
});

describe('cursorAfterEdit', () => {
  // The old cursor settles what the texts alone cannot: for "aaa" at 1 becoming "aaaa", the kept
  // tail "aa" puts the cursor at 4 - 2 = 2, while comparing the texts would give 4. The forward
  // delete loses the space that began its tail, so it falls back to that comparison: 10 - 5 for
  // "world" gives 5.
  it.each([
    ['a letter typed at the end', at('abc', 3), 'abcd', 4],
    ['a letter typed among equal letters', at('aaa', 1), 'aaaa', 2],
    ['a backspace in the middle', at('hello world', 5), 'hell world', 4],
    ['a forward delete', at('hello world', 5), 'helloworld', 5],
    ['a selection replaced', at('hello world', 0, 5), 'hi world', 2],
    ['a paste at the start', at('world', 0), 'hello world', 6],
    ['the whole text deleted', at('abc', 3), '', 0],
  ])('%s', (_case, oldValue, newText, caret) => {
    expect(cursorAfterEdit(oldValue, newText)).toEqual({ start: caret, end: caret });
  });
});

describe('TQSearchBarController', () => {
  it('refuses a 31st character: the value stays and nobody hears a change', () => {
    const { bar, heard } = watched(thirty);
    expect(bar.edit(`${thirty}x`, { start: 31, end: 31 })).toEqual(at(thirty, 30));
    // Without a reported selection the cursor is worked out first, and the refusal still returns
    // the old value.
    expect(bar.edit(`${thirty}x`)).toEqual(at(thirty, 30));
    expect(heard).toEqual([]);
    expect(bar.text).toHaveLength(30);
  });

  it('reports typing, a moved cursor and a moved selection, each with the text', () => {
    const { bar, heard } = watched();
    bar.edit('a');
    bar.edit('ab', { start: 2, end: 2 });
    bar.select({ start: 0, end: 0 });
    // An equal selection is dropped by the setter, so these six calls are heard five times.
    bar.select({ start: 0, end: 0 });
    bar.select({ start: 0, end: 2 });
    bar.edit('b', { start: 0, end: 0 });
    expect(heard).toEqual(['a|1-1', 'ab|2-2', 'ab|0-0', 'ab|0-2', 'b|0-0']);
  });

  it('a selection past the text is held to its end', () => {
    const { bar } = watched('abc');
    bar.select({ start: -1, end: 9 });
    expect(bar.value.selection).toEqual({ start: 0, end: 3 });
  });

  it('setText("abc") puts the cursor at 3 and is heard once; the same again is not heard', () => {
    const { bar, heard } = watched('xy');
    bar.select({ start: 0, end: 0 });
    // Moving the cursor from 2 to 0 was itself heard; emptying the list leaves just what `setText`
    // causes.
    heard.length = 0;
    bar.setText('abc');
    bar.setText('abc');
    expect(bar.value).toEqual(at('abc', 3));
    expect(heard).toEqual(['abc|3-3']);
  });

  it('setText keeps 30 characters of a longer text', () => {
    const { bar } = watched();
    // 31 characters in 32 code units: the cut falls before the emoji, never inside its pair.
    bar.setText(`${thirty}${smile}`);
    expect(bar.value).toEqual(at(thirty, 30));
  });

  it('clear empties the field and is heard with ""', () => {
    const { bar, heard } = watched('abc');
    bar.clear();
    expect(heard).toEqual(['|0-0']);
  });
});
