// The named colours of the app, as style colour texts. They are taken from the colour set that
// `R._init` hands over at start-up; until then from the theme provider's current set.
import { action, makeObservable, observableRef } from 'mobx';

import { ARGB, cssColor, MAIN_BG_COLOR, TQBaseColor } from './tq_base_color';
import { TQThemeProvider, TQThemeState } from './tq_theme_provider';

const css = (color: ARGB) => cssColor(color);
const cssList = (colors: readonly ARGB[]) => colors.map(css);

class ThemeColors {
  private _colors: TQBaseColor | null = null;

  constructor() {
    makeObservable<ThemeColors, '_colors'>(this, { _colors: observableRef, _initColors: action });
  }

  /** Takes the colours of a set; the start-up calls it once through `R._init`. */
  _initColors(colors: TQBaseColor): void {
    this._colors = colors;
  }

  /** The set the colours come from. */
  get source(): TQBaseColor {
    if (this._colors) return this._colors;
    // Before start-up: the provider's set; reading the style lets observers follow its changes.
    const _style = TQThemeState.style;
    return TQThemeProvider.instance.themeColor;
  }

  get statusBarTheme(): 'light' {
    return 'light';
  }
  get mainTextColor(): string {
    return css(this.source.mainTextColor);
  }
  get secondTextColor(): string {
    return css(this.source.secondTextColor);
  }
  get thirdTextColor(): string {
    return css(this.source.thirdTextColor);
  }
  get forthTextColor(): string {
    return css(this.source.fourthTextColor);
  }
  get fifthTextColor(): string {
    return css(0x4c202020);
  }
  get textColor11(): string {
    return css(0xff998387);
  }
  /** The common page background. */
  get mainBgColor(): string {
    return css(MAIN_BG_COLOR);
  }
  get secondBgColor(): string {
    return css(this.source.secondBgColor);
  }
  get thirdBgColor(): string {
    return css(this.source.thirdBgColor);
  }
  get dividerColor(): string {
    return css(this.source.dividerColor);
  }
  get mainBrandColor(): string {
    return css(this.source.brandColor);
  }
  get secondaryBrandColor(): string {
    return css(this.source.secondaryBrandColor);
  }
  get secondBrightColor(): string {
    return css(this.source.secondBrightColor);
  }
  get thirdBrightColor(): string {
    return css(0xffff4267);
  }
  get fiveBrightColor(): string {
    return css(this.source.fifthBrightColor);
  }
  get appBarActionTextColor(): string {
    return css(this.source.mainTextColor);
  }
  get buttonTextColor(): string {
    return css(0xff41151e);
  }
  get buttonBgDisabledColor(): string {
    return css(this.source.thirdBgColor);
  }
  get mainBrandGradientColors(): string[] {
    return cssList(this.source.brandGradient);
  }
  get darkGradientColors(): string[] {
    return cssList(this.source.darkGradient);
  }
  get maleBrandGradientColors(): string[] {
    return cssList(this.source.maleGradient);
  }
  get femaleGradientColors(): string[] {
    return cssList(this.source.femaleGradient);
  }
  get btnGradientColor(): string[] {
    return cssList(this.source.buttonGradient);
  }
  get submitGradientColors(): string[] {
    return cssList(this.source.buttonGradient);
  }
  get btnTextColor(): string {
    return css(this.source.buttonTextColor);
  }
  get linkTextColor(): string {
    return css(this.source.linkTextColor);
  }
  get cardBgColor(): string {
    return css(this.source.cardBgColor);
  }
  get functionBubbleColor(): string[] {
    return cssList(this.source.functionBubbleGradient);
  }
  get highLightTColor(): string {
    return css(0xffc0445d);
  }
  get zkMainGradientColors(): string[] {
    return cssList(this.source.brandGradient);
  }
  get zkTPTColor(): string {
    return css(this.source.linkTextColor);
  }
  get attachMsgBgColor(): string {
    return css(0xffedeff6);
  }
  get attachMsgSecondTxtColor(): string {
    return css(0xff313131);
  }
  get pinkRedTxtColor(): string {
    return css(0xffff1a40);
  }
  get zkVerifyCodeNormalColor(): string[] {
    return cssList(this.source.verifyCodeGradient);
  }
  get zkVerifyCodeSelectedColor(): string[] {
    return cssList(this.source.verifyCodeSelectedGradient);
  }
  get bgTop2BottomGradientColors(): string[] {
    return cssList(this.source.bgTopToBottomGradient);
  }
  get roomSheetBgGradientColors(): string[] {
    return cssList(this.source.roomSheetBgGradient);
  }
}

/** The app's named colours. */
export const RVThemeColors = new ThemeColors();
