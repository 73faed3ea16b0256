/*
 * Runs the prefs-backed notifier against an in-memory store: first reads, writes that a second
 * notifier of the key picks up, and a default of an unusable kind. Two small neighbours are
 * checked here too: a wrapper that hides its page instead of unmounting it, and a tips `hide()`
 * that answers false when nothing shows. PrefsHelper is shared state, so it is set up again before
 * each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { KeepAliveWrapper } from './keep_alive_wrapper';
import { TQBubbleTips } from './tq_bubble_tips';
import { TQPrefsValueNotifier } from './tq_prefs_value_notifier';

let store: MemoryKeyValueStore;

beforeEach(async () => {
  // A new store for each test; otherwise the `false` and 35 written below would still be there
  // when a later test expects absent keys.
  store = new MemoryKeyValueStore();
  await PrefsHelper.init({ store, secureStore: null });
});

describe('TQPrefsValueNotifier', () => {
  it('starts with the stored value; an absent integer reads 0, an absent flag or text the default', () => {
    // The default 80 serves only to pick the integer branch by its type; that branch reads the key
    // without passing a fallback, hence 0.
    expect(new TQPrefsValueNotifier('room_volume', 80).value).toBe(0);
    expect(new TQPrefsValueNotifier<boolean>('gift_effects', true).value).toBe(true);
    expect(new TQPrefsValueNotifier('last_tab', 'live').value).toBe('live');
  });

  it('stores every change, and a second notifier of the key shows what the first stored', async () => {
    const first = new TQPrefsValueNotifier<boolean>('gift_effects', true);
    let calls = 0;
    first.addListener(() => calls++);
    first.value = false;
    // Setting an equal value returns before notifying or storing, so two assignments give one
    // call.
    first.value = false;
    expect(calls).toBe(1);
    expect(PrefsHelper.getBool('gift_effects', true)).toBe(false);
    expect(new TQPrefsValueNotifier<boolean>('gift_effects', true).value).toBe(false);
    const volume = new TQPrefsValueNotifier<number>('room_volume', 0);
    volume.value = 35;
    expect(new TQPrefsValueNotifier('room_volume', 99).value).toBe(35);
  });

  it('fails for a default of a kind preferences cannot hold', () => {
    // `typeof []` is 'object', which falls to the switch's default branch; `toThrow` matches the
    // text as a substring, so the type name after it may follow.
    expect(() => new TQPrefsValueNotifier('x', [] as unknown as string)).toThrow('not support type: ');
  });
});

describe('KeepAliveWrapper', () => {
  it('keeps its page mounted while inactive, only hidden', () => {
    const { rerender } = render(
      <KeepAliveWrapper active testID="page">
        <Text>rooms</Text>
      </KeepAliveWrapper>,
    );
    rerender(
      <KeepAliveWrapper active={false} testID="page">
        <Text>rooms</Text>
      </KeepAliveWrapper>,
    );
    // Queries may skip elements under `display: 'none'`, so the hidden page is asked for
    // explicitly.
    expect(screen.getByText('rooms', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('page', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
  });
});

describe('TQBubbleTips.hide', () => {
  it('has nothing to hide', async () => {
    await expect(TQBubbleTips.hide()).resolves.toBe(false);
  });
});
