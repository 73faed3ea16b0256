// The named colours of the active theme, as style colour texts. Every field is unset until
// `R._init` fills the set from the theme provider's colours; reading one earlier is an error.
import { ARGB, cssColor, TQBaseColor } from './tq_base_color';

/** The 32-bit values of the named colours; two-colour gradients as lists. */
export interface RVThemeColorValues {
  mainTextColor: ARGB;
  secondTextColor: ARGB;
  thirdTextColor: ARGB;
  /**
   * Filled from the set's `fourthTextColor`; the two spellings meet only in `themeColorValuesOf`.
   */
  forthTextColor: ARGB;
  fifthTextColor: ARGB;
  textColor11: ARGB;
  mainBgColor: ARGB;
  secondBgColor: ARGB;
  thirdBgColor: ARGB;
  dividerColor: ARGB;
  mainBrandColor: ARGB;
  secondaryBrandColor: ARGB;
  secondBrightColor: ARGB;
  thirdBrightColor: ARGB;
  fiveBrightColor: ARGB;
  appBarActionTextColor: ARGB;
  /**
   * The same fixed value under every set. The set's own `buttonTextColor` goes to `btnTextColor`
   * instead, so the two names are not interchangeable.
   */
  buttonTextColor: ARGB;
  buttonBgDisabledColor: ARGB;
  mainBrandGradientColors: readonly ARGB[];
  darkGradientColors: readonly ARGB[];
  maleBrandGradientColors: readonly ARGB[];
  femaleGradientColors: readonly ARGB[];
  btnGradientColor: readonly ARGB[];
  submitGradientColors: readonly ARGB[];
  btnTextColor: ARGB;
  linkTextColor: ARGB;
  cardBgColor: ARGB;
  functionBubbleColor: readonly ARGB[];
  highLightTColor: ARGB;
  zkMainGradientColors: readonly ARGB[];
  zkTPTColor: ARGB;
  attachMsgBgColor: ARGB;
  attachMsgSecondTxtColor: ARGB;
  pinkRedTxtColor: ARGB;
  zkVerifyCodeNormalColor: readonly ARGB[];
  zkVerifyCodeSelectedColor: readonly ARGB[];
  bgTop2BottomGradientColors: readonly ARGB[];
  roomSheetBgGradientColors: readonly ARGB[];
}

/**
 * Maps each field to its own name when its value is a number and to `never` when it is a list,
 * then joins the results into a union, where `never` disappears. So `mainTextColor` stays and
 * `darkGradientColors` drops out.
 */
type ColorName = {
  [K in keyof RVThemeColorValues]: RVThemeColorValues[K] extends ARGB ? K : never;
}[keyof RVThemeColorValues];
/**
 * Whatever is left over: a new field of the interface lands in one of the two name types by its
 * value's type, with no list to keep up.
 */
type GradientName = Exclude<keyof RVThemeColorValues, ColorName>;

/** The copy `R._initColors` makes: the set's roles, and the constants of the app itself. */
export function themeColorValuesOf(set: TQBaseColor): RVThemeColorValues {
  // Gradient lists are handed on by reference, not copied: `mainBrandGradientColors` and
  // `zkMainGradientColors` are the very array of `set.brandGradient`, and both button gradients
  // that of `set.buttonGradient`. Single colours are numbers, so a later change to the set's
  // fields does not reach the result. The literal values stay the same whichever set is passed.
  return {
    mainTextColor: set.mainTextColor,
    secondTextColor: set.secondTextColor,
    thirdTextColor: set.thirdTextColor,
    forthTextColor: set.fourthTextColor,
    fifthTextColor: 0x4c202020,
    textColor11: 0xff998387,
    mainBgColor: 0xff41151e,
    secondBgColor: set.secondBgColor,
    thirdBgColor: set.thirdBgColor,
    dividerColor: set.dividerColor,
    mainBrandColor: set.brandColor,
    secondaryBrandColor: set.secondaryBrandColor,
    secondBrightColor: set.secondBrightColor,
    thirdBrightColor: 0xffff4267,
    fiveBrightColor: set.fifthBrightColor,
    appBarActionTextColor: set.mainTextColor,
    buttonTextColor: 0xff41151e,
    buttonBgDisabledColor: set.thirdBgColor,
    mainBrandGradientColors: set.brandGradient,
    darkGradientColors: set.darkGradient,
    maleBrandGradientColors: set.maleGradient,
    femaleGradientColors: set.femaleGradient,
    btnGradientColor: set.buttonGradient,
    submitGradientColors: set.buttonGradient,
    btnTextColor: set.buttonTextColor,
    linkTextColor: set.linkTextColor,
    cardBgColor: set.cardBgColor,
    functionBubbleColor: set.functionBubbleGradient,
    highLightTColor: 0xffc0445d,
    zkMainGradientColors: set.brandGradient,
    zkTPTColor: set.linkTextColor,
    attachMsgBgColor: 0xffedeff6,
    attachMsgSecondTxtColor: 0xff313131,
    pinkRedTxtColor: 0xffff1a40,
    zkVerifyCodeNormalColor: set.verifyCodeGradient,
    zkVerifyCodeSelectedColor: set.verifyCodeSelectedGradient,
    bgTop2BottomGradientColors: set.bgTopToBottomGradient,
    roomSheetBgGradientColors: set.roomSheetBgGradient,
  };
}

/**
 * Holds the raw 32-bit values in one field and turns them into style texts at each read, through
 * `_c` for single colours and `_g` for gradients. A new colour needs a field in
 * `RVThemeColorValues`, a value in `themeColorValuesOf` and a getter here.
 */
