interface ColorValue {
  isDark(): boolean;
  isLight(): boolean;
  alpha(): number;
  alpha(value: number): ColorValue;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  string(): string;
}
type ColorOf = (input: string) => ColorValue;

// The package react-navigation brings (the reference), and ours that the builds give it.
/* eslint-disable @typescript-eslint/no-require-imports */
const Color = require('color') as ColorOf;
const ColorLite = require('../metro/color_lite') as ColorOf;
/* eslint-enable @typescript-eslint/no-require-imports */

// What react-navigation asks of its colours, for the kinds of colours themes and styles give.
const INPUTS = [
  '#000',
  '#fff',
  '#0a84ff',
  '#1C1C1E80',
  '#abcd',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'rgb(10 20 30 / 40%)',
  'rgb(50%, 20%, 100%)',
  'hsl(210, 50%, 40%)',
  'hsla(10deg, 80%, 60%, 0.25)',
  'white',
  'black',
  'rebeccapurple',
  'transparent',
];

const numbers = (css: string) => {
  const [name, ...values] = css.split(/[(),%\s]+/).filter(Boolean);
  return [name, ...values.map((value) => Number(Number(value).toFixed(6)))];
};

describe('the colour helpers the builds give react-navigation', () => {
  it.each(INPUTS)('answer as the colour package does for %s', (input) => {
    const ours = ColorLite(input);
    const theirs = Color(input);
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    expect(ours.alpha()).toBe(theirs.alpha());
    expect(ours.string()).toBe(theirs.string());
    expect(ours.alpha(0.3).string()).toBe(theirs.alpha(0.3).string());
    expect(ours.alpha(0.5).string()).toBe(theirs.alpha(0.5).string());
    expect(ours.fade(0.85).string()).toBe(theirs.fade(0.85).string());
    // The package prints a hue such as 210.1 as 210.10000000000002: the same colour.
    expect(numbers(ours.darken(0.71).string())).toEqual(numbers(theirs.darken(0.71).string()));
    expect(ours.alpha(2).alpha()).toBe(theirs.alpha(2).alpha());
  });

  it('refuses a string that is no colour, as the package does', () => {
    expect(() => ColorLite('not-a-colour')).toThrow('Unable to parse color');
    expect(() => Color('not-a-colour')).toThrow();
  });
});
