/*
 * Pins down the exact results of the lenient conversions, mostly as tables of input and expected
 * output. The first group covers `TypeUtils`: numbers, texts, flags, maps, lists, colours, image
 * paths and balance formats, including what falls back to a default. The second contrasts two ways
 * to read a map entry: `TQExtendedMap` converts whatever it finds, while `MapExtension` answers
 * null when the kind does not fit. Where a result may be the input object itself, `toBe` checks
 * identity rather than equal content.
 */
import { BuildConfig } from '../build_config';
import { MapExtension, TQExtendedMap, TypeUtils } from './type_util';

/**
 * Read from the configuration so that the expected image addresses follow the configured host.
 */
const media = BuildConfig.mediaHostBaseUrl;

describe('TypeUtils conversions', () => {
  it.each([
    ['null text, no default', 'null', undefined, 0],
    ['null with default', null, 7, 7],
    ['true', true, undefined, 1],
    ['false', false, 9, 0],
    ['one blank', ' ', 5, 5],
    ['empty text', '', 4, 4],
    ['double truncates', 3.99, undefined, 3],
    ['negative double truncates toward zero', -3.7, undefined, -3],
    ['fraction text', '12.9', undefined, 12],
    ['negative fraction text', '-3.7', undefined, -3],
    ['exponent text', '1e3', undefined, 1000],
    ['padded number text', ' 42 ', undefined, 42],
    ['not a number', 'abc', -1, -1],
    ['NaN text', 'NaN', 2, 2],
    ['Infinity text', 'Infinity', 2, 2],
    ['map', { a: 1 }, 6, 6],
    ['list', [1], 6, 6],
  ])('parseInt: %s', (_label, value, def, expected) => {
    // `toBe` tells 0 from -0, so a conversion that let a negative zero through would fail a row
    // expecting 0.
    expect(def === undefined ? TypeUtils.parseInt(value) : TypeUtils.parseInt(value, def)).toBe(expected);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['null', ''],
    ['text', 'text'],
    [5, '5'],
    [true, 'true'],
    [{ a: [1, 'b'] }, '{"a":[1,"b"]}'],
    [[1, null], '[1,null]'],
    [new Set([2, 1]), '[2,1]'],
  ])('parseString(%p) gives %p', (value, expected) => {
    // A set is written as a list in insertion order, hence '[2,1]' and not a sorted text.
    expect(TypeUtils.parseString(value)).toBe(expected);
  });

  it.each([
    [null, '-'],
    [undefined, '-'],
    ['null', '-'],
    ['', ''],
    [0, '0'],
    [false, 'false'],
  ])('parseString(%p, "-") gives %p', (value, expected) => {
    // Empty text counts as a present value and stays empty; only null, undefined and the text
    // 'null' take the default.
    expect(TypeUtils.parseString(value, '-')).toBe(expected);
  });

  it.each([
    [null, 1.5, 1.5],
    [2, undefined, 2],
    ['2.25', undefined, 2.25],
    ['', 3, 3],
    ['null', 3, 3],
    [true, 3, 3],
    [{}, 3, 3],
  ])('parseDouble(%p, %p) gives %p', (value, def, expected) => {
    // A boolean has no double value here and takes the default, whereas `parseInt` turns true into
    // 1.
    expect(def === undefined ? TypeUtils.parseDouble(value) : TypeUtils.parseDouble(value, def)).toBe(
      expected,
    );
  });

  it.each([
    ['0.4', false],
    [0.4, true],
    [0, false],
    ['1', true],
    ['2', true],
    ['-1', true],
    ['1.5', true],
    ['TRUE', true],
    ['0', false],
    ['false', false],
    ['yes', false],
    ['', false],
    ['null', false],
  ])('parseBool(%p) gives %p', (value, expected) => {
    // A text is cut to a whole number before the test for zero, so '0.4' becomes 0 and is false,
    // while the number 0.4 is compared directly and is true.
    expect(TypeUtils.parseBool(value)).toBe(expected);
  });

  it('parseBool falls back to the default only for null and odd kinds', () => {
    expect(TypeUtils.parseBool(null, true)).toBe(true);
    expect(TypeUtils.parseBool([], true)).toBe(true);
    // An unrecognised text is a definite false, so the default of true is not used.
    expect(TypeUtils.parseBool('no', true)).toBe(false);
  });

  it('parseMap returns the same object, re-keys other maps and decodes JSON objects only', () => {
    const same = { a: 1 };
    // Identity matters: no copy is made, so a change to the result is also a change to the source
    // map.
    expect(TypeUtils.parseMap(same)).toBe(same);
    expect(
      TypeUtils.parseMap(
        new Map<unknown, unknown>([
          [1, 'x'],
          [2, 'y'],
        ]),
      ),
    ).toEqual({ 1: 'x', 2: 'y' });
    expect(TypeUtils.parseMap('{"k":{"n":2}}')).toEqual({ k: { n: 2 } });
    // Valid JSON that is not an object, such as '[1,2]' or '12', ends up the same as broken JSON:
    // an empty map.
    for (const bad of ['[1,2]', '12', '{broken', '', 'null', null, 7, true]) {
      expect(TypeUtils.parseMap(bad)).toEqual({});
    }
  });

  it('parseList decodes JSON arrays and lists, anything else is empty', () => {
    expect(TypeUtils.parseList('[1,2]', (e) => TypeUtils.parseInt(e))).toEqual([1, 2]);
    // '1,2' is not JSON, and texts are not split at commas here, unlike in `parseColors`.
    expect(TypeUtils.parseList('1,2', (e) => TypeUtils.parseInt(e))).toEqual([]);
    expect(TypeUtils.parseList({ a: 1 }, TypeUtils.parseString)).toEqual([]);
    // An element that cannot be converted keeps its place as 0, so the list does not get shorter.
    expect(TypeUtils.parseList(['3', 'x'], (e) => TypeUtils.parseInt(e))).toEqual([3, 0]);
  });

  it('parseStringList and parseIntList return an already typed list unchanged', () => {
    const texts = ['a', 'b'];
    const ints = [1, 2];
    // These two checks fix that a fully typed list is handed back without copying; a single
    // element of another kind forces a new, converted list.
    expect(TypeUtils.parseStringList(texts)).toBe(texts);
    expect(TypeUtils.parseIntList(ints)).toBe(ints);
    expect(TypeUtils.parseStringList([null, { a: 1 }, 2])).toEqual(['', '{"a":1}', '2']);
    expect(TypeUtils.parseIntList(['4', 'x', 1.9])).toEqual([4, 0, 1]);
  });

  it.each([
    ['#80FF0000', 0x80ff0000],
    ['#FF0000', 0xffff0000],
    ['0x80FF0000', 0x80ff0000],
    ['0xFF0000', 0x00ff0000],
    ['FF0000', 0xffffffff],
    ['#GG0000', 0xffffffff],
    [0x1234, 0x1234],
    [null, 0xffffffff],
    [true, 0xffffffff],
  ])('parseColor(%p) gives %s', (value, expected) => {
    // '#FF0000' has no alpha digits and gets ff, while '0xFF0000' is taken as written and so has
    // alpha 00.
    expect(TypeUtils.parseColor(value)).toBe(expected);
  });

  it('parseColors splits texts at commas without trimming', () => {
    expect(TypeUtils.parseColors(null)).toBeNull();
    // Splitting empty text yields one empty part, and that part reads as the fallback 0.
    expect(TypeUtils.parseColors('')).toEqual([0]);
    // The second part still has its leading blank, so it does not begin with '#' and becomes 0.
    expect(TypeUtils.parseColors('#FF0000, #00FF00')).toEqual([0xffff0000, 0]);
    expect(TypeUtils.parseColors(['#000000', 5])).toEqual([0xff000000, 5]);
    expect(TypeUtils.parseColors(12)).toEqual([]);
  });

  it('completes image paths with the media host', () => {
    expect(TypeUtils.parseIcon('a/b.png')).toBe(`${media}a/b.png`);
    expect(TypeUtils.parseIcon('https://x/y.png')).toBe('https://x/y.png');
    // Blank text is where the two functions differ: `parseIcon` returns it as it came,
    // `getRemoteImgUrl` turns it into empty text.
    expect(TypeUtils.parseIcon('   ')).toBe('   ');
    expect(TypeUtils.parseIcon(12)).toBe('');
    expect(TypeUtils.getRemoteImgUrl('   ')).toBe('');
    expect(TypeUtils.getRemoteImgUrl(null)).toBe('');
    expect(TypeUtils.getRemoteImgUrl('http://x')).toBe('http://x');
    // The prefix test is case-sensitive, so an upper-case scheme is treated as a path and gets the
    // media host in front.
    expect(TypeUtils.getRemoteImgUrl('HTTP://x')).toBe(`${media}HTTP://x`);
  });

  it('removes direction overrides and embeddings but keeps the pop mark and Arabic text', () => {
    expect(TypeUtils.removeUnsupportedCharacters('\u202Aa\u202Bb\u202Cc\u202Dd\u202Eمرحبا')).toBe(
      'ab\u202Ccdمرحبا',
    );
    expect(TypeUtils.removeUnsupportedCharacters(null)).toBeNull();
  });

  it('mapExcludeKeys copies without the keys and leaves the map alone', () => {
    const map = { a: 1, b: 2, c: 3 };
    // 'z' is not in the map and is skipped without effect.
    expect(TypeUtils.mapExcludeKeys(map, ['b', 'z'])).toEqual({ a: 1, c: 3 });
    expect(map).toEqual({ a: 1, b: 2, c: 3 });
  });

  it.each([
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    [999, '999'],
    [1000, '1,000'],
  ])('formatBalance(%p) gives %p', (value, expected) => {
    // The sign is not part of a digit group, so no comma can follow it.
    expect(TypeUtils.formatBalance(value)).toBe(expected);
  });

  it('formats and reads balances with separators', () => {
    expect(TypeUtils.formatBalanceDouble(1234567.5)).toBe('1,234,567.5');
    // A whole double keeps its '.0', which is added before the grouping.
    expect(TypeUtils.formatBalanceDouble(1234)).toBe('1,234.0');
    expect(TypeUtils.parseBalanceInt('1,234,567')).toBe(1234567);
    expect(TypeUtils.parseBalanceInt(null)).toBe(0);
  });

  // Millions from a quotient of 1000 on: rounding alone never changes the unit (999999 is
  // "1000.00k"). There is no unit above "m".
  it.each([
    [999.999, '999.999'],
    [999.995, '999.995'],
    [999, '999.0'],
    [1000, '1.00k'],
    [1500, '1.50k'],
    [999994, '999.99k'],
    [999994.99, '999.99k'],
    [999995, '1000.00k'],
    [999999, '1000.00k'],
    [1000000, '1.00m'],
    [999994999, '999.99m'],
    [999995000, '1000.00m'],
    [1e9, '1000.00m'],
  ])('doubleToKString(%p) gives %p', (value, expected) => {
    // 999995 divides to 999.995, which is below 1000 and so stays in thousands, and only then
    // rounds up to '1000.00'.
    expect(TypeUtils.doubleToKString(value)).toBe(expected);
  });

  // The same units as doubleToKString, at every number of decimals.
  it.each([
    [999, 2, '999'],
    [-5, 2, '-5'],
    [1234, 0, '1k'],
    [1234, 2, '1.23k'],
    [1500, 2, '1.50k'],
    [2500000, 1, '2.5m'],
    [2500000, 2, '2.50m'],
    [999999, 2, '1000.00k'],
    [999995, 2, '1000.00k'],
    [999994, 2, '999.99k'],
    [999500, 0, '1000k'],
    [999499, 0, '999k'],
    [1000000, 2, '1.00m'],
    [1000001, 2, '1.00m'],
  ])('numberToKString(%p, fix %p) gives %p', (value, fix, expected) => {
    // With no decimals, 999.5 rounds to '1000k' and 999.499 to '999k'; the unit is the same in
    // both rows.
    expect(TypeUtils.numberToKString(value, { fix })).toBe(expected);
  });
});