export class RVThemeColorsImpl {
  /**
   * Null is the one mark of the unfilled state; the values are replaced as a whole, so there is no
   * half-filled set.
   */
  private _values: RVThemeColorValues | null = null;

  /** Fills every field from the colour set; `R._init` calls it once at start-up. */
  _initColors(set: TQBaseColor): void {
    // A second call replaces the earlier colours. Texts already read from the getters keep the old
    // ones until they are read again.
    this._values = themeColorValuesOf(set);
  }

  /** Forgets the colours (the state before start-up; tests). */
  _reset(): void {
    this._values = null;
  }

  /**
   * Lets a caller ask about the state without the error that reading a colour would raise.
   */
  get isFilled(): boolean {
    return this._values !== null;
  }

  /** The 32-bit values; fails before `R._init`. */
  get values(): RVThemeColorValues {
    // Both `_c` and `_g` read through this getter, so an early read fails here with a clear
    // message instead of giving an undefined colour to a style.
    if (this._values === null) throw new Error('R.color read before R._init');
    return this._values;
  }

  /**
   * The alpha moves from the front to the end and is left out when opaque: 0x4c202020 gives
   * "#2020204C", and 0xff41151e gives "#41151E".
   */
  private _c(name: ColorName): string {
    return cssColor(this.values[name]);
  }

  /**
   * Keeps the order of the stops and converts each with its own alpha: [0x807e4cff, 0x80a988ff]
   * gives ["#7E4CFF80", "#A988FF80"]. The array is new at each read, so a caller may change it
   * without touching the set, but must not rely on its identity to detect a change.
   */
  private _g(name: GradientName): string[] {
    return this.values[name].map((color) => cssColor(color));
  }

  get statusBarTheme(): 'light' {
    // Read only for its check: without it this constant would be the one theme value that could be
    // had before the colours are filled. The set's `statusBarBrightness` plays no part in the
    // result.
    void this.values;
    return 'light';
  }
  get mainTextColor(): string {
    return this._c('mainTextColor');
  }
  get secondTextColor(): string {
    return this._c('secondTextColor');
  }
  get thirdTextColor(): string {
    return this._c('thirdTextColor');
  }
  get forthTextColor(): string {
    return this._c('forthTextColor');
  }
  get fifthTextColor(): string {
    return this._c('fifthTextColor');
  }
  get textColor11(): string {
    return this._c('textColor11');
  }
  get mainBgColor(): string {
    return this._c('mainBgColor');
  }
  get secondBgColor(): string {
    return this._c('secondBgColor');
  }
  get thirdBgColor(): string {
    return this._c('thirdBgColor');
  }
  get dividerColor(): string {
    return this._c('dividerColor');
  }
  get mainBrandColor(): string {
    return this._c('mainBrandColor');
  }
  get secondaryBrandColor(): string {
    return this._c('secondaryBrandColor');
  }
  get secondBrightColor(): string {
    return this._c('secondBrightColor');
  }
  get thirdBrightColor(): string {
    return this._c('thirdBrightColor');
  }
  get fiveBrightColor(): string {
    return this._c('fiveBrightColor');
  }
  get appBarActionTextColor(): string {
    return this._c('appBarActionTextColor');
  }
  get buttonTextColor(): string {
    return this._c('buttonTextColor');
  }
  get buttonBgDisabledColor(): string {
    return this._c('buttonBgDisabledColor');
  }
  get mainBrandGradientColors(): string[] {
    return this._g('mainBrandGradientColors');
  }
  get darkGradientColors(): string[] {
    return this._g('darkGradientColors');
  }
  get maleBrandGradientColors(): string[] {
    return this._g('maleBrandGradientColors');
  }
  get femaleGradientColors(): string[] {
    return this._g('femaleGradientColors');
  }
  get btnGradientColor(): string[] {
    return this._g('btnGradientColor');
  }
  get submitGradientColors(): string[] {
    return this._g('submitGradientColors');
  }
  get btnTextColor(): string {
    return this._c('btnTextColor');
  }
  get linkTextColor(): string {
    return this._c('linkTextColor');
  }
  get cardBgColor(): string {
    return this._c('cardBgColor');
  }
  get functionBubbleColor(): string[] {
    return this._g('functionBubbleColor');
  }
  get highLightTColor(): string {
    return this._c('highLightTColor');
  }
  get zkMainGradientColors(): string[] {
    return this._g('zkMainGradientColors');
  }
  get zkTPTColor(): string {
    return this._c('zkTPTColor');
  }
  get attachMsgBgColor(): string {
    return this._c('attachMsgBgColor');
  }
  get attachMsgSecondTxtColor(): string {
    return this._c('attachMsgSecondTxtColor');
  }
  get pinkRedTxtColor(): string {
    return this._c('pinkRedTxtColor');
  }
  get zkVerifyCodeNormalColor(): string[] {
    return this._g('zkVerifyCodeNormalColor');
  }
  get zkVerifyCodeSelectedColor(): string[] {
    return this._g('zkVerifyCodeSelectedColor');
  }
  get bgTop2BottomGradientColors(): string[] {
    return this._g('bgTop2BottomGradientColors');
  }
  get roomSheetBgGradientColors(): string[] {
    return this._g('roomSheetBgGradientColors');
  }
}

/** The one colour set of the app (`R.color`). */
export const RVThemeColors = new RVThemeColorsImpl();
/**
 * A type under the same name as the object, so one import serves both for reading colours and for
 * typing a parameter.
 */
export type RVThemeColors = RVThemeColorsImpl;
