/*
 * Checks that a write to `RVUtils.appState` reaches listeners of the shared observer, and only
 * when the value changes.
 */
import { RVUtils } from './widgets/rv_utils';
import { appStateObserver } from './tq_state_observers';

describe('appStateObserver', () => {
  it('reads resumed before any report and is the value RVUtils stores', () => {
    expect(appStateObserver.value).toBe('resumed');
    const heard: string[] = [];
    const onChange = () => heard.push(appStateObserver.value);
    appStateObserver.addListener(onChange);
    try {
      RVUtils.appState = 'paused';
      // Repeats the current value, so three writes leave two entries in `heard`.
      RVUtils.appState = 'paused';
      RVUtils.appState = 'resumed';
    } finally {
      // The observer outlives this test, so the listener is removed even if a write throws.
      appStateObserver.removeListener(onChange);
    }
    expect(heard).toEqual(['paused', 'resumed']);
    expect(RVUtils.appStateNotifier).toBe(appStateObserver);
  });
});
