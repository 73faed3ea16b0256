// The coin transfer form's motion: the search mark fades in over 100 ms once an id is typed, and the
// found user's card grows from nothing to its height over 100 ms.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { LiveUserSchema } from '../../../models/base/protobuf/generated/chatroom_live_pb';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { GoldAgencyBloc } from './bloc/gold_agency_bloc';
import { GoldAgencyData } from './gold_agency_index_page';

// The component reads texts, pictures and scaled sizes while rendering, so these are set up before
// the first render.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});
// Fake timers let the test stop an animation halfway and finish it without real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The style may be an object or nested arrays, so it is flattened and the first entry that defines
 * the key is read.
 */
const styleOf = (testID: string, key: 'opacity' | 'height') =>
  [screen.getByTestId(testID).props.style].flat(3).find((x) => x?.[key] !== undefined)?.[key];

it('fades the search mark in over 100 ms and grows the found user to 64 over 100 ms', async () => {
  const repo = {
    profile: jest.fn(async () => create(LiveUserSchema, { user: { uid: 100004, name: 'Lina' } })),
    goldAgency2User: jest.fn(async () => false),
  };
  // The first two arguments stand for the confirmation and the after-transfer callback; neither is
  // needed for this motion.
  const bloc = new GoldAgencyBloc(
    async () => null,
    () => undefined,
    repo,
  );
  render(<GoldAgencyData bloc={bloc} />);
  expect(styleOf('gold-agency-search-fade', 'opacity')).toBe(0);
  await act(async () => bloc.setId('100004'));
  // 50 of 100 ms leaves the fade partway. The 60 ms added below bring it to 110, past the end, so
  // the value is exactly 1.
  act(() => jest.advanceTimersByTime(50));
  const half = styleOf('gold-agency-search-fade', 'opacity');
  expect(half).toBeGreaterThan(0);
  expect(half).toBeLessThan(1);
  act(() => jest.advanceTimersByTime(60));
  expect(styleOf('gold-agency-search-fade', 'opacity')).toBe(1);

  expect(styleOf('gold-agency-user-box', 'height')).toBe(0);
  // The async act lets the mocked profile lookup settle, so the card is in the tree before its
  // layout is reported.
  await act(async () => fireEvent.press(screen.getByTestId('gold-agency-search')));
  // The test renderer measures nothing, so the height the box should grow to is reported by hand.
  // Without this event its target would stay 0.
  fireEvent(screen.getByTestId('gold-agency-user-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 64 } },
  });
  act(() => jest.advanceTimersByTime(50));
  expect(styleOf('gold-agency-user-box', 'height')).toBeLessThan(64);
  act(() => jest.advanceTimersByTime(60));
  expect(styleOf('gold-agency-user-box', 'height')).toBe(64);
  expect(screen.getByTestId('gold-agency-user')).toHaveTextContent('Lina', { exact: false });
  bloc.close();
});
