// The part of the `color` package that react-navigation calls (isDark, isLight, alpha, fade,
// darken, string), for CSS colour strings in hex, rgb(a), hsl(a) or by name. The builds resolve
// react-navigation's `color` here: the package and its converters cost the first page about 21 KB.
const names = require('color-name');

const clamp = (value, low, high) => Math.min(Math.max(value, low), high);
const roundTo = (value, places) => Number(value.toFixed(places));
/**
 * A missing alpha means opaque. With the percent sign 50 becomes 0.5, and results outside 0 to 1
 * are clamped.
 */
const alphaOf = (text, percent) =>
  text === undefined ? 1 : clamp(parseFloat(text) * (percent ? 0.01 : 1), 0, 1);

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;
const SHORT_HEX = /^#([0-9a-f]{3,4})$/i;
/**
 * Shared tail of the three patterns below: it closes the bracket and adds groups 4 (alpha) and 5
 * (percent sign), so each pattern must capture exactly three channels before it.
 */
const ALPHA = String.raw`(?:\s*[,/]\s*([+-]?[\d.]+)(%?))?\s*\)$`;
const RGB = new RegExp(String.raw`^rgba?\(\s*([+-]?\d+)\s*,?\s*([+-]?\d+)\s*,?\s*([+-]?\d+)` + ALPHA);
const RGB_PERCENT = new RegExp(
  String.raw`^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%` + ALPHA,
);
const HSL = new RegExp(
  String.raw`^hsla?\(\s*([+-]?[\d.]+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%` + ALPHA,
);

/** [model, channels, alpha] of a colour string, or null. */
function parse(text) {
  let m = HEX.exec(text);
  if (m) {
    const hex = m[1];
    const rgb = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
    return ['rgb', rgb, m[2] ? parseInt(m[2], 16) / 255 : 1];
  }
  m = SHORT_HEX.exec(text);
  if (m) {
    // Each short digit is doubled: #f008 gives 255, 0, 0 and alpha 136 / 255.
    const digits = [...m[1]].map((digit) => parseInt(digit + digit, 16));
    return ['rgb', digits.slice(0, 3), digits.length === 4 ? digits[3] / 255 : 1];
  }
  m = RGB.exec(text);
  if (m) return ['rgb', [1, 2, 3].map((i) => clamp(parseInt(m[i], 10), 0, 255)), alphaOf(m[4], m[5])];
  m = RGB_PERCENT.exec(text);
  if (m) {
    const rgb = [1, 2, 3].map((i) => clamp(Math.round(parseFloat(m[i]) * 2.55), 0, 255));
    return ['rgb', rgb, alphaOf(m[4], m[5])];
  }
  m = HSL.exec(text);
  if (m) {
    // JavaScript's remainder keeps the sign, so 360 is added before the second one: -30 becomes
    // 330 and 390 becomes 30.
    const hue = ((parseFloat(m[1]) % 360) + 360) % 360;
    return [
      'hsl',
      [hue, clamp(parseFloat(m[2]), 0, 100), clamp(parseFloat(m[3]), 0, 100)],
      alphaOf(m[4], m[5]),
    ];
  }
  if (text === 'transparent') return ['rgb', [0, 0, 0], 0];
  // The own-property test keeps inherited keys such as "constructor" from passing as colours, and
  // the spread keeps callers off the shared table's arrays.
  if (Object.prototype.hasOwnProperty.call(names, text)) return ['rgb', [...names[text]], 1];
  return null;
}

/**
 * Takes channels of 0 to 255 and gives degrees and two percentages, unrounded. Greys have no delta
 * to divide by, so their hue and saturation are 0.
 */
function rgbToHsl([r8, g8, b8]) {
  const [r, g, b] = [r8 / 255, g8 / 255, b8 / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = (g - b) / delta;
    else if (max === g) hue = 2 + (b - r) / delta;
    else hue = 4 + (r - g) / delta;
  }
  hue = Math.min(hue * 60, 360);
  // When red is highest and blue exceeds green the hue comes out negative: 255, 0, 128 gives about
  // -30, stored as about 330.
  if (hue < 0) hue += 360;
  const light = (max + min) / 2;
  const saturation = delta === 0 ? 0 : light <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, light * 100];
}

function hslToRgb([hue, saturation, light]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = light / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const high = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const low = 2 * l - high;
  // Red, green and blue read the same curve a third of a turn apart. For hsl 120, 100, 50 high is
  // 1 and low is 0, which gives 0, 255, 0.
  return [1, 0, -1].map((shift) => {
    let t = h + shift / 3;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    let value;
    if (6 * t < 1) value = low + (high - low) * 6 * t;
    else if (2 * t < 1) value = high;
    else if (3 * t < 2) value = low + (high - low) * (2 / 3 - t) * 6;
    else value = low;
    return value * 255;
  });
}

/**
 * Works with or without new. Copying another Color also copies its channel array, so changing the
 * copy leaves the source alone. Null or undefined gives opaque black, and an unreadable string
 * throws. Channels passed as an array are taken unclamped; only alpha is clamped.
 */
function Color(value, model, alpha) {
  if (!(this instanceof Color)) return new Color(value, model, alpha);
  if (value instanceof Color) {
    this.model = value.model;
    this.color = [...value.color];
    this.valpha = value.valpha;
  } else if (typeof value === 'string') {
    const parsed = parse(value);
    if (parsed === null) throw new Error('Unable to parse color from string: ' + value);
    [this.model, this.color, this.valpha] = parsed;
  } else if (value == null) {
    [this.model, this.color, this.valpha] = ['rgb', [0, 0, 0], 1];
  } else {
    this.model = model || 'rgb';
    this.color = [...value].slice(0, 3);
    this.valpha = alpha === undefined ? 1 : clamp(alpha, 0, 1);
  }
}

Color.prototype = {
  rgb() {
    return this.model === 'rgb' ? new Color(this) : new Color(hslToRgb(this.color), 'rgb', this.valpha);
  },
  hsl() {
    return this.model === 'hsl' ? new Color(this) : new Color(rgbToHsl(this.color), 'hsl', this.valpha);
  },
  // Reads alpha when called without a value; otherwise returns a new colour.
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color(this.color, this.model, clamp(value, 0, 1));
  },
  // The ratio is relative to the present alpha: 0.5 faded by 0.5 gives 0.25.
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  darken(ratio) {
    const hsl = this.hsl();
    // Changing the channel in place is harmless to this colour because hsl() returns a new object
    // even when the model is already hsl. Lightness 50 darkened by 0.2 becomes 40.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    // Weighted brightness on the 0 to 255 scale: pure green scores about 182 and is light, pure
    // blue about 18 and is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  string(places) {
    const [a, b, c] = this.color.map((channel) => roundTo(channel, typeof places === 'number' ? places : 1));
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    // Rgb channels are rounded again to whole numbers, so the places argument shows only in hsl
    // text.
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  },
  toString() {
    return this.string();
  },
};

module.exports = Color;
module.exports.default = Color;