describe('map accessors', () => {
  const map = { n: '12', b: 'true', m: '{"x":1}', l: ['a', 1], s: 'text', hex: '0x1F', f: '1.5' };

  it('TQExtendedMap converts leniently and reads missing keys as null', () => {
    expect(TQExtendedMap.getInt(map, 'n')).toBe(12);
    expect(TQExtendedMap.getInt(map, 'missing')).toBe(0);
    expect(TQExtendedMap.getBool(map, 'b')).toBe(true);
    expect(TQExtendedMap.getMap(map, 'm')).toEqual({ x: 1 });
    expect(TQExtendedMap.getString(map, 'missing')).toBe('');
    const list = TQExtendedMap.getStringList(map, 'l');
    expect(list).toEqual(['a', '1']);
    // The accessor builds a new list, so callers may change it without touching the map.
    expect(list).not.toBe(map.l);
  });

  it('MapExtension reads only values of the right kind', () => {
    expect(MapExtension.getStringValue(map, 's')).toBe('text');
    expect(MapExtension.getStringValue(map, 'l')).toBeNull();
    expect(MapExtension.getIntValue(map, 'n')).toBe(12);
    // Hexadecimal text is accepted by this strict reader: 0x1F is 1 × 16 + 15 = 31.
    expect(MapExtension.getIntValue(map, 'hex')).toBe(31);
    // '1.5' is not cut to 1; a text that is no whole number gives null.
    expect(MapExtension.getIntValue(map, 'f')).toBeNull();
    expect(MapExtension.getIntValue(map, 'missing')).toBeNull();
    expect(MapExtension.getIntValue({ v: 5 }, 'v')).toBe(5);
  });
});
