/*
 * Renders the root view over an in-memory store and calls its exported life-cycle and locale
 * helpers directly. The navigator, translations, theme and app state live outside the component,
 * so the tests reset or restore them to keep one case from deciding the next. The rendering cases
 * cover the first landing page, the wait for the theme and the layout direction. The remaining
 * cases check how state changes are recorded and which source supplies the starting locale.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVUtils } from '../../common/widgets/rv_utils';
import { eventCenter } from '../../base/utils/events';
import { R } from '../../common/widgets/r';
import { RVTranslationsCore } from '../../langs/rv_lan';
import { TQLightBaseColor } from '../../common/theme/tq_base_color';
import { appStateObserver } from '../../common/tq_state_observers';
import { LocalTranslation } from '../../common/local_translation';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { appNavigator } from '../../common/navigation/rv_navigator';
import MyApp, { didChangeAppLifecycleState, initialTextLocale, lifecycleOf } from './app';

// The navigator must be empty here: the root view opens "/launch" only when there are no routes,
// so a leftover route would keep the next test on the old page.
beforeEach(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  appNavigator.reset();
  RVTranslationsCore.reset();
  await R._init(new TQLightBaseColor());
});

it('starts at "/launch" and lets the guards send a signed-out user to the login page', async () => {
  render(<MyApp />);
  expect(await screen.findByTestId('login-page')).toBeTruthy();
  // The list holds one name, so "/launch" has been replaced and does not stay below the login
  // page, where going back could reach it.
  expect(appNavigator.routes.map((r) => r.name)).toEqual(['/loginPage']);
});

it('draws nothing until R._init has filled the theme', async () => {
  // Undoes the theme set in beforeEach, so the first render takes the waiting branch.
  R._reset();
  render(<MyApp />);
  expect(screen.getByTestId('app-root-waiting')).toBeTruthy();
  expect(screen.queryByTestId('app-root')).toBeNull();
  await act(async () => {
    await R._init(new TQLightBaseColor());
  });
  // There is no second render call: the mounted view has to notice by itself that the theme is
  // filled.
  expect(await screen.findByTestId('login-page')).toBeTruthy();
});

it.each([
  ['ar', 'rtl'],
  ['en', 'ltr'],
] as const)('lays the app out for the language %s: %s', async (languageCode, direction) => {
  await RVTranslationsCore.init({ languageCode });
  render(<MyApp />);
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction });
});

it('turns the layout when the language changes', async () => {
  await RVTranslationsCore.init({ languageCode: 'en' });
  render(<MyApp />);
  // The language changes after mounting, so the style can only turn if the mounted view redraws.
  await act(async () => {
    await RVTranslationsCore.init({ languageCode: 'ar' });
  });
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
});

describe('app life cycle', () => {
  afterEach(() => {
    // The state outlives a test. Left at "paused", it would make the next report of "paused"
    // return early and tell nobody.
    didChangeAppLifecycleState('resumed');
  });

  it('tells the listeners once when the same state is reported twice', () => {
    const seen: string[] = [];
    const listener = () => seen.push(appStateObserver.value);
    const announced: unknown[] = [];
    const onBus = (_n: string, payload: unknown) => announced.push(payload);
    appStateObserver.addListener(listener);
    // The life-cycle function does not emit this event itself; the test checks that recording the
    // state leads to one announcement on the bus.
    eventCenter.addListener('System.AppLifecycleState', onBus);
    act(() => {
      didChangeAppLifecycleState('paused');
      // Stops at the equality check, so both lists keep one entry.
      didChangeAppLifecycleState('paused');
    });
    appStateObserver.removeListener(listener);
    eventCenter.removeListener('System.AppLifecycleState', onBus);
    expect(seen).toEqual(['paused']);
    expect(RVUtils.appState).toBe('paused');
    expect(announced).toHaveLength(1);
  });

  // A null result is dropped by the root view's listener, so an unknown platform state leaves the
  // last recorded one in place.
  it.each([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', null],
  ] as const)('maps the platform state %s to %s', (platform, state) => {
    expect(lifecycleOf(platform)).toBe(state);
  });
});

describe('start-up locale', () => {
  it("starts the text tables in the translation core's choice when it has made one", async () => {
    await PrefsHelper.setString('sp.loc.language.code', 'en');
    // The core has made no choice yet, so the stored language is used, with an empty country.
    expect(initialTextLocale()).toEqual({ languageCode: 'en', countryCode: '' });
    await RVTranslationsCore.init({ languageCode: 'ar' });
    // The store still says "en", yet the core's "ar" wins.
    expect(initialTextLocale()).toEqual({ languageCode: 'ar' });
  });

  it('takes the stored language without a country', async () => {
    await PrefsHelper.setString('sp.loc.language.code', 'ar');
    await PrefsHelper.setString('sp.loc.country.code', '');
    expect(LocalTranslation.locale).toEqual({ languageCode: 'ar', countryCode: '' });
  });
});
