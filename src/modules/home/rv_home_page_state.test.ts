/*
 * Exercises the home page's tab state without rendering: choosing tabs by tag or index, reloading
 * on a repeated choice, double taps and disposal. Before each case preferences start on an empty
 * in-memory store, and a new state is built around a new controller. Results are read from the
 * state, from the controller's page keys and from events caught on the shared bus.
 */
import { eventCenter } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVSessionInfo } from '../../common/rv_session';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { appNavigatorObserver } from '../../common/navigation/tq_app_navigator_observer';
import { RVHomeController } from './rv_home_controller';
import { DoridBootPageState } from './rv_home_page_state';

/**
 * The returned array is filled later by the listener, so this must be called before the action
 * whose events are wanted.
 */
function recordEvents(name: string): unknown[] {
  const payloads: unknown[] = [];
  eventCenter.addListener(name, (_n, payload) => payloads.push(payload));
  return payloads;
}

describe('home tab host', () => {
  let state: DoridBootPageState;
  let controller: RVHomeController;
  beforeEach(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    controller = new RVHomeController();
    state = new DoridBootPageState(controller);
  });

  it('shows the live tab first and registers the four tab indexes', () => {
    expect(state.currentIndex).toBe(0);
    expect(state.tabItems.map((t) => t.tabType)).toEqual(['live', 'game', 'message', 'user']);
    expect(Object.fromEntries(appNavigatorObserver.bootTabIndexByName)).toEqual({
      live: 0,
      game: 1,
      message: 2,
      user: 3,
    });
    // The key is null on a new controller, so constructing the state must have set it.
    expect(controller.roomListPageKey).not.toBeNull();
  });

  // Neither "main" nor an unknown tag matches a tab type; both end on index 0, the live tab.
  it.each([
    ['main', 0],
    ['nothing', 0],
    ['game', 1],
    ['message', 2],
    ['user', 3],
  ])('onTabItemClickTag("%s") shows tab %i', (tag, index) => {
    state.onTabItemClickTag(tag);
    expect(state.currentIndex).toBe(index);
    expect(state.page).toBe(index);
  });

  it.each([
    ['live', true],
    ['user', true],
    ['game', false],
    ['message', false],
  ])('choosing %s again reloads it: %s', (tag, reloads) => {
    // Brings the tab to the front first. The listeners are added after this call, so they count
    // just the repeated choice.
    state.onTabItemClickTag(tag);
    const tab = state.tabItems[state.currentIndex];
    const reloaded = jest.fn();
    // A tab may have no reload controller; nothing is then registered and the expected count is 0.
    tab.reloadController?.addListener(reloaded);
    const changed = recordEvents('On.Tab.Changed');
    state.onTabItemClickTag(tag);
    expect(reloaded).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // The change event is sent on a repeated choice as well, with a null key for every tab tried
    // here.
    expect(changed).toEqual([{ pageKey: null }]);
  });

  it('keeps the chosen tab across a rebuild of the tabs', () => {
    state._onTabItemClick(2);
    state._setupTabPages();
    expect(state.currentIndex).toBe(2);
  });

  it('a double tap names the tab page key; the user tab has no double-tap action', () => {
    const taps = recordEvents('On.Tab.DoubleClick');
    state.onDoubleTap(0);
    state.onDoubleTap(2);
    state.onDoubleTap(3);
    // Three double taps give two events, because index 3, the user tab, sends none.
    expect(taps).toEqual([{ pageKey: controller.roomListPageKey }, { pageKey: controller.messagePageKey }]);
  });

  it('clears the head frame when the page goes', async () => {
    RVSessionInfo.headFrame = 'frame.webp';
    state.dispose();
    // Both copies must be emptied, the value held in memory for listeners and the stored
    // preference. They are read right after dispose, without waiting.
    expect(RVSessionInfo.headFrameValueNotifier.value).toBe('');
    expect(PrefsHelper.getString('headFrame')).toBe('');
  });
});
