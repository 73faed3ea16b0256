/*
 * Checks how a theme setting turns into a style, a brightness and a set of colours, and how
 * colours, text styles and the tab indicator are derived from them. A setting goes through the
 * provider, which writes the brightness to R and to the observable state, while the named colours
 * come from the set given to R._init. The provider, R and the screen metrics are shared by the
 * whole process, so the tests put back what they replace. Blocks that read colours or text styles
 * must run R._init first.
 */
import { autorun } from 'mobx';
import { Appearance, TextStyle } from 'react-native';

import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { R } from './r';
import { LightTheme } from '../theme/light_theme';
import { TabbarRadiusIndicator, UnderlineTabIndicator } from '../theme/tabbar_radius_indicator';
import { RVTextStyles, RVThemeColors } from '../theme/rv_text_styles';
import { cssColor, TQBaseColor, TQLightBaseColor, withOpacity } from '../theme/tq_base_color';
import {
  configureThemePlatform,
  ThemeBrightness,
  ThemeStyle,
  TQThemeProvider,
  TQThemeState,
} from './tq_theme_provider';

// Drops the brightness stub of the last test, so the next one reads the system's again unless it
// sets its own.
afterEach(() => configureThemePlatform(null));

describe('TQThemeProvider', () => {
  // Has to run before the other tests: the provider is shared and they change its style, so the
  // starting values can be seen only here.
  it('is created on first use with the light style, the light brightness and the base colours', () => {
    const provider = TQThemeProvider.instance;
    expect(TQThemeProvider.instance).toBe(provider);
    expect(provider.themeStyle).toBe(ThemeStyle.light);
    expect(provider.brightness).toBe('light');
    expect(TQThemeState.brightness).toBe('light');
    expect(R.brightness).toBe('light');
    expect(provider.themeColor).toBeInstanceOf(TQBaseColor);
    expect(provider.themeColor).not.toBeInstanceOf(TQLightBaseColor);
  });

  // 1 forces light and 2 forces dark whatever the platform says. The other values tried, 0, 3 and
  // -1, follow the platform, so 3 on a dark platform gives dark.
  it.each<[number, ThemeBrightness, ThemeStyle]>([
    [1, 'light', ThemeStyle.light],
    [1, 'dark', ThemeStyle.light],
    [2, 'light', ThemeStyle.dark],
    [2, 'dark', ThemeStyle.dark],
    [0, 'light', ThemeStyle.light],
    [0, 'dark', ThemeStyle.dark],
    [3, 'light', ThemeStyle.light],
    [3, 'dark', ThemeStyle.dark],
    [-1, 'dark', ThemeStyle.dark],
  ])('setCurrentTheme(%p) with a %s platform gives the %s style', (value, platform, expected) => {
    const provider = TQThemeProvider.instance;
    // Start from the other style so every case is a change.
    provider.changeThemeStyle(expected === ThemeStyle.light ? ThemeStyle.dark : ThemeStyle.light);
    // Must come before setCurrentTheme, which reads the platform brightness for a value that
    // follows it.
    configureThemePlatform(() => platform);
    provider.setCurrentTheme(value);
    expect(provider.themeStyle).toBe(expected);
    // The state object is filled by the write binding and not by the provider's own field, so it
    // is checked separately.
    expect(TQThemeState.style).toBe(expected);
    expect(TQThemeState.brightness).toBe(expected === ThemeStyle.light ? 'light' : 'dark');
  });

  it.each([
    ['dark', ThemeStyle.dark],
    ['light', ThemeStyle.light],
    [null, ThemeStyle.light],
  ] as const)("follows React Native's appearance %p by default", (scheme, expected) => {
    // No platform stub is set here, so the brightness comes through the default reader from
    // Appearance. A null scheme, meaning no preference, has to count as light.
    const spy = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    const provider = TQThemeProvider.instance;
    provider.changeThemeStyle(expected === ThemeStyle.light ? ThemeStyle.dark : ThemeStyle.light);
    provider.setCurrentTheme(0);
    expect(provider.themeStyle).toBe(expected);
    spy.mockRestore();
  });

  it('tells observers of each style change once', () => {
    const provider = TQThemeProvider.instance;
    provider.changeThemeStyle(ThemeStyle.light);
    const seen: ThemeStyle[] = [];
    // autorun runs once straight away, which gives the first light entry. After that the settings
    // 2, 2, 1 add only dark and light, because writing an equal value to an observable wakes
    // nobody.
    const stop = autorun(() => seen.push(TQThemeState.style));
    provider.setCurrentTheme(2);
    provider.setCurrentTheme(2);
    provider.setCurrentTheme(1);
    // Disposes the observer; otherwise it would go on collecting the style changes of later tests.
    stop();
    expect(seen).toEqual([ThemeStyle.light, ThemeStyle.dark, ThemeStyle.light]);
  });

  it('shows the light colours under the dark style when both styles hold the light set', () => {
    const provider = TQThemeProvider.instance;
    // With the light set under both keys, the dark style still finds light colours: the style and
    // the colours are separate choices.
    provider.themeMap = new Map([
      [ThemeStyle.light, new TQLightBaseColor()],
      [ThemeStyle.dark, new TQLightBaseColor()],
    ]);
    provider.setCurrentTheme(2);
    expect(provider.themeStyle).toBe(ThemeStyle.dark);
    expect(provider.themeColor).toBeInstanceOf(TQLightBaseColor);
    expect(cssColor(provider.themeColor.secondTextColor)).toBe('#B5A2A6');
    // The map sits on the shared provider, so it is cleared to keep these sets out of the
    // following tests.
    provider.themeMap = null;
  });
});

