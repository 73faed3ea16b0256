/*
 * Checks how a theme setting and the platform brightness select a style, how ARGB numbers become
 * CSS colours, and what R._init loads into the named colours, image index and text styles. Much of
 * the state is process-wide: one provider, one set of named colours and one screen scale serve the
 * whole run. Order therefore matters: the first-use test must see an untouched provider, and the
 * base-colour expectations must run before the first R._init call. Only the platform brightness
 * source is put back after each test, so tests that care about the starting style set it
 * themselves.
 */
import { autorun } from 'mobx';
import { Appearance } from 'react-native';

import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { R } from '../r';
import { LightTheme } from './light_theme';
import { RVAssetIndex } from './rv_asset_index';
import { RVTextStyles, RVThemeColors } from './rv_text_styles';
import { cssColor, TQBaseColor, TQLightBaseColor, withOpacity } from './tq_base_color';
import {
  configureThemePlatform,
  ThemeBrightness,
  ThemeStyle,
  TQThemeProvider,
  TQThemeState,
} from './tq_theme_provider';

// Null restores the default brightness source. Without it the fixed function from the
// setCurrentTheme table would stay installed, and the test of React Native's appearance would
// never reach its spy.
afterEach(() => configureThemePlatform(null));

describe('TQThemeProvider', () => {
  it('is created on first use with the light style, the light brightness and the base colours', () => {
    const provider = TQThemeProvider.instance;
    expect(TQThemeProvider.instance).toBe(provider);
    expect(provider.themeStyle).toBe(ThemeStyle.light);
    expect(provider.brightness).toBe('light');
    expect(TQThemeState.brightness).toBe('light');
    expect(provider.themeColor).toBeInstanceOf(TQBaseColor);
    // The light set is also a TQBaseColor, as the override test further down relies on, so the
    // instance check above could not tell the two sets apart.
    expect(provider.themeColor).not.toBeInstanceOf(TQLightBaseColor);
  });

  // 1 forces light and 2 forces dark whatever the platform says; 0 and the out-of-range values 3
  // and -1 follow the platform, so 3 on a dark platform gives dark.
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
    // The brightness source has to be in place before setCurrentTheme runs, because the cases 0, 3
    // and -1 take their result from it.
    configureThemePlatform(() => platform);
    provider.setCurrentTheme(value);
    expect(provider.themeStyle).toBe(expected);
    expect(TQThemeState.style).toBe(expected);
    // The brightness follows the chosen style and not the platform: value 2 on a light platform
    // must report 'dark'.
    expect(TQThemeState.brightness).toBe(expected === ThemeStyle.light ? 'light' : 'dark');
  });

  // A null scheme means the system states no preference, and it counts as light.
  it.each([
    ['dark', ThemeStyle.dark],
    ['light', ThemeStyle.light],
    [null, ThemeStyle.light],
  ] as const)("follows React Native's appearance %p by default", (scheme, expected) => {
    const spy = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    const provider = TQThemeProvider.instance;
    provider.changeThemeStyle(expected === ThemeStyle.light ? ThemeStyle.dark : ThemeStyle.light);
    provider.setCurrentTheme(0);
    expect(provider.themeStyle).toBe(expected);
    spy.mockRestore();
  });

  it('tells observers of each style change once', () => {
    const provider = TQThemeProvider.instance;
    // Earlier tests leave either style behind, so the start is fixed here; autorun runs once
    // immediately and records this light value as its first entry.
    provider.changeThemeStyle(ThemeStyle.light);
    const seen: ThemeStyle[] = [];
    const stop = autorun(() => seen.push(TQThemeState.style));
    provider.setCurrentTheme(2);
    // Setting the same value again adds no entry to the list, since the style does not change:
    // three calls after the start give only two more entries.
    provider.setCurrentTheme(2);
    provider.setCurrentTheme(1);
    stop();
    expect(seen).toEqual([ThemeStyle.light, ThemeStyle.dark, ThemeStyle.light]);
  });

  it('shows the light colours under the dark style when both styles hold the light set', () => {
    const provider = TQThemeProvider.instance;
    // The map decides which colour set a style shows, so the style can be dark while the colours
    // stay light; style and colours are checked separately below.
    provider.themeMap = new Map([
      [ThemeStyle.light, new TQLightBaseColor()],
      [ThemeStyle.dark, new TQLightBaseColor()],
    ]);
    provider.setCurrentTheme(2);
    expect(provider.themeStyle).toBe(ThemeStyle.dark);
    expect(provider.themeColor).toBeInstanceOf(TQLightBaseColor);
    expect(cssColor(provider.themeColor.secondTextColor)).toBe('#B5A2A6');
    // Null brings the built-in sets back. The R._init test expects the base brand colour '#16C9BD'
    // from the provider, which a leftover map would replace with the light one.
    provider.themeMap = null;
  });
});

