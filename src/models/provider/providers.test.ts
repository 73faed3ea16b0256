import { RVEvents } from '../../base/utils/events';
import {
  ThemeBrightness,
  ThemeStyle,
  ThemeStyleEnum,
  TQThemeBindings,
  TQThemeProvider,
} from './tq_theme_provider';
import { TQProfilePayload } from './tq_profile_payload';
import { TQUserModel } from './tq_user_model';

interface Colors {
  name: string;
}

/**
 * `written` is the same array that `writeBrightness` pushes to, so a test reads the writes in call
 * order after acting on the provider.
 */
function bindings(system: ThemeBrightness = 'light') {
  const written: ThemeBrightness[] = [];
  const b: TQThemeBindings<Colors> = {
    platformBrightness: () => system,
    writeBrightness: (value) => written.push(value),
    createDefaultColors: () => ({ name: 'default' }),
  };
  return { b, written };
}

describe('TQThemeProvider', () => {
  it('starts light and writes the light brightness', () => {
    const { b, written } = bindings();
    const provider = new TQThemeProvider(b);
    expect(provider.themeStyle).toBe(ThemeStyle.light);
    expect(provider.brightness).toBe('light');
    expect(written).toEqual(['light']);
  });

  it('changes the style once for two equal choices', () => {
    const { b, written } = bindings();
    const provider = new TQThemeProvider(b);
    provider.setCurrentTheme(2);
    provider.setCurrentTheme(2);
    expect(provider.themeStyle).toBe(ThemeStyle.dark);
    // The first entry comes from the constructor. The second choice of 2 returns early in
    // `changeThemeStyle` because the style is already dark, so no third entry appears.
    expect(written).toEqual(['light', 'dark']);
  });

  // 0 and 7 both fall through to the platform's brightness, while 1 keeps light even on a dark
  // system.
  it.each([
    [0, 'dark', ThemeStyle.dark],
    [0, 'light', ThemeStyle.light],
    [7, 'dark', ThemeStyle.dark],
    [1, 'dark', ThemeStyle.light],
  ] as const)('preference %p with a %s system gives %s', (value, system, expected) => {
    const { b, written } = bindings(system);
    const provider = new TQThemeProvider(b);
    provider.setCurrentTheme(value);
    expect(provider.themeStyle).toBe(expected);
    // Only the last write is compared: a row ending in light never leaves the initial style and
    // holds ['light'], a row ending in dark holds ['light', 'dark'].
    expect(written[written.length - 1]).toBe(expected === ThemeStyle.light ? 'light' : 'dark');
  });

  it('gives the registered set of the style, else a new default set', () => {
    const { b } = bindings();
    const provider = new TQThemeProvider(b);
    expect(provider.themeColor).toEqual({ name: 'default' });
    // Each read without a registered set calls `createDefaultColors` again, so two reads are equal
    // but not the same object.
    expect(provider.themeColor).not.toBe(provider.themeColor);
    const light = { name: 'light' };
    provider.themeMap = new Map([[ThemeStyle.light, light]]);
    expect(provider.themeColor).toBe(light);
    provider.changeThemeStyle(ThemeStyle.dark);
    expect(provider.themeColor).toEqual({ name: 'default' });
  });

  it('is installed once for the process', () => {
    const { b } = bindings();
    const first = TQThemeProvider.install(b);
    expect(TQThemeProvider.install(bindings().b)).toBe(first);
    expect(TQThemeProvider.instance).toBe(first);
  });

  it('names its styles', () => {
    expect(ThemeStyleEnum.text(ThemeStyle.dark)).toBe('ThemeStyle.dark');
    expect(ThemeStyleEnum.index(ThemeStyle.dark)).toBe(1);
  });
});

describe('TQUserModel', () => {
  it('calls its listeners once per login and not at construction', async () => {
    const bus = new RVEvents();
    const model = new TQUserModel(bus);
    const listener = jest.fn();
    model.addListener(listener);
    // One microtask turn gives a notification deferred by the constructor's reload the chance to
    // show up before the check.
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    bus.emit('event.login');
    bus.emit('event.login');
    expect(listener).toHaveBeenCalledTimes(2);
    model.dispose();
    expect(bus.hasListeners('event.login')).toBe(false);
  });
});

describe('TQProfilePayload', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps two refresh timers after any number of logins and cancels them on dispose', () => {
    const bus = new RVEvents();
    const payload = new TQProfilePayload(bus);
    // The timer callback looks up `loadMomentsInfo` on the payload at each tick, so a spy set
    // after construction still counts the calls.
    const load = jest.spyOn(payload, 'loadMomentsInfo');
    expect(jest.getTimerCount()).toBe(0);
    bus.emit('event.login');
    bus.emit('event.login');
    // The second login cancels the first pair before starting its own; without that, four timers
    // would run.
    expect(jest.getTimerCount()).toBe(2);
    jest.advanceTimersByTime(180_000);
    // In 180 s the 60 s timer fires 3 times and the 90 s timer 2 times, the ticks due exactly at
    // 180 s included.
    expect(load).toHaveBeenCalledTimes(3 + 2);
    expect(payload.showProfileTabRedPoint).toBe(false);
    payload.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(bus.hasListeners('event.login')).toBe(false);
  });
});
