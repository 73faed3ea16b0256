import { madeByJsonParse, parseJsonText } from './json_parse';

describe('parseJsonText', () => {
  it('remembers the objects and arrays it made, and nothing else', () => {
    const made = parseJsonText('{"a":{"b":[1]}}') as { a: { b: number[] } };
    expect(made).toEqual({ a: { b: [1] } });
    const cases: [unknown, boolean][] = [
      [made, true],
      [parseJsonText('[1,2]'), true],
      // What the caller takes out of it or copies is not JSON.parse's own value as such.
      [made.a, false],
      [{ ...made }, false],
      [JSON.parse('{"a":1}'), false],
      [parseJsonText('3'), false],
      [parseJsonText('null'), false],
      [undefined, false],
    ];
    for (const [value, want] of cases) expect([value, madeByJsonParse(value)]).toEqual([value, want]);
    expect(() => parseJsonText('{')).toThrow(SyntaxError);
  });
});