describe('colour sets', () => {
  // The alpha byte is the opacity times 255, rounded: 0.6 gives 153, or 0x99, and 0.1 gives 25.5,
  // which rounds up to 26, or 0x1a. The three colour bytes stay as they are.
  it.each([
    [0xfff0f2f2, 0.6, 0x99f0f2f2],
    [0xfff0f2f2, 0.4, 0x66f0f2f2],
    [0xff000000, 0.1, 0x1a000000],
    [0xff823746, 0.7, 0xb3823746],
  ])('%s at opacity %p is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  // The numbers hold alpha in the top byte, while CSS wants it last: 0x1a000000 becomes
  // '#0000001A'. A fully opaque alpha of ff is left out, but a zero alpha is written.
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
    expect(light.thirdTextColor).toBe(0x99f0f2f2);
    expect(base.aTgColor).toBeNull();
  });
});

describe('R._init and the named colours', () => {
  it('takes the colours of the set handed to it and follows nothing else afterwards', async () => {
    // Before start-up the named colours come from the provider's set (the base set here).
    expect(RVThemeColors.mainBrandColor).toBe('#16C9BD');
    const seen: string[] = [];
    // The autorun proves the named colours are observable: it records the base colour at once and
    // must run again when R._init swaps the set.
    const stop = autorun(() => seen.push(RVThemeColors.secondTextColor));
    await R._init(new TQLightBaseColor());
    stop();
    expect(seen).toEqual(['#889695', '#B5A2A6']);
    expect(RVThemeColors.mainBrandColor).toBe('#823746');
    // This is 0x99f0f2f2 from the light set, with its alpha moved to the end for CSS.
    expect(RVThemeColors.thirdTextColor).toBe('#F0F2F299');
    expect(RVThemeColors.mainBrandGradientColors).toEqual(['#41151E', '#41151E']);
    expect(RVThemeColors.mainBgColor).toBe('#41151E');
    TQThemeProvider.instance.setCurrentTheme(2);
    expect(RVThemeColors.mainBrandColor).toBe('#823746');
  });

  it('empties the override map and lists every bundled image', async () => {
    // Both maps are static and outlive R._init, so one made-up entry is put in each to show that
    // the old content is dropped and not merged with the new list.
    RVAssetIndex.assetsOverrideImgs.set('assets/images/x.webp', 7);
    RVAssetIndex.assetsImgs.set('assets/images/gone.webp', 1);
    await R._init(new TQLightBaseColor());
    expect(RVAssetIndex.assetsOverrideImgs.size).toBe(0);
    expect(RVAssetIndex.assetsImgs.has('assets/images/gone.webp')).toBe(false);
    expect(RVAssetIndex.assetsImgs.get('assets/images/tavi/indexTab_select_bg.webp')).toBe(1);
    expect(RVAssetIndex.assetsImgs.get('packages/profile/assets/images/Me_Settings.webp')).toBe(1);
  });

  it('gives light status-bar icons over the dark page background', () => {
    expect(R.getContrastSystemUiOverlayStyle()).toBe('light');
  });
});

describe('RVTextStyles', () => {
  it('builds each style anew at the current screen scale', async () => {
    await R._init(new TQLightBaseColor());
    // The scaler is refreshed after the new metrics are configured, so that the sizes below belong
    // to this screen. On it the scale is 1.04, which turns 16 into 16.64.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 390, height: 900, devicePixelRatio: 3 }));
    RVScreenScaler.refresh();
    expect(RVTextStyles.medium16.fontSize).toBeCloseTo(16.64);
    // Each read returns a new object, so a style kept in a variable does not follow a later change
    // of scale.
    expect(RVTextStyles.medium16).not.toBe(RVTextStyles.medium16);
    expect(RVTextStyles.bold12).toMatchObject({ fontWeight: '700', color: '#F0F2F2' });
    expect(RVTextStyles.title).toMatchObject({ fontWeight: '600' });
    expect(RVTextStyles.body2.color).toBe('#B5A2A6');
    expect(RVTextStyles.defaultButtonText.fontWeight).toBeUndefined();
  });
});

describe('LightTheme', () => {
  it('is built once', () => {
    // Two reads must give the same object, unlike the text styles, which are rebuilt on every
    // read.
    expect(LightTheme.theme).toBe(LightTheme.theme);
    expect(LightTheme.theme.brightness).toBe('light');
    expect(LightTheme.theme.scaffoldBackgroundColor).toBe('#F1F3F9');
  });
});
