/*
 * Checks the style texts that the named colours give once the app's one colour set is filled. The
 * first group goes through `initCurrentTheme` with different stored theme numbers and system
 * answers, and expects the same colours each time. The second fills the set from a plain
 * `TQBaseColor` and compares field by field, which covers the copied roles, the fixed constants
 * and the conversion to text. Both groups work on shared state, so each resets `R` before filling
 * it.
 */
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { initCurrentTheme } from '../../main';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { R } from '../widgets/r';
import { RVThemeColors } from './rv_theme_colors';
import { TQBaseColor } from './tq_base_color';
import { configureThemePlatform } from '../widgets/tq_theme_provider';

// Takes out the system answer that the cases below install, which would otherwise outlast them.
afterAll(() => configureThemePlatform(null));

describe('the colours at start-up', () => {
  // A new memory store for each case keeps a number stored by one row from showing up in the row
  // that stores none.
  beforeEach(async () => {
    R._reset();
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  });

  it.each<[string, number | null, 'light' | 'dark']>([
    ['"sp_tavi_theme" 1', 1, 'dark'],
    ['"sp_tavi_theme" 2', 2, 'light'],
    ['no "sp_tavi_theme"', null, 'dark'],
  ])('with %s the brand colour is 0xFF823746 and an empty override map', async (_case, stored, system) => {
    if (stored !== null) await PrefsHelper.setInt('sp_tavi_theme', stored);
    configureThemePlatform(() => system);
    initCurrentTheme();
    // This is the brand colour of `TQLightBaseColor`; the base set would give "#16C9BD".
    expect(R.color.mainBrandColor).toBe('#823746');
    expect(R.color.mainBgColor).toBe('#41151E');
    expect(R.color.btnTextColor).toBe('#FFFFFF');
    // The light set uses its brand gradient for buttons too, hence two equal stops.
    expect(R.color.submitGradientColors).toEqual(['#41151E', '#41151E']);
    expect(R._assetsOverrideImgs.size).toBe(0);
  });
});

describe('a bare base set', () => {
  // Filled once, as the rows below only read.
  beforeAll(async () => {
    R._reset();
    await R._init(new TQBaseColor());
  });

  // The base set column: what a theme style without a registered set shows.
  it.each<[string, string | string[]]>([
    ['mainTextColor', '#2F3232'],
    ['secondTextColor', '#889695'],
    ['thirdTextColor', '#FFFFFF4D'],
    ['forthTextColor', '#5B6389'],
    ['fifthTextColor', '#2020204C'],
    ['textColor11', '#998387'],
    ['mainBgColor', '#41151E'],
    ['secondBgColor', '#2C2C2E'],
    ['thirdBgColor', '#3A3A3C'],
    ['dividerColor', '#FFFFFF14'],
    ['mainBrandColor', '#16C9BD'],
    ['secondaryBrandColor', '#B1E09E'],
    ['secondBrightColor', '#FF7E96'],
    ['thirdBrightColor', '#FF4267'],
    ['fiveBrightColor', '#2EFECE'],
    ['appBarActionTextColor', '#2F3232'],
    ['buttonTextColor', '#41151E'],
    ['buttonBgDisabledColor', '#3A3A3C'],
    ['mainBrandGradientColors', ['#00DDE6', '#00DDE6']],
    ['btnGradientColor', ['#60C8FF', '#79E2FF']],
    ['submitGradientColors', ['#60C8FF', '#79E2FF']],
    ['btnTextColor', '#202020'],
    ['linkTextColor', '#202020'],
    ['zkTPTColor', '#202020'],
    ['cardBgColor', '#2C2C2E'],
    ['highLightTColor', '#C0445D'],
    ['zkMainGradientColors', ['#00DDE6', '#00DDE6']],
    ['roomSheetBgGradientColors', ['#404F4E', '#000000']],
  ])('%s is %j', (field, value) => {
    // Gradient getters build a new array at each read, so the comparison must be by content.
    expect(RVThemeColors[field as keyof typeof RVThemeColors]).toEqual(value);
  });

  it('the status bar is light', () => {
    expect(RVThemeColors.statusBarTheme).toBe('light');
  });
});