describe('colour sets', () => {
  // The alpha byte becomes opacity × 255, rounded, and the other three bytes stay. 0.6 gives 153 =
  // 0x99, 0.1 gives 25.5, rounded to 26 = 0x1a, and 0.7 gives 178.5, rounded to 179 = 0xb3.
  it.each([
    [0xfff0f2f2, 0.6, 0x99f0f2f2],
    [0xfff0f2f2, 0.4, 0x66f0f2f2],
    [0xff000000, 0.1, 0x1a000000],
    [0xff823746, 0.7, 0xb3823746],
  ])('%s at opacity %p is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  // The number holds alpha in its top byte, while the text has it last. 0x1a000000 therefore
  // becomes #0000001A, and a full alpha of ff is left out.
  it.each([
    [0xffb5a2a6, '#B5A2A6'],
    [0x1a000000, '#0000001A'],
    [0x00ffffff, '#FFFFFF00'],
  ])('%s is written as %s', (color, text) => {
    expect(cssColor(color)).toBe(text);
  });

  it('the light set differs from the base set in the roles the app shows', () => {
    const light = new TQLightBaseColor();
    const base = new TQBaseColor();
    expect([light.brandColor, base.brandColor]).toEqual([0xff823746, 0xff16c9bd]);
    expect(light.buttonGradient).toEqual(light.brandGradient);
    expect(light.linkTextColor).toBe(light.brandColor);
    // The main text colour f0f2f2 at 0.6 opacity, the first row of the opacity table above.
    expect(light.thirdTextColor).toBe(0x99f0f2f2);
    expect(base.aTgColor).toBeNull();
  });
});

describe('R._init and the named colours', () => {
  // Empties R before each test, so the first one can see reads fail and the others must call
  // R._init themselves.
  beforeEach(() => R._reset());
  // Leaves R filled again after the last reset, for whatever runs after this block.
  afterAll(() => R._init(new TQLightBaseColor()));

  it('fails on any colour or text style read before R._init, then reads the set handed to it', async () => {
    // The colours are looked up at the moment of reading, so merely importing the tables is
    // harmless. A text style fails with the same R.color message because it takes its colour from
    // the same set.
    expect(() => RVThemeColors.mainTextColor).toThrow('R.color read before R._init');
    expect(() => R.color.mainBrandGradientColors).toThrow('R.color read before R._init');
    expect(() => RVTextStyles.medium16).toThrow('R.color read before R._init');
    expect(() => R.textStyle.appBarAction).toThrow('R.color read before R._init');
    expect(R.isInited).toBe(false);
    await R._init(new TQLightBaseColor());
    expect(R.isInited).toBe(true);
    // R hands out the very same table objects, so a colour read through R.color and one read
    // through RVThemeColors cannot differ.
    expect(R.color).toBe(RVThemeColors);
    expect(R.textStyle).toBe(RVTextStyles);
    expect(RVThemeColors.mainBrandColor).toBe('#823746');
  });

  // Every field of the table, with the light set registered for the style.
  it.each<[string, string | string[]]>([
    ['mainTextColor', '#F0F2F2'],
    ['secondTextColor', '#B5A2A6'],
    ['thirdTextColor', '#F0F2F299'],
    ['forthTextColor', '#F0F2F266'],
    ['fifthTextColor', '#2020204C'],
    ['textColor11', '#998387'],
    ['mainBgColor', '#41151E'],
    ['secondBgColor', '#FFFFFF'],
    ['thirdBgColor', '#EDECE8'],
    ['dividerColor', '#0000001A'],
    ['mainBrandColor', '#823746'],
    ['secondaryBrandColor', '#C0445D'],
    ['secondBrightColor', '#FF6A8B'],
    ['thirdBrightColor', '#FF4267'],
    ['fiveBrightColor', '#4EE168'],
    ['appBarActionTextColor', '#F0F2F2'],
    ['buttonTextColor', '#41151E'],
    ['buttonBgDisabledColor', '#EDECE8'],
    ['mainBrandGradientColors', ['#41151E', '#41151E']],
    ['darkGradientColors', ['#D5D8E0', '#E4E7EE']],
    ['maleBrandGradientColors', ['#7658FF', '#C97DFF']],
    ['femaleGradientColors', ['#FF17D5', '#FE819E']],
    ['btnGradientColor', ['#41151E', '#41151E']],
    ['btnTextColor', '#FFFFFF'],
    ['linkTextColor', '#823746'],
    ['cardBgColor', '#41151E'],
    ['functionBubbleColor', ['#FFC96A', '#FF67A8']],
    ['highLightTColor', '#C0445D'],
    ['zkMainGradientColors', ['#41151E', '#41151E']],
    ['zkTPTColor', '#823746'],
    ['attachMsgBgColor', '#EDEFF6'],
    ['attachMsgSecondTxtColor', '#313131'],
    ['pinkRedTxtColor', '#FF1A40'],
    ['zkVerifyCodeNormalColor', ['#7E4CFF', '#A988FF']],
    ['zkVerifyCodeSelectedColor', ['#7E4CFF80', '#A988FF80']],
    ['bgTop2BottomGradientColors', ['#FFEDC9', '#F0F2F2']],
    ['roomSheetBgGradientColors', ['#5C202C', '#471821']],
  ])('%s is %j', async (field, value) => {
    // Needed in each row, since the reset before each test has emptied the set. The rows compare
    // by content because some fields are gradient lists.
    await R._init(new TQLightBaseColor());
    expect(RVThemeColors[field as keyof typeof RVThemeColors]).toEqual(value);
  });

  it('keeps every colour when the theme style changes, and only the brightness follows', async () => {
    const provider = TQThemeProvider.instance;
    provider.themeMap = new Map([
      [ThemeStyle.light, new TQLightBaseColor()],
      [ThemeStyle.dark, new TQLightBaseColor()],
    ]);
    provider.changeThemeStyle(ThemeStyle.light);
    await R._init(provider.themeColor);
    // Taken before the switch and compared by content afterwards: changing the style moves
    // R.brightness but leaves the named colours as they were at R._init.
    const before = RVThemeColors.values;
    provider.setCurrentTheme(2);
    expect(R.brightness).toBe('dark');
    expect(RVThemeColors.values).toEqual(before);
    provider.setCurrentTheme(1);
    expect(R.brightness).toBe('light');
    provider.themeMap = null;
  });

  // Both bars have a fully transparent colour (alpha 0). The status bar is declared dark with
  // light icons, and the two values belong together, or the icons would not stand out.
  it('gives the whole system-bar style, a new value on each call', () => {
    const style = R.getContrastSystemUiOverlayStyle();
    expect(style).toEqual({
      systemNavigationBarColor: 0x00000000,
      systemNavigationBarIconBrightness: 'dark',
      systemNavigationBarContrastEnforced: false,
      statusBarColor: 0x00000000,
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'light',
      systemStatusBarContrastEnforced: false,
    });
    // A separate object per call means that a caller changing its copy does not affect the next
    // caller.
    expect(R.getContrastSystemUiOverlayStyle()).not.toBe(style);
  });
});

describe('RVTextStyles', () => {
  // Text styles carry theme colours, so reading one before this would throw.
  beforeAll(() => R._init(new TQLightBaseColor()));
  afterEach(() => {
    // Back to the 375-wide window, where the scale factor is 1. The refresh has to follow the
    // configure call so that the scaler takes up the new metrics.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 375, height: 812, devicePixelRatio: 3 }));
    RVScreenScaler.refresh();
  });

  // 16 × 390 / 375 = 16.64. Running it with heights 900 and 600 proves that height plays no part,
  // as a short window would otherwise shrink the text.
  it('scales by the window width: medium16 is 16.64 on a window 390 wide, also when it is short', () => {
    for (const height of [900, 600]) {
      RVScreenUtils.configure(new FixedScreenMetrics({ width: 390, height, devicePixelRatio: 3 }));
      RVScreenScaler.refresh();
      expect(RVTextStyles.medium16.fontSize).toBeCloseTo(16.64, 5);
    }
    // The style is built anew on each read, so it follows the current scale; comparing styles by
    // identity therefore does not work.
    expect(RVTextStyles.medium16).not.toBe(RVTextStyles.medium16);
  });

  // Sizes are those on a 375-wide window, where nothing is scaled. An undefined weight or family
  // means that the style leaves the field unset.
  it.each<[keyof typeof RVTextStyles, number, string | undefined, string, string | undefined]>([
    ['regular10', 10, '400', '#F0F2F2', 'Vazirmatn'],
    ['regular12', 12, '400', '#F0F2F2', 'Vazirmatn'],
    ['regular14', 14, '400', '#F0F2F2', 'Vazirmatn'],
    ['regular16', 16, '400', '#F0F2F2', 'Vazirmatn'],
    ['medium12', 12, '500', '#F0F2F2', 'Vazirmatn'],
    ['medium14', 14, '500', '#F0F2F2', 'Vazirmatn'],
    ['medium16', 16, '500', '#F0F2F2', 'Vazirmatn'],
    ['medium18', 18, '500', '#F0F2F2', 'Vazirmatn'],
    ['semiBold12', 12, '600', '#F0F2F2', 'Vazirmatn'],
    ['bold12', 12, '700', '#F0F2F2', 'Vazirmatn'],
    ['bold14', 14, '700', '#F0F2F2', 'Vazirmatn'],
    ['bold16', 16, '700', '#F0F2F2', 'Vazirmatn'],
    ['bold18', 18, '700', '#F0F2F2', 'Vazirmatn'],
    ['title', 18, '600', '#F0F2F2', 'Vazirmatn'],
    ['subTitle', 12, '400', '#B5A2A6', 'Vazirmatn'],
    ['body1', 15, '400', '#F0F2F2', 'Vazirmatn'],
    ['body2', 13, '400', '#B5A2A6', 'Vazirmatn'],
    ['caption', 13, '400', '#F0F2F299', 'Vazirmatn'],
    ['button', 15, '600', '#F0F2F2', 'Vazirmatn'],
    ['defaultButtonText', 14, undefined, '#41151E', 'Vazirmatn'],
    ['inputHint', 14, '400', '#FFFFFF', undefined],
    ['appBarAction', 16, undefined, '#F0F2F2', undefined],
  ])('%s: %d points, weight %s, %s, family %s', (name, size, weight, color, family) => {
    const style = RVTextStyles[name] as TextStyle;
    expect(style.fontSize).toBeCloseTo(size, 5);
    expect(style.fontWeight).toBe(weight);
    expect(style.color).toBe(color);
    expect(style.fontFamily).toBe(family);
  });
});

describe('LightTheme', () => {
  // The theme is one shared object, so the same instance must come back on the second read.
  it('is built once, in Vazirmatn, with the radius indicator as the tab indicator', () => {
    const theme = LightTheme.theme;
    expect(LightTheme.theme).toBe(theme);
    expect(theme.brightness).toBe('light');
    expect(theme.fontFamily).toBe('Vazirmatn');
    expect(theme.scaffoldBackgroundColor).toBe('#F1F3F9');
    expect(theme.tabBar.indicator).toBeInstanceOf(TabbarRadiusIndicator);
    expect(theme.tabBar.indicator.borderSide).toEqual({ color: '#FFFFFF', width: 3 });
    expect(theme.tabBar.indicator.insets).toEqual({ start: 6, top: 0, end: 6, bottom: 2 });
    expect(theme.tabBar.unselectedLabelColor).toBe('#FFFFFFB2');
  });
});

describe('TabbarRadiusIndicator', () => {
  // The start and end insets differ on purpose: with equal ones, left-to-right and right-to-left
  // would give the same line and the direction would go untested.
  const indicator = new TabbarRadiusIndicator(
    { color: '#FFFFFF', width: 3 },
    { start: 6, top: 0, end: 10, bottom: 2 },
  );
  const tab = { left: 100, top: 0, width: 60, height: 40 };

  // The tab spans 100 to 160. In ltr the line starts at 100 + 6 + 1.5 = 107.5 and ends at 160 - 10
  // - 1.5 = 148.5; in rtl the insets swap sides, giving 111.5 and 152.5. Its height is 40 - 2 -
  // 1.5 = 36.5.
  it.each([
    // The caps reach the shrunk box's sides: half a line width inside each, half above its bottom.
    ['ltr', 107.5, 148.5],
    ['rtl', 111.5, 152.5],
  ] as const)('in %s draws from x %d to %d', (direction, x1, x2) => {
    expect(indicator.lineFor(tab, direction)).toEqual({
      x1,
      x2,
      y: 36.5,
      color: '#FFFFFF',
      strokeWidth: 3,
      cap: 'round',
    });
  });

  it('blends from another radius indicator and from the plain underline, and from nothing else', () => {
    const thin = new TabbarRadiusIndicator(
      { color: '#000000', width: 1 },
      { start: 0, top: 0, end: 0, bottom: 0 },
    );
    // Halfway, each part is the mean of both sides: width (1 + 3) / 2 = 2, end inset (0 + 10) / 2
    // = 5, and black to white 127.5, rounded to 128 = 0x80.
    const half = indicator.lerpFrom(thin, 0.5);
    expect(half).toBeInstanceOf(TabbarRadiusIndicator);
    expect(half?.borderSide).toEqual({ color: '#808080', width: 2 });
    expect(half?.insets).toEqual({ start: 3, top: 0, end: 5, bottom: 1 });
    const underline = new UnderlineTabIndicator(
      { color: '#FFFFFF', width: 1 },
      { start: 0, top: 0, end: 0, bottom: 0 },
    );
    // Blending from a plain underline works, but blending to one gives null, as the last check
    // shows. A null result tells the caller that this indicator has no blend for the pair.
    expect(indicator.lerpFrom(underline, 0.5)).toBeInstanceOf(UnderlineTabIndicator);
    expect(indicator.lerpFrom(null, 0.5)).toBeNull();
    expect(indicator.lerpTo(thin, 0.5)?.borderSide.width).toBe(2);
    expect(indicator.lerpTo(underline, 0.5)).toBeNull();
  });
});
