// The theme colour sets. Colours are 32-bit ARGB values (0xAARRGGBB); gradients list their stops
// from start to end. Only the roles the app copies into its named colours are kept.
export type ARGB = number;
export type Brightness = 'light' | 'dark';

/** The base colour set: what a theme style without a registered set shows. */
export class TQBaseColor {
  statusBarBrightness: Brightness = 'light';
  mainTextColor: ARGB = 0xff2f3232;
  secondTextColor: ARGB = 0xff889695;
  thirdTextColor: ARGB = 0x4dffffff;
  fourthTextColor: ARGB = 0xff5b6389;
  secondBgColor: ARGB = 0xff2c2c2e;
  thirdBgColor: ARGB = 0xff3a3a3c;
  dividerColor: ARGB = 0x14ffffff;
  brandColor: ARGB = 0xff16c9bd;
  secondaryBrandColor: ARGB = 0xffb1e09e;
  secondBrightColor: ARGB = 0xffff7e96;
  fifthBrightColor: ARGB = 0xff2efece;
  buttonTextColor: ARGB = 0xff202020;
  linkTextColor: ARGB = 0xff202020;
  cardBgColor: ARGB = 0xff2c2c2e;
  brandGradient: readonly ARGB[] = [0xff00dde6, 0xff00dde6];
  darkGradient: readonly ARGB[] = [0xffd5d8e0, 0xffe4e7ee];
  maleGradient: readonly ARGB[] = [0xff7658ff, 0xffc97dff];
  femaleGradient: readonly ARGB[] = [0xffff17d5, 0xfffe819e];
  buttonGradient: readonly ARGB[] = [0xff60c8ff, 0xff79e2ff];
  functionBubbleGradient: readonly ARGB[] = [0xffffc96a, 0xffff67a8];
  verifyCodeGradient: readonly ARGB[] = [0xff7e4cff, 0xffa988ff];
  verifyCodeSelectedGradient: readonly ARGB[] = [0x807e4cff, 0x80a988ff];
  bgTopToBottomGradient: readonly ARGB[] = [0xffffedc9, 0xfff0f2f2];
  roomSheetBgGradient: readonly ARGB[] = [0xff404f4e, 0xff000000];
  aTgColor: ARGB | null = null;
  zkSignColorDecorationStart: ARGB | null = null;
  zkSignColorDecorationEnd: ARGB | null = null;
}

/** The light colour set: the colours the app shows. */
export class TQLightBaseColor extends TQBaseColor {
  constructor() {
    super();
    this.mainTextColor = 0xfff0f2f2;
    this.secondTextColor = 0xffb5a2a6;
    this.thirdTextColor = withOpacity(this.mainTextColor, 0.6);
    this.fourthTextColor = withOpacity(this.mainTextColor, 0.4);
    this.secondBgColor = 0xffffffff;
    this.thirdBgColor = 0xffedece8;
    this.dividerColor = withOpacity(0xff000000, 0.1);
    this.brandColor = 0xff823746;
    this.secondaryBrandColor = 0xffc0445d;
    this.secondBrightColor = 0xffff6a8b;
    this.fifthBrightColor = 0xff4ee168;
    this.brandGradient = [0xff41151e, 0xff41151e];
    this.buttonGradient = this.brandGradient;
    this.buttonTextColor = 0xffffffff;
    this.linkTextColor = this.brandColor;
    this.cardBgColor = 0xff41151e;
    this.roomSheetBgGradient = [0xff5c202c, 0xff471821];
    this.aTgColor = 0xff823746;
    this.zkSignColorDecorationStart = 0xff823746;
    this.zkSignColorDecorationEnd = 0xffc0445d;
  }
}

/** The colour at an opacity: alpha round(255 × opacity), halves up; the channels unchanged. */
export function withOpacity(color: ARGB, opacity: number): ARGB {
  const alpha = Math.floor(255 * Math.min(1, Math.max(0, opacity)) + 0.5);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** A style colour text: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function cssColor(color: ARGB): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const value = color >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const rgb = `#${hex((value >>> 16) & 0xff)}${hex((value >>> 8) & 0xff)}${hex(value & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}

/** The colour of a style colour text ("#RRGGBB" or "#RRGGBBAA"); null for any other text. */
export function argbOfCss(text: string): ARGB | null {
  const match = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(text);
  if (!match) return null;
  const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
  return ((alpha << 24) | parseInt(match[1], 16)) >>> 0;
}

/** A style colour with its opacity multiplied by `factor`. */
export function scaleOpacity(text: string, factor: number): string {
  const color = argbOfCss(text);
  if (color === null) return text;
  return cssColor(withOpacity(color, (((color >>> 24) & 0xff) / 255) * factor));
}
